import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hostState } from '../hostState';
import { imEventPump } from '../modules/IMMessageManager';
import { ChatlayoutView } from './ChatlayoutView';
import { registerHostView } from '../../src/utils/native/hostViews';
import { CHAT_LAYOUT_VIEW } from '../../src/utils/native/ChatlayoutProps';
import { ChatLayout } from '../../src/utils/native/Chatlayout';
import AppSettings from '../../src/utils/AppSettings';
import * as imBridge from '../../src/chat/bridges/IMMessageBridge';

// Messaging in the browser host: the chat view, the IM connection while
// signed in, and handles for the browser tests.

type ChatTarget = { imUserId?: string; groupId?: string } | undefined;
let openChatTarget: (target: ChatTarget) => void = () => {};

export function installMessagingShell(shell: Record<string, unknown>) {
  registerHostView(CHAT_LAYOUT_VIEW, ChatlayoutView);
  // The voice vendor's REST service of the test cloud.
  AppSettings.voiceRestBase = `${hostState.domain}/__test/voice-vendor`;
  const imEvents: string[] = [];
  imBridge.addImMessagListener(payload => imEvents.push(payload));
  Object.assign(shell, {
    imEvents,
    imBridge,
    // On demand: its pinyin tables are too heavy for the start.
    contactServices: () => import('../../src/chat/services/ContactServices'),
    openChat: (target: ChatTarget) => openChatTarget(target),
  });
}

export const startMessagingHost = () => imEventPump.start();
export const stopMessagingHost = () => imEventPump.stop();

/** The layer's chat view over the app, as a host page. */
export function ChatOverlay() {
  const [target, setTarget] = useState<ChatTarget>();
  useEffect(() => {
    openChatTarget = setTarget;
    return () => {
      openChatTarget = () => {};
    };
  }, []);
  if (!target) {
    return null;
  }
  return (
    <View style={styles.overlay} testID="chat-overlay">
      <View style={styles.header}>
        <Pressable
          testID="chat-overlay-close"
          onPress={() => setTarget(undefined)}>
          <Text style={styles.close}>‹ Back</Text>
        </Pressable>
        <Text style={styles.title}>{target.groupId ?? target.imUserId}</Text>
      </View>
      <ChatLayout
        style={styles.chat}
        imUserId={target.imUserId}
        groupId={target.groupId}
        showVoice={!!target.groupId}
        showVideo
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#e3e7ec',
  },
  close: { color: '#5aabed', fontWeight: '600' },
  title: { fontWeight: '600' },
  chat: { flex: 1 },
});
