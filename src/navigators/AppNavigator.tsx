import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

// Reference of the one navigation container, for code outside any screen.
export const navigationRef = createNavigationContainerRef<any>();

const Stack = createStackNavigator();

function RoleRootPlaceholder({ route }: any) {
  return (
    <View testID="role-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`role ${route.params?.roleId}`}</Text>
    </View>
  );
}

export function AppNavigator({ roleId }: { roleId: number }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="roleRoot" component={RoleRootPlaceholder} initialParams={{ roleId }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
