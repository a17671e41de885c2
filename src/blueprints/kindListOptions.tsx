/*
 * Builds the navigation options and the sharing tab entries from what the caller passes in, and
 * keeps no state of its own. The options are a plain object, so a changed edit flag or handler
 * reaches the bar only when the caller builds and sets them again.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { ScreenHeader as SegmentedHeader } from '../utils/widgets/ScreenHeader';
import type { TabEntry } from './ScreenHeader';
import type { ListsState } from './reducers';

// The navigation bar of the blueprint and lab lists: the kind segments as
// the title and the Manage / Complete button.

export function kindListOptions(
  segmentKeys: [string, string],
  onTabPress: (index: number) => void,
  isEdit: boolean,
  onPressControl: () => void,
  testID: string,
) {
  return {
    headerStyle: {
      backgroundColor: NvColor.colorBlue,
      borderBottomWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
    },
    headerTintColor: NvColor.colorWhite,
    headerTitleAlign: 'center' as const,
    headerTitleAllowFontScaling: false,
    headerTitle: () => (
      <View style={styles.title}>
        <SegmentedHeader
          header={segmentKeys.map(key => ({
            title: I18n.t(key),
            onTabPress,
          }))}
        />
      </View>
    ),
    // isEdit only picks the label: true shows the 'complete' text, false the 'control' one. Both
    // call the same onPressControl, so the caller has to branch on its own mode.
    headerRight: () => (
      <TouchableOpacity
        testID={testID}
        style={styles.manage}
        onPress={onPressControl}>
        <Text allowFontScaling={false} style={styles.manageText}>
          {I18n.t(isEdit ? 'complete' : 'control')}
        </Text>
      </TouchableOpacity>
    ),
  };
}

/** The three sharing tabs, each carrying the slice's marks. */
export function sharingTabs(
  slice: ListsState,
  onPress: (index: number) => void,
): TabEntry[] {
  // The order has to match the rows in kindList, where tab 1 is the mine-shared list and tab 2 the
  // friend one. Each entry gets both indexes, whichever segment is showing.
  return [
    'blueprint_all',
    'blueprint_mine_share',
    'blueprint_friend_share',
  ].map(key => ({
    title: I18n.t(key),
    onPress,
    aloneIndex: slice.aloneIndex,
    incidentIndex: slice.incidentIndex,
  }));
}

const styles = StyleSheet.create({
  title: { width: 220 },
  manage: {
    width: 88,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manageText: { color: NvColor.colorWhite, fontSize: 15 },
});
