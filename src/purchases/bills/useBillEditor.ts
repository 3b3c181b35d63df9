/*
 * Holds one bill form from opening to posting, for new and stored bills alike. Opening fills the
 * form and asks the catalogue for its lists; effects then complete the lines and a pending
 * supplier. Changes through `update` count as the user's edits, while direct `setForm` calls do
 * not, and the close question rests on that split. Saving checks the form, sends it, resets the
 * editor and then calls `onSaved`. `editedBill` decides throughout whether the bill is new: null
 * means a post, a record means a replacement.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureText, hasPrivilege, showToast, stampOf, useCurrentUser } from '../../core';
import {
  customerSource,
  findPrefillVendor,
  mergeRecordsById,
  productSource,
  useDocumentCatalog,
  useNewDocumentAutosave,
  vendorCenterSource,
  warehouseSource,
  type PickerProduct,
} from '../../documents';
import { partyDisplayName, type PartyCustomer, type PartyVendor } from '../payments/partyKeys';
import { defaultWarehouseId } from '../../inventory';
import {
  formFromStoredBill,
  isEmptyBillForm,
  newBillForm,
  type BillForm,
  type BillParty,
  type PickerWarehouseChoice,
  type SupplierBill,
} from './billForm';
import { billCheckBeforeSave, billLineCheck, billRequestBody } from './billRequest';
import { sendBill } from './billsApi';
import type { ReceiptScan } from './receiptScan';

// The bill editor's state: its window, its form with the close question's snapshot, its choice
// lists, the device draft of a new bill, a scan shown beside it, and posting.

export interface BillProduct extends PickerProduct {
  costPrice?: number | string | null;
  latestPurchaseCost?: number | string | null;
  [field: string]: unknown;
}

export type PreviewKind = 'structured' | 'source';

export interface BillEditorSettings {
  documentCurrency: string;
  /** "latest" uses the latest purchase cost when a product is picked; anything else the average cost. */
  costMethod: string;
  /** Suppliers, customers and products met in register rows. */
  registerRecords: { vendors: BillParty[]; customers: BillParty[]; products: BillProduct[] };
  /** In the cash book no device draft is kept. */
  embedded: boolean;
}

/**
 * Kept outside the hook so that each render passes the same array.
 */
const catalogSources = [vendorCenterSource, customerSource, productSource, warehouseSource];

/**
 * Compares serialized text, so key order counts and a field set to undefined equals a missing one.
 * Changes made by spreading the current form keep the order.
 */
const sameForm = (a: BillForm, b: BillForm) => JSON.stringify(a) === JSON.stringify(b);

export function useBillEditor(settings: BillEditorSettings) {
  const { documentCurrency, registerRecords, embedded } = settings;
  const user = useCurrentUser();
  const mayPay = hasPrivilege(user, 'ap.payments.manage');
  const [open, setOpen] = useState(false);
  // Turned on by the first opening and not turned off again, unlike `open`, so closing the window
  // does not switch the catalogue off.
  const [opened, setOpened] = useState(embedded);
  const [editedBill, setEditedBill] = useState<SupplierBill | null>(null);
  const [form, setForm] = useState<BillForm>(() => newBillForm(documentCurrency, ''));
  const [snapshot, setSnapshot] = useState<BillForm>(form);
  const [edited, setEdited] = useState(false);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [scan, setScanState] = useState<ReceiptScan | null>(null);
  const [previewKind, setPreviewKind] = useState<PreviewKind>('structured');
  const [previewOpen, setPreviewOpen] = useState(false);
  const [pendingVendorId, setPendingVendorId] = useState<string | null>(null);
  // The lock against a double save. A ref changes at once, whereas a second click before the next
  // render would still see `saving` as false.
  const savingRef = useRef(false);
  const catalog = useDocumentCatalog(opened, catalogSources);

  const warehouses = useMemo(() => (catalog.data?.warehouses ?? []) as PickerWarehouseChoice[], [catalog.data]);
  // The register's records go in first, so suppliers already met there can be named before the
  // catalogue answers.
  const vendors = useMemo(() => mergeRecordsById<BillParty>(registerRecords.vendors, (catalog.data?.vendors ?? []) as BillParty[]), [registerRecords.vendors, catalog.data]);
  const customers = useMemo(() => mergeRecordsById<BillParty>(registerRecords.customers, (catalog.data?.customers ?? []) as BillParty[]), [registerRecords.customers, catalog.data]);
  const products = useMemo(() => mergeRecordsById<BillProduct>(registerRecords.products, (catalog.data?.products ?? []) as BillProduct[]), [registerRecords.products, catalog.data]);
  const defaultWarehouse = defaultWarehouseId(warehouses);

  const isNew = editedBill === null;
  // Drafts are kept only while a new bill is open outside the cash book; editing a stored bill
  // writes none.
  const autosave = useNewDocumentAutosave<BillForm>('bill', form, { enabled: open && isNew && !embedded, isEmpty: isEmptyBillForm });

  // While the user has not edited (and whenever the window is closed) the snapshot follows the form.
  useEffect(() => {
    // Values the program fills in, such as a default warehouse arriving with the catalogue, move
    // form and snapshot together and raise no close question. The first user edit freezes the
    // snapshot as the state to compare with.
    if (!edited || !open) setSnapshot(form);
  }, [form, edited, open]);

  const setScan = useCallback((next: ReceiptScan | null) => {
    setScanState((current) => {
      // The editor owns the object URL it is given and releases it once another scan or null takes
      // its place. Setting a scan with the same URL again keeps it alive.
      if (current && current.url !== next?.url) URL.revokeObjectURL(current.url);
      return next;
    });
  }, []);
  useEffect(() => () => setScan(null), [setScan]);

  // Lines wait for the warehouses and products of the choice lists.
  useEffect(() => {
    if (!catalog.data) return;
    const named = new Map(products.map((product) => [String(product.id), product.name ?? '']));
    // Uses `setForm`, not `update`, because these are not user edits. Only blank fields are
    // filled, so a warehouse or description already entered survives when the effect runs again on
    // a later catalogue answer.
    setForm((current) => ({
      ...current,
      lines: current.lines.map((line) => {
        const name = named.get(line.productId) ?? '';
        return {
          ...line,
          warehouseId: line.warehouseId || (line.lineKind === 'product' ? defaultWarehouse : ''),
          productSearch: line.productSearch || name,
          description: line.description || (line.productId ? name : ''),
        };
      }),
    }));
  }, [catalog.data, products, defaultWarehouse]);

  /** A change made through the form's fields: it counts for the close question. */
  const update = useCallback((change: (current: BillForm) => BillForm) => {
    setForm(change);
    setEdited(true);
  }, []);

  /** A new bill, fresh or from `start`; a restored draft (`restored`) counts as the user's own edit. */
  const openNewBill = useCallback(
    (start?: BillForm, restored = false) => {
      // Built even when `start` is given, since a restored draft needs it as its snapshot.
      const fresh = newBillForm(documentCurrency, defaultWarehouse);
      setPendingVendorId(null);
      setEditedBill(null);
      setError('');
      setScan(null);
      setPreviewKind('structured');
      setEdited(restored);
      // With `edited` already true the snapshot effect stands still, so the blank form is set
      // here. Without it the draft would be compared with whatever the editor held before.
      if (restored) setSnapshot(fresh);
      setForm(start ?? fresh);
      setOpened(true);
      setOpen(true);
      // Not awaited: the window opens with the lists at hand, and the effects complete the lines
      // when newer ones arrive.
      void catalog.retry();
    },
    [documentCurrency, defaultWarehouse, setScan, catalog],
  );

  const openBillForEdit = useCallback(
    (bill: SupplierBill | null | undefined) => {
      if (!bill) return;
      setScan(null);
      setPreviewKind('structured');
      setError('');
      setEdited(false);
      setForm(formFromStoredBill(bill, documentCurrency, defaultWarehouse));
      setEditedBill(bill);
      setOpened(true);
      setOpen(true);
      void catalog.retry();
    },
    [documentCurrency, defaultWarehouse, setScan, catalog],
  );

  /**
   * Cancel or the window's close. The device draft of the form goes with it, but an older draft still
   * waiting to be restored is kept: only "Discard draft" or a post removes that one.
   */
  const closeBillEditor = useCallback(() => {
    if (isNew && !autosave.hasRecovery) autosave.clear();
    // The form keeps its content after closing; either way of opening overwrites it.
    setOpen(false);
    setPreviewOpen(false);
    setEdited(false);
    setScan(null);
    setPreviewKind('structured');
    setEditedBill(null);
  }, [isNew, autosave, setScan]);

  const setBillParty = useCallback(
    (kind: 'vendor' | 'customer' | null, record: BillParty | null) => {
      // Choosing a party counts as an edit. Vendor 12 is stored as "vendor:12"; a missing kind or
      // record clears both the key and the search text.
      update((current) => {
        if (!kind || !record) return { ...current, partyKey: '', partnerSearch: '' };
        const name =
          kind === 'vendor'
            ? (record.name ?? '')
            : partyDisplayName({ kind: 'customer', record: record as PartyCustomer });
        return { ...current, partyKey: `${kind}:${record.id}`, partnerSearch: name };
      });
    },
    [update],
  );

  // A supplier named in the address becomes the party of a fresh bill once the suppliers are in.
  useEffect(() => {
    if (!catalog.data || pendingVendorId === null) return;
    const vendor = findPrefillVendor(vendors, pendingVendorId);
    if (vendor && open && isNew) {
      // Leaves a party already chosen or typed alone, and bypasses `update` so that the prefill
      // raises no close question.
      setForm((current) => (current.partyKey || current.partnerSearch ? current : { ...current, partyKey: `vendor:${vendor.id}`, partnerSearch: partyDisplayName({ kind: 'vendor', record: vendor as PartyVendor }) }));
    }
    // One attempt only, whether or not a supplier matched. Since `openNewBill` also clears the id,
    // a caller must set it after that call, not before.
    setPendingVendorId(null);
  }, [catalog.data, pendingVendorId, vendors, open, isNew]);

  const saveBill = useCallback(
    async (onSaved: (bill: SupplierBill, wasNew: boolean) => void) => {
      if (savingRef.current) return;
      // Runs before the lock is taken, so a refusal here has nothing to undo.
      const refusal = billCheckBeforeSave({ form, editedBill, catalogReady: catalog.ready, catalogError: catalog.error, mayPay, documentCurrency });
      if (refusal) return setError(refusal);
      savingRef.current = true;
      setSaving(true);
      setError('');
      try {
        // Inside the try, so returning on a refusal still passes through `finally` and releases
        // the lock.
        const lineRefusal = billLineCheck(form);
        if (lineRefusal) return setError(lineRefusal);
        const body = billRequestBody(form, editedBill, documentCurrency);
        // A stored bill goes with the stamp it was opened at; null makes `sendBill` post a new
        // one.
        const saved = (await sendBill(editedBill ? { id: editedBill.id, stamp: stampOf(editedBill) } : null, body)) as SupplierBill;
        const wasNew = editedBill === null;
        catalog.invalidate();
        // Reached only after the server has accepted the bill, so a failed post keeps the device
        // draft.
        if (wasNew) autosave.clear();
        setOpen(false);
        setEdited(false);
        setScan(null);
        setPreviewKind('structured');
        setEditedBill(null);
        setForm(newBillForm(documentCurrency, defaultWarehouse));
        // `form` here is still the one posted: the reset above takes effect only in the next
        // render.
        showToast({ title: wasNew ? 'Bill posted' : 'Bill updated', message: form.billNumber.trim() || form.partnerSearch, tone: 'success' });
        onSaved(saved, wasNew);
      } catch (failure) {
        // When sending fails, the window and form stay as they were for another try. The second
        // fallback covers an empty text from `failureText`.
        setError(failureText(failure, 'Save failed.') || 'Save failed.');
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [form, editedBill, catalog, mayPay, documentCurrency, autosave, defaultWarehouse, setScan],
  );

  const restoreDraft = useCallback(
    (draft: BillForm) => {
      // Going through `update` marks the draft as edited, so closing afterwards asks.
      update(() => draft);
      setError('');
    },
    [update],
  );

  // The close question needs both an edit and a difference: text typed and then restored to what
  // it was asks nothing.
  return {
    open,
    isNew,
    editedBill,
    form,
    update,
    error,
    saving,
    closeQuestion: edited && !sameForm(form, snapshot),
    catalog,
    vendors,
    customers,
    products,
    warehouses,
    defaultWarehouse,
    mayPay,
    autosave,
    scan,
    setScan,
    previewKind,
    setPreviewKind,
    previewOpen,
    setPreviewOpen,
    setPendingVendorId,
    openNewBill,
    openBillForEdit,
    closeBillEditor,
    setBillParty,
    saveBill,
    restoreDraft,
    settings,
  };
}

export type BillEditorState = ReturnType<typeof useBillEditor>;

