/*
 * Runs the connected drawer content against a test cloud and the shared redux store, so a press
 * goes through the real requests and the test reads the outcome from the screen, the store and the
 * cloud's request log. The cloud starts once; before each test the membership list, the last-login
 * organisation, the role and the recorded calls are put back. Each test mounts the content itself
 * and waits for a row or tree node to appear before acting, because the user, the login id and the
 * children load one after another. Alerts are mocked where a leave is tested, and their buttons
 * are called by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { callsOf, hostState } from '../../host/hostState';
import {
  pressSucceeds,
  requestsAnswered,
  sleep,
  until,
} from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { RoleType } from '../utils/RoleType';
import {
  ConnectedDrawerContent,
  entryTitle,
  organisationRows,
} from './DrawerScreen';
import { resetOnSignOut } from './mainActions';
import OrgSwitchApi from './OrgSwitchApi';
import store from './store';
import { startCloud } from '../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { quitTeam } from '../teamManager/TeamApi';

// The native drawer layout needs the animation runtime; the content is tested on its own.
jest.mock(
  '../../node_modules/react-native-drawer-layout/lib/module/views/Drawer.native.js',
  () => ({
    Drawer: ({ children }: any) => children,
  }),
);

/**
 * One cloud serves all tests. The token is issued for users[0], so changes to that record are what
 * the drawer loads.
 */
let cloud: any;
/**
 * Copies of the seeded memberships, taken before any test runs. Leaving removes entries from the
 * cloud's own list, so each test gets new copies of these.
 */
let originalOrgs: any[];
beforeAll(async () => {
  cloud = await startCloud();
  hostState.domain = cloud.url;
  hostState.token = cloud.issueToken(cloud.users[0]);
  I18n.locale = 'en';
  originalOrgs = cloud.users[0].user.org.map((o: any) => ({ ...o }));
});
afterAll(() => cloud.close());
// The last-login organisation is set in two places, in the cloud's user record and in the host
// state, and both must name org-1. Otherwise the tree and the check mark would start from what an
// earlier test switched to.
beforeEach(() => {
  cloud.clearRequests();
  cloud.users[0].user.org = originalOrgs.map(o => ({ ...o }));
  cloud.users[0].user.last_login_org = 'org-1';
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = '';
  hostState.calls.length = 0;
  AppConfig.loginRole = RoleType.Customer;
  AppConfig.currentOrg = undefined;
  // The store is one module-wide object, so a user loaded by one test would still be there when
  // the next one mounts.
  store.dispatch(resetOnSignOut());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the content outside a drawer navigator: the status comes in as a prop and the navigation
 * object is a fake, whose closeDrawer and navigate calls the tests can count.
 */
function mount(status = 'closed') {
  const navigation = {
    closeDrawer: jest.fn(),
    navigate: jest.fn(),
    getState: () => ({ type: 'drawer' }),
  };
  const view = render(
    <Provider store={store}>
      <ConnectedDrawerContent
        navigation={navigation as never}
        drawerStatus={status}
      />
    </Provider>,
  );
  return { navigation, view };
}

describe('organisation list', () => {
  // role_id is the user's team role in the organisation; id 1 is the platform.
  const user = {
    org: [
      { id: 3, name: 'Alpha Works', role_id: 1 },
      { id: 12, name: 'Northern BRANCH office', role_id: 2 },
      { name: 'No id', role_id: 10 },
      { id: 1, name: 'Platform', role_id: 1 },
    ],
  };
  // An entry without an id sorts as 0, so it comes last after 12, 3 and 1. "platform" finds
  // nothing because the entry with id 1 is searched by its role text, and "read-only" finds
  // nothing because the other entries are searched by name only, although entry 12 has that role.
  test.each([
    ['', [12, 3, 1, undefined]],
    ['   ', [12, 3, 1, undefined]],
    ['branch', [12]],
    [' alpha ', [3]],
    ['super', [1]],
    ['platform', []],
    ['read-only', []],
  ])('search %j shows %j', (search, ids) => {
    expect(organisationRows(user, search).map(e => e.id)).toEqual(ids);
  });

  // The id may be the number 1 or the string "1"; both give the role alone. An entry without
  // role_id has an empty title even though it has a name.
  test.each([
    [{ id: 1, name: 'Platform', role_id: 1 }, 'Super Administrator'],
    [{ id: '1', name: 'Platform', role_id: 1 }, 'Super Administrator'],
    [{ id: 40, name: 'Alpha', role_id: 1 }, 'Alpha(Super Administrator)'],
    [{ id: 41, name: 'Beta', role_id: 2 }, 'Beta(Read-only Administrator)'],
    [{ id: 42, name: 'Gamma', role_id: 10 }, 'Gamma(Ordinary Users)'],
    [{ id: 43, name: 'Delta', role_id: 8 }, 'Delta(Engineer)'],
    [{ id: 44, name: 'Epsilon' }, ''],
  ])('title of %j is %j', (entry, title) => {
    expect(entryTitle(entry)).toBe(title);
  });

  test('only the organisation with id 1 is the platform entry, whatever the roles', async () => {
    // Set before mounting, since the first load starts on mount. Both added entries have role_id
    // 1, so only the id can tell them apart.
    cloud.users[0].user.org = [
      ...originalOrgs.map(o => ({ ...o })),
      { id: 40, name: 'Own Works', role_id: 1 },
      { id: 1, name: 'Platform', role_id: 1 },
    ];
    const { view } = mount();
    await until(() => !!screen.queryByTestId('drawer-org-switch-40'));
    expect(screen.getByTestId('drawer-org-title-40').props.children).toBe(
      'Own Works(Super Administrator)',
    );
    expect(screen.getByTestId('drawer-org-leave-40')).toBeTruthy();
    expect(screen.getByTestId('drawer-org-title-1').props.children).toBe(
      'Super Administrator',
    );
    expect(screen.queryByTestId('drawer-org-leave-1')).toBeNull();
    view.unmount();
  });

  test('the seeded customer sees every organisation by name with its team role', async () => {
    const { view } = mount();
    // The rows are all drawn from one list, so once one of them is on screen the others are too.
    await until(() => !!screen.queryByTestId('drawer-org-switch-3005'));
    const titles = Object.fromEntries(
      originalOrgs.map(o => [
        o.name,
        screen.getByTestId(`drawer-org-title-${o.id}`).props.children,
      ]),
    );
    expect(titles).toEqual({
      'Velto Demo Co.': 'Velto Demo Co.(Super Administrator)',
      'Partner Ops Ltd.': 'Partner Ops Ltd.(Read-only Administrator)',
      'Alpha Ops Team': 'Alpha Ops Team(Super Administrator)',
      'Locked Labs': 'Locked Labs(Super Administrator)',
      'Expired Works': 'Expired Works(Super Administrator)',
      'Readonly Partners': 'Readonly Partners(Read-only Administrator)',
      'No Rights Co.': 'No Rights Co.(Ordinary Users)',
    });
    view.unmount();
  });

  test('rows, marks and actions follow the last-login organisation and the role', async () => {
    const { view } = mount();
    // The tree nodes are the last thing to arrive: the user loads first, then the last-login id,
    // then the children. Waiting for a node therefore covers all three.
    await until(() => !!screen.queryByTestId('drawer-tree-node-org-1-1'));
    expect(screen.getByTestId('drawer-org-title-org-1').props.children).toBe(
      'Velto Demo Co.(Super Administrator)',
    );
    expect(screen.getByTestId('drawer-org-title-org-2').props.children).toBe(
      'Partner Ops Ltd.(Read-only Administrator)',
    );
    expect(screen.getByTestId('drawer-org-check')).toBeTruthy();
    // The organisation logged into shows the check mark in place of its switch and leave buttons.
    expect(screen.queryByTestId('drawer-org-switch-org-1')).toBeNull();
    expect(screen.getByTestId('drawer-org-leave-org-2')).toBeTruthy();
    expect(screen.getByTestId('drawer-tree-header-name').props.children).toBe(
      'Velto Demo Co.',
    );
    // Highest id first.
    const rows = screen.UNSAFE_root.findAll(
      (n: any) =>
        /^drawer-org-row-/.test(n.props.testID ?? '') && n.type === 'View',
    );
    // The demo organisations; the team seed adds numeric ones after them.
    expect(
      rows
        .map((n: any) => n.props.testID)
        .filter((id: string) => id.startsWith('drawer-org-row-org-')),
    ).toEqual(['drawer-org-row-org-2', 'drawer-org-row-org-1']);

    // No organisation name contains "zzz", so the message takes the place of the rows.
    fireEvent.changeText(screen.getByTestId('drawer-search'), 'zzz');
    expect(screen.getByTestId('drawer-no-match')).toBeTruthy();
    view.unmount();

    // The role is read from AppConfig while drawing and a change to it redraws nothing, so it is
    // set before a new mount. This role gets neither the leave button nor the tree.
    AppConfig.loginRole = RoleType.ProxyOpsEngineer;
    const again = mount();
    await until(() => !!screen.queryByTestId('drawer-org-switch-org-2'));
    expect(screen.queryByTestId('drawer-org-leave-org-2')).toBeNull();
    expect(screen.queryByTestId('drawer-tree')).toBeNull();
    again.view.unmount();
  });
});

describe('sub-department tree', () => {
  test('a toggle loads the children again, on expand and on collapse; a leaf has no toggle', async () => {
    const { view } = mount();
    await until(() => !!screen.queryByTestId('drawer-tree-node-org-1-1'));
    // A node without children still draws its toggle, but disabled.
    expect(
      screen.getByTestId('drawer-tree-toggle-org-1-2').props.accessibilityState
        ?.disabled,
    ).toBe(true);
    // Cleared so that the count below holds just the requests of the two presses.
    cloud.clearRequests();
    fireEvent.press(screen.getByTestId('drawer-tree-toggle-org-1-1'));
    await until(() => !!screen.queryByTestId('drawer-tree-node-org-1-1-1'));
    fireEvent.press(screen.getByTestId('drawer-tree-toggle-org-1-1'));
    // The second request comes from the collapse. The reloaded children stay hidden, because a
    // collapsed node does not draw them.
    await until(
      () =>
        cloud.requestsTo('GET', '/identity/v2/org/org-1-1/relationship')
          .length === 2,
    );
    expect(screen.queryByTestId('drawer-tree-node-org-1-1-1')).toBeNull();
    // The children are asked for as a single page, so the page size has to be large enough for all
    // of them.
    expect(
      cloud.requestsTo('GET', '/identity/v2/org/org-1-1/relationship')[0]
        .headers['X-Page-Size'],
    ).toBe('10000');
    view.unmount();
  });

  test('choosing a sub-department stores it, closes the drawer and sends team_changed 500 ms later', async () => {
    const { navigation, view } = mount();
    await until(() => !!screen.queryByTestId('drawer-tree-node-org-1-2'));
    const seen: Array<{ payload: any; at: number }> = [];
    const sub = AppEventEmitter.addListener('team_changed', payload =>
      seen.push({ payload, at: Date.now() }),
    );
    // Taken before the press, so the measured time cannot come out shorter than the real delay.
    const chosenAt = Date.now();
    fireEvent.press(screen.getByTestId('drawer-tree-node-org-1-2'));
    // The choice is stored within the press itself; only the event is delayed.
    expect(hostState.switchOrgId).toBe('org-1-2');
    expect(AppConfig.currentOrg).toMatchObject({
      org_id: 'org-1-2',
      name: 'Finance Department',
    });
    expect(navigation.closeDrawer).toHaveBeenCalled();
    // Choosing a sub-department stays in the app, unlike a switch of organisation, which sends a
    // login request.
    expect(cloud.requestsTo('POST', '/identity/v2/organization')).toHaveLength(
      0,
    );
    await until(() => seen.length === 1);
    sub.remove();
    expect(seen[0].payload).toBe(AppConfig.currentOrg);
    // The limit is 490 rather than 500 to leave some room for timer and clock rounding.
    expect(seen[0].at - chosenAt).toBeGreaterThanOrEqual(490);
    // The chosen organisation is marked in blue.
    expect(
      JSON.stringify(
        screen.getByTestId('drawer-tree-node-org-1-2').props.style,
      ),
    ).toContain('#5aabed');
    view.unmount();
  });

  // Each case gives the login role, the relations the cloud answers with, the text before the link
  // and the link, where undefined means that no link may be drawn. The manager has the same
  // relations as the customer under review and still gets the plain text, because the link is for
  // the customer role only.
  test.each([
    [
      'a customer whose licence is approved',
      RoleType.Customer,
      { owner_org: { id: 'org-2', branch_status: 'agree' } },
      '没有子部门, ',
      '点击查看企业二维码',
    ],
    [
      'a customer whose licence is under review',
      RoleType.Customer,
      { owner_org: { id: 'org-2', branch_status: 'new' } },
      '资质审核还未完成, ',
      '点击提交营业执照',
    ],
    [
      'a customer in a branch',
      RoleType.Customer,
      { join_org: { id: 'org-9' } },
      '没有子部门',
      undefined,
    ],
    [
      'a proxy-ops manager',
      RoleType.ProxyOpsManager,
      { owner_org: { id: 'org-2', branch_status: 'new' } },
      '没有子部门',
      undefined,
    ],
  ])('an empty tree for %s', async (_n, role, relations, prefix, link) => {
    AppConfig.loginRole = role;
    // org-2 is made the last-login organisation on both sides; its tree is the one expected to be
    // empty.
    hostState.lastLoginOrgId = 'org-2';
    cloud.users[0].user.last_login_org = 'org-2';
    cloud.setAnswer({
      path: '/identity/v2/organization/enterprise-relationship',
      body: relations,
    });
    const { navigation, view } = mount();
    // The empty text is also drawn while the children are still loading, so its presence alone
    // proves nothing. The request must have been sent as well, and the wait after it lets the
    // answers arrive.
    await until(
      () =>
        !!screen.queryByTestId('drawer-tree-empty') &&
        cloud.requestsTo('GET', '/identity/v2/org/org-2/relationship')
          .length === 1,
    );
    await requestsAnswered();
    const first = screen.getByTestId('drawer-tree-empty').children[0] as any;
    expect(first.props.children).toBe(prefix);
    if (link) {
      fireEvent.press(screen.getByTestId('drawer-tree-empty-link'));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.closeDrawer).toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('drawer-tree-empty-link')).toBeNull();
    }
    view.unmount();
  });
});

describe('switch and leave', () => {
  // The order matters to the user: the progress text shows at once, while the cleared user, the
  // new login id and the closed drawer come only after the cloud has accepted the login.
  test('switching logs in to the other organisation, clears the user, closes the drawer and sends the new role', async () => {
    const { navigation, view } = mount();
    await until(() => !!screen.queryByTestId('drawer-org-switch-org-2'));
    const roles: any[] = [];
    const sub = AppEventEmitter.addListener(OrgSwitchApi.Switch_Org_Action, r =>
      roles.push(r),
    );
    fireEvent.press(screen.getByTestId('drawer-org-switch-org-2'));
    expect(callsOf('HudView', 'show').pop()?.args).toEqual(['切换中...']);
    await until(() => navigation.closeDrawer.mock.calls.length === 1);
    sub.remove();
    expect(roles).toEqual([29]);
    // The record belonged to the organisation just left, so it is emptied rather than kept until
    // the next load.
    expect(store.getState().mainData.currentUser).toBeUndefined();
    expect(hostState.lastLoginOrgId).toBe('org-2');
    view.unmount();
    await sleep(1100);
  });

  test('a refused switch says why and changes nothing', async () => {
    // The message in the body of the refusal is the text the user is shown.
    cloud.setAnswer({
      method: 'POST',
      path: '/identity/v2/organization/org-2/login',
      status: 403,
      body: { message: 'Organization locked' },
    });
    const { navigation, view } = mount();
    await until(() => !!screen.queryByTestId('drawer-org-switch-org-2'));
    fireEvent.press(screen.getByTestId('drawer-org-switch-org-2'));
    await until(() => callsOf('HudView', 'showError').length === 1);
    expect(callsOf('HudView', 'showError')[0].args).toEqual([
      'Organization locked',
    ]);
    // After a refusal the drawer stays open and neither the login id nor the role has moved, so
    // the user can try again from the same state.
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    expect(hostState.lastLoginOrgId).toBe('org-1');
    expect(AppConfig.loginRole).toBe(RoleType.Customer);
    view.unmount();
  });

  test('a second press while a switch is under way does nothing', async () => {
    const { navigation, view } = mount();
    await until(() => !!screen.queryByTestId('drawer-org-switch-org-2'));
    const button = screen.getByTestId('drawer-org-switch-org-2');
    // There is no wait between the two presses, so the first switch is still under way when the
    // second comes.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(
      screen.getByTestId('drawer-org-switch-org-2').props.accessibilityState
        ?.disabled,
    ).toBe(true);
    await until(() => navigation.closeDrawer.mock.calls.length === 1);
    expect(
      cloud.requestsTo('POST', '/identity/v2/organization/org-2/login'),
    ).toHaveLength(1);
    // The second press is turned away before the progress text, so that too is shown just once.
    expect(callsOf('HudView', 'show')).toHaveLength(1);
    view.unmount();
    await sleep(1100);
  });

  test('after a refused switch the actions work again', async () => {
    cloud.setAnswer({
      method: 'POST',
      path: '/identity/v2/organization/org-2/login',
      status: 403,
      body: { message: 'Organization locked' },
    });
    const { view } = mount();
    await until(() => !!screen.queryByTestId('drawer-org-switch-org-2'));
    fireEvent.press(screen.getByTestId('drawer-org-switch-org-2'));
    await until(() => callsOf('HudView', 'showError').length === 1);
    // The button is enabled again only if the failure path ends the action; the second request
    // below shows that the internal flag was released as well, not just the look of the button.
    expect(
      screen.getByTestId('drawer-org-switch-org-2').props.accessibilityState
        ?.disabled,
    ).toBe(false);
    fireEvent.press(screen.getByTestId('drawer-org-switch-org-2'));
    await until(
      () =>
        cloud.requestsTo('POST', '/identity/v2/organization/org-2/login')
          .length === 2,
    );
    await requestsAnswered();
    view.unmount();
    await sleep(1100);
  });

  test('a confirmed leave is sent once, however often it is confirmed', async () => {
    // The mocked alert shows nothing. Its third argument is the list of buttons, with cancel at 0
    // and the confirmation at 1, and the test calls onPress itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { view } = mount();
    await until(() => !!screen.queryByTestId('drawer-org-leave-org-2'));
    fireEvent.press(screen.getByTestId('drawer-org-leave-org-2'));
    const buttons: any[] = alert.mock.calls[0][2] as any[];
    // Both calls are in one act, so no render comes between them. The disabled buttons cannot help
    // here; the flag set at once has to refuse the second call.
    act(() => {
      buttons[1].onPress();
      buttons[1].onPress();
    });
    // While it runs the actions are off and no second dialog opens.
    fireEvent.press(screen.getByTestId('drawer-org-leave-org-2'));
    // The press on the leave button during the running leave returns before it reaches the dialog.
    expect(alert).toHaveBeenCalledTimes(1);
    await until(() => !screen.queryByTestId('drawer-org-row-org-2'));
    expect(
      cloud.requestsTo('POST', '/identity/v2/organization/org-2/quit'),
    ).toHaveLength(1);
    view.unmount();
  });

  test('leaving asks first; only the confirmation removes the membership', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { view } = mount();
    await until(() => !!screen.queryByTestId('drawer-org-leave-org-2'));
    fireEvent.press(screen.getByTestId('drawer-org-leave-org-2'));
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons: any[] = alert.mock.calls[0][2] as any[];
    expect(buttons.map(b => b.style)).toEqual(['cancel', 'destructive']);
    // A request sent too early would need a moment to show up, so the test waits before it counts
    // zero.
    await sleep(50);
    expect(
      cloud.requestsTo('POST', '/identity/v2/organization/org-2/quit'),
    ).toHaveLength(0);
    // The cancel button has no handler of its own, hence the optional call; the second count shows
    // that cancelling sends nothing.
    buttons[0].onPress?.();
    await sleep(50);
    expect(
      cloud.requestsTo('POST', '/identity/v2/organization/org-2/quit'),
    ).toHaveLength(0);

    act(() => buttons[1].onPress());
    await until(() => !screen.queryByTestId('drawer-org-row-org-2'));
    expect(callsOf('HudView', 'showSuccess').pop()?.args).toEqual(['移除成功']);
    // Read from the cloud's own record, so the membership is really gone and not just hidden in
    // the drawer.
    const ids = cloud.users[0].user.org.map((o: any) => o.id);
    expect(ids).toContain('org-1');
    expect(ids).not.toContain('org-2');
    view.unmount();
  });
});

describe('leaving after a lost answer', () => {
  const QUIT = '/identity/v2/organization/org-2/quit';
  // Counts the leave requests the cloud has recorded; one that never reached it is not among them.
  const quits = () => cloud.requestsTo('POST', QUIT).length;
  const member = () =>
    cloud.users[0].user.org.some((o: any) => o.id === 'org-2');

  // Presses leave and confirms in the newest dialog, since an earlier attempt in the same test has
  // left its own in the mock's calls. The result tells whether the leave was reported as a
  // success.
  async function leave(alert: jest.SpyInstance) {
    await until(() => !!screen.queryByTestId('drawer-org-leave-org-2'));
    return pressSucceeds(() => {
      fireEvent.press(screen.getByTestId('drawer-org-leave-org-2'));
      const buttons: any[] = alert.mock.calls.at(-1)![2] as any[];
      act(() => buttons[1].onPress());
    });
  }

  // The last number is how many leave requests the cloud has seen after both presses. With "lost"
  // the first one counts and the second press finds the organisation gone, so 1. With "unsent" the
  // first never arrives and the second does, so again 1. In the third case both arrive, so 2.
  test.each<[string, FaultKind, () => void, number]>([
    ['gone from the server: done, nothing sent again', 'lost', () => {}, 1],
    ['never reached, still listed: sent again', 'unsent', () => {}, 1],
    [
      'still listed but answered "not found": done',
      'lost',
      () => {
        // The list read lags the removal; the second send finds it gone.
        const user = cloud.users[0].user;
        // The lost request has already taken org-2 out of the cloud's record, so the entry is
        // added back to this answer alone to make the list look out of date.
        cloud.setAnswer({
          method: 'GET',
          path: '/identity/v2/admin/info',
          body: {
            user: { ...user, org: [...user.org, { id: 'org-2', name: 'P' }] },
          },
        });
        // The organisation is still listed, so the leave is sent again; "not found" then counts as
        // having left.
        cloud.setAnswer({
          method: 'POST',
          path: QUIT,
          status: 404,
          body: { code: '404', message: 'Not found' },
        });
      },
      2,
    ],
  ])('a leave lost, pressed again, %s', async (_n, kind, between, sent) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { view } = mount();
    failWrite(cloud, kind, { method: 'POST', path: QUIT });
    expect(await leave(alert)).toBe(false);
    between();
    expect(await leave(alert)).toBe(true);
    expect(callsOf('HudView', 'showSuccess').pop()?.args).toEqual(['移除成功']);
    await until(() => !screen.queryByTestId('drawer-org-row-org-2'));
    expect(quits()).toBe(sent);
    cloud.users[0].user.org = cloud.users[0].user.org.filter(
      (o: any) => o.id !== 'org-2',
    );
    view.unmount();
  });

  test('a refused leave says why, keeps the row and is sent again on the next press', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { view } = mount();
    // A refusal is a real answer, unlike a lost one: the user is still a member, and the next
    // press must send the request again.
    failWrite(cloud, 'refused', { method: 'POST', path: QUIT });
    expect(await leave(alert)).toBe(false);
    expect(callsOf('HudView', 'showError').pop()?.args).toEqual([
      'Service unavailable',
    ]);
    expect(screen.getByTestId('drawer-org-row-org-2')).toBeTruthy();
    expect(member()).toBe(true);
    expect(await leave(alert)).toBe(true);
    // The refused request reached the cloud, so it counts along with the successful one.
    expect(quits()).toBe(2);
    expect(member()).toBe(false);
    view.unmount();
  });

  test('a leave lost in the drawer is settled by the team list leave too', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { view } = mount();
    failWrite(cloud, 'lost', { method: 'POST', path: QUIT });
    expect(await leave(alert)).toBe(false);
    // The drawer is gone before the second attempt, so what is known of the lost leave cannot live
    // in the component.
    view.unmount();
    cloud.clearRequests();
    // quitTeam reports through callbacks; the promise turns them into true or false.
    const ok = await new Promise(resolve =>
      quitTeam(
        'org-2',
        () => resolve(true),
        () => resolve(false),
      ),
    );
    expect(ok).toBe(true);
    // Success without a DELETE means the leave was found to be done already, not carried out a
    // second time.
    expect(
      cloud.requestsTo('DELETE', '/cloud/v1/user/orgauth/org-2'),
    ).toHaveLength(0);
  });
});

test('the drawer reloads when it opens and when it closes', async () => {
  const { view } = mount('closed');
  await until(
    () => cloud.requestsTo('GET', '/identity/v2/admin/info').length === 1,
  );
  // The same tree is drawn with another status, so the mounted component is updated and not built
  // anew. The second load therefore comes from the status change.
  view.rerender(
    <Provider store={store}>
      <ConnectedDrawerContent
        navigation={{ closeDrawer: jest.fn() } as never}
        drawerStatus="open"
      />
    </Provider>,
  );
  await until(
    () => cloud.requestsTo('GET', '/identity/v2/admin/info').length === 2,
  );
  view.unmount();
});
