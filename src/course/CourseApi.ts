import I18n from '../localisation/I18n';
import {
  addTokenToUrlWithoutDomain,
  cloudDomain,
  deleteUri,
  errorMessage,
  type Fail,
  getLastLoginOrgId,
  getSwitchOrgID,
  getUri,
  getUriHeaderFields,
  idPath,
  isServerOrigin,
  type Ok,
  type ParsedAnswer,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  putUri,
} from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import {
  isCourse,
  isCourseTask,
  parseCourse,
  parseList,
  type Course,
  type CourseTask,
  type ListAnswer,
} from './CourseRecord';

export type { Course, CourseTask, ListAnswer } from './CourseRecord';

// Server calls of training courses and the code tables of the course domain.

export const CourseStatus = {
  unpublished: 'unpublished',
  published: 'published',
  closed: 'closed',
} as const;

export const CoursePermission = {
  public: 'public',
  friends_only: 'friends_only',
  partial: 'partial',
  private: 'private',
} as const;

export const ResourceType = {
  blueprint: 'blueprint',
  lab: 'lab',
  file: 'file',
  unknown: 'unknown',
} as const;

export const FileStatus = {
  FileStatusNone: 0,
  FileStatusWaiting: 1,
  FileStatusSuspend: 2,
  FileStatusDownloading: 3,
  FileStatusFailed: 4,
  FileStatusComplete: 5,
} as const;

export interface CourseResource {
  res_id: string | number;
  name?: string;
  type?: string;
  size?: number | string;
  create_at?: number;
  finalclass?: string;
  ticket_id?: string | number;
  [field: string]: unknown;
}

/** The course fields a create or update sends. */
export type CourseBody = Pick<
  Course,
  'name' | 'icon' | 'summary' | 'description' | 'price' | 'secret'
>;

export interface CourseJoinAnswer {
  service?: { uuid?: string; url?: string };
  [field: string]: unknown;
}

type Id = string | number | undefined | null;

const COURSE = '/orvik/v2/course';
const USER_COURSE = '/orvik/v2/user/course';

/** Builds the path or reports `params_error`; an empty id sends nothing. */
function pathOr(fail: Fail | undefined, base: string, ...ids: Id[]) {
  const path = ids.some(id => stringIsEmpty(id))
    ? undefined
    : idPath(base, ...ids);
  if (!path) {
    fail?.(paramsError());
  }
  return path;
}

/** The whole query travels as one encoded component; empty or "null" is none. */
export function listPath(base: string, query?: string | null): string {
  return stringIsEmpty(query) ? base : `${base}?${encodeURIComponent(query)}`;
}

/** A course list answer, its rows narrowed once here. */
const courses = (ok: Ok<ListAnswer<Course>> | undefined) => (answer: unknown) =>
  ok?.(parseList(answer, isCourse));

// Reading

export function courseList(
  query: string | null | undefined,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ListAnswer<Course>>,
  fail?: Fail,
) {
  getUri(
    listPath(COURSE, query),
    pageHeaders(pageNum, pageSize),
    courses(ok),
    fail,
  );
}

export function learnCourseList(
  query: string | null | undefined,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ListAnswer<Course>>,
  fail?: Fail,
) {
  getUri(
    listPath(USER_COURSE, query),
    pageHeaders(pageNum, pageSize),
    courses(ok),
    fail,
  );
}

export function taskCourseList(
  query: string | null | undefined,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ListAnswer<Course>>,
  fail?: Fail,
) {
  getUri(
    listPath(`${USER_COURSE}/publishing`, query),
    pageHeaders(pageNum, pageSize),
    courses(ok),
    fail,
  );
}

export function courseDetail(id: Id, ok?: Ok<Course | undefined>, fail?: Fail) {
  const path = pathOr(fail, COURSE, id);
  path &&
    getUri(path, {}, (answer: unknown) => ok?.(parseCourse(answer)), fail);
}

export function courseStatus(
  id: Id,
  ok?: Ok<{ enrollment?: number }>,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path && getUri(`${path}/stat`, {}, ok, fail);
}

export function courseResource(
  id: Id,
  ok?: Ok<ListAnswer<CourseResource>>,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path && getUri(`${path}/resource`, {}, ok, fail);
}

export function courseResources(
  id: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ListAnswer<CourseResource>>,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path && getUri(`${path}/resource`, pageHeaders(pageNum, pageSize), ok, fail);
}

export const taskCourseDataList = courseResources;

export function coursework(
  id: Id,
  ok?: Ok<ListAnswer<CourseTask>>,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path &&
    getUri(
      `${path}/task`,
      {},
      (answer: unknown) => ok?.(parseList(answer, isCourseTask)),
      fail,
    );
}

export function courseTasksForStudent(
  query: string | null | undefined,
  id: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ParsedAnswer<ListAnswer<CourseTask>>>,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  if (!path) {
    return;
  }
  const address = query ? `${path}/task?${query}` : `${path}/task`;
  getUriHeaderFields<unknown>(
    address,
    pageHeaders(pageNum, pageSize),
    answer =>
      ok?.({
        ...answer,
        response: parseList(answer.response, isCourseTask),
      }),
    fail,
  );
}

export const courseTasksForTeacher = courseTasksForStudent;

export function courseStudents(
  id: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ListAnswer<{ id: string | number; name?: string }>>,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path && getUri(`${path}/user`, pageHeaders(pageNum, pageSize), ok, fail);
}

export function courseFriends(
  id: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ListAnswer<{ friend_id: string | number }>>,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path && getUri(`${path}/friends`, pageHeaders(pageNum, pageSize), ok, fail);
}

// Writing

export function addCourse(
  body: CourseBody,
  ok?: Ok<{ id: string | number }>,
  fail?: Fail,
) {
  postUri(COURSE, {}, body, ok, fail);
}

export function editCourse(id: Id, body: CourseBody, ok?: Ok, fail?: Fail) {
  const path = pathOr(fail, COURSE, id);
  path && patchUri(path, body, ok, fail);
}

export function courseBindResource(
  id: Id,
  body: { resources: Array<{ res_id: string | number; type?: string }> },
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path && putUri(`${path}/resource`, {}, body, ok, fail);
}

export function publishCourse(
  id: Id,
  body: { permission: string; friend_ids: Array<string | number> },
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  path && putUri(`${path}/publish`, {}, body, ok, fail);
}

export function courseClose(id: Id, ok?: Ok, fail?: Fail) {
  const path = pathOr(fail, COURSE, id);
  path && putUri(`${path}/close`, {}, {}, ok, fail);
}

export function deleteCourse(id: Id, ok?: Ok, fail?: Fail) {
  const path = pathOr(fail, COURSE, id);
  path && deleteUri(path, {}, {}, ok, fail);
}

export function deleteCourseTask(id: Id, taskId: Id, ok?: Ok, fail?: Fail) {
  const path = pathOr(fail, COURSE, id, 'task', taskId);
  path && deleteUri(path, {}, {}, ok, fail);
}

export function removeCourseStudents(id: Id, userId: Id, ok?: Ok, fail?: Fail) {
  const path = pathOr(fail, COURSE, id, 'user', userId);
  path && deleteUri(path, {}, {}, ok, fail);
}

export function courseEnroll(id: Id, ok?: Ok, fail?: Fail) {
  const path = pathOr(fail, USER_COURSE, id);
  path && postUri(`${path}/enroll`, {}, {}, ok, fail);
}

export function exitCourse(id: Id, ok?: Ok, fail?: Fail) {
  const path = pathOr(fail, USER_COURSE, id);
  path && deleteUri(path, {}, {}, ok, fail);
}

export function verifyCoursePassword(
  id: Id,
  secret: string | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOr(fail, COURSE, id);
  if (!path) {
    return;
  }
  if (stringIsEmpty(secret)) {
    fail?.(paramsError());
    return;
  }
  postUri(`${path}/secret/verify`, {}, { secret }, ok, fail);
}

function postJoin(id: Id, ok: Ok<CourseJoinAnswer>, fail?: Fail) {
  const path = pathOr(fail, USER_COURSE, id);
  path && postUri(`${path}/join`, {}, {}, ok, fail);
}

/** The raw join answer; its `service.uuid` names the class's voice channel. */
export function getCourseUUID(id: Id, ok?: Ok<CourseJoinAnswer>, fail?: Fail) {
  postJoin(id, answer => ok?.(answer), fail);
}

/** Joins the class; the answer's classroom address carries language, organisations and token. */
export function joinCourse(id: Id, ok?: Ok<CourseJoinAnswer>, fail?: Fail) {
  postJoin(
    id,
    answer => {
      if (!answer || typeof answer !== 'object' || !answer.service) {
        fail?.(I18n.t('join_course_error'));
        return;
      }
      const url = answer.service.url;
      if (!url) {
        // Callers take an empty address as a class that is not ready.
        ok?.({ ...answer, service: { url: '' } });
        return;
      }
      getLastLoginOrgId(login => {
        getSwitchOrgID(switched => {
          const address =
            `${url}${url.includes('?') ? '&' : '?'}i18n=${encodeURIComponent(String(I18n.locale))}` +
            `&currentOrgId=${encodeURIComponent(switched ?? '')}` +
            `&loginOrgId=${encodeURIComponent(login ?? '')}`;
          addTokenToUrlWithoutDomain(
            address,
            signed => ok?.({ ...answer, service: { url: signed } }),
            fail,
          );
        }, fail);
      }, fail);
    },
    fail,
  );
}

export const COURSE_PROBE_HEADERS = {
  Accept:
    'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8',
  'Accept-Encoding': 'gzip, deflate, br',
  'Accept-Language': 'zh-CN,zh;q=0.9',
  Connection: 'keep-alive',
  'User-Agent':
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/72.0.3626.121 Safari/537.36',
};

/** Probes the classroom address; the token it carries goes only to the server. */
export function courseUrlAvailable(
  address: string,
  ok?: Ok<Response>,
  fail?: Fail,
) {
  cloudDomain(domain => {
    if (!isServerOrigin(address, domain)) {
      fail?.(I18n.t('course_url_error'));
      return;
    }
    let request: Promise<Response>;
    try {
      request = fetch(address, {
        method: 'HEAD',
        headers: COURSE_PROBE_HEADERS,
      });
    } catch (e) {
      fail?.(errorMessage(e));
      return;
    }
    request.then(
      response => {
        // Its empty body read, the probe ends as done, not as dropped.
        response.arrayBuffer().catch(() => {});
        if (response.status === 504) {
          fail?.(I18n.t('course_is_closed'));
        } else if (response.status > 400) {
          fail?.(I18n.t('course_url_error'));
        } else {
          ok?.(response);
        }
      },
      e => fail?.(errorMessage(e)),
    );
  }, fail);
}

export function getResourceTypeName(type: unknown): string {
  switch (type) {
    case ResourceType.blueprint:
      return I18n.t('my_blue_print');
    case ResourceType.lab:
      return I18n.t('my_lab');
    case ResourceType.file:
      return I18n.t('file');
    case ResourceType.unknown:
      return I18n.t('UNKNOWN');
    default:
      return '';
  }
}
