/*
 * Shows stored notices as cards and reloads them on mount, on incoming message events and when the
 * list asks for a page. Each refresh first asks userSystemMessage for a flag: if set, one page of
 * the system manager's messages is read, otherwise all folded conversations are read and merged by
 * loadAllSystemMessage. Either result goes into the imCustomMessages slice, and the cards are
 * rendered from there. The answers arrive through nested callbacks, so a load number and a mounted
 * flag decide whether a late one may still touch the store.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { reportCrash } from '../../utils/CrashReport';
import { stringIsEmpty } from '../../utils/StringUtils';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import {
  addImMessagListener,
  getIMCustomMessages,
  getSystemMessages,
  systemManagerId,
  userSystemMessage,
  type Conversation,
} from '../bridges/IMMessageBridge';
import {
  imCustomMessagesRefreshChange,
  loadImCustomMessages,
} from '../store/MessagingActions';
import { CustomMessageCell } from './CustomMessageCell';
import { noticeIdentity } from './customMessageCard';
import type { ChatStoreState } from '../store/MessagingReducers';
import type { CustomMessage } from '../CustomMessage';
import type { ListRenderInfo } from '../../utils/widgets/RefreshList';

// The stored notices of the folded notice conversations, newest first.

const hasTitleAndContent = (m: CustomMessage | undefined) =>
  !!m?.data && !stringIsEmpty(m.data.title) && !stringIsEmpty(m.data.content);

/** Reads every folded conversation, the last first, and merges newest first. */
export function loadAllSystemMessage(
  conversations: Conversation[],
  done: (messages: CustomMessage[]) => void,
  fail: (message: string) => void,
  read: typeof getIMCustomMessages = getIMCustomMessages,
) {
  // A copy, because pop empties the array, while the screen passes the same memoised list again on
  // its next refresh.
  const rest = [...conversations];
  const result: CustomMessage[] = [];
  // Reads one conversation at a time: each answer starts the next read. An empty list goes
  // straight to done with an empty array. The first failure calls fail and ends the chain, so done
  // is not called and the notices gathered so far are dropped.
  const next = () => {
    const conversation = rest.pop();
    if (!conversation) {
      // A missing or non-numeric timestamp counts as 0 and sinks to the end: 300, undefined, 500
      // becomes 500, 300, undefined.
      result.sort(
        (a, b) => (Number(b.timestamp) || 0) - (Number(a.timestamp) || 0),
      );
      done(result);
      return;
    }
    read(
      conversation.conversationId,
      answer => {
        for (const m of answer?.messages ?? []) {
          if (m?.event === 'security' && m?.type === 'remoteMaintainUrl') {
            continue;
          }
          // Each notice is copied and tagged with its conversation, since its place in the merged
          // and sorted array no longer tells where it came from.
          result.push({ ...m, conversation_id: conversation.conversationId });
        }
        next();
      },
      fail,
    );
  };
  next();
}

export function CustomMessagesScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'customMessagesScreen'>) {
  const dispatch = useChatDispatch();
  const slice = useSelector((s: ChatStoreState) => s.imCustomMessages);
  // Memoised so that the fallback array is not a new one on each render, which would also give
  // refresh a new identity each time.
  const folded: Conversation[] = React.useMemo(
    () => route?.params?.customMessages ?? [],
    [route?.params?.customMessages],
  );
  // Each load gets a number; only the newest load may store its answer.
  const generation = useRef(0);
  // Turned off on unmount, so that callbacks still on their way leave the store alone.
  const alive = useRef(true);

  const refresh = useCallback(
    (pageNum: number, pageSize: number) => {
      // If load 1 is still running when an event starts load 2, generation is 2 and load 1 fails
      // the comparison with its own 1, even if its answer comes last. The check is repeated in
      // each callback, because a newer load can start between any two steps.
      const mine = ++generation.current;
      const current = () => alive.current && mine === generation.current;
      userSystemMessage(
        flag => {
          if (!current()) {
            return;
          }
          if (flag) {
            dispatch(imCustomMessagesRefreshChange(true));
            systemManagerId(
              id => {
                if (!current()) {
                  return;
                }
                getSystemMessages(
                  id,
                  pageNum,
                  pageSize,
                  answer => {
                    if (current()) {
                      // Entries without a title or content are dropped here, so a stored page can
                      // hold fewer than pageSize notices.
                      dispatch(
                        loadImCustomMessages(
                          (answer?.messages ?? []).filter(hasTitleAndContent),
                          pageNum,
                          pageSize,
                        ),
                      );
                    }
                  },
                  message => {
                    // The error is shown even for an outdated load; only the changes to the store
                    // are held back.
                    Hud.showError(message);
                    if (current()) {
                      dispatch(loadImCustomMessages([], pageNum, pageSize));
                      dispatch(imCustomMessagesRefreshChange(false));
                    }
                  },
                );
              },
              message => {
                Hud.showError(message);
                if (current()) {
                  dispatch(imCustomMessagesRefreshChange(false));
                }
              },
            );
            return;
          }
          // With no folded conversations there is nothing to read. Returning before any dispatch
          // leaves the stored list as it is.
          if (!folded.length) {
            return;
          }
          dispatch(imCustomMessagesRefreshChange(true));
          loadAllSystemMessage(
            folded,
            messages => {
              if (current()) {
                dispatch(imCustomMessagesRefreshChange(false));
                // The merged list already holds the notices of all folded conversations, so it is
                // stored as page 1 whatever page was asked for.
                dispatch(loadImCustomMessages(messages, 1, pageSize));
              }
            },
            message => {
              Hud.showError(message);
              if (current()) {
                dispatch(imCustomMessagesRefreshChange(false));
              }
            },
          );
        },
        message => Hud.showError(message),
      );
    },
    [dispatch, folded],
  );

  useEffect(() => {
    // Set again here because the cleanup turns it off while the ref lives on, and React can run
    // the effect again on the same component, as Strict Mode does in development.
    alive.current = true;
    navigation.setOptions(defaultNavigationBar(I18n.t('im_message_tip')));
    const subscription = addImMessagListener(payload => {
      try {
        // The parsed value is not used. Parsing only tests the payload: a malformed one is
        // reported and causes no reload.
        JSON.parse(payload);
      } catch (e) {
        reportCrash((e as Error | undefined)?.message ?? String(e));
        return;
      }
      refresh(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    });
    refresh(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    return () => {
      // From here on current() is false, so a load still running cannot refill the list that the
      // dispatch below empties.
      alive.current = false;
      Hud.dismiss();
      subscription.remove();
      dispatch(loadImCustomMessages([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a title is required here. A notice from a folded conversation with empty content is
  // therefore still shown, while the paged read has already required both.
  const shown = (slice?.messages ?? []).filter(
    m => !!m?.data && !stringIsEmpty(m.data.title),
  );
  return (
    <View style={styles.fill} testID="custom-messages-screen">
      <RefreshList
        dataSource={
          shown.length
            ? [
                {
                  title: '',
                  data: shown,
                  // Keyed by the notice: a card's pending answer stays with
                  // its notice when a reload shifts the rows.
                  renderItem: ({
                    item,
                    index,
                  }: ListRenderInfo<CustomMessage>) => (
                    <CustomMessageCell
                      key={noticeIdentity(item) ?? `#${index}`}
                      navigation={navigation}
                      message={item}
                      refresh={() => {}}
                    />
                  ),
                },
              ]
            : []
        }
        pageNum={slice?.pageNum}
        pageSize={slice?.pageSize}
        refreshing={!!slice?.refreshing}
        loadDataFun={refresh}
        separator={null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground, paddingTop: 10 },
});
