import React from 'react';
import { Dimensions, View } from 'react-native';
import Bar from 'react-native-progress/Bar';
import NvColor from '../utils/widgets/NvColor';

// The light green bar of the diagnose screens, or an empty strip that keeps its place.

export function DiagnoseProgressBar({
  progress,
  height,
  shown,
  testID,
}: {
  progress: number;
  height: number;
  shown: boolean;
  testID: string;
}) {
  const width = Dimensions.get('window').width;
  if (!shown) {
    return <View style={{ height, width }} testID={`${testID}-space`} />;
  }
  return (
    <View
      testID={testID}
      accessibilityValue={{ now: Math.round(progress * 100) }}>
      <Bar
        progress={progress}
        color={NvColor.colorGreen}
        unfilledColor={NvColor.green.background}
        borderWidth={0}
        width={width}
        height={height}
        animated={false}
      />
    </View>
  );
}
