import { useCallback, useEffect, useState } from 'react';
import { failureText, isAbortError, showToast } from '../../../core';
import { useWorkspaceDirty } from '../../../ui';
import { loadAnomalyPolicy, saveAnomalyPolicy } from './transactionControlsApi';
import type { AnomalyPolicyDraft } from './transactionControlsModel';

const connectionText = 'Check your connection and try again.';

/**
 * The detection policy, loaded the first time its tab is shown and kept while the page stays open;
 * after a failed load it is asked again on Retry and whenever the tab is shown again.
 */
export function useAnomalyPolicy(shown: boolean, canManage: boolean) {
  const [loaded, setLoaded] = useState<AnomalyPolicyDraft | null>(null);
  const [draft, setDraft] = useState<AnomalyPolicyDraft | null>(null);
  const [error, setError] = useState('');
  const [attempt, setAttempt] = useState(0);
  const needed = shown && loaded === null;

  useEffect(() => {
    if (!needed) return;
    const controller = new AbortController();
    setError('');
    loadAnomalyPolicy(controller.signal)
      .then((policy) => {
        if (controller.signal.aborted) return;
        setLoaded(policy);
        setDraft(policy);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted && !isAbortError(failure)) setError(failureText(failure, connectionText));
      });
    return () => controller.abort();
  }, [needed, attempt]);

  const dirty = canManage && loaded !== null && draft !== null && JSON.stringify(draft) !== JSON.stringify(loaded);
  useWorkspaceDirty(dirty);

  /** Saves the draft; answers once the save settled, so the caller can hold its busy flag. */
  const save = useCallback(async () => {
    if (!draft) return;
    try {
      const stored = await saveAnomalyPolicy(draft);
      setLoaded(stored);
      setDraft(stored);
      showToast({ title: 'Policy saved', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'Could not save policy', message: failureText(failure, 'Please try again.'), tone: 'error' });
    }
  }, [draft]);

  return { draft, setDraft, error, dirty, save, retry: () => setAttempt((count) => count + 1) };
}
