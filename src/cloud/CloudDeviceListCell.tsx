import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { imageWithUri } from '../utils/ImageUtils';
import { safeString, stringIsEmpty } from '../utils/StringUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { statusDesc, type CloudServer } from './CloudDeviceApi';

// One row of the cloud server list: an application bound to a server shows
// that server's addresses and state under its own name.

interface Props {
  host: CloudServer;
  icon?: string;
  onPressOperation?: () => void;
}

function Line({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function CloudDeviceListCell({ host, icon, onPressOperation }: Props) {
  const shown: CloudServer = host.relation_ci ?? host;
  const state = statusDesc(shown.status);
  const owner = shown.adminInfo?.nickname;
  return (
    <View style={styles.row} testID={`cloud-cell-${host.id}`}>
      <IconImage
        icon="yunzhujipitchon"
        width={60}
        height={60}
        iconFontSize={50}
        iconColor={state.color}
      />
      <View style={styles.column}>
        <View style={styles.head}>
          {imageWithUri(icon, styles.logo)}
          <Text style={styles.name} numberOfLines={1}>
            {stringIsEmpty(host.name)
              ? I18n.t('app_placeholder')
              : String(host.name)}
          </Text>
        </View>
        <Line
          label={I18n.t('cloud_host_public_ip')}
          value={safeString(shown.public_ip)}
        />
        <Line
          label={I18n.t('cloud_host_private_ip')}
          value={safeString(shown.private_ip)}
        />
        <Line
          label={I18n.t('cloud_host_state')}
          value={state.text}
          color={state.color}
        />
        {stringIsEmpty(owner) ? null : (
          <Line label={I18n.t('host_owner')} value={String(owner)} />
        )}
      </View>
      <TouchableOpacity
        style={styles.operation}
        onPress={() => onPressOperation?.()}
        testID={`cloud-cell-operation-${host.id}`}>
        <IconImage
          icon="yuanchengguanli-1"
          width={36}
          height={36}
          iconFontSize={26}
          iconColor={NvColor.colorBlue}
        />
      </TouchableOpacity>
    </View>
  );
}

export default CloudDeviceListCell;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  column: { flex: 1, marginLeft: 8 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  logo: { width: 20, height: 20, borderRadius: 6, marginRight: 6 },
  name: {
    flexShrink: 1,
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  line: { flexDirection: 'row', marginTop: 3 },
  label: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
    marginRight: 6,
  },
  value: {
    flexShrink: 1,
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorTitle,
  },
  operation: { padding: 6 },
});
