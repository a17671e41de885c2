import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  PlugConnectStatus,
  PlugPowerActions,
  type SmartPlug,
} from './SmartPlugApi';
import { PowerPicture } from './PlugPictures';
import { hasFields, timingLine } from './plugTiming';

/** The plug's power picture (a switch), its timing line and the pairing button. */
export function PlugDetailHeader({
  plug,
  onPressPowerOff,
  onPressConfig,
}: {
  plug?: SmartPlug;
  onPressPowerOff: () => void;
  onPressConfig: () => void;
}) {
  if (!hasFields(plug)) {
    return null;
  }
  const on = plug.power_status === PlugPowerActions.ActionOn;
  const online = plug.connection_status === PlugConnectStatus.Online;
  const line = hasFields(plug.timing)
    ? timingLine(plug.timing)
    : I18n.t('personal_nick_notset');
  return (
    <View style={styles.header}>
      <TouchableOpacity onPress={onPressPowerOff} testID="plug-detail-power">
        <PowerPicture on={on} />
      </TouchableOpacity>
      <Text
        style={[
          styles.timing,
          {
            color:
              plug.power_status === PlugPowerActions.ActionOff
                ? NvColor.colorOrange
                : NvColor.colorSubTitle,
          },
        ]}
        testID="plug-detail-timing">
        {line}
      </Text>
      <TouchableOpacity
        disabled={online}
        onPress={onPressConfig}
        style={[
          styles.config,
          { borderColor: online ? NvColor.colorUnable : NvColor.colorBlue },
        ]}
        testID="plug-detail-config">
        <Text
          style={[
            styles.configText,
            { color: online ? NvColor.colorUnable : NvColor.colorBlue },
          ]}>
          {I18n.t('smart_online')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export default PlugDetailHeader;

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 20 },
  timing: { fontSize: SizeConfiguration.normalSize, marginTop: 12 },
  config: {
    marginTop: 14,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  configText: { fontSize: SizeConfiguration.normalSize },
});
