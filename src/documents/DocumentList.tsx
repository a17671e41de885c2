import React from 'react';
import I18n from '../localisation/I18n';
import { ActionList, type CellAction } from '../utils/widgets/ActionList';
import { PlainDeleteBar } from '../utils/widgets/DeleteBar';
import { oneSection } from '../utils/widgets/RefreshList';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import type { FileResource } from './DocumentApi';
import { DocumentCell } from './DocumentCell';

// The list both document screens show: cards with a delete action, the
// search with its filters, and the Delete bar of edit mode.

export const documentFilters = (): SearchFilterItem[] => [
  {
    key: 'name',
    type: SearchFilterType.text,
    text: '',
    title: I18n.t('search_filter.report.report.title'),
    placeholder: I18n.t('search_filter.report.report.placeholder'),
  },
  {
    key: 'purpose',
    type: SearchFilterType.checkBox,
    isSelected: false,
    title: I18n.t('inspection_report'),
  },
];

interface Props {
  navigation: any;
  documents: FileResource[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  loadDataFun: (pageNum: number, pageSize: number) => void;
  onList: (list: ActionList | undefined) => void;
  cellActions: (row: FileResource) => CellAction[];
  /** A card's action state changed: the rows are drawn again. */
  onChanged: () => void;
  onItemPress: (row: FileResource) => void;
  filters: SearchFilterItem[];
  onSearch: (filters: SearchFilterItem[]) => void;
  filterChanged: (filters: SearchFilterItem[]) => void;
  onDelete: () => void;
}

const renderItem = ({ item }: { item: FileResource }) => (
  <DocumentCell doucument={item} />
);

export function DocumentList(p: Props) {
  return (
    <ActionList
      navigation={p.navigation}
      dataSource={oneSection(p.documents, renderItem)}
      pageNum={p.pageNum}
      pageSize={p.pageSize}
      refreshing={p.refreshing}
      loadDataFun={p.loadDataFun}
      separator={null}
      onBasicSelectRef={p.onList}
      getCellActions={p.cellActions}
      actionChanged={p.onChanged}
      onItemPress={p.onItemPress}
      disableSearch={false}
      searchFilter={{
        placeholder: I18n.t('search_filter.system_alarm.placeholder'),
        filters: p.filters,
        onSearch: p.onSearch,
        filterChanged: p.filterChanged,
      }}
      bottomView={
        <PlainDeleteBar
          testID="documents-delete"
          enabled={p.documents.some(d => d.isSelect === true)}
          onPress={p.onDelete}
        />
      }
    />
  );
}
