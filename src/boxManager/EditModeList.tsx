import React from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { ActionList, type CellAction } from '../utils/widgets/ActionList';
import { oneSection, type ListSection } from '../utils/widgets/RefreshList';
import { BoxControlView } from './BoxControlView';

// The device lists of boxes and plugs: cards with swipe actions, paged, and
// in edit mode a bar whose one button acts on the chosen rows.

interface Props<T extends { isSelect?: boolean }> {
  navigation: StackNavigationProp<RootStackParamList>;
  rows: T[];
  renderItem: ListSection<T>['renderItem'];
  pageNum?: number;
  pageSize?: number;
  refreshing: boolean;
  loadDataFun: (pageNum: number, pageSize: number) => void;
  renderHeader?: () => React.ReactElement | null;
  getCellActions: (row: T) => CellAction[];
  /** A card's action state changed: the rows are drawn again. */
  onChanged: () => void;
  onItemPress: (row: T) => void;
  /** The bar's button; off while no row is chosen. */
  barTitle: string;
  onPressBar: () => void;
  onList: (list: ActionList | undefined) => void;
}

export function EditModeList<T extends { isSelect?: boolean }>(p: Props<T>) {
  return (
    <ActionList
      dataSource={oneSection(p.rows, p.renderItem)}
      pageNum={p.pageNum}
      pageSize={p.pageSize}
      refreshing={p.refreshing}
      loadDataFun={p.loadDataFun}
      separator={null}
      disableSearch
      renderHeader={p.renderHeader}
      getCellActions={p.getCellActions}
      actionChanged={p.onChanged}
      onItemPress={p.onItemPress}
      bottomView={
        <BoxControlView
          hiddenLeft
          rightTitle={p.barTitle}
          rightDisabled={!p.rows.some(r => r.isSelect)}
          onPressRight={p.onPressBar}
        />
      }
      navigation={p.navigation}
      onBasicSelectRef={p.onList}
    />
  );
}
