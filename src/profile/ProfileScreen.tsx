/*
 * Loads the data of the profile tab and draws it. Focus and a team change both run refresh, which
 * starts several independent requests; their answers are dispatched to the userProfile slice and
 * come back as props. From those, render rebuilds the header, the quick entries, the menu and the
 * press handlers that open other pages. Small matters such as the busy flag of the work button
 * stay in the component. Unmounting removes the listeners and clears the stored profile.
 */
import type { RouteName } from '../navigators/RouteNames';
import React from 'react';
import {
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { subscribeLanguageChange } from '../localisation/HostLanguage';
import { configUserInfo, filterCurrentNode } from '../navigators/OrgSwitch';
import { getCurrentRegion, modifyUserInfo } from '../navigators/IdentityApi';
import ProfileUtils from '../navigators/ProfileUtils';
import { activeconnections } from '../operations/ActiveConnectionApi';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import {
  cloudDomain,
  getLastLoginOrgId,
  headerValue,
} from '../utils/httpBridge';
import {
  openDrawer,
  openRoute,
  type RouteArgs,
} from '../utils/NavigationUtils';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { isZIPO } from '../utils/PlatformUtils';
import {
  openAbout,
  openCustomeService,
  openLanguage,
} from '../utils/ProfileBridge';
import { RoleType } from '../utils/RoleType';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { DrawerButton, ScanHeaderButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { BankCardApi, contractSigned } from './BankCardApi';
import { CapabilityApi, type AppCapability } from './CapabilityApi';
import { CredentiaView } from './CredentiaView';
import { MFAProps } from './MFAProps';
import {
  openPlatformPage,
  openPublicPage,
  PlatformPage,
} from './platformPages';
import {
  updateAuditCount,
  updateCapability,
  updateCloudDomain,
  updateCurrentRegion,
  updateLanuage,
  updateMFA,
  updateUserInfo,
} from './ProfileActions';
import { ProfileCell } from './ProfileCell';
import {
  configEntryDataSource,
  quickEntryDataSource,
  showsQuickEntries,
  type EntryActions,
  type EntryContext,
} from './profileEntries';
import { ProfileHeader } from './ProfileHeader';
import { QuickEntryItem } from './QuickEntryItem';
import type { RootState } from '../navigators/rootReducer';
import type { SliceAction } from '../utils/fieldReducer';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ProfileRecord } from './ProfileRecord';
import type { OrgEntry } from '../navigators/EnterpriseNode';

// The last tab of every role: the user's card, quick entries, the engineer's
// resume, the menu and, for engineers, the work-status button.

interface Props {
  /** The profile tab's page; it opens root-stack routes through its parents. */
  navigation: BottomTabNavigationProp<ParamListBase>;
  /**
   * Undefined until the first answer and again after the screen unmounts, so its readers have to
   * cope without it.
   */
  profile: ProfileRecord | undefined;
  cloudDomain: string;
  language: string;
  auditCount?: number;
  mfa?: MFAProps;
  capability?: AppCapability;
  dispatch: (action: SliceAction) => void;
}

/**
 * Tests and narrows at once: undefined, null and {} fail, and after it a caller can read fields
 * without ?. The comma in <T,> is needed in a .tsx file, where a bare <T> would be parsed as a JSX
 * tag.
 */
const hasFields = <T,>(v: T | null | undefined): v is T =>
  !!v && typeof v === 'object' && Object.keys(v as object).length > 0;

export class ProfileScreenBase extends React.Component<
  Props,
  { workBusy: boolean }
> {
  /**
   * Held in state rather than in a field because it disables the work button, which needs a
   * redraw.
   */
  state = { workBusy: false };
  /**
   * Filled by refresh and '' until then. As a plain field it causes no redraw, so it has to be
   * read at the moment of the press, as enterpriseMgr does.
   */
  private lastLoginOrgId = '';
  private languageSubscription: EventSubscription;
  private teamSubscription?: EventSubscription;
  private focusUnsubscribe?: () => void;
  /**
   * Set at unmount. Late callbacks look at it before they call setState, and the language handler
   * before it touches navigation or the store.
   */
  private gone = false;

  constructor(props: Props) {
    super(props);
    // The handler already exists here, because class fields are set as soon as super returns.
    // Since this subscription is made in the constructor, unmounting can remove it without the ?.
    // that the other two need.
    this.languageSubscription = subscribeLanguageChange(this.onLanguageChange);
  }

  componentDidMount() {
    this.configNavigationBar();
    // addListener returns its own unsubscribe function, kept for unmounting. The record is not
    // loaded on mount; the first focus event does that.
    this.focusUnsubscribe = this.props.navigation?.addListener?.(
      'focus',
      this.refresh,
    );
    this.teamSubscription = AppEventEmitter.addListener(
      TEAM_CHANGED,
      this.refresh,
    );
    this.loadCapability();
    // Gives the slice its first language; later values come from onLanguageChange.
    this.props.dispatch(updateLanuage(I18n.locale));
  }

  componentWillUnmount() {
    this.gone = true;
    this.languageSubscription.remove();
    this.focusUnsubscribe?.();
    this.teamSubscription?.remove();
    // The store outlives the screen, so without this the next mount would start by drawing the old
    // record.
    this.props.dispatch(updateUserInfo(undefined));
  }

  private configNavigationBar() {
    // The scan button belongs to ZIPO roles other than the customer. Both values are read when
    // this method runs, so a later change of role shows only after another call.
    const scan = isZIPO() && AppConfig.loginRole !== RoleType.Customer;
    this.props.navigation?.setOptions?.({
      headerTitle: I18n.t('profile'),
      headerTitleAlign: 'center',
      headerTintColor: NvColor.colorWhite,
      headerStyle: {
        backgroundColor: NvColor.colorBlue,
        shadowOpacity: 0,
        elevation: 0,
        borderBottomWidth: 0,
      },
      headerShadowVisible: false,
      headerLeft: () => (
        <DrawerButton
          testID="profile-drawer-button"
          navigation={this.props.navigation}
        />
      ),
      headerRight: scan
        ? () => (
            <ScanHeaderButton
              testID="profile-scan-button"
              onPress={this.onPressScan}
            />
          )
        : () => null,
    });
  }

  /**
   * headerTitle is a string fixed when the options were last set, so a new language reaches the
   * bar only by setting them again. That second call translates the title itself and doesn't use
   * the argument.
   */
  changeThisTitle(title: string) {
    this.props.navigation?.setParams?.({ title });
    this.configNavigationBar();
  }

  private onLanguageChange = (locale: string) => {
    if (this.gone) {
      return;
    }
    this.changeThisTitle(I18n.t('profile'));
    this.props.dispatch(updateLanuage(locale));
    getCurrentRegion(region => {
      // An empty answer is skipped, so the region already stored stays. refresh follows the same
      // rule.
      if (region) {
        this.props.dispatch(updateCurrentRegion(region));
      }
    });
  };

  loadCapability() {
    new CapabilityApi().loadCapability(capability =>
      this.props.dispatch(updateCapability(capability)),
    );
  }

  fetchAdminInfo(
    ok: (user: ProfileRecord) => void,
    fail?: (m: string) => void,
  ) {
    configUserInfo(ok, fail);
  }

  /**
   * An arrow field, so it keeps its this when passed bare to the two listeners. The requests run
   * side by side and none waits for another, so the slice's fields can fill in any order.
   */
  refresh = () => {
    const { dispatch } = this.props;
    this.fetchAdminInfo(user => {
      // The MFA settings are copied out of the record into a field of their own, as an MFAProps
      // object. Both dispatches use the same answer, which keeps the settings and the record in
      // step.
      dispatch(
        updateMFA(
          new MFAProps({
            mfa_sms_enable: user.mfa_sms_enable,
            mfa_email_enable: user.mfa_email_enable,
            mfa_method: user.mfa_method,
          }),
        ),
      );
      dispatch(updateUserInfo(user));
    });
    cloudDomain(domain => dispatch(updateCloudDomain(domain)));
    getLastLoginOrgId(id => {
      this.lastLoginOrgId = id ?? '';
    });
    getCurrentRegion(region => {
      if (region) {
        dispatch(updateCurrentRegion(region));
      }
    });
    this.loadAuditsData();
  };

  /**
   * Only the total in the response header is used; the returned sessions themselves are ignored.
   */
  loadAuditsData() {
    activeconnections(
      undefined,
      1,
      1,
      answer => {
        // Number('12') gives 12. Undefined, 'abc' and '1.5' fail the isInteger test and count as
        // 0, so the slice gets a whole number whatever the header holds.
        const n = Number(headerValue(answer?.header, 'X-Total-Count'));
        this.props.dispatch(updateAuditCount(Number.isInteger(n) ? n : 0));
      },
      message => showError(message),
    );
  }

  onPressScan = () => {
    requestCameraPermission(
      () =>
        openRoute(this.props.navigation, 'scanningScreen', {
          resultCallback: {},
        }),
      () => {},
    );
  };

  openSwitchOrg() {
    openDrawer(this.props.navigation);
  }

  /**
   * Returns a handler instead of opening at once, so a menu entry can hold it directly. The
   * parameters are fixed when open is called, not at the press; where they have to be current,
   * call open inside the handler. RouteArgs ties the parameters to the route name, so a mismatch
   * fails to compile.
   */
  private open =
    <N extends RouteName>(name: N, ...params: RouteArgs<N>) =>
    () =>
      openRoute(this.props.navigation, name, ...params);

  /**
   * Runs next at once unless the business licence counts as invalid. In that case it shows an
   * alert with ways to deal with it, and next is dropped rather than kept for later. Called
   * without next, it serves as the alert alone.
   */
  checkEnterpriseBranchStatus(next?: () => void) {
    if (
      !ProfileUtils.sharedInstance().businessLicensInvalid(this.props.profile)
    ) {
      next?.();
      return;
    }
    showAlertDialogWithTitleContent(
      I18n.t('org.business_license_invalid_alert.title'),
      I18n.t('org.business_license_invalid_alert.text'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('org.business_license_invalid_alert.btnTitle1'),
          onPress: this.open('businessLicenseScreen'),
        },
        {
          text: I18n.t('org.business_license_invalid_alert.btnTitle2'),
          onPress: this.onPressScan,
        },
      ],
    );
  }

  /**
   * Shows the waiting indicator and takes it down first in both callbacks, before a page opens or
   * an error appears; a path without dismiss would leave it up.
   */
  bankcardOnPress() {
    show('');
    BankCardApi.sharedInstance().getContractInfo(
      info => {
        dismiss();
        // A signed contract leads straight to the bank cards. Otherwise the contract page opens,
        // with the card page handed over as its follow-up callback.
        if (contractSigned(info)) {
          openRoute(this.props.navigation, 'bankCardScreen');
          return;
        }
        openPlatformPage(
          this.props.navigation,
          PlatformPage.contract(),
          '签署合同',
          () => openRoute(this.props.navigation, 'bankCardScreen'),
        );
      },
      message => {
        dismiss();
        showError(message);
      },
    );
  }

  gotoMessageNotification() {
    openRoute(this.props.navigation, 'messageNotification');
  }

  private cardCheck() {
    const p = this.props.profile;
    // Blocks only an engineer whose type is set, is not 'inner' and whose credential status is not
    // 'done'. A missing record or a missing type passes, so a user who is no engineer gets the
    // card too. With no record, userinfo is passed on as undefined.
    if (
      !p ||
      !p.engineer_type ||
      p.engineer_type === 'inner' ||
      p.engineer_credential?.status === 'done'
    ) {
      // The card carries the user's role; the record holds it as owner_role,
      // or, without one, as its own last_login_role.
      openRoute(this.props.navigation, 'saleManQrCodeScreen', {
        userinfo: p && {
          ...p,
          last_login_role: p.owner_role?.id ?? p.last_login_role,
        },
      });
      return;
    }
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('credentia.not_agree_now'),
    );
  }

  /**
   * One snapshot of what the entry builders decide on, so the quick entries and the menu of one
   * draw judge by the same values. role goes through Number because render compares it with ===.
   */
  private entryContext(): EntryContext {
    const p = this.props;
    return {
      role: Number(AppConfig.loginRole),
      zipo: isZIPO(),
      enterprise: AppConfig.Enterprise === true,
      profile: p.profile,
      auditCount: p.auditCount,
      mfa: p.mfa,
      capability: p.capability,
      language: p.language,
    };
  }

  /**
   * Built anew on every draw, so the handlers close over the profile of that draw. The language is
   * different: its handlers read this.props at the press.
   */
  private actions(): EntryActions {
    const nav = this.props.navigation;
    const profile = this.props.profile;
    const auditScreen = this.open('maintenanceAuditScreen', {
      title: I18n.t('active_conversation'),
    });
    return {
      teams: this.open('teamListScreen'),
      // The outer arrow puts off filterCurrentNode until the press. Called while drawing, it could
      // use an outdated lastLoginOrgId, whose arrival causes no redraw.
      enterpriseMgr: () =>
        this.checkEnterpriseBranchStatus(
          this.open('enterpriseManagmentScreen', {
            rootNode: filterCurrentNode(
              profile && { org: profile.org as OrgEntry[] | undefined },
              this.lastLoginOrgId,
            ),
          }),
        ),
      accountMgr: this.open('accountManagerScreen'),
      // A user in a sub-organisation, or one whose own organisation has branch_status 'agree',
      // goes to the page. For others the licence check runs without a next step, so it can alert
      // but opens no page by itself.
      engineerMgr: () => {
        const utils = ProfileUtils.sharedInstance();
        if (
          utils.userInSubOrg(profile) ||
          profile?.owner_org?.branch_status === 'agree'
        ) {
          openRoute(nav, 'engineerManagmentScreen');
        } else {
          this.checkEnterpriseBranchStatus();
        }
      },
      hostAuth: this.open('hostAuthScreen'),
      audit: auditScreen,
      documents: this.open('documentsScreen'),
      // Hands the number to the device's dialler; without a number the press does nothing. The
      // empty catch keeps a device that can't open tel: from raising an unhandled rejection.
      customer_manager: () => {
        const phone = profile?.operator?.phone;
        if (phone) {
          Linking.openURL(`tel:${phone}`).catch(() => {});
        }
      },
      bank_card: () => this.bankcardOnPress(),
      profile_guaid: () => openPublicPage(nav, 'guide', this.props.language),
      enterprise_manager: this.open('enterpriseInfoScreen'),
      proxy_ops_manager: this.open('proxyOpsManager'),
      proxy_ops_enterprise: this.open('proxyOpsEnterprise'),
      saleman_qrcode: () => this.cardCheck(),
      bind_device: this.open('bindDeviceManagementScreen'),
      mfa: this.open('mfaSettingsScreen'),
      // Two conditions in a row: the licence check has to let the call through, and branch_status
      // has to be 'agree'.
      headquarters_certification: () =>
        this.checkEnterpriseBranchStatus(() => {
          if (profile?.owner_org?.branch_status === 'agree') {
            openRoute(nav, 'enterpriseQrCodeScreen', { userinfo: profile });
          }
        }),
      message: () => this.gotoMessageNotification(),
      language: () => openLanguage(true),
      service_packages: () =>
        openPlatformPage(
          nav,
          PlatformPage.serviceTerms(),
          I18n.t('service_packages'),
          undefined,
          false,
        ),
      protocol: () => openPublicPage(nav, 'protocol', this.props.language),
      privacy: () => openPublicPage(nav, 'privacy', this.props.language),
      customerService: () => {
        openCustomeService();
      },
      about: () => openAbout(),
    };
  }

  private onPressCredentia = () => {
    openPlatformPage(
      this.props.navigation,
      PlatformPage.credential(),
      I18n.t('credentia.title'),
      () => openRoute(this.props.navigation, 'engineerWaitingReviewScreen'),
    );
  };

  /**
   * One change at a time: workBusy stops a second press while a request runs. Both callbacks clear
   * it, so a failed request doesn't leave the button disabled.
   */
  private onPressWorkStatus = () => {
    if (this.state.workBusy) {
      return;
    }
    // The request asks for the opposite of the stored status: 'onwork' sends 'offwork', and any
    // other value, a missing one included, sends 'onwork'.
    const onWork = this.props.profile?.engineer_status === 'onwork';
    this.setState({ workBusy: true });
    show(I18n.t('updating'));
    modifyUserInfo(
      { engineer_status: onWork ? 'offwork' : 'onwork' },
      () => {
        dismiss();
        if (!this.gone) {
          this.setState({ workBusy: false });
        }
        // The stored record is not edited by hand. Loading it again is what turns the label, so
        // the button shows what the server holds.
        this.refresh();
      },
      message => {
        if (!this.gone) {
          this.setState({ workBusy: false });
        }
        showError(message);
      },
    );
  };

  private avatarUrl(): string | undefined {
    const { cloudDomain: domain, profile } = this.props;
    const id = profile?.im_userinfo?.userid;
    // Needs the domain as well as im_userinfo, which arrive from separate requests. With domain D
    // and userid 7 the result is D/open/v1/user/avatar/7.png; until both are there it is undefined
    // and the header draws no avatar.
    return typeof domain === 'string' && domain !== '' && profile?.im_userinfo
      ? `${domain}/open/v1/user/avatar/${id}.png`
      : undefined;
  }

  /**
   * Drawn only for an engineer with a loaded record. The label names what a press will do, not the
   * present status, so it has to use the same 'onwork' test as onPressWorkStatus.
   */
  private renderOffWorkButton() {
    const { profile } = this.props;
    if (
      AppConfig.loginRole !== RoleType.Engineer ||
      !profile ||
      typeof profile !== 'object'
    ) {
      return null;
    }
    const label = profile.engineer_status === 'onwork' ? '下班' : '上班';
    return (
      <TouchableOpacity
        testID="profile-work-status"
        style={styles.work}
        disabled={this.state.workBusy}
        onPress={this.onPressWorkStatus}>
        <Text style={styles.workText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { profile } = this.props;
    const ctx = this.entryContext();
    const actions = this.actions();
    const quick = quickEntryDataSource(ctx, actions);
    const rows = configEntryDataSource(ctx, actions);
    const credential = profile?.engineer_credential;
    // The resume block is for ZIPO engineers with an engineer_type other than 'inner'. hasFields
    // has to stand before the type tests, because it rules out an undefined profile for the reads
    // after it.
    const resume =
      ctx.zipo &&
      ctx.role === RoleType.Engineer &&
      hasFields(profile) &&
      !!profile.engineer_type &&
      profile.engineer_type !== 'inner';
    return (
      <View style={styles.page} testID="profile-screen">
        {/* The last rows scroll clear of the engineer's floating button. */}
        <ScrollView
          contentContainerStyle={
            AppConfig.loginRole === RoleType.Engineer
              ? styles.clearOfWork
              : undefined
          }>
          <ProfileHeader
            profile={profile}
            avatarUrl={this.avatarUrl()}
            onPress={() =>
              openRoute(this.props.navigation, 'informationScreen', {
                owner_user_id: profile ? (profile.owner_user_id ?? '') : '',
              })
            }
          />
          {showsQuickEntries(ctx) ? (
            <View style={styles.quick} testID="profile-quick-entries">
              {quick.map((item, i) => (
                <QuickEntryItem
                  key={`${item.title}-${i}`}
                  itemData={{ item }}
                />
              ))}
            </View>
          ) : null}
          {resume ? (
            <CredentiaView
              credentia={credential && { ...credential }}
              tags={profile?.engineer_tags}
              onPress={this.onPressCredentia}
            />
          ) : null}
          <View style={styles.menu}>
            {rows.map((entry, i) => (
              <ProfileCell key={`${entry.title}-${i}`} entry={entry} />
            ))}
          </View>
        </ScrollView>
        {this.renderOffWorkButton()}
      </View>
    );
  }
}

/**
 * connect gets no second argument, so it passes dispatch itself as a prop, which the class relies
 * on. Picking single fields means that a change elsewhere in the store doesn't redraw the tab.
 */
export const ProfileScreen = connect((state: RootState) => ({
  profile: state.userProfile.profile,
  cloudDomain: state.userProfile.cloudDomain,
  language: state.userProfile.language,
  auditCount: state.userProfile.auditCount,
  mfa: state.userProfile.mfa,
  capability: state.userProfile.capability,
}))(ProfileScreenBase);

export default ProfileScreen;

/**
 * The bottom padding of clearOfWork adds up the work button's offset of 30, its height of 48 and a
 * gap of 10, so 88. If the button's size or position changes, this sum has to follow, or the last
 * menu row ends up beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  quick: { flexDirection: 'row', marginTop: 10 },
  menu: { marginTop: 10 },
  work: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  workText: { color: NvColor.colorWhite, fontWeight: 'bold' },
  clearOfWork: { paddingBottom: 30 + 48 + 10 },
});
