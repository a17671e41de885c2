import { settleFromPagedList } from '../blueprints/lostWrites';
import { getContacts } from '../chat/services/ContactServices';
import I18n from '../localisation/I18n';
import type { Fail, Ok } from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import { isRecord } from '../utils/answers';
import {
  ChainOrg,
  madeButMissing,
  ORG_CHANGED,
  UncertainWrite,
} from '../utils/uncertainWrite';
import { DEFAULT_PAGENUM } from '../utils/widgets/listPaging';
import {
  addCourse,
  courseBindResource,
  courseDetail,
  courseFriends,
  courseList,
  courseResources,
  CoursePermission,
  editCourse,
  publishCourse,
  ResourceType,
  type Course,
  type CourseBody,
  type CourseResource,
} from './CourseApi';
import type { ImContact } from '../chat/bridges/ContactBridge';
import type { Dispatch } from 'redux';
import type { FormAction, PagedUpdate } from './CourseFormActions';
import type {
  CoursePermissionChoice,
  FriendRow,
  PendingCourse,
  PickerRow,
  StudentRow,
} from './CourseFormReducers';

// Rules and request chains of the course forms and their pickers.

export const PERMISSION_OPTIONS = [
  ['course_permission_public', CoursePermission.public],
  ['course_permission_only_to_friend', CoursePermission.friends_only],
  ['course_permission_only_to_some_friend', CoursePermission.partial],
  ['course_permission_only_to_myself', CoursePermission.private],
] as const;

export const PARTIAL_INDEX = 2;

/** The drop-down option of a permission; public for anything else. */
export function permissionIndex(permission: unknown): number {
  const index = PERMISSION_OPTIONS.findIndex(([, p]) => p === permission);
  return index < 0 ? 0 : index;
}

/** A price text as the number it reads as; null when it reads as none. */
export function priceNumber(price: unknown): number | null {
  if (price === undefined || price === null || price === '') {
    return null;
  }
  const n = Number(price);
  return Number.isFinite(n) ? n : null;
}

export interface PickedResources {
  bluePrints?: PickerRow[];
  labs?: PickerRow[];
  docs?: PickerRow[];
  /** Earlier choices of a kind no tab lists, kept as they were. */
  others?: CourseResource[];
}

/** The picker's choice as the course's resource list: blueprints, labs, files. */
export function bindResources(selection: PickedResources): CourseResource[] {
  const entry = (
    r: PickerRow,
    type: string,
    size: unknown,
  ): CourseResource => ({
    res_id: r.id,
    name: r.name,
    type,
    size: size as number,
    create_at: r.created_at,
  });
  return [
    ...(selection?.bluePrints ?? []).map(r =>
      entry(r, ResourceType.blueprint, 0),
    ),
    ...(selection?.labs ?? []).map(r => entry(r, ResourceType.lab, 0)),
    ...(selection?.docs ?? []).map(r => entry(r, ResourceType.file, r.size)),
    ...(selection?.others ?? []),
  ];
}

/** The first check the pending course fails, as a text key. */
export function courseCheck(course: PendingCourse): string | undefined {
  if (stringIsEmpty(course.name)) {
    return 'course_name_is_empty';
  }
  if (stringIsEmpty(course.summary)) {
    return 'course_summary_is_empty';
  }
  if (stringIsEmpty(course.icon)) {
    return 'course_icon_is_empty';
  }
  const p = course.permission;
  if (
    p?.permission === CoursePermission.partial &&
    (p.friend_ids ?? []).length === 0
  ) {
    return 'course_friends_is_empty';
  }
  return undefined;
}

/** The course fields as sent; an unset password goes out as no field. */
export function courseBody(course: PendingCourse): CourseBody {
  const body: CourseBody = {
    name: course.name,
    icon: course.icon,
    summary: course.summary,
    description: course.description,
    price: course.price as number,
  };
  if (course.encryption !== undefined && course.encryption !== null) {
    body.secret = course.encryption;
  }
  return body;
}

export function publishBody(permission: CoursePermissionChoice) {
  return {
    permission: permission.permission,
    friend_ids:
      permission.permission === CoursePermission.partial
        ? (permission.friend_ids ?? []).map(f => f?.contact_user_id)
        : [],
  };
}

/**
 * Where a save stands: the course id once known and the steps done. A
 * create that failed later resumes here, so the course is made only once.
 */
export interface SaveProgress {
  id?: string | number;
  done: number;
  /** A resource list reached the course. */
  bound?: boolean;
  /** The create, while an attempt's answer was lost. */
  create?: UncertainWrite<{ id?: string | number }>;
  /** The organisation the save belongs to, from its first press. */
  org?: ChainOrg;
  /** The name the course was last written with. */
  name?: unknown;
}

// What a save still lacks once the course exists, by the step that failed.
const MISSING = [
  'course_missing_update',
  'course_missing_resources',
  'course_missing_publish',
];

/** The kind of record the course create makes, for what the app knows. */
const COURSE_KIND = 'course';

const sameText = (a: unknown, b: unknown) =>
  String(a ?? '') === String(b ?? '');

/** Whether a listed course carries the fields a create sent. */
export function carriesCourse(course: Course, body: Partial<CourseBody>) {
  return (
    sameText(course?.name, body.name) &&
    sameText(course?.summary, body.summary) &&
    sameText(course?.description, body.description) &&
    Number(course?.price ?? 0) === Number(body.price ?? 0) &&
    (body.secret === undefined || sameText(course?.secret, body.secret))
  );
}

/** Whether a course already holds every field of a body. */
const holdsBody = (course: Course, body: CourseBody) =>
  carriesCourse(course, body) && sameText(course?.icon, body.icon);

/**
 * What tells a new course apart: its body without the picture, which a
 * fresh form need not pick again.
 */
const identity = ({ icon: _icon, ...rest }: CourseBody) => rest;

/**
 * Looks in the teacher's courses, newest first down to the first press, for
 * the one a lost create made with the body it sent.
 */
function findCreated(
  sent: Partial<CourseBody>,
  since: number,
  ok: (found: Course | null) => void,
  fail: (message: string) => void,
) {
  settleFromPagedList<Course>(
    courseList,
    since,
    { kind: COURSE_KIND, carries: c => carriesCourse(c as Course, sent) },
    ok,
    fail,
  );
}

/** All of the teacher's courses; a page that is no list fails the read. */
export function readTeacherCourses(ok: Ok<Course[]>, fail: Fail) {
  readAllPages<Course>(
    (n, s, o, f) =>
      courseList(
        '',
        n,
        s,
        answer =>
          Array.isArray(answer?.lists)
            ? o(answer)
            : f(I18n.t('request_loading_error')),
        f,
      ),
    ok,
    fail,
  );
}

export interface SaveRequest {
  /** The course to change; absent for a new course. */
  courseId?: string | number;
  course: PendingCourse;
  /** Send the resource list even when it is empty (it was emptied). */
  bindEmpty?: boolean;
  progress: SaveProgress;
}

/** Create or update, bind, publish: one request after another. */
export function saveCourse(request: SaveRequest, ok: () => void, failed: Fail) {
  const { course, progress } = request;
  const creating = request.courseId === undefined;
  // A retry of a create whose course exists: the form may have changed since,
  // so the course is brought up to date rather than made again, and a list
  // bound before is sent again even when it was emptied.
  const resumed = creating && progress.id !== undefined;
  let bindEmpty = request.bindEmpty || (resumed && !!progress.bound);
  // The save belongs to the organisation of its first press until it ends.
  const org = (progress.org ??= new ChainOrg());
  org.once();
  const create = (progress.create ??= new UncertainWrite({
    kind: COURSE_KIND,
  }));
  let at = 0;
  const fail: Fail = (message, code) => {
    if (code === ORG_CHANGED) {
      failed(message, code);
    } else if (creating && progress.id !== undefined && message !== '') {
      // The course exists: the failure says so, and what it still lacks.
      failed(madeButMissing(progress.name, I18n.t(MISSING[at]), message), code);
    } else {
      if (progress.id === undefined && !create.unknown) {
        // Nothing made and nothing unknown: the next press starts afresh.
        org.end();
      }
      failed(message, code);
    }
  };
  const steps: Array<(next: () => void) => void> = [
    next => {
      if (!creating || resumed) {
        const id = request.courseId ?? (progress.id as string | number);
        progress.id = id;
        const body = courseBody(course);
        editCourse(
          id,
          body,
          () => {
            progress.name = body.name;
            next();
          },
          fail,
        );
        return;
      }
      const body = courseBody(course);
      create.run(
        (done, refused) =>
          addCourse(body, created => done(created ?? {}), refused),
        (since, found, unread, lostSent) =>
          findCreated(
            isRecord(lostSent) ? lostSent : identity(body),
            since,
            found,
            unread,
          ),
        (created, found) => {
          progress.id = created?.id;
          progress.name = (created as Course)?.name ?? body.name;
          // Until it is published, a fresh form is offered this course.
          create.holdMade(
            { ...body, ...created },
            { name: progress.name, at: (created as Course)?.created_at },
            identity(body),
          );
          // A course taken may hold a list an earlier form bound.
          bindEmpty ||= found;
          // A course found was made from the body sent then.
          if (found && !holdsBody(created as Course, body)) {
            editCourse(
              progress.id,
              body,
              () => {
                progress.name = body.name;
                next();
              },
              fail,
            );
          } else {
            next();
          }
        },
        fail,
        identity(body),
      );
    },
    next => {
      const resources = course.resources ?? [];
      if (resources.length === 0 && !bindEmpty) {
        next();
        return;
      }
      courseBindResource(
        progress.id,
        { resources: resources.map(r => ({ res_id: r.res_id, type: r.type })) },
        () => {
          progress.bound = true;
          next();
        },
        fail,
      );
    },
    next =>
      publishCourse(
        progress.id,
        publishBody(course.permission as CoursePermissionChoice),
        next,
        fail,
      ),
  ];
  const run = (i: number) => {
    // Each step goes out only in the save's own organisation.
    if (!org.holds(fail)) {
      return;
    }
    if (i >= steps.length) {
      create.finished();
      org.end();
      ok();
      return;
    }
    at = i;
    steps[i](() => {
      progress.done = Math.max(progress.done, i + 1);
      run(i + 1);
    });
  };
  run(0);
}

type PagedRead<T> = (
  pageNum: number,
  pageSize: number,
  ok: Ok<{ lists?: T[] }>,
  fail: Fail,
) => void;

export const LOAD_PAGE_SIZE = 1000;
const MAX_PAGES = 100;

/** Reads page after page while they come back full. */
export function readAllPages<T>(
  read: PagedRead<T>,
  ok: Ok<T[]>,
  fail: Fail,
  pageSize = LOAD_PAGE_SIZE,
) {
  const all: T[] = [];
  const page = (n: number) =>
    read(
      n,
      pageSize,
      answer => {
        const lists = Array.isArray(answer?.lists) ? answer.lists : [];
        all.push(...lists);
        if (lists.length === pageSize && n < MAX_PAGES) {
          page(n + 1);
        } else {
          ok(all);
        }
      },
      fail,
    );
  page(DEFAULT_PAGENUM);
}

/** For each friend in order, the first contact of the same id; the others are left out. */
export function friendsAsContacts(
  friends: CourseFriend[],
  contacts: ImContact[],
): ImContact[] {
  const found: ImContact[] = [];
  for (const friend of friends ?? []) {
    const contact = (contacts ?? []).find(
      c => c?.contact_user_id === friend?.friend_id,
    );
    if (contact) {
      found.push(contact);
    }
  }
  return found;
}

/** A friend of a partial course as its friends answer lists them. */
export interface CourseFriend {
  friend_id: string | number;
}

export interface EditLoadSink {
  detail: (course: Course) => void;
  permission: (permission: CoursePermissionChoice) => void;
  resources: (resources: CourseResource[]) => void;
}

/** Detail, then the friends of a partial course, then the resources. */
export function loadCourseForEdit(
  courseId: string | number | undefined,
  sink: EditLoadSink,
  ok: () => void,
  fail: Fail,
) {
  const resources = () =>
    readAllPages<CourseResource>(
      (n, s, o, f) => courseResources(courseId, n, s, o, f),
      list => {
        sink.resources(list);
        ok();
      },
      fail,
    );
  courseDetail(
    courseId,
    detail => {
      sink.detail(detail ?? {});
      if (detail?.permission !== CoursePermission.partial) {
        sink.permission({
          permission: detail?.permission as string,
          friend_ids: [],
        });
        resources();
        return;
      }
      readAllPages<CourseFriend>(
        (n, s, o, f) => courseFriends(courseId, n, s, o, f),
        friends =>
          getContacts(answer => {
            sink.permission({
              permission: CoursePermission.partial,
              friend_ids: friendsAsContacts(friends, answer?.lists ?? []),
            });
            resources();
          }, fail),
        fail,
      );
    },
    fail,
  );
}

// The resource picker

export interface PickerTab {
  type: string;
  /** The field of the slice's tab record that holds its rows. */
  key: 'bluePrint' | 'lab' | 'document';
  list: 'bluePrints' | 'labs' | 'documents';
  result: 'bluePrints' | 'labs' | 'docs';
}

export const PICKER_TABS: PickerTab[] = [
  {
    type: ResourceType.blueprint,
    key: 'bluePrint',
    list: 'bluePrints',
    result: 'bluePrints',
  },
  { type: ResourceType.lab, key: 'lab', list: 'labs', result: 'labs' },
  {
    type: ResourceType.file,
    key: 'document',
    list: 'documents',
    result: 'docs',
  },
];

const sameResource = (r: CourseResource, type: string, id: unknown) =>
  r?.type === type && r?.res_id === id;

/** Copies of the records with the check box and the mark of a bound resource. */
export function markResources(
  records: PickerRow[],
  type: string,
  resources: CourseResource[] | undefined,
): PickerRow[] {
  return (records ?? []).map(record => ({
    ...record,
    isEdit: true,
    isSelect: !!resources?.some(r => sameResource(r, type, record?.id)),
  }));
}

/** Takes the first entry of the unticked record out of the earlier choices. */
export function dropEarlierResource(
  resources: CourseResource[] | undefined,
  type: string,
  id: unknown,
) {
  const at = resources?.findIndex(r => sameResource(r, type, id)) ?? -1;
  if (resources && at >= 0) {
    resources.splice(at, 1);
  }
}

/**
 * The ticked rows of every tab, and after them the earlier choices still
 * held whose record was never listed, so a pick does not lose them.
 */
export function pickedResources(
  rowsByTab: Record<PickerTab['key'], PickerRow[]>,
  resources: CourseResource[] | undefined,
): Required<PickedResources> {
  const listed = PICKER_TABS.map(t => t.type);
  const result: Required<PickedResources> = {
    bluePrints: [],
    labs: [],
    docs: [],
    others: (resources ?? []).filter(r => !listed.includes(String(r?.type))),
  };
  for (const t of PICKER_TABS) {
    const rows = rowsByTab[t.key] ?? [];
    const kept = (resources ?? []).filter(
      (r, i, all) =>
        r?.type === t.type &&
        !rows.some(row => row?.id === r.res_id) &&
        all.findIndex(o => sameResource(o, t.type, r.res_id)) === i,
    );
    result[t.result] = [
      ...rows.filter(row => row?.isSelect === true),
      ...kept.map(r => ({
        id: r.res_id,
        name: r.name,
        created_at: r.create_at,
        size: r.size,
        isEdit: true,
        isSelect: true,
      })),
    ];
  }
  return result;
}

// The friend picker and the student list

/** Copies of the contacts with the check box and the mark of an earlier choice. */
export function markFriends(
  contacts: ImContact[],
  earlier: unknown[] | undefined,
): FriendRow[] {
  return (contacts ?? []).map(c => ({
    ...c,
    isEdit: true,
    isSelect: !!earlier?.some(id => id === c?.contact_user_id),
  }));
}

/** The contacts not yet listed: the source is whole, so a further page adds none twice. */
export function unlistedContacts<C extends ImContact>(
  listed: C[],
  incoming: C[],
): C[] {
  return incoming.filter(
    c => !listed.some(l => l?.contact_user_id === c?.contact_user_id),
  );
}

/**
 * Stores a changed row list again under the slice's page. Where that page
 * would append, the rows replace the list as page 1 first and an empty
 * page then restores the page number, so no row is listed twice.
 */
export function republish<R>(
  dispatch: Dispatch<FormAction>,
  update: PagedUpdate<R>,
  rows: R[],
  pageNum: number,
  pageSize: number,
  replaces: (pageNum: number, pageSize: number) => boolean,
) {
  if (replaces(pageNum, pageSize)) {
    dispatch(update(rows, pageNum, pageSize));
    return;
  }
  dispatch(update(rows, DEFAULT_PAGENUM, pageSize));
  dispatch(update([], pageNum, pageSize));
}

/** A row list with one row replaced by its ticked or unticked copy. */
export function flipRow<T extends { isSelect?: boolean }>(
  rows: T[],
  row: T,
): T[] {
  return rows.map(r => (r === row ? { ...r, isSelect: !r.isSelect } : r));
}

/** Attaches the first contact of each row's id; gives the ids left without one. */
export function attachContacts(
  rows: StudentRow[],
  contacts: ImContact[],
): StudentRow['id'][] {
  const missing: StudentRow['id'][] = [];
  for (const row of rows) {
    if (!row.contact) {
      const found = (contacts ?? []).find(c => c?.contact_user_id === row.id);
      if (found) {
        row.contact = found;
      }
    }
    if (!row.contact) {
      missing.push(row.id);
    }
  }
  return missing;
}
