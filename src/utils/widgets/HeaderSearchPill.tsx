import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import AppConfig from '../AppConfig';
import { RoleType } from '../RoleType';
import NvColor from './NvColor';
import { IconImage } from './IconFont';
import { DrawerButton } from './NavigationBar';
import { kScreenWidth } from './kitDeps';
import type { Nav } from '../NavigationUtils';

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

/**
 * The header of a workbench list page: the search pill as title and, for the
 * two roles whose tabs sit in the drawer, the drawer button on the left.
 * The page adds its own right-hand side.
 */
export function searchPillHeader({
  text,
  onPress,
  testID,
  navigation,
  drawerTestID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  navigation: Nav;
  drawerTestID: string;
}) {
  const drawer =
    AppConfig.loginRole === RoleType.Customer ||
    AppConfig.loginRole === RoleType.ProxyOpsManager;
  return {
    headerShown: true,
    headerStyle: { backgroundColor: NvColor.colorBlue },
    headerTintColor: NvColor.colorWhite,
    headerTitleAlign: 'center' as const,
    headerTitle: () => (
      <HeaderSearchPill text={text} onPress={onPress} testID={testID} />
    ),
    headerLeft: drawer
      ? () => (
          <DrawerButton
            testID={drawerTestID}
            height={40}
            navigation={navigation}
          />
        )
      : () => null,
  };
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
