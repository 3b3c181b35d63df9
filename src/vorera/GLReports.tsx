import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { hasPrivilege, todayLocalDate, useAccountingBooks, useCurrentUser, useSearchParams } from '../core';
import { ChoiceSelect, PageHeader, PageShell, TabFilters, companyCurrencyCode } from '../ui';
import { primaryBookOf } from './reports/reportBooks';
import { AgingTab } from './reports/AgingTab';
import { loadAging, loadTrialBalance } from './reports/glReportsApi';
import { PeriodLocksTab, type ReportBook } from './reports/PeriodLocksTab';
import { TrialBalanceTab, monthStartLocalDate } from './reports/TrialBalanceTab';
import type { ReportingBasis } from './reports/trialBalance';
import { useLatestRun } from './reports/useLatestRun';
import './reports/glReports.css';
import './vorera.css';

const tabs = [
  { key: 'trial', label: 'Trial balance' },
  { key: 'aging', label: 'AR / AP aging' },
  { key: 'periods', label: 'Period locks' },
];

// The stand-in answers the trial balance on the accrual basis only, so the page offers no other.
const reportBasis: ReportingBasis = 'accrual';

/** The trial balance, the receivables and payables aging and the accounting period locks, in three tabs. */
export function GLReports() {
  const canManage = hasPrivilege(useCurrentUser(), 'settings.manage');
  const { books } = useAccountingBooks();
  const [params, setParams] = useSearchParams();
  const tab = tabs.some((item) => item.key === params.get('tab')) ? (params.get('tab') as string) : 'trial';
  const [bookId, setBookId] = useState<string | null>(null);
  const [dates, setDates] = useState(() => ({ fromDate: monthStartLocalDate(), toDate: todayLocalDate() }));
  const [asOfDate, setAsOfDate] = useState(todayLocalDate);

  const sortedBooks = useMemo(() => [...books].sort((a, b) => a.id - b.id), [books]);
  const primary = primaryBookOf(sortedBooks);
  const primaryId = primary ? String(primary.id) : null;
  // Every request names the book the page shows, the primary one included: a request naming none
  // would be answered for the workspace's active book, which need not be the one shown here.
  const chosen = sortedBooks.find((book) => String(book.id) === bookId) ?? primary;
  const reportBook: ReportBook | null = chosen ? { code: String(chosen.id), name: chosen.name, isPrimary: chosen === primary } : null;
  const bookParam = reportBook?.code ?? null;

  // Each answer names the currency it is stated in; the company default stands in until one does.
  const companyCurrency = companyCurrencyCode(null);
  const trialRequest = useCallback(
    (signal: AbortSignal) => loadTrialBalance({ ...dates, book: bookParam, basis: reportBasis }, signal),
    [dates, bookParam],
  );
  const trial = useLatestRun(trialRequest, 'Trial balance failed');
  const agingRequest = useCallback((signal: AbortSignal) => loadAging(asOfDate, bookParam, signal), [asOfDate, bookParam]);
  const aging = useLatestRun(agingRequest, 'Aging failed', true);

  // Runs on opening and when the book changes; new dates wait for "Run".
  const runTrial = useRef(trial.run);
  runTrial.current = trial.run;
  useEffect(() => runTrial.current(), [bookParam]);
  // Runs each time the aging tab is shown, and again for another as-of date or book while it is.
  const runAging = aging.run;
  useEffect(() => {
    if (tab === 'aging') runAging();
  }, [tab, runAging, asOfDate, bookParam]);

  const chooseTab = (key: string) =>
    setParams((current) => {
      const next = new URLSearchParams(current);
      next.set('tab', key);
      return next;
    });

  return (
    <PageShell>
      <PageHeader title="General ledger reports" subtitle="Review posted activity for a date range and receivable or payable aging as of a selected date." />
      {/* Dates, the book and the tab choose what the reports show; nothing here is unsaved work. */}
      <div className="gl-reports-page" data-workspace-dirty-ignore="true">
        <div className="gl-reports-bar">
          <TabFilters ariaLabel="General ledger reports" filters={tabs} active={tab} onChange={chooseTab} />
          {sortedBooks.length > 1 ? (
            <label className="gl-reports-field" title="Trial balance and period locks reflect this accounting book">
              Book
              <ChoiceSelect
                aria-label="Book"
                value={bookParam ?? ''}
                options={sortedBooks.map((book) => ({ value: String(book.id), label: String(book.id) === primaryId ? `${book.name} (Primary)` : book.name, recordLabel: true }))}
                onChange={setBookId}
              />
            </label>
          ) : reportBook ? (
            <p className="gl-reports-muted">Book: {reportBook.name}</p>
          ) : null}
        </div>
        {tab === 'trial' ? (
          <TrialBalanceTab trial={trial} basis={reportBasis} {...dates} companyCurrency={companyCurrency} onDatesChange={setDates} />
        ) : tab === 'aging' ? (
          <AgingTab aging={aging} asOfDate={asOfDate} companyCurrency={companyCurrency} onAsOfChange={setAsOfDate} />
        ) : (
          <PeriodLocksTab book={reportBook} canManage={canManage} />
        )}
      </div>
    </PageShell>
  );
}
