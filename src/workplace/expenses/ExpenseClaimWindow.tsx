/*
 * Shows the claim held in state.open and lets its status decide what can be done with it. A draft
 * gets remove buttons and the add-line form, whose values live in state.lineForm, while adding,
 * scanning, attaching and removing go through the functions of useClaimLines. The buttons at the
 * bottom either run an action at once or hand the claim to another window by setting
 * state.rejecting or state.paying. As in the dialogs, openness follows the live state and the
 * contents follow a retained copy that is dropped after closing.
 */
import { useRef } from 'react';
import { LocalizedNumberInput, TransactionWindow, formatPrintDate } from '../../documents';
import { RecordText } from '../../i18n';
import { Button, ChoiceSelect, Icons, Input, ModalField, MoreDetails, Money, SearchableSelect, StatusBadge, Textarea, useRetainedValue } from '../../ui';
import { categoryLabel, expenseStatusTone, type ExpenseLineForm } from './expenseRules';
import { useClaimLines } from './useClaimLines';
import type { ExpenseReportsState } from './useExpenseReports';
import { useCompanyCurrencyCode } from '../../shell';

/**
 * Placed first in the department options, so a department once chosen can be taken back; a
 * searchable select offers only what is in its list.
 */
const noDepartment = { value: '', label: '— No department —' };
/**
 * Plays the same part for projects. It also keeps the select usable when no projects could be
 * loaded and the list would otherwise be empty.
 */
const noProject = { value: '', label: '— No project —' };

/** One claim: its lines, the add-line form while it is a draft, its decision note and its next step. */
export function ExpenseClaimWindow({ state }: { state: ExpenseReportsState }) {
  // One company currency is used for the claim total, each line and the amount field; no currency
  // is read from the claim itself.
  const currency = useCompanyCurrencyCode();
  // While the window closes, state.open is already null but this copy still supplies the title,
  // table and status. It is null before a first claim is opened, so everything below has to cope
  // with having no claim.
  const [claim, forgetClaim] = useRetainedValue(state.open);
  // Takes the whole state because its functions work on the same line form that the fields below
  // edit: a scan, for instance, fills in the date, merchant and amount.
  const lines = useClaimLines(state);
  // Scanning and attaching have separate inputs because they accept different files: a scan takes
  // images only, an attachment takes images or PDFs.
  const scanPicker = useRef<HTMLInputElement>(null);
  const attachPicker = useRef<HTMLInputElement>(null);
  // The form belongs to the shared state, not to this window, so closing the window does not by
  // itself clear it.
  const form = state.lineForm;
  // Merges one field into the latest form rather than the one seen at render, so several changes
  // made before the next render all survive. Unlike the dialog forms, this form is not
  // null-checked, as it exists whether or not a claim is open.
  const set = (change: Partial<ExpenseLineForm>) => state.setLineForm((current) => ({ ...current, ...change }));
  // Governs several things that must agree: the close confirmation, the remove column in both
  // header and rows, the add-line form, and the width of the empty row, which spans 6 columns for
  // a draft and 5 otherwise. It is false when there is no claim.
  const draft = claim?.status === 'draft';
  // A claim that carries no lines array is treated like one with an empty array, and both show "No
  // lines yet."
  const claimLines = claim?.lines ?? [];

  // In the form, the category "mileage" swaps the amount field for distance and rate; the swap
  // changes no stored value, so an amount typed earlier stays in the form. At the bottom, draft
  // leads to submit, submitted to reject or approve, and approved to payment, while any other
  // status gets no button. Submit and approve run directly, whereas reject and pay only open a
  // window, since they need a reason or an account first. Line text uses || so that a blank
  // description falls back to the merchant, then to a dash.
  return (
    <TransactionWindow
      open={state.open !== null}
      size="lg"
      title={claim ? <RecordText>{claim.title}</RecordText> : ''}
      // Once a claim leaves draft its window holds no fields, so there is nothing left to lose.
      confirmOnClose={draft ? 'auto' : false}
      onClose={state.closeClaim}
      onAfterClose={forgetClaim}
    >
      {claim ? (
        <div className="expense-window">
          <div className="expense-row">
            <StatusBadge tone={expenseStatusTone(claim.status)}>{claim.status}</StatusBadge>
            <span>
              <RecordText>{claim.employee?.displayName || '—'}</RecordText> · <Money value={claim.totalAmount} currency={currency} />
            </span>
          </div>
          <div className="expense-table-scroll">
            <table className="expense-table">
              <thead>
                <tr>
                  <th>Date</th>
                  <th>Category</th>
                  <th>Description</th>
                  <th className="expense-amount">Amount</th>
                  <th>Receipt</th>
                  {draft ? <th aria-label="Actions" /> : null}
                </tr>
              </thead>
              <tbody>
                {claimLines.length ? (
                  claimLines.map((line) => (
                    <tr key={line.id}>
                      <td>{formatPrintDate(line.lineDate)}</td>
                      <td>{categoryLabel(state.categories, line.category)}</td>
                      <td>
                        <RecordText>{line.description || line.merchantName || '—'}</RecordText>
                      </td>
                      <td className="expense-amount">
                        <Money value={line.amount} currency={currency} />
                      </td>
                      <td>{line.receiptFileName ? 'Attached' : '—'}</td>
                      {draft ? (
                        <td className="expense-amount">
                          <Button variant="ghost" size="sm" ariaLabel="Remove line" title="Remove line" icon={<Icons.Trash2 size={14} aria-hidden="true" />} onClick={() => void lines.removeLine(claim, line.id)} />
                        </td>
                      ) : null}
                    </tr>
                  ))
                ) : (
                  <tr>
                    <td colSpan={draft ? 6 : 5}>No lines yet.</td>
                  </tr>
                )}
              </tbody>
            </table>
          </div>
          {draft ? (
            <section className="expense-add-line" aria-label="Add a line">
              <h3>Add a line</h3>
              <div className="expense-fields">
                <ModalField id="expense-line-date" label="Date">
                  <Input id="expense-line-date" type="date" value={form.lineDate} onChange={(event) => set({ lineDate: event.target.value })} />
                </ModalField>
                <ModalField id="expense-line-category" label="Category">
                  <ChoiceSelect
                    id="expense-line-category"
                    value={form.category}
                    options={state.categories.map((category) => ({ value: category.key, label: category.label }))}
                    onChange={(category) => set({ category })}
                  />
                </ModalField>
                <ModalField id="expense-line-merchant" label="Merchant">
                  <Input id="expense-line-merchant" value={form.merchantName} onChange={(event) => set({ merchantName: event.target.value })} />
                </ModalField>
                {form.category === 'mileage' ? (
                  <>
                    <ModalField id="expense-line-distance" label="Distance">
                      <LocalizedNumberInput id="expense-line-distance" value={form.mileageDistance} onValueChange={(mileageDistance) => set({ mileageDistance })} />
                    </ModalField>
                    <ModalField id="expense-line-rate" label="Rate per unit (optional — uses policy default)">
                      <LocalizedNumberInput id="expense-line-rate" amount minimumDecimals={2} value={form.mileageRatePerUnit} onValueChange={(mileageRatePerUnit) => set({ mileageRatePerUnit })} />
                    </ModalField>
                  </>
                ) : (
                  <ModalField id="expense-line-amount" label="Amount">
                    <LocalizedNumberInput id="expense-line-amount" amount currency={currency} value={form.amount} onValueChange={(amount) => set({ amount })} />
                  </ModalField>
                )}
              </div>
              <MoreDetails>
                <div className="expense-fields">
                  <ModalField id="expense-line-department" label="Department (optional)">
                    <SearchableSelect
                      id="expense-line-department"
                      value={form.departmentId}
                      placeholder="Search departments…"
                      options={[noDepartment, ...state.departments.map((department) => ({ value: String(department.id), label: department.name, recordLabel: true }))]}
                      onChange={(departmentId) => set({ departmentId })}
                    />
                  </ModalField>
                  <ModalField id="expense-line-project" label="Project (optional)">
                    <SearchableSelect
                      id="expense-line-project"
                      value={form.projectId}
                      placeholder="Search projects…"
                      options={[noProject, ...state.projects.map((project) => ({ value: String(project.id), label: project.name, recordLabel: true }))]}
                      onChange={(projectId) => set({ projectId })}
                    />
                  </ModalField>
                </div>
              </MoreDetails>
              <ModalField id="expense-line-description" label="Description" full>
                <Textarea id="expense-line-description" rows={2} value={form.description} onChange={(event) => set({ description: event.target.value })} />
              </ModalField>
              <div className="expense-row">
                <Button variant="outline" size="sm" icon={<Icons.Sparkles size={14} aria-hidden="true" />} disabled={lines.scanning} onClick={() => scanPicker.current?.click()}>
                  {lines.scanning ? 'Scanning…' : 'Scan receipt'}
                </Button>
                <Button variant="outline" size="sm" icon={<Icons.ImagePlus size={14} aria-hidden="true" />} onClick={() => attachPicker.current?.click()}>
                  Attach file
                </Button>
                <input
                  ref={scanPicker}
                  type="file"
                  accept="image/*"
                  hidden
                  aria-label="Scan receipt file"
                  onChange={(event) => {
                    // Read before the reset below, which empties the input's file list.
                    const file = event.target.files?.[0];
                    // Lets the same image be scanned twice in a row; a file input fires no change
                    // event when its selection stays the same.
                    event.target.value = '';
                    // Called even when no file was chosen, so scanReceipt has to accept undefined.
                    // While a scan runs, lines.scanning disables the button that opens this
                    // picker.
                    void lines.scanReceipt(file);
                  }}
                />
                <input
                  ref={attachPicker}
                  type="file"
                  accept="image/*,application/pdf"
                  hidden
                  aria-label="Attach receipt file"
                  onChange={(event) => {
                    // As with the scan input, the file is taken out first, because resetting the
                    // input discards the selection.
                    const file = event.target.files?.[0];
                    // Allows a receipt to be attached again after it was refused or changed on
                    // disk under the same name.
                    event.target.value = '';
                    // A read failure reaches the application's handler of unhandled failures.
                    void lines.attachReceipt(file);
                  }}
                />
                {form.receiptFileName ? (
                  <span className="expense-muted">
                    <RecordText>{form.receiptFileName}</RecordText>
                  </span>
                ) : null}
                <span className="expense-spacer" />
                <Button size="sm" icon={<Icons.Plus size={14} aria-hidden="true" />} disabled={lines.adding} onClick={() => void lines.addLine(claim)}>
                  {lines.adding ? 'Adding…' : 'Add line'}
                </Button>
              </div>
            </section>
          ) : null}
          {claim.decisionNote ? (
            <p className="expense-note">
              {claim.status === 'rejected' ? 'Rejection reason' : 'Note'}: <RecordText>{claim.decisionNote}</RecordText>
            </p>
          ) : null}
          <div className="expense-actions">
            {claim.status === 'draft' ? <Button onClick={() => void state.runClaimAction(claim, 'submit')}>Submit for approval</Button> : null}
            {claim.status === 'submitted' ? (
              <>
                <Button variant="outline" onClick={() => state.setRejecting(claim)}>
                  Reject
                </Button>
                <Button onClick={() => void state.runClaimAction(claim, 'approve')}>Approve</Button>
              </>
            ) : null}
            {claim.status === 'approved' ? <Button onClick={() => state.setPaying(claim)}>Mark paid</Button> : null}
          </div>
        </div>
      ) : null}
    </TransactionWindow>
  );
}
