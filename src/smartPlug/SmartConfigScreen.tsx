import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { stringIsEmpty } from '../utils/StringUtils';
import { HaloView } from '../utils/native/HaloView';
import {
  SMART_CONFIG_SET_ONE_DEVICE,
  type SmartConfigDevice,
} from '../utils/native/SmartConfigManager';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import * as SmartConfigBridge from './SmartConfigBridge';
import {
  smartConfigPlugins,
  smartConfigRunning,
  smartConfigSSID,
} from './SmartPlugActions';
import { PhonePicture } from './PlugPictures';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

// Wi-Fi pairing: the network's name and password go to the host, which
// reports each plug that joined. A run ends 10 s after it started, on Stop,
// on a new Start or when the screen closes.

export const PAIRING_RUN_MS = 10000;

interface Props {
  navigation: Nav;
  smartConfig: {
    running: boolean;
    ssid?: string;
    plugins: SmartConfigDevice[];
  };
  dispatch: Dispatch;
}

/** The plugs reported so far and one more; a MAC already listed is not listed again. */
export function withReportedPlug(
  plugins: SmartConfigDevice[],
  device: SmartConfigDevice,
): SmartConfigDevice[] {
  const mac = device?.mac;
  if (mac && plugins.some(p => p?.mac === mac)) {
    return plugins;
  }
  return [...plugins, device];
}

export class SmartConfigScreenView extends React.Component<Props> {
  private ssidInput: NvTextInput | undefined;
  private passwordInput: NvTextInput | undefined;
  private subscription: EventSubscription | undefined;
  private runTimer: ReturnType<typeof setTimeout> | undefined;
  // Each start has a number: the answer of a run already ended is dropped.
  private runSeq = 0;
  // Plugs count only while a run goes: a report before Start or after the
  // run ended is no plug of ours.
  private pairing = false;

  constructor(props: Props) {
    super(props);
    this.subscription = AppEventEmitter.addListener(
      SMART_CONFIG_SET_ONE_DEVICE,
      (device: SmartConfigDevice) => {
        if (!this.pairing) {
          return;
        }
        const plugins = this.props.smartConfig?.plugins ?? [];
        const next = withReportedPlug(plugins, device);
        if (next !== plugins) {
          this.props.dispatch(smartConfigPlugins(next));
        }
      },
    );
  }

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('smart_online')),
    );
    SmartConfigBridge.getCurrentSSID(
      ssid => this.props.dispatch(smartConfigSSID(ssid)),
      message => showError(message),
    );
  }

  componentWillUnmount() {
    this.stopConfig(false);
    this.subscription?.remove();
    this.subscription = undefined;
    this.props.dispatch(smartConfigPlugins([]));
  }

  private clearRunTimer() {
    if (this.runTimer) {
      clearTimeout(this.runTimer);
      this.runTimer = undefined;
    }
  }

  startConfig = () => {
    const ssid = this.ssidInput?.getText() ?? '';
    const password = this.passwordInput?.getText() ?? '';
    if (stringIsEmpty(ssid)) {
      showError(I18n.t('smart_ssid_is_empty'));
      return;
    }
    if (stringIsEmpty(password)) {
      showError(I18n.t('smart_password_is_empty'));
      return;
    }
    this.ssidInput?.blur();
    this.passwordInput?.blur();
    this.clearRunTimer();
    const seq = ++this.runSeq;
    this.pairing = true;
    const { dispatch } = this.props;
    dispatch(smartConfigRunning(true));
    dispatch(smartConfigPlugins([]));
    SmartConfigBridge.startConfig(
      ssid,
      password,
      () => {
        if (seq !== this.runSeq) {
          return;
        }
        this.runTimer = setTimeout(() => {
          this.runTimer = undefined;
          this.pairing = false;
          dispatch(smartConfigRunning(false));
        }, PAIRING_RUN_MS);
      },
      message => {
        if (seq !== this.runSeq) {
          return;
        }
        showError(message);
        this.stopConfig(false);
      },
    );
  };

  stopConfig = (report: boolean) => {
    this.runSeq += 1;
    this.pairing = false;
    this.clearRunTimer();
    this.props.dispatch(smartConfigRunning(false));
    SmartConfigBridge.close(
      () => {},
      message => {
        if (report) {
          showError(message);
        }
      },
    );
  };

  private renderPlug(device: SmartConfigDevice, index: number, done: boolean) {
    return (
      <View style={styles.plug} key={`${device?.mac ?? ''}-${index}`}>
        <IconImage
          icon="hekriconshebeichazuo"
          iconColor={NvColor.colorGreen}
          iconFontSize={18}
          width={24}
          height={24}
        />
        <Text style={styles.plugText} testID="smart-config-plug">
          {done ? `配置成功${device?.mac ?? ''}` : (device?.mac ?? '')}
        </Text>
      </View>
    );
  }

  private renderRunning() {
    const { running, plugins } = this.props.smartConfig;
    if (running) {
      return (
        <View style={styles.area} testID="smart-config-running">
          <HaloView style={StyleSheet.absoluteFill} />
          <View style={styles.centre} pointerEvents="none">
            <PhonePicture />
          </View>
          <Text style={styles.runningTitle}>
            {I18n.t('smart_config_running')}
          </Text>
          {plugins.map((p, i) => this.renderPlug(p, i, false))}
        </View>
      );
    }
    if (plugins.length > 0) {
      return (
        <View style={styles.area} testID="smart-config-done">
          {plugins.map((p, i) => this.renderPlug(p, i, true))}
        </View>
      );
    }
    return <View style={styles.area} />;
  }

  render() {
    const { running, ssid } = this.props.smartConfig;
    return (
      <View style={styles.page} testID="smart-config">
        {ssid !== undefined && ssid !== null ? (
          <NvTextInput
            titleText={I18n.t('smart_config_ssid')}
            placeholder={I18n.t('smart_config_ssid_placeholder')}
            clearButtonVisiable
            defaultValue={ssid}
            onRef={input => {
              this.ssidInput = input;
            }}
            testID="smart-config-ssid"
          />
        ) : null}
        <NvTextInput
          titleText={I18n.t('smart_config_password')}
          placeholder={I18n.t('smart_config_password_placeholder')}
          defaultValue=""
          secureTextEntry
          pwdVisiable
          clearButtonVisiable
          onRef={input => {
            this.passwordInput = input;
          }}
          testID="smart-config-password"
        />
        <View style={styles.button}>
          <BorderRadiusButton
            title={I18n.t(running ? 'smart_config_stop' : 'smart_config_start')}
            onclick={running ? () => this.stopConfig(true) : this.startConfig}
            testID="smart-config-toggle"
          />
        </View>
        {this.renderRunning()}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  smartConfig: state.smartConfig,
});

export const SmartConfigScreen = connect(mapStateToProps)(
  SmartConfigScreenView,
) as unknown as React.ComponentType<Pick<Props, 'navigation'>>;

export default SmartConfigScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  button: { padding: 15 },
  area: { flex: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  runningTitle: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    textAlign: 'center',
    paddingVertical: 10,
  },
  plug: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 4,
  },
  plugText: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    marginLeft: 6,
  },
});
