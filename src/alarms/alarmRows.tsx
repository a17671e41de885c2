/*
 * Turns an alarm record into the title, labelled rows and action row of a card. alarmRows does the
 * deciding: it reads the record through the AlarmModel helpers and pushes plain key, label and
 * value entries in display order, leaving out what has no value. AlarmRows then draws those
 * entries without knowing about alarms. A card passes RowOptions to choose between the fuller list
 * form and the shorter one.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { formatDate, formatTimeStamp } from '../utils/DateUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import {
  alarmStatusSource,
  getDeviceLogDesc,
  getDeviceStatusDesc,
  getlevel,
  getVisitor,
  type SystemAlarm,
} from './AlarmModel';

// The parts both alarm cards draw: the title line, the labelled rows and an
// action row.

const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Stricter than present, which lets an empty string or a 0 through. Fields where 0 means something
 * are tested with present, texts with this.
 */
const filled = (v: unknown) => !stringIsEmpty(v);

/**
 * The key serves as React key and as part of the test id, so it must be unique within one card. A
 * row with onPress is drawn as a link.
 */
export interface AlarmRow {
  key: string;
  label: string;
  value: string;
  onPress?: () => void;
}

export function AlarmTitle({ log }: { log: SystemAlarm }) {
  // The status fields are taken from the source that alarmStatusSource picks, not straight from
  // the log, while the level is read from the log itself.
  const s = alarmStatusSource(log);
  const { device, desc } = getDeviceStatusDesc(
    s.status,
    s.type,
    s.event_status,
  );
  // One level colours both the title and the badge, so the two cannot disagree.
  const level = getlevel(log);
  return (
    <View style={styles.titleRow}>
      <Text
        testID="alarm-title"
        style={[styles.title, { color: level.color }]}
        numberOfLines={2}>
        {device + desc}
      </Text>
      <View style={[styles.badge, { backgroundColor: level.color }]}>
        <Text style={styles.badgeText}>{level.desc}</Text>
      </View>
    </View>
  );
}

export interface RowOptions {
  /** The card of the alarm lists: alarm id, unique key and the MAC row always. */
  withIds: boolean;
  orgExtCapacity?: boolean;
  onPressSolution?: (id: unknown) => void;
}

const withColon = (key: string, colon = ': ') => I18n.t(key) + colon;

/**
 * The order of the pushes is the order on the card. A record without data is treated as an empty
 * one, so the rows that depend on it are mostly left out instead of failing.
 */
export function alarmRows(log: SystemAlarm, o: RowOptions): AlarmRow[] {
  const data = log.data ?? {};
  const d = getDeviceLogDesc(log);
  const visitor = getVisitor(log);
  const rows: AlarmRow[] = [];
  // Values become strings here, so a numeric 0 is shown as "0" and the drawing code handles text
  // alone.
  const add = (key: string, label: string, value: unknown) =>
    rows.push({ key, label, value: String(value) });
  if (o.withIds && present(data.eventId)) {
    add(
      'eventId',
      withColon('search_filter.system_alarm.event_id.title', ':'),
      data.eventId,
    );
  }
  // Needs both the list form and the organisation's extended capacity; either one missing hides
  // the key.
  if (o.withIds && o.orgExtCapacity && present(log.alarm_unique_key)) {
    add(
      'uniqueKey',
      withColon('search_filter.system_alarm.unique_id.title', ':'),
      log.alarm_unique_key,
    );
  }
  if (d.deviceName && filled(d.deviceName.value)) {
    add('name', d.deviceName.title, d.deviceName.value);
  }
  if (d.ip && filled(d.ip.value)) {
    add('ip', d.ip.title, d.ip.value);
  }
  if (filled(visitor.name)) {
    add('visitor', I18n.t('warn_visitor_name'), visitor.name);
  }
  if (filled(visitor.ip)) {
    add('visitorIp', I18n.t('warn_visitor_ip'), visitor.ip);
  }
  // The list form keeps this row even when there is no MAC to show; other cards drop it when
  // blank.
  if (o.withIds || filled(d.mac.value)) {
    add('mac', d.mac.title, d.mac.value);
  }
  // The info text wins when it is not blank, otherwise the zabbix subject is used. With neither,
  // no description row is added.
  const description = filled(data.info) ? data.info : data.zabbix_subject;
  if (filled(description)) {
    add(
      'desc',
      withColon('search_filter.system_alarm.host_desc.title'),
      description,
    );
  }
  if (o.withIds && filled(d.desc)) {
    add('detail', '', d.desc);
  }
  // Pairs of the field in data and the translation key of its label. The field name is also the
  // row key, so a field must not be listed twice.
  const usage: Array<[string, string]> = [
    ['disk_usage', 'device_Log_disk_title'],
    ['mem_usage', 'device_Log_memrory_title'],
    ['cpu_usage', 'device_Log_cpu_title'],
    ['qtr_volum', 'warn_qtr_access_rate'],
    ['ap_volum', 'warn_ap_access_rate'],
    ['client_volum', 'warn_client_access_rate'],
  ];
  // Tested with present, so a usage of 0 still gets a row.
  for (const [field, key] of usage) {
    if (present(data[field])) {
      add(field, withColon(key), data[field]);
    }
  }
  if (log.org && filled(log.org.name)) {
    add('org', withColon('warn_belong_org'), log.org.name);
  }
  if (filled(d.dateTime.value)) {
    add('time', d.dateTime.title, d.dateTime.value);
  }
  // A value that is present but not above 0, or not a number, shows "-"; an absent one gives no
  // row at all. The duration below follows the same rule.
  if (present(data.rclock)) {
    add(
      'rclock',
      withColon('device_log_fix'),
      Number(data.rclock) > 0 ? formatDate(Number(data.rclock)) : '-',
    );
  }
  // replace with a string pattern removes the first space only; any later ones in the formatted
  // text stay.
  if (present(data.duration)) {
    add(
      'duration',
      withColon('device_log_duration'),
      Number(data.duration) > 0
        ? formatTimeStamp(Number(data.duration)).replace(' ', '')
        : '-',
    );
  }
  // Pushed directly because add takes no handler. The row needs an id, as the press hands it on.
  if (present(log.id)) {
    rows.push({
      key: 'solution',
      label: withColon('device_log_solution'),
      value: I18n.t('im_message_review'),
      // The row is shown as a link even when the card gave no handler; the press then does
      // nothing.
      onPress: () => o.onPressSolution?.(log.id),
    });
  }
  return rows;
}

export function AlarmRows({ rows }: { rows: AlarmRow[] }) {
  return (
    <View style={styles.block}>
      {rows.map(r => (
        <View key={r.key} style={styles.row} testID={`alarm-row-${r.key}`}>
          <Text style={styles.label}>{r.label}</Text>
          {r.onPress ? (
            <Text
              style={styles.link}
              onPress={r.onPress}
              testID="alarm-solution">
              {r.value}
            </Text>
          ) : (
            <Text style={styles.value}>{r.value}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

export function AlarmActionRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress?: () => void;
  testID: string;
}) {
  // The press event is not passed on, and a missing handler makes the press a no-op.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      style={styles.action}
      onPress={() => onPress?.()}
      testID={testID}>
      <Text style={styles.actionText}>{title}</Text>
      <IconImage
        icon="LineIndicator"
        iconFontSize={20}
        width={24}
        height={24}
        iconColor={NvColor.blue.primary}
      />
    </TouchableOpacity>
  );
}

/**
 * Spread into the title, row block and action styles, so the parts of a card are parted by the
 * same thin line.
 */
const divider = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: NvColor.gray.background,
};

/**
 * Exported for the cards themselves, which supply the outer frame. The hidden overflow clips the
 * parts to the rounded corners.
 */
export const alarmCardStyles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...divider,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '500' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: NvColor.colorWhite, fontSize: 12 },
  block: { paddingHorizontal: 12, paddingVertical: 8, ...divider },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: {
    flex: 1.2,
    fontSize: 12,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
  },
  value: { flex: 4, fontSize: 12, color: NvColor.colorTitle },
  link: { flex: 4, fontSize: 14, color: NvColor.colorBlue },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...divider,
  },
  actionText: { fontSize: 12, color: NvColor.blue.primary },
});
