import { act } from '@testing-library/react-native';

// Waits of screen tests: time passes inside act(), so renders it causes land.

export const sleep = (ms: number) =>
  act(() => new Promise<void>(r => setTimeout(r, ms)));

/** Waits until the condition holds; fails after `ms`. */
export async function until(test: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) {
      throw new Error('timed out');
    }
    await sleep(20);
  }
}
