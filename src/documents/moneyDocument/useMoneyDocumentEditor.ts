import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createIdempotencyKeys, showToast, type EditedRecord, type IdempotencyKeys } from '../../core';
import { mergeRecordsById } from '../catalog/mergeRecordsById';
import { useDocumentCatalog, type CatalogData } from '../catalog/useDocumentCatalog';
import type { CatalogSource } from '../catalog/documentCatalogApi';

type Contact = { id: number | string };

/** The contacts a money document names: customers and suppliers. */
export interface MoneyDocumentParties<Customer extends Contact, Vendor extends Contact> {
  customers: Customer[];
  vendors: Vendor[];
}

/** A row as the editor opens it. */
export interface EditableMoneyDocument {
  id: number;
  isVoided?: boolean;
  isDocumentSettlement?: boolean;
  customerId?: number | null;
  customer?: object | null;
  vendorId?: number | null;
  vendor?: object | null;
}

/** What one kind of money document (receipts, supplier payments) brings to the shared editor state; read afresh on every render. */
export interface MoneyDocumentEditorConfig<Form extends object, Row extends EditableMoneyDocument, Answer, Messages extends Partial<Record<string, string>>, Customer extends Contact, Vendor extends Contact> {
  partySources: readonly CatalogSource[];
  /** The catalog loads while the window is open, and always when the cash book opened the screen. */
  embedded: boolean;
  /** The register's loaded rows and its focused document, where the edited document is looked up. */
  rows: readonly Row[];
  focused?: Row | null;
  blankForm: () => Form;
  formOf: (row: Row) => Form;
  /** The id of the document the form edits; null for a new one. */
  editedIdOf: (form: Form) => number | null;
  /** The form with the contact a deep link asked for, once the lists are there. */
  withPrefill: (form: Form, prefillId: string, data: CatalogData, state: { open: boolean; mode: 'create' | 'edit' }) => Form;
  notReadyMessage: (catalogError: string) => string;
  validate: (form: Form, parties: MoneyDocumentParties<Customer, Vendor>, edited: Row | null) => Messages;
  /** The body of a new document, or of an edit of a stored one (`editing`). */
  requestBody: (form: Form, parties: MoneyDocumentParties<Customer, Vendor>, editing: boolean) => Record<string, unknown>;
  /** Sends the body: a new document, or the replace of the stored one over the version it was opened at. */
  save: (body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys) => Promise<Answer>;
  /** Shown when a save fails without a message of its own. */
  saveFailedMessage?: string;
  /** The saved row, as the register shows it. */
  savedRow: (answer: Answer, form: Form) => Row;
  savedTitle: (editing: boolean) => string;
  labelOf: (row: Row) => string;
  /** Called whenever the form starts afresh, is closed, or is saved. */
  onFormReset?: () => void;
  onSaved: (row: Row, answer: Answer, mode: 'create' | 'edit') => void;
  onClosed: () => void;
}

/** A money-document editor's state: the form, its messages, the contact lists and one save at a time. */
export function useMoneyDocumentEditor<Form extends object, Row extends EditableMoneyDocument & { updatedAt?: string | null }, Answer, Messages extends Partial<Record<string, string>>, Customer extends Contact, Vendor extends Contact>(
  config: MoneyDocumentEditorConfig<Form, Row, Answer, Messages, Customer, Vendor>,
) {
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'create' | 'edit'>('create');
  const [form, setForm] = useState<Form>(config.blankForm);
  const [saving, setSaving] = useState(false);
  const [formMessage, setFormMessage] = useState('');
  const [fieldMessages, setFieldMessages] = useState<Messages>({} as Messages);
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [vendors, setVendors] = useState<Vendor[]>([]);
  const [prefillId, setPrefillId] = useState('');
  const running = useRef(false);
  const keys = useRef(createIdempotencyKeys());
  const catalog = useDocumentCatalog(open || config.embedded, config.partySources);
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });

  useEffect(() => {
    if (!catalog.data) return;
    setCustomers((current) => mergeRecordsById(current, catalog.data?.customers as Customer[]));
    setVendors((current) => mergeRecordsById(current, catalog.data?.vendors as Vendor[]));
  }, [catalog.data]);

  useEffect(() => {
    if (!prefillId || !catalog.data) return;
    const data = catalog.data;
    setForm((current) => latest.current.withPrefill(current, prefillId, data, { open, mode }));
    setPrefillId('');
  }, [prefillId, catalog.data, open, mode]);

  const parties = useMemo(() => ({ customers, vendors }), [customers, vendors]);
  const editedId = mode === 'edit' ? config.editedIdOf(form) : null;
  const { rows, focused } = config;
  const edited = useMemo(() => (editedId === null ? null : (rows.find((row) => row.id === editedId) ?? (focused?.id === editedId ? focused : null))), [editedId, rows, focused]);

  const restart = useCallback(() => {
    setFormMessage('');
    setFieldMessages({} as Messages);
    latest.current.onFormReset?.();
  }, []);

  const openCreate = useCallback((prefill = '') => {
    restart();
    setMode('create');
    setForm(latest.current.blankForm());
    setPrefillId(prefill);
    setOpen(true);
  }, [restart]);

  const openEdit = useCallback((row: Row | null | undefined) => {
    if (!row || row.isVoided || row.isDocumentSettlement) return;
    restart();
    setMode('edit');
    if (row.customer) setCustomers((current) => mergeRecordsById(current, [{ ...row.customer, id: row.customerId ?? (row.customer as Partial<Contact>).id ?? 0 } as Customer]));
    if (row.vendor) setVendors((current) => mergeRecordsById(current, [{ ...row.vendor, id: row.vendorId ?? (row.vendor as Partial<Contact>).id ?? 0 } as Vendor]));
    setForm(latest.current.formOf(row));
    setOpen(true);
  }, [restart]);

  const close = useCallback(() => {
    if (running.current) return;
    setOpen(false);
    latest.current.onFormReset?.();
    latest.current.onClosed();
  }, []);

  /** Changes fields; a changed field loses its message. */
  const change = (changes: Partial<Form>, clears: (keyof Messages)[] = []) => {
    setForm((current) => ({ ...current, ...changes }));
    if (clears.length) setFieldMessages((current) => Object.fromEntries(Object.entries(current).filter(([key]) => !clears.includes(key as keyof Messages))) as Messages);
  };

  const save = async () => {
    if (running.current) return;
    running.current = true;
    const rules = latest.current;
    try {
      if (!catalog.ready) {
        setFormMessage(rules.notReadyMessage(catalog.error));
        return;
      }
      setFormMessage('');
      const messages = rules.validate(form, parties, edited);
      setFieldMessages(messages);
      if (Object.keys(messages).length) return;
      setSaving(true);
      const editing = mode === 'edit' && editedId !== null;
      const answer = await rules.save(rules.requestBody(form, parties, editing), editing ? { id: editedId, stamp: edited?.updatedAt ?? null } : null, keys.current);
      const saved = rules.savedRow(answer, form);
      showToast({ title: rules.savedTitle(editing), message: rules.labelOf(saved), tone: 'success' });
      setOpen(false);
      rules.onFormReset?.();
      catalog.invalidate();
      rules.onSaved(saved, answer, editing ? 'edit' : 'create');
    } catch (failure) {
      setFormMessage((failure instanceof Error && failure.message) || rules.saveFailedMessage || 'Failed to save.');
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  // A save held back until the contact lists are there says why, on the button as in the summary.
  const notReadyReason = catalog.ready ? '' : config.notReadyMessage(catalog.error);
  return { open, mode, form, setForm, setFieldMessages, saving, formMessage, fieldMessages, catalog, parties, edited, notReadyReason, change, openCreate, openEdit, close, save };
}
