// The opening draft of a book and the rules every write to it follows: all values are numbers,
// one row per key, and a row written in place of another keeps that row's carried-forward origin.

export type RowOrigin = 'new' | 'inherited' | 'changed';

type OriginFields = {
  origin?: RowOrigin | string;
  [inherited: `inherited${string}`]: unknown;
};

export type OpeningAccountRow = OriginFields & {
  accountId: number;
  debit: number;
  credit: number;
};

export type PartyKind = 'customer' | 'vendor';
export type PartySide = 'receivable' | 'payable';

export type OpeningPartyRow = OriginFields & {
  kind: PartyKind;
  partyId: number;
  side: PartySide;
  currencyId: number;
  amount: number;
  reference: string | null;
  openingDate: string | null;
  dueDate: string | null;
};

export type OpeningStockRow = OriginFields & {
  productId: number;
  warehouseId: number;
  quantity: number;
  unitCost: number;
};

export type OpeningSafeRow = OriginFields & {
  currencyId: number;
  amount: number;
};

export type OpeningBankRow = OriginFields & {
  bankAccountId: number;
  amount: number;
  openingDate: string | null;
  reference: string | null;
};

export type AssetMethod = 'straightLine' | 'decliningBalance' | 'unitsOfProduction';

export type OpeningFixedAsset = OriginFields & {
  assetNumber: string;
  name: string;
  acquisitionDate: string;
  acquisitionCost: number;
  accumulatedDepreciation: number;
  salvageValue: number;
  usefulLifeMonths: number;
  method: AssetMethod | string;
  currencyId: number;
};

export interface SourceReconciliationEntry {
  code: string;
  glClosing: unknown;
  subledgerClosing: unknown;
  difference: unknown;
}

export interface BookOpeningDraft {
  version: number;
  accounts: OpeningAccountRow[];
  partyRows: OpeningPartyRow[];
  stock: OpeningStockRow[];
  safeRows: OpeningSafeRow[];
  bankRows: OpeningBankRow[];
  fixedAssets: OpeningFixedAsset[];
  sourceReconciliation?: SourceReconciliationEntry[];
}

const listKeys = ['accounts', 'partyRows', 'stock', 'safeRows', 'bankRows', 'fixedAssets'] as const;

export function emptyOpeningDraft(): BookOpeningDraft {
  return { version: 1, accounts: [], partyRows: [], stock: [], safeRows: [], bankRows: [], fixedAssets: [] };
}

/** A draft as the server sent it, laid over the empty draft so every list is present. */
export function layOverEmptyDraft(value: unknown): BookOpeningDraft {
  const draft = emptyOpeningDraft();
  if (!value || typeof value !== 'object' || Array.isArray(value)) return draft;
  const sent = value as Record<string, unknown>;
  const laid = { ...draft, ...sent } as BookOpeningDraft;
  for (const key of listKeys) {
    if (!Array.isArray(sent[key])) (laid as unknown as Record<string, unknown>)[key] = [];
  }
  return laid;
}

/** A typed value as the number the draft keeps; anything that is not a finite number becomes 0. */
export function draftNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The carried-forward fields of the row a write replaces, else the origin of a new row. */
export function carriedOrigin(replaced: OriginFields | undefined): OriginFields {
  if (!replaced) return { origin: 'new' };
  const carried: Record<string, unknown> = { origin: replaced.origin ?? 'new' };
  for (const [key, value] of Object.entries(replaced)) {
    if (key.startsWith('inherited')) carried[key] = value;
  }
  return carried as OriginFields;
}

export function originOf(row: OriginFields | undefined): RowOrigin {
  return row?.origin === 'inherited' || row?.origin === 'changed' ? row.origin : 'new';
}

/** Whether two drafts hold the same content, as their JSON text says. */
export function sameDraft(a: BookOpeningDraft, b: BookOpeningDraft): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
