/*
 * Draws a page that weighs a list of planned purchases against spare cash and lets privileged
 * users change that list. One call to useSpendingPlans supplies the loaded overview, the activity
 * list, the reserve draft and the functions that save or reload, and SpendingPlans passes these
 * down to the cards, queue and dialogs. Data flows down as props, while edits come back through
 * callbacks into that same state object. The page itself holds just two things: the form being
 * edited and the action awaiting confirmation. Amounts arrive already computed in the overview, so
 * the code here chooses wording, colour and which notices appear.
 */
import { useState } from 'react';
import { formatPlaceholders, RecordSentence, recordAttributes, useTranslation } from '../../i18n';
import type { SpendingPlanOverview } from '../../contracts/spendingPlans';
import { hasPrivilege, useCurrentUser } from '../../core';
import { formatPrintDate, LocalizedNumberInput } from '../../documents';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, Card, formatMoney, Icons, Money, PageHeader, PageShell, StatusBadge, useResponsiveLayout, formatLocaleNumber } from '../../ui';
import { PlanActivity } from './PlanActivity';
import { PlanConfirmDialog, type PendingPlanAction } from './PlanConfirmDialog';
import { PlanEditor } from './PlanEditor';
import { PlanQueue } from './PlanQueue';
import { categorySuggestions, coveragePercent, emptyPlanForm, planFormOf, skippedLinesText, type PlanForm } from './spendingPlanRules';
import { useSpendingPlans, type SpendingPlansState } from './useSpendingPlans';
import './spendingPlans.css';

/**
 * Takes its body as one string, not as nested elements, so a caller with a computed amount has to
 * build the whole sentence first, as the ledger balance notice does with a template literal. The
 * status role lets screen readers announce the notice when it appears, without moving focus.
 */
function Notice({ title, children }: { title: string; children: string }) {
  return (
    <div role="status" className="spending-plan-notice">
      <Icons.TriangleAlert size={16} aria-hidden="true" />
      <div>
        <strong>{title}</strong>
        <p>{children}</p>
      </div>
    </div>
  );
}

/**
 * Shows an amount being taken away by wrapping it in parentheses, so callers pass the amount as it
 * stands and do not negate it: 1200 reads as (1,200), give or take the currency format. Negative
 * colouring is switched off because the brackets already carry the meaning.
 */
function Deduction({ label, value, currency }: { label: string; value: number; currency: string }) {
  return (
    <div className="spending-plan-line">
      <span>{label}</span>
      <span>
        (<Money value={value} currency={currency} colorNegative={false} />)
      </span>
    </div>
  );
}

/** A row of labelled figures; the ones marked positive take the success colour above zero. */
function FigureStrip({ figures, currency }: { figures: ReadonlyArray<{ label: string; value: number; positive?: boolean }>; currency: string }) {
  // The label doubles as the React key, so two figures in one strip must not share a label. A
  // figure without the positive flag passes undefined and gets no success colour.
  return (
    <div className="spending-plan-strip">
      {figures.map((figure) => (
        <div key={figure.label}>
          <span className="spending-plan-label">{figure.label}</span>
          <Money value={figure.value} currency={currency} colorPositive={figure.positive} />
        </div>
      ))}
    </div>
  );
}

/** The book's currency the overview names, else the company's. */
function useOverviewCurrency(overview: SpendingPlanOverview | null): string {
  // The hook runs before the overview is looked at, so it is called on every render whether or not
  // data has arrived. Moving it behind the fallback would break React's rule that hooks run in a
  // constant order.
  const companyCurrency = useCompanyCurrencyCode();
  // Uses || and not ??, so an empty currency code falls back to the company's as well as a missing
  // one.
  return overview?.cash.currencyCode || companyCurrency;
}

/**
 * Shows how the spare cash figure is reached on one side and how far it stretches over the plans
 * on the other, with the reserve field beneath. It needs a loaded overview, so the page renders a
 * placeholder until there is one. The editor flag locks the reserve field and its Save button,
 * while the refresh button stays usable for readers.
 */
function CashOverview({ overview, state, editor }: { overview: SpendingPlanOverview; state: SpendingPlansState; editor: boolean }) {
  const { t } = useTranslation();
  const { cash, totals } = overview;
  // Amounts use this fallback currency, but the heading prints cash.currencyCode itself, so the
  // code after "Available to plan" disappears when the overview names none, even though the
  // amounts are still formatted in the company's currency.
  const currency = useOverviewCurrency(overview);
  // A number on the 0 to 100 scale. The bar uses it directly as a CSS width, while the spoken
  // label divides it by 100 because percent formatting multiplies again: 40 gives a width of 40%
  // and 0.4, which is read out as 40%.
  const coverage = coveragePercent(overview);
  // Carries the verdict on the typed reserve, not the text itself, which is state.reserveText. The
  // changed flag enables Save and reveals the reset button; the valid flag drives the aria-invalid
  // mark and the message under the field.
  const { reserve } = state;
  // Zero spare cash counts as no headroom, since the badge needs an amount above zero. A list of
  // exactly one plan gets its own sentences, chosen by whether fundableCount is 1, so the wording
  // never reads "1 of 1 plans"; an empty list takes the counted sentence. The reserve block is
  // marked to be ignored by the workspace's dirty tracking.
  return (
    <Card as="section" ariaLabel="Available cash overview" className="spending-plan-card spending-plan-overview">
      <div className="spending-plan-cash">
        <h2 className="spending-plan-heading">
          Available to plan{cash.currencyCode ? <span className="spending-plan-muted"> · {cash.currencyCode}</span> : null}
        </h2>
        <p className="spending-plan-spare">
          <Money value={cash.spareCash} currency={currency} colorPositive />
        </p>
        <p className="spending-plan-muted">Cash left once everything already owed and your protected reserve are taken out.</p>
        <StatusBadge tone={cash.spareCash > 0 ? 'success' : 'warning'}>{cash.spareCash > 0 ? 'Headroom available' : 'No headroom'}</StatusBadge>
        <div className="spending-plan-lines">
          <div className="spending-plan-line">
            <span>Cash & equivalents</span>
            <Money value={cash.cashOnHand} currency={currency} />
          </div>
          <Deduction label="Less: open supplier bills" value={cash.openPayables} currency={currency} />
          <Deduction label="Less: tax, payroll & other money owed" value={cash.otherObligations} currency={currency} />
          <Deduction label="Less: protected cash reserve" value={cash.cashReserve} currency={currency} />
          <div className="spending-plan-line spending-plan-total">
            <span>Available to plan</span>
            <Money value={cash.spareCash} currency={currency} />
          </div>
        </div>
        <p className="spending-plan-muted">
          {cash.asOf ? (
            <RecordSentence message="Read from the general ledger as at {date} — the same balances your financial statements use." values={{ date: formatPrintDate(cash.asOf) }} />
          ) : (
            t('Read from the general ledger — the same balances your financial statements use.')
          )}
        </p>
      </div>
      <div className="spending-plan-coverage">
        <div className="spending-plan-coverage-head">
          <div>
            <p className="spending-plan-label">Plan coverage</p>
            <p>
              {overview.rows.length === 1 ? (
                totals.fundableCount === 1 ? (
                  t('The one plan can be funded now')
                ) : (
                  t('The one plan cannot be funded yet')
                )
              ) : (
                <RecordSentence message="{count} of {total} plans can be funded now" values={{ count: formatLocaleNumber(totals.fundableCount), total: formatLocaleNumber(overview.rows.length) }} />
              )}
            </p>
          </div>
          <Button variant="ghost" size="sm" ariaLabel="Refresh live cash and plans" title="Refresh live cash and plans" disabled={state.refreshing} onClick={() => void state.reload(true)}>
            <Icons.RefreshCw size={16} className={state.refreshing ? 'spending-plan-spin' : undefined} />
          </Button>
        </div>
        <div className="spending-plan-bar" role="img" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{percent} of the active wishlist is covered'), { percent: formatLocaleNumber(coverage / 100, undefined, { style: 'percent', maximumFractionDigits: 0 }) }) })}>
          <span style={{ width: `${coverage}%` }} />
        </div>
        <p className="spending-plan-split">
          <span>
            <Money value={totals.fundableCost} currency={currency} /> ready
          </span>
          <span>
            <Money value={totals.plannedCost} currency={currency} /> active wishlist
          </span>
        </p>
        <div className="spending-plan-reserve" data-workspace-dirty-ignore="true">
          <p className="spending-plan-label">Protected cash reserve</p>
          <p className="spending-plan-muted">Kept outside every affordability check.</p>
          <div className="spending-plan-reserve-row">
            <LocalizedNumberInput amount currency={currency} aria-label="Reserve amount" disabled={!editor} aria-invalid={!reserve.valid} value={state.reserveText} onValueChange={state.setReserveText} />
            {reserve.changed ? (
              <Button variant="ghost" size="sm" ariaLabel="Reset reserve amount" title="Reset reserve amount" onClick={state.resetReserve}>
                <Icons.Undo2 size={16} />
              </Button>
            ) : null}
            <Button disabled={!editor || !reserve.changed} loading={state.reserveSaving} onClick={state.saveReserve}>
              Save
            </Button>
          </div>
          {!reserve.valid ? <p className="spending-plan-bad">Enter zero or a positive amount.</p> : null}
        </div>
      </div>
      <FigureStrip
        currency={currency}
        figures={[
          { label: 'Fundable now', value: totals.fundableCost },
          { label: 'Unallocated after ready plans', value: totals.unallocated, positive: true },
          { label: 'Still needed for full list', value: totals.totalShortfall },
        ]}
      />
    </Card>
  );
}

/**
 * Sets assets, liabilities and net worth side by side, then splits the equity behind them into
 * retained and contributed capital and the current period's profit. The figures are shown as
 * supplied; nothing is added up here, and whether they balance is reported by the page in a
 * separate notice.
 */
function NetWorth({ overview }: { overview: SpendingPlanOverview }) {
  const { netWorth, cash } = overview;
  const currency = useOverviewCurrency(overview);
  // Borrowings come from the cash part of the overview, not from netWorth, and the line is left
  // out when debt is zero.
  return (
    <Card as="section" ariaLabel="Net worth" className="spending-plan-card">
      <h2 className="spending-plan-heading">Net worth</h2>
      <p className="spending-plan-muted">What the business owns, less everything it owes</p>
      <FigureStrip
        currency={currency}
        figures={[
          { label: 'Total assets', value: netWorth.totalAssets },
          { label: 'Total liabilities', value: netWorth.totalLiabilities },
          { label: 'Net worth', value: netWorth.netWorth, positive: true },
        ]}
      />
      <p className="spending-plan-split">
        <span>
          Capital & retained earnings <Money value={netWorth.retainedAndContributed} currency={currency} />
        </span>
        <span>
          Profit this period, not yet closed <Money value={netWorth.currentEarnings} currency={currency} />
        </span>
        {cash.debt > 0 ? (
          <span>
            Of which borrowings <Money value={cash.debt} currency={currency} />
          </span>
        ) : null}
      </p>
    </Card>
  );
}

/** The wishlist of purchases ranked against the cash genuinely spare today; nothing here posts. */
export function SpendingPlans() {
  const user = useCurrentUser();
  // Either privilege is enough. The read-only notice below names the same two permissions in
  // words, so a change here needs the matching change there.
  const editor = hasPrivilege(user, 'gl.manage') || hasPrivilege(user, 'settings.manage');
  const narrow = useResponsiveLayout().compact;
  // Called once, at page level, so that the cards, the queue and the activity list work from the
  // same data. Calling it again in a child would give that child separate local state.
  const state = useSpendingPlans();
  const { overview } = state;
  const currency = useOverviewCurrency(overview);
  // Null means the editor is closed. Opening it means storing a form: a blank one from
  // emptyPlanForm for a new plan, or one filled from the chosen row by planFormOf.
  const [editing, setEditing] = useState<PlanForm | null>(null);
  // Set by both the queue and the activity list through onConfirm, so one dialog serves both. The
  // stored action carries the plan and the kind, which are handed to confirmAction when the user
  // agrees.
  const [pending, setPending] = useState<PendingPlanAction | null>(null);
  // Empty until the overview arrives, which lets the queue and the category suggestions render
  // during loading without null checks.
  const rows = overview?.rows ?? [];

  // The error card replaces the content only when there is no overview at all; if a later reload
  // fails, the figures already loaded stay on screen. The below-zero notice needs spareCash
  // strictly under zero, so at exactly 0 the badge warns but the notice stays away, and at -500
  // both appear. The editor and the confirmation dialog sit outside that choice, so switching
  // between error card and content does not unmount them.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        eyebrow="Cash planning"
        title="Spending plans"
        subtitle="Prioritize planned purchases using current cash, outstanding bills, and your cash reserve. Plans do not post ledger entries."
        actions={editor ? [{ key: 'new', label: 'New plan', icon: <Icons.Plus size={16} />, onClick: () => setEditing(emptyPlanForm()) }] : []}
      />
      <div className="spending-plan-page">
        {!editor ? (
          <div role="status" className="spending-plan-notice spending-plan-info">
            <Icons.Info size={16} aria-hidden="true" />
            <div>
              <strong>Read-only spending plan</strong>
              <p>You can review affordability and priorities. A user with General ledger management or Settings management access can change the plan.</p>
            </div>
          </div>
        ) : null}
        {state.loadError && !overview ? (
          <Card className="spending-plan-card spending-plan-failed">
            <Icons.CircleAlert size={20} aria-hidden="true" />
            <strong>Spending plans are unavailable</strong>
            <p>{state.loadError}</p>
            <Button variant="outline" onClick={() => void state.reload(false)}>
              Try again
            </Button>
          </Card>
        ) : (
          <>
            {overview ? <CashOverview overview={overview} state={state} editor={editor} /> : <div className="spending-plan-placeholder" aria-hidden="true" />}
            {overview ? <NetWorth overview={overview} /> : null}
            {overview && !overview.netWorth.balanced ? (
              <Notice title="The ledger does not balance">{`Assets are out by ${formatMoney(overview.netWorth.difference, { currency })} against liabilities plus equity. Net worth above is still assets less liabilities, but the trial balance needs review before these figures can be relied on.`}</Notice>
            ) : null}
            {overview && overview.cash.skippedFxLines > 0 ? <Notice title="Some amounts are missing an exchange rate">{skippedLinesText(overview.cash.skippedFxLines)}</Notice> : null}
            {overview && overview.cash.spareCash < 0 ? (
              <Notice title="Available cash is below zero">What you already owe, plus the reserve, currently exceeds the cash on hand — so no plan is marked ready.</Notice>
            ) : null}
            <PlanQueue
              rows={rows}
              loading={state.loading}
              editor={editor}
              narrow={narrow}
              rowInFlight={state.rowInFlight}
              onNew={() => setEditing(emptyPlanForm())}
              onEdit={(row) => setEditing(planFormOf(row))}
              onStatus={(row, status, done) => void state.changeStatus(row, status, done)}
              onConfirm={setPending}
            />
            <PlanActivity plans={state.activity} editor={editor} rowInFlight={state.rowInFlight} onReopen={(plan) => void state.changeStatus(plan, 'planned', 'reopened')} onConfirm={setPending} />
          </>
        )}
      </div>
      <PlanEditor opened={editing} categories={categorySuggestions(rows, state.activity)} onSave={state.savePlan} onClose={() => setEditing(null)} />
      <PlanConfirmDialog pending={pending} onConfirm={(action) => state.confirmAction(action.plan, action.kind)} onClose={() => setPending(null)} />
    </PageShell>
  );
}
