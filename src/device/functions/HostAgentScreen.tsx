/*
 * Loads a host's agent record into the Redux store and edits it there, or shows a read-only
 * summary when the host's mdm_cap is 1. In the editor a change replaces the stored record through
 * set, and the new record comes back as the agent prop; the server sees nothing until the save
 * button sends that record. The summary takes its values from the route parameters instead.
 * Mounting clears the stored record before loading, because the store outlives the screen.
 */
import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { DateFormat } from '../../utils/DateUtils';
import { CellType, DetailContent } from '../../utils/widgets/DetailCells';
import { showError } from '../../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../../utils/widgets/NavigationBar';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import NvColor from '../../utils/widgets/NvColor';
import { Line } from '../../utils/widgets/RefreshList';
import { editAgent, getAgent } from '../lists/DeviceApi';
import { updateAgent, updateAgentRefresh } from '../lists/DeviceActions';
import {
  configRemoteName,
  REMOTE_PROTOCOLS,
  remoteTicks,
  switchOn,
  uninstallTimeSet,
  updateRemoteData,
  type RemoteProtocol,
} from './agentSettings';
import { saveAndLeave } from './saveAndLeave';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { CiAgentSettings, CiRecord } from '../lists/CiRecord';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';

// The settings of the agent on one host; a managed phone's is a summary.

interface Props extends StackScreenProps<
  RootStackParamList,
  'hostAgentScreen'
> {
  dispatch: Dispatch;
  /**
   * Undefined until a load succeeds, during which the editor renders nothing.
   */
  agent?: CiAgentSettings;
  refreshing?: boolean;
}

/**
 * The value is converted first, so 1, '1' and true read as on. Undefined becomes NaN and null
 * becomes 0, so a missing value reads as off.
 */
function StatusText({ value }: { value: unknown }) {
  const on = Number(value) === 1;
  return (
    <Text style={{ color: on ? NvColor.colorGreen : NvColor.colorRed }}>
      {on ? '开启' : '关闭'}
    </Text>
  );
}

export class HostAgentScreenView extends React.Component<Props> {
  /**
   * Taken once when the screen is built. The empty fallback lets the rest of the class read fields
   * without testing for missing parameters.
   */
  private host: Partial<CiRecord> = this.props.route?.params?.host ?? {};
  /**
   * Decides both the form of the page and whether the navigation bar gets a save button. Number()
   * accepts 1 and '1' alike.
   */
  private isAndoridAgent = Number(this.host.mdm_cap) === 1;
  /**
   * Turned off on unmount, so that a late answer does not write this host's record over the one
   * another screen may have put in the store.
   */
  live = true;
  saving = false;

  componentDidMount() {
    const title = this.host.name ?? '';
    // The button is set once, yet it sends current edits because saveAgent reads the agent prop
    // when pressed.
    this.props.navigation?.setOptions?.(
      this.isAndoridAgent
        ? defaultNavigationBar(title)
        : navigationBarWithRightButton(title, I18n.t('save'), this.saveAgent),
    );
    // Must come before the load: otherwise the record of the host opened earlier would be shown,
    // and could be saved under this host's id, until the answer arrives.
    this.props.dispatch(updateAgent(undefined));
    this.props.dispatch(updateAgentRefresh(true));
    this.loadAgent();
  }

  componentWillUnmount() {
    this.live = false;
  }

  /**
   * Also runs on pull to refresh. The old record stays visible meanwhile, and a successful answer
   * replaces it, including edits that were not saved.
   */
  loadAgent = () => {
    const { dispatch } = this.props;
    dispatch(updateAgentRefresh(true));
    getAgent(
      this.host.id,
      (record: CiAgentSettings | undefined) => {
        if (this.live) {
          dispatch(updateAgent(record));
          dispatch(updateAgentRefresh(false));
        }
      },
      message => {
        // A failure keeps the record that is already in the store and only ends the refresh
        // indicator.
        if (this.live) {
          showError(message);
          dispatch(updateAgentRefresh(false));
        }
      },
    );
  };

  /**
   * Dispatches a copy with one field replaced, so the connected component sees a new object and
   * renders again. Without a loaded record the change is dropped, as there is nothing to merge it
   * into.
   */
  private set(field: keyof CiAgentSettings, value: unknown) {
    const record = this.props.agent;
    if (record) {
      this.props.dispatch(updateAgent({ ...record, [field]: value }));
    }
  }

  /**
   * An arrow property, because the navigation bar gets it as a bare function.
   */
  saveAgent = () => {
    const record = this.props.agent;
    // Nothing to send until a record has loaded.
    if (record) {
      // Sends the whole record, not just the changed fields. saveAndLeave supplies the success and
      // failure callbacks that editAgent reports to.
      saveAndLeave(this, (ok, fail) =>
        editAgent(this.host.id, record, ok, fail),
      );
    }
  };

  /**
   * The stored value is read through switchOn but written back as the number 1 or 0, not as a
   * boolean.
   */
  private switchRow(titleKey: string, field: keyof CiAgentSettings) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{I18n.t(titleKey)}</Text>
        <Switch
          value={switchOn(this.props.agent?.[field])}
          onValueChange={v => this.set(field, v ? 1 : 0)}
          testID={`agent-${field}`}
        />
      </View>
    );
  }

  private renderEditor() {
    const record = this.props.agent;
    if (!record) {
      return null;
    }
    // The remote field packs all protocols into one value. It is unpacked to one tick per
    // protocol, and flip repacks the full set with a single tick inverted, so the other protocols
    // keep their setting.
    const ticks = remoteTicks(record.remote);
    const flip = (p: RemoteProtocol) =>
      this.set('remote', updateRemoteData({ ...ticks, [p]: !ticks[p] }));
    // Passed to the picker only if uninstallTimeSet accepts it; otherwise the picker gets
    // undefined and has its placeholder to show.
    const time = record.uninstall_timestamp_at;
    return (
      <View style={styles.section}>
        {this.switchRow(
          'host_monitor.agent.remote_capacity.title',
          'software_remote_capacity',
        )}
        <Line />
        <View style={styles.row}>
          {REMOTE_PROTOCOLS.map(p => (
            <NvCheckBox
              key={p}
              title={p}
              defaultValue={ticks[p]}
              onValueChange={() => flip(p)}
              testID={`agent-remote-${p}`}
            />
          ))}
        </View>
        {this.switchRow(
          'host_monitor.agent.monitor_capacity.title',
          'software_monitor_capacity',
        )}
        {this.switchRow(
          'host_monitor.agent.pci_capacity.title',
          'pci_monitor_capacity',
        )}
        <DetailContent
          index={0}
          section={{ data: [1] }}
          datas={{
            cellType: CellType.Datetime,
            title: I18n.t('host_monitor.agent.uninstall_time.title'),
            visible: true,
            enable: true,
            editMode: true,
            datetimePicker: {
              mode: 'datetime',
              datetime: uninstallTimeSet(time) ? Number(time) : undefined,
              placeholder: I18n.t(
                'host_monitor.agent.uninstall_time.placeholder',
              ),
              // Stored just as the picker reports it, with no conversion, so the picker and the
              // record must use the same unit.
              onDatetimeChange: seconds =>
                this.set('uninstall_timestamp_at', seconds),
            },
          }}
        />
      </View>
    );
  }

  private renderSummary() {
    // Missing hostInfo or monitor data falls back to empty objects, so the rows still render: the
    // version becomes two dashes and both states read as off.
    const info: Partial<CiRecord> = this.props.route?.params?.hostInfo ?? {};
    const monitor = info.software?.monitor ?? {};
    // Held in seconds and multiplied by 1000 for dayjs. The empty string is tested separately
    // because Number('') is 0 and would show the epoch as the install time.
    const created = info.software_created_at;
    return (
      <View style={styles.section} testID="agent-summary">
        <Text style={styles.line}>版本号: {info.software_version || '--'}</Text>
        <Text style={styles.line}>远程服务: {configRemoteName(this.host)}</Text>
        <Text style={styles.line}>
          主机监控: <StatusText value={monitor.host_enable} />
        </Text>
        <Text style={styles.line}>
          USB告警: <StatusText value={monitor.pci_enable} />
        </Text>
        <Text style={styles.line}>
          安装时间:{' '}
          {created === undefined || created === null || created === ''
            ? '--'
            : dayjs(Number(created) * 1000).format(DateFormat.datetimess)}
        </Text>
      </View>
    );
  }

  render() {
    return (
      <ScrollView
        style={styles.page}
        testID="host-agent"
        refreshControl={
          <RefreshControl
            refreshing={!!this.props.refreshing}
            onRefresh={this.loadAgent}
          />
        }>
        {this.isAndoridAgent ? this.renderSummary() : this.renderEditor()}
      </ScrollView>
    );
  }
}

/**
 * Supplies agent and refreshing from the editAgent slice. The unconnected class is exported as
 * well and can be rendered with plain props.
 */
export const HostAgentScreen = connect((state: RootState) => ({
  // The slice holds the agent record this screen loaded, or nothing.
  agent: state.editAgent.agent as CiAgentSettings | undefined,
  refreshing: state.editAgent.refreshing,
}))(HostAgentScreenView);

export default HostAgentScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  section: { backgroundColor: NvColor.colorWhite, marginTop: 8 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  label: { fontSize: 14, color: NvColor.colorTitle },
  line: { fontSize: 14, color: NvColor.colorTitle, padding: 12 },
});
