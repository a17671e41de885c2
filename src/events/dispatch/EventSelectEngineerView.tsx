/*
 * Draws one touchable row that shows the picked engineer and opens the picker screen when pressed.
 * The pick comes back through a callback in the route params, which updates the row first and then
 * tells the parent form. The choice lives in this component's own state, so the parent learns of
 * it only through `onSelectEngineer`.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import NvColor from '../../utils/widgets/NvColor';

// Stand-in of the ticket forms' engineer row until dispatch tickets land:
// it shows the choice and opens the engineer picker by its route name.

export interface EventSelectEngineerViewProps {
  navigation: any;
  currentUser?: unknown;
  onSelectEngineer?: (engineer?: any) => void;
}

/**
 * Falsy names are skipped one after another; `{ id: 7 }` alone gives "7", and an id of 0 still
 * gives "0" because `??` replaces only null and undefined.
 */
const nameOf = (e: any) =>
  e?.nickname || e?.fullname || e?.name || String(e?.id ?? '');

export function EventSelectEngineerView({
  navigation,
  currentUser,
  onSelectEngineer,
}: EventSelectEngineerViewProps) {
  const [engineer, setEngineer] = useState<any>(undefined);
  return (
    <TouchableOpacity
      testID="event-select-engineer"
      style={styles.row}
      onPress={() =>
        navigation?.navigate?.('eventSelectEngineerScreen', {
          engineer,
          currentUser,
          // A call without an engineer clears the choice, so the row falls back to its default
          // text and the parent receives undefined.
          callback: (picked?: any) => {
            setEngineer(picked);
            onSelectEngineer?.(picked);
          },
        })
      }>
      <Text style={styles.label}>指定工程师</Text>
      <Text style={styles.value}>
        {engineer ? nameOf(engineer) : '平台服务商'}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginTop: 8,
  },
  label: { color: NvColor.colorTitle },
  value: { color: NvColor.colorContentMain },
});

export default EventSelectEngineerView;
