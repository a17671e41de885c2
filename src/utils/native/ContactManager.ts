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
  getGroupMembers(groupId: string): Promise<string>;
  getGroupsInfo(groupIds: string[]): Promise<string>;
}

export const ContactManager =
  nativeAccessor<ContactManagerModule>('ContactManager');
