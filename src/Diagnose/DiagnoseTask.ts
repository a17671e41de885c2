import type { Fail } from '../utils/httpBridge';
import { ApplicationCmd } from './ApplicationCmd';
import {
  sameId,
  type DiagnoseCI,
  type DiagnoseCIDriverFields,
  type DiagnoseSafeBox,
  type DiagnoseWTP,
} from './DiagnoseModels';
import {
  UClient,
  UCLIENT_TIMEOUT,
  type BoxSession,
  type UClientListener,
} from './UClient';
import { WtpServer, type AILog, type WtpServerListener } from './WtpServer';

// Diagnoses one host through its box: reuse or open the session, keep it
// alive, send the diagnose program and watch its log lines.

export const KEEP_ALIVE_MS = 30000;
export const SILENCE_SECONDS = 300;

export interface DiagnoseTaskListener {
  connectSuccess?(session: BoxSession): void;
  connectError?(message: string): void;
  keepAliveSuccess?(session: BoxSession): void;
  keepAliveError?(message: string): void;
  updateSessoinLifeCycle?(session: BoxSession): void;
  onConnectProgress?(progress: number, record?: unknown): void;
  onKeepAliveProgress?(progress: number, record?: unknown): void;
  onNewLog?(line: AILog): void;
  onTimeout?(): void;
}

const bareMac = (mac: unknown) =>
  String(mac ?? '')
    .replace(/:/g, '')
    .toLowerCase();
const portOpen = (port: unknown) => Number(port) > 0;

export class DiagnoseTask {
  private lastLineAt = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastCommand: string | undefined;
  private stopped = false;
  private lineListener: WtpServerListener = {
    onAddLog: line => {
      this.lastLineAt = Date.now();
      this.listener.onNewLog?.(line);
    },
  };
  private clientListener: UClientListener = {
    onConnect: (progress, record) =>
      this.listener.onConnectProgress?.(progress, record),
    onKeepAlive: (progress, record) =>
      this.listener.onKeepAliveProgress?.(progress, record),
    onDiagnose: () => {},
  };

  constructor(
    readonly host: DiagnoseCI,
    private session: BoxSession,
    readonly box: DiagnoseWTP,
    readonly accounts: DiagnoseSafeBox[],
    private listener: DiagnoseTaskListener,
  ) {}

  static hasAvailableProtocol(host?: DiagnoseCI): boolean {
    return (
      !!host &&
      (portOpen(host.sshPort) || portOpen(host.telnetPort) || !!host.webUrl)
    );
  }

  static getWtp4Ci(boxes: DiagnoseWTP[] | undefined, host: DiagnoseCI) {
    return (boxes ?? []).find(b => sameId(b.id, host.wtp));
  }

  static getSession4Ci(
    boxes: DiagnoseWTP[] | undefined,
    sessions: BoxSession[] | undefined,
    host: DiagnoseCI,
  ): BoxSession | undefined {
    if (!boxes?.length || !sessions?.length) {
      return undefined;
    }
    const box = DiagnoseTask.getWtp4Ci(boxes, host);
    if (!box?.mac) {
      return undefined;
    }
    return sessions.find(s => !!s?.mac && bareMac(s.mac) === bareMac(box.mac));
  }

  static getSafeBoxes4Ci(
    host: DiagnoseCI,
    accounts: DiagnoseSafeBox[] | undefined,
  ): DiagnoseSafeBox[] {
    const offered = (type: string) =>
      (type === 'ssh' && portOpen(host.sshPort)) ||
      (type === 'telnet' && portOpen(host.telnetPort)) ||
      (type === 'web' && !!host.webUrl);
    return (accounts ?? []).filter(
      a => sameId(a.ci, host.id) && offered(a.protocolType),
    );
  }

  static getAiMainDriver4Ci(
    host: DiagnoseCI,
    drivers: DiagnoseCIDriverFields[] | undefined,
  ) {
    return (drivers ?? []).find(d => sameId(d.ci, host.id));
  }

  static sameMac(a: unknown, b: unknown) {
    return bareMac(a) !== '' && bareMac(a) === bareMac(b);
  }

  start() {
    WtpServer.sharedInstance().addListener(this.lineListener);
    UClient.sharedInstance().addListener(this.clientListener);
    this.lastLineAt = Date.now();
    const expiredAt = this.session?.expiredAt;
    if (
      typeof expiredAt === 'number' &&
      expiredAt >= Math.floor(Date.now() / 1000)
    ) {
      this.listener.connectSuccess?.(this.session);
      this.firstKeepAlive();
      return;
    }
    UClient.sharedInstance().connect(
      UCLIENT_TIMEOUT,
      this.session,
      this.keepSession(
        session => this.listener.connectSuccess?.(session),
        () => this.firstKeepAlive(),
      ),
      message => !this.stopped && this.listener.connectError?.(message),
    );
  }

  /** A session answer: ignored once stopped, else reported, kept, then `next`. */
  private keepSession(
    report: (session: BoxSession) => void,
    next?: () => void,
  ) {
    return (session: BoxSession) => {
      if (this.stopped) {
        return;
      }
      report(session);
      this.session = session;
      next?.();
    };
  }

  private firstKeepAlive() {
    UClient.sharedInstance().keepAlive(
      UCLIENT_TIMEOUT,
      this.session,
      this.keepSession(
        session => this.listener.keepAliveSuccess?.(session),
        () => this.startKeepAlive(),
      ),
      message => !this.stopped && this.listener.keepAliveError?.(message),
    );
  }

  private startKeepAlive() {
    if (this.timer) {
      clearInterval(this.timer);
    }
    this.timer = setInterval(() => {
      UClient.sharedInstance().keepAlive(
        UCLIENT_TIMEOUT,
        this.session,
        this.keepSession(session =>
          this.listener.updateSessoinLifeCycle?.(session),
        ),
        () => {},
      );
      if (
        Date.now() - this.lastLineAt > SILENCE_SECONDS * 1000 &&
        this.listener.onTimeout
      ) {
        this.listener.onTimeout();
      }
    }, KEEP_ALIVE_MS);
  }

  stop() {
    this.stopped = true;
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    WtpServer.sharedInstance().removeListener(this.lineListener);
    UClient.sharedInstance().removeListener(this.clientListener);
  }

  execApplicationMain(
    host: DiagnoseCI,
    box: DiagnoseWTP,
    accounts: DiagnoseSafeBox[],
    driver: DiagnoseCIDriverFields | undefined,
    address: string,
    program: string,
    ok?: (answer: unknown, command: string) => void,
    fail?: (message: string, command: string) => void,
  ) {
    const command = ApplicationCmd.createAIMainCMD(
      host,
      box,
      accounts,
      driver,
      program,
      address,
    );
    if (!command) {
      return;
    }
    const text = JSON.stringify(command);
    this.lastCommand = text;
    UClient.sharedInstance().execPLWCmd(
      UCLIENT_TIMEOUT,
      this.session,
      text,
      answer => ok?.(answer, text),
      message => fail?.(message, text),
    );
  }

  removeAiMian(ok?: (answer: unknown) => void, fail?: Fail) {
    UClient.sharedInstance().execPLWCmd(
      UCLIENT_TIMEOUT,
      this.session,
      JSON.stringify(ApplicationCmd.createRemoveAIMainCMD()),
      ok,
      fail,
    );
  }

  testExeceApplicationMain(ok?: (answer: unknown) => void, fail?: Fail) {
    if (this.lastCommand === undefined) {
      return;
    }
    UClient.sharedInstance().execPLWCmd(
      UCLIENT_TIMEOUT,
      this.session,
      this.lastCommand,
      ok,
      fail,
    );
  }
}

export default DiagnoseTask;
