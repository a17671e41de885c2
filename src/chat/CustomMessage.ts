// The notice envelope every notice travels in, and the catalogue of its kinds.
// Field names and the texts of event, type and level are the server's and the
// host's: they stay exactly as written.

export type NoticeLevel = 'normal' | 'important' | 'indispensable';

export const NoticeLevels = {
  normal: 'normal',
  important: 'important',
  indispensable: 'indispensable',
} as const;

export interface NoticeData {
  title?: string;
  content?: string;
  from_user_name?: string;
  from_org_id?: string;
  from_org_name?: string;
  /** The session, run or request the notice belongs to. */
  uuid?: string;
  /** A step's text, shown to the user. */
  msg?: string;
  /** A run's step details (`step_ret`, `step_code`, `percent`); its shape varies by kind. */
  private?: unknown;
  /** The session page's address, absolute or relative to the cloud. */
  maintain_url?: string;
  /** Session extras handed on to the session page. */
  priv?: unknown;
  blueprint_id?: string | number;
  blueprint_name?: string;
  /** "plan" for a plan board, which the phone does not open. */
  blueprint_type?: string;
  laboratory_id?: string | number;
  laboratory_type?: string;
  [field: string]: unknown;
}

export interface CustomMessage {
  event?: string;
  type?: string;
  msg_id?: string;
  from?: string | number;
  to?: string | number;
  level?: NoticeLevel | string;
  timestamp?: number;
  receipt?: string[];
  timeout?: number;
  appname?: string;
  data?: NoticeData;
  obj?: string;
  fromImId?: string;
  msgKey?: string;
  status?: string;
  groupId?: string;
  countDown?: number;
  hasTimeout?: boolean;
  _id?: string;
  msgId?: string;
  conversation_id?: string;
  /** False once the notice was answered: its buttons are off. */
  operable?: boolean;
  [field: string]: unknown;
}

export type NoticeArrival = 'channel' | 'imEvent' | 'stored' | 'sent' | 'todo';

export interface NoticeKind {
  event: string;
  /** The kind within the family; undefined where every type of the family counts. */
  type?: string;
  arrives: NoticeArrival[];
  /** `data` fields the kind reads or writes. */
  fields: string[];
}

const kind = (
  event: string,
  type: string | undefined,
  arrives: NoticeArrival[],
  fields: string[] = [],
): NoticeKind => ({
  event,
  type,
  arrives,
  fields,
});

const TODO_FIELDS = ['title', 'content', 'role_id', 'org_id'];
/** What both kinds of run result carry. */
const EXEC_RESULT_FIELDS = [
  'uuid',
  'func',
  'ci',
  'protocol',
  'msg',
  'private',
  'func_nodes',
  'login_user',
];

/** The kinds the system knows, by a short name. */
export const NoticeKinds = {
  hostPassword: kind(
    'security',
    'hostPassword',
    ['channel'],
    [
      ...TODO_FIELDS,
      'host_id',
      'host_name',
      'protocol',
      'uuid',
      'from_org_id',
      'from_org_name',
    ],
  ),
  engineerApplyAdd: kind(
    'hostuser',
    'engineer_apply_add',
    ['channel'],
    [
      ...TODO_FIELDS,
      'from_user_name',
      'from_org_id',
      'ci_id',
      'ci_name',
      'ticket_id',
      'protocol',
    ],
  ),
  functionApplyAdd: kind(
    'hostuser',
    'function_apply_add',
    ['channel'],
    [
      ...TODO_FIELDS,
      'from_user_name',
      'ci_id',
      'ci_name',
      'protocol',
      'private',
      'uuid',
    ],
  ),
  boxMove: kind(
    'box',
    'move',
    ['channel'],
    [...TODO_FIELDS, 'from_user_name', 'from_org_id'],
  ),
  safeboxAuth: kind(
    'security',
    'safebox_auth',
    ['channel'],
    [...TODO_FIELDS, 'uuid', 'action', 'from_user_name'],
  ),
  safeboxAuthResponse: kind(
    'security',
    'safebox_auth_response',
    ['channel'],
    ['uuid', 'code', 'msg'],
  ),
  execSafeboxAuth: kind(
    'execResult',
    'safeboxAuth',
    ['channel'],
    ['uuid', 'code', 'msg'],
  ),
  execV2BoxScan: kind(
    'execResult',
    'v2-boxscan',
    ['channel'],
    ['sid', 'option', 'argv'],
  ),
  execBoxScan: kind('execResult', 'boxScan', ['imEvent'], ['uuid', 'code']),
  execConsole: kind(
    'execResult',
    'console',
    ['channel'],
    ['uuid', 'msg', 'private'],
  ),
  execVisionStream: kind(
    'execResult',
    'visionStream',
    ['channel'],
    ['uuid', 'private'],
  ),
  remoteMaintainUrl: kind(
    'security',
    'remoteMaintainUrl',
    ['channel'],
    ['uuid', 'maintain_url'],
  ),
  vdesktopSessionClose: kind('vdesktopSession', 'close', [
    'channel',
    'imEvent',
  ]),
  syncPush: kind('sync', 'push', ['imEvent']),
  customerAddResponse: kind('hostuser', 'customer_add_response', ['channel']),
  alarmPush: kind('alarm', 'push', ['channel']),
  execFuncLibrary: kind(
    'execResult',
    'funcLibrary',
    ['channel'],
    EXEC_RESULT_FIELDS,
  ),
  execFunction: kind('execResult', 'function', ['channel'], EXEC_RESULT_FIELDS),
  businessLicenseAccept: kind('org.business-license', 'accept', ['channel']),
  businessLicenseReject: kind('org.business-license', 'reject', ['channel']),
  ticket: kind('ticket', undefined, ['channel'], ['ticket_id']),
  engineerCredentialAccept: kind('engineer.credential', 'accept', ['channel']),
  engineerCredentialReject: kind('engineer.credential', 'reject', ['channel']),
  hostAccessRemind: kind('security', 'host_access_remind', ['channel']),
  ctrlIsolateOnRequest: kind('security', 'ctrl_isolate_on_request', [
    'channel',
  ]),
  ctrlIsolateOffRequest: kind('security', 'ctrl_isolate_off_request', [
    'channel',
  ]),
  orgauthInvite: kind('orgauth', 'invite', ['imEvent']),
  courseStart: kind('course', 'start', ['imEvent'], ['course_id']),
  courseClose: kind('course', 'close', ['imEvent'], ['course_id']),
  courseKickout: kind('course', 'kickout', ['imEvent'], ['course_id']),
  courseSubscribe: kind('course', 'subscribe', ['imEvent'], ['course_id']),
  courseUnsubscribe: kind('course', 'unsubscribe', ['imEvent'], ['course_id']),
  audioJoin: kind(
    'audio',
    'join',
    ['sent', 'imEvent'],
    ['title', 'content', 'channel_id', 'from_user_name'],
  ),
  audioLeave: kind(
    'audio',
    'leave',
    ['sent', 'imEvent'],
    ['title', 'content', 'channel_id', 'from_user_name'],
  ),
  audioCurseTalk: kind(
    'audio',
    'curse_talk',
    ['imEvent'],
    ['to_user_id', 'course_id'],
  ),
  audioCancelTalk: kind(
    'audio',
    'cancel_talk',
    ['imEvent'],
    ['to_user_id', 'course_id'],
  ),
  audioCourseClose: kind(
    'audio',
    'course_close',
    ['imEvent'],
    ['to_user_id', 'course_id'],
  ),
  contractRemind: kind(
    'contract',
    'remind',
    ['sent', 'stored'],
    [
      'title',
      'content',
      'contract_id',
      'contract_name',
      'from_user_name',
      'ticket_id',
    ],
  ),
  contractOrderRemind: kind(
    'contract',
    'orderRemind',
    ['sent', 'stored'],
    [
      'title',
      'content',
      'contract_id',
      'contract_name',
      'from_user_name',
      'ticket_id',
    ],
  ),
  contractSendEncourage: kind(
    'contract',
    'send_encourage',
    ['sent', 'stored'],
    [
      'title',
      'content',
      'to_user_name',
      'ticket_id',
      'ticket_name',
      'from_user_name',
      'screen_type',
    ],
  ),
  requestInviteEncourage: kind(
    'request',
    'invite_encourage',
    ['sent', 'stored'],
    [
      'title',
      'content',
      'to_user_name',
      'ticket_id',
      'ticket_type',
      'ticket_name',
      'from_user_name',
    ],
  ),
  requestMaintenanceEncourage: kind(
    'request',
    'maintenance_encourage',
    ['sent', 'stored'],
    [
      'title',
      'content',
      'to_user_name',
      'ticket_id',
      'ticket_type',
      'ticket_name',
      'from_user_name',
    ],
  ),
  relationInvite: kind('relation', 'invite', ['stored']),
  relationAccept: kind('relation', 'accept', ['stored']),
  relationReject: kind('relation', 'reject', ['stored']),
  relationTerminate: kind('relation', 'terminate', ['sent', 'stored']),
  laboratoryRenewal: kind(
    'laboratory',
    'renewal',
    ['todo'],
    ['title', 'content', 'laboratory_id'],
  ),
} as const;

export type NoticeKindName = keyof typeof NoticeKinds;

/** Families shown only as cards of a notice conversation; every type of them counts. */
export const StoredNoticeFamilies = [
  'laboratory',
  'pwcheck',
  'payment',
  'share',
  'team',
  'ciRights',
  'agora_video',
  'agora_voice',
] as const;

/** The channel kinds the todo queue takes; they carry role_id and org_id in data. */
export const TodoQueueKinds: NoticeKind[] = [
  NoticeKinds.hostPassword,
  NoticeKinds.engineerApplyAdd,
  NoticeKinds.functionApplyAdd,
  NoticeKinds.boxMove,
  NoticeKinds.safeboxAuth,
];

/** Families on which the conversation list reloads when they arrive as an IM event. */
export const ConversationReloadEvents = [
  'pwcheck',
  'request',
  'security',
  'payment',
  'share',
  'laboratory',
  'team',
  'orgauth',
  'course',
  'contract',
  'audio',
  'ciRights',
  'agora_video',
  'agora_voice',
] as const;

/** A decoded record is a notice when it has an event. */
export function isNotice(value: unknown): value is CustomMessage {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as CustomMessage).event === 'string'
  );
}

/** True when the value is a notice of the kind (any type where the kind names none). */
export function isKind(value: unknown, k: NoticeKind): value is CustomMessage {
  return (
    isNotice(value) &&
    value.event === k.event &&
    (k.type === undefined || value.type === k.type)
  );
}

/** The catalogue entry of a notice, when it is a known kind. */
export function kindOf(value: unknown): NoticeKindName | undefined {
  if (!isNotice(value)) {
    return undefined;
  }
  const names = Object.keys(NoticeKinds) as NoticeKindName[];
  return (
    names.find(
      n => NoticeKinds[n].type !== undefined && isKind(value, NoticeKinds[n]),
    ) ??
    names.find(
      n => NoticeKinds[n].type === undefined && isKind(value, NoticeKinds[n]),
    )
  );
}

/**
 * The envelope carried by a received channel message: its content is JSON whose
 * first MsgBody element holds a content object whose data is the envelope's JSON.
 * Anything that does not unwrap comes back unchanged.
 */
export function convertMessageContent<T>(message: T): CustomMessage | T {
  try {
    const content = (message as { content?: unknown } | null)?.content;
    if (typeof content !== 'string') {
      return message;
    }
    const outer = JSON.parse(content);
    const first = Array.isArray(outer?.MsgBody) ? outer.MsgBody[0] : undefined;
    const data = first?.content?.data;
    if (typeof data !== 'string') {
      return message;
    }
    const envelope = JSON.parse(data);
    // A record only: a bare number or null would break handlers that read fields.
    if (
      envelope === null ||
      typeof envelope !== 'object' ||
      Array.isArray(envelope)
    ) {
      return message;
    }
    return envelope as CustomMessage;
  } catch {
    return message;
  }
}
