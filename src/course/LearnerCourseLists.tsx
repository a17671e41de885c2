import React from 'react';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { convertMessageContent } from '../chat/CustomMessage';
import {
  cameFromServer,
  onReceiveIMMessage,
  removeIMMessageHandler,
} from '../notifications/IMMessageHandler';
import { reportCrash } from '../utils/CrashReport';
import { cloudDomain, type Fail, type Ok } from '../utils/httpBridge';
import { showError } from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import * as A from './CourseActions';
import {
  learnCourseList,
  taskCourseList,
  type Course,
  type ListAnswer,
} from './CourseApi';
import { CourseCell } from './CourseCell';
import { CourseSearchList } from './CourseSearchList';
import { startListenCourse } from './LiveClassJoin';
import { asClassNotice, fromTeacher, sameId } from './classNotices';

// The learner's two lists: enrolled courses and the open courses to discover.

export { sameId };

/**
 * The list after a class notice; undefined when the notice changes nothing.
 * A class counts as started only on the server's own notice over the
 * channel (`fromServer`); it ends only on its teacher's.
 */
export function applyClassNotice(
  list: Course[] | undefined,
  notice: unknown,
  fromServer = false,
): Course[] | undefined {
  if (!list) {
    return undefined;
  }
  const message = asClassNotice(
    typeof notice === 'string' ? JSON.parse(notice) : notice,
  );
  const id = message?.data?.course_id;
  if (!message || id === undefined || id === null) {
    return undefined;
  }
  let running: boolean;
  if (message.event === 'course' && message.type === 'start') {
    if (!fromServer) {
      return undefined;
    }
    running = true;
  } else if (message.event === 'audio' && message.type === 'course_close') {
    running = false;
  } else {
    return undefined;
  }
  const index = list.findIndex(c => sameId(c?.id, id));
  if (index < 0) {
    return [...list];
  }
  if (!running && !fromTeacher(message, list[index])) {
    return undefined;
  }
  const next = [...list];
  next[index] = { ...next[index], is_start: running };
  return next;
}

/**
 * Subscribes a course list to the class notices, from the host's IM event
 * and from the notification channel; returns the remover.
 */
export function listenClassNotices(
  list: () => Course[] | undefined,
  store: (next: Course[]) => void,
): () => void {
  const handle = (read: () => unknown, fromServer: boolean) => {
    try {
      const next = applyClassNotice(list(), read(), fromServer);
      if (next) {
        store(next);
      }
    } catch (e) {
      reportCrash((e as Error)?.stack ?? String(e));
    }
  };
  const subscription = addImMessagListener(payload =>
    handle(() => payload, false),
  );
  const channel = onReceiveIMMessage(raw => {
    if (cameFromServer(raw)) {
      handle(() => convertMessageContent(raw), true);
    }
  });
  return () => {
    subscription.remove();
    removeIMMessageHandler(channel);
  };
}

interface Variant {
  title: string;
  slice: 'learnList' | 'courseList';
  load: (
    query: string,
    pageNum: number,
    pageSize: number,
    ok: Ok<ListAnswer<Course>>,
    fail: Fail,
  ) => void;
  filters: (data: A.CourseFilters) => A.CourseAction;
  refreshing: (value: boolean) => A.CourseAction;
  page: (data: Course[], n: number, s: number) => A.CourseAction;
  whole: (data: Course[]) => A.CourseAction;
  clearsBeforePage: boolean;
  isMyCourse: boolean;
  report: (
    list: Course[],
    id: unknown,
    enrolled?: boolean,
  ) => Course[] | undefined;
  testID: string;
  screen: string;
}

const VARIANTS: Record<'learn' | 'discover', Variant> = {
  learn: {
    title: 'learn_list_title',
    slice: 'learnList',
    load: learnCourseList,
    filters: A.updateLearnListFilters,
    refreshing: A.learnListRefreshChange,
    page: A.learnListChange,
    whole: A.learnListChangeNoPage,
    clearsBeforePage: true,
    isMyCourse: true,
    report: (list, id, enrolled) =>
      enrolled === false ? list.filter(c => !sameId(c?.id, id)) : undefined,
    testID: 'learn-list',
    screen: 'LearnListScreen',
  },
  discover: {
    title: 'course_list_title',
    slice: 'courseList',
    load: taskCourseList,
    filters: A.updateCourseListFilters,
    refreshing: A.courseListRefreshChange,
    page: A.courseListChange,
    whole: A.courseListChangeNoPage,
    clearsBeforePage: false,
    isMyCourse: false,
    report: (list, id, enrolled) =>
      list.map(c => (sameId(c?.id, id) ? { ...c, enrolled } : c)),
    testID: 'course-list',
    screen: 'CourseListScreen',
  },
};

interface Props {
  navigation: Pick<
    StackNavigationProp<RootStackParamList>,
    'navigate' | 'setOptions'
  >;
  list: {
    data?: Course[];
    filters: string[];
    pageNum: number;
    pageSize: number;
    refreshing: boolean;
  };
  dispatch: Dispatch<A.CourseAction>;
}

function makeListScreen(variant: Variant) {
  class LearnerList extends React.Component<Props, { baseUrl: string }> {
    state = { baseUrl: '' };
    private timers = new Set<ReturnType<typeof setTimeout>>();
    private stopListening?: () => void;
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      this.props.navigation?.setOptions?.(
        defaultNavigationBar(I18n.t(variant.title)),
      );
      this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
      cloudDomain(
        baseUrl => this.mounted && this.setState({ baseUrl }),
        () => undefined,
      );
      this.stopListening = listenClassNotices(
        () => this.props.list.data,
        next => this.props.dispatch(variant.whole(next)),
      );
    }

    componentWillUnmount() {
      this.mounted = false;
      this.stopListening?.();
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    }

    loadData = (pageNum: number, pageSize: number) => {
      const { dispatch, list } = this.props;
      if (Number(pageNum) === DEFAULT_PAGENUM) {
        dispatch(variant.refreshing(true));
      }
      const query =
        list.filters?.length > 0
          ? `name=${encodeURIComponent(list.filters[0])}`
          : '';
      variant.load(
        query,
        pageNum,
        pageSize,
        answer => {
          if (variant.clearsBeforePage) {
            dispatch(variant.refreshing(false));
          }
          dispatch(variant.page(answer?.lists ?? [], pageNum, pageSize));
        },
        message => {
          showError(message);
          dispatch(variant.refreshing(false));
        },
      );
    };

    private onReport = (id: unknown, enrolled?: boolean) => {
      const data = this.props.list.data;
      if (!data) {
        return;
      }
      const next = variant.report(data, id, enrolled);
      if (next) {
        this.props.dispatch(variant.whole(next));
      }
    };

    private openCourse = (course: Course) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.props.navigation.navigate('courseDetail', {
          courseId: course.id,
          baseUrl: this.state.baseUrl,
          courseData: course,
          callBack: this.onReport,
        });
      }, 200);
      this.timers.add(timer);
    };

    private renderItem = ({ item }: { item: Course }) => (
      <CourseCell
        course={item}
        baseUrl={this.state.baseUrl}
        isMyCourse={variant.isMyCourse}
        onItemClicked={() => this.openCourse(item)}
        onLearningClicked={() =>
          item?.is_start
            ? startListenCourse(item.id, this.props.navigation)
            : this.openCourse(item)
        }
      />
    );

    render() {
      const { list, dispatch } = this.props;
      return (
        <CourseSearchList
          testID={variant.testID}
          rows={list.data}
          renderItem={this.renderItem}
          list={list}
          loadDataFun={this.loadData}
          onFilter={text => dispatch(variant.filters([text]))}
          onBlur={() => this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE)}
        />
      );
    }
  }
  const screen = connect((state: RootState) => ({
    list: state[variant.slice],
  }))(LearnerList);
  screen.displayName = variant.screen;
  return screen;
}

export const LearnListScreen = makeListScreen(VARIANTS.learn);
export const CourseListScreen = makeListScreen(VARIANTS.discover);
