import {
  idPath,
  paramsError,
  postUri,
  seg,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// Stand-in for what remote operations use of the ticket subsystem until it
// lands: the engineer's console open, the addresses of the session pages and
// the wait screen's store slice `hostRemoteProgress` with its creators.

export { openCIRemote } from '../events/tickets/EventApi';
export {
  maintanceAuditUrl,
  maintanceTCPUrl,
  maintanceUrl,
  TCPShareUrl,
  userWater,
} from './ticketSessionUrls';

export function openEngineerCiRemote(
  ciId: string | number | null | undefined,
  protocol: string,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const base = idPath('/orvik/v2/remote-engineer/ci', ciId);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  postUri(`${base}/console/${seg(protocol ?? '')}`, {}, body ?? {}, ok, fail);
}

export const EXEC_DEBUG = 'EXEC_DEBUG';
export const EXEC_ERROR_CODE = {
  OK: 'EXEC_OK',
  ERR_USE_UP: 'ERR_USE_UP',
  ERR: 'ERR_ERR',
  NOT_EXIST: 'ERR_NOT_EXIST',
  NOT_READY: 'ERR_NOT_READY',
  NOT_SUPPORT: 'ERR_NOT_SUPPORT',
} as const;
export const CONSOLE_HOST_LOGIN = 'CONSOLE_HOST_LOGIN';

const withData = (type: string) => (data: any) => ({ type, data });
export const hostRemoteProgressChange = withData('HOST_REMOTE_WAIT_PROGRESS');
export const hostRemoteUpdateHost = withData('HOST_REMOTE_UPDATE_HOST');
export const updateRemoteProgress = withData('HOST_REMOTE_UPDATE_PROGRESS');
export const updateDebugMessage = withData('HOST_REMOTE_UPDATE_DEBUG_MESSAGE');

type Action = { type: string; data?: any };

const PROGRESS_INITIAL = {
  data: 0,
  host: undefined as any,
  progress: { percent: 0, msg: '' },
  debugMessages: [] as string[],
};
const PROGRESS_FIELDS: Record<string, keyof typeof PROGRESS_INITIAL> = {
  HOST_REMOTE_WAIT_PROGRESS: 'data',
  HOST_REMOTE_UPDATE_HOST: 'host',
  HOST_REMOTE_UPDATE_PROGRESS: 'progress',
  HOST_REMOTE_UPDATE_DEBUG_MESSAGE: 'debugMessages',
};

export function hostRemoteProgress(state = PROGRESS_INITIAL, action: Action) {
  const field = PROGRESS_FIELDS[action.type];
  return field ? { ...state, [field]: action.data } : state;
}

export const hostControlListChange = (data: any) => ({
  type: 'EVENT_HOST_CONTROL_LIST',
  data,
});

export function eventHostControlList(
  state: { data: any[] } = { data: [] },
  action: Action,
) {
  return action.type === 'EVENT_HOST_CONTROL_LIST'
    ? { ...state, data: action.data }
    : state;
}
