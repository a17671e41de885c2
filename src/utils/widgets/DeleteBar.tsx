import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

interface DeleteBarProps {
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}

function Bar({
  enabled,
  onPress,
  testID,
  plain,
}: DeleteBarProps & { plain: boolean }) {
  return (
    <TouchableOpacity
      style={[styles.bar, !plain && styles.white]}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}>
      <Text
        style={[
          plain ? styles.plainText : styles.text,
          { color: enabled ? NvColor.colorTextDelete : NvColor.colorUnable },
        ]}>
        {I18n.t('delete')}
      </Text>
    </TouchableOpacity>
  );
}

/** The bottom bar of a list in edit mode: Delete, off while nothing is chosen. */
export function ListDeleteBar(p: DeleteBarProps) {
  return <Bar {...p} plain={false} />;
}

/** The same bar in body text on the list's own background. */
export function PlainDeleteBar(p: DeleteBarProps) {
  return <Bar {...p} plain />;
}

export default ListDeleteBar;

const styles = StyleSheet.create({
  bar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: NvColor.colorWhite },
  text: { fontSize: SizeConfiguration.titleSize },
  plainText: { fontSize: SizeConfiguration.normalSize },
});
