/*
 * Fills in the shared list screen for labs and adds starting and stopping them. Manage mode is
 * kept in component state and mirrored into the list widget, and it ends through a delayed action
 * that the manage button and unmounting cancel. Each lab's status decides which actions its swipe
 * buttons and the bottom bar offer. Start and stop go through one method that blocks further ones
 * while busy, and the list is reloaded to show the outcome.
 */
import type { RootState } from '../navigators/rootReducer';
import React from 'react';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import type { SwipeAction } from '../utils/widgets/NvSwipeout';
import * as A from './LabActions';
import {
  BlueprintType,
  labAction,
  labById,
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
import { DelayedAction, STOP_EDIT_DELAY_MS } from './blueprintLogic';
import { kindListOptions } from './kindListOptions';
import { KindListScreen, type KindListProps } from './KindListScreen';
import { goneById } from './lostWrites';
import { answerLost } from '../utils/uncertainWrite';
import { LabActionView, LabCell, type LabBarAction } from './LabCell';

// The user's labs by kind and sharing: start, stop, open and delete them.

class LabScreenBase extends KindListScreen<
  KindListProps,
  { isEdit: boolean; busy: boolean }
> {
  state = { isEdit: false, busy: false };
  protected readonly own = labList;
  protected readonly friends = labShareList;
  protected readonly creators = A.labLists;
  protected readonly convertIcons = false;
  protected readonly testID = 'lab-screen';
  protected readonly emptyDeleteFails = true;
  /**
   * Changes the state and the list widget together, so that the header, the row presses and the
   * list agree on the mode.
   */
  private stopEdit = new DelayedAction(STOP_EDIT_DELAY_MS, () => {
    this.setState({ isEdit: false });
    this.list?.setEdit(false);
  });

  componentDidMount() {
    this.applyHeader();
    this.refreshList();
  }

  /**
   * Only a change of isEdit touches the header; the renders caused by busy or by new rows do not.
   */
  componentDidUpdate(_p: KindListProps, prev: { isEdit: boolean }) {
    if (prev.isEdit !== this.state.isEdit) {
      this.applyHeader();
    }
  }

  componentWillUnmount() {
    // A pending stop would otherwise fire after the screen has gone and set state on it.
    this.stopEdit.cancel();
    // The store keeps the filter after the screen closes, so it is set back to Alone for the next
    // opening.
    this.props.dispatch(A.filterLab(BlueprintType.Alone));
  }

  protected filterAction(filter: string) {
    return A.filterLab(filter);
  }

  protected goneCheck(id: unknown) {
    return goneById(labById, id);
  }

  /**
   * Only asks for the stop and returns at once; isEdit is still unchanged when the caller goes on.
   */
  protected endManage() {
    this.stopEdit.request();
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

  private onPressControl = () => {
    // A load or a visit to the editor may have left a delayed stop waiting. Without the cancel it
    // could switch off the mode the user has just switched on.
    this.stopEdit.cancel();
    const isEdit = !this.state.isEdit;
    this.setState({ isEdit });
    this.list?.setEdit(isEdit);
  };

  /**
   * The kind and the friend flag are taken from the slice at the time of the press, and the editor
   * uses them to choose how it loads the lab.
   */
  private goToLabEdit(lab: Lab, screenType: number) {
    this.endManage();
    this.props.navigation.navigate('labEdit', {
      lab,
      labType: this.props.slice.filter,
      screenType,
      isFriendShare: this.friendView(),
      didEndChangeCallBack: this.refreshList,
    });
  }

  /**
   * The busy flag covers the whole screen, not one lab: while lab 3 is starting, a stop for lab 5
   * is dropped. Both callbacks clear it, so a failed action does not block the next.
   */
  private runAction(id: Lab['id'], op: string) {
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
      (message, code) => {
        this.setState({ busy: false });
        showError(message);
        // The lab may have started or stopped: the list shows its state.
        if (answerLost(code)) {
          // A plain refusal leaves the rows as they are; only an answer that was lost makes a
          // reload necessary.
          this.refreshList();
        }
      },
    );
  }

  /**
   * Buttons that do not apply are left out here, unlike in the bottom bar. Edit has no condition,
   * so a lab that can be neither started, stopped nor deleted still gets that one button.
   */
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
        // The lab is wrapped in an array because a swipe delete goes through the same confirmed
        // run as a multiple one.
        onPress: () => this.sureDelete([lab], labRemove),
      });
    }
    return out;
  }

  /**
   * The four actions come back in a fixed order, with those that do not apply disabled. With two
   * labs selected, one is undefined, so start, stop and edit are disabled, while delete stays open
   * if both labs allow it.
   */
  private labActions(selected: Lab[]): LabBarAction[] {
    const one = selected.length === 1 ? selected[0] : undefined;
    const friend = this.friendView();
    return [
      // A friend's lab is only looked at: it is theirs to start and stop.
      {
        title: I18n.t('lab_status_actived'),
        disabled: !one || friend || !labCanStart(one.status, one.status_code),
        // The handler tests for the lab again because it may be undefined here even though the
        // button is then disabled.
        onPress: () => one && this.runAction(one.id, LabAction.start),
      },
      {
        title: I18n.t('stop'),
        disabled: !one || friend || !labCanStop(one.status, one.status_code),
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
        onPress: () => this.sureDelete(selected, labRemove),
      },
    ];
  }

  /**
   * In manage mode a press marks the row; otherwise it opens the lab, read-only if it is a
   * friend's.
   */
  protected renderItem = ({ item }: { item: Lab }) => {
    const friend = this.friendView();
    return (
      <BasicSelectListCell
        testID={`lab-row-${item.id}`}
        itemObj={item}
        disabled={friend}
        swipeoutBtns={this.labSwipeActions(item)}
        onPress={() => {
          if (this.state.isEdit) {
            this.toggleSelect(item);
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

  protected renderBottomView() {
    // Before the list has handed over its reference the selection is empty, which disables all
    // four buttons.
    const selected = this.list ? this.list.getSelectListFirst() : [];
    return <LabActionView actions={this.labActions(selected)} />;
  }
}

export const LabScreen = connect((state: RootState) => ({ slice: state.lab }))(
  LabScreenBase,
);

export default LabScreen;
