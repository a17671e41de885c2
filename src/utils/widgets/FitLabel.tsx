import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { baseFontSize, minimumFontScale } from './fitLabelScale';

export interface FitLabelProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One line of text that shrinks its font to fit its width, down to 60 % and
 * never below 9; what still does not fit ends in an ellipsis.
 */
export function FitLabel({ children, style, testID }: FitLabelProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale(baseFontSize(style))}
      ellipsizeMode="tail"
      style={style}>
      {children}
    </Text>
  );
}
