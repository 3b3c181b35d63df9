/*
 * Lays out the balance sheet, income statement, cash flow, changes in equity and notes from server
 * answers. Each view takes its answer, puts a heading with dates and sometimes a badge on top, and
 * passes the figures down to StatementAmountLine, which prints them through Money. Account groups
 * go through AccountLines, whose names become buttons that hand a DrillTarget back to the caller's
 * onDrill. The views keep no state: the caller owns the answer, the currency, the compact choice
 * and what a drill opens. Totals and agreement flags are taken from the answer as they stand.
 */
import type { ReactNode } from 'react';
import type {
  BalanceSheetResult,
  CashFlowStatementResult,
  EquityStatementResult,
  IncomeStatementResult,
  StatementAccountGroup,
  StatementNotesResult,
} from '../../contracts/financialStatements';
import type { ReportAmount } from '../../contracts/reportAmount';
import { formatPrintDate } from '../../documents';
import { formatPlaceholders, isolatedValue, RecordText, useTranslation } from '../../i18n';
import { DataTable, Money, readFiniteAmount, StatusBadge, type DataTableColumn } from '../../ui';

// The five statements laid out from the server's answers; no figure is computed here.

export interface DrillTarget {
  /**
   * Held as text even when the answer has a numeric id; AccountLines converts it.
   */
  accountId: string;
  label: string;
}

/**
 * What a view hands down unchanged to its sections and lines. The currency comes from the caller
 * and not from the answer, so the two must agree or amounts would carry the wrong code.
 */
interface ViewContext {
  currency: string;
  compact: boolean;
  onDrill: (target: DrillTarget) => void;
}

/**
 * Null is turned into undefined, so Money sees one form of a missing amount; a 0 passes through as
 * a real figure. Negative amounts are shown in parentheses.
 */
const amountOf = (value: unknown, currency: string) => <Money value={value ?? undefined} currency={currency} negative="parentheses" />;

interface AmountLineProps {
  /** Interface copy, or an account's name under the record-text mark. */
  label: ReactNode;
  /**
   * Left as unknown because the answers carry amounts in several forms; reading them is left to
   * Money.
   */
  amount: unknown;
  currency: string;
  code?: string;
  indented?: boolean;
  bold?: boolean;
  total?: boolean;
  /**
   * The label becomes a button only when both this and onDrill are given; either one alone leaves
   * plain text.
   */
  drill?: DrillTarget | null;
  onDrill?: (target: DrillTarget) => void;
}

/**
 * The one row layout shared by account lines, subtotals and closing figures. The flags only add
 * classes and may be combined: a section total is bold and total, an account line is indented. The
 * code stays outside the button, so a click on it does not drill.
 */
export function StatementAmountLine({ label, amount, currency, code, indented, bold, total, drill, onDrill }: AmountLineProps) {
  // Unset flags give empty strings, which the filter drops: bold with total yields `statement-line
  // statement-line-bold statement-line-total`.
  const className = ['statement-line', indented ? 'statement-line-indented' : '', bold ? 'statement-line-bold' : '', total ? 'statement-line-total' : ''].filter(Boolean).join(' ');
  return (
    <div className={className}>
      <span className="statement-line-label">
        {code ? <code className="statement-line-code">{code}</code> : null}
        {drill && onDrill ? (
          <button type="button" className="statement-line-drill" onClick={() => onDrill(drill)}>
            {label}
          </button>
        ) : (
          label
        )}
      </span>
      <span className="statement-line-amount">{amountOf(amount, currency)}</span>
    </div>
  );
}

/** A group's account lines, indented, each opening its ledger. */
function AccountLines({ group, context }: { group: StatementAccountGroup; context: ViewContext }) {
  // The account id is the React key, with the code standing in when the id is absent, so these
  // must be unique within a group. A line whose accountId is undefined gets no drill target and
  // shows its name as plain text. The name is wrapped in RecordText because it is data and not
  // interface copy, while the drill label carries the same name as a bare string.
  return group.lines.map((line) => (
    <StatementAmountLine
      key={String(line.accountId ?? line.code)}
      label={<RecordText>{line.name ?? ''}</RecordText>}
      code={line.code}
      amount={line.amount}
      currency={context.currency}
      indented
      drill={line.accountId !== undefined ? { accountId: String(line.accountId), label: line.name ?? '' } : null}
      onDrill={context.onDrill}
    />
  ));
}

/**
 * The total's label is a parameter of its own and is not built from the title, so that a language
 * can word it as one phrase. The subtotal comes from the group and is not added up from the lines.
 */
function StatementSection({ title, totalLabel, group, context }: { title: string; totalLabel: string; group: StatementAccountGroup; context: ViewContext }) {
  // An empty group shows a dash in place of its lines, and its subtotal still follows.
  const lines = group.lines.length ? (
    <AccountLines group={group} context={context} />
  ) : (
    <div className="statement-line statement-line-indented">—</div>
  );
  // In compact mode the lines sit in a details element that starts closed. The total line stands
  // outside it, so the section's figure stays visible while the accounts are folded away.
  return (
    <section className="statement-section">
      {context.compact ? (
        <details>
          <summary>
            <span className="statement-section-title">{title}</span> <span className="statement-section-hint">Account details</span>
          </summary>
          {lines}
        </details>
      ) : (
        <>
          <h3 className="statement-section-title">{title}</h3>
          {lines}
        </>
      )}
      <StatementAmountLine label={totalLabel} amount={group.subtotal} currency={context.currency} bold total />
    </section>
  );
}

// The statement's name and its dates stay separate texts around the dates, so each translates whole.
function StatementHeading({ title, dates, badge }: { title: string; dates?: ReactNode; badge?: ReactNode }) {
  // Without dates the separating dash is left out too, which is how the notes get a bare title.
  return (
    <div className="statement-heading">
      <h2>
        {title}
        {dates ? <> — {dates}</> : null}
      </h2>
      {badge}
    </div>
  );
}

/** The badge of a statement that does not agree, the difference set into one text. */
function OutByBadge({ difference }: { difference: unknown }) {
  // The figure is put into the sentence after translation, so the lookup key stays `Out by
  // {figure}` whatever the amount. The difference is written as the server sent it, with no money
  // format or currency, and a missing one leaves the place empty.
  const { t, language } = useTranslation();
  return <StatusBadge tone="error">{formatPlaceholders(t('Out by {figure}'), { figure: isolatedValue(language, String(difference ?? '')) })}</StatusBadge>;
}

/**
 * The cash flow counterpart of OutByBadge. It has its own sentence, because the residual is what
 * the cash reconciliation leaves over and not a gap between two sides of a balance.
 */
function ResidualBadge({ residual }: { residual: unknown }) {
  const { t, language } = useTranslation();
  return <StatusBadge tone="error">{formatPlaceholders(t('Residual {figure}'), { figure: isolatedValue(language, String(residual ?? '')) })}</StatusBadge>;
}

/** A statement's period, or the day it stands at, in the interface's words and date format. */
function StatementDates(props: { from: string | null | undefined; to: string | null | undefined } | { asOf: string | null | undefined }) {
  // The branch goes by whether the key asOf is present, not by its value. A balance sheet with an
  // undefined date therefore still takes the `as of` wording and does not fall into the period
  // one.
  const { t } = useTranslation();
  return 'asOf' in props
    ? formatPlaceholders(t('as of {date}'), { date: formatPrintDate(props.asOf) })
    : formatPlaceholders(t('{from} to {to}'), { from: formatPrintDate(props.from), to: formatPrintDate(props.to) });
}

/**
 * Assets and liabilities use the common section, but equity is written out by hand: current period
 * earnings have to stand between the equity accounts and their total. Two consequences follow:
 * equity does not fold in compact mode, and an empty list of equity accounts shows no dash.
 */
export function BalanceSheetView({ answer, context }: { answer: BalanceSheetResult; context: ViewContext }) {
  // The balanced flag decides the badge; the difference is not tested here, it is just printed
  // when the flag is false.
  const badge = answer.balanced ? <StatusBadge tone="success">Balanced</StatusBadge> : <OutByBadge difference={answer.difference} />;
  return (
    <>
      <StatementHeading title="Balance Sheet" dates={<StatementDates asOf={answer.asOf} />} badge={badge} />
      <StatementSection title="Assets" totalLabel="Total assets" group={answer.assets} context={context} />
      <StatementSection title="Liabilities" totalLabel="Total liabilities" group={answer.liabilities} context={context} />
      <section className="statement-section">
        <h3 className="statement-section-title">Equity</h3>
        <AccountLines group={answer.equity.accounts} context={context} />
        <StatementAmountLine label="Current period earnings" amount={answer.equity.currentEarnings} currency={context.currency} indented />
        <StatementAmountLine label="Total equity" amount={answer.totalEquity} currency={context.currency} bold total />
        <StatementAmountLine label="Total liabilities & equity" amount={answer.totalLiabilitiesAndEquity} currency={context.currency} bold total />
      </section>
    </>
  );
}

/**
 * The values are unknown so that a missing one can travel as far as the money renderer, which
 * shows it as a dash.
 */
type ComparisonRow = {
  id: string;
  measure: string;
  current: unknown;
  prior: unknown;
  change: unknown;
};

/**
 * Runs from revenue down to net income, with the server's intermediate results placed between the
 * sections they follow from. The comparison table at the end depends on prior alone; a missing
 * variance merely leaves its change column without figures.
 */
export function IncomeStatementView({ answer, context }: { answer: IncomeStatementResult; context: ViewContext }) {
  const { current, prior, variance } = answer;
  // The two other sections appear together or not at all. A gain of 5 with no other expense shows
  // both, the expense section with a dash and its own subtotal. The test goes by lines, so a
  // subtotal without lines does not bring them up.
  const showOther = current.otherIncome.lines.length > 0 || current.otherExpense.lines.length > 0;
  // A missing figure reads as a dash while 0 is still printed as an amount, which keeps "no data"
  // apart from "no change".
  const money = (value: unknown) => (value === undefined || value === null ? '—' : amountOf(value, context.currency));
  const columns: DataTableColumn<ComparisonRow>[] = [
    { key: 'measure', header: 'Measure', mobileRole: 'primary' },
    { key: 'current', header: 'Current', align: 'right', numeric: true, render: (row) => money(row.current) },
    { key: 'prior', header: 'Prior', align: 'right', numeric: true, render: (row) => money(row.prior) },
    { key: 'change', header: 'Change', align: 'right', numeric: true, render: (row) => money(row.change) },
  ];
  // The change is the variance the server sent, never current minus prior worked out here. The
  // optional chaining lets a single measure be absent: without variance.revenue, the revenue row
  // keeps its current and prior figures and shows a dash for the change. The ids serve as the
  // table's row keys.
  const rows: ComparisonRow[] = prior
    ? [
        { id: 'revenue', measure: 'Revenue', current: current.revenue.subtotal, prior: prior.revenue.subtotal, change: variance?.revenue?.amount },
        { id: 'gross', measure: 'Gross profit', current: current.grossProfit, prior: prior.grossProfit, change: variance?.grossProfit?.amount },
        { id: 'net', measure: 'Net income', current: current.netIncome, prior: prior.netIncome, change: variance?.netIncome?.amount },
      ]
    : [];
  return (
    <>
      <StatementHeading title="Income statement" dates={<StatementDates from={answer.fromDate} to={answer.toDate} />} />
      <StatementSection title="Revenue" totalLabel="Total revenue" group={current.revenue} context={context} />
      <StatementSection title="Cost of goods sold" totalLabel="Total cost of goods sold" group={current.cogs} context={context} />
      <StatementAmountLine label="Gross profit" amount={current.grossProfit} currency={context.currency} bold total />
      <StatementSection title="Operating expenses" totalLabel="Total operating expenses" group={current.operatingExpenses} context={context} />
      <StatementAmountLine label="Operating income" amount={current.operatingIncome} currency={context.currency} bold total />
      {showOther ? (
        <>
          <StatementSection title="Other income" totalLabel="Total other income" group={current.otherIncome} context={context} />
          <StatementSection title="Other expense" totalLabel="Total other expense" group={current.otherExpense} context={context} />
        </>
      ) : null}
      <div className="statement-net">
        <StatementAmountLine label="Net income" amount={current.netIncome} currency={context.currency} bold />
      </div>
      {prior ? (
        <section className="statement-comparison" aria-label="Prior period comparison">
          <h3>Prior period comparison</h3>
          <DataTable<ComparisonRow> columns={columns} rows={rows} rowKey="id" summaryLabel="Period comparison" density="compact" />
        </section>
      ) : null}
    </>
  );
}

/**
 * Cash flow lines may repeat a label or have none, so the index is part of the key: two lines
 * labelled Rent become `Rent-0` and `Rent-1`. A label is preferred and shown as interface copy; a
 * name is used when there is no label and is marked as record text. No drill target is passed, so
 * these lines are never buttons.
 */
function flowLines(lines: ReadonlyArray<{ label?: string; name?: string; amount?: ReportAmount | null; accountId?: unknown }>, currency: string) {
  return lines.map((line, index) => <StatementAmountLine key={`${line.label ?? line.name ?? ''}-${index}`} label={line.label ?? <RecordText>{line.name ?? ''}</RecordText>} amount={line.amount} currency={currency} indented />);
}

/**
 * Shows operating, investing and financing cash, then anything unclassified, then the walk from
 * the net change to the closing cash. The direct method block comes last and repeats the operating
 * total from its own part of the answer, so the two operating totals are separate server figures.
 */
export function CashFlowView({ answer, context }: { answer: CashFlowStatementResult; context: ViewContext }) {
  const { currency } = context;
  // The order of the tests matters. An answer marked incomplete asks for review even if tiesOut is
  // true, so a green badge never covers missing classifications. An absent complete flag does not
  // count as incomplete, and tiesOut then decides between success and the residual.
  const badge =
    answer.complete === false ? (
      <StatusBadge tone="warning">Review required</StatusBadge>
    ) : answer.tiesOut ? (
      <StatusBadge tone="success">Ties out</StatusBadge>
    ) : (
      <ResidualBadge residual={answer.reconciliation?.residual} />
    );
  // The section for these needs at least one line; a total by itself does not open it.
  const unclassified = answer.unclassified;
  // The depreciation and exchange rate lines are left out when their amount reads as 0, since they
  // would only add an empty step. The warnings are mapped without a check, so the answer must
  // carry an array, which may be empty. Their keys include the index because several warnings can
  // share a code.
  return (
    <>
      <StatementHeading title="Statement of cash flows" dates={<StatementDates from={answer.fromDate} to={answer.toDate} />} badge={badge} />
      {answer.currencyBasis === 'functional' ? (
        <p className="statement-note">{`Posted cash journals in functional currency (${currency}). Non-cash transactions are excluded. ${answer.classificationBasis ?? ''}`}</p>
      ) : null}
      {answer.warnings.map((warning, index) => (
        <p key={`${warning.code ?? ''}-${index}`} role="alert" className="statement-warning">
          {warning.message}
        </p>
      ))}
      <section className="statement-section">
        <h3 className="statement-section-title">Operating activities</h3>
        <StatementAmountLine label="Net income" amount={answer.operating.netIncome} currency={currency} indented />
        {flowLines(answer.operating.adjustments, currency)}
        <StatementAmountLine label="Cash from operating activities" amount={answer.operating.total} currency={currency} bold total />
      </section>
      <section className="statement-section">
        <h3 className="statement-section-title">Investing activities</h3>
        {flowLines(answer.investing.lines, currency)}
        {readFiniteAmount(answer.investing.depreciationGrossUp) !== 0 ? <StatementAmountLine label="Depreciation reclassified to operating" amount={answer.investing.depreciationGrossUp} currency={currency} indented /> : null}
        <StatementAmountLine label="Cash from investing activities" amount={answer.investing.total} currency={currency} bold total />
      </section>
      <section className="statement-section">
        <h3 className="statement-section-title">Financing activities</h3>
        {flowLines(answer.financing.lines, currency)}
        <StatementAmountLine label="Cash from financing activities" amount={answer.financing.total} currency={currency} bold total />
      </section>
      {unclassified && unclassified.lines.length > 0 ? (
        <section className="statement-section">
          <h3 className="statement-section-title">Cash movements requiring classification</h3>
          {flowLines(unclassified.lines, currency)}
          <StatementAmountLine label="Unclassified cash movements" amount={unclassified.total} currency={currency} bold total />
        </section>
      ) : null}
      {readFiniteAmount(answer.exchangeRateEffect) !== 0 ? <StatementAmountLine label="Effect of posted currency exchanges and revaluations" amount={answer.exchangeRateEffect} currency={currency} /> : null}
      <div className="statement-net">
        <StatementAmountLine label="Net change in cash" amount={answer.netChangeInCash} currency={currency} bold />
        <StatementAmountLine label="Cash at beginning of period" amount={answer.openingCash} currency={currency} />
        <StatementAmountLine label="Cash at end of period" amount={answer.closingCash} currency={currency} bold total />
      </div>
      {answer.direct ? (
        <section className="statement-direct">
          <span className="statement-caption">Direct method (operating)</span>
          {answer.direct.lines.map((line, index) => (
            <StatementAmountLine key={`${line.label ?? ''}-${index}`} label={line.label ?? <RecordText>{line.name ?? ''}</RecordText>} amount={line.amount} currency={currency} />
          ))}
          <StatementAmountLine label="Cash from operating activities" amount={answer.direct.total} currency={currency} bold total />
        </section>
      ) : null}
    </>
  );
}

/**
 * Taken from the answer's type, so the table's rows follow the contract without a second
 * definition.
 */
type EquityRow = EquityStatementResult['accounts'][number];

/**
 * Shows the movements twice, per account in the table and for the whole equity in the lines below.
 * The lower figures are separate fields of the answer and are not summed from the rows.
 */
export function EquityView({ answer, context }: { answer: EquityStatementResult; context: ViewContext }) {
  const { currency } = context;
  const badge = answer.balanced ? <StatusBadge tone="success">Reconciled</StatusBadge> : <OutByBadge difference={answer.difference} />;
  // Unlike the income statement's comparison, a missing amount gets no dash here and is left to
  // Money.
  const money = (value: unknown) => amountOf(value, currency);
  const columns: DataTableColumn<EquityRow>[] = [
    {
      key: 'account',
      header: 'Account',
      mobileRole: 'primary',
      // The code and name share the primary cell, so the account stays identifiable where the
      // table is laid out for mobile. Only the name is marked as record text.
      render: (row) => (
        <span>
          <code className="statement-line-code">{row.code}</code> <RecordText>{row.name}</RecordText>
        </span>
      ),
    },
    { key: 'opening', header: 'Opening', align: 'right', numeric: true, render: (row) => money(row.opening) },
    { key: 'contributions', header: 'Contributions', align: 'right', numeric: true, render: (row) => money(row.contributions) },
    { key: 'distributions', header: 'Distributions', align: 'right', numeric: true, render: (row) => money(row.distributions) },
    { key: 'profitTransferred', header: 'Profit transferred', align: 'right', numeric: true, render: (row) => money(row.profitTransferred) },
    { key: 'closing', header: 'Closing', align: 'right', numeric: true, render: (row) => money(row.closing) },
  ];
  // The account id is the row key, so an account may occur once in the answer. The functional
  // currency note depends on currencyBasis and names the context's currency, the same one the
  // amounts carry.
  return (
    <>
      <StatementHeading title="Statement of Changes in Equity" dates={<StatementDates from={answer.fromDate} to={answer.toDate} />} badge={badge} />
      {answer.currencyBasis === 'functional' ? (
        <p className="statement-note">{`Functional currency (${currency}). Display-currency exchange-rate changes are excluded from income and owner movements.`}</p>
      ) : null}
      <DataTable<EquityRow> columns={columns} rows={answer.accounts} rowKey={(row) => String(row.accountId)} summaryLabel="Equity accounts" density="compact" />
      <div className="statement-net">
        <StatementAmountLine label="Opening equity" amount={answer.openingEquity} currency={currency} />
        <StatementAmountLine label="Net income for the period" amount={answer.netIncome} currency={currency} />
        {/* The closed year's profit moving inside equity: already in the net income, so no addend of the closing. */}
        <StatementAmountLine label="Profit transferred to retained earnings" amount={answer.profitTransferred} currency={currency} indented />
        <StatementAmountLine label="Contributions" amount={answer.contributions} currency={currency} />
        <StatementAmountLine label="Distributions" amount={answer.distributions} currency={currency} />
        <StatementAmountLine label="Closing equity" amount={answer.closingEquity} currency={currency} bold total />
      </div>
    </>
  );
}

/**
 * Takes no context, as notes have no amounts and no drill. Notes keep the server's order, and the
 * printed number is the one sent with the note, not its position, so gaps stay visible. The title
 * is marked as record text, and the body is rendered as plain text, so any markup in it would show
 * as characters.
 */
export function NotesView({ answer }: { answer: StatementNotesResult }) {
  return (
    <>
      <StatementHeading title="Notes to the financial statements" />
      {answer.notes.map((note) => (
        <section key={String(note.id)} className="statement-note-entry">
          <strong>
            {String(note.noteNumber ?? '')}. <RecordText>{note.title ?? ''}</RecordText>
          </strong>
          <p>{note.body}</p>
        </section>
      ))}
    </>
  );
}
