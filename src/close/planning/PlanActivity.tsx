/*
 * Lists plans that have been decided, behind a toggle that starts closed. The parent supplies the
 * plans and carries out the actions; the sole state kept here is whether the list is open. Editors
 * get an extra column, where reopening goes straight to the parent and deleting is passed on as an
 * action to confirm.
 */
import { useState } from 'react';
import type { SpendingPlan } from '../../contracts/spendingPlans';
import { formatPrintDate } from '../../documents';
import { Button, Card, DataTable, Icons, Money, StatusBadge, type DataTableColumn } from '../../ui';
import type { PendingPlanAction } from './PlanConfirmDialog';
import { useCompanyCurrencyCode } from '../../shell';

export interface PlanActivityProps {
  /**
   * Expected to hold decided plans already. Nothing is filtered here, and any status other than
   * `purchased` is labelled "Cancelled".
   */
  plans: readonly SpendingPlan[];
  editor: boolean;
  /**
   * Id of the plan with a request under way, or null. It disables the buttons of that row and
   * leaves the others usable.
   */
  rowInFlight: number | null;
  onReopen: (plan: SpendingPlan) => void;
  onConfirm: (action: PendingPlanAction) => void;
}

/** Bought and cancelled plans, collapsed until asked for. */
export function PlanActivity({ plans, editor, rowInFlight, onReopen, onConfirm }: PlanActivityProps) {
  const currency = useCompanyCurrencyCode();
  const [open, setOpen] = useState(false);
  // Has to come after the hooks above: React needs the same hooks on every render, even when the
  // list goes from empty to filled.
  if (plans.length === 0) return null;
  const columns: DataTableColumn<SpendingPlan>[] = [
    { key: 'name', header: 'Plan', render: (plan) => <span>{plan.name}{plan.category ? <small className="spending-plan-muted"> {plan.category}</small> : null}</span> },
    { key: 'estimatedCost', header: 'Planned cost', align: 'right', render: (plan) => <Money value={plan.estimatedCost} currency={currency} /> },
    { interfaceText: true, key: 'status', header: 'Outcome', render: (plan) => (plan.status === 'purchased' ? <StatusBadge tone="success">Bought</StatusBadge> : <StatusBadge tone="neutral">Cancelled</StatusBadge>) },
    { key: 'decidedAt', header: 'Decision date', render: (plan) => formatPrintDate(plan.decidedAt) },
  ];
  // The array is built anew on each render, so pushing here adds the column once and does not pile
  // up.
  if (editor) {
    columns.push({
      interfaceText: true,
      key: 'actions',
      header: 'Actions',
      render: (plan) => (
        <span className="spending-plan-row-actions">
          <Button size="sm" variant="outline" title="Return it to the active priority queue" disabled={rowInFlight === plan.id} onClick={() => onReopen(plan)}>
            Reopen plan
          </Button>
          <Button size="sm" variant="danger" disabled={rowInFlight === plan.id} onClick={() => onConfirm({ plan, kind: 'delete' })}>
            Delete permanently
          </Button>
        </span>
      ),
    });
  }
  // The table is mounted when opened and removed when closed, while the count stays visible in the
  // toggle. The spread hands the table its own array, as the prop is readonly.
  return (
    <Card as="section" ariaLabel="Spending plan activity" className="spending-plan-card">
      <button type="button" className="spending-plan-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>
          <strong>Recent activity</strong> <span className="spending-plan-muted">{plans.length === 1 ? '1 bought or cancelled plan' : `${plans.length} bought or cancelled plans`}</span>
        </span>
        <Icons.ChevronDown size={16} className={open ? 'spending-plan-turned' : undefined} />
      </button>
      {open ? <DataTable tableId={null} columns={columns} rows={[...plans]} rowKey="id" density="comfortable" tableStyle="minimal" emptyLabel="No activity yet" /> : null}
    </Card>
  );
}
