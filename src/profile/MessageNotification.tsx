import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import {
  BindUserInfoType,
  bindUserPhoneEmail,
  getWXBindUserInfo,
  getWechatRedirect,
  loadUserInfo,
  unBindAccount,
} from '../navigators/IdentityApi';
import {
  changePushSetting,
  getPushSetting,
  getVendorPushManagerInstance,
  type VendorPushManager,
} from '../notifications/VendorPushManager';
import { openRoute } from '../utils/NavigationUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { updateUserInfo } from './ProfileActions';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';
import type { ProfileRecord } from './ProfileRecord';

// The account's reminder channels: push, WeChat, e-mail and SMS; and the
// WeChat binding and e-mail set-up they depend on.

type Channel = 'mobile' | 'wechat' | 'email' | 'sms';
type Setting = Record<Channel, { push_enable?: number } | undefined>;

type Props = StackScreenProps<RootStackParamList, 'messageNotification'> & {
  profile: ProfileRecord | undefined;
  dispatch: (action: SliceAction) => void;
};

interface State {
  isVendorEnable: boolean;
  wechatBindStatus: boolean;
  settingInfo: Setting;
}

export function emailIsSet(profile: ProfileRecord | undefined): boolean {
  return typeof profile?.email === 'string' && profile.email !== '';
}

class MessageNotificationBase extends React.Component<Props, State> {
  state: State = {
    isVendorEnable: true,
    wechatBindStatus: false,
    settingInfo: {
      mobile: { push_enable: 1 },
      wechat: { push_enable: 0 },
      email: { push_enable: 0 },
      sms: { push_enable: 0 },
    },
  };
  private vendor?: VendorPushManager;
  private gone = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('profile_message')),
    );
    this.loadVendorEnable();
    this.getIsBindWX();
    this.loadSoftWareSetting();
  }

  componentWillUnmount() {
    this.gone = true;
  }

  private set(state: Partial<State>) {
    if (!this.gone) {
      this.setState(state as State);
    }
  }

  async loadVendorEnable() {
    try {
      this.vendor = await getVendorPushManagerInstance();
      this.set({ isVendorEnable: this.vendor.vendorCanPush === true });
    } catch {
      // Without a push manager the row stays.
    }
  }

  getIsBindWX = () => {
    getWXBindUserInfo(
      answer => {
        const status = answer?.wechat?.status as unknown;
        if (status !== undefined && status !== null) {
          this.set({ wechatBindStatus: status === 1 || status === '1' });
        }
      },
      message => showError(message),
    );
  };

  loadSoftWareSetting = () => {
    getPushSetting(
      answer => {
        if (answer && answer.mobile && answer.wechat) {
          this.set({ settingInfo: answer });
        }
      },
      message => showError(message),
    );
  };

  private onValueChange(channel: Channel, on: boolean) {
    show(I18n.t('updating'));
    changePushSetting(
      { [channel]: { push_enable: on ? 1 : 0 } },
      () => {
        showSuccess(I18n.t('update_success'));
        this.loadSoftWareSetting();
      },
      message =>
        showError(channel === 'mobile' ? I18n.t('update_failed') : message),
    );
  }

  onPushValueChange = (on: boolean) => this.onValueChange('mobile', on);
  onWechatValueChange = (on: boolean) => this.onValueChange('wechat', on);
  onEmailValueChange = (on: boolean) => this.onValueChange('email', on);
  onSMSValueChange = (on: boolean) => this.onValueChange('sms', on);

  private reloadWechat = () => {
    this.getIsBindWX();
    this.loadSoftWareSetting();
  };

  wxUnBindAccount = () => {
    show('正在解除绑定...');
    unBindAccount(
      () => {
        showSuccess('解绑成功');
        this.reloadWechat();
      },
      message => showError(message),
    );
  };

  gotoFollowWx = () => {
    show(I18n.t('request_loading'));
    getWechatRedirect(
      answer => {
        dismiss();
        if (answer?.url !== undefined && answer?.url !== null) {
          openRoute(this.props.navigation, 'wechatFollowGuidance', {
            qrCodeData: answer.url,
            refreshCallBack: this.reloadWechat,
          });
        }
      },
      message => showError(message),
    );
  };

  gotoSettingEmail = () => {
    bindUserPhoneEmail(
      BindUserInfoType.email,
      () => this.bindEmailSuccess(),
      message => showError(message),
    );
  };

  private bindEmailSuccess() {
    loadUserInfo(answer => {
      this.props.dispatch(updateUserInfo(answer?.user));
      this.loadSoftWareSetting();
    });
  }

  private renderRow(
    channel: Channel,
    titleKey: string,
    enabled: boolean,
    onChange: (on: boolean) => void,
    hint?: React.ReactNode,
  ) {
    const on = !!this.state.settingInfo?.[channel]?.push_enable;
    return (
      <View style={styles.row} testID={`channel-${channel}`}>
        <View style={styles.texts}>
          <Text style={styles.title}>{I18n.t(titleKey)}</Text>
          {hint}
        </View>
        <Switch
          testID={`channel-${channel}-switch`}
          value={on}
          disabled={!enabled}
          onValueChange={onChange}
        />
      </View>
    );
  }

  private link(
    testID: string,
    text: string,
    linkText: string,
    onPress: () => void,
  ) {
    return (
      <TouchableOpacity testID={testID} onPress={onPress}>
        <Text style={styles.hint}>
          {text}
          <Text style={styles.link}>{linkText}</Text>
        </Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { isVendorEnable, wechatBindStatus, settingInfo } = this.state;
    const email = emailIsSet(this.props.profile);
    return (
      <ScrollView style={styles.page} testID="message-notification">
        {isVendorEnable
          ? this.renderRow(
              'mobile',
              'push.message_tip',
              true,
              this.onPushValueChange,
              settingInfo?.mobile?.push_enable === 0 ? (
                <Text style={[styles.hint, styles.red]}>
                  {I18n.t('push.off_tips')}
                </Text>
              ) : undefined,
            )
          : null}
        {this.renderRow(
          'wechat',
          'profile_wx_message',
          wechatBindStatus,
          this.onWechatValueChange,
          wechatBindStatus
            ? this.link(
                'wechat-unbind',
                '微信账号已绑定，',
                '去解绑',
                this.wxUnBindAccount,
              )
            : this.link(
                'wechat-bind',
                '微信账号未绑定，',
                '去绑定',
                this.gotoFollowWx,
              ),
        )}
        {this.renderRow(
          'email',
          'push.email_tip',
          email,
          this.onEmailValueChange,
          email
            ? undefined
            : this.link(
                'email-setup',
                '邮箱未设置，',
                '去设置',
                this.gotoSettingEmail,
              ),
        )}
        {this.renderRow('sms', 'push.SMS_tip', true, this.onSMSValueChange)}
      </ScrollView>
    );
  }
}

export const MessageNotification = connect((state: RootState) => ({
  profile: state.userProfile.profile,
}))(MessageNotificationBase);

export default MessageNotification;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  texts: { flex: 1, marginRight: 12 },
  title: {
    fontSize: SizeConfiguration.titleSize,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
  },
  hint: {
    marginTop: 4,
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
  },
  red: { color: NvColor.colorRed },
  link: { color: NvColor.colorBlue },
});
