/*
 * Runs the cash book's posting windows: opening one prepares its form, and every posting passes
 * through a single routine that sends it, closes the window, shows a toast and reloads the book.
 * One ref blocks overlapping postings and another carries the idempotent submission from a failed
 * try to the next. Movements that take cash out go through the overdraft question first, which
 * receives the posting as a callback. Opening a window clears the previous error and submission,
 * so it has to come before any loading that may report a failure.
 */
import { useCallback, useRef, useState } from 'react';
import type { SafeCashBookRow, SafeExchange } from '../../contracts/safeCashBook';
import { failureText, showToast, todayLocalDate } from '../../core';
import type { BankAccount } from '../bankAccountRules';
import { prepareIdempotentSubmission, type IdempotentSubmission } from '../idempotentSubmission';
import { useSafeOverdraftQuestion, type SafeCashOut } from '../safeOverdraft/useSafeOverdraftQuestion';
import { loadCashParties, loadTransferAccounts, sendCashBookPosting, type PartyOption } from './cashBookApi';
import { editedExchangeForm, newExchangeForm, type ExchangeForm, type QuickCashForm, type SafeTransferForm } from './cashBookPostingRules';
import type { CashBookState } from './useCashBook';

// The page's one posting slot: which window is open, the forms behind them, and the one routine every
// posting goes through with its idempotency key.

export type PostingWindow =
  | { kind: 'quick'; mode: 'receive' | 'pay' }
  | { kind: 'transfer' }
  | { kind: 'exchange'; editing: boolean }
  | { kind: 'count' }
  | { kind: 'detail'; row: SafeCashBookRow }
  | null;

export function useCashBookPostings(book: CashBookState) {
  const [window, setWindow] = useState<PostingWindow>(null);
  const [submitting, setSubmitting] = useState(false);
  const [formError, setFormError] = useState('');
  // Survives a failed send so the next try can be prepared against it; it is cleared on success
  // and whenever a window is opened.
  const submission = useRef<IdempotentSubmission | null>(null);
  // A ref beside the submitting state, because a second call in the same tick would still see the
  // old state value.
  const running = useRef(false);
  const [quick, setQuick] = useState<QuickCashForm>({ expenseDate: '', currencyCode: '', amount: '', category: '', partyKey: '', notes: '' });
  // Held apart from the window slot, which turns null on closing, so the last mode can still be
  // read afterwards.
  const [quickMode, setQuickMode] = useState<'receive' | 'pay'>('receive');
  const [parties, setParties] = useState<PartyOption[]>([]);
  const [transfer, setTransfer] = useState<SafeTransferForm>(() => ({ direction: 'outbound', date: todayLocalDate(), bankAccountId: '', amount: '', reference: '', notes: '' }));
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [exchange, setExchange] = useState<ExchangeForm>(() => newExchangeForm([], '', '', todayLocalDate()));
  const [counts, setCounts] = useState<Record<string, string>>({});
  // The movement the detail window shows, kept while the window plays its exit.
  const [detailRow, setDetailRow] = useState<SafeCashBookRow | null>(null);
  // The exchange as it was posted, so an edit asks only about what it takes out beyond that.
  const postedExchange = useRef<SafeExchange | null>(null);
  const overdraft = useSafeOverdraftQuestion();
  const { report, pockets, selectedCurrency, reload } = book;

  // Replaces whatever window was open, since there is one slot. Passing null empties it, and
  // unlike close this does not check for a running posting.
  const open = useCallback((next: PostingWindow) => {
    submission.current = null;
    setFormError('');
    if (next?.kind === 'detail') setDetailRow(next.row);
    setWindow(next);
  }, []);

  const close = useCallback(() => {
    // Closing is refused while a posting is being sent, so its error still has a window to appear
    // in.
    if (running.current) return;
    setWindow(null);
    setFormError('');
  }, []);

  const postCashBookEntry = useCallback(
    async (path: string, body: unknown, title: string) => {
      if (running.current) return;
      running.current = true;
      setSubmitting(true);
      setFormError('');
      try {
        let key: string | null = null;
        // A path with something after "/safe-exchanges/", such as an existing exchange's own
        // address, is sent with a null key. A path that merely ends in "/safe-exchanges" does not
        // match and gets a key like the rest.
        if (!path.includes('/safe-exchanges/')) {
          // Both path and body go into the preparation, along with the earlier submission, so a
          // retry is judged against what was sent before.
          submission.current = prepareIdempotentSubmission(submission.current, 'cash-book-posting', { path, body });
          key = submission.current.key;
        }
        await sendCashBookPosting(path, body, key);
        submission.current = null;
        running.current = false;
        setWindow(null);
        showToast({ title, tone: 'success' });
        // The reload catches its own failures and reports them through the book's error, so a
        // refresh that fails after a successful posting does not turn into a form error here.
        await reload();
      } catch (failure) {
        setFormError((failure instanceof Error && failure.message) || 'The transaction could not be posted.');
      } finally {
        running.current = false;
        setSubmitting(false);
      }
    },
    [reload],
  );

  /** Posts a movement that takes `out` from a safe pocket, asking first when the pocket would end below zero. */
  const { postCashOut: askCashOut } = overdraft;
  // The posting is handed over as a callback, so it is up to the question hook when it runs. While
  // another posting is under way the question is not asked at all.
  const postCashOut = useCallback(
    async (out: SafeCashOut, path: string, body: unknown, title: string) => {
      if (!running.current) await askCashOut(out, () => postCashBookEntry(path, body, title));
    },
    [askCashOut, postCashBookEntry],
  );

  const openQuick = useCallback(
    (mode: 'receive' | 'pay') => {
      // The currency starts as the selected pocket, then the book's base currency, then empty. The
      // whole form is replaced, so nothing from an earlier entry carries over.
      setQuick({ expenseDate: todayLocalDate(), currencyCode: selectedCurrency || report.baseCurrencyCode || '', amount: '', category: '', partyKey: '', notes: '' });
      setParties([]);
      setQuickMode(mode);
      open({ kind: 'quick', mode });
      // Parties are needed for receiving only. The call comes after open, which clears the form
      // error, so a loading failure stays visible.
      if (mode === 'receive') loadCashParties().then(setParties, (failure: unknown) => setFormError(failureText(failure, 'Request failed')));
    },
    [open, report.baseCurrencyCode, selectedCurrency],
  );

  const openTransfer = useCallback(() => {
    open({ kind: 'transfer' });
    loadTransferAccounts().then(setAccounts, (failure: unknown) => setFormError((failure instanceof Error && failure.message) || 'Could not load bank accounts.'));
  }, [open]);

  const openExchange = useCallback(
    (record?: SafeExchange | null) => {
      // Set to null for a new exchange, so that an earlier edit's amounts are not mistaken for
      // something already posted.
      postedExchange.current = record ?? null;
      // An existing record fills the form from its own values; a new one starts from the pockets,
      // the selected currency and the base currency.
      setExchange(record ? editedExchangeForm(record, todayLocalDate()) : newExchangeForm(pockets, selectedCurrency, report.baseCurrencyCode, todayLocalDate()));
      open({ kind: 'exchange', editing: Boolean(record) });
    },
    [open, pockets, report.baseCurrencyCode, selectedCurrency],
  );

  const openCount = useCallback(() => {
    // Each count starts blank, so figures typed in an earlier count are not carried into the new
    // one.
    setCounts({});
    open({ kind: 'count' });
  }, [open]);

  return {
    window,
    open,
    close,
    submitting,
    formError,
    setFormError,
    postCashBookEntry,
    postCashOut,
    overdraftQuestion: overdraft.question,
    postedExchange,
    quick,
    setQuick,
    quickMode,
    parties,
    transfer,
    setTransfer,
    accounts,
    exchange,
    setExchange,
    counts,
    setCounts,
    detailRow,
    openQuick,
    openTransfer,
    openExchange,
    openCount,
  };
}

/**
 * Follows the hook's return value, so components that take the postings as a prop stay in line
 * with it.
 */
export type CashBookPostings = ReturnType<typeof useCashBookPostings>;
