/*
 * Draws a row of three equal buttons from a small table, one entry per action. It holds no state:
 * the parent passes the handlers and decides through the disabled flags which buttons react.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The New / Edit / Delete bar of a list's edit mode.

export interface ButtonsViewProps {
  onPressNew?: () => void;
  /**
   * Only this flag greys a button out and blocks it; a missing handler leaves it looking active.
   */
  newDisabled?: boolean;
  onPressEdit?: () => void;
  editDisabled?: boolean;
  onPressDelete?: () => void;
  deleteDisabled?: boolean;
}

export function ButtonsView(p: ButtonsViewProps) {
  // The first item of an entry serves three times: as React key, as the end of the testID and as
  // translation key. Changing it changes all three.
  const buttons = [
    ['new', p.onPressNew, p.newDisabled, NvColor.colorBlue],
    ['edit', p.onPressEdit, p.editDisabled, NvColor.colorBlue],
    ['delete', p.onPressDelete, p.deleteDisabled, NvColor.colorRed],
  ] as const;
  return (
    <View style={styles.bar}>
      {buttons.map(([key, onPress, disabled, color]) => (
        <TouchableOpacity
          key={key}
          testID={`buttons-view-${key}`}
          style={styles.button}
          disabled={disabled === true}
          onPress={onPress}>
          <Text
            style={[
              styles.text,
              { color: disabled ? NvColor.colorUnable : color },
            ]}>
            {I18n.t(key)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', width: '100%' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: SizeConfiguration.normalSize },
});

export default ButtonsView;
