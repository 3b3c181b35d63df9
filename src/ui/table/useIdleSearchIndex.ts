import { useEffect } from 'react';
import { prepareSearchIndex } from './rowPipeline';
import type { DataTableColumn, TableRow } from './tableTypes';

interface IdleDeadline {
  didTimeout?: boolean;
  timeRemaining: () => number;
}
type IdleWindow = Window & {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const sliceMs = 8;
// A busy page still gets a slice this often, so the index is ready soon after the rows arrive.
const idleTimeoutMs = 100;

/**
 * Builds the search index of long row lists a slice at a time while the page is idle, so that the
 * first search reads it instead of converting every field then.
 */
export function useIdleSearchIndex(rows: readonly TableRow[], columns: readonly DataTableColumn<never>[], enabled: boolean): void {
  useEffect(() => {
    if (!enabled || rows.length === 0 || typeof window === 'undefined') return undefined;
    const idle = window as IdleWindow;
    let position = 0;
    let handle: number | null = null;
    let cancelled = false;
    const schedule = () => {
      handle = idle.requestIdleCallback ? idle.requestIdleCallback(run, { timeout: idleTimeoutMs }) : window.setTimeout(() => run(null), 16);
    };
    const run = (deadline: IdleDeadline | null) => {
      if (cancelled) return;
      const started = performance.now();
      const hasTime = () => performance.now() - started < sliceMs && (!deadline || deadline.didTimeout === true || deadline.timeRemaining() > 1);
      position = prepareSearchIndex(rows, columns, position, hasTime);
      if (position < rows.length) schedule();
    };
    schedule();
    return () => {
      cancelled = true;
      if (handle === null) return;
      if (idle.cancelIdleCallback) idle.cancelIdleCallback(handle);
      else window.clearTimeout(handle);
    };
  }, [rows, columns, enabled]);
}
