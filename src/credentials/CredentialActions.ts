import * as T from './CredentialActionTypes';

const make = (type: string) => (data?: any) => ({ type, data });

export const hostAuthLoadList = (
  data: any,
  pageNum: number,
  pageSize: number,
) => ({
  type: T.HOST_AUTH_LOAD_LIST,
  data,
  pageNum,
  pageSize,
});
export const hostAuthUpdateList = make(T.HOST_AUTH_UPDATE_LIST);
export const hostAuthUpdateShowFilter = make(T.HOST_AUTH_UPDATE_SHOW_FILTER);
export const hostAuthRefreshChange = (refreshing: boolean) => ({
  type: T.HOST_AUTH_REFRESH_CHANGE,
  refreshing,
});
export const hostAuthUpdateFilters = make(T.HOST_AUTH_UPDATE_SEARCH_FILTERS);
export const updateShowList = make(T.HOST_AUTH_UPDATE_SHOW_LIST);
export const updateEncryptionSuccessed = make(
  T.HOST_AUTH_UPDATE_ENCRYPTION_SUCCESSED,
);
export const addAuthUpdateHostAuthToCiHosts = make(
  T.ADD_AUTH_UPDATE_HOST_AUTH_TO_CI_HOSTS,
);
export const addAuthUpdateHostAuth = make(T.ADD_AUTH_UPDATE_HOST_AUTH);
export const updateAuthUpdateHostAuthToCiHosts = make(
  T.UPDATE_AUTH_UPDATE_HOST_AUTH_TO_CI_HOSTS,
);
export const updateAuthUpdateHostAuth = make(T.UPDATE_AUTH_UPDATE_HOST_AUTH);
export const hostEncryptionUpdateEncryption = make(
  T.HOST_ENCRYPTION_UPDATE_ENCRYPTION,
);
export const hostEncryptionUpdateUseFingerprint = make(
  T.HOST_ENCRYPTION_UPDATE_USE_FINGERPRINT,
);
export const hostEncryptionUpdateOldPasswordSelectedIndex = make(
  T.HOST_ENCRYPTION_UPDATE_OLD_PASSWORD_SELECT_INDEX,
);
export const updatehiddenInitPasswordDialog = make(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_INIT_PASSWORD,
);
export const updateHiddenEnterPasswordDialog = make(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_ENTER_PASSWORD,
);
export const updateHiddenFingngerPrinterDialog = make(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_FINGNGER_PRINTER,
);
export const updateUseFingngerPrinter = make(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_USE_FINGNGER_PRINTER,
);
export const updateEnterPassword = make(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_ENTER_PASSWORD,
);
export const updateCipher = make(T.HOST_ENCRYPTION_DIALOG_UPDATE_CIPHER);
