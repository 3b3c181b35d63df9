/*
 * Holds the state of the employee dialog and turns its form into requests. `startNew` or
 * `openEmployee` replaces the form and sets the mode, `setField` changes it, and `save` checks and
 * sends it, then closes the dialog or leaves it open with an error. Two refs live outside
 * rendering: a counter that makes late answers stale, and the version stamps sent with replaces.
 * The roster, the selection and the contact lists belong to the caller, and the hook changes them
 * only through the context's functions.
 */
import { useRef, useState } from 'react';
import type { AutomaticSalaryPosting, PayrollEmployee } from '../../contracts';
import { showToast, todayLocalDate } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import {
  blankEmployeeForm,
  compensationOf,
  contactTargetOf,
  employeeFields,
  employeeFormOf,
  employeeFormProblem,
  isAccountConflict,
  savedToast,
  withCompensation,
  type Customer,
  type EmployeeForm,
  type Vendor,
} from './employeeForm';
import { createEmployee, linkEmployee, loadCompensation, updateEmployee, writeCompensation } from './employeesApi';

// The employee editor's state and its save sequence: a create carries the link and compensation;
// an edit updates, links when an account is picked, then writes the compensation. A record saved
// before a later step failed stays open in edit mode, so Save again updates the same employee.

export interface EmployeeEditorContext {
  rows: readonly PayrollEmployee[];
  /**
   * Used when `openEmployee` gets no row, and as the last resort for the id that an edit saves to.
   */
  selected: PayrollEmployee | null;
  select(id: number | null): void;
  reload(): Promise<void>;
  addCustomer(customer: Customer): void;
  addVendor(vendor: Vendor): void;
  customers: readonly Customer[];
  vendors: readonly Vendor[];
}

/**
 * Anything thrown that is not an `Error` gives an empty text, which `save` replaces with "Save
 * failed".
 */
const failureMessage = (error: unknown) => (error instanceof Error ? error.message : '');

export function useEmployeeEditor(context: EmployeeEditorContext) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'create' | 'edit'>('create');
  const [editingId, setEditingId] = useState<number | null>(null);
  const [form, setForm] = useState<EmployeeForm>(() => blankEmployeeForm(todayLocalDate()));
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Raised by each open, new start and close. If employee A opens as 1 and B as 2, A's late
  // compensation finds 2 instead of 1 and is dropped, so it cannot land in B's form.
  const generation = useRef(0);
  // The versions the open employee's fields and compensation were read at, each named by its
  // replace and moved on by its answer, so Save again after a half-finished save goes over its own.
  const versions = useRef<{ fields: string | null; compensation: string | null }>({ fields: null, compensation: null });

  // Works on the pending form, so several calls before a render add up instead of overwriting one
  // another.
  const setField = <Key extends keyof EmployeeForm>(field: Key, value: EmployeeForm[Key]) =>
    setForm((current) => {
      const next = { ...current, [field]: value };
      // The compensation of a new start date starts with it.
      if (field === 'employmentStartDate') next.activeFrom = String(value);
      // A preset chosen replaces the schedule kept as stored.
      if (field === 'schedulePreset' && value !== 'custom') next.storedWorkingDays = null;
      return next;
    });

  const startNew = () => {
    generation.current += 1;
    setMode('create');
    setEditingId(null);
    setForm(blankEmployeeForm(todayLocalDate()));
    setError('');
    setOpen(true);
  };

  const openEmployee = (row: PayrollEmployee | null = context.selected) => {
    if (!row) return;
    generation.current += 1;
    const opened = generation.current;
    context.select(row.id);
    setMode('edit');
    setEditingId(row.id);
    setForm(employeeFormOf(row, todayLocalDate()));
    setError('');
    setOpen(true);
    // The compensation stamp starts as null, which also stands for an employee without one, and is
    // filled in by the load below.
    versions.current = { fields: row.updatedAt ?? null, compensation: null };
    // Not awaited, so the dialog opens at once with what the row holds; the stored compensation is
    // merged in when it arrives.
    void loadCompensation(row.id).then((compensation) => {
      if (!compensation || generation.current !== opened) return;
      versions.current.compensation = compensation.updatedAt ?? null;
      setForm((current) => withCompensation(current, row, compensation));
    });
  };

  const close = () => {
    generation.current += 1;
    setOpen(false);
    setEditingId(null);
    setError('');
  };

  // Turns the pick into the account the server actually linked. If the compensation then fails,
  // Save again names that account, such as `customer:12`, instead of asking for a new one a second
  // time. The account joins the caller's list only when its id, compared as text, is not there
  // yet.
  const rememberLinkedAccount = (answer: Awaited<ReturnType<typeof linkEmployee>>) => {
    if (answer.accountKind === 'customer' && answer.accountCustomerId != null) {
      const id = answer.accountCustomerId;
      if (!context.customers.some((customer) => String(customer.id) === String(id))) context.addCustomer({ id, name: answer.accountLabel || `Customer #${id}` });
      setField('accountPick', `customer:${id}`);
    } else if (answer.accountKind === 'vendor' && answer.accountVendorId != null) {
      const id = answer.accountVendorId;
      if (!context.vendors.some((vendor) => String(vendor.id) === String(id))) context.addVendor({ id, name: answer.accountLabel || `Supplier #${id}` });
      setField('accountPick', `vendor:${id}`);
    }
  };

  const save = async () => {
    setError('');
    setSaving(true);
    // Stays null until the server has stored the record; the failure branch uses it to tell
    // "nothing saved" from "saved, but unfinished".
    let savedId: number | null = null;
    try {
      // Checked inside the `try`, so a form problem is shown the same way as a refused request and
      // nothing is sent.
      const problem = employeeFormProblem(form);
      if (problem) throw new Error(problem);
      let posting: AutomaticSalaryPosting | null | undefined;
      if (mode === 'create') {
        // The compensation of a new employee starts on the employment date, while an edit uses
        // `activeFrom`.
        const answer = await createEmployee({ ...employeeFields(form), contactTarget: contactTargetOf(form.accountPick) ?? { kind: 'new' }, compensation: compensationOf(form, form.employmentStartDate) });
        if (answer.id == null) throw new Error('Employee saved, but its record id was not returned.');
        savedId = answer.id;
        posting = answer.automaticSalaryPosting;
        setMode('edit');
        setEditingId(savedId);
        context.select(savedId);
      } else {
        const id = editingId ?? context.selected?.id ?? null;
        if (id === null) throw new Error('Select an employee before saving changes.');
        const saved = await updateEmployee(id, employeeFields(form), versions.current.fields);
        // Moved on before the link and the compensation are tried. If either fails, the next save
        // names the new version, not the one this update has just replaced.
        versions.current.fields = saved.updatedAt ?? null;
        savedId = id;
        const target = form.accountPick ? contactTargetOf(form.accountPick) : null;
        if (target) rememberLinkedAccount(await linkEmployee(id, target));
        const compensation = await writeCompensation(id, compensationOf(form, form.activeFrom), versions.current.compensation);
        versions.current.compensation = compensation.updatedAt ?? null;
        posting = compensation.automaticSalaryPosting;
      }
      // Closing clears `editingId`, so the selection after the reload relies on `savedId`.
      close();
      await context.reload();
      context.select(savedId);
      showToast(savedToast(posting));
    } catch (failure) {
      const message = failureMessage(failure);
      const conflict = isAccountConflict(message);
      // Otherwise Save again would ask for the same taken account.
      if (conflict) setField('accountPick', 'new');
      if (savedId !== null) {
        setMode('edit');
        setEditingId(savedId);
        context.select(savedId);
        // The record did change, so the roster is refreshed even though the dialog stays open with
        // the error.
        await context.reload();
        setError(
          conflict
            ? 'The employee record is saved, but that Contact Center account is assigned to another employee. Create a new supplier account or choose another available contact, then save again.'
            : formatPlaceholders(t('The employee record is saved, but account or compensation setup did not finish: {reason} Fix the setup and choose Save again; the same employee will be updated.'), {
                reason: message || t('Save failed'),
              }),
        );
      } else {
        setError(conflict ? 'That Contact Center account is assigned to another employee. Create a new supplier account or choose another available contact.' : message || 'Save failed');
      }
    } finally {
      setSaving(false);
    }
  };

  // Looked up in the current rows, so it follows a reload; null for a new employee or one that the
  // rows do not hold.
  const editing = editingId === null ? null : (context.rows.find((row) => String(row.id) === String(editingId)) ?? null);
  return { open, mode, editing, form, setField, error, saving, startNew, openEmployee, close, save };
}

export type EmployeeEditorState = ReturnType<typeof useEmployeeEditor>;
