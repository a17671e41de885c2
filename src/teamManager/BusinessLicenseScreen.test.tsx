/*
 * Drives the licence screen against a test cloud and checks how deleting a stored picture recovers
 * when the request fails and the user presses delete again. A licence with two pictures is filed
 * through the API, the screen is mounted, and a fault is armed for the delete. The first press
 * then has to fail with both tiles kept. What the second press may do depends on the fault and on
 * what the licence read shows in between. Results are checked in three places: the tiles, the
 * DELETE requests sent and the cloud's own stored list.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import {
  pressSucceeds,
  requestsAnswered,
  until,
} from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import {
  BusinessLicensApi,
  BusinessLicenseScreen,
} from './BusinessLicenseScreen';

// Signed in as the customer, the owner of its enterprise.
const cloud = withTestCloud();

/**
 * The mocked Alert.alert opens no dialog; it records the buttons so that a test can press one
 * itself.
 */
const alerts: Array<{ buttons: any[] }> = [];
beforeEach(() => {
  alerts.length = 0;
  hostState.switchOrgId = 'org-1';
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) =>
      alerts.push({ buttons: buttons ?? [] }),
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the cloud's state directly, so a stale answer set for the screen does not change it.
 */
const stored = (): string[] => {
  const [lic] = [...cloud.state.teams.licences.values()];
  return lic ? lic.business_license : [];
};
/**
 * Counts from the last clearRequests, which the tests call after mounting.
 */
const deletes = () =>
  cloud.requests.filter(
    (r: any) => r.method === 'DELETE' && r.path.startsWith('/open/v1/license/'),
  ).length;

// A licence on file with two pictures.
async function fileLicence() {
  await new Promise((resolve, reject) =>
    BusinessLicensApi.sharedInstance().addLicense(
      {
        enterprise_name: 'Velto Demo Co.',
        contact_name: 'Ada',
        contact_phone: '13800000000',
        business_license: ['AAAA', 'BBBB'],
      },
      resolve,
      reject,
    ),
  );
  expect(stored()).toHaveLength(2);
}

async function mount() {
  const view = render(
    <BusinessLicenseScreen
      navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
      route={{ params: {} } as never}
    />,
  );
  // Both waits matter: the tiles prove the load was drawn, and the second lets open requests
  // finish before a test changes answers.
  await until(() => screen.queryAllByTestId('licence-picture').length === 2);
  await requestsAnswered();
  return view;
}

const tiles = () => screen.queryAllByTestId('licence-picture').length;

// Deletes the first picture; true when it says it is deleted.
function removeFirst() {
  return pressSucceeds(async () => {
    fireEvent.press(screen.getAllByTestId('licence-picture-delete')[0]);
    // Button 0 cancels and button 1 confirms; the last alert belongs to the press just made.
    await act(() => alerts.at(-1)!.buttons[1].onPress());
  });
}

const DELETE = { method: 'DELETE', prefix: '/open/v1/license/' };

// A licence read that still shows the picture the delete took.
const staleRead = (first: string) =>
  cloud.setAnswer({
    method: 'GET',
    path: '/identity/v2/org/business-license',
    body: { org: { id: 'org-1' }, business_license: [first, ...stored()] },
  });

// Columns: name, fault, step between the presses, DELETEs expected in total, and whether the
// screen is remounted.
test.each<[string, FaultKind, (first: string) => void, number, boolean]>([
  ['gone: done, nothing sent again', 'lost', () => {}, 1, false],
  ['never reached, still stored: sent again', 'unsent', () => {}, 1, false],
  ['still listed but answered "not found": done', 'lost', staleRead, 2, false],
  // The fresh screen loads the stale read; its check reads the picture gone.
  ['on a fresh screen: done, nothing sent again', 'lost', staleRead, 1, true],
])(
  'a picture delete lost, pressed again, %s; the tile goes',
  async (_n, kind, between, sent, fresh) => {
    await fileLicence();
    const [first, second] = stored();
    let view = await mount();
    cloud.clearRequests();
    failWrite(cloud, kind, DELETE);
    expect(await removeFirst()).toBe(false);
    expect(tiles()).toBe(2);
    // After a lost delete stored() is just the second picture, so staleRead answers with both. The
    // check still finds the picture, a second DELETE goes out, and the count is 2.
    between(first);
    if (fresh) {
      // Unmounting discards the component's refs, so a count of 1 requires the lost delete to be
      // remembered outside them.
      view.unmount();
      view = await mount();
    }
    expect(await removeFirst()).toBe(true);
    expect(tiles()).toBe(1);
    expect(deletes()).toBe(sent);
    expect(stored()).toEqual([second]);
    view.unmount();
  },
);

test('a refused picture delete says why, keeps the tile and is sent again on the next press', async () => {
  await fileLicence();
  const [, second] = stored();
  const view = await mount();
  cloud.clearRequests();
  failWrite(cloud, 'refused', {
    method: 'DELETE',
    prefix: '/open/v1/license/',
  });
  expect(await removeFirst()).toBe(false);
  expect(callsOf('HudView', 'showError').pop()?.args).toEqual([
    'Service unavailable',
  ]);
  expect(tiles()).toBe(2);
  expect(await removeFirst()).toBe(true);
  expect(tiles()).toBe(1);
  // The refused request and its repeat both count.
  expect(deletes()).toBe(2);
  expect(stored()).toEqual([second]);
  view.unmount();
});

test('a lost picture delete whose licence reads back without its list is not done: an error shows, the tile stays', async () => {
  await fileLicence();
  const view = await mount();
  cloud.clearRequests();
  failWrite(cloud, 'lost', DELETE);
  expect(await removeFirst()).toBe(false);
  cloud.setAnswer({
    method: 'GET',
    path: '/identity/v2/org/business-license',
    body: { org: { id: 'org-1' }, enterprise_name: 'Velto Demo Co.' },
  });
  // Taken before the second press, so an error from the first is not counted.
  const errors = callsOf('HudView', 'showError').length;
  expect(await removeFirst()).toBe(false);
  expect(callsOf('HudView', 'showError')).toHaveLength(errors + 1);
  expect(tiles()).toBe(2);
  expect(deletes()).toBe(1);
  view.unmount();
});
