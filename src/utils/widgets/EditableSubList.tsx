import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { BasicSelectList, BasicSelectListCell } from './BasicSelectList';
import { navigationBarWithRightButton } from './NavigationBar';
import NvColor from './NvColor';
import type { ListSection } from './RefreshList';
import SizeConfiguration from './SizeConfiguration';

// The screen of an editor's sub-list (interfaces, managers, ...): the list
// of the opener's entries in memory, a header button that enters and leaves
// edit mode, swipe actions on each row, ticks in edit mode and a bar of
// batch actions. It talks to no server; the screen that uses it keeps the
// list in its slice and hands it back to the opener.

export interface SubListEntry {
  isEdit?: boolean;
  isSelect?: boolean;
}

export interface SubListAction {
  /** Text key of the button. */
  titleKey: string;
  onPress: () => void;
  testID: string;
  /** Blue when not given. */
  color?: string;
}

export interface EditableSubListProps<T extends SubListEntry> {
  navigation: { setOptions(options: object): void };
  /** Text key of the header title. */
  titleKey: string;
  list: T[];
  /** Test id of the page; rows are `<cellTestID>-<index>`. */
  testID: string;
  cellTestID: string;
  /** The row's content. */
  renderContent: (item: T, index: number) => React.ReactElement;
  /** A tap outside edit mode and the swipe's "Edit". */
  onOpen: (item: T, index: number) => void;
  /** The swipe's "Delete". */
  onDelete: (index: number) => void;
  /** Edit mode or a tick changed the entries' flags in place. */
  onFlagsChange: (isEdit: boolean) => void;
  /** The buttons of the bottom bar, shown in edit mode. */
  actions: SubListAction[];
  /** Dialogs over the list. */
  children?: React.ReactNode;
  /** No "Edit" swipe action: a tap is the only way in. */
  hiddenEdit?: boolean;
}

export class EditableSubList<T extends SubListEntry> extends React.Component<
  EditableSubListProps<T>,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private selectList: BasicSelectList | undefined;

  componentDidMount() {
    this.setHeader(false);
  }

  get isEdit() {
    return this.state.isEdit;
  }

  private setHeader(isEdit: boolean) {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t(this.props.titleKey),
        I18n.t(isEdit ? 'complete' : 'control'),
        this.onPressControl,
      ),
    );
  }

  private onPressControl = () => {
    const isEdit = !this.state.isEdit;
    this.selectList?.setEdit(isEdit);
    this.setState({ isEdit });
    this.setHeader(isEdit);
    this.props.onFlagsChange(isEdit);
  };

  private renderItem = (info: { item: T; index: number }) => {
    const { item, index } = info;
    const { onOpen, onDelete, onFlagsChange } = this.props;
    const onPress = () => {
      if (this.state.isEdit) {
        item.isSelect = !item.isSelect;
        onFlagsChange(true);
      } else {
        onOpen(item, index);
      }
    };
    return (
      <BasicSelectListCell
        testID={`${this.props.cellTestID}-${index}`}
        itemObj={info}
        itemView={this.props.renderContent(item, index)}
        onPress={onPress}
        onPressEdit={() => onOpen(item, index)}
        onPressDelete={() => onDelete(index)}
        hiddenEdit={this.props.hiddenEdit}
      />
    );
  };

  private renderBottom() {
    return (
      <View style={styles.bottom}>
        {this.props.actions.map(action => (
          <TouchableOpacity
            key={action.testID}
            style={styles.bottomButton}
            onPress={action.onPress}
            testID={action.testID}>
            <Text
              style={[
                styles.bottomText,
                { color: action.color ?? NvColor.colorBlue },
              ]}>
              {I18n.t(action.titleKey)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  render() {
    const list = this.props.list ?? [];
    const sections: ListSection[] =
      list.length > 0
        ? [{ title: '', data: list, renderItem: this.renderItem }]
        : [];
    return (
      <View style={styles.page} testID={this.props.testID}>
        <BasicSelectList
          dataSource={sections}
          loadDataFun={() => {}}
          disablePullRefresh
          disableLoadMore
          bottomView={this.renderBottom()}
          onBasicSelectRef={ref => {
            this.selectList = ref;
          }}
        />
        {this.props.children}
      </View>
    );
  }
}

/**
 * Stores a sub-list in the screen's slice as a new array; with `hand` the
 * opener's callback gets it too.
 */
export function storeSubList<T, A extends { type: string }>(
  list: T[],
  hand: boolean,
  dispatch: (action: A) => void,
  change: (list: T[]) => A,
  callBack?: (list: T[]) => void,
) {
  const next = [...list];
  dispatch(change(next));
  if (hand) {
    callBack?.(next);
  }
}

export default EditableSubList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  bottom: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: SizeConfiguration.titleSize },
});
