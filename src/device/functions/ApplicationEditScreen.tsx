/*
 * Loads an application's data when the screen mounts, turns it into editable rows and puts them in
 * the redux store, from which they return as the data prop that drawing, rights checks and saving
 * read. The loaded records, such as the user and the rights, stay on the instance. Rights are
 * worked out afresh at each use from both, and count for nothing before rowsLoaded has run. Save
 * checks the current rows and hands them to the save chain, while box and power changes go through
 * a lock per kind of operation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { HostEncryptionDialog } from '../../credentials/HostEncryptionDialog';
import { isZIPO } from '../../utils/PlatformUtils';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightIcons,
} from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import * as Api from '../lists/DeviceApi';
import { applicationEditUpdateDate } from '../lists/DeviceActions';
import type { CiRecord } from '../lists/CiRecord';
import { ApplicationType, DeviceRightsValue } from '../lists/DeviceEnums';
import {
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from '../detail/HostInfoItem';
import { HostInfoView } from '../detail/HostInfoView';
import { AuthModeDialogs } from '../detail/AuthModeDialogs';
import { authModeViewProps, rowsAuthMode } from '../detail/authModeControl';
import { getManagerIsWritable } from '../detail/hostEditRows';
import {
  basicRowHandlers,
  beginSave,
  closeAfterSave,
  openBoxChooser,
  powerRowHandlers,
  putChosenBox,
  interfaceEditor,
  openListEditor,
  openUsagePage,
} from '../detail/hostScreenHandlers';
import { applicationItemClick, chooseRelatedCi } from './applicationHandlers';
import { runApplicationLoad } from './applicationLoadChain';
import {
  buildApplicationEditRows,
  wireRows,
  type ApplicationRecords,
} from './applicationRows';
import {
  applicationEditCheck,
  saveApplicationChain,
} from './applicationWrites';
import { HostRowsScreen } from '../detail/HostRowsScreen';
import { ChainOrg } from '../../utils/uncertainWrite';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';

// Shows one application CI, lets a user with write rights change it and
// saves it in one chain. The box, power and certificate operations act at
// once. Until the rows are loaded the user may write nothing.

interface Props extends StackScreenProps<
  RootStackParamList,
  'applicationEditScreen'
> {
  data: HostInfoViewItem[];
  cloudUrl?: string;
  dispatch: Dispatch;
}

const RW = DeviceRightsValue.baseEnable.readWrite;

class ApplicationEditScreenBase extends HostRowsScreen<Props> {
  records: ApplicationRecords = {};
  // The organisation the save chain belongs to, from its first press.
  private org = new ChainOrg();
  private loaded = false;
  /**
   * Holds the keys 'box' and 'power' while such an operation runs: one of each may run side by
   * side, two of the same may not.
   */
  private busy = new Set<string>();
  /**
   * Must stand above authMode, whose initialiser takes this ref: class fields are set up in the
   * order they are written.
   */
  private modeDialog = React.createRef<HostEncryptionDialog>();
  private updateDialog = React.createRef<HostEncryptionDialog>();

  private get hostItem(): CiRecord {
    return (this.props.route?.params?.hostItem ?? {}) as CiRecord;
  }

  private get kind() {
    return this.hostItem.finalclass === 'Application'
      ? ApplicationType.box
      : ApplicationType.cloud;
  }

  protected rowsAction(list: HostInfoViewItem[]) {
    return applicationEditUpdateDate(list);
  }

  componentDidMount() {
    super.componentDidMount();
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('application.detail.title')),
    );
    // Without a host item nothing is loaded, so loaded stays false and the screen read-only.
    if (!this.props.route?.params?.hostItem) {
      return;
    }
    show(I18n.t('request_loading'));
    runApplicationLoad(this.hostItem, this.records, {
      alive: () => this.alive,
      toast: showError,
      done: this.rowsLoaded,
    });
  }

  /**
   * A function and not a stored list, so wired handlers that call it later get the rows the store
   * holds by then.
   */
  rows = () => this.props.data ?? [];
  contacts = () => this.records.contactList ?? [];

  /** Fails closed: false until the user and the rows are loaded. */
  private writeFlag(list = this.rows()) {
    return (
      this.loaded &&
      list.length > 0 &&
      getManagerIsWritable(findItem(list, T.MANAGER), this.records.userInfo)
    );
  }

  /** The rows enabled by base write may change. */
  private baseWrite() {
    // Number() lets a right that arrives as text match; a missing right becomes NaN and fails, so
    // the answer is false.
    return (
      this.writeFlag() && Number(this.records.userRights?.base_enable) === RW
    );
  }

  private rowsLoaded = () => {
    const rows = wireRows(
      buildApplicationEditRows({
        hostItem: this.hostItem,
        records: this.records,
        cloudUrl: this.props.cloudUrl,
        zipo: isZIPO(),
      }),
      this.rows,
      this.refresh,
    );
    const bindCi = findItem(rows, T.BIND_CI);
    if (bindCi) {
      bindCi.onBindCi = () =>
        chooseRelatedCi(this, this.kind, () => this.alive);
    }
    const bindBox = findItem(rows, T.BIND_BOX);
    if (bindBox) {
      bindBox.bindToBox = this.bindToBox;
    }
    // Has to come before the dispatch and writeFlag: the redraw the dispatch causes asks for the
    // rights too, and with loaded still false it would draw read-only and the header would lack
    // Save.
    this.loaded = true;
    this.props.dispatch(applicationEditUpdateDate(rows));
    dismiss();
    // Passes the new rows along because the data prop may not have caught up with the dispatch
    // yet; an empty old list would give false.
    const write = this.writeFlag(rows);
    this.props.navigation?.setParams?.({ readWrite: write });
    this.setHeader(write);
  };

  private setHeader(write: boolean) {
    if (!write) {
      this.props.navigation?.setOptions?.(
        defaultNavigationBar(I18n.t('application.detail.title')),
      );
      return;
    }
    const h = this.hostItem;
    // One flag is enough: agent_enable '1' with snmp_enable 0 gives the usage icon and Save, 0 and
    // 0 gives Save alone. The branch above, without write rights, shows neither.
    const usage =
      Number(h.agent_enable) === 1 || Number(h.snmp_enable) === 1
        ? [{ icon: 'jiankong', onPress: this.openUsage }]
        : [];
    this.props.navigation?.setOptions?.(
      navigationBarWithRightIcons('application.detail.title', [
        ...usage,
        { title: I18n.t('save'), onPress: this.editHost },
      ]),
    );
  }

  // No class given: an application's usage is a server's.
  private openUsage = () => openUsagePage(this, { id: this.hostItem.id });

  /** Runs an immediate operation once at a time. */
  private once(key: string, run: (end: () => void) => void) {
    // A second call under a running key is dropped without a message. The runner has to call end
    // on success and on failure alike, or the key stays taken as long as this screen lives.
    if (this.busy.has(key)) {
      return;
    }
    this.busy.add(key);
    run(() => this.busy.delete(key));
  }

  private bindToBox = () => {
    if (!this.baseWrite()) {
      return;
    }
    // Unlike the host editor's, one binding at a time.
    openBoxChooser(this, box =>
      this.once('box', end => {
        show(I18n.t('request_saving'));
        // A chooser saved with no row marked passes undefined: id 0 goes to the server, and on
        // success managementBox is cleared. The local record changes after the answer, so a
        // failure leaves it as it was.
        Api.bindCiToBox(
          box?.id ?? 0,
          this.hostItem.id,
          () => {
            end();
            showSuccess(I18n.t('save_success'));
            this.records.managementBox = box ?? undefined;
            putChosenBox(this, box);
          },
          m => {
            end();
            showError(m);
          },
        );
      }),
    );
  };

  // Power changes need write rights on an enabled row, one at a time.
  private power = powerRowHandlers(this, {
    hostItem: () => this.hostItem,
    // Needs no base_enable, unlike bindToBox: the row's own flag and the general write check
    // decide at the press.
    allowed: row => this.writeFlag() && !!row.enable,
    run: start => this.once('power', start),
    changed: () => this.props.route?.params?.callBack?.(),
  });

  private onItemClick = (row: HostInfoViewItem) => {
    switch (row.itemType) {
      case T.OP:
        this.props.navigation?.navigate('maintenanceListScreen', {
          ci_id: this.hostItem.id,
        });
        return;
      case T.FAILURE_DES:
        this.props.navigation?.navigate('deviceFailureScreen', {
          host_ids: this.hostItem.id,
          showActions: true,
        });
        return;
      case T.BIND_CI:
        chooseRelatedCi(this, this.kind, () => this.alive);
        return;
      case T.BIND_BOX:
        this.bindToBox();
        return;
      default:
        // The cases above ignore row.enable; among the rest a location row still goes on when
        // disabled, other disabled rows stop here.
        if (row.itemType !== T.LOCATION && !row.enable) {
          return;
        }
        applicationItemClick(this, row, {
          locationByMap: true,
          write: Number(this.records.userRights?.base_enable) === RW,
          title: this.records.hostInfo?.name,
        });
    }
  };

  // Authorisation mode

  private authMode = rowsAuthMode(this, this.modeDialog);

  // Saving

  editHost = () => {
    // One list serves the rights check, the field check and the chain, so what was checked is what
    // gets saved.
    const list = this.rows();
    if (!this.writeFlag(list)) {
      return;
    }
    const fail = beginSave(
      this,
      applicationEditCheck(
        list,
        this.records.userRights,
        this.hostItem.finalclass,
      ),
      'host_save_hint',
    );
    if (!fail) {
      return;
    }
    // An absent deviceRights list is created and stored in records, so screen and chain share one
    // array; org is the same object at each press, which lets a retry continue with it.
    saveApplicationChain(
      list,
      {
        hostItem: this.hostItem,
        userRights: this.records.userRights,
        deviceRights: (this.records.deviceRights =
          this.records.deviceRights ?? []),
        org: this.org,
      },
      () => {
        this.saving = false;
        closeAfterSave(this, this.props.route?.params?.callBack);
      },
      fail,
    );
  };

  render() {
    const write = this.writeFlag();
    // Props written after the basicRowHandlers spread win over handlers of the same name in it, so
    // the order of these lines matters.
    return (
      <View style={styles.page} testID="application-edit-screen">
        <HostInfoView
          hostInfoViewList={this.props.data}
          isEdit
          readOnly={!write}
          onTextItemPress={this.onItemClick}
          classifyValueChanged={() => undefined}
          {...basicRowHandlers(this)}
          onPressEditInterface={row => interfaceEditor(this, row)}
          onPressEditDeviceRights={row =>
            openListEditor(this, 'deviceRightsListScreen', row, {
              ci_id: this.hostItem.id,
            })
          }
          {...authModeViewProps(
            this.authMode,
            this.updateDialog,
            this.props.navigation,
          )}
          {...this.power}
        />
        <AuthModeDialogs
          control={this.authMode}
          modeRef={this.modeDialog}
          updateRef={this.updateDialog}
          navigation={this.props.navigation}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  data: state.applicationEdit?.data ?? [],
  cloudUrl: state.mainData?.cloudUrl,
});

export const ApplicationEditScreen = connect(mapStateToProps)(
  ApplicationEditScreenBase,
);
export default ApplicationEditScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
