/*
 * Draws one conversation as a pressable row, with a picture and unread badge on the left and the
 * title, time and summary on the right. The row keeps no state: what it shows is worked out on
 * each render from the conversation and name it is given, and a press goes straight back to the
 * caller. The conversation type selects the picture. Customer conversations are the special case,
 * since both their icon and their title are looked up by conversation id.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { convertTimestamp } from '../../utils/DateUtils';
import { imageWithHeaderUriAppendTimestamp } from '../../utils/ImageUtils';
import NvColor from '../../utils/widgets/NvColor';
import {
  ConversationSenderId,
  ConversationType,
  customerConversationTitle,
  loadConversationIcon,
} from '../ConversationTables';
import type { Conversation } from '../bridges/IMMessageBridge';
import { badgeText } from './conversationRows';

// One row of the conversation list.

const pictures = {
  lab: require('../Resource/ic_msg_lab.png'),
  user: require('../Resource/mine_user_name_icon.png'),
  group: require('../Resource/ic_group.png'),
  friends: require('../Resource/friends.png'),
};

export interface ConversationCellProps {
  conversation: Conversation;
  name: string;
  onclick?: () => void;
  onPressDelete?: () => void;
  testID?: string;
}

function picture(c: Conversation) {
  switch (c.type) {
    case ConversationType.P2P:
      // This check comes before the avatar check, so the system warning contact keeps the lab
      // picture even if its record carries an avatar.
      if (c.contact?.imId === ConversationSenderId.SYSTEM_WARNING_ID) {
        return <Image source={pictures.lab} style={styles.picture} />;
      }
      // A missing contact and an empty avatar both end here, which is why the avatar below can be
      // read without another check.
      if (!c.contact?.avatar) {
        return <Image source={pictures.user} style={styles.picture} />;
      }
      return imageWithHeaderUriAppendTimestamp(
        c.contact.avatar,
        styles.picture,
      );
    case ConversationType.TRIBE:
      return <Image source={pictures.group} style={styles.picture} />;
    case ConversationType.CUSTOMER:
      return loadConversationIcon(c.conversationId, styles.picture);
    case ConversationType.FRIEND:
      return <Image source={pictures.friends} style={styles.picture} />;
    // An unknown type draws no picture, but the left column has a fixed width, so the text still
    // lines up with other rows.
    default:
      return null;
  }
}

export function ConversationCell({
  conversation,
  name,
  onclick,
  testID,
}: ConversationCellProps) {
  const badge = badgeText(conversation.unReadCount);
  // The name passed in is ignored for customer conversations.
  const title =
    conversation.type === ConversationType.CUSTOMER
      ? customerConversationTitle(conversation.conversationId)
      : name;
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onclick}
      style={styles.row}
      testID={testID}>
      <View style={styles.left}>
        {picture(conversation)}
        {badge ? (
          <View style={styles.badge} testID="conversation-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <View style={styles.firstLine}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.time} numberOfLines={1}>
            {` ${convertTimestamp(conversation.dataTime)} `}
          </Text>
        </View>
        <Text style={styles.summary} numberOfLines={2}>
          {` ${conversation.summery ?? ''} `}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The badge is laid over the left column, so it takes no space from the picture. Its minimum width
 * of 20 with a radius of 10 gives a circle for short counts and a pill for longer ones.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  left: { width: 58, height: 68, marginRight: 8, justifyContent: 'center' },
  picture: { width: 48, height: 48, borderRadius: 24 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: NvColor.colorWhite, fontSize: 10 },
  right: { flex: 1, justifyContent: 'center' },
  firstLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { width: '50%', textAlign: 'left', color: NvColor.colorTitle },
  time: { width: '50%', textAlign: 'right', color: NvColor.colorSubTitle },
  summary: { color: NvColor.colorSubTitle },
});
