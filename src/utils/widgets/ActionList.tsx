/*
 * Draws sections of records as cards, each with a menu that opens a bar of actions, or a check box
 * in edit mode. The state of a row is kept as flags on the row object and changed in place, so a
 * change shows only after the next render, when the flags are copied into a memoised card as
 * booleans. A press on the menu changes the flags, scrolls to the row and calls actionChanged,
 * where the screen has to render the list again for the bar to appear.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from './NvColor';
import { IconImage } from './IconFont';
import {
  RefreshList,
  Line,
  type ListRenderInfo,
  type ListSection,
  type RefreshListProps,
  rowFlags,
} from './RefreshList';
import { NvCheckBox } from './NvCheckBox';
import { SearchFilter, type SearchFilterProps } from './SearchFilter';
import { selectedPerSection, setEditOnSections } from './BasicSelectList';
import type { RootNavigation } from '../NavigationUtils';

// The row callbacks are methods so that a screen's handlers of its own row
// type fit: the list hands each one only rows of the screen's sections.
export interface CellAction<T = unknown> {
  icon: string;
  title: string;
  action(row: T): void;
}

export interface RowCallbacks {
  /**
   * Without it a row has neither a menu button nor an action bar.
   */
  getCellActions?(row: unknown): CellAction[];
}

export interface ActionCellProps extends RowCallbacks {
  data: ListRenderInfo;
  children?: (data: ListRenderInfo) => React.ReactNode;
  cellOnPress?(row: unknown): void;
  actionsOpen?: boolean;
  onMenuClick?: (data: ListRenderInfo) => void;
}

/**
 * In edit mode the check box takes the menu's place and the bar stays hidden, even if actionsOpen
 * is still true. The content and the check box both call cellOnPress; the cell does not change
 * isSelect itself, so that is left to the handler.
 */
export function ActionCell({
  data,
  children,
  cellOnPress,
  getCellActions,
  actionsOpen,
  onMenuClick,
}: ActionCellProps) {
  const row = data.item;
  const flags = rowFlags(row);
  const isEdit = !!flags.isEdit;
  const actions = getCellActions ? getCellActions(row) : [];
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <TouchableOpacity
          style={styles.content}
          onPress={() => cellOnPress?.(row)}
          testID="action-cell">
          {children?.(data)}
        </TouchableOpacity>
        {isEdit ? (
          <View style={styles.side}>
            <NvCheckBox
              size={20}
              defaultValue={!!flags.isSelect}
              onCheckBoxPress={() => cellOnPress?.(row)}
            />
          </View>
        ) : getCellActions ? (
          <TouchableOpacity
            style={styles.side}
            onPress={() => onMenuClick?.(data)}
            testID="action-cell-menu">
            <IconImage icon="menu" iconFontSize={20} width={40} height={40} />
          </TouchableOpacity>
        ) : null}
      </View>
      {actionsOpen && !isEdit && actions.length > 0 ? (
        <View style={styles.actionBar} testID="action-bar">
          {actions.map((a, i) => (
            <TouchableOpacity
              key={i}
              style={styles.actionItem}
              onPress={() => a.action(row)}>
              <IconImage
                icon={a.icon}
                iconFontSize={16}
                width={28}
                height={20}
                iconColor={NvColor.colorBlue}
              />
              <Text style={styles.actionTitle} numberOfLines={1}>
                {a.title}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface ActionCardProps extends RowCallbacks {
  info: ListRenderInfo;
  cellOnPress?(row: unknown): void;
  onMenuClick: (data: ListRenderInfo) => void;
  // The row's flags as they were when drawn: the list changes them in place.
  actionsOpen: boolean;
  /**
   * This and isSelect are not used for drawing, as the cell reads them from the row. They are
   * props so that the comparison below can see them change.
   */
  isEdit: boolean;
  isSelect: boolean;
}

/**
 * Goes through renderCell because the section's renderItem is by then the card drawer; calling
 * that here would put cards inside cards without end.
 */
const drawContent = (d: ListRenderInfo) => d.section.renderCell?.(d);

/**
 * The row object is the same before and after a flag changes, so reading flags from both infos
 * would show no difference; the copied booleans do. Say actionsOpen goes from false to true: the
 * item compares equal, the boolean does not, and the card is drawn. Handlers are compared by
 * identity, so a screen that passes a new function on each render redraws its cards. Another field
 * of a row changed in place goes unnoticed until something compared here changes.
 */
const ActionCard = React.memo(
  function ActionCardView({
    info,
    getCellActions,
    cellOnPress,
    onMenuClick,
    actionsOpen,
  }: ActionCardProps) {
    return (
      <ActionCell
        data={info}
        getCellActions={getCellActions}
        actionsOpen={actionsOpen}
        cellOnPress={cellOnPress}
        onMenuClick={onMenuClick}>
        {drawContent}
      </ActionCell>
    );
  },
  (a, b) =>
    a.info.item === b.info.item &&
    a.info.index === b.info.index &&
    a.info.section.sectionIndex === b.info.section.sectionIndex &&
    a.info.section.renderCell === b.info.section.renderCell &&
    a.getCellActions === b.getCellActions &&
    a.cellOnPress === b.cellOnPress &&
    a.onMenuClick === b.onMenuClick &&
    a.actionsOpen === b.actionsOpen &&
    a.isEdit === b.isEdit &&
    a.isSelect === b.isSelect,
);

export interface ActionListProps
  extends
    RowCallbacks,
    Pick<
      RefreshListProps,
      | 'pageNum'
      | 'pageSize'
      | 'loadDataFun'
      | 'refreshing'
      | 'onRef'
      | 'renderSectionHeader'
      | 'disableLoadMore'
      | 'disablePullRefresh'
      | 'separator'
      | 'total'
    > {
  dataSource: ListSection[];
  renderHeader?: RefreshListProps['headerView'];
  navigation?: Pick<RootNavigation, 'navigate'>;
  disableSearch?: boolean;
  searchFilter?: SearchFilterProps;
  onItemPress?(row: unknown): void;
  actionChanged?: () => void;
  bottomView?: React.ReactNode;
  /**
   * Called with the list once it is mounted and with undefined as it unmounts, so the screen does
   * not keep a list that is gone.
   */
  onBasicSelectRef?: (list: ActionList | undefined) => void;
  onSearchViewShow?: (shown: boolean) => void;
}

/** Opens the pressed row's action bar (or closes it) and closes every other. */
export function toggleRowActions(
  sections: ListSection[],
  pressed: ListRenderInfo,
) {
  if (sections.length === 0) {
    return;
  }
  // The pressed row is skipped so that its old state is there for the toggle below: pressed while
  // open it closes, and pressed while another is open it ends as the open one.
  for (const section of sections) {
    for (const row of section.data) {
      if (row !== pressed.item) {
        rowFlags(row).actionsOpen = false;
      }
    }
  }
  const flags = rowFlags(pressed.item);
  flags.actionsOpen = !flags.actionsOpen;
}

export class ActionList extends React.Component<
  ActionListProps,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private list: RefreshList | undefined;

  componentDidMount() {
    this.props.onBasicSelectRef?.(this);
  }

  componentWillUnmount() {
    this.props.onBasicSelectRef?.(undefined);
  }

  setEdit = (isEdit: boolean) => {
    // The flags are set before the state, so the render that follows finds them on the rows.
    setEditOnSections(this.props.dataSource, isEdit);
    this.setState({ isEdit });
  };

  /**
   * Shows or hides the bottom view alone; unlike setEdit it leaves the flags of the rows as they
   * are.
   */
  changeEditState = (isEdit: boolean) => this.setState({ isEdit });

  getSelectList = () => selectedPerSection(this.props.dataSource);

  /**
   * The selection of the first section, or an empty list where there is no section.
   */
  getSelectListFirst = () => this.getSelectList()[0] ?? [];

  private onMenuClick = (info: ListRenderInfo) => {
    const sections = this.props.dataSource ?? [];
    toggleRowActions(sections, info);
    if (sections.length > 0) {
      // The index was written onto the section by prepareSections at the last render, so it is the
      // section's place in the data source.
      this.list?.scrollToLocation({
        section: info.section.sectionIndex ?? 0,
        index: info.index,
      });
    }
    this.props.actionChanged?.();
  };

  // One drawer for every section and render, so a row whose record and
  // flags are unchanged is not drawn again (say, when a page is appended).
  private renderCard = (info: ListRenderInfo) => {
    const flags = rowFlags(info.item);
    return (
      <ActionCard
        info={info}
        getCellActions={this.props.getCellActions}
        cellOnPress={this.props.onItemPress}
        onMenuClick={this.onMenuClick}
        actionsOpen={!!flags.actionsOpen}
        isEdit={!!flags.isEdit}
        isSelect={!!flags.isSelect}
      />
    );
  };

  /**
   * Changes the screen's own section objects, which may come back at the next render already
   * prepared, so doing it again must not alter the result.
   */
  private prepareSections(): ListSection[] {
    const sections = this.props.dataSource ?? [];
    sections.forEach((section, i) => {
      // Moves the screen's drawer to renderCell before renderItem is replaced. A section that came
      // with no drawer still has no renderCell the second time, while its renderItem is now
      // renderCard; without the second check the card would become its own content.
      if (!section.renderCell && section.renderItem !== this.renderCard) {
        section.renderCell = section.renderItem;
      }
      // Written anew at each render, so it stays right when sections are added or moved.
      section.sectionIndex = i;
      section.renderItem = this.renderCard;
    });
    return sections;
  }

  render() {
    const p = this.props;
    return (
      <View style={styles.column}>
        {p.disableSearch ? (
          <View style={{ height: 12 }} />
        ) : (
          <SearchFilter navigation={p.navigation} {...p.searchFilter!} />
        )}
        <View style={styles.fill}>
          <RefreshList
            dataSource={this.prepareSections()}
            pageNum={p.pageNum}
            pageSize={p.pageSize}
            total={p.total}
            loadDataFun={p.loadDataFun}
            refreshing={p.refreshing}
            onRef={list => {
              // Kept for the scroll after a menu press, and handed on because the screen may want
              // the same list.
              this.list = list;
              p.onRef?.(list);
            }}
            renderSectionHeader={p.renderSectionHeader}
            disableLoadMore={p.disableLoadMore}
            disablePullRefresh={p.disablePullRefresh}
            separator={p.separator === undefined ? cardGap : p.separator}
            headerView={p.renderHeader}
          />
        </View>
        {this.state.isEdit ? (
          <View style={styles.bottom} testID="action-list-bottom">
            <Line height={0.5} />
            <View style={styles.fill}>{p.bottomView}</View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Used only where separator is undefined, so a screen can pass null and have it reach the list as
 * given. It stands below the class but is read at render, when the module has finished loading.
 */
const cardGap = <View style={{ height: 6 }} />;

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: NvColor.colorBackground },
  fill: { flex: 1 },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    marginHorizontal: 12,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  actionBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
    paddingVertical: 6,
  },
  actionItem: { flex: 1, alignItems: 'center' },
  actionTitle: { fontSize: 12, color: NvColor.colorContentMain, marginTop: 2 },
  bottom: { height: 44 },
});

export default ActionList;
