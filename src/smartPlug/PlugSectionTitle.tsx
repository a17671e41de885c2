import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

/** A section title beside a short marker bar. */
export function PlugSectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.marker} />
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

export default PlugSectionTitle;

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  marker: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  text: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
});
