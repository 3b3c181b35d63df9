/*
 * Renders the list of payment runs with its status filter, the window that creates a run, and the
 * windows that act on one. Data and actions come from usePaymentRuns, whose state object is also
 * handed whole to RunWindows, so a button here can act at once or just store the run for a window
 * to pick up. The status of a run decides which buttons its row offers: draft, then submitted,
 * then approved, then completed.
 */
import type { ReactNode } from 'react';
import { TransactionLayout, TransactionWindow } from '../documents';
import { RecordText } from '../i18n';
import { Button, Card, CardBody, ChoiceSelect, DataTable, Icons, Input, ModalField, Money, PageHeader, PageShell, SearchableSelect, StatusBadge, type DataTableColumn } from '../ui';
import { RemittanceWindow } from './paymentRuns/RemittanceWindow';
import { RunWindows } from './paymentRuns/RunWindows';
import { paymentRails, statusFilters, statusTone, type PaymentRun } from './paymentRuns/paymentRunRules';
import { usePaymentRuns } from './paymentRuns/usePaymentRuns';
import './paymentRuns/paymentRuns.css';

/** "Payment runs": batches of supplier bills, approved by a second person, paid and exported. */
export function PaymentRuns() {
  // The single source for rows, filter, open windows and busy flags; this component keeps no state
  // of its own, so whatever must outlast a render belongs in the hook.
  const state = usePaymentRuns();
  // Null means no run is being created. The same value opens the window below and guards its
  // fields, so clearing it closes the window and drops what was typed.
  const form = state.creating;
  // Merges into the value current at update time, not the one this render saw, so two quick
  // changes to different fields both survive. A change that arrives after the window was closed
  // finds null and leaves it null instead of reopening the window with a partial form.
  const set = (changes: Partial<NonNullable<typeof form>>) => state.setCreating((current) => (current ? { ...current, ...changes } : current));
  // The button shows only an icon, so the label doubles as its accessible name and its tooltip.
  // Propagation is stopped before the action runs, which keeps the click from also reaching
  // handlers on the elements around the button.
  const iconButton = (label: string, icon: ReactNode, action: () => unknown) => (
    <Button variant="ghost" size="sm" ariaLabel={label} title={label} icon={icon} onClick={(event) => (event.stopPropagation(), action())} />
  );
  // Picks the buttons by exact status, so a new status shows nothing in this column until a branch
  // is added here.
  const rowActions = (run: PaymentRun) => {
    // Both draft actions go straight to the hook with the whole run; no window state is set from
    // here.
    if (run.status === 'draft')
      return (
        <>
          {iconButton('Submit for approval', <Icons.Send size={14} aria-hidden="true" />, () => state.act(run, 'submit'))}
          {iconButton('Delete', <Icons.Trash2 size={14} aria-hidden="true" />, () => state.remove(run))}
        </>
      );
    // Approving acts immediately, while rejecting only stores the run through setRejecting and
    // leaves the rest to whoever reads that state.
    if (run.status === 'submitted')
      return (
        <>
          {iconButton('Approve', <Icons.Check size={14} aria-hidden="true" />, () => state.act(run, 'approve'))}
          {iconButton('Reject', <Icons.X size={14} aria-hidden="true" />, () => state.setRejecting(run))}
        </>
      );
    // Completing does not call act: the run is stored through setCompleting first.
    if (run.status === 'approved')
      return (
        <Button size="sm" icon={<Icons.CheckCircle2 size={14} aria-hidden="true" />} onClick={(event) => (event.stopPropagation(), state.setCompleting(run))}>
          Complete
        </Button>
      );
    // A completed run has no action left, only a muted word; a status outside the four handled
    // here gives an empty cell.
    return run.status === 'completed' ? <span className="payment-runs-muted">Cleared</span> : null;
  };
  // Built on each render because the cells close over the current state and rowActions. A run
  // without lines counts as 0 bills, and one without a bank account currency passes undefined to
  // Money rather than null.
  const columns: DataTableColumn<PaymentRun>[] = [
    {
      key: 'title',
      header: 'Payment run',
      mobileRole: 'primary',
      // The title is a real button so that it can be reached by keyboard. It hands over only the
      // id, and void discards the result of openRun because the click handler does not wait for
      // it.
      render: (run) => (
        <button type="button" className="payment-runs-link" onClick={(event) => (event.stopPropagation(), void state.openRun(run.id))}>
          <RecordText>{run.title}</RecordText>
        </button>
      ),
    },
    { key: 'paymentRail', header: 'Rail' },
    { key: 'lineCount', header: 'Bills', align: 'right', numeric: true, render: (run) => String(run.lines?.length ?? 0) },
    { key: 'totalAmount', header: 'Total', align: 'right', numeric: true, mobileRole: 'amount', render: (run) => <Money value={run.totalAmount} currency={run.bankAccount?.currencyCode ?? undefined} /> },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: (run) => <StatusBadge tone={statusTone(run.status)}>{run.status}</StatusBadge> },
    { key: 'actions', header: '', align: 'right', interfaceText: true, render: (run) => <span className="payment-runs-row-actions">{rowActions(run)}</span> },
  ];

  // While loading, the table is replaced by a text line, but the windows stay mounted, so a reload
  // does not close a form being filled in. During createBusy the Create, Cancel and close controls
  // are all disabled, which prevents a second submission and keeps the form in place until the
  // attempt ends.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Payment runs"
        subtitle="Prepare batches of supplier bill payments, request approval, and export payment and remittance files."
        actions={[{ key: 'new', label: 'New run', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: state.startCreate }]}
      />
      <div className="payment-runs-filters" role="group" aria-label="Status" data-workspace-dirty-ignore="true">
        {statusFilters.map((chip) => (
          <Button key={chip.value} size="sm" variant={state.filter === chip.value ? 'default' : 'outline'} aria-pressed={state.filter === chip.value} onClick={() => state.setFilter(chip.value)}>
            {chip.label}
          </Button>
        ))}
      </div>
      <Card>
        <CardBody>
          {state.loading ? (
            <p className="payment-runs-muted">Loading…</p>
          ) : (
            <DataTable<PaymentRun> tableId="payment-runs" columns={columns} rows={state.runs} rowKey="id" errorMessage={state.error} onRetry={() => void state.reload()} emptyTitle="No payment runs yet" />
          )}
        </CardBody>
      </Card>
      <TransactionWindow
        open={form !== null}
        size="md"
        title="New payment run"
        submitting={state.createBusy}
        closeDisabled={state.createBusy}
        onClose={() => state.setCreating(null)}
        footer={
          <div className="payment-runs-actions">
            <Button variant="outline" disabled={state.createBusy} onClick={() => state.setCreating(null)}>
              Cancel
            </Button>
            <Button data-modal-submit="true" disabled={state.createBusy} onClick={() => void state.create()}>
              {state.createBusy ? 'Creating…' : 'Create run'}
            </Button>
          </div>
        }
      >
        {form ? (
          <TransactionLayout>
            <div data-transaction-region="details">
              <ModalField id="payment-run-title" label="Title" required>
                <Input id="payment-run-title" placeholder="July supplier payments" value={form.title} onChange={(event) => set({ title: event.target.value })} />
              </ModalField>
            </div>
            <div data-transaction-region="dates">
              <ModalField id="payment-run-date" label="Payment date" required>
                <Input id="payment-run-date" type="date" value={form.paymentDate} onChange={(event) => set({ paymentDate: event.target.value })} />
              </ModalField>
            </div>
            <div data-transaction-region="payment">
              <ModalField id="payment-run-rail" label="Payment rail">
                <ChoiceSelect id="payment-run-rail" value={form.paymentRail} options={paymentRails} onChange={(paymentRail) => set({ paymentRail })} />
              </ModalField>
              <ModalField id="payment-run-bank" label="Pay from">
                <SearchableSelect
                  id="payment-run-bank"
                  value={form.bankAccountId}
                  placeholder="Search bank accounts…"
                  options={state.bankAccounts.map((account) => ({ value: String(account.id), label: account.name ?? '', recordLabel: true }))}
                  onChange={(bankAccountId) => set({ bankAccountId })}
                />
              </ModalField>
            </div>
          </TransactionLayout>
        ) : null}
      </TransactionWindow>
      <RunWindows state={state} />
      <RemittanceWindow advice={state.remittance} onClose={() => state.setRemittance(null)} />
    </PageShell>
  );
}
