import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ButtonsView } from '../catalog/ButtonsView';
import I18n from '../localisation/I18n';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import type { ListSection } from '../utils/widgets/RefreshList';
import * as A from './BlueprintActions';
import {
  blueprintFriendShare,
  blueprintList,
  blueprintRemove,
  BlueprintType,
  type Blueprint,
} from './BlueprintApi';
import { BlueprintCell } from './BlueprintCell';
import { BlueprintEditScreenType } from './BlueprintEditParams';
import { removeOneByOne, withoutIds } from './blueprintLogic';
import {
  isFriendView,
  kindList,
  listState,
  loadKindList,
  tabOf,
} from './kindLists';
import { kindListOptions, sharingTabs } from './kindListOptions';
import { ScreenHeader } from './ScreenHeader';

// The user's blueprints by kind and sharing, with manage mode.

interface Props {
  navigation: any;
  route: { params?: { isEdit?: boolean } };
  slice: any;
  dispatch: (a: any) => void;
}

class BlueprintScreenBase extends React.Component<Props> {
  private list: BasicSelectList | undefined;
  private deleting = false;

  componentDidMount() {
    this.stopEditAction();
    this.applyHeader(false);
    this.refreshList();
  }

  componentDidUpdate(prev: Props) {
    if (!!prev.route.params?.isEdit !== this.isEdit()) {
      this.applyHeader(this.isEdit());
    }
  }

  componentWillUnmount() {
    this.props.dispatch(A.filterBlueprint(BlueprintType.Alone));
  }

  private isEdit = () => this.props.route.params?.isEdit === true;

  private shownList(slice = this.props.slice) {
    return kindList(
      blueprintList,
      blueprintFriendShare,
      A as any,
      slice.filter,
      tabOf(slice),
    );
  }

  private applyHeader(isEdit: boolean) {
    this.props.navigation?.setOptions?.(
      kindListOptions(
        ['alone_blueprint', 'incident_blueprint'],
        this.onTabPress,
        isEdit,
        this.onPressControl,
        'blueprint-manage',
      ),
    );
  }

  private stopEditAction = () => {
    this.props.navigation?.setParams?.({ isEdit: false });
    this.list?.setEdit(false);
  };

  private load(slice: any, pageNum: number, pageSize: number) {
    this.stopEditAction();
    loadKindList(
      this.shownList(slice),
      this.props.dispatch,
      pageNum,
      pageSize,
      true,
    );
  }

  private loadShown = (pageNum: number, pageSize: number) =>
    this.load(this.props.slice, pageNum, pageSize);

  // A refresh starts again at page 1 and replaces the rows.
  refreshList = () => this.reload(this.props.slice);

  private reload(slice: any) {
    this.load(
      slice,
      1,
      listState(slice, this.shownList(slice).prefix).pageSize,
    );
  }

  private onTabPress = (index: number) => {
    const filter = index === 0 ? BlueprintType.Alone : BlueprintType.Incident;
    this.props.dispatch(A.filterBlueprint(filter));
    this.reload({ ...this.props.slice, filter });
  };

  private tabBottomPress = (index: number) => {
    const slice = this.props.slice;
    const incident = slice.filter === BlueprintType.Incident;
    this.props.dispatch(
      incident ? A.incidentFilterIndex(index) : A.aloneFilterIndex(index),
    );
    this.reload(
      incident
        ? { ...slice, incidentIndex: index }
        : { ...slice, aloneIndex: index },
    );
  };

  private onPressControl = () => {
    if (isFriendView(this.props.slice)) {
      showError(I18n.t('blueprint_manage_error'));
      return;
    }
    const isEdit = !this.isEdit();
    this.props.navigation?.setParams?.({ isEdit });
    this.list?.setEdit(isEdit);
  };

  private enterBlueprintCreate(blueprint: Blueprint, screenType: number) {
    const slice = this.props.slice;
    this.stopEditAction();
    const route =
      screenType === BlueprintEditScreenType.active
        ? 'blueprintActive'
        : 'blueprintEdit';
    this.props.navigation.navigate(route, {
      blueprint,
      blueprintType: slice.filter,
      isFriendShare: isFriendView(slice),
      screenType,
      didEndChangeCallBack: this.refreshList,
    });
  }

  private didOnPressItem(item: Blueprint) {
    const list = this.shownList();
    item.isSelect = !item.isSelect;
    this.props.dispatch(
      list.update([...listState(this.props.slice, list.prefix).rows]),
    );
  }

  private sureDelete(blueprints: Blueprint[]) {
    showSureDeleteDialog(() => {
      if (blueprints.length === 0 || this.deleting) {
        return;
      }
      this.deleting = true;
      show(I18n.t('deleting'));
      const list = this.shownList();
      removeOneByOne(
        blueprints,
        blueprintRemove,
        () => {
          this.deleting = false;
          showSuccess(I18n.t('delete_success'));
          this.refreshList();
        },
        (message, removed) => {
          this.deleting = false;
          showError(message);
          // What was removed before the failure leaves the list.
          const rows = listState(this.props.slice, list.prefix).rows;
          this.props.dispatch(list.update(withoutIds(rows, removed)));
        },
      );
    });
  }

  private renderItem = ({ item }: { item: Blueprint }) => {
    const friend = isFriendView(this.props.slice);
    return (
      <BasicSelectListCell
        testID={`blueprint-row-${item.id}`}
        itemObj={item}
        disabled={friend}
        onPress={() => {
          if (this.isEdit()) {
            this.didOnPressItem(item);
          } else {
            this.enterBlueprintCreate(
              item,
              friend
                ? BlueprintEditScreenType.readOnly
                : BlueprintEditScreenType.edit,
            );
          }
        }}
        onPressEdit={() =>
          this.enterBlueprintCreate(item, BlueprintEditScreenType.edit)
        }
        onPressDelete={() => this.sureDelete([item])}
        itemView={
          <BlueprintCell
            blueprint={item}
            onPressActive={() =>
              this.enterBlueprintCreate(item, BlueprintEditScreenType.active)
            }
          />
        }
      />
    );
  };

  private renderBottomView() {
    const selected = this.list ? this.list.getSelectListFirst() : [];
    return (
      <ButtonsView
        onPressNew={() => {
          this.stopEditAction();
          this.props.navigation.navigate('blueprintCreate', {
            didEndChangeCallBack: this.refreshList,
          });
        }}
        editDisabled={selected.length !== 1}
        onPressEdit={() =>
          this.enterBlueprintCreate(selected[0], BlueprintEditScreenType.edit)
        }
        deleteDisabled={selected.length === 0}
        onPressDelete={() => this.sureDelete(selected)}
      />
    );
  }

  render() {
    const slice = this.props.slice;
    const shown = listState(slice, this.shownList().prefix);
    const sections: ListSection[] =
      shown.rows.length > 0
        ? [{ title: '', data: shown.rows, renderItem: this.renderItem }]
        : [];
    const tabs = sharingTabs(slice, this.tabBottomPress);
    return (
      <View style={styles.page} testID="blueprint-screen">
        <ScreenHeader
          header={tabs}
          selectedIndex={slice.filter === BlueprintType.Alone ? 0 : 1}
        />
        <BasicSelectList
          testID="blueprint-list"
          dataSource={sections}
          pageNum={shown.pageNum}
          pageSize={shown.pageSize}
          refreshing={shown.refreshing}
          loadDataFun={this.loadShown}
          onBasicSelectRef={list => {
            this.list = list;
          }}
          bottomView={this.renderBottomView()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export const BlueprintScreen = connect((state: any) => ({
  slice: state.blueprint,
}))(BlueprintScreenBase);

export default BlueprintScreen;
