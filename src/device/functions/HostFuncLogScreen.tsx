/*
 * Lists function runs as cards under a start and an end date, and opens the node records of a
 * tapped run. Mounting, a changed date and RefreshList all go through loadPage, which hands the
 * screen to loadRowsPage together with the request and a test of whether its answer still counts.
 * New rows or new route params then pass through componentDidUpdate to openNamedRun, which can
 * open a run without a tap. LogLine and the styles also serve HostFuncLogDetailScreen.
 */
import React from 'react';
import { isRecord } from '../../utils/answers';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { loadHostLogs } from '../../operations/FunctionApi';
import { pushRoute } from '../../utils/NavigationUtils';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvDatePicker } from '../../utils/widgets/NvDatePicker';
import { RefreshList, DEFAULT_PAGESIZE } from '../../utils/widgets/RefreshList';
import { isInNavigationStack } from '../../notifications/PageRouter';
import dayjs from 'dayjs';
import { formatSeconds } from './FunctionLogModal';
import {
  funcLogQuery,
  runOfFunction,
  runResult,
  type FuncLogRun,
} from './funcLogs';
import { loadRowsPage } from './pagedRows';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The function runs of one device, page by page, within a date range.

interface Props extends StackScreenProps<
  RootStackParamList,
  'hostFuncLogScreen'
> {}

interface State {
  rows: FuncLogRun[];
  pageNum: number;
  refreshing: boolean;
  /**
   * Undefined while no date is chosen and again after reset(). A change to either end reloads from
   * page 1.
   */
  start?: Date;
  end?: Date;
}

/**
 * A string child is wrapped in the value style; any other child is drawn as given and must bring
 * its own Text. A bare number would take the second path, so callers pass their values through
 * String().
 */
export function LogLine({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.lineRow}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? (
        <Text style={styles.value}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * The reads are optional, so a run lacking ci, admin or org still gives a full card. Names fall
 * back with ??, but the account with ||, so an empty login_user shows the dash too.
 */
export function HostFuncLogItem({
  item,
  onPress,
}: {
  item: FuncLogRun;
  onPress: () => void;
}) {
  const result = runResult(item?.data?.res_code);
  const protocol = item?.ci?.protocol;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      testID="func-log-row">
      <LogLine label="时间:">{formatSeconds(item?.timestamp)}</LogLine>
      <LogLine label="操作者:">{String(item?.admin?.name ?? '')}</LogLine>
      <LogLine label="主机:">{String(item?.ci?.name ?? '')}</LogLine>
      <LogLine label="账号:">{String(item?.ci?.login_user || '-')}</LogLine>
      <LogLine label="协议:">
        {protocol ? (
          <Text style={styles.tag}>{String(protocol)}</Text>
        ) : (
          <Text style={styles.value}>-</Text>
        )}
      </LogLine>
      <LogLine label="功能:">{String(item?.data?.func_name ?? '')}</LogLine>
      <LogLine label="组织:">{String(item?.org?.name ?? '')}</LogLine>
      <LogLine label="执行结果:">
        <Text style={[styles.value, { color: result.color }]}>
          {result.text}
        </Text>
      </LogLine>
    </TouchableOpacity>
  );
}

export class HostFuncLogScreen extends React.Component<Props, State> {
  state: State = { rows: [], pageNum: 1, refreshing: false };
  /**
   * Goes false on unmount, so that loadPage's last argument rejects an answer that comes after the
   * screen has gone.
   */
  private live = true;
  /**
   * The func_id whose run was last opened by openNamedRun, so that the same one is not opened
   * again.
   */
  private openedFor?: unknown;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('功能日志'));
    this.loadPage(1);
  }

  componentDidUpdate(prevProps: Props, prev: State) {
    // Dates are compared by reference, so confirming the same day again with a new Date object
    // also reloads. The load starts at page 1 because the pages already shown belong to the old
    // range.
    if (prev.start !== this.state.start || prev.end !== this.state.end) {
      this.loadPage(1);
    }
    // Both triggers are needed: the params may change while rows are already shown, or the rows
    // may arrive after the params.
    if (
      prev.rows !== this.state.rows ||
      prevProps.route?.params !== this.props.route?.params
    ) {
      this.openNamedRun();
    }
  }

  componentWillUnmount() {
    this.live = false;
  }

  /**
   * RefreshList calls this with the page it wants; the screen's own calls ask for page 1 at the
   * default size.
   */
  loadPage = (page: number, size = DEFAULT_PAGESIZE) => {
    // Kept as a function so that it can run twice: now for the request, and later with the filters
    // of that moment. If page 2 is under way and the user picks another start date, the two
    // queries differ and the old page no longer counts. The === test needs funcLogQuery to return
    // equal primitives for equal filters.
    const query = () =>
      funcLogQuery(
        this.props.route?.params?.ci_id,
        this.state.start,
        this.state.end,
      );
    const asked = query();
    // An answer that is not a record yields undefined instead of failing on the read of its list.
    loadRowsPage(
      this,
      page,
      (ok, fail) => loadHostLogs(asked, page, size, ok, fail),
      answer => (isRecord(answer) ? answer.list : undefined),
      () => this.live && query() === asked,
    );
  };

  /** A push named a function: its first loaded run opens, once. */
  private openNamedRun() {
    // With no rows yet it returns without marking anything; componentDidUpdate calls it again when
    // they come.
    const funcId = this.props.route?.params?.func_id;
    if (
      funcId === undefined ||
      funcId === this.openedFor ||
      this.state.rows.length === 0
    ) {
      return;
    }
    // If no loaded run belongs to the function, or the detail screen is already in the stack,
    // openedFor stays as it was, so the next change of rows or params tries again.
    const uuid = runOfFunction(this.state.rows, funcId);
    const nav = this.props.navigation;
    if (!uuid || isInNavigationStack('hostFuncLogDetailScreen', nav)) {
      return;
    }
    // Set before setParams, because clearing func_id changes the params and brings
    // componentDidUpdate back here; that pass then stops at the undefined func_id.
    this.openedFor = funcId;
    pushRoute(nav, 'hostFuncLogDetailScreen', { uuid });
    nav?.setParams?.({ func_id: undefined });
  }

  /**
   * Both dates are cleared in one setState, so one reload follows instead of two. With no date set
   * nothing happens.
   */
  private reset = () => {
    if (this.state.start || this.state.end) {
      this.setState({ start: undefined, end: undefined });
    }
  };

  /**
   * Unlike openNamedRun, this also passes the login user, which the detail screen sends with its
   * request.
   */
  private openDetail(item: FuncLogRun) {
    pushRoute(this.props.navigation, 'hostFuncLogDetailScreen', {
      uuid: item?.uuid,
      loginUser: item?.ci?.login_user,
    });
  }

  /**
   * Each picker is bounded by the other's date to keep the range in order: with an end chosen, the
   * start picker gets it as maximumDate, and an unset date leaves that side open. The cast is
   * there because TypeScript widens a computed key to string; start and end share one type, so
   * naming one covers both.
   */
  private dateField(which: 'start' | 'end') {
    const value = this.state[which];
    const title = which === 'start' ? '开始时间' : '结束时间';
    const bounds =
      which === 'start'
        ? { maximumDate: this.state.end }
        : { minimumDate: this.state.start };
    return (
      <View style={styles.filter}>
        <Text style={styles.filterLabel}>{title}</Text>
        <NvDatePicker
          date={value}
          title={title}
          showIcon
          placeholder={value ? dayjs(value).format('YYYY-MM-DD') : '请选择'}
          onConfirm={(date: Date) =>
            this.setState({ [which]: date } as Pick<State, 'start'>)
          }
          testID={`func-log-${which}`}
          {...bounds}
        />
      </View>
    );
  }

  render() {
    const sections =
      this.state.rows.length > 0
        ? [
            {
              title: '',
              data: this.state.rows,
              renderItem: ({ item }: { item: FuncLogRun }) => (
                <HostFuncLogItem
                  item={item}
                  onPress={() => this.openDetail(item)}
                />
              ),
            },
          ]
        : [];
    return (
      <View style={styles.page} testID="func-log-screen">
        <View style={styles.filters}>
          {this.dateField('start')}
          {this.dateField('end')}
          <TouchableOpacity onPress={this.reset} testID="func-log-reset">
            <Text style={styles.reset}>重置</Text>
          </TouchableOpacity>
        </View>
        <RefreshList
          dataSource={sections}
          pageNum={this.state.pageNum}
          pageSize={DEFAULT_PAGESIZE}
          refreshing={this.state.refreshing}
          loadDataFun={this.loadPage}
          separator={null}
        />
      </View>
    );
  }
}

export default HostFuncLogScreen;

/**
 * Components above refer to this const before it is defined, which works because they read it
 * while rendering, after the module has run.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    padding: 8,
    backgroundColor: NvColor.colorWhite,
  },
  filter: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  filterLabel: { fontSize: 13, color: NvColor.colorTitle, marginRight: 4 },
  reset: { color: NvColor.colorBlue, fontSize: 14, padding: 4 },
  card: {
    margin: 8,
    marginBottom: 0,
    padding: 10,
    borderRadius: 6,
    backgroundColor: NvColor.colorWhite,
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  label: { fontSize: 13, color: NvColor.colorSubTitle, width: 70 },
  value: { fontSize: 13, color: NvColor.colorTitle, flexShrink: 1 },
  tag: {
    fontSize: 12,
    color: NvColor.colorWhite,
    backgroundColor: NvColor.colorBlue,
    borderRadius: 3,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
});
