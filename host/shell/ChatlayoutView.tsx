import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ChatLayoutProps } from '../../src/utils/native/ChatlayoutProps';
import { defaultImHost, imCall } from '../kit/imCloud';

// The browser host's chat view: the messages of one conversation from the
// test cloud, and a line to send a text. It reloads on every IM event.

interface ChatRow {
  id: string;
  fromName: string;
  text: string;
  time: number;
  mine: boolean;
}

export function ChatlayoutView(props: ChatLayoutProps) {
  const { imUserId, groupId } = props;
  const [rows, setRows] = useState<ChatRow[]>([]);
  const [draft, setDraft] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const alive = useRef(true);

  const query = groupId
    ? `group=${encodeURIComponent(groupId)}`
    : `peer=${encodeURIComponent(imUserId ?? '')}`;

  const reload = useCallback(() => {
    imCall(defaultImHost, 'GET', `/messages?${query}`).then(
      answer => alive.current && setRows(answer.messages ?? []),
      e => alive.current && setError(e.message),
    );
  }, [query]);

  useEffect(() => {
    alive.current = true;
    reload();
    const sub = DeviceEventEmitter.addListener('IMMessageEvent', reload);
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, [reload]);

  const send = () => {
    const text = draft.trim();
    if (!text || sending) {
      return;
    }
    setSending(true);
    setError('');
    const target = groupId ? { groupId } : { receiver: imUserId };
    imCall(defaultImHost, 'POST', '/messages/text', { ...target, text })
      .then(
        () => {
          setDraft('');
          reload();
        },
        e => setError(e.message),
      )
      .finally(() => setSending(false));
  };

  return (
    <View style={[styles.box, props.style]} testID="chat-layout">
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={r => r.id}
        renderItem={({ item }) => (
          <View
            style={[styles.bubble, item.mine ? styles.mine : styles.theirs]}
            testID="chat-layout-message">
            {!item.mine ? (
              <Text style={styles.from}>{item.fromName}</Text>
            ) : null}
            <Text>{item.text}</Text>
          </View>
        )}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.bar}>
        {props.showVoice ? (
          <Pressable
            testID="chat-layout-voice"
            style={styles.tool}
            onPress={props.onPressStartVoice}>
            <Text style={styles.toolText}>Voice</Text>
          </Pressable>
        ) : null}
        {props.showVideo ? (
          <Pressable
            testID="chat-layout-video"
            style={styles.tool}
            onPress={props.onPressStartVideo}>
            <Text style={styles.toolText}>Video</Text>
          </Pressable>
        ) : null}
        {props.showContract ? (
          <Pressable
            testID="chat-layout-contract"
            style={styles.tool}
            onPress={props.onPressSendContract}>
            <Text style={styles.toolText}>Contract</Text>
          </Pressable>
        ) : null}
        <TextInput
          testID="chat-layout-input"
          style={styles.input}
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={send}
          placeholder="Message"
        />
        <Pressable
          testID="chat-layout-send"
          style={[styles.send, sending && styles.sending]}
          disabled={sending}
          onPress={send}>
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#f3f5f8' },
  list: { flex: 1, padding: 8 },
  bubble: { maxWidth: '80%', borderRadius: 8, padding: 8, marginVertical: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: '#cfe6fb' },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#fff' },
  from: { fontSize: 11, color: '#68707a', marginBottom: 2 },
  error: { color: '#e5484d', paddingHorizontal: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    gap: 6,
    backgroundColor: '#fff',
  },
  tool: { padding: 6 },
  toolText: { color: '#5aabed', fontSize: 12 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#c9d1db',
    borderRadius: 6,
    padding: 8,
  },
  send: { backgroundColor: '#5aabed', borderRadius: 6, padding: 10 },
  sending: { opacity: 0.5 },
  sendText: { color: '#fff', fontWeight: '600' },
});
