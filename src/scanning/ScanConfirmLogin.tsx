/*
 * Shows the question whether to log in on a computer with a scanned code, and sends the answer.
 * The code arrives as a route parameter; confirming passes it to qrcodeLogin, and success closes
 * the screen. Cancelling only goes back and sends nothing. The screen keeps no state of its own.
 */
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { qrcodeLogin } from './ScanApi';

/** Confirms a login on a computer whose code the scanner accepted. */
export function ScanConfirmLogin({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'scanConfirmLogin'>) {
  // May be missing when the route has no parameters; the screen still shows then, but confirming
  // does nothing.
  const qrcode: string | undefined = route?.params?.qrcode;
  // The header is set after the first render and again only when the navigation object changes, so
  // its title keeps the language in force at that moment.
  React.useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('confirm_login')));
  }, [navigation]);

  // The code is sent whole, as it came in the route. A failure shows its message and leaves the
  // screen open, so the user can press again or cancel.
  const confirm = () => {
    if (!qrcode) {
      return;
    }
    qrcodeLogin(
      qrcode,
      () => navigation?.goBack?.(),
      message => Hud.showError(message),
    );
  };

  // The top part takes all the free height, which keeps the two buttons at the bottom.
  return (
    <View style={styles.page} testID="scan-confirm-login">
      <View style={styles.top}>
        <View style={styles.picture}>
          <IconImage
            icon="denglu"
            iconColor={NvColor.colorBluePrimary}
            iconFontSize={96}
            width={300}
            height={162}
          />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {I18n.t('qr_login_confirm')}
        </Text>
        <Text style={styles.tip} numberOfLines={2}>
          {I18n.t('qr_login_tip')}
        </Text>
      </View>
      <TouchableOpacity
        style={styles.confirm}
        onPress={confirm}
        testID="scan-confirm-login-sure">
        <Text style={styles.confirmText}>
          {I18n.t('confirm_login_computer')}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.cancel}
        onPress={() => navigation?.goBack?.()}
        testID="scan-confirm-login-cancel">
        <Text style={styles.cancelText}>{I18n.t('login_cancel')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default ScanConfirmLogin;

/**
 * This constant may stand below the component because it is read on render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite, padding: 24 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 300,
    height: 162,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 17,
    color: NvColor.colorTitle,
    marginTop: 24,
    textAlign: 'center',
  },
  tip: {
    fontSize: 13,
    color: NvColor.colorPrimary,
    marginTop: 8,
    textAlign: 'center',
  },
  confirm: {
    height: 46,
    borderRadius: 4,
    backgroundColor: NvColor.colorBluePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: NvColor.colorWhite, fontSize: 16 },
  cancel: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  cancelText: { color: NvColor.colorPrimary, fontSize: 16 },
});
