import React from 'react';
import type { Dispatch } from 'redux';
import type { RootState } from '../navigators/rootReducer';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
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
import {
  asClassNotice,
  confirmByCourse,
  COURSE_RECHECK_MS,
  sameId,
  type ClassNotice,
} from './classNotices';

// The learner's two lists: enrolled courses and the open courses to discover.

export { sameId };

/** What a class notice says: the course and whether its class runs. */
export function readClassNotice(
  notice: unknown,
): { message: ClassNotice; id: unknown; running: boolean } | undefined {
  const message = asClassNotice(
    typeof notice === 'string' ? JSON.parse(notice) : notice,
  );
  const id = message?.data?.course_id;
  if (!message || id === undefined || id === null) {
    return undefined;
  }
  if (message.event === 'course' && message.type === 'start') {
    return { message, id, running: true };
  }
  if (message.event === 'audio' && message.type === 'course_close') {
    return { message, id, running: false };
  }
  return undefined;
}

/** A copy of the list with the first course of the id marked; all else kept. */
export function markClass(
  list: Course[],
  id: unknown,
  running: boolean,
): Course[] {
  const next = [...list];
  const index = next.findIndex(c => sameId(c?.id, id));
  if (index >= 0) {
    next[index] = { ...next[index], is_start: running };
  }
  return next;
}

/** One list that follows the class notices. */
export interface ClassNoticeTarget {
  list: () => Course[] | undefined;
  store: (next: Course[]) => void;
}

/** When a start the course does not show yet is read again, from the notice. */
export const START_REREAD_MS = 10000;

/**
 * Subscribes course lists to the class notices of the host's IM event and
 * returns the remover. Anyone in a class group can send a notice in the
 * teacher's name, so a start or a close of a listed course counts once the
 * course, read again, shows it; a notice the record does not show yet is
 * read again a little later (a start once, a close as the classroom reads
 * it). A course no list shows only redraws the lists.
 */
export function listenClassNotices(targets: ClassNoticeTarget[]): () => void {
  // One confirmation per course and kind: a later notice of the same kind
  // takes the place of the one under way. A start and a close are read
  // apart, and the lists follow the latest read that agreed, so a member's
  // close sent while a start waits for its second read leaves that read be.
  const pending = new Map<string, () => void>();
  const shownRead = new Map<string, number>();
  let live = true;
  const storeAll = (id: unknown, running: boolean) => {
    for (const t of targets) {
      const list = t.list();
      if (list) {
        t.store(markClass(list, id, running));
      }
    }
  };
  const handle = (payload: unknown) => {
    const notice = readClassNotice(payload);
    if (!notice) {
      return;
    }
    const { id, running } = notice;
    const course = String(id);
    const key = `${course}:${running ? 'start' : 'close'}`;
    pending.get(key)?.();
    pending.delete(key);
    if (!targets.some(t => t.list()?.some(c => sameId(c?.id, id)))) {
      storeAll(id, running);
      return;
    }
    pending.set(
      key,
      confirmByCourse(
        id as string | number,
        record => record.is_start === running,
        read => {
          pending.delete(key);
          // An answer to an earlier read than the one shown says less.
          if (live && read > (shownRead.get(course) ?? 0)) {
            shownRead.set(course, read);
            storeAll(id, running);
          }
        },
        running ? [START_REREAD_MS] : COURSE_RECHECK_MS,
      ),
    );
  };
  const subscription = addImMessagListener(payload => {
    try {
      handle(payload);
    } catch (e) {
      reportCrash((e as Error)?.stack ?? String(e));
    }
  });
  return () => {
    live = false;
    pending.forEach(stop => stop());
    pending.clear();
    subscription.remove();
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
      this.stopListening = listenClassNotices([
        {
          list: () => this.props.list.data,
          store: next => this.props.dispatch(variant.whole(next)),
        },
      ]);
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
