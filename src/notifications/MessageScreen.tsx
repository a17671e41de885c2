/*
 * Listens for incoming IM messages, converts them to notices and files those it has a place for in
 * one of four lists in the component's state, newest first. The signed-in role decides which lists
 * get a tab, and the selected tab decides which list is drawn. Each notice is stored with a flag,
 * worked out from the raw message on arrival, that says whether the server sent it. Tapping a
 * notice's button hands both to onMessageAction, which opens a page for some kinds and, for
 * flagged notices alone, queues an access request or asks about isolation. The listener lives from
 * mount to unmount.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { formatDate } from '../utils/DateUtils';
import NvColor from '../utils/widgets/NvColor';
import { Line, RefreshList } from '../utils/widgets/RefreshList';
import {
  DrawerButton,
  defaultNavigationBar,
} from '../utils/widgets/NavigationBar';
import {
  convertMessageContent,
  type CustomMessage,
  type NoticeData,
} from '../chat/CustomMessage';
import {
  cameFromServer,
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from './IMMessageHandler';
import { TodoList } from './TodoList';
import {
  askIsolationOff,
  askIsolationOn,
  openWebPage,
  queuedRecord,
} from './PageRouter';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The message centre: the business notices that arrive while it is mounted,
// each with one action.

export interface HeldNotice {
  notice: CustomMessage;
  /** Sent by the server over the signed-in channel: only such notices act. */
  trusted: boolean;
}

/**
 * These names serve at once as the keys of the state's lists, the result of listOf and the second
 * item of each pair from subTabsOf, so renaming one means changing all three.
 */
type ListKey = 'ticketMsgs' | 'resumesMsgs' | 'licensesMsg' | 'securityMsg';

/** The list a notice is held in, by its event; undefined when none. */
export function listOf(notice: CustomMessage | undefined): ListKey | undefined {
  // The optional chaining sends an undefined notice to the default case, so it is not held.
  switch (notice?.event) {
    case 'ticket':
      return 'ticketMsgs';
    case 'org.business-license':
      return 'licensesMsg';
    case 'engineer.credential':
      return 'resumesMsgs';
    case 'security':
      // A remoteMaintainUrl notice is kept out of the list. Other security types are held, even
      // those for which onMessageAction has no case.
      return notice.type === 'remoteMaintainUrl' ? undefined : 'securityMsg';
    default:
      return undefined;
  }
}

/** The role's sub-tabs: label and list. */
export function subTabsOf(role: number): Array<[string, ListKey]> {
  // The order matters, because the screen looks up this array by the selected index: index 1 is
  // securityMsg for a customer but resumesMsgs for an engineer.
  switch (role) {
    case RoleType.Customer:
      return [
        ['工单提醒', 'ticketMsgs'],
        ['安全消息', 'securityMsg'],
        ['认证提醒', 'licensesMsg'],
      ];
    case RoleType.Engineer:
      return [
        ['工单提醒', 'ticketMsgs'],
        ['审核提醒', 'resumesMsgs'],
      ];
    case RoleType.Salesman:
    case RoleType.CustomerManager:
      return [['工单提醒', 'ticketMsgs']];
    default:
      return [];
  }
}

/** The host-access request a "hostPassword" notice queues. */
export function securityRequest(notice: CustomMessage) {
  const d: NoticeData = notice.data ?? {};
  // The notice's own id: a second tap on it is the same request.
  const id = notice.msg_id || d.uuid || '';
  // The id falls back to the uuid in the data when msg_id is missing or empty.
  return queuedRecord(
    'security',
    'hostPassword',
    'indispensable',
    {
      content: `工程师正在申请通过[${d.protocol}]协议访问主机[${d.host_name}]`,
      title: 'Security reminding',
      host_id: d.host_id,
      host_name: d.host_name,
      protocol: d.protocol,
      uuid: d.uuid,
      from_org_id: d.from_org_id,
      from_org_name: '',
      from_user_name: d.from_user_name ?? '',
    },
    id,
  );
}

/**
 * Works in two stages split by the trusted check. Notices that merely open a page are handled
 * first, whoever sent them; those that raise a request come after it. Unknown kinds fall through
 * to undefined, so the tap does nothing.
 */
export function onMessageAction(
  navigation: StackNavigationProp<RootStackParamList>,
  held: HeldNotice,
) {
  const { notice, trusted } = held;
  const d: NoticeData = notice.data ?? {};
  const role = AppConfig.loginRole;
  // Event and type are joined so that one switch can match both: event 'security' with type
  // 'hostPassword' gives 'security/hostPassword'.
  const key = `${notice.event}/${notice.type}`;
  switch (key) {
    case 'engineer.credential/accept':
      return navigation?.navigate?.('engineerReviewedScreen');
    case 'engineer.credential/reject':
      return openWebPage(
        navigation,
        `maroda/velto/appcredential?login_role_id=${role}`,
        I18n.t('credentia.title'),
      );
    case 'org.business-license/accept':
    case 'org.business-license/reject':
      return navigation?.navigate?.('businessLicenseScreen', {
        businessLicenseAccept: notice.type === 'accept',
      });
    case 'security/host_access_remind':
      return navigation?.navigate?.('maintenanceAuditScreen', {
        title: I18n.t('active_conversation'),
      });
    default:
      break;
  }
  // Tests the event alone, not the joined key, because a ticket notice of any type leads to the
  // same tracking page.
  if (notice.event === 'ticket') {
    const ticketId = d.ticket_id;
    // Just these three values count as no ticket. A plain falsy test would also turn away a
    // numeric id of 0.
    if (ticketId === undefined || ticketId === null || ticketId === '') {
      return undefined;
    }
    // The id is encoded because it comes from the notice: 'T 1' becomes 'T%201', and an & inside
    // it cannot start another query parameter.
    return openWebPage(
      navigation,
      `maroda/velto/tickettrack?ticket_id=${encodeURIComponent(String(ticketId))}&login_role_id=${role}`,
      I18n.t('ticket.tracking.title'),
      true,
      true,
    );
  }
  // Requests that act come only from the server's own channel frames.
  if (!trusted) {
    return undefined;
  }
  // Reached by trusted notices only. A new kind that raises a dialog or request belongs in this
  // switch; in the first one it would run for any sender.
  switch (key) {
    case 'security/hostPassword':
      return TodoList.sharedInstance().addMessage(securityRequest(notice));
    case 'security/ctrl_isolate_on_request':
      return askIsolationOn();
    case 'security/ctrl_isolate_off_request':
      return askIsolationOff();
    default:
      return undefined;
  }
}

/**
 * Keying the lists by ListKey lets a single setState with a computed key update whichever list a
 * notice belongs to.
 */
type State = Record<ListKey, HeldNotice[]> & {
  selectedIndex: number;
  refreshing: boolean;
};

export class MessageScreen extends React.Component<
  { navigation: StackNavigationProp<RootStackParamList> },
  State
> {
  state: State = {
    selectedIndex: 0,
    refreshing: false,
    ticketMsgs: [],
    resumesMsgs: [],
    licensesMsg: [],
    securityMsg: [],
  };
  /**
   * Held so that unmounting can remove the same handler that was registered; undefined while none
   * is.
   */
  private handler: MessageHandler | undefined;

  componentDidMount() {
    const { navigation } = this.props;
    navigation?.setOptions?.({
      ...defaultNavigationBar(I18n.t('chat')),
      headerLeft: () => <DrawerButton navigation={navigation} />,
    });
    this.imMessageListening();
  }

  /**
   * Without the removal, later messages would still call setState on a screen that is gone.
   */
  componentWillUnmount() {
    if (this.handler) {
      removeIMMessageHandler(this.handler);
      this.handler = undefined;
    }
  }

  imMessageListening() {
    this.handler = onReceiveIMMessage(raw => {
      let notice: CustomMessage | undefined;
      // A message that fails to convert is dropped here, so its error does not reach the code that
      // calls the handler.
      try {
        notice = convertMessageContent(raw) as CustomMessage;
      } catch {
        return;
      }
      const key = listOf(notice);
      if (!key || !notice) {
        return;
      }
      // cameFromServer needs the raw message, which is not kept, so its answer is taken now and
      // stored with the notice.
      const held: HeldNotice = { notice, trusted: cameFromServer(raw) };
      // The updater form reads the latest state, so two notices that arrive before a render are
      // both kept. Notice a followed by b leaves [b, a].
      this.setState(s => ({ ...s, [key]: [held, ...s[key]] }));
    });
  }

  updateIndex = (selectedIndex: number) => this.setState({ selectedIndex });

  shownList(): HeldNotice[] {
    const role = Number(AppConfig.loginRole);
    const tabs = subTabsOf(role);
    // Other roles have one tab or none, so the selected index is ignored and the ticket list is
    // shown.
    if (role !== RoleType.Customer && role !== RoleType.Engineer) {
      return this.state.ticketMsgs;
    }
    // The index can outlive the role it was chosen for. If a customer picked index 2 and the role
    // is now engineer, tabs[2] is undefined and the ticket list is used.
    const key = tabs[this.state.selectedIndex]?.[1] ?? 'ticketMsgs';
    return this.state[key];
  }

  /**
   * An arrow property, so `this` stays bound when RefreshList calls it. A missing title or content
   * is drawn as empty text instead of the word "undefined".
   */
  renderItem = ({ item, index }: { item: HeldNotice; index: number }) => {
    const d: NoticeData = item.notice.data ?? {};
    return (
      <View style={styles.cell} testID={`message-item-${index}`}>
        <View style={styles.head}>
          <Text style={styles.title} numberOfLines={1}>
            {String(d.title ?? '')}
          </Text>
          <Text style={styles.time}>{formatDate(item.notice.timestamp)}</Text>
        </View>
        <Line />
        <Text style={styles.content}>{String(d.content ?? '')}</Text>
        <Line />
        <TouchableOpacity
          style={styles.action}
          onPress={() => onMessageAction(this.props.navigation, item)}
          testID={`message-action-${index}`}>
          <Text style={styles.actionText}>
            {item.notice.type === 'hostPassword' ? '去授权' : '查看'}
          </Text>
        </TouchableOpacity>
      </View>
    );
  };

  render() {
    // The role is not part of the state, so a change to it shows at the next render and does not
    // cause one.
    const tabs = subTabsOf(Number(AppConfig.loginRole));
    // When this is empty, RefreshList gets no section at all instead of a section without rows.
    // Its load function does nothing, since notices come in through the message handler.
    const list = this.shownList();
    return (
      <View style={styles.page} testID="message-screen">
        {tabs.length ? (
          <View style={styles.tabs}>
            {tabs.map(([label], i) => {
              const on = i === this.state.selectedIndex;
              return (
                <TouchableOpacity
                  key={label}
                  style={[styles.tab, on && styles.tabOn]}
                  onPress={() => this.updateIndex(i)}
                  testID={`message-tab-${i}`}>
                  <Text style={on ? styles.tabTextOn : styles.tabText}>
                    {label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ) : null}
        <RefreshList
          dataSource={
            list.length
              ? [{ title: '', data: list, renderItem: this.renderItem }]
              : []
          }
          loadDataFun={() => {}}
          refreshing={this.state.refreshing}
          disableLoadMore
          testID="message-list"
        />
      </View>
    );
  }
}

export default MessageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorGrayLight },
  tabs: {
    flexDirection: 'row',
    height: 44,
    padding: 6,
    backgroundColor: NvColor.colorWhite,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: NvColor.colorBlue,
  },
  tabOn: { backgroundColor: NvColor.colorBlue },
  tabText: { color: NvColor.colorTitle },
  tabTextOn: { color: NvColor.colorWhite },
  cell: {
    backgroundColor: NvColor.colorWhite,
    marginTop: 8,
    paddingHorizontal: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { flex: 1, fontSize: 15, color: NvColor.colorTitle },
  time: { fontSize: 12, color: NvColor.colorPrimary },
  content: { fontSize: 14, color: NvColor.colorTitle, paddingVertical: 10 },
  action: { alignSelf: 'flex-end', paddingVertical: 10 },
  actionText: { color: NvColor.colorBluePrimary, fontSize: 14 },
});
