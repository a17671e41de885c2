/*
 * Shows the maintenance progress messages held in the store as a plain list. The selector reads
 * them, debugRows turns them into numbered texts, and the screen renders again when the selected
 * value changes.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

/** The progress texts of the current session, numbered from 1. */
export function debugRows(list: unknown): string[] {
  // A missing or empty list still gives one row, the translated no-data text without a number, so
  // the page is not left blank.
  if (!Array.isArray(list) || list.length === 0) {
    return [I18n.t('no_data')];
  }
  // The index starts at 0, so ['a', 'b'] becomes '1: a' and '2: b'.
  return list.map((m, i) => `${i + 1}: ${m}`);
}

export function MaintanceDebugMessageScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'maintanceDebugMessageScreen'>) {
  const list = useSelector((s: RootState) => s.maintance?.debugMessages);
  React.useEffect(() => {
    navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('device_maintance.debug')),
    );
  }, [navigation]);
  return (
    <FlatList
      style={styles.page}
      testID="maintance-debug-list"
      data={debugRows(list)}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
    />
  );
}

export default MaintanceDebugMessageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: { padding: 12, color: NvColor.colorTitle, fontSize: 13 },
});
