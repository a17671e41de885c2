import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';

// A titled row with a controlled switch: it always shows `value`.
export function SwitchCell({
  title,
  value,
  onSwitch,
  disabled,
  testID,
}: {
  title: string;
  value: boolean;
  onSwitch?: (on: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        onValueChange={on => onSwitch?.(on)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  title: { flex: 1, fontSize: 15, color: NvColor.colorTitle },
});

export default SwitchCell;
