/*
 * Shows a callback officer's tickets in two segments, one read from the undo list and one from the
 * done list. A shared base class owns paging, search and rows, while the concrete lists supply
 * only a loader, a name and a list type. Mounting, a search change or the parent's refresh reloads
 * from the first page, and RefreshList asks for other pages through the same loading method. Each
 * load takes a number from a counter, and an answer changes the rows only if its number is still
 * the latest. The screen reaches its lists through refs held in segment order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { showError } from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { NvSearchBar } from '../../utils/widgets/NvSearchBar';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import { loadDoneList, loadUndoList } from '../tickets/EventApi';
import {
  CALLBACK_OFFICER_SEGMENT,
  openTrackingPage,
  ticketIdQuery,
  ZipoEventListType,
  type ZipoListType,
} from './DispatchConstants';
import { SegmentedPages } from './SegmentedPages';
import { ZipoEventCell } from './ZipoEventCell';
import type { DispatchTicket } from './DispatchTicket';
import type { TicketPage } from '../tickets/EventRecord';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The return-visit tickets as the callback officer sees them, read-only.

export interface SearchListState {
  /**
   * Rows of the pages loaded so far, in load order; a first-page answer replaces them.
   */
  rows: DispatchTicket[];
  /**
   * The page last answered and accepted, not the one being requested, so a failed load leaves it
   * unchanged.
   */
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  search: string;
}

/**
 * Fetches one page and reports through callbacks instead of a return value. The query is an empty
 * string when there is no search text, otherwise the result of ticketIdQuery.
 */
type PageLoader = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok: (page: TicketPage<DispatchTicket>) => void,
  fail: (message: string) => void,
) => void;

/**
 * A ticket list that keeps its rows in its own state, with a ticket-id search
 * that reloads on every change; answers to an older search are dropped.
 */
export abstract class SearchTicketList<P> extends React.Component<
  P & { navigation: StackNavigationProp<RootStackParamList> },
  SearchListState
> {
  state: SearchListState = {
    rows: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    search: '',
  };
  /**
   * Number of the latest load. It is kept outside the state so that it rises at once, without
   * waiting for a render.
   */
  private request = 0;
  /**
   * Subclasses set this as an instance field, which is assigned only after the base constructor
   * has run. The first use must therefore wait until componentDidMount.
   */
  protected abstract loader: PageLoader;
  /**
   * Prefix of the test ids, so 'callback' gives 'callback-list', 'callback-search' and
   * 'callback-refresh'.
   */
  protected abstract name: string;
  protected abstract renderRow(
    item: DispatchTicket,
    index: number,
  ): React.ReactElement;
  protected separator: React.ReactElement | null | undefined = undefined;
  /** Whether a reply without `lists` empties the first page. */
  protected emptyWithoutLists = true;

  componentDidMount() {
    this.refresh();
  }

  /**
   * Entry point for a parent holding a ref; the current search text stays in force.
   */
  reloadList = () => this.refresh();

  refresh() {
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  /**
   * An arrow property, because RefreshList receives it as a bare function and it still needs this
   * instance.
   */
  loadDataFun = (pageNum: number, pageSize: number) => {
    // If load 4 starts while load 3 is pending, the counter becomes 4 and the answer to load 3
    // fails the comparison below. Without this, a slow answer to an old search could overwrite
    // newer rows.
    const request = ++this.request;
    this.setState({ refreshing: true });
    const text = this.state.search;
    this.loader(
      text ? ticketIdQuery([text]) : '',
      pageNum,
      pageSize,
      answer => {
        // The newer load owns the refreshing flag, so a superseded answer leaves that alone too.
        if (request !== this.request) {
          return;
        }
        const has = Array.isArray(answer?.lists);
        // With emptyWithoutLists false, a reply lacking the array keeps both the rows and the page
        // number, and only ends the refresh.
        if (!has && !this.emptyWithoutLists) {
          this.setState({ refreshing: false });
          return;
        }
        const lists = answer.lists ?? [];
        // The updater form appends to the rows current at that moment. With 20 rows held, a later
        // page of 5 gives 25, while a first page of 5 leaves just 5.
        this.setState(s => ({
          refreshing: false,
          rows: pageNum === DEFAULT_PAGENUM ? lists : [...s.rows, ...lists],
          pageNum,
        }));
      },
      message => {
        // Only the latest load may end the refresh, but the message below is shown for a
        // superseded load as well.
        if (request === this.request) {
          this.setState({ refreshing: false });
        }
        showError(message);
      },
    );
  };

  /**
   * The reload waits for the setState callback because loadDataFun reads the text from the state;
   * called directly, it could still query with the previous text. Undefined counts as no search.
   */
  private setSearch = (search: string | undefined) =>
    this.setState({ search: search ?? '' }, () => this.refresh());

  render() {
    const { rows, pageNum, pageSize, refreshing } = this.state;
    // No rows means no section at all, rather than one section with empty data.
    const sections =
      rows.length > 0
        ? [
            {
              title: '',
              data: rows,
              renderItem: ({
                item,
                index,
              }: {
                item: DispatchTicket;
                index: number;
              }) => this.renderRow(item, index),
            },
          ]
        : [];
    return (
      <View style={styles.fill} testID={`${this.name}-list`}>
        <NvSearchBar
          placeholder={I18n.t('event_list_search_user_key')}
          onChangeText={this.setSearch}
          onSubmitEditing={e => this.setSearch(e?.nativeEvent?.text)}
          onClear={() => this.setSearch('')}
          testID={`${this.name}-search`}
        />
        <RefreshList
          testID={`${this.name}-refresh`}
          dataSource={sections}
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          separator={this.separator}
          loadDataFun={this.loadDataFun}
        />
      </View>
    );
  }
}

abstract class CallBackTicketList extends SearchTicketList<object> {
  protected abstract listType: ZipoListType;
  /**
   * The action handler does nothing, which keeps the cell read-only; pressing the item opens its
   * tracking page.
   */
  protected renderRow(item: DispatchTicket, index: number) {
    return (
      <ZipoEventCell
        item={item}
        index={index}
        isMyEvent={false}
        listType={this.listType}
        roleType={CALLBACK_OFFICER_SEGMENT}
        onActionClick={() => {}}
        onItemPress={t => openTrackingPage(this.props.navigation, t)}
      />
    );
  }
}

export class UnCallBackList extends CallBackTicketList {
  protected name = 'uncallback';
  protected listType = ZipoEventListType.undolist;
  protected loader: PageLoader = (q, n, s, ok, fail) =>
    loadUndoList(CALLBACK_OFFICER_SEGMENT, q, n, s, ok, fail);
}

export class CallBackList extends CallBackTicketList {
  protected name = 'callback';
  protected listType = ZipoEventListType.donelist;
  protected loader: PageLoader = (q, n, s, ok, fail) =>
    loadDoneList(CALLBACK_OFFICER_SEGMENT, q, n, s, ok, fail);
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
}

const FOCUS_DELAY_MS = 100;

export class CallBackEventScreen extends React.Component<Props> {
  /**
   * Slot 0 belongs to the first tab and slot 1 to the second, so tab titles, children and refs
   * must keep the same order. React sets a slot back to null on unmount, hence the optional call
   * in refresh.
   */
  private lists: Array<SearchTicketList<object> | null> = [null, null];

  render() {
    return (
      <SegmentedPages
        navigation={this.props.navigation}
        testID="callback-event-screen"
        tabsTestID="callback-tabs"
        values={[
          I18n.t('ticket.no_return_visit'),
          I18n.t('ticket.returned_visit'),
        ]}
        focusDelayMs={FOCUS_DELAY_MS}
        refresh={i => this.lists[i]?.reloadList()}>
        <UnCallBackList
          ref={l => {
            this.lists[0] = l;
          }}
          navigation={this.props.navigation}
        />
        <CallBackList
          ref={l => {
            this.lists[1] = l;
          }}
          navigation={this.props.navigation}
        />
      </SegmentedPages>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export default CallBackEventScreen;
