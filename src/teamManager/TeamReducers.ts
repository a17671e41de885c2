/*
 * Keeps the Redux state behind the team screens. Every slice here has a state type, an exported
 * initial value and a reducer, and the default export gathers the reducers under their own names.
 * An action's type picks the case, and its payload, in most cases `data`, replaces a field whole
 * in a fresh copy of the slice. Nothing is merged with the old value or checked at run time, so
 * the sender must supply the full new value. Whether a load also ends a refresh differs from slice
 * to slice.
 */
import type { Reducer } from 'redux';
import * as T from './TeamActionTypes';
import type {
  Invitee,
  OrgMember,
  OrgTreeNode,
  RemindMember,
  TeamDetail,
  TeamInvitation,
  TeamRole,
} from './TeamApi';

/** A team action: its creator in TeamActions gives `data` its type. */
export interface TeamAction {
  type: string;
  /**
   * The cast in dataOf is not checked when the program runs, so a wrong payload goes into the
   * state unnoticed.
   */
  data?: unknown;
  /**
   * Read by teamList, teamRights and ownTeam for their flag; teamInviteList and memberRoleRights
   * take theirs from `data`.
   */
  refreshing?: boolean;
  /**
   * Read by teamInviteWay alone, which ignores `data`.
   */
  inviteWay?: number;
}

// The creators are the only senders, so `data` holds the field's own type.
const dataOf = <T>(action: TeamAction) => action.data as T;

// The eight team slices. A known action replaces its field(s) in a copy;
// any other action returns the slice itself.

export interface TeamListSlice {
  loginTeams: TeamDetail[];
  otherTeams: TeamDetail[];
  /**
   * One flag serves both lists, so loading either of them clears it, even if the other load is
   * still under way.
   */
  refreshing?: boolean;
}

/**
 * Redux calls a reducer with undefined state at start-up, and the default parameter then supplies
 * this value.
 */
export const teamListInitial: TeamListSlice = {
  loginTeams: [],
  otherTeams: [],
  refreshing: false,
};

export const teamList: Reducer<TeamListSlice, TeamAction> = (
  state = teamListInitial,
  action,
) => {
  switch (action.type) {
    case T.LOAD_LOGIN_TEAM:
      return {
        ...state,
        loginTeams: dataOf<TeamListSlice['loginTeams']>(action),
        refreshing: false,
      };
    case T.LOAD_OTHER_TEAM_LIST:
      return {
        ...state,
        otherTeams: dataOf<TeamListSlice['otherTeams']>(action),
        refreshing: false,
      };
    // The flag comes from the action's own field; an action without it stores undefined, which the
    // type allows.
    case T.TEAM_LIST_REFRESH_CHANGE:
      return { ...state, refreshing: action.refreshing };
    // Handing back the same object tells subscribers that compare by reference that nothing
    // changed.
    default:
      return state;
  }
};

/**
 * The four fields load separately and there is no refresh flag. After a move to another team,
 * teamParent or the member lists may still belong to the former one until their own actions
 * arrive.
 */
export interface TeamDetailSlice {
  teamDetail: TeamDetail;
  teamParent: TeamDetail;
  teamMembers: OrgMember[];
  teamRemindMembers: RemindMember[];
}

export const teamDetailInitial: TeamDetailSlice = {
  teamDetail: {},
  teamParent: {},
  teamMembers: [],
  teamRemindMembers: [],
};

export const teamDetail: Reducer<TeamDetailSlice, TeamAction> = (
  state = teamDetailInitial,
  action,
) => {
  switch (action.type) {
    case T.TEAM_EDIT_DETAIL:
      return {
        ...state,
        teamDetail: dataOf<TeamDetailSlice['teamDetail']>(action),
      };
    case T.TEAM_FAMILY_LOAD:
      return {
        ...state,
        teamParent: dataOf<TeamDetailSlice['teamParent']>(action),
      };
    case T.TEAM_EDIT_MEMBERS:
      return {
        ...state,
        teamMembers: dataOf<TeamDetailSlice['teamMembers']>(action),
      };
    // Fills the list kept beside the detail; TEAM_REMIND_MEMBERS feeds the separate teamRemind
    // slice instead.
    case T.TEAM_REMIND_MEMBERS_CHECK:
      return {
        ...state,
        teamRemindMembers: dataOf<TeamDetailSlice['teamRemindMembers']>(action),
      };
    default:
      return state;
  }
};

export interface TeamRightsSlice {
  /**
   * This is a list of roles, whereas teamRights below holds a single one; TEAM_USER_RIGHTS and
   * TEAM_INVITE_RIGHTS set them independently.
   */
  rights: TeamRole[];
  refreshing?: boolean;
  teamRights: TeamRole;
  /** The invitee picked; empty while there is none. */
  profile: Invitee;
  ownTeam: TeamDetail;
}

export const teamRightsInitial: TeamRightsSlice = {
  rights: [],
  refreshing: false,
  teamRights: {},
  profile: {},
  ownTeam: {},
};

export const teamRights: Reducer<TeamRightsSlice, TeamAction> = (
  state = teamRightsInitial,
  action,
) => {
  switch (action.type) {
    // Leaves refreshing as it was; ending the refresh takes a TEAM_USER_RIGHTS_REFRESH_CHANGE
    // action.
    case T.TEAM_USER_RIGHTS:
      return { ...state, rights: dataOf<TeamRightsSlice['rights']>(action) };
    case T.TEAM_USER_RIGHTS_REFRESH_CHANGE:
      return { ...state, refreshing: action.refreshing };
    case T.TEAM_INVITE_RIGHTS:
      return {
        ...state,
        teamRights: dataOf<TeamRightsSlice['teamRights']>(action),
      };
    case T.TEAM_INVITE_ACCOUNT:
      return { ...state, profile: dataOf<TeamRightsSlice['profile']>(action) };
    case T.TEAM_OWN_TEAM:
      return { ...state, ownTeam: dataOf<TeamRightsSlice['ownTeam']>(action) };
    default:
      return state;
  }
};

export interface OwnTeamSlice {
  teamList: TeamDetail[];
  refreshing?: boolean;
}

export const ownTeamInitial: OwnTeamSlice = { teamList: [], refreshing: false };

export const ownTeam: Reducer<OwnTeamSlice, TeamAction> = (
  state = ownTeamInitial,
  action,
) => {
  switch (action.type) {
    // Unlike the loads in teamList, this one does not end a refresh: with refreshing true, a list
    // that arrives leaves it true until the refresh action below says otherwise.
    case T.OWN_TEAM_LIST:
      return { ...state, teamList: dataOf<OwnTeamSlice['teamList']>(action) };
    case T.OWN_TEAM_LIST_REFREESH:
      return { ...state, refreshing: action.refreshing };
    default:
      return state;
  }
};

export interface TeamRemindSlice {
  members: OrgMember[];
}

export const teamRemindInitial: TeamRemindSlice = { members: [] };

export const teamRemind: Reducer<TeamRemindSlice, TeamAction> = (
  state = teamRemindInitial,
  action,
) => {
  switch (action.type) {
    case T.TEAM_REMIND_MEMBERS:
      return { ...state, members: dataOf<TeamRemindSlice['members']>(action) };
    default:
      return state;
  }
};

export interface TeamInviteListSlice {
  inviteList: TeamInvitation[];
  refreshing: boolean;
}

export const teamInviteListInitial: TeamInviteListSlice = {
  inviteList: [],
  refreshing: false,
};

export const teamInviteList: Reducer<TeamInviteListSlice, TeamAction> = (
  state = teamInviteListInitial,
  action,
) => {
  switch (action.type) {
    // The list and the end of the refresh land in one update, so no state shows the new list as
    // still loading.
    case T.TEAM_INVITE_LIST:
      return {
        ...state,
        inviteList: dataOf<TeamInviteListSlice['inviteList']>(action),
        refreshing: false,
      };
    // The flag travels in `data` here; an action that set `refreshing` instead would store
    // undefined.
    case T.TEAM_INVITE_REFRESH_CHANGE:
      return {
        ...state,
        refreshing: dataOf<TeamInviteListSlice['refreshing']>(action),
      };
    default:
      return state;
  }
};

export interface TeamInviteWaySlice {
  inviteWay?: number;
}

/**
 * Zero is the value for which inviteBody in teamLogic sends the picked invitee's id rather than a
 * typed phone number or e-mail address.
 */
export const teamInviteWayInitial: TeamInviteWaySlice = { inviteWay: 0 };

export const teamInviteWay: Reducer<TeamInviteWaySlice, TeamAction> = (
  state = teamInviteWayInitial,
  action,
) => {
  switch (action.type) {
    case T.TEAM_INVITE_WAY:
      return { ...state, inviteWay: action.inviteWay };
    default:
      return state;
  }
};

export interface MemberRoleRightsSlice {
  /**
   * Changed by its own action alone; updates of roles or teams leave it as it is.
   */
  refreshing: boolean;
  roles: TeamRole[];
  teams: OrgTreeNode[];
}

export const memberRoleRightsInitial: MemberRoleRightsSlice = {
  refreshing: false,
  roles: [],
  teams: [],
};

export const memberRoleRights: Reducer<MemberRoleRightsSlice, TeamAction> = (
  state = memberRoleRightsInitial,
  action,
) => {
  switch (action.type) {
    case T.MEMBER_ROLE_RIGHTS_UPDATE_REFRESHING:
      return {
        ...state,
        refreshing: dataOf<MemberRoleRightsSlice['refreshing']>(action),
      };
    case T.MEMBER_ROLE_RIGHTS_UPDATE_ROLES:
      return {
        ...state,
        roles: dataOf<MemberRoleRightsSlice['roles']>(action),
      };
    case T.MEMBER_ROLE_RIGHTS_UPDATE_TEAMS:
      return {
        ...state,
        teams: dataOf<MemberRoleRightsSlice['teams']>(action),
      };
    default:
      return state;
  }
};

/**
 * Shorthand keys take the reducers' names, so renaming a reducer also renames its key for whoever
 * looks slices up here.
 */
const teamSlices = {
  teamList,
  teamDetail,
  teamRights,
  ownTeam,
  teamRemind,
  teamInviteList,
  teamInviteWay,
  memberRoleRights,
};

export default teamSlices;
