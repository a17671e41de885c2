import I18n from '../localisation/I18n';
import {
  deleteUri,
  getUriHeaderFields,
  idPath,
  pageHeaders,
  paramsError,
  postUri,
  putUri,
  type Fail,
  type Ok,
  type ParsedAnswer,
} from '../utils/httpBridge';
import { recordPageOf } from '../utils/answers';
import { stringIsEmpty } from '../utils/StringUtils';
import {
  parseCloudServer,
  parseCloudServerList,
  type CloudServer,
  type CloudServerList,
} from './CloudServer';
import NvColor from '../utils/widgets/NvColor';

// Every request about cloud accounts, vendors and imported cloud servers,
// and the enums of the cloud feature. Records pass through as the server
// sends them.

export const CloudDeviceVendorType = {
  unknown: 0,
  AWS: 1,
  AZURE: 2,
} as const;

export const ClouDeviceAction = {
  restart: 'restart',
  stop: 'stop',
  start: 'start',
} as const;

export const CloudDeviceStatus = {
  pending: 'pending',
  running: 'running',
  shuttingDown: 'shutting-down',
  terminated: 'terminated',
  stopping: 'stopping',
  stopped: 'stopped',
  deallocating: 'deallocating',
  deallocated: 'deallocated',
  starting: 'starting',
} as const;

export type { CloudServer } from './CloudServer';

type Id = string | number | null | undefined;

export interface CloudVendor {
  id: number;
  name?: string;
  logo?: string;
}

/** One server of a cloud account, before it is imported. */
export interface CloudAccountServer {
  server_id: string;
  name?: string;
  type?: string;
  region?: string;
  image?: string;
  public_ip?: string;
  private_ip?: string;
  state?: string;
}

export interface ImportItem {
  id: string;
  name?: string;
  region?: string;
}

const SERVERS = '/orvik/v2/ci/cloudservers';
const ACCOUNTS = '/orvik/v2/cloudaccounts';

/** A path of fixed parts and encoded ids, or the params_error failure. */
function withPath(
  fail: Fail | undefined,
  send: (path: string) => void,
  base: string,
  ...ids: Id[]
) {
  const path = idPath(base, ...ids);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  send(path);
}

/** The query goes percent-encoded as one component, "=" and "&" included. */
export function cloudDevices(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok<ParsedAnswer<CloudServerList>>,
  fail?: Fail,
) {
  const path = query ? `${SERVERS}?${encodeURIComponent(query)}` : SERVERS;
  getUriHeaderFields<unknown>(
    path,
    pageHeaders(pageNum, pageSize),
    answer =>
      ok?.({ ...answer, response: parseCloudServerList(answer.response) }),
    fail,
  );
}

export function cloudDeviceDetailByCIID(
  ciId: Id,
  ok?: Ok<ParsedAnswer<CloudServer | undefined>>,
  fail?: Fail,
) {
  withPath(
    fail,
    p =>
      getUriHeaderFields<unknown>(
        p,
        {},
        answer =>
          ok?.({ ...answer, response: parseCloudServer(answer.response) }),
        fail,
      ),
    SERVERS,
    ciId,
  );
}

export function updateCloudDeviceByCIID(
  ciId: Id,
  body: Record<string, unknown>,
  ok?: Ok,
  fail?: Fail,
) {
  withPath(fail, p => putUri(p, {}, body, ok, fail), SERVERS, ciId);
}

export function deleteCloudDeviceByCIID(
  body: { ids: Array<string | number> },
  ok?: Ok,
  fail?: Fail,
) {
  deleteUri(`${SERVERS}/`, {}, body, ok, fail);
}

export function cloudDeviceActions(
  ciId: Id,
  action: string,
  ok?: Ok,
  fail?: Fail,
) {
  withPath(
    fail,
    p =>
      postUri(
        `${p}/cloudservers/${encodeURIComponent(action)}`,
        {},
        {},
        ok,
        fail,
      ),
    '/orvik/v2/ci',
    ciId,
  );
}

/** A page of vendors; rows that are no records are left out. */
export interface CloudVendorList {
  lists?: CloudVendor[];
  [field: string]: unknown;
}

export function parseVendorList(answer: unknown): CloudVendorList {
  return recordPageOf<CloudVendor>(answer);
}

/** The query goes as it stands. */
export function vendors(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ParsedAnswer<CloudVendorList>>,
  fail?: Fail,
) {
  const path = query
    ? `/orvik/v2/ci/cloudvendors?${query}`
    : '/orvik/v2/ci/cloudvendors';
  getUriHeaderFields<unknown>(
    path,
    pageHeaders(pageNum, pageSize),
    answer => ok?.({ ...answer, response: parseVendorList(answer.response) }),
    fail,
  );
}

export function addCloudAccount(
  vendorId: number | string | null | undefined,
  credentials: string | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  if (stringIsEmpty(vendorId) || stringIsEmpty(credentials)) {
    fail?.(paramsError());
    return;
  }
  postUri(ACCOUNTS, {}, { vendor_id: vendorId, credentials }, ok, fail);
}

export function deviceListByAccount(
  accountId: Id,
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  withPath(
    fail,
    p =>
      getUriHeaderFields(
        query ? `${p}/servers?${query}` : `${p}/servers`,
        pageHeaders(pageNum, pageSize),
        ok,
        fail,
      ),
    ACCOUNTS,
    accountId,
  );
}

export function importDevicesByAccount(
  accountId: Id,
  cloudServer: ImportItem[],
  ok?: Ok,
  fail?: Fail,
) {
  withPath(
    fail,
    p =>
      postUri(
        `${p}/servers/import`,
        {},
        { cloud_server: cloudServer },
        ok,
        fail,
      ),
    ACCOUNTS,
    accountId,
  );
}

const STATUS: Record<string, [string, string]> = {
  [CloudDeviceStatus.pending]: ['CloudHostsStatus_pending', NvColor.colorBlue],
  [CloudDeviceStatus.running]: ['CloudHostsStatus_running', NvColor.colorGreen],
  [CloudDeviceStatus.shuttingDown]: [
    'CloudHostsStatus_shuttingDown',
    NvColor.colorSubTitle,
  ],
  [CloudDeviceStatus.terminated]: [
    'CloudHostsStatus_terminated',
    NvColor.colorSubTitle,
  ],
  [CloudDeviceStatus.stopping]: [
    'CloudHostsStatus_stopping',
    NvColor.colorOrange,
  ],
  [CloudDeviceStatus.stopped]: [
    'CloudHostsStatus_stopped',
    NvColor.colorSubTitle,
  ],
  [CloudDeviceStatus.deallocating]: [
    'CloudHostsStatus_deallocating',
    NvColor.colorSubTitle,
  ],
  [CloudDeviceStatus.deallocated]: [
    'CloudHostsStatus_deallocated',
    NvColor.colorOrange,
  ],
  [CloudDeviceStatus.starting]: [
    'CloudHostsStatus_starting',
    NvColor.colorOrange,
  ],
};

/** The text and colour of a server state, matched exactly. */
export function statusDesc(state: unknown): { text: string; color: string } {
  if (stringIsEmpty(state)) {
    return { text: I18n.t('app_placeholder'), color: NvColor.colorLightGray };
  }
  const known = Object.prototype.hasOwnProperty.call(STATUS, String(state))
    ? STATUS[String(state)]
    : undefined;
  return known
    ? { text: I18n.t(known[0]), color: known[1] }
    : { text: I18n.t('UNKNOWN'), color: NvColor.colorLightGray };
}
