import { useCallback } from 'react';
import { useRegister, type RegisterCompanions } from '../../core';
import type { CashBookSource } from '../../banking';
import { displayCurrencyOf } from '../../documents';
import { companyCurrencyCode } from '../../ui';
import type { ExpenseRegisterRow } from './expenseForm';
import { expenseRegister, fetchExpenseLookups, loadExpenseRegister, type ExpenseLookups, type ExpenseRegisterResult } from './expensesApi';

const emptyLookups: ExpenseLookups = { bankAccounts: [], currencies: [], moneySettings: null, glAccounts: [] };
const noRows: ExpenseRegisterRow[] = [];
const loadFailed = 'Expenses could not be loaded. Try again.';

/** What a load found for the address's linked expense: its row, none, or why it could not be read. */
export interface LinkedExpense {
  row: ExpenseRegisterRow | null;
  failure: string | null;
}

/**
 * The expenses register of the address's query, with the lookups the editor needs (read once per
 * page, again on `retry`) and the linked expense the address names; embedded in the cash book, the
 * source expense alone and no register.
 */
export function useExpenseRegister(options: { cashBookSource: CashBookSource | null; parameters: string; linked: { source: string; id: number } | null }) {
  const { cashBookSource, parameters, linked } = options;
  const embedded = cashBookSource !== null;
  const sourceId = embedded && cashBookSource.mode === 'edit' ? String(cashBookSource.id ?? '') : null;
  const companions: RegisterCompanions<{ lookups: ExpenseLookups; source: ExpenseRegisterResult; linked: LinkedExpense }> = {
    lookups: { key: 'page', load: () => fetchExpenseLookups(), kept: true },
    source: { key: sourceId, load: (signal) => loadExpenseRegister(new URLSearchParams({ source: 'payment', id: sourceId as string }), signal) },
    // A linked expense that cannot be read is told on its own; the register still shows.
    linked: {
      key: embedded || !linked ? null : `${linked.source}:${linked.id}`,
      load: (signal) =>
        loadExpenseRegister(new URLSearchParams({ source: linked?.source ?? '', id: String(linked?.id ?? '') }), signal).then(
          (answer): LinkedExpense => ({ row: answer.rows[0] ?? null, failure: null }),
          (failure: unknown): LinkedExpense => ({ row: null, failure: (failure instanceof Error && failure.message) || loadFailed }),
        ),
    },
  };
  const register = useRegister(expenseRegister, embedded ? null : parameters, companions);
  const loaded = register.companions;
  const answer = register.data;
  const failed = register.error !== null;
  const lookups = loaded?.lookups ?? emptyLookups;
  const figures = embedded ? (loaded?.source ?? null) : answer?.paged ? answer.summary : null;

  const { reload: reloadRegister } = register;
  const reload = useCallback(() => void reloadRegister(), [reloadRegister]);
  const retry = useCallback(() => void reloadRegister({ companions: true }), [reloadRegister]);

  return {
    rows: failed ? noRows : embedded ? (loaded?.source?.rows ?? noRows) : (answer?.rows ?? noRows),
    total: failed || !answer?.paged ? 0 : answer.total,
    /** The page the server answered, 0 before an answer. */
    answeredPage: answer?.paged ? answer.page : 0,
    summary: failed ? undefined : (figures?.summary ?? undefined),
    loading: register.loading,
    loadError: failed ? (register.error instanceof Error && register.error.message) || loadFailed : '',
    lookups,
    /** The register's default currency, else the book's display currency from the lookups. */
    defaultCode: figures?.defaultCurrencyCode?.toUpperCase() || (loaded ? displayCurrencyOf(lookups, companyCurrencyCode(null)) : companyCurrencyCode(null)),
    linked: loaded?.linked ?? null,
    reload,
    retry,
  };
}
