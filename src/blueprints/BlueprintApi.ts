/*
 * Turns calls on blueprints and labs into HTTP requests, and works out from a lab's status and
 * code which text, colour and actions apply to it. On the request side, an id is checked, put into
 * the path by atId and handed to a bridge verb together with the caller's ok and fail; a missing
 * id reaches fail without a request. Small factories fix the base path when the module loads, so
 * blueprints and labs share the same logic. The state side sends nothing: it looks the status up
 * in a table, and a status it does not find gets no permissions.
 */
import I18n from '../localisation/I18n';
import {
  deleteUri,
  getUri,
  isMissingId,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  putUri,
  seg,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { pagedRead } from '../utils/pagedCalls';
import NvColor from '../utils/widgets/NvColor';

// Server calls of blueprints and labs, their records and the lab state rules.

export const BlueprintType = {
  Alone: 'alone',
  Incident: 'incident',
  plan: 'plan',
} as const;
export type BlueprintKind = (typeof BlueprintType)[keyof typeof BlueprintType];

export interface BlueprintVersion {
  ver: number | string;
  created_at?: number;
}

export interface Blueprint {
  id: string;
  name?: string;
  description?: string;
  icon?: string;
  created_at?: number;
  administrator?: { name?: string; [k: string]: unknown };
  version?: BlueprintVersion[];
  ticket_id?: string | number;
  finalClass?: string;
  isEdit?: boolean;
  isSelect?: boolean;
  /**
   * Lets server fields not listed above through the type check; they read as unknown, so a caller
   * has to narrow them before use.
   */
  [k: string]: unknown;
}

export interface Lab extends Blueprint {
  status?: string;
  status_code?: number;
  payment_status?: string;
}

export interface MemberBody {
  to_administrator_id: Array<string | number>;
}

/**
 * A state added here needs its own entry in RULES as well. RULES is keyed by plain string, so the
 * compiler does not report a missing one; the lab would then show the raw word and refuse start,
 * stop and delete.
 */
export const LAB_STATUS = {
  queue: 'queue',
  start: 'start',
  new: 'new',
  building: 'building',
  stopped: 'stopped',
  stopping: 'stopping',
  activing: 'activing',
  actived: 'actived',
  waiting_for_payment: 'waiting_for_payment',
  paid: 'paid',
} as const;

export const LabAction = {
  stop: 'stop',
  start: 'start',
  renew: 'renew',
} as const;
export type LabActionName = (typeof LabAction)[keyof typeof LabAction];

const BLUEPRINT = '/orvik/v2/blueprint';
const LAB = '/orvik/v2/lab';
/**
 * One object shared by the calls that pass it, so a key added to it would go out with all of them.
 */
const NO_HEADERS = {};

/**
 * Calls fail at once, before the API function returns; when the caller gave no fail, the refusal
 * is silent.
 */
const refuse = (fail?: Fail) => fail?.(paramsError());

/** Fails with the parameter error when an id is missing; true when all are there. */
function hasIds(fail: Fail | undefined, ...ids: unknown[]): boolean {
  // One check covers all ids, so fail runs once even when two are missing.
  if (ids.some(isMissingId)) {
    refuse(fail);
    return false;
  }
  return true;
}

/** Sends to base/{id} and the suffix once the id is there. */
function atId(
  base: string,
  id: unknown,
  suffix: string,
  fail: Fail | undefined,
  send: (path: string) => void,
) {
  if (hasIds(fail, id)) {
    // The id is escaped by seg but the suffix is appended as it stands, so a caller that builds a
    // suffix from a value must encode it first. The cast merely satisfies the compiler, as id
    // arrives as unknown.
    send(`${base}/${seg(id as string)}${suffix}`);
  }
}

type PagedMembers = (
  id: unknown,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) => void;
type MemberWrite = (
  id: unknown,
  body: MemberBody,
  ok?: Ok,
  fail?: Fail,
) => void;
type ById = (id: unknown, ok?: Ok, fail?: Fail) => void;

const readOne =
  (base: string): ById =>
  (id, ok, fail) =>
    atId(base, id, '', fail, path => getUri(path, NO_HEADERS, ok, fail));

const removeOne =
  (base: string): ById =>
  (id, ok, fail) =>
    atId(base, id, '', fail, path => deleteUri(path, NO_HEADERS, {}, ok, fail));

const memberList =
  (base: string): PagedMembers =>
  (id, pageNum, pageSize, ok, fail) =>
    atId(base, id, '/member', fail, path =>
      getUri(path, pageHeaders(pageNum, pageSize), ok, fail),
    );

/**
 * The verb can be passed in because post, put and delete take the same arguments in the same
 * order: path, headers, body, ok, fail. patchUri takes no headers, so it would not fit here.
 */
const memberWrite =
  (
    base: string,
    suffix: string,
    send: typeof postUri | typeof putUri | typeof deleteUri,
  ): MemberWrite =>
  (id, body, ok, fail) =>
    atId(base, id, suffix, fail, path =>
      send(path, NO_HEADERS, body, ok, fail),
    );

// Blueprints

export const blueprintList = pagedRead(BLUEPRINT);
export const blueprintFriendShare = pagedRead(`${BLUEPRINT}/share`);
export const blueprintSingle = readOne(BLUEPRINT);

/**
 * Refuses an empty object before any request. The test counts keys, not values: {} is refused,
 * while { name: undefined } has one key and is sent.
 */
export function blueprintAdd(body: unknown, ok?: Ok, fail?: Fail) {
  if (!body || typeof body !== 'object' || Object.keys(body).length === 0) {
    refuse(fail);
    return;
  }
  postUri(BLUEPRINT, NO_HEADERS, body, ok, fail);
}

export function blueprintEdit(
  id: unknown,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  // The body is tested before the id and returns on refusal, so fail runs once when both are
  // missing. An empty object passes, unlike in blueprintAdd.
  if (body === undefined || body === null) {
    refuse(fail);
    return;
  }
  atId(BLUEPRINT, id, '', fail, path => patchUri(path, body, ok, fail));
}

export const blueprintRemove = removeOne(BLUEPRINT);
export const blueprintMemberList = memberList(BLUEPRINT);
export const blueprintMemberAdd = memberWrite(BLUEPRINT, '/member', postUri);
export const blueprintMemberUpdate = memberWrite(BLUEPRINT, '/member', putUri);
export const blueprintUpdateMembers = blueprintMemberUpdate;
export const blueprintMemberRemove = memberWrite(
  BLUEPRINT,
  '/member',
  deleteUri,
);

// Labs

export const labList = pagedRead(LAB);
export const labShareList = pagedRead(`${LAB}/share`);
// A missing id is refused here too, rather than asking for the lab list.
export const labById = readOne(LAB);

export function labEdit(id: unknown, body: unknown, ok?: Ok, fail?: Fail) {
  atId(LAB, id, '', fail, path => patchUri(path, body, ok, fail));
}

export const labRemove = removeOne(LAB);
export const labMemberList = memberList(LAB);
export const labMemberAdd = memberWrite(LAB, '/member', postUri);
// Update and remove of lab members end in "/member/".
export const labMembersUpdate = memberWrite(LAB, '/member/', putUri);
export const labMemberRemove = memberWrite(LAB, '/member/', deleteUri);

export function labAction(
  id: unknown,
  action: LabActionName | string,
  ok?: Ok,
  fail?: Fail,
) {
  // The action becomes part of the suffix, which atId does not escape, hence the encoding here.
  // With 'stop' the path ends in /action/stop and the body is empty. The parameter type accepts
  // any string, so a misspelt action still compiles.
  atId(LAB, id, `/action/${encodeURIComponent(String(action))}`, fail, path =>
    putUri(path, NO_HEADERS, {}, ok, fail),
  );
}

/** Builds a lab from one saved version of a blueprint. */
export function lanCreate(
  id: unknown,
  ver: unknown,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  if (hasIds(fail, id, ver)) {
    postUri(
      `${BLUEPRINT}/${seg(id as string)}/version/${seg(ver as string)}/lab`,
      NO_HEADERS,
      body,
      ok,
      fail,
    );
  }
}

// Lab state rules

interface StateRule {
  key: string;
  /**
   * Whether labStatus adds the failure word when the code is not 0.
   */
  suffix: boolean;
  start: (code: unknown) => boolean;
  stop: (code: unknown) => boolean;
  /**
   * Takes no code, unlike start and stop; 'stopped' is the one state that sets it.
   */
  remove: boolean;
}

const never = () => false;
const always = () => true;
/**
 * Strict comparison: the string '0' or an absent code does not match.
 */
const code0 = (code: unknown) => code === 0;
const code1 = (code: unknown) => code === 1;

/**
 * Example: 'building' can be stopped at code 0, started at code 1, and neither at code 2;
 * 'actived' at code 1 allows both.
 */
const RULES: Record<string, StateRule> = {
  queue: {
    key: 'lab_status_queue',
    suffix: true,
    start: never,
    stop: code0,
    remove: false,
  },
  start: {
    key: 'lab_status_start',
    suffix: true,
    start: never,
    stop: code0,
    remove: false,
  },
  new: {
    key: 'lab_status_new',
    suffix: true,
    start: never,
    stop: never,
    remove: false,
  },
  building: {
    key: 'lab_status_building',
    suffix: true,
    start: code1,
    stop: code0,
    remove: false,
  },
  stopped: {
    key: 'lab_status_stopped',
    suffix: true,
    start: always,
    stop: never,
    remove: true,
  },
  stopping: {
    key: 'lab_status_stopping',
    suffix: false,
    start: never,
    stop: code0,
    remove: false,
  },
  activing: {
    key: 'lab_status_activing',
    suffix: false,
    start: code1,
    stop: code0,
    remove: false,
  },
  actived: {
    key: 'lab_status_actived',
    suffix: true,
    start: code1,
    stop: always,
    remove: false,
  },
  waiting_for_payment: {
    key: 'lab_status_waiting_for_payment',
    suffix: false,
    start: never,
    stop: never,
    remove: false,
  },
  paid: {
    key: 'lab_status_paid',
    suffix: false,
    start: never,
    stop: never,
    remove: false,
  },
};

/**
 * The own-property test keeps a status such as 'constructor' from finding a member inherited from
 * Object.
 */
const ruleOf = (status: unknown): StateRule | undefined =>
  typeof status === 'string' &&
  Object.prototype.hasOwnProperty.call(RULES, status)
    ? RULES[status]
    : undefined;

/** The state's text; a state this app does not know shows as the server sent it. */
export function labStatus(status: unknown, statusCode: unknown): string {
  const rule = ruleOf(status);
  if (!rule) {
    return status === undefined || status === null ? '' : String(status);
  }
  const text = I18n.t(rule.key);
  // 'building' gives its plain text at code 0 and the text plus the failure word at code 1;
  // 'stopping' keeps its plain text at either.
  return rule.suffix && statusCode !== 0 ? text + I18n.t('failure') : text;
}

/**
 * The code is judged before the status, so the order matters: 'actived' is red at code 1, blue at
 * code 2 and green at code 0.
 */
export function labStatusColor(status: unknown, statusCode: unknown): string {
  if (statusCode === 1) {
    return NvColor.colorRed;
  }
  if (statusCode !== 0) {
    return NvColor.colorBluePrimary;
  }
  if (status === LAB_STATUS.actived) {
    return NvColor.colorGreen;
  }
  if (status === LAB_STATUS.stopped) {
    return NvColor.colorBluePrimary;
  }
  return NvColor.colorSubTitle;
}

/**
 * Keeps translation keys, not texts, so the wording is looked up on each call. The key here is
 * 'waiting_for_pay', while the lab state is spelled 'waiting_for_payment'; both lead to the same
 * text.
 */
const PAYMENT: Record<string, { key: string; color: string }> = {
  free: { key: 'lab_status_free', color: NvColor.colorTitle },
  paid: { key: 'lab_status_paid', color: NvColor.colorGreen },
  waiting_for_pay: {
    key: 'lab_status_waiting_for_payment',
    color: NvColor.colorRed,
  },
};

const paymentOf = (status: unknown) =>
  typeof status === 'string' &&
  Object.prototype.hasOwnProperty.call(PAYMENT, status)
    ? PAYMENT[status]
    : undefined;

export function labPayStatus(paymentStatus: unknown): string {
  const p = paymentOf(paymentStatus);
  return p ? I18n.t(p.key) : '';
}

/**
 * An unknown payment status gets the translucent colour, matching the empty text from
 * labPayStatus.
 */
export function labPayStatusColor(paymentStatus: unknown): string {
  return paymentOf(paymentStatus)?.color ?? NvColor.colorTranslucent;
}

/**
 * An unknown status yields false, so no start is offered for it.
 */
export function labCanStart(status: unknown, statusCode: unknown): boolean {
  return ruleOf(status)?.start(statusCode) ?? false;
}

export function labCanStop(status: unknown, statusCode: unknown): boolean {
  return ruleOf(status)?.stop(statusCode) ?? false;
}

export function labCanDelete(status: unknown): boolean {
  return ruleOf(status)?.remove ?? false;
}
