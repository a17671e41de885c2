import I18n from '../localisation/I18n';
import { timestamp } from '../utils/DateUtils';
import {
  EXEC_DEBUG,
  EXEC_ERROR_CODE,
  OPRATION_STEP_CODE,
} from '../events/tickets/EventConstants';
import type { HostControl } from './HostControl';
import { isRecord } from '../utils/answers';

const CONSOLE_HOST_LOGIN = OPRATION_STEP_CODE.CONSOLE_HOST_LOGIN;

// The wait screen's rules, apart from the screen: the progress creep, the
// log-in mode line, the reading of a console notice, and the local notice
// that asks for a host account.

/** The host a session starts on: a CI record or a box's detail. */
export interface WaitHost {
  id?: number | string;
  name?: string;
  auth_mode?: { type?: number; status?: number } | number;
}

export const GIVE_UP_TICKS = 3600;
export const RETRY_AFTER_TICKS = 30;
export const WAIT_TICK_MS = 1000;

/** The shown percent one tick later, or undefined once 100 was reported. */
export function nextCreep(
  shown: number,
  lastReported: number,
): number | undefined {
  if (!(lastReported < 100)) {
    return undefined;
  }
  const next = Number(shown || 0) + 1;
  let cap = Infinity;
  if (lastReported < 20) {
    cap = 20;
  } else if (lastReported < 40) {
    cap = 40;
  } else if (lastReported < 60) {
    cap = 60;
  } else if (lastReported < 80) {
    cap = 80;
  } else if (lastReported <= 95) {
    cap = 95;
  }
  return Math.min(next, cap);
}

export function authModeLine(hostControl?: HostControl | null): string {
  const mode = hostControl?.auth_mode;
  const type = typeof mode === 'object' ? mode.type : undefined;
  if (!hostControl || !hostControl.auth_mode) {
    return '';
  }
  switch (Number(type)) {
    case 4:
      return I18n.t('host_op_user_auto_auth');
    case 16:
      return I18n.t('host_op_user_input_auth');
    case 8:
      return I18n.t('host_op_user_app_auth');
    default:
      return I18n.t('host_op_user__auth');
  }
}

export type ConsoleOutcome =
  | { kind: 'progress'; percent: number; msg: string }
  | { kind: 'error'; percent: number; msg: string; loginError: boolean }
  | { kind: 'other'; percent: number; msg: string };

const ERRORS: string[] = [
  EXEC_ERROR_CODE.ERR,
  EXEC_ERROR_CODE.NOT_EXIST,
  EXEC_ERROR_CODE.NOT_READY,
  EXEC_ERROR_CODE.NOT_SUPPORT,
];

/** What a console progress notice's data means; undefined when it is none. */
export function readConsoleNotice(
  data: unknown,
  protocol: string | undefined,
): ConsoleOutcome | undefined {
  if (!isRecord(data) || data.code !== EXEC_DEBUG) {
    return undefined;
  }
  const priv = isRecord(data.private) ? data.private : {};
  const percent = Number(priv.percent) || 0;
  const msg =
    data.msg === undefined || data.msg === null ? '' : String(data.msg);
  const ret = priv.step_ret;
  if (ret === EXEC_ERROR_CODE.OK || ret === EXEC_ERROR_CODE.ERR_USE_UP) {
    return { kind: 'progress', percent, msg };
  }
  if (typeof ret === 'string' && ERRORS.includes(ret)) {
    return {
      kind: 'error',
      percent,
      msg,
      loginError:
        ret === EXEC_ERROR_CODE.ERR &&
        priv.step_code === CONSOLE_HOST_LOGIN &&
        protocol !== 'telnet',
    };
  }
  return { kind: 'other', percent, msg };
}

/** The local notice that makes the account dialog ask for the host's account. */
export function createMantanceMessage(
  host: WaitHost | undefined,
  uuid: string,
  protocol: string,
  orgId: unknown,
  nickname: unknown,
) {
  const now = timestamp();
  const ts = now - 10;
  return {
    appname: 'velto',
    countDown: 0,
    event: 'security',
    type: 'hostPassword',
    level: 'indispensable',
    from: '',
    to: '',
    msg_id: '',
    hasTimeout: false,
    receipt: ['ios', 'android'],
    timestamp: ts,
    timeout: now + 180,
    data: {
      title: 'Security reminding',
      content:
        I18n.t('host_manual_matane_1') +
        protocol +
        I18n.t('host_manual_matane_2') +
        (host?.name ?? '') +
        I18n.t('host_manual_matane_3'),
      from_org_id: orgId,
      from_org_name: '',
      from_user_name: nickname,
      host_id: host?.id,
      host_name: host?.name,
      protocol,
      timestamp: ts,
      uuid,
    },
  };
}
