import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { NvColor } from '../utils/widgets/NvColor';
import { SizeConfiguration } from '../utils/widgets/SizeConfiguration';

// Stands in for a tab page whose subsystem has not landed, so every role
// still sees all of its tabs. The real page replaces it in the tab table.
export function pendingTabScreen(labelKey: string, pageName: string) {
  function PendingTabScreen({ navigation }: { navigation: any }) {
    useEffect(() => {
      // headerTitle, not title: the tab label stays the tab's own name.
      navigation.setOptions({
        headerTitle: I18n.t(labelKey),
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: NvColor.colorBlue },
        headerTintColor: NvColor.colorWhite,
      });
    }, [navigation]);
    return (
      <View style={styles.container} testID={`pending-tab-${pageName}`}>
        <Text style={styles.text}>Not available yet</Text>
      </View>
    );
  }
  PendingTabScreen.displayName = pageName;
  return PendingTabScreen;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorBackground,
  },
  text: { color: NvColor.colorPrimary, fontSize: SizeConfiguration.normalSize },
});
