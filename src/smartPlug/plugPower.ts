import I18n from '../localisation/I18n';
import { showSuccess } from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import {
  PlugPowerActions,
  smartPlugPowerAction,
  type SmartPlug,
} from './SmartPlugApi';
import { sendWrite, type WriteGuard } from './plugWrite';

// Switching a plug from the list and the detail: turning one off asks
// first, turning one on does not; one switch runs at a time.

const power: WriteGuard = { busy: false };

/** Sends the power action; `done` runs after a success only. */
export function plugPowerAction(
  id: SmartPlug['id'],
  action: string,
  done: () => void,
) {
  sendWrite(
    power,
    I18n.t(
      action === PlugPowerActions.ActionOn
        ? 'smart_plug_turning_on'
        : 'smart_plug_turning_off',
    ),
    (ok, fail) => smartPlugPowerAction(id, { action }, ok, fail),
    () => {
      showSuccess(I18n.t('order_issues_success'));
      done();
    },
  );
}

/** A plug that is on is turned off after a confirmation; any other is turned on. */
export function surePowerOff(plug: SmartPlug, done: () => void) {
  if (plug.power_status === PlugPowerActions.ActionOn) {
    showAlertDialogWithTitleContent('', I18n.t('smart_plug_power_off_tip'), [
      { text: I18n.t('cancel'), style: 'cancel' },
      {
        text: I18n.t('sure'),
        onPress: () =>
          plugPowerAction(plug.id, PlugPowerActions.ActionOff, done),
      },
    ]);
    return;
  }
  plugPowerAction(plug.id, PlugPowerActions.ActionOn, done);
}
