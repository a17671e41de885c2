import React from 'react';
import type { Dispatch } from 'redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { CloudServer } from '../cloud/CloudServer';
import type { CiRecord } from '../device/lists/CiRecord';
import type { RootStackParamList } from '../navigators/RouteParams';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  MAX_PAGESIZE,
  RefreshList,
  type ListSection,
} from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { cloudDevices } from '../cloud/CloudDeviceApi';
import { hostList } from '../device/lists/DeviceApi';
import { boxScope, updateBoxScope } from './BoxApi';
import type { BoxScope, ServiceBox } from './BoxModel';
import { isInScope, ScopeQueue, toggledScope } from './boxScope';
import {
  boxBindCloudDevicesUpdateHosts,
  boxBindCloudDevicesUpdateRefresh,
  boxBindHostsUpdateHosts,
  boxBindHostsUpdateRefresh,
  boxBindHostsUpdateScop,
} from './boxStateActions';

// The two scope tabs of the box state screen: the hosts and the cloud hosts
// a box serves, ticked from its scope and changed one toggle at a time.

interface ScopeProps {
  boxDetail?: ServiceBox;
  hosts?: ScopeRow[];
  pageNum?: number;
  pageSize?: number;
  boxesScop?: BoxScope;
  refreshing?: boolean;
  navigation?: StackNavigationProp<RootStackParamList>;
  dispatch: Dispatch;
}

/** A host or cloud host of a scope tab: the rows read only the id and name. */
type ScopeRow = CiRecord | CloudServer;

type Field = 'ci_ids' | 'cloud_ids';

abstract class ScopeTab extends React.Component<ScopeProps> {
  protected abstract field: Field;
  protected abstract loose: boolean;
  protected mounted = false;
  /** The scope as last read, ahead of the store's redraw. */
  protected lastScope: BoxScope | undefined;
  /** Each toggle waits for the read-back of the one before. */
  protected toggles = new ScopeQueue<ScopeRow>((record, done) =>
    this.changeHostBindRelation(record, done),
  );

  protected boxId() {
    return this.props.boxDetail?.id;
  }

  /** Reads the scope (and the list, where the tab needs it) again, then calls done. */
  protected abstract readBack(done: () => void): void;

  private changeHostBindRelation(record: ScopeRow, done: () => void) {
    const current = (this.lastScope ?? this.props.boxesScop)?.[this.field];
    const next = toggledScope(current, record.id, this.loose) as Array<
      number | string
    >;
    show(I18n.t('updating'));
    updateBoxScope(
      this.boxId(),
      this.field === 'ci_ids' ? next : undefined,
      this.field === 'cloud_ids' ? next : undefined,
      () => this.readBack(done),
      message => {
        showError(message);
        done();
      },
    );
  }

  private renderItem = ({ item }: { item: ScopeRow }) => {
    const ticked = isInScope(
      this.props.boxesScop?.[this.field],
      item.id,
      this.loose,
    );
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.toggles.push(item)}
        testID={`scope-row-${item.id}`}>
        <Text style={styles.name}>{item.name}</Text>
        <NvCheckBox
          size={20}
          defaultValue={ticked}
          onCheckBoxPress={() => this.toggles.push(item)}
          testID={`scope-check-${item.id}${ticked ? '-on' : ''}`}
        />
      </TouchableOpacity>
    );
  };

  protected sections(): ListSection[] {
    const { hosts, boxesScop } = this.props;
    return hosts && boxesScop
      ? [{ title: '', data: hosts, renderItem: this.renderItem }]
      : [];
  }
}

export class BindHostsView extends ScopeTab {
  protected field: Field = 'ci_ids';
  protected loose = false;

  componentDidMount() {
    this.mounted = true;
    this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.toggles.clear();
    const { dispatch } = this.props;
    dispatch(boxBindHostsUpdateHosts([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE));
    dispatch(boxBindHostsUpdateScop(undefined));
    dispatch(boxBindHostsUpdateRefresh(false));
  }

  loadData = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    dispatch(boxBindHostsUpdateRefresh(true));
    hostList(
      '',
      pageNum,
      pageSize,
      answer => {
        const page = answer?.lists?.length ? answer.lists : [];
        dispatch(boxBindHostsUpdateRefresh(false));
        dispatch(boxBindHostsUpdateHosts(page, pageNum, pageSize));
        this.loadBoxScope();
      },
      message => {
        dispatch(boxBindHostsUpdateRefresh(false));
        showError(message);
      },
    );
  };

  loadBoxScope(done?: () => void) {
    const id = this.boxId();
    if (stringIsEmpty(id)) {
      done?.();
      return;
    }
    boxScope(
      id,
      scope => {
        this.lastScope = scope;
        this.props.dispatch(boxBindHostsUpdateScop(scope));
        dismiss();
        done?.();
      },
      message => {
        showError(message);
        done?.();
      },
    );
  }

  protected readBack(done: () => void) {
    this.loadBoxScope(done);
  }

  render() {
    return (
      <NvSafeAreaView style={styles.page}>
        <RefreshList
          dataSource={this.sections()}
          pageNum={this.props.pageNum}
          pageSize={this.props.pageSize}
          loadDataFun={this.loadData}
          refreshing={!!this.props.refreshing}
          testID="bind-hosts"
        />
      </NvSafeAreaView>
    );
  }
}

export class BindCloudDevicesView extends ScopeTab {
  protected field: Field = 'cloud_ids';
  protected loose = true;

  componentDidMount() {
    this.mounted = true;
    this.loadData();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.toggles.clear();
    const { dispatch } = this.props;
    dispatch(boxBindCloudDevicesUpdateHosts([]));
    dispatch(boxBindHostsUpdateScop(undefined));
    dispatch(boxBindCloudDevicesUpdateRefresh(false));
  }

  /** Loads every cloud host, then the scope; the page given by the list is not used. */
  loadData = (_p?: number, _s?: number, done?: () => void) => {
    const { dispatch } = this.props;
    dispatch(boxBindCloudDevicesUpdateRefresh(true));
    const failed = (message: string) => {
      dispatch(boxBindCloudDevicesUpdateRefresh(false));
      showError(message);
      done?.();
    };
    const all: CloudServer[] = [];
    const walk = (page: number) =>
      cloudDevices(
        page,
        DEFAULT_PAGESIZE,
        '',
        answer => {
          const rows = answer?.response?.lists ?? [];
          all.push(...rows);
          if (rows.length < DEFAULT_PAGESIZE) {
            boxScope(
              this.boxId(),
              scope => {
                this.lastScope = scope;
                dispatch(boxBindCloudDevicesUpdateRefresh(false));
                dispatch(boxBindCloudDevicesUpdateHosts(all));
                dispatch(boxBindHostsUpdateScop(scope));
                dismiss();
                done?.();
              },
              failed,
            );
            return;
          }
          walk(page + 1);
        },
        failed,
      );
    walk(DEFAULT_PAGENUM);
  };

  protected readBack(done: () => void) {
    show(I18n.t('request_loading'));
    this.loadData(DEFAULT_PAGENUM, MAX_PAGESIZE, done);
  }

  render() {
    return (
      <RefreshList
        dataSource={this.sections()}
        pageNum={DEFAULT_PAGENUM}
        pageSize={MAX_PAGESIZE}
        loadDataFun={(p, s) => this.loadData(p, s)}
        refreshing={!!this.props.refreshing}
        testID="bind-cloud-hosts"
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  name: { flex: 1, fontSize: SizeConfiguration.normalSize },
});
