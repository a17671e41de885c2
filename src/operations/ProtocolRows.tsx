import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RadioButton } from '../utils/widgets/RadioButtonGroup';
import NvColor from '../utils/widgets/NvColor';
import { protocolLabel, type ProtocolChoice } from './HostControl';

/** The protocol rows of a chooser: radio button and label, a divider under each. */
export function ProtocolRows({
  rows,
  onPress,
  label = protocolLabel,
}: {
  rows: ProtocolChoice[];
  onPress: (row: ProtocolChoice) => void;
  label?: (name: string) => string;
}) {
  return (
    <View>
      {rows.map((row, i) => (
        <TouchableOpacity
          key={row.name}
          style={styles.row}
          onPress={() => onPress(row)}
          testID={`protocol-${row.name}`}>
          <RadioButton
            index={i}
            selected={row.isSelected}
            onclick={() => onPress(row)}
          />
          <Text style={styles.label}>{label(row.name)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 50,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 15, color: NvColor.colorTitle, marginLeft: 8 },
});
