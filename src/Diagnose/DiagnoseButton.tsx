/*
 * Draws a title in a touchable area and calls `onPress` without the touch event; with no handler a
 * press does nothing.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import NvColor from '../utils/widgets/NvColor';

// The dark blue button of the diagnose screens.

export function DiagnoseButton({
  title,
  onPress,
  testID,
  style,
}: {
  title: string;
  onPress?: () => void;
  testID?: string;
  /**
   * Applied after the base style, so its values win: `marginTop: 0` removes the default gap of 12.
   */
  style?: ViewStyle;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.button, style]}
      onPress={() => onPress?.()}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: NvColor.colorBluePrimary,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginTop: 12,
    alignItems: 'center',
  },
  text: { color: NvColor.colorWhite, fontSize: 15 },
});

export default DiagnoseButton;
