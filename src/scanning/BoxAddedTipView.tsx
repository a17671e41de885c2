/*
 * Walks the user through getting and entering a security code, in one dialog with two views.
 * show() takes the record of the existing box and its owner and opens the first view; from there
 * requestCode moves on once the server has answered, or the user goes straight to the input by
 * saying a code is at hand. The input view's title and confirm button are worked out from state at
 * each render. A verified code closes the dialog through hidden, which resets the state, and is
 * reported to didFinishCallBack.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import I18n from '../localisation/I18n';
import { NVDialog } from '../utils/widgets/NVDialog';
import NvColor from '../utils/widgets/NvColor';
import Hud from '../utils/widgets/Hud';
import { nativeLinking } from '../utils/PlatformUtils';
import {
  ContactMethod,
  SafeCodeStep,
  createSecurityCode,
  verifySecurityCode,
  type BoxCreateResult,
} from './ScanApi';
import { DialogActions } from '../utils/widgets/DialogFooter';
import { dialogStyles } from './dialogParts';

type Existed = NonNullable<BoxCreateResult['existed']>;
type Step = (typeof SafeCodeStep)[keyof typeof SafeCodeStep];

export interface BoxAddedTipViewProps {
  /**
   * Gets the instance on mount and undefined on unmount, so a parent that stores it does not keep
   * an unmounted dialog.
   */
  onRef?: (dialog: BoxAddedTipView | undefined) => void;
  boxMac?: string;
  popupDialogDismiss?: () => void;
  didFinishCallBack?: () => void;
}

interface State {
  safeCodeStep: Step;
  existed: Existed;
  safeCodeMsg: { msg_type?: string; msg_to?: string };
  safeCode: string;
  visible: boolean;
}

/**
 * A function, so each reset gets new objects of its own.
 */
const initial = (): State => ({
  safeCodeStep: SafeCodeStep.SendCode,
  existed: {},
  safeCodeMsg: {},
  safeCode: '',
  visible: false,
});

/**
 * undefined and {} both count as nothing known; a record with one key is not empty, even if that
 * key holds undefined.
 */
const isEmptyRecord = (r: object | undefined) =>
  !r || Object.keys(r).length === 0;

/** The owner can be asked for a code only by e-mail. */
export function ownerReachable(existed: Existed | undefined): boolean {
  // An admin with a name but no e-mail, or with an empty one, gives false.
  const admin = existed?.admin;
  return !!admin && !isEmptyRecord(admin) && !!admin.email;
}

/** The security-code exchange for a box that belongs to another account. */
export class BoxAddedTipView extends React.Component<
  BoxAddedTipViewProps,
  State
> {
  state: State = initial();
  private dialog = React.createRef<NVDialog>();
  /**
   * Kept out of state because setState may apply later, and a second press right after the first
   * must already see it. requestCode and verify share it, so neither starts while the other waits.
   */
  private pending = false;

  componentDidMount() {
    this.props.onRef?.(this);
  }
  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  show = (existed: Existed) => {
    // Spreading initial() first wipes the step, message and typed code left from an earlier box.
    this.setState({ ...initial(), existed: existed ?? {}, visible: true });
    this.dialog.current?.show();
  };

  hidden = () => {
    this.dialog.current?.hidden();
    // Closed: the scanner hears of it, and the dialog starts afresh next time.
    this.setState(initial(), () => this.props.popupDialogDismiss?.());
  };

  requestCode = () => {
    if (this.pending) {
      return;
    }
    const { existed } = this.state;
    this.pending = true;
    Hud.show(I18n.t('request_loading'));
    createSecurityCode(
      existed.box?.id ?? '',
      existed.admin?.id ?? '',
      result => {
        this.pending = false;
        Hud.dismiss();
        // Message and step change in one update, so the input view is not drawn with the new step
        // and the old message.
        this.setState({
          safeCodeMsg: result ?? {},
          safeCodeStep: SafeCodeStep.VerifyCode,
        });
      },
      message => {
        this.pending = false;
        Hud.showError(message);
      },
    );
  };

  verify = () => {
    if (this.pending) {
      return;
    }
    Hud.show(I18n.t('request_loading'));
    // An empty code ends here before pending is set, so the next press is still accepted.
    if (!this.state.safeCode) {
      Hud.showError(I18n.t('add_device.safe_code_placeholder'));
      return;
    }
    this.pending = true;
    verifySecurityCode(
      this.state.existed.box?.id ?? '',
      this.state.safeCode,
      () => {
        this.pending = false;
        Hud.dismiss();
        // hidden also triggers popupDialogDismiss, so a successful check reaches the parent
        // through both callbacks.
        this.hidden();
        this.props.didFinishCallBack?.();
      },
      message => {
        this.pending = false;
        Hud.showError(message);
      },
    );
  };

  contact = (address: string) =>
    nativeLinking(
      address,
      () => {},
      message => Hud.showError(message),
    );

  sendCodeText(): string {
    const { existed } = this.state;
    // Without a record there is no owner to speak of, so the text is blank rather than the
    // no-contact notice.
    if (isEmptyRecord(existed)) {
      return '';
    }
    if (!ownerReachable(existed)) {
      return I18n.t('add_device.no_contact_method');
    }
    return `${I18n.t('add_device.add_tip1')}(${this.props.boxMac ?? ''})${I18n.t('add_device.add_tip2')}${existed.admin?.name ?? ''}${I18n.t('add_device.add_tip3')}, ${I18n.t('add_device.add_tip4')}`;
  }

  inputTitle(): string {
    const { safeCodeStep, safeCodeMsg, existed } = this.state;
    const owner = existed.admin?.name ?? '';
    // Must come before the emptiness test: on this path no code was requested, safeCodeMsg is
    // still {}, and the title would otherwise come out blank.
    if (safeCodeStep === SafeCodeStep.HadCode) {
      return `${I18n.t('add_device.safe_code_send1')}${owner}`;
    }
    if (isEmptyRecord(safeCodeMsg)) {
      return '';
    }
    const how =
      safeCodeMsg.msg_type === 'email'
        ? I18n.t('add_device.safe_code_send3')
        : I18n.t('add_device.safe_code_send2');
    return `${I18n.t('add_device.safe_code_send1')}${owner}, ${how}`;
  }

  /** The confirm action of the input view, chosen afresh at every render. */
  confirmAction(): { text: string; method: number; onPress: () => void } {
    const { safeCodeStep, safeCode, safeCodeMsg } = this.state;
    const verify = { method: ContactMethod.ExistedCode, onPress: this.verify };
    // Typing turns the button from contacting the owner into checking the code. With msg_type
    // 'email' and an empty field it opens a mailto link; after one typed character the next render
    // gives the 'sure' text and verify.
    if (safeCodeStep === SafeCodeStep.HadCode || safeCode) {
      return { text: I18n.t('sure'), ...verify };
    }
    if (isEmptyRecord(safeCodeMsg)) {
      return { text: '', ...verify };
    }
    const to = safeCodeMsg.msg_to ?? '';
    return safeCodeMsg.msg_type === 'email'
      ? {
          text: I18n.t('add_device.email_contact'),
          method: ContactMethod.Mail,
          onPress: () => this.contact(`mailto:${to}`),
        }
      : {
          text: I18n.t('add_device.phone_contact'),
          method: ContactMethod.Phone,
          onPress: () => this.contact(`tel:${to}`),
        };
  }

  renderSendCode() {
    const { existed } = this.state;
    // True in the same case in which sendCodeText shows the no-contact notice. Only the request
    // button is disabled by it: a code already at hand needs no e-mail.
    const blocked = !isEmptyRecord(existed) && !ownerReachable(existed);
    return (
      <>
        <View style={dialogStyles.body}>
          <Text style={dialogStyles.text} testID="safe-code-text">
            {this.sendCodeText()}
          </Text>
        </View>
        <DialogActions
          actions={[
            {
              text: I18n.t('add_device.get_safe_code'),
              disabled: blocked,
              onPress: this.requestCode,
              testID: 'safe-code-get',
            },
            {
              text: I18n.t('add_device.had_safe_code'),
              onPress: () =>
                this.setState({ safeCodeStep: SafeCodeStep.HadCode }),
              testID: 'safe-code-had',
            },
          ]}
        />
      </>
    );
  }

  renderInput() {
    const action = this.confirmAction();
    return (
      <>
        <View style={dialogStyles.body}>
          <Text style={dialogStyles.text} testID="safe-code-title">
            {this.inputTitle()}
          </Text>
          <TextInput
            style={styles.input}
            autoFocus
            value={this.state.safeCode}
            placeholder={I18n.t('add_device.input_placeholder')}
            onChangeText={safeCode => this.setState({ safeCode })}
            testID="safe-code-input"
          />
        </View>
        <DialogActions
          actions={[
            {
              text: I18n.t('cancel'),
              onPress: this.hidden,
              testID: 'safe-code-cancel',
            },
            {
              text: action.text,
              onPress: action.onPress,
              testID: 'safe-code-sure',
            },
          ]}
        />
      </>
    );
  }

  render() {
    return (
      <NVDialog ref={this.dialog} testID="safe-code-dialog">
        {this.state.safeCodeStep === SafeCodeStep.SendCode
          ? this.renderSendCode()
          : this.renderInput()}
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  input: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 8,
    color: NvColor.colorTitle,
  },
});
