import React from 'react';
import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import I18n from '../localisation/I18n';
import { AuthModeDialogs } from '../device/detail/AuthModeDialogs';
import {
  authModeViewProps,
  rowsAuthMode,
} from '../device/detail/authModeControl';
import { enterType } from '../device/detail/HostEditNameScreen';
import {
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from '../device/detail/HostInfoItem';
import { HostInfoView } from '../device/detail/HostInfoView';
import {
  basicRowHandlers,
  beginSave,
  bindToChosenBox,
  closeAfterSave,
  deletePicture,
  openListEditor,
  openTextEditor,
  openUsagePage,
  pickPicture,
} from '../device/detail/hostScreenHandlers';
import { runSteps } from '../device/detail/hostWrites';
import type { HostEncryptionDialog } from '../credentials/HostEncryptionDialog';
import { isZIPO } from '../utils/PlatformUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import {
  defaultNavigationBar,
  navigationBarWithRightButtons,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { updateDeviceDetail } from './CloudActions';
import { cloudDeviceActions, type CloudServer } from './CloudDeviceApi';
import { runCloudLoad, type CloudRecords } from './cloudDetailLoadChain';
import { buildCloudDetailRows, cloudReadOnly } from './cloudDetailRows';
import { cloudEditCheck, cloudSaveSteps } from './cloudDetailWrites';
import { openMap, type Coordinate } from './openMap';
import { HostRowsScreen } from '../device/detail/HostRowsScreen';

// One imported cloud server: loaded through a fixed chain, shown and edited
// as rows of the host detail view, switched on and off, and saved back.

export interface CloudDetailParams {
  /** The list row: its `id` names the server in every request. */
  hostItem: CloudServer;
  /** Called after a save, so the list reloads. */
  callBack?: () => void;
  /** Set by the screen once it knows the user may only read. */
  readable?: boolean;
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route: { params?: Partial<CloudDetailParams> };
  deviceDetail: HostInfoViewItem[];
  cloudUrl?: string;
  dispatch: Dispatch;
}

const ACTION_HINTS: Array<[string, string]> = [
  ['host_cloud_action_restart', 'host_action_restart_hint'],
  ['host_cloud_action_start', 'host_action_start_hint'],
  ['host_cloud_action_close', 'host_action_close_hint'],
];

/** The question asked before a power action, by the button's label. */
export function actionHint(label: string): string {
  const hit = ACTION_HINTS.find(([key]) => I18n.t(key) === label);
  return hit ? I18n.t(hit[1]) : '';
}

export class CloudDeviceDetailScreenView extends HostRowsScreen<Props> {
  records: CloudRecords = {};
  /** Worked out once the rows are built; until then the route's flag. */
  private readable: boolean | undefined;
  private hostEncryptionDialog = React.createRef<HostEncryptionDialog>();
  private updateHostEncryption = React.createRef<HostEncryptionDialog>();

  private get hostItem(): CloudServer | undefined {
    return this.props.route?.params?.hostItem;
  }

  protected rowsAction(list: HostInfoViewItem[]) {
    return updateDeviceDetail(list);
  }

  componentDidMount() {
    super.componentDidMount();
    this.setHeader();
    this.load();
  }

  rows = () => this.props.deviceDetail ?? [];
  contacts = () => this.records.contactList ?? [];

  setHeader() {
    const title = I18n.t('host_info_title');
    const params = this.props.route?.params ?? {};
    if ((this.readable ?? params.readable) === true) {
      // Options merge: the buttons set before must go explicitly.
      this.props.navigation?.setOptions?.({
        ...defaultNavigationBar(title),
        headerRight: () => null,
      });
      return;
    }
    const item = params.hostItem;
    const buttons = [];
    if (Number(item?.agent_enable) === 1 || Number(item?.snmp_enable) === 1) {
      buttons.push({
        title: I18n.t('host_realtime_usage'),
        onclick: this.gotoUsage,
      });
    }
    buttons.push({ title: I18n.t('save'), onclick: this.editHost });
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButtons(title, buttons),
    );
  }

  load = () => {
    const hostItem = this.hostItem;
    if (!hostItem) {
      return;
    }
    show(I18n.t('request_loading'));
    runCloudLoad(hostItem, this.records, {
      alive: () => this.alive,
      toast: showError,
      done: this.initHostViewList,
    });
  };

  initHostViewList = () => {
    const hostItem = this.hostItem;
    if (!hostItem || !this.alive) {
      return;
    }
    dismiss();
    const list = buildCloudDetailRows({
      hostItem,
      records: this.records,
      zipo: isZIPO(),
      cloudUrl: this.props.cloudUrl,
      bindToBox: this.bindToBox,
      current: this.rows,
      refresh: this.refresh,
    });
    this.props.dispatch(updateDeviceDetail(list));
    const readable = cloudReadOnly(
      findItem(list, T.MANAGER),
      this.records.userInfo,
      this.records.hostInfo?.administrator_id,
    );
    this.readable = readable;
    this.props.navigation?.setParams?.({ readable });
    this.setHeader();
  };

  // Row taps

  private onItemClick = (row: HostInfoViewItem) => {
    const id = this.hostItem?.id;
    switch (row.itemType) {
      case T.NAME:
        return openTextEditor(this, row, enterType.HOST_NAME);
      case T.LOCATION:
        return openMap(
          this.props.navigation,
          this.records.hostInfo?.name,
          row.coordinate,
          row.content === undefined ? undefined : String(row.content),
          this.onSaveLocaltion,
          () => undefined,
          showError,
        );
      case T.OP:
        return this.props.navigation?.navigate('maintenanceListScreen', {
          ci_id: id,
        });
      case T.FAILURE_DES:
        return this.props.navigation?.navigate('deviceFailureScreen', {
          host_ids: id,
          showActions: true,
        });
      default:
        return undefined;
    }
  };

  onSaveLocaltion = (result: { address?: string; coordinate?: Coordinate }) => {
    const row = this.findItemByItemType(T.LOCATION);
    if (row) {
      row.content = result?.address;
      row.coordinate = result?.coordinate;
      this.refresh();
    }
  };

  // At once on the server

  bindToBox = () =>
    bindToChosenBox(this, this.hostItem?.id, box => {
      this.records.managementBox = box;
    });

  /** A power action is on its way: further presses do nothing. */
  private powerPending = false;

  startDeviceAction = (
    id: string | number | undefined,
    action: string,
    label: string,
  ) => {
    if (this.powerPending) {
      return;
    }
    showAlertDialogWithTitleContent(I18n.t('alert_tip'), actionHint(label), [
      { text: I18n.t('cancel'), style: 'cancel' },
      {
        text: I18n.t('sure'),
        onPress: () => {
          if (this.powerPending) {
            return;
          }
          this.powerPending = true;
          show(I18n.t('order_sending'));
          cloudDeviceActions(
            id,
            action,
            () => {
              this.powerPending = false;
              showSuccess(I18n.t('order_issues_success'));
            },
            message => {
              this.powerPending = false;
              showError(message);
            },
          );
        },
      },
    ]);
  };

  gotoUsage = () => {
    const hostItem = this.hostItem;
    if (hostItem) {
      openUsagePage(this, { ...hostItem, finalclass: 'CloudServer' });
    }
  };

  // Authorisation mode

  private authMode = rowsAuthMode(this, this.hostEncryptionDialog);

  // Saving

  editHost = () => {
    const list = this.rows();
    if (list.length === 0) {
      return;
    }
    const fail = beginSave(
      this,
      cloudEditCheck(list, !!this.hostItem),
      'host_save_hint',
    );
    if (!fail) {
      return;
    }
    runSteps(
      cloudSaveSteps(this.hostItem!.id, list),
      () => {
        this.saving = false;
        this.saveSuccessCallBack();
      },
      fail,
    );
  };

  saveSuccessCallBack = () =>
    closeAfterSave(this, this.props.route?.params?.callBack);

  render() {
    const readOnly = cloudReadOnly(
      this.findItemByItemType(T.MANAGER),
      this.records.userInfo,
      this.records.hostInfo?.administrator_id,
    );
    return (
      <View style={styles.page} testID="cloud-detail-screen">
        <HostInfoView
          hostInfoViewList={this.props.deviceDetail}
          isEdit
          showsVerticalScrollIndicator
          readOnly={readOnly}
          onTextItemPress={this.onItemClick}
          classifyValueChanged={() => undefined}
          {...basicRowHandlers(this)}
          onPressEditInterface={row =>
            openListEditor(this, 'interfaceListScreen', row, {
              serialServer: false,
            })
          }
          onPressChoosePic={slot =>
            pickPicture(this, slot, this.ImagePickerShow)
          }
          onPressDeletePic={slot => deletePicture(this, slot)}
          onStartActionClick={(action, label) =>
            this.startDeviceAction(this.hostItem?.id, action, label)
          }
          {...authModeViewProps(
            this.authMode,
            this.updateHostEncryption,
            this.props.navigation,
          )}
        />
        <AuthModeDialogs
          control={this.authMode}
          modeRef={this.hostEncryptionDialog}
          updateRef={this.updateHostEncryption}
          navigation={this.props.navigation}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  deviceDetail: state.cloudDeviceDetail?.deviceDetail ?? [],
  cloudUrl: state.mainData?.cloudUrl,
});

export const CloudDeviceDetailScreen = connect(mapStateToProps)(
  CloudDeviceDetailScreenView,
);
export default CloudDeviceDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
