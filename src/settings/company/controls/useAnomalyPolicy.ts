import { useCallback, useEffect, useState } from 'react';
import { failureText, isAbortError, showToast } from '../../../core';
import { useWorkspaceDirty } from '../../../ui';
import { loadAnomalyPolicy, saveAnomalyPolicy } from './transactionControlsApi';
import type { StoredAnomalyPolicy } from '../../../contracts';
import type { AnomalyPolicyDraft } from './transactionControlsModel';

const connectionText = 'Check your connection and try again.';

/**
 * The detection policy, loaded the first time its tab is shown and kept while the page stays open;
 * after a failed load it is asked again on Retry and whenever the tab is shown again.
 */
export function useAnomalyPolicy(shown: boolean, canManage: boolean) {
  const [loaded, setLoaded] = useState<AnomalyPolicyDraft | null>(null);
  const [draft, setDraft] = useState<AnomalyPolicyDraft | null>(null);
  const [version, setVersion] = useState<string | null>(null);
  const [saveFailure, setSaveFailure] = useState<unknown>(null);
  const [error, setError] = useState('');
  const [attempt, setAttempt] = useState(0);
  const needed = shown && loaded === null;

  const adopt = useCallback(({ updatedAt, ...policy }: StoredAnomalyPolicy) => {
    setVersion(updatedAt);
    setLoaded(policy);
    setDraft(policy);
  }, []);

  useEffect(() => {
    if (!needed) return;
    const controller = new AbortController();
    setError('');
    setSaveFailure(null);
    loadAnomalyPolicy(controller.signal)
      .then((policy) => {
        if (!controller.signal.aborted) adopt(policy);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted && !isAbortError(failure)) setError(failureText(failure, connectionText));
      });
    return () => controller.abort();
  }, [needed, attempt, adopt]);

  const dirty = canManage && loaded !== null && draft !== null && JSON.stringify(draft) !== JSON.stringify(loaded);
  useWorkspaceDirty(dirty);

  /** Saves the draft; answers once the save settled, so the caller can hold its busy flag. */
  const save = useCallback(async () => {
    if (!draft) return;
    setSaveFailure(null);
    try {
      adopt(await saveAnomalyPolicy(draft, version));
      showToast({ title: 'Policy saved', tone: 'success' });
    } catch (failure) {
      setSaveFailure(failure);
      showToast({ title: 'Could not save policy', message: failureText(failure, 'Please try again.'), tone: 'error' });
    }
  }, [draft, version, adopt]);

  /** Reads the stored policy again, in place of the draft, after a save was refused over a newer one. */
  const reload = useCallback(() => setLoaded(null), []);

  return { draft, setDraft, error, dirty, save, saveFailure, reload, retry: () => setAttempt((count) => count + 1) };
}
