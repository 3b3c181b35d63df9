import { readGlDefaultIds, writeGlDefaultIds, type GlDefaultRole } from '../company/glDefaults.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount, findAccountByCode, insertAccount, type AccountType } from '../ledger/accountStore.ts';

// The ledger accounts stock is valued on. The company's posting defaults name them; a workspace
// without them gets the usual accounts on first use, recorded as its defaults, so documents and stock
// adjustments always meet in the same inventory account.

export interface StockAccountIds {
  inventory: number;
  /** Credited by opening stock. */
  openingEquity: number;
  /** Takes the other side of stock counted up or down, and the cost of goods sold. */
  costOfGoods: number;
}

interface StandardAccount {
  role: GlDefaultRole;
  code: string;
  name: string;
  type: AccountType;
  reportingClass: string | null;
}

const standardAccounts: Record<keyof StockAccountIds, StandardAccount> = {
  inventory: { role: 'inventory', code: '1300', name: 'Inventory', type: 'asset', reportingClass: 'currentAsset' },
  openingEquity: { role: 'ownerEquity', code: '3900', name: 'Opening balance equity', type: 'equity', reportingClass: null },
  costOfGoods: { role: 'cogs', code: '5000', name: 'Cost of goods sold', type: 'cogs', reportingClass: null },
};

function usableAccount(db: ServerDatabase, id: number | null): number | null {
  if (id === null) return null;
  const account = findAccount(db, id);
  return account && account.isPosting && account.isActive ? account.id : null;
}

/** The stock accounts, made and recorded as the company's defaults where none is set; runs in the caller's transaction. */
export function stockAccountIds(db: ServerDatabase): StockAccountIds {
  const defaults = readGlDefaultIds(db);
  let changed = false;
  const ids = {} as StockAccountIds;
  for (const [key, standard] of Object.entries(standardAccounts) as [keyof StockAccountIds, StandardAccount][]) {
    let id = usableAccount(db, defaults[standard.role]);
    if (id === null) {
      const existing = findAccountByCode(db, standard.code);
      id =
        existing && existing.isPosting && existing.isActive && existing.type === standard.type
          ? existing.id
          : insertAccount(db, {
              code: existing ? `${standard.code}-STOCK` : standard.code,
              name: standard.name,
              type: standard.type,
              reportingClass: standard.reportingClass,
              parentId: null,
              isPosting: true,
              isActive: true,
            }).id;
      defaults[standard.role] = id;
      changed = true;
    }
    ids[key] = id;
  }
  if (changed) writeGlDefaultIds(db, defaults);
  return ids;
}
