import { Platform, ToastAndroid } from 'react-native';

// The system's short toast; only Android has one.
export function showShortToast(text: string) {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  }
}
