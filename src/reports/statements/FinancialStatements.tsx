/*
 * Shows one financial statement at a time, picked by the statement parameter in the address. The
 * tab, dates, book and basis go into useStatementAnswer, whose status decides between skeleton,
 * error with retry, and the view for the answer's kind. Clicking an amount's line in a view sets
 * the drill target, which opens the drill-down dialog over the same period and book. The dates
 * live in this component, so they survive a change of tab.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { monthStartLocalDate, todayLocalDate, useSearchParams } from '../../core';
import { Field, Input, PageHeader, PageShell, Skeleton, useResponsiveLayout } from '../../ui';
import { LoadStateBoundary } from '../../vorera';
import { useReportBook, useReportingBasis } from '../reportBook';
import { useStatementAnswer, type StatementAnswer } from './useStatementAnswer';
import { financialStatementTabs, statementKindOf, type FinancialStatementKind } from './financialStatementRequests';
import { StatementDrillDownDialog } from './StatementDrillDownDialog';
import { BalanceSheetView, CashFlowView, EquityView, IncomeStatementView, NotesView, type DrillTarget } from './statementViews';
import './financialStatements.css';

const cashNotice = 'Cash-basis financial reports are unavailable because settlement history cannot be reconstructed reliably. Choose Accrual to run this report.';

/**
 * Switching on kind narrows value to the matching type for each view. The notes get no context, so
 * they have neither a currency nor a drill-down.
 */
function StatementBody({ answer, context }: { answer: StatementAnswer; context: Parameters<typeof BalanceSheetView>[0]['context'] }) {
  switch (answer.kind) {
    case 'balance-sheet':
      return <BalanceSheetView answer={answer.value} context={context} />;
    case 'income-statement':
      return <IncomeStatementView answer={answer.value} context={context} />;
    case 'cash-flow':
      return <CashFlowView answer={answer.value} context={context} />;
    case 'equity':
      return <EquityView answer={answer.value} context={context} />;
    case 'notes':
      return <NotesView answer={answer.value} />;
  }
}

/** The five statements of the report book, each computed by the server from its ledger. */
export function FinancialStatements() {
  // The statement shown is the address's, so a link (a report hub, the palette) opens the one it names.
  const [params, setParams] = useSearchParams();
  const tab = statementKindOf(params.get('statement'));
  // The three dates are worked out once, when the page mounts. A page left open past midnight
  // keeps them until the user edits them.
  const [asOf, setAsOf] = useState(() => todayLocalDate());
  const [fromDate, setFromDate] = useState(() => monthStartLocalDate());
  const [toDate, setToDate] = useState(() => todayLocalDate());
  const [comparePrior, setComparePrior] = useState(false);
  const [drill, setDrill] = useState<DrillTarget | null>(null);
  const { bookParam } = useReportBook();
  const { basisParam, isCashBasis, label: basisLabel } = useReportingBasis();
  // Holds the tab buttons by kind, so that a key press can move focus to a tab other than the one
  // it came from.
  const tabRefs = useRef(new Map<FinancialStatementKind, HTMLButtonElement>());
  const pageRef = useRef<HTMLDivElement>(null);
  const layout = useResponsiveLayout(pageRef);
  const load = useStatementAnswer(tab, { asOf, fromDate, toDate, comparePrior, bookParam, basisParam });

  // A target chosen under another tab, book or basis no longer fits the figures shown. The
  // dialog's key is built from the same three values, so it is remounted without its old ledger as
  // well. Changing a date leaves the target alone, and the dialog loads again for the new range.
  useEffect(() => setDrill(null), [tab, bookParam, basisParam]);

  // Falls back to USD while nothing is loaded, for the notes, which have no currency, and for an
  // empty code.
  const currency = (load.answer && load.answer.kind !== 'notes' ? load.answer.value.currencyCode : undefined) || 'USD';
  const show = (next: FinancialStatementKind) =>
    setParams(
      (current) => {
        // Copies the current parameters so that others in the address are kept. Replacing the
        // history entry means Back leaves the page instead of stepping through the tabs viewed.
        const updated = new URLSearchParams(current);
        updated.set('statement', next);
        return updated;
      },
      { replace: true },
    );
  const choose = (next: FinancialStatementKind) => {
    show(next);
    // Tabs that aren't selected have a tabIndex of -1, which still accepts focus from code, so
    // this needn't wait for the next render.
    tabRefs.current.get(next)?.focus();
  };
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const last = financialStatementTabs.length - 1;
    // Maps a key to the index of the tab to show, wrapping at both ends. With last at 4,
    // ArrowRight on 4 gives 0 and ArrowLeft on 0 gives 4.
    const target = { ArrowRight: index === last ? 0 : index + 1, ArrowLeft: index === 0 ? last : index - 1, Home: 0, End: last }[event.key];
    // Compares with undefined because 0, the first tab, is a valid target. Other keys keep their
    // normal effect.
    if (target === undefined) return;
    // Home, End and the arrows would otherwise scroll the page too.
    event.preventDefault();
    choose(financialStatementTabs[target].key);
  };
  // A plain function that returns elements. As a component declared in here it would be a new type
  // on each render, and the date input would lose focus while being edited.
  const field = (label: string, value: string, change: (value: string) => void) => (
    <Field label={label}>
      <Input type="date" value={value} onChange={(event) => change(event.target.value)} />
    </Field>
  );
  // A balance sheet is a position at one date, so its ledger has no start; the other statements
  // cover a period.
  const drillRange = tab === 'balance-sheet' ? { toDate: asOf } : { fromDate, toDate };

  return (
    <PageShell variant="dashboard">
      {/* The dates and tabs choose what is shown; they are no unsaved work. */}
      <div ref={pageRef} className="financial-statements" data-layout={layout.mode} data-workspace-dirty-ignore="true">
        <PageHeader title="Financial statements" subtitle="Review the balance sheet, income statement, cash flow, and changes in equity, with links to supporting transactions." />
        {isCashBasis && tab !== 'notes' ? (
          <p className="statement-cash-notice" role="note">
            <span className="statement-chip">{basisLabel}</span> {cashNotice}
          </p>
        ) : null}
        <div className="statement-toolbar" role="toolbar" aria-label="Statement controls">
          <div role="tablist" aria-label="Financial statement" className="statement-tabs">
            {financialStatementTabs.map((entry, index) => (
              <button
                key={entry.key}
                ref={(element) => {
                  // React also calls this with null when the button goes away, and the map then
                  // keeps its last element.
                  if (element) tabRefs.current.set(entry.key, element);
                }}
                type="button"
                role="tab"
                id={`statement-tab-${entry.key}`}
                aria-controls="financial-statement-panel"
                aria-selected={tab === entry.key}
                tabIndex={tab === entry.key ? 0 : -1}
                className="statement-tab"
                onClick={() => show(entry.key)}
                onKeyDown={(event) => onTabKey(event, index)}
              >
                {entry.caption}
              </button>
            ))}
          </div>
          <div className="statement-fields">
            {tab === 'balance-sheet' ? field('As of', asOf, setAsOf) : null}
            {tab === 'income-statement' || tab === 'cash-flow' || tab === 'equity' ? (
              <>
                {field('From', fromDate, setFromDate)}
                {field('To', toDate, setToDate)}
              </>
            ) : null}
            {tab === 'income-statement' ? (
              <label className="statement-check">
                <input type="checkbox" checked={comparePrior} onChange={(event) => setComparePrior(event.target.checked)} />
                Compare prior period
              </label>
            ) : null}
          </div>
        </div>
        <section className="statement-panel" aria-label="Financial statement">
          <div role="tabpanel" id="financial-statement-panel" aria-labelledby={`statement-tab-${tab}`}>
            {load.status === 'loading' ? (
              <div role="status" aria-label="Loading statement" aria-busy="true">
                <Skeleton variant="table" rows={8} cols={2} />
              </div>
            ) : load.status === 'error' ? (
              <LoadStateBoundary error errorTitle="Couldn’t load this statement" errorDescription={load.error} onRetry={load.retry} />
            ) : load.answer ? (
              <StatementBody answer={load.answer} context={{ currency, compact: layout.compact, onDrill: setDrill }} />
            ) : null}
          </div>
        </section>
        <StatementDrillDownDialog
          key={`${tab}:${bookParam ?? ''}:${basisParam ?? ''}`}
          open={drill !== null}
          accountId={drill?.accountId}
          accountLabel={drill?.label ?? ''}
          {...drillRange}
          bookParam={bookParam}
          onClose={() => setDrill(null)}
        />
      </div>
    </PageShell>
  );
}
