import { readGlDefaultIds, type GlDefaultRole } from '../../company/glDefaults.ts';
import type { ServerDatabase } from '../../db.ts';
import { findAccount, findAccountByCode, insertAccount, type AccountType, type GlAccount } from '../../ledger/accountStore.ts';

// The ledger accounts the subledger sections of an opening post to. The company's default posting
// account of the role is used when set; otherwise an account with the role's usual code, made on
// the first finalisation that needs it.

export type OpeningControlRole =
  | 'receivable'
  | 'payable'
  | 'inventory'
  | 'safeCash'
  | 'bank'
  | 'fixedAssets'
  | 'accumulatedDepreciation'
  | 'openingEquity';

interface ControlDefinition {
  glDefault: GlDefaultRole | null;
  code: string;
  name: string;
  type: AccountType;
  /** Fed only by its subledger, so it takes no general-ledger opening row of its own. */
  subledger: boolean;
}

const definitions: Record<OpeningControlRole, ControlDefinition> = {
  receivable: { glDefault: 'accountsReceivable', code: '1200', name: 'Accounts receivable', type: 'asset', subledger: true },
  payable: { glDefault: 'accountsPayable', code: '2100', name: 'Accounts payable', type: 'liability', subledger: true },
  inventory: { glDefault: 'inventory', code: '1300', name: 'Inventory', type: 'asset', subledger: true },
  safeCash: { glDefault: 'cash', code: '1010', name: 'Safe cash', type: 'asset', subledger: true },
  bank: { glDefault: 'bank', code: '1020', name: 'Bank accounts', type: 'asset', subledger: true },
  fixedAssets: { glDefault: null, code: '1500', name: 'Fixed assets', type: 'asset', subledger: true },
  accumulatedDepreciation: { glDefault: null, code: '1590', name: 'Accumulated depreciation', type: 'asset', subledger: true },
  openingEquity: { glDefault: null, code: '3900', name: 'Opening balance equity', type: 'equity', subledger: false },
};

const roles = Object.keys(definitions) as OpeningControlRole[];

export function findControlAccount(db: ServerDatabase, role: OpeningControlRole): GlAccount | null {
  const definition = definitions[role];
  const defaultId = definition.glDefault ? readGlDefaultIds(db)[definition.glDefault] : null;
  const chosen = defaultId === null ? null : findAccount(db, defaultId);
  if (chosen?.isPosting) return chosen;
  return findAccountByCode(db, definition.code);
}

/** The role's account, made when the chart has none yet; runs inside the caller's transaction. */
export function ensureControlAccount(db: ServerDatabase, role: OpeningControlRole): GlAccount {
  const found = findControlAccount(db, role);
  if (found) return found;
  const { code, name, type } = definitions[role];
  return insertAccount(db, { code, name, type, reportingClass: null, parentId: null, isPosting: true, isActive: true });
}

/** Ids of the accounts only a subledger section may give an opening balance. */
export function subledgerControlIds(db: ServerDatabase): Set<number> {
  const ids = new Set<number>();
  for (const role of roles) {
    if (!definitions[role].subledger) continue;
    const account = findControlAccount(db, role);
    if (account) ids.add(account.id);
  }
  return ids;
}
