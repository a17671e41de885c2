/*
 * Drives the share screen against a test cloud in the same process and checks what becomes of an
 * invitation whose answer is lost, refused or never sent. `mount` draws the screen over a fresh
 * store, `press` invites contact 3007 through the dialog, and `invite` does both with a fault set
 * in between. Results are read from two sides: the cloud's state and request log, and the toasts
 * and navigation calls on the phone. The cloud and its session are shared by the tests, so what a
 * test adds there is removed after it.
 */
import path from 'path';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import {
  failWrite,
  neverReach,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import { startConsole, withTestCloud } from '../../host/jest/testCloud';
import { collectToasts } from '../../host/jest/toasts';
import {
  dialogsSettled,
  listsDrawn,
  requestsAnswered,
  until,
} from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import { SessionShareScreen } from './SessionShareScreen';

const cloud = withTestCloud();
/**
 * The trailing separator limits a match to paths inside that folder, leaving out a sibling whose
 * name merely starts the same.
 */
const CLOUD_DIR = path.resolve(__dirname, '../../cloud') + path.sep;
/**
 * Filled in by `beforeAll`, so the paths below are functions: a constant would be built while this
 * is still undefined.
 */
let opId: string;

beforeAll(async () => {
  // A console on a seeded host gives the operation session to share.
  opId = await startConsole(cloud, 5004);
});

/**
 * The tests compare these arrays whole, so they rely on each test starting with both empty.
 */
const { errors: toasts, successes } = collectToasts();
afterEach(() => {
  // Puts the real `Date.now` back, as one test replaces it.
  jest.restoreAllMocks();
  // Only the main session stays a member.
  cloud.state.operations.members[opId].splice(1);
  // Emptied in place, so the cloud goes on using the same array.
  cloud.state.operations.shares.length = 0;
});

const SHARE = () => `/orvik/v2/vdesktop/${opId}/share`;
const invited = () =>
  cloud.state.operations.members[opId].filter(
    (m: any) => m.administrator.id === 3007,
  );

const MEMBERS = () => `/orvik/v2/vdesktop/${opId}/session`;

// What reached the cloud since `from`, in order, of the share and its members
// reads.
const reached = (from: number) =>
  cloud.requests
    .slice(from)
    .map((r: any) => `${r.method} ${r.path}`)
    .filter((r: string) => r === `POST ${SHARE()}` || r === `GET ${MEMBERS()}`);
const sharesSince = (from: number) =>
  reached(from).filter((r: string) => r.startsWith('POST')).length;

/** Opens the share screen and waits for contact 3007. */
async function mount() {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <SessionShareScreen
        navigation={navigation as never}
        route={{ params: { uuid: opId, puuid: opId } } as never}
      />
    </Provider>,
  );
  // Contact rows come only after both the members and the contacts were read, so a fault set after
  // this cannot hit the first load.
  await until(() => !!screen.queryByTestId('share-add-3007'));
  return { navigation, view };
}

/** Invites contact 3007 (read-only when told) and waits for the share's outcome. */
async function press(readOnly = false) {
  // Counted before the press: a test may press twice, and an earlier toast must not end the second
  // wait.
  const shown = toasts.length + successes.length;
  fireEvent.press(screen.getByTestId('share-add-3007'));
  // The switch is moved after the dialog opens, since opening it sets the mode back to full
  // control.
  if (readOnly) {
    fireEvent(screen.getByTestId('share-read-only'), 'valueChange', true);
  }
  fireEvent.press(screen.getByTestId('share-sure'));
  await until(() => toasts.length + successes.length > shown);
  await requestsAnswered();
  await dialogsSettled();
  await listsDrawn();
}

/** Opens the screen, then invites contact 3007 with the share's fault. */
async function invite(fault?: FaultKind, meanwhile = () => {}) {
  const { navigation } = await mount();
  // Runs after the first load, so a change made to the cloud here is not yet known to the drawn
  // list.
  meanwhile();
  if (fault) {
    failWrite(cloud, fault, { method: 'POST', path: SHARE() });
  }
  await press();
  return navigation;
}

test.each([
  ['', 0],
  [", the phone's clock ten minutes ahead of the server's", 600_000],
])(
  'an invitation whose answer was lost counts as sent once the contact is a member%s',
  async (_name, ahead) => {
    // The phone's clock runs ahead; the cloud keeps the true time.
    const trueNow = Date.now.bind(Date);
    // Phone and cloud share one process and one clock, so the call stack tells them apart: a call
    // with a cloud frame gets the true time, any other the shifted one. With 600_000 ms the new
    // member's start lies about 600 s before the press as the phone sees it, so comparing the two
    // times directly would take it for an older member.
    jest
      .spyOn(Date, 'now')
      .mockImplementation(() =>
        String(new Error().stack).includes(CLOUD_DIR)
          ? trueNow()
          : trueNow() + ahead,
      );
    const start = cloud.requests.length;
    const navigation = await invite('lost');
    expect(invited()).toHaveLength(1);
    // One request only: the member list settled the lost answer, not a second invitation.
    expect(sharesSince(start)).toBe(1);
    expect(successes).toEqual([I18n.t('device_maintance.share_success')]);
    expect(toasts).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

test('a refused invitation shows its failure and stays on the screen', async () => {
  const navigation = await invite('refused');
  expect(invited()).toHaveLength(0);
  expect(toasts).toEqual(['Service unavailable']);
  expect(successes).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The contact can still be pressed, so the user may try again.
  expect(
    screen.getByTestId('share-add-3007').props.accessibilityState,
  ).toMatchObject({ disabled: false });
});

test.each([
  ['the server never took it', false],
  ['only a member from before the press shows', true],
])('a lost invitation stays a failure when %s', async (_name, older) => {
  // Taken before the screen mounts, so the three reads awaited at the end are the first load, the
  // settling read and the redraw.
  const before = cloud.requestsTo('GET', MEMBERS());
  const navigation = await invite('unsent', () => {
    // Shared from elsewhere an hour ago, after this screen had loaded.
    if (older) {
      cloud.state.operations.members[opId].push({
        uuid: 'older-member',
        p_uuid: opId,
        administrator: { id: 3007, name: 'older' },
        start_time: Math.floor(Date.now() / 1000) - 3600,
      });
    }
  });
  // In the older case the one member found is the row pushed above, 3600 s before the press, which
  // must not count as this invitation.
  expect(invited()).toHaveLength(older ? 1 : 0);
  expect(toasts).toEqual(['Network request failed']);
  expect(successes).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The members were read to settle it, then the list drawn again.
  await until(
    () => cloud.requestsTo('GET', MEMBERS()).length - before.length >= 3,
  );
});

describe('an invitation whose members read failed after a lost answer', () => {
  test('landed with full control, then read-only chosen and shared again: the invitation is sent again with read-only before success shows', async () => {
    const { navigation } = await mount();
    failWrite(cloud, 'lost', { method: 'POST', path: SHARE() });
    // With the settling read failing too, the first press ends with its outcome unknown and shows
    // the write's own message.
    neverReach({ method: 'GET', path: MEMBERS() });
    await press();
    expect(toasts).toEqual(['Network request failed']);
    const from = cloud.requests.length;
    await press(true);
    expect(reached(from)).toEqual([`GET ${MEMBERS()}`, `POST ${SHARE()}`]);
    // The last invitation of the contact is the read-only one.
    expect(
      cloud.state.operations.shares
        .filter((x: any) => String(x.to_adminid) === '3007')
        .map((x: any) => x.readonly),
    ).toEqual([0, 1]);
    expect(successes).toEqual([I18n.t('device_maintance.share_success')]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['landed, on the same screen', 'lost', false],
    ['never reached, on the same screen', 'unsent', false],
    ['never reached, on a fresh screen', 'unsent', true],
  ] as const)(
    'is read for before the next press sends: %s',
    async (_name, fault, fresh) => {
      // Taken before the first press, so the count at the end covers both presses.
      const start = cloud.requests.length;
      const first = await mount();
      failWrite(cloud, fault, { method: 'POST', path: SHARE() });
      // Collects the reads it stopped; one entry shows that the first press did try to settle
      // itself.
      const unread = neverReach({ method: 'GET', path: MEMBERS() });
      await press();
      expect(unread).toHaveLength(1);
      expect(toasts).toEqual(['Network request failed']);
      let { navigation } = first;
      if (fresh) {
        first.view.unmount();
        // The fresh screen has its own navigation stub, and the final check must look at that one.
        ({ navigation } = await mount());
      }
      const from = cloud.requests.length;
      await press();
      // The members are read first; an invitation that landed is not sent again.
      expect(reached(from)).toEqual(
        fault === 'lost'
          ? [`GET ${MEMBERS()}`]
          : [`GET ${MEMBERS()}`, `POST ${SHARE()}`],
      );
      // One invitation reached the server in all.
      expect(sharesSince(start)).toBe(1);
      expect(invited()).toHaveLength(1);
      expect(successes).toEqual([I18n.t('device_maintance.share_success')]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
