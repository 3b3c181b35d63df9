/*
 * Renders the modal form for adding or editing an employee, with identity and account link in one
 * column and compensation in the other. The component keeps no form values of its own: they are
 * read from `editor.form`, edits go back through `editor.setField`, and the footer buttons call
 * `editor.save` and `editor.close`. Choices, labels and hints come from the helpers in
 * `employeeForm`, fed with the roster, contacts and currencies passed as props. The pay mode
 * decides which compensation fields are on screen, and `saving` locks the inputs and the closing
 * paths while a save runs.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { PayrollEmployee } from '../../contracts';
import { screenPath, useNavigate } from '../../core';
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, ChoiceSelect, formatMoney, Input, ModalField, ModalFieldGrid, ModalSection } from '../../ui';
import {
  accountChoices,
  currencyChoices,
  hiddenAccountsNote,
  missingAttendanceChoices,
  payModeChoices,
  payrollCycleChoices,
  rateLabel,
  scheduleChoices,
  statusChoices,
  type Currency,
  type Customer,
  type EmployeeForm,
  type SchedulePreset,
  type Vendor,
} from './employeeForm';
import { linkedAccountContact } from './employeeRoster';
import type { EmployeeEditorState } from './useEmployeeEditor';

interface EmployeeEditorProps {
  /**
   * State shared with the hook that owns the dialog: form values, mode, error and the `saving`
   * flag. Changes go through its methods; `form` is never written to here.
   */
  editor: EmployeeEditorState;
  /**
   * The roster tells which contacts are already linked. With a partial list, an account taken by
   * an absent employee would be offered as free.
   */
  rows: readonly PayrollEmployee[];
  customers: readonly Customer[];
  vendors: readonly Vendor[];
  /**
   * Used twice: as the options of the currency field, and to turn the chosen id into the code
   * shown in the rate field.
   */
  currencies: readonly Currency[];
}

export function EmployeeEditor({ editor, rows, customers, vendors, currencies }: EmployeeEditorProps) {
  const navigate = useNavigate();
  // `editing` is the roster row being changed and can be empty, so the reads below go through
  // optional chaining and have a fallback.
  const { form, saving, editing } = editor;
  // `editing` is a dependency because the edited employee's own account must stay in the list
  // while accounts linked by others drop out. Opening another employee therefore rebuilds the
  // choices even when the roster is unchanged.
  const accounts = useMemo(() => accountChoices(rows, customers, vendors, editing), [rows, customers, vendors, editing]);
  const currencyOptions = useMemo(() => currencyChoices(currencies), [currencies]);
  // Read on every render, before the fallback that needs it: a hook placed behind the `||` below
  // would run on some renders and not on others, which React forbids.
  const companyCurrency = useCompanyCurrencyCode();
  // The rate is in the compensation currency once one is chosen, else in the company's.
  const rateCurrency = currencies.find((currency) => String(currency.id) === form.currencyId)?.code || companyCurrency;
  // Makes a change handler for inputs that pass an event; `chosen` below serves controls that pass
  // the bare value. Swapping the two would store an event object in the form, or read `target`
  // from a string.
  const typed = (field: keyof EmployeeForm) => (event: { target: { value: string } }) => editor.setField(field, event.target.value);
  // Numbers arrive as text too: a rate of 1500 is held as '1500' until `compensationOf` converts
  // it for sending.
  const chosen = (field: keyof EmployeeForm) => (value: string) => editor.setField(field, value);
  const creating = editor.mode === 'create';
  // `??` moves on to `displayName` when `name` is null or undefined. The description then applies
  // `||`, so an empty string reads as 'this employee'.
  const namedInTitle = editing?.name ?? editing?.displayName;
  // Weekly, monthly and annual pay hide the cycle field. Hiding it does not clear `payrollCycle`,
  // and `compensationOf` sends that value for every pay mode.
  const cyclePay = form.payMode === 'hourly' || form.payMode === 'daily';
  // Null while there is no error, since the paragraph it points to is rendered only with one.
  const errorLine = useRef<HTMLParagraphElement>(null);
  // The error stands under both columns; on a phone that is far below the fields, so it is brought into view.
  useEffect(() => {
    // The effect runs after React has put the paragraph in the page, so the ref is set by then.
    // 'nearest' leaves the scroll position alone when the line is already visible, and the second
    // `?.` covers DOM implementations without `scrollIntoView`, such as jsdom.
    if (editor.error) errorLine.current?.scrollIntoView?.({ block: 'nearest' });
  }, [editor.error]);

  // Three compensation fields depend on the pay mode: hourly shows the cycle and the standard
  // hours, daily the cycle, monthly the divisor, and weekly or annual none of them. A new pay mode
  // needs a decision for each of these conditions as well as a case in `rateLabel`.
  return (
    <TransactionWindow
      open={editor.open}
      onClose={() => {
        // Close requests from the window are dropped during a save, matching the disabled Cancel
        // button; otherwise the dialog could vanish before the outcome or an error is shown.
        if (!saving) editor.close();
      }}
      title={creating ? 'Add employee' : 'Edit employee'}
      description={creating ? 'Create a separate employee record, link one account, and define the salary posting rules.' : `Update ${namedInTitle || 'this employee'}'s details, linked account, and compensation.`}
      size="xl"
      submitting={saving}
      closeDisabled={saving}
      footer={
        <div className="employees-editor-actions">
          <Button variant="outline" disabled={saving} onClick={() => editor.close()}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={() => void editor.save()}>
            {saving ? 'Saving…' : 'Save'}
          </Button>
        </div>
      }
    >
      <div className="employees-editor">
        <div className="employees-editor-column">
          <ModalSection title="Employee details" description="Identity and employment information for this record.">
            <ModalFieldGrid>
              <ModalField label="Name *">
                <Input value={form.displayName} placeholder="Full name" disabled={saving} onChange={typed('displayName')} />
              </ModalField>
              <ModalField label="Phone number">
                <Input value={form.phone} placeholder="Phone" disabled={saving} onChange={typed('phone')} />
              </ModalField>
              <ModalField label="Email">
                <Input type="email" value={form.email} disabled={saving} onChange={typed('email')} />
              </ModalField>
              <ModalField label="Employee no.">
                <Input value={form.employeeNo} placeholder="Auto if empty" disabled={saving} onChange={typed('employeeNo')} />
              </ModalField>
              <ModalField label="Status">
                <ChoiceSelect options={statusChoices} value={form.status} placeholder="Status…" disabled={saving} onChange={chosen('status')} />
              </ModalField>
              <ModalField label="Department">
                <Input value={form.department} disabled={saving} onChange={typed('department')} />
              </ModalField>
              <ModalField label="Role / title">
                <Input value={form.role} disabled={saving} onChange={typed('role')} />
              </ModalField>
              <ModalField label="Employment start date *">
                <Input type="date" value={form.employmentStartDate} disabled={saving} onChange={typed('employmentStartDate')} />
              </ModalField>
            </ModalFieldGrid>
          </ModalSection>
          <ModalSection
            title="Link to a Contact Center account"
            description="Automatic salary postings increase this account balance. Choose an unassigned customer or supplier, or create a dedicated supplier account."
          >
            <ModalField
              label="Account"
              hint={
                <>
                  <span className="employees-editor-hint">{form.accountPick === 'new' ? 'A supplier Contact Center record will be created in the same transaction.' : 'Available Contact Center record selected.'}</span>
                  {accounts.hidden > 0 ? <span className="employees-editor-hint">{hiddenAccountsNote(accounts.hidden)}</span> : null}
                </>
              }
            >
              <ChoiceSelect aria-label="Account" options={accounts.choices} value={form.accountPick} placeholder="Choose an available contact…" disabled={saving} onChange={chosen('accountPick')} />
            </ModalField>
            {!creating && editing?.accountKind ? (
              <Button variant="outline" onClick={() => navigate(`${screenPath('legacyContactCenter')}?contact=${linkedAccountContact(editing)}`)}>
                Open linked contact
              </Button>
            ) : null}
          </ModalSection>
        </div>
        <div className="employees-editor-column">
          <ModalSection title="Compensation" description="Compensation drives automatic salary posting to the linked account; it never creates a payment.">
            <ModalFieldGrid>
              <ModalField label="Pay mode">
                <ChoiceSelect aria-label="Pay mode" options={payModeChoices} value={form.payMode} placeholder="Pay mode…" disabled={saving} onChange={chosen('payMode')} />
              </ModalField>
              {cyclePay ? (
                <ModalField label="Payroll posting cycle">
                  <ChoiceSelect options={payrollCycleChoices} value={form.payrollCycle} disabled={saving} onChange={chosen('payrollCycle')} />
                </ModalField>
              ) : null}
              <ModalField label={rateLabel(form.payMode)}>
                <LocalizedNumberInput amount currency={rateCurrency} placeholder={formatMoney(0, { currency: rateCurrency })} value={form.rateAmount} disabled={saving} onValueChange={chosen('rateAmount')} />
              </ModalField>
              <ModalField label="Currency">
                <ChoiceSelect aria-label="Compensation currency" options={currencyOptions} value={form.currencyId} placeholder="Select currency…" disabled={saving} onChange={chosen('currencyId')} />
              </ModalField>
              <ModalField label="Working schedule">
                <ChoiceSelect options={scheduleChoices(form)} value={form.schedulePreset} disabled={saving} onChange={(value) => editor.setField('schedulePreset', value as SchedulePreset)} />
              </ModalField>
              <ModalField label="Missing attendance">
                <ChoiceSelect options={missingAttendanceChoices} value={form.missingAttendance} disabled={saving} onChange={chosen('missingAttendance')} />
              </ModalField>
              {form.payMode === 'hourly' ? (
                <ModalField label="Standard hours / day">
                  <LocalizedNumberInput value={form.standardHoursPerDay} disabled={saving} onValueChange={chosen('standardHoursPerDay')} />
                </ModalField>
              ) : null}
              {form.payMode === 'monthly' ? (
                <ModalField label="Divisor days / month">
                  <LocalizedNumberInput minimumDecimals={0} value={form.monthlyDivisorDays} disabled={saving} onValueChange={chosen('monthlyDivisorDays')} />
                </ModalField>
              ) : null}
            </ModalFieldGrid>
          </ModalSection>
        </div>
        {editor.error ? (
          <p ref={errorLine} role="alert" className="employees-editor-error">
            {editor.error}
          </p>
        ) : null}
      </div>
    </TransactionWindow>
  );
}
