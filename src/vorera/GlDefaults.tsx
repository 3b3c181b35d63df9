/*
 * Loads the company's default posting accounts, lets the user choose an account per role, and
 * saves them against the version that was read. A load and a successful save both pass through one
 * adopting step, which replaces the record, the editable form and the baseline together. Comparing
 * form with baseline decides whether there is unsaved work and whether saving is possible. The
 * rows come from the keys in the record, so the server's answer determines which roles are shown.
 */
import { useCallback, useEffect, useState } from 'react';
import type { GlDefaultSettings } from '../contracts/glDefaults';
import { failureText } from '../core';
import { SettingsDetailHeader, SettingsSaveStatus, SettingsSection } from '../settings';
import { Button, SearchableSelect, StaleRecordNotice, useWorkspaceDirty } from '../ui';
import { fetchGlDefaults, saveGlDefaults } from './glDefaults/glDefaultsApi';
import {
  accountOptions,
  formFromDefaults,
  formsDiffer,
  roleDescriptions,
  roleGroups,
  roleLabel,
  type GlDefaultForm,
} from './glDefaults/glDefaultRules';
import './books/accountingBooks.css';
import './glDefaults/glDefaults.css';

/** The ledger account the server posts to for each automated role. */
export function GlDefaults() {
  const [record, setRecord] = useState<GlDefaultSettings | null>(null);
  const [loadError, setLoadError] = useState('');
  // Raised by Retry and by Reload to make the load effect run again.
  const [attempt, setAttempt] = useState(0);
  const [form, setForm] = useState<GlDefaultForm>({});
  const [baseline, setBaseline] = useState<GlDefaultForm>({});
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  // The raw failure is kept beside its text because the stale-record notice needs the error
  // itself.
  const [saveFailure, setSaveFailure] = useState<unknown>(null);

  // Form and baseline start from the same values, so the page is clean right after adopting. The
  // empty dependency list keeps this function stable; otherwise the effect below would load again
  // on each render.
  const adopt = useCallback((settings: GlDefaultSettings) => {
    const fresh = formFromDefaults(settings);
    setRecord(settings);
    setForm(fresh);
    setBaseline(fresh);
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    setLoadError('');
    // A new load also clears the last save's messages, so the conflict notice disappears as soon
    // as Reload is pressed.
    setSaveError('');
    setSaveFailure(null);
    fetchGlDefaults(controller.signal)
      .then((settings) => {
        if (!controller.signal.aborted) adopt(settings);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted) setLoadError(failureText(failure, 'Load failed'));
      });
    return () => controller.abort();
  }, [attempt, adopt]);

  // Compared by value: choosing the saved account again makes the page clean.
  const dirty = formsDiffer(form, baseline);
  useWorkspaceDirty(dirty);

  const save = async () => {
    // Also guards the function itself, apart from the disabled button, against a second or
    // needless request.
    if (saving || !dirty) return;
    setSaving(true);
    setSaveError('');
    setSaveFailure(null);
    try {
      // Sends the stamp of the record on screen, then adopts the answer, whose new stamp serves
      // the next save. If the request fails, adopt is not reached and the user's choices stay in
      // the form.
      adopt(await saveGlDefaults(form, record?.updatedAt ?? null));
    } catch (failure) {
      setSaveFailure(failure);
      setSaveError(failureText(failure, 'Save failed'));
    } finally {
      setSaving(false);
    }
  };

  // Only the first load shows this view; during a reload the earlier record stays on screen.
  if (!record) {
    return (
      <div className="book-detail">
        {loadError ? (
          <>
            <p className="books-banner books-banner--error" role="alert">
              {loadError}
            </p>
            <Button onClick={() => setAttempt((count) => count + 1)}>Retry</Button>
          </>
        ) : (
          <p role="status">Loading…</p>
        )}
      </div>
    );
  }

  // One option list is built from the record's accounts and shared by all the rows.
  const options = accountOptions(record.accounts ?? []);
  return (
    <div className="book-detail" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader
        title="Default posting accounts"
        description="Choose the ledger accounts used for automated sales, receipts, inventory, and tax postings."
      />
      {roleGroups(Object.keys(record.defaults ?? {})).map((group) => (
        <SettingsSection key={group.title} title={group.title} description={group.description}>
          {group.keys.map((key) => (
            <div key={key} className="gl-default-row">
              <div>
                <p className="gl-default-row__label">{roleLabel(key)}</p>
                {roleDescriptions[key] ? <p className="books-hint">{roleDescriptions[key]}</p> : null}
              </div>
              <SearchableSelect
                aria-label={roleLabel(key)}
                placeholder="Search account…"
                value={form[key] ?? ''}
                options={options}
                disabled={saving}
                onChange={(value) => setForm((current) => ({ ...current, [key]: value }))}
              />
            </div>
          ))}
        </SettingsSection>
      ))}
      <StaleRecordNotice error={saveFailure} onReload={() => setAttempt((count) => count + 1)} />
      <div className="books-toolbar gl-default-save">
        <SettingsSaveStatus error={saveError} saving={saving} dirty={dirty} message="All changes saved" />
        <Button variant="primary" disabled={saving || !dirty} onClick={() => void save()}>
          Save defaults
        </Button>
      </div>
    </div>
  );
}
