/*
 * Shows switch positions from the Redux store, while the host holds the real settings. On mount,
 * and after each successful change, both settings are read from the host and dispatched, and
 * connect hands them back as props. A turn therefore goes to the host first and reaches the switch
 * only through that reload; nothing is set ahead of the host's answer.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import {
  getBeepOpen,
  getVibrateOpen,
  openBeep,
  openVibrate,
} from '../utils/ProfileBridge';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { updateBeepOn, updateVibrateOn } from './ProfileActions';
import { SwitchCell } from './SwitchCell';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';

// The phone's notification switches that the host keeps: sound and vibration.

type Props = StackScreenProps<RootStackParamList, 'systemSettingScreen'> & {
  beepOpen: boolean;
  vibrateOpen: boolean;
  pushOn: boolean;
  /**
   * Supplied by connect itself, because no mapDispatch argument is given below.
   */
  dispatch: (action: SliceAction) => void;
};

class SystemSettingScreenBase extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('profile_setting')),
    );
    this.loadSystemSettings();
  }

  /**
   * The two reads are independent and each dispatches when its own answer comes, in either order.
   * Comparing with true makes any other answer count as off.
   */
  loadSystemSettings() {
    getBeepOpen(on => this.props.dispatch(updateBeepOn(on === true)));
    getVibrateOpen(on => this.props.dispatch(updateVibrateOn(on === true)));
  }

  /**
   * On failure nothing is dispatched, so `value` stays as it was and the switch returns to its
   * former position.
   */
  beepOnChanged = (on: boolean) => {
    openBeep(
      on,
      () => this.loadSystemSettings(),
      message => showError(message),
    );
  };

  /**
   * The reload ignores `on` and asks the host again: if vibration is turned on but the host still
   * reports false, the switch stays off.
   */
  vibrateOnChanged = (on: boolean) => {
    openVibrate(on, () => this.loadSystemSettings());
  };

  render() {
    return (
      <ScrollView style={styles.page} testID="system-setting-screen">
        <SwitchCell
          testID="setting-beep"
          title={I18n.t('system_setting_beep')}
          value={this.props.beepOpen}
          onSwitch={this.beepOnChanged}
        />
        <SwitchCell
          testID="setting-vibrate"
          title={I18n.t('system_setting_vibrate')}
          value={this.props.vibrateOpen}
          onSwitch={this.vibrateOnChanged}
        />
        <View style={styles.gap} />
        {/* Nothing sets this switch yet, so it takes no input. */}
        <SwitchCell
          testID="setting-offline-push"
          title={I18n.t('system_setting_offline_push')}
          value={this.props.pushOn}
          disabled
        />
      </ScrollView>
    );
  }
}

/**
 * The whole slice is passed as props, so its field names must match the prop names. connect
 * compares the fields shallowly, and a reload with equal values causes no new render.
 */
export const SystemSettingScreen = connect(
  (state: RootState): Pick<Props, 'beepOpen' | 'vibrateOpen' | 'pushOn'> =>
    state.systemSetting,
)(SystemSettingScreenBase);

export default SystemSettingScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  gap: { height: 8 },
});
