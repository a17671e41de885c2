import React from 'react';
import { Text, View } from 'react-native';

// Placeholder workbench until it lands.
export function MainScreen() {
  return (
    <View testID="main-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Workbench</Text>
    </View>
  );
}

export default MainScreen;
