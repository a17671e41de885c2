import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { FitLabelProps } from './FitLabel';
import { baseFontSize, minimumFontScale } from './fitLabelScale';

// The browser has no adjustsFontSizeToFit: the label measures its text and
// its box after each layout and scales the font itself, down to the floor;
// below it the text ends in an ellipsis.

// The little of the page's DOM the label reads (the project has no DOM types).
interface Box {
  width: number;
}
interface LabelNode {
  clientWidth: number;
  getBoundingClientRect?: () => Box;
}
interface Page {
  createRange(): {
    selectNodeContents(node: LabelNode): void;
    getBoundingClientRect(): Box;
  };
}
const page = (globalThis as unknown as { document?: Page }).document;

export function FitLabel({ children, style, testID }: FitLabelProps) {
  const ref = useRef<LabelNode | null>(null);
  const [scale, setScale] = useState(1);
  const base = baseFontSize(style);
  const floor = minimumFontScale(base);

  const fit = useCallback(() => {
    const el = ref.current;
    if (!el || !page || typeof el.getBoundingClientRect !== 'function') {
      return;
    }
    const room = el.clientWidth;
    const range = page.createRange();
    range.selectNodeContents(el);
    const drawn = range.getBoundingClientRect().width;
    if (!room || !drawn) {
      return;
    }
    // Half a pixel to spare: widths are fractional, clientWidth is not.
    const full = drawn / scale;
    const next = Math.max(floor, Math.min(1, (room - 0.5) / full));
    if (Math.abs(next - scale) > 0.005) {
      setScale(next);
    }
  }, [scale, floor]);

  useLayoutEffect(fit);

  return (
    <Text
      ref={ref as never}
      testID={testID}
      numberOfLines={1}
      onLayout={fit}
      style={[style, styles.stretch, { fontSize: base * scale }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch', textAlign: 'center' },
});
