/*
 * Lays out a title beside a native switch and keeps no state, so after onSwitch the parent has to
 * pass the new `value` back; otherwise React Native returns the switch to its old position.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// A titled row with a controlled switch: it shows `value` and only reports a turn.

export function SwitchCell({
  title,
  value,
  onSwitch,
  disabled,
  testID,
}: {
  title: string;
  value: boolean;
  /**
   * Gets the position the user asked for, which is not yet in effect; the parent may refuse it by
   * leaving `value` unchanged.
   */
  onSwitch?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        testID={testID}
        value={!!value}
        disabled={disabled === true}
        onValueChange={next => onSwitch?.(next)}
      />
    </View>
  );
}

export default SwitchCell;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: NvColor.colorWhite,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
});
