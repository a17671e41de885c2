/*
 * Shows one box as a row of tabs above scenes that all stay mounted. The route supplies the box
 * that was opened, while its detail, interfaces and bound hosts come from the store, filled by the
 * views inside the scenes. BoxStateView reports through boxDetailLoaded, and only then is the tab
 * list rebuilt with the AI agent, if it applies. The header saves the interface list and, for
 * boxes that qualify, opens the usage page. The store may still hold another box, so the scope and
 * agent scenes compare ids before they draw.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import { addTokenToUrl } from '../utils/httpBridge';
import { isZIPO } from '../utils/PlatformUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightIcons } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { EmptyView } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { editHostInterfaceList } from '../device/lists/DeviceApi';
import { openCIRemote } from '../events/tickets/EventApi';
import { openRoute, popToTop } from '../utils/NavigationUtils';
import { isRecord } from '../utils/answers';
import type { CiInterface } from '../device/lists/CiRecord';
import { BoxAIAgentStatus } from '../operations/BoxAIAgentStatus';
import { CIType } from '../operations/FunctionApi';
import { boxApplicationConfig } from './BoxApi';
import {
  BoxType,
  getBoxType,
  type Gatekeeper,
  type ServiceBox,
} from './BoxModel';
import { BoxScanHostListView } from './BoxScanHostListView';
import { BindCloudDevicesView, BindHostsView } from './BoxScopeTabs';
import { BoxStateView } from './BoxStateView';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { BoxBindCloudDevicesSlice, BoxBindHostsSlice } from './reducers';

// The tabbed page of one box: its state, the hosts it finds, the hosts and
// cloud hosts it serves, and in the dispatch mode its AI agent.

export interface BoxTab {
  key: string;
  title: string;
}

/**
 * Translation keys, used both to build the tabs and to choose the scene in renderScene; a new tab
 * needs an entry here, in boxStateTabs and in that switch.
 */
const TAB_KEYS = {
  state: 'box_state.title',
  scan: 'box_state.scan_host.title',
  hosts: 'box_state.service_host.title',
  cloud: 'box_state.service_cloud_host.title',
  ai: 'host_AI_agent',
};

/** The tabs, in order; the AI agent only in the dispatch mode, when asked for and loaded. */
export function boxStateTabs(withAIAgent: boolean): BoxTab[] {
  const keys = isZIPO()
    ? [TAB_KEYS.state, TAB_KEYS.scan, TAB_KEYS.hosts]
    : [TAB_KEYS.state, TAB_KEYS.scan, TAB_KEYS.hosts, TAB_KEYS.cloud];
  // Appended last, so the positions of the other tabs do not move when it appears: the dispatch
  // mode goes from indexes 0 to 2 to indexes 0 to 3.
  if (isZIPO() && withAIAgent) {
    keys.push(TAB_KEYS.ai);
  }
  // The translated title doubles as the key, so renderScene has to translate with the same locale
  // to find its scene, and two tabs must not share a title.
  return keys.map(k => ({ key: I18n.t(k), title: I18n.t(k) }));
}

/** Whether the box offers its usage page: a QTR with the agent on, or SNMP on. */
export function hasUsagePage(box: ServiceBox | undefined): boolean {
  // A box without a type has no usage page, even with SNMP on. The explicit comparison lets a type
  // of 0 through to the checks below.
  if (!box || box.type === undefined || box.type === null) {
    return false;
  }
  // Number() lets the flags arrive as 1 or '1'. The agent flag counts for a QTR only, SNMP for any
  // box that has a type.
  return (
    (getBoxType(box.type) === BoxType.QTR && Number(box.agent_enable) === 1) ||
    Number(box.snmp_enable) === 1
  );
}

/** The interface list as the save sends it, by the kind of each interface. */
export function interfaceSaveList(
  list: CiInterface[] | undefined,
): CiInterface[] {
  // Builds new objects with just the fields for each kind, so anything else, such as an id, is
  // left out. A serial entry with tcpport 4001 keeps its type, name and port and gets an empty
  // ipconfig; kinds other than serial and power also carry mac, speed and their ipconfig. A
  // missing list gives an empty one.
  return (list ?? []).map(i =>
    i.type === 'serial'
      ? { type: i.type, name: i.name, tcpport: i.tcpport, ipconfig: [] }
      : i.type === 'power'
        ? { type: i.type, name: i.name, ipconfig: [] }
        : {
            type: i.type,
            name: i.name,
            mac: i.mac,
            speed: i.speed,
            ipconfig: i.ipconfig,
          },
  );
}

interface Props extends StackScreenProps<RootStackParamList, 'boxStateScreen'> {
  /**
   * Comes from the store and can be absent, or belong to a box opened earlier, until the new
   * detail arrives.
   */
  boxDetail: ServiceBox | undefined;
  boxInterface: CiInterface[];
  gatekeeper: Gatekeeper | undefined;
  waterMark: boolean;
  boxBindHosts: BoxBindHostsSlice;
  boxBindCloudDevices: BoxBindCloudDevicesSlice;
  dispatch: Dispatch;
}

class BoxStateScreenView extends React.Component<
  Props,
  { index: number; routes: BoxTab[] }
> {
  /**
   * Starts without the AI tab even when the route asks for it; boxDetailLoaded adds it later.
   */
  state = { index: 0, routes: boxStateTabs(false) };
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Decided once, on mount, from the route's box, since the detail may not be loaded when the
   * header is built.
   */
  private usage = false;

  private params() {
    return this.props.route?.params ?? {};
  }

  componentDidMount() {
    const box = this.params().box;
    this.usage = hasUsagePage(box);
    this.props.navigation?.setOptions?.(
      navigationBarWithRightIcons('box_state.title', [
        ...(this.usage ? [{ icon: 'jiankong', onPress: this.gotoUsage }] : []),
        {
          title: I18n.t('save'),
          // The closure keeps the route's box, and without one the button does nothing. The
          // interface list is read at the press, so edits made after mounting are included.
          onPress: () => box && this.editBoxSave(box.id),
        },
      ]),
    );
    const select = this.params().selectIndex;
    // The type check lets index 0 through, which a truthiness test would drop. The page opens on
    // the first tab and moves to the requested one after a second.
    if (typeof select === 'number') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.setState({ index: select });
      }, 1000);
    }
  }

  /**
   * Leaving within that second would otherwise let the timer call setState on an unmounted
   * component.
   */
  componentWillUnmount() {
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  /**
   * Replaces the routes but leaves index alone, which works because the optional tab is the last
   * one.
   */
  private boxDetailLoaded = () => {
    this.setState({ routes: boxStateTabs(!!this.params().needShowAIAgent) });
  };

  gotoUsage = () => {
    // Takes the id from the loaded detail rather than the route, so a press before the detail is
    // there does nothing.
    const id = this.props.boxDetail?.id;
    if (id === undefined || id === null) {
      return;
    }
    const lang = I18n.locale === 'en' ? 'en_US' : 'zh_CN';
    // The address needs a token first, so the web view opens from the callback; if no token can be
    // added, the error shows and the page stays.
    addTokenToUrl(
      `maroda/monitor/view?i18n=${lang}&ci_id=${encodeURIComponent(String(id))}&ci_type=box&from_terminal=app`,
      url =>
        openRoute(this.props.navigation, 'webViewScreen', {
          webview: {
            url,
            title: I18n.t('host_realtime_usage'),
            ignoreBlank: false,
          },
        }),
      showError,
    );
  };

  /**
   * Sends the complete list in the form interfaceSaveList gives it. Success leaves for the top of
   * the navigation stack, while a failure keeps the page and its edits.
   */
  editBoxSave = (ciId: ServiceBox['id']) => {
    editHostInterfaceList(
      ciId,
      interfaceSaveList(this.props.boxInterface),
      () => popToTop(this.props.navigation),
      showError,
    );
  };

  openAIChat = () => {
    const box = this.params().box;
    // Prepared before the request so that the wait screen gets the same box and protocol that the
    // remote session was asked for.
    const hostControl = {
      box_id: 0,
      host_id: box?.id,
      hostInfo: box,
      protocol: 'claw',
      ciType: CIType.box,
    };
    // The wait screen opens on success only. An answer that is not a record still opens it, with
    // uuid undefined.
    openCIRemote(
      box?.id,
      'claw',
      { box_id: 0 },
      (answer: unknown) =>
        openRoute(this.props.navigation, 'operationWaitScreen', {
          hostControl,
          waterMarkEnable: true,
          uuid: isRecord(answer) ? (answer.uuid as string) : undefined,
        }),
      showError,
    );
  };

  openAIInstall = () => {
    showAlertDialogWithTitleContent(
      I18n.t('host_AI_agent'),
      'AI助手能力未开启，请先开启！',
      [
        { text: '取消', style: 'cancel' },
        { text: '开启', onPress: this.openBoxAIAgent },
      ],
    );
  };

  /**
   * Success means that the command was accepted, not that the agent runs: nothing on the page is
   * updated, and the message asks the user to try again later.
   */
  openBoxAIAgent = () => {
    show('开启中...');
    boxApplicationConfig(
      this.props.boxDetail?.id,
      { zivorurav_cap: 1 },
      () => showSuccess('激活指令已下发，请稍后重试'),
      message => {
        // Takes down the progress notice before the error is shown.
        dismiss();
        showError(message);
      },
    );
  };

  /**
   * Chooses a scene by its translated key; an unknown key draws nothing. Ids are compared as
   * strings, so 71001 from the server matches '71001' from the route. Until they match, the host,
   * cloud and agent scenes show the empty view, while the state scene is always drawn because its
   * view reports the load.
   */
  private renderScene(key: string) {
    const p = this.props;
    // A detail left by another box does not count: its scope must not show here.
    const loaded =
      !!p.boxDetail && String(p.boxDetail.id) === String(this.params().box?.id);
    const empty = <EmptyView />;
    switch (key) {
      case I18n.t(TAB_KEYS.state):
        return (
          <BoxStateView
            boxDetail={p.boxDetail}
            boxInterface={p.boxInterface}
            gatekeeper={p.gatekeeper}
            waterMark={p.waterMark}
            navigation={p.navigation}
            dispatch={p.dispatch}
            box={this.params().box}
            modifyNameCallBack={this.params().modifyNameCallBack}
            boxDetailLoaded={this.boxDetailLoaded}
          />
        );
      case I18n.t(TAB_KEYS.scan):
        return <BoxScanHostListView boxDetail={p.boxDetail} />;
      case I18n.t(TAB_KEYS.hosts):
        return loaded ? (
          <BindHostsView
            boxDetail={p.boxDetail}
            hosts={p.boxBindHosts?.hosts}
            pageNum={p.boxBindHosts?.pageNum}
            pageSize={p.boxBindHosts?.pageSize}
            boxesScop={p.boxBindHosts?.boxesScop}
            refreshing={p.boxBindHosts?.refreshing}
            navigation={p.navigation}
            dispatch={p.dispatch}
          />
        ) : (
          empty
        );
      case I18n.t(TAB_KEYS.cloud):
        return loaded ? (
          <BindCloudDevicesView
            boxDetail={p.boxDetail}
            hosts={p.boxBindCloudDevices?.cloudDevices}
            boxesScop={p.boxBindHosts?.boxesScop}
            refreshing={p.boxBindCloudDevices?.refreshing}
            navigation={p.navigation}
            dispatch={p.dispatch}
          />
        ) : (
          empty
        );
      // The agent's status is read from the route's box, not from the detail; the detail only
      // decides whether the scene may show.
      case I18n.t(TAB_KEYS.ai):
        return loaded ? (
          <BoxAIAgentStatus
            zivorurav={this.params().box?.zivorurav}
            onPressAIChat={this.openAIChat}
            onPressInstall={this.openAIInstall}
          />
        ) : (
          empty
        );
      default:
        return null;
    }
  }

  /**
   * Inactive scenes are hidden by style rather than left out. They keep their state between tab
   * changes, and the state view can finish loading while another tab is in front.
   */
  render() {
    const { index, routes } = this.state;
    return (
      <View style={styles.page} testID="box-state-screen">
        <View style={styles.tabBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {routes.map((r, i) => (
              <TouchableOpacity
                key={r.key}
                style={[styles.tab, i === index && styles.tabActive]}
                onPress={() => this.setState({ index: i })}
                testID={`box-tab-${i}`}>
                <Text
                  style={[styles.tabText, i === index && styles.tabTextActive]}>
                  {r.title}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
        {routes.map((r, i) => (
          <View
            key={r.key}
            style={[styles.scene, i !== index && styles.hidden]}
            testID={`box-scene-${i}`}>
            {this.renderScene(r.key)}
          </View>
        ))}
      </View>
    );
  }
}

/**
 * The optional access keeps the page drawable when the boxDetail slice is missing; renderScene
 * does the same for the two bind slices.
 */
const mapStateToProps = (state: RootState) => ({
  boxDetail: state.boxDetail?.boxDetail,
  boxInterface: state.boxDetail?.boxInterface,
  gatekeeper: state.boxDetail?.gatekeeper,
  waterMark: state.boxDetail?.waterMark,
  boxBindHosts: state.boxBindHosts,
  boxBindCloudDevices: state.boxBindCloudDevices,
});

/**
 * No action mapping is passed, so connect hands the component dispatch itself, which the scenes
 * receive as a prop.
 */
export const BoxStateScreen = connect(mapStateToProps)(BoxStateScreenView);

export default BoxStateScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  tabBar: { backgroundColor: NvColor.colorWhite, height: 44 },
  tab: { paddingHorizontal: 14, justifyContent: 'center', height: 44 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: NvColor.colorBlue },
  tabText: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  tabTextActive: { color: NvColor.colorBlue },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
