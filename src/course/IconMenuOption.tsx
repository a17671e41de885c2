import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MenuOption } from 'react-native-popup-menu';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

/** One option of a pop-up menu: a glyph and its title; `value` goes to the menu's handler. */
export function IconMenuOption({
  icon,
  title,
  value,
  testID,
}: {
  icon?: string;
  title: string;
  value: unknown;
  testID?: string;
}) {
  return (
    <MenuOption value={value} {...({ testID } as object)}>
      <View style={styles.option}>
        {icon ? (
          <IconImage
            icon={icon}
            iconFontSize={16}
            width={22}
            height={22}
            iconColor={NvColor.colorTitle}
          />
        ) : null}
        <Text style={styles.optionText}>{` ${title}`}</Text>
      </View>
    </MenuOption>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  optionText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
});
