import {
  type Fail,
  getUri,
  type Headers,
  idPath,
  type Ok,
  paramsError,
  putUri,
  seg,
} from '../utils/httpBridge';

// Stand-in until the organisations subsystem lands: the calls the vault and
// the notice cards need.

export interface TeamDetail {
  id?: string | number;
  name?: string;
  [field: string]: any;
}

/** The record of an organisation, sent with exactly the headers given. */
export function loadTeamDetail(
  orgId: string | number,
  headers: Headers,
  ok?: Ok<TeamDetail>,
  fail?: Fail,
) {
  getUri(`/cloud/v1/org/${seg(orgId)}`, headers ?? {}, ok, fail);
}

function answerInvitation(
  teamId: string | number | null | undefined,
  answer: 'accept' | 'reject',
  ok?: Ok,
  fail?: Fail,
) {
  const base = idPath('/orvik/v2/teams', teamId);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  putUri(`${base}/${answer}`, {}, {}, ok, fail);
}

/** Joins the team that invited the user. */
export function acceptTeamInvent(
  teamId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  answerInvitation(teamId, 'accept', ok, fail);
}

export function rejectTeamInvent(
  teamId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  answerInvitation(teamId, 'reject', ok, fail);
}
