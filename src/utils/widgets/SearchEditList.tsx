import React from 'react';
import { ActionList, type CellAction } from './ActionList';
import { PlainDeleteBar } from './DeleteBar';
import { oneSection, rowFlags, type ListSection } from './RefreshList';
import type { SearchFilterItem } from './SearchFilterTypes';
import type { RootNavigation } from '../NavigationUtils';

// A paged card list with the search and its filters above, card actions, and
// in edit mode a Delete bar that is off until a row is chosen.

export interface SearchEditListProps<T extends object> {
  navigation: Pick<RootNavigation, 'navigate'>;
  rows: T[];
  renderItem: ListSection<T>['renderItem'];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  loadDataFun: (pageNum: number, pageSize: number) => void;
  onList: (list: ActionList | undefined) => void;
  cellActions: (row: T) => CellAction[];
  /** A card's action state changed: the rows are drawn again. */
  onChanged: () => void;
  onItemPress: (row: T) => void;
  placeholder: string;
  filters: SearchFilterItem[];
  onSearch: (filters: SearchFilterItem[]) => void;
  filterChanged: (filters: SearchFilterItem[]) => void;
  deleteTestID: string;
  onDelete: (chosen: T[]) => void;
}

export function SearchEditList<T extends object>(p: SearchEditListProps<T>) {
  const chosen = p.rows.filter(r => rowFlags(r).isSelect);
  return (
    <ActionList
      navigation={p.navigation}
      dataSource={oneSection(p.rows, p.renderItem)}
      pageNum={p.pageNum}
      pageSize={p.pageSize}
      refreshing={p.refreshing}
      loadDataFun={p.loadDataFun}
      separator={null}
      onBasicSelectRef={p.onList}
      getCellActions={p.cellActions}
      actionChanged={p.onChanged}
      onItemPress={p.onItemPress}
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
  );
}
