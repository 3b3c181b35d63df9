/*
 * Keeps one policy section in step with the server and hands the page its values and actions. A
 * load or a save passes its answer to takeSection, which makes the server's values both the edited
 * and the saved copy; edits then touch only the edited one. The changes to send are derived from
 * the two copies and the cleared secrets, and dirty follows from them. A reset brings back no
 * values, so a load follows it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CompanyPolicyField, CompanyPolicySectionAnswer } from '../../../contracts';
import { failureText } from '../../../core';
import { useWorkspaceDirty } from '../../../ui';
import { buildPolicyChanges, type PolicyValues } from './buildPolicyChanges';
import { loadPolicySection, resetPolicySection, savePolicySection } from './companyPolicyApi';

// One section's editor: the answer as loaded, the edited and saved values, the secrets asked to be
// cleared, and the load, save, discard and reset around them. The busy flag is a ref, set before the
// first await, so a second submit, a second reset or an edit during a request does nothing.

export const noPermissionText = 'You do not have permission to manage company policy.';
export const savedText = 'Changes saved to this company and recorded in the audit trail.';
export const restoredText = 'Section restored to defaults.';

interface EditorOptions {
  readonly sectionId: string;
  readonly legalEntityId: number | null;
  readonly canManage: boolean;
  readonly fieldKeys: readonly string[] | null;
}

export function useCompanyPolicyEditor({ sectionId, legalEntityId, canManage, fieldKeys }: EditorOptions) {
  const [answer, setAnswer] = useState<CompanyPolicySectionAnswer | null>(null);
  const [edited, setEdited] = useState<PolicyValues>({});
  const [saved, setSaved] = useState<PolicyValues>({});
  const [secrets, setSecrets] = useState<Readonly<Record<string, boolean>>>({});
  const [cleared, setCleared] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  // State would not do here: saving changes with the next render, so two clicks before it would
  // both pass the check.
  const busy = useRef(false);

  const takeSection = useCallback((next: CompanyPolicySectionAnswer) => {
    setEdited(next.section.values);
    setSaved(next.section.values);
    setSecrets(next.section.secrets);
    // Emptied because a clear still pending would be sent as null again with the next save.
    setCleared(new Set());
  }, []);

  /** Loads the section; true when it arrived. */
  const load = useCallback(async (): Promise<boolean> => {
    if (!canManage) {
      // Without an answer there are no fields, so the changes are empty and dirty turns false.
      setAnswer(null);
      setLoading(false);
      setError(noPermissionText);
      return false;
    }
    setLoading(true);
    setError('');
    try {
      const next = await loadPolicySection(sectionId, legalEntityId);
      setAnswer(next);
      takeSection(next);
      return true;
    } catch (failure) {
      setError(failureText(failure, 'Could not load company settings.'));
      return false;
    } finally {
      setLoading(false);
    }
  }, [canManage, sectionId, legalEntityId, takeSection]);

  // Runs on mount and again when the permission, section or entity changes, since load is rebuilt
  // for those.
  useEffect(() => {
    void load();
  }, [load]);

  const fields: readonly CompanyPolicyField[] = useMemo(() => {
    const all = answer?.section.definition?.fields ?? [];
    // Edits to a field outside fieldKeys are neither counted as dirty nor sent; null means no
    // restriction.
    return fieldKeys ? all.filter((field) => fieldKeys.includes(field.key)) : all;
  }, [answer, fieldKeys]);
  const changes = useMemo(() => buildPolicyChanges(fields, edited, saved, cleared), [fields, edited, saved, cleared]);
  // Typing 5 over a saved 1 and then 1 again leaves no change, so dirty returns to false.
  const dirty = Object.keys(changes).length > 0;
  useWorkspaceDirty(dirty);

  const edit = useCallback((key: string, value: unknown) => {
    if (busy.current) return;
    setError('');
    setMessage('');
    setEdited((current) => ({ ...current, [key]: value }));
    // Typing into a secret withdraws its pending clear: buildPolicyChanges looks at the cleared
    // set first and would otherwise send null in place of the new text.
    setCleared((current) => {
      if (!current.has(key)) return current;
      const next = new Set(current);
      next.delete(key);
      return next;
    });
  }, []);

  const clearSecret = useCallback((key: string) => {
    if (busy.current) return;
    setError('');
    setMessage('');
    setEdited((current) => ({ ...current, [key]: '' }));
    // The blank text alone would be left out of the save; membership in this set is what turns it
    // into null.
    setCleared((current) => new Set(current).add(key));
  }, []);

  const discard = useCallback(() => {
    setEdited(saved);
    setCleared(new Set());
    setError('');
    setMessage('');
  }, [saved]);

  const save = useCallback(async () => {
    if (!canManage || !dirty || busy.current) return;
    busy.current = true;
    setSaving(true);
    setError('');
    setMessage('');
    try {
      const next = await savePolicySection(sectionId, legalEntityId, changes);
      takeSection(next);
      // Merged so that members the save answer does not carry survive from the loaded one.
      setAnswer((current) => ({ ...current, ...next }));
      setMessage(savedText);
    } catch (failure) {
      setError(failureText(failure, 'Could not save company settings.'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [canManage, dirty, sectionId, legalEntityId, changes, takeSection]);

  /** Resets the section; once the server has, `onReset` runs (the dialog closes) and the section loads again. */
  const reset = useCallback(
    async (onReset: () => void) => {
      if (!canManage || busy.current) return;
      busy.current = true;
      setSaving(true);
      setError('');
      try {
        await resetPolicySection(sectionId, legalEntityId);
      } catch (failure) {
        setError(failureText(failure, 'Could not reset company settings.'));
        // The finally block still runs, but onReset is not called and nothing is loaded.
        return;
      } finally {
        busy.current = false;
        setSaving(false);
      }
      onReset();
      // A failed load sets its own error and returns false, so the restored message appears only
      // with the fresh values, although the reset itself has already happened.
      if (await load()) setMessage(restoredText);
    },
    [canManage, sectionId, legalEntityId, load],
  );

  return { answer, fields, edited, saved, secrets, cleared, loading, saving, error, message, dirty, edit, clearSecret, discard, save, reset, retry: load };
}
