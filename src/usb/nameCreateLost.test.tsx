import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { answerFound, stopsFrom } from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import { failWrite } from '../../host/jest/lostAnswer';
import { callsOf, hostState } from '../../host/hostState';
import { loadUsbDeviceList } from './USBApi';
import { USBDeviceEditNameScreen } from './USBDeviceEditNameScreen';
import { EditType } from './USBDeviceModel';
import I18n from '../localisation/I18n';
import {
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from '../navigators/OrgSwitch';
import { orgInForce, orgKnown, putOwnOrg } from '../utils/orgInForce';
import { sleep } from '../../host/jest/actWaits';

// A product's name created from an editor opened on a row that shows none,
// whose answer was lost or that never left, saved again on the same editor
// or on one opened afresh from the same row.

const cloud = withTestCloud();
jest.setTimeout(30000);
const PRODUCT = '/orvik/v2/pnp/product';
const CREATE = { method: 'POST', path: PRODUCT };

const errors = () => callsOf('HudView', 'showError').map(c => c.args[0]);
const records = () =>
  cloud.state.usb.products.filter(
    (r: any) => r.vendor_id === '2109' && r.product_id === '0813',
  );
const named = (name: string) => records().filter((r: any) => r.name === name);

beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});
afterEach(() => {
  cloud.state.usb.products = cloud.state.usb.products.filter(
    (r: any) => !records().includes(r),
  );
});

/** The editor as the row without a product name opens it, the name typed. */
function open(name: string) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const callBack = jest.fn();
  const view = render(
    <USBDeviceEditNameScreen
      navigation={navigation as never}
      route={{
        params: {
          editType: EditType.product,
          usbDevice: { vendor_id: '2109', product_id: '0813', serial_id: 'S' },
          callBack,
        },
      }}
    />,
  );
  // The fields' own handlers: an earlier editor is no longer the tree the
  // library fires events in.
  const handler = (testID: string, prop: string) =>
    view
      .UNSAFE_getAllByProps({ testID })
      .find(n => typeof n.props[prop] === 'function')!.props[prop];
  const type = (text: string) =>
    act(() => handler('usb-edit-name-input', 'onChangeText')(text));
  type(name);
  const press = async (): Promise<string> => {
    const backs = navigation.goBack.mock.calls.length;
    const shown = errors().length;
    const stopped = stopsFrom();
    await act(async () => handler('usb-edit-sure', 'onclick')());
    await waitFor(() =>
      expect(
        navigation.goBack.mock.calls.length > backs ||
          errors().length > shown ||
          stopped(),
      ).toBe(true),
    );
    if (navigation.goBack.mock.calls.length > backs) {
      return 'done';
    }
    return errors().length > shown ? String(errors().at(-1)) : '';
  };
  return { press, rename: type, leave: () => view.unmount() };
}

// A product has one name record: the server refuses a second, so the cases
// that make one are left out. The create is the chain's only write: no later
// step to be left half done.
const cases = createFaultCases({
  cloud,
  create: CREATE,
  open,
  named,
  listPath: '/orvik/v2/pnp/device',
  crowd: () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      id: 60000 + i,
      name: `Crowd ${i}`,
      vendor_id: 'ffff',
      product_id: String(i),
    }));
    cloud.state.usb.products.push(...many);
    return () => {
      cloud.state.usb.products = cloud.state.usb.products.filter(
        (r: any) => !many.includes(r),
      );
    };
  },
  writesToMade: w => w.startsWith(`PATCH ${PRODUCT}/`),
  list: () =>
    new Promise<void>(resolve =>
      loadUsbDeviceList(
        1,
        20,
        '',
        () => resolve(),
        () => resolve(),
      ),
    ),
}).filter(
  ([title]) =>
    !/identical one answered|identical second|makes a second/.test(title),
);

test.each(cases)('%s', async (title, play) => {
  const name = `Hub ${cases.findIndex(c => c[0] === title)}`;
  const { shown, count } = await play(name);
  expect(named(shown)).toHaveLength(count);
  expect(records()).toHaveLength(1);
});

test('never reached, the name made elsewhere meanwhile: asked; Send again gets the refusal', async () => {
  const user = answerFound('again');
  try {
    const form = open('Hub elsewhere');
    failWrite(cloud, 'unsent', CREATE);
    expect(await form.press()).toBe('Network request failed');
    cloud.state.usb.products.push({
      id: 69999,
      name: 'Hub colleague',
      vendor_id: '2109',
      product_id: '0813',
    });
    expect(await form.press()).toBe('This product already has a name');
    expect(user.asked).toHaveLength(1);
    expect(user.asked[0]).toContain('Hub colleague');
    expect(records().map((r: any) => r.name)).toEqual(['Hub colleague']);
  } finally {
    user.restore();
  }
});

describe('the change after a taken create belongs to the organisation of the first press', () => {
  const switchTo = (orgId: string) =>
    act(
      () =>
        new Promise<void>((resolve, reject) =>
          switchOrgHandle(orgId, resolve, message =>
            reject(new Error(message)),
          ),
        ),
    );
  beforeEach(async () => {
    hostState.lastLoginOrgId = 'org-1';
    putOwnOrg('org-1', true);
    await waitFor(() => expect(orgKnown()).toBe(true));
  });
  afterEach(async () => {
    if (orgInForce() !== 'org-1') {
      await switchTo('org-1');
    }
    // The switch's team change follows it a moment later.
    await sleep(SWITCH_TEAM_CHANGED_DELAY + 100);
  });

  test('a change left by a refusal is not sent after a switch, and is sent back home', async () => {
    const user = answerFound('saved');
    try {
      const form = open('Hub first');
      failWrite(cloud, 'lost', CREATE);
      expect(await form.press()).toBe('Network request failed');
      // Taken under the name typed now: its change is refused.
      form.rename('Hub second');
      failWrite(cloud, 'refused', { method: 'PATCH', prefix: `${PRODUCT}/` });
      expect(await form.press()).not.toBe('done');
      expect(user.asked).toHaveLength(1);
      await switchTo('org-2');
      cloud.clearRequests();
      expect(await form.press()).toBe(I18n.t('org_changed_nothing_sent'));
      expect(cloud.requests.filter((r: any) => r.method !== 'GET')).toEqual([]);
      await switchTo('org-1');
      cloud.clearRequests();
      expect(await form.press()).toBe('done');
      expect(cloud.requestsTo('POST', PRODUCT)).toHaveLength(0);
      expect(records().map((r: any) => r.name)).toEqual(['Hub second']);
      form.leave();
    } finally {
      user.restore();
    }
  });
});
