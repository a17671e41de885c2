import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

/** The bottom bar of a list in edit mode: Delete, off while nothing is chosen. */
export function ListDeleteBar({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={styles.bar}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}>
      <Text
        style={[
          styles.text,
          { color: enabled ? NvColor.colorTextDelete : NvColor.colorUnable },
        ]}>
        {I18n.t('delete')}
      </Text>
    </TouchableOpacity>
  );
}

export default ListDeleteBar;

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorWhite,
  },
  text: { fontSize: SizeConfiguration.titleSize },
});
