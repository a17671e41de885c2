import React from 'react';
import { View } from 'react-native';

// Placeholder host of the left-aligned alert until the UI kit lands.
export function AlertLeftAlignContainer() {
  return <View testID="alert-left-align-container" pointerEvents="none" style={{ width: 0, height: 0 }} />;
}

export default AlertLeftAlignContainer;
