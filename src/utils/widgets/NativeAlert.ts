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

/** A word on a send that may have arrived, where "It is saved" is offered. */
export type SendAgainWord = 'again' | 'saved' | false;

export interface SendAgainOptions {
  /**
   * Offers "It is saved" too, for a user who can tell the send arrived:
   * the answer is then 'again', 'saved' or false (cancel, to stop).
   */
  saved?: boolean;
}

/**
 * Asks whether to send again a request that may have reached the server
 * already (its answer was lost and no read can tell); resolves true for
 * send again, false for cancel. With `saved`, "It is saved" is a third
 * choice, and the answer is a `SendAgainWord`.
 */
export function askSendAgain(): Promise<boolean>;
export function askSendAgain(
  options: SendAgainOptions & { saved: true },
): Promise<SendAgainWord>;
export function askSendAgain(
  options?: SendAgainOptions,
): Promise<boolean | SendAgainWord> {
  const saved = options?.saved === true;
  return new Promise(resolve => {
    const buttons: AlertButton[] = [
      {
        text: I18n.t('cancel'),
        style: 'cancel',
        onPress: () => resolve(false),
      },
    ];
    if (saved) {
      buttons.push({
        text: I18n.t('host_auth_is_saved'),
        onPress: () => resolve('saved'),
      });
    }
    buttons.push({
      text: I18n.t('send_again'),
      onPress: () => resolve(saved ? 'again' : true),
    });
    showAlertDialogWithTitleContent(
      '',
      I18n.t('last_send_may_have_arrived'),
      buttons,
      { cancelable: false },
    );
  });
}
