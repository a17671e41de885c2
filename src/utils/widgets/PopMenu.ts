import { PopMenu, type PopMenuItem } from '../native/PopMenu';

export type { PopMenuItem };

function failureText(e: unknown): string {
  if (e && typeof (e as any).message === 'string') {
    return (e as any).message;
  }
  return String(e);
}

/** Shows the host's pop-up menu; the answer arrives later with the chosen index. */
export function showPopMenu(
  items: PopMenuItem[],
  onSelect: (index: number) => void,
  onFailure: (message: string) => void,
) {
  let answer: Promise<{ index: number }>;
  try {
    answer = Promise.resolve(PopMenu.get().showPopMenu(items));
  } catch (e) {
    answer = Promise.reject(e);
  }
  answer
    .then(result => onSelect(result?.index))
    .catch(e => onFailure(failureText(e)));
}

export default showPopMenu;
