import I18n from '../../localisation/I18n';
import { readDeviceCopy } from '../vaultHost';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/listPaging';
import {
  prepareAccounts,
  safeboxV3,
  showHasEmptyAccountDialog,
  showHasSameUserNameDialog,
} from '../SafeboxApi';
import {
  HostProtocol,
  type SafeboxAccount,
  type SafeboxEntry,
} from '../SafeboxTypes';
import { encryptWithAES128CBC, tryDecrypt } from '../VaultCrypto';
import { describeAccounts } from '../accountForm';
import type { PendingGuard } from '../../utils/PendingGuard';
import { ciQuery } from './vaultLists';

// The safebox password read from the device copy, an entry decrypted for an
// editor, and the checks and encryption every editor's save runs.
//
// An account whose cipher does not decrypt arrives with an empty password,
// `decryptFailed` and its cipher in `storedPassword`; unless a new password
// is typed it is sent back with that cipher, never as new plain text.

export const UNREADABLE = 'decryptFailed' as const;

/** The plain safebox password of the organisation acted on, or a failure. */
export function currentSafeboxPassword(
  userId: unknown,
  ok: (password: string) => void,
  fail: (message: string) => void,
) {
  readDeviceCopy(
    undefined,
    String(userId ?? ''),
    copy => {
      const plain = copy ? tryDecrypt(copy, String(userId ?? '')) : undefined;
      if (!plain) {
        fail(I18n.t('decrypt_host_auth_error'));
        return;
      }
      ok(plain);
    },
    message => fail(message || I18n.t('decrypt_host_auth_error')),
  );
}

/** The entry decrypted with a known safebox password; the caller's record stays. */
export function decryptEntry(
  entry: SafeboxEntry,
  password: string,
): { entry: SafeboxEntry; unreadable: SafeboxAccount[] } {
  const copy: SafeboxEntry = JSON.parse(JSON.stringify(entry));
  const unreadable: SafeboxAccount[] = [];
  copy.protocols = copy.protocols?.map(a => {
    const plain = tryDecrypt(a.password, password);
    if (plain === undefined) {
      unreadable.push(a);
      return {
        ...a,
        password: '',
        [UNREADABLE]: true,
        storedPassword: a.password,
      };
    }
    return { ...a, password: plain };
  });
  if (!entry.protocols) {
    delete copy.protocols;
  }
  return { entry: copy, unreadable };
}

/**
 * A copy of the entry with plain passwords for an editor. An unreadable
 * device copy stops here with a message and takes the overlay down.
 */
export function decryptHostAuth(
  entry: SafeboxEntry,
  userId: unknown,
  done: (copy: SafeboxEntry) => void,
) {
  currentSafeboxPassword(
    userId,
    password => {
      const { entry: copy, unreadable } = decryptEntry(entry, password);
      if (unreadable.length > 0) {
        showError(
          `${I18n.t('decrypt_host_auth_error')} ${describeAccounts(unreadable)}`,
        );
      }
      done(copy);
    },
    message => showError(message),
  );
}

/** Typing a password makes an unreadable account an ordinary one again. */
export function typedPassword(account: SafeboxAccount, text: string) {
  account.password = text;
  if (account[UNREADABLE]) {
    delete account[UNREADABLE];
    delete account.storedPassword;
  }
}

const KEEP = '\u0000keep:';

/**
 * Sorts, collects and warns before a save; `proceed` gets the accounts to
 * send at most once. Unreadable accounts travel with their stored cipher.
 */
export function checkAccountsBeforeSave(
  accounts: SafeboxAccount[],
  proceed: (collected: SafeboxAccount[]) => void,
  stopped: () => void = () => {},
) {
  // A sorted copy: the form's own list keeps its order.
  const sorted = [...accounts].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
  const kept = new Map<string, string | undefined>();
  const marked = sorted.map((a, i) => {
    if (!a[UNREADABLE]) {
      return a;
    }
    const key = `${KEEP}${i}`;
    kept.set(key, a.storedPassword);
    return { ...a, password: key };
  });
  const prepared = prepareAccounts(marked);
  if (prepared.error) {
    showError(prepared.error);
    stopped();
    return;
  }
  const collected = prepared.protocols.map(a =>
    kept.has(a.password)
      ? { ...a, password: kept.get(a.password)!, [UNREADABLE]: true }
      : a,
  );
  const same = prepared.sameDesc
    ? `${I18n.t('host_auth_has_same_account_protocol')}${prepared.sameDesc}${I18n.t('host_auth_has_same_account_desc')}`
    : '';
  const go = () => proceed(collected);
  const afterEmpty = () =>
    same ? showHasSameUserNameDialog(same, go, stopped) : go();
  if (collected.length === 0) {
    go();
  } else if (prepared.hasEmptyAccount) {
    showHasEmptyAccountDialog(afterEmpty, stopped);
  } else {
    afterEmpty();
  }
}

/** Passwords under a safebox password; unreadable accounts keep their cipher. */
export function encryptUnder(
  collected: SafeboxAccount[],
  password: string,
): { protocols: SafeboxAccount[]; kept: SafeboxAccount[] } {
  const kept: SafeboxAccount[] = [];
  const protocols = collected.map(a => {
    const rest: SafeboxAccount = { ...a };
    const unreadable = rest[UNREADABLE];
    delete rest[UNREADABLE];
    delete rest.storedPassword;
    if (unreadable) {
      kept.push(rest as SafeboxAccount);
      return rest as SafeboxAccount;
    }
    return { ...rest, password: encryptWithAES128CBC(a.password, password) };
  });
  return { protocols, kept };
}

/**
 * Shows the progress and hands the accounts on with every password encrypted
 * under the safebox password; a missing device copy ends with a message.
 */
export function encryptAccountPasswords(
  collected: SafeboxAccount[],
  userId: unknown,
  proceed: (protocols: SafeboxAccount[], kept: SafeboxAccount[]) => void,
  stopped: () => void = () => {},
) {
  show('');
  currentSafeboxPassword(
    userId,
    password => {
      const { protocols, kept } = encryptUnder(collected, password);
      proceed(protocols, kept);
    },
    message => {
      dismiss();
      showError(message);
      stopped();
    },
  );
}

/** The check and the encryption in one: `send` gets the accounts for the server. */
export function prepareSave(
  accounts: SafeboxAccount[],
  userId: unknown,
  send: (protocols: SafeboxAccount[], kept: SafeboxAccount[]) => void,
  stopped: () => void,
) {
  checkAccountsBeforeSave(
    accounts,
    collected => encryptAccountPasswords(collected, userId, send, stopped),
    stopped,
  );
}

/**
 * An editor's save once its guard has started: checks and encrypts the
 * accounts and sends them; after the write the toast names what had to be
 * kept and `saved` runs. The guard ends whatever the outcome; `stopped`
 * ends it without a message (the user chose not to send).
 */
export function saveAccounts(
  guard: PendingGuard,
  accounts: SafeboxAccount[],
  userId: unknown,
  send: (
    protocols: SafeboxAccount[],
    ok: () => void,
    fail: (message: string) => void,
    stopped: () => void,
  ) => void,
  saved: () => void,
) {
  prepareSave(
    accounts,
    userId,
    (protocols, kept) =>
      send(
        protocols,
        () => {
          savedToast(kept);
          saved();
          guard.end();
        },
        message => {
          showError(message);
          guard.end();
        },
        () => {
          dismiss();
          guard.end();
        },
      ),
    () => guard.end(),
  );
}

/** After a successful write: the overlay goes, or names what had to be kept. */
export function savedToast(kept: SafeboxAccount[]) {
  const text = savedText(kept);
  if (text) {
    showError(text);
  } else {
    dismiss();
  }
}

/** The toast after a save that had to keep unreadable accounts. */
export function savedText(kept: SafeboxAccount[]): string | undefined {
  return kept.length > 0
    ? `${I18n.t('decrypt_host_auth_error')} ${describeAccounts(kept)}`
    : undefined;
}

// Form operations

export function maxIndex(accounts: SafeboxAccount[]): number {
  return accounts.reduce((m, a) => Math.max(m, a.index ?? -1), -1);
}

/** The entry with a blank account of that kind at the head, or a refusal text. */
export function newProtocolUser(
  entry: SafeboxEntry,
  kind: string,
): SafeboxEntry | string | undefined {
  const list = entry.protocols;
  if (!list) {
    return undefined;
  }
  if (
    kind === HostProtocol.VNC &&
    list.some(a => a.protocol_type === HostProtocol.VNC)
  ) {
    return 'VNC账号只能存在一个';
  }
  const index = maxIndex(list) + 1;
  const account: SafeboxAccount =
    kind === HostProtocol.RDP
      ? {
          protocol_type: kind,
          username: '',
          password: '',
          rdp_domain: '',
          rdp_security_mode: 'any',
          index,
          protocol_id: 0,
        }
      : {
          protocol_type: kind,
          username: '',
          password: '',
          index,
          protocol_id: 0,
          su_command: 'su',
          su_enable: 0,
          su_hostuser_id: 0,
          su_prompt: '',
          function_enable: 1,
          username_regex: '',
          password_regex: '',
          login_success_regex: '',
          login_failure_regex: '',
        };
  return { ...entry, protocols: [account, ...list] };
}

export function deleteProtocolUser(
  entry: SafeboxEntry,
  account: SafeboxAccount,
): SafeboxEntry {
  return {
    ...entry,
    protocols: (entry.protocols ?? []).filter(a => a.index !== account.index),
  };
}

/**
 * Fetches a host's entry again by its CI id (which numbers its accounts) and
 * hands `open` the first one decrypted; none found ends with `none`.
 */
export function openHostEntry(
  ciId: unknown,
  userId: unknown,
  open: (copy: SafeboxEntry) => void,
  none: () => void,
) {
  safeboxV3(
    ciQuery(ciId),
    {},
    DEFAULT_PAGENUM,
    DEFAULT_PAGESIZE,
    ({ response }) => {
      const found: SafeboxEntry | undefined = response?.lists?.[0];
      if (found) {
        decryptHostAuth(found, userId, open);
      } else {
        none();
      }
    },
    message => showError(message),
  );
}

/** Stored accounts from the largest server id down. */
export const byProtocolIdDesc = (accounts: SafeboxAccount[]) =>
  [...accounts].sort((a, b) => (b.protocol_id ?? 0) - (a.protocol_id ?? 0));
