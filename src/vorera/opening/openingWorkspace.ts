import type { BookOpeningDraft } from './openingDraft';

// What the opening's load and validate requests answer, as the workspace reads them.

export type MasterRecord = Record<string, unknown> & { id: number; name?: string };

export type OpeningAccount = {
  id: number;
  code: string;
  name: string;
  type: string;
  isPosting?: boolean;
  isOpeningControl?: boolean;
  parentId?: number | null;
  isActive?: boolean;
  description?: string;
};

export interface OpeningCurrency {
  id: number;
  code: string;
  name: string;
  /** Whether the opening takes a balance in it (only the book currency does); absent counts as taken. */
  acceptsOpening?: boolean;
}

export interface BookOpeningWorkspace {
  book: { id?: number; name?: string; status?: string; effectiveDateKey?: string; creationMode?: string };
  entity: { baseCurrencyId?: number | string | null; defaultSalesCurrencyId?: number | string | null };
  draft?: BookOpeningDraft;
  accounts: OpeningAccount[];
  customers: MasterRecord[];
  vendors: MasterRecord[];
  products: MasterRecord[];
  warehouses: MasterRecord[];
  banks: MasterRecord[];
  currencies: OpeningCurrency[];
}

export interface BookOpeningValidation {
  valid?: boolean;
  debit?: number;
  credit?: number;
  difference?: number;
  openingEquity?: number;
  lineCount?: number;
  checks?: { key: string; label: string }[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The load answer with every absent list counted as empty. */
export function readWorkspace(value: unknown): BookOpeningWorkspace {
  const sent = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const record = (field: unknown) => (field && typeof field === 'object' ? (field as Record<string, unknown>) : {});
  return {
    book: record(sent.book) as BookOpeningWorkspace['book'],
    entity: record(sent.entity) as BookOpeningWorkspace['entity'],
    draft: sent.draft as BookOpeningDraft | undefined,
    accounts: listOf(sent.accounts),
    customers: listOf(sent.customers),
    vendors: listOf(sent.vendors),
    products: listOf(sent.products),
    warehouses: listOf(sent.warehouses),
    banks: listOf(sent.banks),
    currencies: listOf(sent.currencies),
  };
}

const idText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function baseCurrencyIdOf(workspace: BookOpeningWorkspace): string {
  return idText(workspace.entity.baseCurrencyId);
}

/** The default transaction currency; the base currency stands in when the entity names none. */
export function defaultCurrencyIdOf(workspace: BookOpeningWorkspace): string {
  return idText(workspace.entity.defaultSalesCurrencyId) || baseCurrencyIdOf(workspace);
}

export function currencyCodeOf(currencies: readonly OpeningCurrency[], id: unknown): string {
  return currencies.find((currency) => String(currency.id) === idText(id))?.code ?? '—';
}

export function validationPassed(validation: BookOpeningValidation | null): boolean {
  return validation?.valid === true;
}
