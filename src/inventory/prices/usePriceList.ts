/*
 * Holds the products and categories of the price list and writes prices in two ways. A load runs
 * on mount and again after a bulk save, and a counter together with an abort signal lets only the
 * newest load write to the state. A single cell edit shows at once and is put back if the save
 * fails, while a bulk save leaves the rows as they are until its request has ended and the lists
 * are loaded again. Failed writes end in a toast, failed loads in the error text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { prepareIdempotentSubmission, type IdempotentSubmission } from '../../banking';
import { showToast } from '../../core';
import type { Product, ProductCategory } from '../inventoryTypes';
import type { PriceField, PricePatch } from './priceRules';
import { loadPriceList, saveBulkPricesRequest, savePriceRequest, type WriteOutcome } from './pricesApi';

// The price list's state: the two lists and their load, one price saved from a cell, and the bulk
// save the three dialogs share, keyed so that a retry of an unchanged body is the same request.

const bulkScope = 'bulk-product-prices';

/**
 * Only the row with this id is copied, so the other rows keep their object identity; an id that is
 * not in the list changes no row.
 */
const withField = (list: readonly Product[], id: number, field: PriceField, value: Product[PriceField]): Product[] =>
  list.map((product) => (product.id === id ? { ...product, [field]: value } : product));

/**
 * Turns a rejected request into the same outcome shape as a refusal, so both savers have one
 * failure path. A missing or empty message falls back to the fixed text.
 */
const failureOf = (error: unknown): WriteOutcome => ({ ok: false, message: (error as Error | null)?.message || 'Request failed.' });

export interface PriceListState {
  products: Product[];
  categories: ProductCategory[];
  loading: boolean;
  error: string;
  saving: boolean;
  reload: () => Promise<void>;
  saveInlinePrice: (product: Product, field: PriceField, value: number) => Promise<void>;
  /** True when the server took every patch. */
  savePricePatches: (patches: readonly PricePatch[], successTitle: string) => Promise<boolean>;
}

export function usePriceList(): PriceListState {
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Goes up when a load starts and on unmount. A load that finds another number here is out of
  // date and must leave the state alone.
  const loadNumber = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const submission = useRef<IdempotentSubmission | null>(null);

  const reload = useCallback(async () => {
    const number = ++loadNumber.current;
    controller.current?.abort();
    const current = new AbortController();
    controller.current = current;
    setLoading(true);
    setError('');
    try {
      const lists = await loadPriceList(current.signal);
      if (number !== loadNumber.current) return;
      setProducts(lists.products);
      setCategories(lists.categories);
    } catch (failure) {
      if (number === loadNumber.current && !current.signal.aborted) setError((failure as Error | null)?.message || 'Could not load products.');
    } finally {
      // Without the check, a replaced load would switch the loading mark off while the newer one
      // is still running.
      if (number === loadNumber.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void reload();
    return () => {
      controller.current?.abort();
      loadNumber.current += 1;
    };
  }, [reload]);

  const saveInlinePrice = useCallback(async (product: Product, field: PriceField, value: number) => {
    // The value the row showed before this edit: a failure restores only its own edit.
    const previous = product[field];
    setProducts((list) => withField(list, product.id, field, value));
    const outcome = await savePriceRequest(product.id, field, value).catch(failureOf);
    if (outcome.ok) return;
    setProducts((list) => withField(list, product.id, field, previous));
    showToast({ title: 'Price not saved', message: outcome.message, tone: 'error' });
  }, []);

  const savePricePatches = useCallback(
    async (patches: readonly PricePatch[], successTitle: string) => {
      if (patches.length === 0) return false;
      setSaving(true);
      try {
        submission.current = prepareIdempotentSubmission(submission.current, bulkScope, { patches });
        const outcome = await saveBulkPricesRequest(patches, submission.current.key).catch(failureOf);
        // Cleared only on success: a failed save keeps its submission for the retry, and a later
        // save starts from null.
        if (outcome.ok) submission.current = null;
        // Runs after a failed save too, so the rows come from the server again. It catches its own
        // errors, so the toast below still follows.
        await reload();
        if (outcome.ok) showToast({ title: successTitle, tone: 'success' });
        else showToast({ title: 'Prices not saved', message: outcome.message, tone: 'error' });
        return outcome.ok;
      } finally {
        setSaving(false);
      }
    },
    [reload],
  );

  return { products, categories, loading, error, saving, reload, saveInlinePrice, savePricePatches };
}
