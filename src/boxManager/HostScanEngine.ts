/*
 * Orders a box to scan its network and gathers the hosts it reports into a redux slice, together
 * with their vendors. ScanTasks sends the order, listens for notices and asks for vendors; ScanRun
 * owns one such task and a timer, and writes what the task passes back into the slice. Notices
 * only fill the task's own list: a timer tick moves it to the store, every fifth second by
 * default. A run ends at tick 60 or when a notice has set the status to "on". The functions at the
 * end merge the stored entries into rows for display.
 */
import type { Reducer } from 'redux';
import I18n from '../localisation/I18n';
import { vendorsList } from '../catalog/CatalogApi';
import { convertMessageContent } from '../chat/CustomMessage';
import {
  cameFromServer,
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import { isRecord } from '../utils/answers';
import { isZIPO } from '../utils/PlatformUtils';
import { boxAction } from './BoxApi';
import { ScanTaskParams } from './ScanTaskParams';

// The host scan: the order, the notices that bring the found hosts, the vendor
// look-up by MAC prefix and the one-minute run that ties them together.

export interface ScannedHost {
  ip?: string;
  /**
   * May be written with or without colons; the look-up by prefix handles both forms.
   */
  mac?: string;
  hostname?: string;
  monitor?: number;
  ci_id?: string | number;
  logo?: string;
  /**
   * scanRows fills this and the logo from the vendor when one matches the MAC.
   */
  name?: string;
  isEdit?: boolean;
  isSelect?: boolean;
  [key: string]: unknown;
}

export interface MacVendor {
  /**
   * Compared without regard to case. scanRows looks for six digits without separators, such as
   * AABBCC.
   */
  identifier?: string;
  name?: string;
  logo?: string;
  [key: string]: unknown;
}

/**
 * An entry starts at waitMessage once its order is answered. Status notices can move it to
 * startScan and receivedMessage, and a read sets gettingHosts. getHostsDone and getHostTimeOut
 * both count as complete.
 */
export const BoxScanHostState = {
  waitMessage: 'waitMessage',
  startScan: 'startScan',
  receivedMessage: 'receivedMessage',
  gettingHosts: 'gettingHosts',
  getHostsDone: 'getHostsDone',
  getHostTimeOut: 'getHostTimeOut',
} as const;
export type BoxScanState =
  (typeof BoxScanHostState)[keyof typeof BoxScanHostState];

export interface BoxScanEntry {
  /**
   * Kept as text because entries are found by strict comparison; a number has to go through String
   * first.
   */
  box_id: string;
  /**
   * Empty when the order's answer named none. Such an entry gets no notices and can only be found
   * by its box id.
   */
  uuid: string;
  state?: BoxScanState;
  hosts: ScannedHost[];
  vendors: MacVendor[];
}

/**
 * Some keys are spelled differently from their values, and notices carry the values: compare with
 * the constant, not with its name.
 */
export const BOX_SCAN_CODE = {
  SUCCESS_CODE: 'SUCCESS_CODE',
  EXEC_START: 'EXEC_START',
  ERR_BOX_SCAN_CONNECT_BOX: 'ERR_BOXSCAN_CONNECT_BOX',
  ERR_BOX_SCAN_BUSY: 'ERR_BOXSCAN_BUSY',
  ERR_BOX_NOT_WORK: 'ERR_BOX_NOT_WORK',
  ERR_BOX_NO_TPROXY: 'ERR_BOX_NO_TPROXY',
  ERR_BOXSCAN_SPEED_FAST: 'ERR_BOXSCAN_SPEED_FAST',
  ERR_BOX_TUNNEL_CREATE: 'ERR_BOX_TUNNEL_CREATE',
} as const;

// Error codes of the older notice and the step text each leaves.
const SCAN_CODE_ERRORS: Record<string, string> = {
  ERR_BOXSCAN_CONNECT_BOX: 'box_scan_connect_box_fail',
  ERR_BOXSCAN_BUSY: 'box_scan_busy',
  ERR_BOX_NOT_WORK: 'box_not_work',
  ERR_BOX_NO_TPROXY: 'box_not_tproxy',
  ERR_BOX_TUNNEL_CREATE: 'box_tunnel_create',
  ERR_BOXSCAN_SPEED_FAST: 'box_scan_busy',
};

export const ScanStepType = { progress: 'progress', error: 'error' } as const;

/**
 * Two steps with the same type and message count as one when the list is updated.
 */
export class ScanStep {
  type: string;
  message: string;
  constructor(type: string, message: string) {
    this.type = type;
    this.message = message;
  }
}

/** Ticks of one run, and every how many ticks the gathered hosts are read. */
export const SCAN_RUN_TICKS = 60;
/**
 * With 60 ticks of 1000 ms this makes 12 reads in a run of one minute, the last one on the closing
 * tick.
 */
export const SCAN_READ_EVERY = 5;
export const SCAN_TICK_MS = 1000;
/**
 * Used both as the number of MACs in one query and as the page size asked for, so a full group has
 * room for one vendor per MAC.
 */
export const VENDOR_GROUP = 10;
export const REFRESH_GUARD_MS = 2000;

// Store slice

export const SCAN_BOXES_UPDATE_PROGRESS = 'SCAN_BOXES_UPDATE_PROGRESS';
export const SCAN_BOX_ID_UUID_MAP = 'SCAN_BOX_ID_UUID_MAP';
export const BOX_SCAN_HOST_LIST_UPDATE_STEP = 'BOX_SCAN_HOST_LIST_UPDATE_STEP';

export const updateProgress = (data: number) => ({
  type: SCAN_BOXES_UPDATE_PROGRESS,
  data,
});
export const updateBoxIdUuidMap = (data: BoxScanEntry[]) => ({
  type: SCAN_BOX_ID_UUID_MAP,
  data,
});
export const boxScanHostUpdateStep = (data: ScanStep[]) => ({
  type: BOX_SCAN_HOST_LIST_UPDATE_STEP,
  data,
});

export interface ScanHostsSlice {
  progress: number;
  boxIdUuidMap: BoxScanEntry[];
  scanHostStep: ScanStep[];
}
const scanInitial: ScanHostsSlice = {
  progress: 0,
  boxIdUuidMap: [],
  scanHostStep: [],
};
/**
 * Adding a field to the slice takes an entry here, since the reducer has no branch of its own per
 * action.
 */
const SCAN_FIELDS: Record<string, keyof ScanHostsSlice> = {
  [SCAN_BOXES_UPDATE_PROGRESS]: 'progress',
  [SCAN_BOX_ID_UUID_MAP]: 'boxIdUuidMap',
  [BOX_SCAN_HOST_LIST_UPDATE_STEP]: 'scanHostStep',
};
export type ScanAction = { type: string; data?: unknown };
export const scanHosts: Reducer<ScanHostsSlice, ScanAction> = (
  state = scanInitial,
  action,
) => {
  // The value is replaced, never merged, so callers must dispatch the complete list. An unknown
  // action returns the same state object, which tells redux that nothing changed.
  const field = SCAN_FIELDS[action?.type];
  return field ? { ...state, [field]: action.data } : state;
};

// Vendor look-up

const macPrefix = (mac: string) =>
  mac.includes(':') ? mac.slice(0, 8) : mac.slice(0, 6);

export function vendorMacExist(
  mac: string,
  askedMacs: string[],
  vendors: MacVendor[] = [],
): boolean {
  // "aa:bb:cc:00:00:01" gives "aa:bb:cc" and "aabbcc000001" gives "aabbcc". The MACs already asked
  // are checked as well as the known vendors, so a prefix that brought no vendor is not asked
  // again. That second check is case sensitive.
  const prefix = macPrefix(mac);
  const p = prefix.toLowerCase();
  return (
    vendors.some(v => String(v.identifier ?? '').toLowerCase() === p) ||
    askedMacs.some(m => m.startsWith(prefix))
  );
}

type Cb<T> = (value: T) => void;

/** One run's order and collecting; its two flags stop what it passes on. */
export class ScanTasks {
  /**
   * Both flags start as stopped. startScanAction opens the first and getBoxScanResult the second,
   * so a call that skips these entry points passes nothing on.
   */
  stopActionTask = true;
  stopScanTask = true;
  /**
   * Everything reported for the current order so far. A read does not empty it, so each read sees
   * the full list.
   */
  hosts: ScannedHost[] = [];
  vendors: MacVendor[] = [];
  /**
   * MACs already sent for look-up in this run, one per prefix.
   */
  vendorMacs: string[] = [];
  /**
   * The last option a notice carried; "on" makes the next read that finds hosts end the run.
   */
  scanStatus = 'off';
  messageHandler?: MessageHandler;

  startScanAction(
    boxId: unknown,
    params: { ifname: string | undefined; method: string; network: string },
    started: () => void,
    sent: Cb<BoxScanEntry[]>,
    failed: Cb<string>,
  ) {
    this.stopActionTask = false;
    started();
    boxAction(
      boxId as string | number | undefined,
      'scan',
      params,
      (answer: unknown) => {
        // The run was stopped while the order was under way. Going on would register a listener
        // and start a timer for a run nobody holds.
        if (this.stopActionTask) {
          return;
        }
        const uuid = isRecord(answer) ? answer.uuid : undefined;
        // Listening starts before sent is called, so the listener is in place when the run starts
        // its timer. Without an order id no notice could be matched, and none is awaited.
        if (uuid) {
          this.startNotificationScanResult(String(uuid));
        }
        sent([
          {
            box_id: String(boxId),
            uuid: uuid ? String(uuid) : '',
            state: BoxScanHostState.waitMessage,
            hosts: [],
            vendors: [],
          },
        ]);
      },
      failed,
    );
  }

  startNotificationScanResult(uuid: string) {
    // A task holds one listener at most. Registering a second without this would lose the
    // reference needed to remove the first.
    this.removeIMMessageHandlerFun();
    this.messageHandler = onReceiveIMMessage(raw => {
      // The box reports through the server; a frame from anyone else is not
      // its report, whatever order id it names.
      if (!cameFromServer(raw)) {
        return;
      }
      const m: unknown = convertMessageContent(raw);
      const data = isRecord(m) && isRecord(m.data) ? m.data : undefined;
      // The order id ties a notice to this run, so reports for an earlier scan are dropped.
      if (
        !isRecord(m) ||
        m.event !== 'execResult' ||
        m.type !== 'v2-boxscan' ||
        data?.sid !== uuid
      ) {
        return;
      }
      // A notice without an option leaves the status as it was, so "on" is not undone by a later
      // plain list of hosts.
      if (data.option !== undefined && data.option !== null) {
        this.scanStatus = String(data.option);
      }
      // Lists are appended as they come, with no merging by MAC at this stage.
      if (Array.isArray(data.argv) && data.argv.length > 0) {
        this.hosts = this.hosts.concat(data.argv as ScannedHost[]);
      }
    });
  }

  getBoxScanResult(
    _boxId: unknown,
    started: () => void,
    hostsSoFar: Cb<ScannedHost[]>,
    hostsDone: (hosts: ScannedHost[], status: string) => void,
    hostsFailed: Cb<string>,
    vendorsStarted: () => void,
    vendorsSoFar: Cb<MacVendor[]>,
    vendorsDone: Cb<MacVendor[]>,
    vendorsFailed: Cb<string>,
  ) {
    // The hosts are read from memory, so started and the host callbacks run before this method
    // returns; only the vendor look-up goes to the server.
    this.stopScanTask = false;
    started();
    this.loadSingleBoxScanResult2(
      _boxId,
      1,
      0,
      [],
      list => !this.stopScanTask && hostsSoFar(list),
      hostsFailed,
      hosts => {
        if (!this.stopScanTask) {
          hostsDone(hosts, this.scanStatus);
        }
        // hostsDone may have stopped the task when the status was "on". getVendors then sees the
        // flag and returns without a query.
        vendorsStarted();
        this.getVendors(
          hosts,
          list => !this.stopScanTask && vendorsSoFar(list),
          vendorsFailed,
          list => !this.stopScanTask && vendorsDone(list),
        );
      },
    );
  }

  loadSingleBoxScanResult2(
    _boxId: unknown,
    _page: number,
    _size: number,
    _collected: ScannedHost[],
    soFar: Cb<ScannedHost[]>,
    failed: Cb<string>,
    done: Cb<ScannedHost[]>,
  ) {
    // Just one callback is called: failed when stopped, done when hosts have arrived, soFar with
    // an empty list otherwise. In the last case no vendor look-up follows, and the next read tries
    // again.
    if (this.stopScanTask) {
      failed('canceled');
    } else if (this.hosts.length > 0) {
      done(this.hosts);
    } else {
      soFar([]);
    }
  }

  getVendors(
    hosts: ScannedHost[],
    soFar: Cb<MacVendor[]>,
    failed: Cb<string>,
    done: Cb<MacVendor[]>,
  ) {
    if (this.stopScanTask) {
      return;
    }
    const fresh: string[] = [];
    for (const host of hosts) {
      const mac = host?.mac;
      if (mac && !vendorMacExist(mac, this.vendorMacs, this.vendors)) {
        // Recorded inside the loop, so a second host with the same prefix later in the same list
        // is already seen as asked.
        this.vendorMacs.push(mac);
        fresh.push(mac);
      }
    }
    if (fresh.length === 0) {
      soFar(this.vendors);
      return;
    }
    // Each group is added to the vendors already known before a callback runs, so callers receive
    // the whole list and not just the latest group.
    this.getAllVendors(
      fresh,
      list => {
        this.vendors = this.vendors.concat(list);
        soFar(this.vendors);
      },
      failed,
      list => {
        this.vendors = this.vendors.concat(list);
        done(this.vendors);
      },
    );
  }

  getAllVendors(
    macs: string[],
    group: Cb<MacVendor[]>,
    failed: Cb<string>,
    last: Cb<MacVendor[]>,
  ) {
    // Checked again before every group, so a stop during the chain prevents the next query.
    if (this.stopScanTask) {
      failed('canceled');
      return;
    }
    const head = macs.slice(0, VENDOR_GROUP);
    const rest = macs.slice(VENDOR_GROUP);
    vendorsList(
      `macs=${head.join(',').toLowerCase()}`,
      1,
      VENDOR_GROUP,
      (answer: unknown) => {
        const list: MacVendor[] =
          isRecord(answer) && Array.isArray(answer.lists) ? answer.lists : [];
        // Groups are asked one after another, each from the answer to the one before: 25 MACs go
        // out as 10, 10 and 5. A failed group ends the chain, and the rest is not asked.
        if (rest.length > 0) {
          group(list);
          this.getAllVendors(rest, group, failed, last);
        } else {
          last(list);
        }
      },
      failed,
    );
  }

  stopAction() {
    this.stopActionTask = true;
  }

  stopScan() {
    this.stopScanTask = true;
    // Assigns a new array and leaves the old one alone, because a read that is still running may
    // hold it.
    this.hosts = [];
    this.removeIMMessageHandlerFun();
  }

  removeIMMessageHandlerFun() {
    if (this.messageHandler) {
      removeIMMessageHandler(this.messageHandler);
      this.messageHandler = undefined;
    }
  }
}

// The run control of one scan list view.

export interface ScanRunDeps {
  /**
   * The dependencies are functions so that each use reads the current value; the timer would
   * otherwise keep the box id and the slice of its start.
   */
  boxId: () => unknown;
  slice: () => ScanHostsSlice;
  dispatch: (action: ScanAction) => void;
  params: () => ScanTaskParams;
  now?: () => number;
}

/**
 * Holds one task and one timer at most, and both must be released through stopTask and clearTimer.
 * Lasting results live in the slice, so dropping a task does not lose the hosts already stored.
 */
export class ScanRun {
  task?: ScanTasks;
  timer?: ReturnType<typeof setInterval>;
  /**
   * 0 stands for no refresh yet and lets the first click through.
   */
  lastRefresh = 0;
  private d: ScanRunDeps;

  constructor(deps: ScanRunDeps) {
    this.d = deps;
  }

  private map() {
    return this.d.slice().boxIdUuidMap ?? [];
  }

  dispatchScanInfo(map: BoxScanEntry[]) {
    this.d.dispatch(updateBoxIdUuidMap(map));
  }

  updateScanHostStep(step: ScanStep) {
    const steps = this.d.slice().scanHostStep ?? [];
    // Reads repeat every few seconds and report the same step each time, so a repeated step is
    // dropped here.
    if (steps.some(s => s.type === step.type && s.message === step.message)) {
      return;
    }
    this.d.dispatch(boxScanHostUpdateStep([...steps, step]));
  }

  /**
   * Texts that come from a failed call are shown as they are, so those callers pass false for
   * translate.
   */
  private step(type: string, key: string, translate = true) {
    this.updateScanHostStep(new ScanStep(type, translate ? I18n.t(key) : key));
  }

  changeBoxScanStateByUuidOrBoxId(
    uuid: string | undefined,
    boxId: string | undefined,
    state: BoxScanState | undefined,
  ) {
    const map = this.map();
    // The first match by either id wins. Empty ids are skipped, so an entry with an empty uuid is
    // not hit by mistake.
    const entry = map.find(
      e => (uuid && e.uuid === uuid) || (boxId && e.box_id === boxId),
    );
    if (!entry) {
      return;
    }
    entry.state = state;
    // The entry is changed in place, and the copied array gives the store a new reference to
    // notice.
    this.dispatchScanInfo([...map]);
  }

  changeBoxScanStateToTimeOut() {
    const map = this.map();
    map.forEach(e => {
      // Entries that finished keep their state; only the ones still open become timed out.
      if (e.state !== BoxScanHostState.getHostsDone) {
        e.state = BoxScanHostState.getHostTimeOut;
      }
    });
    this.dispatchScanInfo([...map]);
  }

  hasRequestingTask() {
    return this.map().some(e => e.state === BoxScanHostState.gettingHosts);
  }

  getRequestBoxId(): string {
    return (
      this.map().find(e => e.state === BoxScanHostState.receivedMessage)
        ?.box_id ?? ''
    );
  }

  getBoxIsScanComplete() {
    // An empty map also counts as complete, since every holds for an empty list.
    return this.map().every(
      e =>
        e.state === BoxScanHostState.getHostsDone ||
        e.state === BoxScanHostState.getHostTimeOut,
    );
  }

  configBoxIdUuidMaps(
    boxId: string,
    hosts: ScannedHost[],
    vendors: MacVendor[],
    append: boolean,
  ) {
    const map = this.map();
    const entry = map.find(e => e.box_id === boxId);
    if (entry) {
      // An empty list changes nothing, even when replacing. A read that found no hosts therefore
      // cannot wipe those stored before.
      if (hosts.length > 0) {
        entry.hosts = append ? [...entry.hosts, ...hosts] : [...hosts];
      }
      if (vendors.length > 0) {
        entry.vendors = append ? [...entry.vendors, ...vendors] : [...vendors];
      }
    }
    this.dispatchScanInfo([...map]);
  }

  stopTask() {
    if (this.task) {
      // Both flags are needed: the first drops an order's answer still to come, the second ends
      // collecting and removes the listener.
      this.task.stopAction();
      this.task.stopScan();
      this.task = undefined;
    }
  }

  clearTimer() {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  startScanAction() {
    const task = new ScanTasks();
    // Replaces the reference without stopping an older task, so callers stop that one first, as
    // refreshOnClick does.
    this.task = task;
    this.d.dispatch(boxScanHostUpdateStep([]));
    const p = this.d.params();
    const net = p.network;
    // The network is sent only when both subnet and ip are set. Otherwise it is an empty string,
    // which is also what default parameters give.
    const network =
      !net || !net.subnet || !net.ip ? '' : ScanTaskParams.formatNetwork(net);
    const ifname = net?.type === 2 ? net.name : (p.ifname ?? '');
    task.startScanAction(
      this.d.boxId(),
      { ifname, method: p.method, network },
      () => this.step(ScanStepType.progress, 'order_sending'),
      map => {
        this.step(ScanStepType.progress, 'order_issues_success');
        this.dispatchScanInfo(map);
        // The timer starts only once the order is accepted, so a refused order leaves its error
        // step and no run.
        this.startCheckBoxScanStateTimer();
      },
      message => this.step(ScanStepType.error, message, false),
    );
  }

  startCheckBoxScanStateTimer() {
    this.clearTimer();
    let n = 0;
    this.timer = setInterval(() => {
      n += 1;
      const boxId = this.d.boxId();
      // The read on tick 60 is marked as the last. It must happen before the stop below, because a
      // read without a task does nothing.
      if (boxId && n % SCAN_READ_EVERY === 0) {
        this.startGetBoxScanResult(String(boxId), n >= SCAN_RUN_TICKS);
      }
      if (this.getBoxIsScanComplete()) {
        this.d.dispatch(updateProgress(1));
      } else if (this.timer) {
        this.d.dispatch(updateProgress(n / SCAN_RUN_TICKS));
      }
      if (n >= SCAN_RUN_TICKS) {
        this.stopTask();
        this.clearTimer();
        // Marks every open entry as timed out first; the last call of this block then sets the
        // current box to done. In the reverse order the result for this box would be the same, but
        // only because finished entries are skipped.
        this.changeBoxScanStateToTimeOut();
        this.step(ScanStepType.progress, 'box_scan_load_vendor_done');
        this.d.dispatch(updateProgress(0));
        this.changeBoxScanStateByUuidOrBoxId(
          undefined,
          String(boxId ?? ''),
          BoxScanHostState.getHostsDone,
        );
      }
    }, SCAN_TICK_MS);
  }

  startGetBoxScanResult(boxId: string, last: boolean) {
    const task = this.task;
    if (!task) {
      return;
    }
    const set = (state: BoxScanState | undefined) =>
      this.changeBoxScanStateByUuidOrBoxId(undefined, boxId, state);
    // When isZIPO is true the state is cleared instead of set to done, so the entry does not count
    // as complete and progress keeps following the ticks.
    const vendorState = () =>
      set(isZIPO() ? undefined : BoxScanHostState.getHostsDone);
    // An error ends the waiting for this entry but not the run: the timer goes on and may read
    // again.
    const error = (message: string) => {
      this.step(ScanStepType.error, message, false);
      set(BoxScanHostState.getHostsDone);
    };
    task.getBoxScanResult(
      boxId,
      () => {
        set(BoxScanHostState.gettingHosts);
        if (last) {
          this.step(ScanStepType.progress, 'box_scan_load_vendor_done');
          this.d.dispatch(updateProgress(1));
        } else {
          this.step(ScanStepType.progress, 'box_scan_loading_hosts');
        }
      },
      list => {
        set(BoxScanHostState.gettingHosts);
        this.configBoxIdUuidMaps(boxId, list, [], true);
      },
      (list, status) => {
        set(BoxScanHostState.gettingHosts);
        // Replaces the stored hosts, because the task hands over its whole list each time;
        // appending would repeat them on every read.
        this.configBoxIdUuidMaps(boxId, list, [], false);
        // The hosts are stored before the run is stopped, so the final list is kept.
        if (status === 'on') {
          this.stopScanAndClear(I18n.t('box_scan_load_hosts_done'));
        }
      },
      error,
      () => set(BoxScanHostState.gettingHosts),
      list => {
        vendorState();
        this.configBoxIdUuidMaps(boxId, [], list, true);
      },
      list => {
        vendorState();
        this.configBoxIdUuidMaps(boxId, [], list, false);
      },
      error,
    );
  }

  loadBoxScanHosts() {
    // One read at a time: while an entry is being read, the notice that led here starts no other.
    if (this.hasRequestingTask()) {
      return;
    }
    const boxId = this.getRequestBoxId();
    if (boxId) {
      this.startGetBoxScanResult(boxId, false);
    }
  }

  /** The older status notices, a JSON text each. */
  onStatusNotice(payload: unknown) {
    let m: unknown;
    try {
      // Accepts the JSON text or an object already parsed. Text that does not parse is ignored
      // like any foreign notice.
      m = typeof payload === 'string' ? JSON.parse(payload) : payload;
    } catch {
      return;
    }
    if (!isRecord(m) || m.event !== 'execResult' || m.type !== 'boxScan') {
      return;
    }
    const data = isRecord(m.data) ? m.data : {};
    // Entries hold text uuids, so another kind finds none.
    const uuid = typeof data.uuid === 'string' ? data.uuid : undefined;
    const code = typeof data.code === 'string' ? data.code : '';
    if (!data.uuid) {
      return;
    }
    if (code === BOX_SCAN_CODE.EXEC_START) {
      this.changeBoxScanStateByUuidOrBoxId(uuid, undefined, 'startScan');
    } else if (code === BOX_SCAN_CODE.SUCCESS_CODE) {
      this.changeBoxScanStateByUuidOrBoxId(uuid, undefined, 'receivedMessage');
      this.step(ScanStepType.progress, 'box_scan_done');
      // Has to follow the change to receivedMessage, because the box to read is found by that
      // state.
      this.loadBoxScanHosts();
    } else if (SCAN_CODE_ERRORS[code]) {
      this.step(ScanStepType.error, SCAN_CODE_ERRORS[code]);
      this.changeBoxScanStateByUuidOrBoxId(uuid, undefined, 'getHostsDone');
    }
  }

  stopScanAndClear(message: string) {
    this.stopTask();
    this.clearTimer();
    this.d.dispatch(updateProgress(0));
    // The old steps go first, so the message is the only one left and cannot be dropped as a
    // repeat.
    this.d.dispatch(boxScanHostUpdateStep([]));
    this.updateScanHostStep(new ScanStep(ScanStepType.progress, message));
  }

  refreshOnClick() {
    const now = (this.d.now ?? Date.now)();
    // After a refresh at 100000 ms, a click at 101999 is ignored and one at 102000 goes through.
    if (this.lastRefresh !== 0 && now - this.lastRefresh < REFRESH_GUARD_MS) {
      return;
    }
    this.lastRefresh = now;
    this.stopTask();
    this.startScanAction();
    // Ends the ticking of the previous run. The order's answer is what starts a timer, through
    // startCheckBoxScanStateTimer.
    this.clearTimer();
    this.d.dispatch(updateProgress(0));
  }

  /** The view went away: nothing of the run remains. */
  end() {
    this.d.dispatch(updateProgress(0));
    this.d.dispatch(boxScanHostUpdateStep([]));
    this.d.dispatch(updateBoxIdUuidMap([]));
    this.clearTimer();
    this.stopTask();
    // Lets the first refresh after a return to the view through without the guard.
    this.lastRefresh = 0;
  }
}

// Merging over entries: an entry that shares one MAC (or vendor identifier)
// with what is already merged is left out whole.
export function getBoxScanHosts(map: BoxScanEntry[]): ScannedHost[] {
  const out: ScannedHost[] = [];
  for (const e of map ?? []) {
    const hosts = e.hosts ?? [];
    // Compared only with earlier entries, so repeats inside one entry stay. Two missing MACs count
    // as equal here.
    if (!hosts.some(h => out.some(o => o.mac === h.mac))) {
      out.push(...hosts);
    }
  }
  return out;
}

export function getBoxScanVendors(map: BoxScanEntry[]): MacVendor[] {
  const out: MacVendor[] = [];
  for (const e of map ?? []) {
    const vendors = e.vendors ?? [];
    if (!vendors.some(v => out.some(o => o.identifier === v.identifier))) {
      out.push(...vendors);
    }
  }
  return out;
}

/** The rows: each host with the logo and name of its MAC prefix's vendor. */
export function scanRows(map: BoxScanEntry[]): ScannedHost[] {
  const vendors = getBoxScanVendors(map);
  return getBoxScanHosts(map).map(host => {
    if (!host.mac) {
      return host;
    }
    // "aa:bb:cc:00:00:01" becomes "aabbcc", which matches the identifier "AABBCC" once both are in
    // lower case.
    const prefix = host.mac.replace(/[:-]/g, '').slice(0, 6).toLowerCase();
    const v = vendors.find(
      x => String(x.identifier ?? '').toLowerCase() === prefix,
    );
    // The match is written to a copy, so the host in the store stays as reported. A host without a
    // matching vendor is returned as it is.
    return v ? { ...host, logo: v.logo, name: v.name } : host;
  });
}
