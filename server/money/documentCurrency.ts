import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listCurrencies } from './moneyStore.ts';

/**
 * The answer fields naming a document's currency: its code and the id of the company currency of
 * that code (null when the company no longer keeps it), so a reader can group by currency identity.
 */
export function documentCurrencyFields(currencyIds: ReadonlyMap<string, number>, code: string): JsonRecord {
  const id = currencyIds.get(code) ?? null;
  return { currencyId: id, currency: { id, code } };
}

/** The company currencies' ids by code, read once for a whole answer. */
export function companyCurrencyIds(db: ServerDatabase): Map<string, number> {
  return new Map(listCurrencies(db).map((currency) => [currency.code, currency.id]));
}
