import I18n from '../localisation/I18n';
import {
  deleteUri,
  getUri,
  getUriHeaderFields,
  idPath,
  paramsError,
  pageHeaders,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { isRecord } from '../utils/answers';

// The organisation's active remote sessions and the audit list of finished ones.

/** One active remote session as the list gives it. */
export interface ActiveConnection {
  uuid?: string;
  protocol?: string;
  ci_id?: number | string;
  ci_name?: string;
  engineer_id?: number | string | null;
  access_username?: string;
  /** Unix seconds. */
  start_time?: number | string;
}

const ACTIVE = '/orvik/v2/activeconnection';

export function activeconnections(
  query: string | undefined | null,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const path =
    query === undefined || query === null ? ACTIVE : `${ACTIVE}?${query}`;
  getUriHeaderFields(path, pageHeaders(pageNum, pageSize), ok, fail);
}

export function activeconnectionShare(
  uuid: string | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const p = idPath(ACTIVE, uuid);
  if (!p) {
    fail?.(paramsError());
    return;
  }
  getUri(`${p}/share`, {}, ok, fail);
}

export function deleteActiveconnection(
  uuid: string | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const p = idPath(ACTIVE, uuid);
  if (!p) {
    fail?.(paramsError());
    return;
  }
  deleteUri(p, {}, {}, ok, fail);
}

/** One page of active sessions as rows; an answer that is no list fails. */
export function activeRows(
  query: string,
  pageSize: number,
  ok: (rows: Array<Record<string, unknown>>) => void,
  fail: (message: string) => void,
) {
  activeconnections(
    query,
    1,
    pageSize,
    (answer: unknown) => {
      const response = isRecord(answer) ? answer.response : undefined;
      const lists = isRecord(response) ? response.lists : undefined;
      if (Array.isArray(lists)) {
        ok(lists.filter(isRecord));
      } else {
        fail(I18n.t('request_loading_error'));
      }
    },
    message => fail(message || I18n.t('request_loading_error')),
  );
}

/**
 * gone(true) when the active list no longer holds the session; a read that
 * fails or answers no list can't tell.
 */
export function activeConnectionGone(
  uuid: string | undefined,
  gone: (isGone: boolean) => void,
  unknown: () => void,
) {
  activeRows(
    `uuid=${encodeURIComponent(String(uuid ?? ''))}`,
    20,
    rows => gone(!rows.some(row => row.uuid === uuid)),
    unknown,
  );
}

export function historyAudit(
  query: string | undefined | null,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const base = '/orvik/v2/support/audit';
  getUri(
    query ? `${base}?${query}` : base,
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}
