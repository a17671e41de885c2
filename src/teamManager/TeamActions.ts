import * as T from './TeamActionTypes';

// Plain action creators of the team screens; none of them calls the server.

export const loadLoginTeam = (data: any) => ({
  type: T.LOAD_LOGIN_TEAM,
  data,
});
export const loadOtherTeamList = (data: any) => ({
  type: T.LOAD_OTHER_TEAM_LIST,
  data,
});
export const teamRefreshChange = (refreshing: boolean) => ({
  type: T.TEAM_LIST_REFRESH_CHANGE,
  refreshing,
});
export const getTeamDetail = (data: any) => ({
  type: T.TEAM_EDIT_DETAIL,
  data,
});
export const getTeamParent = (data: any) => ({
  type: T.TEAM_FAMILY_LOAD,
  data,
});
export const teamMembers = (data: any) => ({
  type: T.TEAM_EDIT_MEMBERS,
  data,
});
export const loadTeamRemindMembers = (data: any) => ({
  type: T.TEAM_REMIND_MEMBERS_CHECK,
  data,
});
export const teamUserRights = (data: any) => ({
  type: T.TEAM_USER_RIGHTS,
  data,
});
export const teamUserRightRefreshChange = (refreshing: boolean) => ({
  type: T.TEAM_USER_RIGHTS_REFRESH_CHANGE,
  refreshing,
});
export const loadTeamRights = (data: any) => ({
  type: T.TEAM_INVITE_RIGHTS,
  data,
});
export const inviteMemberMessage = (data: any) => ({
  type: T.TEAM_INVITE_ACCOUNT,
  data,
});
export const teamOwnTeam = (data: any) => ({
  type: T.TEAM_OWN_TEAM,
  data,
});
export const loadOwnTeamList = (data: any) => ({
  type: T.OWN_TEAM_LIST,
  data,
});
export const ownTeamRefreshChange = (refreshing: boolean) => ({
  type: T.OWN_TEAM_LIST_REFREESH,
  refreshing,
});
export const teamRemindMembers = (data: any) => ({
  type: T.TEAM_REMIND_MEMBERS,
  data,
});
export const loadTeamInviteList = (data: any) => ({
  type: T.TEAM_INVITE_LIST,
  data,
});
export const teamInviteRefreshChange = (data: any) => ({
  type: T.TEAM_INVITE_REFRESH_CHANGE,
  data,
});
export const teamInviteWayRefresh = (inviteWay: number) => ({
  type: T.TEAM_INVITE_WAY,
  inviteWay,
});
export const memberRoleRightsUpdateRefreshing = (data: any) => ({
  type: T.MEMBER_ROLE_RIGHTS_UPDATE_REFRESHING,
  data,
});
export const memberRoleRightsUpdateRoles = (data: any) => ({
  type: T.MEMBER_ROLE_RIGHTS_UPDATE_ROLES,
  data,
});
export const memberRoleRightsUpdateTeams = (data: any) => ({
  type: T.MEMBER_ROLE_RIGHTS_UPDATE_TEAMS,
  data,
});
