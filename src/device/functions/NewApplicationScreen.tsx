/*
 * Shows the form for a new application and writes it through one chain of requests on Save. After
 * mounting it loads the boxes, then builds the rows and puts them into the store; they return as
 * the data prop, which the form draws and save() reads. Row taps go through onItemClick, while the
 * two bind rows also get handlers of their own in buildRows. The alive flag is checked before late
 * answers touch the rows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { isZIPO } from '../../utils/PlatformUtils';
import { show, showError } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { addApplicationUpdateData } from '../lists/DeviceActions';
import {
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from '../detail/HostInfoItem';
import { HostInfoView } from '../detail/HostInfoView';
import { loadAllBoxes } from '../detail/hostLoadChain';
import {
  basicRowHandlers,
  beginSave,
  chooseBoxForRow,
  closeAfterSave,
  interfaceEditor,
  openListEditor,
} from '../detail/hostScreenHandlers';
import { applicationItemClick, chooseRelatedCi } from './applicationHandlers';
import { buildNewApplicationRows, wireRows } from './applicationRows';
import {
  applicationCheck,
  createApplicationChain,
  type ApplicationProgress,
} from './applicationWrites';
import { ApplicationType } from '../lists/DeviceEnums';
import { HostRowsScreen } from '../detail/HostRowsScreen';
import type { BoxRef } from '../lists/CiRecord';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';

// Creates an application CI bound to a host or to a cloud server, with its
// methods, interfaces, managers, rights, watermark and managing box.

interface Props extends StackScreenProps<
  RootStackParamList,
  'newApplicationScreen'
> {
  data: HostInfoViewItem[];
  dispatch: Dispatch;
}

class NewApplicationScreenBase extends HostRowsScreen<Props> {
  boxes: BoxRef[] = [];
  /** What a failed create already wrote; a repeat goes on from there. */
  private progress: ApplicationProgress = {};

  /**
   * Gives the base class the action for this screen's rows, the same one buildRows dispatches.
   */
  protected rowsAction(list: HostInfoViewItem[]) {
    return addApplicationUpdateData(list);
  }

  componentDidMount() {
    super.componentDidMount();
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('application.new'),
        I18n.t('save'),
        this.save,
      ),
    );
    show(I18n.t('request_loading'));
    loadAllBoxes(
      boxes => {
        // Stored before the rows are built, so the boxes are there by the time a row can be
        // tapped.
        this.boxes = boxes;
        this.buildRows();
        this.loadContacts();
      },
      m => {
        // The form is built all the same: the boxes only feed the choosers.
        showError(m);
        this.buildRows();
        this.loadContacts();
      },
      () => this.alive,
    );
  }

  /**
   * Falls back to box when the route names no type. The CI chooser, the check and the create chain
   * all read it here, so they agree on one type.
   */
  private get applicationType() {
    return this.props.route?.params?.applicationType ?? ApplicationType.box;
  }

  /**
   * Reads the props anew at each call, so whoever holds this function, as wireRows does, gets the
   * present rows and not those of build time.
   */
  rows = () => this.props.data ?? [];

  private buildRows() {
    // Both outcomes of the box request lead here, and a screen already left must not put its rows
    // into the shared store.
    if (!this.alive) {
      return;
    }
    const p = this.props.route?.params ?? {};
    const rows = wireRows(
      buildNewApplicationRows(p.host, p.box, isZIPO()),
      this.rows,
      this.refresh,
    );
    // findItem may give nothing, hence the tests here and for the box row. The handlers are set
    // before the dispatch below, so the stored rows already carry them.
    const bindCi = findItem(rows, T.BIND_CI);
    if (bindCi) {
      bindCi.onBindCi = () =>
        chooseRelatedCi(this, this.applicationType, () => this.alive);
    }
    const bindBox = findItem(rows, T.BIND_BOX);
    if (bindBox) {
      bindBox.bindToBox = this.bindToBox;
    }
    this.props.dispatch(addApplicationUpdateData(rows));
  }

  private bindToBox = () => chooseBoxForRow(this);

  private onItemClick = (row: HostInfoViewItem) => {
    // Only an explicit false blocks a row; an undefined enable lets the tap through.
    if (row.enable === false) {
      return;
    }
    // The two bind rows open the same choosers as the handlers set in buildRows, and return so
    // that applicationItemClick does not handle the tap as well.
    if (row.itemType === T.BIND_CI) {
      chooseRelatedCi(this, this.applicationType, () => this.alive);
      return;
    }
    if (row.itemType === T.BIND_BOX) {
      this.bindToBox();
      return;
    }
    applicationItemClick(this, row, { locationByMap: false, write: true });
  };

  save = () => {
    const list = this.rows();
    // beginSave takes the outcome of the check and gives back the failure handler, or nothing when
    // the save is not to start; in that case no create request is sent. The check is told whether
    // the type is cloud.
    const fail = beginSave(
      this,
      applicationCheck(list, this.applicationType === ApplicationType.cloud),
      'host_create_loading_hint',
    );
    if (!fail) {
      return;
    }
    // The chain gets the progress object itself and not a copy, so what it notes there is still at
    // hand after a failure and goes in again with the next press.
    createApplicationChain(
      list,
      this.applicationType,
      this.progress,
      () => {
        this.saving = false;
        // Emptied only after the whole chain has succeeded; left filled, it would let a later
        // create take over steps that belong to this application.
        this.progress = {};
        closeAfterSave(this, this.props.route?.params?.callBack);
      },
      fail,
    );
  };

  /**
   * The two editor handlers come after the spread, so they win over any of the same name from
   * basicRowHandlers.
   */
  render() {
    return (
      <View style={styles.page} testID="new-application-screen">
        <HostInfoView
          hostInfoViewList={this.props.data}
          isEdit={false}
          onTextItemPress={this.onItemClick}
          {...basicRowHandlers(this)}
          onPressEditInterface={row => interfaceEditor(this, row)}
          onPressEditDeviceRights={row =>
            openListEditor(this, 'deviceRightsListScreen', row)
          }
        />
      </View>
    );
  }
}

/**
 * An absent slice or list gives an empty array, so the form can render before buildRows has
 * dispatched.
 */
export const NewApplicationScreen = connect((state: RootState) => ({
  data: state.addApplication?.data ?? [],
}))(NewApplicationScreenBase);
export default NewApplicationScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
