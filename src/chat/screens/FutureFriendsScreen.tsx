/*
 * Lists friend-relation notices page by page and lets the user accept or reject those that are
 * invitations. The screen's load puts each page into the imFutureFriendsMessages slice, and the
 * list is rendered from there. A cell sends its answer through answerFriendRequest and, on
 * success, calls refresh, which loads the first page again so that the card shows its new state. A
 * set shared by all cells and a state flag in each one keep the buttons disabled while an answer
 * is running.
 */
import React, { useCallback, useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { convertTimestamp } from '../../utils/DateUtils';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
  type ListRenderInfo,
} from '../../utils/widgets/RefreshList';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { ConversationIcons } from '../ConversationTables';
import { getFriendsMessages } from '../bridges/IMMessageBridge';
import {
  answerFriendRequest,
  RelationMessageType,
  type FriendAnswer,
} from '../services/ContactServices';
import {
  imFutureFriendsRefreshChange,
  loadImFutureFriendsMessages,
} from '../store/MessagingActions';
import { realContent } from './customMessageCard';
import type { ChatStoreState } from '../store/MessagingReducers';
import type { CustomMessage } from '../CustomMessage';

// Friend-relation notices, with answers to friend requests.

const clock = require('../Resource/time.png');

// Answers in flight, by requester: a card mounted anew by a reload still
// refuses a second answer while the first runs.
const answering = new Set<string>();

/**
 * One notice card. It calls refresh only after a successful answer and leaves the loading to the
 * screen.
 */
export function FutureFriendsCell({
  message,
  refresh,
}: {
  message: CustomMessage;
  refresh: () => void;
}) {
  // Made a string because it serves both as the entry in the shared set and as the argument of
  // answerFriendRequest.
  const requester = String(message?.fromImId ?? '');
  // Needed besides the shared set, because changing a set does not make React render again.
  const [localBusy, setBusy] = React.useState(false);
  // Either one is enough: the state covers the card that was pressed, the set a card mounted while
  // an earlier card's answer is still running.
  const busy = localBusy || answering.has(requester);
  const alive = React.useRef(true);
  React.useEffect(
    () => () => {
      // An answer can outlive its card. This keeps done from setting state on a card that is gone.
      alive.current = false;
    },
    [],
  );
  const done = () => {
    // Removed before the mounted check, so it happens for an unmounted card too. The set lives as
    // long as the module, and an entry left behind would keep this requester's buttons disabled.
    answering.delete(requester);
    if (alive.current) {
      setBusy(false);
    }
  };
  // Runs one answer from start to end: progress is the text shown while it runs, reply the
  // relation type sent, and success the text shown when it is done. Accepting passes a progress
  // text, rejecting an empty one.
  const answer = (progress: string, reply: FriendAnswer, success: string) => {
    if (busy) {
      return;
    }
    answering.add(requester);
    setBusy(true);
    Hud.show(progress);
    answerFriendRequest(
      requester,
      reply,
      () => {
        // The requester is released before the reload, so a card built from the new list does not
        // find itself still busy.
        done();
        Hud.showSuccess(success);
        refresh();
      },
      failure => {
        // There is no reload after a failure. The card keeps its buttons, and with the requester
        // released the same answer can be tried again.
        done();
        Hud.showError(failure);
      },
    );
  };
  // The result may be something other than a string. The type is checked when rendering, and
  // anything else shows as empty text.
  const content = realContent(message?.data?.content);
  // Only a notice of type Invite gets the buttons. When a reload brings it back with another type,
  // the card stays and the buttons go.
  return (
    <View style={styles.card} testID="future-friend-card">
      <View style={styles.top}>
        <View style={styles.left}>
          <Image source={ConversationIcons.SYSTEM} style={styles.icon} />
          <Text style={styles.title}>{message?.data?.title ?? ''}</Text>
        </View>
        <View style={styles.left}>
          <Image source={clock} style={styles.clock} />
          <Text style={styles.time}>
            {convertTimestamp(message?.timestamp)}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      <Text style={styles.content}>
        {typeof content === 'string' ? content : ''}
      </Text>
      {message?.type === RelationMessageType.Invite ? (
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="future-friend-accept"
            disabled={busy}
            style={styles.button}
            onPress={() =>
              answer(
                I18n.t('adding_friend'),
                RelationMessageType.Accept,
                I18n.t('add_friend_success'),
              )
            }>
            <Text style={styles.buttonText}>{I18n.t('im_message_accept')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="future-friend-reject"
            disabled={busy}
            style={styles.button}
            onPress={() =>
              answer('', RelationMessageType.Reject, I18n.t('event_rejected'))
            }>
            <Text style={styles.buttonText}>{I18n.t('im_message_reject')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

export function FutureFriendsScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'futureFriendsScreen'>) {
  const dispatch = useChatDispatch();
  const slice = useSelector((s: ChatStoreState) => s.imFutureFriendsMessages);

  const load = useCallback(
    (pageNum: number, pageSize: number) => {
      // Raised before the read starts, so the list shows as refreshing until an answer or a
      // failure comes in.
      dispatch(imFutureFriendsRefreshChange(true));
      getFriendsMessages(
        pageNum,
        pageSize,
        answer =>
          dispatch(
            loadImFutureFriendsMessages(
              answer?.messages ?? [],
              pageNum,
              pageSize,
            ),
          ),
        message => {
          // On failure no messages are stored, so the cards already shown are not replaced by an
          // empty page. The refreshing flag has to be lowered here, as no load action follows.
          Hud.showError(message);
          dispatch(imFutureFriendsRefreshChange(false));
        },
      );
    },
    [dispatch],
  );

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('im_message_tip')));
    load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    // Leaving empties the stored list, so the next visit does not open with the cards of the last
    // one.
    return () => {
      Hud.dismiss();
      dispatch(
        loadImFutureFriendsMessages([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
      );
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slice can lack messages; the fallback makes that an empty list with no section.
  const messages: CustomMessage[] = slice?.messages ?? [];
  return (
    <View style={styles.fill} testID="future-friends-screen">
      <RefreshList
        dataSource={
          messages.length
            ? [
                {
                  title: '',
                  data: messages,
                  // The key is the first of id, _id and msgId that is present: an id of 7 gives
                  // '7', and a notice with none of them in row 2 gives '#2'. The # keeps a row
                  // number from matching a real id. After an answer the cell's refresh loads the
                  // first page at the default size, whatever page was reached before.
                  renderItem: ({
                    item,
                    index,
                  }: ListRenderInfo<CustomMessage>) => (
                    <FutureFriendsCell
                      key={String(
                        item?.id ?? item?._id ?? item?.msgId ?? `#${index}`,
                      )}
                      message={item}
                      refresh={() => load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE)}
                    />
                  ),
                },
              ]
            : []
        }
        pageNum={slice?.pageNum}
        pageSize={slice?.pageSize}
        refreshing={!!slice?.refreshing}
        loadDataFun={load}
        separator={null}
      />
    </View>
  );
}

/**
 * The hairline is the thinnest line the platform draws, so the divider's height varies with the
 * screen density.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground, paddingTop: 10 },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 10,
    marginHorizontal: 8,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  top: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, borderRadius: 10, marginRight: 6 },
  title: { color: NvColor.colorTitle },
  clock: { width: 18, height: 18, marginRight: 4 },
  time: { color: NvColor.colorSubTitle },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
  content: { paddingVertical: 8, color: NvColor.colorContentMain },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 6 },
  button: { marginLeft: 10, paddingVertical: 4, paddingHorizontal: 6 },
  buttonText: { color: NvColor.colorBlue, fontSize: 16 },
});
