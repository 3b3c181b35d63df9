/*
 * Renders a settings page from two separate loads: the company settings section that holds the
 * fiscal-year anchor, and the list of the company's fiscal years. The section hook supplies the
 * company id, and the effect waits for that id before it asks for the years. The years answer then
 * decides whether the anchor can be edited, so the fields and the save button stay disabled until
 * an empty list has arrived. Draft, saving and dirty state come from the section hook; the
 * component itself keeps just the years state and a retry counter.
 */
import { useEffect, useState } from 'react';
import { Link, screenPath } from '../core';
import { SettingsDetailHeader, SettingsLoadError, SettingsSaveStatus, SettingsSection, useCompanySettingsSection } from '../settings';
import { Button } from '../ui';
import { fetchFiscalYears, UnexpectedFiscalYearsAnswer, type FiscalYear } from './books/accountingBooksApi';
import { BookFiscalYears } from './books/BookFiscalYears';
import { FiscalYearFields, type FiscalYearField } from './fiscal/FiscalYearFields';
import './books/accountingBooks.css';

/**
 * Kept at module level so the hook receives the same array on every render.
 */
const anchorFields: readonly FiscalYearField[] = ['useCustomFiscalYear', 'fiscalYearStartMonth', 'fiscalYearStartDay'];

/**
 * The list exists only in the loaded phase, so "no fiscal years" cannot be confused with "not
 * loaded yet" or "failed".
 */
type YearsState = { phase: 'loading' } | { phase: 'failed'; error: string } | { phase: 'loaded'; years: FiscalYear[] };

/** Where the company's fiscal year begins, and the fiscal years and periods that exist. */
export function FiscalCalendarPage() {
  const section = useCompanySettingsSection(anchorFields);
  const companyId = section.company?.id;
  const [years, setYears] = useState<YearsState>({ phase: 'loading' });
  // The number itself is never shown; raising it reruns the effect below, which is how the retry
  // button asks again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Without a company id no request goes out and the phase stays at loading, which also keeps
    // the anchor locked.
    if (typeof companyId !== 'number') return undefined;
    const controller = new AbortController();
    // A retry or another company drops the earlier list at once, so the anchor is locked again
    // while the new answer is pending.
    setYears({ phase: 'loading' });
    fetchFiscalYears(companyId, { signal: controller.signal })
      .then((list) => {
        if (!controller.signal.aborted) setYears({ phase: 'loaded', years: list });
      })
      .catch((failure: unknown) => {
        // Only the error type made for unexpected answers has its message shown; other failures
        // get the general sentence.
        if (!controller.signal.aborted) setYears({ phase: 'failed', error: failure instanceof UnexpectedFiscalYearsAnswer ? failure.message : 'Fiscal years could not be loaded.' });
      });
    // Aborting on cleanup, together with the signal checks above, keeps a late answer for a
    // previous company from replacing the current one.
    return () => controller.abort();
  }, [companyId, attempt]);

  if (section.loading || !section.draft) {
    return (
      <div className="book-detail">
        {section.error ? <SettingsLoadError error={section.error} onRetry={section.retry} /> : <p role="status">Loading fiscal calendar…</p>}
      </div>
    );
  }

  const yearsExist = years.phase === 'loaded' && years.years.length > 0;
  // The anchor changes only while the company provably has no fiscal year.
  const anchorLocked = section.saving || years.phase !== 'loaded' || yearsExist;

  return (
    <div className="book-detail">
      <SettingsDetailHeader title="Fiscal calendar" description="Review fiscal-year settings and the accounting periods created for your company." />
      <SettingsSection title="Year boundaries" description="Set the default before creating your first accounting period.">
        <FiscalYearFields form={section.draft} onField={section.setField} disabled={anchorLocked} />
        {yearsExist ? (
          <p>The fiscal-year anchor is locked once fiscal years or accounting periods exist. Changing it requires a controlled calendar migration.</p>
        ) : null}
        <div className="books-toolbar">
          <SettingsSaveStatus error={section.error} saving={section.saving} dirty={section.dirty} message={section.message || 'All changes saved'} />
          <Button variant="primary" disabled={anchorLocked || !section.dirty} onClick={() => void section.save()}>
            Save fiscal calendar
          </Button>
        </div>
      </SettingsSection>
      <SettingsSection title="Fiscal years and periods" description="Existing accounting records. Book-specific periods belong to each accounting book.">
        {years.phase === 'loading' ? <p role="status">Loading fiscal years…</p> : null}
        {years.phase === 'failed' ? (
          <div className="books-toolbar">
            <p className="books-banner books-banner--error" role="alert">
              {years.error}
            </p>
            <Button onClick={() => setAttempt((count) => count + 1)}>Retry fiscal years</Button>
          </div>
        ) : null}
        {years.phase === 'loaded' && years.years.length === 0 ? <p>No fiscal years have been created yet.</p> : null}
        {years.phase === 'loaded' && years.years.length > 0 ? <BookFiscalYears years={years.years} detailed /> : null}
        <p>
          <Link to={screenPath('settingsCompanyAccountingPolicy')}>Posting and reopening rules</Link>
        </p>
      </SettingsSection>
    </div>
  );
}

