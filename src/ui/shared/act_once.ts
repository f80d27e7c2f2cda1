import { useCallback, useRef } from 'react';

/**
 * The handler of a button that ends its page or dialog: it acts on the first tap only, so a
 * second tap while the page is still closing neither saves again nor closes what is below.
 */
export function useActOnce<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const done = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback((...args: A) => {
    if (done.current) return;
    done.current = true;
    latest.current(...args);
  }, []);
}
