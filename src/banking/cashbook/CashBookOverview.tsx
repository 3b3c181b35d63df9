/*
 * Renders the cash book's balance with its badge and currency buttons, its warnings and its period
 * summary. The three components read one shared CashBookState and keep no state of their own, so
 * they agree on scope and currency. The pocket buttons write back through setFilter, which changes
 * the currency filter. While scopeStale is set, balances and period figures are withheld and a
 * dash or a loading or failure text stands in their place.
 */
import { formatPrintDate } from '../../documents';
import { formatPlaceholders, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { formatCashAmount, formatCashNumber } from './cashBookRules';
import type { CashBookState } from './useCashBook';

/**
 * Picks the last phrase of the balance caption. A stale scope comes first because its figures are
 * hidden; an error or refresh on a current scope leaves the figures in view and calls them the
 * last confirmed snapshot; otherwise the as-of date is given.
 */
function statusPart(book: CashBookState, t: (text: string) => string): string {
  if (book.scopeStale) return book.error ? t('selected scope unavailable') : t('loading selected scope');
  if (book.error || book.refreshing) return t('last confirmed snapshot');
  return formatPlaceholders(t('as of {date}'), { date: formatPrintDate(book.report.currentAsOfDate || new Date().toISOString().slice(0, 10)) });
}

/** "Cash on hand" with its captions, the scope badge and the pocket buttons. */
export function CashBookBalances({ book }: { book: CashBookState }) {
  const { t } = useTranslation();
  const { report, selectedCurrency: code } = book;
  const legacyLines = report.glReconciliation.legacyDefaultLineCount > 0;
  // A stale scope shows a dash, a selected currency shows its own balance, and no selection shows
  // the valuation in base currency. An incomplete valuation is passed on as null instead of its
  // amount, so a partial total is not presented as the cash held.
  const onHand = book.scopeStale
    ? '—'
    : code
      ? formatCashAmount(report.current.byCurrency[code]?.balance ?? null, code)
      : formatCashAmount(report.current.valuation.complete ? report.current.valuation.amount : null, report.baseCurrencyCode);
  // With USD selected and no legacy lines this reads 'Recorded USD cash held'; a single legacy
  // line changes it to 'USD book balance · legacy currency assumed'.
  const first = legacyLines
    ? code
      ? formatPlaceholders(t('{currency} book balance · legacy currency assumed'), { currency: code })
      : t('Base currency equivalent unavailable · legacy currency assumed in some postings')
    : code
      ? formatPlaceholders(t('Recorded {currency} cash held'), { currency: code })
      : t('Base currency equivalent · currency pockets valued at the latest saved closing rates');
  // The basis, the account filter and the snapshot are separate facts, each a phrase of its own.
  const caption = [first, book.filters.accountId ? t('selected cash account') : '', statusPart(book, t)].filter(Boolean).join(' · ');
  // All three parts must be complete: a gap in the period alone turns the badge to 'Balance needs
  // review', even when the current balance is complete.
  const proven = report.current.complete && report.period.complete && report.current.valuation.complete;
  // Staleness is tested before `proven`, which is computed from the report in hand and can be true
  // while the scope is stale. The badge's tone below repeats that check.
  const badge = book.scopeStale ? (book.error ? 'Balance unavailable' : 'Loading posted balances') : proven ? 'Posted journal balance' : 'Balance needs review';
  // Null selects the shorter sentence below; a difference of 0 is a real value and still prints
  // the longer one.
  const difference = report.current.valuation.differenceFromCarrying;
  const carrying = formatCashAmount(report.current.baseBalance, report.baseCurrencyCode);
  return (
    <section className="cash-book-balances">
      <div className="cash-book-on-hand">
        <span className="cash-book-eyebrow">Cash on hand</span>
        <strong aria-live="polite">{onHand}</strong>
        <span className="cash-book-sub">{caption}</span>
        {!code && !book.scopeStale ? (
          <span className="cash-book-sub">
            {difference === null
              ? formatPlaceholders(t('GL carrying value: {carrying}. Historical journal rates can differ from the current cash equivalent.'), { carrying })
              : formatPlaceholders(t('GL carrying value: {carrying} · Valuation difference: {difference}. Historical journal rates can differ from the current cash equivalent.'), {
                  carrying,
                  difference: formatCashAmount(difference, report.baseCurrencyCode),
                })}
          </span>
        ) : null}
      </div>
      <div className="cash-book-badge" data-tone={proven && !book.scopeStale ? 'ok' : 'review'}>
        <strong>{badge}</strong>
        <span>{report.scope.bookId ? 'Primary accounting book' : 'Legacy book scope'}</span>
      </div>
      <div className="cash-book-pockets" role="group" aria-label="Currency book balances" data-assistant-help="cash-book.currency">
        <button type="button" className="cash-book-pocket" aria-pressed={!code} onClick={() => book.setFilter('currency', '')}>
          All currencies
        </button>
        {book.pockets.map((pocket) => (
          <button key={pocket} type="button" className="cash-book-pocket" aria-pressed={code === pocket} onClick={() => book.setFilter('currency', pocket)}>
            <strong {...recordTextProps}>{pocket}</strong>
            <span>{book.scopeStale ? '—' : formatCashNumber(report.current.byCurrency[pocket]?.balance ?? null)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** What the answer asks the reader to review. */
export function CashBookWarnings({ book }: { book: CashBookState }) {
  const { t } = useTranslation();
  const { warnings, glReconciliation } = book.report;
  // The list alone decides whether the note appears; the legacy line count below only chooses its
  // wording.
  if (warnings.length === 0) return null;
  return (
    <div className="cash-book-warnings" role="note">
      <p>
        {glReconciliation.legacyDefaultLineCount > 0
          ? 'Older postings use the GL default currency because their currency was not recorded. Review these book balances against physical cash.'
          : 'Some journal lines need review. Unproven currency amounts are shown as —.'}
      </p>
      <details>
        <summary>{warnings.length === 1 ? t('View 1 warning') : formatPlaceholders(t('View {count} warnings'), { count: warnings.length })}</summary>
        <ul>
          {warnings.map((warning) => (
            <li key={`${warning.code}:${warning.message}`}>{warning.message}</li>
          ))}
        </ul>
      </details>
    </div>
  );
}

/** The opening, money in and out and closing of each summary currency over the period. */
export function CashBookPeriodSummary({ book }: { book: CashBookState }) {
  const { t } = useTranslation();
  const { period } = book.report;
  // Open ends become words: without a from date the range starts at 'Beginning', and without
  // period.toDate it ends at 'Today'. The start is read from the filter, the end from the report.
  const range = `${book.filters.fromDate ? formatPrintDate(book.filters.fromDate) : t('Beginning')} – ${period.toDate ? formatPrintDate(period.toDate) : t('Today')}`;
  // Null unless the scope is stale, and `??` below then falls through to the figures. A failure
  // takes the alert role, which screen readers announce more urgently than the status role used
  // for loading.
  const stale = book.scopeStale ? <p role={book.error ? 'alert' : 'status'}>{book.error ? 'Selected period unavailable' : 'Loading selected period…'}</p> : null;
  return (
    <section className="cash-book-summary" aria-label="Opening and closing balances">
      <h3>
        Period balance <span className="cash-book-sub">{range}</span>
      </h3>
      {stale ??
        (book.layout.compact ? (
          book.summaryCurrencies.map((code) => {
            // A summary currency may have no figures for the period; the optional reads then pass
            // null to the formatter instead of throwing.
            const figures = period.byCurrency[code];
            return (
              <details key={code} className="cash-book-summary-record">
                <summary>
                  <RecordText>{code}</RecordText> <span dir="ltr">Closing {formatCashNumber(figures?.closing ?? null)}</span>
                </summary>
                <dl dir="ltr">
                  <dt>Opening</dt>
                  <dd>{formatCashNumber(figures?.opening ?? null)}</dd>
                  <dt>Cash in</dt>
                  <dd>{formatCashNumber(figures?.moneyIn ?? null)}</dd>
                  <dt>Cash out</dt>
                  <dd>{formatCashNumber(figures?.moneyOut ?? null)}</dd>
                </dl>
              </details>
            );
          })
        ) : (
          <table className="cash-book-summary-table">
            <thead>
              <tr>
                <th scope="col">Currency</th>
                <th scope="col">Opening</th>
                <th scope="col">Cash in</th>
                <th scope="col">Cash out</th>
                <th scope="col">Closing</th>
              </tr>
            </thead>
            <tbody dir="ltr">
              {book.summaryCurrencies.map((code) => {
                // Shows the same four figures as the compact records, so a figure added to one
                // layout has to be added to the other.
                const figures = period.byCurrency[code];
                return (
                  <tr key={code}>
                    <td {...recordTextProps}>{code}</td>
                    <td>{formatCashNumber(figures?.opening ?? null)}</td>
                    <td>{formatCashNumber(figures?.moneyIn ?? null)}</td>
                    <td>{formatCashNumber(figures?.moneyOut ?? null)}</td>
                    <td>{formatCashNumber(figures?.closing ?? null)}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        ))}
      {book.filters.search !== '' || book.filters.type !== 'all' ? <p className="cash-book-sub">Balances include all posted entries in the selected date range.</p> : null}
    </section>
  );
}
