// Records and stages of a diagnose run.

export enum DiagnoseStatusV2 {
  none = 0,
  verifySafeBox = 1,
  dataPrepara = 2,
  selectCi = 3,
  diagnose = 4,
}

/** Numbered apart from the running order: hosts, boxes, accounts, drivers. */
export enum DataPrepareStatus {
  init = 0,
  load_ci = 1,
  load_wtp = 2,
  load_driver = 3,
  load_safebox = 4,
  wait_for_select_ci = 5,
  download_driver = 6,
  sync = 7,
}

export enum DataPrepareError {
  none = 0,
  start_service_error = 1,
  none_ci = 2,
  none_wtp = 3,
  none_safabox = 4,
  none_driver = 5,
  download_driver_error = 6,
}

/** A host to diagnose. */
export interface DiagnoseCI {
  id: number | string;
  ip?: string;
  /** The id of the bound box. */
  wtp?: number | string | null;
  name?: string;
  sshPort?: number;
  telnetPort?: number;
  telnetMngIp?: string;
  vncPort?: number;
  rdpPort?: number;
  webUrl?: string;
  console?: unknown;
  sync_tag?: string;
}

/** A service box that diagnoses the hosts bound to it. */
export interface DiagnoseWTP {
  id: number | string;
  mac?: string;
  name?: string;
  sync_tag?: string;
  priv_ip?: string;
}

/** One host account of the vault; `password` is a cipher text until the sync. */
export interface DiagnoseSafeBox {
  id: number | string;
  ci: number | string;
  protocolType: string;
  userName?: string;
  password?: string;
}

/** The accounts without their passwords, once nothing needs them any more. */
export function withoutPasswords(
  list: DiagnoseSafeBox[] | undefined,
): DiagnoseSafeBox[] | undefined {
  return Array.isArray(list)
    ? list.map(({ password: _password, ...rest }) => rest)
    : list;
}

export interface DiagnoseCIDriverFields {
  driverId: number | string;
  ci: number | string;
  ci_ip?: string;
  type?: string;
  sha1?: string;
  url?: string;
  localFile?: string;
}

export class DiagnoseCIDriver implements DiagnoseCIDriverFields {
  driverId: number | string;
  ci: number | string;
  ci_ip?: string;
  type?: string;
  sha1?: string;
  url?: string;
  localFile?: string;

  constructor(fields: DiagnoseCIDriverFields) {
    this.driverId = fields.driverId;
    this.ci = fields.ci;
    this.ci_ip = fields.ci_ip;
    this.type = fields.type;
    this.sha1 = fields.sha1;
    this.url = fields.url;
    this.localFile = fields.localFile;
  }

  static copy(driver: DiagnoseCIDriverFields): DiagnoseCIDriver {
    return new DiagnoseCIDriver(driver);
  }

  copy(): DiagnoseCIDriver {
    return DiagnoseCIDriver.copy(this);
  }
}

export const AI_MAIN_DRIVER = 'ai-main';

/** Ids from the server come as numbers or texts. */
export { sameId } from '../utils/StringUtils';

/** An account record with its password left out, for logs. */
export function withoutPassword<T extends { password?: unknown }>(
  account: T,
): Omit<T, 'password'> {
  const rest = { ...account };
  delete rest.password;
  return rest;
}
