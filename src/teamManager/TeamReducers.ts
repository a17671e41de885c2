import type { Reducer } from 'redux';
import * as T from './TeamActionTypes';

// The eight team slices. A known action replaces its field(s) in a copy;
// any other action returns the slice itself.

export const teamListInitial = {
  loginTeams: [],
  otherTeams: [],
  refreshing: false,
};

export const teamList: Reducer<any, any> = (
  state = teamListInitial,
  action,
) => {
  switch (action.type) {
    case T.LOAD_LOGIN_TEAM:
      return { ...state, loginTeams: action.data, refreshing: false };
    case T.LOAD_OTHER_TEAM_LIST:
      return { ...state, otherTeams: action.data, refreshing: false };
    case T.TEAM_LIST_REFRESH_CHANGE:
      return { ...state, refreshing: action.refreshing };
    default:
      return state;
  }
};

export const teamDetailInitial = {
  teamDetail: {},
  teamParent: {},
  teamMembers: [],
  teamRemindMembers: [],
};

export const teamDetail: Reducer<any, any> = (
  state = teamDetailInitial,
  action,
) => {
  switch (action.type) {
    case T.TEAM_EDIT_DETAIL:
      return { ...state, teamDetail: action.data };
    case T.TEAM_FAMILY_LOAD:
      return { ...state, teamParent: action.data };
    case T.TEAM_EDIT_MEMBERS:
      return { ...state, teamMembers: action.data };
    case T.TEAM_REMIND_MEMBERS_CHECK:
      return { ...state, teamRemindMembers: action.data };
    default:
      return state;
  }
};

export const teamRightsInitial = {
  rights: [],
  refreshing: false,
  teamRights: {},
  profile: {},
  ownTeam: {},
};

export const teamRights: Reducer<any, any> = (
  state = teamRightsInitial,
  action,
) => {
  switch (action.type) {
    case T.TEAM_USER_RIGHTS:
      return { ...state, rights: action.data };
    case T.TEAM_USER_RIGHTS_REFRESH_CHANGE:
      return { ...state, refreshing: action.refreshing };
    case T.TEAM_INVITE_RIGHTS:
      return { ...state, teamRights: action.data };
    case T.TEAM_INVITE_ACCOUNT:
      return { ...state, profile: action.data };
    case T.TEAM_OWN_TEAM:
      return { ...state, ownTeam: action.data };
    default:
      return state;
  }
};

export const ownTeamInitial = { teamList: [], refreshing: false };

export const ownTeam: Reducer<any, any> = (state = ownTeamInitial, action) => {
  switch (action.type) {
    case T.OWN_TEAM_LIST:
      return { ...state, teamList: action.data };
    case T.OWN_TEAM_LIST_REFREESH:
      return { ...state, refreshing: action.refreshing };
    default:
      return state;
  }
};

export const teamRemindInitial = { members: [] };

export const teamRemind: Reducer<any, any> = (
  state = teamRemindInitial,
  action,
) => {
  switch (action.type) {
    case T.TEAM_REMIND_MEMBERS:
      return { ...state, members: action.data };
    default:
      return state;
  }
};

export const teamInviteListInitial = { inviteList: [], refreshing: false };

export const teamInviteList: Reducer<any, any> = (
  state = teamInviteListInitial,
  action,
) => {
  switch (action.type) {
    case T.TEAM_INVITE_LIST:
      return { ...state, inviteList: action.data, refreshing: false };
    case T.TEAM_INVITE_REFRESH_CHANGE:
      return { ...state, refreshing: action.data };
    default:
      return state;
  }
};

export const teamInviteWayInitial = { inviteWay: 0 };

export const teamInviteWay: Reducer<any, any> = (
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

export const memberRoleRightsInitial = {
  refreshing: false,
  roles: [],
  teams: [],
};

export const memberRoleRights: Reducer<any, any> = (
  state = memberRoleRightsInitial,
  action,
) => {
  switch (action.type) {
    case T.MEMBER_ROLE_RIGHTS_UPDATE_REFRESHING:
      return { ...state, refreshing: action.data };
    case T.MEMBER_ROLE_RIGHTS_UPDATE_ROLES:
      return { ...state, roles: action.data };
    case T.MEMBER_ROLE_RIGHTS_UPDATE_TEAMS:
      return { ...state, teams: action.data };
    default:
      return state;
  }
};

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
