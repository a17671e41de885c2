/*
 * Shows two pages under a segmented header: the customer tickets in four lists, and either
 * engineer confirmations or callback tickets, depending on the login role. The screen loads the
 * ticket counts on mount and on every focus, keeps them in its state, and passes them down as list
 * labels and up as header badges. A press on a header segment scrolls the pager and then marks the
 * segment. The header is set through navigation options, so it has to be set again whenever its
 * values change.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n, { onLocaleShown } from '../../localisation/I18n';
import { updateCurrentUser } from '../../navigators/mainActions';
import { configUserInfo } from '../../navigators/OrgSwitch';
import AppConfig from '../../utils/AppConfig';
import {
  formatDateWithSplitCharacter,
  timeDiffHour,
} from '../../utils/DateUtils';
import { RoleType, RoleTypeDesc } from '../../utils/RoleType';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { PageSwiper } from '../../utils/widgets/PageSwiper';
import { Line } from '../../utils/widgets/RefreshList';
import { loadEventAuditList } from '../tickets/EventApi';
import { getStatusStr } from '../tickets/EventUtils';
import {
  configListCount,
  eventAuditCount,
  eventDoingCount,
  eventUndoCount,
} from './AuditApi';
import { CallBackEventScreen, SearchTicketList } from './CallBackEventScreen';
import { CALLBACK_OFFICER_SEGMENT } from './DispatchConstants';
import { DispatchSegments, dispatchHeader } from './DispatchSegments';
import { SegmentedPages } from './SegmentedPages';
import { ticketTypeText } from './cardRules';
import {
  ClosedEventListView,
  DoingEventListView,
  DoneEventListView,
  UndoEventListView,
} from './ZipoEventListViews';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { TicketPage } from '../tickets/EventRecord';
import type { DispatchTicket } from './DispatchTicket';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { CurrentUser } from '../../navigators/CurrentUser';

// The events tab of the customer manager and the engineer manager.

const SEGMENT_DELAY_MS = 100;
const FOCUS_DELAY_MS = 50;

/**
 * The second label must match the second page chosen in `render`.
 */
export function configSegmentValues(role: number): string[] {
  return [
    '客户事件',
    role === RoleType.EngineerManager ? '确认工程师' : '回访事件',
  ];
}

/** The four list labels, with the undo and doing totals in brackets when above 0. */
export function customerEventLabels(undo: number, doing: number): string[] {
  // With undo 3 and doing 0 the first label ends in "(3)" and the second has no brackets.
  const withCount = (key: string, n: number) =>
    n > 0 ? `${I18n.t(key)}(${n})` : I18n.t(key);
  return [
    withCount('ticket.undo', undo),
    withCount('ticket.doing', doing),
    I18n.t('ticket.done'),
    I18n.t('ticket.deleted'),
  ];
}

/**
 * The counts come from the screen's state, so this component does no counting itself.
 */
interface CustomerEventProps {
  userInfo?: CurrentUser;
  undo: number;
  doing: number;
  navigation: StackNavigationProp<RootStackParamList>;
}

/**
 * Holds the four ticket lists as swipeable pages and passes a refresh on to the list at the given
 * index. The order of the children, of the labels and of the `onRef` indexes must stay the same.
 */
export class CustomerEvent extends React.Component<CustomerEventProps> {
  /**
   * Slots are filled by the lists through `onRef`; a slot may still be empty, hence the optional
   * call in `refresh`.
   */
  private views: Array<{ refresh(): void } | undefined> = [];

  private onRef = (i: number) => (view: { refresh(): void } | undefined) => {
    this.views[i] = view;
  };

  render() {
    const { navigation, userInfo, undo, doing } = this.props;
    return (
      <SegmentedPages
        navigation={navigation}
        testID="customer-event"
        tabsTestID="customer-event-tabs"
        values={customerEventLabels(undo, doing)}
        focusDelayMs={FOCUS_DELAY_MS}
        refresh={i => this.views[i]?.refresh()}>
        <UndoEventListView
          currentUser={userInfo}
          navigation={navigation}
          onRef={this.onRef(0)}
        />
        <DoingEventListView navigation={navigation} onRef={this.onRef(1)} />
        <DoneEventListView navigation={navigation} onRef={this.onRef(2)} />
        <ClosedEventListView navigation={navigation} onRef={this.onRef(3)} />
      </SegmentedPages>
    );
  }
}

/**
 * Missing times and a time of 0 both count as not set.
 */
const pos = (v: unknown): v is number => typeof v === 'number' && v > 0;

/** "服务客户经理时长": report to the engineer manager's end, else report to now. */
export function managerServiceSpan(
  t: DispatchTicket | undefined,
  now: number,
): string {
  const report = t?.operator?.report_at;
  const end = t?.engineer_manager?.end;
  // Ticket times are in seconds and are multiplied to milliseconds: a report at 1000 and an end at
  // 4600 are passed as 1000000 and 4600000. Without an end the span runs to `now`, also in
  // seconds, and without a report the result is an empty text.
  if (pos(report) && pos(end)) {
    return timeDiffHour(report * 1000, end * 1000);
  }
  return pos(report) ? timeDiffHour(report * 1000, now * 1000) : '';
}

/**
 * Draws one ticket waiting for confirmation. The span is worked out while rendering, so for a
 * ticket without an end it moves on only when the row renders again.
 */
export function EngineerAuditItem({
  item,
  onPressAudit,
}: {
  item: DispatchTicket;
  onPressAudit?: () => void;
}) {
  const status = getStatusStr(item?.ticket_status, item?.engineer_status);
  // One colour serves the dot, the status text and the action text; without it each keeps its
  // plain style.
  const color = status?.c;
  // Only 'undo' and 'done' are translated; another value or none shows "--".
  const finance = item?.finance?.status;
  // Labels double as React keys below, so no two rows may have the same label.
  const rows: Array<[string, string]> = [
    [I18n.t('ticket.type.title'), ticketTypeText(item?.ticket_type)],
    [I18n.t('ticket.custom.store_name'), item?.store_name || '--'],
    ['电话号码: ', item?.customer?.phone || '--'],
    [I18n.t('ticket.address'), item?.address || '--'],
    ['金额: ', `¥${item?.total_money ?? '--'}`],
    [
      '是否结算: ',
      finance === 'undo' ? '否' : finance === 'done' ? '是' : '--',
    ],
    [
      '服务客户经理时长:',
      managerServiceSpan(item, Math.floor(Date.now() / 1000)),
    ],
  ];
  return (
    <View style={styles.card} testID={`audit-item-${item?.id}`}>
      <View style={styles.head}>
        <Text style={styles.title}>{`事件ID#${item?.id}`}</Text>
        <View style={styles.statusBox}>
          <View
            style={[styles.dot, color ? { backgroundColor: color } : null]}
          />
          <Text style={[styles.status, color ? { color } : null]}>
            {status?.t ?? ''}
          </Text>
        </View>
      </View>
      <Line />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <IconImage
          icon="shijian"
          iconFontSize={16}
          width={18}
          height={18}
          iconColor={NvColor.colorContentMain}
        />
        <Text style={styles.value}>
          {formatDateWithSplitCharacter(item?.created_at, '.')}
        </Text>
      </View>
      <Line />
      <TouchableOpacity
        style={styles.action}
        testID={`audit-go-${item?.id}`}
        onPress={onPressAudit}>
        <Text style={[styles.actionText, color ? { color } : null]}>
          去审核
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Fills in the shared searchable ticket list with its own loader and row. The list's `refresh` is
 * handed to the confirmation screen, so the list can be reloaded from there.
 */
export class EngineerConfirm extends SearchTicketList<object> {
  protected name = 'engineer-confirm';
  protected separator = null;
  protected emptyWithoutLists = false;
  /**
   * The login role is read inside the arrow function, so each load uses the role of that moment.
   */
  protected loader = (
    q: string,
    n: number,
    s: number,
    ok: (page: TicketPage<DispatchTicket>) => void,
    fail: (message: string) => void,
  ) =>
    loadEventAuditList(
      RoleTypeDesc.descByType(AppConfig.loginRole),
      q,
      n,
      s,
      ok,
      fail,
    );
  protected renderRow(item: DispatchTicket) {
    return (
      <EngineerAuditItem
        item={item}
        onPressAudit={() =>
          this.props.navigation?.push?.('auditConfirmEngineer', {
            ticket_id: item?.id,
            // An arrow function keeps `this` bound to the list when the other screen calls it.
            callBack: () => this.refresh(),
          })
        }
      />
    );
  }
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  userInfo?: CurrentUser;
  dispatch: Dispatch<Action>;
}

/**
 * `undo` and `doing` belong to the customer tickets. `second` is the count for the second segment,
 * whose source depends on the role.
 */
interface State {
  selectedIndex: number;
  undo: number;
  doing: number;
  second: number;
}

/**
 * Owns the pager, the counts, the delayed segment change and the two listeners; everything
 * registered on mount is released on unmount.
 */
class ManagerEventScreenBase extends React.Component<Props, State> {
  state: State = { selectedIndex: 0, undo: 0, doing: 0, second: 0 };
  private pager = React.createRef<PageSwiper>();
  private focusListener: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private localeListener: (() => void) | undefined;
  /**
   * Count and user requests are not cancelled, so their answers check this flag before touching
   * state or the store.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.setNavigationOptions();
    // The customer tickets' segments follow a new language.
    this.localeListener = onLocaleShown(() => this.forceUpdate());
    this.loadTipCount();
    // Coming back from a ticket may have changed the totals, so they are loaded again on focus.
    // The returned function removes the listener.
    this.focusListener = this.props.navigation?.addListener?.('focus', () =>
      this.loadTipCount(),
    );
    // The fresh user goes to the store and returns as the `userInfo` prop through `connect`.
    configUserInfo(
      user => {
        if (this.mounted && user) {
          this.props.dispatch(updateCurrentUser(user));
        }
      },
      () => {},
    );
  }

  /**
   * The comparison is needed because setting header options on every update could make the screen
   * render again and loop.
   */
  componentDidUpdate(prev: Props, prevState: State) {
    const s = this.state;
    if (
      prevState.selectedIndex !== s.selectedIndex ||
      prevState.undo !== s.undo ||
      prevState.doing !== s.doing ||
      prevState.second !== s.second ||
      prev.userInfo !== this.props.userInfo
    ) {
      this.setNavigationOptions();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.focusListener?.();
    this.localeListener?.();
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
  }

  /**
   * Builds the success handler for one count, so each request writes only its own key and the
   * answers may arrive in any order. The cast is there because TypeScript does not narrow a
   * computed key of a union type.
   */
  private set(key: 'undo' | 'doing' | 'second') {
    return (reply: unknown) => {
      if (this.mounted) {
        this.setState({ [key]: configListCount(reply) } as Pick<
          State,
          typeof key
        >);
      }
    };
  }

  loadTipCount() {
    const role = Number(AppConfig.loginRole);
    // Other roles load nothing and their counts stay at 0.
    if (
      role !== RoleType.CustomerManager &&
      role !== RoleType.EngineerManager
    ) {
      return;
    }
    const segment = RoleTypeDesc.descByType(role);
    eventUndoCount(segment, this.set('undo'), () => {});
    eventDoingCount(segment, this.set('doing'), () => {});
    // A customer manager's second badge counts the undone tickets of the callback segment; an
    // engineer manager's counts the tickets to audit.
    if (role === RoleType.CustomerManager) {
      eventUndoCount(CALLBACK_OFFICER_SEGMENT, this.set('second'), () => {});
    } else {
      eventAuditCount(segment, this.set('second'), () => {});
    }
  }

  /**
   * Quick presses are merged: a press on segment 1 and then on 0 within the delay cancels the
   * first, and only the move to 0 runs.
   */
  private onSegment = (index: number) => {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pager.current?.scrollToPage(index);
      // The index changes together with the scroll, and `componentDidUpdate` then redraws the
      // header with the new selection.
      this.setState({ selectedIndex: index });
    }, SEGMENT_DELAY_MS);
  };

  setNavigationOptions() {
    // The first badge is the sum of both totals, so undo 3 and doing 2 show as 5.
    const { selectedIndex, undo, doing, second } = this.state;
    this.props.navigation?.setOptions?.(
      dispatchHeader(
        this.props.navigation,
        <DispatchSegments
          testID="manager-tabs"
          widthRatio={0.6}
          values={configSegmentValues(Number(AppConfig.loginRole))}
          badges={[undo + doing, second]}
          selectedIndex={selectedIndex}
          onChange={this.onSegment}
        />,
      ),
    );
  }

  render() {
    const { navigation, userInfo } = this.props;
    const { undo, doing } = this.state;
    const engineerManager = AppConfig.loginRole === RoleType.EngineerManager;
    return (
      <View style={styles.fill} testID="manager-event-screen">
        <PageSwiper ref={this.pager}>
          <CustomerEvent
            userInfo={userInfo}
            undo={undo}
            doing={doing}
            navigation={navigation}
          />
          {engineerManager ? (
            <EngineerConfirm navigation={navigation} />
          ) : (
            <CallBackEventScreen navigation={navigation} />
          )}
        </PageSwiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 6,
    marginHorizontal: 12,
    marginTop: 15,
    paddingHorizontal: 12,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: NvColor.colorTitle },
  statusBox: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  status: { fontSize: 13 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { fontSize: 13, color: NvColor.colorContentMain },
  value: { flex: 1, marginLeft: 8, fontSize: 13, color: NvColor.colorTitle },
  action: {
    alignSelf: 'flex-end',
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  actionText: { fontSize: 14 },
});

export const ManagerEventScreen = connect((state: RootState) => ({
  userInfo: state.mainData?.currentUser,
}))(ManagerEventScreenBase);

export default ManagerEventScreen;
