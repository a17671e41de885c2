/*
 * Wraps each argument, unchanged and uncopied, in an object tagged with a constant from
 * TeamActionTypes, for a reducer to tell apart by type. The payload key is not uniform: lists and
 * records travel under data, while some flags use refreshing and the invite way has a key of its
 * own. A reducer therefore has to read the key that belongs to the type it handles.
 */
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

// Plain action creators of the team screens; none of them calls the server.

export const loadLoginTeam = (data: TeamDetail[]) => ({
  type: T.LOAD_LOGIN_TEAM,
  data,
});
export const loadOtherTeamList = (data: TeamDetail[]) => ({
  type: T.LOAD_OTHER_TEAM_LIST,
  data,
});
/**
 * The flag travels under refreshing here, not under data.
 */
export const teamRefreshChange = (refreshing: boolean) => ({
  type: T.TEAM_LIST_REFRESH_CHANGE,
  refreshing,
});
export const getTeamDetail = (data: TeamDetail) => ({
  type: T.TEAM_EDIT_DETAIL,
  data,
});
export const getTeamParent = (data: TeamDetail) => ({
  type: T.TEAM_FAMILY_LOAD,
  data,
});
export const teamMembers = (data: OrgMember[]) => ({
  type: T.TEAM_EDIT_MEMBERS,
  data,
});
export const loadTeamRemindMembers = (data: RemindMember[]) => ({
  type: T.TEAM_REMIND_MEMBERS_CHECK,
  data,
});
export const teamUserRights = (data: TeamRole[]) => ({
  type: T.TEAM_USER_RIGHTS,
  data,
});
export const teamUserRightRefreshChange = (refreshing: boolean) => ({
  type: T.TEAM_USER_RIGHTS_REFRESH_CHANGE,
  refreshing,
});
export const loadTeamRights = (data: TeamRole) => ({
  type: T.TEAM_INVITE_RIGHTS,
  data,
});
export const inviteMemberMessage = (data: Invitee) => ({
  type: T.TEAM_INVITE_ACCOUNT,
  data,
});
export const teamOwnTeam = (data: TeamDetail) => ({
  type: T.TEAM_OWN_TEAM,
  data,
});
export const loadOwnTeamList = (data: TeamDetail[]) => ({
  type: T.OWN_TEAM_LIST,
  data,
});
/**
 * The constant's spelling has to match its declaration in TeamActionTypes, so a rename must change
 * both places.
 */
export const ownTeamRefreshChange = (refreshing: boolean) => ({
  type: T.OWN_TEAM_LIST_REFREESH,
  refreshing,
});
export const teamRemindMembers = (data: OrgMember[]) => ({
  type: T.TEAM_REMIND_MEMBERS,
  data,
});
export const loadTeamInviteList = (data: TeamInvitation[]) => ({
  type: T.TEAM_INVITE_LIST,
  data,
});
/**
 * Unlike teamRefreshChange, this flag travels under data; moving it to refreshing would leave a
 * reducer that reads data with undefined.
 */
export const teamInviteRefreshChange = (data: boolean) => ({
  type: T.TEAM_INVITE_REFRESH_CHANGE,
  data,
});
export const teamInviteWayRefresh = (inviteWay: number) => ({
  type: T.TEAM_INVITE_WAY,
  inviteWay,
});
/**
 * Also a refresh flag carried under data, next to the roles and teams actions that use the same
 * key.
 */
export const memberRoleRightsUpdateRefreshing = (data: boolean) => ({
  type: T.MEMBER_ROLE_RIGHTS_UPDATE_REFRESHING,
  data,
});
export const memberRoleRightsUpdateRoles = (data: TeamRole[]) => ({
  type: T.MEMBER_ROLE_RIGHTS_UPDATE_ROLES,
  data,
});
export const memberRoleRightsUpdateTeams = (data: OrgTreeNode[]) => ({
  type: T.MEMBER_ROLE_RIGHTS_UPDATE_TEAMS,
  data,
});
