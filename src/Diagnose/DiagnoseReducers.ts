import { DiagnoseActionsV2 as A } from './DiagnoseActionsV2';
import {
  withoutPasswords,
  type DataPrepareError,
  type DataPrepareStatus,
  type DiagnoseCI,
  type DiagnoseCIDriver,
  type DiagnoseSafeBox,
  type DiagnoseStatusV2,
  type DiagnoseWTP,
} from './DiagnoseModels';
import {
  SendDiagnoseActions as S,
  type SendDiagnoseStatus,
  type SendHost,
} from './SendDiagnoseActions';
import type { CIListDataItem, DiagnoseProgress } from './UClient';
import type {
  AILog,
  DiagnoseViewStatus,
  DriverDownloadProgress,
} from './WtpServer';

// Both slices start empty: a field stays absent until an action sets it.

type Action = { type: string; data?: unknown };

/** The box-assisted run; every field is absent until an action sets it. */
export interface DiagnoseState {
  status?: DiagnoseStatusV2;
  dataPrepareStatus?: DataPrepareStatus;
  dataPrepareError?: DataPrepareError;
  cis?: DiagnoseCI[];
  wtps?: DiagnoseWTP[];
  drivers?: DiagnoseCIDriver[];
  safeboxes?: DiagnoseSafeBox[];
  selectedCIItems?: CIListDataItem[];
  currentDownloadDriver?: DriverDownloadProgress;
  diagnoseRate?: DiagnoseProgress;
  diagnoseProgress?: number;
  attachmentFilePath?: string;
  diagnoseCis?: DiagnoseCI[];
  diagnoseWtps?: DiagnoseWTP[];
  diagnoseDrivers?: DiagnoseCIDriver[];
  diagnoseSafeboxes?: DiagnoseSafeBox[];
  diagnoseLog?: AILog[];
  diagnoseViewStatus?: DiagnoseViewStatus;
  currentDiagnoseCi?: DiagnoseCI;
}

/** The filing form of a diagnose report. */
export interface SendDiagnoseState {
  hosts?: SendHost[];
  desc?: string;
  name?: string;
  status?: SendDiagnoseStatus;
  attachmentFilePath?: string;
  sErr?: string;
}

const DIAGNOSE_FIELDS: Record<string, keyof DiagnoseState> = {
  [A.UPDATE_STATUS]: 'status',
  [A.UPDATE_DATA_PREPARA_STATUS]: 'dataPrepareStatus',
  [A.UPDATE_DATA_PREPARA_ERROR]: 'dataPrepareError',
  [A.UPDATE_CIS]: 'cis',
  [A.UPDATE_WTPS]: 'wtps',
  [A.UPDATE_DRIVERS]: 'drivers',
  [A.UPDATE_SAFEBOXES]: 'safeboxes',
  [A.UPDATE_SELECTED_CI_ITEM]: 'selectedCIItems',
  [A.UPDATE_CURRENT_DOWNLOAD_DRIVER]: 'currentDownloadDriver',
  [A.UPDATE_RATE]: 'diagnoseRate',
  [A.UPDATE_WTP_DISCOVERY_PROGRESS]: 'diagnoseProgress',
  [A.UPDATE_VIEW_PROGRESS]: 'diagnoseProgress',
  [A.UPDATE_ATTACHMENT_FILE]: 'attachmentFilePath',
  [A.UPDATE_CACHED_CIS]: 'diagnoseCis',
  [A.UPDATE_LOG]: 'diagnoseLog',
  [A.UPDATE_VIEW_STATUS]: 'diagnoseViewStatus',
  [A.UPDATE_CURRENT_DIAGNOSE_CI]: 'currentDiagnoseCi',
};

const SEND_FIELDS: Record<string, keyof SendDiagnoseState> = {
  [S.UPDATE_HOST]: 'hosts',
  [S.UPDATE_DESC]: 'desc',
  [S.UPDATE_NAME]: 'name',
  [S.UPDATE_STATUS]: 'status',
  [S.UPDATE_ATTACHMENT_FILE]: 'attachmentFilePath',
  [S.UPDATE_ERROR]: 'sErr',
};

export class DiagnoseReducerV2 {
  static reducer(state: DiagnoseState = {}, action: Action): DiagnoseState {
    const field = DIAGNOSE_FIELDS[action.type];
    // Other features' actions keep the slice as it is, so nothing redraws for them.
    if (
      !field &&
      action.type !== A.RESET_DATA_PREPARA &&
      action.type !== A.UPDATE_CACHED_DATA &&
      action.type !== A.CLEAR_CACHED_PASSWORDS
    ) {
      return state;
    }
    if (
      action.type === A.CLEAR_CACHED_PASSWORDS &&
      !Array.isArray(state.diagnoseSafeboxes)
    ) {
      return state;
    }
    const next: Record<string, unknown> = { ...state };
    if (field) {
      next[field] = action.data;
    } else if (action.type === A.CLEAR_CACHED_PASSWORDS) {
      next.diagnoseSafeboxes = withoutPasswords(state.diagnoseSafeboxes);
    } else if (action.type === A.RESET_DATA_PREPARA) {
      Object.assign(next, action.data as Partial<DiagnoseState>);
      // The cached accounts stay for the next run, their passwords do not.
      if (Array.isArray(state.diagnoseSafeboxes)) {
        next.diagnoseSafeboxes = withoutPasswords(state.diagnoseSafeboxes);
      }
    } else if (action.type === A.UPDATE_CACHED_DATA) {
      const { cis, wtps, drivers, safeBoxes } = (action.data ?? {}) as Partial<
        ReturnType<typeof A.updateCachedData>['data']
      >;
      next.diagnoseCis = cis;
      next.diagnoseWtps = wtps;
      next.diagnoseDrivers = drivers;
      next.diagnoseSafeboxes = safeBoxes;
    }
    return next as DiagnoseState;
  }
}

export class SendDiagnoseReducer {
  static reducer(
    state: SendDiagnoseState = {},
    action: Action,
  ): SendDiagnoseState {
    const field = SEND_FIELDS[action.type];
    if (!field) {
      return state;
    }
    return { ...state, [field]: action.data };
  }
}

export default {
  diagnose2: DiagnoseReducerV2.reducer,
  sendDiagnose: SendDiagnoseReducer.reducer,
};
