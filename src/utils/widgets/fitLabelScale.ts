import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// How far a fitted label may shrink: to 60 % of its size, but never below
// the size at which a label is still read; a small label does not shrink.
const MIN_SCALE = 0.6;
export const MIN_FONT_SIZE = 9;
export const DEFAULT_FONT_SIZE = 14;

/** The font size a label's style asks for. */
export function baseFontSize(style: StyleProp<TextStyle>): number {
  return StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
}

/** The smallest scale of a label of that size. */
export function minimumFontScale(fontSize: number): number {
  if (!(fontSize > 0)) {
    return 1;
  }
  return Math.min(1, Math.max(MIN_SCALE, MIN_FONT_SIZE / fontSize));
}
