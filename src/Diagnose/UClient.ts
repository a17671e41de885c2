import type { Fail } from '../utils/httpBridge';
import { isAndroid } from '../utils/PlatformUtils';
import {
  UClientEventName,
  UClientManager,
  type UClientManagerModule,
} from '../utils/native/UClientManager';
import type {
  DiagnoseCI,
  DiagnoseCIDriver,
  DiagnoseSafeBox,
  DiagnoseWTP,
} from './DiagnoseModels';
import { EventGateway, nativeCall, nativeFire, parseJson } from './nativeCall';

// The one gateway to the phone's local-network client of the boxes.

export enum UCMessageType {
  discovery = 1,
  connect = 2,
  keepalive = 3,
  diagnose = 4,
  exec_cmd = 5,
}

/** Every caller gives the client this time-out. */
export const UCLIENT_TIMEOUT = 10;

/** A box session as the client makes it; the layer reads `mac` and `expiredAt`. */
export interface BoxSession {
  mac?: string;
  /** Whole seconds since the epoch. */
  expiredAt?: number;
  [field: string]: unknown;
}

/** One host row of a run. */
export interface CIListDataItem {
  ci: DiagnoseCI;
  wtp?: DiagnoseWTP;
  safeboxes?: DiagnoseSafeBox[];
  drivers?: DiagnoseCIDriver[];
}

/** Progress of the host loop. */
export interface DiagnoseProgress {
  index: number;
  successCis: DiagnoseCI[];
  failedCis: DiagnoseCI[];
  allCIs: DiagnoseCI[];
}

export const newDiagnoseProgress = (): DiagnoseProgress => ({
  index: 0,
  successCis: [],
  failedCis: [],
  allCIs: [],
});

export interface UClientListener {
  onDiscovery?(progress: number, sessions: BoxSession[]): void;
  onConnect?(progress: number, session?: BoxSession): void;
  onKeepAlive?(progress: number, session?: BoxSession): void;
  onDiagnose?(progress: number, data?: unknown): void;
  onExecCMD?(progress: number, data?: unknown): void;
}

type Ok<T = unknown> = (value: T) => void;
type Op = keyof UClientManagerModule & string;

const HANDLERS: Partial<Record<number, keyof UClientListener>> = {
  [UCMessageType.connect]: 'onConnect',
  [UCMessageType.keepalive]: 'onKeepAlive',
  [UCMessageType.diagnose]: 'onDiagnose',
  [UCMessageType.exec_cmd]: 'onExecCMD',
};

export class UClient extends EventGateway<UClientListener> {
  private static instance: UClient | undefined;

  static sharedInstance(): UClient {
    if (!UClient.instance) {
      UClient.instance = new UClient();
    }
    return UClient.instance;
  }

  private constructor() {
    super(UClientEventName);
  }

  protected onEvent(event: any) {
    const type = Number(event?.type);
    const obj = event?.obj;
    if (type === UCMessageType.discovery) {
      this.listeners.each(
        'onDiscovery',
        event.progress,
        Array.isArray(obj) ? obj : [],
      );
      return;
    }
    const handler = HANDLERS[type];
    if (!handler) {
      return;
    }
    if (Array.isArray(obj)) {
      this.listeners.each(handler, event.progress);
    } else {
      this.listeners.each(handler, event.progress, obj);
    }
  }

  private callJson(name: Op, args: unknown[], ok?: Ok<any>, fail?: Fail) {
    nativeCall(UClientManager, name, args, ok, fail, parseJson);
  }

  start() {
    nativeFire(UClientManager, 'start');
  }

  stop() {
    nativeFire(UClientManager, 'stop');
  }

  discovery(
    timeout: number,
    addresses: string[],
    ok?: Ok<BoxSession[]>,
    fail?: Fail,
  ) {
    nativeCall(
      UClientManager,
      'discovery',
      [timeout, addresses],
      ok,
      fail,
      value => {
        const parsed = parseJson(value);
        const list = isAndroid() ? parsed : parsed?.caches;
        return Array.isArray(list) ? list : [];
      },
    );
  }

  connect(
    timeout: number,
    session: BoxSession,
    ok?: Ok<BoxSession>,
    fail?: Fail,
  ) {
    this.callJson('connect', [timeout, JSON.stringify(session)], ok, fail);
  }

  keepAlive(
    timeout: number,
    session: BoxSession,
    ok?: Ok<BoxSession>,
    fail?: Fail,
  ) {
    this.callJson('keepAlive', [timeout, JSON.stringify(session)], ok, fail);
  }

  execPLWCmd(
    timeout: number,
    session: BoxSession,
    command: string,
    ok?: Ok<unknown>,
    fail?: Fail,
  ) {
    this.callJson(
      'execPLWCmd',
      [timeout, JSON.stringify(session), command],
      ok,
      fail,
    );
  }

  diagnose(timeout: number, data: unknown, ok?: Ok<unknown>, fail?: Fail) {
    this.callJson('diagnose', [timeout, JSON.stringify(data)], ok, fail);
  }

  getSessions(ok?: Ok<unknown>, fail?: Fail) {
    this.callJson('getSessions', [], ok, fail);
  }
}

export default UClient;
