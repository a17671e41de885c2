/*
 * Shows a paged list of hosts that can be ticked and hands the ticked ones to the next step. An
 * abstract base loads one page of hosts, then the boxes, and merges both with the marks already
 * held before it writes the state. The bar button checks the selection in a fixed order: none
 * chosen, hosts without a box, boxes offline, and then the subclass's own step. One subclass opens
 * ticket creation and lends it callbacks that change marks here. The other starts from a given
 * selection, remembers what was unticked and returns the result to its caller. Both set mounted
 * before loading, because loaded rows are dropped without it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { boxDetail, boxesList } from '../../boxManager/BoxApi';
import { getBoxStatusShow, type ServiceBox } from '../../boxManager/BoxModel';
import type { BoxRef, CiRecord } from '../../device/lists/CiRecord';
import { bindCiToBox, ciList } from '../../device/lists/DeviceApi';
import { isRecord } from '../../utils/answers';
import type { ParsedAnswer } from '../../utils/httpBridge';
import { formatMac, safeString } from '../../utils/StringUtils';
import { showError, show, showSuccess } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../../utils/widgets/RefreshList';
import {
  finalSelection,
  hotspotOf,
  type ChooserHost,
  mergeRows,
  offlineBoxes,
  unboundHosts,
} from './hostChoice';
import { SelectMark } from './SelectMark';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

// The first step of a one-click fault report: the hosts that have the fault,
// with their online state and service box. The edit chooser is the same list
// for changing the hosts of a ticket.

export interface OneClickReportingStatus {
  hosts: ChooserHost[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
}

/**
 * Each entry holds a translation key, a text colour and a background colour, read by position in
 * renderItem.
 */
const STATUS_TAGS: Record<string, [string, string, string | undefined]> = {
  online: ['online_status_online', '#56D349', 'rgb(248,255,238)'],
  offline: ['online_status_offline', 'rgb(187,187,187)', 'rgb(238,238,238)'],
  undetected: ['online_status_undetected', '#D39749', 'rgb(254,247,232)'],
};

const BOX_PAGE = 20;
/**
 * Ends the chain after 50 pages of 20, so at most 1000 boxes are gathered. Without the cap, a
 * server that kept sending full pages would never let the load finish.
 */
const MAX_BOX_PAGES = 50;

/** Every box of the organisation, page after page while pages are full. */
export function loadAllBoxes(
  ok: (boxes: ServiceBox[]) => void,
  fail: (m: string) => void,
) {
  // Filled across the page calls and handed over only at the end. If a page fails, fail runs
  // instead and the boxes gathered so far are not delivered.
  const all: ServiceBox[] = [];
  // Each page is requested from the answer to the one before, which keeps the boxes in page order.
  const next = (page: number) =>
    boxesList(
      '',
      page,
      BOX_PAGE,
      (answer: ParsedAnswer<unknown>) => {
        // An answer without a usable list counts as an empty page, so it ends the loading as a
        // success with what was gathered before.
        const rows = isRecord(answer?.response) ? answer.response.lists : [];
        const lists: ServiceBox[] = Array.isArray(rows) ? rows : [];
        all.push(...lists);
        // A short page means the end. With 45 boxes the pages hold 20, 20 and 5, and the third one
        // stops. With exactly 40, a third, empty page is needed to find the end.
        if (lists.length === BOX_PAGE && page < MAX_BOX_PAGES) {
          next(page + 1);
        } else {
          ok(all);
        }
      },
      fail,
    );
  next(1);
}

type ChooserParams = NonNullable<
  RootStackParamList['oneClickReportingScreen']
> &
  NonNullable<RootStackParamList['reportingEditScreen']>;

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route:
    | RouteProp<RootStackParamList, 'oneClickReportingScreen'>
    | RouteProp<RootStackParamList, 'reportingEditScreen'>;
}

abstract class HostChooser extends React.Component<
  Props,
  OneClickReportingStatus
> {
  state: OneClickReportingStatus = {
    hosts: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  };
  protected abstract editMode: boolean;

  // Each of the two routes gives its own fields; the other ones stay absent.
  protected get params(): ChooserParams {
    return this.props.route?.params ?? {};
  }
  /**
   * Set to true by each subclass in componentDidMount and cleared here on unmount. The answers of
   * a load check it before they touch the state.
   */
  protected mounted = false;

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The handler is a bound field that reads the state when pressed, so the bar is set once and
   * need not be rebuilt when marks change.
   */
  protected setBar(button: string) {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton('选择主机', button, this.onPressNextStep),
    );
  }

  /**
   * Two requests in a row: the hosts of this page, then the whole box list, which is fetched again
   * for each page. The refreshing flag stays on until both are in, and either failure ends the
   * load through the same handler.
   */
  loadDataFun = (pageNum: number, pageSize: number) => {
    this.setState({ refreshing: true });
    const fail = (message: string) => {
      showError(message);
      if (this.mounted) {
        this.setState({ refreshing: false });
      }
    };
    ciList(
      '',
      pageNum,
      pageSize,
      answer => {
        // The filter runs after the server has cut the page, so a page can add fewer rows than
        // pageSize, or none.
        const page: ChooserHost[] = (answer?.lists ?? []).filter(
          r => r?.managementPermit === 'all',
        );
        loadAllBoxes(boxes => {
          if (!this.mounted) {
            return;
          }
          // Marks and rows are read here, after both answers, and not when the load began. A host
          // ticked while the requests were running therefore keeps its tick.
          const held = this.heldForMerge();
          // The first page starts the candidates anew and later pages are appended. With 30 rows
          // held and 10 arriving for the next page, mergeRows gets 40 candidates; for the first
          // page it gets only the 10.
          const candidates =
            pageNum === DEFAULT_PAGENUM ? page : [...this.state.hosts, ...page];
          this.setState({
            hosts: mergeRows(held, candidates, boxes),
            pageNum,
            refreshing: false,
          });
        }, fail);
      },
      fail,
    );
  };

  /** The rows whose marks a load carries over. */
  protected heldForMerge(): ChooserHost[] {
    return this.state.hosts;
  }

  protected toggle(host: ChooserHost) {
    // The row object itself is changed at once, because the override in ReportingEditScreen reads
    // the new mark right after this call. The copied array then gives the list a new reference to
    // draw from.
    host.isSelected = !host.isSelected;
    this.setState(s => ({ hosts: [...s.hosts] }));
  }

  /**
   * Three outcomes: no box leads to binding, a box whose status is not 3 leads to the hotspot
   * screen, and status 3 does nothing. Callers pass undefined for a box without a name, so that
   * counts as no box.
   */
  toRelatedBox(box: ServiceBox | undefined, hostId: CiRecord['id']) {
    if (!box) {
      this.bindBox(hostId);
    } else if (box.device_status !== 3) {
      this.openHotspot(box);
    }
  }

  private bindBox(hostId: CiRecord['id']) {
    this.props.navigation?.navigate?.('hostEditBindToBoxScreen', {
      bindBox: undefined,
      filter: '',
      // Runs when the binding screen reports a choice. If it reports no box, 0 is sent as the box
      // id.
      callBack: (box?: BoxRef) => {
        show(I18n.t('request_saving'));
        bindCiToBox(
          box?.id ?? 0,
          hostId,
          () => {
            showSuccess(I18n.t('save_success'));
            // Loading the first page again brings in the new binding, while the marks travel along
            // through heldForMerge. A failed save shows its message and leaves the list as it is.
            this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
          },
          showError,
        );
      },
    });
  }

  protected openHotspot(box: ServiceBox) {
    // Edit mode opens the note screen without hotspot data and skips the detail request.
    if (this.editMode) {
      this.props.navigation?.navigate?.('wlanUplinkNoteScreen');
      return;
    }
    this.loadBoxWanWireless(box?.id);
  }

  /**
   * Navigation happens on success and on failure alike. A failed detail request only means that
   * the note screen opens without parameters.
   */
  loadBoxWanWireless(boxId: ServiceBox['id']) {
    boxDetail(
      boxId,
      detail =>
        this.props.navigation?.navigate?.(
          'wlanUplinkNoteScreen',
          hotspotOf(detail),
        ),
      () => this.props.navigation?.navigate?.('wlanUplinkNoteScreen'),
    );
  }

  protected selection(): ChooserHost[] {
    return this.state.hosts.filter(h => h.isSelected);
  }

  onPressNextStep = () => {
    // The selection is taken once per press, and both dialogs pass this same array on. Only one
    // warning appears per press, and continuing from it goes straight to goNextStep.
    const selection = this.selection();
    if (selection.length === 0) {
      showError('请选择主机');
      return;
    }
    const unbound = unboundHosts(selection, this.editMode);
    if (unbound.length > 0) {
      showAlertDialogWithTitleContent(
        I18n.t('alert_tips'),
        `主机${unbound.map(h => h.name).join(',')}未绑定盒子`,
        [
          { text: '去绑定' },
          { text: '继续', onPress: () => this.goNextStep(selection) },
        ],
      );
      return;
    }
    // The message names all the offline boxes, but the open button leads to the first of them
    // only.
    const offline = offlineBoxes(selection);
    if (offline.length > 0) {
      showAlertDialogWithTitleContent(
        I18n.t('alert_tips'),
        `盒子${offline.map(b => b.name).join(',')}未在线, 需要开启热点运维`,
        [
          { text: '开启', onPress: () => this.openHotspot(offline[0]) },
          { text: '继续', onPress: () => this.goNextStep(selection) },
        ],
      );
      return;
    }
    this.goNextStep(selection);
  };

  /**
   * Called from onPressNextStep only, with at least one host in the selection.
   */
  protected abstract goNextStep(selection: ChooserHost[]): void;

  private renderBoxLine(host: ChooserHost) {
    // Number() lets the capability arrive as 1 or '1'. These hosts, and rows that are boxes
    // themselves, get no box line.
    if (Number(host.mdm_cap) === 1 || host.finalclass === 'Box') {
      return null;
    }
    const box = host.related_box;
    // The line shows only where something is left to do. A named box with status 3 hides it, a
    // named box with status 1 shows its name in red and opens the hotspot path, and a box without
    // a name is treated as unbound.
    if (box && box.name && box.device_status === 3) {
      return null;
    }
    return (
      <TouchableOpacity
        style={styles.boxLine}
        testID={`host-box-${host.id}`}
        onPress={() =>
          this.toRelatedBox(box && box.name ? box : undefined, host.id)
        }>
        {box && box.name ? (
          <>
            <Text style={styles.small}>已关联盒子</Text>
            <IconImage
              icon="duigou"
              iconFontSize={12}
              width={16}
              height={16}
              iconColor={NvColor.colorGreen}
            />
            <Text style={[styles.small, styles.red]}>
              {`${box.name}(${getBoxStatusShow(box.type, box.device_status, box.device_status)})`}
            </Text>
          </>
        ) : (
          <Text style={[styles.small, styles.red]}>未关联盒子</Text>
        )}
        <IconImage
          icon="LineIndicator"
          iconFontSize={12}
          width={16}
          height={16}
          iconColor={NvColor.gray.dark}
        />
      </TouchableOpacity>
    );
  }

  private renderItem = ({ item }: { item: ChooserHost }) => {
    // A status outside the table finds no tag; the text colour then falls back to a fixed green
    // and no background is set.
    const tag = STATUS_TAGS[item?.online_status as string];
    const type =
      item.finalclass === 'NetworkDevice'
        ? '网络设备'
        : item.finalclass === 'Box'
          ? '盒子'
          : '';
    // The box line sits beside the toggle area, not inside it, so pressing it does not flip the
    // host's mark.
    return (
      <View style={styles.host} testID={`choose-host-${item.id}`}>
        <TouchableOpacity
          style={styles.upper}
          onPress={() => this.toggle(item)}
          testID={`choose-host-toggle-${item.id}`}>
          <SelectMark selected={!!item.isSelected} />
          <View style={styles.hostBody}>
            <Text style={styles.hostName} numberOfLines={2}>
              {item.name}
            </Text>
            {this.editMode ? null : (
              <Text style={styles.small}>{`类型:${safeString(type)}`}</Text>
            )}
            <Text
              style={
                styles.small
              }>{`IP:${safeString(item.ip_address || item.ip)}`}</Text>
            {this.editMode ? null : (
              <Text
                style={
                  styles.small
                }>{`MAC:${safeString(String(formatMac(item.mac ?? '')).toUpperCase())}`}</Text>
            )}
          </View>
          <Text
            style={[
              styles.tag,
              { color: tag ? tag[1] : '#56D349' },
              tag?.[2] ? { backgroundColor: tag[2] } : null,
            ]}>
            {tag ? I18n.t(tag[0]) : ''}
          </Text>
        </TouchableOpacity>
        {this.renderBoxLine(item)}
      </View>
    );
  };

  render() {
    // With no hosts the list gets no section at all, rather than one section without rows.
    const { hosts, pageNum, pageSize, refreshing } = this.state;
    return (
      <View
        style={styles.fill}
        testID={
          this.editMode ? 'reporting-edit-screen' : 'one-click-reporting'
        }>
        <RefreshList
          testID="choose-host-list"
          dataSource={
            hosts.length > 0
              ? [{ title: '', data: hosts, renderItem: this.renderItem }]
              : []
          }
          pageNum={pageNum}
          pageSize={pageSize}
          refreshing={refreshing}
          empty={this.editMode ? undefined : '主机列表为空'}
          loadDataFun={this.loadDataFun}
        />
      </View>
    );
  }
}

export class OneClickReportingScreen extends HostChooser {
  protected editMode = false;

  componentDidMount() {
    this.mounted = true;
    this.setBar('下一步');
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  /**
   * Ids are compared as strings, so 12 and '12' are the same host. An id that is not among the
   * loaded rows changes nothing.
   */
  removeHostCallBack = (hostId: unknown) => {
    const row = this.state.hosts.find(h => String(h.id) === String(hostId));
    if (row) {
      row.isSelected = false;
      this.setState(s => ({ hosts: [...s.hosts] }));
    }
  };

  /**
   * Only adds marks: rows missing from the list keep the mark they have, and listed hosts that are
   * not loaded here are passed over.
   */
  updateHostCallBack = (list: CiRecord[]) => {
    const ids = (list ?? []).map(h => String(h?.id));
    for (const row of this.state.hosts) {
      if (ids.includes(String(row.id))) {
        row.isSelected = true;
      }
    }
    this.setState(s => ({ hosts: [...s.hosts] }));
  };

  protected goNextStep(selection: ChooserHost[]) {
    this.props.navigation?.navigate?.('zipoCreateEventScreen', {
      hosts: selection,
      removeHostCallBack: this.removeHostCallBack,
      updateHostCallBack: this.updateHostCallBack,
      // The route parameters are read when ticket creation calls back, not when it is opened.
      callback: () => this.params.callback?.(),
    });
  }
}

export class ReportingEditScreen extends HostChooser {
  protected editMode = true;
  /**
   * The hosts the ticket came with, kept as given. Together with unmarked they yield the hosts
   * that are still chosen.
   */
  private preselected: ChooserHost[] = [];

  componentDidMount() {
    this.mounted = true;
    this.setBar('确定');
    const selected = this.params.selectedHosts;
    if (Array.isArray(selected)) {
      this.preselected = selected;
      // Rows are copied so that ticking here leaves the caller's objects alone if the user goes
      // back without confirming. The load waits for the state write, so the given hosts are in the
      // list before the first merge.
      this.setState(
        { hosts: selected.map(h => ({ ...h, isSelected: true })) },
        () => this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
      );
    }
  }

  /**
   * Ids, as strings, of hosts the user has unticked. Without it the next load would tick them
   * again from preselected. With hosts 1, 2 and 3 given, unticking 2 leaves 1 and 3 in
   * stillChosen, and ticking it again brings it back.
   */
  private unmarked = new Set<string>();

  protected toggle(host: ChooserHost) {
    super.toggle(host);
    if (host.isSelected) {
      this.unmarked.delete(String(host.id));
    } else {
      this.unmarked.add(String(host.id));
    }
  }

  private stillChosen() {
    return this.preselected
      .filter(p => !this.unmarked.has(String(p.id)))
      .map(p => ({ ...p, isSelected: true }));
  }

  // A host the ticket had keeps its mark on whichever page it comes back.
  protected heldForMerge(): ChooserHost[] {
    // A host can appear twice here, once as a loaded row and once from the ticket.
    return [...this.state.hosts, ...this.stillChosen()];
  }

  // Hosts the ticket had that no loaded page brought stay chosen.
  protected selection(): ChooserHost[] {
    return finalSelection(this.state.hosts, this.stillChosen());
  }

  protected goNextStep(selection: ChooserHost[]) {
    // Leaves the screen first and then hands over the hosts; the parameters are still readable
    // from the props.
    this.props.navigation?.goBack?.();
    this.params.selectHostCallBack?.(selection);
  }
}

/**
 * The box line's left margin of 30 is the default mark width of 20 plus the 10 before the host
 * text, so the two line up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  host: {
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  hostBody: { flex: 1, marginLeft: 10 },
  hostName: { fontSize: 15, color: NvColor.colorTitle, fontWeight: 'bold' },
  small: { fontSize: 12, color: NvColor.colorContentMain },
  red: { color: NvColor.colorRed },
  tag: {
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  boxLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    marginLeft: 30,
  },
});
