import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import NvColor from './NvColor';
import { IconImage } from './IconFont';
import { kScreenWidth } from './kitDeps';

/** The search pill that stands as a list page's header title and opens its filter screen. */
export function HeaderSearchPill({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.pill, { width: kScreenWidth() * 0.65 }]}
      onPress={onPress}
      testID={testID}>
      <IconImage
        icon="sousuo"
        iconFontSize={16}
        width={24}
        height={24}
        iconColor={NvColor.colorSubTitle}
      />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 16,
    backgroundColor: NvColor.colorWhite,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  text: { fontSize: 13, color: NvColor.colorSubTitle, flexShrink: 1 },
});
