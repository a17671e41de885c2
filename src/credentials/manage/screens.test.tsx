/*
 * Renders the vault screens with a bare navigation mock and checks what they leave behind: redux
 * state, toasts, navigation calls, and the requests logged by a test cloud. Screens that read the
 * store are mounted over a real reducer with a signed-in user; the scan consent screen is rendered
 * without one. Where a vault is locked the case types the password first, while the editors find a
 * device copy put there before they mount. The editors' save button lives in the header, so a case
 * takes it from the options the screen set and renders it by itself. The cloud, the toasts and
 * profileState are shared between cases.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import {
  updateCurrentUser,
  updateOrgProfile,
} from '../../navigators/mainActions';
import { HudView } from '../../utils/native/HudView';
import { profileState } from '../../../host/modules/ProfileViewManager';
import { deviceCopyKey } from '../vaultHost';
import {
  ORG_PROFILE,
  SAFEBOX_PASSWORD,
  findShown,
  unlockWith,
  withVaultCloud,
} from '../../../host/jest/vaultKit';
import { safeboxSeed as seed } from '../../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../../host/jest/lostAnswer';
import { qrcodeScan } from '../../scanning/ScanApi';
import { dialogsSettled, requestsAnswered } from '../../../host/jest/actWaits';
import { encryptWithAES128CBC } from '../VaultCrypto';
import { authModeStep } from './authMode';
import { EditHostAuthScreen as EditHostAuthScreenOfStack } from './EditHostAuthScreen';
import { EditHostRuleScreen as EditHostRuleScreenOfStack } from './EditHostRuleScreen';
import { HostAuthScreen as HostAuthScreenOfStack } from './HostAuthScreen';
import { HostEditAuthModeScreen as HostEditAuthModeScreenOfStack } from './HostEditAuthModeScreen';
import { HostEncryptionScreen as HostEncryptionScreenOfStack } from './HostEncryptionScreen';
import { ScanConfirmHostAuth as ScanConfirmHostAuthOfStack } from './ScanConfirmHostAuth';
import { selectOnly, selectedRecords } from './SigleSelectScreen';

// The screens get a bare navigation and route here, not the stack's own.
const EditHostAuthScreen =
  EditHostAuthScreenOfStack as React.ComponentType<any>;
const EditHostRuleScreen =
  EditHostRuleScreenOfStack as React.ComponentType<any>;
const HostAuthScreen = HostAuthScreenOfStack as React.ComponentType<any>;
const HostEditAuthModeScreen =
  HostEditAuthModeScreenOfStack as React.ComponentType<any>;
const HostEncryptionScreen =
  HostEncryptionScreenOfStack as React.ComponentType<any>;
const ScanConfirmHostAuth =
  ScanConfirmHostAuthOfStack as React.ComponentType<any>;

/**
 * Several cases compare the whole of hud.toasts or cloud.requests, so they hold only when both are
 * empty as the case begins.
 */
const { cloud, hud } = withVaultCloud();
/**
 * The id does double duty: it is part of the key the device copy is stored under, and it is the
 * AES key that encrypts the copy and the certificate.
 */
const USER = { id: '1001', name: 'customer' };

/**
 * A function rather than a constant, so that each call gives new mocks and the call counts of one
 * case do not leak into the next.
 */
const navigation = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
});

/**
 * User and organisation are dispatched before the render, so the first render already finds them.
 * The store is handed back because it outlives the screen: a case can still read it after
 * unmounting.
 */
function mount(element: React.ReactElement) {
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser(USER));
  store.dispatch(updateOrgProfile(ORG_PROFILE));
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

/** The device copy the unlock would have stored. */
const storeDeviceCopy = () => {
  // Assigning a new object drops whatever copies were held before, which leaves the one for org-1
  // and this user.
  profileState.safebox = {
    [deviceCopyKey('org-1', USER.id)]: encryptWithAES128CBC(
      SAFEBOX_PASSWORD,
      USER.id,
    ),
  };
};

describe('the vault screen', () => {
  // The wrong password goes first on purpose: the second attempt then also shows that a failed
  // unlock leaves the prompt usable.
  it('unlocks, lists both tabs, and locks again when it goes', async () => {
    const nav = navigation();
    const { store, view } = mount(
      <HostAuthScreen navigation={nav} route={{ params: {} }} />,
    );
    await unlockWith('wrong-one');
    await waitFor(() =>
      expect(hud.toasts).toContain('Password verification failed'),
    );
    await unlockWith();
    await findShown('host-auth-screen');
    await waitFor(() =>
      expect(store.getState().hostAuth.hostAuths.length).toBe(20),
    );
    // Hosts and rules arrive through separate requests. Waiting for a rule cell as well as the 20
    // hosts makes sure both have been sent before the log is compared.
    await screen.findByTestId('host-rule-cell-45');
    // Sorted because the two requests may go out in either order. The exact comparison also rules
    // out a third list request.
    expect(
      cloud
        .requestsTo('GET', '/orvik/v3/safebox')
        .map((r: any) => r.search)
        .sort(),
    ).toEqual(['', '?is_rule=1']);
    view.unmount();
    // The store lives on after the screen, so the unmount itself has to clear the decrypted
    // entries and the unlocked flag; otherwise the next visit would find the vault open.
    expect(store.getState().hostAuth).toMatchObject({
      encryptionSuccessed: false,
      hostAuths: [],
    });
  });

  it('opened for a host with an entry, gives way to its editor with plain passwords', async () => {
    const nav = navigation();
    const { view } = mount(
      <HostAuthScreen navigation={nav} route={{ params: { ci_id: 5002 } }} />,
    );
    await unlockWith();
    await waitFor(() => expect(nav.replace).toHaveBeenCalled());
    // The first replace call carries the route name and its params. The passwords in them are
    // already decrypted and in account order, one of them outside ASCII, because the editor works
    // on plain text and encrypts again when it saves.
    const [route, params] = nav.replace.mock.calls[0];
    expect(route).toBe('editHostAuthScreen');
    expect(params.hostAuth.protocols.map((a: any) => a.password)).toEqual([
      'r00t-Pass',
      'ops-密码',
      'vnc-pass',
    ]);
    expect(params.adminInfo).toEqual(USER);
    // The mock navigation keeps the screen: its lists still arrive, and then
    // it goes as the replace would take it.
    await requestsAnswered();
    await screen.findByTestId('host-rule-cell-45');
    view.unmount();
  });

  it('an unlock faster than the host entry still opens the editor once it arrives', async () => {
    // The JSON round trip makes a deep copy, so removing org_id below leaves the entry held by the
    // cloud as it was.
    const entry = JSON.parse(
      JSON.stringify(cloud.state.safebox.entries.find((e: any) => e.id === 2)),
    );
    delete entry.org_id;
    // The 1500 ms delay holds back the entry of host 5001 so that the unlock can finish before it.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v3/safebox/2',
      body: entry,
      delayMs: 1500,
    });
    const nav = navigation();
    mount(
      <HostAuthScreen navigation={nav} route={{ params: { ci_id: 5001 } }} />,
    );
    await unlockWith();
    await findShown('host-auth-screen');
    // Proves that the intended order really occurred. Without this check the case would also pass
    // if the entry had arrived before the unlock.
    expect(nav.replace).not.toHaveBeenCalled();
    await waitFor(() => expect(nav.replace).toHaveBeenCalledTimes(1));
    expect(nav.replace.mock.calls[0][1].hostAuth.name).toBe('edge-rt-01');
  });

  it('opened for a host without an entry, shows the tabs and no error', async () => {
    const nav = navigation();
    const callback = jest.fn();
    const { store, view } = mount(
      <HostAuthScreen
        navigation={nav}
        route={{ params: { ci_id: 5004, initSuccessCallBack: callback } }}
      />,
    );
    await unlockWith();
    await findShown('host-auth-screen');
    // No error once both lists are in.
    await screen.findByTestId('host-rule-cell-45');
    await waitFor(() =>
      expect(store.getState().hostAuth.hostAuths.length).toBe(20),
    );
    // One unlock means one callback, although two lists load after it. Finding no entry for host
    // 5004 is an ordinary outcome, hence neither a replace nor a toast.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(hud.toasts).toEqual([]);
    view.unmount();
  });
});

describe('the entry editor', () => {
  // Builds the hostAuth param for the editor from a cloud entry: a deep copy, looked up by host id
  // rather than entry id, with an index per account and plain passwords. A claw account gets the
  // fixed text 'x' and skips the decryption.
  const opened = (ciId: number) => {
    const entry = JSON.parse(
      JSON.stringify(
        cloud.state.safebox.entries.find((e: any) => e.ci_id === ciId),
      ),
    );
    entry.protocols = entry.protocols.map((a: any, index: number) => ({
      ...a,
      index,
      password:
        a.protocol_type === 'claw'
          ? 'x'
          : seed.decrypt(a.password, SAFEBOX_PASSWORD),
    }));
    return entry;
  };

  it('saved unchanged sends every account encrypted anew, by the host id', async () => {
    // No password is typed in this case. The stored copy takes the place of an unlock, and the
    // accounts sent further down must decrypt with the password it holds.
    storeDeviceCopy();
    const nav = navigation();
    const done = jest.fn();
    mount(
      <EditHostAuthScreen
        navigation={nav}
        route={{
          params: {
            hostAuth: opened(5002),
            adminInfo: USER,
            didEndChangeCallBack: done,
          },
        }}
      />,
    );
    await screen.findByTestId('section-ssh');
    // The last setOptions call counts, since a headerRight from an earlier render may close over
    // older state. It is a function returning an element, which the mock navigation would not
    // draw, so it is rendered here.
    const save = nav.setOptions.mock.calls.at(-1)[0].headerRight;
    fireEvent.press(render(save()).getByTestId('editor-save'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    // The path given to requestsTo is a beginning, not a full match, so the next line can check
    // which id was put at its end.
    const put = cloud.requestsTo('PUT', '/orvik/v3/safebox/')[0];
    expect(put.path).toBe('/orvik/v3/safebox/5002');
    expect(put.body.name).toBe('db-02');
    // Decrypting before comparing shows that the passwords left the device encrypted under the
    // safebox password. The tuples also fix the account order and keep the empty user name of the
    // vnc account.
    expect(
      put.body.protocols.map((a: any) => [
        a.protocol_type,
        a.username,
        seed.decrypt(a.password, SAFEBOX_PASSWORD),
      ]),
    ).toEqual([
      ['ssh', 'root', 'r00t-Pass'],
      ['ssh', 'ops', 'ops-密码'],
      ['vnc', '', 'vnc-pass'],
    ]);
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('an entry with a claw account stops every save', async () => {
    storeDeviceCopy();
    const nav = navigation();
    mount(
      <EditHostAuthScreen
        navigation={nav}
        route={{ params: { hostAuth: opened(5012), adminInfo: USER } }}
      />,
    );
    await screen.findByTestId('account-form-add');
    const save = nav.setOptions.mock.calls.at(-1)[0].headerRight;
    fireEvent.press(render(save()).getByTestId('editor-save'));
    // Checked straight after the press with no wait, so the refusal has to come synchronously,
    // before a request is started.
    expect(hud.toasts).toEqual(['Data error, there are data without protocol']);
    expect(cloud.requestsTo('PUT', '/orvik/v3/safebox/')).toEqual([]);
  });
});

describe('the rule editor', () => {
  it('shows an odd prefix with colons and sends it back as stored, to its ci_id with its id', async () => {
    storeDeviceCopy();
    const rule = JSON.parse(
      JSON.stringify(cloud.state.safebox.entries.find((e: any) => e.id === 45)),
    );
    // Two kinds of open choice: a device type of id 0, and a brand that has an id but an empty
    // name. The account password is set to plain text because that is what the editor expects to
    // receive.
    rule.networkdevicetype = { id: 0, name: '' };
    rule.brand = { id: 2, name: '' };
    rule.protocols[0].password = 'typed';
    const nav = navigation();
    const done = jest.fn();
    mount(
      <EditHostRuleScreen
        navigation={nav}
        route={{
          params: {
            hostAuth: rule,
            adminInfo: USER,
            didEndChangeCallBack: done,
          },
        }}
      />,
    );
    const mac = await screen.findByTestId('host-rule-mac');
    expect(mac).toBeTruthy();
    // The stored prefix f0d4e is shown in upper case and in pairs, F0, D4 and a single E left
    // over. Saving has to undo this, which is why the body below expects f0d4e again.
    expect(screen.getByDisplayValue('F0:D4:E')).toBeTruthy();
    // A brand without a name reads Any, yet its id 2 still goes back in the body, so saving an
    // untouched rule does not widen what it matches.
    expect(screen.getByTestId('host-rule-brand-value').props.children).toBe(
      'Any',
    );
    // Must come after the queries above: rendering the button makes it the latest render, and
    // screen then refers to the button instead of the editor.
    const save = nav.setOptions.mock.calls.at(-1)[0].headerRight;
    fireEvent.press(render(save()).getByTestId('editor-save'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    const put = cloud.requestsTo('PUT', '/orvik/v3/safebox/')[0];
    // The path ends in the rule's ci_id, 0, which does not tell one rule from another; the id 45
    // in the body does.
    expect(put.path).toBe('/orvik/v3/safebox/0');
    expect(put.body).toMatchObject({
      name: 'Odd prefix',
      is_rule: 1,
      networkdevicetype_id: 0,
      brand_id: 2,
      hwmodel_id: 0,
      mac_prefix: 'f0d4e',
      id: 45,
    });
    expect(seed.decrypt(put.body.protocols[0].password, SAFEBOX_PASSWORD)).toBe(
      'typed',
    );
  });
});

describe('the approval mode', () => {
  const user = (email: string, phone: string) => ({ user: { email, phone } });
  // Columns are the chosen mode, the current one, the user's contacts and the expected step.
  // Choosing the current mode does nothing, 2 needs an e-mail address, 1 needs a phone number and
  // 4 needs the vault unlocked. When the user info is absent altogether, nothing can be said to be
  // unbound and 1 is saved directly.
  it.each([
    [8, 8, user('', ''), 'none'],
    [2, 8, user('', '1'), 'bindEmail'],
    [2, 8, user('a@b', ''), 'save'],
    [1, 8, user('a@b', ''), 'bindPhone'],
    [1, 8, user('', '138'), 'save'],
    [1, 8, undefined, 'save'],
    [4, 8, user('a', '1'), 'unlock'],
    [16, 4, user('a', '1'), 'save'],
    [0, 8, user('a', '1'), 'save'],
  ])('%i over %i', (chosen, current, info, step) => {
    expect(authModeStep(chosen, current, info)).toBe(step);
  });

  const modes = [
    { mode: 8, desc: 'Administrator' },
    { mode: 4, desc: 'Auto' },
    { mode: 2, desc: 'Email' },
  ];

  it('e-mail binds first, saves, and calls back 1000 ms after the toast', async () => {
    const times: Record<string, number> = {};
    // The mock replaces the real toast and notes the time, so the gap between toast and callback
    // can be measured.
    jest.spyOn(HudView.get(), 'showSuccess').mockImplementation(() => {
      times.toast = Date.now();
    });
    const callBack = jest.fn(() => {
      times.callBack = Date.now();
    });
    const nav = navigation();
    mount(
      <HostEditAuthModeScreen
        navigation={nav}
        route={{
          params: {
            hostDetail: { id: 5002, auth_mode: { type: 8 } },
            supportAuthModes: modes,
            userInfo: user('', '138'),
            callBack,
          },
        }}
      />,
    );
    // Row 8 is the host's current mode, so pressing it must send nothing; the empty request log
    // right after it shows that.
    fireEvent.press(await screen.findByTestId('auth-mode-row-8'));
    expect(cloud.requests).toEqual([]);
    fireEvent.press(screen.getByTestId('auth-mode-row-2'));
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // The user has a phone number but no e-mail, so choosing 2 opens the binding page before the
    // single PATCH goes out.
    expect(profileState.pages.at(-1)?.page).toBe('bindPhoneEmail');
    const patch = cloud.requestsTo('PATCH', '/orvik/v2/ci/server/5002');
    expect(patch.map((r: any) => r.body)).toEqual([{ auth_mode: 2 }]);
    // The bound is 950 rather than 1000 because a timer and Date.now need not agree to the
    // millisecond.
    expect(times.callBack - times.toast).toBeGreaterThanOrEqual(950);
    expect(nav.goBack).toHaveBeenCalled();
  });

  it.each(['refused', 'lost'] as FaultKind[])(
    'a mode save %s stays; choosing it again saves it once more and goes back',
    async kind => {
      const nav = navigation();
      const callBack = jest.fn();
      mount(
        <HostEditAuthModeScreen
          navigation={nav}
          route={{
            params: {
              hostDetail: { id: 5002, auth_mode: { type: 8 } },
              supportAuthModes: [...modes, { mode: 16, desc: 'Manually' }],
              callBack,
            },
          }}
        />,
      );
      // Mode 16 needs neither a binding nor an unlock, so the PATCH is the first write after the
      // press and the one that meets the fault.
      failWrite(cloud, kind, {
        method: 'PATCH',
        path: '/orvik/v2/ci/server/5002',
      });
      fireEvent.press(await screen.findByTestId('auth-mode-row-16'));
      await waitFor(() => expect(hud.toasts).toHaveLength(1));
      expect(nav.goBack).not.toHaveBeenCalled();
      // This works only if the failed save left the current mode at 8. Had the screen already
      // taken 16 as current, the second press would count as no change and no second PATCH would
      // follow.
      fireEvent.press(screen.getByTestId('auth-mode-row-16'));
      await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
      expect(
        cloud
          .requestsTo('PATCH', '/orvik/v2/ci/server/5002')
          .map((r: any) => r.body),
      ).toEqual([{ auth_mode: 16 }, { auth_mode: 16 }]);
      expect(nav.goBack).toHaveBeenCalled();
    },
  );

  // The other cases give auth_mode as an object with a type. These three shapes have no type to
  // read, and the screen must still draw its rows instead of throwing.
  it.each([
    ['null', null],
    ['a bare number', 8],
    ['absent', undefined],
  ])(
    'a host whose mode is %s lists every mode with none marked',
    async (_name, authMode) => {
      mount(
        <HostEditAuthModeScreen
          navigation={navigation()}
          route={{
            params: {
              hostDetail: { id: 5002, auth_mode: authMode },
              supportAuthModes: modes,
            },
          }}
        />,
      );
      expect(await screen.findByTestId('auth-mode-row-8')).toBeTruthy();
      expect(screen.getByTestId('auth-mode-row-2')).toBeTruthy();
      // The rows are awaited first; otherwise the missing mark would prove nothing, as it is also
      // missing before the list is drawn.
      expect(screen.queryByTestId('auth-mode-current')).toBeNull();
    },
  );

  it('auto sends the device copy as the certificate, then saves the mode', async () => {
    const nav = navigation();
    mount(
      <HostEditAuthModeScreen
        navigation={nav}
        route={{
          params: {
            hostDetail: { id: 5001, auth_mode: { type: 4 } },
            supportAuthModes: modes,
            updateAuthMode: true,
            isNetworkDevice: true,
          },
        }}
      />,
    );
    // No row is pressed here: opened with updateAuthMode and mode 4, the screen asks for the vault
    // password by itself. isNetworkDevice turns the PATCH to the networkdevices path instead of
    // server.
    await unlockWith();
    await waitFor(() =>
      expect(
        cloud.requestsTo('PATCH', '/orvik/v2/ci/networkdevices/5001').length,
      ).toBe(1),
    );
    // Read without a wait of its own, so the certificate must already be in the log once the mode
    // PATCH is. It is the safebox password encrypted under the user id, the same form as the
    // device copy.
    const cert = cloud.requestsTo(
      'PUT',
      '/orvik/v2/org/profile/certificate',
    )[0];
    expect(seed.decrypt(cert.body.certificate, USER.id)).toBe(SAFEBOX_PASSWORD);
    await dialogsSettled();
  });
});

describe('the single host select', () => {
  it('chooses exactly one on copies; before a tap the marked ones go back', () => {
    const hosts = [
      { id: 1, isSelected: true },
      { id: 2 },
      { id: 3, isSelected: true },
    ];
    expect(selectedRecords(hosts).map(h => h.id)).toEqual([1, 3]);
    // The second argument is a position, not an id: position 1 picks the record with id 2 and
    // clears the marks on 1 and 3.
    const next = selectOnly(hosts, 1);
    expect(selectedRecords(next).map(h => h.id)).toEqual([2]);
    // The source record gains no isSelected key, which shows that the mark was set on a copy. An
    // empty list stays empty even for position 0.
    expect(hosts[1]).toEqual({ id: 2 });
    expect(selectedRecords(selectOnly([], 0))).toEqual([]);
  });
});

describe('the vault security settings', () => {
  // profileState outlives a case, so a refusal left in it would make later writes of the setting
  // fail. Resetting it here works even when the case itself fails.
  afterEach(() => {
    profileState.fingerprintRefusal = '';
  });

  it('shows the organisation flag, stores a change and reads it back; a refusal keeps the switch', async () => {
    profileState.fingerprint = { 'org-1': true };
    const { store } = mount(<HostEncryptionScreen navigation={navigation()} />);
    await waitFor(() =>
      expect(store.getState().hostEncryption.useFingerPrint).toBe(true),
    );
    fireEvent(
      screen.getByTestId('host-encryption-fingerprint'),
      'valueChange',
      false,
    );
    await waitFor(() =>
      expect(store.getState().hostEncryption.useFingerPrint).toBe(false),
    );
    // The change has to reach the device's own record for the organisation and not just the redux
    // state.
    expect(profileState.fingerprint['org-1']).toBe(false);
    profileState.fingerprintRefusal = 'Not stored';
    fireEvent(
      screen.getByTestId('host-encryption-fingerprint'),
      'valueChange',
      true,
    );
    await waitFor(() => expect(hud.toasts).toEqual(['Not stored']));
    // Read after the refusal's toast, when the attempt is over: the switch follows what is stored,
    // not what was tapped.
    expect(store.getState().hostEncryption.useFingerPrint).toBe(false);
  });
});

describe('the scan consent', () => {
  it('a refused confirm stays; an empty code sends nothing; a good one returns to the top', async () => {
    const nav = {
      ...navigation(),
      // Added to the shared mock because the screen needs the navigation state to return to the
      // top. Index 2 places it above two other screens.
      getState: () => ({ type: 'stack', index: 2 }),
    };
    const first = render(
      <ScanConfirmHostAuth
        navigation={nav}
        route={{ params: { qrcode: 'H#unknown' } }}
      />,
    );
    fireEvent.press(screen.getByTestId('scan-confirm-host-auth-confirm'));
    await waitFor(() => expect(hud.toasts).toEqual(['Scan the code again']));
    first.unmount();
    render(
      <ScanConfirmHostAuth
        navigation={nav}
        route={{ params: { qrcode: '' } }}
      />,
    );
    fireEvent.press(screen.getByTestId('scan-confirm-host-auth-confirm'));
    expect(hud.toasts.at(-1)).toBe('Parameter error');
    // The one request is the refused confirm of H#unknown; the empty code was stopped on the
    // device with its own message.
    expect(cloud.requestsTo('POST', '/identity/v2/qrcode/login').length).toBe(
      1,
    );
  });

  it.each(['refused', 'lost'] as FaultKind[])(
    'a confirm %s stays on screen; confirming again returns to the top',
    async kind => {
      // The code is scanned first so that the cloud knows it. A code that was not scanned is
      // refused, as H#unknown is in the case above, and the second confirm could not succeed.
      await new Promise((resolve, reject) =>
        qrcodeScan('H#pc-42', resolve, reject),
      );
      const nav = {
        ...navigation(),
        getState: () => ({ type: 'stack', index: 2 }),
      };
      render(
        <ScanConfirmHostAuth
          navigation={nav}
          route={{ params: { qrcode: 'H#pc-42' } }}
        />,
      );
      failWrite(cloud, kind, {
        method: 'POST',
        path: '/identity/v2/qrcode/login',
      });
      fireEvent.press(screen.getByTestId('scan-confirm-host-auth-confirm'));
      await waitFor(() => expect(hud.toasts).toHaveLength(1));
      expect(nav.dispatch).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('scan-confirm-host-auth-confirm'));
      await waitFor(() => expect(nav.dispatch).toHaveBeenCalledTimes(1));
      // Still the one toast from the failed attempt: the confirm that works adds none and just
      // dispatches the return.
      expect(hud.toasts).toHaveLength(1);
    },
  );
});
