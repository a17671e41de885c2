import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import { avatarAddress, type ImUser } from '../services/ContactServices';

// The friend card that the QR code carries; the scanner reads it back as JSON.

export const FRIEND_CARD_IDENTITY = 'appAddFriend';

/** The card text of a user record; "{}" for a record without an id. */
export function friendCardText(user: ImUser | null | undefined): string {
  if (!user || user.id === undefined || user.id === null || user.id === '') {
    return '{}';
  }
  const userid = user.im_userinfo?.userid;
  return JSON.stringify({
    appIndentity: FRIEND_CARD_IDENTITY,
    imUserId: userid === undefined ? '' : userid,
    nickName: getContactShowName(user),
  });
}

/** The lines and avatar the card screen shows beside the code. */
export function friendCardView(
  user: ImUser | null | undefined,
  cloudDomain: string,
) {
  if (!user || user.id === undefined || user.id === null || user.id === '') {
    return { text: '{}', avatar: '', firstLine: '', secondLine: '' };
  }
  return {
    text: friendCardText(user),
    avatar: user.im_userinfo
      ? avatarAddress(cloudDomain ?? '', user.im_userinfo.userid)
      : '',
    firstLine: stringIsEmpty(user.phone) ? (user.email ?? '') : user.phone,
    secondLine: getContactShowName(user),
  };
}
