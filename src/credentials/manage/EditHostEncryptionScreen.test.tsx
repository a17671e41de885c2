import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import {
  updateCurrentUser,
  updateOrgProfile,
} from '../../navigators/mainActions';
import { safeboxSeed as seed } from '../../../host/jest/testCloud';
import { withVaultCloud } from '../../../host/jest/vaultKit';
import { requestsAnswered, sleep, until } from '../../../host/jest/actWaits';
import {
  failWrite,
  loseAnswer,
  slowAnswer,
} from '../../../host/jest/lostAnswer';
import { hostState } from '../../../host/hostState';
import { NativeNetworking } from '../../utils/native/NativeNetworking';
import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import { AppSession } from '../../navigators/AppSession';
import { EnterpriseNode } from '../../navigators/EnterpriseNode';
import {
  makeCurrentOrg,
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from '../../navigators/OrgSwitch';
import { setIsZIPO } from '../../utils/PlatformUtils';
import { readDeviceCopy } from '../vaultHost';
import {
  EditHostEncryptionScreen as EditHostEncryptionScreenOfStack,
  ORG_WAIT_MS,
} from './EditHostEncryptionScreen';
import { runOwner, takeKeptRun, UNDO_TRIES } from './passwordChange';
import { Alert } from 'react-native';
import I18n from '../../localisation/I18n';

// The session root is drawn here with no role yet, so its signed-in
// navigation is never drawn nor loaded.
jest.mock('../../navigators/SignedInRoot', () => ({
  SignedInRoot: () => null,
}));

// The screens get a bare navigation and route here, not the stack's own.
const EditHostEncryptionScreen =
  EditHostEncryptionScreenOfStack as React.ComponentType<any>;

const { cloud, hud } = withVaultCloud();
const OLD = 'OldPass1';
const NEW = 'NewPass99';
/** A password put in force elsewhere while a change here is under way. */
const THIRD = 'ThirdPass7';
const USER = { id: '1001', name: 'customer' };

// Every try of the undo's entry write is refused.
const failEveryUndo = () =>
  cloud.setAnswer({
    method: 'PUT',
    path: '/orvik/v3/safebox/8002',
    status: 500,
    body: { message: 'safebox busy' },
    times: UNDO_TRIES,
  });

const entries = (): any[] =>
  [1, 2, 3].map(n => ({
    id: 300 + n,
    org_id: 'org-1',
    name: `h${n}`,
    ci_id: 8000 + n,
    ci: { id: 8000 + n, name: `h${n}` },
    protocols: [
      {
        protocol_id: 9000 + n,
        protocol_type: 'ssh',
        username: 'root',
        password: seed.encrypt(`pw-${n}`, OLD),
      },
    ],
  }));

beforeEach(() => {
  setIsZIPO(false);
  // The customer's own organisation, which the host acts in.
  AppConfig.belongOrgId = 'org-1';
  const safebox = cloud.state.safebox;
  safebox.entries = entries();
  safebox.passwords['org-1'] = OLD;
  safebox.candidates['org-1'] = [NEW];
  safebox.failNext.clear();
  safebox.holdNext.clear();
  cloud.state.orgProfiles['org-1'] = { safebox_hash: seed.sha1(OLD) };
  // A run one test kept is no other test's.
  takeKeptRun(runOwner('org-1', USER.id));
});

afterAll(() => {
  setIsZIPO(true);
  AppConfig.belongOrgId = '';
});

const KEY_NAMES: [string, string][] = [
  [OLD, 'old'],
  [NEW, 'new'],
  [THIRD, 'third'],
];

/** Which password each host's account is under now, by its plain text. */
const keys = () =>
  [8001, 8002, 8003].map(ciId => {
    const cipher = cloud.state.safebox.entries.find(
      (e: any) => e.ci_id === ciId,
    ).protocols[0].password;
    for (const [key, name] of KEY_NAMES) {
      try {
        const plain = seed.decrypt(cipher, key);
        if (plain === `pw-${ciId - 8000}`) {
          return name;
        }
        if (plain === '') {
          return `${name}, emptied`;
        }
      } catch {}
    }
    return 'unreadable';
  });

/**
 * Another device puts a password in force: every account it can read under
 * the one in force moves to the new one, any other keeps its cipher; a
 * forced update empties them all.
 */
function changeElsewhere(from: string, to: string, forced = false) {
  for (const entry of cloud.state.safebox.entries) {
    for (const account of entry.protocols ?? []) {
      let plain: string | undefined = forced ? '' : undefined;
      if (!forced) {
        try {
          plain = seed.decrypt(account.password, from);
        } catch {}
      }
      if (plain !== undefined) {
        account.password = seed.encrypt(plain, to);
      }
    }
  }
  cloud.state.safebox.passwords['org-1'] = to;
  cloud.state.orgProfiles['org-1'] = { safebox_hash: seed.sha1(to) };
}

/**
 * Opens the screen; `early`: the host is slow to tell which organisation
 * requests act for, and Save is pressed before it has, while the safebox
 * answers at once. The host answers once the test has waited a while.
 */
async function openScreen(early = false) {
  if (early) {
    const host = NativeNetworking.get();
    const real = host.getSwitchOrgID.bind(host);
    jest
      .spyOn(host, 'getSwitchOrgID')
      .mockImplementationOnce(() =>
        new Promise(r => setTimeout(r, 500)).then(real),
      );
  }
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser(USER));
  store.dispatch(updateOrgProfile({ safebox_hash: seed.sha1(OLD) }));
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <EditHostEncryptionScreen navigation={navigation} />
    </Provider>,
  );
  await requestsAnswered();
  return { view, navigation };
}

function typeAndSave(old = OLD) {
  for (const [id, text] of [
    ['host-encryption-new-input', NEW],
    ['host-encryption-repeat-input', NEW],
    ['host-encryption-old-input', old],
  ]) {
    fireEvent.changeText(screen.getByTestId(id), text);
  }
  fireEvent.press(screen.getByTestId('host-encryption-save'));
}

async function saveNewPassword(early = false) {
  const { view, navigation } = await openScreen(early);
  typeAndSave();
  return { view, navigation };
}

const puts = (path: string) => cloud.requestsTo('PUT', path).length;
const hash = () => cloud.state.orgProfiles['org-1'].safebox_hash;
const deviceCopy = () =>
  new Promise<string>(r =>
    readDeviceCopy(
      undefined,
      USER.id,
      c => r(c ? seed.decrypt(c, USER.id) : ''),
      () => r(''),
    ),
  );

describe('leaving the password change half way', () => {
  it('a write in flight is let land, then every written entry goes back; nothing more is sent', async () => {
    cloud.state.safebox.holdNext.add('8002');
    const { view, navigation } = await saveNewPassword();
    await until(() => cloud.state.safebox.held.length === 1);
    expect(keys()).toEqual(['old', 'old', 'new']);
    view.unmount();
    cloud.state.safebox.held.shift()();
    await until(() => puts('/orvik/v3/safebox/8002') === 2);
    await requestsAnswered();
    expect(keys()).toEqual(['old', 'old', 'old']);
    expect(puts('/orvik/v3/safebox/8001')).toBe(0);
    expect(puts('/orvik/v2/org/profile')).toBe(0);
    expect(cloud.state.orgProfiles['org-1'].safebox_hash).toBe(seed.sha1(OLD));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    [
      'lands: the entries stay under the new password and its device copy is stored',
      200,
      'new',
    ],
    ['fails: the entries go back under the old password', 500, 'old'],
  ])('the verifier in flight %s', async (_, status, under) => {
    cloud.setAnswer({
      method: 'PUT',
      path: '/orvik/v2/org/profile',
      status,
      body: status === 200 ? {} : { message: 'profile write failed' },
      delayMs: 300,
    });
    const { view, navigation } = await saveNewPassword();
    await until(() => puts('/orvik/v2/org/profile') === 1);
    view.unmount();
    await until(() => keys().every(k => k === under));
    await requestsAnswered();
    expect(keys()).toEqual([under, under, under]);
    const copy = await new Promise<string>(r =>
      readDeviceCopy(undefined, USER.id, r, () => r('')),
    );
    expect(copy ? seed.decrypt(copy, USER.id) : '').toBe(
      status === 200 ? NEW : '',
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a verifier write whose answer is lost', () => {
  it.each([
    ['while the answer is on its way', true],
    ['after the failure showed', false],
  ])(
    'leaving %s keeps every entry under the new password, which is in force',
    async (_, inFlight) => {
      let release = () => {};
      const held = inFlight
        ? new Promise<void>(r => (release = r))
        : Promise.resolve();
      loseAnswer({ method: 'PUT', path: '/orvik/v2/org/profile', held });
      const { view, navigation } = await saveNewPassword();
      await until(() => hash() === seed.sha1(NEW));
      if (!inFlight) {
        await until(() => hud.toasts.includes('Network request failed'));
        hud.toasts.length = 0;
      }
      view.unmount();
      release();
      await until(
        () => cloud.requestsTo('GET', '/orvik/v2/org/profile').length === 2,
      );
      await requestsAnswered();
      expect(keys()).toEqual(['new', 'new', 'new']);
      expect(hash()).toBe(seed.sha1(NEW));
      expect(await deviceCopy()).toBe(NEW);
      expect(hud.toasts).toEqual([]);
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'is refused',
      500,
      { message: 'profile unreadable' },
      'profile unreadable ',
    ],
    ['names no verifier', 200, { org_id: 'org-1' }, ''],
    ['names an odd verifier', 200, { safebox_hash: 7 }, ''],
  ])(
    'when the read-back %s, nothing is undone: the run is kept and the same password finishes it',
    async (_, status, body, said) => {
      loseAnswer({ method: 'PUT', path: '/orvik/v2/org/profile' });
      const { view } = await saveNewPassword();
      await until(() => hud.toasts.includes('Network request failed'));
      hud.toasts.length = 0;
      cloud.setAnswer({
        method: 'GET',
        path: '/orvik/v2/org/profile',
        status,
        body,
        times: UNDO_TRIES,
      });
      const entryWrites = cloud.requestsTo('PUT', '/orvik/v3/safebox/').length;
      view.unmount();
      await until(() => hud.toasts.length > 0);
      expect(hud.toasts).toEqual([
        `${said}${I18n.t('host_auth_change_resume')}`,
      ]);
      expect(cloud.requestsTo('PUT', '/orvik/v3/safebox/')).toHaveLength(
        entryWrites,
      );
      expect(keys()).toEqual(['new', 'new', 'new']);
      cloud.clearRequests();

      // The new verifier is in force: only the device copy is left to store.
      const { navigation } = await saveNewPassword();
      await until(() => navigation.goBack.mock.calls.length === 1);
      await requestsAnswered();
      expect(cloud.requestsTo('PUT', '/')).toHaveLength(0);
      expect(hash()).toBe(seed.sha1(NEW));
      expect(await deviceCopy()).toBe(NEW);
      expect(keys()).toEqual(['new', 'new', 'new']);
    },
  );
});

describe('an entry write that fails', () => {
  const failEntry = (kind: 'refused' | 'lost') =>
    failWrite(cloud, kind, { method: 'PUT', path: '/orvik/v3/safebox/8002' });

  it.each(['refused', 'lost'] as const)(
    '%s: leaving puts every entry back under the old password, which stays in force',
    async kind => {
      failEntry(kind);
      const { view } = await saveNewPassword();
      await until(() => hud.toasts.some(t => t.includes('h2')));
      expect(hash()).toBe(seed.sha1(OLD));
      hud.toasts.length = 0;
      view.unmount();
      await until(() => keys().every(k => k === 'old'));
      await requestsAnswered();
      expect(keys()).toEqual(['old', 'old', 'old']);
      expect(hash()).toBe(seed.sha1(OLD));
      expect(hud.toasts).toEqual([]);
    },
  );

  it.each(['refused', 'lost'] as const)(
    '%s: the same new password sends that entry again and finishes the change',
    async kind => {
      failEntry(kind);
      const { navigation } = await saveNewPassword();
      await until(() => hud.toasts.some(t => t.includes('h2')));
      cloud.clearRequests();
      fireEvent.press(screen.getByTestId('host-encryption-save'));
      await until(() => navigation.goBack.mock.calls.length === 1);
      await requestsAnswered();
      expect(puts('/orvik/v3/safebox/')).toBe(1);
      expect(keys()).toEqual(['new', 'new', 'new']);
      expect(hash()).toBe(seed.sha1(NEW));
    },
  );
});

describe('a Save pressed before the host names the organisation', () => {
  afterEach(() => jest.useRealTimers());

  it('shows progress, and a message when the host never answers; leaving clears the wait', async () => {
    const host = NativeNetworking.get();
    jest
      .spyOn(host, 'getSwitchOrgID')
      .mockImplementation(() => new Promise(() => {}));
    for (const leave of [false, true]) {
      hud.toasts.length = 0;
      hud.progress.length = 0;
      const { view } = await openScreen();
      jest.useFakeTimers();
      for (const [id, text] of [
        ['host-encryption-new-input', NEW],
        ['host-encryption-repeat-input', NEW],
        ['host-encryption-old-input', OLD],
      ]) {
        fireEvent.changeText(screen.getByTestId(id), text);
      }
      fireEvent.press(screen.getByTestId('host-encryption-save'));
      expect(hud.progress).toEqual(['']);
      if (leave) {
        view.unmount();
      }
      jest.advanceTimersByTime(ORG_WAIT_MS);
      expect(hud.toasts).toEqual(
        leave ? [] : [I18n.t('device_rights_load_org_error')],
      );
      expect(jest.getTimerCount()).toBe(0);
      jest.useRealTimers();
      if (!leave) {
        view.unmount();
      }
    }
    expect(cloud.requestsTo('GET', '/orvik/v3/safebox')).toHaveLength(0);
  });
});

describe('an undo write that fails after a failed run', () => {
  // 8003 and 8002 land under the new password, 8001 fails: the old one stays in force.
  async function failedRun(early = false) {
    cloud.state.safebox.failNext.add('8001');
    const { view } = await saveNewPassword(early);
    await until(() => hud.toasts.some(t => t.includes('h1')));
    expect(keys()).toEqual(['old', 'new', 'new']);
    hud.toasts.length = 0;
    return view;
  }
  it.each(['8003', '8002'])(
    'once for %s: it is sent again and every entry is back under the old password',
    async ciId => {
      const view = await failedRun();
      cloud.state.safebox.failNext.add(ciId);
      view.unmount();
      await until(() => puts(`/orvik/v3/safebox/${ciId}`) === 3);
      await requestsAnswered();
      expect(keys()).toEqual(['old', 'old', 'old']);
      expect(hash()).toBe(seed.sha1(OLD));
      expect(hud.toasts).toEqual([]);
    },
  );

  it.each([
    ['the same new password finishes the change', 'new', false],
    ['leaving it again puts the entry back', 'old', false],
    [
      'the same new password finishes a change saved before the host told the organisation',
      'new',
      true,
    ],
  ])(
    'on every send: the run is kept, the user told, and on the next screen %s',
    async (_, under, early) => {
      const view = await failedRun(early);
      failEveryUndo();
      view.unmount();
      await until(() => hud.toasts.length > 0);
      expect(hud.toasts).toEqual([
        `safebox busy ${I18n.t('host_auth_unwritten')}h2 ${I18n.t('host_auth_change_resume')}`,
      ]);
      expect(puts('/orvik/v3/safebox/8002')).toBe(1 + UNDO_TRIES);
      expect(keys()).toEqual(['old', 'new', 'old']);
      expect(hash()).toBe(seed.sha1(OLD));
      hud.toasts.length = 0;
      cloud.clearRequests();

      if (under === 'new') {
        const { navigation } = await saveNewPassword();
        await until(() => navigation.goBack.mock.calls.length === 1);
        // The screen reloads the profile as it goes.
        await requestsAnswered();
        expect(hash()).toBe(seed.sha1(NEW));
        expect(await deviceCopy()).toBe(NEW);
        // The kept run goes on: nothing is loaded and decrypted again.
        expect(cloud.requestsTo('GET', '/orvik/v3/safebox')).toHaveLength(0);
        expect(hud.toasts).toEqual([]);
      } else {
        const again = await openScreen();
        again.view.unmount();
        await until(() => keys()[1] === 'old');
        await requestsAnswered();
        expect(hash()).toBe(seed.sha1(OLD));
      }
      expect(keys()).toEqual([under, under, under]);
    },
  );

  it('an undo whose every answer is lost: the run is kept, and the same new password writes that entry again', async () => {
    const view = await failedRun();
    loseAnswer({
      method: 'PUT',
      path: '/orvik/v3/safebox/8002',
      times: UNDO_TRIES,
    });
    view.unmount();
    await until(() => hud.toasts.length > 0);
    expect(hud.toasts[0]).toContain(I18n.t('host_auth_change_resume'));
    // Every undo landed unseen: the entry is back under the old password.
    expect(keys()).toEqual(['old', 'old', 'old']);
    hud.toasts.length = 0;
    cloud.clearRequests();
    const { navigation } = await saveNewPassword();
    await until(() => navigation.goBack.mock.calls.length === 1);
    await requestsAnswered();
    expect(hash()).toBe(seed.sha1(NEW));
    expect(keys()).toEqual(['new', 'new', 'new']);
  });

  it('a run whose owner the host cannot tell is not kept, and the user is not told to finish it', async () => {
    hostState.switchOrgId = '';
    const view = await failedRun();
    failEveryUndo();
    view.unmount();
    await until(() => hud.toasts.length > 0);
    expect(hud.toasts).toEqual([
      `safebox busy ${I18n.t('host_auth_unwritten')}h2`,
    ]);
  });
});

describe('a kept change taken up on a new screen', () => {
  const refuseReadsBack = (times = UNDO_TRIES) =>
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/org/profile',
      status: 500,
      body: { message: 'profile unreadable' },
      times,
    });

  /** The verifier write lands unseen; `beforeLeaving` runs before the screen goes. */
  async function keptAfterLostVerifier(beforeLeaving: () => void) {
    loseAnswer({ method: 'PUT', path: '/orvik/v2/org/profile' });
    const { view } = await saveNewPassword();
    await until(() => hud.toasts.includes('Network request failed'));
    beforeLeaving();
    hud.toasts.length = 0;
    view.unmount();
    await until(() => hud.toasts.length > 0);
    expect(hud.toasts[0]).toContain(I18n.t('host_auth_change_resume'));
    expect(keys().every(k => k !== 'old')).toBe(true);
  }

  /** 8001 is refused, then every undo of 8002: the old password stays in force. */
  async function keptAfterRefusedUndo() {
    cloud.state.safebox.failNext.add('8001');
    const { view } = await saveNewPassword();
    await until(() => hud.toasts.some(t => t.includes('h1')));
    failEveryUndo();
    hud.toasts.length = 0;
    view.unmount();
    await until(() => hud.toasts.length > 0);
    expect(hud.toasts[0]).toContain(I18n.t('host_auth_change_resume'));
    expect(keys()).toEqual(['old', 'new', 'old']);
  }

  it.each([
    [
      'changed elsewhere between Save and leaving, the verifier answer lost',
      () => keptAfterLostVerifier(() => changeElsewhere(NEW, THIRD)),
      () => {},
      ['third', 'third', 'third'],
    ],
    [
      'updated by force elsewhere between Save and leaving, the verifier answer lost',
      () => keptAfterLostVerifier(() => changeElsewhere(NEW, THIRD, true)),
      () => {},
      ['third, emptied', 'third, emptied', 'third, emptied'],
    ],
    [
      'changed elsewhere after leaving, the verifier answer lost and no read-back answered',
      () => keptAfterLostVerifier(() => refuseReadsBack()),
      () => changeElsewhere(NEW, THIRD),
      ['third', 'third', 'third'],
    ],
    [
      'changed elsewhere after leaving, an undo refused',
      keptAfterRefusedUndo,
      // The other device cannot read the entry left under the new password.
      () => changeElsewhere(OLD, THIRD),
      ['third', 'new', 'third'],
    ],
  ])(
    'the password %s: the same new password writes nothing, and the user is told',
    async (_, keep, afterLeaving, under) => {
      await keep();
      afterLeaving();
      hud.toasts.length = 0;
      cloud.clearRequests();
      const { view, navigation } = await saveNewPassword();
      await until(() => hud.toasts.length > 0);
      await requestsAnswered();
      expect(hud.toasts).toEqual([I18n.t('host_auth_changed_elsewhere')]);
      expect(cloud.requestsTo('PUT', '/')).toHaveLength(0);
      expect(keys()).toEqual(under);
      expect(hash()).toBe(seed.sha1(THIRD));
      expect(await deviceCopy()).not.toBe(NEW);
      expect(navigation.goBack).not.toHaveBeenCalled();

      // The change is over: leaving puts nothing back, and a Save with the
      // password in force starts afresh.
      view.unmount();
      await requestsAnswered();
      expect(cloud.requestsTo('PUT', '/')).toHaveLength(0);
      const again = await openScreen();
      typeAndSave(THIRD);
      await until(() => again.navigation.goBack.mock.calls.length === 1);
      await requestsAnswered();
      expect(
        cloud.requestsTo('GET', '/orvik/v3/safebox').length,
      ).toBeGreaterThan(0);
      expect(hash()).toBe(seed.sha1(NEW));
    },
  );

  it.each([
    [
      'is refused',
      500,
      { message: 'profile unreadable' },
      'profile unreadable',
    ],
    ['names no verifier', 200, { org_id: 'org-1' }, 'Failure'],
  ])(
    'a read of the verifier in force that %s writes nothing and keeps the run: Save again finishes it',
    async (_, status, body, said) => {
      await keptAfterLostVerifier(() => refuseReadsBack());
      hud.toasts.length = 0;
      cloud.clearRequests();
      const { navigation } = await openScreen();
      cloud.setAnswer({
        method: 'GET',
        path: '/orvik/v2/org/profile',
        status,
        body,
      });
      typeAndSave();
      await until(() => hud.toasts.length > 0);
      await requestsAnswered();
      expect(hud.toasts).toEqual([said]);
      expect(cloud.requestsTo('PUT', '/')).toHaveLength(0);
      expect(navigation.goBack).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('host-encryption-save'));
      await until(() => navigation.goBack.mock.calls.length === 1);
      await requestsAnswered();
      expect(cloud.requestsTo('PUT', '/')).toHaveLength(0);
      expect(await deviceCopy()).toBe(NEW);
      expect(keys()).toEqual(['new', 'new', 'new']);
    },
  );
});

describe('a kept change is forgotten at sign-out, and kept for its organisation across a switch', () => {
  /** The host signs the user out: the session's initial properties say so. */
  const signOut = async () => {
    const root = render(
      <AppSession
        authorized
        loginRole={RoleType.Default}
        belongOrgId="org-1"
      />,
    );
    root.rerender(
      <AppSession
        authorized={false}
        loginRole={RoleType.Default}
        belongOrgId="org-1"
      />,
    );
    root.unmount();
    await requestsAnswered();
  };
  // The switch comes into force with its answer, which the screen hears.
  const switchTo = (orgId: string) =>
    act(
      () =>
        new Promise<void>((resolve, reject) =>
          switchOrgHandle(orgId, resolve, message =>
            reject(new Error(message)),
          ),
        ),
    );
  /** Away into another organisation and back: the run's own is in force again. */
  const switchAwayAndBack = async () => {
    await switchTo('org-2');
    await switchTo('org-1');
    // Each switch's team change follows it a moment later.
    await sleep(SWITCH_TEAM_CHANGED_DELAY + 100);
  };
  /** The drawer's choice of the organisation already in force. */
  const chooseSameOrg = async () => {
    makeCurrentOrg(new EnterpriseNode({ org_id: 'org-1', name: 'org one' }));
  };
  afterEach(() => {
    AppConfig.currentOrg = undefined;
    AppConfig.loginRole = RoleType.Default;
    hostState.lastLoginOrgId = 'org-1';
    cloud.users[0].user.last_login_org = 'org-1';
  });

  const signals: [string, () => Promise<void>, boolean][] = [
    ['a sign-out', signOut, false],
    ['a switch to another organisation and back', switchAwayAndBack, true],
    ['a team change within the organisation', chooseSameOrg, true],
  ];
  it.each(
    signals.flatMap(([name, signal, keeps]) => [
      [name, 'after the screen is left', signal, false, keeps],
      [name, 'while the change is under way', signal, true, keeps],
    ]) as [string, string, () => Promise<void>, boolean, boolean][],
  )(
    '%s %s: the next screen starts afresh only when the change is forgotten',
    async (_, __, signal, underWay, keeps) => {
      cloud.state.safebox.failNext.add('8001');
      const { view } = await saveNewPassword();
      await until(() => hud.toasts.some(t => t.includes('h1')));
      failEveryUndo();
      hud.toasts.length = 0;
      if (underWay) {
        await signal();
      }
      view.unmount();
      // The undo is refused, whatever the user was told before it: one
      // toast tells of it, read once every answer is in.
      const refusals = () =>
        hud.toasts.filter(t => t.startsWith('safebox busy'));
      await until(() => refusals().length > 0);
      await requestsAnswered();
      expect(refusals()).toHaveLength(1);
      const [refused] = refusals();
      // A change begun before a sign-out is not offered to finish.
      expect(refused.includes(I18n.t('host_auth_change_resume'))).toBe(
        keeps || !underWay,
      );
      if (!underWay) {
        await signal();
      }
      cloud.clearRequests();
      const { navigation } = await saveNewPassword();
      await until(() => navigation.goBack.mock.calls.length === 1);
      await requestsAnswered();
      // A fresh change loads the entries again; a kept one does not.
      expect(cloud.requestsTo('GET', '/orvik/v3/safebox').length > 0).toBe(
        !keeps,
      );
      expect(hash()).toBe(seed.sha1(NEW));
    },
  );
});

describe('a change belongs to the organisation it began in', () => {
  // The switch comes into force with its answer, which the screen hears.
  const switchTo = (orgId: string) =>
    act(
      () =>
        new Promise<void>((resolve, reject) =>
          switchOrgHandle(orgId, resolve, message =>
            reject(new Error(message)),
          ),
        ),
    );
  afterEach(async () => {
    // Each switch's team change follows it a moment later.
    await sleep(SWITCH_TEAM_CHANGED_DELAY + 50);
    AppConfig.currentOrg = undefined;
    AppConfig.loginRole = RoleType.Default;
    hostState.lastLoginOrgId = 'org-1';
    cloud.users[0].user.last_login_org = 'org-1';
    takeKeptRun(runOwner('org-2', USER.id));
  });

  /** Writes that went out while another organisation was in force. */
  const writesElsewhere = () =>
    cloud.requests
      .filter(
        (r: any) =>
          r.method !== 'GET' &&
          !r.path.endsWith('/login') &&
          (r.headers['X-Switch-Org-ID'] || r.headers['X-Login-Org-ID']) !==
            'org-1',
      )
      .map((r: any) => `${r.method} ${r.path}`);
  const copyOf = (orgId: string) =>
    new Promise<string>(r =>
      readDeviceCopy(
        orgId,
        USER.id,
        c => r(c ? seed.decrypt(c, USER.id) : ''),
        () => r(''),
      ),
    );
  const movedText = (waiting: string) =>
    [
      I18n.t('org_changed_nothing_sent'),
      waiting && `${I18n.t('host_auth_unwritten')}${waiting}`,
      I18n.t('host_auth_change_resume'),
    ]
      .filter(Boolean)
      .join(' ');

  /** 8003 and 8002 land under the new password, 8001 is refused; the screen stays. */
  async function stoppedRun() {
    cloud.state.safebox.failNext.add('8001');
    const opened = await saveNewPassword();
    await until(() => hud.toasts.some(t => t.includes('h1')));
    hud.toasts.length = 0;
    return opened;
  }

  /** Back in the run's own organisation, Save on the screen finishes it there. */
  async function finishBackHome(navigation: { goBack: jest.Mock }) {
    await switchTo('org-1');
    await requestsAnswered();
    fireEvent.press(screen.getByTestId('host-encryption-save'));
    await until(() => navigation.goBack.mock.calls.length === 1);
    await requestsAnswered();
    expect(keys()).toEqual(['new', 'new', 'new']);
    expect(hash()).toBe(seed.sha1(NEW));
    expect(await copyOf('org-1')).toBe(NEW);
  }

  it('resumed while another organisation comes into force during its verifier read: nothing is written there, the user is told, and it is finished in its own', async () => {
    const { navigation } = await stoppedRun();
    const read = slowAnswer({ method: 'GET', path: '/orvik/v2/org/profile' });
    fireEvent.press(screen.getByTestId('host-encryption-save'));
    await until(() => read.sent.length === 1);
    await switchTo('org-2');
    read.release();
    await until(() => hud.toasts.length > 0);
    await requestsAnswered();
    expect(writesElsewhere()).toEqual([]);
    expect(hud.toasts).toEqual([movedText('h1')]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(keys()).toEqual(['old', 'new', 'new']);
    expect(hash()).toBe(seed.sha1(OLD));
    await finishBackHome(navigation);
    expect(await copyOf('org-2')).toBe('');
  });

  it('its verifier answered after a switch: no device copy goes to the other organisation, and the copy is stored back in its own', async () => {
    const answer = slowAnswer({ method: 'PUT', path: '/orvik/v2/org/profile' });
    const { navigation } = await saveNewPassword();
    await until(() => answer.sent.length === 1);
    await switchTo('org-2');
    answer.release();
    await until(() => hud.toasts.length > 0);
    await requestsAnswered();
    expect(hud.toasts).toEqual([movedText('')]);
    expect(await copyOf('org-2')).toBe('');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The verifier landed in the run's own organisation.
    expect(hash()).toBe(seed.sha1(NEW));
    cloud.clearRequests();
    await finishBackHome(navigation);
    expect(cloud.requestsTo('PUT', '/')).toHaveLength(0);
  });

  it.each([
    ['Save there', 'save'],
    ['leaving the screen there', 'leave'],
  ])(
    'stopped on a screen open across a switch, then %s: nothing is sent under the other organisation; in its own, leaving puts the entries back',
    async (_, then) => {
      const { view } = await stoppedRun();
      await switchTo('org-2');
      await requestsAnswered();
      expect(hud.toasts).toEqual([movedText('h1')]);
      hud.toasts.length = 0;
      if (then === 'save') {
        // The form's change is org-1's: Save here neither carries it on nor
        // begins one of this organisation (whose verifier does not admit the
        // old password typed, so the forced update would be offered).
        const asked = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
        fireEvent.press(screen.getByTestId('host-encryption-save'));
        await requestsAnswered();
        expect(asked).not.toHaveBeenCalled();
        expect(hud.toasts).toEqual([I18n.t('org_changed_nothing_sent')]);
      }
      view.unmount();
      await requestsAnswered();
      expect(writesElsewhere()).toEqual([]);
      expect(keys()).toEqual(['old', 'new', 'new']);
      expect(hash()).toBe(seed.sha1(OLD));

      await switchTo('org-1');
      const again = await openScreen();
      again.view.unmount();
      await until(() => keys().every(k => k === 'old'));
      await requestsAnswered();
      expect(keys()).toEqual(['old', 'old', 'old']);
      expect(hash()).toBe(seed.sha1(OLD));
    },
  );
});

describe('a change begun while the organisation has no password yet', () => {
  afterEach(() => {
    cloud.state.noPasswordForm = {};
  });

  it.each([
    ['with no verifier at all', 'absent'],
    ['with a null verifier', 'null'],
    ['with an empty verifier', ''],
  ])(
    'a profile naming none %s: the same new password resumes it and finishes',
    async (_, form) => {
      cloud.state.orgProfiles['org-1'] = {};
      delete cloud.state.safebox.passwords['org-1'];
      if (form) {
        cloud.state.noPasswordForm['org-1'] = form;
      }
      // The forced update: with no password every account ends empty.
      jest
        .spyOn(Alert, 'alert')
        .mockImplementation((_t, _m, buttons) =>
          buttons
            ?.find(b => b.text === I18n.t('host_auth_force_update'))
            ?.onPress?.(),
        );
      cloud.state.safebox.failNext.add('8001');
      const { navigation } = await saveNewPassword();
      await until(() => hud.toasts.some(t => t.includes('h1')));
      expect(hash()).toBeUndefined();
      hud.toasts.length = 0;
      cloud.clearRequests();
      fireEvent.press(screen.getByTestId('host-encryption-save'));
      await until(() => navigation.goBack.mock.calls.length === 1);
      await requestsAnswered();
      expect(hud.toasts).toEqual([]);
      expect(puts('/orvik/v3/safebox/')).toBe(1);
      expect(hash()).toBe(seed.sha1(NEW));
      expect(keys()).toEqual(['new, emptied', 'new, emptied', 'new, emptied']);
    },
  );
});
