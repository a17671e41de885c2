import I18n from '../../localisation/I18n';
import type { Fail, Ok } from '../../utils/httpBridge';
import { dismiss, show, showError } from '../../utils/widgets/Hud';

// The save of a settings screen: one request at a time, then the opener's
// callback and back; a failure keeps the screen and its values.

export interface SavingScreen {
  saving: boolean;
  live: boolean;
  props: {
    navigation?: { goBack: () => void };
    route?: { params?: { callback?: () => void } };
  };
}

export function saveAndLeave(
  screen: SavingScreen,
  request: (ok: Ok, fail: Fail) => void,
) {
  if (screen.saving) {
    return;
  }
  screen.saving = true;
  show(I18n.t('updating'));
  request(
    () => {
      screen.saving = false;
      dismiss();
      if (screen.live) {
        screen.props.route?.params?.callback?.();
        screen.props.navigation?.goBack?.();
      }
    },
    message => {
      screen.saving = false;
      showError(message);
    },
  );
}
