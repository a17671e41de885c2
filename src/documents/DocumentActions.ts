import type { FileResource } from './DocumentApi';
// Actions of the documents slice.

export const DOCUMENTS_LIST = 'DOCUMENTS_LIST' as const;
export const DOCUMENTS_UPDATE_LIST = 'DOCUMENTS_UPDATE_LIST' as const;
export const DOCUMENTS_REFRESH_CHANGE = 'DOCUMENTS_REFRESH_CHANGE' as const;
export const DOCUMENT_UPDATE_DOCUMENT_PATH =
  'DOCUMENT_UPDATE_DOCUMENT_PATH' as const;

export const setDocuments = (
  data: FileResource[],
  pageNum: number,
  pageSize: number,
) => ({ type: DOCUMENTS_LIST, data, pageNum, pageSize });
export const updateDocuments = (data: FileResource[]) => ({
  type: DOCUMENTS_UPDATE_LIST,
  data,
});
export const documentsSeletionListRefreshChange = (refreshing: boolean) => ({
  type: DOCUMENTS_REFRESH_CHANGE,
  refreshing,
});
export const documentUpdateDocumentPath = (data: string) => ({
  type: DOCUMENT_UPDATE_DOCUMENT_PATH,
  data,
});
