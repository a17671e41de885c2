import type { Course, CourseJoinAnswer, CourseResource } from './CourseApi';
import type { CourseDataRow } from './CourseDownloads';
import type { CourseTask } from './CourseRecord';

// Action types and creators of the course slices. Each type is a text equal
// to its name, the odd spellings (COURCE, PREVIW, INEDX) included.

export const COURSE_DETAIL_ITEM_INDEX = 'COURSE_DETAIL_ITEM_INDEX';
export const COURSE_DETAIL_INFO = 'COURSE_DETAIL_INFO';
export const COURSE_DETAIL_UPDATE_ENCRYPTION =
  'COURSE_DETAIL_UPDATE_ENCRYPTION';
export const COURSE_TYPE = 'COURSE_TYPE';
export const COURSE_DETAIL_IS_SELF_IN_CHANNEL =
  'COURSE_DETAIL_IS_SELF_IN_CHANNEL';
export const COURSE_STATUS_CHANGE = 'COURSE_STATUS_CHANGE';
export const COURSE_RESOURCE_CHANGE = 'COURSE_RESOURCE_CHANGE';
export const COURSE_WORK_CHANGE = 'COURSE_WORK_CHANGE';
export const COURSE_DATA_LIST_CHANGE = 'COURSE_DATA_LIST_CHANGE';
export const COURSE_DATA_LIST_REFRESH_CHANGE =
  'COURSE_DATA_LIST_REFRESH_CHANGE';
export const COURSE_DATA_UPDATE_LIST = 'COURSE_DATA_UPDATE_LIST';
export const COURSE_DOWNLOAD_LIST = 'COURSE_DOWNLOAD_LIST';
export const COURSE_DOWNLOAD_UPDATE_LIST = 'COURSE_DOWNLOAD_UPDATE_LIST';
export const COURSE_PREVIEW_UPDATE_COURSE_SERVICE =
  'COURSE_PREVIEW_UPDATE_COURSE_SERVICE';
export const COURSE_PREVIEW_UPDATE_COURSE_DETAIL =
  'COURSE_PREVIEW_UPDATE_COURSE_DETAIL';
export const COURSE_PREVIW_OPEN_SCRIPT_MESSAGE_HANDLER =
  'COURSE_PREVIW_OPEN_SCRIPT_MESSAGE_HANDLER';
export const COURSE_PREVIEW_CHANGE_SELECT_VIEW_INEDX =
  'COURSE_PREVIEW_CHANGE_SELECT_VIEW_INEDX';
export const COURSE_PREVIEW_UPDATE_LOCAL_STREAM_MUTE =
  'COURSE_PREVIEW_UPDATE_LOCAL_STREAM_MUTE';
export const COURSE_PREVIEW_UPDATE_SPEAKER_ON =
  'COURSE_PREVIEW_UPDATE_SPEAKER_ON';
export const COURSE_PREVIEW_JOIN_TIME = 'COURSE_PREVIEW_JOIN_TIME';
export const COURSE_PREVIEW_CURRENT_TIME = 'COURSE_PREVIEW_CURRENT_TIME';
export const COURSE_CHATTING_MEMBERS = 'COURSE_CHATTING_MEMBERS';
export const COURSE_ENTRANCE_RECENTLY_STUDY = 'COURSE_ENTRANCE_RECENTLY_STUDY';
export const COURSE_ENTRANCE_NEW_COURSE = 'COURSE_ENTRANCE_NEW_COURSE';
export const COURSE_ENTRANCE_NEW_UPDATE = 'COURSE_ENTRANCE_NEW_UPDATE';
export const COURSE_ENTRANCE_REFRESHING = 'COURSE_ENTRANCE_REFRESHING';
export const COURSE_LIST_CHANGE = 'COURSE_LIST_CHANGE';
export const COURSE_LIST_CHANGE_NO_PAGE = 'COURSE_LIST_CHANGE_NO_PAGE';
export const COURSE_LIST_FILTERS = 'COURSE_LIST_FILTERS';
export const COURSE_LIST_REFRESH_CHANGE = 'COURSE_LIST_REFRESH_CHANGE';
export const LEARN_LIST_CHANGE = 'LEARN_LIST_CHANGE';
export const LEARN_LIST_CHANGE_NO_PAGE = 'LEARN_LIST_CHANGE_NO_PAGE';
export const LEARN_LIST_FILTERS = 'LEARN_LIST_FILTERS';
export const LEARN_LIST_REFRESH_CHANGE = 'LEARN_LIST_REFRESH_CHANGE';
export const TEACHER_COURSE_LIST_UPDATE_COURSE =
  'TEACHER_COURSE_LIST_UPDATE_COURSE';
export const TEACHER_COURSE_LIST_UPDATE_FILTERS =
  'TEACHER_COURSE_LIST_UPDATE_FILTERS';
export const TEACHER_COURSE_LIST_UPDATE_REFRESHING =
  'TEACHER_COURSE_LIST_UPDATE_REFRESHING';
export const TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_COURSE =
  'TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_COURSE';
export const TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_FILTERS =
  'TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_FILTERS';
export const TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_REFRESHING =
  'TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_REFRESHING';
export const COURCE_TASK_UPDATE_MY_TASKS = 'COURCE_TASK_UPDATE_MY_TASKS';
export const COURSE_TASK_UPDATE_MY_TASKS_REFRESHING =
  'COURSE_TASK_UPDATE_MY_TASKS_REFRESHING';
export const COURSE_TASK_UPDATE_TASKS = 'COURSE_TASK_UPDATE_TASKS';
export const COURSE_TASK_UPDATE_TASKS_REFRESHING =
  'COURSE_TASK_UPDATE_TASKS_REFRESHING';

/** What a course action may carry; each creator fills its own fields. */
// Type aliases, not interfaces, so the store's dispatch takes them.
export type CourseAction<T = unknown> = {
  type: string;
  data?: T;
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
  courseStatus?: CourseStat;
};

export type PagedAction<T = unknown> = CourseAction<T[]> & {
  data: T[];
  pageNum: number;
  pageSize: number;
};

/** The search words of a course list; the first one is sent. */
export type CourseFilters = string[];

/** A course's figures as its status answer gives them. */
export interface CourseStat {
  enrollment?: number;
  [field: string]: unknown;
}

const set =
  <T>(type: string) =>
  (data: T): CourseAction<T> => ({ type, data });
const paged =
  <T>(type: string) =>
  (data: T[], pageNum: number, pageSize: number): PagedAction<T> => ({
    type,
    data,
    pageNum,
    pageSize,
  });
const refreshing =
  (type: string) =>
  (value: boolean): CourseAction => ({
    type,
    refreshing: value,
  });

export const courseDetailItemIndex = set<number>(COURSE_DETAIL_ITEM_INDEX);
export const loadCourseDetail = set<Course>(COURSE_DETAIL_INFO);
export const courseDetailUpdateEncryption = set<string>(
  COURSE_DETAIL_UPDATE_ENCRYPTION,
);
export const loadCourseType = set<string>(COURSE_TYPE);
export const courseSelfIsInChannel = set<boolean>(
  COURSE_DETAIL_IS_SELF_IN_CHANNEL,
);
export const courseStatusChange = (courseStatus: CourseStat): CourseAction => ({
  type: COURSE_STATUS_CHANGE,
  courseStatus,
});
export const courseResourceChange = set<CourseResource[]>(
  COURSE_RESOURCE_CHANGE,
);
export const courseWorkChange = set<CourseTask[]>(COURSE_WORK_CHANGE);
export const courseDataListChange = paged<CourseDataRow>(
  COURSE_DATA_LIST_CHANGE,
);
export const courseDataListRefreshChange = refreshing(
  COURSE_DATA_LIST_REFRESH_CHANGE,
);
export const courseUpdateList = set<CourseDataRow[]>(COURSE_DATA_UPDATE_LIST);
export const courseDownloadList = paged<CourseDataRow>(COURSE_DOWNLOAD_LIST);
export const courseFileListUpdate = set<CourseDataRow[]>(
  COURSE_DOWNLOAD_UPDATE_LIST,
);
export const coursePreviewUpdateCourseService = set<
  CourseJoinAnswer | undefined
>(COURSE_PREVIEW_UPDATE_COURSE_SERVICE);
export const coursePreviewUpdateCourseDetail = set<Course | undefined>(
  COURSE_PREVIEW_UPDATE_COURSE_DETAIL,
);
export const coursePreviewUpdateOpenScriptMessageHandle = set<boolean>(
  COURSE_PREVIW_OPEN_SCRIPT_MESSAGE_HANDLER,
);
export const coursePreviewUpdateSelectViewIndex = set<number>(
  COURSE_PREVIEW_CHANGE_SELECT_VIEW_INEDX,
);
export const coursePreviewUpdateLocalStreamMute = set<boolean>(
  COURSE_PREVIEW_UPDATE_LOCAL_STREAM_MUTE,
);
export const coursePreviewUpdateSpeakerOn = set<boolean>(
  COURSE_PREVIEW_UPDATE_SPEAKER_ON,
);
export const coursePreviewUpdateJoinTime = set<number>(
  COURSE_PREVIEW_JOIN_TIME,
);
export const coursePreviewUpdateCurrentTime = set<number>(
  COURSE_PREVIEW_CURRENT_TIME,
);
export const courseChattingMembers = set<number[]>(COURSE_CHATTING_MEMBERS);
export const courseRecentlyStudy = set<Course[]>(
  COURSE_ENTRANCE_RECENTLY_STUDY,
);
export const courseNewCourse = paged<Course>(COURSE_ENTRANCE_NEW_COURSE);
export const courseNewUpdate = set<Course[]>(COURSE_ENTRANCE_NEW_UPDATE);
export const courseEntranceRefreshing = set<boolean>(
  COURSE_ENTRANCE_REFRESHING,
);
export const courseListChange = paged<Course>(COURSE_LIST_CHANGE);
export const courseListChangeNoPage = set<Course[]>(COURSE_LIST_CHANGE_NO_PAGE);
export const updateCourseListFilters = set<CourseFilters>(COURSE_LIST_FILTERS);
export const courseListRefreshChange = refreshing(COURSE_LIST_REFRESH_CHANGE);
export const learnListChange = paged<Course>(LEARN_LIST_CHANGE);
export const learnListChangeNoPage = set<Course[]>(LEARN_LIST_CHANGE_NO_PAGE);
export const updateLearnListFilters = set<CourseFilters>(LEARN_LIST_FILTERS);
export const learnListRefreshChange = refreshing(LEARN_LIST_REFRESH_CHANGE);
export const teacherCourseListUpdateCourses = paged<Course>(
  TEACHER_COURSE_LIST_UPDATE_COURSE,
);
export const teacherCourseListUpdateFilter = set<string>(
  TEACHER_COURSE_LIST_UPDATE_FILTERS,
);
export const teacherCourseListUpdateRefreshing = set<boolean>(
  TEACHER_COURSE_LIST_UPDATE_REFRESHING,
);
export const teacherUnpublishCourseListUpdateCourses = paged<Course>(
  TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_COURSE,
);
export const teacherUnpublishCourseListUpdateFilter = set<string>(
  TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_FILTERS,
);
export const teacherUnpublishCourseListUpdateRefreshing = set<boolean>(
  TEACHER_UNPUBLISH_COURSE_LIST_UPDATE_REFRESHING,
);
export const courseTaskUpdateMyTasks = paged<Course>(
  COURCE_TASK_UPDATE_MY_TASKS,
);
export const courseTaskUpdateMyTasksRefreshing = set<boolean>(
  COURSE_TASK_UPDATE_MY_TASKS_REFRESHING,
);
export const courseTaskUpdateTasks = paged<CourseTask>(
  COURSE_TASK_UPDATE_TASKS,
);
export const courseTaskUpdateRefreshing = set<boolean>(
  COURSE_TASK_UPDATE_TASKS_REFRESHING,
);
