import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitLabelProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One line of text that shrinks its font, down to 60 %, to fit its width. */
export function FitLabel({ children, style, testID }: FitLabelProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      style={style}>
      {children}
    </Text>
  );
}
