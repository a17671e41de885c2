import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from '../../utils/widgets/NvColor';

// The bar under a friend list in edit mode: text buttons, grey while off.

export interface ContactsBarButton {
  /** The text's key, also the end of the button's test id. */
  key: string;
  enabled: boolean;
  onPress: () => void;
}

export function ContactsBar({
  testPrefix,
  buttons,
}: {
  testPrefix: string;
  buttons: ContactsBarButton[];
}) {
  return (
    <View style={styles.bar}>
      {buttons.map(({ key, enabled, onPress }) => (
        <TouchableOpacity
          key={key}
          testID={`${testPrefix}-${key}`}
          disabled={!enabled}
          onPress={onPress}
          style={styles.button}>
          <Text
            style={{
              color: enabled ? NvColor.colorBlue : NvColor.colorDisable,
            }}>
            {I18n.t(key)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', backgroundColor: NvColor.colorWhite },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
