import type { Fail } from '../utils/httpBridge';
import {
  WTPMessageEventName,
  WtpServerManager,
  type WtpServerManagerModule,
} from '../utils/native/WtpServerManager';
import type {
  DiagnoseCI,
  DiagnoseCIDriverFields,
  DiagnoseSafeBox,
  DiagnoseWTP,
} from './DiagnoseModels';
import { EventGateway, nativeCall, nativeFire, parseJson } from './nativeCall';

// The one gateway to the phone's diagnose server.

export const WtpMessage = {
  WTPMessageEvent: WTPMessageEventName,
  DownloadDriver: 'download_driver',
  AILog: 'AI_MAIN_LOG',
} as const;

export const AILogAction = {
  start: 'start',
  finish: 'finish',
  running: 'running',
  exit: 'exit',
  appAdd: 'appAdd',
} as const;

/** One line of a run log, the program's or the app's own. */
export interface AILog {
  ci_id: number | string;
  /** Seconds since the epoch, with a fraction. */
  ts: number;
  level: number;
  module: string;
  action: string;
  step: string;
  code: number;
  stdout: string;
  stderr: string;
}

export function AILog(ci_id: number | string, step: string): AILog {
  return {
    ci_id,
    ts: Date.now() / 1000,
    level: 1,
    module: 'APP',
    action: AILogAction.appAdd,
    step,
    code: 0,
    stdout: '',
    stderr: '',
  };
}

export enum DiagnoseViewStatus {
  discovery = 0,
  discoveryDone = 1,
  discoveryError = 2,
  connect = 3,
  connectDone = 4,
  connectError = 5,
  diagnose = 6,
  diagnoseDone = 7,
  diagnoseError = 8,
}

/** A driver file being fetched, as the server reports it. */
export interface DriverDownloadProgress {
  driverId: number | string;
  contentLength: number;
  bytesDownload: number;
  downloadDone: boolean;
  [field: string]: unknown;
}

export interface DownloadResult {
  driverId: number | string;
  downloadDone: boolean;
  sha1?: string;
  localFile?: string;
}

export interface CachedData {
  cis?: DiagnoseCI[];
  wtps?: DiagnoseWTP[];
  drivers?: DiagnoseCIDriverFields[];
  safeBoxes?: DiagnoseSafeBox[];
}

export interface WtpServerListener {
  onDriverDownload?(progress: DriverDownloadProgress): void;
  onAddLog?(line: AILog): void;
}

type Ok<T = unknown> = (value: T) => void;
type Op = keyof WtpServerManagerModule & string;

export class WtpServer extends EventGateway<WtpServerListener> {
  private static instance: WtpServer | undefined;

  static sharedInstance(): WtpServer {
    if (!WtpServer.instance) {
      WtpServer.instance = new WtpServer();
    }
    return WtpServer.instance;
  }

  private constructor() {
    super(WTPMessageEventName);
  }

  protected onEvent(event: any) {
    if (event?.type === WtpMessage.DownloadDriver) {
      this.listeners.each('onDriverDownload', event.data);
    } else if (event?.type === WtpMessage.AILog) {
      this.listeners.each('onAddLog', event.data);
    }
  }

  private call(name: Op, args: unknown[], ok?: Ok<any>, fail?: Fail) {
    nativeCall(WtpServerManager, name, args, ok, fail);
  }

  private callJson(name: Op, args: unknown[], ok?: Ok<any>, fail?: Fail) {
    nativeCall(WtpServerManager, name, args, ok, fail, parseJson);
  }

  startServer(ok?: () => void, fail?: Fail) {
    this.call('startWtpServer', [], () => ok?.(), fail);
  }

  stopServer() {
    nativeFire(WtpServerManager, 'stopWtpServer');
  }

  cleanHistories() {
    nativeFire(WtpServerManager, 'cleanHistories');
  }

  createAppLog(ok?: Ok, fail?: Fail) {
    this.call('createAppLog', [], ok, fail);
  }

  addAppLog(line: string, ok?: Ok, fail?: Fail) {
    this.call('addAppLog', [line], ok, fail);
  }

  closeAppLog(ok?: Ok, fail?: Fail) {
    this.call('closeAppLog', [], ok, fail);
  }

  zipLogs(ok?: Ok, fail?: Fail) {
    this.call('zipLogs', [], ok, fail);
  }

  logAttachmentPath(ok?: Ok<string>, fail?: Fail) {
    this.call('logAttachmentPath', [], ok, fail);
  }

  syncDrivers(list: DiagnoseCIDriverFields[], ok?: Ok, fail?: Fail) {
    this.call('syncDrivers', [JSON.stringify(list)], ok, fail);
  }

  syncSafeboxes(list: DiagnoseSafeBox[], ok?: Ok, fail?: Fail) {
    this.call('syncSafeboxes', [JSON.stringify(list)], ok, fail);
  }

  syncWtps(list: DiagnoseWTP[], ok?: Ok, fail?: Fail) {
    this.call('syncWtps', [JSON.stringify(list)], ok, fail);
  }

  syncCi(list: DiagnoseCI[], ok?: Ok, fail?: Fail) {
    this.call('syncCi', [JSON.stringify(list)], ok, fail);
  }

  cacheDrivers4Ci(
    hostId: number | string,
    ok?: Ok<DiagnoseCIDriverFields[]>,
    fail?: Fail,
  ) {
    this.callJson('cacheDrivers4Ci', [Number(hostId)], ok, fail);
  }

  downloadDrivers(
    list: DiagnoseCIDriverFields[],
    ok?: Ok<DownloadResult[]>,
    fail?: Fail,
  ) {
    this.callJson('downloadDrivers', [JSON.stringify(list)], ok, fail);
  }

  cachedData(ok?: Ok<CachedData>, fail?: Fail) {
    this.callJson('cachedData', [], ok, fail);
  }

  getDriverData4Ci(type: string, done: (data?: string) => void) {
    this.call(
      'getDriverData4Ci',
      [type],
      data => done(data),
      () => done(),
    );
  }

  getWtpHttpServerUrl(done: (address?: string) => void) {
    this.call(
      'getWtpHttpServerUrl',
      [],
      url => done(url),
      () => done(),
    );
  }
}

export default WtpServer;
