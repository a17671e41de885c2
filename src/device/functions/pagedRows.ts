import type { Fail, Ok } from '../../utils/httpBridge';
import { showError } from '../../utils/widgets/Hud';

// One page of a screen's paged rows: page 1 replaces them, a later page appends.

export interface PagedRowsState {
  rows: any[];
  pageNum: number;
  refreshing: boolean;
}

interface PagedScreen {
  setState(
    update:
      | Partial<PagedRowsState>
      | ((s: PagedRowsState) => Partial<PagedRowsState>),
  ): void;
}

/**
 * Asks for one page; the answer is dropped when `isCurrent` no longer holds
 * (the screen closed or its filters changed meanwhile).
 */
export function loadRowsPage(
  screen: PagedScreen,
  page: number,
  request: (ok: Ok, fail: Fail) => void,
  rowsOf: (answer: any) => unknown,
  isCurrent: () => boolean,
) {
  screen.setState({ refreshing: true });
  request(
    (answer: any) => {
      if (!isCurrent()) {
        return;
      }
      const list = rowsOf(answer);
      if (!Array.isArray(list)) {
        screen.setState({ refreshing: false });
        return;
      }
      screen.setState(s => ({
        refreshing: false,
        rows: page === 1 ? list : [...s.rows, ...list],
        pageNum: page,
      }));
    },
    message => {
      if (isCurrent()) {
        screen.setState({ refreshing: false });
        showError(message);
      }
    },
  );
}
