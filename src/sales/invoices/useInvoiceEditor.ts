/*
 * Runs one invoice form from opening to saving. Opening stores the form together with a JSON
 * snapshot of it, and closing compares the two to decide whether to ask about discarding. On each
 * render the form yields a preview body, the server's preview of that body feeds the amounts, and
 * submit checks and posts with those same amounts. New and edited invoices share this path but
 * differ in the device draft, the prefilled customer and the version stamp sent with the save.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { emitAssistantCue } from '../../assistant';
import { hasPrivilege, showToast, stampOf, useCurrentUser } from '../../core';
import {
  approvalHrefOf,
  customerSource,
  findPrefillCustomer,
  mergeRecordsById,
  productSource,
  useDocumentCatalog,
  useNewDocumentAutosave,
  vendorSource,
  warehouseSource,
} from '../../documents';
import { allocatedAmount, deriveInvoiceAmounts, isAllocationLocked } from './invoiceAmounts';
import { checkInvoice } from './invoiceChecks';
import { defaultWarehouseId } from '../../inventory';
import { completeFormLines, formFromInvoice, isFormEmpty, newInvoiceForm, restingFormCurrency } from './invoiceForm';
import { invoiceSettlement, postBody, previewBody } from './invoiceRequest';
import { invoicePreviewSchema } from '../../contracts';
import type { InvoiceContact, InvoiceForm, InvoiceProduct, InvoiceWarehouse, SalesInvoice } from './invoiceTypes';
import { saveInvoice } from './invoicesApi';
import { useServerPreview } from './useServerPreview';

// The state of the invoice editor: its form, the choice lists, the live preview, the device draft of
// a new invoice, the close and discard questions, and the post sequence with its checks.

const catalogSources = [customerSource, vendorSource, productSource, warehouseSource];

export interface InvoiceEditorOptions {
  defaultCurrency: string;
  /** The company's default tax code, for lines given none. */
  defaultTaxCodeId: number | null;
  /** Customers, suppliers and products the register rows brought. */
  known: { customers: readonly InvoiceContact[]; vendors: readonly InvoiceContact[]; products: readonly InvoiceProduct[] };
  /**
   * In the cash book the choice lists load even while the editor is closed, and no device draft is
   * kept.
   */
  inCashBook: boolean;
  /** The register's row of an invoice, for its `updatedAt` and allocations. */
  storedRow: (id: number) => SalesInvoice | null;
  onSaved: (invoice: SalesInvoice, mode: 'create' | 'edit') => void;
  /**
   * Called when the editor is closed without saving; a successful save calls `onSaved` instead.
   */
  onClosed: () => void;
}

export function useInvoiceEditor({ defaultCurrency, defaultTaxCodeId, known, inCashBook, storedRow, onSaved, onClosed }: InvoiceEditorOptions) {
  const user = useCurrentUser();
  const canReceive = hasPrivilege(user, 'ar.receipts.manage');
  const canBank = hasPrivilege(user, 'banking.manage');
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'create' | 'edit'>('create');
  const [form, setForm] = useState<InvoiceForm>(() => newInvoiceForm(defaultCurrency));
  const [error, setError] = useState('');
  /** The approval page that can lift the refusal, when the server named one (a credit-limit exception). */
  const [approvalHref, setApprovalHref] = useState<string | null>(null);
  const [posting, setPosting] = useState(false);
  const [partySearchOpen, setPartySearchOpen] = useState(true);
  const [discardOpen, setDiscardOpen] = useState(false);
  // The form as it was opened, in JSON; `requestClose` measures unsaved changes against it.
  const [snapshot, setSnapshot] = useState('');
  // Kept aside until the customer list arrives, since the customer cannot be looked up before
  // that.
  const [prefillCustomerId, setPrefillCustomerId] = useState<string | null>(null);
  // A ref changes at once, while `posting` only shows after the next render. Two quick clicks
  // could both see `posting` as false, but the second finds this already set.
  const inFlight = useRef(false);

  const catalog = useDocumentCatalog(open || inCashBook, catalogSources);
  // Contacts known from the register rows are merged in, so the parties of listed invoices can be
  // found before the catalog has loaded.
  const customers = useMemo(() => mergeRecordsById(known.customers as InvoiceContact[], (catalog.data?.customers ?? []) as InvoiceContact[]), [known.customers, catalog.data]);
  const vendors = useMemo(() => mergeRecordsById(known.vendors as InvoiceContact[], (catalog.data?.vendors ?? []) as InvoiceContact[]), [known.vendors, catalog.data]);
  const products = useMemo(
    () => mergeRecordsById(known.products as unknown as InvoiceContact[], (catalog.data?.products ?? []) as InvoiceContact[]) as unknown as InvoiceProduct[],
    [known.products, catalog.data],
  );
  const warehouses = useMemo(() => (catalog.data?.warehouses ?? []) as InvoiceWarehouse[], [catalog.data]);
  const defaultWarehouse = defaultWarehouseId(warehouses);

  // Looked up again on each render, so the lock, the allocated amount and the version stamp follow
  // the register's current row. A new invoice has none.
  const stored = form.id === null ? null : storedRow(form.id);
  const locked = form.id !== null && isAllocationLocked(stored);
  const allocated = form.id === null ? null : allocatedAmount(stored);

  // Worked out without the preview on purpose: the preview body needs a subtotal to test the
  // discount against, and the final amounts need the preview's answer. Using the final amounts
  // here would make the two depend on each other.
  const subtotalForPreview = deriveInvoiceAmounts(form, null, allocated).subtotal;
  const body = useMemo(() => previewBody(form, products, subtotalForPreview, defaultTaxCodeId), [defaultTaxCodeId, form, products, subtotalForPreview]);
  const preview = useServerPreview('/sales/preview', body, open, invoicePreviewSchema);
  const amounts = deriveInvoiceAmounts(form, preview.data, allocated);

  // Limited to new invoices in an open editor, so editing a posted invoice never writes over the
  // draft of a new one.
  const autosave = useNewDocumentAutosave<InvoiceForm>('invoice', form, { enabled: open && mode === 'create' && !inCashBook, isEmpty: isFormEmpty });

  // The lists arrived: fill in warehouses and product labels, and choose the customer the page was opened for.
  useEffect(() => {
    if (!catalog.data) return;
    // Updates from the current form rather than the one captured by the effect, so anything typed
    // while the lists were loading is kept.
    setForm((current) => {
      let next = completeFormLines(current, products, defaultWarehouse);
      if (prefillCustomerId !== null) {
        const customer = findPrefillCustomer(customers, prefillCustomerId);
        if (customer) {
          // Walk-in mode and the supplier are reset along with the choice, so that the form names
          // exactly one party.
          next = { ...next, walkInMode: false, partyKind: 'customer', customerId: String(customer.id), vendorId: '', partySearch: customer.companyName || customer.name || '' };
          setPartySearchOpen(false);
        }
      }
      return next;
    });
    // Cleared even when no customer matched. Otherwise a later reload of the lists would apply the
    // prefill again over whatever the user has chosen since.
    if (prefillCustomerId !== null) setPrefillCustomerId(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the lists arrive, not on every edit
  }, [catalog.data]);

  // While closed, the resting form follows the default currency; an open form is left alone.
  // Returning the same object when nothing changed lets React skip the update.
  useEffect(() => {
    if (open) return;
    setForm((current) => {
      const currency = restingFormCurrency(current, known.customers, defaultCurrency);
      return currency === current.currency ? current : { ...current, currency };
    });
  }, [defaultCurrency, known.customers, open]);

  const openWith = useCallback((next: InvoiceForm, nextMode: 'create' | 'edit', searchOpen: boolean) => {
    setForm(next);
    setMode(nextMode);
    setError('');
    setApprovalHref(null);
    setDiscardOpen(false);
    setPartySearchOpen(searchOpen);
    // Taken from the argument because `setForm` has not taken effect yet, and `form` would still
    // be the previous one.
    setSnapshot(JSON.stringify(next));
    setOpen(true);
  }, []);

  const openNew = useCallback(
    (prefillId?: string | null) => {
      // Stored even when null, so a prefill left from an earlier opening cannot reach this
      // invoice.
      setPrefillCustomerId(prefillId ?? null);
      openWith(newInvoiceForm(defaultCurrency, defaultWarehouse), 'create', true);
    },
    [defaultCurrency, defaultWarehouse, openWith],
  );

  const openEdit = useCallback(
    (invoice: SalesInvoice) => {
      // Lines are completed before the snapshot is taken, so the warehouses and labels filled in
      // here do not count as the user's changes.
      const next = completeFormLines(formFromInvoice(invoice, defaultCurrency, defaultWarehouse), products, defaultWarehouse);
      openWith(next, 'edit', !invoice.customerId && !invoice.vendorId && !invoice.walkInName?.trim());
    },
    [defaultCurrency, defaultWarehouse, openWith, products],
  );

  /** A recovered draft of a new invoice goes back into the form. */
  const restoreDraft = useCallback(
    (draft: InvoiceForm, opening: boolean) => {
      const searchOpen = !draft.customerId && !draft.vendorId && !draft.walkInMode;
      // When the draft opens the editor it becomes the snapshot, and closing untouched asks
      // nothing. Put into an editor that is already open, it leaves the snapshot alone, so the
      // restored content counts as unsaved changes.
      if (opening) openWith(draft, 'create', searchOpen);
      else {
        setForm(draft);
        setError('');
        setPartySearchOpen(searchOpen);
      }
    },
    [openWith],
  );

  // Leaves the device draft in place; only a confirmed discard or a successful save clears it.
  const close = useCallback(() => {
    setDiscardOpen(false);
    setOpen(false);
    onClosed();
  }, [onClosed]);

  const requestClose = useCallback(() => {
    if (posting) return;
    // Compares content, not edits made: typing a note and deleting it again closes without a
    // question. An empty new form also closes directly, even if it differs from the snapshot.
    if (JSON.stringify(form) === snapshot || (mode === 'create' && isFormEmpty(form))) close();
    else setDiscardOpen(true);
  }, [close, form, mode, posting, snapshot]);

  const confirmDiscard = useCallback(() => {
    if (mode === 'create') autosave.clear();
    close();
  }, [autosave, close, mode]);

  const submit = useCallback(async () => {
    if (inFlight.current) return;
    const check = checkInvoice(form, {
      catalog: { ready: catalog.ready, error: catalog.error },
      products,
      amounts,
      allocationLock: locked && allocated !== null ? { allocated, currency: stored?.currency?.code || stored?.currencyCode || form.currency } : null,
      preview,
      canReceive,
      // Passed as a function, so the receipts are worked out against the total only when the check
      // asks for them. The result comes back as `check.settlement` and goes into the request.
      settlement: () => invoiceSettlement(form, amounts.total),
    });
    setError('');
    setApprovalHref(null);
    // Returns before the in-flight flag is set, so a failed check leaves nothing to release and
    // the user can submit again at once.
    if (!check.ok) return setError(check.message);
    // The discount is the one from the derived amounts, the same figures the check has just
    // approved, not the text in the form.
    const request = postBody(form, { products, discount: amounts.discount, settlement: check.settlement, defaultTaxCodeId });
    // Must come before the first `await`; until then no other call can run in between.
    inFlight.current = true;
    setPosting(true);
    emitAssistantCue('busy', 'invoice.save');
    try {
      // A null record makes this a new post. For an edit, the stamp of the register's row tells
      // the server which version is being replaced.
      const saved = await saveInvoice(form.id === null ? null : { id: form.id, stamp: stampOf(stored) }, request);
      catalog.invalidate();
      // Runs only once the server has accepted the invoice. After a failure the draft, the form
      // and the open window all remain, so nothing has to be typed again.
      if (mode === 'create') autosave.clear();
      setDiscardOpen(false);
      setOpen(false);
      showToast({ title: mode === 'edit' ? 'Invoice updated' : 'Invoice posted', message: saved.invoiceNumber ?? '', tone: 'success' });
      onSaved(saved, mode);
    } catch (failure) {
      const message = (failure instanceof Error && failure.message) || 'Failed to save invoice';
      setError(message);
      setApprovalHref(approvalHrefOf(failure));
      showToast({ title: 'Invoice failed', message, tone: 'error' });
    } finally {
      // Released after success and failure alike; if it stayed set, every later submit would
      // return at its first line.
      inFlight.current = false;
      setPosting(false);
      emitAssistantCue('finished', 'invoice.save');
    }
  }, [allocated, amounts, autosave, canReceive, catalog, defaultTaxCodeId, form, locked, mode, onSaved, preview, products, stored]);

  // The snapshot follows a change of mode while the window is open.
  useEffect(() => {
    if (open) setSnapshot(JSON.stringify(form));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the mode change takes a new snapshot
  }, [mode]);

  // `hasPreviewBody` separates a form too incomplete to price from one whose preview has simply
  // not answered yet.
  return {
    open,
    mode,
    form,
    setForm,
    error,
    approvalHref,
    posting,
    partySearchOpen,
    setPartySearchOpen,
    discardOpen,
    cancelDiscard: () => setDiscardOpen(false),
    confirmDiscard,
    catalog,
    customers,
    vendors,
    products,
    warehouses,
    defaultWarehouse,
    stored,
    locked,
    allocated,
    preview,
    hasPreviewBody: body !== null,
    amounts,
    autosave,
    canReceive,
    canBank,
    openNew,
    openEdit,
    restoreDraft,
    requestClose,
    submit,
  };
}

/**
 * Derived from the hook's return value, so components that take the editor state follow it without
 * a second declaration.
 */
export type InvoiceEditorState = ReturnType<typeof useInvoiceEditor>;
