/*
 * Fills the space its parent gives with a centred notice in fixed English, which does not go
 * through I18n and so reads the same in each language; testID is its only prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NvColor } from './NvColor';
import { SizeConfiguration } from './SizeConfiguration';

/** The page of a feature that is not built yet. */
export function NotAvailableView({ testID }: { testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.text}>Not available yet</Text>
    </View>
  );
}

export default NotAvailableView;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorBackground,
  },
  text: { color: NvColor.colorPrimary, fontSize: SizeConfiguration.normalSize },
});
