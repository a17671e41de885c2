import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DropDown } from '../utils/widgets/DropDown';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { isChosen, type FilterOption } from './configurationRules';

// A labelled filter drop-down of the configuration tab. Entries are shown and
// matched by their name; a close glyph clears the choice.

// The open list fits its entries, up to 300 high.
const ROW_HEIGHT = 40;
const listHeight = (count: number) =>
  Math.min(300, Math.max(1, count) * ROW_HEIGHT + 2);

interface Props {
  label: string;
  options: FilterOption[];
  chosen: FilterOption | undefined;
  onChoose: (option: FilterOption | undefined) => void;
  testID: string;
}

export function FilterDropDown({
  label,
  options,
  chosen,
  onChoose,
  testID,
}: Props) {
  const names = options.map(o => String(o.name ?? ''));
  const index =
    chosen && isChosen(chosen)
      ? options.findIndex(o => o.name === chosen.name)
      : -1;
  const has = index >= 0;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.drop}>
        <DropDown
          testID={`${testID}-drop`}
          options={names}
          defaultIndex={index}
          placeholder="请选择"
          height={listHeight(names.length)}
          fontSize={SizeConfiguration.normalSize}
          itemOnSelect={i => onChoose(options[i])}
        />
      </View>
      <TouchableOpacity
        testID={`${testID}-clear`}
        disabled={!has}
        onPress={() => onChoose(undefined)}>
        <IconImage
          icon={has ? 'close' : 'LineIndicator-copy'}
          iconFontSize={14}
          width={22}
          height={22}
          iconColor={NvColor.colorSubTitle}
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 40,
  },
  label: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    marginRight: 6,
  },
  drop: { flex: 1 },
});
