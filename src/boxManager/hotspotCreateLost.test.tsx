import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, waitFor } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { callsOf, hostState } from '../../host/hostState';
import { answerFound, stopsFrom } from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import { failWrite } from '../../host/jest/lostAnswer';
import { withTestCloud } from '../../host/jest/testCloud';
import { getAppolicy } from './BoxApi';
import { WlanHotSpotScreen } from './WlanHotSpotScreen';
import I18n from '../localisation/I18n';
import {
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from '../navigators/OrgSwitch';
import { orgInForce, orgKnown, putOwnOrg } from '../utils/orgInForce';
import { sleep } from '../../host/jest/actWaits';

// The create of the organisation's default hotspot policy (org-1 has none)
// whose answer was lost or that never left, pressed again on the same
// screen or on one opened meanwhile.

const cloud = withTestCloud();
jest.setTimeout(30000);
const POLICIES = '/cloud/v1/appolicy';
const CREATE = { method: 'POST', path: POLICIES };
const LONG = { timeout: 8000 };

const policies = (): any[] => (cloud.state.boxes.policies['org-1'] ??= []);
const named = (ssid: string) =>
  policies().filter((p: any) => p.hotspot_ssid === ssid);
const errors = () => callsOf('HudView', 'showError').map(c => c.args[0]);

beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});
afterEach(() => policies().splice(0));

/** The editor, loaded, with the SSID and a password typed in. */
async function open(ssid: string) {
  const store = createStore(rootReducer);
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <WlanHotSpotScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  await waitFor(
    () =>
      expect(store.getState().wlanHostSpotConfig.data.hotspot_enable).toBe(1),
    LONG,
  );
  // The fields' own handlers: an earlier screen is no longer the tree the
  // library fires events in.
  const type = (testID: string, text: string) =>
    act(() =>
      view
        .UNSAFE_getAllByProps({ testID })
        .find(n => typeof n.props.onTextChange === 'function')!
        .props.onTextChange(text),
    );
  type('hotspot-ssid', ssid);
  type('hotspot-password', 'guest-pass');
  const press = async (): Promise<string> => {
    const backs = navigation.goBack.mock.calls.length;
    const shown = errors().length;
    const stopped = stopsFrom();
    await act(async () =>
      navigation.setOptions.mock.calls[0][0].headerRight().props.onPress(),
    );
    await waitFor(
      () =>
        expect(
          navigation.goBack.mock.calls.length > backs ||
            errors().length > shown ||
            stopped(),
        ).toBe(true),
      LONG,
    );
    if (navigation.goBack.mock.calls.length > backs) {
      return 'done';
    }
    return errors().length > shown ? String(errors().at(-1)) : '';
  };
  return {
    press,
    rename: (to: string) => type('hotspot-ssid', to),
    leave: () => view.unmount(),
  };
}

// The organisation has one default policy, and a screen opened once it
// exists edits it: no case of the table that opens a form after the first
// one's policy landed makes a create there (the test below shows that one),
// a fresh screen after a sign-out and sign-in included. The create is the
// chain's only write, so it has no later step to be left half done.
const cases = createFaultCases({
  cloud,
  create: CREATE,
  open,
  named,
  listPath: POLICIES,
  crowd: () => {
    // Policies of one access point each, which no default policy is.
    const many = Array.from({ length: 300 }, (_, i) => ({
      id: 90000 + i,
      name: `ap_${i}`,
      rule_seq: 100 + i,
      rule_type: 23,
      ap_mac: `00:00:00:00:01:${(i % 256).toString(16).padStart(2, '0')}`,
      hotspot_ssid: `AP ${i}`,
      hotspot_encryption: 'OPEN',
      hotspot_password: '',
    }));
    policies().push(...many);
    return () => {
      const rest = policies().filter((p: any) => !many.includes(p));
      policies().splice(0, policies().length, ...rest);
    };
  },
  writesToMade: w => w.startsWith(`PUT ${POLICIES}/`),
  list: () =>
    new Promise<void>(resolve =>
      getAppolicy(
        '',
        () => resolve(),
        () => resolve(),
      ),
    ),
}).filter(
  ([title]) =>
    !/after an identical|identical second|seen in the list|the form left|sign-out/.test(
      title,
    ),
);

test.each(cases)('%s', async (title, play) => {
  const ssid = `Guest ${cases.findIndex(c => c[0] === title)}`;
  const { shown, count, left = [] } = await play(ssid);
  const made = named(shown);
  expect(made).toHaveLength(count);
  for (const policy of made.filter(
    (p: any) => !left.includes(JSON.stringify(p)),
  )) {
    expect(policy).toMatchObject({
      rule_type: 23,
      ap_mac: '00:00:00:00:00:00',
      hotspot_encryption: 'WPA2-PSK',
      hotspot_password: 'guest-pass',
    });
  }
  // Each default policy on a sequence of its own.
  const seqs = policies().map((p: any) => Number(p.rule_seq));
  expect(new Set(seqs).size).toBe(seqs.length);
});

test('lost, the screen left, a fresh one: it loads the policy the lost create made and changes it, nothing asked', async () => {
  const user = answerFound('saved');
  try {
    const first = await open('Guest lost');
    failWrite(cloud, 'lost', CREATE);
    expect(await first.press()).toBe('Network request failed');
    first.leave();
    const fresh = await open('Guest fixed');
    cloud.clearRequests();
    expect(await fresh.press()).toBe('done');
    expect(user.asked).toEqual([]);
    expect(cloud.requestsTo('POST', POLICIES)).toHaveLength(0);
    expect(policies().map((p: any) => p.hotspot_ssid)).toEqual(['Guest fixed']);
  } finally {
    user.restore();
  }
});

describe('the edit after a taken create belongs to the organisation of the first press', () => {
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

  test('an edit left by a refusal is not sent after a switch, and is sent back home', async () => {
    const user = answerFound('saved');
    try {
      const form = await open('Guest first');
      failWrite(cloud, 'lost', CREATE);
      expect(await form.press()).toBe('Network request failed');
      // Taken with the SSID typed now: its edit is refused.
      form.rename('Guest second');
      failWrite(cloud, 'refused', { method: 'PUT', prefix: `${POLICIES}/` });
      expect(await form.press()).not.toBe('done');
      expect(user.asked).toHaveLength(1);
      await switchTo('org-2');
      cloud.clearRequests();
      expect(await form.press()).toBe(I18n.t('org_changed_nothing_sent'));
      expect(cloud.requests.filter((r: any) => r.method !== 'GET')).toEqual([]);
      await switchTo('org-1');
      cloud.clearRequests();
      expect(await form.press()).toBe('done');
      expect(cloud.requestsTo('POST', POLICIES)).toHaveLength(0);
      expect(policies().map((p: any) => p.hotspot_ssid)).toEqual([
        'Guest second',
      ]);
      form.leave();
    } finally {
      user.restore();
    }
  });
});
