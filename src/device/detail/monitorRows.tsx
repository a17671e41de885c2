/*
 * Builds the rows through which a device is watched and operated, as plain functions from a view
 * and a row item to elements. They keep no state of their own: fold, enable and status are read
 * from the item on every call, and presses leave through the optional callbacks in the view's
 * props. Shared pieces such as links, fold indicators and monitor lines are drawn by methods of
 * the view. Foldable content renders nothing while its item is folded, so a header and its content
 * need the same item to stay in step.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { DateFormat } from '../../utils/DateUtils';
import { isZIPO } from '../../utils/PlatformUtils';
import NvColor from '../../utils/widgets/NvColor';
import type { HostInfoViewItem, MonitorPart } from './HostInfoItem';
import type { HostInfoView } from './HostInfoView';
import { rowStyles as s } from './rowStyles';

// How a device is watched and operated: the function trigger, monitoring,
// the AI agent, AIOps and the cloud actions.

const dash = (v: unknown) =>
  v === undefined || v === null || v === '' ? '-' : String(v);

/**
 * The whole block is one touch target, so a press on the summary counts the same as a press on the
 * title. Without advanceObj only the title line shows, at least 50 high; with it the line shrinks
 * to 40 and the summary follows, each missing name shown as a dash. A missing fold counts as open
 * and turns the arrow to 90deg.
 */
export function renderAdvanceFunc(view: HostInfoView, item: HostInfoViewItem) {
  const obj = item.advanceObj;
  return (
    <TouchableOpacity
      testID="row-ADVANCE_FUNC"
      style={s.gapAbove}
      onPress={() => view.props.onTextItemPress?.(item)}>
      <View style={[s.line, { minHeight: obj ? 40 : 50 }]}>
        <Text style={[s.title, s.grow]}>{item.title}</Text>
        {view.renderRightIndicator(true, item.fold ? '0deg' : '90deg')}
      </View>
      {obj ? (
        <View
          style={{ backgroundColor: NvColor.colorCard, padding: 10 }}
          testID="advance-summary">
          <Text style={s.title}>
            分类:{dash(obj.type?.name)} 品牌:{dash(obj.brand?.name)}
          </Text>
          <Text style={s.title}>
            硬件型号:{dash(obj.model?.name)} 系统版本:{dash(obj.version?.name)}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * These are functions, not constants, so the text is looked up at each render and not fixed once
 * when the module loads.
 */
const OPEN = () => I18n.t('host_auto_monitor_status_opened');
const CLOSED = () => I18n.t('host_auto_monitor_status_closed');
const RUNNING = () => I18n.t('host_auto_monitor_status_running');
const STOPPED = () => I18n.t('host_auto_monitor_status_stoped');

/**
 * Returns the chip's text and colour as a pair. Only the exact strings 'on' and 'off' are settled
 * states; anything else, including undefined or a number, falls through to the yellow waiting
 * chip. The web part, which reports a number, therefore can't go through here.
 */
function stateChip(status: unknown): [string, string] {
  if (status === 'on') {
    return [RUNNING(), NvColor.green.primary];
  }
  if (status === 'off') {
    return [STOPPED(), NvColor.gray.light];
  }
  return [I18n.t('host_auto_monitor_status_waiting'), NvColor.yellow.dark];
}

/**
 * Draws one line for each monitoring part the item carries; an absent part leaves no gap or
 * placeholder. The monitor part is different: it only decides, together with the platform check,
 * whether the proxy row shows, and the name in that row comes from item.proxyBox.
 */
export function renderAutoMonitorContent(
  view: HostInfoView,
  item: HostInfoViewItem,
) {
  if (item.fold) {
    return null;
  }
  // A part's switch is green only when the item as a whole is enabled too, so turning the item off
  // greys these switches without touching the parts' own flags.
  const switchColour = (on: unknown) =>
    item.enable && on ? NvColor.green.primary : NvColor.gray.light;
  const { snmp, agent, monitor, trapper, web } = item;
  // The texts ignore item.enable, unlike the switch colour. With item.enable false and an agent of
  // enable true and status 'on', the switch is grey, yet the line still reads opened and running,
  // and its settings flag is true.
  const line = (block: MonitorPart, testID: string, settings = false) => {
    const [text2, colour2] = stateChip(block.status);
    return view.renderAutoMonitorVal(
      item,
      block.title ?? '',
      switchColour(block.enable),
      colour2,
      block.enable ? OPEN() : CLOSED(),
      text2,
      settings,
      testID,
    );
  };
  // The agent line gets its settings flag only while the agent is both enabled and 'on'. For web,
  // status 0 is stopped and any other value that is present is running, so 1 gives green and
  // running.
  return (
    <View>
      {snmp ? line(snmp, 'monitor-snmp') : null}
      {agent
        ? line(agent, 'monitor-agent', !!agent.enable && agent.status === 'on')
        : null}
      {monitor && isZIPO() ? (
        <View style={s.line} testID="monitor-proxy">
          <Text style={[s.title, s.grow]}>
            {I18n.t('autoMonitor.box_proxy.title')}
          </Text>
          <Text style={s.title}>{dash(item.proxyBox?.name)}</Text>
        </View>
      ) : null}
      {trapper
        ? view.renderAutoMonitorVal(
            item,
            trapper.title,
            NvColor.green.primary,
            '',
            trapper.enable ? OPEN() : CLOSED(),
            '',
            false,
            'monitor-trapper',
          )
        : null}
      {web
        ? view.renderAutoMonitorVal(
            item,
            I18n.t('autoMonitor.web.title'),
            switchColour(web.enable),
            // An unknown state is shown as such, never as running.
            web.status === undefined || web.status === null
              ? NvColor.gray.light
              : web.status === 0
                ? NvColor.gray.light
                : NvColor.green.primary,
            web.enable ? OPEN() : CLOSED(),
            web.status === undefined || web.status === null
              ? I18n.t('app_placeholder')
              : web.status === 0
                ? STOPPED()
                : RUNNING(),
            false,
            'monitor-web',
          )
        : null}
    </View>
  );
}

/**
 * An item without showFold gets the plain section header, which has no press handler here.
 * Otherwise the whole header reports the press through onPressFold; the fold flag itself is not
 * changed in this function.
 */
export function renderAIAgentHeader(
  view: HostInfoView,
  item: HostInfoViewItem,
) {
  if (!item.showFold) {
    return view.renderHostSectionHeader(item.title ?? '');
  }
  return (
    <TouchableOpacity
      testID="fold-DEVICE_AI_AGENT"
      style={s.sectionHeader}
      onPress={() => view.props.onPressFold?.(item)}>
      <View style={s.marker} />
      <Text style={[s.sectionTitle, s.grow]}>{item.title}</Text>
      {view.foldIndicator(item)}
    </TouchableOpacity>
  );
}

/**
 * Takes seconds and multiplies by 1000 because dayjs reads a number as milliseconds: 1700000000
 * becomes 1700000000000. Zero, null and negative values fail the test, as does undefined, which
 * turns into NaN, so each gives a dash and not a date near 1970.
 */
const time = (seconds: unknown) =>
  Number(seconds) > 0
    ? dayjs(Number(seconds) * 1000).format(DateFormat.datetimess)
    : '-';

/**
 * Tells three cases apart: no agent record means not installed, state 1 means running, and any
 * other state means installed but stopped. The status text and the links both follow from this
 * choice, so a new state has to be handled in both.
 */
export function renderAIAgentContent(
  view: HostInfoView,
  item: HostInfoViewItem,
) {
  if (item.fold) {
    return null;
  }
  const agent = item.zivorurav;
  // The comparison is strict, so a state sent as the string '1' would count as stopped.
  const running = agent?.state === 1;
  const status = !agent
    ? I18n.t('host_AI.status_stopped_uninstall')
    : running
      ? I18n.t('host_AI.status_running')
      : I18n.t('host_AI.status_stopped');
  // Installing changes the device: not from a read-only view.
  const install = view.isReadOnly()
    ? undefined
    : () => view.props.onOpenAIInstall?.(item);
  // In a read-only view the install and reinstall links are still drawn but get no handler, while
  // the chat link keeps its own, since opening it goes through a separate callback.
  const links = !agent ? (
    view.link(I18n.t('host_AI.install'), install, 'ai-install')
  ) : running ? (
    <>
      {view.link(
        I18n.t('host_AI_agent'),
        () => view.props.onOpenAIChat?.(item),
        'ai-chat',
      )}
      <View
        style={{ width: 1, height: 14, backgroundColor: NvColor.colorDivider }}
      />
      {view.link(I18n.t('host_AI.reinstall'), install, 'ai-reinstall')}
    </>
  ) : (
    view.link(I18n.t('host_AI_agent'), install, 'ai-install')
  );
  // The titles also serve as React keys below, so they must stay distinct within the list. With no
  // agent the rows remain, each with a dash as its value.
  const rows: Array<[string, string]> = [
    [I18n.t('host_AI.version'), dash(agent?.version)],
    [I18n.t('host_AI.publicIp'), dash(agent?.pub_ip)],
    [I18n.t('host_AI.privateIp'), dash(agent?.priv_ip)],
    ['MAC', dash(agent?.mac)],
    [I18n.t('host_AI.runMode'), dash(agent?.run_mode)],
    [I18n.t('host_AI.connectTime'), time(agent?.conn_timestamp)],
    [I18n.t('host_AI.lostTime'), time(agent?.offline_timestamp)],
  ];
  return (
    <View>
      <View style={s.line} testID="ai-status">
        <Text style={[s.title, s.grow]}>{I18n.t('host_AI.status')}</Text>
        <Text
          style={[
            s.chip,
            {
              backgroundColor: running
                ? NvColor.green.primary
                : NvColor.gray.light,
            },
          ]}>
          {status}
        </Text>
        {links}
      </View>
      {rows.map(([title, value]) => (
        <View key={title} style={s.line}>
          <Text style={[s.title, s.grow]}>{title}</Text>
          <Text style={s.title}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The two chips are independent: the first follows item.enable, the second only status 1. An
 * enabled item with status 0 shows a green opened chip beside a grey stopped one.
 */
export function renderAiops(_view: HostInfoView, item: HostInfoViewItem) {
  return (
    <View style={[s.sectionHeader, s.gapAbove]} testID="row-AIOPS">
      <View style={s.marker} />
      <Text style={[s.sectionTitle, s.grow]}>{item.title}</Text>
      <Text
        style={[
          s.chip,
          {
            backgroundColor: item.enable
              ? NvColor.green.primary
              : NvColor.gray.light,
          },
        ]}>
        {item.enable ? OPEN() : CLOSED()}
      </Text>
      <Text
        style={[
          s.chip,
          {
            backgroundColor:
              item.status === 1 ? NvColor.green.primary : NvColor.gray.light,
          },
        ]}>
        {item.status === 1 ? RUNNING() : STOPPED()}
      </Text>
    </View>
  );
}

/**
 * Without onPress the button is still drawn but does nothing, and it doesn't change its look by
 * itself; the caller passes a background that shows it as unavailable.
 */
function actionButton(
  label: string,
  onPress: (() => void) | undefined,
  testID: string,
  background = '#3D8CD6',
) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={{
        backgroundColor: background,
        borderRadius: 4,
        paddingHorizontal: 10,
        paddingVertical: 5,
        marginLeft: 10,
      }}>
      <Text style={{ color: NvColor.colorWhite }}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The buttons depend on the status: 'running' offers restart and stop, 'stopped' or no status
 * offers start alone, and any other value offers both start and stop. The password reset is shown
 * in the disabled colour and has no handler.
 */
export function renderCloudAction(view: HostInfoView, item: HostInfoViewItem) {
  if (view.isReadOnly()) {
    return null;
  }
  // Returns the press handler and does not run it, so nothing is reported while rendering. The
  // action is a fixed word for code to act on; the label is the translated text the user saw on
  // the button.
  const report = (action: string, label: string) => () =>
    view.props.onStartActionClick?.(action, label);
  const running = item.status === 'running';
  const first = running
    ? I18n.t('host_cloud_action_restart')
    : I18n.t('host_cloud_action_start');
  const close = I18n.t('host_cloud_action_close');
  return (
    <View style={[s.line, s.gapAbove]} testID="row-CLOUD_ACTION">
      <Text style={[s.title, s.grow]}>{I18n.t('host_cloud_action')}</Text>
      {actionButton(
        first,
        report(running ? 'restart' : 'start', first),
        'cloud-start',
      )}
      {item.status === undefined ||
      item.status === null ||
      item.status === 'stopped'
        ? null
        : actionButton(close, report('stop', close), 'cloud-stop')}
      {actionButton(
        I18n.t('host_cloud_action_reset_psw'),
        undefined,
        'cloud-reset',
        NvColor.colorUnable,
      )}
    </View>
  );
}
