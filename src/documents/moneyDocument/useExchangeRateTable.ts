import { useEffect, useState } from 'react';
import { emptyExchangeRateTable, loadExchangeRateTable, type ExchangeRateTable } from '../../ui';

/**
 * The book's exchange rates into its base currency, read while `wanted` once the base is known, for
 * a register's total converted to the base currency.
 */
export function useExchangeRateTable(wanted: boolean, baseCode: string): ExchangeRateTable {
  const [rates, setRates] = useState<ExchangeRateTable>(emptyExchangeRateTable);
  useEffect(() => {
    if (!wanted || !baseCode) return;
    let alive = true;
    void loadExchangeRateTable(baseCode).then((table) => alive && setRates(table));
    return () => {
      alive = false;
    };
  }, [wanted, baseCode]);
  return rates;
}
