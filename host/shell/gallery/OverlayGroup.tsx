/*
 * Fires the host overlay and the pop-up menu from buttons. The overlay calls go to module
 * functions and report nothing back, so this component keeps no state about them. The menu answers
 * through two callbacks, one for the chosen index and one for a failure, and both write the single
 * string that the Result line shows.
 */
import { useState } from 'react';
import { View } from 'react-native';
import I18n from '../../../src/localisation/I18n';
import {
  dismiss,
  show,
  showError,
  showSuccess,
} from '../../../src/utils/widgets/Hud';
import { showPopMenu } from '../../../src/utils/widgets/PopMenu';
import { Section, Button, Result, styles } from './kit';

/** The host overlay and pop-up menu. */
export function OverlayGroup() {
  // Stays '-' until a menu callback runs; index 1 is shown as 'index 1', and a failure as its
  // message after 'failed: '.
  const [menuResult, setMenuResult] = useState('-');

  return (
    <Section title="Overlay and pop menu">
      <View style={styles.wrap}>
        <Button
          testID="gallery-hud-show"
          title={I18n.t('request_loading')}
          onPress={() => show(I18n.t('request_loading'))}
        />
        <Button
          testID="gallery-hud-success"
          title={I18n.t('save')}
          onPress={() => showSuccess(I18n.t('save'))}
        />
        <Button
          testID="gallery-hud-error"
          title="showError"
          onPress={() => showError('Network unreachable')}
        />
        <Button
          testID="gallery-hud-forbidden"
          title="Forbidden"
          onPress={() => showError('forbidden')}
        />
        <Button
          testID="gallery-hud-dismiss"
          title="dismiss"
          onPress={() => dismiss()}
        />
        <Button
          testID="gallery-pop-menu"
          title="showPopMenu"
          onPress={() =>
            showPopMenu(
              [
                { title: I18n.t('edit'), imageName: 'bianji' },
                { title: I18n.t('delete'), imageName: 'shanchu' },
              ],
              index => setMenuResult(`index ${index}`),
              message => setMenuResult(`failed: ${message}`),
            )
          }
        />
      </View>
      <Result testID="gallery-pop-menu-result" text={menuResult} />
    </Section>
  );
}
