/*
 * Lays out one of two action sets as a grid. The view mode picks the set, its actions are cut into
 * rows of equal length, and a short last row is filled with empty cells.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconImage } from '../utils/widgets/IconFont';
import { ViewMode } from './OperationActions';

// A grid menu with two sets of actions; the view mode picks the set.

export interface MenuAction {
  /**
   * An action may have an icon, a title, both or neither; a part that is missing or empty is not
   * drawn.
   */
  icon?: string;
  title?: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  backgroundColor?: string;
  titleSize?: number;
  titleColor?: string;
  testID?: string;
}

export interface MenuSet {
  /**
   * Cells per row. It must be above zero, because the loop that cuts the rows advances by it.
   */
  cloums?: number;
  backgroundColor?: string;
  actions: MenuAction[];
}

export function NVActionMenu({
  viewMode,
  normal,
  all,
}: {
  viewMode: number;
  normal: MenuSet;
  all: MenuSet;
}) {
  // Any mode other than ViewMode.all shows the normal set.
  const isAll = viewMode === ViewMode.all;
  const set = isAll ? all : normal;
  // Without a count of its own, the full set uses five cells per row and the normal set four.
  const cols = set.cloums ?? (isAll ? 5 : 4);
  const rows: MenuAction[][] = [];
  // Seven actions at four per row give slices 0 to 3 and 4 to 6; the second row then gets one
  // padding cell. Without it, three flexible cells would stretch to a third of the width each.
  for (let i = 0; i < set.actions.length; i += cols) {
    rows.push(set.actions.slice(i, i + cols));
  }
  return (
    <View
      style={{ backgroundColor: set.backgroundColor }}
      testID={isAll ? 'action-menu-all' : 'action-menu-normal'}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((a, i) => (
            <TouchableOpacity
              key={i}
              style={[styles.cell, { backgroundColor: a.backgroundColor }]}
              onPress={a.onPress}
              testID={a.testID}>
              {a.icon ? (
                <IconImage
                  icon={a.icon}
                  iconColor={a.color}
                  iconFontSize={a.size ?? 20}
                />
              ) : null}
              {a.title ? (
                <Text style={{ fontSize: a.titleSize, color: a.titleColor }}>
                  {a.title}
                </Text>
              ) : null}
            </TouchableOpacity>
          ))}
          {row.length < cols
            ? Array.from({ length: cols - row.length }, (_, k) => (
                <View key={`pad${k}`} style={styles.cell} />
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

export default NVActionMenu;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
});
