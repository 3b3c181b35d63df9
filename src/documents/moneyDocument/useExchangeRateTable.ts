import { useEffect, useState } from 'react';
import { emptyExchangeRateTable, loadExchangeRateTable, type ExchangeRateTable } from '../../ui';

/** The book's exchange rates, read once while `wanted`, for a register's total converted to the base currency. */
export function useExchangeRateTable(wanted: boolean): ExchangeRateTable {
  const [rates, setRates] = useState<ExchangeRateTable>(emptyExchangeRateTable);
  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    void loadExchangeRateTable().then((table) => alive && setRates(table));
    return () => {
      alive = false;
    };
  }, [wanted]);
  return rates;
}
