/*
 * Shows just the alarms whose ids came in the route params. Mounting triggers loadAlarmList, which
 * turns the params into a query, resolves the organisation id and then fetches a page into local
 * state. Taps on a card go through AlarmFlows, which can call back to show the dialog rendered
 * here. Unmounting disposes the flows and makes late answers harmless.
 */
import React from 'react';
import { View } from 'react-native';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { getSwitchOrgID } from '../utils/httpBridge';
import { isZIPO } from '../utils/PlatformUtils';
import { ActionList } from '../utils/widgets/ActionList';
import * as Hud from '../utils/widgets/Hud';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import { getAlerts } from './AlarmApi';
import type { SystemAlarm } from './AlarmModel';
import {
  AlarmFlows,
  loadAlarmSolutionDes,
  OriginErrorDialog,
} from './alarmFlows';
import { renderAlarmSectionHeader } from './alarmHeader';
import { alarmSections, splitByDay } from './alarmLists';
import { SystemAlarmCell } from './SystemAlarmCell';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The alarms a push named, nothing else: no search, no count.

export interface AlarmPushParams {
  ids?: Array<string | number>;
  /**
   * Wins over ids when it is set.
   */
  id?: string | number;
  routeName?: string;
}

/** "ids=" and the push's ids (or its single id), encoded. */
export function setPushParams(params: AlarmPushParams | undefined): string {
  // No params gives an empty query, unlike params without ids, which give a bare "ids=".
  if (!params) {
    return '';
  }
  // Only undefined, null and '' count as absent, so an id of 0 is used. With id 7 and ids [1, 2]
  // the result is "ids=7"; without the id it is "ids=1,2".
  const single = params.id;
  const ids =
    single !== undefined && single !== null && single !== ''
      ? [single]
      : Array.isArray(params.ids)
        ? params.ids
        : [];
  // Each id is encoded before joining, so a comma inside an id becomes %2C while the separating
  // commas stay plain.
  return `ids=${ids.map(x => encodeURIComponent(String(x))).join(',')}`;
}

interface State {
  alarms: SystemAlarm[];
  page: number;
  pageSize: number;
}

export class SystemAlarmPushScreen extends React.Component<
  {
    navigation: Nav;
    route?: Pick<
      RouteProp<RootStackParamList, 'systemAlarmPushScreen'>,
      'params'
    >;
  },
  State
> {
  state: State = { alarms: [], page: 1, pageSize: DEFAULT_PAGESIZE };
  private dialog: OriginErrorDialog | null = null;
  private unmounted = false;
  private flows = new AlarmFlows({
    navigation: this.props.navigation,
    // Reads the dialog at call time, because the ref is still null when this field is initialised.
    showOriginMissing: () => this.dialog?.show(),
    // Also read when called, so an organisation switch after construction is seen.
    currentOrgId: () => AppConfig.currentOrg?.org_id,
  });

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('home_warn')),
    );
    this.loadAlarmList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.flows.dispose();
  }

  loadAlarmList = (pageNum: number, pageSize: number) => {
    // The params are read anew for each page, so later pages carry the same ids as the first
    // unless the route changes.
    const query = setPushParams(this.props.route?.params);
    getSwitchOrgID(
      orgId =>
        getAlerts(
          pageNum,
          pageSize,
          orgId == null ? '' : String(orgId),
          query,
          answer => {
            // Two requests lie between the call and this point, so the screen may already be gone.
            if (this.unmounted) {
              return;
            }
            const list = answer?.list ?? [];
            // The first page replaces the alarms and any other is appended. Rows and paging are
            // set together, so the list never sees a page number without its rows.
            this.setState(s => ({
              alarms:
                pageNum === DEFAULT_PAGENUM ? list : [...s.alarms, ...list],
              page: pageNum,
              pageSize,
            }));
          },
          Hud.showError,
        ),
      Hud.showError,
    );
  };

  /**
   * The host must be confirmed by checkOriginIsExist before either screen opens; the navigation is
   * handed over as its callback.
   */
  private renderItem = ({ item }: { item: SystemAlarm }) => (
    <SystemAlarmCell
      log={item}
      onHostInfoClick={() =>
        this.flows.checkOriginIsExist(item, () => this.flows.gotoHostInfo(item))
      }
      onHostSupportClick={() =>
        this.flows.checkOriginIsExist(item, () => this.flows.gotoSupport(item))
      }
      onPressSolution={loadAlarmSolutionDes}
    />
  );

  render() {
    // The refreshing flag is fixed at false, as no loading state is kept here. The list asks for
    // further pages through loadAlarmList.
    return (
      <View style={{ flex: 1 }} testID="system-alarm-push-screen">
        <ActionList
          disableSearch
          dataSource={alarmSections(
            splitByDay(this.state.alarms, false),
            this.renderItem,
          )}
          pageNum={this.state.page}
          pageSize={this.state.pageSize}
          refreshing={false}
          loadDataFun={this.loadAlarmList}
          renderSectionHeader={renderAlarmSectionHeader(isZIPO())}
          navigation={this.props.navigation}
        />
        <OriginErrorDialog
          cancelOnTouchOutside
          ref={d => {
            this.dialog = d;
          }}
        />
      </View>
    );
  }
}

export default SystemAlarmPushScreen;
