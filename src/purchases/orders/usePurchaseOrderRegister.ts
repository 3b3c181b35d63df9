/*
 * Loads the supplier choices and the order list when the page mounts, and again on reload. Both
 * requests settle before any result is stored, so the page does not show one without the other.
 */
import { useCallback, useEffect, useState } from 'react';
import { loadCatalogVendors, loadRegister, type Row } from './purchasingApi';

const path = '/purchases-workflow/purchase-orders';

export interface PurchaseOrderRegister {
  rows: Row[];
  vendors: Row[];
  loading: boolean;
  error: string;
  reload: () => Promise<void>;
}

/** The supplier choices and the order register, loaded together; a failure of either empties the register. */
export function usePurchaseOrderRegister(): PurchaseOrderRegister {
  const [rows, setRows] = useState<Row[]>([]);
  const [vendors, setVendors] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  const load = useCallback(async (signal?: AbortSignal) => {
    setLoading(true);
    setError('');
    const [catalog, register] = await Promise.allSettled([loadCatalogVendors(signal), loadRegister(path, signal)]);
    // An aborted load belongs to an unmounted page or a replaced effect, so it must not write
    // state.
    if (signal?.aborted) return;
    // When both fail, the supplier error is the one shown.
    const failure = catalog.status === 'rejected' ? catalog.reason : register.status === 'rejected' ? register.reason : null;
    if (failure) {
      // The vendors are left alone here, so choices from an earlier load survive a failed reload.
      setRows([]);
      setError(failure instanceof Error && failure.message ? failure.message : 'Failed to load purchase orders');
    } else {
      setVendors(catalog.status === 'fulfilled' ? catalog.value : []);
      setRows(register.status === 'fulfilled' ? register.value : []);
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    void load(controller.signal);
    return () => controller.abort();
  }, [load]);

  // The wrapper keeps a caller's argument, such as a click event, from arriving as the signal.
  return { rows, vendors, loading, error, reload: () => load() };
}
