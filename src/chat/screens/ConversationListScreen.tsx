/*
 * Shows the stored conversations as swipeable rows and keeps them current. Messages, app
 * activation, focus and closed chats all lead to refreshLists, which asks for the login user and
 * then lets refreshConversationList fetch, filter and store the answer. Rows are rebuilt from the
 * store on each render, so data flows from host to store to rows. The store's refreshing flag is
 * shared by these paths and makes further reload requests give up while a load runs. Pressing or
 * deleting a row branches on the row's kind, and group rows first resolve their groups through
 * getTicketGroups.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { AppEventEmitter } from '../../utils/AppEventEmitter';
import { reportCrash } from '../../utils/CrashReport';
import { requestCameraPermission } from '../../utils/PermissionUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import NvStyles from '../../utils/widgets/NvStyles';
import { NvSwipeout } from '../../utils/widgets/NvSwipeout';
import { RefreshList } from '../../utils/widgets/RefreshList';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import { showPopMenu } from '../../utils/widgets/PopMenu';
import { eventDetail } from '../../events/tickets/EventApi';
import { ConversationType } from '../ConversationTables';
import {
  addImMessagListener,
  conversationViewDidDisappear,
  deleteConversation,
  deleteMetting,
  getConversationList,
  getTimLoginUser,
  setCustomerConversationReaded,
  setSystemAlermReaded,
  type Conversation,
} from '../bridges/IMMessageBridge';
import {
  getGroupsInfo,
  GroupType,
  loadUsersByUserIds,
  summeryForEmoticons,
  type ImGroup,
} from '../services/ContactServices';
import {
  conversationListLoadContacts,
  imConnectStatusChanged,
  loadAllUnreadCount,
  loadConversationList,
  loadConversationListRefreshChanged,
} from '../store/MessagingActions';
import { IMLifecycleStatus } from '../store/MessagingReducers';
import { ConversationCell } from './ConversationCell';
import {
  buildRows,
  connectionState,
  groupsForChat,
  isValidMessage,
  keptConversations,
  type ConversationRow,
} from './conversationRows';
import type { RootNavigation } from '../../utils/NavigationUtils';
import type { ChatStoreState } from '../store/MessagingReducers';
import { isRecord } from '../../utils/answers';

// The messaging tab's list of conversations. No route of the table opens it:
// the navigator that mounts it shows it as a screen of its own.

const PAGE = 20;

/** The groups a group row opens: the ticket's meeting groups where it has them. */
export function getTicketGroups(
  ids: string[] | undefined,
  ok: (groups: ImGroup[]) => void,
  fail: (message: string) => void,
) {
  // Without ids there is nothing to ask for, so the caller gets the same error as for an empty
  // answer.
  if (!ids || ids.length === 0) {
    fail(I18n.t('group_not_found'));
    return;
  }
  getGroupsInfo(
    ids,
    result => {
      const groups = result?.lists ?? [];
      if (!groups.length) {
        fail(I18n.t('group_not_found'));
        return;
      }
      const first = groups[0];
      // The first group decides for the whole list. A group with no type, or of the class type, is
      // handed on as it is; for other types the ticket is asked for its meeting groups. For
      // example, if the ticket lists meetings m1 and m2, the caller receives those two groups
      // instead of the ones first asked for.
      if (
        first.mettingGroupType === undefined ||
        first.mettingGroupType === GroupType.classGroup
      ) {
        ok(groups);
        return;
      }
      eventDetail(
        first.ticketId,
        ticket => {
          const meetings = ticket?.meeting_ids;
          // A ticket without meetings falls back to the groups already loaded, so this case still
          // succeeds.
          if (!Array.isArray(meetings) || meetings.length === 0) {
            ok(groups);
            return;
          }
          // This second answer may be empty and is still passed to ok, so callers must check the
          // length themselves.
          getGroupsInfo(meetings, r => ok(r?.lists ?? []), fail);
        },
        fail,
      );
    },
    fail,
  );
}

export function ConversationListScreen({
  navigation,
}: {
  navigation: RootNavigation;
}) {
  const dispatch = useChatDispatch();
  const store = useStore<ChatStoreState>();
  const slice = useSelector((s: ChatStoreState) => s.conversationList);
  const focused = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Empties the rows, the contacts and the unread total together, so no count or name of a
  // previous user stays behind. It runs on mount and when the signed-in user disappears.
  const clear = useCallback(() => {
    dispatch(loadConversationList([], 1, PAGE));
    dispatch(conversationListLoadContacts([]));
    dispatch(loadAllUnreadCount(0));
  }, [dispatch]);

  const refreshConversationList = useCallback(
    (pageNum: number, pageSize: number) => {
      // The flag is raised before the request and lowered in both callbacks. If the failure path
      // left it set, refreshLists would keep returning early.
      dispatch(loadConversationListRefreshChanged(true));
      getConversationList(
        answer => {
          dispatch(loadConversationListRefreshChanged(false));
          const all = answer?.conversations ?? [];
          // The emoticons are read from the store when the answer arrives, not when the request
          // was sent, so summaries use the set loaded by then.
          const kept = keptConversations(all);
          // Groups without a ticket are hidden here, not deleted from the host.
          const emoticons = store.getState().conversationList.emoticons;
          // Each conversation is copied before its summary is replaced, which leaves the host's
          // answer unchanged.
          const shown = kept.map(c => ({
            ...c,
            summery: summeryForEmoticons(emoticons, c.summery ?? '') ?? '',
          }));
          // The total is taken from the answer and not summed over the rows that remain after
          // filtering.
          dispatch(loadAllUnreadCount(answer?.allUnreadCount ?? 0));
          navigation.setParams?.({ title: I18n.t('chat') });
          dispatch(loadConversationList(shown, pageNum, pageSize));
          // Contact details are fetched for person-to-person conversations that carry a contact;
          // the filter is what makes the non-null assertion below hold. The list is stored before
          // this request, so rows can appear first and gain names and avatars later. If the lookup
          // fails, the contacts already stored are kept.
          const ids = shown
            .filter(c => c.type === ConversationType.P2P && c.contact)
            .map(c => c.contact!.imId);
          loadUsersByUserIds(
            ids,
            r => dispatch(conversationListLoadContacts(r?.lists ?? [])),
            () => {},
          );
        },
        () => dispatch(loadConversationListRefreshChanged(false)),
      );
    },
    [dispatch, navigation, store],
  );

  // Requests that arrive during a load are dropped, not queued. The flag is read from the store
  // and not from the rendered slice, because the listeners hold this callback from the time of
  // mounting and would otherwise see an old value.
  const refreshLists = useCallback(() => {
    if (store.getState().conversationList.refreshing) {
      return;
    }
    // The login lookup acts as a gate: the list is requested from its first callback, and the
    // other one leaves the current rows alone.
    getTimLoginUser(
      () => refreshConversationList(1, PAGE),
      () => {},
    );
  }, [store, refreshConversationList]);

  // Schedules a reload and remembers its timer so that unmounting can cancel it. A timer that
  // fires removes itself first, so the set holds just those still waiting.
  const updateDelay = useCallback(
    (ms: number) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        refreshLists();
      }, ms);
      timers.current.add(t);
    },
    [refreshLists],
  );

  // Runs once per mount, so the listeners are not torn down and added again on each render. They
  // therefore work with the callbacks of the first render, which must read changing data through
  // the store or refs.
  useEffect(() => {
    // The defaults are spread first so that the two header buttons below replace whatever the
    // defaults define for those sides.
    navigation.setOptions({
      ...defaultNavigationBar(I18n.t('chat')),
      headerLeft: () => (
        <TouchableOpacity
          testID="conversation-add-friend"
          onPress={() => navigation.navigate('addFriendScreen')}>
          <IconImage
            icon="AK-MNtianjiahaoyou"
            iconColor={NvColor.colorWhite}
            iconFontSize={24}
            width={52}
            height={40}
          />
        </TouchableOpacity>
      ),
      headerRight: () => (
        <TouchableOpacity
          testID="conversation-contacts"
          style={styles.headerRight}
          onPress={() =>
            navigation.navigate('newFriendScreen', {
              title: I18n.t('contants'),
            })
          }>
          <Text style={styles.headerText}>{I18n.t('contants')}</Text>
        </TouchableOpacity>
      ),
    });
    const auth = AppEventEmitter.addListener(
      'EventAuthChanged',
      (payload: unknown) => {
        // A payload that is no record, a missing User and a User without keys all count as signed
        // out. A filled User changes nothing here.
        const user = isRecord(payload) ? payload.User : undefined;
        if (!user || Object.keys(user as object).length === 0) {
          clear();
        }
      },
    );
    const im = addImMessagListener(payload => {
      try {
        const record = JSON.parse(payload);
        // The two checks are independent: one record may cause a reload, change the connection
        // banner, do both or do neither.
        if (isValidMessage(record)) {
          refreshLists();
        }
        const state = connectionState(record);
        // The comparison is with undefined and not a truth test, so a status whose value is falsy
        // would still be stored.
        if (state !== undefined) {
          dispatch(imConnectStatusChanged(state));
        }
      } catch (e) {
        // A payload that cannot be parsed says nothing about what changed, so the list is reloaded
        // as well as the error reported.
        refreshLists();
        reportCrash((e as Error | undefined)?.stack ?? String(e));
      }
    });
    let appState = AppState.currentState;
    const appSub = AppState.addEventListener('change', next => {
      // Only a change into the active state counts. Going from background to active schedules a
      // reload after one second, while a repeated active event does nothing.
      if (next === 'active' && appState !== 'active') {
        updateDelay(1000);
      }
      appState = next;
    });
    conversationViewDidDisappear(() => updateDelay(20));
    const onFocus = navigation.addListener?.('focus', () => {
      // The ref lets one reload through per visit: further focus events are ignored until a blur
      // resets it.
      if (!focused.current) {
        focused.current = true;
        updateDelay(20);
      }
    });
    const onBlur = navigation.addListener?.('blur', () => {
      focused.current = false;
    });
    // The old rows go before the first load starts, so the screen does not open on what an earlier
    // mount left in the store.
    clear();
    refreshLists();
    // The set is changed in place and never replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      im.remove();
      auth.remove();
      appSub.remove();
      onFocus?.();
      onBlur?.();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loading indicator stays up until the groups arrive or an error takes its place. An empty
  // group list counts as an error here, because getTicketGroups can succeed with no groups.
  const openGroups = (tribe: Conversation['tribe']) => {
    Hud.show(I18n.t('request_loading'));
    getTicketGroups(
      tribe?.tribeIds,
      groups => {
        Hud.dismiss();
        if (!groups.length) {
          Hud.showError(I18n.t('group_not_found'));
          return;
        }
        navigation.navigate('groupChatScreen', {
          groups: groupsForChat(groups),
          title: tribe?.name,
        });
      },
      message => Hud.showError(message),
    );
  };

  const onClick = (row: ConversationRow) => {
    const c = row.conversation;
    switch (row.kind) {
      case 'alarm':
        navigation.navigate('systemAlarmScreen');
        // The screen opens without waiting for this call; a failure to mark the alarms as read is
        // shown as an error on top of it.
        setSystemAlermReaded(undefined, Hud.showError);
        break;
      case 'p2p':
        navigation.navigate('chatScreen', {
          imUserId: c.contact?.imId,
          title: row.peerName,
        });
        break;
      case 'group':
        openGroups(c.tribe);
        break;
      case 'notice': {
        // A notice row stands for several folded conversations. Each is marked as read, from last
        // to first, before the whole list is handed to the next screen.
        const folded = c.conversations ?? [];
        for (let i = folded.length - 1; i >= 0; i--) {
          setCustomerConversationReaded(folded[i].conversationId);
        }
        navigation.navigate('customMessagesScreen', {
          customMessages: folded,
        });
        break;
      }
      case 'friend':
        navigation.navigate('futureFriendsScreen');
        break;
    }
  };

  // Deletes what the row stands for and reloads the list on success. Failures are silent and leave
  // the rows as they are.
  const onDelete = (row: ConversationRow) => {
    const c = row.conversation;
    const after = () => refreshLists();
    switch (row.kind) {
      case 'alarm':
      case 'p2p':
        deleteConversation(c.contact?.imId ?? '', 1, after, () => {});
        break;
      case 'group':
        deleteMetting(c.tribe?.tribeIds ?? [], after, () => {});
        break;
      case 'notice': {
        // The copy is needed because pop empties the array, which would otherwise alter the stored
        // conversation.
        const rest = [...(c.conversations ?? [])];
        // Deletes one conversation at a time by passing itself on as the success callback. With A,
        // B and C folded, the order is C, B, A, and then a single reload. An empty list goes
        // straight to the reload, and a failed delete ends the chain.
        const next = () => {
          const one = rest.pop();
          if (!one) {
            after();
            return;
          }
          deleteConversation(one.conversationId, one.type, next, () => {});
        };
        next();
        break;
      }
      case 'friend':
        deleteConversation('', 4, after, () => {});
        break;
    }
  };

  const rowName = (row: ConversationRow) => {
    switch (row.kind) {
      case 'alarm':
        return I18n.t('home_warn');
      case 'p2p':
        // An empty name falls back to the stranger label too, since the test is for truth and not
        // for undefined.
        return row.peerName || I18n.t('message_list_Stranger');
      case 'group':
        return row.conversation.tribe?.name ?? '';
      case 'notice':
        return I18n.t('message_list_customer');
      default:
        return I18n.t('message_list_Stranger');
    }
  };

  // Rows are not kept in state: new contacts in the store are enough to update names and avatars
  // on the next render.
  const rows = buildRows(slice?.conversationList, slice?.contactsList);
  const status = slice?.imConnectStuatus;
  return (
    <View style={styles.fill} testID="conversation-list-screen">
      {status === IMLifecycleStatus.disconnected ? (
        <Text style={NvStyles.statusWarning} testID="im-status-banner">
          {I18n.t('im_connect_status_disconnected')}
        </Text>
      ) : status === IMLifecycleStatus.connecting ? (
        <Text style={NvStyles.statusConnecting} testID="im-status-banner">
          {I18n.t('im_connect_status_connecting')}
        </Text>
      ) : null}
      <RefreshList
        dataSource={
          rows.length
            ? [
                {
                  title: '',
                  data: rows,
                  renderItem: ({ item }: { item: ConversationRow }) => {
                    const c = item.conversation;
                    // The cell reads its avatar from the contact, so a person-to-person row gets a
                    // copy carrying the avatar found for the row. If none was found, the cell
                    // falls back to its user picture. Alarm rows get a fixed summary text. Both
                    // work on copies, because the conversation belongs to the store.
                    const shown =
                      item.kind === 'p2p'
                        ? {
                            ...c,
                            contact: {
                              ...(c.contact ?? { imId: '' }),
                              avatar: item.peerAvatar,
                            },
                          }
                        : item.kind === 'alarm'
                          ? { ...c, summery: I18n.t('new_system_alerm') }
                          : c;
                    return (
                      <NvSwipeout
                        right={[
                          {
                            text: I18n.t('delete'),
                            type: 'delete',
                            onPress: () => onDelete(item),
                          },
                        ]}>
                        <ConversationCell
                          testID={`conversation-row-${item.kind}`}
                          conversation={shown}
                          name={rowName(item)}
                          onclick={() => onClick(item)}
                          onPressDelete={() => onDelete(item)}
                        />
                      </NvSwipeout>
                    );
                  },
                },
              ]
            : []
        }
        pageNum={slice?.pageNum}
        pageSize={slice?.pageSize}
        refreshing={false}
        disableLoadMore
        loadDataFun={() => refreshConversationList(1, PAGE)}
      />
    </View>
  );
}

/** The native pop-up menu; the navigator that mounts the list decides where it opens. */
export function openPopMenu(navigation: RootNavigation) {
  // The callback tells entries apart by position alone, so the order of this array and the index
  // tests below must change together.
  showPopMenu(
    [
      { title: I18n.t('scanning'), imageName: 'ic_launcher' },
      { title: I18n.t('contants'), imageName: 'ic_launcher' },
      { title: I18n.t('add_friends'), imageName: 'ic_launcher' },
    ],
    (index: number) => {
      if (index === 0) {
        // The scanner opens from the granted callback; the other callback does nothing, so a
        // refusal leaves the user where they are.
        requestCameraPermission(
          () => navigation.navigate('scanningScreen'),
          () => {},
        );
      } else if (index === 1) {
        navigation.navigate('contactsScreen', { title: I18n.t('contants') });
      } else if (index === 2) {
        navigation.navigate('addFriendScreen');
      }
    },
    () => {},
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  headerRight: { marginRight: 12 },
  headerText: { color: NvColor.colorWhite },
});
