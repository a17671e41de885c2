/*
 * Renders one list from the store's courseEntrance state: the entry buttons and the last studied
 * course go into the list's header, and the new courses form its only section. Mounting sets up
 * the navigation bar, asks for the cloud's address, loads both course lists and subscribes to
 * class notices. Answers and notices are dispatched to the store and come back as props. The
 * address and the pending navigation timers live on the component instance instead, and unmounting
 * clears the timers and ends the subscription.
 */
import React from 'react';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { cloudDomain } from '../utils/httpBridge';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { headerTitleStyle } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList, type ListSection } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as A from './CourseActions';
import { learnCourseList, taskCourseList, type Course } from './CourseApi';
import { CourseCell } from './CourseCell';
import { listenClassNotices, sameId } from './LearnerCourseLists';
import { startListenCourse } from './LiveClassJoin';

// The home of the course feature: the course studied last, the newest
// courses, and the ways into the learner's and the teacher's lists.

export function EntranceView({
  onPressMyCourse,
  onPressMyCoursework,
  onPressPublish,
}: {
  onPressMyCourse?: () => void;
  onPressMyCoursework?: () => void;
  onPressPublish?: () => void;
}) {
  // Each entry holds icon, translation key, handler and test id, in that order. The translation
  // key doubles as the React key, so it must stay unique. An entry without a handler is still
  // drawn, but pressing it does nothing.
  const entries: Array<[string, string, (() => void) | undefined, string]> = [
    ['wodekecheng', 'course_my_course', onPressMyCourse, 'entrance-my-course'],
    [
      'wodezuoye',
      'course_my_classwork',
      onPressMyCoursework,
      'entrance-classwork',
    ],
    ['fabukecheng', 'course_publish', onPressPublish, 'entrance-publish'],
  ];
  return (
    <View style={styles.entrance}>
      {entries.map(([icon, title, onPress, testID]) => (
        <TouchableOpacity
          key={title}
          style={styles.entry}
          testID={testID}
          onPress={onPress}>
          <IconImage
            icon={icon}
            width={40}
            height={40}
            iconFontSize={34}
            iconColor={NvColor.colorBlue}
          />
          <Text style={styles.caption}>{I18n.t(title)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function SectionHeader({
  title,
  subTitle,
  onPressItem,
  testID,
}: {
  /**
   * The whole row reacts to a press, not just the text on the right.
   */
  title: string;
  subTitle: string;
  onPressItem?: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={styles.section}
      onPress={onPressItem}
      testID={testID}>
      <View style={styles.bar} />
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
    </TouchableOpacity>
  );
}

/**
 * Tells which of the two lists a cell was drawn from. The same course can stand in both, so this
 * decides its React key, how the cell looks and which list is updated after the detail screen
 * reports back.
 */
type Origin = 'recently' | 'new';

interface Props {
  navigation: StackNavigationProp<RootStackParamList, 'courseEntranceScreen'>;
  entrance: {
    recentlyStudy: Course[];
    newCourses: Course[];
    pageNum: number;
    pageSize: number;
    refreshing: boolean;
  };
  dispatch: Dispatch<A.CourseAction>;
}

class CourseEntranceScreenView extends React.Component<Props> {
  /**
   * Empty until the cloud's address is known, so the first cells may be drawn without it. It is a
   * plain field, and changing it does not redraw anything by itself.
   */
  private baseUrl = '';
  /**
   * Navigations still waiting for their delay; a set, because another cell can be pressed before
   * the first timer fires.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening?: () => void;

  componentDidMount() {
    const nav = this.props.navigation;
    // Gives back a function, as the navigator expects for headerLeft and headerRight, so the label
    // is translated when the header is drawn.
    const button = (key: string, onPress: () => void, testID: string) => () => (
      <TouchableOpacity onPress={onPress} testID={testID}>
        <Text style={styles.headerButton}>{I18n.t(key)}</Text>
      </TouchableOpacity>
    );
    nav?.setOptions?.({
      title: I18n.t('train'),
      headerTitleStyle: headerTitleStyle(),
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: NvColor.colorBlue },
      headerLeft: button(
        'course_list_title',
        this.gotoAllCourse,
        'entrance-discover',
      ),
      headerRight: button(
        'course_publish',
        this.gotoTeachCourseList,
        'entrance-teach',
      ),
    });
    cloudDomain(
      url => {
        this.baseUrl = url;
        // Needed because the address is neither state nor a prop; without it, cells already drawn
        // would keep the empty one until something else caused a render. If the address cannot be
        // had, the screen carries on with the empty value and shows no error.
        this.forceUpdate();
      },
      () => undefined,
    );
    this.loadCourseData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    const { dispatch } = this.props;
    // One read of the course serves both sections; every course of the new
    // list with the id is marked, not the first alone.
    this.stopListening = listenClassNotices([
      {
        // Both lists are read through functions so that a notice works on the props of that
        // moment, not on the lists present at mount, which are usually still being loaded.
        list: () => this.props.entrance.recentlyStudy,
        store: next => dispatch(A.courseRecentlyStudy(next)),
      },
      {
        list: () => this.props.entrance.newCourses,
        store: next =>
          dispatch(
            A.courseNewUpdate(markAll(this.props.entrance.newCourses, next)),
          ),
      },
    ]);
  }

  /**
   * A course pressed less than 200 ms before the screen goes away would otherwise still open its
   * detail screen afterwards.
   */
  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.stopListening?.();
  }

  /**
   * Arrow fields like this one keep their `this` when passed as bare handlers to the header
   * buttons and the list.
   */
  gotoAllCourse = () => this.props.navigation.navigate('courseListScreen');
  gotoTeachCourseList = () =>
    this.props.navigation.navigate('teacherCourseListScreen');

  /**
   * Asks for page 1 with one course a page, which gives just the latest. An empty list is still
   * stored and removes the section, while an answer without lists leaves the shown course alone.
   */
  refreshLearnCourse = () =>
    learnCourseList(
      '',
      1,
      1,
      answer =>
        answer?.lists &&
        this.props.dispatch(A.courseRecentlyStudy(answer.lists)),
      Hud.showError,
    );

  // New courses page alone, 20 a page: the course studied last sits in the
  // list's header, which the list does not count, so a page asked one short
  // would never come back full and the list would end after it.
  loadCourseData = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    // The flag follows the new courses alone, and both outcomes of that request clear it; if one
    // did not, the list would stay in its refreshing state. The last studied course is asked for
    // alongside, on each page load, and nothing waits for it.
    dispatch(A.courseEntranceRefreshing(true));
    this.refreshLearnCourse();
    taskCourseList(
      '',
      pageNum,
      pageSize,
      answer => {
        dispatch(A.courseEntranceRefreshing(false));
        if (answer?.lists) {
          dispatch(A.courseNewCourse(answer.lists, pageNum, pageSize));
        }
      },
      message => {
        dispatch(A.courseEntranceRefreshing(false));
        Hud.showError(message);
      },
    );
  };

  gotoCourseDetailScreen = (course: Course, origin: Origin) => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only those that unmounting still
      // has to cancel.
      this.timers.delete(timer);
      this.props.navigation.navigate('courseDetail', {
        courseId: course.id,
        baseUrl: this.baseUrl,
        courseData: course,
        // Runs when the detail screen reports an enrolment change, and therefore reads the list
        // from the props at that time. The last studied course is fetched again in either case; a
        // course opened from the new list also gets its enrolled value replaced there, in a copy,
        // without reloading the pages.
        callBack: (courseId: unknown, enrolled: boolean) => {
          this.refreshLearnCourse();
          if (origin === 'new') {
            this.props.dispatch(
              A.courseNewUpdate(
                this.props.entrance.newCourses.map(c =>
                  sameId(c?.id, courseId) ? { ...c, enrolled } : c,
                ),
              ),
            );
          }
        },
      });
    }, 200);
    this.timers.add(timer);
  };

  /**
   * Takes the origin first and returns the renderer for a course, so it can be handed straight to
   * map. The origin is part of the key, which keeps a course shown in both lists apart. The
   * learning button joins the class when is_start is set and otherwise opens the details, as a
   * press on the cell does.
   */
  private cell = (origin: Origin) => (course: Course) => (
    <View key={`${origin}-${course.id}`}>
      <CourseCell
        course={course}
        baseUrl={this.baseUrl}
        isMyCourse={origin === 'recently'}
        onItemClicked={() => this.gotoCourseDetailScreen(course, origin)}
        onLearningClicked={() =>
          course.is_start
            ? startListenCourse(course.id, this.props.navigation)
            : this.gotoCourseDetailScreen(course, origin)
        }
      />
      {origin === 'recently' ? <View style={styles.gap} /> : null}
    </View>
  );

  private header = () => {
    const { recentlyStudy } = this.props.entrance;
    return (
      <View>
        <EntranceView
          onPressMyCourse={() =>
            this.props.navigation.navigate('learnListScreen')
          }
          onPressMyCoursework={() =>
            this.props.navigation.navigate('courseTaskScreen')
          }
          onPressPublish={this.gotoTeachCourseList}
        />
        {recentlyStudy.length > 0 ? (
          <View testID="entrance-recently">
            <SectionHeader
              title={I18n.t('course_recently_studied')}
              subTitle={I18n.t('course_iew_curriculum')}
              onPressItem={() =>
                this.props.navigation.navigate('learnListScreen')
              }
            />
            {recentlyStudy.map(this.cell('recently'))}
          </View>
        ) : null}
      </View>
    );
  };

  render() {
    const { entrance } = this.props;
    // With no new courses there is no section at all, so its heading disappears too. The title '2'
    // is not displayed, because renderSectionHeader ignores the section and draws a fixed text.
    const sections: ListSection[] =
      entrance.newCourses.length > 0
        ? [
            {
              title: '2',
              data: entrance.newCourses,
              renderItem: ({ item }: { item: Course }) =>
                this.cell('new')(item),
            },
          ]
        : [];
    return (
      <View style={styles.page} testID="course-entrance">
        <RefreshList
          dataSource={sections}
          pageNum={entrance.pageNum}
          pageSize={entrance.pageSize}
          refreshing={entrance.refreshing}
          loadDataFun={this.loadCourseData}
          headerView={this.header}
          renderSectionHeader={() => (
            <SectionHeader
              title={I18n.t('course_new_course')}
              subTitle={I18n.t('course_view_all')}
              onPressItem={this.gotoAllCourse}
              testID="entrance-new"
            />
          )}
        />
      </View>
    );
  }
}

/** The marks of a notice on every course of the list that has the id. */
function markAll(list: Course[], marked: Course[]): Course[] {
  // Finds the changed course by identity, so `marked` must hold the same objects in the same order
  // except for the one replaced. For ids 5, 7, 7 with the second object replaced, index 1 differs,
  // and both courses with id 7 then receive its is_start. Other fields are kept from each course's
  // own entry.
  const changed = marked.find((c, i) => c !== list[i]);
  if (!changed) {
    return [...list];
  }
  return list.map(c =>
    sameId(c?.id, changed.id) ? { ...c, is_start: changed.is_start } : c,
  );
}

/**
 * No action mapping is passed, so connect supplies `dispatch` itself as a prop, which the class
 * relies on.
 */
export const CourseEntranceScreen = connect((state: RootState) => ({
  entrance: state.courseEntrance,
}))(CourseEntranceScreenView);

/**
 * Can stand below the components because they read it only when rendering, after the module has
 * been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorGrayLight },
  entrance: {
    flexDirection: 'row',
    margin: 12,
    height: 140,
    borderRadius: 5,
    backgroundColor: NvColor.colorWhite,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 12, fontSize: 12, color: NvColor.colorPrimary },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: 0.8,
    borderColor: NvColor.colorDivider,
  },
  bar: { width: 3, height: 15, backgroundColor: NvColor.colorBlue },
  sectionTitle: {
    marginLeft: 8,
    flex: 1,
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorTitle,
  },
  subTitle: { marginRight: 12, fontSize: 12, color: NvColor.colorPrimary },
  gap: { height: 8 },
  headerButton: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.normalSize,
    marginHorizontal: 12,
  },
});
