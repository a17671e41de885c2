/*
 * Runs a diagnose session around one shared state object. Starting the server opens a mailbox and
 * a timer; each poll reads the new lines, files them per host and emits them as events. The sync
 * methods replace the cached lists, while downloads fill a separate map of files that later
 * lookups combine with those lists. Packing turns the app log and the host lines into a zip, whose
 * path can be asked for only after zipLogs has run.
 */
import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex } from '@noble/hashes/utils';
import { DeviceEventEmitter } from 'react-native';
import type { WtpServerManagerModule } from '../../src/utils/native/WtpServerManager';
import { HostError, hostState, inFlight, recordCall } from '../hostState';
import { readLocalFile, writeLocalFile } from './FileManager';
import { lanCall, parseList } from './lanKit';

// Stand-in of the phone's diagnose server. It keeps the run's data,
// fetches and checks driver files, has a mailbox on the test cloud's
// simulated network for the program's lines (the address the boxes report
// to), writes the app log and zips the logs into the report file.

const MODULE = 'WtpServerManager';
const POLL_MS = 200;
const FOLDER = '/velto/diagnose';
const utf8 = new TextDecoder();

export const wtpState = {
  running: false,
  serverPath: '',
  cache: {
    cis: [] as any[],
    wtps: [] as any[],
    drivers: [] as any[],
    safeBoxes: [] as any[],
  },
  /** Downloaded drivers by id. */
  files: new Map<string, { localFile: string; sha1: string; type?: string }>(),
  appLog: undefined as string[] | undefined,
  appLogOpen: false,
  /** The program's lines per host, in arrival order. */
  hostLogs: new Map<string, string[]>(),
  attachment: '',
  seen: 0,
  poller: undefined as ReturnType<typeof setInterval> | undefined,
};

function emit(type: string, data: unknown) {
  DeviceEventEmitter.emit('WTPMessageEvent', JSON.stringify({ type, data }));
}

let polling = false;

async function poll() {
  // The timer fires whether or not the last read has ended. Skipping while one is under way keeps
  // two reads from asking with the same seen value and storing lines twice.
  if (!wtpState.running || !wtpState.serverPath || polling) {
    return;
  }
  polling = true;
  try {
    await readLines();
  } finally {
    polling = false;
  }
}

async function readLines() {
  const path = wtpState.serverPath;
  let answer: any;
  try {
    // lanCall adds /__test/lan itself, so it is cut from the path first: /__test/lan/wtp/7 is read
    // at /wtp/7/lines?after=0.
    answer = await lanCall(
      `${path.replace('/__test/lan', '')}/lines?after=${wtpState.seen}`,
    );
  } catch {
    // A failed read is dropped quietly; seen has not moved, so the next tick asks for the same
    // lines again.
    return;
  }
  // The server may have stopped or moved to another mailbox during the wait; lines from the old
  // one must not enter the new run.
  if (!wtpState.running || path !== wtpState.serverPath) {
    return;
  }
  wtpState.seen = answer.next ?? wtpState.seen;
  for (const line of Array.isArray(answer.lines) ? answer.lines : []) {
    // Lines without a ci_id are gathered under "0".
    const key = String(line?.ci_id ?? 0);
    const log = wtpState.hostLogs.get(key) ?? [];
    log.push(JSON.stringify(line));
    wtpState.hostLogs.set(key, log);
    emit('AI_MAIN_LOG', line);
  }
}

function stopPolling() {
  if (wtpState.poller) {
    clearInterval(wtpState.poller);
    wtpState.poller = undefined;
  }
}

function syncList(name: keyof typeof wtpState.cache, json: string) {
  // parseList throws before the assignment, so malformed text leaves the previous list untouched.
  wtpState.cache[name] = parseList(json, name);
  return true;
}

const sha1Hex = (bytes: Uint8Array) => bytesToHex(sha1(bytes));
/**
 * Keeps the 14 digits from year to second in UTC, so two reports within one second share a path.
 */
const stamp = () => new Date().toISOString().replace(/\D/g, '').slice(0, 14);

const fetchDriver = (url: string) => inFlight(() => driverBytes(url));

async function driverBytes(url: string): Promise<Uint8Array> {
  // A relative address resolves against the host's domain, while an absolute one keeps its own.
  const target = new URL(url, hostState.domain);
  // The token goes only to the server's own origin.
  const own = target.origin === new URL(hostState.domain).origin;
  const res = await fetch(target.toString(), {
    headers: own ? { 'X-Auth-Token': hostState.token } : {},
  }).catch(e => {
    throw new HostError(e?.message || 'Download failed');
  });
  if (!res.ok) {
    throw new HostError(`Download failed (HTTP ${res.status})`);
  }
  return new Uint8Array(await res.arrayBuffer());
}

export const WtpServerManager = {
  async startWtpServer() {
    recordCall(MODULE, 'startWtpServer', []);
    if (!wtpState.running) {
      // The mailbox is opened before any state changes, so a failure here leaves the server
      // stopped and a later start can try again.
      const { path } = await lanCall('/wtp', {});
      wtpState.serverPath = path;
      wtpState.seen = 0;
      wtpState.running = true;
      stopPolling();
      wtpState.poller = setInterval(poll, POLL_MS);
    }
    return true;
  },
  stopWtpServer() {
    recordCall(MODULE, 'stopWtpServer', []);
    wtpState.running = false;
    stopPolling();
  },
  // After this addAppLog rejects until createAppLog runs again. The seen position stays, so lines
  // already read are not asked for anew.
  cleanHistories() {
    wtpState.hostLogs.clear();
    wtpState.appLog = undefined;
    wtpState.attachment = '';
  },
  async createAppLog() {
    wtpState.appLog = [];
    wtpState.appLogOpen = true;
    return true;
  },
  async addAppLog(line: string) {
    if (!wtpState.appLog) {
      throw new HostError('No app log was created');
    }
    // A closed log takes no more lines: the packed report stays as it was.
    if (!wtpState.appLogOpen) {
      return false;
    }
    wtpState.appLog.push(String(line));
    return true;
  },
  async closeAppLog() {
    wtpState.appLogOpen = false;
    return true;
  },
  async zipLogs() {
    // The packer loads with the first report, not with the page.
    const { strToU8, zipSync } = await import('fflate');
    // App log lines are joined with nothing between them and must bring their own line breaks;
    // host lines get one each. Without an app log the entry is empty.
    const entries: Record<string, Uint8Array> = {
      'app.log': strToU8((wtpState.appLog ?? []).join('')),
    };
    for (const [ci, lines] of wtpState.hostLogs) {
      entries[`aimain/${ci}.log`] = strToU8(lines.join('\n') + '\n');
    }
    const path = `${FOLDER}/diagnose-${stamp()}.zip`;
    writeLocalFile(path, zipSync(entries));
    wtpState.attachment = path;
    return true;
  },
  async logAttachmentPath() {
    // A remembered path is not enough: the file must still be readable.
    if (!wtpState.attachment || !readLocalFile(wtpState.attachment)) {
      throw new HostError('No report file');
    }
    return wtpState.attachment;
  },
  async syncDrivers(json: string) {
    return syncList('drivers', json);
  },
  async syncSafeboxes(json: string) {
    // The accounts are clear here: they stay in the server, never in a record.
    recordCall(MODULE, 'syncSafeboxes', []);
    return syncList('safeBoxes', json);
  },
  async syncWtps(json: string) {
    return syncList('wtps', json);
  },
  async syncCi(json: string) {
    return syncList('cis', json);
  },
  async cacheDrivers4Ci(hostId: number) {
    const held = wtpState.cache.drivers
      .filter(d => String(d?.ci) === String(hostId))
      .map(d => ({
        driverId: d.driverId,
        sha1: wtpState.files.get(String(d.driverId))?.sha1 ?? d.sha1,
        localFile: wtpState.files.get(String(d.driverId))?.localFile,
      }));
    return JSON.stringify(held);
  },
  async downloadDrivers(json: string) {
    const list = parseList(json, 'driver list');
    recordCall(MODULE, 'downloadDrivers', [list.map(d => d?.driverId)]);
    const results = [];
    // Drivers are handled one after another. A malformed entry or failed download rejects the
    // whole call, but files stored before it remain.
    for (const driver of list) {
      const id = String(driver?.driverId ?? '');
      if (!id || typeof driver.url !== 'string') {
        throw new HostError('Malformed driver');
      }
      emit('download_driver', {
        driverId: driver.driverId,
        contentLength: -1,
        bytesDownload: 0,
        downloadDone: false,
      });
      const bytes = await fetchDriver(driver.url);
      // Ten bytes give a quarter of 3 and reports at 3, 6 and 9, then the final one at 10. An
      // empty file gives 0, and the loop does not run.
      const quarter = Math.ceil(bytes.length / 4);
      for (let got = quarter; got < bytes.length; got += quarter) {
        emit('download_driver', {
          driverId: driver.driverId,
          contentLength: bytes.length,
          bytesDownload: got,
          downloadDone: false,
        });
      }
      emit('download_driver', {
        driverId: driver.driverId,
        contentLength: bytes.length,
        bytesDownload: bytes.length,
        downloadDone: true,
      });
      const localFile = `${FOLDER}/drivers/${id}`;
      writeLocalFile(localFile, bytes);
      const sum = sha1Hex(bytes);
      // The hash is taken from the bytes received, and cacheDrivers4Ci prefers it to the one in
      // the synced list.
      wtpState.files.set(id, { localFile, sha1: sum, type: driver.type });
      results.push({
        driverId: driver.driverId,
        downloadDone: true,
        sha1: sum,
        localFile,
      });
    }
    return JSON.stringify(results);
  },
  async cachedData() {
    return JSON.stringify(wtpState.cache);
  },
  async getDriverData4Ci(type: string) {
    // The first readable file of the type wins, in the order the ids were first stored.
    for (const file of wtpState.files.values()) {
      if (file.type === type) {
        const bytes = readLocalFile(file.localFile);
        if (bytes) {
          return utf8.decode(bytes);
        }
      }
    }
    throw new HostError(`No driver of type ${type}`);
  },
  async getWtpHttpServerUrl() {
    if (!wtpState.running || !wtpState.serverPath) {
      throw new HostError('The diagnose server is not running');
    }
    return `${hostState.domain}${wtpState.serverPath}`;
  },
} satisfies WtpServerManagerModule;
