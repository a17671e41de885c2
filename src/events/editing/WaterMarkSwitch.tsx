import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';

// Stand-in: the labelled watermark switch of ticket editing, until that
// subsystem lands.

export interface WaterMarkSwitchProps {
  title?: string;
  value?: boolean;
  disabled?: boolean;
  isBoxState?: boolean;
  onSwitch?: (value: boolean) => void;
}

export function WaterMarkSwitch(p: WaterMarkSwitchProps) {
  return (
    <View style={styles.row}>
      {p.isBoxState ? <View style={styles.marker} /> : null}
      <Text
        style={[
          styles.title,
          p.isBoxState ? { color: NvColor.colorContentMain } : null,
        ]}>
        {p.title ?? I18n.t('water_mark')}
      </Text>
      <Switch
        testID="water-mark-switch"
        value={!!p.value}
        disabled={p.disabled}
        onValueChange={v => p.onSwitch?.(v)}
      />
    </View>
  );
}

export default WaterMarkSwitch;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    minHeight: 48,
    marginTop: 8,
  },
  marker: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  title: { flex: 1, fontSize: SizeConfiguration.normalSize },
});
