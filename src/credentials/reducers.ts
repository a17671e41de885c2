import * as T from './CredentialActionTypes';
import type { BoundHost } from './manage/hostBinding';
import type { SafeboxEntry } from './SafeboxTypes';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';

// The five credential slices. A reducer copies its slice and replaces the
// field an action names; any other action returns the slice itself.

type Action = {
  type: string;
  data?: unknown;
  pageNum?: number;
  pageSize?: number;
  [key: string]: unknown;
};

type Slice = Record<string, unknown>;

/** Action type -> [slice field, action field]. */
function fieldReducer<S extends Slice>(
  initial: () => S,
  fields: Record<string, [string, string]>,
  special: Record<string, (s: S, a: Action) => S> = {},
) {
  return (state: S = initial(), action: Action): S => {
    const handle = special[action.type];
    if (handle) {
      return handle(state, action);
    }
    const field = fields[action.type];
    return field ? { ...state, [field[0]]: action[field[1]] } : state;
  };
}

export const hostAuth = fieldReducer(
  () => ({
    hostAuths: [] as SafeboxEntry[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    showList: false,
    encryptionSuccessed: false,
    filters: [] as SearchFilterItem[],
    showFilter: false,
  }),
  {
    [T.HOST_AUTH_UPDATE_LIST]: ['hostAuths', 'data'],
    [T.HOST_AUTH_UPDATE_SHOW_FILTER]: ['showFilter', 'data'],
    [T.HOST_AUTH_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
    [T.HOST_AUTH_UPDATE_SEARCH_FILTERS]: ['filters', 'data'],
    [T.HOST_AUTH_UPDATE_SHOW_LIST]: ['showList', 'data'],
    [T.HOST_AUTH_UPDATE_ENCRYPTION_SUCCESSED]: ['encryptionSuccessed', 'data'],
  },
  {
    [T.HOST_AUTH_LOAD_LIST]: (s, a) => ({
      ...s,
      hostAuths: a.data as SafeboxEntry[],
      pageNum: a.pageNum as number,
      pageSize: a.pageSize as number,
      refreshing: false,
    }),
  },
);

export const addAuthHostAuthToCi = fieldReducer(
  () => ({
    hosts: [] as BoundHost[],
    hostAuth: { name: '', ci_id: 0, protocols: [] } as SafeboxEntry,
  }),
  {
    [T.ADD_AUTH_UPDATE_HOST_AUTH_TO_CI_HOSTS]: ['hosts', 'data'],
    [T.ADD_AUTH_UPDATE_HOST_AUTH]: ['hostAuth', 'data'],
  },
);

export const updateAuthHostAuthToCi = fieldReducer(
  () => ({ hosts: [] as BoundHost[], hostAuth: {} as SafeboxEntry }),
  {
    [T.UPDATE_AUTH_UPDATE_HOST_AUTH_TO_CI_HOSTS]: ['hosts', 'data'],
    [T.UPDATE_AUTH_UPDATE_HOST_AUTH]: ['hostAuth', 'data'],
  },
);

export const hostEncryption = fieldReducer(
  () =>
    ({
      useFingerPrint: false,
      oldPasswordInputSelectedIndex: 0,
    }) as {
      useFingerPrint: boolean;
      oldPasswordInputSelectedIndex: number;
      hostEncryption?: string;
    },
  {
    [T.HOST_ENCRYPTION_UPDATE_ENCRYPTION]: ['hostEncryption', 'data'],
    [T.HOST_ENCRYPTION_UPDATE_USE_FINGERPRINT]: ['useFingerPrint', 'data'],
    [T.HOST_ENCRYPTION_UPDATE_OLD_PASSWORD_SELECT_INDEX]: [
      'oldPasswordInputSelectedIndex',
      'data',
    ],
  },
);

export const hostEncryptionDialog = fieldReducer(
  () => ({
    hiddenInitPasswordDialog: false,
    hiddenEnterPasswordDialog: false,
    hiddenFigngerPrintDialog: false,
    useFingerPrint: false,
    enterPassword: false,
    cipher: '',
  }),
  {
    [T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_INIT_PASSWORD]: [
      'hiddenInitPasswordDialog',
      'data',
    ],
    [T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_ENTER_PASSWORD]: [
      'hiddenEnterPasswordDialog',
      'data',
    ],
    [T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_FINGNGER_PRINTER]: [
      'hiddenFigngerPrintDialog',
      'data',
    ],
    [T.HOST_ENCRYPTION_DIALOG_UPDATE_USE_FINGNGER_PRINTER]: [
      'useFingerPrint',
      'data',
    ],
    [T.HOST_ENCRYPTION_DIALOG_UPDATE_ENTER_PASSWORD]: ['enterPassword', 'data'],
    [T.HOST_ENCRYPTION_DIALOG_UPDATE_CIPHER]: ['cipher', 'data'],
  },
);

const credentialSlices = {
  hostAuth,
  addAuthHostAuthToCi,
  updateAuthHostAuthToCi,
  hostEncryption,
  hostEncryptionDialog,
};

export default credentialSlices;
