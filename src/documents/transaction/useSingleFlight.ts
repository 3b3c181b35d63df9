import { useCallback, useRef, useState } from 'react';
import type { SubmitGuard } from './transactionFooter';

/**
 * One in-flight flag per window. The ref is tested and set before the first await, so two
 * activations delivered before the screen re-renders (a double click, a click and the shortcut)
 * still run once; the state only shows the busy window.
 */
export function useSingleFlight(): { busy: boolean; guard: SubmitGuard } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const guard = useCallback<SubmitGuard>(
    (handler) => (event) => {
      if (running.current) return Promise.resolve();
      running.current = true;
      setBusy(true);
      // A failure is not caught: the editor reports its own, and an unreported one reaches the
      // application's handler of unexpected failures. The flag is cleared either way.
      return Promise.resolve()
        .then(() => handler(event))
        .finally(() => {
          running.current = false;
          setBusy(false);
        })
        .then(() => undefined);
    },
    [],
  );
  return { busy, guard };
}
