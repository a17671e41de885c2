import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../localisation/I18n';
import { openRoute } from '../utils/NavigationUtils';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { HeaderMenu } from '../utils/widgets/HeaderMenu';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { IconMenuOption } from '../course/IconMenuOption';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The header control of the box and plug lists: a menu to scan a code or
// start removing rows, and a cancel button while rows are being picked.

const MENU_SCAN = 0;
const MENU_EDIT = 1;

export interface ScanEditMenuProps {
  /** Leads every test id: `${testPrefix}-list-more`, `${testPrefix}-menu-scan`, … */
  testPrefix: string;
  isEdit: boolean;
  onScan: () => void;
  onToggleEdit: () => void;
  onCancel: () => void;
}

export function ScanEditMenu(p: ScanEditMenuProps) {
  if (p.isEdit) {
    return (
      <TouchableOpacity
        onPress={p.onCancel}
        style={styles.trigger}
        testID={`${p.testPrefix}-list-cancel`}>
        <Text style={styles.cancel}>{I18n.t('cancel')}</Text>
      </TouchableOpacity>
    );
  }
  const onSelect = (value: number) => {
    if (value === MENU_SCAN) {
      p.onScan();
    } else if (value === MENU_EDIT) {
      p.onToggleEdit();
    }
  };
  return (
    <HeaderMenu
      icon="zhankaicaidan"
      testID={`${p.testPrefix}-list-more`}
      onSelect={onSelect}>
      <IconMenuOption
        icon="saoyisao"
        title={I18n.t('scanning')}
        value={MENU_SCAN}
        testID={`${p.testPrefix}-menu-scan`}
      />
      <IconMenuOption
        icon="del"
        title={I18n.t('smart_plugs_remove')}
        value={MENU_EDIT}
        testID={`${p.testPrefix}-menu-edit`}
      />
    </HeaderMenu>
  );
}

/** Opens the code scanner once the camera may be used; `onAdded` runs after a device was added. */
export function openDeviceScanner(
  navigation: StackNavigationProp<RootStackParamList>,
  onAdded: () => void,
) {
  requestCameraPermission(
    () =>
      openRoute(navigation, 'scanningScreen', {
        addDeviceSuccessCallback: onAdded,
      }),
    () => {},
  );
}

const styles = StyleSheet.create({
  trigger: { paddingHorizontal: 8, justifyContent: 'center', height: 44 },
  cancel: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorWhite },
});
