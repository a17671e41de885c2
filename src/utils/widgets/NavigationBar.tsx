/*
 * Builds the option objects that screens give to the stack navigator for their headers, and two
 * glyph buttons for use in a bar. Apart from the search bar, which replaces the header entirely,
 * the builders start from one shared white tint and add a title and their own background or right
 * side. The right sides are render functions that keep the callbacks passed in when the options
 * were built, so a screen whose handler changes has to build and set its options again. Some
 * builders translate their first argument and others show it as given, as the parameter names key
 * and title tell.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { openDrawer } from '../NavigationUtils';
import { ImageWithBadgeButton } from './Badges';
import { IconImage } from './IconFont';
import { NvSearchBar } from './NvSearchBar';
import { isIphoneX } from './kitDeps';
import type { Nav } from '../NavigationUtils';

// Header options records for the stack navigator's screens.

export interface HeaderButton {
  title: string;
  onclick: () => void;
}

export interface HeaderIconItem {
  icon?: string;
  size?: number;
  title?: string;
  onPress?: () => void;
}

export function headerTitleStyle(): TextStyle {
  return {
    color: NvColor.colorWhite,
    textAlign: 'center',
    alignSelf: 'center',
  };
}

const whiteTint = {
  headerTintColor: NvColor.colorWhite,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal' as const,
  headerTitleAllowFontScaling: false,
};

/**
 * Android draws a header's shadow from elevation and iOS from the shadow properties, so both sets
 * are cleared, together with the bottom border, to leave the bar without an edge on either
 * platform.
 */
const flatBlue = {
  backgroundColor: NvColor.colorBlue,
  borderBottomWidth: 0,
  elevation: 0,
  shadowOpacity: 0,
  shadowColor: 'transparent',
};

/**
 * The index goes only into the testID, so it has to differ between the text buttons of one bar for
 * tests to tell them apart.
 */
function HeaderTextButton({
  title,
  onPress,
  index,
}: {
  title: string;
  onPress?: () => void;
  index: number;
}) {
  return (
    <TouchableOpacity
      testID={`header-button-${index}`}
      onPress={onPress}
      style={styles.textButton}>
      <Text allowFontScaling={false} style={styles.textButtonText}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

export function noNavigationBar(key: string) {
  return {
    ...whiteTint,
    title: I18n.t(key),
    headerTitleStyle: headerTitleStyle(),
    // A header that renders null takes the whole bar away; the translated title stays in the
    // options but is not drawn here.
    header: () => null,
  };
}

export function defaultNavigationBar(title: string) {
  return {
    ...whiteTint,
    title,
    headerTitleStyle: headerTitleStyle(),
    headerTitleAlign: 'center' as const,
    headerStyle: { backgroundColor: NvColor.colorBlue },
  };
}

export function navigationBarWithRightButton(
  title: string,
  buttonText: string,
  onPress: () => void,
) {
  return {
    ...whiteTint,
    title,
    headerTitleStyle: headerTitleStyle(),
    headerStyle: flatBlue,
    headerRight: () => (
      <HeaderTextButton title={buttonText} onPress={onPress} index={0} />
    ),
  };
}

export function navigationBarWithRightButtons(
  title: string,
  buttons: HeaderButton[],
) {
  return {
    ...whiteTint,
    title,
    headerTitleStyle: headerTitleStyle(),
    headerStyle: flatBlue,
    // A null or undefined list is treated as empty and gives an empty row. Keys and testIDs come
    // from the position, so two buttons become header-button-0 and header-button-1, and reordering
    // the list moves the ids with it.
    headerRight: () => (
      <View style={styles.row}>
        {(buttons ?? []).map((b, i) => (
          <HeaderTextButton
            key={i}
            index={i}
            title={b.title}
            onPress={b.onclick}
          />
        ))}
      </View>
    ),
  };
}

/**
 * Takes a translation key, but plain text works too: a lookup that fails falls back to the
 * argument itself. The items are drawn from left to right in the order given.
 */
export function navigationBarWithRightIcons(
  key: string,
  items: HeaderIconItem[],
) {
  const translated = I18n.t(key);
  // I18n answers an unknown key with a text containing "[missing", which would otherwise be shown
  // as the title.
  const title = translated.includes('[missing') ? key : translated;
  return {
    ...whiteTint,
    title,
    headerTitleStyle: { color: NvColor.colorWhite },
    headerStyle: { backgroundColor: NvColor.colorBlue },
    headerRight: () => (
      <View style={styles.row}>
        {(items ?? []).map((item, i) => {
          // The icon wins when an item has both an icon and a title. A size of 0 counts as not
          // given and becomes 26, and the testID is made from the icon name, so two items with the
          // same icon share one id.
          if (item.icon) {
            return (
              <TouchableOpacity
                key={i}
                testID={`header-icon-${item.icon}`}
                onPress={item.onPress}>
                <IconImage
                  icon={item.icon}
                  iconColor={NvColor.colorWhite}
                  iconFontSize={item.size || 26}
                  width={40}
                  height={40}
                />
              </TouchableOpacity>
            );
          }
          // The index is the place in the whole list, not among the text items: for an icon
          // followed by a title, the text button is header-button-1.
          if (item.title) {
            return (
              <HeaderTextButton
                key={i}
                index={i}
                title={item.title}
                onPress={item.onPress}
              />
            );
          }
          return null;
        })}
      </View>
    ),
  };
}

/**
 * The row aligns its children to the bottom, so the taller bar, 88 instead of 64, puts its
 * additional height above the field. The submit event is unwrapped here, and callers receive just
 * the text. No onClear is passed on, so the field shows no clear button.
 */
function SearchHeader({
  onChangeText,
  onSubmit,
  onCancel,
}: {
  onChangeText: (text: string) => void;
  onSubmit?: (text: string) => void;
  onCancel: () => void;
}) {
  return (
    <View
      style={[styles.searchHeader, { height: isIphoneX() ? 88 : 64 }]}
      testID="navigation-search-bar">
      <NvSearchBar
        placeholder={I18n.t('search_user_key')}
        containerStyle={styles.searchField}
        onChangeText={onChangeText}
        onSubmitEditing={e => onSubmit?.(e.nativeEvent.text)}
      />
      <TouchableOpacity
        onPress={onCancel}
        style={styles.cancel}
        testID="navigation-search-cancel">
        <Text style={styles.textButtonText}>{I18n.t('cancel')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * onSubmit may be undefined, in which case submitting calls nothing. The typed text lives inside
 * the search field, so the caller learns of it only through the callbacks.
 */
export function navigationSearchBar(
  onChangeText: (text: string) => void,
  onSubmit: ((text: string) => void) | undefined,
  onCancel: () => void,
) {
  return {
    header: () => (
      <SearchHeader
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onCancel={onCancel}
      />
    ),
  };
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  textButton: {
    height: '100%',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
  },
  textButtonText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorWhite,
  },
  searchHeader: {
    width: '100%',
    backgroundColor: NvColor.colorBlue,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  searchField: { flex: 1 },
  cancel: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
});

/** The menu glyph at the left of a bar; it opens the role navigator's drawer. */
export function DrawerButton({
  navigation,
  testID,
  height = 16,
}: {
  navigation: Nav;
  testID?: string;
  height?: number;
}) {
  return (
    <ImageWithBadgeButton
      testID={testID}
      icon="menu"
      iconSize={16}
      width={42}
      height={height}
      iconColor={NvColor.colorWhite}
      onclick={() => openDrawer(navigation)}
    />
  );
}

/** The scanner glyph at the right of a bar. */
export function ScanHeaderButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <ImageWithBadgeButton
      testID={testID}
      icon="saoyisao"
      iconSize={20}
      width={52}
      height={20}
      iconColor={NvColor.colorWhite}
      onclick={onPress}
    />
  );
}
