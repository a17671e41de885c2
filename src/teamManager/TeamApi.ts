import I18n from '../localisation/I18n';
import { loadUserInfo } from '../navigators/IdentityApi';
import { queueOrgLogin } from '../navigators/OrgSwitch';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TeamChangeEvent } from '../utils/AppSignals';
import {
  deleteUri,
  type Fail,
  type FailWithCode,
  getUri,
  type Headers,
  idPath,
  type Ok,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  postUriErrorCode,
  putUri,
  withQuery,
} from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import { isRecord, pageOf } from '../utils/answers';
import {
  isKnown,
  listedIn,
  LostRemovals,
  noteListed,
  unknownOf,
} from '../utils/uncertainWrite';

// The organisation ("team") service: server calls on organisations, their
// members, roles, invitations and reminder administrators, the role and
// membership tables, and the permission check before a switch.

export { TeamChangeEvent };

/**
 * The organisation-change bus. There is one app-wide emitter, so a switch
 * made anywhere reloads every list that listens for team_changed.
 */
export const teamEventEmitter = AppEventEmitter;

export const UserRole = {
  admin: 1,
  read_only: 2,
  audit_admin: 4,
  telecommuting: 5,
  engineer: 8,
  laboratory_users: 9,
  ordinary_users: 10,
  professional_users: 11,
} as const;

const ROLE_KEYS: Record<number, string> = {
  1: 'team_rights_admin',
  2: 'team_rights_read_only',
  4: 'team_rights_audit_admin',
  5: 'team_rights_telecommuting',
  8: 'team_rights_engineer',
  9: 'team_rights_laboratory_users',
  10: 'team_rights_ordinary_users',
  11: 'team_rights_professional_users',
};

export const teamStatus = {
  init: 'init',
  joined: 'joined',
  quit: 'quit',
  inviting: 'inviting',
  rejected: 'rejected',
  frozen: 'frozen',
} as const;

const STATUS_KEYS: Record<string, string> = {
  joined: 'team_member_join',
  quit: 'team_member_quit',
  inviting: 'team_member_inviting',
  rejected: 'team_member_rejected',
  frozen: 'team_member_frozen',
};

/** An organisation or team record as the server sends it. */
export interface TeamDetail {
  id?: string | number;
  name?: string;
  owner?: string | number;
  register_code?: string;
  parent_id?: string | number;
  level?: number;
  status?: string;
  locked?: number;
  expire_enable?: number;
  subsidiary_num?: number;
  /** The signed-in user's role there, on the entries of the user's own list. */
  role_id?: number | string;
  /** Set by the edit screen: this is the current switched organisation. */
  currentUser?: boolean;
}

export interface OrgMember {
  id: string | number;
  name?: string;
  status?: string;
  authorization?: Array<{
    org?: { id?: string | number; name?: string };
    role?: { id?: number | string; name?: string };
  }>;
  avatar?: string;
  showDelete?: boolean;
  isCurrentUser?: boolean;
  isSelected?: boolean;
}

/** A role the server offers in an organisation. */
export interface TeamRole {
  id?: number | string;
  name?: string;
}

/** An administrator who receives an organisation's authorisation reminders. */
export interface RemindMember {
  id: string | number;
  name?: string;
  avatar?: string;
  showDelete?: boolean;
}

/** The person picked for an invitation by card or from the friends. */
export interface Invitee {
  imUserId?: unknown;
  userName?: string;
}

/** What the organisation screens read of the signed-in user's record. */
export interface TeamUserInfo {
  id?: string | number;
  last_login_org?: string | number;
}

/** A role in one organisation; a tree node without an id sends none. */
export interface OrgAuthorization {
  org_id: string | number | undefined;
  role_id: string | number;
}

/** A membership invitation of the signed-in user. */
export interface TeamInvitation {
  org_id?: string | number;
  organization?: TeamDetail;
  status?: string;
  created_time?: number;
  updated_time?: number;
}

/** One organisation with its chain of parents and its direct subsidiaries. */
export interface OrgFamily {
  id?: string | number;
  name?: string;
  level?: number;
  parent?: TeamDetail[];
  subsidiaries?: TeamDetail[];
}

/** An organisation of a tree listing, with the member's role once attached. */
export interface OrgTreeNode {
  id?: string | number;
  name?: string;
  role?: TeamRole;
}

/** A list answer: `lists` is there only when the server sent a list. */
export interface ListAnswer<T> {
  lists?: T[];
}

/** The organisation record of an answer, or undefined when it holds none. */
export function parseTeamDetail(answer: unknown): TeamDetail | undefined {
  return isRecord(answer) ? (answer as TeamDetail) : undefined;
}

/**
 * A list answer with its items taken as records of the kind asked for; an
 * answer that is no record gives undefined, one without a list no `lists`.
 */
export function parseListAnswer<T>(answer: unknown): ListAnswer<T> | undefined {
  return isRecord(answer) ? pageOf<ListAnswer<T>>(answer) : undefined;
}

const has = (table: Record<string, string>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function getTeamStatus(status: unknown): string {
  return has(STATUS_KEYS, status) ? I18n.t(STATUS_KEYS[status as string]) : '';
}

/** The role's own text for a known numeric id, else the server's name. */
export function roleNameById(roleId: unknown, serverName?: string): string {
  if (typeof roleId === 'number' && ROLE_KEYS[roleId]) {
    return I18n.t(ROLE_KEYS[roleId]);
  }
  return serverName as string;
}

export function orgName(org: TeamDetail | undefined | null): string {
  if (!org) {
    return '';
  }
  if (org.id === 1 || org.id === '1') {
    return I18n.t('org.super_admin');
  }
  return org.name ?? '';
}

export function isTeamLocked(org: TeamDetail | undefined | null): boolean {
  if (!org) {
    return false;
  }
  if (org.status !== undefined && org.status !== null) {
    return org.status === 'locked';
  }
  return org.locked === 1;
}

export function memberIsSuperAdminForOrg(
  orgId: unknown,
  orgs: Array<{ id?: unknown; role_id?: unknown }> | undefined | null,
): boolean {
  if (!Array.isArray(orgs)) {
    return false;
  }
  return orgs.some(o => !!o && o.id === orgId && o.role_id === UserRole.admin);
}

// Calls

function withPath(
  path: string | undefined,
  fail: Fail | undefined,
  send: (p: string) => void,
) {
  if (!path) {
    fail?.(paramsError());
    return;
  }
  send(path);
}

type Id = string | number | undefined | null;

export function teamCreate(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/cloud/v1/org', {}, body, ok, fail);
}

/** The organisation record, sent with exactly the headers given. */
export function loadTeamDetail(
  orgId: Id,
  headers: Headers,
  ok?: Ok<TeamDetail | undefined>,
  fail?: Fail,
) {
  withPath(idPath('/cloud/v1/org', orgId), fail, p =>
    getUri(p, headers ?? {}, answer => ok?.(parseTeamDetail(answer)), fail),
  );
}

export function teamUpdate(
  orgId: Id,
  body: unknown,
  headers: Headers,
  ok?: Ok,
  fail?: Fail,
) {
  withPath(idPath('/cloud/v1/org', orgId), fail, p =>
    putUri(p, headers ?? {}, body, ok, fail),
  );
}

export function loadOrgFamily(
  orgId: Id,
  ok?: Ok<ListAnswer<OrgFamily> | undefined>,
  fail?: Fail,
) {
  withPath(idPath('/cloud/v1/org', orgId), fail, p =>
    getUri(
      `${p}/family`,
      {},
      answer => ok?.(parseListAnswer<OrgFamily>(answer)),
      fail,
    ),
  );
}

export function loadOrgSubsidiary(
  orgId: Id,
  ok?: Ok<ListAnswer<TeamDetail> | undefined>,
  fail?: Fail,
) {
  withPath(idPath('/cloud/v1/org', orgId), fail, p =>
    getUri(
      `${p}/subsidiary`,
      pageHeaders(1, 1000),
      answer => ok?.(parseListAnswer<TeamDetail>(answer)),
      fail,
    ),
  );
}

export function teamOrgTree(
  orgId: Id,
  ok?: Ok<ListAnswer<OrgTreeNode> | undefined>,
  fail?: Fail,
) {
  if (orgId === undefined || orgId === null || orgId === '') {
    fail?.(paramsError());
    return;
  }
  getUri(
    `/cloud/v1/org/child/tree?org=${encodeURIComponent(String(orgId))}`,
    {},
    answer => ok?.(parseListAnswer<OrgTreeNode>(answer)),
    fail,
  );
}

export function teamMemberList(
  query: string | undefined | null,
  headers: Headers,
  ok?: Ok<ListAnswer<OrgMember> | undefined>,
  fail?: Fail,
) {
  getUri(
    withQuery('/cloud/v1/org/admin', query),
    headers ?? {},
    answer => ok?.(parseListAnswer<OrgMember>(answer)),
    fail,
  );
}

export function teamInviteMember(
  body: unknown,
  headers: Headers,
  ok?: Ok,
  fail?: FailWithCode,
) {
  postUriErrorCode('/cloud/v1/org/admin', headers ?? {}, body, ok, fail);
}

export function teamMemberRemove(
  body: unknown,
  headers: Headers,
  ok?: Ok,
  fail?: Fail,
) {
  deleteUri('/cloud/v1/org/admin', headers ?? {}, body, ok, fail);
}

export function updateMemberRoleRights(
  memberId: Id,
  authorization: OrgAuthorization[],
  ok?: Ok,
  fail?: Fail,
) {
  withPath(idPath('/cloud/v1/org/admin', memberId), fail, p =>
    patchUri(`${p}/auth`, { authorization }, ok, fail),
  );
}

export function teamRoles(
  query: string | undefined | null,
  ok?: Ok<ListAnswer<TeamRole> | undefined>,
  fail?: Fail,
) {
  getUri(
    withQuery('/cloud/v1/role', query),
    {},
    answer => ok?.(parseListAnswer<TeamRole>(answer)),
    fail,
  );
}

export function getInviteTeam(
  ok?: Ok<ListAnswer<TeamInvitation> | undefined>,
  fail?: Fail,
) {
  getUri(
    '/cloud/v1/user/orgauth',
    {},
    answer => ok?.(parseListAnswer<TeamInvitation>(answer)),
    fail,
  );
}

export function userAddTeam(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/cloud/v1/user/orgauth', {}, body, ok, fail);
}

export function userQuitTeam(orgId: Id, body: unknown, ok?: Ok, fail?: Fail) {
  withPath(idPath('/cloud/v1/user/orgauth', orgId), fail, p =>
    deleteUri(p, {}, body, ok, fail),
  );
}

/** The kind of record an organisation create makes. */
export const ORG_KIND = 'organisation';

// The user's organisations as the app last read them from the server in this
// sign-in; every id of them is noted as known too.
let orgsRead: string[] | undefined;

/** Notes an answer's list of the user's organisations (the team list's read). */
export function noteOrgsRead(orgs: unknown) {
  // While a create is unknown the list from before its press stands: a later
  // one may hold the organisation the lost create made.
  if (!Array.isArray(orgs) || unknownOf(ORG_KIND)) {
    return;
  }
  noteListed(ORG_KIND, orgs);
  orgsRead = orgs
    .filter(o => isRecord(o) && o.id !== undefined && o.id !== null)
    .map(o => String((o as { id: unknown }).id));
}

/**
 * The ids of the user's organisations as the app read them, or undefined when
 * it has read none in this sign-in and organisation: a read whose ids were
 * forgotten at a sign-out or a switch no longer counts.
 */
export function orgsReadBefore(): string[] | undefined {
  const ids = orgsRead;
  return ids && ids.length > 0 && ids.every(id => isKnown(ORG_KIND, id))
    ? [...ids]
    : undefined;
}

// Leaving an organisation, from the team list or the drawer, whose answer
// was lost: settled by the user's organisations on the next try.
const lostLeaves = new LostRemovals('membership');

/**
 * Sends a leave of an organisation. After a lost answer the next try reads
 * the user's record first: an organisation no longer among the user's is
 * left already, and nothing is sent.
 */
export function leaveOrganisation(
  orgId: Id,
  send: (ok: Ok, fail: Fail) => void,
  ok?: Ok,
  fail?: Fail,
) {
  lostLeaves.remove(
    String(orgId),
    (sent, failed) => send(() => sent(), failed),
    listedIn(
      (read, failed) =>
        loadUserInfo(answer => read({ lists: answer?.user?.org }), failed),
      String(orgId),
    ),
    () => ok?.(''),
    (message, code) => fail?.(message, code),
  );
}

/** Leaves an organisation (the team list's quit). */
export function quitTeam(orgId: Id, ok?: Ok, fail?: Fail) {
  leaveOrganisation(
    orgId,
    (sent, failed) => userQuitTeam(orgId, { method: 'quit' }, sent, failed),
    ok,
    fail,
  );
}

/**
 * The login into an organisation. It takes its turn in the app core's one
 * switch queue, so ok comes only when no later switch replaced it.
 */
export function teamLogin(orgId: Id, ok?: Ok, fail?: Fail) {
  queueOrgLogin(orgId, answer => ok?.(answer), fail);
}

/** Without an id the path ends with the slash, as the server expects. */
export function teamAuthCheck(orgId: Id, ok?: Ok, fail?: Fail) {
  const id =
    orgId === undefined || orgId === null
      ? ''
      : encodeURIComponent(String(orgId));
  getUri(`/identity/v2/admin/orgauth/${id}`, {}, ok, fail);
}

export function loadOrgReminds(
  query: string | undefined | null,
  ok?: Ok<ListAnswer<RemindMember> | undefined>,
  fail?: Fail,
) {
  const path = stringIsEmpty(query)
    ? '/orvik/v2/org/remind'
    : `/orvik/v2/org/remind?${query}`;
  getUri(path, {}, answer => ok?.(parseListAnswer<RemindMember>(answer)), fail);
}

export function addOrgRemind(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/orvik/v2/org/remind', {}, body, ok, fail);
}

export function removeOrgRemind(body: unknown, ok?: Ok, fail?: Fail) {
  deleteUri('/orvik/v2/org/remind', {}, body, ok, fail);
}

export function deleteUserAuthCache(memberId: Id, ok?: Ok, fail?: Fail) {
  deleteUri('/orvik/v2/user/authCache', {}, { admin_id: memberId }, ok, fail);
}

function answerInvitation(
  teamId: Id,
  answer: 'accept' | 'reject',
  ok?: Ok,
  fail?: Fail,
) {
  withPath(idPath('/orvik/v2/teams', teamId), fail, p =>
    putUri(`${p}/${answer}`, {}, {}, ok, fail),
  );
}

/** Joins the team that invited the user. */
export function acceptTeamInvent(teamId: Id, ok?: Ok, fail?: Fail) {
  answerInvitation(teamId, 'accept', ok, fail);
}

export function rejectTeamInvent(teamId: Id, ok?: Ok, fail?: Fail) {
  answerInvitation(teamId, 'reject', ok, fail);
}

// The permission check before switching into another organisation

export interface ExchangeAuthHandlers {
  loading(): void;
  done(): void;
  showNoAuth(): void;
  showError(message: string): void;
  onSuccess(org: TeamDetail, switchOrgId: string): void;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null
    ? String(a) === String(b)
    : false;

/** The switch organisation id the answer grants, or undefined for none. */
export function exchangeAuthVerdict(
  org: TeamDetail,
  answer: unknown,
): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) {
    return undefined;
  }
  let named = false;
  let allowed = false;
  for (const record of answer) {
    const auths = record?.authorizations;
    if (!Array.isArray(auths)) {
      continue;
    }
    const entry = auths.find((a: Partial<OrgAuthorization> | null) =>
      sameId(a?.org_id, org.id),
    );
    if (entry) {
      named = true;
      // A fallback authorization counts only for a super or read-only admin.
      allowed = entry.role_id === 1 || entry.role_id === 2;
    }
  }
  if (named) {
    return allowed ? String(org.id) : undefined;
  }
  const first = answer[0]?.authorizations;
  if (!Array.isArray(first) || first.length === 0) {
    return undefined;
  }
  const fallback = first[0];
  if (!(fallback?.role_id === 1 || fallback?.role_id === 2)) {
    return undefined;
  }
  return String(fallback.org_id);
}

export class ExchangeAuthCheckAction {
  static check(org: TeamDetail, handlers: ExchangeAuthHandlers) {
    handlers.loading();
    teamAuthCheck(
      org.id,
      answer => {
        handlers.done();
        const switchOrgId = exchangeAuthVerdict(org, answer);
        if (switchOrgId === undefined) {
          handlers.showNoAuth();
        } else {
          handlers.onSuccess(org, switchOrgId);
        }
      },
      message => {
        handlers.done();
        handlers.showError(message);
      },
    );
  }
}
