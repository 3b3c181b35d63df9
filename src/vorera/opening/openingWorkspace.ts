import { bookOpeningWorkspaceSchema, type openingValidationSchema, type z } from '../../contracts';
import { checkedAnswer } from '../../core';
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
  /** The version of the draft and the currencies; null while none was saved. */
  updatedAt?: string | null;
  accounts: OpeningAccount[];
  customers: MasterRecord[];
  vendors: MasterRecord[];
  products: MasterRecord[];
  warehouses: MasterRecord[];
  banks: MasterRecord[];
  currencies: OpeningCurrency[];
}

export type BookOpeningValidation = z.infer<typeof openingValidationSchema>;

/** The load answer as its contract schema reads it, every absent list counted as empty. */
export const openingWorkspaceSchema = bookOpeningWorkspaceSchema.transform((read): BookOpeningWorkspace => ({ ...read, draft: read.draft as BookOpeningDraft | undefined }));

/** The load answer read by its schema; a record the client cannot read is one `ApiError`. */
export function readWorkspace(value: unknown): BookOpeningWorkspace {
  return checkedAnswer(openingWorkspaceSchema, value);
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
