import React from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// A course's rich-text introduction as the teacher wrote it.

const baseStyle = {
  fontSize: SizeConfiguration.normalSize,
  color: NvColor.colorTitle,
};

export function CourseDescription({
  html,
  testID,
  inset = 24,
}: {
  html: string;
  testID?: string;
  /** Horizontal room taken by the block around it. */
  inset?: number;
}) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.max(width - inset, 0)}
      baseStyle={baseStyle}
      defaultViewProps={{ testID }}
    />
  );
}
