/*
 * Holds the goods receipt page's loaded data together with its loading and error state. The effect
 * loads once on mount and aborts on unmount, and reload runs the same path without a signal.
 */
import { useCallback, useEffect, useState } from 'react';
import { loadItemReceipts, type ItemReceiptsData } from './itemReceiptsApi';

export interface ItemReceiptRegister extends ItemReceiptsData {
  loading: boolean;
  error: string;
  reload: () => Promise<void>;
  /** Takes one receipt out of the loaded list, as an archive does, without reloading. */
  drop: (id: string) => void;
}

/** The page's three reads, loaded together on opening and after each save and command. */
export function useItemReceiptRegister(): ItemReceiptRegister {
  const [data, setData] = useState<ItemReceiptsData>({ vendors: [], orders: [], receipts: [] });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  const load = useCallback(async (signal?: AbortSignal) => {
    setLoading(true);
    setError('');
    try {
      const next = await loadItemReceipts(signal);
      // An aborted load leaves data, error and loading untouched, because the page that asked for
      // it is gone.
      if (!signal?.aborted) setData(next);
    } catch (failure) {
      if (signal?.aborted) return;
      setError(failure instanceof Error && failure.message ? failure.message : 'Failed to load item receipts');
      // A failure empties the receipts but keeps the suppliers and orders of the last good load.
      setData((current) => ({ ...current, receipts: [] }));
    }
    if (!signal?.aborted) setLoading(false);
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    void load(controller.signal);
    return () => controller.abort();
  }, [load]);

  // Ids are compared as text, so a numeric row id 7 matches the '7' passed in.
  const drop = useCallback((id: string) => setData((current) => ({ ...current, receipts: current.receipts.filter((row) => String(row.id) !== id) })), []);
  // The wrapper takes no arguments, so a click event handed to reload can't end up as load's abort
  // signal.
  return { ...data, loading, error, reload: () => load(), drop };
}
