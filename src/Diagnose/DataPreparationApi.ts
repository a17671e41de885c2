/*
 * Loads the data of a run as a chain of callbacks: the started server leads to hosts, then boxes,
 * accounts and drivers, and the chain ends early when one of these lists is empty or its request
 * fails. The functions ahead of the class turn answers into records, join them by id into rows and
 * rank the rows. `loading` ties a chain to its start, so a newer start or a stop silences it. For
 * chosen rows, `loadDrivers4Cis` fills in the local driver files and `syncCiItems` passes the
 * records on. Records are shared between stages, so a later stage can change what an earlier one
 * reported.
 */
import dayjs from 'dayjs';
import I18n from '../localisation/I18n';
import type { CiRecord } from '../device/lists/CiRecord';
import { boxesDetail, boxesList } from '../boxManager/BoxApi';
import { safeboxV3 } from '../credentials/SafeboxApi';
import { tryDecrypt } from '../credentials/VaultCrypto';
import { ciList } from '../device/lists/DeviceApi';
import type { Fail } from '../utils/httpBridge';
import { readDeviceCopy } from '../credentials/vaultHost';
import { stringIsEmpty } from '../utils/StringUtils';
import { driverList } from './DiagnoseApi';
import {
  AI_MAIN_DRIVER,
  DataPrepareError,
  DataPrepareStatus,
  DiagnoseCIDriver,
  sameId,
  type DiagnoseCI,
  type DiagnoseSafeBox,
  type DiagnoseWTP,
} from './DiagnoseModels';
import {
  UClient,
  UCLIENT_TIMEOUT,
  type BoxSession,
  type CIListDataItem,
} from './UClient';
import {
  WtpServer,
  type DriverDownloadProgress,
  type WtpServerListener,
} from './WtpServer';

// The service object of a run: starts and stops the native services, loads
// hosts, boxes, accounts and drivers from the cloud, builds the host rows,
// fetches the chosen rows' drivers, hands the rows to the diagnose server
// and writes the app log that goes into the report.

export interface DataPreparationListener {
  /**
   * Called before the request of a stage. The order is hosts, boxes, accounts, drivers, so the
   * values arrive as 1, 2, 4, 3 and must not be compared as if they grew.
   */
  onProgress?(step: DataPrepareStatus): void;
  /**
   * Also called with an empty list, just before `none_ci`; the box and account callbacks do the
   * same when their answer holds nothing usable.
   */
  onCILoaded?(hosts: DiagnoseCI[]): void;
  onWtpLoaded?(hosts: DiagnoseCI[], boxes: DiagnoseWTP[]): void;
  onSafeboxLoaded?(
    hosts: DiagnoseCI[],
    boxes: DiagnoseWTP[],
    accounts: DiagnoseSafeBox[],
  ): void;
  /**
   * Unlike the callbacks above, skipped when no driver is found: then only `none_driver` is
   * reported.
   */
  onDriverLoaded?(
    hosts: DiagnoseCI[],
    boxes: DiagnoseWTP[],
    accounts: DiagnoseSafeBox[],
    drivers: DiagnoseCIDriver[],
  ): void;
  /**
   * Ends the chain, as no later stage starts after it. A failed box detail request is not reported
   * here, because loading goes on without it.
   */
  onError?(error: DataPrepareError): void;
}

interface CurrentDownload {
  onDone: (results: unknown) => void;
  onError: Fail;
  onProgress?: (progress: DriverDownloadProgress) => void;
}

/**
 * Used twice: accounts of other types are dropped while reading the vault, and a row needs one of
 * these types to be enabled.
 */
export const ACCOUNT_TYPES = ['ssh', 'telnet', 'web'];
/**
 * Turns anything but an array into an empty list, so a missing or odd answer counts as "nothing
 * found" instead of throwing.
 */
const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/**
 * `box_id` becomes `wtp`, the key by which `proccessCiList` finds the box of a host. The tag is
 * the same for the hosts and boxes of one start.
 */
export function hostFromRow(row: CiRecord, tag: string): DiagnoseCI {
  return {
    id: row.id,
    ip: row.ip,
    wtp: row.box_id,
    name: row.name,
    sshPort: row.ssh_port,
    telnetPort: row.telnet_port,
    telnetMngIp: row.telnet_mng_ip,
    vncPort: row.vnc_port,
    rdpPort: row.rdp_port,
    webUrl: row.web_url,
    console: row.console,
    sync_tag: tag,
  };
}

/** "macs=" and each MAC, encoded, followed by a comma. */
export function boxDetailQuery(boxes: DiagnoseWTP[]): string {
  // MACs `AA:BB` and `CC:DD` give `macs=AA%3ABB,CC%3ADD,`: the colons are encoded, while the
  // separating commas stay plain.
  return (
    'macs=' +
    boxes.map(b => `${encodeURIComponent(String(b.mac ?? ''))},`).join('')
  );
}

/**
 * Flattens the entries to one record per account and copies the host id into each. An entry for
 * host 7 with ssh, vnc and web accounts gives two records, both with `ci` 7. Passwords are taken
 * over as they come; `syncCiItems` decrypts them.
 */
export function accountsFromEntries(entries: unknown): DiagnoseSafeBox[] {
  const out: DiagnoseSafeBox[] = [];
  for (const entry of listOf(entries)) {
    for (const account of listOf(entry?.protocols)) {
      if (ACCOUNT_TYPES.includes(account?.protocol_type)) {
        out.push({
          id: account.protocol_id,
          ci: entry.ci_id,
          protocolType: account.protocol_type,
          userName: account.username,
          password: account.password,
        });
      }
    }
  }
  return out;
}

/** The drivers of the list, and each named host takes the entry's address. */
export function driversFromEntries(
  entries: unknown,
  hosts: DiagnoseCI[],
): DiagnoseCIDriver[] {
  const drivers: DiagnoseCIDriver[] = [];
  for (const entry of listOf(entries)) {
    const list = listOf(entry?.driver);
    // Skipping here also skips the address step below, so a host whose entry has no drivers keeps
    // the address it had.
    if (list.length === 0) {
      continue;
    }
    for (const d of list) {
      drivers.push(
        new DiagnoseCIDriver({
          driverId: d.id,
          ci: entry.ci_id,
          ci_ip: entry.ci_ip,
          type: d.type,
          sha1: d.sha1,
          url: d.url,
        }),
      );
    }
    // Changes the caller's host object, not a copy. An entry that matches no host, such as one for
    // a box, still adds its drivers.
    const host = hosts.find(h => sameId(h.id, entry.ci_id));
    if (host) {
      host.ip = entry.ci_ip;
    }
  }
  return drivers;
}

/**
 * Accepts numbers and numeric texts: 22 and "22" pass, while 0, null, an undefined port and plain
 * words fail. It only looks at the configured value and opens no connection.
 */
const portOpen = (port: unknown) => Number(port) > 0;

/**
 * One configured way in is enough. VNC and RDP ports do not count, in line with `ACCOUNT_TYPES`,
 * which has no such accounts.
 */
export function ciManagementMethodEnable(row: CIListDataItem): boolean {
  const ci = row?.ci;
  return (
    !!ci && (portOpen(ci.sshPort) || portOpen(ci.telnetPort) || !!ci.webUrl)
  );
}

export function ciSafeBoxEnable(row: CIListDataItem): boolean {
  return listOf(row?.safeboxes).some(a =>
    ACCOUNT_TYPES.includes(a.protocolType),
  );
}

/**
 * The driver may belong to the host or to its box, since `row.drivers` holds both.
 */
export function mainAiDriverExists(row: CIListDataItem): boolean {
  return listOf(row?.drivers).some(d => d.type === AI_MAIN_DRIVER);
}

/**
 * Asks only whether box, accounts and drivers are there; whether they are of a usable kind is left
 * to the checks that `ciItemEnable` adds.
 */
const complete = (row: CIListDataItem) =>
  !!row.wtp &&
  listOf(row.safeboxes).length > 0 &&
  listOf(row.drivers).length > 0;

export function ciItemEnable(row: CIListDataItem): boolean {
  return (
    complete(row) &&
    ciManagementMethodEnable(row) &&
    ciSafeBoxEnable(row) &&
    mainAiDriverExists(row)
  );
}

/** One row per host, complete and ready rows first; ties keep the host order. */
export function proccessCiList(
  hosts?: DiagnoseCI[] | null,
  boxes?: DiagnoseWTP[] | null,
  accounts?: DiagnoseSafeBox[] | null,
  drivers?: DiagnoseCIDriver[] | null,
): CIListDataItem[] {
  const rows = listOf(hosts).map((ci: DiagnoseCI) => {
    const row: CIListDataItem = { ci };
    const box = listOf(boxes).find(b => sameId(b.id, ci.wtp));
    if (box) {
      row.wtp = box;
    }
    // Without an account list the field stays unset, which tells "not loaded yet" from "loaded,
    // but none for this host". The checks above treat both as empty. The same goes for drivers.
    if (accounts) {
      row.safeboxes = accounts.filter(a => sameId(a.ci, ci.id));
    }
    if (drivers) {
      // A driver registered for a box goes into the row of each host bound to that box, so one
      // driver object can sit in several rows. Download and sync remove these repeats.
      row.drivers = drivers.filter(
        d => sameId(d.ci, ci.id) || sameId(d.ci, ci.wtp),
      );
    }
    return row;
  });
  // The ranking, most important first: the first key that differs decides, and true goes ahead.
  // Box and accounts without drivers gives true, true, false; box and drivers without accounts
  // gives true, false, true; so the former comes first at the second key.
  const keys = (row: CIListDataItem) => {
    // The last two keys count only for complete rows, so an incomplete row gets no credit for an
    // open port or a main driver.
    const whole = complete(row);
    return [
      !!row.wtp,
      listOf(row.safeboxes).length > 0,
      listOf(row.drivers).length > 0,
      whole && ciManagementMethodEnable(row),
      whole && mainAiDriverExists(row),
    ];
  };
  return rows
    .map((row, index) => ({ row, index, keys: keys(row) }))
    .sort((a, b) => {
      for (let k = 0; k < a.keys.length; k++) {
        if (a.keys[k] !== b.keys[k]) {
          return a.keys[k] ? -1 : 1;
        }
      }
      return a.index - b.index;
    })
    .map(x => x.row);
}

export function macsFromSessions(sessions?: BoxSession[] | null): string {
  return listOf(sessions)
    .map(s => s?.mac)
    .join(',');
}

/** "[APP] 9:05:07 :text" and a line break, in local time. */
export function appLogLine(module: string, text: string, at = new Date()) {
  return `[${module}] ${dayjs(at).format('H:mm:ss')} :${text}\n`;
}

/** Names the host and the driver that cannot be checked. */
function uncheckedDriverText(host: DiagnoseCI, driver: DiagnoseCIDriver) {
  const t = (key: string) => I18n.t(`diagnose.v2.${key}`);
  const hostName = stringIsEmpty(host.name) ? String(host.id) : host.name;
  const driverName = [driver.driverId, driver.type]
    .filter(part => !stringIsEmpty(part))
    .join(' ');
  return `${t('download_driver_failed')}(${t('host')} ${hostName}, ${t('driver')} ${driverName})`;
}

export class DataPreparationApi {
  private server = WtpServer.sharedInstance();
  private client = UClient.sharedInstance();
  private currentDownload: CurrentDownload | undefined;
  /**
   * Kept as one field because adding, testing and removing must name the same object. It looks up
   * `currentDownload` at each event, so progress reaches the download then running and is dropped
   * when there is none.
   */
  private downloadListener: WtpServerListener = {
    onDriverDownload: progress => this.currentDownload?.onProgress?.(progress),
  };
  /** Bumped by every start, so a superseded loading reports nothing more. */
  private loading = 0;

  startService(listener: DataPreparationListener) {
    if (!this.server.hasListener(this.downloadListener)) {
      this.server.addListener(this.downloadListener);
    }
    this.client.start();
    // Each start keeps its own number. If a second start raises `loading` from 1 to 2, answers to
    // run 1 find 1 !== 2 and are ignored.
    const run = ++this.loading;
    const live = () => run === this.loading;
    this.server.startServer(
      () => {
        if (live()) {
          this.loadHosts(listener, String(Date.now()), live);
        }
      },
      () => {
        if (live()) {
          listener.onError?.(DataPrepareError.start_service_error);
        }
      },
    );
  }

  stopService() {
    // Makes the pending callbacks of the running chain fall silent. Requests already sent are not
    // cancelled, only their answers are dropped.
    this.loading++;
    this.server.removeListener(this.downloadListener);
    this.client.stop();
    this.server.stopServer();
  }

  private loadHosts(
    listener: DataPreparationListener,
    tag: string,
    live: () => boolean,
  ) {
    listener.onProgress?.(DataPrepareStatus.load_ci);
    ciList(
      '',
      1,
      1000,
      answer => {
        if (!live()) {
          return;
        }
        // Entries of class `Box` are left out, since boxes are loaded by the next stage and must
        // not appear as hosts.
        const hosts = listOf(answer?.lists)
          .filter(row => row?.finalclass !== 'Box')
          .map(row => hostFromRow(row, tag));
        listener.onCILoaded?.(hosts);
        if (hosts.length === 0) {
          listener.onError?.(DataPrepareError.none_ci);
          return;
        }
        this.loadBoxes(listener, tag, live, hosts);
      },
      () => live() && listener.onError?.(DataPrepareError.none_ci),
    );
  }

  private loadBoxes(
    listener: DataPreparationListener,
    tag: string,
    live: () => boolean,
    hosts: DiagnoseCI[],
  ) {
    listener.onProgress?.(DataPrepareStatus.load_wtp);
    boxesList(
      '',
      1,
      1000,
      answer => {
        if (!live()) {
          return;
        }
        const boxes: DiagnoseWTP[] = listOf(answer?.response?.lists).map(
          row => ({ id: row.id, mac: row.mac, name: row.name, sync_tag: tag }),
        );
        if (boxes.length === 0) {
          listener.onWtpLoaded?.(hosts, []);
          listener.onError?.(DataPrepareError.none_wtp);
          return;
        }
        // Shared by success and failure of the detail request: the private address is an extra,
        // and its absence must not stop the run. `live` is asked again because a stop may have
        // come while the request was under way.
        const next = () => {
          if (!live()) {
            return;
          }
          listener.onWtpLoaded?.(hosts, boxes);
          this.loadAccounts(listener, live, hosts, boxes);
        };
        boxesDetail(
          boxDetailQuery(boxes),
          detail => {
            for (const row of listOf(detail?.lists)) {
              for (const box of boxes) {
                if (sameId(box.id, row?.id)) {
                  box.priv_ip = row.priv_ip;
                }
              }
            }
            next();
          },
          next,
        );
      },
      () => live() && listener.onError?.(DataPrepareError.none_wtp),
    );
  }

  private loadAccounts(
    listener: DataPreparationListener,
    live: () => boolean,
    hosts: DiagnoseCI[],
    boxes: DiagnoseWTP[],
  ) {
    listener.onProgress?.(DataPrepareStatus.load_safebox);
    safeboxV3(
      '',
      undefined,
      1,
      1000,
      answer => {
        if (!live()) {
          return;
        }
        const accounts = accountsFromEntries(answer?.response?.lists);
        listener.onSafeboxLoaded?.(hosts, boxes, accounts);
        // Tested after filtering by type, so a vault that holds only other kinds of account ends
        // here as well.
        if (accounts.length === 0) {
          listener.onError?.(DataPrepareError.none_safabox);
          return;
        }
        this.loadDrivers(listener, live, hosts, boxes, accounts);
      },
      () => live() && listener.onError?.(DataPrepareError.none_safabox),
    );
  }

  private loadDrivers(
    listener: DataPreparationListener,
    live: () => boolean,
    hosts: DiagnoseCI[],
    boxes: DiagnoseWTP[],
    accounts: DiagnoseSafeBox[],
  ) {
    listener.onProgress?.(DataPrepareStatus.load_driver);
    driverList(
      entries => {
        if (!live()) {
          return;
        }
        // Runs before the report below, so the listener gets hosts that already carry the
        // addresses from the driver list.
        const drivers = driversFromEntries(entries, hosts);
        if (drivers.length === 0) {
          listener.onError?.(DataPrepareError.none_driver);
          return;
        }
        listener.onDriverLoaded?.(hosts, boxes, accounts, drivers);
      },
      () => live() && listener.onError?.(DataPrepareError.none_driver),
    );
  }

  /**
   * Fetches the drivers the rows need, once per driver id. A driver listed
   * without a SHA-1, or a file whose SHA-1 is not the list's, fails the
   * download: a program that cannot be checked never reaches a box. A driver
   * without a SHA-1 is named, with its host, in `reason`.
   */
  loadDrivers4Cis(
    rows: CIListDataItem[],
    done: (rows?: CIListDataItem[], reason?: string) => void,
    progress?: (record: DriverDownloadProgress) => void,
  ) {
    const need: DiagnoseCIDriver[] = [];
    // Rows without a host or drivers need no download, yet they stay in `rows` and are returned
    // with the others.
    const queue = rows.filter(r => r?.ci && listOf(r.drivers).length > 0);
    for (const row of queue) {
      // All rows are checked before the first request, so one driver without a sum stops the whole
      // batch before anything is fetched.
      const unsummed = listOf(row.drivers).find(d => stringIsEmpty(d?.sha1));
      if (unsummed) {
        done(undefined, uncheckedDriverText(row.ci, unsummed));
        return;
      }
    }
    // Asks the server about one row at a time and starts the download after the last. With an
    // empty queue it goes straight to `download` with nothing needed.
    const next = (i: number) => {
      if (i >= queue.length) {
        this.download(rows, need, done, progress);
        return;
      }
      const row = queue[i];
      this.server.cacheDrivers4Ci(
        row.ci.id,
        cached => {
          for (const driver of listOf(row.drivers)) {
            const held = listOf(cached).find(c =>
              sameId(c?.driverId, driver.driverId),
            );
            const fresh =
              held && held.sha1 === driver.sha1 && !!driver.localFile;
            if (
              !fresh &&
              !need.some(n => sameId(n.driverId, driver.driverId))
            ) {
              need.push(driver);
            }
          }
          next(i + 1);
        },
        () => next(i + 1),
      );
    };
    next(0);
  }

  private download(
    rows: CIListDataItem[],
    need: DiagnoseCIDriver[],
    done: (rows?: CIListDataItem[]) => void,
    progress?: (record: DriverDownloadProgress) => void,
  ) {
    const finish = (ok: boolean) => {
      // Cleared before `done`, because `done` may start another download, whose entry would
      // otherwise be wiped.
      this.currentDownload = undefined;
      done(ok ? rows : undefined);
    };
    // Set before the request, so that the first progress events already find their callback.
    this.currentDownload = {
      onDone: () => {},
      onError: () => {},
      onProgress: progress,
    };
    this.server.downloadDrivers(
      need,
      results => {
        for (const result of listOf(results)) {
          if (!result?.downloadDone) {
            continue;
          }
          const listed = need.find(n => sameId(n.driverId, result.driverId));
          // Compares the sum reported for the file with the listed one as exact text, so a
          // difference in letter case also counts as a mismatch. One mismatch fails the batch, and
          // `done` gets no rows.
          if (stringIsEmpty(listed?.sha1) || result.sha1 !== listed!.sha1) {
            finish(false);
            return;
          }
          // `need` holds a driver once, but several rows may use it, so the local file is written
          // into each row that lists the id.
          for (const row of rows) {
            const driver = listOf(row.drivers).find(d =>
              sameId(d.driverId, result.driverId),
            );
            if (driver) {
              driver.sha1 = result.sha1;
              driver.localFile = result.localFile;
            }
          }
        }
        finish(true);
      },
      () => finish(false),
    );
  }

  /**
   * Hands the rows to the server: drivers, accounts, boxes, hosts. It always
   * answers; an account that does not decrypt is left out, not sent empty.
   */
  syncCiItems(
    rows: CIListDataItem[],
    userId: string | number,
    ok: (rows: CIListDataItem[]) => void,
    fail: Fail,
  ) {
    const hosts: DiagnoseCI[] = [];
    const boxes: DiagnoseWTP[] = [];
    const drivers: DiagnoseCIDriver[] = [];
    const accounts: DiagnoseSafeBox[] = [];
    for (const row of rows) {
      if (row.ci && !hosts.some(h => sameId(h.id, row.ci.id))) {
        hosts.push(row.ci);
      }
      if (row.wtp && !boxes.some(b => sameId(b.id, row.wtp!.id))) {
        boxes.push(row.wtp);
      }
      for (const d of listOf(row.drivers)) {
        // A driver of the box is copied and assigned to the host, leaving the shared record as it
        // was. Driver 5 of box 20, used by hosts 1 and 2, becomes the pairs 5/1 and 5/2, which is
        // why the test below compares both ids.
        const driver = sameId(d.ci, row.ci.id)
          ? d
          : Object.assign(DiagnoseCIDriver.copy(d), { ci: row.ci.id });
        if (
          !drivers.some(
            x => sameId(x.driverId, driver.driverId) && sameId(x.ci, driver.ci),
          )
        ) {
          drivers.push(driver);
        }
      }
      for (const a of listOf(row.safeboxes)) {
        if (!accounts.some(x => sameId(x.id, a.id))) {
          accounts.push(a);
        }
      }
    }
    // Each list is sent only after the one before it succeeded. The first failure calls `fail` and
    // the rest is not sent, but lists already handed over are not taken back.
    const handOver = (clear: DiagnoseSafeBox[]) => {
      this.server.syncDrivers(
        drivers,
        () =>
          this.server.syncSafeboxes(
            clear,
            () =>
              this.server.syncWtps(
                boxes,
                () => this.server.syncCi(hosts, () => ok(rows), fail),
                fail,
              ),
            fail,
          ),
        fail,
      );
    };
    // Without accounts there is nothing to decrypt, so the device copy is not read.
    if (accounts.length === 0) {
      handOver([]);
      return;
    }
    readDeviceCopy(
      undefined,
      userId,
      copy => {
        const safeboxPassword = tryDecrypt(copy, String(userId));
        const clear: DiagnoseSafeBox[] = [];
        for (const a of accounts) {
          // If the safebox password cannot be had, no account is tried and `clear` stays empty;
          // drivers, boxes and hosts are still handed over.
          const plain =
            safeboxPassword === undefined || safeboxPassword === ''
              ? undefined
              : tryDecrypt(a.password, safeboxPassword);
          if (plain !== undefined) {
            // A new object takes the plain password, so the caller's rows keep the encrypted one.
            clear.push({ ...a, password: plain });
          }
        }
        handOver(clear);
      },
      fail,
    );
  }

  /**
   * Passes drivers before accounts, the other way round from the listener callbacks. A failed read
   * gives four empty lists, which callers cannot tell from an empty cache.
   */
  getDataInDB(
    done: (
      hosts: DiagnoseCI[],
      boxes: DiagnoseWTP[],
      drivers: DiagnoseCIDriver[],
      accounts: DiagnoseSafeBox[],
    ) => void,
  ) {
    this.server.cachedData(
      data =>
        done(
          listOf(data?.cis),
          listOf(data?.wtps),
          listOf(data?.drivers).map(d => DiagnoseCIDriver.copy(d)),
          listOf(data?.safeBoxes),
        ),
      () => done([], [], [], []),
    );
  }

  discovery(
    addresses: string[],
    ok: (sessions: BoxSession[]) => void,
    fail: Fail,
  ) {
    this.client.discovery(UCLIENT_TIMEOUT, addresses, ok, fail);
  }

  getDriverData4Ci(type: string, done: (data?: string) => void) {
    this.server.getDriverData4Ci(type, done);
  }

  getHttpServerUrl(done: (address?: string) => void) {
    this.server.getWtpHttpServerUrl(done);
  }

  cleanHistories() {
    this.server.cleanHistories();
  }

  createAppLog() {
    // Log failures only reach the console, here and in the two methods below, so they do not
    // interrupt a run.
    this.server.createAppLog(undefined, m => console.warn('createAppLog', m));
  }

  closeAppLog() {
    this.server.closeAppLog(undefined, m => console.warn('closeAppLog', m));
  }

  addAppLog(module: string, text: string) {
    this.server.addAppLog(appLogLine(module, text), undefined, m =>
      console.warn('addAppLog', m),
    );
  }

  macsFromSessions(sessions?: BoxSession[] | null) {
    // The bare name means the function of the module, not this method, so there is no recursion.
    return macsFromSessions(sessions);
  }
}

export default DataPreparationApi;
