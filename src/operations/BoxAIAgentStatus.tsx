/*
 * Renders one box's plug-in record as a column of label and value rows, with no state or requests
 * of its own. A null or undefined record counts as not installed, which picks the uninstalled text
 * for the badge and the install handler for the link. With a record, the link calls the chat
 * handler, and state 1 alone makes the badge read as running and turn green. The other rows pass
 * their field through one of two small formatters, so an absent value shows as a dash.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { formatDate } from '../utils/DateUtils';
import NvColor from '../utils/widgets/NvColor';
import type { BoxAgentPlugin } from '../boxManager/BoxModel';

// The AI-agent tab of a box: the plug-in's state with the install or chat
// link, and its addresses and times.

type Record_ = BoxAgentPlugin | null | undefined;

/**
 * Only undefined, null and the empty string become a dash; 0 and false are kept and print as "0"
 * and "false".
 */
const orDash = (v: unknown) =>
  v === undefined || v === null || v === '' ? '-' : String(v);
/**
 * Numeric strings count as numbers here. 0, negative values, null, undefined and text that
 * converts to NaN all fail the comparison and show a dash.
 */
const time = (v: unknown) => (Number(v) > 0 ? formatDate(Number(v)) : '-');

/**
 * The null check comes first because the state is read straight from the record. Any state other
 * than 1, an absent one included, reads as stopped.
 */
export function aiAgentStatusText(z: Record_): string {
  if (z === undefined || z === null) {
    return I18n.t('host_AI.status_stopped_uninstall');
  }
  return I18n.t(
    z.state === 1 ? 'host_AI.status_running' : 'host_AI.status_stopped',
  );
}

function Row({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function BoxAIAgentStatus({
  zivorurav,
  onPressAIChat,
  onPressInstall,
}: {
  zivorurav?: Record_;
  onPressAIChat?: () => void;
  onPressInstall?: () => void;
}) {
  const installed = zivorurav !== undefined && zivorurav !== null;
  // The empty object lets the rows below read their fields without a check; each then gets
  // undefined and shows a dash.
  const z = zivorurav ?? {};
  const running = installed && z.state === 1;
  const text = (v: unknown) => <Text style={styles.text}>{v as string}</Text>;
  return (
    <View style={styles.page} testID="box-ai-agent-status">
      <Row label={I18n.t('host_AI.status')}>
        <Text
          style={[
            styles.badge,
            {
              backgroundColor: running
                ? NvColor.colorGreen
                : NvColor.colorSubTitle,
            },
          ]}>
          {aiAgentStatusText(zivorurav)}
        </Text>
        <TouchableOpacity
          onPress={installed ? onPressAIChat : onPressInstall}
          testID="box-ai-agent">
          <Text style={styles.link}>
            {I18n.t(installed ? 'host_AI_agent' : 'host_AI.install')}
          </Text>
        </TouchableOpacity>
      </Row>
      <Row label={I18n.t('host_AI.version')}>{text(orDash(z.version))}</Row>
      <Row label={I18n.t('host_AI.publicIp')}>{text(orDash(z.pub_ip))}</Row>
      <Row label={I18n.t('host_AI.privateIp')}>{text(orDash(z.priv_ip))}</Row>
      <Row label="MAC">{text(orDash(z.mac))}</Row>
      <Row label={I18n.t('host_AI.runMode')}>{text(orDash(z.run_mode))}</Row>
      <Row label={I18n.t('host_AI.connectTime')}>
        {text(time(z.conn_timestamp))}
      </Row>
      <Row label={I18n.t('host_AI.lostTime')}>
        {text(time(z.offline_timestamp))}
      </Row>
    </View>
  );
}

export default BoxAIAgentStatus;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { color: NvColor.colorTitle, fontSize: 14 },
  value: { flexDirection: 'row', alignItems: 'center' },
  text: { color: NvColor.colorTitle, fontSize: 14 },
  badge: {
    color: NvColor.colorWhite,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    marginRight: 10,
  },
  link: { color: NvColor.colorBlue, fontSize: 14 },
});
