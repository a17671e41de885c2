import React from 'react';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import type { Fail } from '../../utils/httpBridge';
import { isZIPO } from '../../utils/PlatformUtils';
import { show, showError } from '../../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import type { ServiceBox } from '../../boxManager/BoxModel';
import { isRecord, pageOf } from '../../utils/answers';
import type { WebNode } from '../lists/CiRecord';
import * as Api from '../lists/DeviceApi';
import { hostInfoViewListChange } from '../lists/DeviceActions';
import {
  interfacesOf,
  managersOf,
  rightsOf,
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from './HostInfoItem';
import { HostInfoView } from './HostInfoView';
import { buildHostCreateRows } from './hostCreateRows';
import { loadAllBoxes } from './hostLoadChain';
import {
  beginSave,
  chooseBoxForRow,
  closeAfterSave,
  commonItemClick,
  commonViewHandlers,
  openListEditor,
  openParentCatalog,
} from './hostScreenHandlers';
import {
  controlsBody,
  createBaseBody,
  createCheck,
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
import { findMadeHost, HOST_KIND } from './madeRecords';
import {
  answerLost,
  ChainOrg,
  contentKey,
  NO_ANSWER,
  UncertainWrite,
  madeFail,
} from '../../utils/uncertainWrite';
import { HeldProgress, madeSteps, type PartStep } from './madeChain';
import type { PictureSlot } from './HostInfoItem';
import type { CiRightsEntry } from '../lists/CiRecord';
import { HostRowsScreen } from './HostRowsScreen';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Adds a network device by hand or from a scanned host, and creates it with
// its sub-records one request at a time.

interface Props extends StackScreenProps<
  RootStackParamList,
  'hostCreateScreen'
> {
  hostInfoViewList: HostInfoViewItem[];
  dispatch: Dispatch;
}

/**
 * What a failed create has already written. A repeated save goes on with
 * this device and turns each done creation into the matching update.
 */
export interface CreateProgress {
  ciId?: string | number;
  /** The create itself, unknown while its answer is lost. */
  create?: UncertainWrite<string | number>;
  /** The rights entries this save stored, for the rights step. */
  rights?: CiRightsEntry[];
  controls?: boolean;
  interfaces?: boolean;
  managers?: boolean;
  share?: boolean;
  /** The box the device was bound to. */
  box?: string | number;
  /** The picture slots of the form that wrote them. */
  pictures?: PictureSlot[];
  /** The trigger bound to the device, or being bound. */
  trigger?: string;
}

// Devices made whose later steps did not all go out, with what was written.
const held = new HeldProgress<CreateProgress>();

export class HostCreateScreenView extends HostRowsScreen<Props> {
  ciNode: WebNode[] | undefined;
  boxes: ServiceBox[] | undefined;
  hostInfoViewRef: HostInfoView | undefined;
  progress: CreateProgress = {};
  // The organisation the save chain belongs to, from its first press.
  private org = new ChainOrg();
  private whiteListDialogRef = React.createRef<WhiteListDialog>();

  protected rowsAction(list: HostInfoViewItem[]) {
    return hostInfoViewListChange(list);
  }

  componentDidMount() {
    super.componentDidMount();
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('host_create'),
        I18n.t('save'),
        this.createHost,
      ),
    );
    Api.loadHostNode(
      (answer: unknown) => {
        const { lists } = pageOf<{ lists?: WebNode[] }>(answer);
        if (lists) {
          this.ciNode = lists;
        }
        this.loadBoxes();
      },
      () => this.loadBoxes(),
    );
  }

  rows = () => this.props.hostInfoViewList ?? [];
  whiteList = () => this.whiteListDialogRef.current;

  private loadBoxes() {
    if (!this.alive) {
      return;
    }
    show(I18n.t('request_loading'));
    loadAllBoxes(
      boxes => {
        this.boxes = boxes;
        this.buildRows();
        this.loadContacts();
      },
      message => {
        showError(message);
        this.loadContacts();
      },
      () => this.alive,
    );
  }

  private buildRows() {
    const list = buildHostCreateRows(
      this.props.route?.params ?? {},
      this.boxes ?? [],
      this.ciNode,
      isZIPO(),
      {
        bindToBox: this.bindToBox,
        refresh: this.refresh,
        current: this.rows,
      },
    );
    this.props.dispatch(hostInfoViewListChange(list));
  }

  private bindToBox = () => chooseBoxForRow(this);

  private onItemClick = (row: HostInfoViewItem) => {
    if (row.enable === false) {
      return;
    }
    const handled = commonItemClick(this, row, {
      takeLocation: () => true,
      brandPickers: true,
      zipo: isZIPO(),
    });
    if (handled) {
      return;
    }
    switch (row.itemType) {
      case T.BRAND:
        return openParentCatalog(
          this,
          'brandScreen',
          row,
          [T.BRAND_OS_VERSION, T.MODEL],
          [
            [T.BRAND_OS_VERSION, () => true],
            [T.MODEL, () => true],
          ],
        );
      default:
        return;
    }
  };

  // The create chain

  createHost = () => {
    const list = this.rows();
    if (list.length === 0) {
      return;
    }
    const fail = beginSave(
      this,
      createCheck(list, isZIPO()),
      'host_create_loading_hint',
    );
    if (!fail) {
      return;
    }
    this.org.once();
    if (!this.org.holds(fail)) {
      return;
    }
    const name = () => findItem(list, T.NAME)?.content;
    this.reqCreateHost(
      list,
      id => {
        if (!this.org.holds(fail)) {
          return;
        }
        this.bindTrigger(id, list);
        runSteps(
          madeSteps(this.org, name, this.afterCreate(id, list)),
          () => {
            this.saving = false;
            this.progress.create?.finished();
            held.drop(id);
            this.org.end();
            this.progress = {};
            this.saveSuccessCallBack(I18n.t('save_success'));
          },
          fail,
        );
      },
      fail,
    );
  };

  /** Creates the device, or brings the one a failed save made up to date. */
  private reqCreateHost(
    list: HostInfoViewItem[],
    ok: (id: string | number) => void,
    fail: Fail,
  ) {
    const body = createBaseBody(list);
    const p = this.progress;
    const made = p.ciId;
    const edited = madeFail(() => body.name, 'basic_info', fail);
    if (made !== undefined) {
      Api.editHostNetwork(made, body, () => ok(made), edited);
      return;
    }
    // After a lost answer the host list tells whether the device was made,
    // also from a screen opened since; one that was is brought up to date
    // with what the form holds now.
    const create = (p.create ??= new UncertainWrite<string | number>({
      kind: HOST_KIND,
      idOf: id => id,
    }));
    create.run(
      (done, f) =>
        Api.createNetworkDevice(
          body,
          (answer: unknown) => {
            const id = isRecord(answer) ? answer.id : undefined;
            if (typeof id !== 'string' && typeof id !== 'number') {
              // Applied, but no id to go on with: found by the read.
              f(I18n.t('params_error'), NO_ANSWER);
              return;
            }
            done(id);
          },
          f,
        ),
      (since, done, f, sent) => findMadeHost(sent, since, done, f),
      (id, found, lostSent) => {
        p.ciId = id;
        const before = found ? held.of(id) : undefined;
        if (before && before !== p) {
          this.takeOver(before, list);
        }
        // Until its last step is out, a fresh form is offered it first.
        create.holdMade(id, { name: body.name }, body);
        held.hold(id, p);
        if (found && contentKey(lostSent) !== contentKey(body)) {
          Api.editHostNetwork(id, body, () => ok(id), edited);
        } else {
          ok(id);
        }
      },
      fail,
      body,
    );
  }

  /**
   * Goes on from what the form that made the device wrote: each part it
   * wrote, or may have, is sent in its replacing form with what this form
   * holds, and a picture it uploaded is replaced rather than added again.
   */
  private takeOver(before: CreateProgress, list: HostInfoViewItem[]) {
    const p = this.progress;
    p.controls = before.controls;
    p.interfaces = before.interfaces;
    p.managers = before.managers;
    p.share = before.share;
    p.box = before.box;
    p.trigger = before.trigger;
    p.rights = before.rights;
    for (const slot of findItem(list, T.PIC)?.picList ?? []) {
      const was = before.pictures?.find(
        s => s.type === slot.type && (s.id !== undefined || s.unsure),
      );
      if (was) {
        slot.id = was.id;
        slot.unsure = was.unsure;
        slot.changed = !!slot.picture;
      }
    }
  }

  /** The side step: a trigger already bound by a failed save is not posted again. */
  private bindTrigger(id: string | number, list: HostInfoViewItem[]) {
    const trigger = findItem(list, T.ADVANCE_FUNC)?.advanceObj;
    if (!trigger || this.progress.trigger === String(trigger.id)) {
      return;
    }
    const p = this.progress;
    p.trigger = String(trigger.id);
    sendFuncTrigger(id, list, message => {
      if (p.trigger === String(trigger.id)) {
        p.trigger = undefined;
      }
      showError(message);
    });
  }

  private afterCreate(
    id: string | number,
    list: HostInfoViewItem[],
  ): PartStep[] {
    const p = this.progress;
    const interfaces = interfacesOf(findItem(list, T.INTERFACE));
    const managers = managersOf(findItem(list, T.MANAGER));
    const share = findItem(list, T.SHARE);
    const box = findItem(list, T.BIND_BOX)?.box;
    const pictures = findItem(list, T.PIC)?.picList ?? [];
    p.pictures = pictures;
    const done =
      (
        key: 'controls' | 'interfaces' | 'managers' | 'share',
        send: Step,
      ): Step =>
      (ok, f) =>
        send(
          () => {
            p[key] = true;
            ok();
          },
          (message, code) => {
            // It may have landed: the next save sends the replacing form.
            if (answerLost(code)) {
              p[key] = true;
            }
            f(message, code);
          },
        );
    const skip: Step = ok => ok();
    return [
      [
        'host_manager_method',
        done('controls', (ok, f) =>
          (p.controls ? Api.editHostControl : Api.createHostControl)(
            id,
            controlsBody(list, true),
            ok,
            f,
          ),
        ),
      ],
      [
        'host_interface_title',
        interfaces.length > 0 || p.interfaces
          ? done('interfaces', (ok, f) =>
              (p.interfaces
                ? Api.editHostInterfaceList
                : Api.createHostInterface)(
                id,
                interfaceListBody(interfaces, true),
                ok,
                f,
              ),
            )
          : skip,
      ],
      ['device_pic_title', picturesStep(id, pictures, this.org)],
      [
        'host_manager_title',
        managers.length > 0 || p.managers
          ? done('managers', (ok, f) =>
              (p.managers ? Api.editHostManageList : Api.createManager)(
                id,
                managerListBody(managers),
                ok,
                f,
              ),
            )
          : skip,
      ],
      [
        'host_share_title',
        share && shareIsSent(share)
          ? done('share', (ok, f) =>
              (p.share ? Api.editHostShare : Api.openHostShare)(
                id,
                shareBody(share),
                ok,
                f,
              ),
            )
          : skip,
      ],
      [
        'device_rights_title',
        rightsStep(
          id,
          rightsOf(findItem(list, T.DEVICE_RIGHTS)),
          (p.rights ??= []),
          this.org,
        ),
      ],
      [
        'water_mark',
        (ok, f) =>
          Api.configCIWaterMark(
            id,
            findItem(list, T.WATER_MARK)?.value ? 1 : 0,
            ok,
            f,
          ),
      ],
      [
        'host_bind_box',
        // A binding already made is not sent again; one lost is (it sets).
        box && p.box !== box.id
          ? (ok, f) =>
              Api.bindCiToBox(
                box.id,
                id,
                () => {
                  p.box = box.id;
                  ok();
                },
                f,
              )
          : skip,
      ],
    ];
  }

  saveSuccessCallBack = (text: string) =>
    closeAfterSave(this, this.props.route?.params?.callBack, text);

  render() {
    return (
      <View style={styles.page} testID="host-create-screen">
        <HostInfoView
          hostInfoViewList={this.props.hostInfoViewList}
          isEdit={false}
          showsVerticalScrollIndicator={false}
          onRef={view => (this.hostInfoViewRef = view)}
          {...commonViewHandlers(this, this.ImagePickerShow)}
          onTextItemPress={this.onItemClick}
          onPressEditDeviceRights={row =>
            openListEditor(this, 'deviceRightsListScreen', row)
          }
        />
        <WhiteListDialog
          ref={this.whiteListDialogRef}
          onWhitelistSave={this.refresh}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  hostInfoViewList: state.hostViewInfoList?.data ?? [],
});

export const HostCreateScreen = connect(mapStateToProps)(HostCreateScreenView);
export default HostCreateScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
