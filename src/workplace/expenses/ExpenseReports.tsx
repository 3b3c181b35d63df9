/*
 * Draws the expense claim register: header actions, status filters, a table of claims, then the
 * claim window and the dialogs. One useExpenseReports call supplies the data and working state,
 * and that same object goes to the row buttons, the window and the dialogs, so a change made
 * through one is seen by the others. Some buttons run a step at once, such as submit, approve and
 * delete. Others only store a claim or a form in state, which the hook's reject, pay, create and
 * importStatement read later.
 */
import type { ReactNode } from 'react';
import type { ExpenseReport } from '../../contracts';
import { RecordText } from '../../i18n';
import { Button, Card, CardBody, DataTable, Icons, Money, PageHeader, PageShell, StatusBadge, type DataTableColumn } from '../../ui';
import { ClaimDialogs } from './ClaimDialogs';
import { ExpenseClaimWindow } from './ExpenseClaimWindow';
import { expenseStatusFilters, expenseStatusTone, rowOffer } from './expenseRules';
import { emptyImportForm, useExpenseReports, type ExpenseReportsState } from './useExpenseReports';
import './expenses.css';
import { useCompanyCurrencyCode } from '../../shell';

/**
 * Leaves the decision of what a status allows to rowOffer and only draws its answer. A draft gets
 * Submit and Delete, a paid claim gets plain text, and a status rowOffer does not know gets an
 * empty action list, so its cell stays empty.
 */
function RowActions({ claim, state }: { claim: ExpenseReport; state: ExpenseReportsState }) {
  const offer = rowOffer(claim.status);
  if (offer.kind === 'text') return <span className="expense-muted">{offer.text}</span>;
  // Stopping the click first keeps it from also reaching a handler on the surrounding row. The
  // action's promise can be dropped because runClaimAction and remove report a failed request in a
  // toast themselves. The label is also the React key, so labels within one row must differ.
  const iconButton = (label: string, icon: ReactNode, action: () => unknown) => (
    <Button key={label} variant="ghost" size="sm" ariaLabel={label} title={label} icon={icon} onClick={(event) => (event.stopPropagation(), void action())} />
  );
  return (
    <>
      {offer.actions.map((action) => {
        // An action name added to RowOffer needs a case here as well, otherwise the callback
        // returns undefined and no button is drawn.
        switch (action) {
          case 'submit':
            return iconButton('Submit for approval', <Icons.Send size={14} aria-hidden="true" />, () => state.runClaimAction(claim, 'submit'));
          case 'delete':
            return iconButton('Delete', <Icons.Trash2 size={14} aria-hidden="true" />, () => state.remove(claim));
          case 'approve':
            return iconButton('Approve', <Icons.Check size={14} aria-hidden="true" />, () => state.runClaimAction(claim, 'approve'));
          // Nothing is sent yet: a rejection needs a reason, so the claim is only stored, and
          // state.reject sends the request once a note is there.
          case 'reject':
            return iconButton('Reject', <Icons.X size={14} aria-hidden="true" />, () => state.setRejecting(claim));
          // Stores the claim in the same way, since state.pay needs a bank account before it can
          // send anything.
          case 'pay':
            return (
              <Button key="pay" size="sm" icon={<Icons.CheckCircle2 size={14} aria-hidden="true" />} onClick={(event) => (event.stopPropagation(), state.setPaying(claim))}>
                Mark paid
              </Button>
            );
        }
      })}
    </>
  );
}

/** "Expense reports": employee expense claims, opened, reviewed, decided and reimbursed. */
export function ExpenseReports() {
  const currency = useCompanyCurrencyCode();
  const state = useExpenseReports();
  // Rebuilt on each render, so the cell callbacks hold the current state object and not one from
  // an earlier render.
  const columns: DataTableColumn<ExpenseReport>[] = [
    {
      key: 'title',
      header: 'Report',
      mobileRole: 'primary',
      // Passes only the id, because openClaim fetches the claim again instead of showing the row's
      // copy.
      render: (claim) => (
        <button type="button" className="expense-link" onClick={(event) => (event.stopPropagation(), void state.openClaim(claim.id))}>
          <RecordText>{claim.title}</RecordText>
        </button>
      ),
    },
    { key: 'employee', header: 'Employee', render: (claim) => <RecordText>{claim.employee?.displayName || '—'}</RecordText> },
    { key: 'lines', header: 'Lines', align: 'right', numeric: true, render: (claim) => String(claim.lines?.length ?? 0) },
    { key: 'totalAmount', header: 'Total', align: 'right', numeric: true, mobileRole: 'amount', render: (claim) => <Money value={claim.totalAmount} currency={currency} /> },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: (claim) => <StatusBadge tone={expenseStatusTone(claim.status)}>{claim.status}</StatusBadge> },
    { key: 'actions', header: '', align: 'right', interfaceText: true, render: (claim) => <span className="expense-row-actions"><RowActions claim={claim} state={state} /></span> },
  ];

  // Loading takes the place of the table, so rows are out of sight during a reload too. The import
  // button copies emptyImportForm so that the shared constant never becomes the state object
  // itself. A filter chip only changes state.filter; the rows in state.claims are already narrowed
  // by it, without a new request.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Expense reports"
        subtitle="Review employee expense claims, approve reimbursements, and post approved expenses."
        actions={[
          { key: 'import', label: 'Import card statement', icon: <Icons.Upload size={16} aria-hidden="true" />, onClick: () => state.setImporting({ ...emptyImportForm }) },
          { key: 'new', label: 'New report', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: () => state.setCreating({ employeeId: '', title: '' }) },
        ]}
      />
      <div className="expense-filters" role="group" aria-label="Status" data-workspace-dirty-ignore="true">
        {expenseStatusFilters.map((chip) => (
          <Button key={chip.value} size="sm" variant={state.filter === chip.value ? 'default' : 'outline'} aria-pressed={state.filter === chip.value} onClick={() => state.setFilter(chip.value)}>
            {chip.label}
          </Button>
        ))}
      </div>
      <Card as="section" ariaLabel="Expense reports">
        <CardBody>
          {state.loading ? (
            <p className="expense-muted">Loading…</p>
          ) : (
            <DataTable<ExpenseReport>
              tableId="expense-reports"
              columns={columns}
              rows={state.claims}
              rowKey="id"
              errorMessage={state.error}
              onRetry={() => void state.reload()}
              emptyTitle="No expense reports."
            />
          )}
        </CardBody>
      </Card>
      <ExpenseClaimWindow state={state} />
      <ClaimDialogs state={state} />
    </PageShell>
  );
}
