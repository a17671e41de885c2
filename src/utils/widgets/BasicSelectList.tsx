import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import {
  RefreshList,
  Line,
  type RefreshListProps,
  type ListSection,
  rowFlags,
} from './RefreshList';
import { NvSwipeout, type SwipeAction } from './NvSwipeout';
import { NvCheckBox } from './NvCheckBox';

// Edit mode and picks live on the screen's own rows, changed in place.

export function setEditOnSections(
  sections: ListSection[] | undefined,
  isEdit: boolean,
) {
  for (const section of sections ?? []) {
    for (const item of section.data) {
      const flags = rowFlags(item);
      if (!isEdit) {
        flags.isSelect = false;
      }
      flags.isEdit = isEdit;
    }
  }
}

export function selectedPerSection<T>(
  sections: ListSection<T>[] | undefined,
): T[][] {
  return (sections ?? []).map(section =>
    section.data.filter(item => rowFlags(item).isSelect === true),
  );
}

type PassedListProps = Omit<RefreshListProps, 'bounces' | 'empty'>;

export interface BasicSelectListProps extends PassedListProps {
  bottomView?: React.ReactNode;
  onBasicSelectRef?: (ref: BasicSelectList | undefined) => void;
}

export class BasicSelectList extends React.Component<
  BasicSelectListProps,
  { isEdit: boolean }
> {
  state = { isEdit: false };

  componentDidMount() {
    this.props.onBasicSelectRef?.(this);
  }

  componentWillUnmount() {
    this.props.onBasicSelectRef?.(undefined);
  }

  setEdit = (isEdit: boolean) => {
    setEditOnSections(this.props.dataSource, isEdit);
    this.setState({ isEdit });
  };

  changeEditState = (isEdit: boolean) => this.setState({ isEdit });

  getSelectList = () => selectedPerSection(this.props.dataSource);

  getSelectListFirst = () => this.getSelectList()[0] ?? [];

  render() {
    const { bottomView, ...listProps } = this.props;
    const passed = { ...listProps } as RefreshListProps & {
      onBasicSelectRef?: unknown;
    };
    delete passed.onBasicSelectRef;
    delete passed.bounces;
    delete passed.empty;
    return (
      <View style={styles.column}>
        <View style={styles.fill}>
          <RefreshList {...passed} />
        </View>
        {this.state.isEdit ? (
          <View testID="basic-select-bottom">
            <Line />
            <View style={styles.bottom}>{bottomView}</View>
          </View>
        ) : null}
      </View>
    );
  }
}

export interface BasicSelectListCellProps {
  /** The row, or the row info of renderItem that carries it. */
  itemObj?: unknown;
  itemView?: React.ReactNode;
  onPress?: () => void;
  onPressEdit?: () => void;
  onPressDelete?: () => void;
  swipeoutBtns?: SwipeAction[];
  hiddenEdit?: boolean;
  hiddenDelete?: boolean;
  disabled?: boolean;
  activeOpacity?: number;
  testID?: string;
}

/** The row info of renderItem carries the item in `item`; a bare record is the item itself. */
export function cellItem(itemObj: unknown): unknown {
  if (
    itemObj &&
    typeof itemObj === 'object' &&
    'item' in itemObj &&
    'index' in itemObj
  ) {
    return itemObj.item ?? {};
  }
  return itemObj ?? {};
}

export function defaultSwipeActions(
  p: BasicSelectListCellProps,
): SwipeAction[] {
  if (p.swipeoutBtns) {
    return p.swipeoutBtns;
  }
  const actions: SwipeAction[] = [];
  if (!p.hiddenEdit) {
    actions.push({
      text: I18n.t('edit'),
      type: 'primary',
      onPress: p.onPressEdit,
    });
  }
  if (!p.hiddenDelete) {
    actions.push({
      text: I18n.t('delete'),
      type: 'delete',
      onPress: p.onPressDelete,
    });
  }
  return actions;
}

export class BasicSelectListCell extends React.Component<BasicSelectListCellProps> {
  render() {
    const {
      itemView,
      onPress,
      disabled,
      activeOpacity = 0.5,
      testID,
    } = this.props;
    const item = rowFlags(cellItem(this.props.itemObj));
    const isEdit = !!item.isEdit;
    return (
      <NvSwipeout
        right={defaultSwipeActions(this.props)}
        disabled={isEdit || disabled === true}
        testID={testID}>
        <TouchableOpacity
          activeOpacity={activeOpacity}
          onPress={onPress}
          style={[
            styles.cell,
            {
              backgroundColor: disabled
                ? NvColor.colorBackground
                : NvColor.colorWhite,
            },
          ]}>
          {isEdit ? (
            <View style={styles.check}>
              <NvCheckBox
                size={20}
                defaultValue={!!item.isSelect}
                onCheckBoxPress={onPress}
              />
            </View>
          ) : null}
          <View style={styles.fill}>{itemView}</View>
        </TouchableOpacity>
      </NvSwipeout>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  fill: { flex: 1 },
  bottom: { height: 44, width: '100%' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  check: { paddingLeft: 12 },
});

export default BasicSelectList;
