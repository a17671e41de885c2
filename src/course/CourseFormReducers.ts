/*
 * Keeps the state of the two course forms, the resource picker, the student list and the friend
 * picker in five Redux reducers. The forms share a factory driven by a table from type to field,
 * the picker uses a table of tab, field and kind, and the two people lists use a switch with a
 * common append-or-replace step. A list action writes rows and page numbers and lowers
 * `refreshing` in one step, so a reader never sees new rows with an old page number. Changed
 * records are copied and the rest keep their identity.
 */
import type { Reducer } from 'redux';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { ImContact } from '../chat/bridges/ContactBridge';
import type { Course, CourseResource } from './CourseApi';
import * as A from './CourseFormActions';
import type { FormAction, PagedFormAction } from './CourseFormActions';

// The working state of the course forms, the pickers and the student list.
// A type another slice owns, or another feature's, returns the very same
// record.

type Action = FormAction;

/** A row of a picker list or of the student list, with its check box. */
interface Tickable {
  isEdit?: boolean;
  isSelect?: boolean;
}

/** A blueprint, lab or document as the resource picker lists it. */
export interface PickerRow extends Tickable {
  id: string | number;
  name?: string;
  created_at?: number;
  size?: number | string;
  /**
   * Lets a row carry further fields; they read as `unknown`, so code has to narrow them before
   * use.
   */
  [field: string]: unknown;
}

/** A contact as the friend picker lists it. */
export type FriendRow = ImContact & Tickable;

/** A learner of a course, with the contact found for it. */
export interface StudentRow extends Tickable {
  id: string | number;
  name?: string;
  contact?: ImContact;
  [field: string]: unknown;
}

export interface CoursePermissionChoice {
  /**
   * A plain string, so the compiler does not catch a misspelt value; `public` is the start value
   * of a new course, and `partial` goes with chosen friends.
   */
  permission: string;
  /** The chosen friends as whole contact records; `partial` only. */
  friend_ids: ImContact[];
}

/** A copied or loaded course may lack a text: it is then unset. */
export interface PendingCourse {
  name: string | undefined;
  icon: string | undefined;
  summary: string | undefined;
  description: string | undefined;
  /**
   * Unlike the texts, the key itself may be absent: a fresh edit form has no price until one is
   * set.
   */
  price?: number | null;
  resources: CourseResource[];
  permission?: CoursePermissionChoice;
  encryption: string | undefined;
}

/**
 * A function rather than a constant, so that each fresh form gets a `resources` array of its own.
 */
const texts = () => ({
  name: '',
  icon: '',
  summary: '',
  description: '',
  resources: [] as CourseResource[],
  encryption: '',
});

export const initialCreateCourse = (): PendingCourse => ({
  ...texts(),
  price: 0,
  permission: { permission: 'public', friend_ids: [] },
});
/**
 * Without `price` and `permission`, a form whose course has not loaded can be told from one with
 * real values; the edit screen saves nothing while the permission is unset.
 */
export const initialEditCourse = (): PendingCourse => texts();

const formSlice = (
  initial: () => PendingCourse,
  types: Record<string, keyof PendingCourse>,
): Reducer<{ course: PendingCourse }, Action> => {
  return (state = { course: initial() }, action) => {
    // A type outside the table gives undefined, and the state goes back as the same record. A
    // match replaces one field with `data` as it comes, undefined included: the price type with 5
    // changes only `price`.
    const field = action && types[action.type];
    return field
      ? { ...state, course: { ...state.course, [field]: action.data } }
      : state;
  };
};

/**
 * Each joined key has to equal an action constant: the edit prefix plus `_PRICE` gives
 * `TEACHER_COURSE_EDIT_COURSE_UPDATE_PRICE`. The compiler cannot check the join, so a wrong suffix
 * would silently drop that field's updates.
 */
const formTypes = (prefix: string): Record<string, keyof PendingCourse> => ({
  [`${prefix}_NAME`]: 'name',
  [`${prefix}_ICON`]: 'icon',
  [`${prefix}_SUMMERY`]: 'summary',
  [`${prefix}_DESCRIPTION`]: 'description',
  [`${prefix}_ENCRYPTION`]: 'encryption',
  [`${prefix}_PRICE`]: 'price',
  [`${prefix}_RESOURCES`]: 'resources',
  [`${prefix}_PERMISSION`]: 'permission',
});

export const courseCreate = formSlice(
  initialCreateCourse,
  formTypes('TEACHER_COURSE_CREATE_COURSE_UPDATE'),
);
export const courseEdit = formSlice(
  initialEditCourse,
  formTypes('TEACHER_COURSE_EDIT_COURSE_UPDATE'),
);

/**
 * Stores the list under the tab's own name, so `tab('labs')` has a `labs` array. TypeScript widens
 * a computed key of a generic type to a string index, and the cast brings the exact key back.
 */
const tab = <K extends string>(list: K) =>
  ({
    [list]: [] as PickerRow[],
    refreshing: false,
    selected: [] as PickerRow[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
  }) as { [k in K]: PickerRow[] } & {
    refreshing: boolean;
    selected: PickerRow[];
    pageNum: number;
    pageSize: number;
  };

const documentsInitial = () => ({
  bluePrint: tab('bluePrints'),
  lab: tab('labs'),
  document: tab('documents'),
});
export type CourseDocumentsState = ReturnType<typeof documentsInitial>;
type TabKey = keyof CourseDocumentsState;

/** Which tab record and list field each picker type writes. */
const documentTypes: Record<string, [TabKey, string, 'list' | 'field']> = {
  [A.COURSE_DOCUMENTS_UPDATE_BLUEPRINTS]: ['bluePrint', 'bluePrints', 'list'],
  [A.COURSE_DOCUMENTS_UPDATE_BLUEPRINT_REFRESHING]: [
    'bluePrint',
    'refreshing',
    'field',
  ],
  [A.COURSE_DOCUMENTS_UPDATE_BLUEPRINTS_SELECTED]: [
    'bluePrint',
    'selected',
    'field',
  ],
  [A.COURSE_DOCUMENTS_UPDATE_LABS]: ['lab', 'labs', 'list'],
  [A.COURSE_DOCUMENtS_UPDATE_LABS_REFRESHING]: ['lab', 'refreshing', 'field'],
  [A.COURSE_DOCUMENTS_UPDATE_LABS_SELECTED]: ['lab', 'selected', 'field'],
  [A.COURSE_DOCUMENTS_UPDATE_DOCOMENTS]: ['document', 'documents', 'list'],
  [A.COURSE_DOCUMENTS_UPDATE_DOCOMENTS_REFRESHING]: [
    'document',
    'refreshing',
    'field',
  ],
  [A.COURSE_DOCUMENTS_UPDATE_DOCUMENT_SELECTED]: [
    'document',
    'selected',
    'field',
  ],
};

export const courseDocuments: Reducer<CourseDocumentsState, Action> = (
  state = documentsInitial(),
  action,
) => {
  const target = action && documentTypes[action.type];
  if (!target) {
    return state;
  }
  // For a lab list this is `['lab', 'labs', 'list']`: the rows go to `state.lab.labs` with the
  // page numbers beside them. A `field` entry writes one value and leaves list and page alone.
  const [key, field, kind] = target;
  // The picker joins its pages itself: a list always replaces.
  const changed =
    kind === 'list'
      ? {
          [field]: Array.isArray(action.data) ? action.data : [],
          pageNum: action.pageNum,
          pageSize: action.pageSize,
          refreshing: false,
        }
      : { [field]: action.data };
  // Copies the picker state and the one tab; the other two tabs stay the same records.
  return { ...state, [key]: { ...state[key], ...changed } };
};

/**
 * Rows are not compared, so a page appended twice is stored twice. `data` that is not an array
 * counts as an empty page: it clears the list on a replace and adds nothing on an append.
 */
const appendOrReplace = <R>(
  stored: R[],
  action: Action,
  replace: boolean,
): R[] => {
  const incoming: R[] = Array.isArray(action.data) ? action.data : [];
  return replace ? incoming : [...(stored ?? []), ...incoming];
};

const studentsInitial = () => ({
  studends: [] as StudentRow[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
  contacts: [] as ImContact[],
  course: undefined as Course | undefined,
});
export type CourseStudentEditState = ReturnType<typeof studentsInitial>;

/** Page 1, or a page larger than the default, replaces the learners. */
export const studentsPageReplaces = (pageNum: number, pageSize: number) =>
  Number(pageNum) === DEFAULT_PAGENUM || Number(pageSize) > DEFAULT_PAGESIZE;

export const courseStudentEdit: Reducer<CourseStudentEditState, Action> = (
  state = studentsInitial(),
  action,
) => {
  switch (action?.type) {
    case A.COURSE_STUDENDS_EDIT_UPDATE_STUDENTS_LIST: {
      // List actions have to come from `paged`. Without page numbers `Number(undefined)` is NaN,
      // which neither equals the first page nor exceeds the default size, so the rows would be
      // appended and the stored page become undefined.
      const { pageNum, pageSize } = action as PagedFormAction;
      return {
        ...state,
        studends: appendOrReplace(
          state.studends,
          action,
          studentsPageReplaces(pageNum, pageSize),
        ),
        pageNum,
        pageSize,
        refreshing: false,
      };
    }
    // Contacts and course are stored apart from the learners, so these actions may arrive before
    // or after a list.
    case A.COURSE_STUDENDS_EDIT_UPDATE_CONTACTS:
      return { ...state, contacts: action.data as ImContact[] };
    case A.COURSE_STUDENTS_EDIT_UPDATE_COURSE:
      return { ...state, course: action.data as Course | undefined };
    case A.COURSE_STUDENTS_EDIT_UPDATE_REFRESH:
      return { ...state, refreshing: action.data as boolean };
    default:
      return state;
  }
};

const selectInitial = () => ({
  contacts: [] as FriendRow[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});
export type CourseStudentSelectState = ReturnType<typeof selectInitial>;

/**
 * `Number` lets a page number held as text count too: '1' replaces just as 1 does.
 */
export const contactsPageReplaces = (pageNum: number) =>
  Number(pageNum) === DEFAULT_PAGENUM;

/**
 * Follows the steps of the student list, but the page alone decides: page 2 of size 1000 appends
 * here and replaces there.
 */
export const courseStudentSelect: Reducer<CourseStudentSelectState, Action> = (
  state = selectInitial(),
  action,
) => {
  switch (action?.type) {
    case A.COURSE_UPDATE_CONTACTS: {
      const { pageNum, pageSize } = action as PagedFormAction;
      return {
        ...state,
        contacts: appendOrReplace(
          state.contacts,
          action,
          contactsPageReplaces(pageNum),
        ),
        pageNum,
        pageSize,
        refreshing: false,
      };
    }
    case A.COURSE_UPDATE_CONTACTS_REFRESHING:
      return { ...state, refreshing: action.data as boolean };
    default:
      return state;
  }
};

/**
 * The keys are the names under which the slices appear in the root state, so renaming one moves
 * its state for every reader.
 */
const courseFormSlices = {
  courseCreate,
  courseEdit,
  courseDocuments,
  courseStudentEdit,
  courseStudentSelect,
};

export default courseFormSlices;
