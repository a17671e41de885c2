/*
 * Builds the plain Redux actions for the host credential list, the add and update forms, and the
 * encryption settings and dialogs. Most creators come from make and carry their payload in data;
 * two are written out because their actions have other fields. Nothing here touches state: a
 * creator returns an object that has to be dispatched.
 */
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import * as T from './CredentialActionTypes';
import type { BoundHost } from './manage/hostBinding';
import type { SafeboxEntry } from './SafeboxTypes';

/**
 * Called in two steps: the first fixes the payload type, the second the action type. The payload
 * is optional, so a creator called with no argument compiles and yields data: undefined, which a
 * reducer has to expect.
 */
const make =
  <D>() =>
  (type: string) =>
  (data?: D) => ({ type, data });

/**
 * The page number and size travel beside the rows, so a reducer can tell which page the rows
 * belong to.
 */
export const hostAuthLoadList = (
  data: SafeboxEntry[],
  pageNum: number,
  pageSize: number,
) => ({
  type: T.HOST_AUTH_LOAD_LIST,
  data,
  pageNum,
  pageSize,
});
export const hostAuthUpdateList = make<SafeboxEntry[]>()(
  T.HOST_AUTH_UPDATE_LIST,
);
export const hostAuthUpdateShowFilter = make<boolean>()(
  T.HOST_AUTH_UPDATE_SHOW_FILTER,
);
/**
 * The flag sits under refreshing, not data, so a reducer that reads data here finds undefined.
 */
export const hostAuthRefreshChange = (refreshing: boolean) => ({
  type: T.HOST_AUTH_REFRESH_CHANGE,
  refreshing,
});
export const hostAuthUpdateFilters = make<SearchFilterItem[]>()(
  T.HOST_AUTH_UPDATE_SEARCH_FILTERS,
);
export const updateShowList = make<boolean>()(T.HOST_AUTH_UPDATE_SHOW_LIST);
export const updateEncryptionSuccessed = make<boolean>()(
  T.HOST_AUTH_UPDATE_ENCRYPTION_SUCCESSED,
);
export const addAuthUpdateHostAuthToCiHosts = make<BoundHost[]>()(
  T.ADD_AUTH_UPDATE_HOST_AUTH_TO_CI_HOSTS,
);
export const addAuthUpdateHostAuth = make<SafeboxEntry>()(
  T.ADD_AUTH_UPDATE_HOST_AUTH,
);
/**
 * Takes the same payload as its add counterpart, so the compiler will not notice if the two are
 * mixed up.
 */
export const updateAuthUpdateHostAuthToCiHosts = make<BoundHost[]>()(
  T.UPDATE_AUTH_UPDATE_HOST_AUTH_TO_CI_HOSTS,
);
export const updateAuthUpdateHostAuth = make<SafeboxEntry>()(
  T.UPDATE_AUTH_UPDATE_HOST_AUTH,
);
export const hostEncryptionUpdateEncryption = make<string>()(
  T.HOST_ENCRYPTION_UPDATE_ENCRYPTION,
);
export const hostEncryptionUpdateUseFingerprint = make<boolean>()(
  T.HOST_ENCRYPTION_UPDATE_USE_FINGERPRINT,
);
export const hostEncryptionUpdateOldPasswordSelectedIndex = make<number>()(
  T.HOST_ENCRYPTION_UPDATE_OLD_PASSWORD_SELECT_INDEX,
);
export const updatehiddenInitPasswordDialog = make<boolean>()(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_INIT_PASSWORD,
);
export const updateHiddenEnterPasswordDialog = make<boolean>()(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_ENTER_PASSWORD,
);
export const updateHiddenFingngerPrinterDialog = make<boolean>()(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_HIDDEN_FINGNGER_PRINTER,
);
export const updateUseFingngerPrinter = make<boolean>()(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_USE_FINGNGER_PRINTER,
);
/**
 * Carries a boolean, not the password text; the string payload goes through updateCipher.
 */
export const updateEnterPassword = make<boolean>()(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_ENTER_PASSWORD,
);
export const updateCipher = make<string>()(
  T.HOST_ENCRYPTION_DIALOG_UPDATE_CIPHER,
);
