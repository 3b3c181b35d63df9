/*
 * Draws one modal window per pending step and keeps no form data of its own. Each window is open
 * while its field in the shared state is non-null, and cancelling or closing sets that field back
 * to null. Edits are written straight into the same state, and the submit button calls a function
 * of that state, so no request is made here. The contents come from a retained copy of the field,
 * which is dropped in onAfterClose rather than at the moment of closing. The create and import
 * windows also pass a busy flag, which locks their buttons and their closing together.
 */
import { useRef } from 'react';
import { TransactionWindow } from '../../documents';
import { RecordText } from '../../i18n';
import { Button, Icons, Input, ModalField, Money, SearchableSelect, Textarea, useRetainedValue } from '../../ui';
import { employeeLabel } from './expenseRules';
import type { ExpenseReportsState, ImportForm, NewClaimForm } from './useExpenseReports';
import { useCompanyCurrencyCode } from '../../shell';

/**
 * The reject and pay windows pass no busy flag, so this footer does not disable their buttons
 * while they submit.
 */
interface FooterOptions {
  busy?: boolean;
  /**
   * Takes effect only together with busy: busy with "Importing…" shows "Importing…", while busy
   * without this text keeps the plain label.
   */
  busyLabel?: string;
  label: string;
  onCancel: () => void;
  /**
   * The unknown return type lets plain and async functions be passed alike.
   */
  onSubmit: () => unknown;
  danger?: boolean;
}

// Built as plain elements, not a component, so the transaction window finds its "Cancel" and submit
// actions in the footer it is given and runs them through its own close request and single flight.
function footer({ busy, busyLabel, label, onCancel, onSubmit, danger = false }: FooterOptions) {
  // The submit handler is wrapped so that the click event is not handed to onSubmit as an
  // argument. Busy disables "Cancel" as well as submit, in step with closeDisabled on the windows
  // that set it.
  return (
    <div className="expense-actions">
      <Button variant="outline" disabled={busy} onClick={onCancel}>
        Cancel
      </Button>
      <Button data-modal-submit="true" variant={danger ? 'danger' : 'default'} disabled={busy} onClick={() => onSubmit()}>
        {busy && busyLabel ? busyLabel : label}
      </Button>
    </div>
  );
}

/** The windows that move a claim on: a new claim, a rejection, a reimbursement and a card-statement import. */
export function ClaimDialogs({ state }: { state: ExpenseReportsState }) {
  const currency = useCompanyCurrencyCode();
  // Ids become strings because the forms hold the chosen employee as the select's string value.
  // The new-claim and import windows share this list.
  const employees = state.employees.map((employee) => ({ value: String(employee.id), label: employeeLabel(employee), recordLabel: true }));
  // The file input is hidden, so the visible button opens it through this ref. The input exists
  // only while the import form is drawn, hence the optional call on a ref that may be null.
  const csvPicker = useRef<HTMLInputElement>(null);
  // The window's open flag reads the live state, while its fields read this copy. Swapping the
  // fields to the live value would blank them as soon as the state turns null.
  const [creating, forgetCreating] = useRetainedValue(state.creating);
  // Needed for the title alone. The reason is held separately in state.rejectReason, which is why
  // that field is drawn without a null check.
  const [rejecting, forgetRejecting] = useRetainedValue(state.rejecting);
  // Supplies the title, the payee and the amount; the chosen account is held apart from the claim,
  // in state.payFrom.
  const [paying, forgetPaying] = useRetainedValue(state.paying);
  const [importing, forgetImporting] = useRetainedValue(state.importing);
  // Merges one changed field into the current form, so typing a title keeps the employee already
  // chosen. A null form stays null, so a change that arrives after closing cannot reopen the
  // window.
  const setCreate = (change: Partial<NewClaimForm>) => state.setCreating((current) => (current ? { ...current, ...change } : current));
  // The null check matters most here, because a chosen file is read asynchronously and its text
  // can arrive after the window was closed.
  const setImport = (change: Partial<ImportForm>) => state.setImporting((current) => (current ? { ...current, ...change } : current));

  return (
    <>
      <TransactionWindow
        open={state.creating !== null}
        size="md"
        title="New expense report"
        submitting={state.createBusy}
        closeDisabled={state.createBusy}
        onClose={() => state.setCreating(null)}
        onAfterClose={forgetCreating}
        footer={footer({ busy: state.createBusy, busyLabel: 'Creating…', label: 'Create report', onCancel: () => state.setCreating(null), onSubmit: state.create })}
      >
        {creating ? (
          <div className="expense-dialog-fields">
            <ModalField id="expense-new-employee" label="Employee" required>
              <SearchableSelect id="expense-new-employee" value={creating.employeeId} placeholder="Search employees…" options={employees} onChange={(employeeId) => setCreate({ employeeId })} />
            </ModalField>
            <ModalField id="expense-new-title" label="Title">
              <Input id="expense-new-title" placeholder="July client visit — Kabul" value={creating.title} onChange={(event) => setCreate({ title: event.target.value })} />
            </ModalField>
          </div>
        ) : null}
      </TransactionWindow>

      <TransactionWindow
        open={state.rejecting !== null}
        size="sm"
        title={rejecting ? <>Reject — <RecordText>{rejecting.title}</RecordText></> : ''}
        onClose={() => state.setRejecting(null)}
        onAfterClose={forgetRejecting}
        footer={footer({ label: 'Reject', danger: true, onCancel: () => state.setRejecting(null), onSubmit: state.reject })}
      >
        <ModalField id="expense-reject-reason" label="Reason (required)" full>
          <Textarea id="expense-reject-reason" rows={3} placeholder="Not a valid business expense…" value={state.rejectReason} onChange={(event) => state.setRejectReason(event.target.value)} />
        </ModalField>
      </TransactionWindow>

      <TransactionWindow
        open={state.paying !== null}
        size="sm"
        title={paying ? <>Mark paid — <RecordText>{paying.title}</RecordText></> : ''}
        onClose={() => state.setPaying(null)}
        onAfterClose={forgetPaying}
        footer={footer({ label: 'Mark paid', onCancel: () => state.setPaying(null), onSubmit: state.pay })}
      >
        {paying ? (
          <div className="expense-dialog-fields">
            <p>
              Reimbursing <RecordText>{paying.employee?.displayName || '—'}</RecordText> <Money value={paying.totalAmount} currency={currency} />.
            </p>
            <ModalField id="expense-pay-from" label="Pay from" required>
              <SearchableSelect
                id="expense-pay-from"
                value={state.payFrom}
                placeholder="Search bank accounts…"
                options={state.bankAccounts.map((account) => ({ value: String(account.id), label: account.name, recordLabel: true }))}
                onChange={state.setPayFrom}
              />
            </ModalField>
          </div>
        ) : null}
      </TransactionWindow>

      <TransactionWindow
        open={state.importing !== null}
        size="md"
        title="Import corporate-card statement"
        submitting={state.importBusy}
        closeDisabled={state.importBusy}
        onClose={() => state.setImporting(null)}
        onAfterClose={forgetImporting}
        footer={footer({ busy: state.importBusy, busyLabel: 'Importing…', label: 'Import', onCancel: () => state.setImporting(null), onSubmit: state.importStatement })}
      >
        {importing ? (
          <div className="expense-dialog-fields">
            <p className="expense-muted">
              Creates a draft report with one line per card charge (date, amount, description columns are auto-detected). Statement credits/payments are skipped automatically — review and categorize before submitting.
            </p>
            <ModalField id="expense-import-employee" label="Employee" required>
              <SearchableSelect id="expense-import-employee" value={importing.employeeId} placeholder="Search employees…" options={employees} onChange={(employeeId) => setImport({ employeeId })} />
            </ModalField>
            <ModalField id="expense-import-title" label="Title (optional)">
              <Input id="expense-import-title" placeholder="July card statement" value={importing.title} onChange={(event) => setImport({ title: event.target.value })} />
            </ModalField>
            <div className="expense-row">
              <Button variant="outline" size="sm" icon={<Icons.Upload size={14} aria-hidden="true" />} onClick={() => csvPicker.current?.click()}>
                Choose a CSV file
              </Button>
              <input
                ref={csvPicker}
                type="file"
                accept=".csv,text/csv"
                hidden
                aria-label="Upload CSV statement"
                onChange={(event) => {
                  // The file has to be taken out before the input is reset, since the reset
                  // empties its file list. Nothing is there when the choice was cancelled.
                  const file = event.target.files?.[0];
                  // Without this reset, choosing the same file again, for example after correcting
                  // it on disk, would not fire a change event.
                  event.target.value = '';
                  // The file's text replaces whatever the CSV box held, pasted text included, and
                  // can then be edited there like pasted text.
                  if (file) void file.text().then((csvText) => setImport({ csvText }));
                }}
              />
            </div>
            <ModalField id="expense-import-csv" label="Or paste CSV" full>
              <Textarea id="expense-import-csv" rows={6} placeholder={'Date,Description,Amount\n2026-07-05,Taxi,23.40'} value={importing.csvText} onChange={(event) => setImport({ csvText: event.target.value })} />
            </ModalField>
          </div>
        ) : null}
      </TransactionWindow>
    </>
  );
}
