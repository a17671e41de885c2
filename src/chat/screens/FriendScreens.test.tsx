/*
 * Tests the user detail screen, the search helpers, the title and more button of a one-to-one
 * chat, and the multi-select friend picker. The screens run on a real reducer and a test cloud,
 * with navigation replaced by mocks whose calls are checked. The detail tests note the number of
 * contact reads before rendering and wait for it to rise, which tells them that the friend check
 * has gone out.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { withTestCloud } from '../../../host/jest/testCloud';
import { requestsAnswered, sleep, until } from '../../../host/jest/actWaits';
import I18n from '../../localisation/I18n';
import { ChatScreen, chatTitle } from './ChatScreen';
import { SearchUserDetail } from './SearchUserDetail';
import { searchQuery, userDetailOf } from './SearchUserScreen';
import { SelectFriendsScreen } from './SelectFriendsScreen';

// Signed in as the customer (1001), friend of Grace (3004), not of 孙悦 (3011).
const cloud = withTestCloud();

/**
 * Made anew for each test, so the counted calls belong to the screen under test alone.
 */
const navigation = () => ({
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});

/**
 * Counts the contact reads so far. The number means something only against one taken before
 * rendering.
 */
const contactReads = () =>
  cloud.requestsTo('GET', '/openim/v2/native/contacts').length;

/**
 * Each call builds its own store, so no Redux state passes from one rendered screen to the next.
 */
function show(element: React.ReactElement) {
  const store = createStore(rootReducer);
  return { store, view: render(<Provider store={store}>{element}</Provider>) };
}

describe('user detail', () => {
  // Each row gives the user shown, the IM id, the translation key of the expected button text and
  // whether the button must be disabled.
  test.each([
    ['the signed-in user', '90071992547409931', 'contract_self', true],
    ['a friend', '90071992547500004', 'contract_friend', true],
    ['a stranger', '90071992547500011', 'action_add_friend', false],
  ])('%s: %s', async (_who, imUserId, key, disabled) => {
    const nav = navigation();
    const reads = contactReads();
    const { view } = show(
      <SearchUserDetail
        navigation={nav as never}
        route={{
          key: 'detail',
          name: 'searchUserDetail',
          params: { userDetail: { nickName: 'Someone', imUserId } },
        }}
      />,
    );
    const button = await screen.findByTestId('search-user-detail-add');
    // The self check ends the checks; otherwise the friend check does.
    if (key !== 'contract_self') {
      // A higher count only says that the request went out. The short pause gives the answer time
      // to reach the screen.
      await until(() => contactReads() > reads);
      await sleep(50);
    }
    await until(() => screen.queryByText(` ${I18n.t(key)} `) !== null);
    expect(button).toHaveTextContent(I18n.t(key));
    // Shown although there is no avatar.
    expect(screen.getByTestId('search-user-detail-name')).toHaveTextContent(
      'Someone',
    );
    // Only the disabled cases are checked here. That a stranger's button can be pressed is covered
    // by the friend request test below.
    if (disabled) {
      expect(button).toBeDisabled();
    }
    view.unmount();
  });

  test('no request can go out before the self and friend checks answer', async () => {
    const nav = navigation();
    const reads = contactReads();
    const requests = () =>
      cloud.requestsTo('POST', '/openim/v2/native/friends/request').length;
    const before = requests();
    const { view } = show(
      <SearchUserDetail
        navigation={nav as never}
        route={{
          key: 'detail',
          name: 'searchUserDetail',
          params: {
            userDetail: { nickName: 'Grace', imUserId: '90071992547500004' },
          },
        }}
      />,
    );
    // Shown at once, before either check has answered: not pressable.
    const button = screen.getByTestId('search-user-detail-add');
    expect(button).toBeDisabled();
    // A press on a disabled button must not reach its handler. The result is looked at only after
    // the friend check has answered, so a request sent late would be noticed too.
    fireEvent.press(button);
    await until(() => contactReads() > reads);
    await until(
      () => screen.queryByText(` ${I18n.t('contract_friend')} `) !== null,
    );
    expect(requests()).toBe(before);
    expect(nav.goBack).not.toHaveBeenCalled();
    view.unmount();
  });

  test('a friend request goes out once and the screen closes', async () => {
    const nav = navigation();
    const reads = contactReads();
    // The cloud may already hold friend requests, so the test compares with this starting number
    // and expects exactly one more.
    const before = cloud.messaging.friendRequests.length;
    const { view } = show(
      <SearchUserDetail
        navigation={nav as never}
        route={{
          key: 'detail',
          name: 'searchUserDetail',
          params: {
            userDetail: { name: 'sunyue', imUserId: '90071992547500011' },
          },
        }}
      />,
    );
    // A scanned card has no name: the nickname is shown, here the name.
    await screen.findByText('sunyue');
    // The button opens only once the checks have answered, so the test waits first for the read to
    // go out and then for the answers.
    await until(() => contactReads() > reads);
    await requestsAnswered();
    const button = screen.getByTestId('search-user-detail-add');
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    // Pending until the answer.
    expect(button).toBeDisabled();
    // This second press falls while the first request is still running. It must add nothing, which
    // the single POST below confirms.
    fireEvent.press(button);
    await until(() => nav.goBack.mock.calls.length === 1);
    expect(cloud.messaging.friendRequests.length).toBe(before + 1);
    expect(
      cloud.requestsTo('POST', '/openim/v2/native/friends/request'),
    ).toHaveLength(1);
    view.unmount();
  });
});

test('search keys reach the server percent-encoded', () => {
  // Left as they are, the & and = would start a second parameter named c. The Chinese character
  // becomes its three UTF-8 bytes, %E5%BC%A0.
  expect(searchQuery('a b&c=d 张')).toBe('key=a%20b%26c%3Dd%20%E5%BC%A0');
  expect(searchQuery('')).toBe('key=');
  // The full name is preferred for nickName: with both present, 'Grace Park' is taken and not
  // 'Grace'. An empty icon_url is passed on as an empty avatarUrl.
  expect(
    userDetailOf({
      id: 3004,
      name: 'grace',
      nickname: 'Grace',
      fullname: 'Grace Park',
      im_userid: '90071992547500004',
      icon_url: '',
      email: 'g@example.com',
    }),
  ).toEqual({
    nickName: 'Grace Park',
    name: 'grace',
    avatarUrl: '',
    id: 3004,
    imUserId: '90071992547500004',
    email: 'g@example.com',
  });
});

describe('one-to-one chat', () => {
  // An empty title and a missing one are told apart: the first reads as a stranger, the second
  // gives an empty text.
  test.each([
    ['Ada', 'Ada'],
    ['', I18n.t('stranger')],
    [undefined, ''],
  ])('the title %j reads %j', (title, text) =>
    expect(chatTitle(title)).toBe(text),
  );

  test.each([
    ['a contact', true, '90071992547500004'],
    ['a support member who is no friend', false, '90071992547500011'],
  ])('with %s the more button shows: %s', async (_who, more, imUserId) => {
    const nav = navigation();
    const { view } = show(
      <ChatScreen
        navigation={nav as never}
        route={{
          key: 'chat',
          name: 'chatScreen',
          params: { imUserId, title: 'x' },
        }}
      />,
    );
    // The screen reports its decision through setParams in both cases, with false as well as true,
    // so this wait ends either way.
    await until(() => nav.setParams.mock.calls.length > 0);
    expect(nav.setParams).toHaveBeenCalledWith({ showMoreAction: more });
    view.unmount();
  });
});

test('the multi-select picker hands over the friend picked in edit mode', async () => {
  const nav = navigation();
  const callBack = jest.fn();
  const { view } = show(
    <SelectFriendsScreen
      navigation={nav as never}
      route={{ key: 'pick', name: 'selectFriendsScreen', params: { callBack } }}
    />,
  );
  const rows = await screen.findAllByTestId('select-friends-row');
  // With a mocked navigation the header is never rendered, so the button's onPress is taken from
  // the options set last and called directly. Wrapping it in act applies the switch to edit mode
  // before the row is pressed.
  act(() => nav.setOptions.mock.calls.at(-1)[0].headerRight().props.onPress());
  fireEvent.press(rows[0]);
  const select = screen.getByTestId('select-friends-select');
  // The pick has to reach the select button before it can be pressed, so the test waits until it
  // is no longer disabled.
  await until(() => !select.props.accessibilityState?.disabled);
  fireEvent.press(select);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(callBack).toHaveBeenCalledTimes(1);
  // The callback gets an array even for a single friend, and its entries are contact records with
  // their contact_user_id.
  expect(callBack.mock.calls[0][0]).toHaveLength(1);
  expect(callBack.mock.calls[0][0][0].contact_user_id).toBeDefined();
  view.unmount();
});
