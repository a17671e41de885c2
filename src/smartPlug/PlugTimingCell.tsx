import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { PlugTiming } from './SmartPlugApi';
import { hasFields, timingLine } from './plugTiming';

/** One timing row: its line and an arrow; a swipe offers Delete. */
export function PlugTimingCell({
  timing,
  disabled,
  onPress,
  onPressDelete,
}: {
  timing?: PlugTiming;
  disabled?: boolean;
  onPress: () => void;
  onPressDelete: () => void;
}) {
  if (!hasFields(timing)) {
    return null;
  }
  return (
    <BasicSelectListCell
      itemObj={timing}
      hiddenEdit
      disabled={disabled}
      onPress={onPress}
      onPressDelete={onPressDelete}
      testID="plug-timing-cell"
      itemView={
        <View style={styles.row}>
          <Text style={styles.line} testID="plug-timing-line">
            {timingLine(timing)}
          </Text>
          <IconImage
            icon="LineIndicator"
            iconColor={NvColor.colorSubTitle}
            iconFontSize={14}
            width={24}
            height={24}
          />
        </View>
      }
    />
  );
}

export default PlugTimingCell;

const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  line: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
});
