import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { formatTimeStamp } from '../utils/DateUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  PlugConnectStatus,
  PlugPowerActions,
  type SmartPlug,
} from './SmartPlugApi';
import { countdownParts, hasFields } from './plugTiming';

/** One plug of the list: its name, the time left to its timing, address and uptime. */
export function SmartPlugItem({
  plug,
  countdown,
}: {
  plug?: SmartPlug;
  countdown: number;
}) {
  if (!hasFields(plug)) {
    return null;
  }
  const online = plug.connection_status === PlugConnectStatus.Online;
  const timingColour =
    plug.power_status === PlugPowerActions.ActionOn
      ? NvColor.colorBlue
      : NvColor.colorUnable;
  const timing = hasFields(plug.timing)
    ? countdownParts(plug.timing, countdown)
    : undefined;
  const uptime = Math.round(Date.now() / 1000) - Number(plug.connection_time);
  return (
    <View style={styles.row} testID={`plug-row-${plug.id}`}>
      <IconImage
        icon="zhinengchazuo-"
        width={64}
        height={64}
        iconFontSize={54}
        iconColor={online ? NvColor.colorGreen : NvColor.colorUnable}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {plug.name}
        </Text>
        {timing ? (
          <Text style={styles.line} testID={`plug-row-timing-${plug.id}`}>
            <Text style={{ color: timingColour }}>{timing[0]}</Text>
            <Text style={{ color: timingColour }}>{timing[1]}</Text>
          </Text>
        ) : null}
        <Text style={styles.line}>{`IP: ${plug.wan_info?.ipv4 ?? ''}`}</Text>
        <Text style={styles.line} testID={`plug-row-state-${plug.id}`}>
          {online
            ? `${I18n.t('box_connected')}:${formatTimeStamp(uptime)}`
            : I18n.t('box_disconnected')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  texts: { flex: 1, marginLeft: 8 },
  name: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    marginBottom: 2,
  },
  line: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
    marginTop: 2,
  },
});

export default SmartPlugItem;
