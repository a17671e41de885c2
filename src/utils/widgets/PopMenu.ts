import { errorMessage } from '../httpBridge';
import { PopMenu, type PopMenuItem } from '../native/PopMenu';

export type { PopMenuItem };

/** The chosen index of the host's answer, or undefined when it names no item. */
function chosenIndex(result: unknown, count: number): number | undefined {
  const index =
    result && typeof result === 'object'
      ? (result as { index?: unknown }).index
      : undefined;
  return typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < count
    ? index
    : undefined;
}

/**
 * Shows the host's pop-up menu; onSelect runs later with the chosen index,
 * and only with a real choice: any other answer does nothing.
 */
export function showPopMenu(
  items: PopMenuItem[],
  onSelect: (index: number) => void,
  onFailure: (message: string) => void,
) {
  let answer: Promise<unknown>;
  try {
    answer = Promise.resolve(PopMenu.get().showPopMenu(items));
  } catch (e) {
    answer = Promise.reject(e);
  }
  answer
    .then(result => {
      const index = chosenIndex(result, items.length);
      if (index !== undefined) {
        onSelect(index);
      }
    })
    .catch(e => onFailure(errorMessage(e)));
}

export default showPopMenu;
