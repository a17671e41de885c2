/*
 * Builds the plain Redux actions that fill the create form, the edit form, the three picker tabs,
 * the student list and the friend picker. Two small factories make the creators: `set` carries one
 * value in `data`, `paged` carries a list with its page number and size. The reducers choose what
 * to change by `type` alone, so the text constants tie a creator to the state it writes.
 * `courseFormUpdates` arranges the form creators by mode and field, so that code serving both
 * forms can look one up. The types from the reducers file are erased on compiling, so the two
 * modules form no import cycle at run time.
 */
import type { ImContact } from '../chat/bridges/ContactBridge';
import type { Course, CourseResource } from './CourseApi';
import type {
  CoursePermissionChoice,
  FriendRow,
  PendingCourse,
  PickerRow,
  StudentRow,
} from './CourseFormReducers';

// Action types and creators of the course forms, the resource and friend
// pickers and the student list. Each type is a text equal to its name, the
// odd spellings (SUMMERY, DOCOMENTS, STUDENDS, DOCUMENtS) included.

export const TEACHER_COURSE_CREATE_COURSE_UPDATE_NAME =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_NAME';
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_ICON =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_ICON';
/**
 * The reducers do not import the form types: `formTypes` rebuilds them from a prefix and a suffix,
 * here `TEACHER_COURSE_CREATE_COURSE_UPDATE` plus `_SUMMERY`. Respelling the text on one side only
 * would leave the summary unchanged, without an error.
 */
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_SUMMERY =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_SUMMERY';
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_DESCRIPTION =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_DESCRIPTION';
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_ENCRYPTION =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_ENCRYPTION';
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_PRICE =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_PRICE';
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_RESOURCES =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_RESOURCES';
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_PERMISSION =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_PERMISSION';

/**
 * The edit types repeat the eight create suffixes under another prefix, which lets one reducer
 * factory serve both forms while an action for one never touches the other.
 */
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_NAME =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_NAME';
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_ICON =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_ICON';
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_SUMMERY =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_SUMMERY';
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_DESCRIPTION =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_DESCRIPTION';
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_ENCRYPTION =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_ENCRYPTION';
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_PRICE =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_PRICE';
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_RESOURCES =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_RESOURCES';
export const TEACHER_COURSE_EDIT_COURSE_UPDATE_PERMISSION =
  'TEACHER_COURSE_EDIT_COURSE_UPDATE_PERMISSION';

/**
 * Each picker tab has a list, a refreshing flag and a selection. `documentTypes` in the reducers
 * maps these constants to a tab and a field, so a new one has no effect until it has a row there.
 */
export const COURSE_DOCUMENTS_UPDATE_BLUEPRINTS =
  'COURSE_DOCUMENTS_UPDATE_BLUEPRINTS';
export const COURSE_DOCUMENTS_UPDATE_BLUEPRINT_REFRESHING =
  'COURSE_DOCUMENTS_UPDATE_BLUEPRINT_REFRESHING';
export const COURSE_DOCUMENTS_UPDATE_BLUEPRINTS_SELECTED =
  'COURSE_DOCUMENTS_UPDATE_BLUEPRINTS_SELECTED';
export const COURSE_DOCUMENTS_UPDATE_LABS = 'COURSE_DOCUMENTS_UPDATE_LABS';
export const COURSE_DOCUMENtS_UPDATE_LABS_REFRESHING =
  'COURSE_DOCUMENtS_UPDATE_LABS_REFRESHING';
export const COURSE_DOCUMENTS_UPDATE_LABS_SELECTED =
  'COURSE_DOCUMENTS_UPDATE_LABS_SELECTED';
export const COURSE_DOCUMENTS_UPDATE_DOCOMENTS =
  'COURSE_DOCUMENTS_UPDATE_DOCOMENTS';
export const COURSE_DOCUMENTS_UPDATE_DOCOMENTS_REFRESHING =
  'COURSE_DOCUMENTS_UPDATE_DOCOMENTS_REFRESHING';
export const COURSE_DOCUMENTS_UPDATE_DOCUMENT_SELECTED =
  'COURSE_DOCUMENTS_UPDATE_DOCUMENT_SELECTED';

export const COURSE_STUDENDS_EDIT_UPDATE_STUDENTS_LIST =
  'COURSE_STUDENDS_EDIT_UPDATE_STUDENTS_LIST';
export const COURSE_STUDENDS_EDIT_UPDATE_CONTACTS =
  'COURSE_STUDENDS_EDIT_UPDATE_CONTACTS';
export const COURSE_STUDENTS_EDIT_UPDATE_COURSE =
  'COURSE_STUDENTS_EDIT_UPDATE_COURSE';
export const COURSE_STUDENTS_EDIT_UPDATE_REFRESH =
  'COURSE_STUDENTS_EDIT_UPDATE_REFRESH';

/**
 * The friend picker's own contacts, apart from `COURSE_STUDENDS_EDIT_UPDATE_CONTACTS`: both slices
 * have a `contacts` field, and only the type decides which one is written.
 */
export const COURSE_UPDATE_CONTACTS = 'COURSE_UPDATE_CONTACTS';
export const COURSE_UPDATE_CONTACTS_REFRESHING =
  'COURSE_UPDATE_CONTACTS_REFRESHING';

// Type aliases, not interfaces, so the store's dispatch takes them.
export type FormAction<T = unknown> = {
  type: string;
  /**
   * A creator called without its argument still puts this key on the action, holding undefined,
   * and the form reducer writes that over the old value.
   */
  data?: T;
  pageNum?: number;
  pageSize?: number;
};
/**
 * The reducers cast to this once they have matched a list type, because the action they receive
 * has optional page fields.
 */
export type PagedFormAction<R = unknown> = FormAction<R[]> & {
  data: R[];
  pageNum: number;
  pageSize: number;
};
/**
 * Both page arguments are numbers, so swapping them compiles: `(rows, 20, 1)` would be stored as
 * page 20 of size 1.
 */
export type PagedUpdate<R = unknown> = (
  data: R[],
  pageNum: number,
  pageSize: number,
) => PagedFormAction<R>;

/** The value may be left out where the field may be unset. */
type Value<T> = undefined extends T ? [data?: T] : [data: T];

/**
 * Fixes the type text once and checks the value at each call. `Value` makes the argument optional
 * only where undefined fits `T`: `courseCreateUpdatePermission()` compiles and clears the choice,
 * `courseCreateUpdateResources()` does not compile.
 */
const set =
  <T>(type: string) =>
  (...[data]: Value<T>): FormAction<T> => ({ type, data });
/**
 * Passes rows and page numbers on as they are; the slice that takes them decides whether they
 * extend or replace the stored rows.
 */
const paged =
  <R>(type: string): PagedUpdate<R> =>
  (data, pageNum, pageSize) => ({ type, data, pageNum, pageSize });

export const courseCreateUpdateName = set<string | undefined>(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_NAME,
);
export const courseCreateUpdateIcon = set<string | undefined>(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_ICON,
);
export const courseCreateUpdateSummery = set<string | undefined>(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_SUMMERY,
);
export const courseCreateUpdateDescription = set<string | undefined>(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_DESCRIPTION,
);
export const courseCreateUpdateEncryption = set<string | undefined>(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_ENCRYPTION,
);
/**
 * The type is read from the form record and admits a number, null or undefined, so a price held as
 * text has to be converted before the call.
 */
export const courseCreateUpdatePrice = set<PendingCourse['price']>(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_PRICE,
);
/**
 * Replaces the whole list: to add or drop one resource, the caller passes the complete new list,
 * and an empty array clears it.
 */
export const courseCreateUpdateResources = set<CourseResource[]>(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_RESOURCES,
);
/**
 * Permission and friends travel as one value, so no state exists in which one is new and the other
 * old.
 */
export const courseCreateUpdatePermission = set<
  CoursePermissionChoice | undefined
>(TEACHER_COURSE_CREATE_COURSE_UPDATE_PERMISSION);

export const courseEditUpdateName = set<string | undefined>(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_NAME,
);
export const courseEditUpdateIcon = set<string | undefined>(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_ICON,
);
export const courseEditUpdateSummery = set<string | undefined>(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_SUMMERY,
);
export const courseEditUpdateDescription = set<string | undefined>(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_DESCRIPTION,
);
export const courseEditUpdateEncryption = set<string | undefined>(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_ENCRYPTION,
);
export const courseEditUpdatePrice = set<PendingCourse['price']>(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_PRICE,
);
export const courseEditUpdateResources = set<CourseResource[]>(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_RESOURCES,
);
export const courseEditUpdatePermission = set<
  CoursePermissionChoice | undefined
>(TEACHER_COURSE_EDIT_COURSE_UPDATE_PERMISSION);

/**
 * The page numbers are stored but do not join pages: after `([{ id: 9 }], 3, 20)` the tab holds
 * that one row. A caller that wants earlier pages kept passes the joined list.
 */
export const courseDocumentUpdateBlueprint = paged<PickerRow>(
  COURSE_DOCUMENTS_UPDATE_BLUEPRINTS,
);
/**
 * A list action lowers this flag too, so an explicit false is needed only when no list arrives,
 * for instance after a failed load.
 */
export const courseDocumentUPdateBlueprintRefreshing = set<boolean>(
  COURSE_DOCUMENTS_UPDATE_BLUEPRINT_REFRESHING,
);
/**
 * The selection is stored beside the list, so a new list page leaves it standing, even for rows
 * that page lacks.
 */
export const courseDocumentUpdateBlueprintSelected = set<PickerRow[]>(
  COURSE_DOCUMENTS_UPDATE_BLUEPRINTS_SELECTED,
);
export const courseDocumentUpdateLabs = paged<PickerRow>(
  COURSE_DOCUMENTS_UPDATE_LABS,
);
export const courseDOcumentUpdateLabRefreshing = set<boolean>(
  COURSE_DOCUMENtS_UPDATE_LABS_REFRESHING,
);
export const courseDocumentUpdateLabsSelected = set<PickerRow[]>(
  COURSE_DOCUMENTS_UPDATE_LABS_SELECTED,
);
export const courseDocumentsUpdateDocuments = paged<PickerRow>(
  COURSE_DOCUMENTS_UPDATE_DOCOMENTS,
);
export const courseDocumentsUpdateDocumentsRefreshing = set<boolean>(
  COURSE_DOCUMENTS_UPDATE_DOCOMENTS_REFRESHING,
);
export const courseDOcumentsUPdateDocumentsSelected = set<PickerRow[]>(
  COURSE_DOCUMENTS_UPDATE_DOCUMENT_SELECTED,
);

/**
 * Unlike the picker lists, this one can append: page 2 of size 20 extends the learners, page 1
 * starts them over.
 */
export const courseStudentsEditUpdateStudentsList = paged<StudentRow>(
  COURSE_STUDENDS_EDIT_UPDATE_STUDENTS_LIST,
);
export const courseStudentsEditUpdateContacts = set<ImContact[]>(
  COURSE_STUDENDS_EDIT_UPDATE_CONTACTS,
);
export const courseStudentsEditUpdateCourse = set<Course | undefined>(
  COURSE_STUDENTS_EDIT_UPDATE_COURSE,
);
export const courseStudentsEditUpdateRefresh = set<boolean>(
  COURSE_STUDENTS_EDIT_UPDATE_REFRESH,
);

export const courseUpdateContacts = paged<FriendRow>(COURSE_UPDATE_CONTACTS);
export const courseUpdateContactsRefreshing = set<boolean>(
  COURSE_UPDATE_CONTACTS_REFRESHING,
);

/**
 * Derives one creator signature for each form field, so a field added to `PendingCourse` does not
 * compile until both forms have a creator for it. `-?` requires the entry even for the optional
 * `price` and `permission`, while `Value` still lets their argument be left out.
 */
type FieldUpdates = {
  [F in keyof PendingCourse]-?: (
    ...[data]: Value<PendingCourse[F]>
  ) => FormAction<PendingCourse[F]>;
};

/** The two form slices share one shape: their creators by field. */
export const courseFormUpdates: Record<'create' | 'edit', FieldUpdates> = {
  create: {
    name: courseCreateUpdateName,
    icon: courseCreateUpdateIcon,
    summary: courseCreateUpdateSummery,
    description: courseCreateUpdateDescription,
    encryption: courseCreateUpdateEncryption,
    price: courseCreateUpdatePrice,
    resources: courseCreateUpdateResources,
    permission: courseCreateUpdatePermission,
  },
  edit: {
    name: courseEditUpdateName,
    icon: courseEditUpdateIcon,
    summary: courseEditUpdateSummery,
    description: courseEditUpdateDescription,
    encryption: courseEditUpdateEncryption,
    price: courseEditUpdatePrice,
    resources: courseEditUpdateResources,
    permission: courseEditUpdatePermission,
  },
};
export type CourseFormMode = keyof typeof courseFormUpdates;
/**
 * The create entry can stand for both modes because both have the type `FieldUpdates`.
 */
export type CourseFormField = keyof (typeof courseFormUpdates)['create'];
