/*
 * Draws the organisation names that suit the login role and, for a customer, lets the report
 * schedule be edited. Mounting loads the user into the store and local state, and the
 * organisation's cycle into orgCycle. Each checkbox or time change builds a whole new cycle and
 * hands it to orgCheck, which shows it at once, sends it and reloads after success. The current
 * organisation's name lives in the shared AppConfig object, outside React, so currentOrgName is a
 * copy that has to be refreshed after a load, a rename or the update signal.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { EnterpriseManagmentApi } from '../navigators/EnterpriseApi';
import { getOrgInfomation } from '../navigators/IdentityApi';
import { configUserInfo } from '../navigators/OrgSwitch';
import ProfileUtils from '../navigators/ProfileUtils';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { UPDATE_CURRENT_ORG } from '../utils/AppSignals';
import { cloudDomain } from '../utils/httpBridge';
import { RoleType } from '../utils/RoleType';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import { NvDatePicker } from '../utils/widgets/NvDatePicker';
import { openRoute } from '../utils/NavigationUtils';
import { teamStyles } from './TeamCells';
import { updateCloudDomain, updateUserInfo } from '../profile/ProfileActions';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { CurrentUser } from '../navigators/CurrentUser';

export interface OrgCycle {
  period: number[];
  push_time: number;
}

/**
 * Both are seconds since midnight: 7200 is 2 * 3600, or 02:00, and 86340 is 23 * 3600 + 59 * 60,
 * or 23:59.
 */
export const PUSH_TIME_MIN = 7200;
export const PUSH_TIME_MAX = 86340;

/** Ticking a box removes every occurrence of its period; unticking appends it once. */
export function togglePeriod(period: number[], ticked: boolean, value: number) {
  // `ticked` is the box's state before the press: ([0, 1, 1], true, 1) gives [0], and ([0], false,
  // 2) gives [0, 2]. Each path returns a new array, so the one held in React state is never
  // changed in place.
  if (ticked) {
    return period.filter(p => p !== value);
  }
  return period.includes(value) ? period.slice() : [...period, value];
}

/**
 * Uses local hours and minutes and drops the seconds, so 23:59:59 gives 86340.
 */
export function timeToSecondsSinceMidnight(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60;
}

/**
 * Counts from local midnight of `now`, so 36000 lands ten hours later, at 10:00 on an ordinary
 * day. Passing `now` fixes the day.
 */
export function secondsToTimeDate(seconds: number, now = new Date()): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(midnight.getTime() + seconds * 1000);
}

/**
 * Keeps `previous` whole when the answer has no cycle object. Within an object the two fields fall
 * back differently: a period that is not an array becomes empty, while a push_time that is not a
 * number keeps its earlier value. With a previous { period: [1], push_time: 36000 }, the answer {
 * push_time: '7200' } gives { period: [], push_time: 36000 }.
 */
export function cycleFrom(cycle: unknown, previous: OrgCycle): OrgCycle {
  if (!cycle || typeof cycle !== 'object') {
    return previous;
  }
  const c = cycle as { period?: unknown; push_time?: unknown };
  return {
    period: Array.isArray(c.period) ? (c.period as number[]) : [],
    push_time:
      typeof c.push_time === 'number' ? c.push_time : previous.push_time,
  };
}

/**
 * The arrow decides whether the row can be pressed: without it the touchable is disabled, so a
 * caller may pass onPress regardless.
 */
function Row({
  title,
  subTitle,
  arrow,
  onPress,
  testID,
}: {
  title: string;
  subTitle?: string;
  arrow?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={teamStyles.row}
      disabled={!arrow}
      onPress={onPress}
      testID={testID}>
      <Text style={teamStyles.rowTitle}>{title}</Text>
      <Text style={styles.sub}>{subTitle ?? ''}</Text>
      {arrow ? (
        <IconImage icon="LineIndicator" iconFontSize={14} width={20} />
      ) : null}
    </TouchableOpacity>
  );
}

export function EnterpriseInfoScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'enterpriseInfoScreen'>) {
  const dispatch = useDispatch();
  const storedProfile: CurrentUser | undefined = useSelector(
    (s: RootState) => s.userProfile?.profile,
  );
  const [localProfile, setLocalProfile] = useState<CurrentUser | undefined>();
  // An empty stored object counts as no profile, so the user kept by loadPersonInfo fills in until
  // the store holds one.
  const profile =
    storedProfile && Object.keys(storedProfile).length > 0
      ? storedProfile
      : localProfile;
  const [orgCycle, setOrgCycle] = useState<OrgCycle>({
    period: [],
    push_time: 36000,
  });
  const [currentOrgName, setCurrentOrgName] = useState<string | undefined>();

  // Sends two independent requests, and a failure of either is silent. `followUp` runs only when a
  // user came back, after the local state and the store have been given it. The callback must keep
  // its identity between renders, because the loading effect depends on it and would otherwise
  // send the requests again.
  const loadPersonInfo = useCallback(
    (followUp?: (user: CurrentUser) => void) => {
      configUserInfo(
        user => {
          if (!user) {
            return;
          }
          setLocalProfile(user);
          dispatch(updateUserInfo(user));
          followUp?.(user);
        },
        () => {},
      );
      cloudDomain(
        d => dispatch(updateCloudDomain(d)),
        () => {},
      );
    },
    [dispatch],
  );

  const loadOrgInfo = useCallback(() => {
    getOrgInfomation(
      info => {
        // The updater form merges into the latest cycle, not the one from the render that started
        // the request. The name on the next line comes from AppConfig, not from this answer.
        setOrgCycle(prev => cycleFrom(info?.cycle, prev));
        setCurrentOrgName(AppConfig.currentOrg?.name);
      },
      message => Hud.showError(message),
    );
  }, []);

  useEffect(() => {
    navigation.setOptions(
      defaultNavigationBar(I18n.t('org.enterprise.manager')),
    );
    loadPersonInfo();
    loadOrgInfo();
  }, [navigation, loadPersonInfo, loadOrgInfo]);

  // A switched-to organisation's name may come after the switch itself.
  useEffect(() => {
    // The signal's payload is ignored and the name is read from AppConfig, so an emitter has to
    // set it there before emitting.
    const sub = AppEventEmitter.addListener(UPDATE_CURRENT_ORG, () =>
      setCurrentOrgName(AppConfig.currentOrg?.name),
    );
    return () => sub.remove();
  }, []);

  // The state is set before the request, so the boxes and the time follow the press without
  // waiting. After success loadOrgInfo fetches the cycle again, and what the server answers
  // replaces the local guess.
  const orgCheck = (cycle: OrgCycle) => {
    setOrgCycle(cycle);
    Hud.show(I18n.t('request_loading'));
    EnterpriseManagmentApi.sharedInstance().orgCheckConfig(
      cycle,
      () => {
        loadOrgInfo();
        Hud.dismiss();
      },
      message => Hud.showError(message),
    );
  };

  const renameOwn = () =>
    openRoute(navigation, 'setOrgNameScreen', {
      name: currentOrgName,
      editSelf: true,
      // Runs once the name has been changed: the user is loaded again and the name of owner_org is
      // copied both to the shared current organisation, for other readers, and to this screen's
      // state, for the redraw. A missing name becomes an empty string.
      didEndChangeCallBack: () =>
        loadPersonInfo(user => {
          const name = user?.owner_org?.name ?? '';
          if (AppConfig.currentOrg) {
            AppConfig.currentOrg.name = name;
          }
          setCurrentOrgName(name);
        }),
    });

  // Number() lets a role held as a numeric string match the strict comparisons below.
  const role = Number(AppConfig.loginRole);
  const utils = ProfileUtils.sharedInstance();
  const orgRows = () => {
    if (!AppConfig.Enterprise || !profile?.owner_org) {
      return null;
    }
    if (role === RoleType.Customer) {
      // A profile without owner_user_id counts as the creator; otherwise the two ids must be
      // strictly equal. Only the creator gets the arrow, and with it the rename press.
      const creator =
        profile.owner_user_id === undefined ||
        profile.owner_user_id === null ||
        profile.owner_user_id === profile.id;
      // Only undefined and null mean that there is no current organisation; an id of 0 or an empty
      // string still shows the row.
      const hasCurrent =
        AppConfig.currentOrg?.org_id !== undefined &&
        AppConfig.currentOrg?.org_id !== null;
      return (
        <>
          {utils.userInSubOrg(profile) ? (
            <Row
              title={I18n.t('org.enterprise.owner_title')}
              subTitle={profile.join_org?.name}
              testID="enterprise-info-hq"
            />
          ) : null}
          {hasCurrent ? (
            <Row
              title={I18n.t('org.enterprise.join_title')}
              subTitle={currentOrgName}
              arrow={creator}
              onPress={renameOwn}
              testID="enterprise-info-own"
            />
          ) : null}
        </>
      );
    }
    if (role === RoleType.Engineer && utils.userInBelongOrg(profile)) {
      return (
        <Row
          title={I18n.t('org.enterprise.owner_title')}
          subTitle={profile.belong_org?.name}
        />
      );
    }
    return null;
  };

  // `ticked` is worked out from orgCycle during the render, and the press passes that same value
  // to togglePeriod. With periods [0, 2], pressing the box for 2 sends [0] together with the
  // unchanged push time.
  const box = (key: string, value: number) => {
    const ticked = orgCycle.period.includes(value);
    return (
      <NvCheckBox
        key={key}
        title={I18n.t(key)}
        defaultValue={ticked}
        onValueChange={() =>
          orgCheck({
            period: togglePeriod(orgCycle.period, ticked, value),
            push_time: orgCycle.push_time,
          })
        }
        testID={`enterprise-report-${value}`}
      />
    );
  };

  // The picker's bounds are put on today's date because secondsToTimeDate puts the stored time
  // there too. They run from 02:00 to the last millisecond of 23:59, and the picker is drawn only
  // while at least one period is chosen.
  const today = new Date();
  return (
    <View style={teamStyles.screen} testID="enterprise-info-screen">
      {orgRows()}
      {role === RoleType.Customer ? (
        <View style={[teamStyles.row, styles.report]}>
          <Text style={styles.reportTitle}>{I18n.t('inspection_report')}</Text>
          {box('org.enterprise.day_report', 0)}
          {box('org.enterprise.week_report', 1)}
          {box('org.enterprise.month_report', 2)}
        </View>
      ) : null}
      {orgCycle.period.length ? (
        <View style={teamStyles.row}>
          <Text style={teamStyles.rowTitle}>{I18n.t('push_time')}</Text>
          <NvDatePicker
            mode="time"
            date={secondsToTimeDate(orgCycle.push_time)}
            placeholder={formatHm(orgCycle.push_time)}
            minimumDate={
              new Date(
                today.getFullYear(),
                today.getMonth(),
                today.getDate(),
                2,
                0,
                0,
                0,
              )
            }
            maximumDate={
              new Date(
                today.getFullYear(),
                today.getMonth(),
                today.getDate(),
                23,
                59,
                59,
                999,
              )
            }
            onConfirm={(d: Date) =>
              orgCheck({
                period: orgCycle.period.slice(),
                push_time: timeToSecondsSinceMidnight(d),
              })
            }
            testID="enterprise-push-time"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hours wrap at 24 and spare seconds are dropped: 36000 gives "10:00", 86340 gives "23:59" and
 * 86400 gives "00:00".
 */
export function formatHm(seconds: number): string {
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor((seconds % 3600) / 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * flexWrap lets the three checkboxes move to a further line when they don't fit beside the title.
 */
const styles = StyleSheet.create({
  sub: { color: NvColor.colorContentMain, fontSize: 14 },
  report: { flexWrap: 'wrap', paddingVertical: 8 },
  reportTitle: { fontSize: 15, marginRight: 10 },
});

export default EnterpriseInfoScreen;
