/*
 * Lays out the safe's cash book and decides which actions the user can take at the moment.
 * `useCashBook` supplies the report, filters and load state, and `useCashBookPostings` the posting
 * and detail windows; the component itself keeps just the selected row id and the request for a
 * source editor. Opening a row leads to the exchange form, a source editor or a read-only detail
 * window, depending on its source and on whether it may be edited. Saving in a source editor
 * reloads the report, and a stale scope or a load error disables the posting buttons.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { SafeCashBookRow } from '../../contracts/safeCashBook';
import { hasPrivilege, screenPath, showToast, useCurrentUser, useNavigate } from '../../core';
import { formatPrintDate, TransactionWindow } from '../../documents';
import { RecordSentence, RecordText } from '../../i18n';
import { Button, Icons, PageShell } from '../../ui';
import { JournalDescription } from '../../vorera';
import { CashBookSourceWindow } from '../cashBookSource/CashBookSourceWindow';
import type { CashBookSourceMode, CashBookSourceRequestSource } from '../cashBookSource/cashBookEditors';
import { CashBookBalances, CashBookPeriodSummary, CashBookWarnings } from './CashBookOverview';
import { CashBookPostingWindows } from './CashBookPostingWindows';
import { CashBookToolbar } from './CashBookToolbar';
import { currencyIdOf } from './cashBookPostingRules';
import { canEditSource, formatCashAmount, rowRef } from './cashBookRules';
import { CashMovementList, type CashMovementActions } from './CashMovementList';
import { useCashBook } from './useCashBook';
import { useCashBookPostings } from './useCashBookPostings';
import './safeCashBook.css';

/**
 * What the source window is opened with; a null request means it is closed. Only a new receipt or
 * supplier payment passes `currencyId`, while an edited row goes along whole as `source`.
 */
interface SourceRequest {
  source: CashBookSourceRequestSource;
  mode: CashBookSourceMode;
  currencyId?: number | string | null;
}

/** The safe's cash per currency pocket with its movements, postings, counts and export. */
export function SafeCashBook() {
  // Handed to `useCashBook` and attached to the page's outer div, whose `data-layout-mode` comes
  // back from that hook.
  const workspace = useRef<HTMLDivElement | null>(null);
  const book = useCashBook(workspace);
  const postings = useCashBookPostings(book);
  const user = useCurrentUser();
  const navigate = useNavigate();
  // Depends on the user alone, so the memoised row actions below are rebuilt when the user changes
  // and not on every render.
  const holds = useCallback((key: string) => hasPrivilege(user, key), [user]);
  // Only the id is kept. The row itself is looked up again in the current rows, so a reload never
  // leaves an outdated copy on screen.
  const [selectedId, setSelectedId] = useState<string | number | null>(null);
  const [sourceRequest, setSourceRequest] = useState<SourceRequest | null>(null);
  const { report, mayPost, scopeStale, error, reload } = book;
  // Used for the header's posting buttons. A failed load counts as well as a stale scope, because
  // the balances on screen are then not confirmed as current.
  const blocked = scopeStale || error !== '';
  // Governs paying, transferring, exchanging and counting. Receiving cash asks for
  // 'ar.receipts.manage' instead, so a user can have that button without these.
  const canBank = mayPost && holds('banking.manage');
  const canViewJournal = holds('reports.view');

  // Shared by the movement list, the selection strip and the detail window, so that a row follows
  // the same rules wherever it is opened from.
  const actions = useMemo<CashMovementActions>(() => {
    const canEdit = (row: SafeCashBookRow) => canEditSource(row, mayPost, holds);
    return {
      canEdit,
      canViewJournal,
      // The exchange case has to come first: an editable exchange also passes the second test and
      // would land in the general source editor. An exchange row without its `exchange` data takes
      // that second path if editable, and any row that may not be edited shows its details.
      open: (row) => {
        if (row.sourceType === 'safeCashExchange' && row.exchange && canEdit(row)) postings.openExchange(row.exchange);
        else if (canEdit(row)) setSourceRequest({ source: row, mode: 'edit' });
        else {
          // The row is selected too, so it stays marked in the list behind the detail window.
          setSelectedId(row.id);
          postings.open({ kind: 'detail', row });
        }
      },
      viewJournal: (row) => navigate(`${screenPath('journalEntries')}?journalId=${encodeURIComponent(String(row.journalId ?? ''))}`),
    };
  }, [canViewJournal, holds, mayPost, navigate, postings]);

  // Closes the posting window before asking for the full editor, so the two are not open together.
  // The editor starts in the currency chosen in the book, or in the base currency if none is
  // chosen; a code missing from the configured currencies gives undefined.
  const openEditor = (kind: 'receipt' | 'supplier') => {
    postings.close();
    const currencyId = currencyIdOf(report.currencies, book.selectedCurrency || report.baseCurrencyCode);
    setSourceRequest({
      source: kind === 'receipt' ? { sourceType: 'arReceipt', sourceSubtype: 'receipt' } : { sourceType: 'apPayment', sourceSubtype: 'supplierPayment' },
      mode: 'create',
      currencyId,
    });
  };
  const dropSource = useCallback(() => setSourceRequest(null), []);
  // Called when the source window cannot take the requested source, such as a tax payment. The
  // request is dropped so that the window goes away, and the reason is shown as a toast instead.
  const sourceRefused = useCallback((text: string) => {
    setSourceRequest(null);
    showToast({ title: text, tone: 'warning' });
  }, []);

  // Yields null while the scope or page is stale, and also when the row has left the visible rows,
  // for example after a filter. `selectedId` is not cleared, so the strip returns if the row does.
  const selected = book.scopeStale || book.pageStale ? null : (book.visibleRows.find((row) => row.id === selectedId) ?? null);
  // A count covers each pocket, so one unproven balance hides the button: USD 95 with EUR null
  // hides it, USD 95 with EUR 0 does not. An account filter, a running refresh, a load error or an
  // empty pocket list hides it too.
  const countShown =
    canBank &&
    !error &&
    !book.refreshing &&
    !scopeStale &&
    !book.filters.accountId &&
    report.current.nativeComplete &&
    book.pockets.length > 0 &&
    book.pockets.every((code) => typeof report.current.byCurrency[code]?.balance === 'number');
  // This row decides whether the detail window is mounted, while `postings.window` decides whether
  // it is open, so the two need not change at the same moment.
  const detail = postings.detailRow;

  // Buttons a user has no privilege for are left out, whereas `blocked` only disables them;
  // Exchange further needs two configured currencies. Refresh stays usable after an error, since a
  // successful reload is the way out of it. The selection strip is left out in the adaptive
  // layout, and the footer drops its closing balances while the scope is stale, so figures of the
  // previous scope do not appear under the new one.
  return (
    <PageShell variant="dashboard" ariaLabel="Safe cash book">
      <div ref={workspace} className="cash-book" data-layout-mode={book.layout.mode}>
        <header className="cash-book-header">
          <div>
            <span className="cash-book-eyebrow">SAFE / CASH BOOK</span>
            <h1>Cash book</h1>
          </div>
          <div className="cash-book-header-actions">
            {mayPost && holds('ar.receipts.manage') ? (
              <Button icon={<Icons.ArrowDownLeft size={16} aria-hidden="true" />} disabled={blocked} onClick={() => postings.openQuick('receive')} data-assistant-help="cash-book.receive">
                Receive cash
              </Button>
            ) : null}
            {canBank ? (
              <>
                <Button variant="outline" icon={<Icons.ArrowUpRight size={16} aria-hidden="true" />} disabled={blocked} onClick={() => postings.openQuick('pay')} data-assistant-help="cash-book.pay">
                  Pay cash
                </Button>
                <Button variant="outline" icon={<Icons.ArrowLeftRight size={16} aria-hidden="true" />} disabled={blocked} onClick={postings.openTransfer} data-assistant-help="cash-book.transfer">
                  Transfer
                </Button>
                <Button variant="outline" disabled={blocked || report.currencies.length < 2} onClick={() => postings.openExchange()}>
                  Exchange
                </Button>
              </>
            ) : null}
            <Button
              variant="ghost"
              ariaLabel="Refresh cash book"
              title="Refresh"
              disabled={book.refreshing}
              className={book.refreshing ? 'cash-book-spinning' : undefined}
              icon={<Icons.RefreshCw size={16} aria-hidden="true" />}
              onClick={() => void reload()}
            />
          </div>
        </header>
        {error ? (
          <div className="cash-book-alert" role="alert">
            <p>{error}</p>
            <Button variant="outline" size="sm" onClick={() => void reload()}>
              Retry
            </Button>
          </div>
        ) : null}
        <CashBookBalances book={book} />
        <CashBookWarnings book={book} />
        <CashBookToolbar book={book} />
        <CashBookPeriodSummary book={book} />
        <CashMovementList book={book} actions={actions} selectedId={selected?.id ?? null} onSelect={setSelectedId} />
        {selected && !book.adaptive ? (
          <div className="cash-book-selection" role="region" aria-label="Selected cash movement">
            <strong>
              <RecordText>{rowRef(selected)}</RecordText>
            </strong>
            <span className="cash-book-selection-text" title={selected.sourceEditReason || undefined}>
              {selected.sourceLabel} · <RecordText>{`${selected.accountCode ?? ''} ${selected.accountName ?? ''}`}</RecordText>
              {selected.entryNumber ? (
                <>
                  {' · '}
                  <RecordSentence message="Journal {number}" values={{ number: selected.entryNumber }} />
                </>
              ) : null}
              {selected.sourceEditReason ? <span className="cash-book-sub">{selected.sourceEditReason}</span> : null}
            </span>
            <Button size="sm" onClick={() => actions.open(selected)}>
              {actions.canEdit(selected) ? 'Edit source' : 'View details'}
            </Button>
            {canViewJournal ? (
              <Button size="sm" variant="outline" onClick={() => actions.viewJournal(selected)}>
                View journal
              </Button>
            ) : null}
            <Button size="sm" variant="ghost" ariaLabel="Close transaction detail" onClick={() => setSelectedId(null)}>
              ×
            </Button>
          </div>
        ) : null}
        <footer className="cash-book-bottom">
          <span>
            Closing balance · {report.period.toDate ? formatPrintDate(report.period.toDate) : 'Today'}
            {scopeStale ? null : book.summaryCurrencies.map((code) => <strong key={code}>{formatCashAmount(report.period.byCurrency[code]?.closing ?? null, code)}</strong>)}
          </span>
          {countShown ? (
            <Button onClick={postings.openCount} data-assistant-help="cash-book.count">
              Verify physical cash
            </Button>
          ) : null}
        </footer>
      </div>
      <CashBookPostingWindows book={book} postings={postings} canPayEditor={mayPost && holds('ap.payments.manage')} onOpenEditor={openEditor} />
      {detail ? (
        <TransactionWindow
          open={postings.window?.kind === 'detail'}
          title={detail.sourceLabel || 'Cash movement'}
          onClose={postings.close}
          size="sm"
          footer={
            <>
              <Button variant="outline" onClick={postings.close}>
                Close
              </Button>
              {canViewJournal ? <Button onClick={() => actions.viewJournal(detail)}>View journal</Button> : null}
            </>
          }
        >
          <dl className="cash-book-detail">
            <dt>Reference</dt>
            <dd>
              <RecordText>{rowRef(detail) || '—'}</RecordText>
            </dd>
            <dt>Posting date</dt>
            <dd>{formatPrintDate(detail.date)}</dd>
            <dt>Cash account</dt>
            <dd>
              <RecordText>{`${detail.accountCode ?? ''} ${detail.accountName ?? ''}`}</RecordText>
            </dd>
            <dt>Movement</dt>
            <dd>{`${detail.direction === 'in' ? '+ ' : '\u2212 '}${formatCashAmount(detail.amount, detail.currencyCode)}`}</dd>
            <dt>Balance after posting</dt>
            <dd>{formatCashAmount(detail.runningCurrencyBalance ?? null, detail.currencyCode)}</dd>
            <dt>Journal</dt>
            <dd>{detail.entryNumber || '—'}</dd>
          </dl>
          {detail.description ? <JournalDescription journal={detail} /> : null}
          {detail.sourceEditReason ? (
            <p className="cash-book-form-error" role="note">
              {detail.sourceEditReason}
            </p>
          ) : null}
        </TransactionWindow>
      ) : null}
      {sourceRequest ? (
        <CashBookSourceWindow
          source={sourceRequest.source}
          mode={sourceRequest.mode}
          currencyId={sourceRequest.currencyId}
          onSaved={() => void reload()}
          onClose={dropSource}
          onUnavailable={sourceRefused}
        />
      ) : null}
    </PageShell>
  );
}
