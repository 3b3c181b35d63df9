import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clearSummaryCache, readCachedSummary, summaryCacheKey, useAccountingBooks, useCurrentUser, writeCachedSummary } from '../core';
import { readDashboardSummary } from './dashboardApi';
import { defaultDashboardSummary, mergeDashboardSummary, type DashboardSummary } from './dashboardSummary';

// The page's load of the summary. A request counter is the only guard against late answers: every
// load takes a token, and its answer, failure and final clearing apply only while that token is
// still the counter's value, so a reload, a change of scope or leaving the page drops it.

export interface DashboardLoadState {
  summary: DashboardSummary;
  /** A load runs and no summary is held. */
  loading: boolean;
  /** A load runs over a held summary. */
  refreshing: boolean;
  /** Empty when there is none. */
  error: string;
  /** The HTTP status of the last failure, or null. */
  errorStatus: number | null;
  /** When the last load while the page is shown succeeded; the page has data exactly when it is set. */
  lastUpdated: Date | null;
}

export interface DashboardSummaryLoad extends DashboardLoadState {
  hasData: boolean;
  online: boolean;
  loadDashboardSummary: () => Promise<void>;
}

// Sign-in, access and scope refusals leave nothing that may be shown under the new answer.
const resettingStatuses = new Set([401, 403, 422]);

function subscribeOnline(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
const onlineNow = () => (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine);

function startState(key: string): DashboardLoadState {
  const cached = readCachedSummary<DashboardSummary>(key);
  return { summary: cached?.summary ?? defaultDashboardSummary, loading: cached === null, refreshing: false, error: '', errorStatus: null, lastUpdated: null };
}

function statusOf(failure: unknown): number | null {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status !== 0 ? status : null;
}

export function useDashboardSummary(): DashboardSummaryLoad {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const key = summaryCacheKey(user, selectedBook);
  const [state, setState] = useState(() => startState(key));
  const counter = useRef(0);
  const held = useRef(state.loading === false);
  const keyRef = useRef(key);
  const online = useSyncExternalStore(subscribeOnline, onlineNow, () => true);

  const loadDashboardSummary = useCallback(async () => {
    counter.current += 1;
    const token = counter.current;
    const current = () => token === counter.current;
    setState((previous) => ({ ...previous, error: '', ...(held.current ? { refreshing: true } : { loading: true }) }));
    try {
      const summary = mergeDashboardSummary(await readDashboardSummary());
      if (!current()) return;
      writeCachedSummary(keyRef.current, summary);
      held.current = true;
      setState((previous) => ({ ...previous, errorStatus: null, summary, lastUpdated: new Date() }));
    } catch (failure) {
      if (!current()) return;
      const errorStatus = statusOf(failure);
      const error = failure instanceof Error && failure.message ? failure.message : 'Failed to load dashboard';
      if (errorStatus !== null && resettingStatuses.has(errorStatus)) {
        clearSummaryCache();
        held.current = false;
        setState((previous) => ({ ...previous, errorStatus, error, summary: defaultDashboardSummary, lastUpdated: null }));
      } else {
        setState((previous) => ({ ...previous, errorStatus, error }));
      }
    } finally {
      if (current()) setState((previous) => ({ ...previous, loading: false, refreshing: false }));
    }
  }, []);

  // Before the page is drawn, and again whenever the scope changes: start from the cache and load.
  useLayoutEffect(() => {
    counter.current += 1;
    if (keyRef.current !== key) {
      keyRef.current = key;
      const fresh = startState(key);
      held.current = !fresh.loading;
      setState((previous) => ({ ...fresh, lastUpdated: previous.lastUpdated }));
    }
    void loadDashboardSummary();
    return () => {
      counter.current += 1;
    };
  }, [key, loadDashboardSummary]);

  return { ...state, hasData: state.lastUpdated !== null, online, loadDashboardSummary };
}
