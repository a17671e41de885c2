import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';

// The bar of a role's tabs: one picture and one label each. The library's
// own bar draws every picture twice (to fade between them), a hidden badge
// and a hover layer for each tab: about a quarter of the views of the first
// signed-in frame, for nothing these tabs use.

const BAR_HEIGHT = 49;
const ICON_SIZE = 25;

// A tab reads as its route name. The title is the header's: a page that
// retitles its header (the workbench's pages do) leaves the label alone.
function labelOf(
  options: BottomTabBarProps['descriptors'][string]['options'],
  routeName: string,
): string {
  return typeof options.tabBarLabel === 'string'
    ? options.tabBarLabel
    : routeName;
}

export function RoleTabBar({
  state,
  descriptors,
  navigation,
  insets,
}: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}>
      <View role="tablist" style={styles.content}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const color =
            (focused
              ? options.tabBarActiveTintColor
              : options.tabBarInactiveTintColor) ??
            (focused ? colors.primary : colors.text);
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          const onLongPress = () =>
            navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={focused}
              aria-label={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}>
              <View style={styles.icon}>
                {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  fonts.medium,
                  { color },
                  options.tabBarLabelStyle,
                ]}>
                {labelOf(options, route.name)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
  },
  content: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
  },
  icon: {
    width: 31,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontSize: 10,
  },
});
