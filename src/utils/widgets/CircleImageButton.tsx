import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { ICON_FONT_FAMILY, iconFont } from './IconFont';

export interface CircleImageButtonProps {
  icon: string;
  onclick?: () => void;
  width?: number;
  height?: number;
  backgroundColor?: string;
  borderColor?: string;
  iconSize?: number;
  iconColor?: string;
  disabled?: boolean;
  testID?: string;
}

export function CircleImageButton({
  icon,
  onclick,
  width = 80,
  height = 80,
  backgroundColor = '#fff',
  borderColor = 'rgba(0,0,0,0.2)',
  iconSize = 40,
  iconColor = '#29a1f8',
  disabled,
  testID,
}: CircleImageButtonProps) {
  if (!icon) {
    return null;
  }
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      onPress={onclick}
      style={{
        width,
        height,
        borderRadius: width / 2,
        backgroundColor,
        borderColor,
        borderWidth: 1,
        alignItems: 'center',
        justifyContent: 'center',
      }}>
      <Text
        allowFontScaling={false}
        style={{
          fontFamily: ICON_FONT_FAMILY,
          fontSize: iconSize,
          lineHeight: iconSize,
          color: iconColor,
        }}>
        {iconFont(icon)}
      </Text>
    </TouchableOpacity>
  );
}

export default CircleImageButton;
