import { useEffect, useRef } from 'react';
import type { OperationalData } from '../../contracts/operationalData';
import { useApiQuery } from '../../core';
import { normalizeCurrencyCode } from '../../ui';
import { reportLoadFailure } from '../reportSnapshotApi';
import { loadOperationalData, operationalDataPath } from './operationalApi';
import { emptyOperationalData } from './operationalModel';

export interface OperationalDataLoad {
  snapshot: OperationalData;
  reportCurrency: string;
  loading: boolean;
  error: string;
  reload: () => void;
}

/**
 * The operational snapshot, loaded again when the company's default currency changes. Only the
 * newest load's reply is applied: one that a later load overtook is dropped when it arrives, so
 * an older snapshot never replaces a newer one.
 */
export function useOperationalData(companyCurrency: string): OperationalDataLoad {
  const query = useApiQuery(operationalDataPath, (signal) => loadOperationalData({ signal }), operationalDataPath);
  const { reload } = query;
  const currencySeen = useRef(companyCurrency);
  useEffect(() => {
    if (currencySeen.current === companyCurrency) return;
    currencySeen.current = companyCurrency;
    void reload();
  }, [companyCurrency, reload]);

  const held = query.data;
  const heldCurrency = held?.defaultCurrencyCode || companyCurrency;
  // A failed load empties the report but keeps the currency it was in.
  const snapshot = query.error ? emptyOperationalData(heldCurrency) : held ? { ...held, defaultCurrencyCode: heldCurrency } : emptyOperationalData();
  return {
    snapshot,
    reportCurrency: normalizeCurrencyCode(snapshot.defaultCurrencyCode),
    loading: query.loading,
    error: reportLoadFailure(query.error, 'Failed to load operational reports.'),
    reload: () => void reload(),
  };
}
