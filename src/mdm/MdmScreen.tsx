import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import I18n from '../localisation/I18n';
import { convertMessageContent } from '../chat/CustomMessage';
import {
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { openRoute } from '../utils/NavigationUtils';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { kScreenWidth } from '../utils/PlatformUtils';
import { IconImage } from '../utils/widgets/IconFont';
import { DrawerButton, headerTitleStyle } from '../utils/widgets/NavigationBar';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { PageSwiper } from '../utils/widgets/PageSwiper';
import {
  MdmEvent,
  NV_WEB_EVENT,
  isBusinessLicenseDecision,
} from './MdmMessages';
import {
  MdmDevicePage,
  MdmNotifyPage,
  MdmPolicyPage,
  MdmSoftwarePage,
  MdmUsbPage,
  type MdmPage,
} from './MdmPages';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The MDM tab: the platform's five MDM pages side by side, one shown at a
// time by the segments of the bar, all loading from the start.

const SEGMENTS = [
  () => I18n.t('device'),
  () => I18n.t('strategy'),
  () => I18n.t('host_device_application'),
  () => I18n.t('notice'),
  () => 'USB',
];

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
}

interface State {
  selectedIndex: number;
}

/** Headquarters certification: submit the licence, or scan the headquarters' code. */
export function gotoBusinessLicenseAuth(
  navigation: StackNavigationProp<RootStackParamList>,
) {
  showAlertDialogWithTitleContent(
    I18n.t('org.business_license_invalid_alert.title'),
    I18n.t('org.business_license_invalid_alert.text'),
    [
      { text: I18n.t('cancel'), style: 'cancel' },
      {
        text: I18n.t('org.business_license_invalid_alert.btnTitle1'),
        onPress: () => openRoute(navigation, 'businessLicenseScreen'),
      },
      {
        text: I18n.t('org.business_license_invalid_alert.btnTitle2'),
        onPress: () =>
          requestCameraPermission(
            () =>
              openRoute(navigation, 'scanningScreen', {
                resultCallback: () => {},
              }),
            () => {},
          ),
      },
    ],
    { cancelable: true },
  );
}

export class MdmScreen extends React.Component<Props, State> {
  state: State = { selectedIndex: 0 };
  private pager = React.createRef<PageSwiper>();
  private pages: Array<React.RefObject<MdmPage | null>> = SEGMENTS.map(() =>
    React.createRef<MdmPage>(),
  );
  private notices: MessageHandler | undefined;
  private nativeEvent: EventSubscription | undefined;

  componentDidMount() {
    this.setHeader();
    this.notices = onReceiveIMMessage(raw => {
      if (isBusinessLicenseDecision(convertMessageContent(raw))) {
        this.pages.forEach(p => p.current?.webViewRefresh());
      }
    });
    this.nativeEvent = AppEventEmitter.addListener(NV_WEB_EVENT, e => {
      if (e?.nativeEvent?.EVENT === MdmEvent.enterpriseAuth) {
        this.auth();
      }
    });
  }

  componentDidUpdate(_prev: Props, prevState: State) {
    if (prevState.selectedIndex !== this.state.selectedIndex) {
      this.setHeader();
    }
  }

  componentWillUnmount() {
    this.nativeEvent?.remove();
    if (this.notices) {
      removeIMMessageHandler(this.notices);
    }
  }

  private auth = () => gotoBusinessLicenseAuth(this.props.navigation);

  private select = (index: number) => {
    if (index < 0 || index >= SEGMENTS.length) {
      return;
    }
    this.pager.current?.scrollToPage(index);
    this.setState({ selectedIndex: index });
  };

  /** The selected page's refresh; any index past the notices is the USB page. */
  reloadWebViewAction = () => {
    const i = this.state.selectedIndex;
    this.pages[i >= 0 && i <= 3 ? i : 4].current?.webViewRefresh();
  };

  private setHeader() {
    const { navigation } = this.props;
    navigation?.setOptions?.({
      headerShown: true,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: NvColor.colorBlue },
      headerTitleStyle: headerTitleStyle(),
      headerTitle: () => (
        <View style={{ width: kScreenWidth() * 0.62 }} testID="mdm-segments">
          <SegmentedControl
            values={SEGMENTS.map(label => label())}
            selectedIndex={this.state.selectedIndex}
            onChange={e => this.select(e.nativeEvent.selectedSegmentIndex)}
            backgroundColor={NvColor.colorBlue}
            tintColor={NvColor.colorWhite}
            fontStyle={styles.segmentText}
            activeFontStyle={styles.segmentTextActive}
            style={styles.segments}
          />
        </View>
      ),
      headerLeft: () => (
        <DrawerButton navigation={navigation} testID="mdm-drawer" />
      ),
      headerRight: () => (
        <TouchableOpacity
          testID="mdm-refresh"
          style={styles.refresh}
          onPress={this.reloadWebViewAction}>
          <IconImage
            icon="shuaxin"
            iconColor={NvColor.colorWhite}
            iconFontSize={26}
            width={40}
            height={40}
          />
        </TouchableOpacity>
      ),
    });
  }

  render() {
    const { navigation } = this.props;
    const [device, policy, software, notify, usb] = this.pages;
    return (
      <PageSwiper ref={this.pager} testID="mdm-pager">
        <MdmDevicePage
          ref={device}
          navigation={navigation}
          authCallBack={this.auth}
        />
        <MdmPolicyPage
          ref={policy}
          navigation={navigation}
          authCallBack={this.auth}
        />
        <MdmSoftwarePage
          ref={software}
          navigation={navigation}
          authCallBack={this.auth}
        />
        <MdmNotifyPage
          ref={notify}
          navigation={navigation}
          authCallBack={this.auth}
        />
        <MdmUsbPage
          ref={usb}
          navigation={navigation}
          authCallBack={this.auth}
        />
      </PageSwiper>
    );
  }
}

const styles = StyleSheet.create({
  segments: { borderWidth: 1, borderColor: NvColor.colorWhite },
  // Five labels share 62 % of the width.
  segmentText: { color: NvColor.colorWhite, fontSize: 11 },
  segmentTextActive: { color: NvColor.colorBlue, fontSize: 11 },
  refresh: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default MdmScreen;
