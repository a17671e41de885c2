import {
  getUri,
  pageHeaders,
  withQuery,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import { idPath, paramsError } from '../utils/httpBridge';
import type { SystemAlarm } from './AlarmModel';
import { pageOf } from '../utils/answers';

// The alarm calls of the log service. Queries come ready from the filters
// (already encoded); ids from callers are encoded here.

export interface AlarmPage {
  list?: SystemAlarm[];
  [other: string]: unknown;
}

/** An alarm page answer: anything but a record is an empty page, a list only an array. */
export function alarmPageOf(answer: unknown): AlarmPage {
  return pageOf<AlarmPage>(answer, 'list');
}

const orgPageHeaders = (
  pageNum: number,
  pageSize: number,
  orgId: string | number | undefined | null,
) =>
  pageHeaders(pageNum, pageSize, {
    'X-Switch-Org-ID':
      orgId === undefined || orgId === null ? '' : String(orgId),
  });

function alarmPage(
  path: string,
  pageNum: number,
  pageSize: number,
  orgId: string | number | undefined | null,
  query: string,
  ok?: Ok<AlarmPage>,
  fail?: Fail,
) {
  getUri(
    withQuery(path, query),
    orgPageHeaders(pageNum, pageSize, orgId),
    ok && ((answer: unknown) => ok(alarmPageOf(answer))),
    fail,
  );
}

type PageCall = (
  pageNum: number,
  pageSize: number,
  orgId: string | number | undefined | null,
  query: string,
  ok?: Ok<AlarmPage>,
  fail?: Fail,
) => void;

export const getAlerts: PageCall = (...args) =>
  alarmPage('/log/v2/alert', ...args);

/** The message log of the log service; no screen reads it. */
export const getSystemAlarms: PageCall = (...args) =>
  alarmPage('/log/v2/msglog', ...args);

export function checkOrigin(
  deviceId: string | number,
  ok?: Ok<{ lists?: unknown } | null | undefined>,
  fail?: Fail,
) {
  const id =
    deviceId === undefined || deviceId === null ? '' : String(deviceId);
  getUri(`/orvik/v2/ci?ci_ids=${encodeURIComponent(id)}`, {}, ok, fail);
}

export function getSolutionDes(
  alarmId: string | number | undefined | null,
  ok?: Ok<{ id?: number | string; description?: string } | null | undefined>,
  fail?: Fail,
) {
  const path = stringIsEmpty(alarmId)
    ? undefined
    : idPath('/log/v2/alert', alarmId);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUri(`${path}/description`, {}, ok, fail);
}
