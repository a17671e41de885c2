import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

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
    <View style={styles.buttons}>
      <TouchableOpacity
        style={styles.button}
        onPress={onCancel}
        testID={`${testID}-cancel`}>
        <Text style={styles.cancel}>{I18n.t('cancel')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.button}
        onPress={onSure}
        testID={`${testID}-sure`}>
        <Text style={styles.sure}>{I18n.t('sure')}</Text>
      </TouchableOpacity>
    </View>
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
  },
});
