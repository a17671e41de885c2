import { useEffect, useRef } from 'react';

/**
 * Calls reload when the page is created and after each change of the given
 * values, compared by identity: choosing the same entry again is a change.
 */
export function useReloadOn(reload: () => void, deps: unknown[]) {
  const run = useRef(reload);
  run.current = reload;
  useEffect(() => {
    run.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
