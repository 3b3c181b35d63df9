/*
 * Holds the state behind the contact payments page: the loaded lists, the register rows, the
 * search and selection, and the editor form. A load fills the data and rows together, openCreate
 * or openEdit fills the editor, and save or remove then updates the rows in place without loading
 * again. Two refs guard the asynchronous work: generation discards answers from outdated loads,
 * and running blocks a second save and closing during one. When a cash book source is given, the
 * hook also reports saves and closes back through the callbacks.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CashBookSource } from '../../banking';
import { createIdempotencyKeys, showToast, todayLocalDate } from '../../core';
import { useCompanyCurrencyCode } from '../../shell';
import { useDialogs } from '../../ui';
import {
  blankPersonPaymentForm,
  isPersonPayment,
  personPaymentBody,
  personPaymentFormOf,
  personPaymentProblem,
  personPaymentRow,
  type PersonPaymentForm,
  type PersonPaymentRecord,
  type PersonPaymentRow,
} from '../payments/personPayment';
import { deletePersonPayment, loadPersonPaymentData, savePersonPayment, type PersonPaymentData } from './personPaymentsApi';

/**
 * Stands in until the first load succeeds, so readers of data can map over its lists without null
 * checks.
 */
const emptyData: PersonPaymentData = { customers: [], vendors: [], employees: [], bankAccounts: [], moneySettings: null, currencies: [], payments: [] };

/**
 * Makes codes comparable: ' usd ' becomes 'USD', and null or undefined becomes '', which lets the
 * || chains below move on to the next choice.
 */
const upper = (code: string | null | undefined) => (code ?? '').trim().toUpperCase();

export interface PersonPaymentsOptions {
  /**
   * Null means the hook runs as the ordinary page; any source object turns on embedded behaviour.
   */
  cashBookSource: CashBookSource | null;
  /**
   * Called after a successful save with the server's answer, before onCashBookClose.
   */
  onCashBookSaved?: (answer: PersonPaymentRecord) => void;
  onCashBookClose?: () => void;
}

/** The contact payments register, its editor and its one save at a time. */
export function usePersonPayments({ cashBookSource, onCashBookSaved, onCashBookClose }: PersonPaymentsOptions) {
  const dialogs = useDialogs();
  // Last resort for the default currency, used when neither the money settings nor the currency
  // list gives a code.
  const startingCode = upper(useCompanyCurrencyCode()) || 'USD';
  const embedded = cashBookSource !== null;
  // An embedded create shows no register, so the payments request is skipped and its rows start
  // out empty.
  const withPayments = !(embedded && cashBookSource.mode === 'create');
  const [data, setData] = useState<PersonPaymentData>(emptyData);
  const [rows, setRows] = useState<PersonPaymentRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  // loadedAt keeps the updatedAt of the row being edited, which save sends along as the stamp; it
  // is null for a new payment.
  const [editor, setEditor] = useState<{ open: boolean; mode: 'create' | 'edit'; form: PersonPaymentForm; loadedAt: string | null }>(() => ({
    open: false,
    mode: 'create',
    form: blankPersonPaymentForm('advance', '', todayLocalDate()),
    loadedAt: null,
  }));
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  // A ref changes at once, whereas the saving state is only seen after the next render, so a quick
  // second click is stopped by this and not by saving.
  const running = useRef(false);
  // One key per body: Save pressed again after a lost answer sends the same key, and is paid once.
  const keys = useRef(createIdempotencyKeys());
  // Number of the latest load. A load whose own number no longer matches must not touch the state.
  const generation = useRef(0);

  // The first non-empty code wins: sales currency, base currency, first listed currency, then
  // startingCode. With no sales currency and a base of EUR, the result is EUR.
  const defaultCode = useMemo(() => {
    const settings = data.moneySettings;
    return upper(settings?.defaultSalesCurrency?.code) || upper(settings?.baseCurrency?.code) || upper(data.currencies[0]?.code) || startingCode;
  }, [data, startingCode]);
  // Empty when no listed currency has the default code, which the editor shows as its blank
  // currency option.
  const defaultCurrencyId = useMemo(() => {
    const found = data.currencies.find((currency) => upper(currency.code) === defaultCode);
    return found ? String(found.id) : '';
  }, [data.currencies, defaultCode]);
  const parties = useMemo(() => ({ customers: data.customers, vendors: data.vendors, employees: data.employees }), [data]);
  // Builds a register row from a saved payment with the same lookups that load uses, so a saved
  // row reads like its loaded neighbours.
  const rowOf = useCallback(
    (payment: PersonPaymentRecord, loaded: PersonPaymentData = data) =>
      personPaymentRow(payment, { parties: { customers: loaded.customers, vendors: loaded.vendors, employees: loaded.employees }, currencies: loaded.currencies, defaultCurrencyCode: defaultCode }),
    [data, defaultCode],
  );

  const load = useCallback(async () => {
    // Taking a new number makes every earlier load outdated, including one still waiting for its
    // answer.
    const run = ++generation.current;
    const controller = new AbortController();
    setLoading(true);
    setLoadError('');
    try {
      const loaded = await loadPersonPaymentData(withPayments, controller.signal);
      if (run !== generation.current) return;
      setData(loaded);
      const settings = loaded.moneySettings;
      // Worked out from the fresh answer, because defaultCode in this render still reflects the
      // data from before setData. The order of choices must stay the same as in defaultCode, or
      // loaded and saved rows would assume different currencies.
      const code = upper(settings?.defaultSalesCurrency?.code) || upper(settings?.baseCurrency?.code) || upper(loaded.currencies[0]?.code) || startingCode;
      const context = { parties: { customers: loaded.customers, vendors: loaded.vendors, employees: loaded.employees }, currencies: loaded.currencies, defaultCurrencyCode: code };
      // The endpoint's answer may hold other payments, so isPersonPayment picks out those that
      // belong in this register.
      setRows(loaded.payments.filter(isPersonPayment).map((payment) => personPaymentRow(payment, context)));
    } catch (failure) {
      if (run !== generation.current) return;
      setLoadError((failure instanceof Error && failure.message) || 'Could not load contact payments. Try again.');
    } finally {
      // An outdated load leaves the loading flag alone, since it now belongs to the newer one.
      if (run === generation.current) setLoading(false);
    }
  }, [withPayments, startingCode]);

  useEffect(() => {
    void load();
    return () => {
      // Outdates the running load on unmount or before a reload, so its late answer is dropped.
      generation.current += 1;
    };
  }, [load]);

  const shown = useMemo(() => {
    const query = search.trim().toLowerCase();
    if (!query) return rows;
    // Matches anywhere in the joined text, ignoring case; missing fields join as empty text.
    return rows.filter((row) => [row.paymentNumber, row.partner, row.paymentType, row.date, row.methodLabel, row.accountName, row.reference].join(' ').toLowerCase().includes(query));
  }, [rows, search]);
  // Looked up among the shown rows, so a row hidden by the search counts as unselected, yet
  // returns as selected once the search is cleared.
  const selected = shown.find((row) => row.id === selectedId) ?? null;

  const openCreate = useCallback(
    (type = 'advance', currencyId?: string) => {
      setSaveError('');
      // An explicit currencyId wins, even an empty one; otherwise the cash book's currency
      // applies, then the default.
      const sourceCurrency = cashBookSource?.currencyId ? String(cashBookSource.currencyId) : '';
      setEditor({ open: true, mode: 'create', form: blankPersonPaymentForm(type, currencyId ?? (sourceCurrency || defaultCurrencyId), todayLocalDate()), loadedAt: null });
    },
    [cashBookSource, defaultCurrencyId],
  );
  const openEdit = useCallback(
    (row: PersonPaymentRow | null | undefined) => {
      if (!row) return;
      setSaveError('');
      setEditor({ open: true, mode: 'edit', form: personPaymentFormOf(row, todayLocalDate(), defaultCurrencyId), loadedAt: row.updatedAt ?? null });
    },
    [defaultCurrencyId],
  );
  const close = () => {
    // Closing is refused during a save, so the form stays in place if the save fails.
    if (running.current) return;
    setEditor((current) => ({ ...current, open: false }));
    if (embedded) onCashBookClose?.();
  };
  const setForm = (update: (form: PersonPaymentForm) => PersonPaymentForm) => setEditor((current) => ({ ...current, form: update(current.form) }));

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setSaveError('');
    setSaving(true);
    try {
      const problem = personPaymentProblem(editor.form, parties);
      if (problem) {
        setSaveError(problem);
        return;
      }
      // Null means create. This one value decides the body, the edited record and whether the row
      // is replaced or added.
      const editing = editor.mode === 'edit' && editor.form.id ? Number(editor.form.id) : null;
      const answer = await savePersonPayment(personPaymentBody(editor.form, parties, editing !== null), editing === null ? null : { id: editing, stamp: editor.loadedAt ?? null }, keys.current);
      const row = rowOf(answer);
      // An edit keeps its place in the list; a new payment goes on top.
      setRows((current) => (editing ? current.map((each) => (each.id === row.id ? row : each)) : [row, ...current]));
      setSelectedId(row.id);
      setEditor((current) => ({ ...current, open: false }));
      // Calls the callback directly, because close would return early while running is still true.
      if (embedded) {
        onCashBookSaved?.(answer);
        onCashBookClose?.();
      }
    } catch (failure) {
      setSaveError((failure instanceof Error && failure.message) || 'Failed to save.');
    } finally {
      // Runs after the early return for a form problem as well, so a corrected form can be saved
      // again.
      running.current = false;
      setSaving(false);
    }
  };

  const remove = async (row: PersonPaymentRow) => {
    // A payment without a number is named by its id, such as #12.
    const label = row.paymentNumber || `#${row.id}`;
    const confirmed = await dialogs.confirm({
      title: 'Delete payment',
      description: `Payment ${label} will be permanently removed. This cannot be undone.`,
      confirmLabel: 'Delete payment',
      variant: 'danger',
    });
    if (!confirmed) return;
    try {
      await deletePersonPayment(row.id);
      showToast({ title: 'Payment deleted', message: row.paymentNumber || String(row.id), tone: 'success' });
      // Reached only once the server has accepted the delete; a failure jumps to the catch and
      // leaves the row in the register.
      setRows((current) => current.filter((each) => each.id !== row.id));
      setSelectedId((current) => (current === row.id ? null : current));
    } catch (failure) {
      showToast({ title: 'Delete failed', message: (failure instanceof Error && failure.message) || 'Failed to delete payment.', tone: 'error' });
    }
  };

  return { embedded, data, parties, rows, shown, selected, setSelectedId, search, setSearch, loading, loadError, reload: load, defaultCode, editor, setForm, saving, saveError, openCreate, openEdit, close, save, remove };
}

export type PersonPaymentsState = ReturnType<typeof usePersonPayments>;
