/*
 * Draws three windows over one shared state object: the open run, the reject reason and the
 * completion step. Nothing is fetched or stored here; buttons call the state's methods, and the
 * next render shows what changed. The run's status picks the actions on offer: a draft can gain
 * and lose bills and be submitted, a submitted run can be approved or rejected, and an approved
 * one can be completed. Reject and complete do not act at once but first put the run into
 * state.rejecting or state.completing, which opens the matching window.
 */
import { TransactionWindow, formatPrintDate } from '../../documents';
import { RecordText } from '../../i18n';
import { Button, Icons, Input, ModalField, Money, StatusBadge, Textarea } from '../../ui';
import { bankFileOf, runSuppliers, statusTone } from './paymentRunRules';
import type { PaymentRunsState } from './usePaymentRuns';

/** The open run: its state, lines, eligible bills and the next step; with its reject and complete windows above it. */
export function RunWindows({ state }: { state: PaymentRunsState }) {
  // Bundles the run with the bills that may still be added to it; null while no run is open.
  const open = state.open;
  // The main window is open exactly while this is non-null. The title and body test it as well,
  // because they are evaluated even when the window is closed.
  const run = open?.run ?? null;
  // Falls back to an empty list, so a run without lines shows the "No bills selected yet." row.
  // That row spans 4 columns for a draft, which has the extra Remove column, and 3 otherwise.
  const lines = run?.lines ?? [];
  // Taken from the run's bank account and used for the run total, the line amounts and the open
  // bills' balances. Without a bank account it is undefined and Money gets no currency.
  const currency = run?.bankAccount?.currencyCode ?? undefined;
  // Null when the run has no bank file to offer, which hides the download button. Otherwise it
  // supplies the button's label and the format passed to downloadBankFile.
  const file = run ? bankFileOf(run) : null;
  // Feeds the remittance buttons, which appear just for a completed run. The vendorId serves as
  // React key and as the argument that selects the advice, so a supplier must appear once however
  // many bills the run pays.
  const suppliers = runSuppliers(lines);
  // Held apart from the open run: the completion window takes its title, rail and suppliers from
  // this value, so it does not depend on which run the main window shows.
  const completing = state.completing;
  // Gives one check number field per supplier, shown when the rail is "check". For other rails the
  // window asks for nothing and goes straight to confirmation.
  const completingSuppliers = runSuppliers(completing?.lines ?? []);

  // The windows are siblings, not nested, so reject and complete can open above the run while it
  // stays open. Closing either one sets its state back to null and leaves the run as it was. In
  // the list of open bills, state.adding holds the ids being added, so one bill's button is
  // disabled while the others remain usable.
  return (
    <>
      <TransactionWindow open={run !== null} size="lg" title={run ? <RecordText>{run.title}</RecordText> : ''} onClose={state.closeRun}>
        {run ? (
          <div className="payment-runs-window">
            <div className="payment-runs-row">
              <StatusBadge tone={statusTone(run.status)}>{run.status}</StatusBadge>
              <span>
                {run.paymentRail} · <Money value={run.totalAmount} currency={currency} />
              </span>
              {file ? (
                <Button variant="outline" size="sm" icon={<Icons.Download size={14} aria-hidden="true" />} onClick={() => state.downloadBankFile(run, file.format)}>
                  {file.label}
                </Button>
              ) : null}
            </div>
            {run.status === 'completed' && suppliers.length ? (
              <div className="payment-runs-row">
                <span>Remittance advice:</span>
                {suppliers.map((supplier) => (
                  <Button key={supplier.vendorId} variant="outline" size="sm" icon={<Icons.FileText size={14} aria-hidden="true" />} onClick={() => state.openRemittance(run, supplier.vendorId)}>
                    <RecordText>{supplier.name}</RecordText>
                  </Button>
                ))}
              </div>
            ) : null}
            <table className="payment-runs-table">
              <thead>
                <tr>
                  <th>Supplier</th>
                  <th>Bill</th>
                  <th className="payment-runs-amount">Amount</th>
                  {run.status === 'draft' ? <th aria-label="Actions" /> : null}
                </tr>
              </thead>
              <tbody>
                {lines.length ? (
                  lines.map((line) => (
                    <tr key={line.id}>
                      <td>
                        <RecordText>{line.apBill?.vendor?.name || `#${line.apBill?.vendorId ?? ''}`}</RecordText>
                      </td>
                      <td>
                        <RecordText>{line.apBill?.billNumber || `#${line.apBillId}`}</RecordText>
                      </td>
                      <td className="payment-runs-amount">
                        <Money value={line.amount} currency={currency} />
                      </td>
                      {run.status === 'draft' ? (
                        <td className="payment-runs-amount">
                          <Button variant="ghost" size="sm" ariaLabel="Remove" title="Remove" icon={<Icons.Trash2 size={14} aria-hidden="true" />} onClick={() => state.removeLine(run, line.id)} />
                        </td>
                      ) : null}
                    </tr>
                  ))
                ) : (
                  <tr>
                    <td colSpan={run.status === 'draft' ? 4 : 3}>No bills selected yet.</td>
                  </tr>
                )}
              </tbody>
            </table>
            {run.status === 'draft' ? (
              <section className="payment-runs-open-bills" aria-label="Open bills">
                <h3>Open bills — select to add</h3>
                {open && open.bills.length ? (
                  <ul>
                    {open.bills.map((bill) => (
                      <li key={bill.id}>
                        <span>
                          <RecordText>{`${bill.vendorName} — ${bill.billNumber}`}</RecordText> ({formatPrintDate(bill.issueDate)})
                        </span>
                        <Money value={bill.openBalance} currency={currency} />
                        <Button size="sm" variant="outline" disabled={state.adding.has(bill.id)} onClick={() => state.addBill(run, bill.id)}>
                          {state.adding.has(bill.id) ? 'Adding…' : 'Add'}
                        </Button>
                      </li>
                    ))}
                  </ul>
                ) : (
                  <p className="payment-runs-muted">No eligible open bills (matching currency, not already in this run).</p>
                )}
              </section>
            ) : null}
            {run.decisionNote ? (
              <p>
                {run.status === 'rejected' ? 'Rejection reason' : 'Note'}: <RecordText>{run.decisionNote}</RecordText>
              </p>
            ) : null}
            <div className="payment-runs-actions">
              {run.status === 'draft' ? <Button onClick={() => state.act(run, 'submit')}>Submit for approval</Button> : null}
              {run.status === 'submitted' ? (
                <>
                  <Button variant="outline" onClick={() => state.setRejecting(run)}>
                    Reject
                  </Button>
                  <Button onClick={() => state.act(run, 'approve')}>Approve</Button>
                </>
              ) : null}
              {run.status === 'approved' ? <Button onClick={() => state.setCompleting(run)}>Complete run</Button> : null}
            </div>
          </div>
        ) : null}
      </TransactionWindow>

      <TransactionWindow
        open={state.rejecting !== null}
        size="sm"
        title={state.rejecting ? <>Reject — <RecordText>{state.rejecting.title}</RecordText></> : ''}
        onClose={() => state.setRejecting(null)}
        footer={
          <div className="payment-runs-actions">
            <Button variant="outline" onClick={() => state.setRejecting(null)}>
              Cancel
            </Button>
            <Button data-modal-submit="true" variant="danger" onClick={() => state.reject()}>
              Reject
            </Button>
          </div>
        }
      >
        <ModalField id="payment-run-reject-reason" label="Reason (required)" full>
          <Textarea id="payment-run-reject-reason" rows={3} placeholder="Duplicate batch…" value={state.rejectReason} onChange={(event) => state.setRejectReason(event.target.value)} />
        </ModalField>
      </TransactionWindow>

      <TransactionWindow
        open={completing !== null}
        size="sm"
        title={completing ? <>Complete — <RecordText>{completing.title}</RecordText></> : ''}
        onClose={() => state.setCompleting(null)}
        footer={
          <div className="payment-runs-actions">
            <Button variant="outline" onClick={() => state.setCompleting(null)}>
              Cancel
            </Button>
            <Button data-modal-submit="true" onClick={() => state.complete()}>
              Complete run
            </Button>
          </div>
        }
      >
        <p>This creates the real per-supplier payments, applies them to the selected bills, and posts one balanced GL journal for the run total. This cannot be undone from here.</p>
        {completing?.paymentRail === 'check' ? (
          <div className="payment-runs-cheques">
            <h3>Check numbers (one per supplier)</h3>
            {completingSuppliers.map(({ vendorId }) => (
              <ModalField key={vendorId} id={`payment-run-cheque-${vendorId}`} label={`Supplier #${vendorId}`}>
                <Input
                  id={`payment-run-cheque-${vendorId}`}
                  placeholder="CHK-1001"
                  value={state.chequeNumbers[vendorId] ?? ''}
                  onChange={(event) => {
                    // Read out of the event first, because the updater below may run after this
                    // handler has returned.
                    const typed = event.target.value;
                    // Copies the map and replaces one supplier's entry, so the other numbers are
                    // kept. With CHK-1001 stored under supplier 7, typing CHK-1002 for supplier 9
                    // leaves both. Suppliers not yet typed for have no entry, which is why the
                    // input falls back to an empty string and stays controlled.
                    state.setChequeNumbers((current) => ({ ...current, [vendorId]: typed }));
                  }}
                />
              </ModalField>
            ))}
          </div>
        ) : null}
      </TransactionWindow>
    </>
  );
}
