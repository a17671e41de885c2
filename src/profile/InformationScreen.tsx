import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { choosePicture } from '../blueprints/choosePicture';
import I18n from '../localisation/I18n';
import {
  modifyUserInfo,
  type UserProfilePatch,
} from '../navigators/IdentityApi';
import { configUserInfo } from '../navigators/OrgSwitch';
import ProfileUtils from '../navigators/ProfileUtils';
import {
  getVendorPushManagerInstance,
  type VendorPushManager,
} from '../notifications/VendorPushManager';
import AppConfig from '../utils/AppConfig';
import { cloudDomain } from '../utils/httpBridge';
import { openRoute } from '../utils/NavigationUtils';
import { isZIPO } from '../utils/PlatformUtils';
import { openResetPsw } from '../utils/ProfileBridge';
import { RoleType } from '../utils/RoleType';
import { stringIsEmpty } from '../utils/StringUtils';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { InformationCell, SubTitleType } from './InformationCell';
import { logoutAction } from './logout';
import { updateCloudDomain, updateUserInfo } from './ProfileActions';
import { phoneWithCode } from './profileTexts';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';
import type { ProfileRecord } from './ProfileRecord';

// The signed-in user's own record: avatar, name, engineer role, QR card,
// password reset, creator transfer, logout and account closing.

type Props = StackScreenProps<RootStackParamList, 'informationScreen'> & {
  userInfo: ProfileRecord | undefined;
  cloudDomain: string;
  dispatch: (action: SliceAction) => void;
};

const hasFields = (v: unknown) =>
  !!v && typeof v === 'object' && Object.keys(v as object).length > 0;

class InformationScreenBase extends React.Component<Props, { busy: boolean }> {
  state = { busy: false };
  private vendorInstance?: VendorPushManager;
  private ImagePickerShow = false;
  private gone = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('personal_information')),
    );
    this.loadPersonInfo();
    this.ImagePickerShow = false;
    getVendorPushManagerInstance().then(
      vendor => {
        this.vendorInstance = vendor;
      },
      () => {},
    );
  }

  componentWillUnmount() {
    this.gone = true;
    this.ImagePickerShow = false;
  }

  loadPersonInfo = (then?: (user: ProfileRecord) => void) => {
    configUserInfo(user => {
      this.props.dispatch(updateUserInfo(user));
      then?.(user);
    });
    cloudDomain(domain => this.props.dispatch(updateCloudDomain(domain)));
  };

  private send(body: UserProfilePatch, progress: string, success: string) {
    if (this.state.busy) {
      return;
    }
    this.setState({ busy: true });
    show(progress);
    modifyUserInfo(
      body,
      () => {
        this.done();
        showSuccess(success);
        this.loadPersonInfo();
      },
      message => {
        this.done();
        showError(message);
      },
    );
  }

  private done() {
    if (!this.gone) {
      this.setState({ busy: false });
    }
  }

  modifyUserInfos(body: UserProfilePatch) {
    this.send(body, I18n.t('updating'), I18n.t('update_success'));
  }

  modifyUserInformation(value: 0 | 1) {
    this.send(
      { engineer_role_enable: value },
      '设置中...',
      I18n.t('successful_operation'),
    );
  }

  choosePicture = () => {
    if (this.ImagePickerShow) {
      return;
    }
    this.ImagePickerShow = true;
    choosePicture(
      avatar => this.modifyUserInfos({ avatar }),
      () => {
        this.ImagePickerShow = false;
      },
    );
  };

  showLogoutAlert = () => {
    showAlertDialogWithTitleContent(
      I18n.t('exit_login'),
      I18n.t('exit_content'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            logoutAction(this.vendorInstance, this.props.dispatch);
          },
        },
      ],
    );
  };

  private showRoleItem(user: ProfileRecord | undefined): boolean {
    if (user?.owner_role?.id !== RoleType.Customer) {
      return false;
    }
    const utils = ProfileUtils.sharedInstance();
    return (
      (AppConfig.loginRole === RoleType.Customer &&
        AppConfig.Enterprise === true &&
        utils.userInSubOrg(user)) ||
      utils.getBusinessLicensStatus(user) === 'agree'
    );
  }

  private renderRoleItem(user: ProfileRecord) {
    const engineer = user.engineer_role_enable === 1;
    return (
      <View style={styles.roleRow} testID="information-role">
        <Text style={styles.roleTitle}>角色</Text>
        <NvCheckBox title="客户" defaultValue disabled testID="role-customer" />
        <NvCheckBox
          title="工程师"
          defaultValue={engineer}
          testID="role-engineer"
          onValueChange={() =>
            this.modifyUserInformation(user.engineer_role_enable === 0 ? 1 : 0)
          }
        />
      </View>
    );
  }

  render() {
    const user = this.props.userInfo ?? {};
    const params = this.props.route?.params;
    const avatar = user.im_userinfo
      ? `${this.props.cloudDomain}/open/v1/user/avatar/${user.im_userinfo.userid}.png`
      : '';
    const fullname = stringIsEmpty(user.fullname) ? '' : String(user.fullname);
    const transfer =
      !!params &&
      user.id !== undefined &&
      user.id !== null &&
      // eslint-disable-next-line eqeqeq
      params.owner_user_id == user.id;
    return (
      <ScrollView
        testID="information-screen"
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => this.loadPersonInfo()}
          />
        }>
        <InformationCell
          cellData={{
            testID: 'information-avatar',
            title: I18n.t('personal_avater'),
            subTitleType: SubTitleType.typeImage,
            imageSource: avatar,
            showArrow: true,
            showDivider: true,
            onPressNext: this.choosePicture,
          }}
        />
        <InformationCell
          cellData={{
            testID: 'information-user-name',
            title: '用户名',
            subTitleType: SubTitleType.typeText,
            subTitle: stringIsEmpty(user.name) ? '--' : String(user.name),
            showDivider: true,
          }}
        />
        {this.showRoleItem(user) ? this.renderRoleItem(user) : null}
        <InformationCell
          cellData={{
            testID: 'information-name',
            title: '姓名',
            subTitleType: SubTitleType.typeText,
            subTitle: fullname || '--',
            showArrow: true,
            showDivider: true,
            // The editor starts from the name itself, never from the placeholder.
            onPressNext: () =>
              openRoute(this.props.navigation, 'modifyNickname', {
                nickname: fullname,
                didEndChangeCallBack: () => this.loadPersonInfo(),
              }),
          }}
        />
        <InformationCell
          cellData={{
            testID: 'information-phone',
            title: I18n.t('personal_phone_number'),
            subTitleType: SubTitleType.typeText,
            subTitle: phoneWithCode(user.phone, user.country_code) ?? '--',
            showDivider: true,
            disabled: true,
          }}
        />
        {!isZIPO() ? (
          <InformationCell
            cellData={{
              testID: 'information-qrcode',
              title: I18n.t('personal_QrCode'),
              subTitleType: SubTitleType.typeIconFont,
              imageSource: 'erweima',
              showArrow: true,
              showDivider: true,
              onPressNext: () => {
                const record = this.props.userInfo;
                if (hasFields(record)) {
                  openRoute(this.props.navigation, 'myQrCodeScreen', {
                    userinfo: { ...record },
                  });
                }
              },
            }}
          />
        ) : null}
        {AppConfig.loginRole === RoleType.Customer ? (
          <InformationCell
            cellData={{
              testID: 'information-register-code',
              title: '组织代码',
              subTitleType: SubTitleType.typeText,
              subTitle: user.register_code ?? '',
              showDivider: true,
            }}
          />
        ) : null}
        <InformationCell
          cellData={{
            testID: 'information-reset-password',
            title: I18n.t('profile_resetPassword'),
            subTitleType: SubTitleType.typeNone,
            showArrow: true,
            onPressNext: () => openResetPsw(),
          }}
        />
        <View style={styles.gap} />
        {transfer ? (
          <TouchableOpacity
            testID="information-transfer"
            style={styles.button}
            onPress={() =>
              openRoute(this.props.navigation, 'accountTransferScreen', {})
            }>
            <Text style={styles.red}>转让创建人</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="information-logout"
          style={[styles.button, styles.logout]}
          onPress={this.showLogoutAlert}>
          <Text style={styles.red}>{I18n.t('profile_exit')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="information-close-account"
          style={styles.close}
          onPress={() =>
            openRoute(this.props.navigation, 'accountCancelInstructions')
          }>
          <Text style={styles.closeText}>{I18n.t('profile_cancel_count')}</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

export const InformationScreen = connect((state: RootState) => ({
  userInfo: state.userProfile.profile,
  cloudDomain: state.userProfile.cloudDomain,
}))(InformationScreenBase);

export default InformationScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  roleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 16,
    borderBottomWidth: 0.75,
    borderBottomColor: NvColor.colorDivider,
  },
  roleTitle: {
    flex: 1,
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  gap: { height: 80 },
  button: {
    height: 45,
    backgroundColor: NvColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  logout: { marginBottom: 0 },
  red: { color: NvColor.colorRed, fontSize: SizeConfiguration.titleSize },
  close: { height: 48, alignItems: 'center', justifyContent: 'center' },
  closeText: {
    color: NvColor.colorContentMain,
    fontSize: SizeConfiguration.normalSize,
  },
});
