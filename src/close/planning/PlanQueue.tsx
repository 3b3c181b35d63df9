/*
 * Shows the active spending plans in the order received, with each plan's rank, cost and funding
 * state. Ranking and funding figures arrive ready in the rows; the filter tab, the search text and
 * the open menu are the state kept here. `shownRows` narrows the rows by filter and search, while
 * the tab counts are taken from the full list. Editors also get actions: hold, resume and edit go
 * straight to the parent, whereas buying, cancelling and deleting are passed on as actions to
 * confirm.
 */
import { useState } from 'react';
import type { SpendingPlan, SpendingPlanQueueRow } from '../../contracts/spendingPlans';
import { formatPrintDate } from '../../documents';
import { formatPlaceholders, useTranslation, recordAttributes } from '../../i18n';
import { Button, Card, Icons, Input, Money, ShellDropdownMenu, StatusBadge, formatLocaleNumber } from '../../ui';
import type { PendingPlanAction } from './PlanConfirmDialog';
import { filterCounts, isPastTarget, planFilterTabs, planFundingState, shownRows, type PlanFilter } from './spendingPlanRules';
import { useCompanyCurrencyCode } from '../../shell';

export interface PlanQueueProps {
  /**
   * Already in queue order; nothing in this component sorts them.
   */
  rows: readonly SpendingPlanQueueRow[];
  loading: boolean;
  editor: boolean;
  /**
   * Hides the direct "Mark bought" button to save room. The menu offers the same action, so
   * nothing is lost on a narrow screen.
   */
  narrow: boolean;
  /**
   * Id of the plan with a request under way, or null. That row's actions are disabled and its menu
   * icon becomes a spinner.
   */
  rowInFlight: number | null;
  onNew: () => void;
  onEdit: (row: SpendingPlanQueueRow) => void;
  /**
   * `status` is the new state to store and `done` names the outcome. They differ when resuming,
   * which sends `planned` with `resumed`; holding sends `onHold` for both.
   */
  onStatus: (row: SpendingPlan, status: 'planned' | 'onHold', done: 'resumed' | 'onHold') => void;
  onConfirm: (action: PendingPlanAction) => void;
}

/**
 * Picks at most one note per plan, so the order of the checks matters. A plan funded from spare
 * cash shows what remains, and a held plan that is not funded shows nothing because it claims no
 * cash.
 */
function fundingNote(row: SpendingPlanQueueRow, currency: string) {
  if (row.fundedFromSpare) return <span className="spending-plan-good"><Money value={row.remainingAfter} currency={currency} /> remains after funding</span>;
  // Comes before the queue check because a plan that cannot be afforded alone has the more basic
  // problem. With a shortfall of 300 and a queue shortfall of 500, the note says "Short by 300"
  // and the 500 is not mentioned.
  if (row.status !== 'onHold' && !row.affordable) return <span>Short by <Money value={row.shortfall} currency={currency} /></span>;
  // Reached when the plan is affordable by itself but higher priorities use part of the cash. A
  // queue shortfall of 200 reads "Needs 200 more"; at 0 there is no note.
  if (row.status !== 'onHold' && row.queueShortfall > 0) return <span>Needs <Money value={row.queueShortfall} currency={currency} /> more to fund alongside higher priorities</span>;
  return null;
}

/** The active plans in queue order, with their funding state and, for an editor, their actions. */
export function PlanQueue({ rows, loading, editor, narrow, rowInFlight, onNew, onEdit, onStatus, onConfirm }: PlanQueueProps) {
  const currency = useCompanyCurrencyCode();
  const { t } = useTranslation();
  const [filter, setFilter] = useState<PlanFilter>('all');
  const [search, setSearch] = useState('');
  // Holds a single plan id, so opening one row's menu closes the one that was open before.
  const [menuOf, setMenuOf] = useState<number | null>(null);
  // Counted over the full list, not over the shown rows, so typing a search does not change the
  // numbers on the tabs.
  const counts = filterCounts(rows);
  const shown = shownRows(rows, filter, search);

  // The placeholder appears just while loading with no rows yet; a reload keeps the present rows
  // on screen. An empty result has two meanings. With no plans at all, editors are invited to add
  // the first. With 5 plans and a search that matches none, the text says so, and its button
  // resets both filter and search, since either may be hiding the plans.
  return (
    <Card as="section" ariaLabel="Active spending plan queue" className="spending-plan-card">
      <div className="spending-plan-queue-head">
        <div>
          <h2 className="spending-plan-heading">
            Priority queue <StatusBadge tone="neutral">{rows.length}</StatusBadge>
          </h2>
          <p className="spending-plan-muted">Plans are evaluated from top to bottom; held plans do not claim cash.</p>
        </div>
        <div className="spending-plan-search" data-workspace-dirty-ignore="true">
          <Input aria-label="Search spending plans" placeholder="Search plans or categories" value={search} onChange={(event) => setSearch(event.currentTarget.value)} />
          {search ? (
            <Button size="sm" variant="ghost" onClick={() => setSearch('')}>
              Clear search
            </Button>
          ) : null}
        </div>
      </div>
      <div role="tablist" aria-label="Filter spending plans" className="spending-plan-tabs">
        {planFilterTabs.map((tab) => (
          <button key={tab.key} type="button" role="tab" aria-selected={filter === tab.key} className="spending-plan-tab" onClick={() => setFilter(tab.key)}>
            {tab.label} <span className="spending-plan-count">{counts[tab.key]}</span>
          </button>
        ))}
      </div>
      <div aria-live="polite">
        {loading && rows.length === 0 ? (
          <div className="spending-plan-placeholder" aria-hidden="true" />
        ) : shown.length === 0 ? (
          rows.length === 0 ? (
            <div className="spending-plan-empty">
              <strong>Build your spending plan</strong>
              <p>Add a future purchase and it will be ranked against the cash genuinely available today.</p>
              {editor ? <Button onClick={onNew}>Add first plan</Button> : null}
            </div>
          ) : (
            <div className="spending-plan-empty">
              <strong>No matching plans</strong>
              <p>Try another search or clear the current filter.</p>
              <Button variant="outline" onClick={() => { setFilter('all'); setSearch(''); }}>
                Clear filters
              </Button>
            </div>
          )
        ) : (
          <ol className="spending-plan-rows">
            {shown.map((row) => {
              // Gives the badge its tone and label and the line below it its detail text, so the
              // three describe the same state.
              const state = planFundingState(row);
              const busy = rowInFlight === row.id;
              // Called for rows without a target date too, so `isPastTarget` has to accept a
              // missing one. The result is used just where a date is shown.
              const past = isPastTarget(row.targetDate);
              // The number shown is the plan's own rank, not its position among the shown rows:
              // the third plan still reads 3 when a search leaves it alone on screen. Its spoken
              // label is translated as a template first and then filled in. The target date is cut
              // to ten characters, so "2026-01-01T00:00:00Z" is formatted from "2026-01-01". The
              // direct buy button needs a plan funded from spare cash, but the menu item does not.
              // The menu offers either resume or hold, depending on the present status.
              return (
                <li key={row.id} className={row.status === 'onHold' ? 'spending-plan-row spending-plan-row-held' : 'spending-plan-row'}>
                  <span className={row.fundedFromSpare ? 'spending-plan-rank spending-plan-rank-ready' : 'spending-plan-rank'} {...recordAttributes({ 'aria-label': formatPlaceholders(t('Priority {number}'), { number: formatLocaleNumber(row.rank) }) })}>
                    {formatLocaleNumber(row.rank)}
                  </span>
                  <div className="spending-plan-main">
                    <div className="spending-plan-title">
                      <strong className="spending-plan-name">{row.name}</strong>
                      {row.category ? <span className="spending-plan-chip">{row.category}</span> : null}
                      <StatusBadge tone={state.tone} dot>
                        {state.label}
                      </StatusBadge>
                    </div>
                    <p className="spending-plan-detail">
                      <span>{state.detail}</span>
                      {row.targetDate ? <span className={past ? 'spending-plan-bad' : undefined}>{`${past ? 'Past target' : 'Target'} · ${formatPrintDate(row.targetDate.slice(0, 10))}`}</span> : null}
                      {fundingNote(row, currency)}
                    </p>
                    {row.notes ? <p className="spending-plan-notes">{row.notes}</p> : null}
                  </div>
                  <div className="spending-plan-cost">
                    <Money value={row.estimatedCost} currency={currency} />
                    <span className="spending-plan-muted">estimated</span>
                  </div>
                  {editor ? (
                    <div className="spending-plan-actions">
                      {row.fundedFromSpare && !narrow ? (
                        <Button size="sm" variant="outline" disabled={busy} onClick={() => onConfirm({ plan: row, kind: 'purchased' })}>
                          Mark bought
                        </Button>
                      ) : null}
                      <ShellDropdownMenu
                        label={formatPlaceholders(t('Actions for {name}'), { name: row.name })}
                        labelFromRecord
                        isOpen={menuOf === row.id}
                        onToggle={() => setMenuOf(menuOf === row.id ? null : row.id)}
                        onClose={() => setMenuOf(null)}
                        items={[
                          { key: 'bought', label: 'Mark as bought', description: 'Move this plan to completed activity', disabled: busy, onClick: () => onConfirm({ plan: row, kind: 'purchased' }) },
                          { key: 'edit', label: 'Edit plan', description: 'Change the cost, timing, or priority', disabled: busy, onClick: () => onEdit(row) },
                          row.status === 'onHold'
                            ? { key: 'resume', label: 'Resume plan', description: 'Put it back in the funding queue', disabled: busy, onClick: () => onStatus(row, 'planned', 'resumed') }
                            : { key: 'hold', label: 'Put on hold', description: 'Keep it visible without claiming cash', disabled: busy, onClick: () => onStatus(row, 'onHold', 'onHold') },
                          { type: 'separator', key: 'separator' },
                          { key: 'cancel', label: 'Cancel plan', description: 'Move it to activity so it can be reopened', disabled: busy, onClick: () => onConfirm({ plan: row, kind: 'cancelled' }) },
                          { key: 'delete', label: 'Delete permanently', description: 'Remove the plan and its history', tone: 'danger', disabled: busy, onClick: () => onConfirm({ plan: row, kind: 'delete' }) },
                        ]}
                      >
                        {busy ? <Icons.LoaderCircle size={16} className="spending-plan-spin" /> : <Icons.Ellipsis size={16} />}
                        <span className="ui-visually-hidden">Open actions</span>
                      </ShellDropdownMenu>
                    </div>
                  ) : null}
                </li>
              );
            })}
          </ol>
        )}
      </div>
    </Card>
  );
}
