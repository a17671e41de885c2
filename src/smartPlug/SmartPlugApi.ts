import I18n from '../localisation/I18n';
import {
  deleteUri,
  getUri,
  idPath,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  putUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { pageOf } from '../utils/answers';

// Smart plugs: the plug and its one power schedule as the server sends them,
// their value tables and the calls under /orvik/v2/smartplugs.

export type PlugId = string | number | null | undefined;

/** The one power schedule of a plug; times are seconds after midnight. */
export interface PlugTiming {
  action?: string;
  start?: number;
  end?: number;
  isEdit?: boolean;
  isSelect?: boolean;
  [field: string]: unknown;
}

export interface SmartPlug {
  id: string | number;
  name?: string;
  mac?: string;
  model?: string;
  wan_info?: { ipv4?: string } | null;
  power_status?: string;
  connection_status?: string;
  connection_time?: number;
  /** Added by the screens: the plug's timing, {} for none, absent when its read failed. */
  timing?: PlugTiming;
  isEdit?: boolean;
  isSelect?: boolean;
  actionsOpen?: boolean;
  [field: string]: unknown;
}

/** One page of plugs; `lists` only when the server sent a list. */
export interface SmartPlugPage {
  lists?: SmartPlug[];
  [field: string]: unknown;
}

const recordOf = (answer: unknown): Record<string, unknown> | undefined =>
  answer !== null && typeof answer === 'object'
    ? (answer as Record<string, unknown>)
    : undefined;

/** A plug list answer; undefined when the answer is no record. */
export function smartPlugPageOf(answer: unknown): SmartPlugPage | undefined {
  return recordOf(answer) ? pageOf<SmartPlugPage>(answer) : undefined;
}

/** A plug or a timing answer; undefined when the answer is no record. */
export const smartPlugOf = (answer: unknown) =>
  recordOf(answer) as SmartPlug | undefined;
export const plugTimingOf = (answer: unknown) =>
  recordOf(answer) as PlugTiming | undefined;

export const PlugConnectStatus = {
  Online: 'online',
  Offline: 'offline',
} as const;

export const PlugPowerActions = {
  ActionOn: 'on',
  ActionOff: 'off',
} as const;

export const PlugTimingAction = {
  PowerOff: 'power-off',
  PowerOn: 'power-on',
  Reboot: 'reboot',
} as const;

/** The text of a timing action; a power-on range reads like a single power-on. */
export function timerDescWithMode(action: unknown): string {
  switch (action) {
    case PlugTimingAction.PowerOff:
      return I18n.t('smart_timer_close');
    case PlugTimingAction.PowerOn:
      return I18n.t('smart_timer_open');
    case PlugTimingAction.Reboot:
      return I18n.t('smart_timer_reboot');
    default:
      return I18n.t('smart_timer_open_in_duran');
  }
}

const BASE = '/orvik/v2/smartplugs';
const NO_HEADERS: Record<string, string> = {};

/** The path of one plug (and a sub-resource), or undefined without an id. */
const plugPath = (id: PlugId, sub?: string) => {
  const path = idPath(BASE, id);
  return path && sub ? `${path}/${sub}` : path;
};

function withPlug(
  id: PlugId,
  sub: string | undefined,
  fail: Fail | undefined,
  send: (path: string) => void,
) {
  const path = plugPath(id, sub);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  send(path);
}

/**
 * One page of plugs. The whole query, "=" and "&" included, travels
 * percent-encoded as one component.
 */
export function smartPlugList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<SmartPlugPage | undefined>,
  fail?: Fail,
) {
  const encoded = query ? encodeURIComponent(query) : '';
  getUri(
    encoded ? `${BASE}?${encoded}` : BASE,
    pageHeaders(pageNum, pageSize),
    ok && ((answer: unknown) => ok(smartPlugPageOf(answer))),
    fail,
  );
}

export function smartPlugDetail(
  id: PlugId,
  ok?: Ok<SmartPlug | undefined>,
  fail?: Fail,
) {
  withPlug(id, undefined, fail, path =>
    getUri(
      path,
      NO_HEADERS,
      ok && ((answer: unknown) => ok(smartPlugOf(answer))),
      fail,
    ),
  );
}

export function smartPlugChange(
  id: PlugId,
  body: object,
  ok?: Ok,
  fail?: Fail,
) {
  withPlug(id, undefined, fail, path => patchUri(path, body, ok, fail));
}

export function smartPlugsRemove(id: PlugId, ok?: Ok, fail?: Fail) {
  withPlug(id, undefined, fail, path =>
    deleteUri(path, NO_HEADERS, {}, ok, fail),
  );
}

export function smartPlugPowerAction(
  id: PlugId,
  body: { action: string },
  ok?: Ok,
  fail?: Fail,
) {
  withPlug(id, 'power', fail, path =>
    postUri(path, NO_HEADERS, body, ok, fail),
  );
}

export function smartPlugReboot(id: PlugId, ok?: Ok, fail?: Fail) {
  withPlug(id, 'reboot', fail, path => postUri(path, NO_HEADERS, {}, ok, fail));
}

export function smartPlugTimingSearch(
  id: PlugId,
  ok?: Ok<PlugTiming | undefined>,
  fail?: Fail,
) {
  withPlug(id, 'timing', fail, path =>
    getUri(
      path,
      NO_HEADERS,
      ok && ((answer: unknown) => ok(plugTimingOf(answer))),
      fail,
    ),
  );
}

export function smartPlugConfigTiming(
  id: PlugId,
  body: { action: string; start: number; end: number },
  ok?: Ok,
  fail?: Fail,
) {
  withPlug(id, 'timing', fail, path =>
    putUri(path, NO_HEADERS, body, ok, fail),
  );
}

export function smartPlugTimingRemove(id: PlugId, ok?: Ok, fail?: Fail) {
  withPlug(id, 'timing', fail, path =>
    deleteUri(path, NO_HEADERS, {}, ok, fail),
  );
}
