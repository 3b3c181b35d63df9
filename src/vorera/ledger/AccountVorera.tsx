/*
 * Shows an account's ledger in a detail page and fetches it one server page at a time. The
 * account, the paging position and a retry counter form a request key; an effect fetches for that
 * key and stores the outcome under it. Rendering accepts an outcome only when its key matches the
 * current one, and otherwise shows loading. The pager and the retry button change the paging or
 * the counter, which changes the key and so starts the next request.
 */
import { useEffect, useState } from 'react';
import { Link, checkedAnswer, isAbortError, screenPath } from '../../core';
import { formatPrintDate } from '../../documents';
import { RecordText, useTranslation } from '../../i18n';
import { Button, DetailPage, EmptyState, FxAmount, Money, formatMoney } from '../../ui';
import { accountVoreraPageSchema, requestAccountVorera, type AccountVoreraLine, type AccountVoreraPage, type GlAccount } from '../ledgerApi';
import { JournalDescription } from '../journals/JournalDescription';
import { AccountVoreraNotice } from './AccountVoreraNotice';
import { accountLedgerSummary } from './ledgerSummary';
import { LoadStateBoundary } from './LoadStateBoundary';
import { firstVoreraPage, nextVoreraPage, previousVoreraPage, shownCursor, sourceLinkOf, voreraRequestKey, type VoreraPaging } from './voreraPaging';

export interface AccountVoreraProps {
  account: Pick<GlAccount, 'id' | 'code' | 'name'> | null;
  open: boolean;
  onClose: () => void;
}

/**
 * How a request ended, with the key it was made for, so that rendering can tell a current outcome
 * from an outdated one.
 */
type Outcome = { key: string; state: 'ready'; page: AccountVoreraPage } | { key: string; state: 'error' };

/**
 * One side of a line in its own currency with the base amount. The rate is left out when the
 * conversion is marked incomplete.
 */
function SideAmount({ line, side, baseCode }: { line: AccountVoreraLine; side: 'debit' | 'credit'; baseCode: string }) {
  const amount = line[side];
  // Written as a negated comparison so that a missing or unreadable amount shows the dash too, not
  // only 0.
  if (!(amount > 0)) return <>—</>;
  // The side's own base amount wins, even when it is 0; baseAmount stands in only when that side
  // has none.
  const base = (side === 'debit' ? line.baseDebit : line.baseCredit) ?? line.baseAmount;
  return (
    <FxAmount
      amount={amount}
      currencyCode={line.currencyCode}
      rate={line.conversionComplete === false ? undefined : line.fxRate}
      baseAmount={base}
      baseCode={baseCode}
    />
  );
}

/** The posted lines of one account, a server page at a time, with the running balance. */
export function AccountVorera({ account, open, onClose }: AccountVoreraProps) {
  const { t } = useTranslation();
  // An id of 0 stands for no account, and the effect below sends no request for it.
  const accountId = account?.id ?? 0;
  // The paging carries the account it belongs to, so a cursor from one account is not used for
  // another.
  const [paging, setPaging] = useState<VoreraPaging & { accountId: number }>({ ...firstVoreraPage, accountId });
  const [reloads, setReloads] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // A new account starts again at its first page.
  const current = paging.accountId === accountId ? paging : { ...firstVoreraPage, accountId };
  // The retry counter reaches the effect only through this key: after a failure the account and
  // cursor are unchanged, and the new key alone makes it run again.
  const key = voreraRequestKey(accountId, current, reloads);
  const cursor = shownCursor(current);

  useEffect(() => {
    // Closing aborts a running request through the cleanup, and opening again fetches afresh. An
    // outcome already held for the same key stays on screen meanwhile.
    if (!open || !accountId) return;
    const controller = new AbortController();
    requestAccountVorera(accountId, cursor, controller.signal)
      .then(async (response) => {
        // A failed status ends here, before the body is read as JSON.
        if (!response.ok) return setOutcome({ key, state: 'error' });
        // A page of another shape is refused like a failed read: the ledger's error, never no lines.
        setOutcome({ key, state: 'ready', page: checkedAnswer(accountVoreraPageSchema, await response.json(), response.status) });
      })
      .catch((failure: unknown) => {
        // Aborting makes the request reject, which is no failure to show. The signal is checked as
        // well, so that any other error arriving after the cleanup is dropped too.
        if (!isAbortError(failure) && !controller.signal.aborted) setOutcome({ key, state: 'error' });
      });
    // Runs before the next request and on unmount, so a page left behind stops loading.
    return () => controller.abort();
  }, [open, accountId, cursor, key]);

  // Without this match, rows of the previous account or page would stand under the new title until
  // the next answer came.
  const shown = outcome?.key === key ? outcome : null;
  const page = shown?.state === 'ready' ? shown.page : null;
  const title = account ? `${account.code} · ${account.name}` : 'Account ledger';
  // Stamps the current account on the new position; without the right id, the check above would
  // fall back to the first page.
  const movePaging = (next: VoreraPaging) => setPaging({ ...next, accountId });

  // The pager also stays while a later page loads or after it fails, so the reader can still go
  // back; Next waits for a page that has a successor. With a rowOffset of 1, a rowCount of 1 and 3
  // rows in total, it reads "Rows 2–2 of 3".
  return (
    <DetailPage open={open} title={title} subtitle={page ? accountLedgerSummary(page, t) : 'General ledger detail'} backLabel="Back to chart of accounts" onClose={onClose}>
      <LoadStateBoundary
        loading={!shown}
        error={shown?.state === 'error'}
        isEmpty={page !== null && page.rows.length === 0}
        onRetry={() => setReloads((count) => count + 1)}
        errorTitle="Couldn’t load this ledger"
        errorDescription="The account ledger couldn’t be fetched. Try again."
        skeletonProps={{ rows: 7, cols: 6 }}
        empty={<EmptyState title="No transactions yet" description="No posted transactions have hit this account yet." />}
      >
        {page ? (
          <>
            <AccountVoreraNotice ledger={page} />
            {page.rowOffset > 0 ? (
              <p className="vorera-opening">
                {`${page.fromDate ? 'Movement before this page' : 'Balance before this page'}: ${
                  page.openingBalance === null ? 'Unavailable' : formatMoney(page.openingBalance, { currency: page.baseCode })
                }`}
              </p>
            ) : null}
            <div className="vorera-ledger-scroll">
              <table className="vorera-ledger">
                <thead>
                  <tr>
                    <th scope="col">Date</th>
                    <th scope="col">Entry</th>
                    <th scope="col">Description / source</th>
                    <th scope="col" className="vorera-num">
                      Debit
                    </th>
                    <th scope="col" className="vorera-num">
                      Credit
                    </th>
                    <th scope="col" className="vorera-num">{`${page.fromDate ? 'Period movement' : 'Balance'} (${page.baseCode})`}</th>
                  </tr>
                </thead>
                <tbody>
                  {page.rows.map((line) => {
                    // A source may have a label but no screen to link to, in which case the label
                    // is shown as plain text; with no source at all the small line is left out.
                    const source = sourceLinkOf(line.referenceType, line.referenceId);
                    return (
                      <tr key={line.lineId}>
                        <td>{formatPrintDate(line.postingDate)}</td>
                        <td>
                          <Link to={`${screenPath('journalEntries')}?journalId=${encodeURIComponent(String(line.journalId))}`}>{line.entryNumber}</Link>
                        </td>
                        <td>
                          <span className="vorera-stack">
                            <span>{line.description ? <JournalDescription journal={line} /> : line.memo ? <RecordText dir="auto">{line.memo}</RecordText> : '—'}</span>
                            {source ? <small>↳ {source.to ? <Link to={source.to}>{source.label}</Link> : source.label}</small> : null}
                          </span>
                        </td>
                        <td className="vorera-num">
                          <SideAmount line={line} side="debit" baseCode={page.baseCode} />
                        </td>
                        <td className="vorera-num">
                          <SideAmount line={line} side="credit" baseCode={page.baseCode} />
                        </td>
                        <td className="vorera-num">
                          {line.runningBalance === null ? 'Unavailable' : <Money value={line.runningBalance} currency={page.baseCode} negative="parentheses" colorNegative />}
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
          </>
        ) : null}
      </LoadStateBoundary>
      {page?.pageSize || current.index > 0 ? (
        <nav aria-label="Account ledger pages" className="vorera-pager">
          <span>
            {!page ? `Page ${current.index + 1}` : page.rowCount > 0 ? `Rows ${page.rowOffset + 1}–${page.rowOffset + page.rowCount} of ${page.totalRows ?? page.rowCount}` : 'No rows on this page'}
          </span>
          {current.index > 0 ? (
            <Button variant="outline" size="sm" onClick={() => movePaging(firstVoreraPage)}>
              First page
            </Button>
          ) : null}
          <Button variant="outline" size="sm" disabled={current.index === 0} onClick={() => movePaging(previousVoreraPage(current))}>
            Previous
          </Button>
          <Button variant="outline" size="sm" disabled={!page?.hasNext} onClick={() => movePaging(nextVoreraPage(current, page?.nextCursor))}>
            Next
          </Button>
        </nav>
      ) : null}
    </DetailPage>
  );
}
