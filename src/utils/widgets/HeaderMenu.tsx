import React from 'react';
import { StyleSheet } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { IconImage } from './IconFont';
import NvColor from './NvColor';

/**
 * A white glyph in a navigation bar that opens a pop-up menu below it; the
 * options are the children, and the chosen option's value goes to `onSelect`
 * (`V`: the type of the options' values).
 */
export function HeaderMenu<V>({
  icon,
  testID,
  onOpen,
  onSelect,
  children,
}: {
  icon: string;
  testID?: string;
  onOpen?: () => void;
  onSelect: (value: V) => void;
  children: React.ReactNode;
}) {
  return (
    <Menu onOpen={onOpen} onSelect={onSelect}>
      <MenuTrigger
        testID={testID}
        customStyles={{ triggerWrapper: styles.trigger }}>
        <IconImage
          icon={icon}
          iconFontSize={20}
          width={40}
          height={40}
          iconColor={NvColor.colorWhite}
        />
      </MenuTrigger>
      <MenuOptions optionsContainerStyle={styles.menu}>{children}</MenuOptions>
    </Menu>
  );
}

export default HeaderMenu;

const styles = StyleSheet.create({
  trigger: { paddingHorizontal: 8, justifyContent: 'center', height: 44 },
  menu: { marginTop: 40, width: 180 },
});
