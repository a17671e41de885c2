/*
 * Draws a row of segments and builds the navigation header that carries it. The control keeps no
 * state: the parent passes selectedIndex, hears of a press through onChange and has to render
 * again with the new index before the highlight moves. dispatchHeader wraps an already made
 * segments element, so it must be called again with a new element when the selection or badges
 * change.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { kScreenWidth } from '../../utils/PlatformUtils';
import {
  DrawerButton,
  headerTitleStyle,
} from '../../utils/widgets/NavigationBar';
import { FitLabel } from '../../utils/widgets/FitLabel';
import NvColor from '../../utils/widgets/NvColor';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The segmented control of the dispatch tabs, with optional number badges.
// Only a press on a segment other than the selected one is reported.

interface Props {
  values: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /**
   * Matched to values by index; a missing entry counts as 0, and 0 or less shows no badge.
   */
  badges?: number[];
  /** Blue outline on white (inside a page) instead of white on the blue header. */
  light?: boolean;
  /**
   * Share of the screen width: 0.5 on a screen 360 wide gives 180. Left out or 0, the row
   * stretches across its parent instead.
   */
  widthRatio?: number;
  testID?: string;
}

export function DispatchSegments(props: Props) {
  const { values, selectedIndex, badges, light } = props;
  const width = props.widthRatio
    ? kScreenWidth() * props.widthRatio
    : undefined;
  // Two colours swap roles: the selected segment has fill as its ground and idle for its text, the
  // others the reverse, so text and ground differ in both variants.
  const line = light ? NvColor.colorBlue : NvColor.colorWhite;
  const fill = light ? NvColor.colorBlue : NvColor.colorWhite;
  const idle = light ? NvColor.colorWhite : NvColor.colorBlue;
  return (
    <View
      style={[
        styles.row,
        { borderColor: line },
        width ? { width } : styles.stretch,
      ]}
      testID={props.testID ?? 'dispatch-segments'}>
      {values.map((title, i) => {
        const selected = i === selectedIndex;
        const badge = badges?.[i] ?? 0;
        return (
          <TouchableOpacity
            key={i}
            testID={`${props.testID ?? 'dispatch-segments'}-${i}`}
            accessibilityState={{ selected }}
            style={[
              styles.segment,
              { backgroundColor: selected ? fill : idle, borderColor: line },
              i > 0 && styles.divider,
            ]}
            onPress={() => {
              if (!selected) {
                props.onChange(i);
              }
            }}>
            <FitLabel style={[styles.text, { color: selected ? idle : fill }]}>
              {title}
            </FitLabel>
            {badge > 0 ? (
              <View
                style={styles.badge}
                testID={`${props.testID ?? 'dispatch-segments'}-badge-${i}`}>
                <Text style={styles.badgeText}>{String(badge)}</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** Header options of a dispatch tab: segments in the title of a blue bar, drawer button at the left. */
export function dispatchHeader(
  navigation: StackNavigationProp<RootStackParamList>,
  segments: React.ReactElement,
) {
  // Suits the segments drawn without light, since the bar has the same blue as their idle ground.
  return {
    headerShown: true,
    headerTitleAlign: 'center' as const,
    headerStyle: { backgroundColor: NvColor.colorBlue },
    headerTitleStyle: headerTitleStyle(),
    headerTitleAllowFontScaling: false,
    headerTitle: () => segments,
    headerLeft: () => (
      <DrawerButton navigation={navigation} testID="dispatch-drawer" />
    ),
    headerRight: () => null,
  };
}

/**
 * The badge sits 6 above the top edge of the 30-high row, so the row needs overflow 'visible' or
 * the badge would be cut off.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'visible',
    height: 30,
  },
  stretch: { alignSelf: 'stretch' },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // A label that fills its segment still keeps off the edges.
    paddingHorizontal: 5,
  },
  divider: { borderLeftWidth: 1 },
  text: { fontSize: 14 },
  badge: {
    position: 'absolute',
    top: -6,
    right: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: NvColor.colorWhite, fontSize: 10 },
});
