/*
 * Draws a row of tabs from the entries it is given and holds no state of its own. A press goes to
 * that entry's onPress with the tab's position, and the highlight moves only when the parent
 * renders again with another selectedIndex.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The All / My sharing / Friend sharing tab row of the blueprint and lab lists.

export interface TabEntry {
  title: string;
  onPress?: (index: number) => void;
  aloneIndex?: number;
  incidentIndex?: number;
}

export interface TabRowProps {
  header: TabEntry[];
  selectedIndex: number;
}

export function ScreenHeader({ header, selectedIndex }: TabRowProps) {
  return (
    <View style={styles.row} testID="tab-row">
      {header.map((entry, i) => {
        // Index 0 reads aloneIndex and any other value reads incidentIndex. With selectedIndex 2,
        // the entry in position 1 turns blue if its incidentIndex is 1. An entry without the field
        // for the current mode stays unmarked, since undefined equals no position. The same value
        // sets the line width below: 30% when it is 0, otherwise 50%.
        const marked =
          selectedIndex === 0 ? entry.aloneIndex : entry.incidentIndex;
        const on = marked === i;
        return (
          <TouchableOpacity
            key={i}
            testID={`tab-row-${i}`}
            accessibilityState={{ selected: on }}
            style={styles.entry}
            onPress={() => entry.onPress?.(i)}>
            <Text
              style={[
                styles.title,
                { color: on ? NvColor.colorBlue : NvColor.colorTitle },
              ]}>
              {entry.title}
            </Text>
            <View
              style={[
                styles.line,
                {
                  width: marked === 0 ? '30%' : '50%',
                  backgroundColor: on ? NvColor.colorBlue : NvColor.colorWhite,
                },
              ]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
    height: 44,
  },
  entry: {
    width: '33.33%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: SizeConfiguration.normalSize, marginBottom: 6 },
  line: { height: 2 },
});

export default ScreenHeader;
