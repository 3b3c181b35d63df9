/*
 * Joins the workspace's master records with the staged figures of the draft into flat rows for
 * display and search. The account rows start from the draft, so they list staged balances alone;
 * parties, products and banks start from their records, so one without staged figures still
 * appears with zero amounts. Nothing is written back to the workspace or the draft.
 */
import { originOf, type BookOpeningDraft, type PartyKind, type RowOrigin } from './openingDraft';
import { defaultCurrencyIdOf, type BookOpeningWorkspace, type MasterRecord, type OpeningAccount } from './openingWorkspace';

// The rows the section tables show: each master record beside its staged opening figures.

/** Rows in which one of the listed fields, as lower-case text, holds the trimmed search text. */
export function searchRows<T>(rows: readonly T[], fields: readonly string[], search: string): T[] {
  const needle = search.trim().toLowerCase();
  // A blank search keeps the whole list, as a new array the caller can reorder without touching
  // the source.
  if (!needle) return [...rows];
  return rows.filter((row) =>
    fields.some((field) => {
      const value = (row as Record<string, unknown>)[field];
      // Without the null checks, String would turn an absent value into the text "null" or
      // "undefined", and a search for "null" would find it.
      return value !== null && value !== undefined && String(value).toLowerCase().includes(needle);
    }),
  );
}

export type AccountBalanceRow = OpeningAccount & { rowKey: number; accountId: number; debit: number; credit: number; origin: RowOrigin };

export function accountBalanceRows(workspace: BookOpeningWorkspace, draft: BookOpeningDraft): AccountBalanceRow[] {
  return draft.accounts.map((row) => {
    const account = workspace.accounts.find((candidate) => candidate.id === row.accountId);
    // The staged row is spread after the account, so its fields win where names coincide. A row
    // whose account is not in the workspace keeps its id and shows blank texts instead of
    // disappearing.
    return {
      ...(account ?? { id: row.accountId, code: '', name: '', type: '' }),
      ...row,
      rowKey: row.accountId,
      accountId: row.accountId,
      origin: originOf(row),
    };
  });
}

export type PartyTableRow = MasterRecord & { receivable: number; payable: number; currencyId: string; origin: RowOrigin };

export function partyRows(workspace: BookOpeningWorkspace, draft: BookOpeningDraft, kind: PartyKind): PartyTableRow[] {
  const records = kind === 'customer' ? workspace.customers : workspace.vendors;
  return records.map((record) => {
    // Customers and vendors may share an id, so the kind has to match as well.
    const rows = draft.partyRows.filter((row) => row.kind === kind && row.partyId === record.id);
    const receivable = rows.find((row) => row.side === 'receivable');
    const payable = rows.find((row) => row.side === 'payable');
    // The receivable's currency comes first, then the payable's, then the record's own default;
    // the workspace default is used when none of them is set.
    const currency = receivable?.currencyId ?? payable?.currencyId ?? record.defaultCurrencyId ?? '';
    return {
      ...record,
      receivable: receivable?.amount ?? 0,
      payable: payable?.amount ?? 0,
      currencyId: String(currency === '' || currency === null ? defaultCurrencyIdOf(workspace) : currency),
      origin: originOf(receivable ?? payable),
    };
  });
}

export type InventoryTableRow = MasterRecord & { openingQuantity: number; openingValue: number; origin: RowOrigin };

export function inventoryRows(workspace: BookOpeningWorkspace, draft: BookOpeningDraft): InventoryTableRow[] {
  return workspace.products.map((product) => {
    const rows = draft.stock.filter((row) => row.productId === product.id);
    const origins = rows.map((row) => originOf(row));
    // Quantities and values are summed over the product's warehouses: 2 at 5 and 1 at 5 give 3 and
    // 15. One changed row marks the whole product as changed, ahead of inherited.
    return {
      ...product,
      openingQuantity: rows.reduce((sum, row) => sum + row.quantity, 0),
      openingValue: rows.reduce((sum, row) => sum + row.quantity * row.unitCost, 0),
      origin: origins.includes('changed') ? 'changed' : origins.includes('inherited') ? 'inherited' : 'new',
    };
  });
}

export type BankTableRow = MasterRecord & { openingAmount: number; origin: RowOrigin };

export function bankRows(workspace: BookOpeningWorkspace, draft: BookOpeningDraft): BankTableRow[] {
  return workspace.banks.map((bank) => {
    const row = draft.bankRows.find((candidate) => candidate.bankAccountId === bank.id);
    // Date and reference are set only when a staged row exists, with null shown as empty text;
    // otherwise the bank record's own fields stay as they are.
    return {
      ...bank,
      openingAmount: row?.amount ?? 0,
      ...(row ? { openingDate: row.openingDate ?? '', openingReference: row.reference ?? '' } : {}),
      origin: originOf(row),
    };
  });
}
