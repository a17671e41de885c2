import I18n from '../localisation/I18n';
import {
  deleteUri,
  type Fail,
  getUri,
  getUriHeaderFields,
  type Headers,
  isMissingId,
  type Ok,
  orgHeaders,
  pageHeaders,
  paramsError,
  type ParsedAnswer,
  patchUriWithHeader,
  postUri,
  postUriHeaderFields,
  putUri,
  queryString,
  seg,
  withQuery,
} from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { encryptHostAuth } from './CredentialBridges';
import {
  CREDENTIAL_PROTOCOLS,
  HostProtocol,
  type HostPasswordCheckItem,
  type OrgProfile,
  RdpAuthMode,
  type SafeboxAccount,
  type SafeboxEntry,
  type SafeboxPage,
} from './SafeboxTypes';
import { ACCESS_ISOLATION_PATH } from './VaultCrypto';
import { isRecord } from '../utils/answers';
import { answerLost, NO_ANSWER } from '../utils/uncertainWrite';

export * from './VaultCrypto';
export * from './SafeboxTypes';

// Calls of the safebox service, the organisation profile and the safebox
// password, and the rules by which an entry's accounts are prepared.

/**
 * Escapes a whole query the way a complete URI is escaped. Escapes already in
 * the text stay as they are, so a caller's encoded value is not escaped twice.
 */
export function escapeWholeQuery(query: string): string {
  return query
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

// The server's records are taken as they come; only their shape is checked here.

/** A safebox entry as answered; an answer that is no record is none. */
export function entryOf(answer: unknown): SafeboxEntry | undefined {
  return isRecord(answer) ? (answer as SafeboxEntry) : undefined;
}

/** The organisation profile as answered; an answer that is no record is none. */
export function orgProfileOf(answer: unknown): OrgProfile | undefined {
  return isRecord(answer) ? (answer as OrgProfile) : undefined;
}

/** Every entry's accounts numbered by position; a missing list becomes empty. */
export function normaliseEntries(response: unknown): SafeboxPage {
  const body = isRecord(response) ? response : {};
  const lists: unknown[] = Array.isArray(body.lists) ? body.lists : [];
  return {
    ...body,
    lists: lists.map(item => {
      const entry = entryOf(item);
      return entry && Array.isArray(entry.protocols)
        ? {
            ...entry,
            protocols: entry.protocols.map((a, index) => ({ ...a, index })),
          }
        : (item as SafeboxEntry);
    }),
  };
}

const normalised =
  (ok?: Ok<ParsedAnswer<SafeboxPage>>) =>
  ({ header, response }: ParsedAnswer<unknown>) =>
    ok?.({ header, response: normaliseEntries(response) });

// Safebox entries

export function safeboxV3(
  query: string,
  headers: Headers,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ParsedAnswer<SafeboxPage>>,
  fail?: Fail,
) {
  const path = query
    ? `/orvik/v3/safebox?${escapeWholeQuery(query)}`
    : '/orvik/v3/safebox';
  getUriHeaderFields(
    path,
    pageHeaders(pageNum, pageSize, headers),
    normalised(ok),
    fail,
  );
}

export function adminSafeBoxV3(
  ciId: string | number,
  protocolType: string,
  headers: Headers,
  ok?: Ok<ParsedAnswer<SafeboxPage>>,
  fail?: Fail,
) {
  getUriHeaderFields(
    `/orvik/v3/safebox/${seg(ciId)}/confirm?protocol_type=${encodeURIComponent(
      protocolType ?? '',
    )}`,
    headers ?? {},
    normalised(ok),
    fail,
  );
}

export function safeboxDetailV3(
  query: string,
  id: string | number,
  ok?: Ok<SafeboxEntry | undefined>,
  fail?: Fail,
) {
  const path = `/orvik/v3/safebox/${seg(id)}`;
  getUri(
    query ? `${path}?${query}` : path,
    {},
    (answer: unknown) => ok?.(entryOf(answer)),
    fail,
  );
}

export function loadCiSafeBoxData(
  id: string | number,
  ok?: Ok<SafeboxEntry | undefined>,
  fail?: Fail,
) {
  getUri(
    `/orvik/v3/safebox/${seg(id)}`,
    {},
    (answer: unknown) => ok?.(entryOf(answer)),
    fail,
  );
}

export function ciSafeBoxId(
  ciId: string | number,
  ok?: Ok<{ id?: number | string } | undefined>,
  fail?: Fail,
) {
  getUri(
    `/orvik/v2/ci/${seg(ciId)}/safebox`,
    {},
    (answer: unknown) =>
      ok?.(isRecord(answer) ? (answer as { id?: number | string }) : undefined),
    fail,
  );
}

export function addSafeBoxV3(
  headers: Headers,
  body: SafeboxEntry,
  ok?: Ok,
  fail?: Fail,
) {
  postUri('/orvik/v3/safebox', headers ?? {}, body, ok, fail);
}

export function updateSafeBoxByCiV3(
  id: string | number,
  headers: Headers,
  body: SafeboxEntry,
  ok?: Ok,
  fail?: Fail,
) {
  putUri(`/orvik/v3/safebox/${seg(id)}`, headers ?? {}, body, ok, fail);
}

export function updateSafeBoxConfirmByCiV3(
  ciId: string | number,
  headers: Headers,
  body: SafeboxEntry,
  ok?: Ok,
  fail?: Fail,
) {
  patchUriWithHeader(
    `/orvik/v3/safebox-confirm/${seg(ciId)}`,
    headers ?? {},
    body,
    ok,
    fail,
  );
}

export function deleteSafeBoxV3(id: string | number, ok?: Ok, fail?: Fail) {
  deleteUri(`/orvik/v3/safebox/${seg(id)}`, {}, {}, ok, fail);
}

export function safeboxRuleMove(
  ruleId: string | number,
  body: { base_id: number | string; offset?: number },
  ok?: Ok,
  fail?: Fail,
) {
  putUri(`/orvik/v3/safebox/rule/${seg(ruleId)}/move`, {}, body, ok, fail);
}

// Organisation profile and safebox password

export function orgProfile(
  headers: Headers,
  ok?: Ok<OrgProfile | undefined>,
  fail?: Fail,
) {
  getUri(
    '/orvik/v2/org/profile',
    headers ?? {},
    (answer: unknown) => ok?.(orgProfileOf(answer)),
    fail,
  );
}

export function updateSafeboxHash(safebox_hash: string, ok?: Ok, fail?: Fail) {
  putUri('/orvik/v2/org/profile', {}, { safebox_hash }, ok, fail);
}

export function updateProfileCertificate(
  certificate: string,
  ok?: Ok,
  fail?: Fail,
) {
  putUri('/orvik/v2/org/profile/certificate', {}, { certificate }, ok, fail);
}

export function initPass(pass: string, ok?: Ok, fail?: Fail) {
  postUri('/identity/v2/safebox/initpass', {}, { pass }, ok, fail);
}

export function getOrgCaptchas(
  org_id: string | number,
  scene: string,
  ok?: Ok<ParsedAnswer>,
  fail?: Fail,
) {
  postUriHeaderFields(
    '/identity/v3/captchas/org',
    {},
    { org_id, scene },
    ok,
    fail,
  );
}

export function resetpassV3(
  tempToken: string,
  checkcode: string,
  newpass: string,
  ok?: Ok,
  fail?: Fail,
) {
  patchUriWithHeader(
    '/identity/v3/safebox/resetpass',
    { 'X-Temp-Token': tempToken },
    { newpass, checkcode },
    ok,
    fail,
  );
}

export function resetpass(
  tempToken: string,
  checkcode: string,
  newpass: string,
  ok?: Ok,
  fail?: Fail,
) {
  patchUriWithHeader(
    '/identity/v2/safebox/resetpass',
    { 'X-Temp-Token': tempToken },
    { newpass, checkcode },
    ok,
    fail,
  );
}

// Sessions, approvals and checks

export interface SessionAccountBody {
  username: string;
  password: string;
  rdp_domain?: string;
  rdp_security_mode?: string;
  isCipher: 1;
}

export function submitHostAuth(
  uuid: string,
  body: SessionAccountBody,
  headers: Headers,
  ok?: Ok,
  fail?: Fail,
) {
  putUri(
    `/orvik/v2/support/${seg(uuid)}/password`,
    headers ?? {},
    body,
    ok,
    fail,
  );
}

/**
 * Where the server places session `uuid` among the active connections:
 * on host `ciId`, on another host, or not live at all.
 */
export type SessionPlace = 'onHost' | 'otherHost' | 'notLive';

/**
 * Where `uuid` runs: a notice that asks for a host's account may name only a
 * session of that host. Only a well-formed list is read: an empty one is "not
 * live"; any other answer, or rows that are not of the session asked for,
 * fails, so an answer that says nothing never lets a request on.
 */
export function sessionOnHost(
  uuid: unknown,
  ciId: unknown,
  headers: Headers,
  ok?: Ok<SessionPlace>,
  fail?: Fail,
) {
  if (isMissingId(uuid) || isMissingId(ciId)) {
    fail?.(paramsError());
    return;
  }
  getUri(
    withQuery(
      '/orvik/v2/activeconnection',
      queryString({ uuid: String(uuid) }),
    ),
    pageHeaders(1, 20, headers),
    (answer: unknown) => {
      const lists = isRecord(answer) ? answer.lists : undefined;
      if (!Array.isArray(lists)) {
        const said = isRecord(answer) ? answer.message : undefined;
        fail?.(
          typeof said === 'string' && !stringIsEmpty(said)
            ? said
            : I18n.t('host_auth_session_unconfirmed'),
        );
        return;
      }
      if (lists.length === 0) {
        ok?.('notLive');
        return;
      }
      const live = lists.filter(
        r => isRecord(r) && String(r.uuid) === String(uuid),
      ) as Array<{ ci_id?: unknown }>;
      if (live.length === 0) {
        fail?.(I18n.t('host_auth_session_unconfirmed'));
        return;
      }
      ok?.(
        live.some(r => String(r.ci_id) === String(ciId))
          ? 'onHost'
          : 'otherHost',
      );
    },
    fail,
  );
}

export function safeboxAuthAccessIsolation(
  headers: Headers,
  body: { uuid: string; action: string },
  ok?: Ok,
  fail?: Fail,
) {
  postUri(ACCESS_ISOLATION_PATH, headers ?? {}, body, ok, fail);
}

export function verifyByServer(body: { data: unknown }, ok?: Ok, fail?: Fail) {
  postUri('/orvik/v2/ci/account/verify', {}, body, ok, fail);
}

/** One access of a host record, as the check reads it. */
export interface HostAccess {
  port?: unknown;
  username?: string;
  password?: string;
}

type CheckedAccess = 'console' | 'rdp' | 'ssh' | 'telnet' | 'vnc' | 'datase';

/** A host record with the accesses whose passwords the server checks. */
export type CheckedHost = { id?: unknown } & {
  [access in CheckedAccess]?: HostAccess | null;
};

const CHECKED_ACCESSES: Array<[CheckedAccess, string]> = [
  ['console', HostProtocol.CONSOLE],
  ['rdp', HostProtocol.RDP],
  ['ssh', HostProtocol.SSH],
  ['telnet', HostProtocol.TELNET],
  ['vnc', HostProtocol.VNC],
  ['datase', HostProtocol.DATABASE],
];

export function hostPasswordCheckItems(
  hosts: Array<CheckedHost | null | undefined>,
): HostPasswordCheckItem[] {
  const items: HostPasswordCheckItem[] = [];
  for (const host of hosts ?? []) {
    for (const [field, proto] of CHECKED_ACCESSES) {
      const access = host?.[field];
      if (access && Number(access.port) > 0) {
        items.push({
          ci_id: host.id,
          username: proto === HostProtocol.VNC ? '' : (access.username ?? ''),
          password: access.password ?? '',
          proto,
        });
      }
    }
  }
  return items;
}

export function verifyHostAuth(
  hosts: Array<CheckedHost | null | undefined>,
  ok?: Ok,
  fail?: (reason: unknown) => void,
) {
  encryptHostAuth(
    JSON.stringify(hostPasswordCheckItems(hosts)),
    data => verifyByServer({ data }, ok, fail),
    fail,
  );
}

/**
 * Sends a call for another organisation; a failure is retried once with the
 * login organisation set too, and only the second failure is reported. A
 * create that fails without an answer may have landed: with `held` given,
 * the server is asked first, and a record it holds counts as made.
 */
export function withOrgRetry(
  orgId: string | number,
  send: (headers: Record<string, string>, ok: Ok, fail: Fail) => void,
  ok?: Ok,
  fail?: Fail,
  held?: (
    headers: Record<string, string>,
    ok: (made: boolean) => void,
    fail: Fail,
  ) => void,
) {
  const both = orgHeaders(orgId, true);
  // After a lost answer: made is done, not made goes on, unknown fails.
  const settled = (code: unknown, goOn: () => void, unknown: Fail) => {
    if (!held || !answerLost(code)) {
      goOn();
      return;
    }
    held(both, made => (made ? ok?.(undefined) : goOn()), unknown);
  };
  send(
    orgHeaders(orgId, false),
    value => ok?.(value),
    (_, firstCode) =>
      settled(
        firstCode,
        () =>
          send(
            both,
            value => ok?.(value),
            (message, code) =>
              settled(
                code,
                () => fail?.(message, code),
                () => fail?.(message, code),
              ),
          ),
        message => fail?.(message, NO_ANSWER),
      ),
  );
}

// Tables and alerts

const RDP_MODE_KEYS: Record<string, string> = {
  any: 'host_monitor.agent.rdp_auth_mode.any',
  nla: 'host_monitor.agent.rdp_auth_mode.NLA',
  tls: 'host_monitor.agent.rdp_auth_mode.TLS',
  rdp: 'host_monitor.agent.rdp_auth_mode.RDP',
  vmconnect: 'host_monitor.agent.rdp_auth_mode.vmconnect',
};

export function rdpAuthModes(): string[] {
  return [RdpAuthMode.any, RdpAuthMode.nla, RdpAuthMode.tls, RdpAuthMode.rdp];
}

export function rdpAuthModeDesc(mode: unknown): string {
  const key =
    typeof mode === 'string' &&
    Object.prototype.hasOwnProperty.call(RDP_MODE_KEYS, mode)
      ? RDP_MODE_KEYS[mode]
      : undefined;
  return key ? I18n.t(key) : I18n.t('app_placeholder');
}

export function rdpAuthModeFromDesc(desc: unknown): string {
  const found = Object.keys(RDP_MODE_KEYS).find(
    m => I18n.t(RDP_MODE_KEYS[m]) === desc,
  );
  return found ?? RdpAuthMode.any;
}

export function showHasSameUserNameDialog(
  message: string,
  onSure?: () => void,
  onCancel?: () => void,
) {
  showAlertDialogWithTitleContent(
    I18n.t('alert_tip'),
    message,
    [
      { text: I18n.t('cancel'), style: 'cancel', onPress: () => onCancel?.() },
      { text: I18n.t('sure'), onPress: () => onSure?.() },
    ],
    { cancelable: false },
  );
}

export function showHasEmptyAccountDialog(
  onSure?: () => void,
  onCancel?: () => void,
) {
  showHasSameUserNameDialog(
    I18n.t('host_auth_has_empty_account'),
    onSure,
    onCancel,
  );
}

// Preparation rules

// The text "null" counts as empty, as a missing value does.
const isBlank = (v: unknown) => stringIsEmpty(v);

export function protocolHasSameUserName(
  account: SafeboxAccount,
  accounts: SafeboxAccount[],
): boolean {
  if (account.protocol_type === HostProtocol.VNC) {
    return false;
  }
  return accounts.some(
    a =>
      a.protocol_type === account.protocol_type &&
      a.username === account.username,
  );
}

export function includeUnsupportProtocol(accounts: SafeboxAccount[]): boolean {
  return (accounts ?? []).some(
    a => !CREDENTIAL_PROTOCOLS.includes(a?.protocol_type),
  );
}

type AccountField = keyof SafeboxAccount;

const SU_FIELDS: AccountField[] = [
  'su_command',
  'su_enable',
  'su_hostuser_id',
  'su_prompt',
];
const TEXT_FIELDS: AccountField[] = [
  'function_enable',
  'password_regex',
  'username_regex',
  'login_success_regex',
  'login_failure_regex',
];

function copyForKind(a: SafeboxAccount): SafeboxAccount {
  const out: SafeboxAccount = {
    protocol_type: a.protocol_type,
    username: a.username,
    password: a.password,
    protocol_id: a.protocol_id ?? 0,
  };
  const extra: AccountField[] =
    a.protocol_type === HostProtocol.VNC
      ? SU_FIELDS
      : a.protocol_type === HostProtocol.RDP
        ? ['rdp_domain', 'rdp_security_mode']
        : [...SU_FIELDS, ...TEXT_FIELDS];
  for (const f of extra) {
    copyField(out, a, f);
  }
  return out;
}

function copyField<K extends AccountField>(
  to: SafeboxAccount,
  from: SafeboxAccount,
  field: K,
) {
  to[field] = from[field];
}

export function addProtocols(
  accounts: SafeboxAccount[],
  protocolType: string,
): {
  protocols: SafeboxAccount[];
  hasEmptyAccount: boolean;
  hasSameUserName: boolean;
} {
  const protocols: SafeboxAccount[] = [];
  let hasEmptyAccount = false;
  let hasSameUserName = false;
  for (const a of accounts ?? []) {
    if (!a || a.protocol_type !== protocolType) {
      continue;
    }
    if (a.protocol_type === HostProtocol.VNC) {
      if (isBlank(a.password)) {
        hasEmptyAccount = true;
        continue;
      }
    } else if (isBlank(a.username) || isBlank(a.password)) {
      hasEmptyAccount = true;
      continue;
    } else if (protocolHasSameUserName(a, protocols)) {
      hasSameUserName = true;
      continue;
    }
    protocols.push(copyForKind(a));
  }
  return { protocols, hasEmptyAccount, hasSameUserName };
}

export function sameProtocolDesc(...flags: boolean[]): string {
  let out = '';
  CREDENTIAL_PROTOCOLS.forEach((name, i) => {
    if (!flags[i]) {
      return;
    }
    if (i === 0) {
      out += name;
    } else {
      out += `${out ? ',' : ''}${name} `;
    }
  });
  return out;
}

export interface PreparedAccounts {
  /** The save stops with this text (an account without a credential protocol). */
  error?: string;
  protocols: SafeboxAccount[];
  hasEmptyAccount: boolean;
  /** The protocols with repeated user names, as the alert names them; "" when none. */
  sameDesc: string;
}

/** How the entry and rule editors combine the rules before a save. */
export function prepareAccounts(accounts: SafeboxAccount[]): PreparedAccounts {
  const list = [...(accounts ?? [])].sort(
    (a, b) => (a.index ?? 0) - (b.index ?? 0),
  );
  if (includeUnsupportProtocol(list)) {
    return {
      error: I18n.t('host_auth_data_error'),
      protocols: [],
      hasEmptyAccount: false,
      sameDesc: '',
    };
  }
  const parts = CREDENTIAL_PROTOCOLS.map(p => addProtocols(list, p));
  return {
    protocols: parts.flatMap(p => p.protocols),
    hasEmptyAccount: parts.some(p => p.hasEmptyAccount),
    sameDesc: sameProtocolDesc(...parts.map(p => p.hasSameUserName)),
  };
}
