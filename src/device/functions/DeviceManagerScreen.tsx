/*
 * Shows one device's functions as tiles and carries out the tile the user presses. The tile
 * sections are first built from the route's host alone, rebuilt when its monitor setting arrives,
 * and then extended with advanced tiles, so the loads run in that order. A press goes through
 * jumpToItem, which opens a screen, reboots the device or starts a library function. A started
 * function is tracked by the running tile, a timer and the uuid in state, and the log sheet
 * reports its end through execDone. Answers that arrive after unmount are dropped by checking the
 * live flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import AppConfig from '../../utils/AppConfig';
import { addTokenToUrl } from '../../utils/httpBridge';
import { openRoute, pushRoute } from '../../utils/NavigationUtils';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { navigationBarWithRightIcons } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  deviceMonitorSetting,
  getCIWaterMark,
  loadHostControl,
} from '../lists/DeviceApi';
import { openCIRemote } from '../../events/tickets/EventApi';
import {
  CIType,
  deviceFunctions,
  functionExec,
  loadHostLogs,
  loadHostNetwork,
  mdmDeviceExec,
} from '../../operations/FunctionApi';
import { openAIInstall } from '../../operations/AIAgentPages';
import { FunctionLogModal } from './FunctionLogModal';
import { isRecord } from '../../utils/answers';
import { madeSince, UncertainWrite } from '../../utils/uncertainWrite';
import { FunctionTileGrid, toggleSection } from './FunctionTileGrid';
import {
  appendAdvanced,
  checkRemoteEnable,
  configInitilFunction,
  functionQuery,
  FunctionType,
  isMdmDevice,
  libraryTiles,
  rebootCommand,
  TILES,
  usagePath,
  type FunctionSection,
  type FunctionTile,
  type HubHost,
  type LibraryFunction,
} from './functionHub';
import { loadAllTemplates, type MonitorTemplate } from './monitorSettings';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { CurrentUser } from '../../navigators/CurrentUser';
import type {
  CiControls,
  CiList,
  CiMonitorSetting,
  CiRecord,
} from '../lists/CiRecord';

// One device's hub: what the user can do with it, as tiles.

/** How long a run may go without its end notice before the tiles work again. */
export const RUN_END_TIMEOUT_MS = 5 * 60 * 1000;

/** The run of `funcId` on the CI that the log shows since `since`, or null. */
function findStartedRun(
  ciId: unknown,
  funcId: unknown,
  since: number,
  ok: (run: RunAnswer | null) => void,
  fail: (message: string) => void,
) {
  // The log query takes seconds while since is in milliseconds, and it starts two minutes early.
  // For since = 1700000000000 the start is 1700000000 - 120 = 1699999880. The wider window can
  // bring in older runs, which madeSince then has to sort out below.
  const from = Math.floor(since / 1000) - 120;
  loadHostLogs(
    `ci_id=${encodeURIComponent(String(ciId))}&starttime=${from}`,
    1,
    100,
    (answer: unknown) => {
      const list = isRecord(answer) ? answer.list : undefined;
      // An answer without a list says nothing about whether a run exists, so it counts as a
      // failure. Passing null to ok here would claim that the log had been read and held no such
      // run.
      if (!Array.isArray(list)) {
        fail(I18n.t('request_loading_error'));
        return;
      }
      // Takes the first matching entry in the order the log delivers them. Function ids are
      // compared as strings, so 7 and "7" are the same function, and an entry without a string
      // uuid is passed over because there would be nothing to follow.
      const run = list
        .filter(isRecord)
        .find(
          r =>
            isRecord(r.data) &&
            String(r.data.func_id) === String(funcId) &&
            madeSince(r.timestamp, since) &&
            typeof r.uuid === 'string',
        );
      ok(run ? { uuid: String(run.uuid) } : null);
    },
    fail,
  );
}

/** What a run or a remote opening answers: the run's id. */
interface RunAnswer {
  uuid?: string;
}

interface CiWaterMark {
  watermark_enable?: number;
}

interface Props extends StackScreenProps<
  RootStackParamList,
  'deviceManagerScreen'
> {
  /**
   * Filled in by the connect call below; it is optional because the unconnected view is exported
   * too, and reboot then falls back to an empty object.
   */
  currentUser?: CurrentUser;
}

interface State {
  sections: FunctionSection[];
  /**
   * Id of the run the log sheet follows; it is emptied when that run ends or is given up.
   */
  uuid: string;
  /**
   * Null until a first load has answered; an answer without any controls is stored as an empty
   * object.
   */
  controls: Record<string, unknown> | null;
}

export class DeviceManagerScreenView extends React.Component<Props, State> {
  /**
   * Must stay above state: field initialisers run from top to bottom, and the first tile sections
   * are built from this host.
   */
  private host: HubHost = this.props.route?.params?.hostItem ?? {};
  private templates: MonitorTemplate[] | null = null;
  /**
   * Turned off on unmount and not turned on again. The ok and fail wrappers and the inline
   * callbacks read it before they touch state, navigation or the Hud.
   */
  private live = true;
  state: State = {
    sections: configInitilFunction(this.host, AppConfig.loginRole),
    uuid: '',
    controls: null,
  };

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightIcons(this.host.name ?? '', [
        { icon: 'gengduo', onPress: this.pushToHostDetaile },
      ]),
    );
    this.getMonitorSetting();
    this.loadControl();
  }

  componentWillUnmount() {
    this.live = false;
    this.clearRunTimer();
  }

  /** Each function's last run, unknown while its answer is lost. */
  private runs = new Map<string, UncertainWrite<RunAnswer>>();

  /**
   * Wraps a success callback so that it runs only while the screen is mounted. The type parameter
   * lets each caller keep the type of its own answer.
   */
  private ok =
    <T,>(fn: (answer: T) => void) =>
    (answer: T) => {
      if (this.live) {
        fn(answer);
      }
    };

  private fail = (message: unknown) => {
    if (this.live) {
      showError(message);
    }
  };

  /**
   * Loads the templates first, because the setting is turned into tiles with their help. While the
   * screen is live, each way through, including both failures, ends in hostNetWorkFetch. That call
   * has to come last: the setState here replaces the sections as a whole and would drop advanced
   * tiles appended earlier.
   */
  getMonitorSetting() {
    loadAllTemplates(
      templates => {
        this.templates = templates;
        deviceMonitorSetting(
          this.host.id,
          this.ok((setting: CiMonitorSetting | null) => {
            if (setting && typeof setting === 'object') {
              this.setState({
                sections: configInitilFunction(
                  this.host,
                  AppConfig.loginRole,
                  setting,
                  this.templates,
                ),
              });
            }
            // Also after an empty answer: the advanced tiles never depend on it.
            this.hostNetWorkFetch();
          }),
          message => {
            this.fail(message);
            this.live && this.hostNetWorkFetch();
          },
        );
      },
      message => {
        this.fail(message);
        this.live && this.hostNetWorkFetch();
      },
      () => this.live,
    );
  }

  private append(tiles: FunctionTile[]) {
    // The updater form is needed because this can follow the setState in getMonitorSetting within
    // the same callback, when this.state may still hold the old sections.
    this.setState(s => ({ sections: appendAdvanced(s.sections, tiles) }));
  }

  hostNetWorkFetch() {
    // A device managed through MDM gets its reboot tile without a further request. Of the others,
    // only a NetworkDevice goes on to ask for library functions.
    if (isMdmDevice(this.host)) {
      this.append([TILES.reboot()]);
      return;
    }
    if (this.host.finalclass !== 'NetworkDevice') {
      return;
    }
    loadHostNetwork(
      this.host.id,
      this.ok((record: CiRecord | null) => {
        // The trigger links the device to its library functions. A record without one leaves the
        // tiles as they are, with no error shown.
        const trigger = record?.func_trigger;
        if (trigger) {
          this.hostFunctionFetch(functionQuery(trigger.id, this.host.id));
        }
      }),
      this.fail,
    );
  }

  private hostFunctionFetch(query: string) {
    deviceFunctions(
      query,
      this.ok((answer: CiList<LibraryFunction> | null) => {
        const tiles = libraryTiles(answer?.lists);
        if (tiles.length > 0) {
          this.append(tiles);
        }
      }),
      this.fail,
    );
  }

  // Controls are known once a load answered; until then remote management loads them first.
  private controlsLoaded = false;

  /**
   * The optional then runs after the new controls are in state, and onFail runs only while the
   * screen is live. The call on mount passes neither, so its failure stays silent and the load is
   * tried again when remote management is pressed.
   */
  loadControl = (then?: () => void, onFail?: (message: unknown) => void) => {
    loadHostControl(
      this.host.id,
      this.ok((controls: CiControls | null) => {
        // Set for an empty or null answer as well, since that still tells that no method is
        // configured. A failed load does not reach this line.
        this.controlsLoaded = true;
        const known =
          controls &&
          typeof controls === 'object' &&
          Object.keys(controls).length > 0;
        // then is handed to setState as its callback, because checkRemoteEnable reads
        // this.state.controls and would see the old value if it were called directly.
        this.setState({ controls: known ? controls : {} }, then);
      }),
      message => this.live && onFail?.(message),
    );
  };

  /**
   * Shared by both editors: it first leaves this hub, then tells the screen that opened it.
   */
  private editorDone = () => {
    this.props.navigation?.goBack?.();
    this.props.route?.params?.callBack?.();
  };

  pushToHostDetaile = () => {
    if (this.host.finalclass === 'Application') {
      openRoute(this.props.navigation, 'applicationEditScreen', {
        hostItem: this.props.route.params.hostItem,
        applicationType: 1,
        callBack: this.editorDone,
      });
      return;
    }
    openRoute(this.props.navigation, 'hostEditScreen', {
      hostItem: this.props.route.params.hostItem,
      callBack: this.editorDone,
    });
  };

  /**
   * Works in two steps: the switch handles the built-in types, and the check after it starts a
   * library function for a tile that carries both ids. Types without a case simply fall through to
   * that check.
   */
  jumpToItem = (tile: FunctionTile) => {
    const nav = this.props.navigation;
    const id = this.host.id;
    switch (tile.type) {
      case FunctionType.pswBox:
        openRoute(nav, 'hostAuthScreen', { ci_id: id });
        break;
      case FunctionType.remoteManager:
        this.checkRemoteEnable();
        break;
      case FunctionType.activeSessions:
        openRoute(nav, 'maintenanceAuditScreen', {
          title: '活跃会话',
          ci_id: id,
        });
        break;
      case FunctionType.events:
        openRoute(nav, 'maintenanceListScreen', { ci_id: id });
        break;
      case FunctionType.monitor:
        this.gotoUsage();
        break;
      case FunctionType.hostAlarm:
        openRoute(nav, 'deviceFailureScreen', {
          host_ids: id,
          showActions: true,
          isHostFunEnter: true,
          toDetailCallBack: this.pushToHostDetaile,
        });
        break;
      case FunctionType.hostLogs:
        pushRoute(nav, 'hostFuncLogScreen', { ci_id: id });
        break;
      case FunctionType.reboot:
        this.reboot();
        break;
      case FunctionType.aiAssistant:
        this.gotoAIChat();
        break;
    }
    // The ids are compared with undefined, not tested for truth, so an id of 0 still counts as
    // present.
    if (
      tile.func_trigger_id !== undefined &&
      tile.id !== undefined &&
      !tile.isExecuing &&
      // The sheet follows one run: a press while one is pending does nothing.
      !this.running
    ) {
      this.runFunction(tile);
    }
  };

  /** Remote management: a device with a method opens the launcher. */
  checkRemoteEnable() {
    // Loads the controls and then calls this method again. The second pass gets beyond this check
    // because loadControl sets controlsLoaded before it runs the callback, so the two do not loop.
    if (!this.controlsLoaded) {
      // Never offer to set methods over ones not seen yet.
      this.loadControl(() => this.checkRemoteEnable(), showError);
      return;
    }
    if (checkRemoteEnable(this.state.controls)) {
      this.onPressOperation();
      return;
    }
    openRoute(this.props.navigation, 'configRemoteScreen', {
      hostInfo: this.host,
      // Reloads the controls once methods have been configured, so that the next press can go to
      // the launcher.
      completeCallBack: () => this.loadControl(),
    });
  }

  onPressOperation() {
    const open = (waterMarkEnable: boolean) =>
      openRoute(this.props.navigation, 'hostOperationScreenTS', {
        hostId: this.host.id,
        auth_mode: this.host.auth_mode,
        waterMarkEnable,
      });
    getCIWaterMark(
      this.host.id,
      this.ok((answer: CiWaterMark | null) =>
        open(answer?.watermark_enable === 1),
      ),
      () => this.live && open(false),
    );
  }

  gotoUsage() {
    addTokenToUrl(
      usagePath(this.host, I18n.locale),
      this.ok((url: string) => {
        const title = I18n.t('host_realtime_usage');
        if (AppConfig.useRNWebView) {
          openRoute(this.props.navigation, 'RNWebViewScreen', { url, title });
        } else {
          openRoute(this.props.navigation, 'webViewScreen', {
            webview: { url, title, ignoreBlank: false },
          });
        }
      }),
      this.fail,
    );
  }

  /**
   * Marks the tile by both its id and its trigger id, so a tile with the same id under another
   * trigger keeps its state. Sections and the matching tile are copied, not changed in place.
   */
  private setBusy(tile: FunctionTile, busy: boolean) {
    this.setState(s => ({
      sections: s.sections.map(section => ({
        ...section,
        tiles: section.tiles.map(t =>
          t.id === tile.id && t.func_trigger_id === tile.func_trigger_id
            ? { ...t, isExecuing: busy }
            : t,
        ),
      })),
    }));
  }

  /**
   * The tile whose run is pending, or undefined. It is a plain field so that jumpToItem sees it at
   * once, without waiting for a state update.
   */
  private running?: FunctionTile;
  private runTimer?: ReturnType<typeof setTimeout>;

  private clearRunTimer() {
    if (this.runTimer !== undefined) {
      clearTimeout(this.runTimer);
      this.runTimer = undefined;
    }
  }

  /**
   * Locks the tile and starts the timer before the request goes out. The lock is released through
   * runEnded, which is reached from a failure, an answer without a uuid, the timeout or the
   * sheet's end notice.
   */
  private runFunction(tile: FunctionTile) {
    // A tile stays busy until its run ends, so a second press starts nothing.
    this.running = tile;
    this.setBusy(tile, true);
    // An end notice that never comes must not keep the tiles locked.
    this.runTimer = setTimeout(this.runTimedOut, RUN_END_TIMEOUT_MS);
    show('执行中...');
    // The UncertainWrite is kept per function between presses, because it has to remember an
    // earlier attempt whose answer was lost. A new one for each press would know nothing of that
    // attempt.
    const key = String(tile.id);
    const step = this.runs.get(key) ?? new UncertainWrite<RunAnswer>();
    this.runs.set(key, step);
    // A run whose answer was lost may have started: the run log tells, and
    // a run found there is followed instead of starting another.
    step.run(
      (ok, fail) =>
        functionExec(
          this.host.id,
          tile.id,
          (answer: RunAnswer | null) => ok(answer ?? {}),
          fail,
        ),
      (since, ok, fail) =>
        findStartedRun(this.host.id, tile.id, since, ok, fail),
      this.ok((answer: RunAnswer) => {
        dismiss();
        // With a uuid the sheet takes over and the tile stays busy until execDone. Without one no
        // end notice can be matched to the run, so the tile is released now.
        if (answer?.uuid) {
          this.setState({ uuid: String(answer.uuid) });
        } else {
          this.runEnded();
        }
      }),
      message => {
        this.fail(message);
        this.live && this.runEnded();
      },
    );
  }

  private runTimedOut = () => {
    // The timer has already fired, so its handle is dropped first and runEnded finds nothing left
    // to cancel.
    this.runTimer = undefined;
    if (!this.live || !this.running) {
      return;
    }
    // Notices of the given-up run are no longer followed.
    this.setState({ uuid: '' });
    this.runEnded();
    showError(I18n.t('function_run_no_end'));
  };

  /**
   * Can be called more than once for the same run: after the first call both the timer and the
   * running tile are gone, and a further call changes nothing.
   */
  private runEnded = () => {
    this.clearRunTimer();
    if (this.running) {
      this.setBusy(this.running, false);
      this.running = undefined;
    }
  };

  private execDone = () => {
    this.setState({ uuid: '' });
    this.runEnded();
  };

  reboot() {
    show('执行中...');
    mdmDeviceExec(
      rebootCommand(
        this.host,
        this.props.route?.params?.profile,
        this.props.currentUser ?? {},
      ),
      this.ok(() => showSuccess(I18n.t('successful_operation'))),
      this.fail,
    );
  }

  gotoAIChat() {
    const host = this.host;
    // The state is compared as a number, so 1 and "1" both count. A host without the entry, or
    // with another state, is sent to the install pages instead of a session.
    if (!host.zivorurav || Number(host.zivorurav.state) !== 1) {
      openAIInstall(host, this);
      return;
    }
    openCIRemote(
      host.id,
      'claw',
      { box_id: 0 },
      this.ok((answer: RunAnswer | null) => {
        if (!answer?.uuid) {
          return;
        }
        openRoute(this.props.navigation, 'operationWaitScreen', {
          hostControl: {
            box_id: 0,
            host_id: host.id,
            hostInfo: host,
            protocol: 'claw',
            ciType: CIType.host,
          },
          waterMarkEnable: true,
          uuid: answer.uuid,
        });
      }),
      this.fail,
    );
  }

  render() {
    return (
      <View style={styles.page} testID="device-manager">
        <FunctionTileGrid
          sections={this.state.sections}
          onToggle={i =>
            this.setState(s => ({ sections: toggleSection(s.sections, i) }))
          }
          onPressTile={tile => this.jumpToItem(tile as FunctionTile)}
          testPrefix="hub"
        />
        <FunctionLogModal
          uuid={this.state.uuid}
          execDoneCallBack={this.execDone}
        />
      </View>
    );
  }
}

export const DeviceManagerScreen = connect((state: RootState) => ({
  currentUser: state.mainData?.currentUser,
}))(DeviceManagerScreenView);

export default DeviceManagerScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
