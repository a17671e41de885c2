import React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { sameId } from './DiagnoseModels';
import type { CIListDataItem } from './UClient';

// The host rows of a diagnose with their ticks; the owner keeps the selection.

export interface CIListViewProps {
  listData?: CIListDataItem[];
  selectedData?: CIListDataItem[];
  onSelectedItemChanged?: (selection: CIListDataItem[]) => void;
}

/** A press unticks every row of that host, or appends the row at the end. */
export function toggleSelection(
  selection: CIListDataItem[] | undefined,
  row: CIListDataItem,
): CIListDataItem[] {
  const current = selection ?? [];
  const kept = current.filter(r => !sameId(r.ci?.id, row.ci?.id));
  return kept.length === current.length ? [...current, row] : kept;
}

export function CIListView({
  listData,
  selectedData,
  onSelectedItemChanged,
}: CIListViewProps) {
  const ticked = (row: CIListDataItem) =>
    (selectedData ?? []).some(r => sameId(r.ci?.id, row.ci?.id));
  return (
    <FlatList
      testID="ci-list"
      data={listData ?? []}
      keyExtractor={(row, i) => `${row.ci?.id ?? i}`}
      renderItem={({ item: row }) => {
        const on = ticked(row);
        return (
          <TouchableOpacity
            testID={`ci-row-${row.ci?.id}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            // The web takes the tick from its own attribute.
            aria-checked={on}
            style={styles.card}
            onPress={() =>
              onSelectedItemChanged?.(toggleSelection(selectedData, row))
            }>
            <View
              style={[
                styles.box,
                {
                  borderColor: on ? NvColor.colorBlue : NvColor.colorLightGray,
                },
              ]}>
              <IconImage
                icon="duigou"
                iconFontSize={12}
                width={16}
                height={16}
                iconColor={
                  on ? NvColor.colorBluePrimary : NvColor.colorTransparent
                }
              />
            </View>
            <View style={styles.texts}>
              <Text style={styles.name}>{row.ci?.name}</Text>
              <Text style={styles.ip}>{row.ci?.ip}</Text>
              {row.wtp ? (
                <Text style={styles.box2}>
                  {`${I18n.t('diagnose.ci_list.bind_box')}${row.wtp.name ?? ''}`}
                </Text>
              ) : null}
            </View>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
  },
  box: {
    borderWidth: 3,
    borderRadius: 4,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginLeft: 12, flex: 1 },
  name: { fontWeight: 'bold', color: NvColor.colorTitle },
  ip: { color: NvColor.gray.dark, marginTop: 2 },
  box2: { color: NvColor.gray.primary, marginTop: 2 },
});

export default CIListView;
