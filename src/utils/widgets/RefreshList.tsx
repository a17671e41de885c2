import React from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
} from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE, MAX_PAGESIZE } from './listPaging';

export { DEFAULT_PAGENUM, DEFAULT_PAGESIZE, MAX_PAGESIZE };

export interface ListRenderInfo<T = any> {
  item: T;
  index: number;
  section: ListSection<T>;
}

// The default stays open: screens hand sections whose drawers read their own
// row type, and a list that only counts or flags rows takes them all.
export interface ListSection<T = any> {
  title: string;
  data: T[];
  renderItem: (info: ListRenderInfo<T>) => React.ReactElement | null;
  /** The screen's own drawer, where a list wraps rows in its own cell. */
  renderCell?: (info: ListRenderInfo<T>) => React.ReactElement | null;
  sectionIndex?: number;
  [extra: string]: unknown;
}

/** The flags the select and action lists keep on the screen's own rows. */
export interface ListRowFlags {
  isEdit?: boolean;
  isSelect?: boolean;
  actionsOpen?: boolean;
}

const noFlags: ListRowFlags = {};

/** A row's flags, written in place; a row that is no object has none. */
export function rowFlags(row: unknown): ListRowFlags {
  return typeof row === 'object' && row !== null
    ? (row as ListRowFlags)
    : { ...noFlags };
}

export interface RefreshListProps {
  dataSource?: ListSection[];
  pageNum?: number;
  pageSize?: number;
  loadDataFun: (pageNum: number, pageSize: number) => void;
  refreshing?: boolean;
  /** Total number of rows, where the server told it. */
  total?: number;
  onRef?: (list: RefreshList | undefined) => void;
  renderSectionHeader?: (info: {
    section: ListSection;
  }) => React.ReactElement | null;
  disableLoadMore?: boolean;
  disablePullRefresh?: boolean;
  /** Drawn between two items; null draws nothing, absent draws a Line. */
  separator?: React.ReactElement | null;
  headerView?: React.ReactElement | (() => React.ReactElement | null);
  bounces?: boolean;
  empty?: string;
  testID?: string;
}

/** The rows as one untitled section; none while there are no rows. */
export function oneSection<T>(
  rows: T[],
  renderItem: ListSection<T>['renderItem'],
): ListSection<T>[] {
  return rows.length > 0 ? [{ title: '', data: rows, renderItem }] : [];
}

export function itemCount(dataSource: ListSection[] | undefined): number {
  return (dataSource ?? []).reduce((sum, s) => sum + s.data.length, 0);
}

/**
 * What the footer shows: nothing, or the load-more row with noMoreData.
 * The spinner stands only while every page asked for came back full.
 */
export function footerState(
  dataSource: ListSection[] | undefined,
  pageNum: number,
  pageSize: number,
): { noMoreData: boolean } | undefined {
  if (!dataSource || dataSource.length === 0) {
    return undefined;
  }
  const count = itemCount(dataSource);
  if (count === 0 || count < pageSize * pageNum) {
    return undefined;
  }
  return { noMoreData: count % pageSize !== 0 };
}

/**
 * The page an end-of-list event asks for, or undefined. A page that came
 * back short or empty, or a reached total, ends the list.
 */
export function nextPageToLoad(args: {
  dataSource?: ListSection[];
  pageNum: number;
  pageSize: number;
  total?: number;
  refreshing?: boolean;
  disableLoadMore?: boolean;
  loadingMore: boolean;
  initialization: boolean;
}): number | undefined {
  const { dataSource, pageNum, pageSize, total } = args;
  if (!dataSource || dataSource.length === 0) {
    return undefined;
  }
  if (args.refreshing || args.loadingMore || args.disableLoadMore) {
    return undefined;
  }
  const count = itemCount(dataSource);
  if (count === 0) {
    // The list asks for its first page itself, once.
    return pageNum === DEFAULT_PAGENUM && args.initialization
      ? pageNum
      : undefined;
  }
  if (count % pageSize !== 0 || count < pageNum * pageSize) {
    return undefined;
  }
  if (typeof total === 'number' && total >= 0 && count >= total) {
    return undefined;
  }
  return pageNum + 1;
}

interface LineProps {
  width?: DimensionValue;
  height?: number;
  color?: string;
  marginLeft?: number;
  marginRight?: number;
}

// 0 and "" count as absent.
const given = <T,>(v: T | undefined | '' | 0, fallback: T): T =>
  v === undefined || v === null || v === '' || v === 0 ? fallback : v;

export function Line(props: LineProps) {
  return (
    <View
      style={{
        width: given(props.width, '100%' as DimensionValue),
        height: given(props.height, 1),
        backgroundColor: given(props.color, NvColor.colorBackground as string),
        marginLeft: given(props.marginLeft, 0),
        marginRight: given(props.marginRight, 0),
      }}
    />
  );
}

const emptyPicture = require('./images/empty.png');

interface EmptyViewProps {
  width?: DimensionValue;
  height?: DimensionValue;
  empty?: string;
}

export class EmptyView extends React.Component<EmptyViewProps> {
  render() {
    const { width = '100%', height = '100%', empty } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={1}
        style={[styles.empty, { width, height }]}
        testID="empty-view">
        <Image
          source={emptyPicture}
          style={styles.emptyImage}
          resizeMode="contain"
        />
        <Text style={styles.emptyText}>
          {empty ? empty : I18n.t('dataEmpty')}
        </Text>
      </TouchableOpacity>
    );
  }
}

interface LoadMoreViewProps {
  noMoreData: boolean;
  showLoadMoreWhenNoMoreData: boolean;
}

export class LoadMoreView extends React.Component<LoadMoreViewProps> {
  render() {
    const { noMoreData, showLoadMoreWhenNoMoreData } = this.props;
    if (!noMoreData) {
      return (
        <View style={styles.loadMore} testID="load-more">
          <ActivityIndicator size="small" color={NvColor.colorSubTitle} />
          <Text style={styles.loadMoreText}>{I18n.t('LoadingMore')}</Text>
        </View>
      );
    }
    if (showLoadMoreWhenNoMoreData) {
      return (
        <View style={styles.loadMore} testID="no-more-data">
          <Text style={styles.loadMoreText}>{I18n.t('NoMoreData')}</Text>
        </View>
      );
    }
    return null;
  }
}

// A stable slot for a function header: what it returns is reconciled in
// place, so the header stays mounted even when the caller passes a new
// function on every render.
function HeaderSlot({ render }: { render: () => React.ReactElement | null }) {
  return render();
}

const PULL_DISTANCE = 60;

/**
 * The browser has no pull-to-refresh gesture: a drag (or wheel) downwards
 * while the list stands at its top counts as one.
 */
interface WebScrollNode {
  scrollTop?: number;
  addEventListener(
    type: string,
    fn: (e: PointerLike) => void,
    o?: object,
  ): void;
  removeEventListener(type: string, fn: (e: PointerLike) => void): void;
}

interface PointerLike {
  clientY: number;
  deltaY: number;
}

const isScrollNode = (node: unknown): node is WebScrollNode =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as { addEventListener?: unknown }).addEventListener ===
    'function';

function attachWebPull(
  node: unknown,
  onPull: () => void,
): (() => void) | undefined {
  if (!isScrollNode(node)) {
    return undefined;
  }
  let startY: number | undefined;
  let wheel = 0;
  const atTop = () => (node.scrollTop ?? 0) <= 0;
  const down = (e: PointerLike) => {
    startY = atTop() ? e.clientY : undefined;
  };
  const move = (e: PointerLike) => {
    if (startY !== undefined && e.clientY - startY > PULL_DISTANCE) {
      startY = undefined;
      onPull();
    }
  };
  const up = () => {
    startY = undefined;
  };
  const onWheel = (e: PointerLike) => {
    if (!atTop() || e.deltaY >= 0) {
      wheel = 0;
      return;
    }
    wheel -= e.deltaY;
    if (wheel > PULL_DISTANCE) {
      wheel = 0;
      onPull();
    }
  };
  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('wheel', onWheel);
  };
}

export class RefreshList extends React.Component<RefreshListProps> {
  initialization = true;
  isLoadingMore = false;
  /** The page the last end-of-list event asked for. */
  private askedPage = 0;
  private flagTimer: ReturnType<typeof setTimeout> | undefined;
  private listView = React.createRef<SectionList<unknown, ListSection>>();

  private detachWebPull: (() => void) | undefined;

  componentDidMount() {
    this.props.onRef?.(this);
    if (Platform.OS === 'web') {
      this.detachWebPull = attachWebPull(
        this.listView.current?.getScrollableNode?.(),
        () => !this.props.disablePullRefresh && this.refresh(),
      );
    }
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
    this.detachWebPull?.();
    if (this.flagTimer) {
      clearTimeout(this.flagTimer);
      this.flagTimer = undefined;
    }
  }

  private pageSize(props: RefreshListProps = this.props) {
    return props.pageSize ?? DEFAULT_PAGESIZE;
  }

  refresh = () => {
    if (this.props.refreshing) {
      return;
    }
    this.props.loadDataFun(DEFAULT_PAGENUM, this.pageSize());
  };

  loadmore = (props: RefreshListProps = this.props) => {
    const dataSource = props.dataSource ?? [];
    const page = nextPageToLoad({
      dataSource,
      pageNum: props.pageNum ?? DEFAULT_PAGENUM,
      pageSize: this.pageSize(props),
      total: props.total,
      refreshing: props.refreshing,
      disableLoadMore: props.disableLoadMore,
      loadingMore: this.awaitingPage(props),
      initialization: this.initialization,
    });
    if (page === undefined) {
      return;
    }
    this.isLoadingMore = true;
    this.askedPage = page;
    if (itemCount(dataSource) === 0) {
      this.initialization = false;
    }
    props.loadDataFun(page, this.pageSize(props));
    if (this.flagTimer) {
      clearTimeout(this.flagTimer);
    }
    // Bridges the moment until the screen has set refreshing.
    this.flagTimer = setTimeout(() => {
      this.isLoadingMore = false;
      this.flagTimer = undefined;
    }, 100);
  };

  /**
   * The flag only holds until the asked page is there: the list view may
   * report the end of the longer content at once, and would not report it
   * again for the same length.
   */
  private awaitingPage(props: RefreshListProps) {
    return (
      this.isLoadingMore && (props.pageNum ?? DEFAULT_PAGENUM) < this.askedPage
    );
  }

  renderSectionHeader = (info: { section: ListSection }) => {
    if (this.props.renderSectionHeader) {
      return this.props.renderSectionHeader(info);
    }
    return <View style={{ height: 0 }} />;
  };

  scrollToLocation = (location: { section: number; index: number }) => {
    this.listView.current?.scrollToLocation({
      sectionIndex: location.section,
      itemIndex: location.index,
      viewPosition: 0,
    });
  };

  // A component type of its own, not the element: the browser's list view
  // takes only types, and one that stays the same keeps separators mounted.
  private renderSeparator = () => this.props.separator ?? <Line />;

  private renderFooter = () => {
    if (this.props.disableLoadMore) {
      return null;
    }
    const state = footerState(
      this.props.dataSource,
      this.props.pageNum ?? DEFAULT_PAGENUM,
      this.pageSize(),
    );
    if (!state) {
      return null;
    }
    return (
      <LoadMoreView
        noMoreData={state.noMoreData}
        showLoadMoreWhenNoMoreData={false}
      />
    );
  };

  render() {
    const {
      dataSource = [],
      separator,
      headerView,
      refreshing,
      bounces = true,
      empty,
    } = this.props;
    // An element is handed on as it is, so it is updated in place, not remounted.
    const header =
      typeof headerView === 'function' ? (
        <HeaderSlot render={headerView} />
      ) : (
        headerView
      );
    return (
      <View style={styles.fill} testID={this.props.testID}>
        {Platform.OS === 'web' &&
        refreshing &&
        !this.props.disablePullRefresh ? (
          <ActivityIndicator
            style={styles.webRefreshing}
            color={NvColor.colorSubTitle}
            testID="list-refreshing"
          />
        ) : null}
        <SectionList
          ref={this.listView}
          sections={dataSource}
          keyExtractor={(_item, index) => String(index)}
          ItemSeparatorComponent={
            separator === null ? undefined : this.renderSeparator
          }
          renderSectionHeader={this.renderSectionHeader}
          ListHeaderComponent={header}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={<EmptyView height={513} empty={empty} />}
          // A row not laid out yet cannot be scrolled to; staying put beats a crash.
          onScrollToIndexFailed={() => {}}
          refreshControl={
            this.props.disablePullRefresh ? undefined : (
              <RefreshControl
                refreshing={!!refreshing}
                onRefresh={this.refresh}
              />
            )
          }
          onEndReached={() => this.loadmore(this.props)}
          onEndReachedThreshold={0.01}
          bounces={bounces}
          automaticallyAdjustContentInsets={false}
          stickySectionHeadersEnabled={false}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 180, height: 180 },
  emptyText: {
    marginTop: 15,
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorSubTitle,
  },
  webRefreshing: { paddingVertical: 6 },
  loadMore: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMoreText: { color: NvColor.colorSubTitle, marginLeft: 6 },
});

export default RefreshList;
