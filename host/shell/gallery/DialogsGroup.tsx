import { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../../src/localisation/I18n';
import NvColor from '../../../src/utils/widgets/NvColor';
import { NVDialog } from '../../../src/utils/widgets/NVDialog';
import { NvAlert } from '../../../src/utils/widgets/NvAlert';
import {
  showAlertDialogWithTitleContent,
  showDialogWithContent,
  showSureDeleteDialog,
} from '../../../src/utils/widgets/NativeAlert';
import { AlertLeftAlign } from '../../../src/utils/widgets/AlertLeftAlign';
import { Section, Button, Result, styles } from './kit';

/** Dialogs and alerts. */
export function DialogsGroup() {
  const [alertResult, setAlertResult] = useState('-');
  const dialog = useRef<NVDialog>(null);
  const nvAlert = useRef<NvAlert>(null);

  return (
    <Section title="Dialogs and alerts" testID="gallery-dialogs">
      <View style={styles.wrap}>
        <Button
          testID="gallery-open-dialog"
          title="NVDialog"
          onPress={() => dialog.current?.show()}
        />
        <Button
          testID="gallery-open-nv-alert"
          title="NvAlert"
          onPress={() => nvAlert.current?.alert()}
        />
        <Button
          title="alert"
          onPress={() =>
            showAlertDialogWithTitleContent(I18n.t('alert_tip'), 'Sample', () =>
              setAlertResult('sure'),
            )
          }
        />
        <Button
          title="confirm"
          onPress={() =>
            showDialogWithContent('Sample', () => setAlertResult('sure'))
          }
        />
        <Button
          title="delete"
          onPress={() => showSureDeleteDialog(() => setAlertResult('deleted'))}
        />
        <Button
          testID="gallery-left-align"
          title="AlertLeftAlign"
          onPress={() =>
            AlertLeftAlign.show(
              'Solution',
              '1. Check the cable.\n2. Restart the box.\n3. Call the engineer.',
              [
                { text: I18n.t('cancel') },
                {
                  text: I18n.t('sure'),
                  onPress: () => setAlertResult('left sure'),
                },
              ],
            )
          }
        />
        <Button
          testID="gallery-left-align-plain"
          title="no buttons"
          onPress={() => AlertLeftAlign.show('', 'No button list was given.')}
        />
      </View>
      <Result testID="gallery-alert-result" text={alertResult} />
      <NVDialog
        ref={dialog}
        title={I18n.t('alert_tip')}
        testID="gallery-dialog"
        actions={[
          <TouchableOpacity
            key="close"
            style={styles.dialogButton}
            testID="gallery-dialog-close"
            onPress={() =>
              dialog.current?.hidden(() => setAlertResult('dialog closed'))
            }>
            <Text style={{ color: NvColor.colorBluePrimary }}>
              {I18n.t('sure')}
            </Text>
          </TouchableOpacity>,
        ]}>
        <Text style={{ padding: 16 }}>{I18n.t('search_holder')}</Text>
      </NVDialog>
      <NvAlert
        ref={nvAlert}
        title={I18n.t('alert_tip')}
        content={I18n.t('sure_delete')}
        actions={{
          cancel: {
            text: I18n.t('cancel'),
            onPress: () => setAlertResult('alert cancel'),
          },
          ok: {
            text: I18n.t('sure'),
            onPress: () => setAlertResult('alert ok'),
          },
        }}
      />
    </Section>
  );
}
