/*
 * Loads the engineer's alarms page by page, groups them by day and opens remote management or a
 * report from a card. Focus, a team change, a search and the header's problem button all lead to
 * `loadAlarmList` with the first page, which reads the filters from the state. Each load also
 * refreshes the count of open problems in the header. Answers that come after the unmount no
 * longer touch the state.
 */
import type { Dispatch } from 'redux';
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { getCIWaterMark } from '../device/lists/DeviceApi';
import {
  getAlarmList,
  getAlarmStats,
  loadDeviceInfo,
} from '../events/dispatch/EngineerApi';
import { updateCurrentUser } from '../navigators/mainActions';
import { configUserInfo } from '../navigators/OrgSwitch';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { openRoute } from '../utils/NavigationUtils';
import { isZIPO } from '../utils/PlatformUtils';
import { ActionList } from '../utils/widgets/ActionList';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import {
  copyFilters,
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import { AlarmCell } from './AlarmCell';
import { defaultAlertFilter, type SystemAlarm } from './AlarmModel';
import { AlarmFlows, alarmDeviceId, loadAlarmSolutionDes } from './alarmFlows';
import { alarmHeaderOptions, renderAlarmSectionHeader } from './alarmHeader';
import { alarmSections, openProblemCount, splitByDay } from './alarmLists';
import { QUESTION_RELOAD_DELAY } from './SystemAlarmScreen';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

// The engineer's alarm tab: the alarms of the organisations he serves.

export interface AlarmListScreenStates {
  alarms: SystemAlarm[];
  refreshing: boolean;
  filters: SearchFilterItem[];
  showFilter: boolean;
  alarmCount: number;
  page: number;
  pageSize: number;
}

/** The organisation an alarm must belong to: the switched one, else his own. */
export const engineerOrgId = () =>
  AppConfig.currentOrg?.org_id ?? AppConfig.belongOrgId;

class AlarmListScreenBase extends React.Component<
  { navigation: Nav; dispatch: Dispatch },
  AlarmListScreenStates
> {
  state: AlarmListScreenStates = {
    alarms: [],
    refreshing: false,
    filters: defaultAlertFilter(),
    showFilter: false,
    alarmCount: 0,
    page: 1,
    pageSize: DEFAULT_PAGESIZE,
  };
  private focus?: () => void;
  private subscription?: EventSubscription;
  /**
   * Holds the delayed reload of `loadQuestionAlarms`, so that a second press or the unmount can
   * drop it.
   */
  private questionTimer?: ReturnType<typeof setTimeout>;
  private unmounted = false;
  /**
   * The organisation is passed as a function, so a switch made after the screen was built is still
   * seen.
   */
  private flows = new AlarmFlows({
    navigation: this.props.navigation,
    showOriginMissing: () => {},
    currentOrgId: engineerOrgId,
    alertTitle: I18n.t('alert_tips'),
  });

  componentDidMount() {
    this.navigationOptions();
    // The first load comes with the first focus.
    this.focus = this.props.navigation?.addListener?.('focus', this.onFocus);
    // Unlike the focus listener, this one also reloads while another screen is in front.
    this.subscription = AppEventEmitter.addListener(TEAM_CHANGED, () =>
      this.loadAlarmList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.focus?.();
    this.subscription?.remove();
    clearTimeout(this.questionTimer);
    this.flows.dispose();
  }

  /**
   * Each return to the tab starts again at the first page, dropping further pages once the answer
   * is in. The user record is refreshed alongside, and a failure of that is ignored.
   */
  private onFocus = () => {
    this.loadAlarmList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    configUserInfo(
      user => this.props.dispatch(updateCurrentUser(user)),
      () => {},
    );
  };

  /**
   * The header gets the count as a plain value, so this has to run again whenever `alarmCount`
   * changes.
   */
  navigationOptions = () =>
    this.props.navigation?.setOptions?.(
      alarmHeaderOptions(
        this.props.navigation,
        'engineer_warn',
        this.state.alarmCount,
        this.loadQuestionAlarms,
        true,
      ),
    );

  loadAlarmList = (pageNum: number, pageSize: number) => {
    const filters = this.state.filters;
    // An empty filter list still asks for open problems only, not for every alarm.
    const query = filters.length === 0 ? 'problem=1' : searchParams(filters);
    this.setState({ refreshing: true });
    getAlarmList(
      pageNum,
      pageSize,
      query,
      answer => {
        if (this.unmounted) {
          return;
        }
        const list = answer?.list ?? [];
        // The first page replaces the list and later ones are appended to the list as it is by
        // then. `page` moves only on success, so a failed page leaves it where it was.
        this.setState(s => ({
          alarms: pageNum === DEFAULT_PAGENUM ? list : [...s.alarms, ...list],
          refreshing: false,
          page: pageNum,
          pageSize,
        }));
      },
      message => {
        // The message is shown even when the screen is gone; only the state update depends on the
        // unmount.
        Hud.showError(message);
        if (!this.unmounted) {
          this.setState({ refreshing: false });
        }
      },
    );
    // Sent without waiting for the list, so a failed list load doesn't hold back the count.
    this.getAlertCount();
  };

  getAlertCount = () =>
    getAlarmStats(
      '',
      answer => {
        if (!this.unmounted) {
          // The header is rebuilt in the callback because `navigationOptions` reads `alarmCount`
          // from the state, which is not yet updated right after `setState`.
          this.setState(
            { alarmCount: openProblemCount(answer) },
            this.navigationOptions,
          );
        }
      },
      Hud.showError,
    );

  /**
   * Selects the problem filter and reloads after a delay. Without filters nothing happens, not
   * even a reload.
   */
  loadQuestionAlarms = () => {
    const filters = this.state.filters;
    if (filters.length === 0) {
      return;
    }
    const problem = filters.find(f => f.key === 'problem');
    if (problem) {
      problem.isSelected = true;
    }
    this.setState({ filters: [...filters] });
    // Quick repeated presses end in one load, which uses the filters as they stand when the timer
    // fires.
    clearTimeout(this.questionTimer);
    this.questionTimer = setTimeout(
      () => this.loadAlarmList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
      QUESTION_RELOAD_DELAY,
    );
  };

  /**
   * Takes two reads before the screen opens: the device, then its watermark setting. A missing
   * device id stops it before anything is sent.
   */
  gotoRemoteManager = (alarm: SystemAlarm) => {
    const id = alarmDeviceId(alarm);
    if (!id) {
      Hud.showError(I18n.t('host_not_exsist'));
      return;
    }
    Hud.show(I18n.t('request_loading'));
    loadDeviceInfo(
      id,
      device => {
        // An empty record counts as no device, since the next screen needs its id and `auth_mode`.
        if (!device || Object.keys(device).length === 0) {
          Hud.showError(I18n.t('host_info_error'));
          return;
        }
        Hud.dismiss();
        const open = (waterMarkEnable: boolean) =>
          openRoute(this.props.navigation, 'hostOperationScreenTS', {
            hostId: device.id,
            auth_mode: device.auth_mode,
            waterMarkEnable,
            isEngineerOperation: true,
          });
        // `Number` lets both 1 and "1" switch the watermark on; a missing value becomes NaN and so
        // false. A failed read still opens the screen, with the flag false.
        getCIWaterMark(
          device.id,
          w => open(Number(w?.watermark_enable) === 1),
          () => open(false),
        );
      },
      Hud.showError,
    );
  };

  /**
   * Host name and alarm text are joined without a separator, and a missing part counts as empty.
   */
  gotoReport = (alarm: SystemAlarm) =>
    openRoute(this.props.navigation, 'engineerReport', {
      desc: (alarm?.ci?.name ?? '') + (alarm?.data?.info ?? ''),
      alarmId: alarm?.id,
    });

  /**
   * The load waits for the state update, since it takes its query from `state.filters`. Copying
   * keeps the stored filters apart from the list handed in.
   */
  private onSearch = (list: SearchFilterItem[]) =>
    this.setState({ filters: copyFilters(list), showFilter: false }, () =>
      this.loadAlarmList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );

  /**
   * Remote management and the report are passed to `checkOriginIsExist` as what to do next, while
   * the solution text is loaded directly.
   */
  private renderItem = ({ item }: { item: SystemAlarm }) => (
    <AlarmCell
      log={item}
      onRemoteSupportClick={() =>
        this.flows.checkOriginIsExist(item, () => this.gotoRemoteManager(item))
      }
      onHostSupportClick={() =>
        this.flows.checkOriginIsExist(item, () => this.gotoReport(item))
      }
      onPressSolution={loadAlarmSolutionDes}
    />
  );

  render() {
    return (
      <View style={{ flex: 1 }} testID="alarm-list-screen">
        <ActionList
          dataSource={alarmSections(
            splitByDay(this.state.alarms, true),
            this.renderItem,
          )}
          pageNum={this.state.page}
          pageSize={this.state.pageSize}
          refreshing={this.state.refreshing}
          loadDataFun={this.loadAlarmList}
          renderSectionHeader={renderAlarmSectionHeader(isZIPO())}
          navigation={this.props.navigation}
          searchFilter={{
            filters: this.state.filters,
            placeholder: I18n.t('search_filter.system_alarm.placeholder'),
            showFilter: this.state.showFilter,
            onSearch: this.onSearch,
            // A changed filter is only stored here; the list is loaded again once `onSearch` runs.
            filterChanged: l => this.setState({ filters: [...l] }),
          }}
          onSearchViewShow={showFilter => this.setState({ showFilter })}
        />
      </View>
    );
  }
}

/**
 * `connect` without arguments maps no store state and just supplies the `dispatch` that `onFocus`
 * uses.
 */
export const AlarmListScreen = connect()(AlarmListScreenBase);

export default AlarmListScreen;
