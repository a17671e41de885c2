/*
 * Shows the chats of one ticket or course and keeps the shown list and page in the groupChat
 * slice. On mount the groups come from the route or are fetched by id, pass through setGroups into
 * the store, and are rendered from there. A single class group also gets voice: the course is
 * loaded, a banner is drawn, and course and audio notices are acted on. Listeners registered once
 * on mount read refs that every render refreshes, so they see current values without being
 * registered again. Unmounting cancels timers and listeners and empties the slice for the next
 * chat.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { reportCrash } from '../../utils/CrashReport';
import { ChatLayout } from '../../utils/native/Chatlayout';
import { navigationBarWithRightIcons } from '../../utils/widgets/NavigationBar';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { addImMessagListener } from '../bridges/IMMessageBridge';
import {
  getGroupsInfo,
  GroupType,
  type ImGroup,
} from '../services/ContactServices';
import {
  groupChatInfo,
  groupChatUpdateCurrentPage,
  groupChatUpdateGroup,
  mountChatLayout,
} from '../store/MessagingActions';
import { groupsForChat } from './conversationRows';
import { useGroupVoice } from './GroupVoice';
import type { ChatStoreState } from '../store/MessagingReducers';

// The chat groups of one ticket or course, one chat view per group, with
// title tabs when there are several.

export type ShownGroup = ImGroup & { show?: boolean };

/**
 * Turns a group's type into its tab title. The type is converted to a string first, so a number
 * and its string form match alike. A missing group or a type outside the three cases gives an
 * empty string, which gotoMembers replaces with a general title.
 */
export function groupTitle(group?: { mettingGroupType?: unknown }): string {
  switch (String(group?.mettingGroupType)) {
    case GroupType.EventDiscussion:
      return I18n.t('event_event_chat');
    case GroupType.EngineerBargaining:
      return I18n.t('event_engineer_bargaining');
    case GroupType.CustomerBargaining:
      return I18n.t('event_customer_bargaining');
    default:
      return '';
  }
}

/** Bargaining groups are not shown here. */
export function withoutBargaining(groups: ShownGroup[]): ShownGroup[] {
  // A null or undefined list counts as empty.
  return (groups ?? []).filter(
    g =>
      g.mettingGroupType !== GroupType.EngineerBargaining &&
      g.mettingGroupType !== GroupType.CustomerBargaining,
  );
}

export function GroupChatScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'groupChatScreen'>) {
  const dispatch = useChatDispatch();
  const store = useStore<ChatStoreState>();
  const {
    page,
    groups,
    mountChatLayout: mounted,
  } = useSelector((s: ChatStoreState) => s.groupChat);
  const params = route?.params ?? {};
  // Without the memo, the fallback would be a new array on every render, which would change
  // openTicket and make the header effect run each time.
  const routeGroups: ShownGroup[] = React.useMemo(
    () => params.groups ?? [],
    [params.groups],
  );
  const tabs = useRef<ScrollView>(null);
  const stored: ShownGroup[] = Array.isArray(groups) ? groups : [];
  // Depends on the stored list, so it stays false until setGroups has run, and also when a class
  // group is stored together with others.
  const isClassMeeting =
    stored.length === 1 && stored[0]?.mettingGroupType === GroupType.classGroup;

  const voice = useGroupVoice({
    navigation,
    route,
    routeGroups,
    isClassMeeting,
  });
  // These refs are rewritten on each render. The mount effect below runs once and would otherwise
  // keep using the values of the first render.
  const classRef = useRef(isClassMeeting);
  classRef.current = isClassMeeting;
  const voiceRef = useRef(voice);
  voiceRef.current = voice;
  const routeGroupsRef = useRef(routeGroups);
  routeGroupsRef.current = routeGroups;
  /** The ticket or course id of the route's group at the current page. */
  const currentId = useCallback(
    () => routeGroupsRef.current[store.getState().groupChat.page]?.ticketId,
    [store],
  );

  // Stores a list and the page to open; start is an index into that list. The course is loaded
  // only when a single class group remains.
  const setGroups = useCallback(
    (list: ShownGroup[], start: number) => {
      const kept = withoutBargaining(list);
      dispatch(groupChatUpdateGroup(kept));
      dispatch(groupChatUpdateCurrentPage(start));
      // The type is checked on the list itself and not through classRef, which changes only on the
      // next render and may still describe the previous list.
      if (
        kept.length === 1 &&
        kept[start]?.mettingGroupType === GroupType.classGroup
      ) {
        voiceRef.current.loadCourse(kept[start].ticketId);
      }
    },
    [dispatch],
  );

  // Reads the store when called, so the callback stays the same across page changes yet returns
  // the group now in front. An empty list or a page out of range gives undefined.
  const current = useCallback(() => {
    const s = store.getState().groupChat;
    return (s.groups ?? [])[s.page] as ShownGroup | undefined;
  }, [store]);

  // Called without a title by the header icon, and with one by the chat view's contract action.
  // Only the call without a title turns on the live chat buttons in the member list.
  const gotoMembers = useCallback(
    (title?: string) => {
      const group = current();
      let text = title ?? groupTitle(group);
      if (group) {
        // The member count is appended: an event discussion with memberNum 3 gets its type title
        // followed by (3). A type without a title uses the group_members text, and a missing count
        // shows as 0.
        text = `${text || I18n.t('group_members')}(${group.memberNum ?? 0})`;
      }
      navigation.navigate('groupMemberScreen', {
        groupId: group?.groupId,
        ticketId: group?.ticketId,
        groupType: group?.mettingGroupType,
        title: text,
        showVideoChat: title === undefined,
        showSendContract: true,
        showRemindContract: true,
        showContractStatus: false,
      });
    },
    [navigation, current],
  );

  // Opens the record behind the chat: the course for a single class group, otherwise the ticket.
  // With a routeName in the params it goes back instead of pushing another course screen.
  const openTicket = useCallback(() => {
    const group = current();
    if (
      routeGroups.length === 1 &&
      routeGroups[0].mettingGroupType === GroupType.classGroup
    ) {
      if (params.routeName) {
        navigation.goBack();
      } else {
        navigation.navigate('courseDetail', {
          courseId: group?.ticketId,
          routeName: route?.key,
        });
      }
      return;
    }
    // Without a ticket id the icon does nothing.
    if (group?.ticketId) {
      navigation.navigate('eventEditScreen', {
        screenType: 2,
        ticket_id: group.ticketId,
        entranceScreenType: 'EventResponse',
      });
    }
  }, [navigation, current, routeGroups, params.routeName, route?.key]);

  // The header icons appear only once the route has groups. A chat opened by ids therefore starts
  // without them and gains them when setParams delivers the loaded list.
  useEffect(() => {
    navigation.setOptions({
      ...navigationBarWithRightIcons(
        params.title || I18n.t('select_friends_title'),
        params.groups
          ? [
              { icon: 'gongjuxiang', size: 22, onPress: openTicket },
              { icon: 'group', size: 22, onPress: () => gotoMembers() },
            ]
          : [],
      ),
      headerBackTitle: '',
    });
  }, [navigation, params.title, params.groups, openTicket, gotoMembers]);

  useEffect(() => {
    // Clears the previous course info and lets the chat views render again before any groups are
    // stored, since this state lives in the store and not in the screen.
    dispatch(groupChatInfo({}));
    dispatch(mountChatLayout(true));
    if (routeGroups.length) {
      setGroups(routeGroups, 0);
    } else if (params.groupids?.length) {
      const ids = params.groupids;
      Hud.show(I18n.t('start_chatting'));
      getGroupsInfo(
        ids,
        result => {
          const loaded = groupsForChat(result?.lists ?? []);
          Hud.dismiss();
          // Opens the page of the first requested id. For ids b, a and a loaded list a, b that is
          // index 1; if the id is not found, findIndex gives -1 and Math.max turns it into 0.
          const start = Math.max(
            loaded.findIndex(g => g.groupId === ids[0]),
            0,
          );
          // The ref is filled by hand because the render triggered by setParams comes later, while
          // currentId and the kick-off check already need the list.
          if (!routeGroupsRef.current.length) {
            routeGroupsRef.current = loaded;
            navigation.setParams?.({ groups: loaded });
          }
          setGroups(loaded, start);
        },
        message => Hud.showError(message),
      );
    } else {
      Hud.showError('未指定群组');
      navigation.goBack();
    }
    // Holds the refreshes still waiting, so that leaving the screen can cancel them.
    const focusTimers = new Set<ReturnType<typeof setTimeout>>();
    const onFocus = navigation.addListener?.('focus', () => {
      if (voiceRef.current.kickedOut()) {
        return;
      }
      // The refresh runs shortly after focus and takes the voice object from the ref at that
      // moment, so it works with the latest render's values.
      const t = setTimeout(() => {
        focusTimers.delete(t);
        voiceRef.current.refresh();
      }, 10);
      focusTimers.add(t);
    });
    // Payloads are JSON text. A parse error or a failure in a handler is reported here instead of
    // reaching the sender of the event.
    const subscription = addImMessagListener(payload => {
      try {
        const record = JSON.parse(payload);
        const v = voiceRef.current;
        // Ticket groups have no voice here: their course and audio notices
        // change nothing.
        const isClass = classRef.current;
        if (record?.event === 'course') {
          if (!isClass) {
            return;
          }
          if (record.type === 'start') {
            // A start notice goes through the delayed load, while a close notice reloads the
            // course at once.
            v.loadCourseLater(currentId(), 10000);
          } else if (record.type === 'close') {
            v.loadCourse(currentId());
          }
          return;
        }
        if (record?.event === 'audio') {
          if (isClass) {
            v.checkChannelIsExist(currentId());
          }
          return;
        }
        // Only a kick-off from the group on the current page closes the screen; one for another
        // group is ignored.
        const group = routeGroupsRef.current[store.getState().groupChat.page];
        if (
          record?.msgKey === 'im_group_kick_off' &&
          group &&
          record.groupId === group.groupId
        ) {
          navigation.goBack();
        }
      } catch (e) {
        reportCrash((e as Error | undefined)?.stack ?? String(e));
      }
    });
    // The focus listener goes first, so no new timer can be added after the waiting ones are
    // cleared. The list and page are then reset, because the slice outlives the screen.
    return () => {
      onFocus?.();
      focusTimers.forEach(clearTimeout);
      subscription.remove();
      dispatch(groupChatUpdateGroup([]));
      dispatch(groupChatUpdateCurrentPage(0));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = stored.filter(g => g.show);
  // Three or more tabs scroll unless the locale contains 'zh-'. With three groups, 'en' scrolls
  // and 'zh-CN' shares the width between fixed tabs.
  const scrolls = !I18n.locale.includes('zh-') && shown.length >= 3;
  const changeGroup = (i: number) => {
    if (i === page) {
      return;
    }
    dispatch(groupChatUpdateCurrentPage(i));
    if (isClassMeeting) {
      voice.checkChannelIsExist(routeGroups[i]?.ticketId);
    }
    // Tapping the first tab scrolls the row to its start and tapping the third scrolls it to its
    // end, so a partly hidden title comes into view.
    if (scrolls && i === 0) {
      tabs.current?.scrollTo({ x: 0, animated: true });
    } else if (scrolls && i === 2) {
      tabs.current?.scrollToEnd({ animated: true });
    }
  };
  // One group needs no tabs, so the row starts at two.
  const tabRow =
    shown.length >= 2 && !isClassMeeting ? (
      <View style={styles.tabs}>
        <ScrollView
          ref={tabs}
          horizontal
          scrollEnabled={scrolls}
          contentContainerStyle={scrolls ? undefined : styles.fixedTabs}>
          {shown.map((g, i) => (
            <TouchableOpacity
              key={g.groupId}
              testID={`group-tab-${i}`}
              onPress={() => changeGroup(i)}
              style={[
                styles.tab,
                scrolls ? styles.scrollTab : styles.fixedTab,
                {
                  borderBottomColor:
                    i === page ? NvColor.colorBlue : NvColor.colorWhite,
                },
              ]}>
              <Text
                style={{
                  color: i === page ? NvColor.colorBlue : NvColor.colorSubTitle,
                }}>
                {groupTitle(g)}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    ) : null;

  // Every shown group keeps its own view, and pages other than the current one are hidden with
  // display none, so switching tabs does not unmount a chat. The mounted flag removes the native
  // chat views while the screen and its banner stay.
  return (
    <View style={styles.fill} testID="group-chat-screen">
      {shown.length === 0 ? (
        <View style={styles.fill} testID="group-chat-empty" />
      ) : (
        shown.map((g, i) => (
          <View
            key={g.groupId}
            style={i === page ? styles.fill : styles.hidden}>
            {mounted ? (
              <ChatLayout
                style={[styles.fill, { marginTop: isClassMeeting ? 0 : 48 }]}
                groupId={g.groupId}
                firstInitlazation
                showContract={false}
                showVideo
                showVoice={false}
                onPressSendContract={() => gotoMembers(I18n.t('send_contract'))}
              />
            ) : null}
          </View>
        ))
      )}
      {tabRow}
      {voice.banner}
    </View>
  );
}

/**
 * The tab row lies over the chat, so its height of 48 must match the chat view's top margin of 48;
 * change both together. The growing content container lets fixed tabs with flex 1 divide the full
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabs: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 48,
    backgroundColor: NvColor.colorWhite,
  },
  fixedTabs: { flexGrow: 1 },
  tab: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
  },
  fixedTab: { flex: 1 },
  scrollTab: { paddingHorizontal: 20 },
});
