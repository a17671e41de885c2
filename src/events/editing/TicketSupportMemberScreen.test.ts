/*
 * Sets out the expected entries for invited addresses and picked contacts: inviting is off and
 * authorisation needed by default, while flags set earlier are kept.
 */
import { memberFromContact, withEmail } from './TicketSupportMemberScreen';

test('e-mail invitees: a new address joins with the default flags, a removed one comes back unchanged otherwise', () => {
  const kept = {
    email: 'a@x.io',
    invite_engineer_enable: 1,
    invite_engineer_need_auth: 0,
    isRemoved: true,
  };
  expect(withEmail([kept], 'a@x.io')).toEqual([{ ...kept, isRemoved: false }]);
  // The second address matches no entry, so the removed one is expected to stay in place,
  // unchanged, with the new one after it.
  expect(withEmail([kept], 'b@x.io')).toEqual([
    kept,
    {
      email: 'b@x.io',
      invite_engineer_enable: 0,
      invite_engineer_need_auth: 1,
      isRemoved: false,
    },
  ]);
});

test('a chosen contact becomes a member that joins the chat; a member chosen again keeps its flags', () => {
  const contact = {
    contact_user_id: 1002,
    contact_im_user_id: 'im-2',
    name: 'engineer',
    nickname: 'Ben',
  };
  // toMatchObject compares just the listed fields; the numeric 1002 is expected as the string
  // '1002'.
  expect(memberFromContact(contact)).toMatchObject({
    id: '1002',
    im_user_id: 'im-2',
    is_join_chat: 1,
    isSelf: false,
    invite_engineer_enable: 0,
    invite_engineer_need_auth: 1,
    isRemoved: false,
  });
  expect(
    memberFromContact(contact, {
      invite_engineer_enable: 1,
      invite_engineer_need_auth: 0,
    }),
  ).toMatchObject({ invite_engineer_enable: 1, invite_engineer_need_auth: 0 });
});
