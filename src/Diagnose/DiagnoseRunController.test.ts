import { unzipSync, strFromU8 } from 'fflate';
import { legacy_createStore as createStore } from 'redux';
import { diagnoseSeed, withDiagnoseCloud } from '../../host/jest/diagnoseKit';
import { budget } from '../../host/jest/actWaits';
import { readLocalFile } from '../../host/modules/FileManager';
import { wtpState } from '../../host/modules/WtpServerManager';
import I18n from '../localisation/I18n';
import { resetOnSignOut } from '../navigators/mainActions';
import { rootReducer } from '../navigators/rootReducer';
import { DiagnoseRunController, notReadyReason } from './DiagnoseRunController';
import { DiagnoseViewStatus } from './WtpServer';

const cloud = withDiagnoseCloud();
const t = (k: string) => I18n.t(k);

test('one reason line names every missing item', () => {
  I18n.locale = 'en';
  expect(
    notReadyReason({
      protocol: false,
      box: { id: 1, mac: '3c2a9f0a0001' },
      accounts: [],
    }),
  ).toBe(
    [
      t('diagnose.v2.no_avaliable_protocol'),
      `${t('diagnose.v2.no_wtp_found_in_lan')}(3c2a9f0a0001)`,
      t('diagnose.v2.no_avaliable_management_account'),
      t('diagnose.v2.no_avaliable_driver'),
    ].join(', '),
  );
  expect(
    notReadyReason({
      protocol: true,
      accounts: [{ id: 1, ci: 1, protocolType: 'ssh' }],
      driver: { driverId: 1, ci: 1 },
    }),
  ).toBe(t('diagnose.v2.unbind_wtp'));
});

/** The real root reducer, with the lab customer signed in. */
function labStore() {
  const store = createStore(rootReducer);
  return {
    ...store,
    getState: () => {
      const s: any = store.getState();
      return {
        ...s,
        mainData: { ...s.mainData, currentUser: diagnoseSeed.USER.user },
      };
    },
  };
}

/** Starts a run that leaves lab-nas-04 out, as the host choice would. */
function startRun(store: any) {
  const run = new DiagnoseRunController(store);
  run.attach(
    {
      navigate: (name, params: any) => {
        if (name === 'ciSelectorScreen') {
          const rows = store.getState().diagnose2.selectedCIItems;
          params.callback(rows.filter((r: any) => r.ci.id !== 5204));
        }
      },
    },
    false,
  );
  run.onStart();
  run.onUnlockSuccess();
  return run;
}

const until = async (check: () => boolean, ms = budget()) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error('timed out');
    }
    await new Promise(r => setTimeout(r, 50));
  }
};

test('a scripted run: two hosts done, the unbound one failed, and no password in the app log or the report', async () => {
  I18n.locale = 'en';
  const store = labStore();
  const run = startRun(store);
  const slice = () => store.getState().diagnose2;
  await until(
    () => slice().diagnoseViewStatus === DiagnoseViewStatus.diagnoseDone,
  );
  run.detach();
  const rate = slice().diagnoseRate;
  expect(rate.successCis.map((h: any) => h.id)).toEqual([5201, 5202]);
  expect(rate.failedCis.map((h: any) => h.id)).toEqual([5203]);
  expect(rate.index).toBe(3);
  expect(run.isRunning).toBe(false);
  expect(wtpState.running).toBe(false);
  // The run is over: the cached accounts keep no password.
  const accounts = slice().diagnoseSafeboxes;
  expect(accounts.length).toBeGreaterThan(0);
  expect(accounts.some((a: any) => 'password' in a)).toBe(false);
  const steps = slice().diagnoseLog.map((l: any) => l.step);
  expect(steps).toContain(
    `${t('diagnose.v2.unbind_wtp')}, ${t('diagnose.v2.create_session_failed_2')}`,
  );
  expect(steps[0]).toBe(t('diagnose.v2.all_host_done'));

  const appLog = (wtpState.appLog ?? []).join('');
  const report = unzipSync(readLocalFile(slice().attachmentFilePath)!);
  const zipped = strFromU8(report['app.log']);
  expect(Object.keys(report).sort()).toEqual([
    'aimain/5201.log',
    'aimain/5202.log',
    'app.log',
  ]);
  for (const text of [appLog, zipped]) {
    expect(text).toContain('[AIMain]');
    expect(text).toContain(t('diagnose.v2.exex_cmd_2'));
    for (const a of diagnoseSeed.ACCOUNTS) {
      expect(text).not.toContain(a.password);
    }
    expect(text).not.toContain('passwd');
    expect(text).not.toContain('"password"');
  }
  expect(cloud.state.diagnose.lan.runs.map((r: any) => r.accountsOk)).toEqual([
    true,
    true,
  ]);
});

test('sign-out ends a run that goes on in the background', async () => {
  const store = labStore();
  const run = startRun(store);
  await until(
    () =>
      store.getState().diagnose2.diagnoseViewStatus ===
      DiagnoseViewStatus.diagnose,
  );
  // The screen is left; the run goes on.
  run.detach();
  expect(run.isRunning).toBe(true);
  store.dispatch(resetOnSignOut());
  expect(run.isRunning).toBe(false);
  expect(wtpState.running).toBe(false);
  expect(store.getState().diagnose2).toEqual({});
  // Nothing of the ended run writes the slice again.
  await new Promise(r => setTimeout(r, 800));
  expect(store.getState().diagnose2).toEqual({});
});

const withPassword = (store: any) =>
  (store.getState().diagnose2.diagnoseSafeboxes ?? []).filter(
    (a: any) => 'password' in a,
  );

describe('a stalled run keeps no password in the store', () => {
  const labBoxes = () =>
    cloud.state.diagnose.lan.boxes.filter((b: any) =>
      diagnoseSeed.BOXES.some((s: any) => s.mac === b.mac),
    );
  afterEach(() => labBoxes().forEach((b: any) => (b.online = true)));

  test.each([
    [
      'no listed box answers',
      DiagnoseViewStatus.discoveryError,
      () => labBoxes().forEach((b: any) => (b.online = false)),
    ],
    [
      'the scan fails',
      DiagnoseViewStatus.discoveryError,
      () =>
        cloud.setAnswer({
          method: 'POST',
          path: '/__test/lan/discovery',
          status: 500,
          body: { message: 'no network' },
        }),
    ],
    [
      'the box does not take the connection',
      DiagnoseViewStatus.connectError,
      () =>
        cloud.setAnswer({
          method: 'POST',
          path: '/__test/lan/connect',
          status: 500,
          body: { message: 'refused' },
        }),
    ],
  ])(
    '%s; a re-scan loads them again and the run ends',
    async (_name, stalled, breakLan) => {
      const store = labStore();
      breakLan();
      const run = startRun(store);
      const slice = () => store.getState().diagnose2;
      await until(() => slice().diagnoseViewStatus === stalled);
      expect(slice().diagnoseSafeboxes.length).toBeGreaterThan(0);
      expect(withPassword(store)).toEqual([]);

      labBoxes().forEach((b: any) => (b.online = true));
      run.onRediscovery();
      await until(
        () => slice().diagnoseViewStatus === DiagnoseViewStatus.diagnoseDone,
      );
      run.detach();
      expect(slice().diagnoseRate.successCis.map((h: any) => h.id)).toEqual([
        5201, 5202,
      ]);
      expect(withPassword(store)).toEqual([]);
    },
  );
});

test('leaving the screen takes the passwords out of the store; the run goes on to its end', async () => {
  const store = labStore();
  const navigation = {
    navigate: (name: string, params: any) => {
      if (name === 'ciSelectorScreen') {
        const rows = store.getState().diagnose2.selectedCIItems;
        params.callback(rows.filter((r: any) => r.ci.id !== 5204));
      }
    },
  };
  const runsBefore = cloud.state.diagnose.lan.runs.length;
  const run = new DiagnoseRunController(store);
  run.attach(navigation as any, false);
  run.onStart();
  run.onUnlockSuccess();
  const slice = () => store.getState().diagnose2;
  await until(() => slice().diagnoseViewStatus === DiagnoseViewStatus.diagnose);
  expect(withPassword(store).length).toBeGreaterThan(0);
  run.detach(navigation as any);
  expect(run.isRunning).toBe(true);
  expect(withPassword(store)).toEqual([]);
  await until(
    () => slice().diagnoseViewStatus === DiagnoseViewStatus.diagnoseDone,
  );
  expect(slice().diagnoseRate.successCis.map((h: any) => h.id)).toEqual([
    5201, 5202,
  ]);
  expect(
    cloud.state.diagnose.lan.runs
      .slice(runsBefore)
      .map((r: any) => r.accountsOk),
  ).toEqual([true, true]);
  expect(withPassword(store)).toEqual([]);
});
