import type { Fail, Ok } from '../utils/httpBridge';
import { show, showError } from '../utils/widgets/Hud';

// The plug screens send one write at a time: a second tap while one is on
// its way is ignored, and the hud shows until the answer.

export interface WriteGuard {
  busy: boolean;
}

/** Sends `send` under the hud unless a write of `guard` is still running; a failure shows its message. */
export function sendWrite(
  guard: WriteGuard,
  hudText: string,
  send: (ok: Ok, fail: Fail) => void,
  ok: Ok,
) {
  if (guard.busy) {
    return;
  }
  guard.busy = true;
  show(hudText);
  send(
    result => {
      guard.busy = false;
      ok(result);
    },
    message => {
      guard.busy = false;
      showError(message);
    },
  );
}
