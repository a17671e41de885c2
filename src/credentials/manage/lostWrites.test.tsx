import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import {
  updateCurrentUser,
  updateOrgProfile,
} from '../../navigators/mainActions';
import { profileState } from '../../../host/modules/ProfileViewManager';
import {
  ORG_PROFILE,
  SAFEBOX_PASSWORD,
  withVaultCloud,
} from '../../../host/jest/vaultKit';
import { safeboxSeed as seed } from '../../../host/jest/testCloud';
import { requestsAnswered, until } from '../../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../../host/jest/lostAnswer';
import { answerFound } from '../../../host/jest/foundAnswers';
import { createFaultCases } from '../../../host/jest/createFaults';
import I18n from '../../localisation/I18n';
import { addAuthUpdateHostAuth } from '../CredentialActions';
import { deviceCopyKey } from '../vaultHost';
import { encryptWithAES128CBC } from '../VaultCrypto';
import { AddHostAuthScreen as AddHostAuthScreenOfStack } from './AddHostAuthScreen';
import { AddHostRuleScreen as AddHostRuleScreenOfStack } from './AddHostRuleScreen';
import { EditHostAuthScreen as EditHostAuthScreenOfStack } from './EditHostAuthScreen';
import { EditHostRuleScreen as EditHostRuleScreenOfStack } from './EditHostRuleScreen';

// Creates whose answer is lost: the cloud made the record, the phone saw a
// network failure. Saving again must leave the record once, holding what the
// screen shows.

const AddHostAuthScreen = AddHostAuthScreenOfStack as React.ComponentType<any>;
const AddHostRuleScreen = AddHostRuleScreenOfStack as React.ComponentType<any>;
const EditHostAuthScreen =
  EditHostAuthScreenOfStack as React.ComponentType<any>;
const EditHostRuleScreen =
  EditHostRuleScreenOfStack as React.ComponentType<any>;

const { cloud, hud } = withVaultCloud();
const USER = { id: '1001', name: 'customer' };

// Alerts are answered by the button text a test picks, in order.
let answers: string[] = [];
let alerts: string[] = [];
beforeEach(() => {
  answers = [];
  alerts = [];
  profileState.safebox = {
    [deviceCopyKey('org-1', USER.id)]: encryptWithAES128CBC(
      SAFEBOX_PASSWORD,
      USER.id,
    ),
  };
  jest.spyOn(Alert, 'alert').mockImplementation((_t, message, buttons) => {
    alerts.push(String(message));
    const text = answers.shift();
    buttons?.find(b => b.text === text)?.onPress?.();
  });
});

const account = (password: string) => ({
  protocol_type: 'ssh',
  username: 'root',
  password,
  index: 0,
  protocol_id: 0,
  su_command: 'su',
  su_enable: 0,
  su_hostuser_id: 0,
  su_prompt: '',
  function_enable: 1,
  username_regex: '',
  password_regex: '',
  login_success_regex: '',
  login_failure_regex: '',
});

function mount(element: React.ReactElement) {
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser(USER));
  store.dispatch(updateOrgProfile(ORG_PROFILE));
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

function editor() {
  return {
    nav: {
      setOptions: jest.fn(),
      navigate: jest.fn(),
      goBack: jest.fn(),
    },
    done: jest.fn(),
  };
}

// The header's Save as the stack would draw it; a pending one takes no press.
async function pressSave(nav: { setOptions: jest.Mock }) {
  const button = nav.setOptions.mock.calls.at(-1)[0].headerRight();
  if (!button.props.disabled) {
    await act(async () => button.props.onPress());
  }
  await requestsAnswered();
}

const plain = (entry: any) =>
  entry.protocols.map((a: any) => [
    a.username,
    seed.decrypt(a.password, SAFEBOX_PASSWORD),
  ]);

const FAULTS: Array<[FaultKind, string]> = [
  ['refused', 'Service unavailable'],
  ['lost', 'Network request failed'],
];

describe('a new host entry', () => {
  const HOST = { id: 5003, name: 'web-03', finalclass: 'Server' };
  const entriesOf = () =>
    cloud.state.safebox.entries.filter((e: any) => e.ci_id === HOST.id);

  async function open() {
    const { nav, done } = editor();
    const { store, view } = mount(
      <AddHostAuthScreen
        navigation={nav}
        route={{
          params: { host: HOST, adminInfo: USER, didEndChangeCallBack: done },
        }}
      />,
    );
    await view.findByTestId('account-form-add');
    const type = (name: string, password: string) => {
      fireEvent.changeText(view.getByTestId('host-auth-name-input'), name);
      act(() => {
        store.dispatch(
          addAuthUpdateHostAuth({
            ...store.getState().addAuthHostAuthToCi.hostAuth,
            protocols: [account(password)],
          }),
        );
      });
    };
    return { nav, done, type, view };
  }

  it.each(FAULTS)(
    '%s: the edits typed before saving again end in one entry',
    async (kind, said) => {
      const { nav, done, type } = await open();
      type('web', 'first-pw');
      failWrite(cloud, kind, { method: 'POST', path: '/orvik/v3/safebox' });
      await pressSave(nav);
      await until(() => hud.toasts.includes(said));
      expect(done).not.toHaveBeenCalled();
      cloud.clearRequests();

      type('web-03 main', 'second-pw');
      // The user knows the entry found is the one they sent.
      answers = ['It is saved'];
      await pressSave(nav);
      await waitFor(() => expect(done).toHaveBeenCalled());
      const sent = cloud.requests.map((r: any) => `${r.method} ${r.path}`);
      expect(sent).toEqual(
        kind === 'lost'
          ? ['GET /orvik/v3/safebox', 'PUT /orvik/v3/safebox/5003']
          : ['POST /orvik/v3/safebox'],
      );
      expect(entriesOf()).toHaveLength(1);
      expect(entriesOf()[0].name).toBe('web-03 main');
      expect(plain(entriesOf()[0])).toEqual([['root', 'second-pw']]);
      // Asked once, with the entry named: the host holds one.
      expect(alerts).toHaveLength(kind === 'lost' ? 1 : 0);
      alerts.forEach(text => {
        expect(text).toContain('"web"');
        expect(text).toContain(I18n.t('host_entry_found_one_per_host'));
      });
    },
  );

  it('a read that brings no list sends nothing; the next Save reads again', async () => {
    const { nav, done, type } = await open();
    type('web', 'first-pw');
    failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v3/safebox' });
    await pressSave(nav);
    await until(() => hud.toasts.includes('Network request failed'));
    cloud.setAnswer({ method: 'GET', path: '/orvik/v3/safebox', body: {} });
    await pressSave(nav);
    await until(() => hud.toasts.includes('Failed to load'));
    expect(cloud.requestsTo('POST', '/orvik/v3/safebox')).toHaveLength(1);
    expect(alerts).toEqual([]);
    answers = ['It is saved'];
    await pressSave(nav);
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(cloud.requestsTo('POST', '/orvik/v3/safebox')).toHaveLength(1);
    expect(entriesOf()).toHaveLength(1);
    expect(alerts).toHaveLength(1);
  });

  it('a different entry found for the host is replaced only when the user says so', async () => {
    const { nav, done, type } = await open();
    type('web', 'first-pw');
    failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v3/safebox' });
    await pressSave(nav);
    await until(() => hud.toasts.includes('Network request failed'));
    // Someone else changes the entry meanwhile.
    entriesOf()[0].name = 'set elsewhere';
    answers = ['Cancel'];
    await pressSave(nav);
    expect(alerts).toEqual([
      'This host already has an entry, and it differs from what was sent. Replace it with what is typed here?',
    ]);
    expect(cloud.requestsTo('PUT', '/orvik/v3/safebox/')).toHaveLength(0);
    answers = ['Save'];
    await pressSave(nav);
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(entriesOf().map((e: any) => e.name)).toEqual(['web']);
    expect(cloud.requestsTo('POST', '/orvik/v3/safebox')).toHaveLength(1);
  });
});

describe('a new host entry from a fresh screen after a lost create', () => {
  const HOST = { id: 5003, name: 'web-03', finalclass: 'Server' };
  const entriesOf = () =>
    cloud.state.safebox.entries.filter((e: any) => e.ci_id === HOST.id);

  async function open() {
    const { nav, done } = editor();
    const { store, view } = mount(
      <AddHostAuthScreen
        navigation={nav}
        route={{
          params: { host: HOST, adminInfo: USER, didEndChangeCallBack: done },
        }}
      />,
    );
    await view.findByTestId('account-form-add');
    const type = (name: string, password: string) => {
      fireEvent.changeText(view.getByTestId('host-auth-name-input'), name);
      act(() => {
        store.dispatch(
          addAuthUpdateHostAuth({
            ...store.getState().addAuthHostAuthToCi.hostAuth,
            protocols: [account(password)],
          }),
        );
      });
    };
    return { nav, done, type, view };
  }

  async function lostAndLeft(name: string) {
    const first = await open();
    first.type(name, 'first-pw');
    failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v3/safebox' });
    await pressSave(first.nav);
    await until(() => hud.toasts.includes('Network request failed'));
    first.view.unmount();
    expect(entriesOf()).toHaveLength(1);
    cloud.clearRequests();
    hud.toasts.length = 0;
  }

  it.each([
    ['the same entry', 'web', 'first-pw'],
    ['a corrected name and password', 'web-03 main', 'typed-here'],
  ])(
    '%s: asked, with the entry named and no second to send; "It is saved" stores what the fresh form holds',
    async (_case, name, password) => {
      await lostAndLeft('web');
      const user = answerFound('saved');
      try {
        const fresh = await open();
        fresh.type(name, password);
        await pressSave(fresh.nav);
        await waitFor(() => expect(fresh.done).toHaveBeenCalled());
        expect(user.asked).toHaveLength(1);
        expect(user.asked[0]).toContain('"web"');
        expect(user.asked[0]).toContain(
          I18n.t('host_entry_found_one_per_host'),
        );
      } finally {
        user.restore();
      }
      expect(alerts).toEqual([]);
      expect(hud.toasts).toEqual([]);
      expect(cloud.requestsTo('POST', '/orvik/v3/safebox')).toHaveLength(0);
      expect(entriesOf()).toHaveLength(1);
      expect(entriesOf()[0].name).toBe(name);
      expect(plain(entriesOf()[0])).toEqual([['root', password]]);
      expect(cloud.requestsTo('PUT', '/orvik/v3/safebox/5003')).toHaveLength(
        name === 'web' ? 0 : 1,
      );
    },
  );

  it('the question offers Cancel and "It is saved" only; Cancel sends nothing and the next Save asks again', async () => {
    await lostAndLeft('web');
    const fresh = await open();
    fresh.type('web', 'typed-here');
    const buttons: string[][] = [];
    jest.mocked(Alert.alert).mockImplementation((_t, message, shown) => {
      alerts.push(String(message));
      buttons.push((shown ?? []).map(b => String(b.text)));
      const text = answers.shift();
      shown?.find(b => b.text === text)?.onPress?.();
    });
    answers = ['Cancel'];
    await pressSave(fresh.nav);
    expect(buttons).toEqual([['Cancel', 'It is saved']]);
    expect(fresh.done).not.toHaveBeenCalled();
    expect(cloud.requests.filter((r: any) => r.method !== 'GET')).toHaveLength(
      0,
    );
    answers = ['It is saved'];
    await pressSave(fresh.nav);
    await waitFor(() => expect(fresh.done).toHaveBeenCalled());
    expect(alerts).toHaveLength(2);
    expect(plain(entriesOf()[0])).toEqual([['root', 'typed-here']]);
  });
});

describe('a new rule', () => {
  const NAME = 'Lobby printers';
  const rulesNamed = () =>
    cloud.state.safebox.entries.filter(
      (e: any) => e.is_rule && e.name === NAME,
    );

  async function open() {
    const { nav, done } = editor();
    const { store, view } = mount(
      <AddHostRuleScreen
        navigation={nav}
        route={{ params: { adminInfo: USER, didEndChangeCallBack: done } }}
      />,
    );
    await view.findByTestId('host-rule-name');
    const type = (mac: string, password: string) => {
      fireEvent.changeText(view.getByTestId('host-rule-name-input'), NAME);
      fireEvent.changeText(view.getByTestId('host-rule-mac-input'), mac);
      act(() => {
        store.dispatch(
          addAuthUpdateHostAuth({ protocols: [account(password)] }),
        );
      });
    };
    return { nav, done, type, view };
  }

  async function lostOnce() {
    const opened = await open();
    opened.type('AA:BB', 'first-pw');
    failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v3/safebox' });
    await pressSave(opened.nav);
    await until(() => hud.toasts.includes('Network request failed'));
    expect(rulesNamed()).toHaveLength(1);
    cloud.clearRequests();
    return opened;
  }

  it.each(FAULTS)(
    '%s, then Save again: the user is asked only when a rule like it is there',
    async (kind, said) => {
      const { nav, done, type } = await open();
      type('AA:BB', 'first-pw');
      failWrite(cloud, kind, { method: 'POST', path: '/orvik/v3/safebox' });
      await pressSave(nav);
      await until(() => hud.toasts.includes(said));
      cloud.clearRequests();
      answers = ['It is saved'];
      await pressSave(nav);
      await waitFor(() => expect(done).toHaveBeenCalled());
      expect(alerts).toHaveLength(kind === 'lost' ? 1 : 0);
      expect(rulesNamed()).toHaveLength(1);
      expect(cloud.requestsTo('POST', '/orvik/v3/safebox')).toHaveLength(
        kind === 'lost' ? 0 : 1,
      );
    },
  );

  it('"It is saved" puts what is typed now on the rule found, once', async () => {
    const { nav, done, type } = await lostOnce();
    type('CC:DD', 'second-pw');
    answers = ['It is saved'];
    await pressSave(nav);
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(
      cloud.requests.map((r: any) => `${r.method} ${r.path}${r.search}`),
    ).toEqual([
      `GET /orvik/v3/safebox?is_rule=1&name=Lobby%20printers`,
      `PUT /orvik/v3/safebox/${rulesNamed()[0].id}`,
    ]);
    expect(rulesNamed()).toHaveLength(1);
    expect(rulesNamed()[0].mac_prefix).toBe('ccdd');
    expect(plain(rulesNamed()[0])).toEqual([['root', 'second-pw']]);
  });

  it('"Send again" adds it again; Cancel sends nothing and keeps the form', async () => {
    const { nav, done, view } = await lostOnce();
    answers = ['Cancel'];
    await pressSave(nav);
    expect(cloud.requestsTo('POST', '/orvik/v3/safebox')).toHaveLength(0);
    expect(view.getByTestId('host-rule-name')).toBeTruthy();
    answers = ['Send again'];
    await pressSave(nav);
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(alerts).toHaveLength(2);
    expect(rulesNamed()).toHaveLength(2);
  });

  it('a rule that differs in a key is not taken for the one sent', async () => {
    const { nav, done } = await lostOnce();
    rulesNamed()[0].mac_prefix = 'aabbcc';
    await pressSave(nav);
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(alerts).toEqual([]);
    expect(rulesNamed().map((r: any) => r.mac_prefix)).toEqual([
      'aabbcc',
      'aabb',
    ]);
  });
});

// The rule add through the shared create fault table. A rule is named by
// its name; each case has its own.
describe('a new rule whose answer was lost or that never left', () => {
  const SAFEBOX = '/orvik/v3/safebox';
  const rulesOf = (name: string) =>
    cloud.state.safebox.entries.filter(
      (e: any) => e.is_rule && e.name === name,
    );
  // The name of the case being played: the crowd takes it.
  let playing = '';

  async function open(name: string) {
    const { nav, done } = editor();
    const { store, view } = mount(
      <AddHostRuleScreen
        navigation={nav}
        route={{ params: { adminInfo: USER, didEndChangeCallBack: done } }}
      />,
    );
    await view.findByTestId('host-rule-name');
    const rename = (text: string) =>
      fireEvent.changeText(view.getByTestId('host-rule-name-input'), text);
    rename(name);
    fireEvent.changeText(view.getByTestId('host-rule-mac-input'), 'AA:BB');
    act(() => {
      store.dispatch(
        addAuthUpdateHostAuth({ protocols: [account('rule-pw')] }),
      );
    });
    const saveButton = () => nav.setOptions.mock.calls.at(-1)[0].headerRight();
    const press = async (): Promise<string | undefined> => {
      const dones = done.mock.calls.length;
      const shown = hud.toasts.length;
      await act(async () => saveButton().props.onPress());
      // Done, refused, or stopped by the user: the Save is free again.
      await waitFor(() =>
        expect(
          done.mock.calls.length > dones ||
            hud.toasts.length > shown ||
            !saveButton().props.disabled,
        ).toBe(true),
      );
      await requestsAnswered();
      if (done.mock.calls.length > dones) {
        return 'done';
      }
      return hud.toasts.length > shown ? String(hud.toasts.at(-1)) : undefined;
    };
    return { press, rename, leave: () => view.unmount() };
  }

  const cases = createFaultCases({
    cloud,
    create: { method: 'POST', path: SAFEBOX },
    open,
    named: rulesOf,
    listPath: SAFEBOX,
    crowd: () => {
      // Rules of the case's name that differ in a key: read, never taken.
      const many = Array.from({ length: 60 }, (_, i) => ({
        id: 90000 + i,
        org_id: 'org-1',
        name: playing,
        is_rule: 1,
        networkdevicetype_id: 0,
        brand_id: 0,
        hwmodel_id: 0,
        mac_prefix: `ff${String(i).padStart(2, '0')}`,
        protocols: [],
      }));
      cloud.state.safebox.entries.push(...many);
      return () => {
        cloud.state.safebox.entries = cloud.state.safebox.entries.filter(
          (e: any) => !many.includes(e),
        );
      };
    },
    writesToMade: w => /^PUT \/orvik\/v3\/safebox\/\d+$/.test(w),
  });

  test.each(cases)('%s', async (title, play) => {
    playing = `Rack rule ${cases.findIndex(c => c[0] === title)}`;
    const others = () =>
      JSON.stringify(
        cloud.state.safebox.entries.filter(
          (e: any) => !String(e.name).startsWith(playing),
        ),
      );
    const before = others();
    const { shown, count, left = [] } = await play(playing);
    const made = rulesOf(shown);
    expect(made).toHaveLength(count);
    for (const rule of made.filter(
      (r: any) => !left.includes(JSON.stringify(r)),
    )) {
      expect(rule.mac_prefix).toBe('aabb');
      expect(plain(rule)).toEqual([['root', 'rule-pw']]);
    }
    expect(others()).toBe(before);
  });
});

describe('edits, which set the whole record', () => {
  const openedEntry = (pick: (e: any) => boolean) => {
    const entry = JSON.parse(
      JSON.stringify(cloud.state.safebox.entries.find(pick)),
    );
    entry.protocols = entry.protocols.map((a: any, index: number) => ({
      ...a,
      index,
      password: seed.decrypt(a.password, SAFEBOX_PASSWORD),
    }));
    return entry;
  };

  it.each([
    ['entry', 'refused'],
    ['entry', 'lost'],
    ['rule', 'refused'],
    ['rule', 'lost'],
  ] as Array<['entry' | 'rule', FaultKind]>)(
    'the %s update %s, then Save with a new name: the record holds it, once',
    async (which, kind) => {
      const { nav, done } = editor();
      const isRule = which === 'rule';
      const stored = openedEntry(e =>
        isRule ? e.id === 41 : e.ci_id === 5002 && !e.is_rule,
      );
      const Screen = (
        isRule ? EditHostRuleScreen : EditHostAuthScreen
      ) as React.ComponentType<any>;
      const { view } = mount(
        <Screen
          navigation={nav}
          route={{
            params: {
              hostAuth: stored,
              adminInfo: USER,
              didEndChangeCallBack: done,
            },
          }}
        />,
      );
      const nameId = isRule ? 'host-rule-name-input' : 'host-auth-name-input';
      await view.findByTestId(nameId);
      if (!isRule) {
        await view.findByTestId('section-ssh');
      }
      const path = `/orvik/v3/safebox/${isRule ? stored.ci_id : 5002}`;
      failWrite(cloud, kind, { method: 'PUT', path });
      await pressSave(nav);
      await until(() => hud.toasts.length > 0);
      expect(done).not.toHaveBeenCalled();
      fireEvent.changeText(view.getByTestId(nameId), 'Renamed');
      await pressSave(nav);
      await waitFor(() => expect(done).toHaveBeenCalled());
      const held = cloud.state.safebox.entries.filter((e: any) =>
        isRule ? e.id === 41 : e.ci_id === 5002,
      );
      expect(held.map((e: any) => e.name)).toEqual(['Renamed']);
      expect(plain(held[0])).toEqual(
        stored.protocols.map((a: any) => [a.username, a.password]),
      );
      expect(cloud.requestsTo('POST', '/orvik/v3/safebox')).toHaveLength(0);
    },
  );
});
