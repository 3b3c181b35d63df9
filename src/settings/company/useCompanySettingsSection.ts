import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../core';
import { useWorkspaceDirty } from '../../ui';
import { fetchCompanySettings, saveCompanySettings } from './companySettingsApi';
import type { CompanySettings } from './companySettingsTypes';

type Field = keyof CompanySettings & string;

/** The editing state of one section of the company record. */
export interface CompanySettingsSection<K extends Field> {
  /** The record as last loaded or saved; null until the first load succeeds. */
  company: CompanySettings | null;
  /** The working copy `setField` changes. */
  draft: CompanySettings | null;
  /** What the draft is compared with: the record after each load or save. */
  original: CompanySettings | null;
  dirty: boolean;
  loading: boolean;
  saving: boolean;
  /** The last load or save failure; empty when none. */
  error: string;
  /** "Changes saved." after a successful save. */
  message: string;
  setField: <F extends K>(field: F, value: CompanySettings[F]) => void;
  /** Saves the changed fields of the section; true when saved. */
  save: () => Promise<boolean>;
  retry: () => void;
}

// Values compare as JSON, so an object edited back to what was loaded counts as unchanged.
const same = (first: unknown, second: unknown) => JSON.stringify(first) === JSON.stringify(second);

function changedFields<K extends Field>(fields: readonly K[], draft: CompanySettings | null, original: CompanySettings | null): K[] {
  return draft && original ? fields.filter((field) => !same(draft[field], original[field])) : [];
}

/**
 * Some fields of the company record, edited on one page: loads the record, knows which of the
 * fields changed, reports unsaved work and saves only those, over the version it loaded.
 */
export function useCompanySettingsSection<K extends Field>(fields: readonly K[]): CompanySettingsSection<K> {
  const [company, setCompany] = useState<CompanySettings | null>(null);
  const [draft, setDraft] = useState<CompanySettings | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  const [attempt, setAttempt] = useState(0);
  const inFlight = useRef(false);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    fetchCompanySettings(controller.signal)
      .then((loaded) => {
        if (controller.signal.aborted) return;
        setCompany(loaded);
        setDraft(loaded);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted) setError(failureText(failure, 'Could not load company settings'));
      })
      .finally(() => {
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [attempt]);

  const original = company;
  const dirty = changedFields(fields, draft, original).length > 0;
  useWorkspaceDirty(dirty);

  const setField = useCallback(
    <F extends K>(field: F, value: CompanySettings[F]) => {
      if (inFlight.current) return;
      setMessage('');
      setError('');
      if (!fields.includes(field)) throw new Error(`Unknown company section field: ${field}`);
      setDraft((current) => (current ? { ...current, [field]: value } : current));
    },
    [fields],
  );

  const save = useCallback(async (): Promise<boolean> => {
    const changed = changedFields(fields, draft, company);
    if (!company || !draft || changed.length === 0 || inFlight.current) return false;
    inFlight.current = true;
    setSaving(true);
    setError('');
    setMessage('');
    try {
      const body: Partial<CompanySettings> = { legalEntityId: company.id };
      for (const field of changed) body[field] = draft[field];
      const saved = await saveCompanySettings(body, company.updatedAt ?? null);
      setCompany(saved);
      setDraft(saved);
      setMessage('Changes saved.');
      return true;
    } catch (failure) {
      setError(failureText(failure, 'Save failed'));
      return false;
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  }, [company, draft, fields]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { company, draft, original, dirty, loading, saving, error, message, setField, save, retry };
}
