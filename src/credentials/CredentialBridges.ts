import { errorMessage, type Fail, type Ok } from '../utils/httpBridge';
import { EncryptManager } from '../utils/native/EncryptManager';
import { HostAuthManager } from '../utils/native/HostAuthManager';

// Bridges to the host's encryption module and its phone-local credential store.

export interface LocalProtocolAccount {
  protocol: string;
  userName: string;
  password: string;
}

export interface LocalHostAuth {
  _id: string;
  id: string;
  name: string;
  hostId: string;
  ssh?: LocalProtocolAccount;
  telnet?: LocalProtocolAccount;
  rdp?: LocalProtocolAccount;
  vnc?: LocalProtocolAccount;
}

function settle<T>(
  call: () => Promise<T>,
  ok: Ok<T> | undefined,
  fail: Fail | undefined,
  asMessage: true,
): void;
function settle<T>(
  call: () => Promise<T>,
  ok: Ok<T> | undefined,
  fail: ((reason: unknown) => void) | undefined,
  asMessage: false,
): void;
function settle<T>(
  call: () => Promise<T>,
  ok: Ok<T> | undefined,
  fail: ((reason: never) => void) | undefined,
  asMessage: boolean,
) {
  // The overloads pair a message handler with messages, a reason handler with reasons.
  const reject = fail as ((reason: unknown) => void) | undefined;
  let promise: Promise<T>;
  try {
    promise = Promise.resolve(call());
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    value => ok?.(value),
    e => reject?.(asMessage ? errorMessage(e) : e),
  );
}

/** The rejection reaches fail as it comes, not only its message. */
export function encryptHostAuth(
  json: string,
  ok?: Ok<unknown>,
  fail?: (reason: unknown) => void,
) {
  settle(() => EncryptManager.get().encryptHostAuth(json), ok, fail, false);
}

const PROTOCOL_FIELDS = ['rdp', 'ssh', 'vnc', 'telnet'] as const;

export function parseHostAuthList(text: unknown): LocalHostAuth[] {
  const list = typeof text === 'string' ? JSON.parse(text) : text;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map((r: any) => {
    const out = { ...r, id: r._id };
    for (const f of PROTOCOL_FIELDS) {
      if (typeof r[f] === 'string' && r[f] !== '') {
        out[f] = JSON.parse(r[f]);
      }
    }
    return out as LocalHostAuth;
  });
}

export function hostAuthList(ok?: Ok<LocalHostAuth[]>, fail?: Fail) {
  settle(
    () => HostAuthManager.get().hostAuthList(),
    text => {
      let list: LocalHostAuth[];
      try {
        list = parseHostAuthList(text);
      } catch (e) {
        fail?.(errorMessage(e));
        return;
      }
      ok?.(list);
    },
    fail,
    true,
  );
}

const json = (account: unknown) => JSON.stringify(account ?? {});

/** saveHostAuth and addHostAuth take the same six values. */
function withAccounts(
  operation: 'saveHostAuth' | 'addHostAuth',
  name: string,
  hostId: string,
  accounts: unknown[],
  ok?: Ok,
  fail?: Fail,
) {
  const [ssh, telnet, rdp, vnc] = accounts.map(json);
  settle(
    () => HostAuthManager.get()[operation](name, hostId, ssh, telnet, rdp, vnc),
    ok,
    fail,
    true,
  );
}

export function saveHostAuth(
  name: string,
  hostId: string,
  ssh: unknown,
  telnet: unknown,
  rdp: unknown,
  vnc: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  withAccounts('saveHostAuth', name, hostId, [ssh, telnet, rdp, vnc], ok, fail);
}

export function addHostAuth(
  name: string,
  hostId: string,
  ssh: unknown,
  telnet: unknown,
  rdp: unknown,
  vnc: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  withAccounts('addHostAuth', name, hostId, [ssh, telnet, rdp, vnc], ok, fail);
}

export function editHostAuth(
  first: unknown,
  second: unknown,
  third: unknown,
  ssh: unknown,
  telnet: unknown,
  rdp: unknown,
  vnc: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  settle(
    () =>
      HostAuthManager.get().editHostAuth(
        first,
        second,
        third,
        json(ssh),
        json(telnet),
        json(rdp),
        json(vnc),
      ),
    ok,
    fail,
    true,
  );
}

export function removeHostAuth(id: unknown, ok?: Ok, fail?: Fail) {
  settle(() => HostAuthManager.get().removeHostAuth(id), ok, fail, true);
}

export function openDemoDialog() {
  try {
    HostAuthManager.get().openDemoDialog();
  } catch (e) {
    console.warn('openDemoDialog failed', errorMessage(e));
  }
}
