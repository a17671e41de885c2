/*
 * Shows the fingerprint check in the form each platform needs: inside an `NVDialog` with cancel
 * and password buttons on Android, as the bare popup elsewhere. The owner drives it through a ref
 * with `show` and `hidden`, which set both the dialog and `iosShow`, since `render` uses only one
 * of them. Mounting the popup starts the check.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cancelButton, DialogButtons } from '../credentials/DialogButtons';
import I18n from '../localisation/I18n';
import { isAndroid } from '../utils/PlatformUtils';
import { NVDialog } from '../utils/widgets/NVDialog';
import { FingerprintPopup } from './FingerprintPopup';

export interface FigngerPrintDialogProps {
  enterPassword?: () => void;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
  content?: string;
}

interface State {
  iosShow: boolean;
}

export class FigngerPrintDialog extends React.Component<
  FigngerPrintDialogProps,
  State
> {
  state: State = { iosShow: false };
  private dialog = React.createRef<NVDialog>();

  show = () => {
    this.dialog.current?.show();
    this.setState({ iosShow: true });
  };

  hidden = () => {
    this.dialog.current?.hidden();
    this.setState({ iosShow: false });
  };

  /**
   * Leaves `iosShow` alone: the button that calls this exists only on Android, where `render` does
   * not read the flag.
   */
  cancel = () => this.dialog.current?.hidden();

  /**
   * Off Android no dialog is mounted, so the ref is null and this does nothing. Closing the dialog
   * is left to the owner.
   */
  enterPassword = () => {
    if (this.dialog.current) {
      this.props.enterPassword?.();
    }
  };

  /**
   * The arrows give the popup the callbacks it requires even when the owner passed none, and read
   * the props at the time of the call.
   */
  private popup() {
    return (
      <FingerprintPopup
        content={this.props.content}
        onSuccess={() => this.props.onSuccess?.()}
        onError={e => this.props.onError?.(e)}
      />
    );
  }

  render() {
    if (!isAndroid()) {
      return this.state.iosShow ? this.popup() : null;
    }
    return (
      <NVDialog
        ref={this.dialog}
        title={I18n.t('fingerprint_title')}
        actions={[
          <DialogButtons
            key="buttons"
            buttons={[
              cancelButton(this.cancel),
              {
                title: I18n.t('fingerprint_enter_password'),
                onPress: this.enterPassword,
              },
            ]}
          />,
        ]}>
        <View style={styles.content}>{this.popup()}</View>
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  content: { width: '80%' },
});

export default FigngerPrintDialog;
