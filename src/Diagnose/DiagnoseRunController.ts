import I18n from '../localisation/I18n';
import type { MainData } from '../navigators/mainReducers';
import type { RootState } from '../navigators/rootReducer';
import type { DiagnoseState } from './DiagnoseReducers';
import { showError } from '../utils/widgets/Hud';
import { commandForLog } from './ApplicationCmd';
import { DiagnoseActionsV2 as A } from './DiagnoseActionsV2';
import {
  AI_MAIN_DRIVER,
  DataPrepareError,
  DataPrepareStatus,
  DiagnoseStatusV2,
  sameId,
  withoutPassword,
  type DiagnoseCI,
  type DiagnoseCIDriverFields,
  type DiagnoseSafeBox,
  type DiagnoseWTP,
} from './DiagnoseModels';
import { DiagnoseTask, type DiagnoseTaskListener } from './DiagnoseTask';
import {
  DataPreparationApi,
  proccessCiList,
  type DataPreparationListener,
} from './DataPreparationApi';
import {
  newDiagnoseProgress,
  UClient,
  type BoxSession,
  type CIListDataItem,
  type DiagnoseProgress,
  type UClientListener,
} from './UClient';
import { AILog, AILogAction, DiagnoseViewStatus, WtpServer } from './WtpServer';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RouteArgs } from '../utils/NavigationUtils';

// The run of a diagnose: start page, unlock, data preparation, the search
// for boxes and the host loop. It outlives its screen: a run goes on in the
// background and ends by itself, when the slice leaves the diagnose stage
// (cancel, re-diagnose, sign-out) or when the user signs out.

export const NEXT_HOST_PAUSE_MS = 3000;

export interface RunStore {
  dispatch(action: { type: string }): unknown;
  /** The slices the run reads; a store of tests may hold only some. */
  getState(): Partial<Pick<RootState, 'diagnose2' | 'mainData'>> | undefined;
  subscribe(listener: () => void): () => void;
}

export interface RunNavigation {
  navigate<N extends keyof RootStackParamList>(
    name: N,
    ...[params]: RouteArgs<N>
  ): void;
}

const STEP_TEXTS: Record<number, string> = {
  [DataPrepareStatus.init]: 'diagnose.v2.init',
  [DataPrepareStatus.load_ci]: 'diagnose.v2.load_host',
  [DataPrepareStatus.load_wtp]: 'diagnose.v2.load_wtp',
  [DataPrepareStatus.load_driver]: 'diagnose.v2.load_driver',
  [DataPrepareStatus.load_safebox]: 'diagnose.v2.load_safebox',
  [DataPrepareStatus.wait_for_select_ci]: 'diagnose.v2.wait_for_select_ci',
  [DataPrepareStatus.download_driver]: 'diagnose.v2.download_driver',
  [DataPrepareStatus.sync]: 'diagnose.v2.sync',
};

export const stepText = (step: unknown) => {
  const key = STEP_TEXTS[step as number];
  return key ? I18n.t(key) : '';
};

const t = (key: string) => I18n.t(key);
const json = (value: unknown) => JSON.stringify(value ?? []);
const accountsForLog = (accounts: DiagnoseSafeBox[] | undefined) =>
  (accounts ?? []).map(withoutPassword);
export const rowsForLog = (rows: CIListDataItem[]) =>
  rows.map(row =>
    row.safeboxes ? { ...row, safeboxes: accountsForLog(row.safeboxes) } : row,
  );
const bareMac = (mac: unknown) =>
  String(mac ?? '')
    .replace(/:/g, '')
    .toLowerCase();

/** The reason a host cannot be diagnosed, every missing item named. */
export function notReadyReason(parts: {
  protocol: boolean;
  box?: DiagnoseWTP;
  session?: BoxSession;
  accounts: DiagnoseSafeBox[];
  driver?: DiagnoseCIDriverFields;
}): string {
  const out: string[] = [];
  if (!parts.protocol) {
    out.push(t('diagnose.v2.no_avaliable_protocol'));
  }
  if (!parts.box) {
    out.push(t('diagnose.v2.unbind_wtp'));
  } else if (!parts.session) {
    out.push(`${t('diagnose.v2.no_wtp_found_in_lan')}(${parts.box.mac ?? ''})`);
  }
  if (parts.accounts.length === 0) {
    out.push(t('diagnose.v2.no_avaliable_management_account'));
  }
  if (!parts.driver) {
    out.push(t('diagnose.v2.no_avaliable_driver'));
  }
  return out.join(', ');
}

// The run that goes on in the background, which a reopened screen takes up.
const background: { run?: DiagnoseRunController } = {};

export class DiagnoseRunController {
  readonly api = new DataPreparationApi();
  private navigation: RunNavigation | undefined;
  private sessions: BoxSession[] = [];
  /**
   * The run's accounts with their clear passwords, read from the native
   * server's cache; the store holds them only while a run goes on with its
   * screen open.
   */
  private accounts: DiagnoseSafeBox[] = [];
  private task: DiagnoseTask | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;
  /** Bumped whenever a loop starts or ends, so late answers of an old one do nothing. */
  private loopRun = 0;
  /** True from the search for boxes to the end of the run. */
  private running = false;
  private unsubscribe: (() => void) | undefined;

  private discoveryListener: UClientListener = {
    onDiscovery: progress =>
      this.dispatch(A.updateWtpDiscoveryProgress(progress)),
  };

  /** The run a reopened screen takes up, or a new one. */
  static forScreen(store: RunStore): {
    run: DiagnoseRunController;
    resumed: boolean;
  } {
    const run = background.run;
    if (run && run.running && run.store === store) {
      return { run, resumed: true };
    }
    return { run: new DiagnoseRunController(store), resumed: false };
  }

  constructor(private store: RunStore) {}

  private dispatch(action: { type: string }) {
    this.store.dispatch(action);
  }

  private get slice(): DiagnoseState {
    return this.store.getState()?.diagnose2 ?? {};
  }

  private get mainData(): Partial<MainData> {
    return this.store.getState()?.mainData ?? {};
  }

  get isRunning() {
    return this.running;
  }

  // Screen life

  attach(navigation: RunNavigation, resumed: boolean) {
    this.navigation = navigation;
    UClient.sharedInstance().addListener(this.discoveryListener);
    if (!resumed) {
      this.dispatch(A.updateLog([]));
      this.dispatch(A.updateRate(newDiagnoseProgress()));
      this.dispatch(A.updateState(DiagnoseStatusV2.none));
      this.dispatch(A.updateDataPreparaError(DataPrepareError.none));
    }
  }

  /**
   * The screen that attached goes; a newer screen's navigation stays. A run
   * going on in the background keeps its accounts to itself.
   */
  detach(navigation?: RunNavigation) {
    UClient.sharedInstance().removeListener(this.discoveryListener);
    if (navigation === undefined || this.navigation === navigation) {
      this.navigation = undefined;
      this.dispatch(A.clearCachedPasswords());
    }
  }

  private navigate<N extends keyof RootStackParamList>(
    name: N,
    ...args: RouteArgs<N>
  ) {
    this.navigation?.navigate(name, ...args);
  }

  // Logs

  addLog(line: AILog) {
    this.dispatch(A.updateLog([line, ...(this.slice.diagnoseLog ?? [])]));
    this.api.addAppLog(line.module, line.step);
  }

  private runLog(ciId: number | string, text: string) {
    this.addLog(AILog(ciId, text));
  }

  private appLog(text: string) {
    this.api.addAppLog('APP', text);
  }

  // Start page and unlock

  onStart() {
    this.api.cleanHistories();
    this.api.createAppLog();
    this.dispatch(A.updateState(DiagnoseStatusV2.verifySafeBox));
  }

  onUnlockCancel() {
    this.dispatch(A.updateState(DiagnoseStatusV2.none));
  }

  onResetPassword() {
    this.dispatch(A.updateState(DiagnoseStatusV2.none));
    this.navigate('editHostEncryptionScreen');
  }

  onUnlockSuccess() {
    this.appLog(t('diagnose.v2.start_sync_data_from_cloud'));
    this.startDataPrepara();
  }

  // Data preparation

  startDataPrepara = () => {
    this.dispatch(A.updateCIS([]));
    this.dispatch(A.updateDataPreparaError(DataPrepareError.none));
    this.dispatch(A.updateState(DiagnoseStatusV2.dataPrepara));
    this.api.startService(this.preparationListener);
  };

  private preparationListener: DataPreparationListener = {
    onProgress: step => {
      this.appLog(`${t('diagnose.v2.sync_cloud')}(${stepText(step)})`);
      this.dispatch(A.updateDataPreparaState(step));
    },
    onCILoaded: hosts => {
      this.appLog(t('diagnose.v2.load_host_done'));
      this.dispatch(A.updateCIS(hosts));
    },
    onWtpLoaded: (_hosts, boxes) => {
      this.appLog(t('diagnose.v2.load_wtp_done'));
      this.dispatch(A.updateWtps(boxes));
    },
    onSafeboxLoaded: (_hosts, _boxes, accounts) => {
      this.appLog(t('diagnose.v2.load_safebox_done'));
      this.dispatch(A.updateSafeboxes(accounts));
    },
    onDriverLoaded: (hosts, boxes, accounts, drivers) => {
      this.appLog(t('diagnose.v2.load_driver_done'));
      this.dispatch(A.updateDrivers(drivers));
      this.dispatch(
        A.updateDataPreparaState(DataPrepareStatus.wait_for_select_ci),
      );
      const rows = proccessCiList(hosts, boxes, accounts, drivers);
      this.dispatch(A.updateSelectedItems(rows));
      this.navigate('ciSelectorScreen', { callback: this.onHostsChosen });
    },
    onError: error => this.dispatch(A.updateDataPreparaError(error)),
  };

  onHostsChosen = (chosen?: CIListDataItem[]) => {
    const rows = chosen ?? this.slice.selectedCIItems ?? [];
    if (rows.length === 0) {
      return;
    }
    this.appLog(
      `${t('diagnose.v2.selected_ci_list')}(${json(rowsForLog(rows))})`,
    );
    this.appLog(t('diagnose.v2.downloading_driver'));
    this.dispatch(A.updateDataPreparaState(DataPrepareStatus.download_driver));
    this.api.loadDrivers4Cis(
      rows,
      (done, reason) => {
        if (done) {
          this.appLog(t('diagnose.v2.download_driver_done'));
          this.sync(done);
        } else {
          this.appLog(reason ?? t('diagnose.v2.download_driver_failed'));
          if (reason) {
            showError(reason);
          }
          this.dispatch(
            A.updateDataPreparaError(DataPrepareError.download_driver_error),
          );
        }
      },
      record => this.dispatch(A.updateCurrentDownloadDriver(record)),
    );
  };

  private sync(rows: CIListDataItem[]) {
    this.dispatch(A.updateDataPreparaState(DataPrepareStatus.sync));
    this.api.syncCiItems(
      rows,
      this.mainData.currentUser?.id ?? '',
      () => {
        this.appLog(t('diagnose.v2.sync_data_done'));
        this.startDiscovery();
      },
      message => {
        this.appLog(`${t('diagnose.v2.sync_data_failed')}(${message})`);
        showError(message);
        // Reload is offered again, so a failed hand-over is not a dead end.
        this.dispatch(
          A.updateDataPreparaState(DataPrepareStatus.wait_for_select_ci),
        );
      },
    );
  }

  // The diagnose stage

  startDiscovery = () => {
    this.stopTask();
    this.clearPause();
    const run = ++this.loopRun;
    this.api.getDataInDB((cis, wtps, drivers, accounts) => {
      if (run !== this.loopRun) {
        return;
      }
      this.accounts = accounts;
      this.dispatch(A.updateCachedData(cis, wtps, drivers, accounts));
      if (!this.navigation) {
        this.dispatch(A.clearCachedPasswords());
      }
      this.appLog(t('diagnose.v2.load_data_success'));
      this.appLog(`${t('diagnose.v2.host')}(${json(cis)})`);
      this.appLog(`WTP(${json(wtps)})`);
      this.appLog(`${t('diagnose.v2.driver')}(${json(drivers)})`);
      this.appLog(
        `${t('diagnose.v2.safebox')}(${json(accountsForLog(accounts))})`,
      );
      this.discover(run, cis, wtps);
    });
  };

  private discover(run: number, cis: DiagnoseCI[], wtps: DiagnoseWTP[]) {
    this.appLog('开始扫描WTP');
    this.dispatch(A.updateState(DiagnoseStatusV2.diagnose));
    this.beginRunning();
    this.dispatch(A.updateViewStatus(DiagnoseViewStatus.discovery));
    const addresses = wtps
      .filter(b => typeof b.priv_ip === 'string' && b.priv_ip.trim() !== '')
      .map(b => b.priv_ip as string);
    this.api.discovery(
      addresses,
      found => {
        if (run !== this.loopRun) {
          return;
        }
        const foundMacs = this.api.macsFromSessions(found);
        const usable = found.filter(s =>
          wtps.some(
            b => bareMac(b.mac) !== '' && bareMac(b.mac) === bareMac(s?.mac),
          ),
        );
        if (usable.length > 0) {
          this.runLog(
            0,
            `${t('diagnose.v2.local_scan_done')}(${foundMacs}), ${t('diagnose.v2.local_scan_done_1')}(${this.api.macsFromSessions(usable)})${t('diagnose.v2.use_wtps')}`,
          );
          this.sessions = usable;
          this.dispatch(A.updateDiagnoseProgress(1));
          this.dispatch(A.updateCachedCis([...cis]));
          this.dispatch(A.updateViewStatus(DiagnoseViewStatus.discoveryDone));
          this.loop(run, 0);
          return;
        }
        const expected = wtps.map(b => b.mac ?? '').join(',');
        if (expected !== '') {
          this.runLog(
            0,
            `${t('diagnose.v2.local_scan_done')}(${foundMacs}), ${t('diagnose.v2.no_valid_wtps')}(${expected})`,
          );
          this.halt(DiagnoseViewStatus.discoveryError);
          return;
        }
        this.sessions = [];
        this.dispatch(A.updateDiagnoseProgress(1));
        this.dispatch(A.updateCachedCis([...cis]));
        this.dispatch(A.updateViewStatus(DiagnoseViewStatus.discoveryDone));
        this.runLog(0, `${t('diagnose.v2.none_bind_wtp')}(${foundMacs})`);
        this.noneWtp(run, cis);
      },
      message => {
        if (run !== this.loopRun) {
          return;
        }
        this.runLog(0, `${t('diagnose.v2.local_scan_failed')}(${message})`);
        this.halt(DiagnoseViewStatus.discoveryError);
      },
    );
  }

  private rate(): DiagnoseProgress {
    return { ...newDiagnoseProgress(), ...(this.slice.diagnoseRate ?? {}) };
  }

  private storeRate(rate: DiagnoseProgress) {
    this.dispatch(A.updateRate({ ...rate }));
  }

  private hostsOfRun(): DiagnoseCI[] {
    return this.slice.diagnoseCis ?? [];
  }

  private noneWtp(run: number, cis: DiagnoseCI[]) {
    cis.forEach((host, i) => {
      const rate = this.rate();
      if (i === 0) {
        rate.allCIs = cis;
        rate.successCis = [];
        rate.failedCis = [];
      }
      rate.index = i;
      this.runLog(
        host.id,
        `${t('diagnose.v2.start_diagnose_ci')}${host.name ?? ''}${t('diagnose.v2.error_not_bind_wtp')}`,
      );
      rate.failedCis = [...rate.failedCis, host];
      this.storeRate(rate);
    });
    this.endOfRun(run);
  }

  private failHost(run: number, i: number, host: DiagnoseCI) {
    const rate = this.rate();
    rate.failedCis = [...rate.failedCis, host];
    this.storeRate(rate);
    this.loop(run, i + 1);
  }

  private loop(run: number, i: number) {
    if (run !== this.loopRun) {
      return;
    }
    const hosts = this.hostsOfRun();
    const rate = this.rate();
    if (i === 0) {
      rate.allCIs = hosts;
      rate.successCis = [];
      rate.failedCis = [];
    }
    rate.index = i;
    this.storeRate(rate);
    if (i >= hosts.length) {
      this.endOfRun(run);
      return;
    }
    const host = hosts[i];
    const boxes: DiagnoseWTP[] = this.slice.diagnoseWtps ?? [];
    const protocol = DiagnoseTask.hasAvailableProtocol(host);
    const box = DiagnoseTask.getWtp4Ci(boxes, host);
    const session = DiagnoseTask.getSession4Ci(boxes, this.sessions, host);
    const accounts = DiagnoseTask.getSafeBoxes4Ci(host, this.accounts);
    const driver = DiagnoseTask.getAiMainDriver4Ci(
      host,
      this.slice.diagnoseDrivers,
    );
    this.runLog(
      host.id,
      `${t('diagnose.v2.start_diagnose_ci')}${host.name ?? ''}`,
    );
    if (!protocol || !box || !session || accounts.length === 0 || !driver) {
      const reason = notReadyReason({
        protocol,
        box,
        session,
        accounts,
        driver,
      });
      this.runLog(
        host.id,
        `${reason}, ${t('diagnose.v2.create_session_failed_2')}`,
      );
      this.failHost(run, i, host);
      return;
    }
    this.api.getHttpServerUrl(address => {
      if (run !== this.loopRun) {
        return;
      }
      if (!address) {
        this.runLog(host.id, t('diagnose.v2.start_service_exception'));
        this.failHost(run, i, host);
        return;
      }
      this.api.getDriverData4Ci(AI_MAIN_DRIVER, program => {
        if (run !== this.loopRun) {
          return;
        }
        if (!program) {
          this.runLog(host.id, t('diagnose.v2.load_driver_data_exception'));
          this.failHost(run, i, host);
          return;
        }
        this.dispatch(A.updateCurrentDiagnoseCI(host));
        this.dispatch(A.updateViewStatus(DiagnoseViewStatus.connect));
        this.startTask(
          run,
          i,
          host,
          session,
          box,
          accounts,
          driver,
          address,
          program,
        );
      });
    });
  }

  private startTask(
    run: number,
    i: number,
    host: DiagnoseCI,
    session: BoxSession,
    box: DiagnoseWTP,
    accounts: DiagnoseSafeBox[],
    driver: DiagnoseCIDriverFields,
    address: string,
    program: string,
  ) {
    let ended = false;
    const endHost = (ok: boolean, pauseMs = 0) => {
      if (ended) {
        return;
      }
      ended = true;
      task.stop();
      this.task = undefined;
      const rate = this.rate();
      if (ok) {
        if (!rate.successCis.some(h => sameId(h.id, host.id))) {
          rate.successCis = [...rate.successCis, host];
        }
      } else {
        rate.failedCis = [...rate.failedCis, host];
      }
      this.storeRate(rate);
      if (pauseMs > 0) {
        this.pause = setTimeout(() => {
          this.pause = undefined;
          this.loop(run, i + 1);
        }, pauseMs);
      } else {
        this.loop(run, i + 1);
      }
    };
    const listener: DiagnoseTaskListener = {
      onConnectProgress: progress =>
        this.dispatch(A.updateDiagnoseProgress(progress)),
      connectSuccess: s => {
        this.runLog(
          host.id,
          `${t('diagnose.v2.connect_wtp_success')}${s?.mac ?? ''}`,
        );
        this.dispatch(A.updateViewStatus(DiagnoseViewStatus.connectDone));
      },
      connectError: message => {
        ended = true;
        task.stop();
        this.task = undefined;
        this.runLog(
          host.id,
          `${t('diagnose.v2.connect_wtp_failed')}${message}`,
        );
        this.halt(DiagnoseViewStatus.connectError);
      },
      onKeepAliveProgress: () => {},
      keepAliveSuccess: () => {
        this.runLog(
          host.id,
          `${t('diagnose.v2.satrt_on_ci_1')}${host.name ?? ''}${t('diagnose.v2.satrt_on_ci_2')}`,
        );
        this.dispatch(A.updateViewStatus(DiagnoseViewStatus.diagnose));
        this.dispatch(A.updateCurrentDiagnoseCI(host));
        task.execApplicationMain(
          host,
          box,
          accounts,
          driver,
          address,
          program,
          (_answer, command) =>
            this.appLog(
              `${t('diagnose.v2.exex_cmd_1')}${box.mac ?? ''}${t('diagnose.v2.exex_cmd_2')}${commandForLog(command)}.`,
            ),
          (_message, command) =>
            this.appLog(
              `${t('diagnose.v2.exex_cmd_1')}${box.mac ?? ''}${t('diagnose.v2.exex_cmd_2')}${commandForLog(command)}${t('diagnose.v2.exex_cmd_3')}`,
            ),
        );
      },
      updateSessoinLifeCycle: renewed => {
        this.runLog(
          host.id,
          `${t('diagnose.v2.session_keep_alive')}${renewed?.mac ?? ''}`,
        );
        this.sessions = this.sessions.map(s =>
          DiagnoseTask.sameMac(s.mac, renewed?.mac) ? renewed : s,
        );
      },
      keepAliveError: message => {
        this.runLog(
          host.id,
          `${t('diagnose.v2.create_session_failed_1')}${message}${t('diagnose.v2.create_session_failed_2')}`,
        );
        endHost(false);
      },
      onNewLog: line => {
        this.addLog(line);
        // Only the current host's exit ends it, and only code 0 is a success.
        if (line?.action === AILogAction.exit && sameId(line.ci_id, host.id)) {
          endHost(Number(line.code) === 0, NEXT_HOST_PAUSE_MS);
        }
      },
      onTimeout: () => {
        this.runLog(host.id, t('diagnose.v2.timeout'));
        endHost(false);
      },
    };
    const task = new DiagnoseTask(host, session, box, accounts, listener);
    this.task = task;
    task.start();
  }

  private endOfRun(run: number) {
    this.api.closeAppLog();
    const finish = (path?: string) => {
      if (run !== this.loopRun) {
        return;
      }
      this.dispatch(A.updateDiagnoseAttachmentFile(path));
      this.runLog(0, t('diagnose.v2.all_host_done'));
      this.dispatch(A.updateViewStatus(DiagnoseViewStatus.diagnoseDone));
      this.finishRunning();
    };
    const server = WtpServer.sharedInstance();
    server.zipLogs(
      () =>
        server.logAttachmentPath(
          path => finish(path),
          () => finish(undefined),
        ),
      () => finish(undefined),
    );
  }

  // Running in the background

  private beginRunning() {
    this.running = true;
    background.run = this;
    if (!this.unsubscribe) {
      this.unsubscribe = this.store.subscribe(() => {
        if (this.running && this.slice.status !== DiagnoseStatusV2.diagnose) {
          this.end();
        }
      });
    }
  }

  /**
   * The loop stops until a re-scan, which reads the accounts again from the
   * native server: until then no clear password is kept.
   */
  private halt(status: DiagnoseViewStatus) {
    this.forgetPasswords();
    this.dispatch(A.updateViewStatus(status));
  }

  private forgetPasswords() {
    this.accounts = [];
    this.dispatch(A.clearCachedPasswords());
  }

  private finishRunning() {
    this.loopRun++;
    this.running = false;
    // A new run loads the accounts again from the native server.
    this.forgetPasswords();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (background.run === this) {
      background.run = undefined;
    }
    this.api.stopService();
  }

  /** Ends the run at once: the task, the pause and the native services. */
  end() {
    if (!this.running) {
      return;
    }
    this.stopTask();
    this.clearPause();
    this.api.closeAppLog();
    this.finishRunning();
  }

  private stopTask() {
    this.task?.stop();
    this.task = undefined;
  }

  private clearPause() {
    if (this.pause) {
      clearTimeout(this.pause);
      this.pause = undefined;
    }
  }

  // The run view's controls

  onResetCachedData = () => {
    this.end();
    this.dispatch(A.resetDataPrepara());
  };

  onRediscovery = () => {
    this.startDiscovery();
  };

  previewReport = () => this.navigate('diagnoseReportPreScreen');

  onSendEvent = (onSuccess: () => void) =>
    this.navigate('sendDiagnoseScreen', {
      title: t('sendDiagnose'),
      onSuccess,
    });
}

export default DiagnoseRunController;
