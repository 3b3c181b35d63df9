import { useCallback } from 'react';
import type { CashBookSource } from '../../banking';
import { useMoneyDocumentEditor } from '../../documents';
import { expenseFormOf, expenseRequest, newExpenseForm, type ExpenseForm, type ExpenseRegisterRow } from './expenseForm';
import { saveExpenseRequest } from './expensesApi';

/** The expense form is refused by one message at a time, shown above the fields. */
type ExpenseMessages = { form?: string };

export interface ExpenseEditorContext {
  /** The register's loaded rows and the linked record, where the edited expense is looked up. */
  rows: readonly ExpenseRegisterRow[];
  focused: ExpenseRegisterRow | null;
  defaultCurrencyId: string;
  cashBookSource: CashBookSource | null;
  onSaved: (answer: unknown) => void;
  onClosed: () => void;
}

const operatingOnly = (rows: readonly ExpenseRegisterRow[]) => rows.filter((row) => row.source === 'payment');

/** The expense editor's state: the form, its message and one save at a time. An expense names no contact. */
export function useExpenseEditor(context: ExpenseEditorContext) {
  const { cashBookSource: source, defaultCurrencyId } = context;
  const editor = useMoneyDocumentEditor<ExpenseForm, ExpenseRegisterRow, unknown, ExpenseMessages, never, never>({
    partySources: [],
    embedded: source !== null,
    // Legacy petty-cash records share ids with expenses but are never edited.
    rows: operatingOnly(context.rows),
    focused: context.focused?.source === 'payment' ? context.focused : null,
    blankForm: () => newExpenseForm(source?.currencyId ? String(source.currencyId) : defaultCurrencyId),
    formOf: (row) => expenseFormOf(row, defaultCurrencyId),
    editedIdOf: (form) => (form.id ? Number(form.id) : null),
    withPrefill: (form) => form,
    notReadyMessage: (catalogError) => catalogError || saveFailed,
    validate: (form) => {
      const request = expenseRequest(form, false);
      return 'error' in request ? { form: request.error } : {};
    },
    requestBody: (form, _parties, editing) => {
      const request = expenseRequest(form, editing);
      return 'body' in request ? request.body : {};
    },
    save: saveExpenseRequest,
    saveFailedMessage: saveFailed,
    savedRow: (_answer, form) => ({ id: Number(form.id) || 0, source: 'payment', paymentNumber: form.paymentNumber.trim() }),
    savedTitle: (editing) => (editing ? 'Expense updated' : 'Expense saved'),
    labelOf: (row) => row.paymentNumber || 'Operating expense posted',
    onSaved: (_row, answer) => context.onSaved(answer),
    onClosed: context.onClosed,
  });
  const { openEdit: openAny } = editor;
  const openEdit = useCallback((row: ExpenseRegisterRow) => row.source === 'payment' && openAny(row), [openAny]);
  return { ...editor, openEdit, message: editor.fieldMessages.form || editor.formMessage };
}

const saveFailed = 'Failed to save expense.';
