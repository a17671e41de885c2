import {
  HostProtocol,
  type SafeboxAccount,
  type SafeboxEntry,
} from './SafeboxTypes';
import { encryptWithAES128CBC, tryDecrypt } from './VaultCrypto';

// Rules the account dialogs share: which saved accounts a request offers,
// decrypting an entry for the form, and the accounts a save sends back.

const MATCHED = ['ssh', 'telnet', 'console', 'web', 'vnc', 'rdp', 'database'];

/** The entry's accounts of the requested protocol, in entry order (tcp in any letter case). */
export function accountsOfProtocol(
  accounts: SafeboxAccount[] | undefined,
  protocol: unknown,
): SafeboxAccount[] {
  if (typeof protocol !== 'string') {
    return [];
  }
  const list = accounts ?? [];
  if (MATCHED.includes(protocol)) {
    return list.filter(a => a.protocol_type === protocol);
  }
  if (protocol.toLowerCase() === HostProtocol.TCP) {
    return list.filter(
      a => String(a.protocol_type ?? '').toLowerCase() === HostProtocol.TCP,
    );
  }
  return [];
}

export interface OpenedEntry {
  /** The entry as the server sent it: its cipher texts are what a save keeps. */
  stored: SafeboxEntry;
  /** The same entry with every readable password in plain text. */
  plain: SafeboxEntry;
  /** Positions of accounts whose password did not decrypt. */
  unreadable: number[];
}

export function openEntry(entry: SafeboxEntry, password: string): OpenedEntry {
  const unreadable: number[] = [];
  const protocols = (entry.protocols ?? []).map((a, i) => {
    const plain = tryDecrypt(a.password, password);
    if (plain === undefined) {
      unreadable.push(i);
    }
    return { ...a, password: plain ?? '' };
  });
  return {
    stored: entry,
    plain: entry.protocols ? { ...entry, protocols } : { ...entry },
    unreadable,
  };
}

export interface TypedAccount {
  username: string;
  password: string;
  /** Fields set on the updated or added account besides user name and password. */
  extra?: Partial<SafeboxAccount>;
}

export interface SaveAccounts {
  protocols: SafeboxAccount[];
  /** Accounts kept as they were stored because they could not be read. */
  unreadable: SafeboxAccount[];
}

/**
 * The accounts a save sends: every account that is not the one typed keeps
 * its stored cipher text (a retry never encrypts twice, an unreadable one is
 * never lost); the typed one is encrypted under the safebox password.
 */
export function accountsToSave(
  opened: OpenedEntry | undefined,
  protocol: string,
  typed: TypedAccount,
  safeboxPassword: string,
): SaveAccounts {
  if (!safeboxPassword) {
    throw new Error('The safebox password is not known');
  }
  const stored = opened?.stored.protocols ?? [];
  const plain = opened?.plain.protocols ?? [];
  const unreadable = new Set(opened?.unreadable ?? []);
  let target = -1;
  stored.forEach((a, i) => {
    if (a.protocol_type !== protocol) {
      return;
    }
    const matches =
      protocol === HostProtocol.VNC
        ? !unreadable.has(i) && plain[i].password === typed.password
        : a.username === typed.username;
    if (matches) {
      target = i;
    }
  });
  const cipher = encryptWithAES128CBC(typed.password, safeboxPassword);
  const protocols = stored.map((a, i) =>
    i === target
      ? { ...a, username: typed.username, password: cipher, ...typed.extra }
      : { ...a },
  );
  if (target < 0) {
    protocols.push({
      protocol_type: protocol,
      username: typed.username,
      password: cipher,
      protocol_id: 0,
      ...typed.extra,
    });
  }
  return {
    protocols,
    unreadable: stored.filter((_a, i) => i !== target && unreadable.has(i)),
  };
}

/** "ssh ops, rdp admin": the accounts a save could not read, for the user. */
export function describeAccounts(accounts: SafeboxAccount[]): string {
  return accounts
    .map(a => `${a.protocol_type} ${a.username || ''}`.trim())
    .join(', ');
}
