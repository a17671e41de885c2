import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';

// The bottom row of a credential dialog: buttons side by side, thin lines between.

export interface DialogButton {
  title: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  testID?: string;
}

export function DialogButtons({ buttons }: { buttons: DialogButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((b, i) => (
        <React.Fragment key={b.testID ?? b.title}>
          {i > 0 ? <View style={styles.line} /> : null}
          <TouchableOpacity
            testID={b.testID}
            style={styles.button}
            disabled={b.disabled}
            accessibilityState={{ disabled: !!b.disabled }}
            onPress={b.onPress}>
            <Text
              style={{
                color: b.disabled
                  ? NvColor.colorUnable
                  : (b.color ?? NvColor.colorBluePrimary),
              }}>
              {b.title}
            </Text>
          </TouchableOpacity>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 44, width: '100%' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, height: '100%', backgroundColor: NvColor.colorDivider },
});

export default DialogButtons;

export const cancelButton = (
  onPress: () => void,
  testID?: string,
  title = I18n.t('cancel'),
): DialogButton => ({ title, color: NvColor.colorSubTitle, onPress, testID });

export const sureButton = (
  onPress: () => void,
  testID?: string,
  disabled?: boolean,
  title = I18n.t('sure'),
): DialogButton => ({ title, onPress, disabled, testID });
