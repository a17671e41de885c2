import { Alert } from 'react-native';

// The platform's alert box with a title, a message and buttons in order.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export function showAlertDialogWithTitleContent(
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: { cancelable?: boolean; onDismiss?: () => void },
) {
  Alert.alert(title, message, buttons, { cancelable: true, ...(options ?? {}) });
}
