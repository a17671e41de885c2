/*
 * Shows a teacher's courses in two tabs, one for published and closed courses and one for
 * unpublished ones, and runs the menu actions of a row. Each tab builds a status query, reads a
 * page through courseList and dispatches the rows into its own part of the store, from which they
 * return as props. The screen owns the actions, the tab refs and the pending timers, and hands the
 * actions down through the tab to the cell, where the chosen menu value picks one. Closing and
 * deleting end in refreshList, which the create and edit screens also receive as their callback.
 */
import React from 'react';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { getGroupsInfo, GroupType } from '../chat/services/ContactServices';
import { convertTimestamp } from '../utils/DateUtils';
import { replaceWrap, sameId, stringIsEmpty } from '../utils/StringUtils';
import { UncertainWrite } from '../utils/uncertainWrite';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import {
  showDialogWithContent,
  showSureDeleteDialog,
} from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { ScreenHeader } from '../utils/widgets/ScreenHeader';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import {
  courseClose,
  courseDetail,
  courseList,
  CourseStatus,
  deleteCourse,
  type Course,
} from './CourseApi';
import { CourseType } from './CourseDetail';
import { readTeacherCourses } from './courseFormLogic';
import { CourseSearchList } from './CourseSearchList';
import { IconMenuOption } from './IconMenuOption';

// The teacher's courses: published and closed ones, and those in preparation.

export const CourseMenuValue = {
  edit: 1,
  del: 2,
  publish: 3,
  copy: 4,
  chat: 5,
  close: 6,
} as const;

/**
 * The title is a text key, translated only when the cell renders it; the value is what the menu
 * passes to onSelect.
 */
type MenuEntry = [icon: string, title: string, value: number];

/** The menu of a course by its state; none without a state. */
export function courseMenu(status: unknown): MenuEntry[] {
  const edit: MenuEntry = ['bianji1', 'edit', CourseMenuValue.edit];
  const del: MenuEntry = ['del', 'delete', CourseMenuValue.del];
  const copy: MenuEntry = ['copy', 'course_copy', CourseMenuValue.copy];
  // An empty menu makes the cell leave out the menu button altogether.
  if (status === undefined || status === null) {
    return [];
  }
  if (status === CourseStatus.unpublished) {
    return [
      edit,
      ['editorpublish', 'course_publish_menu', CourseMenuValue.publish],
      del,
    ];
  }
  if (status === CourseStatus.closed) {
    return [copy, del];
  }
  // Any state not handled above lands here, so a status added later gets the full menu until it
  // has a branch of its own.
  return [
    edit,
    copy,
    ['qunliao1', 'course_group_chat', CourseMenuValue.chat],
    ['close', 'course_close', CourseMenuValue.close],
    del,
  ];
}

/**
 * Looked up by the status as text; a status without an entry gives an empty label.
 */
const STATUS_TEXT: Record<string, string> = {
  unpublished: 'course_status_unpublished',
  published: 'course_status_published',
  closed: 'course_status_closed',
};

/**
 * Each handler is optional, and the cell calls it through ?., so choosing an entry without a
 * handler does nothing.
 */
export type CourseOperations = {
  [
    K in
      | 'editCourse'
      | 'deleteCourse'
      | 'publishCourse'
      | 'copyCourse'
      | 'chatCourse'
      | 'closeCourse'
  ]?: (course: Course) => void;
};

/**
 * The keys repeat the numbers of CourseMenuValue by hand, so both tables must change together.
 * Choosing copy, for example, passes 4, which picks copyCourse.
 */
const BY_VALUE: Record<number, keyof CourseOperations> = {
  1: 'editCourse',
  2: 'deleteCourse',
  3: 'publishCourse',
  4: 'copyCourse',
  5: 'chatCourse',
  6: 'closeCourse',
};

/**
 * Whatever comes besides course and cloudUrl is gathered into operations, which is why the
 * handlers arrive as separate props. The picture address is cloudUrl followed directly by the
 * icon, with no separator put between them.
 */
export function TeacherCourseCell({
  course,
  cloudUrl,
  ...operations
}: { course: Course; cloudUrl: string } & CourseOperations) {
  const menu = courseMenu(course.status);
  return (
    <View style={styles.row}>
      <Image
        style={styles.picture}
        resizeMode="cover"
        source={{ uri: `${cloudUrl}${course.icon ?? ''}` }}
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {course.name ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {` ${replaceWrap(course.summary ?? '')} `}
        </Text>
        <Text
          style={styles.status}
          testID={`teacher-course-status-${course.id}`}>
          {STATUS_TEXT[String(course.status)]
            ? I18n.t(STATUS_TEXT[String(course.status)])
            : ''}
        </Text>
        <Text style={styles.small}>
          {`${I18n.t('course_create_at_time')} ${
            course.created_at
              ? convertTimestamp(course.created_at)
              : I18n.t('app_placeholder')
          }`}
        </Text>
      </View>
      {menu.length > 0 ? (
        <Menu
          onSelect={(value: number) => operations[BY_VALUE[value]]?.(course)}>
          <MenuTrigger
            testID={`teacher-course-menu-${course.id}`}
            customStyles={{ triggerWrapper: styles.trigger }}>
            <IconImage
              icon="gengduo1"
              iconColor={NvColor.colorBlue}
              width={40}
              height={40}
              iconFontSize={20}
            />
          </MenuTrigger>
          <MenuOptions optionsContainerStyle={styles.options}>
            {menu.map(([icon, title, value]) => (
              <IconMenuOption
                key={value}
                icon={icon}
                title={I18n.t(title)}
                value={value}
                testID={`teacher-course-menu-${course.id}-${value}`}
              />
            ))}
          </MenuOptions>
        </Menu>
      ) : null}
    </View>
  );
}

/**
 * One tab's part of the store: its rows, the search text the next query uses, and the paging
 * state.
 */
type Part = {
  courses: Course[];
  filters: string;
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
};

/**
 * The order matters: the header sets index 0 or 1, and the refs are kept in the same places. Each
 * entry names its own action creators, so an answer for one tab is not stored through the other's
 * actions, and its part must be a key of the lists prop.
 */
const TABS = [
  {
    part: 'published' as const,
    states: `${CourseStatus.published},${CourseStatus.closed}`,
    page: A.teacherCourseListUpdateCourses,
    filter: A.teacherCourseListUpdateFilter,
    refreshing: A.teacherCourseListUpdateRefreshing,
    testID: 'teacher-published',
  },
  {
    part: 'unPublished' as const,
    states: CourseStatus.unpublished,
    page: A.teacherUnpublishCourseListUpdateCourses,
    filter: A.teacherUnpublishCourseListUpdateFilter,
    refreshing: A.teacherUnpublishCourseListUpdateRefreshing,
    testID: 'teacher-unpublished',
  },
];

/** The teacher's list query; the name goes in encoded, the whole query again. */
export function teacherQuery(
  states: string,
  filter: string | null | undefined,
) {
  // A filter of "a&b" goes in as name=a%26b, so the ampersand stays within the name instead of
  // starting another parameter.
  return stringIsEmpty(filter)
    ? `status=${states}`
    : `status=${states}&name=${encodeURIComponent(filter)}`;
}

/**
 * Narrows the tab's props to the handlers, so that tab, list, hidden and dispatch are not spread
 * into the cell.
 */
const pickOperations = (p: CourseOperations): CourseOperations => ({
  editCourse: p.editCourse,
  deleteCourse: p.deleteCourse,
  publishCourse: p.publishCourse,
  copyCourse: p.copyCourse,
  chatCourse: p.chatCourse,
  closeCourse: p.closeCourse,
});

/**
 * A class rather than a function, since the screen keeps a ref to each tab and calls refresh on
 * the instance.
 */
class CourseTab extends React.Component<
  {
    tab: (typeof TABS)[number];
    list: Part;
    cloudUrl: string;
    /**
     * A hidden tab stays mounted, so it still loads and can be refreshed.
     */
    hidden: boolean;
    dispatch: Dispatch<A.CourseAction>;
    open: (course: Course) => void;
  } & CourseOperations
> {
  /**
   * Runs for the hidden tab as well, so both lists are requested when the screen opens.
   */
  componentDidMount() {
    this.refresh();
  }

  /**
   * Goes back to the first page at the default size, however far the list had been read.
   */
  refresh = () => this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  /**
   * Takes the filter from the props at the moment of the call, so a text just dispatched counts
   * only after the store has handed it back down. An answer without lists is stored as an empty
   * page.
   */
  load = (pageNum: number, pageSize: number) => {
    const { tab, dispatch, list } = this.props;
    courseList(
      teacherQuery(tab.states, list.filters),
      pageNum,
      pageSize,
      answer => dispatch(tab.page(answer?.lists ?? [], pageNum, pageSize)),
      message => {
        // A failed read dispatches no page, so the refreshing flag has to be cleared here by
        // itself.
        dispatch(tab.refreshing(false));
        Hud.showError(message);
      },
    );
  };

  /**
   * Kept as an instance field so the list receives the same function on each render.
   */
  private renderItem = ({ item }: { item: Course }) => {
    const { open, cloudUrl } = this.props;
    const operations = pickOperations(this.props);
    return (
      <TouchableOpacity
        testID={`teacher-course-${item.id}`}
        onPress={() => open(item)}>
        <TeacherCourseCell course={item} cloudUrl={cloudUrl} {...operations} />
      </TouchableOpacity>
    );
  };

  /**
   * onFilter only stores the text; refresh, tied to the blur, sends the query that uses it.
   */
  render() {
    const { list, tab, dispatch, hidden } = this.props;
    return (
      <CourseSearchList
        testID={tab.testID}
        hidden={hidden}
        rows={list.courses}
        renderItem={this.renderItem}
        list={list}
        loadDataFun={this.load}
        onFilter={text => dispatch(tab.filter(text))}
        onBlur={this.refresh}
      />
    );
  }
}

interface Props {
  navigation: Pick<
    StackNavigationProp<RootStackParamList>,
    'navigate' | 'setOptions' | 'goBack'
  >;
  /**
   * The keys match the part names in TABS, which render uses to look up each tab's list.
   */
  lists: { published: Part; unPublished: Part };
  cloudUrl: string;
  dispatch: Dispatch<A.CourseAction>;
}

class TeacherCourseListScreenView extends React.Component<
  Props,
  { index: number }
> {
  /**
   * The position in TABS of the tab on show.
   */
  state = { index: 0 };
  /**
   * Filled by the ref callbacks in render. An entry is null while its tab is not mounted.
   */
  private tabs: Array<CourseTab | null> = [null, null];
  /**
   * Openings still waiting to run, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Deletes not yet confirmed, by course id as text. An entry outlives a failed attempt, so the
   * next press on that course still knows that an answer was lost.
   */
  private deletes = new Map<string, UncertainWrite<true>>();

  componentDidMount() {
    // The options are set once, but the handlers inside them read this.props when pressed and so
    // use the current navigation.
    this.props.navigation?.setOptions?.({
      headerStyle: {
        backgroundColor: NvColor.colorBlue,
        shadowOpacity: 0,
        elevation: 0,
      },
      headerTintColor: NvColor.colorWhite,
      headerTitleAlign: 'center',
      headerTitle: () => (
        <ScreenHeader
          header={[
            {
              title: I18n.t('publish_course_title'),
              // Switching tabs changes only the index, which render turns into the hidden flags;
              // no reload is started here.
              onTabPress: () => this.setState({ index: 0 }),
            },
            {
              title: I18n.t('unpublish_course_title'),
              onTabPress: () => this.setState({ index: 1 }),
            },
          ]}
        />
      ),
      headerRight: () => (
        <TouchableOpacity
          testID="teacher-course-new"
          onPress={() =>
            this.props.navigation.navigate('courseCreateScreen', {
              callBack: this.refreshList,
            })
          }>
          <IconImage
            icon="zhankaicaidan"
            iconColor={NvColor.colorWhite}
            iconFontSize={24}
            width={52}
            height={40}
          />
        </TouchableOpacity>
      ),
    });
  }

  componentWillUnmount() {
    // Without this, leaving the screen within the 200 ms delay would still navigate to the course
    // afterwards.
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * Reloads both tabs because a change can move a course between them: publishing takes it out of
   * the second list and into the first.
   */
  refreshList = () => this.tabs.forEach(t => t?.refresh());

  /**
   * Waits 200 ms before navigating. The timer takes itself out of the set when it fires, so the
   * set holds only those still pending.
   */
  private open = (course: Course) => {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.props.navigation.navigate('courseDetail', {
        courseId: course.id,
        courseData: course,
        courseType: CourseType.CourseFromPublish,
        // Opening a course from the list asks for no reload on return.
        callBack: () => undefined,
      });
    }, 200);
    this.timers.add(timer);
  };

  /**
   * Spread into both tabs. The handlers are created once per screen, so they stay the same between
   * renders.
   */
  private operations: CourseOperations = {
    editCourse: c =>
      this.props.navigation.navigate('courseEditScreen', {
        courseId: c.id,
        callBack: this.refreshList,
      }),
    // Opens the same form as editing; no publish request is sent from the list.
    publishCourse: c =>
      this.props.navigation.navigate('courseEditScreen', {
        courseId: c.id,
        callBack: this.refreshList,
      }),
    // Passes the whole record instead of an id, so the create screen has its fields to start from.
    copyCourse: c =>
      this.props.navigation.navigate('courseCreateScreen', {
        course: c,
        callBack: this.refreshList,
      }),
    chatCourse: c => this.chat(c),
    // Closing ends the course for its learners: it asks first, as deleting does.
    closeCourse: c =>
      showDialogWithContent(I18n.t('course_close_hint'), () => {
        Hud.show(I18n.t('course_closing'));
        courseClose(
          c.id,
          () => {
            Hud.showSuccess(I18n.t('course_closed'));
            this.refreshList();
          },
          Hud.showError,
        );
      }),
    // Deleting asks first, as every deletion does.
    deleteCourse: c =>
      showSureDeleteDialog(() => {
        Hud.show(I18n.t('course_deleting'));
        // After a lost answer the next delete first reads the teacher's
        // courses: one no longer there counts as deleted.
        const key = String(c.id);
        // Reuses the write of an earlier press; a new one would not know of a lost answer and
        // would send the delete again without looking.
        const step = this.deletes.get(key) ?? new UncertainWrite<true>();
        this.deletes.set(key, step);
        // The first function sends the delete and the second looks for its effect. The look
        // reports true when the id is gone from the list and null while the course is still there;
        // a failed read settles neither.
        step.run(
          (done, failed) => deleteCourse(c.id, () => done(true), failed),
          (_since, found, failed) =>
            readTeacherCourses(
              list => found(list.some(o => sameId(o?.id, c.id)) ? null : true),
              failed,
            ),
          () => {
            // Dropped only on success, so a failed delete keeps its entry for the next press.
            this.deletes.delete(key);
            Hud.showSuccess(I18n.t('course_deleted'));
            this.refreshList();
          },
          Hud.showError,
        );
      }),
  };

  /**
   * Opens the group chat of a course. A record that carries a meeting_id needs one request, for
   * the group; without it the course detail is read first to learn the id, which makes two.
   */
  private chat(course: Course) {
    Hud.show(I18n.t('request_loading'));
    const withGroup = (groupId: string) =>
      getGroupsInfo(
        [groupId],
        answer => {
          // One id was asked for, so only the first entry counts. Without one no chat opens, and
          // the progress display is dismissed all the same.
          const group = answer?.lists?.[0];
          if (group) {
            this.props.navigation.navigate('groupChatScreen', {
              groups: [
                {
                  ...group,
                  mettingGroupType: GroupType.classGroup,
                  show: true,
                },
              ],
              title: course.name,
            });
          }
          Hud.dismiss();
        },
        Hud.showError,
      );
    if (!stringIsEmpty(course.meeting_id)) {
      withGroup(String(course.meeting_id));
      return;
    }
    courseDetail(
      course.id,
      answer => {
        const group = answer?.meeting_id;
        // The detail is the last place to look for the group, so an id missing here ends the
        // attempt with a message.
        if (group === undefined || stringIsEmpty(group)) {
          Hud.showError(I18n.t('course_group_not_found'));
          return;
        }
        withGroup(String(group));
      },
      Hud.showError,
    );
  }

  render() {
    const { lists, cloudUrl, dispatch } = this.props;
    return (
      <View style={styles.page} testID="teacher-course-list">
        {TABS.map((tab, index) => (
          <CourseTab
            key={tab.part}
            ref={t => {
              // React passes the instance on mount and null on unmount, so the array does not hold
              // on to a tab that is gone.
              this.tabs[index] = t;
            }}
            tab={tab}
            list={lists[tab.part]}
            cloudUrl={cloudUrl}
            hidden={this.state.index !== index}
            dispatch={dispatch}
            open={this.open}
            {...this.operations}
          />
        ))}
      </View>
    );
  }
}

/**
 * With no second argument, connect passes dispatch itself as a prop, which the tabs rely on.
 */
export const TeacherCourseListScreen = connect((state: RootState) => ({
  lists: state.teacherCourseList,
  cloudUrl: state.mainData?.cloudUrl ?? '',
}))(TeacherCourseListScreenView);

/**
 * The picture takes 36% of the row and the trigger 40 units; the middle column flexes to fill what
 * is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: NvColor.colorWhite,
  },
  picture: { width: '36%', height: 100, borderRadius: 6 },
  middle: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
  },
  small: { fontSize: 12, color: NvColor.colorPrimary },
  status: { fontSize: 12, color: 'red' },
  trigger: { width: 40, height: '100%', justifyContent: 'center' },
  options: { width: '24%' },
});
