/*
 * Runs the two release requests side by side for a component and folds each answer into one state
 * object as it arrives. Each effect run has its own abort controller, timer and flags, so an older
 * run cannot write over a newer one. Calling retry clears the shown outcome and raises a counter,
 * which reruns the effect after its cleanup.
 */
import { useCallback, useEffect, useState } from 'react';
import type { OfflinePackage, ReleaseHistoryEntry, ReleaseManifest } from '../../../contracts/releaseCatalog';
import { catalogFailureText, catalogTimeoutMs, readLatestRelease, readReleaseHistory } from './releaseCatalogRequests';

export interface ReleaseCatalogState {
  manifest: ReleaseManifest | null;
  offlinePackages: OfflinePackage[];
  history: ReleaseHistoryEntry[];
  error: string;
  notPublished: boolean;
}

const initial: ReleaseCatalogState = { manifest: null, offlinePackages: [], history: [], error: '', notPublished: false };

/**
 * The stable catalog and its history, read together under one abort signal and a 15 s limit.
 * Leaving the page or trying again aborts what is on its way, and its late answers are dropped.
 */
export function useReleaseCatalog(): ReleaseCatalogState & { retry: () => void } {
  const [state, setState] = useState(initial);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    // Tells a time-out apart when the abort lands while the body is being read: readLatestRelease
    // then throws a plain error, and only this flag still selects the time-out text.
    let timedOut = false;
    let current = true;
    const timer = window.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, catalogTimeoutMs);
    const latest = readLatestRelease(controller.signal).then(
      (release) => {
        if (!current) return;
        setState((now) => (release.published ? { ...now, notPublished: false, manifest: release.manifest, offlinePackages: release.offlinePackages } : { ...now, notPublished: true }));
      },
      (error: unknown) => {
        if (current) setState((now) => ({ ...now, error: catalogFailureText(error, timedOut) }));
      },
    );
    const history = readReleaseHistory(controller.signal).then((releases) => {
      if (current) setState((now) => ({ ...now, history: releases }));
    });
    void Promise.allSettled([latest, history]).then(() => window.clearTimeout(timer));
    return () => {
      current = false;
      window.clearTimeout(timer);
      controller.abort();
    };
  }, [reloads]);

  const retry = useCallback(() => {
    // History and offline packages stay as they were until a new answer replaces them.
    setState((now) => ({ ...now, error: '', manifest: null, notPublished: false }));
    setReloads((count) => count + 1);
  }, []);

  return { ...state, retry };
}
