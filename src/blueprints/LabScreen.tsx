import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import {
  BasicSelectList,
  BasicSelectListCell,
} from '../utils/widgets/BasicSelectList';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import type { ListSection } from '../utils/widgets/RefreshList';
import type { SwipeAction } from '../utils/widgets/NvSwipeout';
import * as A from './LabActions';
import {
  BlueprintType,
  labAction,
  labCanDelete,
  labCanStart,
  labCanStop,
  LabAction,
  labList,
  labRemove,
  labShareList,
  type Lab,
} from './BlueprintApi';
import { LabEditScreenType } from './BlueprintEditParams';
import {
  DelayedAction,
  removeOneByOne,
  STOP_EDIT_DELAY_MS,
  withoutIds,
} from './blueprintLogic';
import {
  isFriendView,
  kindList,
  listState,
  loadKindList,
  tabOf,
} from './kindLists';
import { kindListOptions, sharingTabs } from './kindListOptions';
import { LabActionView, LabCell, type LabBarAction } from './LabCell';
import { ScreenHeader } from './ScreenHeader';

// The user's labs by kind and sharing: start, stop, open and delete them.

interface Props {
  navigation: any;
  slice: any;
  dispatch: (a: any) => void;
}

class LabScreenBase extends React.Component<
  Props,
  { isEdit: boolean; busy: boolean }
> {
  state = { isEdit: false, busy: false };
  private list: BasicSelectList | undefined;
  private stopEdit = new DelayedAction(STOP_EDIT_DELAY_MS, () => {
    this.setState({ isEdit: false });
    this.list?.setEdit(false);
  });

  componentDidMount() {
    this.applyHeader();
    this.refreshList();
  }

  componentDidUpdate(_p: Props, prev: { isEdit: boolean }) {
    if (prev.isEdit !== this.state.isEdit) {
      this.applyHeader();
    }
  }

  componentWillUnmount() {
    this.stopEdit.cancel();
    this.props.dispatch(A.filterLab(BlueprintType.Alone));
  }

  private shownList(slice = this.props.slice) {
    return kindList(
      labList,
      labShareList,
      A as any,
      slice.filter,
      tabOf(slice),
    );
  }

  private applyHeader() {
    this.props.navigation?.setOptions?.(
      kindListOptions(
        ['alone_lab', 'incident_lab'],
        this.onTabPress,
        this.state.isEdit,
        this.onPressControl,
        'lab-manage',
      ),
    );
  }

  private load(slice: any, pageNum: number, pageSize: number) {
    this.stopEdit.request();
    loadKindList(
      this.shownList(slice),
      this.props.dispatch,
      pageNum,
      pageSize,
      false,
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
    this.props.dispatch(A.filterLab(filter));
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
    this.stopEdit.cancel();
    const isEdit = !this.state.isEdit;
    this.setState({ isEdit });
    this.list?.setEdit(isEdit);
  };

  private goToLabEdit(lab: Lab, screenType: number) {
    const slice = this.props.slice;
    this.stopEdit.request();
    this.props.navigation.navigate('labEdit', {
      lab,
      labType: slice.filter,
      screenType,
      isFriendShare: isFriendView(slice),
      didEndChangeCallBack: this.refreshList,
    });
  }

  private runAction(id: any, op: string) {
    if (this.state.busy) {
      return;
    }
    this.setState({ busy: true });
    show(I18n.t(op === LabAction.start ? 'starting' : 'stopping'));
    labAction(
      id,
      op,
      () => {
        this.setState({ busy: false });
        showSuccess(I18n.t('order_issues_success'));
        this.refreshList();
      },
      message => {
        this.setState({ busy: false });
        showError(message);
      },
    );
  }

  private sureDelete(labs: Lab[]) {
    showSureDeleteDialog(() => {
      if (!Array.isArray(labs) || labs.length === 0) {
        showError(I18n.t('params_error'));
        return;
      }
      if (this.state.busy) {
        return;
      }
      this.setState({ busy: true });
      show(I18n.t('deleting'));
      const list = this.shownList();
      removeOneByOne(
        labs,
        labRemove,
        () => {
          this.setState({ busy: false });
          showSuccess(I18n.t('delete_success'));
          this.refreshList();
        },
        (message, removed) => {
          this.setState({ busy: false });
          showError(message);
          const rows = listState(this.props.slice, list.prefix).rows;
          this.props.dispatch(list.update(withoutIds(rows, removed)));
        },
      );
    });
  }

  private labSwipeActions(lab: Lab): SwipeAction[] {
    const out: SwipeAction[] = [];
    if (labCanStart(lab.status, lab.status_code)) {
      out.push({
        text: I18n.t('lab_status_actived'),
        backgroundColor: NvColor.colorGreen,
        onPress: () => this.runAction(lab.id, LabAction.start),
      });
    }
    if (labCanStop(lab.status, lab.status_code)) {
      out.push({
        text: I18n.t('stop'),
        backgroundColor: NvColor.colorBluePrimary,
        onPress: () => this.runAction(lab.id, LabAction.stop),
      });
    }
    out.push({
      text: I18n.t('edit'),
      backgroundColor: NvColor.colorBlue,
      onPress: () => this.goToLabEdit(lab, LabEditScreenType.edit),
    });
    if (labCanDelete(lab.status)) {
      out.push({
        text: I18n.t('delete'),
        backgroundColor: NvColor.colorRed,
        onPress: () => this.sureDelete([lab]),
      });
    }
    return out;
  }

  private labActions(selected: Lab[]): LabBarAction[] {
    const one = selected.length === 1 ? selected[0] : undefined;
    const friend = isFriendView(this.props.slice);
    return [
      {
        title: I18n.t('lab_status_actived'),
        disabled: !one || !labCanStart(one.status, one.status_code),
        onPress: () => one && this.runAction(one.id, LabAction.start),
      },
      {
        title: I18n.t('stop'),
        disabled: !one || !labCanStop(one.status, one.status_code),
        onPress: () => one && this.runAction(one.id, LabAction.stop),
      },
      {
        title: I18n.t('edit'),
        disabled: !one || friend,
        onPress: () => one && this.goToLabEdit(one, LabEditScreenType.edit),
      },
      {
        title: I18n.t('delete'),
        // Every selected lab must allow it, not only the first.
        disabled:
          selected.length === 0 ||
          friend ||
          !selected.every(l => labCanDelete(l.status)),
        onPress: () => this.sureDelete(selected),
      },
    ];
  }

  private renderItem = ({ item }: { item: Lab }) => {
    const friend = isFriendView(this.props.slice);
    return (
      <BasicSelectListCell
        testID={`lab-row-${item.id}`}
        itemObj={item}
        disabled={friend}
        swipeoutBtns={this.labSwipeActions(item)}
        onPress={() => {
          if (this.state.isEdit) {
            const list = this.shownList();
            item.isSelect = !item.isSelect;
            this.props.dispatch(
              list.update([...listState(this.props.slice, list.prefix).rows]),
            );
          } else {
            this.goToLabEdit(
              item,
              friend ? LabEditScreenType.readOnly : LabEditScreenType.edit,
            );
          }
        }}
        itemView={<LabCell lab={item} />}
      />
    );
  };

  render() {
    const slice = this.props.slice;
    const shown = listState(slice, this.shownList().prefix);
    const sections: ListSection[] =
      shown.rows.length > 0
        ? [{ title: '', data: shown.rows, renderItem: this.renderItem }]
        : [];
    const selected = this.list ? this.list.getSelectListFirst() : [];
    return (
      <View style={styles.page} testID="lab-screen">
        <ScreenHeader
          header={sharingTabs(slice, this.tabBottomPress)}
          selectedIndex={slice.filter === BlueprintType.Alone ? 0 : 1}
        />
        <BasicSelectList
          testID="lab-list"
          dataSource={sections}
          pageNum={shown.pageNum}
          pageSize={shown.pageSize}
          refreshing={shown.refreshing}
          loadDataFun={this.loadShown}
          onBasicSelectRef={list => {
            this.list = list;
          }}
          bottomView={<LabActionView actions={this.labActions(selected)} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export const LabScreen = connect((state: any) => ({ slice: state.lab }))(
  LabScreenBase,
);

export default LabScreen;
