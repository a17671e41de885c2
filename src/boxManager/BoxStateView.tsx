/*
 * Draws one box from the record in the store and turns taps into server calls or route changes.
 * Mounting clears the old detail and starts refresh, which asks for the status, then the detail,
 * dispatches the two merged, and then loads the gatekeeper, the interfaces and the watermark
 * independently of each other. Results come back as props through redux, so handlers dispatch or
 * refresh and leave the drawing to render. Commands that change the box show a progress HUD before
 * they send and pass showError as their failure path.
 */
import React from 'react';
import type { Dispatch } from 'redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { addTokenToUrl } from '../utils/httpBridge';
import { isAndroid, kScreenHeight, kScreenWidth } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { EmptyView } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  configCIWaterMark,
  getCIWaterMark,
  loadHostInterface,
} from '../device/lists/DeviceApi';
import { WaterMarkSwitch } from '../events/editing/WaterMarkSwitch';
import { openCIRemote } from '../events/tickets/EventApi';
import { openRoute } from '../utils/NavigationUtils';
import { isRecord } from '../utils/answers';
import type { CiInterface } from '../device/lists/CiRecord';
import type { RootStackParamList } from '../navigators/RouteParams';
import { openApOnline } from '../utils/ProfileBridge';
import {
  boxAction,
  boxApplicationConfig,
  boxChange,
  boxDetail as loadDetail,
  boxStatusInfo,
  getAppolicy,
  loadGatekeeper,
  updateGatekeeper,
} from './BoxApi';
import {
  BoxActions,
  BoxStatus,
  BoxType,
  boxHiddenRebootAndRemote,
  checkAndroidOrWindowsBox,
  checkAppolicy,
  getBoxType,
  getWanIp,
  type ApPolicy,
  type Gatekeeper,
  type GatekeeperPort,
  type ServiceBox,
} from './BoxModel';
import {
  BoxBaseInfo,
  BoxInterface,
  BoxNetworkCell,
  BoxPowerCell,
  BoxSSH,
  BoxTopo,
  GatekeeperView,
  LinkRow,
  SectionTitle,
  WlanUplinkCell,
} from './BoxStateSections';
import {
  boxWaterMark,
  loadBoxDetail,
  loadBoxInterface,
  loadGatekeeperAction,
} from './boxStateActions';
import { rowsOf } from '../utils/pageRows';

// The first tab of the box state screen: one box as the server knows it,
// its sections, and the commands they offer.

export interface BoxStateViewProps {
  /**
   * The record handed in by the parent. Its id drives the loads and the remote order, and without
   * it refresh does nothing.
   */
  box?: ServiceBox;
  /**
   * The status and detail answers merged by refresh. While it is undefined or has no keys, render
   * draws the empty view.
   */
  boxDetail?: ServiceBox;
  boxInterface?: CiInterface[];
  gatekeeper?: Gatekeeper;
  waterMark?: boolean;
  /**
   * Called when the box detail screen calls back, next to a full refresh here, so that the parent
   * can update its own copy.
   */
  modifyNameCallBack?: () => void;
  /**
   * Called after the detail has been dispatched. A detail object without keys is still passed on,
   * while a missing one is not.
   */
  boxDetailLoaded?: (detail: ServiceBox) => void;
  navigation: StackNavigationProp<RootStackParamList>;
  dispatch: Dispatch;
}

/**
 * Fields for which the status answer wins over the detail answer. refresh copies them over before
 * the detail goes to the store.
 */
const STATUS_COPIED = [
  'ops_ip',
  'mdm',
  'zivorurav_cap',
  'monitor_proxy_cap',
  'network_troubleshooting_cap',
] as const;

/**
 * The type parameter ties both sides to the same key, which lets the assignment type-check for
 * fields of different types. A field the status answer lacks is written as undefined, so the
 * detail's own value does not survive.
 */
function copyField<K extends keyof ServiceBox>(
  to: ServiceBox,
  from: ServiceBox | undefined,
  key: K,
) {
  to[key] = from?.[key] as ServiceBox[K];
}

/**
 * Each row holds the label, the field of the box record that carries the on/off state, and the app
 * name sent with a restart. onPluginSwitch builds its body from the second column, so a new row
 * also becomes part of every plugin update.
 */
const PLUGINS = [
  ['AI助手', 'zivorurav_cap', 'zivorurav'],
  ['监控代理', 'monitor_proxy_cap', 'monitor_proxy'],
  ['网络检测', 'network_troubleshooting_cap', 'network_troubleshooting'],
] as const;

/** The first policy that is the organisation's default hotspot policy, and whether it is on. */
export function defaultHotspotPolicy(lists: ApPolicy[] | undefined) {
  // Only the first match is judged: if it is switched off, a later matching policy that is on is
  // not considered. Number lets both 1 and "1" count as on.
  const policy = (lists ?? []).find(checkAppolicy);
  const on =
    !!policy &&
    Number(policy.enable) === 1 &&
    Number(policy.hotspot_enable) === 1;
  return { policy, on };
}

export class BoxStateView extends React.Component<BoxStateViewProps> {
  private subscription: EventSubscription | undefined;

  componentDidMount() {
    // Empties the stored detail first, so a box opened earlier is not drawn while this one loads.
    this.props.dispatch(loadBoxDetail(undefined));
    this.refresh();
    // Another part of the app can ask for a reload through this event. The subscription is kept so
    // that unmounting can remove it; otherwise the listener would go on refreshing for a view that
    // is gone.
    this.subscription = AppEventEmitter.addListener(
      'startOnlineNeedRefresh',
      () => this.refresh(),
    );
  }

  componentWillUnmount() {
    // Gatekeeper and interfaces live in the store and outlast the view, so they are reset here.
    // The detail is reset by the next mount instead.
    this.props.dispatch(loadGatekeeperAction(undefined));
    this.subscription?.remove();
    this.props.dispatch(loadBoxInterface([]));
  }

  private detail(): ServiceBox {
    // The empty object lets handlers read fields without a null check. Code that must know whether
    // anything was loaded counts the keys.
    return this.props.boxDetail ?? {};
  }

  // Loading

  refresh = (withProgress = true) => {
    const { box, dispatch } = this.props;
    if (!box) {
      return;
    }
    if (withProgress) {
      show(I18n.t('request_loading'));
    }
    // Shared by both calls of the chain: whichever fails first ends it, and nothing is dispatched,
    // so the record drawn before stays.
    const failed = (message: string) => {
      dismiss();
      showError(message);
    };
    // The detail call is nested in the status callback because the merge needs both answers. The
    // status value stays in the closure until the detail arrives.
    boxStatusInfo(
      box.id,
      status =>
        loadDetail(
          box.id,
          detail => {
            dismiss();
            if (detail) {
              // The copy has to come before the dispatch, since the same object is then handed to
              // the store and to the parent.
              for (const field of STATUS_COPIED) {
                copyField(detail, status, field);
              }
            }
            dispatch(loadBoxDetail(detail));
            if (detail) {
              this.props.boxDetailLoaded?.(detail);
            }
            // A detail without keys describes no box, so the three follow-up loads are skipped.
            // They need no order among themselves.
            if (detail && Object.keys(detail).length > 0) {
              this.loadGatekeeperOf(detail);
              this.loadInterfaces();
              this.loadWaterMark();
            }
          },
          failed,
        ),
      failed,
    );
  };

  private loadGatekeeperOf(detail: ServiceBox) {
    // The gatekeeper is looked up by MAC and not by box id, so a record without a MAC has none to
    // load.
    if (stringIsEmpty(detail.mac)) {
      return;
    }
    loadGatekeeper(
      detail.mac,
      answer => {
        const lists = rowsOf<Gatekeeper>(answer);
        // Only the first row is used. An answer without rows leaves the gatekeeper already in the
        // store untouched.
        if (lists.length > 0) {
          this.props.dispatch(loadGatekeeperAction(lists[0]));
        }
      },
      showError,
    );
  }

  private loadInterfaces() {
    loadHostInterface(
      this.props.box?.id,
      '',
      (answer: unknown) => {
        // An answer without keys changes nothing, but one that has keys and no lists field empties
        // the stored interfaces.
        if (isRecord(answer) && Object.keys(answer).length > 0) {
          this.props.dispatch(
            loadBoxInterface((answer.lists ?? []) as CiInterface[]),
          );
        }
      },
      showError,
    );
  }

  private loadWaterMark() {
    getCIWaterMark(
      this.props.box?.id,
      (answer: unknown) => {
        // The comparison is strict: the number 1 means on, while "1", true or a missing field all
        // read as off.
        this.props.dispatch(
          boxWaterMark(isRecord(answer) && answer.watermark_enable === 1),
        );
        // Closes the progress HUD that boxConfigWaterMark opened, because that command ends in
        // this reload.
        dismiss();
      },
      showError,
    );
  }

  // Navigation

  private gotoBoxDetail = () => {
    openRoute(this.props.navigation, 'boxDetailScreen', {
      boxDetail: this.detail(),
      callBack: () => {
        this.refresh();
        this.props.modifyNameCallBack?.();
      },
    });
  };

  private gotoOpsIp = () => {
    const d = this.detail();
    openRoute(this.props.navigation, 'boxSetOpsIpScreen', {
      opsIp: d.ops_ip,
      boxId: d.id,
      callBack: () => this.refresh(),
    });
  };

  private topologyReView = () => {
    // The id is encoded because it becomes part of a query string. addTokenToUrl turns the
    // relative path into the address that the web view opens.
    const path = `maroda/topo/index.html?box_id=${encodeURIComponent(String(this.detail().id))}&i18n=${I18n.locale}`;
    addTokenToUrl(
      path,
      url =>
        openRoute(this.props.navigation, 'webViewScreen', {
          webview: { url, title: I18n.t('topology'), ignoreBlank: false },
        }),
      showError,
    );
  };

  private toMdmDetail = () => {
    const d = this.detail();
    const number = d.mdm?.number;
    // A box without a device number has no page to show, so the tap does nothing.
    if (stringIsEmpty(number)) {
      return;
    }
    const path = `maroda/mdm/device/info/${encodeURIComponent(String(number))}?from_terminal=app&login_role_id=${AppConfig.loginRole}&hidden_back=1`;
    addTokenToUrl(
      path,
      url =>
        AppConfig.useRNWebView
          ? openRoute(this.props.navigation, 'RNWebViewScreen', {
              url,
              title: d.name,
            })
          : openRoute(this.props.navigation, 'webViewScreen', {
              webview: { url, title: d.name, ignoreBlank: false },
            }),
      showError,
    );
  };

  // Commands

  private showProtocolSheet = () => {
    // A box that checkAndroidOrWindowsBox accepts is offered VNC only, any other SSH and the web
    // page. The text of an option is shown while its second part goes to gotoManagement.
    const soft = checkAndroidOrWindowsBox(this.detail().hw_ver);
    const options: Array<[string, string]> = soft
      ? [[I18n.t('host_management_vnc'), 'vnc']]
      : [
          [I18n.t('host_management_ssh'), 'ssh'],
          [I18n.t('host_management_webUrl'), 'web'],
        ];
    showAlertDialogWithTitleContent(I18n.t('host_op_select_protocol'), '', [
      ...options.map(([text, protocol]) => ({
        text,
        onPress: () => this.gotoManagement(protocol),
      })),
      { text: I18n.t('cancel'), style: 'cancel' as const },
    ]);
  };

  gotoManagement = (protocol: string) => {
    // The box is its own remote target, which is why the same id is sent as box_id and host_id.
    // The uuid of the answer lets the waiting screen refer to this order.
    const id = this.props.box?.id;
    openCIRemote(
      id,
      protocol,
      { box_id: id },
      (answer: unknown) =>
        openRoute(this.props.navigation, 'operationWaitScreen', {
          hostControl: { box_id: id, host_id: id, protocol },
          waterMarkEnable: !!this.props.waterMark,
          uuid: isRecord(answer) ? (answer.uuid as string) : undefined,
        }),
      showError,
    );
  };

  configBoxAppliction = (
    id: ServiceBox['id'],
    body: Record<string, number>,
  ) => {
    show('操作中...');
    boxApplicationConfig(
      id,
      body,
      () => {
        showSuccess('操作完成');
        // Reloads without opening the loading HUD, which would replace the success message just
        // shown. The switches take their position from the reloaded detail.
        this.refresh(false);
      },
      showError,
    );
  };

  private onPluginSwitch(field: string, value: boolean) {
    const d = this.detail();
    // The body carries every plugin field, not just the one changed, with the others at their
    // current values. With stored values 1, 0 and 1, switching the second one on sends 1, 1 and 1.
    const body: Record<string, number> = {};
    for (const [, f] of PLUGINS) {
      body[f] = f === field ? (value ? 1 : 0) : (d[f] as number);
    }
    this.configBoxAppliction(d.id, body);
  }

  boxAppRestartAction = (id: ServiceBox['id'], body: { app: string }) => {
    show('重启中...');
    boxAction(
      id,
      BoxActions.appRestart,
      body,
      () => showSuccess('重启完成'),
      showError,
    );
  };

  private setPowerSupply = (value: boolean) => {
    // Switching on is sent at once. Switching off waits for the confirmation, and a cancel sends
    // nothing, so the stored value stays as it was.
    if (value) {
      this.boxPowerChange(1);
      return;
    }
    showAlertDialogWithTitleContent(I18n.t('alert_tip'), I18n.t('power_tip'), [
      { text: I18n.t('cancel'), style: 'cancel' },
      { text: I18n.t('sure'), onPress: () => this.boxPowerChange(0) },
    ]);
  };

  private boxPowerChange(value: number) {
    show(I18n.t('updating'));
    boxChange(
      this.detail().id,
      { power_supply: value },
      () => {
        this.refresh();
        dismiss();
      },
      showError,
    );
  }

  private onGatekeeperChanged = (entry: GatekeeperPort) => {
    // The record is held for the whole call, so the reload after the update asks for the same MAC
    // that was updated.
    const d = this.detail();
    if (stringIsEmpty(d.mac)) {
      return;
    }
    show(I18n.t('box_manager.updating'));
    updateGatekeeper(
      d.mac,
      entry,
      () => {
        this.loadGatekeeperOf(d);
        showSuccess(I18n.t('box_manager.success'));
      },
      showError,
    );
  };

  boxConfigWaterMark = (id: ServiceBox['id'], value: number) => {
    show(I18n.t('request_loading'));
    configCIWaterMark(id, value, () => this.loadWaterMark(), showError);
  };

  gotoStartOnline = () => {
    const d = this.detail();
    // Without a loaded record there are no services to judge by, so no set-up path is chosen.
    if (Object.keys(d).length === 0) {
      return;
    }
    const services = d.services ?? [];
    // Needs a wlan entry whose capability is 0. A box that lists no wlan service at all does not
    // count as lacking one and goes on to the later branches.
    const noWlan = services.some(
      s => s?.name === 'wlan' && Number(s.capability) === 0,
    );
    const hotspot = services.some(
      s => s?.name === 'hotspot' && Number(s.capability) === 1,
    );
    // The order decides between overlapping cases: a box with wlan 0 and hotspot 1 gets the manual
    // instructions, not the hotspot path. Only the hotspot path has to load a policy first.
    if (noWlan) {
      openRoute(this.props.navigation, 'deviceDocumentScreen');
    } else if (hotspot) {
      this.loadAppolicy(d.name, d.mac, d.priv_ip);
    } else if (isAndroid()) {
      openApOnline(d.name ?? '', d.mac ?? '', d.priv_ip ?? '', '', '');
    } else {
      openRoute(this.props.navigation, 'onlineConfigScreen', {
        mac: d.mac,
        hasHotSpotModule: false,
      });
    }
  };

  loadAppolicy = (
    name: string | undefined,
    mac: string | undefined,
    privIp: string | undefined,
  ) => {
    if (stringIsEmpty(mac)) {
      return;
    }
    show(I18n.t('request_loading'));
    getAppolicy(
      '',
      answer => {
        // The network name and password are passed on only when the policy is on; otherwise both
        // stay blank. A missing answer gives the same result as an empty list.
        const { policy, on } = defaultHotspotPolicy(answer?.lists);
        const ssid = on ? (policy?.hotspot_ssid ?? '') : '';
        const password = on ? (policy?.hotspot_password ?? '') : '';
        // Android takes plain strings through openApOnline, hence the String calls. Other
        // platforms open a route that is also told whether the hotspot is usable.
        if (isAndroid()) {
          openApOnline(
            String(name ?? ''),
            String(mac),
            String(privIp ?? ''),
            ssid,
            password,
          );
        } else {
          openRoute(this.props.navigation, 'onlineConfigScreen', {
            mac,
            ssid,
            password,
            hasHotSpotModule: on,
          });
        }
        dismiss();
      },
      showError,
    );
  };

  interfaceEdit = () => {
    // Clears the marks left by an earlier visit so the list opens with nothing chosen. The array
    // is new, but its items are the same objects as in the props.
    const list = (this.props.boxInterface ?? []).map(item => {
      item.isEdit = false;
      item.isSelect = false;
      return item;
    });
    openRoute(this.props.navigation, 'interfaceListScreen', {
      data: list,
      // The edited list replaces the stored one without another server call.
      callBack: (edited: CiInterface[]) =>
        this.props.dispatch(loadBoxInterface(edited)),
    });
  };

  // Drawing

  private renderPlugins() {
    const d = this.detail();
    // For these two device types the monitoring switch is disabled and its restart link hidden,
    // even when the stored value is 1.
    const qtr = Number(d.device_type) === 2 || Number(d.device_type) === 3;
    return (
      <View style={styles.block}>
        <SectionTitle title="运维插件" />
        {PLUGINS.map(([label, field, app]) => {
          const on = Number(d[field]) === 1;
          const enabled = field !== 'monitor_proxy_cap' || !qtr;
          return (
            <View key={field} style={styles.pluginRow}>
              <Text style={styles.pluginTitle}>{label}</Text>
              {on && enabled ? (
                <TouchableOpacity
                  onPress={() => this.boxAppRestartAction(d.id, { app })}
                  testID={`plugin-restart-${app}`}>
                  <Text style={styles.restart}>[应用重启]</Text>
                </TouchableOpacity>
              ) : null}
              <Switch
                testID={`plugin-${app}`}
                value={on}
                disabled={!enabled}
                onValueChange={v => this.onPluginSwitch(field, v)}
              />
            </View>
          );
        })}
      </View>
    );
  }

  render() {
    const d = this.detail();
    // The offsets centre the 200 wide placeholder: on a screen 400 wide, left is (400 - 200) / 2 =
    // 100.
    if (Object.keys(d).length === 0) {
      return (
        <View
          style={{
            position: 'absolute',
            left: (kScreenWidth() - 200) / 2,
            top: kScreenHeight() / 2 - 200,
          }}>
          <EmptyView width={200} height={200} />
        </View>
      );
    }
    const box = this.props.box;
    // 5 is passed when the parent gave no box or no type. A type of 0 is kept, because the test is
    // against undefined.
    const loadBoxType = box && box.type !== undefined ? box.type : 5;
    const soft = checkAndroidOrWindowsBox(d.hw_ver);
    const kind = getBoxType(d.device_type);
    const apKind = kind === BoxType.AP || kind === BoxType.AP_PLW;
    // All three conditions must hold. A box accepted by checkAndroidOrWindowsBox can still pass,
    // and its protocol sheet then offers VNC.
    const remote =
      !boxHiddenRebootAndRemote(d.hw_ver) &&
      kind !== BoxType.VIRTUAL_BOX &&
      kind !== BoxType.UNKNOWN;
    return (
      <ScrollView style={styles.page} testID="box-state-view">
        <BoxBaseInfo
          baseInfo={d}
          boxType={loadBoxType}
          onPress={this.gotoBoxDetail}
          onPressOnline={this.gotoStartOnline}
        />
        {soft ? null : (
          <LinkRow
            title="运维IP"
            value={d.ops_ip ?? ''}
            onPress={this.gotoOpsIp}
            testID="box-ops-ip"
          />
        )}
        <BoxTopo onPreview={this.topologyReView} />
        {soft ? (
          <LinkRow
            title="查看MDM"
            onPress={this.toMdmDetail}
            testID="box-mdm"
          />
        ) : null}
        {remote ? (
          <BoxSSH
            enable={Number(d.status) === BoxStatus.Connected}
            onPress={this.showProtocolSheet}
          />
        ) : null}
        {!stringIsEmpty(d.power_capability) &&
        Number(d.power_capability) === 1 ? (
          <BoxPowerCell
            powerSupply={d.power_supply}
            services={d.services ?? []}
            setPowerSupply={this.setPowerSupply}
          />
        ) : null}
        {!soft && this.props.gatekeeper ? (
          <GatekeeperView
            gatekeeper={this.props.gatekeeper}
            onGatekeeperChanged={this.onGatekeeperChanged}
          />
        ) : null}
        <BoxInterface
          interfaces={this.props.boxInterface}
          onPressEdit={this.interfaceEdit}
        />
        {!soft && apKind ? (
          <WlanUplinkCell
            boxDetail={d}
            viewDetail={uplink =>
              openRoute(this.props.navigation, 'wlanUplinkNoteScreen', uplink)
            }
          />
        ) : null}
        {soft ? null : this.renderPlugins()}
        {!soft && apKind ? (
          <BoxNetworkCell
            network={{ ip: getWanIp(d), wan_mode: d.wan_mode }}
            viewDetail={() =>
              openRoute(this.props.navigation, 'boxNetworkScreen', {
                wan_wired: d.wan_wired,
                wan_wireless: d.wan_wireless,
                wan_lte: d.wan_lte,
              })
            }
          />
        ) : null}
        <WaterMarkSwitch
          value={!!this.props.waterMark}
          isBoxState
          onSwitch={v => this.boxConfigWaterMark(d.id, v ? 1 : 0)}
        />
        <View style={styles.bottom} />
      </ScrollView>
    );
  }
}

export default BoxStateView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  block: { backgroundColor: NvColor.colorWhite, marginTop: 8 },
  pluginRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
  },
  pluginTitle: { flex: 1, fontSize: SizeConfiguration.normalSize },
  restart: { color: NvColor.colorBlue, fontSize: 12, marginRight: 8 },
  bottom: { height: 24 },
});
