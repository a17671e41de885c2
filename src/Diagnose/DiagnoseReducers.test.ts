import { legacy_createStore as createStore } from 'redux';
import { rootReducer } from '../navigators/rootReducer';
import { resetOnSignOut } from '../navigators/mainActions';
import { DiagnoseActionsV2 as A } from './DiagnoseActionsV2';
import {
  DataPrepareError,
  DataPrepareStatus,
  DiagnoseStatusV2,
} from './DiagnoseModels';
import {
  SendDiagnoseActions as S,
  SendDiagnoseStatus,
} from './SendDiagnoseActions';
import { DiagnoseViewStatus } from './WtpServer';

const fresh = () => createStore(rootReducer);

test('the type texts of both slices', () => {
  const types = [
    [A.updateState(0), 'DIAGNOSE_ACTION_V2_UPDATE_STATUS'],
    [
      A.updateDataPreparaState(0),
      'DIAGNOSE_ACTION_V2_UPDATE_DATA_PREPARA_STATUS',
    ],
    [
      A.updateDataPreparaError(0),
      'DIAGNOSE_ACTION_V2_UPDATE_DATA_PREPARA_ERROR',
    ],
    [A.updateCIS([]), 'DIAGNOSE_ACTION_V2_UPDATE_CIS'],
    [A.updateWtps([]), 'DIAGNOSE_ACTION_V2_UPDATE_WTPS'],
    [A.updateDrivers([]), 'DIAGNOSE_ACTION_V2_UPDATE_DRIVERS'],
    [A.updateSafeboxes([]), 'DIAGNOSE_ACTION_V2_UPDATE_SAFEBOXES'],
    [A.updateSelectedItems([]), 'DIAGNOSE_ACTION_V2_UPDATE_SELECTED_CI_ITEM'],
    [
      A.updateCurrentDownloadDriver(),
      'DIAGNOSE_ACTION_V2_UPDATE_CURRENT_DOWNLOAD_DRIVER',
    ],
    [A.updateRate({} as any), 'DIAGNOSE_ACTION_V2_UPDATE_RATE'],
    [A.resetDataPrepara(), 'DIAGNOSE_ACTION_V2_RESET_DATA_PREPARA'],
    [
      A.updateWtpDiscoveryProgress(0),
      'DIAGNOSE_ACTION_V2_UPDATE_WTP_DISCOVERY_PROGRESS',
    ],
    [A.updateDiagnoseProgress(0), 'DIAGNOSE_ACTION_V2_UPDATE_VIEW_PROGRESS'],
    [
      A.updateDiagnoseAttachmentFile(''),
      'DIAGNOSE_ACTION_UPDATE_ATTACHMENT_FILE',
    ],
    [
      A.updateCachedData([], [], [], []),
      'DIAGNOSE_ACTION_V2_UPDATE_CACHED_DATA',
    ],
    [A.updateCachedCis([]), 'DIAGNOSE_ACTION_V2_UPDATE_CACHED_CIS'],
    [A.updateLog([]), 'DIAGNOSE_ACTION_V2_UPDATE_LOG'],
    [A.updateViewStatus(0), 'DIAGNOSE_ACTION_V2_UPDATE_VIEW_STATUS'],
    [
      A.updateCurrentDiagnoseCI(),
      'DIAGNOSE_ACTION_V2_UPDATE_CURRENT_DIAGNOSE_CI',
    ],
    [S.updateHost([]), 'SEND_DIAGNOSE_ACTION_UPDATE_HOST'],
    [S.updateDesc(''), 'SEND_DIAGNOSE_ACTION_UPDATE_DESC'],
    [S.updateName(''), 'SEND_DIAGNOSE_ACTION_UPDATE_NAME'],
    [S.updateStatus(0), 'SEND_DIAGNOSE_ACTION_UPDATE_STATUS'],
    [S.updateAttachmentFile(''), 'SEND_DIAGNOSE_ACTION_UPDATE_ATTACHMENT_FILE'],
    [S.updateErrString(''), 'SEND_DIAGNOSE_ACTION_UPDATE_ERROR'],
  ] as const;
  expect(types.map(([a]) => a.type)).toEqual(types.map(([, t]) => t));
});

test('both slices start empty; another feature leaves them as they are', () => {
  const store = fresh();
  expect(store.getState().diagnose2).toEqual({});
  expect(store.getState().sendDiagnose).toEqual({});
  store.dispatch(S.updateName('Report-1'));
  const before = store.getState();
  store.dispatch({ type: 'SOMETHING_ELSE', data: 1 });
  expect(store.getState().sendDiagnose).toBe(before.sendDiagnose);
  expect(store.getState().diagnose2).toBe(before.diagnose2);
});

test('resetDataPrepara resets the run and keeps the cache, the view state, the host and the progress', () => {
  const store = fresh();
  const host = { id: 1, name: 'a' };
  for (const action of [
    A.updateState(DiagnoseStatusV2.diagnose),
    A.updateDataPreparaState(DataPrepareStatus.sync),
    A.updateDataPreparaError(DataPrepareError.none_wtp),
    A.updateCIS([host]),
    A.updateSelectedItems([{ ci: host }]),
    A.updateDiagnoseAttachmentFile('/r.zip'),
    A.updateLog([{ step: 'x' } as any]),
    A.updateDiagnoseProgress(0.6),
    A.updateCachedData(
      [host],
      [{ id: 9 }],
      [],
      [{ id: 3, ci: 1, protocolType: 'ssh', userName: 'root', password: 'pw' }],
    ),
    A.updateViewStatus(DiagnoseViewStatus.connect),
    A.updateCurrentDiagnoseCI(host),
  ]) {
    store.dispatch(action);
  }
  store.dispatch(A.resetDataPrepara());
  const s = store.getState().diagnose2;
  expect(s).toMatchObject({
    status: DiagnoseStatusV2.none,
    dataPrepareStatus: DataPrepareStatus.init,
    dataPrepareError: DataPrepareError.none,
    cis: [],
    wtps: [],
    drivers: [],
    safeboxes: [],
    selectedCIItems: [],
    diagnoseLog: [],
    diagnoseRate: { index: 0, successCis: [], failedCis: [], allCIs: [] },
    currentDownloadDriver: undefined,
    attachmentFilePath: undefined,
    // kept
    diagnoseProgress: 0.6,
    diagnoseCis: [host],
    diagnoseWtps: [{ id: 9 }],
    diagnoseDrivers: [],
    diagnoseViewStatus: DiagnoseViewStatus.connect,
    currentDiagnoseCi: host,
  });
  // The cached accounts stay, without their passwords.
  expect(s.diagnoseSafeboxes).toEqual([
    { id: 3, ci: 1, protocolType: 'ssh', userName: 'root' },
  ]);
  // Sign-out empties both slices.
  store.dispatch(S.updateStatus(SendDiagnoseStatus.failed));
  store.dispatch(resetOnSignOut());
  expect(store.getState().diagnose2).toEqual({});
  expect(store.getState().sendDiagnose).toEqual({});
});
