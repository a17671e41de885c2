import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

export interface DialogAction {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID: string;
}

/** A row of equal actions under a dialog's content, with a thin line above it. */
export function DialogActions({ actions }: { actions: DialogAction[] }) {
  return (
    <View style={styles.buttons}>
      {actions.map(a => (
        <TouchableOpacity
          key={a.testID}
          style={styles.button}
          disabled={a.disabled}
          onPress={a.onPress}
          testID={a.testID}>
          <Text style={[styles.sure, a.style, a.disabled && styles.disabled]}>
            {a.text}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The "Cancel" and "Sure" row under a dialog's content, with a thin line
 * above it. Test ids are `<testID>-cancel` and `<testID>-sure`.
 */
export function DialogFooter({
  onCancel,
  onSure,
  testID,
}: {
  onCancel?: () => void;
  onSure?: () => void;
  testID: string;
}) {
  return (
    <DialogActions
      actions={[
        {
          text: I18n.t('cancel'),
          onPress: onCancel,
          style: styles.cancel,
          testID: `${testID}-cancel`,
        },
        { text: I18n.t('sure'), onPress: onSure, testID: `${testID}-sure` },
      ]}
    />
  );
}

export default DialogFooter;

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  button: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorPrimary,
  },
  sure: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBluePrimary,
    textAlign: 'center',
  },
  disabled: { color: NvColor.colorDivider },
});
