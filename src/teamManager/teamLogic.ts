import { isEmail, isPhoneNumber } from '../utils/ValidateUtils';
import { isRecord } from '../utils/answers';
import {
  loadOrgSubsidiary,
  orgName,
  roleNameById,
  teamMemberList,
  teamStatus,
  UserRole,
  type OrgAuthorization,
  type OrgMember,
  type OrgTreeNode,
  type OrgFamily,
  type TeamDetail,
  type TeamUserInfo,
} from './TeamApi';

// The list and tree work of the team screens, kept apart from the screens.

export const MEMBER_PAGE_SIZE = 20;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null
    ? String(a) === String(b)
    : false;
export { sameId as sameTeamId };

export type TeamRow = TeamDetail & {
  level?: number;
  isExpand?: boolean;
  hasPermission?: boolean;
  isLocationTeam?: boolean;
  expendDisabled?: boolean;
};

/** The first section without the descendants of row (never the row itself). */
export function withoutDescendants(list: TeamRow[], row: TeamRow): TeamRow[] {
  const removed = new Set<string>();
  let frontier = [String(row.id)];
  while (frontier.length) {
    const next: string[] = [];
    for (const r of list) {
      const key = String(r.id);
      if (
        r !== row &&
        !removed.has(key) &&
        frontier.some(p => sameId(r.parent_id, p))
      ) {
        removed.add(key);
        next.push(key);
      }
    }
    frontier = next;
  }
  return list.filter(r => !removed.has(String(r.id)) || r === row);
}

/** The children inserted right after row, or after the first row when row is gone. */
export function insertChildren(
  list: TeamRow[],
  row: TeamRow,
  children: TeamRow[],
): TeamRow[] {
  const i = list.indexOf(row);
  const at = i < 0 ? 1 : i + 1;
  return [...list.slice(0, at), ...children, ...list.slice(at)];
}

const nameHas = (row: TeamRow, text: string) =>
  String(row.name ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());

export function filterLoginTeams(source: TeamRow[], text: string): TeamRow[] {
  if (!text) {
    return source.map(r => ({ ...r, expendDisabled: false }));
  }
  return source
    .filter(r => nameHas(r, text))
    .map(r => ({ ...r, expendDisabled: true }));
}

export function filterOtherTeams(source: TeamRow[], text: string): TeamRow[] {
  return text ? source.filter(r => nameHas(r, text)) : source;
}

/** True when any authorization of any record names the organisation. */
export function authNames(answer: unknown, orgId: unknown): boolean {
  if (!Array.isArray(answer)) {
    return false;
  }
  return answer.some(
    rec =>
      isRecord(rec) &&
      Array.isArray(rec.authorizations) &&
      rec.authorizations.some(
        (a: unknown) => isRecord(a) && sameId(a.org_id, orgId),
      ),
  );
}

// Members

export const avatarOf = (domain: string, id: unknown) =>
  `${domain}/open/v1/user/avatar/${encodeURIComponent(String(id))}.png`;

/**
 * Loads every page of an organisation's members, one after another, and
 * hands them over only once the last (short or empty) page has come.
 */
export function loadAllMembers(
  orgId: string,
  decorate: (m: OrgMember) => OrgMember,
  done: (members: OrgMember[]) => void,
  fail: (message: string) => void,
  isCurrent: () => boolean = () => true,
) {
  const acc: OrgMember[] = [];
  const page = (n: number) =>
    teamMemberList(
      '',
      {
        'X-Page-Num': String(n),
        'X-Page-Size': String(MEMBER_PAGE_SIZE),
        'X-Switch-Org-ID': orgId,
      },
      answer => {
        if (!isCurrent()) {
          return;
        }
        const lists: OrgMember[] = Array.isArray(answer?.lists)
          ? answer.lists
          : [];
        acc.push(...lists.map(decorate));
        if (lists.length < MEMBER_PAGE_SIZE) {
          done(acc);
        } else {
          page(n + 1);
        }
      },
      message => isCurrent() && fail(message),
    );
  page(1);
}

/** One line per authorization entry: "org -> role"; an entry without role adds only the break. */
export function memberRoleText(member: OrgMember): string {
  const auth = Array.isArray(member.authorization) ? member.authorization : [];
  if (!auth.length) {
    return '';
  }
  const text = auth
    .map(a =>
      a?.role
        ? `${orgName(a.org as TeamDetail)} -> ${roleNameById(a.role.id, a.role.name)}\n`
        : '\n',
    )
    .join('');
  return text.slice(0, -1);
}

/** Quit is offered only when somebody else stays super administrator. */
export function canQuitTeam(
  members: OrgMember[],
  userInfo: TeamUserInfo | undefined | null,
  org: TeamDetail,
): boolean {
  if (!members.length || !userInfo) {
    return false;
  }
  if (!members.some(m => sameId(m.id, userInfo.id))) {
    return false;
  }
  if (sameId(userInfo.last_login_org, org.id)) {
    return false;
  }
  const admins = members.filter(m =>
    (m.authorization ?? []).some(a => a?.role && Number(a.role.id) === 1),
  );
  return admins.length > 1;
}

export const invitableMembers = (members: OrgMember[]) =>
  members.filter(
    m => m.status === teamStatus.joined || m.status === teamStatus.frozen,
  );

/** Super administrators (by their first entry) that are not reminders yet. */
export function filterRemindMembers(
  members: OrgMember[],
  reminded: Array<{ id?: unknown }> | undefined,
): OrgMember[] {
  return members.filter(
    m =>
      Array.isArray(m.authorization) &&
      m.authorization.length > 0 &&
      Number(m.authorization[0]?.role?.id) === UserRole.admin &&
      !(reminded ?? []).some(r => sameId(r?.id, m.id)),
  );
}

/** The tree's organisations with the member's role attached (last match wins). */
export function teamsData(
  tree: Array<OrgTreeNode | null | undefined>,
  member: OrgMember | undefined,
): OrgTreeNode[] {
  if (!Array.isArray(member?.authorization)) {
    return [];
  }
  const out: OrgTreeNode[] = [];
  for (const org of tree) {
    if (!org) {
      continue;
    }
    const row = { ...org };
    for (const a of member.authorization) {
      if (a?.org && sameId(a.org.id, org.id)) {
        row.role = a.role;
      }
    }
    out.push(row);
  }
  return out;
}

export function roleRightsBody(teams: OrgTreeNode[]): OrgAuthorization[] {
  return teams.flatMap(t =>
    t.role && t.role.id !== undefined && t.role.id !== null
      ? [{ org_id: t.id, role_id: t.role.id }]
      : [],
  );
}

/** The body of an invitation in the current way. */
export function inviteBody(
  way: number,
  invitee: { imUserId?: unknown } | undefined,
  typed: string,
  target: TeamDetail,
  role: { id?: unknown },
) {
  const body: Record<string, unknown> = {};
  if (way === 0) {
    body.administrator_id = invitee?.imUserId;
  } else if (isPhoneNumber(typed)) {
    body.phone = typed;
  } else if (isEmail(typed)) {
    body.email = typed;
  }
  body.authorization = [{ org_id: target.id, role_id: role.id }];
  return body;
}

/**
 * Lists an organisation and everything below it, depth first, siblings in
 * server order, one subsidiary request at a time. show() gets the list as
 * it grows; a walk whose isCurrent() turns false stops without showing.
 */
export function walkOrgTree(
  family: OrgFamily,
  show: (list: TeamDetail[]) => void,
  fail: (message: string) => void,
  isCurrent: () => boolean,
) {
  const root = family;
  const list: TeamDetail[] = [
    { id: root.id, level: root.level, name: root.name },
    ...(Array.isArray(root.subsidiaries) ? root.subsidiaries : []),
  ];
  let queue: TeamDetail[] = list.slice(1);
  let next: TeamDetail[] = [];
  show(list.slice());
  const step = () => {
    if (!isCurrent()) {
      return;
    }
    if (!queue.length) {
      if (!next.length) {
        return;
      }
      queue = next;
      next = [];
    }
    const org = queue.shift() as TeamDetail;
    if (!((org.subsidiary_num ?? 0) > 0)) {
      step();
      return;
    }
    loadOrgSubsidiary(
      org.id,
      answer => {
        if (!isCurrent()) {
          return;
        }
        const subs: TeamDetail[] = Array.isArray(answer?.lists)
          ? answer.lists
          : [];
        list.splice(list.indexOf(org) + 1, 0, ...subs);
        next.push(...subs);
        show(list.slice());
        step();
      },
      message => isCurrent() && fail(message),
    );
  };
  step();
}
