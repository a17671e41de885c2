/*
 * An incoming request passes through two dialogs that share one state object. setApplyMessage
 * stores the message and shows the unlock dialog, whose success hands back a cipher, and after a
 * short delay the question itself opens. Either button then turns the cipher into a signing key
 * and sends the answer. Cancelling, a missing key, a reply and an error all end in onCancel, which
 * empties the state for the next request.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import AppEventEmitter from '../utils/AppEventEmitter';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import { NVDialog } from '../utils/widgets/NVDialog';
import { DialogButtons } from './DialogButtons';
import { HostEncryptionDialog, VaultUnlock } from './HostEncryptionDialog';
import type { TodoMessage } from './HostAuthDialog';
import { safeboxAuthAccessIsolation } from './SafeboxApi';
import type { OrgProfile } from './SafeboxTypes';
import {
  ACCESS_ISOLATION_PATH,
  decryptWithAES128CBC,
  generateSignature,
} from './VaultCrypto';
import type { SliceAction } from '../utils/fieldReducer';
import type { VaultUser } from './SafeboxTypes';

// Agrees to or refuses an access-isolation request with an answer signed
// under the safebox password.

export const SAFEBOX_ISOLATION_DISMISS = 'SafeboxIsolationAuthDialogDismiss';

export interface SafeboxIsolationAuthDialogProps {
  orgProfile?: OrgProfile | null;
  adminInfo?: VaultUser | null;
  dispatch?: (action: SliceAction) => void;
  /**
   * Not called in this class; it reaches VaultUnlock because render passes the whole props object
   * as owner.
   */
  requestResetHostEncryption?: () => void;
  onHidden?: () => void;
}

export interface SafeboxIsolationAuthDialogState {
  message?: TodoMessage;
  cipher?: string;
  sending?: boolean;
}

export class SafeboxIsolationAuthDialog extends React.Component<
  SafeboxIsolationAuthDialogProps,
  SafeboxIsolationAuthDialogState
> {
  state: SafeboxIsolationAuthDialogState = {};
  private dialog = React.createRef<NVDialog>();
  private unlock = React.createRef<HostEncryptionDialog>();
  /**
   * Holds the wait between unlocking and the question, so that a cancel or an unmount can stop it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  /**
   * Entry point for a new request. Dropping the old cipher means that each request has to be
   * unlocked again before it can be answered.
   */
  setApplyMessage = (message: TodoMessage) => {
    this.setState({ message, cipher: undefined, sending: false });
    this.unlock.current?.show();
  };

  /**
   * Shared ending for refusal to unlock, a missing key and both server outcomes. Clearing the
   * timer matters when it runs within the 500 ms wait, as the question would otherwise open with
   * no message.
   */
  onCancel = () => {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.dialog.current?.hidden();
    this.setState({ message: undefined, cipher: undefined, sending: false });
    this.props.onHidden?.();
  };

  private onUnlocked = (cipher: string) => {
    this.setState({ cipher });
    this.unlock.current?.hidden();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.dialog.current?.show();
    }, 500);
  };

  requestIsolationAuth = (action: 'agree' | 'reject') => {
    const { message, cipher, sending } = this.state;
    // A press does nothing without message data, or while an earlier answer is still marked as
    // being sent.
    if (!message || !message.data || sending) {
      return;
    }
    // The user id, as a string, is the decryption key for the cipher. The plain result stays in
    // this local variable and is never put in state.
    const key = decryptWithAES128CBC(
      cipher ?? '',
      String(this.props.adminInfo?.id ?? ''),
    );
    if (!key) {
      // An answer signed with no password would only be refused.
      this.onCancel();
      return;
    }
    // The same object is signed and sent, so change it only before signing. With uuid 42 and a
    // press on accept it is { uuid: '42', action: 'agree' }.
    const body = { uuid: String(message.data.uuid), action };
    const headers = generateSignature('POST', ACCESS_ISOLATION_PATH, body, key);
    this.setState({ sending: true });
    show('申请中...');
    safeboxAuthAccessIsolation(
      headers,
      body,
      () => {
        dismiss();
        this.onCancel();
        AppEventEmitter.emit(SAFEBOX_ISOLATION_DISMISS, '');
      },
      error => {
        // A failed request is not kept for another try: state is cleared as on success, and the
        // same event is emitted.
        showError(error);
        this.onCancel();
        AppEventEmitter.emit(SAFEBOX_ISOLATION_DISMISS, '');
      },
    );
  };

  render() {
    // Undefined before the first message and after onCancel. Both dialogs are still rendered then,
    // so their refs are there when the next message arrives.
    const data = this.state.message?.data;
    return (
      <>
        <NVDialog
          ref={this.dialog}
          testID="isolation-auth-dialog"
          title={data?.title}
          actions={[
            <DialogButtons
              key="buttons"
              buttons={[
                {
                  title: I18n.t('reject'),
                  color: NvColor.colorSubTitle,
                  onPress: () => this.requestIsolationAuth('reject'),
                  disabled: this.state.sending,
                  testID: 'isolation-auth-reject',
                },
                {
                  title: I18n.t('accept'),
                  onPress: () => this.requestIsolationAuth('agree'),
                  disabled: this.state.sending,
                  testID: 'isolation-auth-agree',
                },
              ]}
            />,
          ]}>
          <View style={styles.body}>
            <Text style={styles.text}>{data?.content}</Text>
          </View>
        </NVDialog>
        <VaultUnlock
          ref={this.unlock}
          owner={this.props}
          onSuccess={this.onUnlocked}
          onCancel={this.onCancel}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  body: { width: '100%', padding: 16 },
  text: { color: NvColor.colorImportant, textAlign: 'center' },
});

export default SafeboxIsolationAuthDialog;
