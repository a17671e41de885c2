import React from 'react';
import { render } from '@testing-library/react-native';
import I18n from '../localisation/I18n';
import {
  ConversationIcons,
  ConversationSenderId,
  ConversationType,
  CustomerMsgType,
  CustomerMsgTypeIOS,
  customerConversationTitle,
  loadConversationIcon,
} from './ConversationTables';

test('the tables hold the host ids, in their order', () => {
  expect(ConversationType).toEqual({
    P2P: 1,
    TRIBE: 2,
    CUSTOMER: 3,
    FRIEND: 4,
  });
  expect(Object.values(ConversationSenderId)).toEqual([
    'velto',
    'velto_warning',
    'velto_debug',
    'velto_lab_event',
  ]);
  expect(Object.keys(CustomerMsgType)).toEqual([
    'TEAM',
    'LABORATORY',
    'SHARE',
    'PAYMENT',
    'SECURITY',
    'EVENT',
    'SYSTEM',
    'RELATION',
    'FRIEND_REQ',
  ]);
  expect(Object.keys(CustomerMsgTypeIOS)).toEqual([
    'TEAM',
    'LABORATORY',
    'SHARE',
    'PAYMENT',
    'SECURITY',
    'EVENT',
    'SYSTEM',
    'FRIEND_REQ',
    'RELATION',
  ]);
  expect(CustomerMsgTypeIOS.SYSTEM).toBe('undefined');
});

test.each([
  ['msg_team', 'ywcustom0017', '团队消息', 'TEAM'],
  ['msg_laboratory', 'ywcustom0015', '实验室消息', 'LABORATORY'],
  ['msg_share', 'ywcustom0013', '共享消息', 'SHARE'],
  ['msg_payment', 'ywcustom0012', '支付消息', 'PAYMENT'],
  ['msg_security', 'ywcustom0011', '安全消息', 'SECURITY'],
  ['msg_event', 'ywcustom0010', '事件消息', 'EVENT'],
  ['msg_system', 'undefined', 'system_message', 'SYSTEM'],
  ['msg_relation', 'ywcustom0018', 'system_message', 'SYSTEM'],
  ['sysfrdreq', 'ywcustom0014', '系统通知', 'SYSTEM'],
  ['other', 'nothing', '系统通知', 'SYSTEM'],
] as const)('%s and %s: title %s, icon %s', (android, ios, title, icon) => {
  const expected =
    title === 'system_message' ? I18n.t('system_message') : title;
  for (const id of [android, ios]) {
    expect(customerConversationTitle(id)).toBe(expected);
    const { UNSAFE_root } = render(
      loadConversationIcon(id, { width: 24, height: 24 }),
    );
    const image = UNSAFE_root.findByType(require('react-native').Image);
    expect(image.props.source).toBe(ConversationIcons[icon]);
    expect(image.props.style).toEqual({ width: 24, height: 24 });
  }
});

test('a missing id gets the system picture and title', () => {
  const { UNSAFE_root } = render(<>{loadConversationIcon(undefined)}</>);
  expect(
    UNSAFE_root.findByType(require('react-native').Image).props.source,
  ).toBe(ConversationIcons.SYSTEM);
  expect(customerConversationTitle(undefined)).toBe('系统通知');
});
