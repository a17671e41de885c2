/*
 * Runs a list screen over a slice that holds several lists, leaving the requests, action creators,
 * rows and bottom bar to its subclasses. The slice's filter and tab index pick the list shown, and
 * a tab press stores the new choice and loads that list at once. Loaded rows go to the store and
 * return through the slice prop. Deletes run one after another after a confirmation, then either
 * reload the list or take out just the rows that are gone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import { BasicSelectList } from '../utils/widgets/BasicSelectList';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import type { ListSection } from '../utils/widgets/RefreshList';
import type { Dispatch } from 'redux';
import { BlueprintType, type Blueprint } from './BlueprintApi';
import { removeOneByOne, withoutIds, type RemoveOne } from './blueprintLogic';
import {
  isFriendView,
  kindList,
  listState,
  loadKindList,
  tabOf,
  type ListRequest,
} from './kindLists';
import { sharingTabs } from './kindListOptions';
import type { ListAction, ListCreators } from './listActions';
import type { ListsState } from './reducers';
import { ScreenHeader } from './ScreenHeader';
import { answerLost } from '../utils/uncertainWrite';
import { LostDeletes, type GoneCheck } from './lostWrites';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

// What the blueprint and lab lists share: the six lists by segment and tab,
// paging, row selection and the delete run.

export interface KindListProps {
  navigation: Nav;
  slice: ListsState;
  dispatch: Dispatch<ListAction>;
}

export abstract class KindListScreen<
  P extends KindListProps,
  S = object,
> extends React.Component<P, S> {
  /**
   * Set by the list widget through onBasicSelectRef during render and undefined before that, so
   * users of it must allow for its absence.
   */
  protected list: BasicSelectList | undefined;
  protected abstract readonly own: ListRequest;
  protected abstract readonly friends: ListRequest;
  protected abstract readonly creators: ListCreators;
  protected abstract readonly convertIcons: boolean;
  protected abstract readonly testID: string;
  /** Whether asking to delete nothing is an error rather than nothing. */
  protected abstract readonly emptyDeleteFails: boolean;
  protected abstract filterAction(filter: string): ListAction;
  /** Leaves manage mode, at once or after a while. */
  protected abstract endManage(): void;
  protected abstract renderItem: (info: {
    item: Blueprint;
  }) => React.ReactElement;
  protected abstract renderBottomView(): React.ReactNode;
  /** What shows whether a record of the list is gone from the server. */
  protected abstract goneCheck(id: unknown): GoneCheck;
  /**
   * True from a confirmed delete until its success or failure callback. Both callbacks must clear
   * it, or no later delete on this screen could start.
   */
  private running = false;
  /**
   * Created once per screen and not per run, so whatever it keeps about a delete carries over to
   * the next attempt.
   */
  private deletes = new LostDeletes();

  /**
   * The slice can be passed in because a tab press needs the list of a choice that the props may
   * not show yet.
   */
  protected shownList(slice = this.props.slice) {
    return kindList(
      this.own,
      this.friends,
      this.creators,
      slice.filter,
      tabOf(slice),
    );
  }

  protected friendView = () => isFriendView(this.props.slice);

  /**
   * Ends manage mode before each load, further pages included. For blueprints that happens at
   * once, for labs after a delay.
   */
  private load(slice: ListsState, pageNum: number, pageSize: number) {
    this.endManage();
    loadKindList(
      this.shownList(slice),
      this.props.dispatch,
      pageNum,
      pageSize,
      this.convertIcons,
    );
  }

  protected loadShown = (pageNum: number, pageSize: number) =>
    this.load(this.props.slice, pageNum, pageSize);

  // A refresh starts again at page 1 and replaces the rows.
  refreshList = () => this.reload(this.props.slice);

  private reload(slice: ListsState) {
    // Keeps the page size of the list being loaded, which may differ from the one now on screen.
    this.load(
      slice,
      1,
      listState(slice, this.shownList(slice).prefix).pageSize,
    );
  }

  /**
   * The dispatch updates the store, but this.props.slice may still hold the old filter on the next
   * line. The reload therefore gets a copy with the new filter; otherwise it could fetch the list
   * the user has just left.
   */
  protected onTabPress = (index: number) => {
    const filter = index === 0 ? BlueprintType.Alone : BlueprintType.Incident;
    this.props.dispatch(this.filterAction(filter));
    this.reload({ ...this.props.slice, filter });
  };

  /**
   * Each kind keeps its own tab index. With the Incident filter on, pressing index 1 sets
   * incidentIndex to 1 and leaves aloneIndex as it was, so going back to Alone finds its earlier
   * tab. The reload gets a patched copy for the same reason as in onTabPress.
   */
  protected tabBottomPress = (index: number) => {
    const slice = this.props.slice;
    const incident = slice.filter === BlueprintType.Incident;
    this.props.dispatch(
      incident
        ? this.creators.incidentFilterIndex(index)
        : this.creators.aloneFilterIndex(index),
    );
    this.reload(
      incident
        ? { ...slice, incidentIndex: index }
        : { ...slice, aloneIndex: index },
    );
  };

  /** Flips a row's mark and stores the rows again, so list and bar redraw. */
  protected toggleSelect(item: Blueprint) {
    const list = this.shownList();
    // The mark is changed on the row object itself, so it must be flipped before the dispatch.
    // Spreading the rows gives a new array, which lets a comparison by reference see a change.
    item.isSelect = !item.isSelect;
    this.props.dispatch(
      list.update([...listState(this.props.slice, list.prefix).rows]),
    );
  }

  /** Asks, then removes the records from the lowest up; one run at a time. */
  protected sureDelete(records: Blueprint[], remove: RemoveOne) {
    // The checks below run when the user confirms, not when the dialog opens.
    showSureDeleteDialog(() => {
      if (!Array.isArray(records) || records.length === 0) {
        if (this.emptyDeleteFails) {
          showError(I18n.t('params_error'));
        }
        return;
      }
      if (this.running) {
        return;
      }
      this.running = true;
      show(I18n.t('deleting'));
      // The list is fixed when the run starts. If the user changes tabs meanwhile, a failure still
      // takes the removed rows out of the list they came from.
      const list = this.shownList();
      let lost = false;
      removeOneByOne(
        records,
        (id, ok, fail) =>
          this.deletes.run(
            id,
            (sent, failed) => remove(id, sent, failed),
            this.goneCheck(id),
            () => ok(undefined),
            (message, code) => {
              // Must be set before fail is called, because the failure callback below reads it and
              // may run at once.
              lost = answerLost(code);
              fail(message);
            },
          ),
        () => {
          this.running = false;
          showSuccess(I18n.t('delete_success'));
          this.refreshList();
        },
        (message, removed) => {
          this.running = false;
          // Rows are read when the failure arrives, not when the run started, so a page loaded in
          // between is kept.
          showError(message);
          // What was removed before the failure leaves the list.
          const rows = listState(this.props.slice, list.prefix).rows;
          // If records 3, 5 and 9 are to go and 9 fails, 3 and 5 are taken out here and 9 stays on
          // the list.
          this.props.dispatch(list.update(withoutIds(rows, removed)));
          // The last delete may have gone through: the list shows what is left.
          if (lost) {
            this.refreshList();
          }
        },
      );
    });
  }

  render() {
    const slice = this.props.slice;
    const shown = listState(slice, this.shownList().prefix);
    // With no rows there is no section at all, rather than one empty section.
    const sections: ListSection[] =
      shown.rows.length > 0
        ? [{ title: '', data: shown.rows, renderItem: this.renderItem }]
        : [];
    return (
      <View style={styles.page} testID={this.testID}>
        <ScreenHeader
          header={sharingTabs(slice, this.tabBottomPress)}
          selectedIndex={slice.filter === BlueprintType.Alone ? 0 : 1}
        />
        <BasicSelectList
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
