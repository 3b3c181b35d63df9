/*
 * Loads a commercial register and the catalog customers side by side and keeps both in component
 * state. The load runs on mount and again when the path or the fallback text changes; callers can
 * repeat it through `reload`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DocumentRow } from './commercialDocuments';
import { loadCatalogCustomers, loadCommercialRegister } from './ordersApi';

export interface CommercialRegister {
  rows: DocumentRow[];
  customers: DocumentRow[];
  loading: boolean;
  error: string;
  reload: () => Promise<void>;
  /** Drops a deleted document from the loaded register without reloading. */
  drop: (id: unknown) => void;
}

/** The customers of the sales catalog and one commercial register, loaded together. */
export function useCommercialRegister(path: string, fallbackError: string): CommercialRegister {
  const [rows, setRows] = useState<DocumentRow[]>([]);
  const [customers, setCustomers] = useState<DocumentRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    setLoading(true);
    setError('');
    const [customerReply, registerReply] = await Promise.allSettled([loadCatalogCustomers(), loadCommercialRegister(path)]);
    // The replies may arrive after unmounting, when there is no state left to update.
    if (!mounted.current) return;
    // The customers' failure takes precedence when both requests fail, so one message is shown.
    const failure = customerReply.status === 'rejected' ? customerReply.reason : registerReply.status === 'rejected' ? registerReply.reason : null;
    if (customerReply.status === 'fulfilled') setCustomers(customerReply.value);
    // The second test catches a register request rejected with an empty reason. A customer failure
    // alone also empties the rows, though the register itself arrived.
    if (failure || registerReply.status === 'rejected') {
      setError((failure instanceof Error && failure.message) || fallbackError);
      setRows([]);
    } else setRows(registerReply.value);
    setLoading(false);
  }, [path, fallbackError]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const drop = useCallback((id: unknown) => setRows((current) => current.filter((row) => row.id !== id)), []);
  return { rows, customers, loading, error, reload, drop };
}
