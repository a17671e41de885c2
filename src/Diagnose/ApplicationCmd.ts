import { utf8ToBytes } from '@noble/hashes/utils';
import { bytesToBase64 } from '../credentials/VaultCrypto';
import type {
  DiagnoseCI,
  DiagnoseCIDriverFields,
  DiagnoseSafeBox,
  DiagnoseWTP,
} from './DiagnoseModels';

// The commands a box runs: start the diagnose program with the host's
// accounts, and remove it. Members keep the order the box reads them in.

export interface CMDParams {
  name: string;
  mode: string;
  argument?: string[];
  program: string;
}

export interface ApplicationCmdRecord {
  cmd: string;
  option: string;
  argv: CMDParams;
}

export interface SafeBoxParams {
  protocol: string;
  passwd?: string;
  username?: string;
  port?: number;
}

export interface CIParams {
  id: number;
  boxid: number | string;
  ip?: string;
  safebox: SafeBoxParams[];
}

export const AI_MAIN = 'AIMain';
export const PROGRAM_PREFIX = 'data://base64/';
const DEFAULT_PORTS: Record<string, number> = { 'http:': 80, 'https:': 443 };

export const base64OfText = (text: string) => bytesToBase64(utf8ToBytes(text));

/** The port of a web management address: its own, else its scheme's. */
export function webPort(url?: string): number | undefined {
  if (!url) {
    return undefined;
  }
  const m = /^([a-z][a-z0-9+.-]*:)\/\/(\[[^\]]*\]|[^/:?#]*)(?::(\d+))?/i.exec(
    url.trim(),
  );
  if (!m) {
    return undefined;
  }
  if (m[3]) {
    const port = Number(m[3]);
    return port > 0 && port <= 65535 ? port : undefined;
  }
  return DEFAULT_PORTS[m[1].toLowerCase()];
}

function portOf(host: DiagnoseCI, type: string): number | undefined {
  if (type === 'ssh') {
    return host.sshPort;
  }
  if (type === 'telnet') {
    return host.telnetPort;
  }
  return webPort(host.webUrl);
}

export function accountPayload(
  host: DiagnoseCI,
  box: DiagnoseWTP,
  accounts: DiagnoseSafeBox[],
): CIParams {
  return {
    id: Number(host.id),
    boxid: box.id,
    ip: host.ip,
    safebox: accounts
      .filter(a => ['ssh', 'telnet', 'web'].includes(a.protocolType))
      .map(a => ({
        protocol: a.protocolType,
        passwd: a.password,
        username: a.userName,
        port: portOf(host, a.protocolType),
      })),
  };
}

export class ApplicationCmd {
  static createAIMainCMD(
    host: DiagnoseCI | undefined,
    box: DiagnoseWTP | undefined,
    accounts: DiagnoseSafeBox[] | undefined,
    driver: DiagnoseCIDriverFields | undefined,
    program: string,
    address: string,
  ): ApplicationCmdRecord | undefined {
    if (!host || !box || !driver || !accounts || accounts.length === 0) {
      return undefined;
    }
    return {
      cmd: 'application',
      option: 'on',
      argv: {
        name: AI_MAIN,
        mode: 'once',
        argument: [
          address,
          'zh_CN',
          String(host.id),
          base64OfText(JSON.stringify(accountPayload(host, box, accounts))),
        ],
        program: PROGRAM_PREFIX + base64OfText(program ?? ''),
      },
    };
  }

  static createRemoveAIMainCMD(): ApplicationCmdRecord {
    return {
      cmd: 'application',
      option: 'off',
      argv: { name: AI_MAIN, mode: 'once', program: 'remove this application' },
    };
  }
}

/** The command text without its account argument, fit for a log. */
export function commandForLog(commandText: string): string {
  try {
    const record = JSON.parse(commandText);
    const argument = record?.argv?.argument;
    if (Array.isArray(argument) && argument.length > 3) {
      record.argv.argument = argument.slice(0, 3);
    }
    return JSON.stringify(record);
  } catch {
    return '';
  }
}

export default ApplicationCmd;
