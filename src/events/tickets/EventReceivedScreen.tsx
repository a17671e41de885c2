/*
 * Lists ticket invitations page by page and lets the user accept, reject, open or chat about them.
 * A route that carries a ticket id first goes through a detail check and a membership check, and
 * the list loads only if that member's answer is still open; without an id it loads at once. Rows,
 * filters, page numbers and the refreshing flag live in the `eventReceivedList` slice, so loading
 * dispatches to the store and rendering reads the result back from props. Typing only stores the
 * filter, and the next load turns it into the query.
 */
import type { Action, Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getGroupsInfo } from '../../chat/services/ContactServices';
import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showDialogWithContent } from '../../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvSearchBar } from '../../utils/widgets/NvSearchBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import {
  EventEntranceScreenType,
  EventScreenType,
} from '../editing/EventScreenTypes';
import { eventDetail, loadEventReceiveList, rejectEvent } from './EventApi';
import { eventBindSupportList } from './EventBindingApi';
import {
  eventReceivedListChange,
  eventReceivedRefreshChange,
  eventReceivedUpdateFilters,
} from './EventActions';
import { EventCell } from './EventCell';
import {
  EVENT_PRESS_ACTION,
  EVENT_STATUS,
  EventMemberStatus,
  type EventPressAction,
} from './EventConstants';
import { EventHelper } from './EventHelper';
import { parseTicketPage, type Ticket, type TicketMember } from './EventRecord';
import type { TicketListSlice } from './reducers';
import type { ImGroup, ListResult } from '../../chat/bridges/ContactBridge';
import type { ShownGroup } from '../../chat/screens/GroupChatScreen';
import type { CurrentUser } from '../../navigators/CurrentUser';
import { isRecord, pageOf } from '../../utils/answers';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';

// The classic tickets the user is invited to and has not answered yet.

export const RECEIVED_BASE_QUERY =
  'self_status=requesting&status=new,planing,idle,resolving,waiting_for_approval';

/** The list query; typed text is encoded so it can only ever be the title. */
export function receivedQuery(filters: string[] | undefined): string {
  // Until something has been typed there is no filter entry, and the title is left out of the
  // query altogether.
  if (!filters || filters.length === 0) {
    return RECEIVED_BASE_QUERY;
  }
  // Only the first entry is used. A typed `a&b` goes out as `title=a%26b`, so the `&` does not
  // start a new parameter.
  return `${RECEIVED_BASE_QUERY}&title=${encodeURIComponent(filters[0] ?? '')}`;
}

/** The ticket's chat groups: `meeting_ids`, else `meeting_id` alone. */
export function ticketGroupIds(ticket: Ticket): string[] {
  // The array counts only when it has entries: `meeting_ids: []` with `meeting_id: 'm1'` gives
  // `['m1']`. The result may be the ticket's own array rather than a copy, so callers should not
  // change it in place.
  if (Array.isArray(ticket.meeting_ids) && ticket.meeting_ids.length > 0) {
    return ticket.meeting_ids;
  }
  return stringIsEmpty(ticket.meeting_id) ? [] : [String(ticket.meeting_id)];
}

/**
 * Sorts by `mettingGroupType` as a number and marks only the first group as shown: types 2, '1', 3
 * come out as '1', 2, 3 with `show` true, false, false. The spread matters because `sort` works in
 * place and would reorder the caller's array.
 */
export function orderGroups(groups: ImGroup[]): ShownGroup[] {
  return [...groups]
    .sort((a, b) => Number(a?.mettingGroupType) - Number(b?.mettingGroupType))
    .map((g, i) => ({ ...g, show: i === 0 }));
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, 'eventReceivedScreen'>;
  list: TicketListSlice<Ticket>;
  currentUser: CurrentUser | undefined;
  dispatch: Dispatch<Action>;
}

class EventReceivedScreenBase extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('event_received_screen')),
    );
    // Only null and undefined count as having no id. With an id, no list is requested until both
    // checks have passed.
    const ticketId = this.props.route?.params?.ticket_id;
    if (ticketId === undefined || ticketId === null) {
      this.loadPage(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    } else {
      this.checkDeepLink(ticketId);
    }
  }

  /**
   * The slice outlives the component, so an empty first page is sent on the way out instead of
   * leaving the last rows in the store.
   */
  componentWillUnmount() {
    this.props.dispatch(
      eventReceivedListChange([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
  }

  /**
   * Reads the filters from props at call time, so a reload picks up the latest typed text. The
   * refreshing flag goes up before the request and comes down on failure too, where the rows
   * already in the store are left alone.
   */
  loadPage = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    dispatch(eventReceivedRefreshChange(true));
    loadEventReceiveList(
      receivedQuery(this.props.list.filters),
      pageNum,
      pageSize,
      (answer: unknown) => {
        // An answer that is no record, or whose `lists` is no array, is handled as an empty page.
        const lists =
          parseTicketPage(isRecord(answer) ? answer.response : undefined)
            .lists ?? [];
        const store = () => {
          dispatch(eventReceivedListChange(lists, pageNum, pageSize));
          dispatch(eventReceivedRefreshChange(false));
        };
        if (lists.length === 0) {
          store();
        } else {
          // `store` is passed for both callbacks, so the tickets reach the list and the flag comes
          // down whichever one the helper calls. An empty page skips this step because it has no
          // tickets to look up.
          new EventHelper().loadEventListHostInfo(lists, store, store);
        }
      },
      message => {
        dispatch(eventReceivedRefreshChange(false));
        showError(message);
      },
    );
  };

  /**
   * Failed requests and refusals in the deep-link checks end here: the reason is shown and the
   * user returns to the previous screen.
   */
  private leave(message: string) {
    showError(message);
    this.props.navigation?.goBack?.();
  }

  /**
   * With `replace` the ticket takes this screen's place in the stack, so going back does not
   * return to the invitations. That is used once the ticket is accepted; a tap on a row navigates
   * instead and keeps the list underneath.
   */
  private openDetail(ticketId: string, replace: boolean) {
    const params = {
      screenType: EventScreenType.EventScreenDetail,
      ticket_id: ticketId,
      entranceScreenType: EventEntranceScreenType.EventTypeReceived,
    };
    const nav = this.props.navigation;
    if (replace) {
      nav?.replace?.('eventEditScreen', params);
    } else {
      nav?.navigate?.('eventEditScreen', params);
    }
  }

  /**
   * The ticket's own state is checked before membership, because a closed or revoked ticket ends
   * the visit whoever the user is. The loading hint raised here covers both requests.
   */
  checkDeepLink(ticketId: string) {
    show(I18n.t('request_loading'));
    eventDetail(
      ticketId,
      (ticket: Ticket | undefined) => {
        // The status below may only be read from an object, so anything else counts as a failed
        // load.
        if (!ticket || typeof ticket !== 'object') {
          this.leave(I18n.t('event_load_failed'));
        } else if (ticket.status === EVENT_STATUS.CLOSED) {
          this.leave(I18n.t('event_status_close'));
        } else if (ticket.status === EVENT_STATUS.REVOKED) {
          this.leave(I18n.t('event_status_revoked'));
        } else {
          this.checkMembership(ticketId);
        }
      },
      message => this.leave(message),
    );
  }

  private checkMembership(ticketId: string) {
    eventBindSupportList(
      ticketId,
      (answer: unknown) => {
        const lists = parseTicketPage<TicketMember>(answer).lists ?? [];
        // Ids are compared as text since they may be numbers or strings: member 1001 matches user
        // '1001'.
        const me = lists.find(
          m => String(m?.id) === String(this.props.currentUser?.id),
        );
        if (!me) {
          this.leave(I18n.t('user_not_the_member_of_ticket'));
          return;
        }
        switch (me.status) {
          // The invitation is still open, so the user stays here. The first page of all open
          // invitations is loaded, not just the linked ticket.
          case EventMemberStatus.requesting:
            dismiss();
            this.loadPage(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
            break;
          case EventMemberStatus.accepted:
            this.openDetail(ticketId, true);
            break;
          case EventMemberStatus.watting_for_auth:
            this.leave('watting for auth');
            break;
          // A rejected member and any status not named above get the same message.
          default:
            this.leave(I18n.t('event_reject_order'));
        }
      },
      message => this.leave(message),
    );
  }

  /**
   * Accepting and rejecting send their request from the dialog's callback, not from the tap
   * itself. Chat needs no such question and starts directly.
   */
  onAction = (ticket: Ticket, action: EventPressAction) => {
    switch (action) {
      case EVENT_PRESS_ACTION.ACCEPT_EVENT:
        showDialogWithContent(I18n.t('event_accept_hint'), () => {
          show(I18n.t('event_requesting'));
          new EventHelper().acceptOrder(
            ticket,
            () => {
              showSuccess(I18n.t('event_accept_order'));
              this.openDetail(ticket.id, true);
            },
            showError,
          );
        });
        break;
      case EVENT_PRESS_ACTION.REJECT_EVENT:
        showDialogWithContent(I18n.t('event_reject_hint'), () => {
          show(I18n.t('event_requesting'));
          rejectEvent(
            ticket.id,
            () => {
              showSuccess(I18n.t('event_reject_order'));
              // The rejected row is not removed locally. The base query asks for
              // `self_status=requesting`, so a fresh first page is what brings the list in line
              // with the server.
              this.loadPage(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
            },
            showError,
          );
        });
        break;
      case EVENT_PRESS_ACTION.CHAT:
        this.openChat(ticket);
        break;
      default:
        break;
    }
  };

  /**
   * Group ids are resolved to full group records before navigating, because the chat screen
   * receives the ordered groups as route parameters.
   */
  private openChat(ticket: Ticket) {
    const ids = ticketGroupIds(ticket);
    if (ids.length === 0) {
      showError(I18n.t('metting_not_found'));
      return;
    }
    show(I18n.t('start_chatting'));
    getGroupsInfo(
      ids,
      answer => {
        const groups = orderGroups(
          pageOf<ListResult<ImGroup>>(answer).lists ?? [],
        );
        dismiss();
        this.props.navigation?.navigate?.('groupChatScreen', {
          groups,
          title: ticket.title,
        });
      },
      showError,
    );
  }

  /**
   * Replaces the whole filter list with one entry and requests nothing. The new text takes effect
   * when `loadPage` next runs, for instance when the search box loses focus.
   */
  private onSearchText = (text: string) =>
    this.props.dispatch(eventReceivedUpdateFilters([text ?? '']));

  render() {
    const { data, refreshing, pageNum, pageSize } = this.props.list;
    // With no rows the list gets no section at all, rather than one section with empty data.
    const sections =
      data.length > 0
        ? [
            {
              title: '',
              data,
              renderItem: ({
                item,
                index,
              }: {
                item: Ticket;
                index: number;
              }) => (
                <EventCell
                  item={item}
                  index={index}
                  isMyEvent={false}
                  onActionClick={this.onAction}
                  onItemPress={t => this.openDetail(t.id, false)}
                />
              ),
            },
          ]
        : [];
    return (
      <View style={styles.container} testID="event-received-screen">
        <NvSearchBar
          placeholder={I18n.t('event_list_search_user_key')}
          onChangeText={this.onSearchText}
          onSubmitEditing={e => this.onSearchText(e?.nativeEvent?.text)}
          onBlur={() => this.loadPage(DEFAULT_PAGENUM, DEFAULT_PAGESIZE)}
          testID="event-received-search"
        />
        <RefreshList
          testID="event-received-list"
          dataSource={sections}
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          separator={null}
          loadDataFun={this.loadPage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NvColor.colorBackground },
});

/**
 * No second argument is given to `connect`, which is why the component receives `dispatch` as a
 * prop.
 */
export const EventReceivedScreen = connect((state: RootState) => ({
  list: state.eventReceivedList,
  currentUser: state.mainData?.currentUser,
}))(EventReceivedScreenBase);

export default EventReceivedScreen;
