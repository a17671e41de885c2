// Action types and creators of the course forms, the resource and friend
// pickers and the student list. Each type is a text equal to its name, the
// odd spellings (SUMMERY, DOCOMENTS, STUDENDS, DOCUMENtS) included.

export const TEACHER_COURSE_CREATE_COURSE_UPDATE_NAME =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_NAME';
export const TEACHER_COURSE_CREATE_COURSE_UPDATE_ICON =
  'TEACHER_COURSE_CREATE_COURSE_UPDATE_ICON';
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

export const COURSE_UPDATE_CONTACTS = 'COURSE_UPDATE_CONTACTS';
export const COURSE_UPDATE_CONTACTS_REFRESHING =
  'COURSE_UPDATE_CONTACTS_REFRESHING';

// Type aliases, not interfaces, so the store's dispatch takes them.
export type FormAction = {
  type: string;
  data: any;
};
export type PagedFormAction = FormAction & {
  pageNum: number;
  pageSize: number;
};
export type PagedUpdate = (
  data: any[],
  pageNum: number,
  pageSize: number,
) => PagedFormAction;

const set =
  (type: string) =>
  (data?: any): FormAction => ({ type, data });
const paged =
  (type: string): PagedUpdate =>
  (data, pageNum, pageSize) => ({ type, data, pageNum, pageSize });

export const courseCreateUpdateName = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_NAME,
);
export const courseCreateUpdateIcon = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_ICON,
);
export const courseCreateUpdateSummery = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_SUMMERY,
);
export const courseCreateUpdateDescription = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_DESCRIPTION,
);
export const courseCreateUpdateEncryption = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_ENCRYPTION,
);
export const courseCreateUpdatePrice = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_PRICE,
);
export const courseCreateUpdateResources = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_RESOURCES,
);
export const courseCreateUpdatePermission = set(
  TEACHER_COURSE_CREATE_COURSE_UPDATE_PERMISSION,
);

export const courseEditUpdateName = set(TEACHER_COURSE_EDIT_COURSE_UPDATE_NAME);
export const courseEditUpdateIcon = set(TEACHER_COURSE_EDIT_COURSE_UPDATE_ICON);
export const courseEditUpdateSummery = set(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_SUMMERY,
);
export const courseEditUpdateDescription = set(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_DESCRIPTION,
);
export const courseEditUpdateEncryption = set(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_ENCRYPTION,
);
export const courseEditUpdatePrice = set(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_PRICE,
);
export const courseEditUpdateResources = set(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_RESOURCES,
);
export const courseEditUpdatePermission = set(
  TEACHER_COURSE_EDIT_COURSE_UPDATE_PERMISSION,
);

export const courseDocumentUpdateBlueprint = paged(
  COURSE_DOCUMENTS_UPDATE_BLUEPRINTS,
);
export const courseDocumentUPdateBlueprintRefreshing = set(
  COURSE_DOCUMENTS_UPDATE_BLUEPRINT_REFRESHING,
);
export const courseDocumentUpdateBlueprintSelected = set(
  COURSE_DOCUMENTS_UPDATE_BLUEPRINTS_SELECTED,
);
export const courseDocumentUpdateLabs = paged(COURSE_DOCUMENTS_UPDATE_LABS);
export const courseDOcumentUpdateLabRefreshing = set(
  COURSE_DOCUMENtS_UPDATE_LABS_REFRESHING,
);
export const courseDocumentUpdateLabsSelected = set(
  COURSE_DOCUMENTS_UPDATE_LABS_SELECTED,
);
export const courseDocumentsUpdateDocuments = paged(
  COURSE_DOCUMENTS_UPDATE_DOCOMENTS,
);
export const courseDocumentsUpdateDocumentsRefreshing = set(
  COURSE_DOCUMENTS_UPDATE_DOCOMENTS_REFRESHING,
);
export const courseDOcumentsUPdateDocumentsSelected = set(
  COURSE_DOCUMENTS_UPDATE_DOCUMENT_SELECTED,
);

export const courseStudentsEditUpdateStudentsList = paged(
  COURSE_STUDENDS_EDIT_UPDATE_STUDENTS_LIST,
);
export const courseStudentsEditUpdateContacts = set(
  COURSE_STUDENDS_EDIT_UPDATE_CONTACTS,
);
export const courseStudentsEditUpdateCourse = set(
  COURSE_STUDENTS_EDIT_UPDATE_COURSE,
);
export const courseStudentsEditUpdateRefresh = set(
  COURSE_STUDENTS_EDIT_UPDATE_REFRESH,
);

export const courseUpdateContacts = paged(COURSE_UPDATE_CONTACTS);
export const courseUpdateContactsRefreshing = set(
  COURSE_UPDATE_CONTACTS_REFRESHING,
);

/** The two form slices share one shape: their creators by field. */
export const courseFormUpdates = {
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
} as const;
export type CourseFormMode = keyof typeof courseFormUpdates;
export type CourseFormField = keyof (typeof courseFormUpdates)['create'];
