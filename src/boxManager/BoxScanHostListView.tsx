import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyView } from '../utils/widgets/RefreshList';

// Stand-in for the scan tab until the host scan lands: it shows the empty
// placeholder and orders no scan.

export function BoxScanHostListView(_props: Record<string, unknown>) {
  return (
    <View style={styles.page} testID="box-scan-hosts">
      <EmptyView />
    </View>
  );
}

export default BoxScanHostListView;

const styles = StyleSheet.create({ page: { flex: 1 } });
