import React from 'react';
import { Text, View } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';

// Placeholder organisation drawer until the workbench lands.
export function DrawerScreen() {
  return (
    <View testID="org-drawer" style={{ flex: 1, padding: 16 }}>
      <Text>Organisations</Text>
    </View>
  );
}

export function createDrawerWrapper(TabNavigator: React.ComponentType<any>) {
  const Drawer = createDrawerNavigator();
  return function DrawerWrapper() {
    return (
      <Drawer.Navigator
        drawerContent={() => <DrawerScreen />}
        screenOptions={{ headerShown: false, swipeEnabled: false }}>
        <Drawer.Screen name="tabs" component={TabNavigator} />
      </Drawer.Navigator>
    );
  };
}
