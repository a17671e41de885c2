/*
 * Draws the screen of a list editor from props alone: the loading line, the list with its Delete
 * bar, and Save when allowed. Ticks and edit mode live outside: SectionListEditor hands in the
 * entries and the row renderer, and gets presses back through `onDelete` and `onSave`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { BasicSelectList } from '../../utils/widgets/BasicSelectList';
import { BorderRadiusButton } from '../../utils/widgets/FormRows';
import NvColor from '../../utils/widgets/NvColor';
import { SectionReading } from './SectionReading';

// The body both list section editors draw: the rows in one section, a
// Delete bar for the ticked rows while editing, and Save otherwise.
export function SectionListBody<E>(props: {
  testID: string;
  /**
   * An empty array gives the list no section at all, not a section without rows.
   */
  entries: E[];
  renderItem: (info: { item: E; index: number }) => React.ReactElement;
  /**
   * SectionListEditor keeps this reference and calls `setEdit` on it, which is how the list
   * follows the editor in and out of edit mode.
   */
  onListRef: (list: BasicSelectList | undefined) => void;
  deleteTestID: string;
  onDelete: () => void;
  /**
   * SectionListEditor passes true only outside edit mode, with the right granted and the entries
   * loaded.
   */
  showSave: boolean;
  saveTestID: string;
  onSave: () => void;
  /** The editor still waits for the server. */
  reading: boolean;
}) {
  const { entries } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <SectionReading visible={props.reading} />
      <BasicSelectList
        dataSource={
          entries.length > 0
            ? [{ title: '', data: entries, renderItem: props.renderItem }]
            : []
        }
        loadDataFun={() => {}}
        disablePullRefresh
        disableLoadMore
        onBasicSelectRef={props.onListRef}
        bottomView={
          <TouchableOpacity
            style={styles.bottom}
            testID={props.deleteTestID}
            onPress={props.onDelete}>
            <Text style={styles.delete}>{I18n.t('delete')}</Text>
          </TouchableOpacity>
        }
      />
      {props.showSave ? (
        <BorderRadiusButton
          title={I18n.t('save')}
          onclick={props.onSave}
          testID={props.saveTestID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  delete: { color: NvColor.colorRed, fontSize: 16 },
});
