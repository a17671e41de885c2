/*
 * Runs two things side by side. From mount to unmount a poll waits for the binding; once it is
 * reported, the route's refreshCallBack runs and the screen goes back. Meanwhile the button starts
 * a chain that settles storage permission on Android, saves the QR code from the route params to
 * the album and opens the scanner. That chain does not close the screen; only the poll does.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  Image,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import I18n from '../localisation/I18n';
import { PermissionManager } from '../utils/native/PermissionManager';
import { isAndroid, isIOS } from '../utils/PlatformUtils';
import { showError } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { saveQrCodeToAlbum } from './qrcodeAlbum';
import { toWeChatScanDirect } from './ToolViewBridge';
import { WechatPoll } from './wechatPoll';
import type { RootStackParamList } from '../navigators/RouteParams';

// Binds the account to WeChat through the official account: the user saves
// the QR code, scans it in WeChat and follows; the screen polls meanwhile.

/** WeChat's own scanner on iOS. */
export const WECHAT_SCAN_URL = 'weixin://scanqrcode';

type Props = StackScreenProps<RootStackParamList, 'wechatFollowGuidance'>;

export class WechatFollowGuidance extends React.Component<Props> {
  /**
   * Remembers a failed permission request, so that the next press points to the system settings
   * instead of asking again. It lasts as long as this instance; a newly opened screen starts at
   * false.
   */
  private storageDenied = false;
  private poll = new WechatPoll({
    onBound: () => {
      this.props.route?.params?.refreshCallBack?.();
      this.props.navigation?.goBack?.();
    },
    onError: message => showError(message),
  });

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('绑定微信公众号'));
    this.poll.start();
  }

  componentWillUnmount() {
    // Without this the poll could still report a binding later and call goBack from a screen the
    // user has already left.
    this.poll.stop();
  }

  /**
   * A first press without permission explains the need and, on agreement, asks. If that request
   * fails, the next press offers the settings. Once permission is granted there, a further press
   * saves, because the current grant is checked before storageDenied.
   */
  checkPermissions = async () => {
    if (!isAndroid()) {
      this.saveImage2Storage();
      return;
    }
    let granted = false;
    try {
      granted = await PermissionManager.get().checkPermission('writeStorage');
    } catch {
      // A check that fails counts as not granted, so the user gets a dialog instead of an
      // unhandled error.
      granted = false;
    }
    if (granted) {
      this.saveImage2Storage();
    } else if (this.storageDenied) {
      showAlertDialogWithTitleContent(
        I18n.t('alert_tip'),
        I18n.t('permission.wechat.denied'),
        [
          { text: I18n.t('permission.deny'), style: 'cancel' },
          {
            text: I18n.t('permission.go_to_setting'),
            // Coming back from the settings does not resume the save; the user presses the button
            // again. A failure to open them is ignored.
            onPress: () => {
              Linking.openSettings().catch(() => {});
            },
          },
        ],
        { cancelable: false },
      );
    } else {
      showAlertDialogWithTitleContent(
        I18n.t('permission.wechat.title'),
        I18n.t('permission.wechat.content'),
        [
          { text: I18n.t('permission.reject'), style: 'cancel' },
          { text: I18n.t('permission.agree'), onPress: this.askStorage },
        ],
      );
    }
  };

  private askStorage = () => {
    // Starting from a resolved promise turns an error thrown by get() into a rejection, handled
    // like a refusal. Passing both handlers to one `then` keeps an error thrown by the save from
    // being recorded as a denial.
    Promise.resolve()
      .then(() => PermissionManager.get().requestPermission('writeStorage'))
      .then(
        () => this.saveImage2Storage(),
        () => {
          this.storageDenied = true;
        },
      );
  };

  /**
   * Does nothing without a QR code. WeChat opens only after the save succeeds, since the user has
   * to pick the picture from the album there; a failed save is just logged.
   */
  saveImage2Storage() {
    const url = this.props.route?.params?.qrCodeData ?? '';
    if (!url) {
      return;
    }
    saveQrCodeToAlbum(url).then(
      () => this.openWechat(),
      e => console.log('QR code not saved', (e as Error)?.message),
    );
  }

  /**
   * iOS opens the scanner by URL scheme; Android and any other platform go through the host
   * module.
   */
  private openWechat() {
    if (isAndroid()) {
      toWeChatScanDirect();
      return;
    }
    if (isIOS()) {
      // openURL rejects when no app handles the scheme, hence a message asking the user to check
      // that WeChat is installed.
      Linking.openURL(WECHAT_SCAN_URL).catch(() =>
        showError('请确保安装了微信APP'),
      );
      return;
    }
    toWeChatScanDirect();
  }

  render() {
    // An empty address becomes an undefined source, so Image is not given an empty uri.
    const url = this.props.route?.params?.qrCodeData ?? '';
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="wechat-follow-guidance">
        <Text style={styles.heading}>绑定步骤:</Text>
        <Text style={styles.step}>
          1.<Text style={styles.blue}>点击“保存并打开微信”按钮</Text>
          ，二维码将自动保存到相册并跳转到微信扫一扫。
        </Text>
        <Text style={styles.step}>
          2.从<Text style={styles.blue}>微信相册</Text>
          选取刚保存的二维码进行扫码。
        </Text>
        <Text style={styles.step}>
          3.扫码后会跳转到Norvane公众号页面，点击
          <Text style={styles.blue}>关注</Text>即可。
        </Text>
        <Image
          testID="wechat-qrcode"
          source={url ? { uri: url } : undefined}
          style={styles.qr}
        />
        <TouchableOpacity
          testID="wechat-save-open"
          style={styles.button}
          onPress={this.checkPermissions}>
          <Text style={styles.buttonText}>保存并打开微信</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

export default WechatFollowGuidance;

/**
 * React Native cannot derive a size from a uri picture, so `qr` has to set both width and height
 * for the code to be visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  content: { padding: 20, alignItems: 'stretch' },
  heading: {
    fontSize: SizeConfiguration.titleSize,
    fontWeight: 'bold',
    marginBottom: 10,
    color: NvColor.colorTitle,
  },
  step: {
    fontSize: SizeConfiguration.normalSize,
    lineHeight: 22,
    color: NvColor.colorTitle,
    marginBottom: 6,
  },
  blue: { color: NvColor.colorBlue },
  qr: { width: 200, height: 200, alignSelf: 'center', marginVertical: 20 },
  button: {
    height: 44,
    borderRadius: 6,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.titleSize,
  },
});
