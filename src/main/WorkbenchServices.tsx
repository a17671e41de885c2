import React from 'react';
import { NativeModules, StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { Fail, getUri, Headers, Ok } from '../utils/httpBridge';
import { isAndroid } from '../utils/PlatformUtils';
import { ImageWithBadgeButton } from '../utils/widgets/Badges';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { openDrawer } from './workbenchNavigation';

// Services of other subsystems that the workbench calls. Each stands in
// until its subsystem lands; the real one then replaces it here.

/** Page router of the host (notifications): routes PageRouterMessage with the given navigation. */
export { RouterHelper } from '../notifications/RouterHelper';

/** Queues a security/safebox_auth notice for the safebox isolation dialog (notifications). */
export const pendingSafeboxAuthNotices: unknown[] = [];
export function showSecuritySafeboxAuth(message: unknown) {
  pendingSafeboxAuthNotices.push(message);
}

/** The profile of the organisation acted on (credential vault). */
export function orgProfile(headers: Headers, ok?: Ok, fail?: Fail) {
  getUri('/orvik/v2/org/profile', headers ?? {}, ok, fail);
}

/** Tells the host's message module that the workbench is up (Android only). */
export function mainScreenInitFinish() {
  if (!isAndroid()) {
    return;
  }
  try {
    NativeModules.UmMsgManager?.mainScreenInitFinish?.();
  } catch (e) {
    console.warn('mainScreenInitFinish failed', (e as Error)?.message);
  }
}

export interface WorkbenchPage {
  reload(): void;
  navigationOptions(): object;
}

export interface WorkbenchPageProps {
  navigation: any;
  onRef?: (page: WorkbenchPage | undefined) => void;
}

/** A workbench page (boxes, hosts, USB devices, policies) whose subsystem has not landed. */
export function pendingWorkbenchPage(labelKey: string, pageName: string) {
  class PendingWorkbenchPage
    extends React.Component<WorkbenchPageProps>
    implements WorkbenchPage
  {
    static displayName = pageName;
    reloads = 0;

    componentDidMount() {
      this.props.onRef?.(this);
    }

    componentWillUnmount() {
      this.props.onRef?.(undefined);
    }

    reload() {
      this.reloads += 1;
    }

    navigationOptions() {
      return {
        ...defaultNavigationBar(labelKey === 'USB' ? 'USB' : I18n.t(labelKey)),
        headerLeft: () => (
          <ImageWithBadgeButton
            testID="workbench-page-drawer"
            icon="menu"
            iconSize={16}
            width={42}
            height={16}
            iconColor={NvColor.colorWhite}
            onclick={() => openDrawer(this.props.navigation)}
          />
        ),
        headerRight: () => null,
      };
    }

    render() {
      return (
        <View style={styles.page} testID={`pending-page-${pageName}`}>
          <Text style={styles.text}>Not available yet</Text>
        </View>
      );
    }
  }
  return PendingWorkbenchPage;
}

export const BoxManagerScreen = pendingWorkbenchPage(
  'manager_box',
  'BoxManagerScreen',
);
export { HostListView } from '../device/HostListView';
export const USBDevicesScreen = pendingWorkbenchPage('USB', 'USBDevicesScreen');
export const Strategy = pendingWorkbenchPage('strategy', 'Strategy');

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorBackground,
  },
  text: { color: NvColor.colorPrimary },
});
