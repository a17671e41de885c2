/*
 * Shows a searchable list of hosts, lets the user tick several and hands the ticked ones to the
 * selectCallBack from the route params. The ticks live in the marked map, outside React state;
 * isSelected on a row is only a copy of them for drawing. Searches and page requests both go
 * through loadDataFun, which numbers each request, then filters and stamps the rows before they
 * enter state. The header button ends the flow through nextStepAction, which builds the result
 * from the marks and goes back.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { ciList } from '../device/lists/DeviceApi';
import {
  safeString,
  stringIsEmpty,
  formatMacWithColons,
} from '../utils/StringUtils';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import { RefreshList } from '../utils/widgets/RefreshList';
import type { RuleHost } from './PolicyApi';

export type { RuleHost } from './PolicyApi';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The fully managed devices an inhibit rule may name, searchable by name.

export interface RuleSelectHostsParams {
  selectedHost?: RuleHost[];
  /**
   * Receives the whole selection, preselected hosts included, not just the changes made here.
   */
  selectCallBack?: (hosts: RuleHost[]) => void;
}

export interface RuleHostModal {
  hosts: RuleHost[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  filters: string;
}

interface Props {
  navigation: Nav;
  route?: Pick<RouteProp<RootStackParamList, 'ruleSelectHosts'>, 'params'>;
}

/**
 * The match is exact and case-sensitive, so 'box' or a missing class gets no label of its own.
 */
export function hostTypeText(finalclass: unknown): string {
  if (finalclass === 'NetworkDevice') return '网络设备';
  if (finalclass === 'Box') return '盒子';
  return safeString('');
}

/**
 * The presence of the ip_address key decides, not its value: a host with ip_address undefined and
 * ip 'x' passes undefined to safeString, while a host with only ip passes 'x'. A null host passes
 * undefined too.
 */
export function hostIpText(h: RuleHost | null | undefined): string {
  const ip = h && 'ip_address' in h ? h.ip_address : h?.ip;
  return safeString(ip);
}

export class RuleSelectHosts extends React.Component<Props, RuleHostModal> {
  state: RuleHostModal = {
    hosts: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
    filters: '',
  };
  // Marks by id: kept across searches, so a search never loses a choice.
  private marked = new Map<string, RuleHost>();
  /**
   * Rises by one per load. With loads 1 and 2 both in flight, only the answer to 2 may change the
   * rows, whatever order they arrive in.
   */
  private request = 0;
  private unmounted = false;

  componentDidMount() {
    // Seeds the marks before the first load, because syncSelection reads them when rows arrive. A
    // host without an id is skipped, as String(undefined) would give all such hosts one shared
    // key.
    for (const h of this.props.route?.params?.selectedHost ?? []) {
      if (h && h.id !== undefined) this.marked.set(String(h.id), h);
    }
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('inhibitRule.host.title'),
        I18n.t('inhibitRule.host.rightAction'),
        this.nextStepAction,
      ),
    );
    this.loadDataFun(1, 20);
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Returns new row objects, and a flag that came with the data is overwritten. Ids are compared
   * as strings, so 7 and '7' are the same host.
   */
  syncSelection = (rows: RuleHost[]) =>
    rows.map(r => ({ ...r, isSelected: this.marked.has(String(r.id)) }));

  loadPageHosts(
    pageNum: number,
    ok: (rows: RuleHost[]) => void,
    fail: (m: string) => void,
  ) {
    const f = this.state.filters;
    // An empty search sends no name condition. Encoding keeps characters such as & inside the
    // value instead of starting another parameter.
    ciList(
      stringIsEmpty(f) ? '' : `name=${encodeURIComponent(f)}`,
      pageNum,
      10000,
      answer => {
        // Anything but an array counts as no rows. The permit check runs after the fetch, so 50
        // fetched rows of which 30 carry 'all' give a page of 30.
        const lists: unknown = answer?.lists;
        const rows: RuleHost[] = Array.isArray(lists) ? lists : [];
        ok(rows.filter(r => r?.managementPermit === 'all'));
      },
      fail,
    );
  }

  /**
   * The page size handed in by the list is ignored; loadPageHosts asks for 10000 rows per page.
   */
  loadDataFun = (pageNum: number, _pageSize: number) => {
    const ticket = ++this.request;
    this.setState({ refreshing: true });
    this.loadPageHosts(
      pageNum,
      rows => {
        // An answer to an older search is dropped.
        if (this.unmounted || ticket !== this.request) return;
        // Stamped on arrival rather than at request time, so ticks made while the load was running
        // show up.
        const page = this.syncSelection(rows);
        // Page 1 replaces the list, as a new search needs; a later page is appended to the rows
        // held at that moment.
        this.setState(s => ({
          hosts: pageNum === 1 ? page : [...s.hosts, ...page],
          pageNum,
          refreshing: false,
        }));
      },
      message => {
        Hud.showError(message);
        // When a newer load is running the flag stays up, because that load lowers it itself.
        if (!this.unmounted && ticket === this.request)
          this.setState({ refreshing: false });
      },
    );
  };

  private toggle(row: RuleHost) {
    const id = String(row.id);
    // The mark is flipped here and not inside the updater below, since React may run an updater
    // twice and a second flip would undo the first. The updater only recomputes flags from the
    // map, which is repeatable.
    if (this.marked.has(id)) this.marked.delete(id);
    else this.marked.set(id, row);
    this.setState(s => ({
      hosts: s.hosts.map(h => ({
        ...h,
        isSelected: this.marked.has(String(h.id)),
      })),
    }));
  }

  nextStepAction = () => {
    // A Map keeps insertion order, so preselected hosts come first and new ticks follow. A host
    // unticked and ticked again moves to the end.
    const chosen = [...this.marked.values()].map(h => {
      // The loaded row wins over the stored one. A marked host that the current search hides is
      // not found here and falls back to its stored record.
      const shown = this.state.hosts.find(x => String(x.id) === String(h.id));
      const record = { ...(shown ?? h) };
      // The display flag is removed from the copy, so the rows in state and in the map keep
      // theirs.
      delete record.isSelected;
      return record;
    });
    this.props.navigation?.goBack?.();
    this.props.route?.params?.selectCallBack?.(chosen);
  };

  private renderHostItem = ({ item }: { item: RuleHost }) => (
    <TouchableOpacity
      style={styles.card}
      onPress={() => this.toggle(item)}
      testID={`select-host-${item.id}`}>
      <View style={[styles.mark, item.isSelected && styles.marked]}>
        {item.isSelected ? (
          <IconImage
            icon="duigou"
            iconFontSize={12}
            width={18}
            height={18}
            iconColor={NvColor.colorRed}
          />
        ) : null}
      </View>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {safeString(item.name)}
        </Text>
        <Text
          style={styles.line}>{`类型：${hostTypeText(item.finalclass)}`}</Text>
        <Text style={styles.line}>{`IP：${hostIpText(item)}`}</Text>
        <Text style={styles.line}>
          {`MAC：${stringIsEmpty(item.mac) ? '' : formatMacWithColons(item.mac)}`}
        </Text>
      </View>
    </TouchableOpacity>
  );

  render() {
    const { hosts } = this.state;
    // Each text change stores the filter and loads page 1 from the setState callback, because
    // loadPageHosts reads the filter from state and could otherwise send the previous text. With
    // no hosts the list gets no section at all instead of an empty one.
    return (
      <View style={styles.page} testID="rule-select-hosts">
        <NvSearchBar
          placeholder="设备名称搜索"
          onChangeText={(text: string) =>
            this.setState({ filters: text }, () => this.loadDataFun(1, 20))
          }
        />
        <RefreshList
          dataSource={
            hosts.length > 0
              ? [{ title: '', data: hosts, renderItem: this.renderHostItem }]
              : []
          }
          pageNum={this.state.pageNum}
          pageSize={this.state.pageSize}
          refreshing={this.state.refreshing}
          loadDataFun={this.loadDataFun}
          separator={<View style={{ height: 6 }} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 12,
    borderRadius: 8,
    padding: 10,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: NvColor.colorTitle,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: {
    borderColor: NvColor.colorWhite,
    backgroundColor: NvColor.colorWhite,
  },
  name: { fontSize: 15, color: NvColor.colorTitle },
  line: { fontSize: 12, color: NvColor.colorSubTitle },
});

export default RuleSelectHosts;
