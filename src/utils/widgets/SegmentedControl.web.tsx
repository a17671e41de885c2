/*
 * Draws a row of pressable segments from the same props as the library's control and reports
 * presses through the same two callbacks. It holds no state: the highlighted segment comes from
 * selectedIndex, so a press shows up only once the parent passes a new index.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
} from 'react-native';
import type {
  NativeSegmentedControlIOSChangeEvent,
  SegmentedControlProps,
} from '@react-native-segmented-control/segmented-control';
import { FitLabel } from './FitLabel';

// The browser build's segmented control (the web build puts it in place of
// the library's). The library draws every label at one fixed size, so in the
// browser's wider fonts a long label wraps out of its segment or runs into the
// next one; here each label shrinks to fit its segment.
export default function SegmentedControl(props: SegmentedControlProps) {
  const {
    values = [],
    selectedIndex,
    enabled = true,
    momentary,
    tintColor,
    backgroundColor,
    fontStyle = {},
    activeFontStyle = {},
    style,
    tabStyle,
    testID,
    onChange,
    onValueChange,
  } = props;

  // Both callbacks run on a press, onChange first. The event is a plain object with nothing but
  // nativeEvent, so handlers can't call methods such as preventDefault on it.
  const pick = (index: number) => {
    const event = {
      nativeEvent: { value: values[index], selectedSegmentIndex: index },
    } as NativeSyntheticEvent<NativeSegmentedControlIOSChangeEvent>;
    onChange?.(event);
    onValueChange?.(values[index]);
  };

  const idle = {
    color: fontStyle.color ?? (tintColor ? 'white' : '#000'),
    fontSize: fontStyle.fontSize,
    fontFamily: fontStyle.fontFamily,
    fontWeight: fontStyle.fontWeight,
  };
  // Each property falls back to the idle style separately, so an activeFontStyle with just a
  // colour keeps the idle size and family. The selected label turns bold, '700', only if neither
  // style sets a weight.
  const active = {
    color: activeFontStyle.color ?? idle.color,
    fontSize: activeFontStyle.fontSize ?? idle.fontSize,
    fontFamily: activeFontStyle.fontFamily ?? idle.fontFamily,
    fontWeight: activeFontStyle.fontWeight ?? idle.fontWeight ?? '700',
  };

  return (
    <View
      testID={testID}
      style={[
        styles.control,
        style,
        backgroundColor ? { backgroundColor } : null,
        !enabled && styles.disabled,
      ]}>
      {values.map((value, index) => {
        // A momentary control never shows a selection, whatever selectedIndex says, yet its
        // presses are still reported.
        const selected = !momentary && selectedIndex === index;
        return (
          <TouchableOpacity
            key={index}
            testID={String(index)}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: !enabled }}
            disabled={!enabled}
            onPress={() => pick(index)}
            style={[styles.segment, tabStyle]}>
            <View
              style={[
                styles.pill,
                selected && { backgroundColor: tintColor ?? 'white' },
              ]}>
              <FitLabel style={selected ? active : idle}>
                {String(value)}
              </FitLabel>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Segments share the width equally through flex: 1, whatever their labels' lengths. The caller's
 * style comes after control in the array and can override the height of 32.
 */
const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    overflow: 'hidden',
    height: 32,
    backgroundColor: '#EEEEF0',
    borderRadius: 9,
  },
  disabled: { opacity: 0.4 },
  segment: { flex: 1, borderRadius: 5 },
  pill: {
    flex: 1,
    margin: 2,
    paddingHorizontal: 4,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
