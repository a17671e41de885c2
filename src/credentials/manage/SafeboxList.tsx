import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { ActionList, type CellAction } from '../../utils/widgets/ActionList';
import { PlainDeleteBar } from '../../utils/widgets/DeleteBar';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import type { ListSection } from '../../utils/widgets/RefreshList';
import type { SearchFilterItem } from '../../utils/widgets/SearchFilterTypes';
import type { SafeboxEntry } from '../SafeboxTypes';
import { deleteChain } from './vaultLists';

// The card list both vault tabs show: search, card actions, and the
// management mode with its Delete bar.

/** What the vault screen asks of each tab. */
export interface VaultTab {
  parentScreenTodo: (isEdit: boolean) => void;
  refreshList: () => void;
}

/** Asks, then deletes the given rows one by one from the lowest. */
export function sureDelete(
  rows: SafeboxEntry[],
  done: () => void,
  stopped: (deleted: unknown[]) => void,
) {
  showAlertDialogWithTitleContent(I18n.t('alert_tip'), I18n.t('sure_delete'), [
    { text: I18n.t('cancel'), style: 'cancel' },
    {
      text: I18n.t('sure'),
      onPress: () => {
        show(I18n.t('deleting'));
        deleteChain(
          rows,
          () => {
            showSuccess(I18n.t('deleted'));
            done();
          },
          (message, deleted) => {
            showError(message);
            stopped(deleted);
          },
        );
      },
    },
  ]);
}

/** Edit and Delete, as every safebox card has them first. */
export const editDeleteActions = (
  row: SafeboxEntry,
  edit: (row: SafeboxEntry) => void,
  remove: (rows: SafeboxEntry[]) => void,
): CellAction[] => [
  { title: I18n.t('edit'), icon: 'xiugai', action: () => edit(row) },
  { title: I18n.t('delete'), icon: 'del', action: () => remove([row]) },
];

export interface SafeboxListProps {
  testID: string;
  deleteTestID: string;
  navigation: any;
  rows: SafeboxEntry[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  loadDataFun: (pageNum: number, pageSize: number) => void;
  onList: (list: ActionList | undefined) => void;
  cellActions: (row: SafeboxEntry) => CellAction[];
  /** The rows were marked in place: draw them again. */
  onChanged: () => void;
  /** A tap outside management mode. */
  onOpen: (row: SafeboxEntry) => void;
  isEdit: boolean;
  placeholder: string;
  filters: SearchFilterItem[];
  onSearch: (filters: SearchFilterItem[]) => void;
  filterChanged: (filters: SearchFilterItem[]) => void;
  onDelete: (chosen: SafeboxEntry[]) => void;
  renderCell: (row: SafeboxEntry, index: number) => React.ReactElement;
}

export function SafeboxList(p: SafeboxListProps) {
  const rows = p.rows ?? [];
  const sections: ListSection[] =
    rows.length > 0
      ? [
          {
            title: '',
            data: rows,
            renderItem: ({ item, index }) => p.renderCell(item, index),
          },
        ]
      : [];
  const chosen = rows.filter(r => r.isSelect);
  return (
    <View style={styles.page} testID={p.testID}>
      <ActionList
        navigation={p.navigation}
        dataSource={sections}
        pageNum={p.pageNum}
        pageSize={p.pageSize}
        refreshing={p.refreshing}
        loadDataFun={p.loadDataFun}
        separator={null}
        onBasicSelectRef={p.onList}
        getCellActions={p.cellActions}
        actionChanged={p.onChanged}
        onItemPress={(row: SafeboxEntry) => {
          if (p.isEdit) {
            row.isSelect = !row.isSelect;
            p.onChanged();
          } else {
            p.onOpen(row);
          }
        }}
        searchFilter={{
          placeholder: p.placeholder,
          filters: p.filters,
          onSearch: p.onSearch,
          filterChanged: p.filterChanged,
        }}
        bottomView={
          <PlainDeleteBar
            testID={p.deleteTestID}
            enabled={chosen.length > 0}
            onPress={() => p.onDelete(chosen)}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
