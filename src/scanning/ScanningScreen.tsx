import type { CurrentUser } from '../navigators/CurrentUser';
import type { RootState } from '../navigators/rootReducer';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import Hud from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { QRCodeView } from '../utils/native/QRCodeView';
import { stringIsEmpty } from '../utils/StringUtils';
import {
  openRoute,
  stackHolds,
  type RouteArgs,
} from '../utils/NavigationUtils';
import { updateOrgProfile } from '../navigators/mainActions';
import { orgProfile as loadOrgProfile } from '../credentials/SafeboxApi';
import { HostEncryptionDialog } from '../credentials/HostEncryptionDialog';
import type { OrgProfile } from '../credentials/SafeboxTypes';
import {
  EngineerJoinView,
  RelationshipJoinView,
} from '../teamManager/JoinViews';
import * as A from './ScanActions';
import type { QrScanState } from './reducers';
import {
  PLUG_TYPE_CODE,
  classifyCode,
  removeMacColon,
  type ScannedCode,
} from './ScanCodes';
import {
  BOX_KIND,
  boxCreate,
  findAddedBox,
  findPlugOfMac,
  orderTracking,
  qrcodePay,
  qrcodeScan,
  type BoxCreateResult,
} from './ScanApi';
import { getLocation, timeZoneNames } from './ScanLocation';
import { BoxInfoScreen } from './BoxInfoScreen';
import {
  askWhetherMade,
  ChainOrg,
  UncertainWrite,
} from '../utils/uncertainWrite';
import { isRecord } from '../utils/answers';
import { boxChange } from '../boxManager/BoxApi';
import { smartPlugChange, type SmartPlug } from '../smartPlug/SmartPlugApi';
import { SmartPlugAlertView } from './SmartPlugAlertView';
import { BoxAddedTipView } from './BoxAddedTipView';
import { PaymentInfo } from './PaymentInfo';

export const ScanningType = {
  ScanningTypeAddFriend: 1,
  ScanningTypeAddTeam: 2,
};

export type ScanningTypeValue =
  (typeof ScanningType)[keyof typeof ScanningType];

/** What an opener may hand the scanner; every field is optional. */
export interface ScanningParams {
  /** A user card or a device label goes to `resultCallback` and the scanner closes. */
  loadResultOnly?: boolean;
  /** The workbench and the profile tab pass an empty record: not a function, not called. */
  resultCallback?: ((text: string) => void) | Record<string, never>;
  /** Called each time the scanner closes. */
  callBack?: () => void;
  addDeviceSuccessCallback?: () => void;
  scanningType?: ScanningTypeValue;
  /** Receives the parsed friend card of a team invitation. */
  teamCallBack?: (card: Record<string, unknown>) => void;
  /** Set by the todo queue; the scanner does not read it. */
  totoListMessage?: boolean;
}

/** The screens a scanned code opens over the scanner. */
type OpenedRoute =
  | 'myAccountScreen'
  | 'courseDetail'
  | 'scanConfirmHostAuth'
  | 'searchUserDetail';

type Navigation = StackScreenProps<
  RootStackParamList,
  'scanningScreen'
>['navigation'];

const LOW_BALANCE = '200005';
const FOCUS_RESUME_MS = 10;

type Dialog = 'box' | 'plug' | 'safeCode' | 'payment' | 'vault' | 'join';

/** What an add made or found: a plug found keeps its id as the server gave it. */
type AddedDevice = Omit<BoxCreateResult, 'id'> & { id?: number | string };

interface Props {
  navigation: Navigation;
  route?: StackScreenProps<RootStackParamList, 'scanningScreen'>['route'];
  qrScan: QrScanState;
  orgProfile: OrgProfile | undefined;
  currentUser: CurrentUser | undefined;
  dispatch: (action: { type: string }) => void;
}

// Openers from outside hand plain data: a callback runs only when it is one.
const isFunction = (f: unknown): f is (...a: unknown[]) => unknown =>
  typeof f === 'function';

/** The one QR-code reader: it tells each decoded text's format and acts on it. */
export class ScanningScreenView extends React.Component<Props> {
  isHandleTask = false;
  didFocus = false;
  /** The dialog a code opened: the camera stays paused while one shows. */
  openDialog: Dialog | undefined;
  private committing = false;
  /** The name typed for a label whose add failed; a new scan of it restores it. */
  private failedAdd: { qrcode: string; name: string } | undefined;
  /** The add of one label's MAC, unknown while its answer is lost. */
  private adding:
    | {
        mac: string;
        step: UncertainWrite<AddedDevice>;
        /** The box a settle found, while the new name is not on it yet. */
        found?: AddedDevice;
        /** The organisation of the label's first add: the found box is its. */
        chain: ChainOrg;
      }
    | undefined;
  private paying = false;
  private orderId?: string;
  /** The payment of one order code, unknown while its answer is lost. */
  private payment:
    { qrcode: string; step: UncertainWrite<unknown> } | undefined;
  private unmounted = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeFocus: (() => void) | undefined;

  private boxDialog: BoxInfoScreen | undefined;
  private plugDialog: SmartPlugAlertView | undefined;
  private safeCodeDialog: BoxAddedTipView | undefined;
  private paymentView: PaymentInfo | undefined;
  private vaultDialog = React.createRef<HostEncryptionDialog>();
  private engineerJoin = React.createRef<EngineerJoinView>();
  private relationshipJoin = React.createRef<RelationshipJoinView>();

  private get params(): ScanningParams {
    return this.props.route?.params ?? {};
  }

  componentDidMount() {
    const { navigation, dispatch } = this.props;
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('scanning')));
    dispatch(A.setTimeZone(timeZoneNames()[0]));
    dispatch(A.setDeviceName(''));
    dispatch(A.boxName(''));
    this.isHandleTask = false;
    this.unsubscribeFocus = navigation?.addListener?.('focus', this.onFocus);
    // A screen that loads on first use mounts after its first focus event.
    if (navigation?.isFocused?.()) {
      this.onFocus();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.unsubscribeFocus?.();
    if (this.focusTimer) {
      clearTimeout(this.focusTimer);
    }
    this.isHandleTask = false;
  }

  onFocus = () => {
    if (this.focusTimer) {
      clearTimeout(this.focusTimer);
    }
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      this.didFocus = true;
      if (!this.openDialog) {
        this.reScanning();
      }
    }, FOCUS_RESUME_MS);
  };

  reScanning = () => {
    if (this.unmounted) {
      return;
    }
    this.isHandleTask = false;
    this.openDialog = undefined;
    this.props.dispatch(A.setScanPaused(false));
    this.props.dispatch(A.setPlaySound(true));
  };

  errorAlertHandle(
    message: string,
    onConfirm: () => void = this.reScanning,
    withCancel = false,
    confirmText = I18n.t('sure'),
  ) {
    const buttons = [
      ...(withCancel
        ? [
            {
              text: I18n.t('cancel'),
              style: 'cancel' as const,
              onPress: this.reScanning,
            },
          ]
        : []),
      { text: confirmText, onPress: onConfirm },
    ];
    showAlertDialogWithTitleContent(I18n.t('alert_tip'), message, buttons, {
      cancelable: true,
    });
  }

  goBack = () => {
    const cb = this.params.callBack;
    if (isFunction(cb)) {
      cb();
    }
    this.props.navigation?.goBack?.();
  };

  /** Opens a screen over the scanner; one the app lacks leaves it scanning. */
  private open<N extends OpenedRoute>(name: N, ...params: RouteArgs<N>) {
    const navigation = this.props.navigation;
    if (!stackHolds(navigation, name)) {
      this.reScanning();
      return;
    }
    openRoute(navigation, name, ...params);
  }

  private show(dialog: Dialog, open: () => void) {
    this.openDialog = dialog;
    open();
  }

  getScanResult = (e: { nativeEvent?: { result?: string } }) => {
    const text = e?.nativeEvent?.result;
    if (!this.didFocus || this.isHandleTask || typeof text !== 'string') {
      return;
    }
    const { dispatch } = this.props;
    dispatch(A.setScanPaused(true));
    dispatch(A.setPlaySound(false));
    this.isHandleTask = true;
    this.handleCode(
      text,
      classifyCode(text, { enterprise: AppConfig.Enterprise }),
    );
  };

  handleCode(text: string, code: ScannedCode) {
    switch (code.kind) {
      case 'login':
        return this.computerLogin(text);
      case 'userCard':
        return this.userCard(text, code.card, code.error);
      case 'enterpriseCard':
        return this.enterpriseCard(text, code.card, code.error);
      case 'hostAuth':
        return this.hostAuth(text);
      case 'label':
        return code.fields
          ? this.deviceLabel(text, code.fields)
          : this.errorAlertHandle(I18n.t('scan_unkown_qr'));
      case 'friendCard':
        return this.friendCard(code.card, code.error);
      case 'walletDeposit':
        return this.open('myAccountScreen');
      case 'order':
        return this.getOrderInfo(text, code.orderId);
      case 'course':
        return code.courseId
          ? this.open('courseDetail', { courseId: code.courseId })
          : this.errorAlertHandle(I18n.t('scan_unkown_qr'));
      default:
        return this.errorAlertHandle(I18n.t('scan_unkown_qr'));
    }
  }

  // Computer login: the confirmation replaces the scanner.
  computerLogin(text: string) {
    Hud.show(I18n.t('request_loading'));
    qrcodeScan(
      text,
      () => {
        Hud.dismiss();
        this.props.navigation?.replace?.('scanConfirmLogin', { qrcode: text });
      },
      message => {
        Hud.dismiss();
        this.errorAlertHandle(message);
      },
    );
  }

  private cardFailed(error: string) {
    this.reScanning();
    Hud.showError(error);
  }

  userCard(text: string, card?: Record<string, unknown>, error?: string) {
    if (this.params.loadResultOnly === true) {
      this.returnResult(text);
      return;
    }
    if (
      Number(AppConfig.loginRole) !== RoleType.Customer ||
      !AppConfig.Enterprise
    ) {
      this.reScanning();
      return;
    }
    if (!card) {
      this.cardFailed(error ?? '');
      return;
    }
    this.show('join', () => this.engineerJoin.current?.show(card, text));
  }

  enterpriseCard(text: string, card?: Record<string, unknown>, error?: string) {
    if (Number(AppConfig.loginRole) !== RoleType.Customer) {
      this.reScanning();
      return;
    }
    if (!card) {
      this.cardFailed(error ?? '');
      return;
    }
    this.show('join', () => this.relationshipJoin.current?.show(card, text));
  }

  private returnResult(text: string) {
    const cb = this.params.resultCallback;
    if (isFunction(cb)) {
      cb(text);
    }
    this.goBack();
  }

  engineerJoinDone = () => {
    this.openDialog = undefined;
    this.props.navigation?.goBack?.();
    const cb = this.params.resultCallback;
    if (isFunction(cb)) {
      cb();
    }
  };

  relationshipJoinDone = () => {
    this.openDialog = undefined;
    this.props.navigation?.goBack?.();
  };

  // Host authorisation: the organisation needs a safebox password first.
  hostAuth(text: string) {
    const { dispatch } = this.props;
    dispatch(A.saveQrCode(text));
    loadOrgProfile(
      {},
      profile => {
        if (
          profile &&
          typeof profile === 'object' &&
          'safebox_hash' in profile
        ) {
          dispatch(updateOrgProfile(profile));
          this.gotoScanConfirmHostAuth(text, profile);
          return;
        }
        dispatch(updateOrgProfile({}));
        this.show('vault', () => this.vaultDialog.current?.show());
      },
      message => {
        Hud.showError(message);
        this.reScanning();
      },
    );
  }

  gotoScanConfirmHostAuth(code: string, profile: OrgProfile | undefined) {
    Hud.show(I18n.t('request_loading'));
    qrcodeScan(
      code,
      () => {
        Hud.dismiss();
        this.open('scanConfirmHostAuth', {
          qrcode: code,
          orgProfile: profile,
          adminInfo: this.props.currentUser,
          dispatch: this.props.dispatch,
        });
      },
      message => {
        Hud.dismiss();
        this.errorAlertHandle(message);
      },
    );
  }

  deviceLabel(text: string, fields: string[]) {
    if (this.params.loadResultOnly === true) {
      this.returnResult(text);
      return;
    }
    const { dispatch } = this.props;
    const [rule, pn, mac, sn, type] = fields;
    dispatch(A.boxNameRule(rule));
    dispatch(A.boxPnCoding(pn));
    dispatch(A.boxMac(mac));
    dispatch(A.boxSNCoding(sn));
    dispatch(A.boxType(type));
    const qrcode = text.slice(1, -1);
    const kept = this.failedAdd?.qrcode === qrcode ? this.failedAdd.name : '';
    const name = kept === '' ? removeMacColon(mac) : kept;
    dispatch(A.boxName(name));
    if (type === PLUG_TYPE_CODE) {
      dispatch(A.setDeviceName(name));
      this.show('plug', () => this.plugDialog?.show());
    } else {
      this.show('box', () => this.boxDialog?.show());
    }
    dispatch(A.saveQrCode(qrcode));
  }

  friendCard(card?: Record<string, unknown>, error?: string) {
    if (!card) {
      this.cardFailed(error ?? '');
      return;
    }
    if (this.params.scanningType === ScanningType.ScanningTypeAddTeam) {
      const cb = this.params.teamCallBack;
      if (isFunction(cb)) {
        cb(card);
      }
      this.goBack();
      return;
    }
    Hud.show(I18n.t('request_loading'));
    const failed = (message: string) => {
      Hud.dismiss();
      this.errorAlertHandle(message);
    };
    import('../chat/services/ContactServices').then(
      services =>
        services.avatarWithImId(
          String(card.imUserId ?? ''),
          avatarUrl => {
            Hud.dismiss();
            this.open('searchUserDetail', {
              userDetail: { ...card, avatarUrl },
            });
          },
          failed,
        ),
      e => failed(String(e?.message ?? e)),
    );
  }

  getOrderInfo(text: string, orderId?: string) {
    this.props.dispatch(A.saveQrCode(text));
    if (!orderId) {
      this.errorAlertHandle(I18n.t('scan_unkown_qr'));
      return;
    }
    this.orderId = orderId;
    Hud.show(I18n.t('request_loading'));
    orderTracking(
      orderId,
      order => {
        Hud.dismiss();
        this.props.dispatch(A.paymentInfo(order ?? {}));
        this.show('payment', () => this.paymentView?.show());
      },
      message => {
        Hud.dismiss();
        this.paymentView?.dismiss();
        this.errorAlertHandle(message);
      },
    );
  }

  paymentOnPressToPay = () => {
    if (this.paying) {
      return;
    }
    this.paying = true;
    Hud.show(I18n.t('debiting'));
    const qrcode = this.props.qrScan.qrcode;
    const orderId = this.orderId;
    // Each order code has its own payment: a lost one of another code stays
    // for that code, and a later scan of it settles it first.
    if (this.payment?.qrcode !== qrcode) {
      this.payment = {
        qrcode,
        step: new UncertainWrite<unknown>({
          kind: 'qrPay',
          keyOf: sent => (isRecord(sent) ? sent.qrcode : undefined),
        }),
      };
    }
    this.payment.step.run(
      (ok, fail) => qrcodePay({ qrcode }, ok, fail),
      // A payment whose answer was lost may have gone through: the order it
      // was for says.
      (_since, ok, fail, sent) =>
        orderTracking(
          isRecord(sent) ? sent.orderId : undefined,
          order => {
            if (!isRecord(order) || typeof order.status !== 'string') {
              fail(I18n.t('request_loading_error'));
            } else {
              // Not paid: sent again, and the server's answer tells the rest.
              ok(order.status === 'paid' ? order : null);
            }
          },
          fail,
        ),
      () => {
        this.paying = false;
        Hud.showSuccess(I18n.t('debit_success'));
        this.paymentView?.dismiss();
        this.openDialog = undefined;
        this.goBack();
      },
      (message, code) => {
        this.paying = false;
        this.paymentView?.dismiss();
        this.openDialog = undefined;
        Hud.dismiss();
        if (code === LOW_BALANCE) {
          this.errorAlertHandle(
            I18n.t('out_off_balance'),
            () => this.open('myAccountScreen'),
            true,
            I18n.t('recharge'),
          );
        } else {
          this.errorAlertHandle(message);
        }
      },
      { qrcode, orderId },
    );
  };

  paymentOnPressCancel = () => {
    this.paymentView?.dismiss();
    this.reScanning();
  };

  private hideDeviceDialogs() {
    this.boxDialog?.hidden();
    this.plugDialog?.hidden();
  }

  /** Builds the create request of the label in the slice and sends it. */
  onPressCommit = () => {
    if (this.committing) {
      return;
    }
    const s = this.props.qrScan;
    const isPlug = s.boxType === PLUG_TYPE_CODE;
    const label = String(s.mac ?? '');
    let name = isPlug ? s.deviceName : s.boxName;
    if (stringIsEmpty(name)) {
      name = label.replace(/:/g, '');
    }
    if (stringIsEmpty(name)) {
      Hud.showError(I18n.t('input_box_name'));
      return;
    }
    if (stringIsEmpty(s.boxType)) {
      Hud.showError(I18n.t('device_invalied'));
      return;
    }
    const body: Record<string, unknown> = {
      name,
      description: 'Norvane',
      mac: label.replace(/:/g, '').toLowerCase(),
      type: /^\d+$/.test(s.boxType) ? Number.parseInt(s.boxType, 10) : null,
      sn: s.snCoding,
      qrcode: s.qrcode,
      timezone: s.timeZone,
    };
    this.committing = true;
    getLocation(
      (longitude, latitude) => this.addBox({ ...body, longitude, latitude }),
      () => this.addBox(body),
    );
  };

  addBox(body: Record<string, unknown>) {
    Hud.show(I18n.t('adding_box'));
    const mac = String(body.mac ?? '');
    if (this.adding?.mac !== mac) {
      // The label's MAC names the device: an add lost for another label
      // stays for that one.
      this.adding = {
        mac,
        step: new UncertainWrite({
          kind: BOX_KIND,
          keyOf: sent => (isRecord(sent) ? sent.mac : undefined),
        }),
        chain: new ChainOrg(),
      };
      this.adding.chain.begin();
    }
    const adding = this.adding;
    if (adding.found) {
      // The box found is of the organisation it was added in: after a
      // switch its new name is not sent.
      if (adding.chain.holds(message => this.addFailed(message))) {
        this.takeFound(adding.found, body);
      }
      return;
    }
    // The label names the device: an add of it that another scanner lost is
    // settled first. The name and the position may differ between scans.
    const label = { mac, type: body.type, sn: body.sn, qrcode: body.qrcode };
    // After a lost answer the box list tells whether the box was added. A
    // plug carries no time, so one of its MAC may be older: the user decides.
    adding.step.run(
      (ok, fail) => boxCreate(body, ok, fail),
      (since, ok, fail, sent) =>
        isRecord(sent) && sent.type === Number(PLUG_TYPE_CODE)
          ? findPlugOfMac(
              String(sent.mac ?? mac),
              plug => (plug ? this.askPlugFound(plug, ok, fail) : ok(null)),
              fail,
            )
          : findAddedBox(
              String(isRecord(sent) ? sent.mac : mac),
              since,
              ok,
              fail,
            ),
      (result: AddedDevice, found) =>
        found ? this.takeFound(result, body) : this.added(result),
      message => this.addFailed(message),
      label,
    );
  }

  /** A box found after a lost answer takes the name typed now. */
  private takeFound(result: AddedDevice, body: Record<string, unknown>) {
    const adding = this.adding;
    if (
      result.id === undefined ||
      result.name === undefined ||
      result.name === body.name
    ) {
      this.added(result);
      return;
    }
    if (adding) {
      adding.found = result;
    }
    (result.plug ? smartPlugChange : boxChange)(
      result.id,
      { name: body.name },
      () => {
        if (adding) {
          adding.found = undefined;
        }
        this.added(result);
      },
      message => this.addFailed(message),
    );
  }

  private added(result: AddedDevice) {
    this.committing = false;
    this.hideDeviceDialogs();
    if (result?.existed) {
      Hud.dismiss();
      this.show('safeCode', () => this.safeCodeDialog?.show(result.existed!));
      return;
    }
    this.openDialog = undefined;
    this.failedAdd = undefined;
    Hud.showSuccess(I18n.t('add_success'));
    const cb = this.params.addDeviceSuccessCallback;
    if (isFunction(cb)) {
      cb();
    }
    this.props.navigation?.goBack?.();
  }

  private addFailed(message: string) {
    this.committing = false;
    const s = this.props.qrScan;
    this.failedAdd = {
      qrcode: s.qrcode,
      name: String(
        (s.boxType === PLUG_TYPE_CODE ? s.deviceName : s.boxName) ?? '',
      ),
    };
    Hud.dismiss();
    this.hideDeviceDialogs();
    this.openDialog = undefined;
    if (message) {
      this.errorAlertHandle(message);
    } else {
      // The user stopped the settle: scanning goes on.
      this.reScanning();
    }
  }

  /** A plug of the label is in the list: the user tells whether it is theirs. */
  private askPlugFound(
    plug: SmartPlug,
    ok: (found: AddedDevice | null) => void,
    fail: (message: string) => void,
  ) {
    Hud.dismiss();
    askWhetherMade(
      () =>
        ok({
          // The plug's own id, as the server gave it: it may not be a number.
          id: plug.id,
          name: typeof plug.name === 'string' ? plug.name : undefined,
          plug: true,
        }),
      () => ok(null),
      () => fail(''),
      { name: plug.name, at: plug.created_at },
    );
  }

  // The safe-code dialog closed: scanning resumes unless its verified code
  // sent the create request again.
  onSafeCodeDismiss = () => {
    if (!this.committing) {
      this.reScanning();
    }
  };

  render() {
    const { qrScan: s, navigation, dispatch } = this.props;
    return (
      <View style={styles.page} testID="scanning-screen">
        <QRCodeView
          style={styles.camera}
          pause={s.scanPaused}
          playSound={s.playSound}
          onScanResultCallBack={this.getScanResult}
          onClickCancelCallBack={this.goBack}
          onScanResultFinishCallBack={this.goBack}
        />
        <BoxInfoScreen
          onRef={d => (this.boxDialog = d)}
          name={s.boxName}
          onChangeTextInput={t => dispatch(A.boxName(t))}
          rule={s.rule}
          type={s.boxType}
          mac={s.mac}
          sn={s.snCoding}
          confirmBtnClick={this.onPressCommit}
          cancelBtnClick={() => {
            this.boxDialog?.hidden();
            this.reScanning();
          }}
        />
        <SmartPlugAlertView
          onRef={d => (this.plugDialog = d)}
          mac={s.mac}
          type={s.rule}
          name={s.deviceName}
          timeZone={s.timeZone}
          onConfigName={name =>
            navigation?.navigate?.('configDeviceNameScreen', {
              name,
              callBack: (n: string) => dispatch(A.setDeviceName(n)),
            })
          }
          onGotoTimezoneSelection={() =>
            navigation?.navigate?.('timeZoneSelectionScreen', {
              timeZone: s.timeZone,
              onSaveTimeZone: (z: string) => dispatch(A.setTimeZone(z)),
            })
          }
          confirmBtnClick={this.onPressCommit}
          cancelBtnClick={this.reScanning}
        />
        <BoxAddedTipView
          onRef={d => (this.safeCodeDialog = d)}
          boxMac={s.mac}
          popupDialogDismiss={this.onSafeCodeDismiss}
          didFinishCallBack={this.onPressCommit}
        />
        <PaymentInfo
          onRef={d => (this.paymentView = d)}
          order={s.paymentInfo}
          onPressPay={this.paymentOnPressToPay}
          onPressCancel={this.paymentOnPressCancel}
        />
        <HostEncryptionDialog
          ref={this.vaultDialog}
          orgProfile={this.props.orgProfile}
          adminInfo={this.props.currentUser}
          dispatch={dispatch}
          fingerPrintContent={I18n.t('fingerprint_desc')}
          hostAuthDesc={I18n.t('host_auth_desc')}
          onSuccess={() =>
            this.gotoScanConfirmHostAuth(s.qrcode, this.props.orgProfile)
          }
          onCancel={this.goBack}
          onError={message => {
            Hud.showError(message);
            this.goBack();
          }}
          requestResetHostEncryption={() =>
            navigation?.navigate?.('editHostEncryptionScreen')
          }
        />
        <EngineerJoinView
          ref={this.engineerJoin}
          joinDone={this.engineerJoinDone}
        />
        <RelationshipJoinView
          ref={this.relationshipJoin}
          joinDone={this.relationshipJoinDone}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  qrScan: state.qrScan,
  orgProfile: state.mainData?.orgProfile,
  currentUser: state.mainData?.currentUser,
});

// The stack loads it by name; the view's own props carry the route's types.
// Tests mount it with a bare navigation double.
export const ScanningScreen = connect(mapStateToProps)(
  ScanningScreenView,
) as unknown as React.ComponentType<{ navigation: unknown; route?: unknown }>;
export default ScanningScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  camera: { flex: 1 },
});
