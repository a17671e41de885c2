import {
  getUri,
  idPath,
  paramsError,
  postUri,
  postUriErrorCode,
  putUri,
  type Fail,
  type FailWithCode,
  type Ok,
} from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';
import { isRecord } from '../utils/answers';
import { settleAmongListed } from '../utils/uncertainWrite';
import { readEveryPage } from '../utils/pagedCalls';
import I18n from '../localisation/I18n';
import { boxesList } from '../boxManager/BoxApi';
import { smartPlugList, type SmartPlug } from '../smartPlug/SmartPlugApi';

// Server calls of the QR-code flows. Arguments are checked first: a refused
// check fails at once and sends nothing.

export const DeviceType = { ZRB: '001', QTR: '004', PLW: '005' } as const;
export const SafeCodeStep = { SendCode: 1, VerifyCode: 2, HadCode: 3 } as const;
export const ContactMethod = { Phone: 1, Mail: 2, ExistedCode: 3 } as const;

export interface BoxOwner {
  id?: string | number;
  name?: string;
  email?: string;
}
export interface BoxCreateResult {
  id?: number;
  /** The name a box found after a lost answer holds. */
  name?: string;
  /** A plug found after a lost answer: its id and name are the plug's. */
  plug?: boolean;
  existed?: { box?: { id?: string | number }; admin?: BoxOwner };
}
export interface OrderItem {
  class?: string;
  class_id?: number;
  class_name?: string;
  amount?: number;
  number?: number;
}
export interface OrderRecord {
  status?: string;
  amount?: number;
  created_at?: number;
  items?: OrderItem[];
}

const refuse = (fail?: Fail) => fail?.(paramsError());
const BOX_PAGE = 100;

export function boxCreate(
  body: Record<string, unknown> | undefined,
  onSuccess?: Ok<BoxCreateResult>,
  onFailed?: Fail,
) {
  if (!body || typeof body !== 'object' || Object.keys(body).length === 0) {
    return refuse(onFailed);
  }
  postUri('/orvik/v2/boxes', {}, body, onSuccess, onFailed);
}

/** The kind of record a box add makes, as its write names it. */
export const BOX_KIND = 'box';

/**
 * The box that an add whose answer was lost made: a box of the user's list
 * with the label's MAC that is newer than the press and no box the app
 * already knew (the user tells where several could be it, and the newest
 * is the one taken), or null. It comes with the name it holds. The list runs
 * oldest first: every page of the boxes of that MAC is read.
 */
export function findAddedBox(
  mac: string,
  since: number,
  onSuccess: (box: BoxCreateResult | null) => void,
  onFailed: (message: string) => void,
) {
  const bare = (v: unknown) =>
    String(v ?? '')
      .replace(/[:-]/g, '')
      .toLowerCase();
  readEveryPage(
    (page, ok, fail) =>
      boxesList(
        `mac=${encodeURIComponent(mac)}`,
        page,
        BOX_PAGE,
        (answer: unknown) => ok(isRecord(answer) ? answer.response : undefined),
        fail,
      ),
    rows =>
      settleAmongListed(
        { lists: rows },
        {
          kind: BOX_KIND,
          since,
          carries: b => bare(b.mac) === bare(mac),
        },
        made =>
          onSuccess(
            made && (typeof made.id === 'number' || typeof made.id === 'string')
              ? {
                  id: Number(made.id),
                  name: typeof made.name === 'string' ? made.name : undefined,
                }
              : null,
          ),
        onFailed,
      ),
    onFailed,
    BOX_PAGE,
  );
}

/**
 * The newest of the organisation's smart plugs of this MAC, or null (plug
 * records carry no time of their own, so any of them may be the one just
 * added); a failure when the list can't be read.
 */
export function findPlugOfMac(
  mac: string,
  onSuccess: (plug: SmartPlug | null) => void,
  onFailed: (message: string) => void,
) {
  const bare = (v: unknown) =>
    String(v ?? '')
      .replace(/[:-]/g, '')
      .toLowerCase();
  smartPlugList(
    `mac=${bare(mac)}`,
    1,
    100,
    page => {
      if (!Array.isArray(page?.lists)) {
        onFailed(I18n.t('request_loading_error'));
        return;
      }
      const plugs = page.lists.filter(
        p =>
          isRecord(p) &&
          (typeof p.id === 'string' || typeof p.id === 'number') &&
          bare(p.mac) === bare(mac),
      );
      onSuccess(plugs.at(-1) ?? null);
    },
    onFailed,
  );
}

export function createSecurityCode(
  box_id: unknown,
  admin_id: unknown,
  onSuccess?: Ok<{ msg_type?: string; msg_to?: string }>,
  onFailed?: Fail,
) {
  if (stringIsEmpty(box_id) || stringIsEmpty(admin_id)) {
    return refuse(onFailed);
  }
  postUri(
    '/orvik/v2/boxes/security/code',
    {},
    { box_id, admin_id },
    onSuccess,
    onFailed,
  );
}

export function verifySecurityCode(
  box_id: unknown,
  code: unknown,
  onSuccess?: Ok,
  onFailed?: Fail,
) {
  if (stringIsEmpty(box_id) || stringIsEmpty(code)) {
    return refuse(onFailed);
  }
  putUri(
    '/orvik/v2/boxes/security/code',
    {},
    { box_id, code },
    onSuccess,
    onFailed,
  );
}

export function orderTracking(
  orderId: unknown,
  onSuccess?: Ok<OrderRecord>,
  onFailed?: Fail,
) {
  // The id comes from a scanned code: it is one encoded segment, never a path.
  const path = stringIsEmpty(orderId)
    ? undefined
    : idPath('/orvik/v2/order', String(orderId));
  if (!path) {
    return refuse(onFailed);
  }
  getUri(path, {}, onSuccess, onFailed);
}

export function qrcodePay(
  body: unknown,
  onSuccess?: Ok,
  onFailed?: FailWithCode,
) {
  if (
    !body ||
    ((typeof body === 'string' || Array.isArray(body)) && body.length === 0)
  ) {
    onFailed?.(paramsError(), undefined as unknown as string);
    return;
  }
  postUriErrorCode('/orvik/v2/order/qrcode/pay', {}, body, onSuccess, onFailed);
}

function qrSession(path: string) {
  return (qrcode: unknown, onSuccess?: Ok, onFailed?: Fail) => {
    if (stringIsEmpty(qrcode)) {
      return refuse(onFailed);
    }
    postUri(path, {}, { qrcode }, onSuccess, onFailed);
  };
}

export const qrcodeScan = qrSession('/identity/v2/qrcode/scan');
export const qrcodeLogin = qrSession('/identity/v2/qrcode/login');
