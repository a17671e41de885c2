import { HudView } from '../native/HudView';

// Progress and toast overlay of the host. Calls are not awaited; they reach
// the host in the order they are made.

function hud() {
  return HudView.find();
}

export function show(text: string) {
  hud()?.show(text ?? '');
}

export function showSuccess(text: string) {
  hud()?.showSuccess(text ?? '');
}

export function showError(text: unknown) {
  const message = text === undefined || text === null ? '' : String(text);
  // An empty message (a step the user stopped) and "forbidden" show no toast,
  // but a progress overlay of the same request must not stay up.
  if (message === '' || message.toLowerCase() === 'forbidden') {
    hud()?.dismiss();
    return;
  }
  hud()?.showError(message);
}

export function dismiss() {
  hud()?.dismiss();
}

export default { show, showSuccess, showError, dismiss };
