import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The view shown while the session's code, texts or role are not in yet. */
export function AppLoading() {
  return (
    <View style={styles.center} testID="app-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
