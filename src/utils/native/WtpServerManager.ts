import { nativeAccessor } from './nativeModule';

/**
 * The host's diagnose server on the phone: it keeps a run's hosts, boxes,
 * drivers and accounts, fetches driver files, serves the address the boxes
 * report to, writes the app log and packs the run's logs into one file.
 * Lists travel as JSON text; failures carry a message.
 */
export interface WtpServerManagerModule {
  startWtpServer(): Promise<unknown>;
  stopWtpServer(): unknown;
  cleanHistories(): unknown;
  createAppLog(): Promise<unknown>;
  addAppLog(line: string): Promise<unknown>;
  closeAppLog(): Promise<unknown>;
  zipLogs(): Promise<unknown>;
  /** The local path of the packed report. */
  logAttachmentPath(): Promise<string>;
  syncDrivers(drivers: string): Promise<unknown>;
  syncSafeboxes(accounts: string): Promise<unknown>;
  syncWtps(boxes: string): Promise<unknown>;
  syncCi(hosts: string): Promise<unknown>;
  /** JSON text of the driver records held for the host. */
  cacheDrivers4Ci(hostId: number): Promise<string>;
  /** JSON text of one record per driver: driverId, downloadDone, sha1, localFile. */
  downloadDrivers(drivers: string): Promise<string>;
  /** JSON text of {cis, wtps, drivers, safeBoxes}. */
  cachedData(): Promise<string>;
  /** The content of the held driver of that type. */
  getDriverData4Ci(type: string): Promise<string>;
  getWtpHttpServerUrl(): Promise<string>;
}

/** Its event, a JSON text {type, data}. */
export const WTPMessageEventName = 'WTPMessageEvent';

export const WtpServerManager =
  nativeAccessor<WtpServerManagerModule>('WtpServerManager');
