import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CashBookSource } from '../../banking';
import { createIdempotencyKeys, showToast, todayLocalDate } from '../../core';
import { findPrefillVendor, mergeRecordsById, useDocumentCatalog } from '../../documents';
import type { PartyCustomer, PartyLists, PartyVendor } from './partyKeys';
import { blankPaymentForm, paymentFormOf, paymentRequestBody, validatePaymentForm, type PaymentFieldMessages, type PaymentForm } from './paymentForm';
import { paymentPartySources, savePaymentRequest } from './paymentsApi';
import { currencyIdForCode, normalizeSupplierPayment, paymentLabel, type SupplierPayment, type SupplierPaymentRow } from './supplierPayment';

export interface PaymentEditorContext {
  /** The register's loaded rows, where the edited payment is looked up. */
  rows: readonly SupplierPaymentRow[];
  currencies: readonly { id: number; code: string; name?: string | null }[];
  defaultCurrency: string;
  cashBookSource: CashBookSource | null;
  onSaved: (row: SupplierPaymentRow, answer: SupplierPayment, mode: 'create' | 'edit') => void;
  onClosed: () => void;
}

/** The payment editor's state: the form, its messages, the party lists and the one save at a time. */
export function usePaymentEditor(context: PaymentEditorContext) {
  const embedded = context.cashBookSource !== null;
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'create' | 'edit'>('create');
  const [form, setForm] = useState<PaymentForm>(() => blankPaymentForm(todayLocalDate(), ''));
  const [saving, setSaving] = useState(false);
  const [formMessage, setFormMessage] = useState('');
  const [fieldMessages, setFieldMessages] = useState<PaymentFieldMessages>({});
  const [customers, setCustomers] = useState<PartyCustomer[]>([]);
  const [vendors, setVendors] = useState<PartyVendor[]>([]);
  const [pendingVendorId, setPendingVendorId] = useState('');
  const running = useRef(false);
  const keys = useRef(createIdempotencyKeys());
  const catalog = useDocumentCatalog(open || embedded, paymentPartySources);
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });

  useEffect(() => {
    if (!catalog.data) return;
    setCustomers((current) => mergeRecordsById(current, catalog.data?.customers as PartyCustomer[]));
    setVendors((current) => mergeRecordsById(current, catalog.data?.vendors as PartyVendor[]));
  }, [catalog.data]);

  // The supplier a deep link asked for, once the lists are there and the new form has no payee yet.
  useEffect(() => {
    if (!pendingVendorId || !catalog.data) return;
    const vendor = findPrefillVendor(catalog.data.vendors as PartyVendor[], pendingVendorId);
    if (vendor && open && mode === 'create') setForm((current) => (current.partnerKey ? current : { ...current, partnerKey: `vendor:${vendor.id}` }));
    setPendingVendorId('');
  }, [pendingVendorId, catalog.data, open, mode]);

  const parties: PartyLists = useMemo(() => ({ customers, vendors }), [customers, vendors]);
  const edited = useMemo(() => (mode === 'edit' && form.id ? (context.rows.find((row) => String(row.id) === form.id) ?? null) : null), [mode, form.id, context.rows]);

  const defaultCurrencyId = () => currencyIdForCode(latest.current.currencies, latest.current.defaultCurrency);

  const openCreate = useCallback((vendorId = '') => {
    const source = latest.current.cashBookSource;
    setFormMessage('');
    setFieldMessages({});
    setMode('create');
    setForm(blankPaymentForm(todayLocalDate(), source?.currencyId ? String(source.currencyId) : defaultCurrencyId(), source?.funding === 'safe' || !source ? 'safe' : 'bank'));
    setPendingVendorId(vendorId);
    setOpen(true);
  }, []);

  const openEdit = useCallback((row: SupplierPaymentRow | null | undefined) => {
    if (!row || row.isVoided || row.isDocumentSettlement) return;
    setFormMessage('');
    setFieldMessages({});
    setMode('edit');
    if (row.customer) setCustomers((current) => mergeRecordsById(current, [{ ...row.customer, id: row.customerId ?? row.customer?.id ?? 0 } as PartyCustomer]));
    if (row.vendor) setVendors((current) => mergeRecordsById(current, [{ ...row.vendor, id: row.vendorId ?? row.vendor?.id ?? 0 } as PartyVendor]));
    setForm(paymentFormOf(row, todayLocalDate(), defaultCurrencyId()));
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    if (running.current) return;
    setOpen(false);
    latest.current.onClosed();
  }, []);

  /** Changes fields; a changed field loses its message. */
  const change = (changes: Partial<PaymentForm>, clears: (keyof PaymentFieldMessages)[] = []) => {
    setForm((current) => ({ ...current, ...changes }));
    if (clears.length) setFieldMessages((current) => Object.fromEntries(Object.entries(current).filter(([key]) => !clears.includes(key as keyof PaymentFieldMessages))));
  };

  const save = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!catalog.ready) {
        setFormMessage(catalog.error || 'Wait for contact choices to finish loading before saving.');
        return;
      }
      const { defaultCurrency, currencies } = latest.current;
      const messages = validatePaymentForm(form, { parties, edited, defaultCurrency });
      setFieldMessages(messages);
      if (Object.keys(messages).length) return;
      setFormMessage('');
      setSaving(true);
      const editing = mode === 'edit' && form.id !== '';
      const answer = await savePaymentRequest(paymentRequestBody(form, parties, editing ? { updatedAt: edited?.updatedAt } : null), editing ? Number(form.id) : null, keys.current);
      const row = normalizeSupplierPayment(answer, defaultCurrency, currencies);
      const saved: SupplierPaymentRow = { ...row, currencyId: row.currencyId || form.currencyId };
      showToast({ title: editing ? 'Payment updated' : 'Payment saved', message: paymentLabel(saved), tone: 'success' });
      setOpen(false);
      catalog.invalidate();
      latest.current.onSaved(saved, answer, editing ? 'edit' : 'create');
    } catch (failure) {
      setFormMessage((failure instanceof Error && failure.message) || 'Failed to save.');
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return { open, mode, form, setForm, saving, formMessage, fieldMessages, catalog, parties, edited, change, openCreate, openEdit, close, save };
}

export type PaymentEditorState = ReturnType<typeof usePaymentEditor>;
