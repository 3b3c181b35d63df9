/*
 * Holds the state behind the expense claim page and runs its requests. On mount it loads the
 * register and, alongside it, five reference lists one after another, all tied to one abort
 * signal. Forms and pending decisions are nullable state: a value means one is in progress, null
 * means none. Each workflow step checks its input, sends the request, shows a toast and then
 * reloads the register before opening or refreshing a claim. The returned object is shared by the
 * page, the claim window and the dialogs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ExpenseCategory, ExpenseReport } from '../../contracts';
import { showToast } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatLocaleNumber, useDialogs } from '../../ui';
import {
  createClaim,
  deleteClaim,
  importCardStatement,
  loadBankAccounts,
  loadCategories,
  loadClaim,
  loadClaims,
  loadDepartments,
  loadEmployees,
  loadProjects,
  runClaimRequest,
  type NamedOption,
  type RosterEmployee,
} from './expensesApi';
import { blankExpenseLine, claimActionOutcomes, filteredClaims, type ClaimAction, type ExpenseLineForm, type ExpenseStatusFilter } from './expenseRules';

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * The id is kept as text, with '' for no choice yet; create turns it into a number when sending.
 */
export interface NewClaimForm {
  employeeId: string;
  title: string;
}

export interface ImportForm {
  employeeId: string;
  title: string;
  csvText: string;
}

/**
 * Shared by everyone who starts an import, so spread it into a new object rather than change it.
 */
export const emptyImportForm: ImportForm = { employeeId: '', title: '', csvText: '' };

interface ReferenceLists {
  categories: ExpenseCategory[];
  employees: RosterEmployee[];
  departments: NamedOption[];
  projects: NamedOption[];
  bankAccounts: NamedOption[];
}

const noLists: ReferenceLists = { categories: [], employees: [], departments: [], projects: [], bankAccounts: [] };

/** The claim register, its reference lists, the open claim and every workflow step on a claim. */
export function useExpenseReports() {
  const dialogs = useDialogs();
  const { t } = useTranslation();
  // Every loaded claim, unfiltered; the filter is applied only in the returned object, so changing
  // it needs no request.
  const [claims, setClaims] = useState<ExpenseReport[]>([]);
  // Starts true so that the first render shows loading and not an empty register.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<ExpenseStatusFilter>('all');
  const [lists, setLists] = useState<ReferenceLists>(noLists);
  const [open, setOpen] = useState<ExpenseReport | null>(null);
  // The function itself is passed, so React calls it for the first render only.
  const [lineForm, setLineForm] = useState<ExpenseLineForm>(blankExpenseLine);
  const [creating, setCreating] = useState<NewClaimForm | null>(null);
  const [createBusy, setCreateBusy] = useState(false);
  const [rejecting, setRejecting] = useState<ExpenseReport | null>(null);
  const [rejectReason, setRejectReason] = useState('');
  const [paying, setPaying] = useState<ExpenseReport | null>(null);
  const [payFrom, setPayFrom] = useState('');
  const [importing, setImporting] = useState<ImportForm | null>(null);
  const [importBusy, setImportBusy] = useState(false);
  // Repeats the open claim's id in a ref, because code resuming after an await still sees the
  // `open` of the render it started in, while the ref gives the present value.
  const openId = useRef<number | null>(null);
  const alive = useRef<AbortController | null>(null);

  const reload = useCallback(async () => {
    // The signal of the mount that asked: an answer for a page that went away is dropped, never shown.
    const signal = alive.current?.signal;
    setLoading(true);
    setError('');
    try {
      const loaded = await loadClaims(signal);
      if (!signal?.aborted) setClaims(loaded);
    } catch (failure) {
      if (signal?.aborted) return;
      // Old rows are cleared so they do not stand in for the register that failed to load. The
      // fixed text is used only when the failure has an empty message.
      setClaims([]);
      setError(messageOf(failure) || 'Could not load expense reports.');
    } finally {
      // After an abort the flag is left alone, since it may by then belong to a newer mount's
      // load.
      if (!signal?.aborted) setLoading(false);
    }
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    // Has to be set before reload is called, because reload reads the signal from this ref as its
    // first step.
    alive.current = controller;
    void reload();
    void (async () => {
      // One after the other, each on its own: a list that fails leaves only its own picker empty.
      const { signal } = controller;
      // A list refused for its shape says so on the page; its picker stays empty rather than pass for none.
      const listed = async <T,>(load: (signal: AbortSignal) => Promise<T[]>): Promise<T[]> => {
        try {
          return await load(signal);
        } catch (failure) {
          if (!signal.aborted) setError(messageOf(failure));
          return [];
        }
      };
      const categories = await listed(loadCategories);
      const employees = await listed(loadEmployees);
      const departments = await listed(loadDepartments);
      const projects = await listed(loadProjects);
      const bankAccounts = await listed(loadBankAccounts);
      // Set in one go after the last list, so the pickers fill together and a slow list holds back
      // the others.
      if (!signal.aborted) setLists({ categories, employees, departments, projects, bankAccounts });
    })();
    return () => controller.abort();
  }, [reload]);

  // State changes only once the claim has arrived, so a failed load leaves the claim that was
  // open, and its half-typed line, untouched. Success always starts a blank line form, even when
  // the same claim is reopened.
  const openClaim = useCallback(async (id: number) => {
    try {
      const claim = await loadClaim(id);
      openId.current = claim.id;
      setOpen(claim);
      setLineForm(blankExpenseLine());
    } catch (failure) {
      showToast({ title: 'Could not load report', message: messageOf(failure), tone: 'error' });
    }
  }, []);

  const closeClaim = () => {
    // Cleared along with the state, otherwise refreshAfterChange would open the closed claim
    // again.
    openId.current = null;
    setOpen(null);
  };

  /** The register first, then the open claim when it is the one that changed. */
  const refreshAfterChange = async (claimId: number) => {
    await reload();
    // Read after the reload, so a claim closed in the meantime stays closed. With claim 3 open,
    // approving claim 7 from its row refreshes the register and leaves the window on 3.
    if (openId.current === claimId) await openClaim(claimId);
  };

  const reloadOpen = async () => {
    if (openId.current !== null) await openClaim(openId.current);
  };

  const create = async () => {
    if (!creating) return;
    if (!creating.employeeId) return void showToast({ title: 'Choose an employee', tone: 'warning' });
    const title = creating.title.trim();
    if (!title) return void showToast({ title: 'Give this report a title', tone: 'warning' });
    setCreateBusy(true);
    try {
      const created = await createClaim({ employeeId: Number(creating.employeeId), title });
      showToast({ title: 'Expense report created', tone: 'success' });
      // Reached only when the server accepted the claim, so a refusal keeps the form with what was
      // typed.
      setCreating(null);
      await reload();
      await openClaim(created.id);
    } catch (failure) {
      showToast({ title: 'Create failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setCreateBusy(false);
    }
  };

  /** Runs a workflow step; answers whether the server took it. */
  const runClaimAction = async (claim: ExpenseReport, action: ClaimAction, body?: Record<string, unknown>): Promise<boolean> => {
    // Only the request is guarded here. The refresh further down reports its own failures, so a
    // step the server took still answers true even if the register cannot be reloaded.
    try {
      await runClaimRequest(claim.id, action, body ?? {});
    } catch (failure) {
      showToast({ title: 'Action failed', message: messageOf(failure), tone: 'error' });
      return false;
    }
    showToast({ title: claimActionOutcomes[action], tone: 'success' });
    await refreshAfterChange(claim.id);
    return true;
  };

  const reject = async () => {
    if (!rejecting) return;
    const decisionNote = rejectReason.trim();
    if (!decisionNote) return void showToast({ title: 'A reason is required', tone: 'warning' });
    // The claim and the reason are cleared only when the step was taken; after a refusal both
    // remain for another try.
    if (await runClaimAction(rejecting, 'reject', { decisionNote })) {
      setRejecting(null);
      setRejectReason('');
    }
  };

  const pay = async () => {
    if (!paying) return;
    if (!payFrom) return void showToast({ title: 'Choose a bank account', tone: 'warning' });
    // The picker's text is sent as a number, and the choice is cleared on success so the next
    // payment starts without an account.
    if (await runClaimAction(paying, 'pay', { bankAccountId: Number(payFrom) })) {
      setPaying(null);
      setPayFrom('');
    }
  };

  const remove = async (claim: ExpenseReport) => {
    // The title is put in after translation, so the translated sentence is looked up with its
    // {name} placeholder intact.
    const confirmed = await dialogs.confirm({
      title: 'Delete expense report',
      description: formatPlaceholders(t('“{name}” will be permanently removed.'), { name: claim.title }),
      confirmLabel: 'Delete report',
      variant: 'danger',
    });
    if (!confirmed) return;
    try {
      await deleteClaim(claim.id);
      showToast({ title: 'Report deleted', tone: 'success' });
      await reload();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: messageOf(failure), tone: 'error' });
    }
  };

  const importStatement = async () => {
    if (!importing) return;
    if (!importing.employeeId) return void showToast({ title: 'Choose an employee', tone: 'warning' });
    // Trimming serves only this check; the statement text is sent exactly as entered.
    if (!importing.csvText.trim()) return void showToast({ title: 'Paste or upload a CSV statement', tone: 'warning' });
    const title = importing.title.trim();
    setImportBusy(true);
    try {
      // A blank title is left out of the body altogether instead of being sent as an empty string.
      const imported = await importCardStatement({ employeeId: Number(importing.employeeId), ...(title ? { title } : {}), csvText: importing.csvText });
      // Exactly one line picks the singular text; 0 or 12 lines pick the plural, with the count
      // formatted for the locale.
      showToast({ title: formatPlaceholders(t(imported.lines.length === 1 ? 'Imported 1 line' : 'Imported {count} lines'), { count: formatLocaleNumber(imported.lines.length) }), tone: 'success' });
      setImporting(null);
      await reload();
      await openClaim(imported.id);
    } catch (failure) {
      showToast({ title: 'Import failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setImportBusy(false);
    }
  };

  return {
    claims: filteredClaims(claims, filter),
    loading,
    error,
    reload,
    filter,
    setFilter,
    ...lists,
    open,
    openClaim,
    closeClaim,
    reloadOpen,
    lineForm,
    setLineForm,
    creating,
    setCreating,
    createBusy,
    create,
    runClaimAction,
    rejecting,
    setRejecting,
    rejectReason,
    setRejectReason,
    reject,
    paying,
    setPaying,
    payFrom,
    setPayFrom,
    pay,
    remove,
    importing,
    setImporting,
    importBusy,
    importStatement,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches components that take the
 * state without a second declaration.
 */
export type ExpenseReportsState = ReturnType<typeof useExpenseReports>;
