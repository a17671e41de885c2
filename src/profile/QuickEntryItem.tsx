/*
 * Renders one touchable tile from a record: a badge icon or a plain picture above a title and an
 * optional subtitle. The tile holds no state, so its look follows the record alone, and both kinds
 * of picture take their size from quickEntryIconSize. An empty-string icon is a case apart from a
 * missing one, and the render code tests for it separately.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ImageWithBadgeButton } from '../utils/widgets/Badges';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// One tile of the quick entry row.

export interface QuickEntry {
  /**
   * Leave it undefined to let `image` show. An empty string draws no picture even when `image` is
   * set, and keeps the tile at full opacity while pressed, though onPress still runs.
   */
  icon?: string;
  image?: ImageSourcePropType;
  iconWidth?: number;
  iconHeight?: number;
  /**
   * Has no effect unless iconHeight is also set and non-zero.
   */
  iconSize?: number;
  color?: string;
  badge?: number;
  badgeWithoutNumber?: boolean;
  title: string;
  subTitle?: string;
  itemOnRef?: (ref: View | null) => void;
  onPress?: () => void;
  borderTopLeftRadius?: boolean;
  borderTopRightRadius?: boolean;
  borderBottomLeftRadius?: boolean;
  borderBottomRightRadius?: boolean;
  testID?: string;
}

/** The glyph size: the record's own only when it sets the icon height. */
export function quickEntryIconSize(item: QuickEntry): number {
  // For example, { iconSize: 20 } gives 30, { iconSize: 20, iconHeight: 50 } gives 20, and {
  // iconHeight: 50 } gives 30. An iconHeight of 0 counts as not set.
  return item.iconHeight ? (item.iconSize ?? 30) : 30;
}

export function QuickEntryItem({
  itemData,
}: {
  itemData: { item: QuickEntry };
}) {
  const item = itemData.item;
  // Width and height reach only the badge icon; the plain picture is a square of `size`.
  const width = item.iconWidth ?? 40;
  const height = item.iconHeight ?? 40;
  const size = quickEntryIconSize(item);
  const radius = (on?: boolean) => (on ? 8 : 0);
  return (
    <TouchableOpacity
      testID={item.testID}
      ref={item.itemOnRef}
      activeOpacity={item.icon === '' ? 1 : 0.5}
      onPress={() => item.onPress?.()}
      style={[
        styles.tile,
        {
          borderTopLeftRadius: radius(item.borderTopLeftRadius),
          borderTopRightRadius: radius(item.borderTopRightRadius),
          borderBottomLeftRadius: radius(item.borderBottomLeftRadius),
          borderBottomRightRadius: radius(item.borderBottomRightRadius),
        },
      ]}>
      {item.icon ? (
        <ImageWithBadgeButton
          icon={item.icon}
          width={width}
          height={height}
          iconSize={size}
          iconColor={item.color}
          badge={item.badge}
          badgeWithoutNumber={item.badgeWithoutNumber}
          disable
        />
      ) : item.icon !== '' && item.image ? (
        <Image
          source={item.image}
          style={{ width: size, height: size, marginBottom: 5 }}
        />
      ) : null}
      {/* A long title takes a second line rather than being cut. */}
      <Text style={styles.title} numberOfLines={2}>
        {item.title}
      </Text>
      {item.subTitle ? <Text style={styles.sub}>{item.subTitle}</Text> : null}
    </TouchableOpacity>
  );
}

export default QuickEntryItem;

/**
 * The height is fixed while the width flexes with the row. The title stretches to the tile's width
 * so that long text wraps inside its padding.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 80,
    backgroundColor: NvColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorTitle,
  },
  sub: { fontSize: 10, color: NvColor.colorPrimary },
});
