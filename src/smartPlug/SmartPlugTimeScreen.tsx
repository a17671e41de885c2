import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { kScreenWidth } from '../utils/PlatformUtils';
import { DropDown } from '../utils/widgets/DropDown';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showDialogWithContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { WheelPicker } from '../utils/widgets/WheelPicker';
import {
  smartPlugConfigTiming,
  smartPlugTimingRemove,
  smartPlugTimingSearch,
  type PlugId,
  type PlugTiming,
} from './SmartPlugApi';
import {
  smartPlugTimeConfigChange,
  smartPlugTimeSelectModeIndex,
} from './SmartPlugActions';
import {
  TimingMode,
  hasFields,
  joinSeconds,
  modeIndexOf,
  splitSeconds,
  timingBody,
} from './plugTiming';
import { sendWrite, type WriteGuard } from './plugWrite';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The one power schedule of a plug: a mode and a time of day, or a range
// for the power-on range mode, on hour, minute and second wheels.

const twoDigits = (count: number) =>
  Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));
const hours = twoDigits(24);
const minutes = twoDigits(60);
const seconds = twoDigits(60);

export interface SmartPlugTimeParams {
  smartPlugId?: PlugId;
  timeConfig?: boolean;
  defaultTimeConfig?: PlugTiming;
  callBack?: () => void;
}

interface Props {
  navigation: Nav;
  route?: Pick<RouteProp<RootStackParamList, 'smartPlugTimeScreen'>, 'params'>;
  smartPlugTimeConfig: { data: PlugTiming; selectModeIndex: number };
  dispatch: Dispatch;
}

type WheelField =
  | 'startHourIndex'
  | 'startMinuteIndex'
  | 'startSecondsIndex'
  | 'endHourIndex'
  | 'endMinuteIndex'
  | 'endSecondsIndex';

export class SmartPlugTimeScreenView extends React.Component<Props> {
  // The wheels' positions: held apart from the state, so a turn redraws nothing.
  startHourIndex = 0;
  startMinuteIndex = 0;
  startSecondsIndex = 0;
  endHourIndex = 0;
  endMinuteIndex = 0;
  endSecondsIndex = 0;
  // Save waits until a timing has set the wheels.
  private applied = false;
  private writes: WriteGuard = { busy: false };
  private mounted = false;

  private get params(): SmartPlugTimeParams {
    return this.props.route?.params ?? {};
  }

  componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('smart_plug_time_title'),
        I18n.t('save'),
        this.saveTimeConfig,
      ),
    );
    const given = this.params.defaultTimeConfig;
    if (given) {
      this.handleData(given);
      this.props.dispatch(smartPlugTimeConfigChange(given));
    } else {
      this.loadTimeConfig();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(smartPlugTimeConfigChange({}));
  }

  loadTimeConfig() {
    show(I18n.t('request_loading'));
    smartPlugTimingSearch(
      this.params.smartPlugId,
      timing => {
        dismiss();
        if (!this.mounted) {
          return;
        }
        this.handleData(timing);
        this.props.dispatch(smartPlugTimeConfigChange(timing ?? {}));
      },
      message => showError(message),
    );
  }

  handleData(timing: PlugTiming | undefined) {
    if (!timing || !timing.action) {
      return;
    }
    const mode = modeIndexOf(timing);
    if (mode !== undefined) {
      this.props.dispatch(smartPlugTimeSelectModeIndex(mode));
    }
    [this.startHourIndex, this.startMinuteIndex, this.startSecondsIndex] =
      splitSeconds(timing.start ?? 0);
    [this.endHourIndex, this.endMinuteIndex, this.endSecondsIndex] =
      splitSeconds(timing.end ?? 0);
    this.applied = true;
  }

  saveTimeConfig = () => {
    if (!this.applied || this.writes.busy) {
      return;
    }
    const mode = this.props.smartPlugTimeConfig.selectModeIndex;
    const start = joinSeconds(
      this.startHourIndex,
      this.startMinuteIndex,
      this.startSecondsIndex,
    );
    const end = joinSeconds(
      this.endHourIndex,
      this.endMinuteIndex,
      this.endSecondsIndex,
    );
    if (mode === TimingMode.PowerOnRange && end <= start) {
      showError(I18n.t('smart_end_time_must_large_then_start_time'));
      return;
    }
    sendWrite(
      this.writes,
      I18n.t('save'),
      (ok, fail) =>
        smartPlugConfigTiming(
          this.params.smartPlugId,
          timingBody(mode, start, end),
          ok,
          fail,
        ),
      () => this.finish('save_success'),
    );
  };

  private finish(successKey: string) {
    const { callBack } = this.params;
    if (typeof callBack === 'function') {
      callBack();
    }
    showSuccess(I18n.t(successKey));
    if (this.mounted) {
      this.props.navigation?.goBack?.();
    }
  }

  private sureDelete = () => {
    if (this.writes.busy) {
      return;
    }
    showDialogWithContent(I18n.t('sure_delete'), this.deleteConfig);
  };

  deleteConfig = () =>
    sendWrite(
      this.writes,
      I18n.t('deleting'),
      (ok, fail) => smartPlugTimingRemove(this.params.smartPlugId, ok, fail),
      () => this.finish('delete_success'),
    );

  private wheel(
    field: WheelField,
    items: string[],
    width: number,
    testID: string,
  ) {
    return (
      <WheelPicker
        key={field}
        items={items}
        width={width}
        itemHeight={46}
        height={250}
        initialIndex={this[field]}
        onChange={index => {
          this[field] = index;
        }}
        testID={testID}
      />
    );
  }

  private renderWheels() {
    const range =
      this.props.smartPlugTimeConfig.selectModeIndex ===
      TimingMode.PowerOnRange;
    const width = range
      ? (kScreenWidth() - 104) / 6
      : (kScreenWidth() - 60) / 6;
    return (
      <View style={styles.wheels} testID="plug-time-wheels">
        {this.wheel('startHourIndex', hours, width, 'plug-time-start-hour')}
        {this.wheel(
          'startMinuteIndex',
          minutes,
          width,
          'plug-time-start-minute',
        )}
        {this.wheel(
          'startSecondsIndex',
          seconds,
          width,
          'plug-time-start-second',
        )}
        {range ? (
          <View style={styles.to}>
            <Text style={styles.toText}>{I18n.t('smart_timer_to')}</Text>
          </View>
        ) : null}
        {range
          ? this.wheel('endHourIndex', hours, width, 'plug-time-end-hour')
          : null}
        {range
          ? this.wheel('endMinuteIndex', minutes, width, 'plug-time-end-minute')
          : null}
        {range
          ? this.wheel(
              'endSecondsIndex',
              seconds,
              width,
              'plug-time-end-second',
            )
          : null}
      </View>
    );
  }

  render() {
    const { data, selectModeIndex } = this.props.smartPlugTimeConfig;
    const options = [
      I18n.t('smart_timer_close'),
      I18n.t('smart_timer_open'),
      I18n.t('smart_timer_reboot'),
      I18n.t('smart_timer_open_in_duran'),
    ];
    return (
      <View style={styles.page} testID="plug-time-screen">
        <View style={styles.modeRow}>
          <Text style={styles.label}>{I18n.t('smart_timer_select_mode')}</Text>
          <DropDown
            options={options}
            height={4 * 53}
            defaultIndex={selectModeIndex}
            itemOnSelect={index =>
              this.props.dispatch(
                smartPlugTimeSelectModeIndex(parseInt(String(index), 10)),
              )
            }
            testID="plug-time-mode"
          />
        </View>
        <Text style={styles.tips}>{I18n.t('smart_timer_tips')}</Text>
        {hasFields(data) ? this.renderWheels() : null}
        <View style={styles.fill} />
        {this.params.timeConfig === true ? (
          <TouchableOpacity
            style={styles.delete}
            onPress={this.sureDelete}
            testID="plug-time-delete">
            <Text style={styles.deleteText}>
              {I18n.t('smart_timer_delete')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  smartPlugTimeConfig: state.smartPlugTimeConfig,
});

export const SmartPlugTimeScreen = connect(mapStateToProps)(
  SmartPlugTimeScreenView,
) as unknown as React.ComponentType<Pick<Props, 'navigation' | 'route'>>;

export default SmartPlugTimeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  label: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  tips: {
    fontSize: 12,
    color: NvColor.colorPrimary,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  wheels: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  to: { width: 44, alignItems: 'center', justifyContent: 'center' },
  toText: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  fill: { flex: 1 },
  delete: {
    height: 48,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorWhite,
  },
});
