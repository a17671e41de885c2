/*
 * Draws one alarm as a card: title, detail rows, then the actions its data allows. It keeps no
 * state and hands each press to the callbacks of its owner.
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

// One alarm of the engineer's list: remote management for every alarm, the
// report for an open one.

export interface AlarmCellProps {
  log: SystemAlarm;
  onRemoteSupportClick?: () => void;
  onHostSupportClick?: () => void;
  onPressSolution?: (id: unknown) => void;
}

export function AlarmCell(p: AlarmCellProps) {
  const log = p.log;
  // An empty record is treated like a missing one, so no blank card is drawn.
  if (!log || typeof log !== 'object' || Object.keys(log).length === 0) {
    return null;
  }
  // Both actions need `log.data`. The report also needs its status to be the number 23; the
  // comparison is strict, so a string "23" shows no report row.
  return (
    <View style={alarmCardStyles.card} testID={`engineer-alarm-${log.id}`}>
      <AlarmTitle log={log} />
      <AlarmRows
        rows={alarmRows(log, {
          withIds: false,
          onPressSolution: p.onPressSolution,
        })}
      />
      {log.data ? (
        <AlarmActionRow
          testID="alarm-remote"
          title={I18n.t('mobile_operation')}
          onPress={p.onRemoteSupportClick}
        />
      ) : null}
      {log.data?.status === 23 ? (
        <AlarmActionRow
          testID="alarm-report"
          title={I18n.t('oneClickReporting')}
          onPress={p.onHostSupportClick}
        />
      ) : null}
    </View>
  );
}

export default AlarmCell;
