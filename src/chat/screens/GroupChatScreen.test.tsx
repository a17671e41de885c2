/*
 * Renders the group chat screen against a real reducer store, a test cloud and mocked navigation,
 * then drives it with banner presses and emitted IMMessageEvent notices. Results are read from
 * four places: the store's groupChat slice, the navigation mocks, the recorded host calls and the
 * requests the cloud has received. The cloud, the call log and the permission answers outlive a
 * single test, so they are reset after each one, and request counts are compared with a baseline
 * taken inside the test. Since voice work is asynchronous, tests wait for the banner to be ready
 * before they press it.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { withTestCloud } from '../../../host/jest/testCloud';
import { sleep, until } from '../../../host/jest/actWaits';
import { callsOf, hostState } from '../../../host/hostState';
import {
  resetPermissions,
  setPermissionStatus,
  setRequestAnswer,
} from '../../../host/modules/PermissionManager';
import I18n from '../../localisation/I18n';
import AppSettings from '../../utils/AppSettings';
import { AppEventEmitter } from '../../utils/AppEventEmitter';
import * as RouteTable from '../../navigators/RouteNames';
import { GroupChatScreen, type ShownGroup } from './GroupChatScreen';
import { mockNavigation } from '../../../host/jest/navigation';

const cloud = withTestCloud();
// The base address is set inside the hook, so cloud.url is read when the tests start and not while
// the module loads.
beforeAll(() => {
  AppSettings.voiceRestBase = `${cloud.url}/__test/voice-vendor`;
});

/**
 * The ticketId doubles as the course id, and the voice channel the tests look up is named after
 * it: 'class-course-1'.
 */
const COURSE_GROUP = {
  groupId: 'g-course-1',
  name: 'Linux 入门课',
  mettingGroupType: '0',
  ticketId: 'course-1',
  memberNum: 3,
  show: true,
};
const TICKET_GROUP = {
  groupId: 'meet-7004',
  name: 'Mail relay errors',
  mettingGroupType: '1',
  ticketId: '7004',
  memberNum: 3,
  show: true,
};

const navigation = mockNavigation;

/**
 * Store and navigation are new for every mount, so redux state and recorded navigations cannot
 * leak from one test to the next. The title 'Class' is checked again later among the classroom's
 * route params.
 */
function mount(groups: ShownGroup[]) {
  const store = createStore(rootReducer);
  const nav = navigation();
  const view = render(
    <Provider store={store}>
      <GroupChatScreen
        navigation={nav as never}
        route={{
          key: 'g',
          name: 'groupChatScreen',
          params: { groups, title: 'Class' },
        }}
      />
    </Provider>,
  );
  return { store, nav, view };
}

/** Uids of the signed-in customer (user 1001) in the class channel. */
const customerUids = () =>
  [...(cloud.messaging.channels.get('class-course-1') ?? new Map())]
    .filter(([, m]: any) => m.userId === 1001)
    .map(([uid]: any) => uid);

/** The banner once the presence check has answered (the slice starts "in channel"). */
async function readyBanner(store: any) {
  // Pressing earlier would do nothing useful: while userInChannal is still true, a press sends no
  // join request.
  await until(() => store.getState().groupChat.userInChannal === false);
  return screen.findByTestId('group-voice-banner');
}

/**
 * Matches the exact text among the recorded HUD calls. The log has to be emptied between tests, or
 * an older error with the same text would satisfy a wait at once.
 */
const errorShown = (text: string) =>
  callsOf('HudView').some(c => c.name === 'showError' && c.args[0] === text);

// Setting length to 0 empties the shared array in place, so code that already holds it sees the
// reset too. The course is reopened because one table row below closes it.
afterEach(() => {
  hostState.calls.length = 0;
  jest.restoreAllMocks();
  resetPermissions();
  cloud.courses.get('course-1').closed = false;
});

test('a running class shows the banner; joining enters the classroom, hanging up leaves and re-checks', async () => {
  // With the classroom route reported as registered the join can go through; the table test below
  // shows the refusal when it is not.
  jest.spyOn(RouteTable, 'isRegisteredRoute').mockReturnValue(true);
  const { store, nav, view } = mount([COURSE_GROUP]);
  const banner = await readyBanner(store);
  expect(banner).toHaveTextContent(I18n.t('im_connect_class_voicing'));
  expect(store.getState().groupChat.groupChatInfo.channel_exist).toBe(true);
  expect(store.getState().groupChat.userInChannal).toBe(false);

  fireEvent.press(banner);
  // Joining takes several asynchronous steps, so the press returns long before navigation happens.
  await until(() => nav.navigate.mock.calls.length > 0);
  const [route, params] = nav.navigate.mock.calls[0];
  expect(route).toBe('coursePreviewScreen');
  expect(params).toMatchObject({
    channelId: 'class-course-1',
    groupId: 'g-course-1',
    isClassMetting: true,
    title: 'Class',
  });
  // The uid carries the low 16 bits of the customer's join time.
  expect(params.myUid & 0xffff).toBe(1700000001 & 0xffff);
  // The mask above keeps 1700000001 & 0xffff = 61697. The cloud must list exactly the uid that was
  // handed to the classroom.
  expect(customerUids()).toEqual([params.myUid]);
  expect(params.courseService.service.url).toContain('jwt=');
  // The chat view is taken down while the classroom is open; hanging up has to bring it back, as
  // checked further below.
  expect(store.getState().groupChat.mountChatLayout).toBe(false);
  expect(store.getState().groupChat.userInChannal).toBe(true);
  await until(() => screen.getByTestId('group-voice-banner') !== null);
  expect(screen.getByTestId('group-voice-banner')).toHaveTextContent(
    I18n.t('agaro_user_in_channel'),
  );

  // A second press while listening sends nothing.
  const joins = cloud.requestsTo('POST', '/openim/v2/native/voice/join').length;
  fireEvent.press(screen.getByTestId('group-voice-banner'));

  // Plays the part of the classroom screen hanging up, with the values it was given. The async act
  // lets the promises and state updates that follow settle.
  await act(async () =>
    params.hungUpCallBack(
      params.currentUser,
      params.channelId,
      params.groupId,
      false,
    ),
  );
  await until(() => store.getState().groupChat.userInChannal === false);
  expect(customerUids()).toEqual([]);
  expect(store.getState().groupChat.mountChatLayout).toBe(true);
  // Compared only after the hang-up has finished, which gives a stray join from the second press
  // time to show up.
  expect(cloud.requestsTo('POST', '/openim/v2/native/voice/join').length).toBe(
    joins,
  );
  view.unmount();
});

// The last column drives two switches at once. Row one has a registered route and a closed course,
// row two an unregistered route and an open course, so each row has just one reason to fail.
test.each([
  ['the class is closed', 'course_is_closed', true],
  ['no classroom screen is there', 'course_not_ready', false],
])(
  'when %s the channel is left again with the text of %s',
  async (_case, key, closed) => {
    jest.spyOn(RouteTable, 'isRegisteredRoute').mockReturnValue(closed);
    cloud.courses.get('course-1').closed = closed;
    const { store, nav, view } = mount([COURSE_GROUP]);
    fireEvent.press(await readyBanner(store));
    await until(() => errorShown(I18n.t(key)));
    await until(() => customerUids().length === 0);
    expect(nav.navigate).not.toHaveBeenCalled();
    view.unmount();
  },
);

test('without the recording permission nothing joins', async () => {
  // Both the stored status and the answer to a new request are denied, so asking the user again
  // does not help either.
  setPermissionStatus('recordAudio', 'denied');
  setRequestAnswer('recordAudio', 'denied');
  const before = cloud.requestsTo(
    'POST',
    '/orvik/v2/agora/token/generate',
  ).length;
  const { store, view } = mount([COURSE_GROUP]);
  fireEvent.press(await readyBanner(store));
  await until(() => errorShown(I18n.t('join_audio_no_permission')));
  // An unchanged token count shows that the refusal comes before any channel token is requested.
  expect(
    cloud.requestsTo('POST', '/orvik/v2/agora/token/generate').length,
  ).toBe(before);
  view.unmount();
});

test('a ticket group has no voice: no course loads, no banner', async () => {
  const before = cloud.requestsTo('GET', '/orvik/v2/course/course-1').length;
  const { store, view } = mount([TICKET_GROUP]);
  await until(() => store.getState().groupChat.groups.length === 1);
  // Counted after the groups are stored, so only requests caused by the notices below could change
  // it.
  const joins = cloud.requestsTo('POST', '/orvik/v2/user/course').length;
  for (const notice of [
    { event: 'course', type: 'close' },
    { event: 'audio', type: 'join' },
  ]) {
    act(() => {
      AppEventEmitter.emit('IMMessageEvent', JSON.stringify(notice));
    });
  }
  // Something that must not happen cannot be awaited, so a fixed pause gives a wrong request time
  // to arrive.
  await sleep(200);
  expect(cloud.requestsTo('POST', '/orvik/v2/user/course')).toHaveLength(joins);
  expect(screen.queryByTestId('group-voice-banner')).toBeNull();
  expect(cloud.requestsTo('GET', '/orvik/v2/course/course-1').length).toBe(
    before,
  );
  view.unmount();
});

test('an audio notice in a class renews who is in the channel', async () => {
  const { store, view } = mount([COURSE_GROUP]);
  await readyBanner(store);
  const channelReads = () =>
    cloud.messaging.vendorRequests.filter((r: any) =>
      r.path.endsWith('/class-course-1'),
    ).length;
  // Taken once the banner is ready, because the first presence check reads the channel as well.
  const before = channelReads();
  act(() => {
    AppEventEmitter.emit(
      'IMMessageEvent',
      JSON.stringify({ event: 'audio', type: 'join' }),
    );
  });
  await until(() => channelReads() > before);
  view.unmount();
});

test('a kick-off notice closes the chat only for the group shown', async () => {
  const { store, nav, view } = mount([TICKET_GROUP]);
  await until(() => store.getState().groupChat.groups.length === 1);
  const kick = (groupId: string) =>
    act(() => {
      AppEventEmitter.emit(
        'IMMessageEvent',
        JSON.stringify({ msgKey: 'im_group_kick_off', groupId }),
      );
    });
  // The foreign id goes first: if the screen ignored ids, goBack would already have been called
  // here.
  await kick('meet-other');
  expect(nav.goBack).not.toHaveBeenCalled();
  await kick(TICKET_GROUP.groupId);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  view.unmount();
});
