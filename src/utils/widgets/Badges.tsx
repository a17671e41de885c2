import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ICON_FONT_FAMILY, iconFont } from './IconFont';

const BADGE_RED = '#ff3e3e';

/** Tab pictures cap their count; the badge button shows it as it is. */
export function tabBadgeText(badge: number): string {
  return badge > 99 ? '99+' : String(badge);
}

export interface TabbarImageProps {
  tabBarImage: ImageSourcePropType;
  badge?: number;
  onRef?: (ref: View | null) => void;
  collapsable?: boolean;
}

export function TabbarImage({
  tabBarImage,
  badge,
  onRef,
  collapsable,
}: TabbarImageProps) {
  return (
    <View
      ref={onRef ?? (() => {})}
      collapsable={collapsable}
      style={styles.tab}>
      <Image
        source={tabBarImage}
        style={styles.tabImage}
        resizeMode="contain"
      />
      {badge ? (
        <View style={styles.tabBadge} testID="tab-badge">
          <Text style={styles.badgeText}>{tabBadgeText(badge)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface ImageWithBadgeButtonProps {
  icon: string;
  onclick?: () => void;
  width?: number;
  height?: number;
  iconSize?: number;
  iconColor?: string;
  badge?: number | string;
  badgeWithoutNumber?: boolean;
  disable?: boolean;
  testID?: string;
}

export function ImageWithBadgeButton({
  icon,
  onclick,
  width = 80,
  height = 80,
  iconSize = 40,
  iconColor = '#29a1f8',
  badge,
  badgeWithoutNumber,
  disable,
  testID,
}: ImageWithBadgeButtonProps) {
  const hasBadge = !!badge;
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disable}
      onPress={onclick}
      style={[styles.button, { width, height }]}>
      <Text
        allowFontScaling={false}
        style={{
          fontFamily: ICON_FONT_FAMILY,
          fontSize: iconSize,
          lineHeight: iconSize,
          color: iconColor,
          textAlign: 'center',
        }}>
        {iconFont(icon)}
      </Text>
      {hasBadge && badgeWithoutNumber ? (
        <View style={styles.dot} testID="badge-dot" />
      ) : null}
      {hasBadge && !badgeWithoutNumber ? (
        <View style={styles.inlineBadge} testID="badge-count">
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabImage: { width: 26, height: 26 },
  tabBadge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '600' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: BADGE_RED,
  },
  inlineBadge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    marginLeft: -4,
    alignSelf: 'flex-start',
    marginTop: 6,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
