/*
 * Opens a dialog on an account's ledger and lets the user go from a row to its journal and back.
 * An effect loads the ledger when the dialog opens or its account, range or book changes, while a
 * click on a row loads the journal. The ledger stays in state under the journal, so going back
 * needs no request. Failures remember which of the two loads went wrong, so that Retry repeats the
 * right one.
 */
import { useEffect, useRef, useState } from 'react';
import type { JournalDrilldown, StatementLedgerRow, StatementLineLedger } from '../../contracts/financialStatements';
import type { ReportAmount } from '../../contracts/reportAmount';
import { DataTable, formatMoney, FxAmount, Modal, Money, readAmount, StatusBadge, type DataTableColumn } from '../../ui';
import { AccountVoreraNotice, JournalDescription, LoadStateBoundary } from '../../vorera';
import { loadJournalDrilldown, loadLineLedger } from './financialStatementRequests';
import { statementDateText } from './statementDates';
import { formatPlaceholders, RecordSentence, RecordText, useTranslation } from '../../i18n';

// The posted activity behind one statement line, and the journal behind one of its rows. Ledger
// loads and journal opens share one generation: only the request started last is ever applied.

export interface StatementDrillDownDialogProps {
  open: boolean;
  /**
   * While this is missing nothing is loaded, even with the dialog open.
   */
  accountId?: string;
  accountLabel: string;
  fromDate?: string;
  toDate?: string;
  bookParam: string | null;
  onClose: () => void;
}

/**
 * A failed journal keeps its id, since Retry has no row to take it from.
 */
type DrillError = { kind: 'ledger' } | { kind: 'journal'; journalId: string } | null;

const errorTexts = {
  journal: { title: 'Couldn’t load this journal', description: 'The account ledger is still available. Try again to open the journal and its source documents.' },
  ledger: { title: 'Couldn’t load this account ledger', description: 'Try again to load this account’s posted activity.' },
};

/**
 * Gives the debit or credit cell of a row. An amount that is missing, zero or negative shows a
 * dash, so a line normally fills one of the two columns.
 */
function sideAmount(row: StatementLedgerRow, side: 'debit' | 'credit', baseCode: string) {
  const amount = row[side];
  if (typeof amount !== 'number' || amount <= 0) return '—';
  // Prefers the base amount of the same side and falls back to the row's general one. With
  // conversionComplete false the rate is held back, while a base amount is still passed on if
  // there is one.
  const base = row[side === 'debit' ? 'baseDebit' : 'baseCredit'] ?? row.baseAmount;
  // One line's base amount lies within what a document may carry, which a number holds exactly.
  return (
    <FxAmount
      amount={amount}
      currencyCode={row.currencyCode}
      rate={row.conversionComplete === false ? undefined : typeof row.fxRate === 'number' ? row.fxRate : undefined}
      baseAmount={base === null || base === undefined ? undefined : Number(base)}
      baseCode={baseCode}
    />
  );
}

/** The ledger's balance, whether earlier activity is left out, and how to go further, each a text of its own. */
function LedgerSummary({ ledger }: { ledger: StatementLineLedger }) {
  const { t } = useTranslation();
  // A start date turns the closing figure into the movement of that period, because what came
  // before it isn't counted. The wording below follows from this.
  const period = Boolean(ledger.fromDate);
  // A closing balance of 0 is known and gets printed; null, undefined or a ledger marked
  // incomplete reads as unavailable. A ledger that leaves complete out counts as complete.
  const known = ledger.complete !== false && ledger.closingBalance !== undefined && ledger.closingBalance !== null;
  const balance = known
    ? formatPlaceholders(t(period ? 'Period movement {amount}' : 'Closing balance {amount}'), {
        amount: `${formatMoney(ledger.closingBalance, { currency: ledger.baseCode })} ${ledger.baseCode ?? ''}`.trim(),
      })
    : t(period ? 'Period movement unavailable' : 'Closing balance unavailable');
  return (
    <p className="statement-drill-summary">
      <span>{balance}</span>
      {period ? (
        <>
          {' · '}
          <span>Excludes activity before the selected period</span>
        </>
      ) : null}
      {' · '}
      <span>Click a row to open its journal, source document, and audit trail.</span>
    </p>
  );
}

function VoreraView({ ledger, onOpen }: { ledger: StatementLineLedger; onOpen: (row: StatementLedgerRow) => void }) {
  const { t } = useTranslation();
  const baseCode = ledger.baseCode ?? '';
  const columns: DataTableColumn<StatementLedgerRow>[] = [
    { key: 'postingDate', header: 'Date', mobileRole: 'secondary', render: (row) => statementDateText(row.postingDate) },
    { key: 'entryNumber', header: 'Entry', mobileRole: 'primary' },
    { key: 'description', header: 'Description', mobileRole: 'secondary', render: (row) => <JournalDescription journal={row} empty={row.memo ? <RecordText>{row.memo}</RecordText> : '—'} /> },
    { key: 'debit', header: 'Debit', align: 'right', numeric: true, mobileEssential: true, render: (row) => sideAmount(row, 'debit', baseCode) },
    { key: 'credit', header: 'Credit', align: 'right', numeric: true, mobileEssential: true, render: (row) => sideAmount(row, 'credit', baseCode) },
    {
      key: 'runningBalance',
      header: formatPlaceholders(t(ledger.fromDate ? 'Period movement ({code})' : 'Balance ({code})'), { code: baseCode }),
      align: 'right',
      numeric: true,
      mobileEssential: true,
      // Tests for null and undefined instead of falsiness, so a running balance of 0 is shown as
      // money.
      render: (row) => (row.runningBalance === undefined || row.runningBalance === null ? t('Unavailable') : <Money value={row.runningBalance} currency={baseCode} negative="parentheses" />),
    },
  ];
  // The notice takes null for a warning without a message, so undefined is converted on the way
  // in.
  return (
    <>
      <AccountVoreraNotice ledger={{ ...ledger, warnings: ledger.warnings.map((warning) => ({ message: warning.message ?? null })) }} />
      <LedgerSummary ledger={ledger} />
      <DataTable<StatementLedgerRow> columns={columns} rows={ledger.rows} rowKey={(row) => String(row.lineId)} summaryLabel="Account ledger" density="compact" onRowClick={onOpen} />
    </>
  );
}

type JournalLine = JournalDrilldown['journal']['lines'][number];

function JournalView({ drilldown, onBack }: { drilldown: JournalDrilldown; onBack: () => void }) {
  const { journal, sourceDocument, auditHistory } = drilldown;
  const { t } = useTranslation();
  // Leaves the cell blank for a missing or zero amount. Amounts can arrive as text, and '0.00' is
  // truthy, so the value is also read as a number before it is compared with zero.
  const amount = (value: ReportAmount | null | undefined, code: string | undefined) => (value && readAmount(value) !== 0 ? <Money value={value} currency={code} showCode /> : '');
  const columns: DataTableColumn<JournalLine>[] = [
    { key: 'account', header: 'Account', mobileRole: 'primary', render: (line) => `${line.account?.code ?? ''} ${line.account?.name ?? ''}`.trim() },
    { key: 'debit', header: 'Debit', align: 'right', numeric: true, render: (line) => amount(line.debit, line.currencyCode) },
    { key: 'credit', header: 'Credit', align: 'right', numeric: true, render: (line) => amount(line.credit, line.currencyCode) },
  ];
  // The source document box is left out when the journal has none, while an empty audit history
  // says so. Audit events have no id here, so their key joins time and position, which keeps two
  // events of the same moment apart. An event is marked as failed when success is exactly false; a
  // missing value adds nothing.
  return (
    <div className="statement-drill-journal">
      <button type="button" className="statement-line-drill" onClick={onBack}>
        ← Back to ledger
      </button>
      <section className="statement-drill-box">
        <h3>
          {formatPlaceholders(t('Journal {number}'), { number: journal.entryNumber ?? '' })} <StatusBadge tone={journal.status === 'posted' ? 'success' : 'neutral'}>{journal.status ?? ''}</StatusBadge>
        </h3>
        <p>
          {statementDateText(journal.postingDate)} · <JournalDescription journal={journal} />
        </p>
        <DataTable<JournalLine> columns={columns} rows={journal.lines} rowKey={(line) => String(line.id)} summaryLabel="Journal lines" density="compact" />
      </section>
      {sourceDocument ? (
        <section className="statement-drill-box">
          <span className="statement-caption">Source document</span>
          <p>
            <span>{sourceDocument.label ?? ''}</span> <RecordText>{sourceDocument.number ?? ''}</RecordText> · {statementDateText(sourceDocument.date)}
            {sourceDocument.status ? <> · <RecordText>{sourceDocument.status}</RecordText></> : null}
          </p>
        </section>
      ) : null}
      <section className="statement-drill-box">
        <span className="statement-caption">Audit history</span>
        {auditHistory.length === 0 ? (
          <p>No audit events recorded.</p>
        ) : (
          <ul className="statement-drill-audit">
            {auditHistory.map((event, index) => (
              <li key={`${event.at ?? ''}-${index}`}>
                {statementDateText(event.at)} · <RecordText>{`${event.area ?? ''}/${event.action ?? ''}`}</RecordText>
                {event.success === false ? <> <span>(failed)</span></> : null}
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

export function StatementDrillDownDialog({ open, accountId, accountLabel, fromDate, toDate, bookParam, onClose }: StatementDrillDownDialogProps) {
  const [ledger, setLedger] = useState<StatementLineLedger | null>(null);
  const [journal, setJournal] = useState<JournalDrilldown | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<DrillError>(null);
  // Raising this count reruns the effect below with the same account and range, which is how a
  // failed ledger load is repeated.
  const [retry, setRetry] = useState(0);
  // A ref, because the callbacks of a pending request must read the present value, not the one
  // from the render that started them, and changing it needs no render.
  const generation = useRef(0);

  useEffect(() => {
    if (!open || !accountId) return undefined;
    const load = ++generation.current;
    // Old content goes first, so the rows of one account can't appear under the title of another.
    // With the ledger at null the status line also reads as loading the ledger, not a journal.
    setLedger(null);
    setJournal(null);
    setError(null);
    setLoading(true);
    loadLineLedger({ accountId, fromDate, toDate, bookParam }).then(
      (answer) => {
        // An outdated answer leaves the loading flag alone too, since by then it belongs to a
        // newer request or to none.
        if (load !== generation.current) return;
        setLedger(answer);
        setLoading(false);
      },
      () => {
        if (load !== generation.current) return;
        setError({ kind: 'ledger' });
        setLoading(false);
      },
    );
    return () => {
      // Raising the number on close, unmount or a changed range also drops a journal still under
      // way. Say the ledger load was 1 and the journal 2: cleanup makes it 3, and the answer to 2
      // is ignored.
      generation.current += 1;
    };
  }, [open, accountId, fromDate, toDate, bookParam, retry]);

  const openJournal = (journalId: unknown) => {
    // A row without a journal does nothing when clicked. An id of 0 would pass this test.
    if (journalId === undefined || journalId === null || journalId === '') return;
    // If a second row is clicked before the first has answered, the first finds a higher number
    // and is dropped, whichever arrives last.
    const load = ++generation.current;
    // The ledger isn't cleared, so its rows remain on screen while the journal loads and also if
    // it fails.
    setError(null);
    setLoading(true);
    loadJournalDrilldown(String(journalId)).then(
      (answer) => {
        if (load !== generation.current) return;
        setJournal(answer);
        setLoading(false);
      },
      () => {
        if (load !== generation.current) return;
        // Stores the id as text, which openJournal accepts again on Retry.
        setError({ kind: 'journal', journalId: String(journalId) });
        setLoading(false);
      },
    );
  };

  // The content below goes by precedence: a journal covers the ledger, and the ledger shows even
  // beside an error. The text about no activity needs neither of them, no load and no error, as
  // when the dialog is open without an account. A ledger that came back with no rows still gets
  // its summary and table.
  const errorText = error ? errorTexts[error.kind] : null;
  return (
    <Modal open={open} onClose={onClose} size="lg" title={<RecordSentence message="Drill-down — {account}" values={{ account: accountLabel }} />}>
      <div className="statement-drill">
        {error && errorText ? (
          <LoadStateBoundary
            error
            errorTitle={errorText.title}
            errorDescription={errorText.description}
            onRetry={() => (error.kind === 'journal' ? openJournal(error.journalId) : setRetry((count) => count + 1))}
          />
        ) : null}
        {loading ? (
          <p role="status" className="statement-drill-status">
            {ledger ? 'Loading journal…' : 'Loading ledger…'}
          </p>
        ) : null}
        {journal ? (
          <JournalView drilldown={journal} onBack={() => setJournal(null)} />
        ) : ledger ? (
          <VoreraView ledger={ledger} onOpen={(row) => openJournal(row.journalId)} />
        ) : !loading && !error ? (
          <p>No ledger activity.</p>
        ) : null}
      </div>
    </Modal>
  );
}
