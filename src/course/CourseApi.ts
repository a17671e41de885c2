import I18n from '../localisation/I18n';
import {
  addTokenToUrlWithoutDomain,
  cloudDomain,
  errorMessage,
  type Fail,
  getLastLoginOrgId,
  getSwitchOrgID,
  getUri,
  idPath,
  isServerOrigin,
  type Ok,
  paramsError,
  postUri,
} from '../utils/httpBridge';

// Stand-in until the courses subsystem lands: what the group chat and its
// voice channel need of a course and of its classroom.

/** "join_course_error" has no table entry; its text lives here. */
function joinCourseError(): string {
  const text = I18n.t('join_course_error');
  if (!text.startsWith('[missing')) {
    return text;
  }
  return String(I18n.locale).startsWith('zh')
    ? '加入课程失败'
    : 'Could not join the class';
}

export interface Course {
  id?: string | number;
  name?: string;
  is_start?: boolean;
  meeting_id?: string;
  administrator?: { id?: string | number; name?: string; avatarUrl?: string };
  [field: string]: any;
}

export interface CourseJoinAnswer {
  service?: { uuid?: string; url?: string };
  [field: string]: any;
}

export function courseDetail(
  id: string | number | undefined | null,
  ok?: Ok<Course>,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/course', id);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUri(path, {}, ok, fail);
}

function postJoin(
  id: string | number | undefined | null,
  ok: Ok<CourseJoinAnswer>,
  fail?: Fail,
) {
  const base = idPath('/orvik/v2/user/course', id);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  postUri(`${base}/join`, {}, {}, ok, fail);
}

/** The raw join answer; its `service.uuid` names the class's voice channel. */
export function getCourseUUID(
  id: string | number | undefined | null,
  ok?: Ok<CourseJoinAnswer>,
  fail?: Fail,
) {
  postJoin(id, answer => ok?.(answer), fail);
}

/** Joins the class; the answer's classroom address carries language, organisations and token. */
export function joinCourse(
  id: string | number | undefined | null,
  ok?: Ok<CourseJoinAnswer>,
  fail?: Fail,
) {
  postJoin(
    id,
    answer => {
      if (!answer) {
        fail?.(joinCourseError());
        return;
      }
      const url = answer.service?.url;
      if (!url) {
        ok?.(answer);
        return;
      }
      getSwitchOrgID(switched => {
        getLastLoginOrgId(login => {
          const address =
            `${url}${url.includes('?') ? '&' : '?'}i18n=${encodeURIComponent(String(I18n.locale))}` +
            `&currentOrgId=${encodeURIComponent(switched ?? '')}` +
            `&loginOrgId=${encodeURIComponent(login ?? '')}`;
          addTokenToUrlWithoutDomain(
            address,
            signed =>
              ok?.({ ...answer, service: { ...answer.service, url: signed } }),
            fail,
          );
        }, fail);
      }, fail);
    },
    fail,
  );
}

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
    fetch(address, { method: 'HEAD' }).then(
      response => {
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
