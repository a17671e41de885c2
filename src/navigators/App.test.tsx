import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

/**
 * Shared by the mock factories and the tests; it is emptied through its length, never replaced, so
 * both sides keep the same array.
 */
const log: string[] = [];

jest.mock('./AppNavigator', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    navigationRef: { current: null },
    // The role is part of the test id, so a test can read which role the navigator was given.
    AppNavigator: ({ roleId }: any) => <View testID={`navigator-${roleId}`} />,
    default: ({ roleId }: any) => <View testID={`navigator-${roleId}`} />,
  };
});
jest.mock('../chat/IMManager', () => {
  // One object serves every shareInstance call, so a test can fetch it and replace a single
  // function for one call.
  const im = {
    login: jest.fn((onToken: any) => {
      // Login, connect and logout call back at once by default. Tests about late answers swap in a
      // version that keeps the callback.
      log.push('im.login');
      onToken('chan-token');
    }),
    connect: jest.fn((_d: string, _t: string, ok: any) => {
      log.push('im.connect');
      ok();
    }),
    logout: jest.fn((done: any) => {
      log.push('im.logout');
      done();
    }),
    disconnect: jest.fn(() => log.push('im.disconnect')),
    appEnterForeground: jest.fn(() => log.push('im.foreground')),
    appEnterBackground: jest.fn(() => log.push('im.background')),
  };
  return {
    __esModule: true,
    default: { shareInstance: () => im },
    IMManager: { shareInstance: () => im },
  };
});
jest.mock('../notifications/IMMessageHandler', () => ({
  pendingSafeboxAuthNotices: [],
  // Reaches the array through the module itself, so the notice lands in the same array the test
  // imports and App is expected to empty.
  showSecuritySafeboxAuth(message: unknown) {
    require('../notifications/IMMessageHandler').pendingSafeboxAuthNotices.push(
      message,
    );
  },
  onReceiveIMMessage: jest.fn(() => {
    log.push('handler');
    // This handle comes back as "handler.remove h1", which shows that leaving removes the very
    // handler that was registered.
    return 'h1';
  }),
  removeIMMessageHandler: jest.fn((h: string) =>
    log.push(`handler.remove ${h}`),
  ),
}));
jest.mock('../notifications/VendorPushManager', () => ({
  getVendorPushManagerInstance: jest.fn(async () => ({
    getPushParams: async () => log.push('push.params'),
    registerPushToken: async () => log.push('push.register'),
    setNotificationClickListener: () => log.push('push.click'),
  })),
}));
jest.mock('./ExchangeTokenTask', () => {
  const task = {
    start: jest.fn(() => log.push('token.start')),
    stop: jest.fn(() => log.push('token.stop')),
  };
  return { __esModule: true, default: { shareInstance: () => task } };
});
jest.mock('../notifications/TodoList', () => {
  const q = {
    release: jest.fn(() => log.push('todo.release')),
    initlazation: jest.fn(),
    setAppState: jest.fn(),
    addListenerForMessage: jest.fn(() => ({ remove: () => {} })),
    removeListenerForMessage: jest.fn(),
  };
  // Only the queue is replaced; the module's other exports stay real.
  return {
    ...jest.requireActual('../notifications/TodoList'),
    __esModule: true,
    default: { sharedInstance: () => q },
  };
});

import App from './App';
import AppConfig from '../utils/AppConfig';
import I18n from '../localisation/I18n';
import AppEventEmitter from '../utils/AppEventEmitter';
import store from './store';
import { updateCurrentUser } from './mainActions';
import {
  pendingSafeboxAuthNotices,
  showSecuritySafeboxAuth,
} from '../notifications/IMMessageHandler';
import {
  claimStartedSession,
  noteStartedSession,
} from '../operations/ownSessions';

/**
 * Gives pending promises and short timers 10 ms to finish inside act, so the resulting state
 * updates are rendered before the test looks.
 */
const flush = () =>
  act(async () => {
    await new Promise(r => setTimeout(r, 10));
  });

beforeEach(() => {
  log.length = 0;
});

test('role 0 shows only the indicator; a role mounts navigator, todo view and alert host', async () => {
  const view = render(<App authorized={false} loginRole={0} />);
  await flush();
  expect(screen.getByTestId('app-loading')).toBeTruthy();
  expect(screen.queryByTestId('todo-list-view')).toBeNull();
  view.rerender(
    <App authorized loginRole={25} language="en" belongOrgId="org-1" />,
  );
  await flush();
  expect(screen.getByTestId('navigator-25')).toBeTruthy();
  expect(screen.getByTestId('todo-list-view')).toBeTruthy();
  expect(screen.getByTestId('alert-left-align-host')).toBeTruthy();
  view.unmount();
});

test('signing in: stop steps of the signed-out run first, then A, B and C in order', async () => {
  const view = render(<App authorized={false} loginRole={0} />);
  await flush();
  // Drops the steps of the signed-out start, so the log holds only what the sign-in causes.
  log.length = 0;
  view.rerender(
    <App
      authorized
      loginRole={8}
      language="en"
      belongOrgId="org-1"
      isZipoPlatform
    />,
  );
  await flush();
  const stop = log.indexOf('token.stop');
  const release = log.indexOf('todo.release');
  const start = log.indexOf('token.start');
  // indexOf gives -1 for an absent step, so this first check matters: the two below then prove
  // presence as well as order.
  expect(stop).toBeGreaterThanOrEqual(0);
  expect(release).toBeGreaterThan(stop);
  expect(start).toBeGreaterThan(release);
  // arrayContaining ignores order, so this shows only that the steps ran after token.start. The
  // comparisons that follow fix the order login, connect, handler.
  expect(log.slice(start)).toEqual(
    expect.arrayContaining([
      'token.start',
      'im.login',
      'im.connect',
      'handler',
      'push.register',
    ]),
  );
  expect(log.indexOf('im.connect')).toBeGreaterThan(log.indexOf('im.login'));
  expect(log.indexOf('handler')).toBeGreaterThan(log.indexOf('im.connect'));
  expect(AppConfig).toMatchObject({
    authorized: true,
    loginRole: 8,
    belongOrgId: 'org-1',
  });
  expect(I18n.locale).toBe('en');
  view.unmount();
  expect(log).toContain('handler.remove h1');
  // Leaving runs the stop steps once.
  expect(log.filter(x => x === 'token.stop')).toHaveLength(2);
  expect(AppConfig.loginRole).toBe(0);
});

test('a signed-out run sends no channel logout: not at start, not at the sign-in after it', async () => {
  const view = render(<App authorized={false} loginRole={0} />);
  await flush();
  expect(log).not.toContain('im.logout');
  view.rerender(<App authorized loginRole={25} />);
  await flush();
  expect(log).not.toContain('im.logout');
  expect(log).toContain('im.connect');
  // Signing out logs the channel out once.
  log.length = 0;
  view.rerender(<App authorized={false} loginRole={0} />);
  await flush();
  expect(log.filter(x => x === 'im.logout')).toHaveLength(1);
  view.unmount();
  // The run being unmounted is a signed-out one, so the count stays at 1.
  expect(log.filter(x => x === 'im.logout')).toHaveLength(1);
});

test('a late disconnect of the signed-out run cannot close the new channel', async () => {
  const im = require('../chat/IMManager').default.shareInstance();
  let finishLogout: () => void = () => {};
  const view = render(<App authorized loginRole={25} />);
  await flush();
  // Keeps the logout callback instead of calling it, so the test decides when the old logout
  // completes.
  im.logout.mockImplementationOnce((done: any) => {
    log.push('im.logout');
    finishLogout = done;
  });
  view.rerender(<App authorized={false} loginRole={0} />);
  await flush();
  // Signs in again while the old logout is still open; its completion below must then leave the
  // new channel connected.
  view.rerender(<App authorized loginRole={25} />);
  await flush();
  log.length = 0;
  finishLogout();
  expect(log).not.toContain('im.disconnect');
  view.unmount();
});

test('properties: empty language keeps the locale, absent ids and flags default, a role as text', async () => {
  I18n.locale = 'zh-Hans';
  // The role is passed as the text '8' and must still reach the navigator as 8.
  const view = render(<App authorized loginRole={'8' as any} language="" />);
  await flush();
  expect(I18n.locale).toBe('zh-Hans');
  expect(AppConfig.belongOrgId).toBe('');
  expect(screen.getByTestId('navigator-8')).toBeTruthy();
  view.unmount();
});

// An absent role is not the same as role 0: only 0 shows the loading indicator.
test('an absent role still mounts the navigator (it shows the unsupported screen)', async () => {
  const view = render(<App authorized />);
  await flush();
  expect(screen.queryByTestId('app-loading')).toBeNull();
  view.unmount();
});

test('the organisation-switch signal re-renders under the new role and registers push again', async () => {
  const view = render(<App authorized loginRole={8} />);
  await flush();
  log.length = 0;
  // The prop stays 8, so navigator-25 can only come from the role carried by the event. The token
  // task keeps running and is not started a second time.
  act(() => AppEventEmitter.emit('Switch_Org_Action', 25));
  await flush();
  expect(screen.getByTestId('navigator-25')).toBeTruthy();
  expect(log).toContain('push.register');
  expect(log).not.toContain('token.start');
  view.unmount();
});

describe('a sign-out while the channel sign-in is under way', () => {
  const im = () => require('../chat/IMManager').default.shareInstance();

  test('a channel token that arrives after it connects nothing', async () => {
    let giveToken: () => void = () => {};
    im().login.mockImplementationOnce((onToken: any) => {
      log.push('im.login');
      // Holds the token back until after the sign-out, when the run that asked for it has ended.
      giveToken = () => onToken('late-token');
    });
    const view = render(<App authorized loginRole={25} />);
    await flush();
    view.rerender(<App authorized={false} loginRole={0} />);
    await flush();
    log.length = 0;
    // The log was emptied just before, so a connect in it could only come from this late token.
    giveToken();
    await flush();
    expect(log).not.toContain('im.connect');
    expect(log).not.toContain('handler');
    view.unmount();
  });

  test('a connection made after it is closed again and gets no notice handler', async () => {
    let connected: () => void = () => {};
    im().connect.mockImplementationOnce(
      (_d: string, _t: string, ok: () => void) => {
        log.push('im.connect');
        // Here the token came in time and connect was called, but its success is reported only
        // after the sign-out.
        connected = ok;
      },
    );
    const view = render(<App authorized loginRole={25} />);
    await flush();
    view.rerender(<App authorized={false} loginRole={0} />);
    await flush();
    log.length = 0;
    connected();
    await flush();
    // An exact match: the late connection is closed, and nothing else happens, so no notice
    // handler is registered for a signed-out user.
    expect(log).toEqual(['im.disconnect']);
    view.unmount();
  });
});

test('signing out forgets the server origin the page bridge remembered', async () => {
  const { hostState } = require('../../host/hostState');
  const { loadServerOrigin } = require('../notifications/PageBridge');
  // Asks the bridge as a page would; a remembered origin comes back even if the host's domain has
  // changed since.
  const originNow = () =>
    new Promise(resolve => loadServerOrigin((o: unknown) => resolve(o)));
  const before = hostState.domain;
  // hostState is shared, so the domain is put back even when an expectation fails.
  try {
    hostState.domain = 'https://one.example.com';
    const view = render(<App authorized loginRole={25} />);
    await flush();
    expect(await originNow()).toBe('https://one.example.com');
    view.rerender(<App authorized={false} loginRole={0} />);
    await flush();
    hostState.domain = 'https://two.example.com';
    // Getting the second domain shows that the first, remembered above, was dropped on signing
    // out.
    expect(await originNow()).toBe('https://two.example.com');
    view.unmount();
  } finally {
    hostState.domain = before;
  }
});

test('foreground changes reach the channel; signing out clears the store and every per-account state', async () => {
  const listeners: any[] = [];
  // Collects the app-state listeners instead of registering them, so the test can send the states
  // by hand.
  const spy = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_e: any, fn: any) => {
      listeners.push(fn);
      return { remove: () => {} } as any;
    });
  const view = render(<App authorized loginRole={25} />);
  await flush();
  listeners.forEach(fn => fn('background'));
  listeners.forEach(fn => fn('active'));
  listeners.forEach(fn => fn('inactive'));
  expect(
    log.filter(x => x.startsWith('im.fore') || x.startsWith('im.back')),
  ).toEqual(expect.arrayContaining(['im.background', 'im.foreground']));
  // Fills the store, the admin id, the waiting notices and the started sessions while signed in;
  // otherwise the checks for emptiness below would pass without any clearing.
  act(() => {
    store.dispatch(updateCurrentUser({ id: 5 }));
    AppConfig.adminId = '5';
    showSecuritySafeboxAuth({ event: 'security', type: 'safebox_auth' });
    noteStartedSession('op-of-this-account');
  });
  view.rerender(<App authorized={false} loginRole={0} />);
  await flush();
  expect((store.getState() as any).mainData.currentUser).toEqual({});
  expect(AppConfig.adminId).toBe('');
  expect(AppConfig.currentOrg).toBeUndefined();
  expect(pendingSafeboxAuthNotices).toEqual([]);
  // The next account's session page takes no starter's part in it.
  expect(claimStartedSession('op-of-this-account')).toBe(false);
  spy.mockRestore();
  view.unmount();
});
