import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import I18n from '../localisation/I18n';

// Kinds of IM conversations and of notice conversations, as the host's IM
// module reports them. Ids and titles are the host's and stay as written.

export const ConversationType = {
  P2P: 1,
  TRIBE: 2,
  CUSTOMER: 3,
  FRIEND: 4,
} as const;

export const ConversationSenderId = {
  SYSTEM_MANAGER_ID: 'velto',
  SYSTEM_WARNING_ID: 'velto_warning',
  SYSTEM_DEBUG_ID: 'velto_debug',
  SYNC_STATUS: 'velto_lab_event',
} as const;

/** Ids of notice conversations on Android. */
export const CustomerMsgType = {
  TEAM: 'msg_team',
  LABORATORY: 'msg_laboratory',
  SHARE: 'msg_share',
  PAYMENT: 'msg_payment',
  SECURITY: 'msg_security',
  EVENT: 'msg_event',
  SYSTEM: 'msg_system',
  RELATION: 'msg_relation',
  FRIEND_REQ: 'sysfrdreq',
} as const;

/** The same kinds on iOS. */
export const CustomerMsgTypeIOS = {
  TEAM: 'ywcustom0017',
  LABORATORY: 'ywcustom0015',
  SHARE: 'ywcustom0013',
  PAYMENT: 'ywcustom0012',
  SECURITY: 'ywcustom0011',
  EVENT: 'ywcustom0010',
  SYSTEM: 'undefined',
  FRIEND_REQ: 'ywcustom0014',
  RELATION: 'ywcustom0018',
} as const;

export type CustomerMsgKind = keyof typeof CustomerMsgType;

/** The kind whose Android or iOS id the conversation id is. */
export function customerMsgKind(id: unknown): CustomerMsgKind | undefined {
  if (typeof id !== 'string') {
    return undefined;
  }
  return (Object.keys(CustomerMsgType) as CustomerMsgKind[]).find(
    k => CustomerMsgType[k] === id || CustomerMsgTypeIOS[k] === id,
  );
}

const FIXED_TITLES: Partial<Record<CustomerMsgKind, string>> = {
  TEAM: '团队消息',
  LABORATORY: '实验室消息',
  SHARE: '共享消息',
  PAYMENT: '支付消息',
  SECURITY: '安全消息',
  EVENT: '事件消息',
};

/** The row title of a notice conversation. */
export function customerConversationTitle(id: unknown): string {
  const kind = customerMsgKind(id);
  if (kind === 'SYSTEM' || kind === 'RELATION') {
    return I18n.t('system_message');
  }
  return (kind && FIXED_TITLES[kind]) || '系统通知';
}

export const ConversationIcons = {
  TEAM: require('./Resource/ic_msg_team.png'),
  LABORATORY: require('./Resource/ic_msg_lab.png'),
  SHARE: require('./Resource/ic_msg_share.png'),
  PAYMENT: require('./Resource/ic_msg_payment.png'),
  SECURITY: require('./Resource/ic_msg_security.png'),
  EVENT: require('./Resource/ic_msg_event.png'),
  SYSTEM: require('./Resource/ic_msg_system.png'),
};

/** The picture source of a notice conversation id. */
export function conversationIconSource(id: unknown) {
  const kind = customerMsgKind(id);
  switch (kind) {
    case 'TEAM':
    case 'LABORATORY':
    case 'SHARE':
    case 'PAYMENT':
    case 'SECURITY':
    case 'EVENT':
      return ConversationIcons[kind];
    default:
      return ConversationIcons.SYSTEM;
  }
}

/** The picture of a notice conversation, in the given style. */
export function loadConversationIcon(
  id: unknown,
  style?: StyleProp<ImageStyle>,
) {
  return <Image source={conversationIconSource(id)} style={style} />;
}
