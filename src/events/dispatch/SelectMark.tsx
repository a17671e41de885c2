/*
 * Draws a round mark that is ticked or not. It holds no state and handles no touches, so the row
 * around it decides both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';

// The round mark of the dispatch choosers: a red tick when marked, an empty ring otherwise.
export function SelectMark({
  selected,
  size = 20,
}: {
  selected: boolean;
  size?: number;
}) {
  // Half the size as radius makes a circle. At the default 20 the radius is 10 and the tick is 14,
  // three units clear on each side.
  return (
    <View
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2 },
        selected ? styles.on : styles.off,
      ]}
      testID={selected ? 'mark-on' : 'mark-off'}>
      {selected ? (
        <IconImage
          icon="duigou"
          iconFontSize={size - 6}
          width={size}
          height={size}
          iconColor={NvColor.red.primary}
        />
      ) : null}
    </View>
  );
}

/**
 * Both states keep the border, so the inner room stays equal.
 */
const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  on: { borderColor: NvColor.colorWhite, backgroundColor: NvColor.colorWhite },
  off: { borderColor: NvColor.gray.dark, backgroundColor: NvColor.colorWhite },
});
