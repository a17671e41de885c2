import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from '../../utils/widgets/NvColor';

// The line a section editor shows above its body while it still waits for
// the server: until then it offers no Save, and this says why.
export function SectionReading({ visible }: { visible: boolean }) {
  if (!visible) {
    return null;
  }
  return (
    <View style={styles.row} testID="section-reading">
      <ActivityIndicator size="small" color={NvColor.colorBluePrimary} />
      <Text style={styles.text}>{I18n.t('request_loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  text: { marginLeft: 8, fontSize: 14, color: NvColor.colorContentMain },
});
