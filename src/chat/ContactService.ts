import type { Fail, Ok } from '../utils/httpBridge';

// Stand-in: group look-up of the IM service, until messaging lands the
// contact and IM helper services here. Without the host's IM module there
// are no groups to read.

export function getGroupsInfo(
  _groupIds: string[],
  _ok?: Ok<{ lists: any[] }>,
  fail?: Fail,
) {
  fail?.('IM is not available');
}
