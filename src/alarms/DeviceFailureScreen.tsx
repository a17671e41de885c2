/*
 * Shows the alarms of one device grouped by day, with a search panel and a problem count in the
 * header. On mount it replaces the filters in the shared alarm slice with its own set, then works
 * out a device reference, either given by the route or built from a looked-up CI record. Each load
 * uses that reference to request a page of alarms and, separately, the count; the rows go through
 * the store and come back as props. On unmount the rows are cleared and the earlier filters
 * restored, so the order of saving and replacing them matters.
 */
import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { loadCIInfo } from '../device/lists/DeviceApi';
import * as D from '../device/lists/DeviceActions';
import { loadAlertCount } from '../main/WorkbenchApi';
import { getSwitchOrgID } from '../utils/httpBridge';
import { removeMacColon } from '../utils/NumberUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { ActionList } from '../utils/widgets/ActionList';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import {
  copyFilters,
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import { getAlerts } from './AlarmApi';
import { hostAlartFilter, type SystemAlarm } from './AlarmModel';
import {
  alarmDeviceId,
  loadAlarmSolutionDes,
  openFaultTicket,
  withDeviceRecord,
} from './alarmFlows';
import { alarmHeaderOptions, renderAlarmSectionHeader } from './alarmHeader';
import { alarmSections, openProblemCount, splitByDay } from './alarmLists';
import * as A from './SystemAlarmActions';
import { SystemAlarmCell } from './SystemAlarmCell';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The alarms of one device, with the device filter set of the shared panel.

export const DEVICE_QUESTION_DELAY = 200;

/**
 * `host_ids` is taken as a finished reference and wins over `ci_id`, which costs a lookup first.
 * With neither, the list stays empty. Without `host_org_id`, the currently switched organisation
 * is used.
 */
export interface DeviceFailureParams {
  host_ids?: string | number;
  ci_id?: string | number;
  host_org_id?: string | number;
  showActions?: boolean;
  isHostFunEnter?: boolean;
  toDetailCallBack?: () => void;
}

interface Props {
  navigation: Nav;
  route?: Pick<RouteProp<RootStackParamList, 'deviceFailureScreen'>, 'params'>;
  list: RootState['deviceFailureList'] | undefined;
  filters: SearchFilterItem[];
  showFilter: boolean;
  dispatch: Dispatch;
}

/** "<id>-<class>-<mac>" of a CI record, the MAC lower case without colons. */
export function deviceReference(
  ci: { id?: unknown; finalclass?: unknown; mac?: unknown } | null | undefined,
): string {
  // Only the MAC has a fallback. A record with id 7, class Server and MAC "AA:BB" gives
  // "7-Server-aabb"; a missing id or class would appear as the word "undefined", so callers check
  // that there is a record first.
  const mac = removeMacColon(String(ci?.mac ?? '').toLowerCase());
  return `${ci?.id}-${ci?.finalclass}-${mac}`;
}

export function deviceAlarmQuery(
  reference: string,
  filters: SearchFilterItem[] | undefined,
): string {
  // No filter items at all means open problems only: "7-Server-aabb" gives
  // `ci_id=7-Server-aabb&problem=1`. Items that produce no condition are a different case: then
  // only the `ci_id` part is sent, without the problem restriction.
  const filterQuery =
    !filters || filters.length === 0 ? 'problem=1' : searchParams(filters);
  const head = `ci_id=${encodeURIComponent(reference)}`;
  return filterQuery ? `${head}&${filterQuery}` : head;
}

export class DeviceFailureScreenBase extends React.Component<
  Props,
  { loaded: boolean }
> {
  /**
   * False until a first answer has come or it is clear there is nothing to ask for. Until then
   * render ignores the rows in the store, which may not be from this screen.
   */
  state = { loaded: false };
  /**
   * Set once, from the route or from the first successful lookup, and reused by every later load.
   */
  private reference?: string;
  private found: SearchFilterItem[] = [];
  private unmounted = false;
  private questionTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    const p = this.props.route?.params ?? {};
    this.navigationOptions(0);
    // What the alarm tab had is put back when this screen closes.
    this.found = this.props.filters ?? [];
    const filters = hostAlartFilter();
    this.props.dispatch(A.updateFilters(filters));
    this.reference = stringIsEmpty(p.host_ids) ? undefined : String(p.host_ids);
    // The new filters are passed along because `this.props` still holds the old ones at this
    // point; the store change reaches the props only with a later render.
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
  }

  componentWillUnmount() {
    // Alarm and count answers that arrive from now on are dropped, so they cannot refill the slice
    // cleared below.
    this.unmounted = true;
    clearTimeout(this.questionTimer);
    this.props.dispatch(D.deviceFailureListChange([], 1, 20));
    this.props.dispatch(A.updateFilters(this.found));
  }

  private params = () => this.props.route?.params ?? {};

  navigationOptions = (count: number | undefined) =>
    this.props.navigation?.setOptions?.(
      alarmHeaderOptions(
        this.props.navigation,
        'home_warn',
        count,
        this.loadQuestionAlarms,
        false,
      ),
    );

  loadQuestionAlarms = () => {
    const filters = this.props.filters ?? [];
    if (filters.length === 0) {
      return;
    }
    const problem = filters.find(f => f.key === 'problem');
    if (problem) {
      problem.isSelected = true;
    }
    // `connect` compares by reference, so a new array is needed for the change to be noticed. The
    // same copy goes to the delayed load, which then does not depend on when the props are
    // updated.
    const copy = [...filters];
    this.props.dispatch(A.updateFilters(copy));
    // A new press replaces the waiting load: presses at 0 and 150 ms lead to one load, at 350 ms.
    clearTimeout(this.questionTimer);
    this.questionTimer = setTimeout(
      () => this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, copy),
      DEVICE_QUESTION_DELAY,
    );
  };

  /**
   * The entry point for the first load, paging, searching and the header button. Without a third
   * argument it uses the filters in the props at the time of the call, which is how the list's own
   * paging keeps the current search.
   */
  loadDataFun = (
    pageNum: number,
    pageSize: number,
    filters: SearchFilterItem[] = this.props.filters,
  ) => {
    const { dispatch } = this.props;
    dispatch(D.deviceFailureListRefreshChange(true));
    // With a reference known, no lookup is needed, and list and count are requested side by side.
    if (this.reference) {
      this.loadDeviceFailureList(pageNum, pageSize, filters);
      this.getAlertCount();
      return;
    }
    const ciId = this.params().ci_id;
    if (stringIsEmpty(ciId)) {
      this.setState({ loaded: true });
      dispatch(D.deviceFailureListChange([], 1, 20));
      return;
    }
    loadCIInfo(
      ciId as string,
      answer => {
        // Only the first record counts. An answer without one ends the load with a reference still
        // unset.
        const ci = Array.isArray(answer?.lists) ? answer.lists[0] : undefined;
        if (!ci) {
          this.setState({ loaded: true });
          dispatch(D.deviceFailureListRefreshChange(false));
          return;
        }
        // Kept on the instance, so further pages and refreshes skip the lookup.
        this.reference = deviceReference(ci);
        this.loadDeviceFailureList(pageNum, pageSize, filters);
        this.getAlertCount();
      },
      message => {
        // The reference stays unset after a failure, so the next refresh tries the lookup again.
        Hud.showError(message);
        dispatch(D.deviceFailureListRefreshChange(false));
      },
    );
  };

  /**
   * Needs `this.reference` to be set; loadDataFun sees to that before both of its calls.
   */
  private loadDeviceFailureList(
    pageNum: number,
    pageSize: number,
    filters: SearchFilterItem[],
  ) {
    const { dispatch } = this.props;
    // Built before the organisation is known, so filters changed during that wait do not alter
    // this request.
    const query = deviceAlarmQuery(this.reference!, filters);
    const failed = (message: string) => {
      Hud.showError(message);
      dispatch(D.deviceFailureListRefreshChange(false));
    };
    const send = (orgId: string) =>
      getAlerts(
        pageNum,
        pageSize,
        orgId,
        query,
        answer => {
          if (this.unmounted) {
            return;
          }
          this.setState({ loaded: true });
          dispatch(
            D.deviceFailureListChange(answer?.list ?? [], pageNum, pageSize),
          );
        },
        failed,
      );
    // An organisation from the route is used at once; otherwise the request waits for the switched
    // one, and a failure there is reported like a failed list request.
    const given = this.params().host_org_id;
    if (!stringIsEmpty(given)) {
      send(String(given));
    } else {
      getSwitchOrgID(id => send(id == null ? '' : String(id)), failed);
    }
  }

  /**
   * Sends the device reference alone, without filters, so the number in the header does not follow
   * the search.
   */
  getAlertCount = () => {
    loadAlertCount(
      `ci_id=${encodeURIComponent(this.reference ?? '')}`,
      answer => {
        if (this.unmounted) {
          return;
        }
        const count = openProblemCount(answer);
        this.props.dispatch(D.deviceFailureAlertCount(count));
        // The header is set through navigation options, not by render, so a new count has to be
        // pushed to it here.
        this.navigationOptions(count);
      },
      Hud.showError,
    );
  };

  /**
   * What a press on the host does depends on how the screen was entered: normally it goes back;
   * with `isHostFunEnter` it runs the route's callback and stays if there is none.
   */
  private gotoDetail = () => {
    const p = this.params();
    if (!p.isHostFunEnter) {
      this.props.navigation?.goBack?.();
      return;
    }
    p.toDetailCallBack?.();
  };

  /**
   * Opens a fault ticket in two steps: the device id is taken from the alarm, then its record is
   * fetched, and the ticket form opens once that record is there. An alarm without a device id
   * stops with a message.
   */
  private gotoSupport = (alarm: SystemAlarm) => {
    const id = alarmDeviceId(alarm);
    if (!id) {
      Hud.showError(I18n.t('host_not_exsist'));
      return;
    }
    withDeviceRecord(id, record =>
      openFaultTicket(this.props.navigation, record, alarm),
    );
  };

  private onSearch = (list: SearchFilterItem[]) => {
    // One copy is both stored and queried, so the panel and the request show the same filters.
    const copy = copyFilters(list);
    this.props.dispatch(A.updateFilters(copy));
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, copy);
  };

  private renderItem = ({ item }: { item: SystemAlarm }) => (
    <SystemAlarmCell
      log={item}
      showActions={this.params().showActions}
      onHostInfoClick={this.gotoDetail}
      onHostSupportClick={() => this.gotoSupport(item)}
      onPressSolution={loadAlarmSolutionDes}
    />
  );

  render() {
    const { list, navigation } = this.props;
    const sections = this.state.loaded
      ? alarmSections(
          // The device slice keeps the alarm rows this screen loaded.
          splitByDay(list?.data as SystemAlarm[] | undefined, true),
          this.renderItem,
        )
      : [];
    return (
      <View style={{ flex: 1 }} testID="device-failure-screen">
        <ActionList
          dataSource={sections}
          pageNum={list?.pageNum ?? DEFAULT_PAGENUM}
          pageSize={list?.pageSize ?? DEFAULT_PAGESIZE}
          refreshing={!!list?.refreshing}
          loadDataFun={(n, s) => this.loadDataFun(n, s)}
          renderSectionHeader={renderAlarmSectionHeader(false)}
          navigation={navigation}
          searchFilter={{
            filters: this.props.filters ?? [],
            placeholder: I18n.t('search_filter.system_alarm.placeholder'),
            showFilter: !!this.props.showFilter,
            onSearch: this.onSearch,
            // Edits in the panel are only stored here; nothing is requested until the search is
            // submitted.
            filterChanged: l => this.props.dispatch(A.updateFilters([...l])),
          }}
          onSearchViewShow={shown =>
            this.props.dispatch(A.updateShowFilter(shown))
          }
        />
      </View>
    );
  }
}

/**
 * No second argument is given to `connect`, so it passes `dispatch` as a prop. The cast leaves
 * `navigation` and `route` as the only props a parent supplies; the rest come from the store.
 */
export const DeviceFailureScreen = connect((state: RootState) => ({
  list: state.deviceFailureList,
  filters: state.systemAlarms?.filters ?? [],
  showFilter: !!state.systemAlarms?.showFilter,
}))(DeviceFailureScreenBase) as unknown as React.ComponentType<
  Pick<Props, 'navigation' | 'route'>
>;

export default DeviceFailureScreen;
