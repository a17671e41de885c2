/*
 * Lists the approval modes a host supports and saves the one that is tapped. The route params are
 * copied into the store on mount and cleared on unmount, and rendering and saving read that copy.
 * A tap is first turned into a step: do nothing, bind an email or phone, unlock the encryption, or
 * save straight away. The binding and unlocking paths end in the same save, which reports success,
 * waits briefly, calls the route's callback and goes back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { SliceAction } from '../../utils/fieldReducer';
import I18n from '../../localisation/I18n';
import { hostEditUpdateAuthModeInfo } from '../../device/lists/DeviceActions';
import type { HostAuthModeInfo } from '../../device/lists/reducers';
import { editHostNetwork, editHostServer } from '../../device/lists/DeviceApi';
import { DeviceAuthMode } from '../../device/lists/DeviceEnums';
import {
  BindUserInfoType,
  bindUserPhoneEmail,
} from '../../navigators/IdentityApi';
import { stringIsEmpty } from '../../utils/StringUtils';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { RefreshList } from '../../utils/widgets/RefreshList';
import { HostEncryptionDialog } from '../HostEncryptionDialog';
import { updateProfileCertificate } from '../SafeboxApi';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { OrgProfile, VaultUser } from '../SafeboxTypes';
import { type AuthModeChoice as ModeRow, authModeStep } from './authMode';
import { ChoiceMark } from './entryRows';
import type { RootState } from '../../navigators/rootReducer';

// How a remote operation on one host is approved.

type Props = StackScreenProps<RootStackParamList, 'hostEditAuthModeScreen'> & {
  dispatch: (action: SliceAction) => void;
  authModeInfo?: AuthModeInfo;
  orgProfile?: OrgProfile | null;
  currentUser?: VaultUser | null;
};

type AuthModeInfo = HostAuthModeInfo;

/**
 * Milliseconds between the success message and going back, so the message can be read on this
 * screen.
 */
const SAVE_DELAY = 1000;

/** The host's current approval mode; a bare number or null carries no code. */
const currentMode = (host: CiRecord | undefined) => {
  // A server may send null, which is an object to typeof.
  const mode = host?.auth_mode;
  // An object { type: 2 } gives 2, while a bare 2 gives undefined, in which case no row with a
  // numeric mode is marked as current.
  return typeof mode === 'object' && mode !== null ? mode.type : undefined;
};

class HostEditAuthModeScreenBase extends React.Component<Props> {
  private dialog: HostEncryptionDialog | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;
  /**
   * Stays true from the request until the delayed return, so a second tap can't send another save
   * or go back twice.
   */
  private saving = false;

  componentDidMount() {
    const p = this.props.route.params ?? {};
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(
        stringIsEmpty(p.title) ? I18n.t('box_select_title') : p.title!,
      ),
    );
    // The host, the mode list and the user info are copied one level deep, so replacing a field in
    // the store's copy leaves the route params as they were. Nested objects are still shared.
    this.props.dispatch(
      hostEditUpdateAuthModeInfo({
        hostDetail: { ...(p.hostDetail ?? {}) },
        supportAuthModes: [...(p.supportAuthModes ?? [])],
        updateAuthMode: p.updateAuthMode,
        userInfo: p.userInfo ? { ...p.userInfo } : undefined,
        isNetworkDevice: p.isNetworkDevice,
      }),
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.timer) {
      clearTimeout(this.timer);
    }
    // Empties the shared slot, so the next host's screen doesn't start with this one's modes.
    this.props.dispatch(hostEditUpdateAuthModeInfo(undefined));
  }

  /**
   * The store holds nothing before the mount dispatch, so the first render would fail on a missing
   * object without this fallback.
   */
  private info = (): Partial<AuthModeInfo> => this.props.authModeInfo ?? {};

  /**
   * authModeStep weighs the tapped mode against the current one and the user info, and this method
   * only carries out its answer. The tapped mode reaches saveAuthMode directly or once a binding
   * has succeeded; a failed binding shows its message and saves nothing.
   */
  omAuthModeSelected = (row: ModeRow) => {
    const info = this.info();
    const step = authModeStep(
      row.mode,
      currentMode(info.hostDetail),
      info.userInfo,
    );
    switch (step) {
      case 'none':
        return;
      case 'bindEmail':
      case 'bindPhone':
        bindUserPhoneEmail(
          step === 'bindEmail'
            ? BindUserInfoType.email
            : BindUserInfoType.phone,
          () => this.saveAuthMode(row.mode),
          message => showError(message),
        );
        return;
      case 'unlock':
        // The tapped row is not remembered here. The save follows from onUnlocked, with a fixed
        // mode.
        this.dialog?.show();
        return;
      default:
        this.saveAuthMode(row.mode);
    }
  };

  /**
   * The certificate update has to succeed before the mode is saved, and a failure leaves the
   * host's mode unchanged. The mode is always auto because the dialog can also open on mount, when
   * no row has been tapped.
   */
  private onUnlocked = (copy: string) =>
    updateProfileCertificate(
      copy,
      () => this.saveAuthMode(DeviceAuthMode.auto),
      message => showError(message),
    );

  saveAuthMode = (mode: number) => {
    if (this.saving) {
      return;
    }
    const info = this.info();
    const id = info.hostDetail?.id;
    // Network devices and servers are saved by different calls, which take the same arguments
    // here, so the rest of the method is shared.
    const save = info.isNetworkDevice ? editHostNetwork : editHostServer;
    this.saving = true;
    show(I18n.t('updating'));
    save(
      id,
      { auth_mode: mode },
      () => {
        showSuccess(I18n.t('update_success'));
        // The lock is released only when the delay ends, and the callback runs before goBack, so
        // the opener is told of the change before it is shown again.
        this.timer = setTimeout(() => {
          this.saving = false;
          const callback = this.props.route.params?.callBack;
          if (typeof callback === 'function') {
            callback();
          }
          this.props.navigation.goBack();
        }, SAVE_DELAY);
      },
      message => {
        // Released at once on failure, so the user can tap a mode again while the message shows.
        this.saving = false;
        showError(message);
      },
    );
  };

  private renderItem = ({ item }: { item: ModeRow }) => {
    // Strict comparison: a current mode of 2 marks the row with mode 2 but not one with the string
    // "2".
    const current = currentMode(this.info().hostDetail) === item.mode;
    return (
      <TouchableOpacity
        testID={`auth-mode-row-${item.mode}`}
        style={styles.row}
        onPress={() => this.omAuthModeSelected(item)}>
        <ChoiceMark chosen={current} testID="auth-mode-current" />
        <Text style={styles.text}>{item.desc}</Text>
      </TouchableOpacity>
    );
  };

  render() {
    // Empty on the first render and filled once the mount dispatch has reached the store.
    const modes: ModeRow[] = this.info().supportAuthModes ?? [];
    return (
      <View style={styles.page} testID="host-edit-auth-mode-screen">
        <RefreshList
          dataSource={[{ title: '', data: modes, renderItem: this.renderItem }]}
          loadDataFun={() => {}}
          disableLoadMore
        />
        <HostEncryptionDialog
          orgProfile={this.props.orgProfile}
          adminInfo={this.props.currentUser}
          dispatch={this.props.dispatch}
          fingerPrintContent={I18n.t('fingerprint_desc')}
          hostAuthDesc={I18n.t('host_auth_desc')}
          onRef={dialog => {
            // Only the first handover counts, so later renders can't reopen the dialog. With
            // updateAuthMode set to true it opens at once, and the user can unlock without tapping
            // a row.
            if (dialog && !this.dialog) {
              this.dialog = dialog;
              if (this.props.route.params?.updateAuthMode === true) {
                dialog.show();
              }
            }
          }}
          onSuccess={this.onUnlocked}
          onCancel={() => {}}
          onError={message => showError(message)}
          requestResetHostEncryption={() => {
            // Cancelling does not leave the screen, because onCancel is empty here. The dialog is
            // closed after navigating, so it does not stay open over the encryption screen.
            this.props.navigation.navigate('editHostEncryptionScreen');
            this.dialog?.cancel();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
  },
  text: { marginLeft: 12, fontSize: 15, color: NvColor.colorTitle },
});

/**
 * authModeInfo is the copy dispatched on mount, so a change to that part of the store renders the
 * rows and the current mark again.
 */
export const HostEditAuthModeScreen = connect((state: RootState) => ({
  authModeInfo: state.hostEdit.authModeInfo,
  orgProfile: state.mainData.orgProfile,
  currentUser: state.mainData.currentUser,
}))(HostEditAuthModeScreenBase);

export default HostEditAuthModeScreen;
