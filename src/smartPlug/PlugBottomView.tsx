import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

/** The detail's bottom bar: the timing list, and host binding (not offered here). */
export function PlugBottomView({
  onPressTiming,
}: {
  onPressTiming: () => void;
}) {
  const item = (
    icon: string,
    key: string,
    onPress: (() => void) | undefined,
    testID: string,
  ) => (
    <TouchableOpacity style={styles.item} onPress={onPress} testID={testID}>
      <IconImage
        icon={icon}
        iconColor={NvColor.colorWhite}
        iconFontSize={24}
        width={32}
        height={32}
      />
      <Text style={styles.label}>{I18n.t(key)}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.bar} testID="plug-bottom">
      {item(
        'naozhong',
        'smart_plug_timing',
        onPressTiming,
        'plug-bottom-timing',
      )}
      {item('suolian', 'smart_bind_host', undefined, 'plug-bottom-bind')}
    </View>
  );
}

export default PlugBottomView;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 72, alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.normalSize,
    marginTop: 2,
  },
});
