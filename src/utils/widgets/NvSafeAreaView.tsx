import React from 'react';
import {
  SafeAreaView,
  type SafeAreaViewProps,
} from 'react-native-safe-area-context';

// Keeps content clear of the bottom inset only; a caller's edges replace that.
export function NvSafeAreaView(props: SafeAreaViewProps) {
  return <SafeAreaView edges={['bottom']} {...props} />;
}

export default NvSafeAreaView;
