import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import { requestLocationPermission } from '../utils/PermissionUtils';
import { isAndroid, isIOS, isIOS13 } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  NvTextInput,
  type NvTextInputProps,
} from '../utils/widgets/NvTextInput';
import { RadioButtonGroup } from '../utils/widgets/RadioButtonGroup';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { popToTop } from '../utils/NavigationUtils';
import { getApDetail, getWlans, getWlanSecurity, serviceQtr } from './BoxApi';
import { BoxStatus, OnlineMethod, type ApDetail } from './BoxModel';
import {
  deviceRefreshing,
  loadDeviceDetail,
  setOnlineMethod,
} from './boxStateActions';
import { goToDeviceOnline, goToHotSpotOnline } from './DeviceOnline';
import {
  checkPppoe,
  checkStaticIp,
  defaultWlanFields,
  securityQuery,
} from './onlineChecks';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

// How an AP box reaches the internet: DHCP, PPPoE, a static address or the
// phone's hotspot. The host performs the set-up itself.

interface Props extends StackScreenProps<
  RootStackParamList,
  'onlineConfigScreen'
> {
  deviceOnlineMethod: number;
  apDetail: ApDetail;
  refreshing: boolean;
  dispatch: Dispatch;
}

type Inputs = Record<string, NvTextInput | undefined>;

class OnlineConfigScreenView extends React.Component<Props> {
  private inputs: Inputs = {};
  private timer: ReturnType<typeof setTimeout> | undefined;

  private params() {
    return this.props.route?.params ?? {};
  }

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('device_online_device'),
        I18n.t('guide_next_step'),
        this.nextStep,
      ),
    );
    this.loadApDetail();
  }

  componentWillUnmount() {
    this.props.dispatch(setOnlineMethod(OnlineMethod.DHCPMethod));
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  loadApDetail = () => {
    const { dispatch } = this.props;
    dispatch(deviceRefreshing(true));
    getApDetail(
      this.params().mac,
      answer => {
        dispatch(deviceRefreshing(false));
        if (answer) {
          dispatch(loadDeviceDetail(answer));
        }
      },
      message => {
        dispatch(deviceRefreshing(false));
        // The record of an earlier box must not be set up in this one's place.
        dispatch(loadDeviceDetail({}));
        showError(message);
      },
    );
  };

  private onSelect = (index: number) => {
    const { dispatch } = this.props;
    dispatch(setOnlineMethod(OnlineMethod.DHCPMethod));
    if (this.timer) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      dispatch(setOnlineMethod(index));
    }, 50);
  };

  private text = (name: string) => this.inputs[name]?.getText();

  nextStep = () => {
    serviceQtr(
      answer => {
        if (!answer || Object.keys(answer).length === 0) {
          return;
        }
        if (String(answer.qtr_service_identifier) === '0') {
          showAlertDialogWithTitleContent(
            I18n.t('alert_tip'),
            I18n.t('device_online_no_qtr'),
            () => this.props.navigation?.goBack?.(),
          );
          return;
        }
        this.goOn();
      },
      () => this.goOn(),
    );
  };

  private goOn() {
    const ap = this.props.apDetail;
    if (!ap || Object.keys(ap).length === 0) {
      showError(I18n.t('device_choose_device'));
      return;
    }
    const method = this.props.deviceOnlineMethod;
    const record: ApDetail = { ...ap, onlineType: method };
    if (method === OnlineMethod.HotSpotMethod) {
      record.username = this.params().ssid ?? '';
      record.password = this.params().password ?? '';
      goToHotSpotOnline(record);
      return;
    }
    if (method === OnlineMethod.PPPoEMethod) {
      const failed = checkPppoe(this.text('account'), this.text('pppoePw'));
      if (failed) {
        showError(I18n.t(failed));
        return;
      }
      record.username = this.text('account');
      record.password = this.text('pppoePw');
    } else if (method === OnlineMethod.IPMethod) {
      const values = {
        ip: this.text('ip'),
        mask: this.text('mask'),
        gateway: this.text('gateway'),
        dns1: this.text('dns1'),
        dns2: this.text('dns2'),
      };
      const failed = checkStaticIp(values);
      if (failed) {
        showError(I18n.t(failed));
        return;
      }
      Object.assign(record, {
        ip: values.ip,
        subnetMask: values.mask,
        gateway: values.gateway,
        dns1: values.dns1,
        dns2: values.dns2 ?? '',
      });
    }
    this.configSecuritys(
      record,
      filled => this.handOver(filled),
      message => showError(message),
    );
  }

  configSecuritys(
    record: ApDetail,
    ok: (record: ApDetail) => void,
    fail: (message: string) => void,
  ) {
    const ids = record.wlan_ids;
    if (stringIsEmpty(ids) || !Array.isArray(ids) || ids.length > 0) {
      ok(record);
      return;
    }
    getWlans(
      1,
      1000,
      'default=1',
      answer => {
        if (!answer || !Array.isArray(answer.lists)) {
          ok(record);
          return;
        }
        const wlans = answer.lists;
        getWlanSecurity(
          securityQuery(wlans),
          security => {
            ok({ ...record, ...defaultWlanFields(wlans, security?.lists) });
          },
          fail,
        );
      },
      fail,
    );
  }

  private handOver(record: ApDetail) {
    if (Number(record.status) === BoxStatus.Connected) {
      // The step it leads to (joining the box's own signal) has no screen,
      // so only the tip is shown.
      showAlertDialogWithTitleContent(
        I18n.t('alert_tip'),
        I18n.t('ap_connected_change_config_tips'),
        [{ text: I18n.t('cancel'), style: 'cancel' }],
      );
      return;
    }
    const run = () =>
      goToDeviceOnline(
        record,
        () => popToTop(this.props.navigation),
        () => {},
      );
    if (isIOS() && isIOS13()) {
      requestLocationPermission(run, () => {});
    } else {
      run();
    }
  }

  private input(
    name: string,
    titleKey: string,
    placeholderKey: string,
    extra: NvTextInputProps & { title?: string } = {},
  ) {
    return (
      <NvTextInput
        key={name}
        titleText={extra.title ?? I18n.t(titleKey)}
        placeholder={I18n.t(placeholderKey)}
        clearButtonVisiable
        onRef={ref => {
          this.inputs[name] = ref;
        }}
        testID={`online-${name}`}
        {...extra}
      />
    );
  }

  private renderForm() {
    const method = this.props.deviceOnlineMethod;
    if (method === OnlineMethod.PPPoEMethod) {
      return [
        this.input(
          'account',
          'device_pppoe_account',
          'device_pppoe_account_input',
        ),
        this.input('pppoePw', 'device_pppoe_pw', 'device_pppoe_pw_input', {
          secureTextEntry: true,
          pwdVisiable: true,
        }),
      ];
    }
    if (method === OnlineMethod.IPMethod) {
      return [
        this.input('ip', 'device_ip_address', 'ip_address_enter'),
        this.input('mask', 'device_detail_netmask', 'net_mask_enter'),
        this.input('gateway', 'device_detail_gate', 'gateway_enter'),
        this.input('dns1', 'device_detail_dns1', 'dns_enter'),
        this.input('dns2', 'device_detail_dns2', 'dns_enter', {
          title: I18n.t('device_detail_dns2') + I18n.t('team_optional'),
        }),
      ];
    }
    if (method === OnlineMethod.HotSpotMethod) {
      const p = this.params();
      const guide = isIOS()
        ? I18n.t('ios_hotspot_config')
        : isAndroid()
          ? I18n.t('android_hotspot_config')
          : '';
      return (
        <View style={styles.block} testID="online-hotspot">
          <Text style={styles.heading}>{I18n.t('current_hotspot_conifg')}</Text>
          <Text style={styles.line}>{`SSID: ${p.ssid ?? ''}`}</Text>
          <Text style={styles.line}>
            {`${I18n.t('title_password')}: ${p.password ?? ''}`}
          </Text>
          {guide ? <Text style={styles.line}>{guide}</Text> : null}
          <Text style={styles.tip}>{I18n.t('hotspot_config_tip')}</Text>
        </View>
      );
    }
    return null;
  }

  render() {
    const radios = [
      { title: 'DHCP' },
      { title: 'PPPoE' },
      { title: I18n.t('static_ip') },
      ...(this.params().hasHotSpotModule
        ? [{ title: I18n.t('wlan_hotspot') }]
        : []),
    ];
    return (
      <ScrollView
        style={styles.page}
        testID="online-config"
        refreshControl={
          <RefreshControl
            refreshing={!!this.props.refreshing}
            onRefresh={this.loadApDetail}
          />
        }>
        <Text style={styles.tips}>{I18n.t('device_online_set_tips')}</Text>
        <View style={styles.block}>
          <View style={styles.headingRow}>
            <View style={styles.marker} />
            <Text style={styles.heading}>{I18n.t('choose_internet_mode')}</Text>
          </View>
          <RadioButtonGroup
            radios={radios}
            defaultSelectedIndex={this.props.deviceOnlineMethod}
            itemOnSelected={this.onSelect}
          />
        </View>
        {this.renderForm()}
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  deviceOnlineMethod: state.deviceOnline?.deviceOnlineMethod,
  apDetail: state.deviceOnline?.apDetail,
  refreshing: state.deviceOnline?.refreshing,
});

export const OnlineConfigScreen = connect(mapStateToProps)(
  OnlineConfigScreenView,
);

export default OnlineConfigScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  tips: {
    fontSize: 12,
    color: NvColor.colorContentMain,
    padding: 12,
    lineHeight: 18,
  },
  block: { backgroundColor: NvColor.colorWhite, padding: 12, marginBottom: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  marker: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  heading: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  line: { fontSize: 13, color: NvColor.colorTitle, marginTop: 6 },
  tip: { fontSize: 12, color: NvColor.colorContentMain, marginTop: 8 },
});
