/*
 * Takes a card through the whole loop: a card screen is rendered, the text behind its QR code is
 * read, the text is fed to the scanning screen as a camera result, and the join dialog is
 * confirmed. The tests then compare the toast with the expected one and look at what the test
 * cloud received. profileCardUser gets the user record through the profile tab, shownCard turns a
 * record into card text, and scanned plays that text back. Host state, app settings and the cloud
 * are shared by the tests, so whatever a step changes there can reach the next one.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createHash } from 'crypto';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { hostState } from '../../host/hostState';
import {
  dialogsSettled,
  hostAnswered,
  sleep,
  until,
} from '../../host/jest/actWaits';
import { registerHostView } from '../utils/native/hostViews';
import { HudView } from '../utils/native/HudView';
import AppConfig from '../utils/AppConfig';
import AppSettings from '../utils/AppSettings';
import { RoleType } from '../utils/RoleType';
import I18n from '../localisation/I18n';
import { ScanningScreen } from '../scanning/ScanningScreen';
import { SaleManQrCodeScreen } from '../events/dispatch/SmallScreens';
import { SaleManQrCode } from '../events/dispatch/SaleManQrCode';
import { ProfileScreen } from '../profile/ProfileScreen';
import { setIsZIPO } from '../utils/PlatformUtils';
import { EnterpriseQrCodeScreen } from './SetOrgNameScreen';
import { EnterpriseQrCode, checkUserCardSign } from './EnterpriseQrCode';

// A card that the app shows is read back by the app's own scanner and
// accepted by its join dialogs and by the server.

const cloud = withTestCloud(); // the customer of org-1

/**
 * Holds the props of the latest scanner view rendered, so that scanned can call the view's result
 * callback itself.
 */
let camera: any;
// Registered while the module loads, before any screen asks for the view; returning null draws
// nothing.
registerHostView('QRCodeView', (props: any) => {
  camera = props;
  return null;
});

/**
 * Pairs of kind and text, so one comparison proves the wording, the success or error kind, and
 * that no second toast came.
 */
const toasts: Array<[string, string]> = [];
beforeEach(() => {
  toasts.length = 0;
  I18n.locale = 'en';
  AppConfig.loginRole = RoleType.Customer;
  // The organisation that scans; the enterprise test expects it as `org` in the recorded join.
  hostState.switchOrgId = 'org-1';
  const hud = HudView.get();
  for (const kind of ['showSuccess', 'showError'] as const) {
    jest.spyOn(hud, kind).mockImplementation((t: string) => {
      toasts.push([kind, t]);
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hashes with Node's crypto rather than the app's own code, so a mistake in the app's digest
 * cannot confirm itself.
 */
const nodeSha1 = (t: string) =>
  createHash('sha1').update(t, 'utf8').digest('hex');

function navigation() {
  // One listener is kept per event name, so a second registration for the same event replaces the
  // first.
  const listeners: Record<string, () => void> = {};
  return {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((name: string, fn: () => void) => {
      listeners[name] = fn;
      return () => delete listeners[name];
    }),
    // Plays the focus event that a real navigator would send; it does nothing when no screen has
    // registered for it.
    focus: () => act(async () => listeners.focus?.()),
  };
}

/** Shows a card screen and reads the text its QR code is drawn from. */
async function shownCard(Screen: React.ComponentType<any>, userinfo: any) {
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <Screen navigation={navigation()} route={{ params: { userinfo } }} />
    </Provider>,
  );
  // Any screen other than SaleManQrCodeScreen is taken to be the enterprise card.
  const testID =
    Screen === SaleManQrCodeScreen ? 'card-qr' : 'enterprise-qr-code';
  // The code may not be drawn at first, so this waits for a label that starts with C# or G#. The
  // empty fallback makes a missing element count as not ready.
  await until(() =>
    /^[CG]#/.test(screen.queryByTestId(testID)?.props.accessibilityLabel ?? ''),
  );
  const text: string = screen.getByTestId(testID).props.accessibilityLabel;
  view.unmount();
  return text;
}

/**
 * Signs in as the given account, opens its card from the profile tab and
 * gives the user record that the tab hands to the card screen.
 */
async function profileCardUser(username: string, role: number) {
  // Kept so that the customer can be signed in again once the card's owner has opened the card.
  const customerToken = hostState.token;
  const account = cloud.users.find((u: any) => u.username === username);
  hostState.token = cloud.issueToken(account);
  AppConfig.loginRole = role;
  setIsZIPO(true);
  const nav = navigation();
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <ProfileScreen navigation={nav as never} />
    </Provider>,
  );
  // The focus event comes first, then the wait for this account's profile in the store, and last
  // the wait for the cell that is pressed.
  await nav.focus();
  await until(
    () => store.getState().userProfile.profile?.id === account.user.id,
  );
  await until(() => !!screen.queryByTestId('profile-cell-saleman_qrcode'));
  fireEvent.press(screen.getByTestId('profile-cell-saleman_qrcode'));
  const [name, params] = nav.navigate.mock.calls[0];
  expect(name).toBe('saleManQrCodeScreen');
  view.unmount();
  // From here the customer acts again, so the later scan is made by the customer and not by the
  // owner of the card.
  hostState.token = customerToken;
  AppConfig.loginRole = RoleType.Customer;
  return params.userinfo;
}

async function scanned(text: string) {
  const nav = navigation();
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <ScanningScreen navigation={nav} route={{ params: {} }} />
    </Provider>,
  );
  await nav.focus();
  await sleep(30);
  // Hands the text over in the event shape of the native view, with the result under nativeEvent.
  act(() => camera.onScanResultCallBack({ nativeEvent: { result: text } }));
  await hostAnswered();
  return { nav, view };
}

describe('user cards', () => {
  // Each row gives the test name, the account, its role, the dialog title, the path of the join
  // request and the success toast.
  test.each([
    [
      'an engineer is added',
      'fieldengineer',
      RoleType.Engineer,
      '添加工程师',
      '/identity/v2/org/engineer/join',
      '添加工程师成功',
    ],
    [
      'a proxy-operation engineer is bound as manager',
      'proxyopsengineer',
      RoleType.ProxyOpsEngineer,
      '绑定代维管理员',
      '/identity/v2/customer/proxy-ops-manager/join',
      '绑定代维管理员成功',
    ],
  ])('%s', async (_what, username, role, title, path, success) => {
    const user = await profileCardUser(username, role);
    const text = await shownCard(SaleManQrCodeScreen, user);
    // Drops the two-character prefix, such as C#, and leaves plain JSON.
    const card = JSON.parse(text.slice(2));
    expect(card.role_id).toBe(role);
    // Signed over the plain fields with the one salt, digest made here.
    expect(card.sign).toBe(
      nodeSha1(
        `${user.id}${user.fullname}${role}${nodeSha1(hostState.domain)}${card.ts}${AppSettings.qrCardSalt}`,
      ),
    );
    // Both of the app's checkers of a user card take it.
    expect(SaleManQrCode.checkSign(card, hostState.domain)).toBe(true);
    expect(checkUserCardSign(card, hostState.domain)).toBe(true);

    const { view } = await scanned(text);
    await until(() => !!screen.queryByTestId('engineer-join-name'));
    expect(screen.getByTestId('engineer-join-name')).toHaveTextContent(
      user.fullname,
    );
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('engineer-join-sure'));
    await until(() => toasts.length > 0);
    expect(toasts).toEqual([['showSuccess', success]]);
    // The server gets the scanned text whole, prefix included, not the parsed card.
    const [sent] = cloud.requestsTo('POST', path);
    expect(sent.body).toEqual({ qrcode: text });
    // Lets the dialogs finish before the tree they belong to is unmounted.
    await dialogsSettled();
    view.unmount();
  });
});

// Edits the shared cloud account so that last_login_role is the one of the two role fields left,
// then follows the role from the profile tab into the card.
test("a record without owner_role keeps its own last_login_role on the profile tab's card", async () => {
  const account = cloud.users.find((u: any) => u.username === 'fieldengineer');
  const kept = account.user.owner_role;
  delete account.user.owner_role;
  account.user.last_login_role = RoleType.Engineer;
  try {
    const user = await profileCardUser('fieldengineer', RoleType.Engineer);
    expect(user.last_login_role).toBe(RoleType.Engineer);
    const card = JSON.parse(
      (await shownCard(SaleManQrCodeScreen, user)).slice(2),
    );
    expect(card.role_id).toBe(RoleType.Engineer);
  } finally {
    // Runs even when an expectation fails, because other tests sign in with the same account.
    account.user.owner_role = kept;
    delete account.user.last_login_role;
  }
});

test('an enterprise card joins the scanning enterprise to its headquarters', async () => {
  const zeta = {
    id: 1019,
    fullname: 'Iris Qiao',
    owner_org: { id: 3301, name: 'Zeta Trading' },
  };
  const text = await shownCard(EnterpriseQrCodeScreen, zeta);
  const card = JSON.parse(text.slice(2));
  // The signed order is organisation id, organisation name, user id, user name, digest of the
  // server address, ts and salt.
  expect(card.sign).toBe(
    nodeSha1(
      `3301Zeta Trading1019Iris Qiao${nodeSha1(hostState.domain)}${card.ts}${AppSettings.qrCardSalt}`,
    ),
  );
  expect(EnterpriseQrCode.checkSign(card, hostState.domain)).toBe(true);

  const { view } = await scanned(text);
  await until(() => !!screen.queryByTestId('relationship-join-name'));
  expect(screen.getByTestId('relationship-join-name')).toHaveTextContent(
    'Zeta Trading',
  );
  fireEvent.press(screen.getByTestId('relationship-join-sure'));
  await until(() => toasts.length > 0);
  expect(toasts).toEqual([['showSuccess', '加入组织成功']]);
  // Looks at the last join recorded: `org` is the scanning organisation and `hq` the id carried by
  // the card.
  expect(cloud.state.teams.joins.slice(-1)).toEqual([
    { org: 'org-1', hq: 3301, name: undefined },
  ]);
  await dialogsSettled();
  view.unmount();
});
