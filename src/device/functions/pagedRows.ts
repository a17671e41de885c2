import type { Fail, Ok } from '../../utils/httpBridge';
import { showError } from '../../utils/widgets/Hud';

// One page of a screen's paged rows: page 1 replaces them, a later page appends.

export interface PagedRowsState<R = unknown> {
  rows: R[];
  pageNum: number;
  refreshing: boolean;
}

/** A screen whose state holds paged rows among its other fields. */
interface PagedScreen<R> {
  setState(update: Pick<PagedRowsState<R>, 'refreshing'>): void;
  setState(update: (s: PagedRowsState<R>) => PagedRowsState<R>): void;
}

/**
 * Asks for one page; the answer is dropped when `isCurrent` no longer holds
 * (the screen closed or its filters changed meanwhile).
 */
export function loadRowsPage<R>(
  screen: PagedScreen<R>,
  page: number,
  request: (ok: Ok<unknown>, fail: Fail) => void,
  rowsOf: (answer: unknown) => unknown,
  isCurrent: () => boolean,
) {
  screen.setState({ refreshing: true });
  request(
    answer => {
      if (!isCurrent()) {
        return;
      }
      const list = rowsOf(answer);
      if (!Array.isArray(list)) {
        screen.setState({ refreshing: false });
        return;
      }
      // The rows of the answer, taken as the server lists them.
      const rows = list as R[];
      screen.setState(s => ({
        refreshing: false,
        rows: page === 1 ? rows : [...s.rows, ...rows],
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
