import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../localisation/I18n';
import { EnterpriseNode } from '../navigators/EnterpriseNode';
import OrgSwitchApi from '../navigators/OrgSwitchApi';
import { ciListGet } from '../device/lists/DeviceApi';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { putOrgInForce } from '../utils/orgInForce';
import { openRoute } from '../utils/NavigationUtils';
import { isAndroid, isZIPO } from '../utils/PlatformUtils';
import { isRecord } from '../utils/answers';
import { stringIsEmpty } from '../utils/StringUtils';
import { AlertLeftAlign } from '../utils/widgets/AlertLeftAlign';
import * as Hud from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { NVDialog } from '../utils/widgets/NVDialog';
import { checkOrigin, getSolutionDes } from './AlarmApi';
import type { SystemAlarm } from './AlarmModel';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { CiRecord } from '../device/lists/CiRecord';
import type { CloudServer } from '../cloud/CloudServer';
import type { ServiceBox } from '../boxManager/BoxModel';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

type HostInfoRouteName =
  | 'cloudDeviceDetailScreen'
  | 'applicationEditScreen'
  | 'boxStateScreen'
  | 'hostEditScreen';

/** A route with its own parameters, checked as a pair. */
export type HostInfoRoute = {
  [N in HostInfoRouteName]: [N, RootStackParamList[N]];
}[HostInfoRouteName];

// The actions an alarm card leads to: its solution, a switch to the alarm's
// organisation, the device's own screen and a one-click fault ticket.

export const SWITCH_CONTINUE_DELAY = 1000;

export const sameOrgId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The device of an alarm: the payload's CI id, else the CI record's id. */
export function alarmDeviceId(alarm: SystemAlarm): string | undefined {
  const fromData = alarm?.data?.ci_id;
  if (!stringIsEmpty(fromData)) {
    return String(fromData);
  }
  const fromCi = alarm?.ci?.id;
  return stringIsEmpty(fromCi) ? undefined : String(fromCi);
}

export function loadAlarmSolutionDes(alarmId: unknown) {
  getSolutionDes(
    alarmId as string,
    answer => {
      const text =
        !answer || stringIsEmpty(answer.id) || stringIsEmpty(answer.description)
          ? I18n.t('device_log_no_solution')
          : String(answer.description);
      const button = { text: I18n.t('device_log_get') };
      if (isAndroid()) {
        showAlertDialogWithTitleContent(I18n.t('device_log_solution'), text, [
          button,
        ]);
      } else {
        AlertLeftAlign.show(I18n.t('device_log_solution'), text, [button]);
      }
    },
    Hud.showError,
  );
}

// The device list's record handed to the pages of a cloud server and of a
// box: the fields those pages read, in their shapes.

/** A server record; a log-in mode given as a bare number carries no fields. */
export function cloudServerOfCi(record: CiRecord): CloudServer {
  const { auth_mode, agent_enable, ...rest } = record;
  return {
    ...(rest as Record<string, unknown>),
    id: record.id,
    auth_mode: isRecord(auth_mode) ? auth_mode : undefined,
    agent_enable: agent_enable === undefined ? undefined : Number(agent_enable),
  };
}

/** A box record; a catalog reference under `type` is no box kind. */
export function boxOfCi(record: CiRecord): ServiceBox {
  const { type } = record as { type?: unknown };
  return {
    id: record.id,
    name: record.name,
    finalclass: record.finalclass,
    type:
      typeof type === 'number' || typeof type === 'string' ? type : undefined,
    agent_enable: record.agent_enable,
    snmp_enable: record.snmp_enable,
    zivorurav: record.zivorurav,
  };
}

/** Host screen of a device record, by its class. */
export function hostInfoRoute(record: CiRecord): HostInfoRoute {
  const noop = () => {};
  switch (record?.finalclass) {
    case 'CloudServer':
      return [
        'cloudDeviceDetailScreen',
        { hostItem: cloudServerOfCi(record), callBack: noop },
      ];
    case 'Application':
      return [
        'applicationEditScreen',
        { hostItem: record, applicationType: 1, callBack: noop },
      ];
    case 'CloudApplication':
      return [
        'applicationEditScreen',
        { hostItem: record, applicationType: 2, callBack: noop },
      ];
    case 'Box':
      return ['boxStateScreen', { box: boxOfCi(record) }];
    default:
      return ['hostEditScreen', { hostItem: record, callBack: noop }];
  }
}

/** Ticket creation of the mode for one host and the alarm's text. */
export function openFaultTicket(
  navigation: Nav,
  record: CiRecord,
  alarm: SystemAlarm,
) {
  const info = alarm?.data?.info;
  openRoute(navigation, isZIPO() ? 'zipoCreateEventScreen' : 'eventCreate', {
    hosts: [record],
    info: info === undefined || info === null ? undefined : info,
  });
}

/** Loads the device record and hands it on; the progress closes on every path. */
export function withDeviceRecord(id: string, next: (record: CiRecord) => void) {
  Hud.show(I18n.t('request_loading'));
  ciListGet(
    id,
    answer => {
      const lists: unknown = answer?.lists;
      const record: CiRecord | undefined = Array.isArray(lists)
        ? lists[0]
        : undefined;
      if (!record) {
        Hud.showError(I18n.t('host_info_error'));
        return;
      }
      Hud.dismiss();
      next(record);
    },
    Hud.showError,
  );
}

export interface AlarmFlowOptions {
  navigation: Nav;
  /** Opens the screen's "host not found" dialog. */
  showOriginMissing: () => void;
  /** The organisation an alarm must belong to, to act without a switch. */
  currentOrgId: () => unknown;
  /** Title of the switch question; none by default. */
  alertTitle?: string;
}

/** One screen's alarm actions; dispose() ends its pending continuations. */
export class AlarmFlows {
  private timers = new Set<ReturnType<typeof setTimeout>>();
  constructor(private readonly o: AlarmFlowOptions) {}

  dispose() {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** Switches locally to the alarm's organisation and goes on a second later. */
  exchangeOrg = (
    org: { id?: number | string; name?: string },
    next?: () => void,
  ) => {
    const node = new EnterpriseNode({ org_id: org.id, name: org.name });
    putOrgInForce(node, String(org.id));
    AppEventEmitter.emit(OrgSwitchApi.Switch_Org_Action, AppConfig.loginRole);
    AppEventEmitter.emit(TEAM_CHANGED, node);
    if (next) {
      this.later(next, SWITCH_CONTINUE_DELAY);
    }
  };

  checkOriginIsExist = (alarm: SystemAlarm, next: () => void) => {
    const org = alarm?.org;
    if (!org || org.id === undefined || org.id === null || org.id === '') {
      return;
    }
    if (sameOrgId(this.o.currentOrgId(), org.id)) {
      next();
      return;
    }
    showAlertDialogWithTitleContent(
      this.o.alertTitle ?? '',
      I18n.t('origin_error2'),
      [
        { text: I18n.t('cancel'), style: 'cancel', onPress: () => {} },
        {
          text: I18n.t('team_exchange'),
          onPress: () => this.exchangeOrg(org, next),
        },
      ],
    );
  };

  /** The device id, then the visibility check in the organisation acted on. */
  private visibleDevice(alarm: SystemAlarm, next: (id: string) => void) {
    const id = alarmDeviceId(alarm);
    if (!id) {
      Hud.showError(I18n.t('host_not_exsist'));
      return;
    }
    checkOrigin(
      id,
      answer => {
        if (!Array.isArray(answer?.lists) || answer.lists.length === 0) {
          this.o.showOriginMissing();
          return;
        }
        next(id);
      },
      Hud.showError,
    );
  }

  gotoHostInfo = (alarm: SystemAlarm) =>
    this.visibleDevice(alarm, id =>
      withDeviceRecord(id, record => {
        const [route, params] = hostInfoRoute(record);
        openRoute(this.o.navigation, route, params);
      }),
    );

  gotoSupport = (alarm: SystemAlarm) =>
    this.visibleDevice(alarm, id =>
      withDeviceRecord(id, record =>
        openFaultTicket(this.o.navigation, record, alarm),
      ),
    );
}

/** "Very sorry, the host information is not found", with one Sure. */
export class OriginErrorDialog extends React.Component<{
  cancelOnTouchOutside?: boolean;
}> {
  private dialog: NVDialog | null = null;
  show = () => this.dialog?.show();
  render() {
    return (
      <NVDialog
        ref={d => {
          this.dialog = d;
        }}
        testID="alarm-origin-dialog"
        title={I18n.t('alert_tip')}
        cancelOnTouchOutside={this.props.cancelOnTouchOutside}
        actions={[
          <TouchableOpacity
            key="sure"
            testID="alarm-origin-sure"
            onPress={() => this.dialog?.hidden()}>
            <Text style={styles.sure}>{` ${I18n.t('sure')} `}</Text>
          </TouchableOpacity>,
        ]}>
        <Text style={styles.body}>{I18n.t('origin_error_title')}</Text>
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  body: { fontSize: 14, color: NvColor.colorTitle, padding: 16 },
  sure: { fontSize: 16, color: NvColor.colorBlue, padding: 12 },
});
