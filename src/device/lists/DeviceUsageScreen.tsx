/*
 * Shows the traffic, one CPU or memory series, gauges and file systems of a single CI, and keeps
 * them fresh with a timer. Opening the screen, or pulling it down, starts two independent chains:
 * the summary leads to the history of the selected item, and the interface names lead to the
 * traffic of the first interface and to the timer. Answers go into the deviceMonitor slice and
 * come back as the monitor prop, from which the charts are drawn. Choices of item, interface and
 * day change the slice or a field first and then send new requests. Closing the screen stops the
 * timer and empties what was loaded.
 */
import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch, UnknownAction } from 'redux';
import {
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import {
  DateFormat,
  getDateString,
  parserDateString,
} from '../../utils/DateUtils';
import { DropDown } from '../../utils/widgets/DropDown';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvDatePicker } from '../../utils/widgets/NvDatePicker';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import { isRecord, pageOf } from '../../utils/answers';
import type {
  MonitorHistoryPoint,
  MonitorInterfaceName,
  MonitorSummary,
  TrafficPoint,
} from './CiRecord';
import {
  deviceCpuMemoryItemName,
  deviceCupMemory,
  deviceInterfaceName,
  deviceInterfaceNetIn,
  deviceInterfaceNetOut,
  deviceInterfacePosition,
  deviceModelVisible,
  deviceMonitor as storeMonitor,
} from './DeviceActions';
import {
  deviceMonitorHistory,
  interfaceMonitor,
  loadDeviceInterfaceName,
  loadDeviceMonitor,
  type Id,
} from './DeviceApi';
import { DeviceInterfaceNetType } from './DeviceInterfaceNetType';
import { GroupBarChartView } from './usage/GroupBarChartView';
import { LineChatNewView } from './usage/LineChatNewView';
import { SingleDashBoard } from './usage/SingleDashBoard';
import {
  ITEM_OPTIONS,
  configLineChartData,
  cpuGauge,
  fileSystemBars,
  getItemIdWithItemName,
  memoryGauge,
  windowQuery,
} from './usage/deviceUsageValues';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The recent usage of one CI: traffic of one interface, one CPU or memory
// item, two gauges and the file systems. It asks again every 60,000 ms
// while it is open; everything it loads lives in the deviceMonitor slice.

export const REFRESH_INTERVAL_MS = 60000;
/**
 * Used twice in the picker: as the height of a row and, times the number of names, as the height
 * of the white box. Three interfaces give 3 * 35 = 105; a row styled with another height would no
 * longer fill its box.
 */
const ROW_HEIGHT = 35;

interface Props extends StackScreenProps<
  RootStackParamList,
  'deviceUsageScreen'
> {
  /**
   * The whole slice, handed over by mapStateToProps. Callbacks read it through this.props when
   * they run, so a timer tick sees the item chosen by then and not the one at the time the timer
   * was set.
   */
  monitor: RootState['deviceMonitor'];
  /**
   * Passed in by connect, which hands over dispatch itself when it gets no second argument.
   */
  dispatch: Dispatch;
}

/**
 * What the date picker needs for drawing. The requests read the private field of the same name
 * instead, because setState may take effect later than the lines that follow it.
 */
interface State {
  selectedDate: string | undefined;
}

class DeviceUsageScreenBase extends React.Component<Props, State> {
  state: State = { selectedDate: undefined };
  /**
   * The one running refresh timer, or undefined when none runs. It is replaced through
   * loadMonitorEveryMinutes, which clears the old one first.
   */
  timeInterval: ReturnType<typeof setInterval> | undefined;
  /** Answers that come after the screen closed are not stored, so the next opening starts clean. */
  private closed = false;
  /** The day the user confirmed, "YYYY-MM-DD"; none until the first confirmation. */
  private selectedDate: string | undefined;
  /**
   * Points at the view around the interface name, so that onNameLayout can measure where the
   * picker has to open.
   */
  private nameButton = React.createRef<View>();
  /** Counts the item choices: a history asked for before the latest one is dropped. */
  private itemChoice = 0;
  /** Counts the interface choices: traffic asked for before the latest one is dropped. */
  private interfaceChoice = 0;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('host_realtime_usage')),
    );
    dismiss();
    this.requestDeviceInformation();
  }

  /**
   * The closed flag goes up before anything else, so an answer arriving later is refused by put.
   * The resets below therefore call dispatch directly: through put they would be refused as well.
   * The item name returns to cpu_util, the others to empty values.
   */
  componentWillUnmount() {
    this.closed = true;
    this.clearTimer();
    const { dispatch } = this.props;
    dispatch(deviceInterfaceName([]));
    dispatch(deviceInterfaceNetIn([]));
    dispatch(deviceInterfaceNetOut([]));
    dispatch(deviceCupMemory([]));
    dispatch(storeMonitor({}));
    dispatch(deviceCpuMemoryItemName(DeviceInterfaceNetType.cpu_util));
  }

  private ciId() {
    return this.props.route?.params?.ci_id;
  }

  /**
   * The way into the slice for answers, which may come at any time. Handlers of taps dispatch
   * directly, since they run while the screen is open.
   */
  private put(action: UnknownAction) {
    if (!this.closed) {
      this.props.dispatch(action);
    }
  }

  /**
   * Takes the key from the slice, where the selection is kept as a flag on the entries. With no
   * names loaded, or none flagged, the result is an empty string.
   */
  private selectedInterfaceKey(): string {
    const selected = (this.props.monitor.interfaceNames ?? []).find(
      n => n.isSelected,
    );
    return selected ? selected.key : '';
  }

  /**
   * An arrow function because it is also handed to RefreshControl as onRefresh and must keep its
   * this. Neither request waits for the other, so a failed summary does not hold back the
   * interface names.
   */
  requestDeviceInformation = () => {
    const ciId = this.ciId();
    this.requestDeviceMonitor(ciId);
    this.requestDeviceInterfaceName(ciId);
  };

  requestDeviceMonitor(ciId: Id) {
    show(I18n.t('request_loading'));
    loadDeviceMonitor(
      ciId,
      (answer: unknown) => {
        // Runs before the checks, so the loading notice also goes away when the answer is empty or
        // the screen has closed in the meantime.
        dismiss();
        if (
          !isRecord(answer) ||
          Object.keys(answer).length === 0 ||
          this.closed
        ) {
          return;
        }
        const summary = answer as MonitorSummary;
        this.put(storeMonitor(summary));
        // The item id is looked up in the summary just received and not in the props, which may
        // not yet hold what was dispatched on the line before. The item name can come from the
        // props, as storing the summary is not meant to change it.
        this.fetchDeviceCpuMemoryMonitor(
          ciId,
          getItemIdWithItemName(summary, this.props.monitor.deviceItemName),
        );
      },
      message => showError(message),
    );
  }

  requestDeviceInterfaceName(ciId: Id) {
    loadDeviceInterfaceName(
      ciId,
      (answer: unknown) => {
        if (!answer || this.closed) {
          return;
        }
        const lists =
          pageOf<{ lists?: MonitorInterfaceName[] }>(answer).lists ?? [];
        // Without an interface there is no key to ask traffic for, so this path ends here and
        // starts no timer.
        if (lists.length === 0) {
          return;
        }
        // The selection is a flag added to the entries here: the first entry gets true, the rest
        // false. A pull to refresh comes through here too and so goes back to the first interface.
        this.put(
          deviceInterfaceName(
            lists.map((entry, i) => ({ ...entry, isSelected: i === 0 })),
          ),
        );
        this.loadDeviceMonitorByMinute(ciId, lists[0].key);
      },
      message => showError(message),
    );
  }

  /**
   * Asks once right away and then sets the timer, because setInterval makes its first call after a
   * full interval; the charts would otherwise stay empty for 60 seconds.
   */
  loadDeviceMonitorByMinute(ciId: Id, interfaceKey: string) {
    this.fetchInterfaceMonitor(ciId, interfaceKey);
    this.loadMonitorEveryMinutes(ciId, interfaceKey);
  }

  /**
   * The key is fixed inside the timer's callback, so a change of interface has to come through
   * here again. The item and the day are read anew at each tick and need no new timer.
   */
  loadMonitorEveryMinutes(ciId: Id, interfaceKey: string) {
    // Clearing first keeps it to one timer. Two of them would double the requests, and the older
    // one would go on asking for the interface before.
    this.clearTimer();
    // A timer started after closing would run on, since componentWillUnmount, which clears it, has
    // already run.
    if (this.closed) {
      return;
    }
    this.timeInterval = setInterval(() => {
      this.fetchInterfaceMonitor(ciId, interfaceKey);
      this.loadCpuMemoryData(ciId);
    }, REFRESH_INTERVAL_MS);
  }

  /**
   * Used by the timer and by a change of day, when the summary is already in the slice. A new
   * summary or a newly chosen item passes its id directly instead, as the props may lag behind.
   */
  loadCpuMemoryData(ciId: Id) {
    const { deviceMonitor, deviceItemName } = this.props.monitor;
    this.fetchDeviceCpuMemoryMonitor(
      ciId,
      getItemIdWithItemName(deviceMonitor, deviceItemName),
    );
  }

  fetchInterfaceMonitor(ciId: Id, interfaceKey: string) {
    // Worked out once for both directions, so the receive and send charts cover the same window.
    // The day is undefined until the user confirms one.
    const query = windowQuery(this.selectedDate);
    // Pairs the item asked for with the action that stores its answer. The two requests stand
    // alone: if net_out fails, its series is emptied and net_in keeps its points.
    const directions: Array<[string, (data: TrafficPoint[]) => UnknownAction]> =
      [
        [DeviceInterfaceNetType.net_in, deviceInterfaceNetIn],
        [DeviceInterfaceNetType.net_out, deviceInterfaceNetOut],
      ];
    // The counter is copied when the request goes out. Sent at 2 and answered after another choice
    // has made it 3, the comparison 2 === 3 fails and the answer is dropped, so it can't be drawn
    // under another interface's name.
    const choice = this.interfaceChoice;
    const current = () => choice === this.interfaceChoice;
    for (const [item, store] of directions) {
      interfaceMonitor(
        ciId,
        interfaceKey,
        item,
        query,
        (answer: unknown) => {
          const { lists } = pageOf<{ lists?: TrafficPoint[] }>(answer);
          // An answer without lists leaves the stored series alone, while an empty list is stored
          // and clears the chart.
          if (current() && lists) {
            this.put(store(lists));
          }
        },
        message => {
          if (current()) {
            showError(message);
            this.put(store([]));
          }
        },
      );
    }
  }

  /**
   * Works like fetchInterfaceMonitor, but with the counter of item choices, so picking another
   * interface does not discard a CPU or memory history still on its way.
   */
  fetchDeviceCpuMemoryMonitor(ciId: Id, itemId: Id) {
    const choice = this.itemChoice;
    const current = () => choice === this.itemChoice;
    deviceMonitorHistory(
      ciId,
      itemId,
      windowQuery(this.selectedDate),
      (answer: unknown) => {
        const { lists } = pageOf<{ lists?: MonitorHistoryPoint[] }>(answer);
        if (current() && lists) {
          this.put(deviceCupMemory(lists));
        }
      },
      message => {
        if (current()) {
          showError(message);
          this.put(deviceCupMemory([]));
        }
      },
    );
  }

  /**
   * May be called with no timer running. Resetting the field keeps a second call from clearing an
   * id that is already spent.
   */
  clearTimer() {
    if (this.timeInterval !== undefined) {
      clearInterval(this.timeInterval);
      this.timeInterval = undefined;
    }
  }

  // Pickers

  private onItemSelect = (index: number) => {
    // The index comes from a drop-down whose labels are mapped from ITEM_OPTIONS in the same
    // order. The first part of an option is the label's text key, the second the item name.
    const key = ITEM_OPTIONS[index][1];
    const ciId = this.ciId();
    // Raised before the new request copies it, so that request counts as current and the ones sent
    // earlier do not.
    this.itemChoice += 1;
    // The series of the item before is not drawn under the new title.
    this.props.dispatch(deviceCupMemory([]));
    this.props.dispatch(deviceCpuMemoryItemName(key));
    // The key goes in directly, because the item name in the props may still be the old one right
    // after the dispatch.
    this.fetchDeviceCpuMemoryMonitor(
      ciId,
      getItemIdWithItemName(this.props.monitor.deviceMonitor, key),
    );
    // Restarts the 60 seconds, so the next automatic refresh comes a full interval after this
    // choice rather than moments later.
    this.loadMonitorEveryMinutes(ciId, this.selectedInterfaceKey());
  };

  private onDateConfirm = (date: Date) => {
    const selectedDate = dayjs(date).format(DateFormat.date);
    // The requests below read the day at once, before the next drawing.
    this.selectedDate = selectedDate;
    this.setState({ selectedDate });
    const ciId = this.ciId();
    // Covers the traffic charts and the timer but not the CPU or memory item, which is why
    // loadCpuMemoryData follows.
    this.loadDeviceMonitorByMinute(ciId, this.selectedInterfaceKey());
    this.loadCpuMemoryData(ciId);
  };

  /**
   * Runs on layout of the name button. A stored width of 0 means the place has not been measured
   * yet; after the first real measurement later layouts change nothing. The check on width > 0
   * keeps an empty measurement from being stored.
   */
  private onNameLayout = () => {
    const node = this.nameButton.current;
    if (!node || typeof node.measureInWindow !== 'function') {
      return;
    }
    node.measureInWindow((x, y, width, height) => {
      if (width > 0 && this.props.monitor.selectPosition?.width === 0) {
        this.props.dispatch(deviceInterfacePosition({ x, y, width, height }));
      }
    });
  };

  /**
   * An empty name means that no interface is selected, and then the picker stays shut.
   */
  private openPicker = (name: string) => {
    if (name) {
      this.props.dispatch(deviceModelVisible(true));
    }
  };

  /**
   * Closes the picker, clears both traffic series, moves the flag and loads the new interface. The
   * key is taken from the names read at the start, so it does not matter whether the props have
   * caught up with the dispatches.
   */
  private pickInterface(index: number) {
    const names: MonitorInterfaceName[] =
      this.props.monitor.interfaceNames ?? [];
    this.interfaceChoice += 1;
    this.props.dispatch(deviceModelVisible(false));
    // The traffic of the interface before is not drawn under the new name.
    this.props.dispatch(deviceInterfaceNetIn([]));
    this.props.dispatch(deviceInterfaceNetOut([]));
    this.props.dispatch(
      deviceInterfaceName(
        names.map((n, i) => ({ ...n, isSelected: i === index })),
      ),
    );
    this.loadDeviceMonitorByMinute(this.ciId(), names[index].key);
  }

  /**
   * A dimmed layer of three parts: a transparent area above the list, the list, and the rest of
   * the screen below. Tapping the first or the last closes it. The upper part is the stored y plus
   * 44 high, so with y = 100 the list begins 144 below the top of the layer.
   */
  private renderPicker() {
    const { showInterfaceSelect, selectPosition, interfaceNames } =
      this.props.monitor;
    const close = () => this.props.dispatch(deviceModelVisible(false));
    const names: MonitorInterfaceName[] = interfaceNames ?? [];
    return (
      <Modal
        transparent
        visible={!!showInterfaceSelect}
        onRequestClose={() => {}}
        animationType="none">
        <View style={styles.dim} testID="interface-picker">
          <TouchableOpacity
            style={{ height: (selectPosition?.y ?? 0) + 44 }}
            onPress={close}
            testID="interface-picker-top"
          />
          <View
            style={{
              height: names.length * ROW_HEIGHT,
              backgroundColor: NvColor.colorWhite,
            }}>
            {names.map((n, i) => (
              <TouchableOpacity
                key={n.key}
                style={styles.pickRow}
                onPress={() => this.pickInterface(i)}
                testID={`interface-pick-${i}`}>
                <Text
                  style={[
                    styles.pickText,
                    n.isSelected && { color: NvColor.colorBlue },
                  ]}>
                  {n.name}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <TouchableOpacity
            style={styles.fill}
            onPress={close}
            testID="interface-picker-bottom"
          />
        </View>
      </Modal>
    );
  }

  /**
   * The right part is optional; the host section passes none, the traffic section passes the
   * button that opens the picker.
   */
  private sectionTitle(text: string, right?: React.ReactNode) {
    return (
      <View style={styles.section}>
        <View style={styles.sectionTitle}>
          <View style={styles.bar} />
          <Text style={styles.sectionText}>{text}</Text>
        </View>
        {right}
      </View>
    );
  }

  /**
   * Runs when render has found a non-empty summary. Gauges and bars are worked out from it at each
   * drawing, so nothing derived has to be kept in step with the slice.
   */
  private renderContent() {
    const monitor = this.props.monitor;
    const summary = monitor.deviceMonitor;
    const selected = (monitor.interfaceNames ?? []).find(n => n.isSelected);
    const name = selected ? selected.name : '';
    const bars = fileSystemBars(summary);
    const memory = memoryGauge(summary);
    const cpu = cpuGauge(summary);
    // Serves both as the day shown before a choice and as the latest day that can be picked.
    const today = new Date();
    return (
      <View testID="device-usage-content">
        {this.sectionTitle(
          I18n.t('broadband_traffic'),
          <TouchableOpacity
            onPress={() => this.openPicker(name)}
            testID="interface-name-button">
            <View
              ref={this.nameButton}
              onLayout={this.onNameLayout}
              style={styles.nameButton}>
              <Text style={styles.nameText} testID="interface-name">
                {name}
              </Text>
              <IconImage
                icon="xiangyou"
                iconFontSize={12}
                width={18}
                height={18}
                iconColor={NvColor.colorSubTitle}
              />
            </View>
          </TouchableOpacity>,
        )}
        <View style={styles.dayRow}>
          <Text
            style={
              styles.dayText
            }>{`${I18n.t('device_monitor_select_date')}: `}</Text>
          <NvDatePicker
            testID="usage-date"
            mode="date"
            showIcon={false}
            date={
              this.state.selectedDate
                ? parserDateString(this.state.selectedDate)
                : today
            }
            minimumDate={parserDateString(getDateString(-1825))}
            maximumDate={today}
            onConfirm={this.onDateConfirm}
          />
        </View>
        <LineChatNewView
          testID="chart-receive"
          chartValues={configLineChartData(
            monitor,
            DeviceInterfaceNetType.net_in,
          )}
        />
        <LineChatNewView
          testID="chart-send"
          chartValues={configLineChartData(
            monitor,
            DeviceInterfaceNetType.net_out,
          )}
        />
        <View style={styles.itemBlock}>
          <View style={styles.itemDrop}>
            <DropDown
              testID="usage-item"
              options={ITEM_OPTIONS.map(([key]) => I18n.t(key))}
              defaultIndex={0}
              height={ITEM_OPTIONS.length * 44}
              itemOnSelect={this.onItemSelect}
            />
          </View>
          <LineChatNewView
            testID="chart-item"
            chartValues={configLineChartData(monitor, monitor.deviceItemName)}
          />
        </View>
        {this.sectionTitle(I18n.t('host_message'))}
        <SingleDashBoard testID="gauge-memory" {...memory} />
        <SingleDashBoard testID="gauge-cpu" {...cpu} />
        <GroupBarChartView
          testID="chart-filesystem"
          title={bars.title}
          barChartValues={bars.barChartValues}
          xAxisValue={bars.xAxisValue}
          isEmpty={bars.isEmpty}
        />
      </View>
    );
  }

  render() {
    const summary = this.props.monitor.deviceMonitor;
    // An empty object is truthy, so the keys are counted too. After componentWillUnmount has
    // stored {}, the next opening draws no content until its own summary arrives.
    const hasSummary = !!summary && Object.keys(summary).length > 0;
    return (
      <View style={styles.page} testID="device-usage-screen">
        <ScrollView
          style={styles.fill}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={this.requestDeviceInformation}
            />
          }>
          {hasSummary ? this.renderContent() : null}
        </ScrollView>
        {this.renderPicker()}
      </View>
    );
  }
}

/**
 * Hands over the slice as one object, so a new slice object draws the screen again, whichever part
 * of it changed.
 */
const mapStateToProps = (state: RootState) => ({
  monitor: state.deviceMonitor,
});

export const DeviceUsageScreen = connect(mapStateToProps)(
  DeviceUsageScreenBase,
);

export default DeviceUsageScreen;

/**
 * Defined below the class that uses it, which works because render reads it after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  fill: { flex: 1 },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: NvColor.colorWhite,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  sectionText: {
    fontSize: SizeConfiguration.titleSize,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
  },
  nameButton: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  nameText: { fontSize: 13, color: NvColor.colorContentMain },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: NvColor.colorWhite,
  },
  dayText: { fontSize: 13, color: NvColor.colorContentMain },
  itemBlock: { backgroundColor: NvColor.colorWhite },
  itemDrop: { alignItems: 'flex-end', paddingHorizontal: 12 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  pickRow: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pickText: { fontSize: 14, color: NvColor.colorTitle },
});
