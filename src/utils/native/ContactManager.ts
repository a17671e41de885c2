import { nativeAccessor } from './nativeModule';

/**
 * The host's contact module: contacts, friend requests and IM groups. Every
 * call but `setFriendRemark` answers a JSON text.
 */
export interface ContactManagerModule {
  /** JSON text of the list of contacts. */
  getContacts(): Promise<string>;
  getUsersByUserIds(userIds: Array<string | number>): Promise<string>;
  addContact(imUserId: string): Promise<string>;
  delContact(imUserId: string): Promise<string>;
  acceptFriendResponse(imUserId: string): Promise<string>;
  rejectFriendResponse(imUserId: string): Promise<string>;
  setFriendRemark(userId: string | number, remark: string): Promise<unknown>;
  // A group chat without a current group asks with no id.
  getGroupMembers(groupId: string | undefined): Promise<string>;
  getGroupsInfo(groupIds: Array<string | undefined>): Promise<string>;
}

export const ContactManager =
  nativeAccessor<ContactManagerModule>('ContactManager');
