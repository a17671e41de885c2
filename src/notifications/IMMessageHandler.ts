import { IMManager } from '../chat/IMManager';
import type { IMBusMessage } from '../chat/IMEventBus';
import {
  type CustomMessage,
  convertMessageContent,
} from '../chat/CustomMessage';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { getLastLoginOrgId } from '../utils/httpBridge';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NotificationSettings from './NotificationSettings';
import { sameId, switchToMemberOrg } from './orgMembership';
import TodoList from './TodoList';

// The app-wide notice handler on the channel's bus. One registration serves the
// whole sign-in: asking again (each reconnection calls back the root) hands out
// the same handler instead of adding another. A caller that passes its own
// `next` gets a handle of its own, so removing it leaves the app-wide one alone.
export type MessageHandler = (message: unknown) => void;
export type NoticeSink = (message: unknown) => void;

export const MessageEventType = {
  ticket: 'ticket',
  license: 'org.business-license',
  credential: 'engineer.credential',
  security: 'security',
  hostuser: 'hostuser',
} as const;

export const SWITCH_ROUTE_DELAY_MS = 1000;
export const ROUTING_ERROR_TEXT = '处理IM消息出错';

let appHandler: MessageHandler | undefined;
const sinks = new Map<MessageHandler, NoticeSink>();

/** Kept for callers that clear it at sign-out; notices now go to the todo queue. */
export const pendingSafeboxAuthNotices: unknown[] = [];

let lastStamp = 0;
/** Now less 10 s, strictly rising, so two requests built together are not taken for one. */
function stamp(): number {
  let t = Date.now() / 1000 - 10;
  if (t <= lastStamp) {
    t = lastStamp + 0.001;
  }
  lastStamp = t;
  return t;
}

function pick(data: Record<string, unknown>, keys: string[]) {
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    if (k in data) {
      out[k] = data[k];
    }
  }
  return out;
}

function build(
  m: CustomMessage,
  msgId: CustomMessage['msg_id'],
  from: CustomMessage['from'],
  to: CustomMessage['to'],
  data: Record<string, unknown>,
): CustomMessage {
  const t = stamp();
  return {
    appname: 'velto',
    event: m.event,
    type: m.type,
    level: m.level,
    msg_id: msgId,
    from,
    to,
    receipt: ['ios', 'android'],
    timestamp: t,
    data: { ...data, timestamp: t },
  };
}

// A request keeps its own id, so a second engineer's request is not taken for
// a copy of the first. Only a notice with neither id nor uuid falls back to "".
const ownId = (m: CustomMessage) => m.msg_id ?? m.data?.uuid ?? '';

function requireData(m: CustomMessage): Record<string, unknown> {
  if (!m.data || typeof m.data !== 'object') {
    throw new Error('notice without data');
  }
  return m.data;
}

function requireMsgId(m: CustomMessage) {
  if (m.msg_id === undefined || m.msg_id === null) {
    throw new Error('notice without msg_id');
  }
  return m.msg_id;
}

export function showSecurityAlert(m: CustomMessage) {
  const d = requireData(m);
  TodoList.sharedInstance().addMessage(
    build(
      m,
      ownId(m),
      '',
      '',
      pick(d, [
        'content',
        'from_org_id',
        'host_id',
        'host_name',
        'protocol',
        'title',
        'uuid',
      ]),
    ),
  );
}

export function showFunctionApplyAddAlert(m: CustomMessage) {
  const d = requireData(m);
  const data = pick(d, [
    'content',
    'from_user_name',
    'protocol',
    'private',
    'title',
    'uuid',
  ]);
  if ('org_id' in d) {
    data.from_org_id = d.org_id;
  }
  if ('ci_id' in d) {
    data.host_id = d.ci_id;
  }
  if ('ci_name' in d) {
    data.host_name = d.ci_name;
  }
  TodoList.sharedInstance().addMessage(build(m, ownId(m), '', '', data));
}

export function showApplyDialog(m: CustomMessage) {
  const d = requireData(m);
  TodoList.sharedInstance().addMessage(
    build(
      m,
      requireMsgId(m),
      m.from,
      m.to,
      pick(d, [
        'content',
        'from_org_id',
        'from_user_name',
        'ci_id',
        'ci_name',
        'ticket_id',
        'protocol',
        'title',
      ]),
    ),
  );
}

export function showBoxMoveMsg(m: CustomMessage) {
  const d = requireData(m);
  TodoList.sharedInstance().addMessage(
    build(
      m,
      requireMsgId(m),
      '',
      '',
      pick(d, ['content', 'from_org_id', 'from_user_name', 'title']),
    ),
  );
}

export function showSecuritySafeboxAuth(m: CustomMessage) {
  const d = requireData(m);
  TodoList.sharedInstance().addMessage(
    build(
      m,
      requireMsgId(m),
      '',
      '',
      pick(d, ['uuid', 'action', 'title', 'content']),
    ),
  );
}

const BUILDERS: Record<string, (m: CustomMessage) => void> = {
  'security/hostPassword': showSecurityAlert,
  'hostuser/function_apply_add': showFunctionApplyAddAlert,
  'hostuser/engineer_apply_add': showApplyDialog,
  'box/move': showBoxMoveMsg,
  'security/safebox_auth': showSecuritySafeboxAuth,
};

const builderOf = (m: unknown) =>
  m && typeof m === 'object'
    ? BUILDERS[`${(m as CustomMessage).event}/${(m as CustomMessage).type}`]
    : undefined;

/** True when the kind raises a dialog of the todo queue. */
export const isQueuedKind = (m: unknown) => !!builderOf(m);

/**
 * True for a frame the server itself sent over the signed-in channel: a
 * received channel message (not a stored or locally built record) whose
 * sender is the server's notice sender.
 */
export function cameFromServer(raw: unknown): boolean {
  if (!raw || typeof raw !== 'object') {
    return false;
  }
  const r = raw as { sender?: unknown; content?: unknown; msgType?: unknown };
  const server = NotificationSettings.noticeSenderImId;
  return (
    server !== undefined &&
    typeof r.content === 'string' &&
    typeof r.sender === 'bigint' &&
    r.sender === server &&
    (r.msgType === 'peer' || r.msgType === 'custome')
  );
}

/** Queues a decoded notice of a routed kind; other notices are ignored. */
export function messageHandleAction(m: CustomMessage) {
  builderOf(m)?.(m);
}

/**
 * Whether the notice belongs to another organisation or role. Answers
 * false when it carries no organisation or the last login cannot be read.
 */
export function checkIMMessage(
  m: CustomMessage,
  done: (needsSwitch: boolean) => void,
) {
  const d = m?.data;
  if (!builderOf(m) || !d || d.org_id === undefined || d.org_id === null) {
    done(false);
    return;
  }
  getLastLoginOrgId(
    orgId => {
      const roleDiffers =
        d.role_id !== undefined &&
        d.role_id !== null &&
        !sameId(d.role_id, AppConfig.loginRole);
      done(roleDiffers || !sameId(d.org_id, orgId));
    },
    () => done(false),
  );
}

function route(m: CustomMessage) {
  try {
    messageHandleAction(m);
  } catch (e) {
    console.warn(ROUTING_ERROR_TEXT, (e as Error)?.message);
  }
}

function askSwitch(m: CustomMessage) {
  showAlertDialogWithTitleContent(
    I18n.t('alert_tips'),
    I18n.t('origin_error2'),
    [
      { text: I18n.t('cancel'), style: 'cancel' },
      {
        text: I18n.t('team_exchange'),
        onPress: () =>
          switchToMemberOrg(
            m.data?.org_id,
            () => setTimeout(() => route(m), SWITCH_ROUTE_DELAY_MS),
            () => route(m),
          ),
      },
    ],
  );
}

/** Routes one raw frame of the bus. */
export function handleNotice(raw: IMBusMessage | unknown) {
  try {
    const m = convertMessageContent(raw) as CustomMessage;
    if (builderOf(m) && cameFromServer(raw)) {
      checkIMMessage(m, needsSwitch => {
        if (needsSwitch) {
          askSwitch(m);
        } else {
          route(m);
        }
      });
    }
  } catch (e) {
    console.warn(ROUTING_ERROR_TEXT, (e as Error)?.message);
  }
}

function handleMessage(message: unknown) {
  handleNotice(message);
  for (const sink of [...sinks.values()]) {
    try {
      sink(message);
    } catch (e) {
      console.warn('notice handler failed', (e as Error)?.message ?? e);
    }
  }
}

export function onReceiveIMMessage(next?: NoticeSink): MessageHandler {
  if (!appHandler) {
    appHandler = handleMessage;
    IMManager.shareInstance().onReceiveMessage(appHandler);
  }
  if (!next) {
    return appHandler;
  }
  const own: MessageHandler = message => next(message);
  sinks.set(own, next);
  return own;
}

export function removeIMMessageHandler(handler: MessageHandler) {
  if (sinks.delete(handler)) {
    return;
  }
  if (handler && handler === appHandler) {
    IMManager.shareInstance().removeMessageHandler(appHandler);
    appHandler = undefined;
    // The session ends with its handler: the next one reads the host again.
    NotificationSettings.forgetNoticeSender();
  }
}
