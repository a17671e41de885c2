import type { Reducer } from 'redux';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { CourseResource } from './CourseApi';
import * as A from './CourseFormActions';

// The working state of the course forms, the pickers and the student list.
// A type another slice owns, or another feature's, returns the very same
// record.

type Action = { type: string; [field: string]: any };

export interface CoursePermissionChoice {
  permission: string;
  /** The chosen friends as whole contact records; `partial` only. */
  friend_ids: any[];
}

export interface PendingCourse {
  name: string;
  icon: string;
  summary: string;
  description: string;
  price?: number | null;
  resources: CourseResource[];
  permission?: CoursePermissionChoice;
  encryption: string;
}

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
export const initialEditCourse = (): PendingCourse => texts();

const formSlice = (
  initial: () => PendingCourse,
  types: Record<string, keyof PendingCourse>,
): Reducer<{ course: PendingCourse }, Action> => {
  return (state = { course: initial() }, action) => {
    const field = action && types[action.type];
    return field
      ? { ...state, course: { ...state.course, [field]: action.data } }
      : state;
  };
};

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

const tab = <K extends string>(list: K) =>
  ({
    [list]: [] as any[],
    refreshing: false,
    selected: [] as any[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
  }) as { [k in K]: any[] } & {
    refreshing: boolean;
    selected: any[];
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
  return { ...state, [key]: { ...state[key], ...changed } };
};

const appendOrReplace = (stored: any[], action: Action, replace: boolean) => {
  const incoming = Array.isArray(action.data) ? action.data : [];
  return replace ? incoming : [...(stored ?? []), ...incoming];
};

const studentsInitial = () => ({
  studends: [] as any[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
  contacts: [] as any[],
  course: undefined as any,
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
    case A.COURSE_STUDENDS_EDIT_UPDATE_STUDENTS_LIST:
      return {
        ...state,
        studends: appendOrReplace(
          state.studends,
          action,
          studentsPageReplaces(action.pageNum, action.pageSize),
        ),
        pageNum: action.pageNum,
        pageSize: action.pageSize,
        refreshing: false,
      };
    case A.COURSE_STUDENDS_EDIT_UPDATE_CONTACTS:
      return { ...state, contacts: action.data };
    case A.COURSE_STUDENTS_EDIT_UPDATE_COURSE:
      return { ...state, course: action.data };
    case A.COURSE_STUDENTS_EDIT_UPDATE_REFRESH:
      return { ...state, refreshing: action.data };
    default:
      return state;
  }
};

const selectInitial = () => ({
  contacts: [] as any[],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
});
export type CourseStudentSelectState = ReturnType<typeof selectInitial>;

export const contactsPageReplaces = (pageNum: number) =>
  Number(pageNum) === DEFAULT_PAGENUM;

export const courseStudentSelect: Reducer<CourseStudentSelectState, Action> = (
  state = selectInitial(),
  action,
) => {
  switch (action?.type) {
    case A.COURSE_UPDATE_CONTACTS:
      return {
        ...state,
        contacts: appendOrReplace(
          state.contacts,
          action,
          contactsPageReplaces(action.pageNum),
        ),
        pageNum: action.pageNum,
        pageSize: action.pageSize,
        refreshing: false,
      };
    case A.COURSE_UPDATE_CONTACTS_REFRESHING:
      return { ...state, refreshing: action.data };
    default:
      return state;
  }
};

const courseFormSlices = {
  courseCreate,
  courseEdit,
  courseDocuments,
  courseStudentEdit,
  courseStudentSelect,
};

export default courseFormSlices;
