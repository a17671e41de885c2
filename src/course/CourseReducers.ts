/*
 * Builds the course reducers from tables that map an action type to a small function returning a
 * copied record. `slice` turns such a table into a reducer, `field` stores one value from the
 * action, and `pageInto` stores a page of rows with its paging fields by way of `pageList`. The
 * teacher slice wraps the same helpers to reach one half of its record. The last object gathers
 * the reducers under their state names.
 */
import type { Reducer } from 'redux';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import * as A from './CourseActions';
import type { CourseAction, CourseFilters, CourseStat } from './CourseActions';
import type { Course, CourseJoinAnswer, CourseResource } from './CourseApi';
import type { CourseDataRow } from './CourseDownloads';
import type { CourseTask } from './CourseRecord';

// The course slices; nothing here is persisted. A type another slice owns,
// or another feature's, returns the very same record.

type Action = CourseAction;
/**
 * Keyed by action type; a type without an entry leaves the slice alone.
 */
type Cases<S> = Record<string, (state: S, action: Action) => S>;

/**
 * The initial state comes from a function, so it is built only when no state exists yet. Returning
 * `state` itself for an unknown type lets connected components skip a render.
 */
function slice<S>(initial: () => S, cases: Cases<S>): Reducer<S, Action> {
  return (state = initial(), action) => {
    const reduce = action && cases[action.type];
    return reduce ? reduce(state, action) : state;
  };
}

/** Page 1 replaces the list, any other page appends to it. */
export function pageList<R>(stored: R[] | undefined, action: Action): R[] {
  // Data that is not an array counts as an empty page: as page 1 it empties the list, as a later
  // page it adds nothing.
  const incoming: R[] = Array.isArray(action.data) ? action.data : [];
  // Converted first, so `'1'` also replaces. With `[a, b]` stored, page 2 holding `[b, c]` gives
  // `[a, b, b, c]`: repeated rows are kept.
  return Number(action.pageNum) === DEFAULT_PAGENUM
    ? incoming
    : [...(stored ?? []), ...incoming];
}

/**
 * Stores the value as it comes, even `undefined`, which is how the classroom clears its course.
 * `from` names the action property to read when the value does not travel in `data`.
 */
const field =
  <S>(name: keyof S, from: keyof Action = 'data') =>
  (state: S, action: Action): S => ({ ...state, [name]: action[from] });

/**
 * A function, so each slice gets its own array and record.
 */
const pagedList = <R>() => ({
  data: [] as R[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});

export interface CourseDetailState {
  itemIndex: number;
  /**
   * An empty object until a course is loaded, so readers test its fields and not the object.
   */
  courseDetail: Course;
  courseType: string;
  selfIsInChannel: boolean;
  encryption: string;
}

export const courseDetail = slice<CourseDetailState>(
  () => ({
    itemIndex: 0,
    courseDetail: {},
    courseType: '1',
    selfIsInChannel: false,
    encryption: '',
  }),
  {
    [A.COURSE_DETAIL_ITEM_INDEX]: field('itemIndex'),
    [A.COURSE_DETAIL_INFO]: field('courseDetail'),
    [A.COURSE_DETAIL_UPDATE_ENCRYPTION]: field('encryption'),
    [A.COURSE_TYPE]: field('courseType'),
    [A.COURSE_DETAIL_IS_SELF_IN_CHANNEL]: field('selfIsInChannel'),
  },
);

/**
 * This action carries its value in `courseStatus`, hence the second argument.
 */
export const courseStatusSave = slice<{ courseStatus: CourseStat }>(
  () => ({ courseStatus: {} }),
  {
    [A.COURSE_STATUS_CHANGE]: field('courseStatus', 'courseStatus'),
  },
);

export const courseResourceSave = slice(
  () => ({ data: [] as CourseResource[] }),
  {
    [A.COURSE_RESOURCE_CHANGE]: field('data'),
  },
);

export const courseworkSave = slice(() => ({ data: [] as CourseTask[] }), {
  [A.COURSE_WORK_CHANGE]: field('data'),
});

/**
 * Derived from the factory, so a field added there reaches the type as well.
 */
type Paged<R> = ReturnType<typeof pagedList<R>>;
/**
 * Makes a case that stores a page in `list` along with the page number and size the action names,
 * without converting them. `done` is spread last and so wins; it is where a slice clears its
 * refreshing flag. A slice that leaves it out keeps the flag until its own refresh action. `num`
 * and `size` let one record hold two separately paged lists.
 */
const pageInto =
  <S extends object>(
    list: keyof S,
    done: Partial<S> = {},
    num = 'pageNum' as keyof S,
    size = 'pageSize' as keyof S,
  ) =>
  (state: S, action: Action): S => ({
    ...state,
    [list]: pageList(state[list] as unknown[] | undefined, action),
    [num]: action.pageNum,
    [size]: action.pageSize,
    ...done,
  });

type DataList = Paged<CourseDataRow>;
/**
 * No `done` here: a page arriving leaves `refreshing` as it was.
 */
export const courseDataList = slice<DataList>(pagedList, {
  [A.COURSE_DATA_LIST_CHANGE]: pageInto<DataList>('data'),
  [A.COURSE_DATA_LIST_REFRESH_CHANGE]: field('refreshing', 'refreshing'),
  [A.COURSE_DATA_UPDATE_LIST]: field('data'),
});

/**
 * The rows sit under `files`, so this record is spelled out instead of coming from `pagedList`.
 */
const downloadInitial = () => ({
  files: [] as CourseDataRow[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});
export const courseFileDownload = slice(downloadInitial, {
  // The host hands the download list whole; later pages change nothing.
  [A.COURSE_DOWNLOAD_LIST]: (state, action) =>
    Number(action.pageNum) === DEFAULT_PAGENUM
      ? {
          ...state,
          files: action.data as CourseDataRow[],
          pageNum: action.pageNum as number,
          pageSize: action.pageSize as number,
          refreshing: false,
        }
      : state,
  [A.COURSE_DOWNLOAD_UPDATE_LIST]: field('files'),
});

export interface CoursePreviewState {
  /** Cleared (`undefined`) when the classroom closes. */
  courseDetail: Course | undefined;
  /**
   * Starts as `{}` and becomes `undefined` once a classroom has closed; the classroom draws its
   * empty view for both.
   */
  courseService: CourseJoinAnswer | undefined;
  openScriptMessageHandle: boolean;
  selectViewIndex: number;
  speakerOn: boolean;
  localStreamMute: boolean;
  /**
   * Milliseconds from `Date.now()`, set when the classroom mounts.
   */
  joinTime: number;
  /**
   * Moved on every second by the classroom's clock; the time in class is worked out from this and
   * `joinTime`.
   */
  currentTime: number;
  /** The channel's uids. */
  chattingMembers: number[];
}

/**
 * The time is taken once, when the module loads, so both times start out equal and no time in
 * class has passed until a classroom sets them.
 */
export const coursePreview = (() => {
  const created = Date.now();
  return slice<CoursePreviewState>(
    () => ({
      courseDetail: {},
      courseService: {},
      openScriptMessageHandle: true,
      selectViewIndex: 0,
      speakerOn: false,
      localStreamMute: true,
      joinTime: created,
      currentTime: created,
      chattingMembers: [],
    }),
    {
      [A.COURSE_PREVIEW_UPDATE_COURSE_SERVICE]: field('courseService'),
      [A.COURSE_PREVIEW_UPDATE_COURSE_DETAIL]: field('courseDetail'),
      [A.COURSE_PREVIW_OPEN_SCRIPT_MESSAGE_HANDLER]: field(
        'openScriptMessageHandle',
      ),
      [A.COURSE_PREVIEW_CHANGE_SELECT_VIEW_INEDX]: field('selectViewIndex'),
      [A.COURSE_PREVIEW_UPDATE_LOCAL_STREAM_MUTE]: field('localStreamMute'),
      [A.COURSE_PREVIEW_UPDATE_SPEAKER_ON]: field('speakerOn'),
      [A.COURSE_PREVIEW_JOIN_TIME]: field('joinTime'),
      [A.COURSE_PREVIEW_CURRENT_TIME]: field('currentTime'),
      [A.COURSE_CHATTING_MEMBERS]: field('chattingMembers'),
    },
  );
})();

/**
 * The paging fields belong to `newCourses`; `recentlyStudy` is replaced whole.
 */
export type Entrance = {
  recentlyStudy: Course[];
  newCourses: Course[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
};
export const courseEntrance = slice<Entrance>(
  () => ({
    recentlyStudy: [],
    newCourses: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  }),
  {
    [A.COURSE_ENTRANCE_RECENTLY_STUDY]: field('recentlyStudy'),
    [A.COURSE_ENTRANCE_NEW_COURSE]: pageInto<Entrance>('newCourses', {
      refreshing: false,
    }),
    [A.COURSE_ENTRANCE_NEW_UPDATE]: field('newCourses'),
    [A.COURSE_ENTRANCE_REFRESHING]: field('refreshing'),
  },
);

/**
 * A course list with the filters chosen for it, which stay in place when a page arrives.
 */
export type Filtered = Paged<Course> & { filters: CourseFilters };
const filteredList = (): Filtered => ({
  ...pagedList<Course>(),
  filters: [],
});

/**
 * An arriving page ends the refresh. The case without paging swaps the rows but leaves the page
 * number, size and flag alone.
 */
export const courseList = slice<Filtered>(filteredList, {
  [A.COURSE_LIST_CHANGE]: pageInto<Filtered>('data', { refreshing: false }),
  [A.COURSE_LIST_CHANGE_NO_PAGE]: field('data'),
  [A.COURSE_LIST_FILTERS]: field('filters'),
  [A.COURSE_LIST_REFRESH_CHANGE]: field('refreshing', 'refreshing'),
});

/**
 * Unlike `courseList`, a page does not end the refresh; whoever turned the flag on has to turn it
 * off by action.
 */
export const learnList = slice<Filtered>(filteredList, {
  [A.LEARN_LIST_CHANGE]: pageInto<Filtered>('data'),
  [A.LEARN_LIST_CHANGE_NO_PAGE]: field('data'),
  [A.LEARN_LIST_FILTERS]: field('filters'),
  [A.LEARN_LIST_REFRESH_CHANGE]: field('refreshing', 'refreshing'),
});

export type TeacherList = {
  courses: Course[];
  filters: string;
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
};
/**
 * Two independent lists, each with its own filter, paging and refresh flag.
 */
export type Teacher = { published: TeacherList; unPublished: TeacherList };
const teacherList = (): TeacherList => ({
  courses: [],
  filters: '',
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});
/**
 * Applies a list reducer to one half and copies the outer record. The other half keeps its
 * identity, so views reading only that half see no change.
 */
const inTeacher =
  (key: keyof Teacher, reduce: (list: TeacherList, a: Action) => TeacherList) =>
  (state: Teacher, action: Action): Teacher => ({
    ...state,
    [key]: reduce(state[key], action),
  });
/**
 * Both halves follow the same rules and differ only in their action types. The types must be
 * distinct: the two tables are spread into one object, where a shared type would keep only the
 * later entry.
 */
const teacherCases = (
  key: keyof Teacher,
  courses: string,
  filters: string,
  refreshingType: string,
): Cases<Teacher> => ({
  [courses]: inTeacher(
    key,
    pageInto<TeacherList>('courses', { refreshing: false }),
  ),
  [filters]: inTeacher(key, field('filters')),
  [refreshingType]: inTeacher(key, field('refreshing')),
});

export const teacherCourseList = slice<Teacher>(
  () => ({ published: teacherList(), unPublished: teacherList() }),
  {
    ...teacherCases(
      'published',
      A.TEACHER_COURSE_LIST_UPDATE_COURSE,
      A.TEACHER_COURSE_LIST_UPDATE_FILTERS,
      A.TEACHER_COURSE_LIST_UPDATE_REFRESHING,
    ),
    ...teacherCases(
      'unPublished',
      A.TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_COURSE,
      A.TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_FILTERS,
      A.TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_REFRESHING,
    ),
  },
);

/**
 * `pageNum`, `pageSize` and `refreshing` belong to `myTasks`; the fields starting with `tasks`
 * page the other list.
 */
export type Tasks = {
  myTasks: Course[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  tasks: CourseTask[];
  tasksPageNumber: number;
  tasksPageSize: number;
  tasksRefreshing: boolean;
};
/**
 * The paging names are passed for `tasks`, so loading its page 2 sets `tasksPageNumber` to 2 and
 * leaves `pageNum` at 1.
 */
export const courseTask = slice<Tasks>(
  () => ({
    myTasks: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    tasks: [],
    tasksPageNumber: DEFAULT_PAGENUM,
    tasksPageSize: DEFAULT_PAGESIZE,
    tasksRefreshing: false,
  }),
  {
    [A.COURCE_TASK_UPDATE_MY_TASKS]: pageInto<Tasks>('myTasks', {
      refreshing: false,
    }),
    [A.COURSE_TASK_UPDATE_MY_TASKS_REFRESHING]: field('refreshing'),
    [A.COURSE_TASK_UPDATE_TASKS]: pageInto<Tasks>(
      'tasks',
      { tasksRefreshing: false },
      'tasksPageNumber',
      'tasksPageSize',
    ),
    [A.COURSE_TASK_UPDATE_TASKS_REFRESHING]: field('tasksRefreshing'),
  },
);

/**
 * The keys are the names the slices have in the store, such as `state.coursePreview` in the
 * classroom, so renaming one breaks its readers.
 */
const courseSlices = {
  courseDetail,
  courseStatusSave,
  courseResourceSave,
  courseworkSave,
  courseDataList,
  courseFileDownload,
  coursePreview,
  courseEntrance,
  courseList,
  learnList,
  teacherCourseList,
  courseTask,
};

export default courseSlices;
