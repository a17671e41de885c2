// Constant tables of the ticket module, values as the server and the other
// screens read them.

export const EventType = {
  plan: 'plan',
  incident: 'incident',
} as const;

export const EVENT_STATUS = {
  ASSIGNED: 'assigned',
  CLOSED: 'closed',
  NEW: 'new',
  REJECTED: 'rejected',
  WAITING_FOR_APPROVAL: 'waiting_for_approval',
  PLANING: 'planing',
  RESOLVING: 'resolving',
  IDLE: 'idle',
  REVOKED: 'revoked',
} as const;

export const EventMemberStatus = {
  watting_for_auth: 'watting_for_auth',
  requesting: 'requesting',
  accepted: 'accepted',
  rejected: 'rejected',
} as const;

export const EnventUserRole = {
  Cusumer: -10000,
  Vendor: 2,
  Enginner: 3,
} as const;

// There is no code 6.
export const EVENT_PRESS_ACTION = {
  CHAT: 0,
  REJECT_EVENT: 1,
  ACCEPT_EVENT: 2,
  CANCEL: 3,
  EDIT: 4,
  REOPEN: 5,
  FINISH: 7,
  CONFIRM: 8,
  REJECT_CONFIRM: 9,
  REMIND: 10,
  DELETE: 11,
  AUDIT: 12,
  CLOSE: 13,
  TRANSFER: 14,
  VERIFY_ENGINEER: 15,
  HANDINGOUT: 16,
  APPLYAUDIT: 17,
} as const;

export type EventPressAction =
  (typeof EVENT_PRESS_ACTION)[keyof typeof EVENT_PRESS_ACTION];

export const EventDocumentType = {
  demand: 'demand',
  design: 'design',
} as const;

export const EXEC_DEBUG = 'EXEC_DEBUG';
export const EXEC_OK = 'EXEC_OK';

export const EXEC_ERROR_CODE = {
  OK: 'EXEC_OK',
  ERR_USE_UP: 'ERR_USE_UP',
  ERR: 'ERR_ERR',
  NOT_EXIST: 'ERR_NOT_EXIST',
  NOT_READY: 'ERR_NOT_READY',
  NOT_SUPPORT: 'ERR_NOT_SUPPORT',
} as const;

const STEP_CODES = [
  'CONSOLE_UUID_CHECK',
  'CONSOLE_CLIENT_TSERVER_GET',
  'CONSOLE_BOX_ONLINE_CHECK',
  'CONSOLE_HOST_CHECK',
  'CONSOLE_REMOTE_PROTOCOL_CHECK',
  'CONSOLE_SMARTEDGE_CHECK',
  'CONSOLE_WEB_CREATE',
  'CONSOLE_APP_CREATE',
  'CONSOLE_REMOTE_TUNNEL_CREATE',
  'CONSOLE_SFTP_TUNNEL_CREATE',
  'CONSOLE_WAIT_AUTHORIZATION',
  'CONSOLE_AUTO_AUTHORIZATION',
  'CONSOLE_VDESKTOP_CREATE',
  'CONSOLE_VDESKTOP_URL_CREATE',
  'CONSOLE_HOST_LOGIN',
] as const;

export type OprationStepCode = (typeof STEP_CODES)[number];

/** Step codes of a console start, in the order the steps run. */
export const OPRATION_STEP_CODE = Object.freeze(
  Object.fromEntries(STEP_CODES.map(c => [c, c])),
) as { readonly [K in OprationStepCode]: K };

export const OPRATION_STEP_ORDER: readonly OprationStepCode[] = STEP_CODES;
