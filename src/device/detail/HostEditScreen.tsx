/*
 * Mounting starts the load chain, which works on the shared records object; when it is done, rows
 * are built from those records and dispatched to the store, and they come back as props. The same
 * step works out whether the user may write and redraws the header, which alone offers Save. Taps
 * are offered to the common handler first and to this screen's own cases after. Saving turns the
 * current rows into an ordered list of steps, and some of these note results in records for a
 * later save.
 */
import { isRecord } from '../../utils/answers';
import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { openCIRemote } from '../../events/tickets/EventApi';
import { HostEncryptionDialog } from '../../credentials/HostEncryptionDialog';
import { updateProfileCertificate } from '../../credentials/SafeboxApi';
import { openAIInstall } from '../../operations/AIAgentPages';
import { CIType } from '../../operations/FunctionApi';
import AppConfig from '../../utils/AppConfig';
import { addTokenToUrl } from '../../utils/httpBridge';
import { isZIPO } from '../../utils/PlatformUtils';
import { idIsEmpty } from '../../utils/StringUtils';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import * as Api from '../lists/DeviceApi';
import { hostInfoViewListChange } from '../lists/DeviceActions';
import type { CiRecord, CiRightsSet } from '../lists/CiRecord';
import { DeviceAuthMode, DeviceRightsValue } from '../lists/DeviceEnums';
import {
  authModeOf,
  interfacesOf,
  managersOf,
  rightsOf,
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from './HostInfoItem';
import { HostInfoView } from './HostInfoView';
import { AuthModeDialogs } from './AuthModeDialogs';
import { authModeViewProps, rowsAuthMode } from './authModeControl';
import {
  buildHostEditRows,
  getManagerIsWritable,
  hasTrapperBrand,
} from './hostEditRows';
import { runHostLoadChain, type HostRecords } from './hostLoadChain';
import {
  beginSave,
  bindToChosenBox,
  closeAfterSave,
  commonItemClick,
  commonViewHandlers,
  deletePicture,
  openCatalog,
  openListEditor,
  openParentCatalog,
  powerRowHandlers,
} from './hostScreenHandlers';
import {
  controlsBody,
  editBaseBody,
  editCheck,
  interfaceListBody,
  managerListBody,
  picturesStep,
  rightsStep,
  runSteps,
  sendFuncTrigger,
  shareBody,
  shareIsSent,
  type Step,
} from './hostWrites';
import { WhiteListDialog } from './WhiteListDialog';
import { inOrg } from './madeChain';
import { ChainOrg } from '../../utils/uncertainWrite';
import { HostRowsScreen } from './HostRowsScreen';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The detail and edit screen of one device: loads it through the fixed
// chain, shows it as rows, changes rows on taps and saves them back.

const RW = DeviceRightsValue.baseEnable.readWrite;

interface Props extends StackScreenProps<RootStackParamList, 'hostEditScreen'> {
  hostInfoViewList: HostInfoViewItem[];
  cloudUrl?: string;
  dispatch: Dispatch;
}

/**
 * One of the conditions for Save, taken from the manager row and the user when a load finishes;
 * the right on the base record is tested separately.
 */
interface State {
  readWrite: boolean;
}

/**
 * The alive and saving flags, refresh and findItemByItemType used below are inherited from
 * HostRowsScreen.
 */
export class HostEditScreenView extends HostRowsScreen<Props, State> {
  state: State = { readWrite: false };
  /**
   * One object for the life of the screen. The load chain, the box binding and the save steps all
   * work on it in place, so replacing it would cut off a chain still holding the old one.
   */
  records: HostRecords = {};
  // The organisation the save chain belongs to, from its first press: the
  // picture ids and rights it noted are that organisation's.
  private org = new ChainOrg();
  private whiteListDialogRef = React.createRef<WhiteListDialog>();
  private hostEncryptionDialog = React.createRef<HostEncryptionDialog>();
  private updateHostEncryption = React.createRef<HostEncryptionDialog>();

  private get hostItem(): CiRecord | undefined {
    return this.props.route?.params?.hostItem;
  }

  /**
   * Gives the base class the same action that initHostViewList dispatches, so both write the same
   * list in the store.
   */
  protected rowsAction(list: HostInfoViewItem[]) {
    return hostInfoViewListChange(list);
  }

  /**
   * The first header is always the plain one, even if the store still holds rows, because
   * readWrite starts as false. Save can appear only after the load.
   */
  componentDidMount() {
    super.componentDidMount();
    this.setHeader();
    this.loadHostPowerConfig();
  }

  /**
   * Read from props at each call, so handlers holding this function see the list of the moment and
   * not the one from when they were created.
   */
  rows = () => this.props.hostInfoViewList ?? [];
  contacts = () => this.records.contactList ?? [];
  whiteList = () => this.whiteListDialogRef.current;

  /**
   * Before the rights are loaded this is Number(undefined), which is NaN and equals nothing, so
   * the base record counts as not writable.
   */
  private baseWritable = () =>
    Number(this.records.userRights?.base_enable) === RW;

  /** Save shows only when it can act: a writer with write rights on the base record. */
  private canSave = () =>
    this.state.readWrite && this.baseWritable() && this.rows().length > 0;

  /**
   * The header lives in the navigator and does not follow render, so this must be called again
   * whenever an input of canSave changes.
   */
  setHeader() {
    const title = I18n.t('host_info_title');
    this.props.navigation?.setOptions?.(
      this.canSave()
        ? navigationBarWithRightButton(title, I18n.t('save'), this.editHost)
        : defaultNavigationBar(title),
    );
  }

  /**
   * Also handed to the monitor and agent screens as their callback, so a change made there reloads
   * the records and rebuilds the rows.
   */
  loadHostPowerConfig = () => {
    runHostLoadChain(
      this.hostItem,
      this.records,
      {
        // Passed as a function so that the chain can ask at any later moment whether the screen
        // still exists.
        alive: () => this.alive,
        progress: show,
        dismiss,
        toast: showError,
        done: this.initHostViewList,
      },
      I18n.t('request_loading'),
    );
  };

  initHostViewList = () => {
    const hostItem = this.hostItem;
    // The load can end after the screen is gone; stopping here avoids overwriting the list in the
    // store and setting state on an unmounted component.
    if (!hostItem || !this.alive) {
      return;
    }
    const list = buildHostEditRows({
      hostItem,
      records: this.records,
      cloudUrl: this.props.cloudUrl,
      zipo: isZIPO(),
      actions: {
        bindToBox: this.bindToBox,
        hostEditAgent: this.hostEditAgent,
        hostEditMonitor: this.hostEditMonitor,
        refresh: this.refresh,
        current: this.rows,
      },
    });
    this.props.dispatch(hostInfoViewListChange(list));
    // Uses the list just built, not this.rows(), so the result does not depend on when the
    // dispatched rows arrive as props.
    const readWrite = getManagerIsWritable(
      findItem(list, T.MANAGER),
      this.records.userInfo,
    );
    // The header is redrawn in the setState callback because canSave reads state.readWrite, which
    // may still be the old value right after the call.
    this.setState({ readWrite }, () => this.setHeader());
  };

  // Row taps

  private onItemClick = (row: HostInfoViewItem) => {
    // A true result means the tap is finished; the cases below see only rows the common handler
    // left alone. A location is taken only for an enabled row, and the brand pickers need write
    // access to the base record.
    const handled = commonItemClick(this, row, {
      takeLocation: r => !!r.enable,
      brandPickers: this.baseWritable(),
      zipo: isZIPO(),
      hostId: this.hostItem?.id,
    });
    if (handled) {
      return;
    }
    switch (row.itemType) {
      case T.BRAND:
        // The model stays: only the brand's OS version depends on the brand alone.
        return openParentCatalog(
          this,
          'brandScreen',
          row,
          [T.BRAND_OS_VERSION],
          [
            [T.BRAND_OS_VERSION, this.baseWritable],
            [T.MODEL, this.baseWritable],
          ],
        );
      case T.OS_FAMILY:
        return openParentCatalog(
          this,
          'osfamilyScreen',
          row,
          [T.OS_FAMILY_VERSION],
          [[T.OS_FAMILY_VERSION, () => true]],
        );
      case T.OS_FAMILY_VERSION: {
        // The version list is asked for by family, so without a chosen family the tap does
        // nothing.
        const family = this.findItemByItemType(T.OS_FAMILY)?.id;
        if (idIsEmpty(family)) {
          return;
        }
        return openCatalog(this, 'osVersionScreen', row, {
          osfamily_id: String(family),
        });
      }
      case T.MDM_MESSAGE:
      case T.MDM_CONFIG: {
        // The two rows open the same page with one path segment changed: a message row goes to
        // device/info/ and a config row to device/edit/. The id is encoded, so 'a/b' becomes
        // 'a%2Fb' and stays one segment.
        const kind = row.itemType === T.MDM_MESSAGE ? 'info' : 'edit';
        return this.openWebPage(
          `maroda/mdm/device/${kind}/${encodeURIComponent(String(this.hostItem?.mdm_device_id ?? ''))}` +
            `?from_terminal=app&login_role_id=${AppConfig.loginRole}&hidden_back=1`,
          row.title ?? '',
        );
      }
      case T.HARDWARE_INFO:
        return this.openWebPage(
          `maroda/velto/hosthardware?from_terminal=app&login_role_id=${AppConfig.loginRole}` +
            `&ci_id=${encodeURIComponent(String(this.hostItem?.id ?? ''))}`,
          '硬件信息',
        );
      case T.USB_DEVICE:
        return this.props.navigation?.navigate('usbDeviceListScreen', {
          ci_id: this.hostItem?.id,
        });
      default:
        return;
    }
  };

  /**
   * Navigation waits for the finished address in the success callback; a failure shows the error
   * and leaves the user on this screen.
   */
  private openWebPage(path: string, title: string) {
    addTokenToUrl(
      path,
      url => this.props.navigation?.navigate('RNWebViewScreen', { url, title }),
      showError,
    );
  }

  // Side actions: they act on the server at once

  bindToBox = () =>
    bindToChosenBox(this, this.hostItem?.id, box => {
      // Kept in records because rows are built from there, so a later rebuild knows the chosen box
      // without loading it again.
      this.records.managementBox = box;
    });

  /**
   * Handlers spread into HostInfoView. The run hook starts an action at once with an empty
   * completion function, and a change is reported to the screen that opened this one, through its
   * route callback.
   */
  private power = powerRowHandlers(this, {
    hostItem: () => this.hostItem,
    allowed: () => true,
    run: start => start(() => undefined),
    changed: () => this.props.route?.params?.callBack?.(),
  });

  hostEditMonitor = () =>
    this.props.navigation?.navigate('hostEditMonitorScreen', {
      host: this.hostItem,
      showTrapper: hasTrapperBrand(this.records.hostInfo),
      callback: this.loadHostPowerConfig,
    });

  hostEditAgent = () =>
    this.props.navigation?.navigate('hostAgentScreen', {
      host: this.hostItem,
      hostInfo: this.records.hostInfo,
      callback: this.loadHostPowerConfig,
    });

  private aiAgentChat = (hostInfo: Partial<CiRecord> | undefined) => {
    // The wait screen opens only after the remote request is answered. Its uuid is taken over only
    // when the answer is a record holding a string there; otherwise undefined is passed on. The
    // host comes from the tapped row, not from the route.
    openCIRemote(
      hostInfo?.id,
      'claw',
      { box_id: 0 },
      (answer: unknown) =>
        this.props.navigation?.navigate('operationWaitScreen', {
          hostControl: {
            box_id: 0,
            host_id: hostInfo?.id,
            hostInfo,
            protocol: 'claw',
            ciType: CIType.host,
          },
          waterMarkEnable: true,
          uuid:
            isRecord(answer) && typeof answer.uuid === 'string'
              ? answer.uuid
              : undefined,
        }),
      showError,
    );
  };

  // Authorisation mode

  private authMode = rowsAuthMode(this, this.hostEncryptionDialog);

  // Saving

  editHost = () => {
    const list = this.rows();
    const hostItem = this.hostItem;
    // Tests the write right again at press time, since the header button was installed earlier and
    // is not tied to the present records.
    if (!hostItem || !this.baseWritable() || list.length === 0) {
      return;
    }
    // An empty result means no save may start. Otherwise it is the failure handler, given to
    // runSteps for the whole chain.
    const fail = beginSave(this, editCheck(list), 'host_save_hint');
    if (!fail) {
      return;
    }
    // Must come before the steps, as each of them is wrapped with this org. It is ended below only
    // after the last step succeeds, so a failed save does not reach that call.
    this.org.once();
    const steps = this.saveSteps(hostItem, list);
    // The trigger binding runs beside the chain, once per save.
    const first: Step = (ok, f) => {
      // The binding is sent without waiting for the step: its failure shows an error but does not
      // stop the chain. Being inside the first step, it also runs under the org wrapper.
      steps[0](ok, f);
      sendFuncTrigger(hostItem.id, list, showError);
    };
    runSteps(
      [first, ...steps.slice(1)].map(step => inOrg(this.org, step)),
      () => {
        // Cleared before the closing handler runs, so the save no longer counts as running when
        // the screen leaves.
        this.saving = false;
        this.org.end();
        this.saveSuccessCallBack(I18n.t('save_success'));
      },
      fail,
    );
  };

  /**
   * Builds the writes in the order they run: certificate, base record, controls, interfaces,
   * pictures, managers, share, rights, water mark. All read the list captured at the press, and a
   * step moves on only by calling ok.
   */
  private saveSteps(hostItem: CiRecord, list: HostInfoViewItem[]): Step[] {
    const id = hostItem.id as string | number;
    // With no rights loaded the empty object makes both Number() tests below NaN, so the manager
    // and rights steps are skipped.
    const rights: Partial<CiRightsSet> = this.records.userRights ?? {};
    const isServer = hostItem.finalclass === 'Server';
    const auth = authModeOf(findItem(list, T.AUTH_MODE));
    // Only the automatic mode with a cipher present updates the certificate; in any other mode the
    // first step is a skip.
    const cipher = auth?.type === DeviceAuthMode.auto ? auth.cipher : undefined;
    const interfaces = findItem(list, T.INTERFACE);
    const managers = findItem(list, T.MANAGER);
    const share = findItem(list, T.SHARE);
    // The rights step receives the deviceRights array of records itself, created there if absent,
    // so anything it notes in the array is still there at the next press.
    const rightsRow = findItem(list, T.DEVICE_RIGHTS);
    const pictures = findItem(list, T.PIC)?.picList ?? [];
    // This step has no skip: a missing row or a falsy value is sent as 0, anything else as 1.
    const water = findItem(list, T.WATER_MARK);
    // Stands in for a write that does not apply. The array therefore keeps its positions, and
    // steps[0], which editHost wraps, always exists.
    const skip: Step = ok => ok();
    return [
      cipher ? (ok, f) => updateProfileCertificate(cipher, ok, f) : skip,
      (ok, f) =>
        (isServer ? Api.editHostServer : Api.editHostNetwork)(
          id,
          editBaseBody(list, isServer),
          ok,
          f,
        ),
      (ok, f) => Api.editHostControl(id, controlsBody(list, false), ok, f),
      interfaces
        ? (ok, f) =>
            Api.editHostInterfaceList(
              id,
              interfaceListBody(interfacesOf(interfaces), false),
              ok,
              f,
            )
        : skip,
      picturesStep(id, pictures, this.org),
      Number(rights.management_enable) === RW && Array.isArray(managers?.data)
        ? (ok, f) =>
            Api.editHostManageList(
              id,
              managerListBody(managersOf(managers)),
              ok,
              f,
            )
        : skip,
      share && shareIsSent(share)
        ? (ok, f) => {
            // Read when the step runs, not when the steps are built, so it sees an offer stored by
            // an earlier save.
            const stored = this.records.hostShare;
            // Only undefined and null mean that there is no offer yet; 0 counts as an id. If
            // opening answers without an id, 0 is stored below, and the next save edits instead of
            // opening a second offer.
            if (stored && stored.id !== undefined && stored.id !== null) {
              Api.editHostShare(id, shareBody(share), ok, f);
              return;
            }
            Api.openHostShare(
              id,
              shareBody(share),
              (answer: any) => {
                // A second save edits the offer this one made.
                this.records.hostShare = {
                  ...(answer ?? {}),
                  id: answer?.id ?? 0,
                };
                ok();
              },
              f,
            );
          }
        : skip,
      Number(rights.organization_enable) === RW && rightsRow
        ? rightsStep(
            id,
            rightsOf(rightsRow),
            (this.records.deviceRights ??= []),
            this.org,
          )
        : skip,
      (ok, f) => Api.configCIWaterMark(id, water?.value ? 1 : 0, ok, f),
    ];
  }

  saveSuccessCallBack = (text: string) =>
    closeAfterSave(this, this.props.route?.params?.callBack, text);

  render() {
    // Worked out from the current rows at each render, while state.readWrite keeps the result of
    // the last load. Editing the manager row can therefore change this value before the header
    // follows.
    const readOnly = !getManagerIsWritable(
      this.findItemByItemType(T.MANAGER),
      this.records.userInfo,
    );
    return (
      <View style={styles.page} testID="host-edit-screen">
        <HostInfoView
          hostInfoViewList={this.props.hostInfoViewList}
          isEdit
          showsVerticalScrollIndicator
          readOnly={readOnly}
          {...commonViewHandlers(this, this.ImagePickerShow)}
          onTextItemPress={this.onItemClick}
          classifyValueChanged={() => undefined}
          onPressEditDeviceRights={row =>
            openListEditor(this, 'deviceRightsListScreen', row, {
              ci_id: this.hostItem?.id,
            })
          }
          {...authModeViewProps(
            this.authMode,
            this.updateHostEncryption,
            this.props.navigation,
          )}
          onPressDeletePic={slot => deletePicture(this, slot)}
          {...this.power}
          onOpenAIChat={row => this.aiAgentChat(row.hostInfo)}
          onOpenAIInstall={row => openAIInstall(row.hostInfo, this)}
        />
        <AuthModeDialogs
          control={this.authMode}
          modeRef={this.hostEncryptionDialog}
          updateRef={this.updateHostEncryption}
          navigation={this.props.navigation}
        />
        <WhiteListDialog
          ref={this.whiteListDialogRef}
          onWhitelistSave={this.refresh}
        />
      </View>
    );
  }
}

/**
 * The rows live in the store, not in component state; this closes the loop by which a dispatched
 * list returns to the screen as props.
 */
const mapStateToProps = (state: RootState) => ({
  hostInfoViewList: state.hostViewInfoList?.data ?? [],
  cloudUrl: state.mainData?.cloudUrl,
});

/**
 * With no second argument connect passes dispatch itself as a prop, which the row updates need.
 */
export const HostEditScreen = connect(mapStateToProps)(HostEditScreenView);
export default HostEditScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
