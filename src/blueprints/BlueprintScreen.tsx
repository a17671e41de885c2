/*
 * Fills in the shared list screen for blueprints. Manage mode is held in two places, the route's
 * isEdit param, which drives the header and what a row press does, and the list widget's own edit
 * state, so the two are set together. Loading and deleting run in the base class, which calls back
 * here to leave manage mode. Opening a blueprint hands the base's refresh to the next screen, so a
 * change made there reloads these rows.
 */
import type { RootState } from '../navigators/rootReducer';
import React from 'react';
import { connect } from 'react-redux';
import { ButtonsView } from '../catalog/ButtonsView';
import I18n from '../localisation/I18n';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { showError } from '../utils/widgets/Hud';
import * as A from './BlueprintActions';
import {
  blueprintFriendShare,
  blueprintList,
  blueprintRemove,
  blueprintSingle,
  BlueprintType,
  type Blueprint,
} from './BlueprintApi';
import { BlueprintCell } from './BlueprintCell';
import { BlueprintEditScreenType } from './BlueprintEditParams';
import { kindListOptions } from './kindListOptions';
import { KindListScreen, type KindListProps } from './KindListScreen';
import { goneById } from './lostWrites';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';

// The user's blueprints by kind and sharing, with manage mode.

interface Props extends KindListProps {
  route: Pick<RouteProp<RootStackParamList, 'blueprintScreen'>, 'params'>;
}

class BlueprintScreenBase extends KindListScreen<Props> {
  protected readonly own = blueprintList;
  protected readonly friends = blueprintFriendShare;
  protected readonly creators = A.blueprintLists;
  protected readonly convertIcons = true;
  protected readonly testID = 'blueprint-screen';
  protected readonly emptyDeleteFails = false;

  /**
   * Manage mode is cleared first because the params may still carry isEdit. The header is then
   * drawn with an explicit false, as the new param reaches the props only with a later render.
   */
  componentDidMount() {
    this.endManage();
    this.applyHeader(false);
    this.refreshList();
  }

  /**
   * Turning both sides into booleans makes a missing param equal to false. Going from undefined to
   * false therefore leaves the header alone, while undefined to true redraws it.
   */
  componentDidUpdate(prev: Props) {
    if (!!prev.route.params?.isEdit !== this.isEdit()) {
      this.applyHeader(this.isEdit());
    }
  }

  /**
   * The filter lives in the store and outlasts the screen, so it is put back to Alone for the next
   * visit.
   */
  componentWillUnmount() {
    this.props.dispatch(A.filterBlueprint(BlueprintType.Alone));
  }

  protected filterAction(filter: string) {
    return A.filterBlueprint(filter);
  }

  /**
   * Gives the delete run a way to look one blueprint up by its id.
   */
  protected goneCheck(id: unknown) {
    return goneById(blueprintSingle, id);
  }

  private isEdit = () => this.props.route.params?.isEdit === true;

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

  /**
   * The base class also calls this on each load, so a refresh or a further page ends manage mode
   * too. The list reference is optional because the list hands it over only once it is there.
   */
  protected endManage() {
    this.props.navigation?.setParams?.({ isEdit: false });
    this.list?.setEdit(false);
  }

  private onPressControl = () => {
    // Friends' blueprints cannot be managed, so the press ends in a message and neither flag
    // changes.
    if (this.friendView()) {
      showError(I18n.t('blueprint_manage_error'));
      return;
    }
    // The new value is worked out once, before setParams, so that the route and the list get the
    // same one.
    const isEdit = !this.isEdit();
    this.props.navigation?.setParams?.({ isEdit });
    this.list?.setEdit(isEdit);
  };

  /**
   * Leaves manage mode before navigating, so the user comes back to a plain list. The active type
   * opens the activation screen; the other types share the editor, which reads screenType to tell
   * editing from viewing.
   */
  private enterBlueprintCreate(blueprint: Blueprint, screenType: number) {
    const slice = this.props.slice;
    this.endManage();
    const route =
      screenType === BlueprintEditScreenType.active
        ? 'blueprintActive'
        : 'blueprintEdit';
    this.props.navigation.navigate(route, {
      blueprint,
      blueprintType: slice.filter,
      isFriendShare: this.friendView(),
      screenType,
      didEndChangeCallBack: this.refreshList,
    });
  }

  /**
   * A press means two things: in manage mode it flips the row's mark, otherwise it opens the
   * blueprint, read-only when the friends' tab is shown.
   */
  protected renderItem = ({ item }: { item: Blueprint }) => {
    const friend = this.friendView();
    return (
      <BasicSelectListCell
        testID={`blueprint-row-${item.id}`}
        itemObj={item}
        disabled={friend}
        onPress={() => {
          if (this.isEdit()) {
            this.toggleSelect(item);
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
        onPressDelete={() => this.sureDelete([item], blueprintRemove)}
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

  protected renderBottomView() {
    // On the first render the list has not handed over its reference, so nothing counts as
    // selected and both buttons are disabled. With two rows selected, edit stays disabled because
    // it needs exactly one, while delete is open.
    const selected = this.list ? this.list.getSelectListFirst() : [];
    return (
      <ButtonsView
        onPressNew={() => {
          this.endManage();
          this.props.navigation.navigate('blueprintCreate', {
            didEndChangeCallBack: this.refreshList,
          });
        }}
        editDisabled={selected.length !== 1}
        onPressEdit={() =>
          this.enterBlueprintCreate(selected[0], BlueprintEditScreenType.edit)
        }
        deleteDisabled={selected.length === 0}
        onPressDelete={() => this.sureDelete(selected, blueprintRemove)}
      />
    );
  }
}

export const BlueprintScreen = connect((state: RootState) => ({
  slice: state.blueprint,
}))(BlueprintScreenBase);

export default BlueprintScreen;
