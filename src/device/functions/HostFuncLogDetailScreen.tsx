/*
 * Shows what each node did in one function run: time, node and outcome, with two links that open
 * the node's command and its result in an alert. The screen asks for the records once, on mount,
 * with the uuid and login user from the route, keeps them in state and hands each to
 * HostFuncLogDetailItem. The card styles and LogLine come from HostFuncLogScreen, so a change
 * there shows here too.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { loadLogsNodeDetail } from '../../operations/FunctionApi';
import { isIOS } from '../../utils/PlatformUtils';
import { showError } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import { RefreshList, MAX_PAGESIZE } from '../../utils/widgets/RefreshList';
import { Line } from '../../utils/widgets/RefreshList';
import { formatSeconds } from './FunctionLogModal';
import { LogLine, styles } from './HostFuncLogScreen';
import { runResult, type FuncLogNode } from './funcLogs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The node records of one function run.

interface Props extends StackScreenProps<
  RootStackParamList,
  'hostFuncLogDetailScreen'
> {}

function showResult(text: unknown) {
  // Undefined, null and empty text become a dash, while 0 and false are kept: a result of 0 is
  // shown as "0".
  const body =
    text === undefined || text === null || text === '' ? '-' : String(text);
  // On iOS the body starts with a line break, which sets it one line further below the title.
  showAlertDialogWithTitleContent('结果', isIOS() ? `\n${body}` : body, [
    { text: '确定' },
  ]);
}

export function HostFuncLogDetailItem({ item }: { item: FuncLogNode }) {
  // A record without data still draws: reads from the empty object give undefined, and the
  // fallbacks below take over.
  const data: NonNullable<FuncLogNode['data']> = item?.data ?? {};
  const result = runResult(data.res_code);
  return (
    <View style={styles.card} testID="func-log-node">
      <LogLine label="时间:">{formatSeconds(item?.timestamp)}</LogLine>
      <LogLine label="节点:">{String(data.func_node_name ?? '')}</LogLine>
      <TouchableOpacity
        onPress={() => showResult(data.node?.command)}
        testID="func-log-command">
        <Text style={{ color: styles.tag.backgroundColor }}>
          节点命令&gt;&gt;
        </Text>
      </TouchableOpacity>
      <LogLine label="执行结果:">
        <Text style={[styles.value, { color: result.color }]}>
          {result.text}
        </Text>
      </LogLine>
      <Line />
      <TouchableOpacity
        style={{ alignSelf: 'flex-end' }}
        onPress={() => showResult(data.result)}
        testID="func-log-result">
        <Text style={{ color: styles.tag.backgroundColor }}>结果&gt;&gt;</Text>
      </TouchableOpacity>
    </View>
  );
}

export class HostFuncLogDetailScreen extends React.Component<
  Props,
  { rows: FuncLogNode[] }
> {
  state = { rows: [] as FuncLogNode[] };
  /**
   * Cleared on unmount and tested by both callbacks, since the request is not cancelled and may
   * answer after the screen has gone.
   */
  private live = true;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('功能日志详情'));
    const { uuid, loginUser } = this.props.route?.params ?? {};
    // A run opened by openNamedRun in HostFuncLogScreen brings a uuid but no login user, so
    // anything other than a string is sent as empty text. An answer without a list leaves the rows
    // empty.
    loadLogsNodeDetail(
      uuid ?? '',
      typeof loginUser === 'string' ? loginUser : '',
      (answer: { list?: FuncLogNode[] } | undefined) =>
        this.live && this.setState({ rows: answer?.list ?? [] }),
      message => this.live && showError(message),
    );
  }

  componentWillUnmount() {
    this.live = false;
  }

  /**
   * The records come in one answer, so paging and pull-to-refresh are off and the list's loader
   * does nothing.
   */
  render() {
    const rows = this.state.rows;
    return (
      <View style={styles.page} testID="func-log-detail">
        <RefreshList
          dataSource={
            rows.length > 0
              ? [
                  {
                    title: '',
                    data: rows,
                    renderItem: ({ item }) => (
                      <HostFuncLogDetailItem item={item} />
                    ),
                  },
                ]
              : []
          }
          pageSize={MAX_PAGESIZE}
          loadDataFun={() => undefined}
          disableLoadMore
          disablePullRefresh
          separator={null}
        />
      </View>
    );
  }
}

export default HostFuncLogDetailScreen;
