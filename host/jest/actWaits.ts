import { act, screen, waitFor } from '@testing-library/react-native';
import { getConfig } from '@testing-library/react-native/build/config';
import { VirtualizedList } from 'react-native';
import Modal from '../../src/utils/widgets/NvModal';
import { callsOf, hostState } from '../hostState';

// Waits of screen tests: time passes inside act(), so renders it causes land.

/** The one time budget of every wait: the library's default, set in afterEnv.ts. */
export const budget = () => getConfig().asyncUtilTimeout;

export const sleep = (ms: number) =>
  act(() => new Promise<void>(r => setTimeout(r, ms)));

/**
 * Lets answers the stand-in host has already settled (a promise away, such
 * as the server address or the token) land inside act, for a test whose
 * screen shows nothing of them.
 */
export const hostAnswered = () => sleep(0);

/** Waits until the condition holds; fails after `ms`. */
export async function until(test: () => boolean, ms = budget()) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) {
      throw new Error('timed out');
    }
    await sleep(20);
  }
}

/**
 * Waits until the condition holds, polling outside act: for a wait that may
 * run beside another (two presses of a form at once), as act scopes may not
 * overlap. Fails after `ms`.
 */
export async function polled(test: () => boolean, ms = budget()) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) {
      throw new Error('timed out');
    }
    await new Promise(r => setTimeout(r, 10));
  }
}

/**
 * Waits until every animated dialog on screen has finished fading in or out:
 * the fade's frames otherwise land after the test's last wait. A hidden
 * dialog is settled once its content is gone. A test that rendered something
 * else since names the view that holds the dialogs.
 */
export async function dialogsSettled(
  view: Pick<typeof screen, 'UNSAFE_queryAllByType'> = screen,
) {
  await waitFor(() => {
    for (const modal of view.UNSAFE_queryAllByType(Modal)) {
      const m = modal.instance as any;
      expect(m.isTransitioning).toBe(false);
      expect(m.state.isVisible).toBe(!!modal.props.isVisible);
    }
  });
}

/**
 * Waits until every list on screen has drawn the rows of its latest data: a
 * list draws them in a batch a moment after the data arrives, which otherwise
 * lands after the test's last wait. A test that rendered something else since
 * (a header, say) names the view that holds the lists.
 */
export async function listsDrawn(
  view: Pick<typeof screen, 'UNSAFE_queryAllByType'> = screen,
) {
  await until(() =>
    view
      .UNSAFE_queryAllByType(VirtualizedList)
      .every(
        list => (list.instance as any)?._updateCellsToRenderTimeoutID == null,
      ),
  );
}

/**
 * Waits until every request the app sent has its answer, and the answers
 * have reached the screens: for a test that saw a request go out but reads
 * nothing of what comes back.
 */
export async function requestsAnswered() {
  await waitFor(() => expect(hostState.requestsInFlight).toBe(0));
}

/**
 * Runs a press, then waits for the toast it ends in and for the requests it
 * started: true when the toast tells of a success, false for an error.
 */
export async function pressSucceeds(press: () => unknown): Promise<boolean> {
  const errors = callsOf('HudView', 'showError').length;
  const done = callsOf('HudView', 'showSuccess').length;
  await press();
  await until(
    () =>
      callsOf('HudView', 'showError').length > errors ||
      callsOf('HudView', 'showSuccess').length > done,
  );
  await requestsAnswered();
  return callsOf('HudView', 'showSuccess').length > done;
}

/**
 * Lets time pass outside act, as the library's waitFor does, for a test that
 * checks nothing happens meanwhile: what does arrive renders as in the app.
 */
export async function pause(ms: number) {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise<void>(r => setTimeout(r, ms));
    // Renders scheduled meanwhile run before act is back.
    await new Promise<void>(r => setImmediate(r));
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
