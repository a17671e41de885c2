import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { formatMac } from '../utils/NumberUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { SmartPlug } from './SmartPlugApi';
import { hasFields } from './plugTiming';
import { PlugSectionTitle } from './PlugSectionTitle';

const shown = (value: unknown) =>
  stringIsEmpty(value as string) ? I18n.t('app_placeholder') : String(value);

/** The plug's device information: name (renamed from here), MAC, IP and type. */
export function PlugMessage({
  plug,
  onPressEditName,
}: {
  plug?: SmartPlug;
  onPressEditName: () => void;
}) {
  if (!hasFields(plug)) {
    return null;
  }
  const row = (title: string, value: unknown, testID: string) => (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{shown(value)}</Text>
    </View>
  );
  return (
    <View style={styles.block} testID="plug-message">
      <PlugSectionTitle title={I18n.t('smart_device_message')} />
      <TouchableOpacity
        style={styles.row}
        onPress={onPressEditName}
        testID="plug-message-name">
        <Text style={styles.title}>{`${I18n.t('smart_device_name')}:`}</Text>
        <Text style={styles.value}>{shown(plug.name)}</Text>
        <IconImage
          icon="bianji1"
          iconColor={NvColor.colorBlue}
          iconFontSize={14}
          width={20}
          height={20}
        />
      </TouchableOpacity>
      {row('MAC:', formatMac(plug.mac), 'plug-message-mac')}
      {row('IP:', plug.wan_info?.ipv4, 'plug-message-ip')}
      {row(`${I18n.t('box_type')}:`, plug.model, 'plug-message-type')}
    </View>
  );
}

export default PlugMessage;

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  title: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorPrimary,
    width: 90,
  },
  value: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    flexShrink: 1,
  },
});
