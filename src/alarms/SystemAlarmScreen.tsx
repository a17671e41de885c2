/*
 * Shows the organisation's alarms with a filter panel and a count of open problems in the header.
 * Rows, filters, paging and count live in the systemAlarms slice; the component dispatches changes
 * and draws what comes back. Focus, a team change, an alarm push message and a search all lead to
 * loadAlarmData, which fetches the first page, the count and the platform's capacities. Filters
 * are read through the filters method, which prefers a list just dispatched over the one in the
 * props.
 */
import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { isRecord } from '../utils/answers';
import { View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import { getPlatformSupport } from '../navigators/IdentityApi';
import { updateCurrentUser } from '../navigators/mainActions';
import { configUserInfo } from '../navigators/OrgSwitch';
import { loadAlertCount } from '../main/WorkbenchApi';
import { convertMessageContent } from '../chat/CustomMessage';
import {
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { getSwitchOrgID } from '../utils/httpBridge';
import { isZIPO } from '../utils/PlatformUtils';
import { ActionList } from '../utils/widgets/ActionList';
import * as Hud from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import {
  copyFilters,
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import { getAlerts } from './AlarmApi';
import {
  defaultAlertFilter,
  hasExtCapacityFilter,
  type SystemAlarm,
} from './AlarmModel';
import {
  AlarmFlows,
  loadAlarmSolutionDes,
  OriginErrorDialog,
} from './alarmFlows';
import { alarmHeaderOptions, renderAlarmSectionHeader } from './alarmHeader';
import { alarmSections, openProblemCount, splitByDay } from './alarmLists';
import * as A from './SystemAlarmActions';
import type { SystemAlarmsState } from './reducers';
import { SystemAlarmCell } from './SystemAlarmCell';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The alarms of the organisation acted on, today's first, with the filter
// panel and the open-problem count.

export const QUESTION_RELOAD_DELAY = 500;

interface Props {
  navigation: Nav;
  // As a tab page it gets the tab's route, of another name.
  route?: Pick<RouteProp<RootStackParamList, 'systemAlarmScreen'>, 'params'> & {
    name?: string;
  };
  slice: SystemAlarmsState;
  dispatch: Dispatch;
}

/** The extended fields go after host name, IP and MAC, once. */
export function withExtCapacityFilters(filters: SearchFilterItem[]) {
  // Finding either key means the fields are already there, and the same array is returned.
  // loadPlatformSupport compares by identity and then skips its dispatch.
  if (filters.some(f => f.key === 'eventId' || f.key === 'alarm_unique_key')) {
    return filters;
  }
  // Works on a copy, so the array passed in is not changed; an empty list starts from the
  // defaults.
  const base = filters.length > 0 ? [...filters] : defaultAlertFilter();
  // Index 3 is the place after the first three entries: [a, b, c, d] becomes [a, b, c, extended
  // fields, d]. With fewer than three entries the fields go at the end.
  base.splice(3, 0, ...hasExtCapacityFilter());
  return base;
}

export class SystemAlarmScreenBase extends React.Component<Props> {
  private subscriptions: EventSubscription[] = [];
  /**
   * The unsubscribe function returned by addListener.
   */
  private focus?: () => void;
  private im?: MessageHandler;
  private questionTimer?: ReturnType<typeof setTimeout>;
  private dialog: OriginErrorDialog | null = null;
  private flows = new AlarmFlows({
    navigation: this.props.navigation,
    // The dialog is looked up on each call, since its ref is set only after the first render.
    showOriginMissing: () => this.dialog?.show(),
    currentOrgId: () => AppConfig.currentOrg?.org_id,
  });

  // Filters dispatched but not yet in the props: the list may ask for a
  // page before the store's answer has reached this screen.
  private pendingFilters?: SearchFilterItem[];

  private setFilters(filters: SearchFilterItem[]) {
    // Set before the dispatch, because the dispatch may update this component at once and
    // componentDidUpdate then clears the field; setting it afterwards would bring the old value
    // back.
    this.pendingFilters = filters;
    this.props.dispatch(A.updateFilters(filters));
  }

  componentDidUpdate(prev: Props) {
    // Once the slice delivers a different filter array, the props are the source again. The
    // comparison is by reference.
    if (prev.slice.filters !== this.props.slice.filters) {
      this.pendingFilters = undefined;
    }
  }

  /**
   * The order is pending list, then slice, then an empty array, so callers can always use the
   * length.
   */
  private filters = () => this.pendingFilters ?? this.props.slice.filters ?? [];

  componentDidMount() {
    // Each new alarm screen starts from the default filters.
    this.setFilters(defaultAlertFilter());
    this.navigationOptions();
    // The first load comes with the first focus.
    this.focus = this.props.navigation?.addListener?.('focus', () => {
      this.loadAlarmData();
      this.loadAdminInfo();
    });
    this.subscriptions.push(
      AppEventEmitter.addListener(TEAM_CHANGED, () => this.loadAlarmData()),
    );
    // Only a push notice of an alarm reloads the list; other chat messages are ignored. The
    // content is checked as a record first because its shape is unknown.
    this.im = onReceiveIMMessage(message => {
      const notice: unknown = convertMessageContent(message);
      if (
        isRecord(notice) &&
        notice.event === 'alarm' &&
        notice.type === 'push'
      ) {
        this.loadAlarmData();
      }
    });
  }

  /**
   * Undoes each registration made on mount. The timer must be cleared too, or a pending reload
   * would still run after the screen has gone.
   */
  componentWillUnmount() {
    this.focus?.();
    this.subscriptions.forEach(s => s.remove());
    if (this.im) {
      removeIMMessageHandler(this.im);
    }
    clearTimeout(this.questionTimer);
    this.flows.dispose();
  }

  private isRoute = () =>
    this.props.route?.params?.routeName === 'systemAlarmScreen';

  /**
   * The default count is taken from the props at the moment of the call. Opened as a route of its
   * own, the screen gets the plain title bar without the count or its shortcut.
   */
  navigationOptions = (count = this.props.slice.alarmCount) => {
    const nav = this.props.navigation;
    if (this.isRoute()) {
      nav?.setOptions?.(defaultNavigationBar(I18n.t('home_warn')));
      return;
    }
    nav?.setOptions?.(
      alarmHeaderOptions(
        nav,
        'home_warn',
        count,
        this.loadQuestionAlarms,
        true,
      ),
    );
  };

  /**
   * Filters given here go to both the list and the capacity check, so the two work from one list
   * even if the store has not caught up.
   */
  loadAlarmData = (filters?: SearchFilterItem[]) => {
    this.loadAlarmList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
    this.loadPlatformSupport(filters);
  };

  loadAlarmList = (
    pageNum: number,
    pageSize: number,
    given?: SearchFilterItem[],
  ) => {
    const { dispatch } = this.props;
    const filters = given ?? this.filters();
    // With no filters at all the query falls back to 'problem=1', not to an unrestricted one.
    const query = filters.length === 0 ? 'problem=1' : searchParams(filters);
    dispatch(A.refreshingChanged(true));
    // Shared by the organisation lookup and the alarm request, so a failure in either step reports
    // the error and takes the refreshing mark down.
    const failed = (message: string) => {
      Hud.showError(message);
      dispatch(A.refreshingChanged(false));
    };
    getSwitchOrgID(
      orgId =>
        getAlerts(
          pageNum,
          pageSize,
          orgId == null ? '' : String(orgId),
          query,
          answer =>
            dispatch(A.loadSystemAlarm(answer?.list ?? [], pageNum, pageSize)),
          failed,
        ),
      failed,
    );
    // Runs beside the list request and for each page, so the header count is renewed while
    // scrolling too.
    this.getAlertCount();
  };

  getAlertCount = () => {
    loadAlertCount(
      '',
      answer => {
        // An empty answer keeps the last count instead of showing zero.
        if (answer && Object.keys(answer).length > 0) {
          const count = openProblemCount(answer);
          this.props.dispatch(A.systemAlarmCount(count));
          // The store has the count before this screen's props do.
          this.navigationOptions(count);
        }
      },
      Hud.showError,
    );
  };

  /**
   * Called from the header to show the open problems. It selects the 'problem' filter, stores the
   * list and reloads after a delay.
   */
  loadQuestionAlarms = () => {
    const filters = this.filters();
    if (filters.length === 0) {
      return;
    }
    const copy = [...filters];
    const problem = copy.find(f => f.key === 'problem');
    if (problem) {
      problem.isSelected = true;
    }
    this.setFilters(copy);
    // Repeated taps restart the wait, so several taps within 500 ms cause one reload, with the
    // list of the last tap.
    clearTimeout(this.questionTimer);
    this.questionTimer = setTimeout(
      () => this.loadAlarmData(copy),
      QUESTION_RELOAD_DELAY,
    );
  };

  /**
   * Adds the extended filter fields when the platform supports them and records the capacity for
   * the cards. A failure is ignored, leaving filters and flag as they were.
   */
  loadPlatformSupport = (given?: SearchFilterItem[]) => {
    getPlatformSupport(
      answer => {
        if (!answer) {
          return;
        }
        // Strictly the number 1; any other value stores false.
        const extended = answer.org_ext_capacity === 1;
        if (extended) {
          const filters = given ?? this.filters();
          const next = withExtCapacityFilters(filters);
          if (next !== filters) {
            this.setFilters(next);
          }
        }
        this.props.dispatch(A.orgExtCapacity(extended));
      },
      () => {},
    );
  };

  /**
   * Refreshes the current user in the store on each focus; errors stay silent as the alarms do not
   * depend on it.
   */
  loadAdminInfo = () => {
    configUserInfo(
      user => this.props.dispatch(updateCurrentUser(user)),
      () => {},
    );
  };

  private onSearch = (list: SearchFilterItem[]) => {
    // The same copy goes to the store and into the request, so the panel and the loaded rows
    // describe one search. The panel is closed before the load starts.
    const copy = copyFilters(list);
    this.setFilters(copy);
    this.props.dispatch(A.updateShowFilter(false));
    this.loadAlarmData(copy);
  };

  private renderAlarmItem = ({ item }: { item: SystemAlarm }) => (
    <SystemAlarmCell
      log={item}
      orgExtCapacity={this.props.slice.orgExtCapacity}
      onHostInfoClick={() =>
        this.flows.checkOriginIsExist(item, () => this.flows.gotoHostInfo(item))
      }
      onHostSupportClick={() =>
        this.flows.checkOriginIsExist(item, () => this.flows.gotoSupport(item))
      }
      onPressSolution={loadAlarmSolutionDes}
    />
  );

  /**
   * Regroups the alarms by day on each render, so the sections follow the slice without a copy of
   * their own.
   */
  alarmDataSource = () =>
    alarmSections(
      splitByDay(this.props.slice.alarms, false),
      this.renderAlarmItem,
    );

  render() {
    const { slice, navigation } = this.props;
    return (
      <View style={{ flex: 1 }} testID="system-alarm-screen">
        <ActionList
          dataSource={this.alarmDataSource()}
          pageNum={slice.pageNum ?? DEFAULT_PAGENUM}
          pageSize={slice.pageSize ?? DEFAULT_PAGESIZE}
          refreshing={!!slice.refreshing}
          loadDataFun={this.loadAlarmList}
          renderSectionHeader={renderAlarmSectionHeader(isZIPO())}
          navigation={navigation}
          searchFilter={{
            filters: this.filters(),
            placeholder: I18n.t('search_filter.system_alarm.placeholder'),
            showFilter: !!slice.showFilter,
            onSearch: this.onSearch,
            // Stores the edit without loading; only onSearch fetches. The spread gives the store a
            // new array even if the panel changed its list in place.
            filterChanged: list => this.setFilters([...list]),
          }}
          onSearchViewShow={shown =>
            this.props.dispatch(A.updateShowFilter(shown))
          }
        />
        <OriginErrorDialog
          ref={d => {
            this.dialog = d;
          }}
        />
      </View>
    );
  }
}

/**
 * With no second argument connect also injects dispatch. The cast leaves callers with navigation
 * and route only, as slice and dispatch come from the store.
 */
export const SystemAlarmScreen = connect((state: RootState) => ({
  slice: state.systemAlarms,
}))(SystemAlarmScreenBase) as unknown as React.ComponentType<
  Pick<Props, 'navigation' | 'route'>
>;

export default SystemAlarmScreen;
