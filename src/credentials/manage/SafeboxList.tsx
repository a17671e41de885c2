import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import type { CellAction } from '../../utils/widgets/ActionList';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import {
  SearchEditList,
  type SearchEditListProps,
} from '../../utils/widgets/SearchEditList';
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

export interface SafeboxListProps extends Omit<
  SearchEditListProps<SafeboxEntry>,
  'rows' | 'renderItem' | 'onItemPress'
> {
  testID: string;
  rows: SafeboxEntry[];
  /** A tap outside management mode. */
  onOpen: (row: SafeboxEntry) => void;
  isEdit: boolean;
  renderCell: (row: SafeboxEntry, index: number) => React.ReactElement;
}

export function SafeboxList({
  testID,
  rows,
  onOpen,
  isEdit,
  renderCell,
  ...p
}: SafeboxListProps) {
  return (
    <View style={styles.page} testID={testID}>
      <SearchEditList
        {...p}
        rows={rows ?? []}
        renderItem={({ item, index }) => renderCell(item, index)}
        onItemPress={row => {
          if (isEdit) {
            row.isSelect = !row.isSelect;
            p.onChanged();
          } else {
            onOpen(row);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
