import type { FileResource } from './DocumentApi';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import {
  type documentUpdateDocumentPath,
  type documentsSeletionListRefreshChange,
  type setDocuments,
  type updateDocuments,
  DOCUMENTS_LIST,
  DOCUMENTS_REFRESH_CHANGE,
  DOCUMENTS_UPDATE_LIST,
  DOCUMENT_UPDATE_DOCUMENT_PATH,
} from './DocumentActions';

export interface DocumentsState {
  documents: FileResource[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  documentPath: string;
}

type DocumentsAction =
  | ReturnType<typeof setDocuments>
  | ReturnType<typeof updateDocuments>
  | ReturnType<typeof documentsSeletionListRefreshChange>
  | ReturnType<typeof documentUpdateDocumentPath>;

const initial: DocumentsState = {
  documents: [],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
  documentPath: '',
};

export function documents(
  state: DocumentsState = initial,
  action: DocumentsAction,
): DocumentsState {
  switch (action?.type) {
    case DOCUMENTS_LIST: {
      const rows = Array.isArray(action.data) ? action.data : [];
      return {
        ...state,
        documents:
          Number(action.pageNum) === DEFAULT_PAGENUM
            ? rows
            : [...state.documents, ...rows],
        pageNum: action.pageNum,
        pageSize: action.pageSize,
        refreshing: false,
      };
    }
    case DOCUMENTS_UPDATE_LIST:
      return { ...state, documents: action.data };
    case DOCUMENTS_REFRESH_CHANGE:
      return { ...state, refreshing: action.refreshing };
    case DOCUMENT_UPDATE_DOCUMENT_PATH:
      return { ...state, documentPath: action.data };
    default:
      return state;
  }
}
