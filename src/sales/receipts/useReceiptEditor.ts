import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createIdempotencyKeys, showToast, todayLocalDate } from '../../core';
import { findPrefillCustomer, mergeRecordsById, useDocumentCatalog } from '../../documents';
import type { PartyCustomer, PartyLists, PartyVendor } from '../../purchases';
import { currencyIdForCode, normalizeCustomerReceipt, receiptLabel, type CustomerReceipt, type CustomerReceiptRow } from './customerReceipt';
import { createReceiptForm, receiptFormOf, receiptRequestBody, validateReceiptForm, type ReceiptFieldMessages, type ReceiptForm } from './receiptForm';
import { receiptPartySources, saveReceiptRequest } from './receiptsApi';

export interface ReceiptEditorContext {
  /** The register's loaded rows and its focused receipt, where the edited receipt is looked up. */
  rows: readonly CustomerReceiptRow[];
  focused: CustomerReceiptRow | null;
  currencies: readonly { id: number; code: string }[];
  displayCurrency: string;
  /** Opened by the cash book: its source's currency is the default of a new receipt. */
  sourceCurrencyId?: string;
  embedded: boolean;
  onSaved: (row: CustomerReceiptRow, answer: CustomerReceipt, mode: 'create' | 'edit') => void;
  onClosed: () => void;
}

type Settlement = Pick<ReceiptForm, 'receiveInto' | 'method' | 'bankAccountId' | 'offsetPartyKey'>;
const settlementOf = (form: ReceiptForm): Settlement => ({ receiveInto: form.receiveInto, method: form.method, bankAccountId: form.bankAccountId, offsetPartyKey: form.offsetPartyKey });
const sameSettlement = (a: Settlement, b: Settlement) => a.receiveInto === b.receiveInto && a.method === b.method && a.bankAccountId === b.bankAccountId && a.offsetPartyKey === b.offsetPartyKey;

/** The receipt editor's state: the form, its messages, the party lists and the one save at a time. */
export function useReceiptEditor(context: ReceiptEditorContext) {
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'create' | 'edit'>('create');
  const [form, setForm] = useState<ReceiptForm>(() => createReceiptForm(todayLocalDate(), ''));
  const [saving, setSaving] = useState(false);
  const [formMessage, setFormMessage] = useState('');
  const [fieldMessages, setFieldMessages] = useState<ReceiptFieldMessages>({});
  const [customers, setCustomers] = useState<PartyCustomer[]>([]);
  const [vendors, setVendors] = useState<PartyVendor[]>([]);
  const [touched, setTouched] = useState<Settlement | null>(null);
  const [prefillCustomerId, setPrefillCustomerId] = useState('');
  const running = useRef(false);
  const keys = useRef(createIdempotencyKeys());
  const catalog = useDocumentCatalog(open || context.embedded, receiptPartySources);
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });

  useEffect(() => {
    if (!catalog.data) return;
    setCustomers((current) => mergeRecordsById(current, catalog.data?.customers as PartyCustomer[]));
    setVendors((current) => mergeRecordsById(current, catalog.data?.vendors as PartyVendor[]));
  }, [catalog.data]);

  // The payer a deep link asked for, once the customers are there.
  useEffect(() => {
    if (!prefillCustomerId || !catalog.data) return;
    const customer = findPrefillCustomer(catalog.data.customers as PartyCustomer[], prefillCustomerId);
    if (customer) setForm((current) => ({ ...current, partner: `customer:${customer.id}` }));
    setPrefillCustomerId('');
  }, [prefillCustomerId, catalog.data]);

  const parties: PartyLists = useMemo(() => ({ customers, vendors }), [customers, vendors]);
  const edited = useMemo(() => {
    if (mode !== 'edit' || form.id === undefined) return null;
    return context.rows.find((row) => row.id === form.id) ?? (context.focused?.id === form.id ? context.focused : null);
  }, [mode, form.id, context.rows, context.focused]);

  const openCreate = useCallback((prefillCustomer = '') => {
    setFormMessage('');
    setFieldMessages({});
    setMode('create');
    setForm(createReceiptForm(todayLocalDate(), latest.current.sourceCurrencyId || currencyIdForCode(latest.current.currencies, latest.current.displayCurrency)));
    setPrefillCustomerId(prefillCustomer);
    setTouched(null);
    setOpen(true);
  }, []);

  const openEdit = useCallback((row: CustomerReceiptRow | null | undefined) => {
    if (!row || row.isVoided || row.isDocumentSettlement) return;
    setFormMessage('');
    setFieldMessages({});
    setMode('edit');
    if (row.customer) setCustomers((current) => mergeRecordsById(current, [{ ...row.customer, id: row.customerId ?? row.customer?.id ?? 0 } as PartyCustomer]));
    if (row.vendor) setVendors((current) => mergeRecordsById(current, [{ ...row.vendor, id: row.vendorId ?? row.vendor?.id ?? 0 } as PartyVendor]));
    setForm(receiptFormOf(row, todayLocalDate(), currencyIdForCode(latest.current.currencies, latest.current.displayCurrency)));
    setTouched(null);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    if (running.current) return;
    setOpen(false);
    setTouched(null);
    latest.current.onClosed();
  }, []);

  /** Changes fields; a changed field loses its message. */
  const change = (changes: Partial<ReceiptForm>, clears: (keyof ReceiptFieldMessages)[] = []) => {
    setForm((current) => ({ ...current, ...changes }));
    if (clears.length) setFieldMessages((current) => Object.fromEntries(Object.entries(current).filter(([key]) => !clears.includes(key as keyof ReceiptFieldMessages))));
  };

  /** The first change of "Receive to" freezes what the settlement was, so closing can tell whether it really changed. */
  const changeSettlement = (next: ReceiptForm) => {
    setTouched((current) => current ?? settlementOf(form));
    setForm(next);
    setFieldMessages((current) => {
      const rest = { ...current };
      delete rest['ar-receipt-bank'];
      delete rest['ar-receipt-offset'];
      delete rest['ar-receipt-method'];
      return rest;
    });
  };

  const settlementChanged = touched !== null && !sameSettlement(touched, settlementOf(form));

  const save = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!catalog.ready) {
        setFormMessage('Load the document choices before saving this receipt.');
        return;
      }
      setFormMessage('');
      const { displayCurrency, currencies } = latest.current;
      const messages = validateReceiptForm(form, { parties, edited, displayCurrency });
      setFieldMessages(messages);
      if (Object.keys(messages).length) return;
      setSaving(true);
      const editing = mode === 'edit' && form.id !== undefined;
      const answer = await saveReceiptRequest(receiptRequestBody(form, parties, editing ? { updatedAt: edited?.updatedAt } : null), editing ? (form.id as number) : null, keys.current);
      const row = normalizeCustomerReceipt(answer);
      const chosen = currencies.find((currency) => String(currency.id) === form.currencyId);
      const saved: CustomerReceiptRow = { ...row, currencyId: row.currencyId || form.currencyId, currencyCode: row.currencyCode || chosen?.code || displayCurrency };
      showToast({ title: editing ? 'Receipt updated' : 'Receipt saved', message: receiptLabel(saved), tone: 'success' });
      setOpen(false);
      setTouched(null);
      catalog.invalidate();
      latest.current.onSaved(saved, answer, editing ? 'edit' : 'create');
    } catch (failure) {
      setFormMessage((failure instanceof Error && failure.message) || 'Failed to save.');
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return { open, mode, form, saving, formMessage, fieldMessages, catalog, parties, edited, change, changeSettlement, settlementChanged, openCreate, openEdit, close, save };
}

export type ReceiptEditorState = ReturnType<typeof useReceiptEditor>;
