import { useCallback, useEffect, useState } from 'react';
import { failureText } from '../../core';
import { useWorkspaceDirty } from '../../ui';
import { fetchCompanySettings, saveCompanySettings } from './companySettingsApi';
import type { CompanySettings } from './companySettingsTypes';

type Field = keyof CompanySettings;

/**
 * Some fields of the company record, edited on one page: loads the record, tracks which of the
 * fields changed, reports unsaved work and saves only the changed ones.
 */
export function useCompanySettingsSection<K extends Field>(fields: readonly K[]) {
  const [record, setRecord] = useState<CompanySettings | null>(null);
  const [loadError, setLoadError] = useState('');
  const [loadCount, setLoadCount] = useState(0);
  const [changes, setChanges] = useState<Partial<Pick<CompanySettings, K>>>({});
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  const [message, setMessage] = useState('');

  useEffect(() => {
    const controller = new AbortController();
    setLoadError('');
    fetchCompanySettings(controller.signal)
      .then((loaded) => {
        setRecord(loaded);
        setChanges({});
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted) setLoadError(failureText(failure, 'Company settings could not be loaded.'));
      });
    return () => controller.abort();
  }, [loadCount]);

  const dirty = Object.keys(changes).length > 0;
  useWorkspaceDirty(dirty);

  const form = { ...(record ?? {}), ...changes } as CompanySettings;
  const setField = useCallback(
    (field: K, value: CompanySettings[K]) => {
      setMessage('');
      setChanges((previous) => {
        const next = { ...previous };
        if (record && record[field] === value) delete next[field];
        else next[field] = value;
        return next;
      });
    },
    [record],
  );

  const save = useCallback(async () => {
    if (!record || saving || !dirty) return;
    setSaving(true);
    setSaveError('');
    try {
      const picked = Object.fromEntries(fields.filter((field) => field in changes).map((field) => [field, changes[field]]));
      const saved = await saveCompanySettings(record.id, picked, record.updatedAt ?? null);
      setRecord(saved);
      setChanges({});
      setMessage('Changes saved.');
    } catch (failure) {
      setSaveError(failureText(failure, 'Save failed'));
    } finally {
      setSaving(false);
    }
  }, [record, saving, dirty, fields, changes]);

  return {
    record,
    loadError,
    reload: () => setLoadCount((count) => count + 1),
    form,
    setField,
    dirty,
    saving,
    saveError,
    message,
    save,
  };
}
