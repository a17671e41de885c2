import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';

// A titled row with a value and an arrow, as the editors' host and key rows.

export function ArrowRow({
  title,
  value,
  onPress,
  testID,
  valueColor,
}: {
  title: string;
  value?: string;
  onPress?: () => void;
  testID?: string;
  valueColor?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      style={styles.row}
      disabled={!onPress}
      onPress={onPress}>
      <Text style={styles.title}>{title}</Text>
      <Text
        testID={testID ? `${testID}-value` : undefined}
        style={[styles.value, valueColor ? { color: valueColor } : null]}
        numberOfLines={1}>
        {value ?? ''}
      </Text>
      <IconImage
        icon="LineIndicator"
        iconFontSize={14}
        iconColor={NvColor.colorSubTitle}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  title: { color: NvColor.colorTitle, fontSize: 15 },
  value: {
    flex: 1,
    textAlign: 'right',
    color: NvColor.colorSubTitle,
    marginRight: 6,
  },
});
