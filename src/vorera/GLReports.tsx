import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { hasPrivilege, todayLocalDate, useAccountingBooks, useCurrentUser, useSearchParams } from '../core';
import { ChoiceSelect, PageHeader, PageShell, TabFilters, companyCurrencyCode } from '../ui';
import { AgingTab } from './reports/AgingTab';
import { loadAging, loadTrialBalance } from './reports/glReportsApi';
import { PeriodLocksTab, type ReportBook } from './reports/PeriodLocksTab';
import { TrialBalanceTab, monthStartLocalDate } from './reports/TrialBalanceTab';
import { basisLabels, type ReportingBasis } from './reports/trialBalance';
import { useLatestRun } from './reports/useLatestRun';
import './reports/glReports.css';
import './vorera.css';

const tabs = [
  { key: 'trial', label: 'Trial balance' },
  { key: 'aging', label: 'AR / AP aging' },
  { key: 'periods', label: 'Period locks' },
];

const basisChoices = (Object.keys(basisLabels) as ReportingBasis[]).map((value) => ({ value, label: basisLabels[value] }));

/** The trial balance, the receivables and payables aging and the accounting period locks, in three tabs. */
export function GLReports() {
  const canManage = hasPrivilege(useCurrentUser(), 'settings.manage');
  const { books } = useAccountingBooks();
  const [params, setParams] = useSearchParams();
  const tab = tabs.some((item) => item.key === params.get('tab')) ? (params.get('tab') as string) : 'trial';
  const [bookId, setBookId] = useState<string | null>(null);
  const [basis, setBasis] = useState<ReportingBasis>('accrual');
  const [dates, setDates] = useState(() => ({ fromDate: monthStartLocalDate(), toDate: todayLocalDate() }));
  const [asOfDate, setAsOfDate] = useState(todayLocalDate);

  const sortedBooks = useMemo(() => [...books].sort((a, b) => a.id - b.id), [books]);
  const primaryId = sortedBooks[0] ? String(sortedBooks[0].id) : null;
  // The primary book is the report's default; only a secondary book is named in the requests.
  const chosen = sortedBooks.find((book) => String(book.id) === bookId && String(book.id) !== primaryId) ?? null;
  const reportBook: ReportBook | null = chosen ? { code: String(chosen.id), name: chosen.name } : null;
  const bookParam = reportBook?.code ?? null;

  // Each answer names the currency it is stated in; the company default stands in until one does.
  const companyCurrency = companyCurrencyCode(null);
  const trialRequest = useCallback(
    (signal: AbortSignal) => loadTrialBalance({ ...dates, book: bookParam, basis }, signal),
    [dates, bookParam, basis],
  );
  const trial = useLatestRun(trialRequest, 'Trial balance failed');
  const agingRequest = useCallback((signal: AbortSignal) => loadAging(asOfDate, signal), [asOfDate]);
  const aging = useLatestRun(agingRequest, 'Aging failed', true);

  // Runs on opening and when the book or the basis changes; new dates wait for "Run".
  const runTrial = useRef(trial.run);
  runTrial.current = trial.run;
  useEffect(() => runTrial.current(), [bookParam, basis]);
  const runAging = aging.run;
  useEffect(() => {
    if (tab === 'aging') runAging();
  }, [tab, runAging]);

  const chooseTab = (key: string) =>
    setParams((current) => {
      const next = new URLSearchParams(current);
      next.set('tab', key);
      return next;
    });

  return (
    <PageShell>
      <PageHeader title="General ledger reports" subtitle="Review posted activity for a date range and receivable or payable aging as of a selected date." />
      <div className="gl-reports-bar">
        <TabFilters ariaLabel="General ledger reports" filters={tabs} active={tab} onChange={chooseTab} />
        {sortedBooks.length > 1 ? (
          <label className="gl-reports-field" title="Trial balance and period locks reflect this accounting book">
            Book
            <ChoiceSelect
              aria-label="Book"
              value={bookParam ?? primaryId ?? ''}
              options={sortedBooks.map((book) => ({ value: String(book.id), label: String(book.id) === primaryId ? `${book.name} (Primary)` : book.name, recordLabel: true }))}
              onChange={setBookId}
            />
          </label>
        ) : null}
        {tab === 'trial' ? (
          <label className="gl-reports-field">
            Reporting basis
            <ChoiceSelect aria-label="Reporting basis" value={basis} options={basisChoices} onChange={(value) => setBasis(value as ReportingBasis)} />
          </label>
        ) : null}
      </div>
      {tab === 'trial' ? (
        <TrialBalanceTab trial={trial} basis={basis} {...dates} companyCurrency={companyCurrency} onDatesChange={setDates} />
      ) : tab === 'aging' ? (
        <AgingTab aging={aging} asOfDate={asOfDate} companyCurrency={companyCurrency} onAsOfChange={setAsOfDate} />
      ) : (
        <PeriodLocksTab book={reportBook} canManage={canManage} />
      )}
    </PageShell>
  );
}
