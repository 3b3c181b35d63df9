/*
 * Loads the company's document policies and saves single changes to them. A load or a save ends by
 * storing the answer's version and its normalized policies, so the screen shows what the server
 * returned rather than what was sent. The stored version goes out with the next save, which makes
 * the order of answers matter. Retry raises a counter that reruns the load effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, isAbortError } from '../../../core';
import { defaultDocumentPolicies, normalizeDocumentPolicies, type DocumentPolicies, type DocumentPolicyPatch } from '../../documentPolicies/documentPolicyModel';
import { fetchCompanySettings, saveCompanySettings } from '../companySettingsApi';

const connectionText = 'Check your connection and try again.';

/** The company's document policies as last answered, saved one rule at a time. */
export function useDocumentPolicies() {
  const [policies, setPolicies] = useState<DocumentPolicies>(defaultDocumentPolicies);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  const [saved, setSaved] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The version the next save is made on, so a save never overwrites a record it has not seen.
  const stamp = useRef<string | null>(null);
  // A ref rather than the saving state, because patch is created once with no dependencies and
  // would go on seeing the state of the first render.
  const busy = useRef(false);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setLoadError('');
    fetchCompanySettings(controller.signal, connectionText)
      .then((company) => {
        stamp.current = company.updatedAt ?? null;
        setPolicies(normalizeDocumentPolicies(company.documentPolicies));
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted && !isAbortError(failure)) setLoadError(failureText(failure, connectionText));
      })
      .finally(() => {
        // An aborted load must not end the loading state, since on a retry that state already
        // belongs to the load that replaced it.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [attempt]);

  const patch = useCallback(async (change: DocumentPolicyPatch) => {
    // A change made while another save is running is dropped, not queued. Two overlapping saves
    // would otherwise both go out with the same version.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setSaveError('');
    setSaved(false);
    try {
      const company = await saveCompanySettings({ documentPolicies: change }, stamp.current);
      // The answer's version replaces the one just used, so a second change in a row is made on
      // the record the first one produced. When the save fails, both the version and the shown
      // policies stay as they were.
      stamp.current = company.updatedAt ?? null;
      setPolicies(normalizeDocumentPolicies(company.documentPolicies));
      setSaved(true);
    } catch (failure) {
      setSaveError(failureText(failure, 'Changes were not saved. Please try again.'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, []);

  return { policies, loading, loadError, saving, saveError, saved, patch, retry: () => setAttempt((count) => count + 1) };
}
