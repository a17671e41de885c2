import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { qrcodeLogin } from '../../scanning/ScanApi';
import { popToTop } from '../../utils/NavigationUtils';
import { showError } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Consent for a computer that asked, by an H# code, to import hosts.

type Props = StackScreenProps<RootStackParamList, 'scanConfirmHostAuth'>;

export class ScanConfirmHostAuth extends React.Component<
  Props,
  { pending: boolean }
> {
  state = { pending: false };
  private unmounted = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('confirm_host_auth')),
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  navigatorGoback = () => popToTop(this.props.navigation);

  fetchQrcodeLogin = (code: string) => {
    if (this.state.pending) {
      return;
    }
    this.setState({ pending: true });
    qrcodeLogin(
      code,
      () => {
        if (!this.unmounted) {
          this.setState({ pending: false });
        }
        this.navigatorGoback();
      },
      message => {
        showError(message);
        if (!this.unmounted) {
          this.setState({ pending: false });
        }
      },
    );
  };

  private confirm = () => {
    const params = this.props.route.params;
    if (params && 'qrcode' in params) {
      this.fetchQrcodeLogin(params.qrcode ?? '');
    }
  };

  render() {
    return (
      <View style={styles.page} testID="scan-confirm-host-auth">
        <View style={styles.top}>
          <View style={styles.picture}>
            <IconImage
              icon="erweima"
              iconFontSize={96}
              iconColor={NvColor.colorBlue}
            />
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {I18n.t('qr_confirm_host')}
          </Text>
          <Text style={styles.tip} numberOfLines={2}>
            {I18n.t('qr_login_tip')}
          </Text>
        </View>
        <View style={styles.bottom}>
          <TouchableOpacity
            testID="scan-confirm-host-auth-confirm"
            disabled={this.state.pending}
            style={[styles.confirm, this.state.pending && styles.pending]}
            onPress={this.confirm}>
            <Text style={styles.confirmText}>
              {I18n.t('confirm_host_auth')}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="scan-confirm-host-auth-cancel"
            style={styles.cancel}
            onPress={this.navigatorGoback}>
            <Text style={styles.cancelText}>{I18n.t('cancel_host_auth')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: NvColor.colorWhite,
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  picture: {
    width: 300,
    height: 162,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 20,
    textAlign: 'center',
    color: NvColor.colorTitle,
  },
  tip: { marginTop: 8, color: NvColor.colorSubTitle, textAlign: 'center' },
  bottom: { padding: 20 },
  confirm: {
    height: 44,
    borderRadius: 22,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: { opacity: 0.5 },
  confirmText: { color: NvColor.colorWhite, fontSize: 16 },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: NvColor.colorSubTitle, fontSize: 15 },
});

export default ScanConfirmHostAuth;
