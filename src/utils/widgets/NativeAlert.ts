import { Alert } from 'react-native';
import I18n from '../../localisation/I18n';

// The platform's alert box with a title, a message and buttons in order.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

/**
 * One "Sure" button calling onSure; a list of buttons may be given instead,
 * for callers that need their own.
 */
export function showAlertDialogWithTitleContent(
  title: string,
  content: string,
  onSure?: (() => void) | AlertButton[],
  options?: AlertOptions,
) {
  const buttons: AlertButton[] = Array.isArray(onSure)
    ? onSure
    : [{ text: I18n.t('sure'), onPress: () => onSure?.() }];
  Alert.alert(title, content, buttons, {
    cancelable: true,
    ...(options ?? {}),
  });
}

export function showDialogWithContent(content: string, onSure?: () => void) {
  Alert.alert(
    I18n.t('alert_tip'),
    content,
    [
      { text: I18n.t('cancel'), style: 'cancel', onPress: () => {} },
      { text: I18n.t('sure'), onPress: () => onSure?.() },
    ],
    { cancelable: true },
  );
}

export function showSureDeleteDialog(onSure?: () => void) {
  showDialogWithContent(I18n.t('sure_delete'), onSure);
}

/**
 * Asks whether to send again a request that may have reached the server
 * already (its answer was lost and no read can tell); resolves true for
 * send again, false for cancel.
 */
export function askSendAgain(): Promise<boolean> {
  return new Promise(resolve =>
    showAlertDialogWithTitleContent(
      '',
      I18n.t('last_send_may_have_arrived'),
      [
        {
          text: I18n.t('cancel'),
          style: 'cancel',
          onPress: () => resolve(false),
        },
        { text: I18n.t('send_again'), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}
