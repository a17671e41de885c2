import I18n from '../../localisation/I18n';
import { delHtmlTag } from '../../utils/StringUtils';
import type { CustomMessage } from '../CustomMessage';
import type { LocalHostAuth } from '../../credentials/CredentialBridges';
import type {
  SafeboxAccount,
  SafeboxEntry,
} from '../../credentials/SafeboxTypes';

// What a notice card says and which buttons it offers, by the notice's kind.

export type CardAction =
  | 'receivedTickets'
  | 'ticketDetail'
  | 'playRecord'
  | 'wallet'
  | 'orders'
  | 'sharedBlueprint'
  | 'sharedLab'
  | 'teamAccept'
  | 'teamReject'
  | 'friendAccept'
  | 'friendReject'
  | 'orderDetail'
  | 'payOnPlatform'
  | 'contractDetail'
  | 'passwordCheck';

export interface CardButton {
  key: string;
  action: CardAction;
}

const b = (key: string, action: CardAction): CardButton => ({ key, action });

/** Fills the texts a notice of some kinds comes without; changes the record. */
export function applyDefaultTexts<M extends CustomMessage | null | undefined>(
  message: M,
): M {
  if (!message || typeof message !== 'object') {
    return message;
  }
  const data = message.data ?? (message.data = {});
  if (message.event === 'contract' && message.type === 'remind') {
    if (data.content === undefined || data.content === null) {
      data.content = `"${data.from_user_name ?? ''}"提醒您处理合同:${data.contract_name ?? ''}`;
    }
    if (data.title === undefined || data.title === null) {
      data.title = '处理合同提醒';
    }
  }
  if (message.event === 'security' && message.type === 'userLogin') {
    data.content = I18n.t('customer_message_safety_desc');
    data.title = I18n.t('customer_message_safety_tips');
  }
  return message;
}

/** Markup is stripped only from contents that carry a tagged anchor. */
export function realContent(content: unknown): unknown {
  if (typeof content !== 'string' || content === '') {
    return content;
  }
  if (!content.includes('<a data-type')) {
    return content;
  }
  return delHtmlTag(content);
}

export function cardButtons(
  message: CustomMessage | null | undefined,
): CardButton[] {
  const { event, type } = message ?? {};
  const data = message?.data ?? {};
  switch (event) {
    case 'request':
      if (type === 'revoke' || type === 'memberRemove') {
        return [];
      }
      return type === 'invite'
        ? [b('im_message_review', 'receivedTickets')]
        : [b('im_message_review', 'ticketDetail')];
    case 'security':
      return type === 'hostLogin'
        ? [b('im_message_matain_review', 'playRecord')]
        : [];
    case 'payment':
      return type === 'deductFail' || type === 'settleFail'
        ? [b('deposit', 'wallet')]
        : [b('im_message_payment_review', 'orders')];
    case 'share':
      return [
        b(
          'im_message_share_review',
          type === 'blueprint' ? 'sharedBlueprint' : 'sharedLab',
        ),
      ];
    case 'team':
      return type === 'invite'
        ? [
            b('im_message_accept', 'teamAccept'),
            b('im_message_reject', 'teamReject'),
          ]
        : [];
    case 'relation':
      return type === 'invite'
        ? [
            b('im_message_accept', 'friendAccept'),
            b('im_message_reject', 'friendReject'),
          ]
        : [];
    case 'contract':
      if (type === 'order') {
        return [b('im_message_payment_review', 'orderDetail')];
      }
      if (type === 'orderRemind') {
        return [b('action_pay', 'payOnPlatform')];
      }
      return [b('im_message_payment_review', 'contractDetail')];
    case 'pwcheck':
      return type === 'fail' &&
        data.ci_id !== undefined &&
        data.ci_id !== null &&
        data.ci_id !== ''
        ? [b('im_message_review', 'passwordCheck')]
        : [];
    default:
      return [];
  }
}

const SAFE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** An id taken from a notice: a whole number or a short plain token, else undefined. */
export function checkedId(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : undefined;
  }
  if (typeof value === 'string' && SAFE_ID.test(value)) {
    return value;
  }
  return undefined;
}

/** The native id of a stored notice. */
export function nativeMessageId(
  message: CustomMessage | null | undefined,
): string | undefined {
  const id = message?._id ?? message?.msgId ?? message?.id;
  return id === undefined || id === null ? undefined : String(id);
}

/** A notice's identity across reloads; undefined when it carries no id. */
export function noticeIdentity(
  message: CustomMessage | null | undefined,
): string | undefined {
  const id = nativeMessageId(message);
  const msgId = message?.msg_id;
  if (id === undefined && (msgId === undefined || msgId === null)) {
    return undefined;
  }
  return `${message?.conversation_id ?? ''}|${id ?? ''}|${msgId ?? ''}`;
}

const LOCAL_PROTOCOLS = ['ssh', 'telnet', 'rdp', 'vnc'] as const;

/**
 * A phone-local credential record in the entry editor's shape: the editor
 * finds the host by `ci_id` and edits the `protocols` list.
 */
export function localEntryForEditor(local: LocalHostAuth): SafeboxEntry {
  const protocols: SafeboxAccount[] = [];
  for (const key of LOCAL_PROTOCOLS) {
    const account = local[key];
    // The store keeps `{}` for a protocol without an account.
    if (account && typeof account.protocol === 'string' && account.protocol) {
      protocols.push({
        protocol_type: account.protocol,
        username: account.userName ?? '',
        password: account.password ?? '',
      });
    }
  }
  return { name: local.name, ci_id: local.hostId, protocols };
}
