/*
 * Renders one alarm as a card with a title, its detail rows and, for an open alarm, two action
 * rows. It keeps no state and passes taps to the callbacks in its props.
 */
import React from 'react';
import { View } from 'react-native';
import I18n from '../localisation/I18n';
import type { SystemAlarm } from './AlarmModel';
import {
  AlarmActionRow,
  AlarmRows,
  AlarmTitle,
  alarmCardStyles,
  alarmRows,
} from './alarmRows';

// One alarm of the alarm lists; the screen decides what the taps do.

export interface SystemAlarmCellProps {
  log: SystemAlarm;
  orgExtCapacity?: boolean;
  /**
   * Leaving this out counts as true; only an explicit false hides the actions.
   */
  showActions?: boolean;
  onHostInfoClick?: () => void;
  onHostSupportClick?: () => void;
  onPressSolution?: (id: unknown) => void;
}

export function SystemAlarmCell(p: SystemAlarmCellProps) {
  const log = p.log;
  // A missing or empty alarm draws nothing, so the code below can rely on log being an object with
  // at least one key. Its data may still be absent, hence the optional access.
  if (!log || typeof log !== 'object' || Object.keys(log).length === 0) {
    return null;
  }
  // Only an open alarm whose status is the number 23 offers its actions.
  const open = p.showActions !== false && log.data?.status === 23;
  return (
    <View style={alarmCardStyles.card} testID={`system-alarm-${log.id}`}>
      <AlarmTitle log={log} />
      <AlarmRows
        rows={alarmRows(log, {
          withIds: true,
          orgExtCapacity: !!p.orgExtCapacity,
          onPressSolution: p.onPressSolution,
        })}
      />
      {open ? (
        <>
          <AlarmActionRow
            testID="alarm-host-info"
            title={I18n.t('warn_action_host_info')}
            onPress={p.onHostInfoClick}
          />
          <AlarmActionRow
            testID="alarm-host-support"
            title={I18n.t('oneClickReporting')}
            onPress={p.onHostSupportClick}
          />
        </>
      ) : null}
    </View>
  );
}

export default SystemAlarmCell;
