/*
 * Lists the accounting periods with their lock state and lets a user who may manage them lock or
 * unlock one at a time. The period list loads first; with a known book, a second effect then reads
 * that book's lock for each period, and otherwise the list's own lock fields serve. `lockOf` turns
 * these sources into one lock or null, and null means unknown: the row shows as unavailable and
 * its button is disabled. A change is sent together with the lock as it was read, so one made on
 * an outdated reading can be refused as stale.
 */
import { useCallback, useEffect, useState } from 'react';
import { StaleRecordError } from '../../core';
import { RecordSentence } from '../../i18n';
import { Button, Card, CardBody, CardHeader, formatLocaleDate, StaleRecordNotice, StatusBadge } from '../../ui';
import { failureMessage } from '../ledgerFailure';
import { utcDay } from '../money/currencyMoneyRules';
import { loadBookLock, loadPeriods, setPeriodLock, type AccountingPeriod, type PeriodLock } from './glReportsApi';

export interface ReportBook {
  code: string;
  name: string;
  isPrimary: boolean;
}

/**
 * The period locks of the book the page shows, each as the server answered it; without a known book,
 * those the period list carries for the workspace's book.
 */
export function PeriodLocksTab({ book, canManage }: { book: ReportBook | null; canManage: boolean }) {
  const [periods, setPeriods] = useState<AccountingPeriod[]>([]);
  // Set by a failed list read and by a failed lock change alike. While it holds text, `lockOf`
  // answers null for every period, so the rows stay unavailable until a retry clears it.
  const [periodError, setPeriodError] = useState('');
  const [bookLocks, setBookLocks] = useState<Record<string, PeriodLock>>({});
  const [bookLockError, setBookLockError] = useState('');
  // Counted up by `retry`, so the book locks are read again even when reloading the list fails and
  // `periods` keeps its old array.
  const [retries, setRetries] = useState(0);
  // The period whose change is under way; a name here disables the buttons of all rows, so changes
  // run one after another.
  const [changing, setChanging] = useState<string | null>(null);
  // A lock changed by someone else since it was read: the tab offers reading them again, at the
  // period whose change was refused, where the eye is on a long list.
  const [staleLock, setStaleLock] = useState<{ period: string; failure: StaleRecordError } | null>(null);
  // The effect below depends on this string, so a new `book` object with the same code does not
  // restart the reads.
  const bookCode = book?.code ?? null;

  const loadList = useCallback(async () => {
    setPeriodError('');
    try {
      setPeriods(await loadPeriods());
    } catch (failure) {
      // The former periods stay listed after a failed read; only their locks become unknown.
      setPeriodError(failureMessage(failure, 'Could not load accounting periods'));
    }
  }, []);

  useEffect(() => {
    void loadList();
  }, [loadList]);

  useEffect(() => {
    // Emptied before the new reads start, so the former book's locks do not stay on the rows while
    // the new ones load.
    setBookLocks({});
    setBookLockError('');
    if (bookCode === null || periods.length === 0) return undefined;
    const abort = new AbortController();
    const states: Record<string, PeriodLock> = {};
    let failed = '';
    // Each request handles its own failure, so one failed period does not reject the whole batch
    // and the other locks remain usable. If several fail, the text of the last failure is the one
    // shown.
    void Promise.all(
      periods.map((period) =>
        loadBookLock(period.name, bookCode, abort.signal).then(
          (lock) => {
            states[period.name] = lock;
          },
          (failure: unknown) => {
            failed = failureMessage(failure, 'Could not verify period locks');
          },
        ),
      ),
    ).then(() => {
      // Without this check a batch given up for another book or list could overwrite the newer one
      // with its partial `states` or an abort failure.
      if (abort.signal.aborted) return;
      setBookLocks(states);
      setBookLockError(failed);
    });
    return () => abort.abort();
  }, [bookCode, periods, retries]);

  const retry = () => {
    setStaleLock(null);
    void loadList();
    setRetries((count) => count + 1);
  };

  const lockOf = (period: AccountingPeriod): PeriodLock | null => {
    if (periodError) return null;
    if (bookCode === null) return { isLocked: period.isLocked, updatedAt: period.updatedAt };
    // No entry means the read failed or is still under way; null keeps such a period from passing
    // for open.
    return period.name in bookLocks ? bookLocks[period.name] : null;
  };

  const toggle = async (period: AccountingPeriod, read: PeriodLock) => {
    setChanging(period.name);
    setPeriodError('');
    setStaleLock(null);
    try {
      const answered = await setPeriodLock(period.name, read, bookCode);
      // Without a book the lock is part of the period list, so the list is read again. With one,
      // the answer replaces just this entry, and its `updatedAt` becomes the version the next
      // change names.
      if (bookCode === null) await loadList();
      else setBookLocks((current) => ({ ...current, [period.name]: answered }));
    } catch (failure) {
      // Kept out of `periodError`, which would make every row unavailable; only the refused period
      // gets the notice.
      if (failure instanceof StaleRecordError) setStaleLock({ period: period.name, failure });
      else setPeriodError(failureMessage(failure, 'Could not change period lock'));
    } finally {
      setChanging(null);
    }
  };

  const alertText = periodError || bookLockError;
  return (
    <Card>
      <CardHeader
        title="Accounting period locks"
        description={
          book && !book.isPrimary
            ? `Showing locks for the ${book.name || book.code} book — independent of the primary book, so this book can stay open (or close early) on its own schedule.`
            : 'Locked periods block new postings (AR, AP, journals) with dates in that month where the period service enforces locks.'
        }
      />
      <CardBody>
        {alertText ? (
          <div className="gl-reports-alert" role="alert">
            <span>{alertText}</span>
            <Button size="sm" variant="outline" onClick={retry}>
              Retry period locks
            </Button>
          </div>
        ) : null}
        {periods.length === 0 ? (
          <p className="gl-reports-muted">No fiscal periods found. They are created on demand.</p>
        ) : (
          <ul className="gl-reports-periods">
            {periods.map((period) => {
              const lock = lockOf(period);
              // Null must stay distinct from false here: false is an open period that can be
              // locked, null disables the button.
              const locked = lock?.isLocked ?? null;
              const bookName = book ? book.name || book.code : '';
              return (
                <li key={period.id} className="gl-reports-tile">
                  <strong>{period.name}</strong>
                  <span className="gl-reports-muted">
                    {formatLocaleDate(utcDay(period.startDate))} – {formatLocaleDate(utcDay(period.endDate))}
                  </span>
                  {locked === null ? <StatusBadge tone="neutral">Unavailable</StatusBadge> : <StatusBadge tone={locked ? 'warning' : 'success'}>{locked ? 'Locked' : 'Open for posting'}</StatusBadge>}
                  <Button
                    size="sm"
                    variant="outline"
                    disabled={locked === null || !canManage || changing !== null}
                    onClick={() => lock !== null && void toggle(period, lock)}
                  >
                    {bookName ? (
                      // One flex item: the button's content lays its children out apart, and names them so.
                      <span>
                        <RecordSentence message={locked ? 'Unlock period ({book})' : 'Lock period ({book})'} values={{ book: bookName }} />
                      </span>
                    ) : locked ? (
                      'Unlock period'
                    ) : (
                      'Lock period'
                    )}
                  </Button>
                  {staleLock?.period === period.name ? <StaleRecordNotice error={staleLock.failure} onReload={retry} /> : null}
                </li>
              );
            })}
          </ul>
        )}
      </CardBody>
    </Card>
  );
}
