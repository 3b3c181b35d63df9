/*
 * Keeps the ticked accounts next to the last saved ones and derives from the two whether there is
 * anything to save. Settings and chart load together, again on a change of book or a retry, and
 * are accepted only if they belong to the same company. A save asks first, sends the version that
 * was read, and takes the server's answer as the new starting point.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ZakatCandidateAccount, ZakatSettings } from '../../contracts/zakat';
import { failureText, isAbortError, useAccountingBooks } from '../../core';
import { useTranslation } from '../../i18n';
import { useDialogs, useWorkspaceDirty } from '../../ui';
import { exclusionCandidates, exclusionConfirmText, selectionDiffers, toggledSelection } from './zakatExclusionRules';
import { fetchZakatChart, fetchZakatSettings, saveZakatExclusions } from './zakatSettingsApi';

/**
 * Thrown inside the load, so it ends in the same catch as a failed request.
 */
class CompanyMismatch extends Error {}

/** The reviewed account exclusions of the active book: load, tick, confirm and save. */
export function useZakatAccountExclusions() {
  const dialogs = useDialogs();
  const { t } = useTranslation();
  const bookId = useAccountingBooks().selectedBook?.id ?? null;
  const [record, setRecord] = useState<ZakatSettings | null>(null);
  const [candidates, setCandidates] = useState<ZakatCandidateAccount[]>([]);
  const [selected, setSelected] = useState<number[]>([]);
  const [saved, setSaved] = useState<number[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    Promise.all([fetchZakatSettings(controller.signal), fetchZakatChart(controller.signal)])
      .then(([settings, chart]) => {
        // A change of book or an unmount aborts the run; a late answer must not overwrite the
        // newer book's state.
        if (controller.signal.aborted) return;
        // Two missing ids would be equal, hence the separate null check. It throws before the
        // setters, so nothing of a mismatched pair is kept.
        if (settings.legalEntityId === null || settings.legalEntityId !== chart.legalEntityId) throw new CompanyMismatch('Zakāt and chart of accounts refer to different companies.');
        setRecord(settings);
        setCandidates(exclusionCandidates(chart.accounts));
        setSelected(settings.overrides.excludeAccountIds);
        setSaved(settings.overrides.excludeAccountIds);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted && !isAbortError(failure)) setError(failureText(failure, 'Could not load Zakāt account mapping.'));
      })
      .finally(() => {
        // An aborted run leaves the flag alone, because it now belongs to the run that replaced
        // it.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [bookId, attempt]);

  const dirty = selectionDiffers(selected, saved);
  useWorkspaceDirty(dirty);

  const toggle = useCallback((id: number, ticked: boolean) => {
    // Works from the current selection, so quick ticks in a row build on each other.
    setSelected((current) => toggledSelection(current, id, ticked));
    setMessage('');
  }, []);

  const save = useCallback(async () => {
    // The record is required because its updatedAt goes with the save.
    if (!dirty || saving || !record) return;
    const confirmed = await dialogs.confirm({ title: 'Save Zakāt account exclusions?', description: exclusionConfirmText(selected.length, t), confirmLabel: 'Save exclusions' });
    if (!confirmed) return;
    setSaving(true);
    setError('');
    setMessage('');
    try {
      const answer = await saveZakatExclusions(selected, record.updatedAt);
      // Keeps the answer's version for the next save; sending the old one again would name a state
      // already replaced.
      setRecord(answer);
      setSelected(answer.overrides.excludeAccountIds);
      setSaved(answer.overrides.excludeAccountIds);
      setMessage('Zakāt account mapping saved.');
    } catch (failure) {
      setError(failureText(failure, 'Could not save Zakāt account mapping.'));
    } finally {
      setSaving(false);
    }
  }, [dialogs, dirty, record, saving, selected, t]);

  return {
    record,
    candidates,
    selected,
    search,
    setSearch,
    loading,
    saving,
    error,
    message,
    dirty,
    toggle,
    save,
    // Goes back to the last saved selection without a request.
    discard: () => setSelected(saved),
    retry: () => setAttempt((count) => count + 1),
  };
}
