/*
 * Turns glyph names into characters of the icon font and draws one as an image-like box. The name
 * is looked up in the frozen glyph table, its decimal text becomes a character, and IconImage
 * renders that as text in the font's family.
 */
import React from 'react';
import { Text, View } from 'react-native';
import glyphs from './glyphs.json';

// Glyph name -> code point (decimal text) of the font "iconfont".
export const IconFontGlyphs: Readonly<Record<string, string>> = Object.freeze({
  ...glyphs,
});

export const ICON_FONT_FAMILY = 'iconfont';

export function iconFont(name: string): string {
  // The own-property check keeps names such as "constructor" from finding inherited members. An
  // unknown name gives code 0 instead of an exception. The text "59000" becomes the character
  // U+E678; fromCharCode keeps 16 bits, so codes must not exceed 65535.
  const code = Object.prototype.hasOwnProperty.call(IconFontGlyphs, name)
    ? Number(IconFontGlyphs[name])
    : 0;
  return String.fromCharCode(code);
}

export function iconFonts(names: string[]): string {
  return names.map(iconFont).join('');
}

export interface IconImageProps {
  icon: string;
  iconFontSize?: number;
  iconColor?: string;
  backgroundColor?: string;
  width?: number;
  height?: number;
  transformRotate?: string;
  [other: string]: unknown;
}

// 0 counts as absent, like a missing prop.
const orDefault = (value: number | undefined, fallback: number) =>
  value ? value : fallback;

/**
 * Box and glyph are sized separately, so a larger iconFontSize does not widen the box. System font
 * scaling is off to keep the glyph at the requested size.
 */
export function IconImage(props: IconImageProps) {
  const size = orDefault(props.iconFontSize, 26);
  const width = orDefault(props.width, 52);
  const height = orDefault(props.height, 26);
  return (
    <View
      style={{
        width,
        height,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate: props.transformRotate || '0deg' }],
      }}>
      <Text
        allowFontScaling={false}
        adjustsFontSizeToFit={false}
        style={{
          fontFamily: ICON_FONT_FAMILY,
          fontSize: size,
          lineHeight: size,
          color: props.iconColor || '#888888',
          backgroundColor: props.backgroundColor || 'rgba(0,0,0,0)',
          textAlign: 'center',
          textAlignVertical: 'center',
        }}>
        {iconFont(props.icon)}
      </Text>
    </View>
  );
}

export default IconImage;
