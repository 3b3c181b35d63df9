/*
 * Holds the state behind the payment runs page and carries out what the user does to a run. The
 * list and bank accounts load once on mount; opening a run fetches it afresh, together with the
 * bills a draft can still take. Changes to a run follow one path: call the server, show a toast,
 * then reload the list and, if that run is still open, the run too. Failures end in a toast or the
 * list's error text, so the returned functions do not need a catch around them for server
 * refusals.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast, todayLocalDate } from '../../core';
import type { MoneyBankAccount } from '../../documents';
import { downloadFile, useDialogs } from '../../ui';
import { addRunLine, createRun, deleteRun, loadBankAccounts, loadBankFile, loadOpenBills, loadRemittance, loadRun, loadRuns, removeRunLine, runAction } from './paymentRunsApi';
import { bankFileName, chequeNumbersOf, eligibleBills, runSuppliers, type BankFile, type OpenBill, type PaymentRun, type RemittanceAdvice, type RunStatus } from './paymentRunRules';

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * Values as the form controls hold them: the bank account id is a string, and an empty one means
 * no account is chosen.
 */
export interface NewRunForm {
  title: string;
  paymentRail: string;
  bankAccountId: string;
  paymentDate: string;
}

/**
 * The keys double as the set of permitted actions and the values as the wording of the success
 * toast, so a new action needs an entry here.
 */
const outcomes = { submit: 'submitted', approve: 'approved', reject: 'rejected', complete: 'completed' } as const;
type Action = keyof typeof outcomes;

/** The payment runs list, the open run with its eligible bills, and every action on a run. */
export function usePaymentRuns() {
  const dialogs = useDialogs();
  const [runs, setRuns] = useState<PaymentRun[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<RunStatus | 'all'>('all');
  const [bankAccounts, setBankAccounts] = useState<MoneyBankAccount[]>([]);
  const [creating, setCreating] = useState<NewRunForm | null>(null);
  const [createBusy, setCreateBusy] = useState(false);
  const [open, setOpen] = useState<{ run: PaymentRun; bills: OpenBill[] } | null>(null);
  // Ids of bills whose add request is still running, kept as a set because several can be under
  // way at once.
  const [adding, setAdding] = useState<ReadonlySet<number>>(new Set());
  const [rejecting, setRejecting] = useState<PaymentRun | null>(null);
  const [rejectReason, setRejectReason] = useState('');
  const [completing, setCompleting] = useState<PaymentRun | null>(null);
  // Keyed by supplier id, holding the text exactly as typed.
  const [chequeNumbers, setChequeNumbers] = useState<Record<string, string>>({});
  const [remittance, setRemittance] = useState<RemittanceAdvice | null>(null);
  // Mirrors the id of the open run in a ref, so that code resuming after an await reads the
  // current value and not the one captured when its render was drawn.
  const openId = useRef<number | null>(null);

  const reload = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      setRuns(await loadRuns());
    } catch (failure) {
      // The old rows are cleared on failure so the error does not stand above a stale list.
      setRuns([]);
      // The fixed sentence is used when the failure carries an empty message.
      setError(messageOf(failure) || 'Could not load payment runs.');
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void reload();
    // A failed account load is silent and leaves an empty list; the new run form then starts
    // without an account.
    void loadBankAccounts().then(setBankAccounts, () => setBankAccounts([]));
  }, [reload]);

  const openRun = useCallback(async (id: number) => {
    try {
      const run = await loadRun(id);
      // Only a draft can take more bills, so other statuses skip the request and get an empty
      // list.
      const bills = run.status === 'draft' ? eligibleBills(await loadOpenBills(run), run.lines ?? []) : [];
      openId.current = run.id;
      setOpen({ run, bills });
    } catch (failure) {
      showToast({ title: 'Could not load run', message: messageOf(failure), tone: 'error' });
    }
  }, []);

  // Reloads the list first, then looks at the ref: a run closed while the list was loading stays
  // closed, and a change to a run other than the open one does not replace what is shown. Both
  // steps catch their own failures, so a failed refresh is not reported as a failed change.
  const refreshAfterChange = async (runId: number) => {
    await reload();
    if (openId.current === runId) await openRun(runId);
  };

  const startCreate = () => setCreating({ title: '', paymentRail: 'ach', bankAccountId: bankAccounts[0] ? String(bankAccounts[0].id) : '', paymentDate: todayLocalDate() });

  const create = async () => {
    // The busy flag stops a second press from creating the run twice once the first is under way.
    if (!creating || createBusy) return;
    if (!creating.title.trim()) {
      showToast({ title: 'Give this run a title', tone: 'warning' });
      return;
    }
    setCreateBusy(true);
    try {
      // The title is checked trimmed but sent as typed, and the account is left out altogether
      // when none is chosen, because Number of an empty string would send 0.
      const run = await createRun({
        title: creating.title,
        paymentRail: creating.paymentRail,
        ...(creating.bankAccountId ? { bankAccountId: Number(creating.bankAccountId) } : {}),
        paymentDate: creating.paymentDate,
      });
      showToast({ title: 'Payment run created', tone: 'success' });
      // The form closes once the server has accepted the run, so a refusal leaves the typed values
      // in place for another try.
      setCreating(null);
      await reload();
      await openRun(run.id);
    } catch (failure) {
      showToast({ title: 'Create failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setCreateBusy(false);
    }
  };

  const remove = async (run: PaymentRun) => {
    const confirmed = await dialogs.confirm({ title: 'Delete payment run', description: `"${run.title}" will be permanently removed.`, confirmLabel: 'Delete run', variant: 'danger' });
    if (!confirmed) return;
    try {
      await deleteRun(run.id);
      showToast({ title: 'Run deleted', tone: 'success' });
      await reload();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: messageOf(failure), tone: 'error' });
    }
  };

  /** Runs the action; answers whether it went through. */
  const act = async (run: PaymentRun, action: Action, body: Record<string, unknown> = {}): Promise<boolean> => {
    // The try covers the request alone, so false means the server did not accept the action. The
    // reject and complete dialogs rely on that answer to decide whether to close.
    try {
      await runAction(run.id, action, body);
    } catch (failure) {
      showToast({ title: 'Action failed', message: messageOf(failure), tone: 'error' });
      return false;
    }
    showToast({ title: `Run ${outcomes[action]}`, tone: 'success' });
    await refreshAfterChange(run.id);
    return true;
  };

  const reject = async () => {
    if (!rejecting) return;
    const reason = rejectReason.trim();
    if (!reason) {
      showToast({ title: 'A reason is required', tone: 'warning' });
      return;
    }
    // The dialog and the reason are cleared on success alone; after a refusal the user can retry
    // without typing again.
    if (await act(rejecting, 'reject', { decisionNote: reason })) {
      setRejecting(null);
      setRejectReason('');
    }
  };

  const complete = async () => {
    if (!completing) return;
    // Narrowing to this run's suppliers keeps out numbers typed for a supplier that is not on it.
    // A run without lines sends an empty map.
    const numbers = chequeNumbersOf(chequeNumbers, runSuppliers(completing.lines ?? []));
    if (await act(completing, 'complete', { checkNumbersByVendorId: numbers })) {
      setCompleting(null);
      setChequeNumbers({});
    }
  };

  const addBill = async (run: PaymentRun, billId: number) => {
    // Copies the set because React compares state by identity and would skip the update if the
    // same set were changed in place.
    setAdding((current) => new Set(current).add(billId));
    try {
      await addRunLine(run.id, billId);
      await refreshAfterChange(run.id);
    } catch (failure) {
      showToast({ title: 'Add bill failed', message: messageOf(failure), tone: 'error' });
    } finally {
      // Starts from the current set and takes out one id, so other adds still running keep their
      // mark.
      setAdding((current) => {
        const next = new Set(current);
        next.delete(billId);
        return next;
      });
    }
  };

  const removeLine = async (run: PaymentRun, lineId: number) => {
    try {
      await removeRunLine(lineId);
      await refreshAfterChange(run.id);
    } catch (failure) {
      showToast({ title: 'Remove bill failed', message: messageOf(failure), tone: 'error' });
    }
  };

  const downloadBankFile = async (run: PaymentRun, format: BankFile) => {
    try {
      downloadFile(await loadBankFile(run.id, format), bankFileName(run.id, format), 'text/csv;charset=utf-8');
    } catch (failure) {
      showToast({ title: 'Export failed', message: messageOf(failure), tone: 'error' });
    }
  };

  const openRemittance = async (run: PaymentRun, vendorId: number) => {
    try {
      setRemittance(await loadRemittance(run.id, vendorId));
    } catch (failure) {
      showToast({ title: 'Could not load remittance advice', message: messageOf(failure), tone: 'error' });
    }
  };

  const closeRun = () => {
    // The ref is cleared along with the state; otherwise the next refresh would open the run
    // again.
    openId.current = null;
    setOpen(null);
  };

  // Filtering happens on the loaded list, so changing the filter sends no request.
  const shown = filter === 'all' ? runs : runs.filter((run) => run.status === filter);
  return {
    runs: shown,
    loading,
    error,
    reload,
    filter,
    setFilter,
    bankAccounts,
    creating,
    setCreating,
    createBusy,
    startCreate,
    create,
    open,
    openRun,
    closeRun,
    adding,
    addBill,
    removeLine,
    remove,
    act,
    rejecting,
    setRejecting,
    rejectReason,
    setRejectReason,
    reject,
    completing,
    setCompleting,
    chequeNumbers,
    setChequeNumbers,
    complete,
    downloadBankFile,
    remittance,
    setRemittance,
    openRemittance,
  };
}

export type PaymentRunsState = ReturnType<typeof usePaymentRuns>;
