import type { ContactManagerModule } from '../../src/utils/native/ContactManager';
import {
  defaultImHost,
  imCall,
  record,
  type ImHostContext,
} from '../kit/imCloud';

// The stand-in contact module: contacts, friend requests and groups live in
// the test cloud. Answers are JSON texts, as a host's are.

const MODULE = 'ContactManager';

export function createContactManager(ctx: ImHostContext) {
  const json = async (
    name: string,
    args: unknown[],
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ) => {
    record(ctx, MODULE, name, args);
    return JSON.stringify(await imCall(ctx, method, path, body));
  };
  return {
    getContacts: () => json('getContacts', [], 'GET', '/contacts'),
    getUsersByUserIds: (userIds: Array<string | number>) =>
      json('getUsersByUserIds', [userIds], 'POST', '/users', { ids: userIds }),
    addContact: (imUserId: string) =>
      json('addContact', [imUserId], 'POST', '/friends/request', {
        imId: imUserId,
      }),
    delContact: (imUserId: string) =>
      json('delContact', [imUserId], 'POST', '/friends/delete', {
        imId: imUserId,
      }),
    acceptFriendResponse: (imUserId: string) =>
      json('acceptFriendResponse', [imUserId], 'POST', '/friends/accept', {
        imId: imUserId,
      }),
    rejectFriendResponse: (imUserId: string) =>
      json('rejectFriendResponse', [imUserId], 'POST', '/friends/reject', {
        imId: imUserId,
      }),
    async setFriendRemark(userId: string | number, remark: string) {
      record(ctx, MODULE, 'setFriendRemark', [userId, remark]);
      return (await imCall(ctx, 'POST', '/friends/remark', { userId, remark }))
        .result;
    },
    getGroupMembers: (groupId: string) =>
      json(
        'getGroupMembers',
        [groupId],
        'GET',
        `/groups/${encodeURIComponent(groupId)}/members`,
      ),
    getGroupsInfo: (groupIds: string[]) =>
      json('getGroupsInfo', [groupIds], 'POST', '/groups/info', { groupIds }),
  } satisfies ContactManagerModule;
}

export const ContactManager = createContactManager(defaultImHost);
