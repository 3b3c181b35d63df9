import { useEffect } from 'react';
import { prepareSortRanks, sortFieldOf } from './rowPipeline';
import { prepareSearchIndex } from './rowSearch';
import type { DataTableColumn, TableRow } from './tableTypes';

interface IdleDeadline {
  didTimeout?: boolean;
  timeRemaining: () => number;
}
type IdleWindow = Window & {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// An idle page gives up to 50 ms at a time; a slice keeps well inside that, and takes only a short
// turn when a busy page forces it through the time-out.
const idleSliceMs = 20;
const forcedSliceMs = 8;
// A busy page still gets a slice this often, so the work is ready soon after the rows arrive.
const idleTimeoutMs = 100;

export interface IdlePreparationOptions {
  search: boolean;
  sortable: boolean;
}

type Job = (hasTime: () => boolean) => boolean;

/**
 * Long row lists are prepared a slice at a time while the page is idle: the search texts of the
 * columns first (a search unprepared costs the most), then the ranks of every sortable field, so
 * that the first search or sort reads them instead of working through every row then.
 */
export function useIdlePreparation(rows: readonly TableRow[], columns: readonly DataTableColumn<never>[], { search, sortable }: IdlePreparationOptions): void {
  useEffect(() => {
    if ((!search && !sortable) || rows.length === 0 || typeof window === 'undefined') return undefined;
    const idle = window as IdleWindow;
    const jobs: Array<() => Job> = [];
    if (search) jobs.push(() => prepareSearchIndex(rows, columns));
    if (sortable) {
      const fields = new Set(columns.filter((column) => column.sortKey).map((column) => sortFieldOf(column.sortKey as string, columns)));
      for (const field of fields) jobs.push(() => prepareSortRanks(rows, field));
    }
    let current: Job | null = null;
    let handle: number | null = null;
    let cancelled = false;
    const schedule = () => {
      handle = idle.requestIdleCallback ? idle.requestIdleCallback(run, { timeout: idleTimeoutMs }) : window.setTimeout(() => run(null), 16);
    };
    const run = (deadline: IdleDeadline | null) => {
      if (cancelled) return;
      const started = performance.now();
      const idleTime = deadline !== null && deadline.didTimeout !== true;
      const limit = idleTime ? idleSliceMs : forcedSliceMs;
      const hasTime = () => performance.now() - started < limit && (!idleTime || (deadline as IdleDeadline).timeRemaining() > 2);
      while (hasTime()) {
        if (!current) {
          const next = jobs.shift();
          if (!next) return;
          current = next();
        }
        if (current(hasTime)) current = null;
      }
      schedule();
    };
    schedule();
    return () => {
      cancelled = true;
      if (handle === null) return;
      if (idle.cancelIdleCallback) idle.cancelIdleCallback(handle);
      else window.clearTimeout(handle);
    };
  }, [rows, columns, search, sortable]);
}
