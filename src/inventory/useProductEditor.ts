/*
 * Holds the state behind a create-or-edit product dialog and hands the view both the values and
 * the actions. A new product opens at once on a blank draft, while an existing one opens after its
 * components and stock have been requested. The draft and the stock rows are kept apart and meet
 * in the save, which checks them, sends one request, closes the dialog and then refreshes the
 * register passed in. While a package draft is open, a delayed search loads component candidates,
 * which are merged with the register's rows into a lookup by id.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { showToast } from '../core';
import { useDialogs } from '../ui';
import { loadComponentCandidates, loadProductComponents, loadWarehouseStock, saveProductRequest } from './inventoryApi';
import type { PackageComponent, Product, ProductWarehouseStock } from './inventoryTypes';
import { editProductDraft, emptyStockRows, newProductDraft, productBodyOf, productDraftProblem, stockRowsFromAnswer, type ProductDraft } from './productDraft';
import type { ProductRegister } from './useProductRegister';

/**
 * Milliseconds without a change of search text or chosen components before a request goes out.
 */
const componentQuietMs = 250;

/**
 * Returned as stockError while stockRows is null. An empty array is a different state, rows not
 * filled yet, and gives no message.
 */
export const unreadableStockMessage = 'The stock of this product could not be read. Saving keeps its quantities as they are.';

/** The product editor's state: opening on a new or loaded product, the component search, and the save. */
export function useProductEditor(register: ProductRegister) {
  const dialogs = useDialogs();
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'create' | 'edit'>('create');
  const [draft, setDraft] = useState<ProductDraft>(newProductDraft);
  const [editing, setEditing] = useState<Product | null>(null);
  // Null while the stock of the product being edited could not be read: the save then leaves it alone.
  const [stockRows, setStockRows] = useState<ProductWarehouseStock[] | null>([]);
  const [saving, setSaving] = useState(false);
  const [formError, setFormError] = useState('');
  const [componentSearch, setComponentSearch] = useState('');
  const [candidates, setCandidates] = useState<Product[]>([]);
  const [componentError, setComponentError] = useState('');
  // A ref beside the saving state: it changes at once, while state reaches the handlers with the
  // next render. A second save or a cancel that starts before that render still returns early.
  const savingRef = useRef(false);
  const { warehouses } = register;

  const openNew = () => {
    setMode('create');
    setEditing(null);
    setComponentSearch('');
    setCandidates([]);
    setComponentError('');
    setFormError('');
    setDraft(newProductDraft());
    setStockRows(emptyStockRows(warehouses));
    setOpen(true);
  };

  // Warehouses that arrive after a new product's editor opened still get their cards.
  useEffect(() => {
    // Rows that already exist are left alone, so a later change of the warehouse list does not
    // wipe quantities typed meanwhile.
    if (open && mode === 'create' && stockRows !== null && stockRows.length === 0 && warehouses.length > 0) setStockRows(emptyStockRows(warehouses));
  }, [open, mode, stockRows, warehouses]);

  const openEdit = async (product: Product) => {
    setMode('edit');
    setEditing(product);
    setComponentSearch('');
    setCandidates([]);
    setComponentError('');
    setFormError('');
    let components: PackageComponent[];
    let rows: ProductWarehouseStock[] | null;
    try {
      // Two kinds of failure part here. A thrown one shows a toast and leaves the dialog unopened;
      // a stock answer that is not ok gives null rows, and the dialog still opens.
      components = product.isPackage === true ? await loadProductComponents(product.id) : [];
      const stock = await loadWarehouseStock(product.id);
      rows = stock.ok ? stockRowsFromAnswer(stock, warehouses) : null;
    } catch (failure) {
      showToast({ title: 'Could not open product', message: (failure as Error | null)?.message || 'Request failed', tone: 'error' });
      return;
    }
    setDraft(editProductDraft(product, components));
    setStockRows(rows);
    setOpen(true);
  };

  // Blank or unreadable ids become 0 or NaN and fail the test above 0. Lines with ids 7, 3, 7 and
  // a blank give [3, 7].
  const chosenIds = useMemo(
    () => [...new Set(draft.components.map((line) => Number(line.componentProductId)).filter((id) => id > 0))].sort((a, b) => a - b),
    [draft.components],
  );
  // A string compares by value: editing another field of a line makes a new components array, but
  // "3,7" stays the same and the search does not run again.
  const chosenKey = chosenIds.join(',');
  const searchesComponents = open && draft.isPackage;
  useEffect(() => {
    if (!searchesComponents) return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      // The empty key is tested first because splitting it would yield one blank piece, which
      // Number turns into the id 0.
      loadComponentCandidates(componentSearch, chosenKey ? chosenKey.split(',').map(Number) : [], controller.signal)
        .then((found) => {
          if (controller.signal.aborted) return;
          setCandidates(found);
          setComponentError('');
        })
        .catch((failure: unknown) => {
          if (!controller.signal.aborted) setComponentError((failure as Error | null)?.message || 'Could not load components.');
        });
    }, componentQuietMs);
    // Runs before each new search and on closing. It stops a timer that has not fired and aborts a
    // request under way, which is why both handlers above check the signal.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [searchesComponents, componentSearch, chosenKey]);

  // Candidates are written after the register's rows, so a candidate replaces the row with the
  // same id.
  const knownProducts = useMemo(() => {
    const byId = new Map<number, Product>(register.rows.map((row) => [row.id, row]));
    for (const candidate of candidates) byId.set(candidate.id, candidate);
    return byId;
  }, [register.rows, candidates]);

  // Resets without asking. The save uses it directly, and cancel calls it once the user has
  // confirmed.
  const close = () => {
    setOpen(false);
    setDraft(newProductDraft());
    setStockRows(emptyStockRows(warehouses));
  };

  const cancel = async () => {
    if (savingRef.current) return;
    const confirmed = await dialogs.confirm({
      title: 'Discard draft',
      description: 'Changes to this product have not been saved and will be lost.',
      confirmLabel: 'Discard draft',
      variant: 'danger',
    });
    if (confirmed) close();
  };

  const save = async () => {
    if (savingRef.current) return;
    setFormError('');
    const problem = productDraftProblem(draft, warehouses, stockRows);
    // Returns before the lock is taken, so there is nothing to release.
    if (problem) return setFormError(problem);
    savingRef.current = true;
    setSaving(true);
    try {
      // Null as the first argument marks a create. An edit sends the id with the updatedAt value
      // read when the editor opened, or null when the product has none.
      const outcome = await saveProductRequest(mode === 'edit' ? { id: Number(draft.id), stamp: editing?.updatedAt ?? null } : null, productBodyOf(draft, stockRows));
      if (!outcome.ok) return setFormError(outcome.message);
      // The server has the product now: the dialog closes at once, so a failing reload can never
      // lead to a second create. A reload failure shows in the table.
      close();
      register.setSelectedId(String(outcome.product.id));
      await register.reload();
      await register.reloadLists();
    } catch (failure) {
      setFormError((failure as Error | null)?.message || 'Failed to save product.');
    } finally {
      // Also runs after the early return for a refused save. After a successful one the lock is
      // held until both reloads have ended.
      savingRef.current = false;
      setSaving(false);
    }
  };

  return {
    open,
    mode,
    draft,
    setDraft,
    editing,
    stockRows,
    setStockRows,
    stockError: stockRows === null ? unreadableStockMessage : '',
    saving,
    formError,
    componentSearch,
    setComponentSearch,
    candidates,
    componentError,
    knownProducts,
    openNew,
    openEdit,
    cancel,
    close,
    save,
  };
}

export type ProductEditorState = ReturnType<typeof useProductEditor>;
