import { legacy_createStore as createStore } from 'redux';
import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import { networkCalls, run, type Invoke } from '../../host/jest/bridgeCalls';
import { withTestCloud } from '../../host/jest/testCloud';
import rootReducer from '../navigators/rootReducer';
import * as Api from './SmartPlugApi';
import * as A from './SmartPlugActions';
import {
  countdownParts,
  hms,
  modeIndexOf,
  remainingSeconds,
  timingBody,
  timingLine,
} from './plugTiming';

const cloud = withTestCloud();
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

const P = '/orvik/v2/smartplugs';

describe('server calls', () => {
  // [name, call, method, path the host gets, path the cloud gets, body]
  const cases: Array<[string, Invoke, string, string, string, unknown]> = [
    [
      'list without filters',
      (o, f) => Api.smartPlugList('', 1, 20, o, f),
      'GET',
      P,
      P,
      undefined,
    ],
    [
      'list with the name and power filters, encoded as one',
      (o, f) => Api.smartPlugList('name=desk&power_status=on', 2, 20, o, f),
      'GET',
      `${P}?name%3Ddesk%26power_status%3Don`,
      `${P}?name=desk&power_status=on`,
      undefined,
    ],
    [
      'one plug',
      (o, f) => Api.smartPlugDetail(7001, o, f),
      'GET',
      `${P}/7001`,
      `${P}/7001`,
      undefined,
    ],
    [
      'rename',
      (o, f) => Api.smartPlugChange(7004, { name: 'hall' }, o, f),
      'PATCH',
      `${P}/7004`,
      `${P}/7004`,
      { name: 'hall' },
    ],
    [
      'power',
      (o, f) => Api.smartPlugPowerAction(7002, { action: 'off' }, o, f),
      'POST',
      `${P}/7002/power`,
      `${P}/7002/power`,
      { action: 'off' },
    ],
    [
      'reboot',
      (o, f) => Api.smartPlugReboot(7002, o, f),
      'POST',
      `${P}/7002/reboot`,
      `${P}/7002/reboot`,
      {},
    ],
    [
      'timing read',
      (o, f) => Api.smartPlugTimingSearch(7010, o, f),
      'GET',
      `${P}/7010/timing`,
      `${P}/7010/timing`,
      undefined,
    ],
    [
      'timing write',
      (o, f) =>
        Api.smartPlugConfigTiming(
          7006,
          { action: 'reboot', start: 3600, end: 3600 },
          o,
          f,
        ),
      'PUT',
      `${P}/7006/timing`,
      `${P}/7006/timing`,
      { action: 'reboot', start: 3600, end: 3600 },
    ],
    [
      'timing delete',
      (o, f) => Api.smartPlugTimingRemove(7005, o, f),
      'DELETE',
      `${P}/7005/timing`,
      `${P}/7005/timing`,
      {},
    ],
    [
      'plug delete',
      (o, f) => Api.smartPlugsRemove(7024, o, f),
      'DELETE',
      `${P}/7024`,
      `${P}/7024`,
      {},
    ],
  ];
  test.each(cases)('%s', async (_n, invoke, method, hostPath, path, body) => {
    const out = await run(invoke);
    expect(out.fail).toBeUndefined();
    expect(networkCalls()[0].args[0]).toBe(hostPath);
    const [req] = cloud.requests;
    expect([req.method, req.path + req.search]).toEqual([method, path]);
    expect(req.body).toEqual(body);
  });

  test('the list pages by headers and the filters select on the cloud', async () => {
    const out = await run((o, f) =>
      Api.smartPlugList('connection_status=offline', 1, 5, o, f),
    );
    expect(cloud.requests[0].headers).toMatchObject({
      'X-Page-Num': '1',
      'X-Page-Size': '5',
    });
    expect(out.ok.lists.length).toBeGreaterThan(0);
    expect(
      out.ok.lists.every((p: any) => p.connection_status === 'offline'),
    ).toBe(true);
  });

  test.each([undefined, null, ''])(
    'a plug call without an id (%p) fails with the parameter error and sends nothing',
    async id => {
      const calls: Invoke[] = [
        (o, f) => Api.smartPlugDetail(id, o, f),
        (o, f) => Api.smartPlugChange(id, { name: 'x' }, o, f),
        (o, f) => Api.smartPlugsRemove(id, o, f),
        (o, f) => Api.smartPlugPowerAction(id, { action: 'on' }, o, f),
        (o, f) => Api.smartPlugReboot(id, o, f),
        (o, f) => Api.smartPlugTimingSearch(id, o, f),
        (o, f) =>
          Api.smartPlugConfigTiming(
            id,
            { action: 'reboot', start: 0, end: 0 },
            o,
            f,
          ),
        (o, f) => Api.smartPlugTimingRemove(id, o, f),
      ];
      for (const call of calls) {
        expect(await run(call)).toEqual({ fail: 'Parameter error' });
      }
      expect(networkCalls()).toEqual([]);
    },
  );

  test('an id from outside stays one path segment', async () => {
    await run((o, f) => Api.smartPlugTimingSearch('1/../7001', o, f));
    expect(networkCalls()[0].args[0]).toBe(`${P}/1%2F..%2F7001/timing`);
  });

  test('the cloud refuses a range that crosses midnight and a power-on for an offline plug', async () => {
    const range = await run((o, f) =>
      Api.smartPlugConfigTiming(
        7006,
        { action: 'power-on', start: 22 * 3600, end: 6 * 3600 },
        o,
        f,
      ),
    );
    expect(range.fail).toMatch(/End time/);
    const offline = await run((o, f) =>
      Api.smartPlugPowerAction(7003, { action: 'on' }, o, f),
    );
    expect(offline.fail).toMatch(/offline/);
  });
});

describe('timings', () => {
  test.each([
    ['power-off', 'Close'],
    ['power-on', 'Open'],
    ['reboot', 'Reboot'],
    ['', 'Open in a time range'],
    [undefined, 'Open in a time range'],
  ])('the text of %p is %p', (action, text) => {
    expect(Api.timerDescWithMode(action)).toBe(text);
  });

  test.each([
    [{ action: 'power-off', start: 0, end: 0 }, 0],
    [{ action: 'power-on', start: 28800, end: 28800 }, 1],
    [{ action: 'reboot', start: 60, end: 60 }, 2],
    [{ action: 'power-on', start: 28800, end: 64800 }, 3],
    [{ action: 'sleep', start: 1, end: 1 }, undefined],
    [{}, undefined],
  ])('%j reads back as mode %p', (timing, mode) => {
    expect(modeIndexOf(timing)).toBe(mode);
  });

  test.each([
    [0, 100, 200, { action: 'power-off', start: 100, end: 100 }],
    [1, 100, 200, { action: 'power-on', start: 100, end: 100 }],
    [2, 100, 200, { action: 'reboot', start: 100, end: 100 }],
    [3, 100, 200, { action: 'power-on', start: 100, end: 200 }],
  ])('mode %p sends %j', (mode, start, end, body) => {
    expect(timingBody(mode, start, end)).toEqual(body);
  });

  test('the timing line: one time or a range, then the mode text', () => {
    expect(timingLine({ action: 'power-on', start: 28800, end: 28800 })).toBe(
      '08:00:00Open',
    );
    expect(timingLine({ action: 'power-off', start: 0, end: 0 })).toBe(
      '00:00:00Close',
    );
    expect(timingLine({ action: 'power-on', start: 28800, end: 64859 })).toBe(
      '08:00:00 ~ 18:00:59Open',
    );
  });

  test.each([
    ['at the very moment of the load', 3600, 3600, '24:00:00'],
    ['less than a second ahead', 3600, 3599.4, '00:00:00'],
    ['an hour ahead', 7200, 3600, '01:00:00'],
    ['earlier in the day: the next day', 3600, 7200, '23:00:00'],
  ])('countdown %s', (_n, start, countdown, text) => {
    expect(hms(remainingSeconds(start, countdown))).toBe(text);
  });

  test('the schedule line follows the locale order', () => {
    const t = { action: 'power-off', start: 7200, end: 7200 };
    expect(countdownParts(t, 3600, 'en')).toEqual(['Close in ', '01:00:00']);
    I18n.locale = 'zh-Hans';
    try {
      expect(countdownParts(t, 3600, 'zh-Hans')).toEqual([
        '01:00:00',
        '后关闭',
      ]);
    } finally {
      I18n.locale = 'en';
    }
  });
});

describe('slices', () => {
  const fresh = () => createStore(rootReducer);
  test('initial values', () => {
    const s: any = fresh().getState();
    expect(s.smartPlugs).toEqual({
      plugs: [],
      pageNum: 1,
      pageSize: 20,
      refreshing: false,
      filters: [],
      countdown: 0,
      showFilter: false,
    });
    expect(s.smartPlugDetail).toEqual({ plugDetail: [], refreshing: false });
    expect(s.smartPlugTimeConfig).toEqual({ data: {}, selectModeIndex: 1 });
    expect(s.smartPlugTiming).toEqual({ timings: [], refreshing: false });
    expect(s.smartConfig).toEqual({
      running: false,
      ssid: undefined,
      plugins: [],
    });
  });

  test('page 1 replaces, a later page appends even when empty, and loading ends refreshing', () => {
    const store = fresh();
    const plugs = () => (store.getState() as any).smartPlugs;
    store.dispatch(A.smartPlugRefreshChange(true));
    store.dispatch(A.loadSmartPlugList([{ id: 1 }, { id: 2 }], 1, 2));
    store.dispatch(A.loadSmartPlugList([{ id: 3 }], 2, 2));
    expect(plugs().plugs.map((p: any) => p.id)).toEqual([1, 2, 3]);
    store.dispatch(A.loadSmartPlugList([], 3, 2));
    expect(plugs().plugs).toHaveLength(3);
    expect(plugs()).toMatchObject({
      pageNum: 3,
      pageSize: 2,
      refreshing: false,
    });
    store.dispatch(A.loadSmartPlugList([{ id: 9 }], 1, 20));
    expect(plugs().plugs).toEqual([{ id: 9 }]);
  });

  test('each type reaches its own slice only; the countdown goes to the list', () => {
    const store = fresh();
    const before: any = store.getState();
    store.dispatch(A.countdownFired(12.5));
    const after: any = store.getState();
    expect(after.smartPlugs.countdown).toBe(12.5);
    expect(after.smartConfig).toBe(before.smartConfig);
    store.dispatch(A.updatePlugFilter([{ key: 'name' } as any]));
    store.dispatch(A.smartConfigRunning(true));
    store.dispatch(A.smartConfigSSID('Velto-Office'));
    store.dispatch(A.smartConfigPlugins([{ mac: 'a' }]));
    store.dispatch(A.smartPlugTimeSelectModeIndex(3));
    store.dispatch(A.smartPlugTimeConfigChange({ action: 'reboot' }));
    store.dispatch(A.smartPlugDetailRefreshChange(true));
    store.dispatch(A.loadSmartPlugDetail({ id: 1 }));
    store.dispatch(A.smartPlugTimingRefreshChange(true));
    store.dispatch(A.loadSmartPlugTiming([{ action: 'reboot' }]));
    const s: any = store.getState();
    expect(s.smartPlugs.filters).toEqual([{ key: 'name' }]);
    expect(s.smartConfig).toEqual({
      running: true,
      ssid: 'Velto-Office',
      plugins: [{ mac: 'a' }],
    });
    expect(s.smartPlugTimeConfig).toEqual({
      data: { action: 'reboot' },
      selectModeIndex: 3,
    });
    expect(s.smartPlugDetail).toEqual({
      plugDetail: { id: 1 },
      refreshing: false,
    });
    expect(s.smartPlugTiming).toEqual({
      timings: [{ action: 'reboot' }],
      refreshing: false,
    });
    expect(A.SMAR_CONFIG_COUNTDOWN_FIRED).toBe('SMAR_CONFIG_COUNTDOWN_FIRED');
    expect(A.SMART_PLUG_SELCT_MODE_INDEX).toBe('SMART_PLUG_SELCT_MODE_INDEX');
  });
});

test('plug answers are records or nothing; a page lists only an array', () => {
  expect(Api.smartPlugPageOf({ lists: [{ id: 1 }], total: 1 })).toEqual({
    lists: [{ id: 1 }],
    total: 1,
  });
  expect(Api.smartPlugPageOf({ lists: 'none', total: 0 })).toEqual({
    total: 0,
  });
  for (const answer of [null, undefined, 'busy', 3]) {
    expect(Api.smartPlugPageOf(answer)).toBeUndefined();
    expect(Api.smartPlugOf(answer)).toBeUndefined();
    expect(Api.plugTimingOf(answer)).toBeUndefined();
  }
  const timing = { action: 'reboot', start: 60, end: 60 };
  expect(Api.plugTimingOf(timing)).toBe(timing);
});
