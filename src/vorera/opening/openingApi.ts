import { openingValidationSchema, postedOpeningJournalSchema, savedOpeningCurrenciesSchema, savedOpeningDraftSchema, savedOpeningMasterSchema } from '../../contracts/bookOpeningWorkspace';
import { apiJson, apiWrite, createIdempotencyKeys, stampOf, type IdempotencyKeys } from '../../core';
import { layOverEmptyDraft, type BookOpeningDraft } from './openingDraft';
import type { EditorForm, MasterKind } from './openingEditorKinds';
import { openingWorkspaceSchema, type BookOpeningValidation, type BookOpeningWorkspace } from './openingWorkspace';

// Every request of a book's opening. The paths name the book, so they travel without the active
// book's header. A create and the finalisation carry an `Idempotency-Key` kept while the body is
// unchanged: a retry after a lost answer then makes the record, or posts the journal, only once.

const openingPath = (bookId: number, suffix = '') => `/accounting-books/${encodeURIComponent(String(bookId))}/opening${suffix}`;

/** A master record as its save answered it: its id and the version its next edit names. */
export interface SavedMaster {
  id: number;
  updatedAt: string | null;
}

export interface OpeningApi {
  load(signal?: AbortSignal): Promise<BookOpeningWorkspace>;
  /** Saves the draft over the version `stamp`; answers it as stored with its new version. */
  saveDraft(draft: BookOpeningDraft, stamp: string | null): Promise<{ draft: BookOpeningDraft; stamp: string | null }>;
  /** Saves the currencies over the version `stamp`; answers the new version. */
  saveCurrencies(baseCurrencyId: string, defaultSalesCurrencyId: string, stamp: string | null): Promise<string | null>;
  createMaster(kind: MasterKind, form: EditorForm): Promise<SavedMaster>;
  /** Replaces the record over the version its form was opened on (the form's `updatedAt`); answers its new version. */
  updateMaster(kind: MasterKind, id: unknown, form: EditorForm): Promise<SavedMaster>;
  validate(): Promise<BookOpeningValidation>;
  finalize(): Promise<void>;
}

export function openingApi(bookId: number, keys: IdempotencyKeys = createIdempotencyKeys()): OpeningApi {
  return {
    load: (signal) => apiJson(openingPath(bookId), { signal, schema: openingWorkspaceSchema }),
    saveDraft: async (draft, stamp) => {
      const saved = await apiWrite(openingPath(bookId), { method: 'PUT', json: draft, stamp, schema: savedOpeningDraftSchema });
      return { draft: layOverEmptyDraft(saved.draft), stamp: saved.updatedAt };
    },
    saveCurrencies: async (baseCurrencyId, defaultSalesCurrencyId, stamp) =>
      (await apiWrite(openingPath(bookId, '/currencies'), { method: 'PUT', json: { baseCurrencyId, defaultSalesCurrencyId }, stamp, schema: savedOpeningCurrenciesSchema })).updatedAt,
    createMaster: async (kind, form) => {
      const { id, updatedAt } = await apiWrite(openingPath(bookId, `/master/${kind}`), { json: form, keys, schema: savedOpeningMasterSchema });
      return { id, updatedAt };
    },
    updateMaster: async (kind, id, form) => {
      const path = openingPath(bookId, `/master/${kind}/${encodeURIComponent(String(id))}`);
      const saved = await apiWrite(path, { method: 'PUT', json: form, stamp: stampOf(form), schema: savedOpeningMasterSchema });
      return { id: saved.id, updatedAt: saved.updatedAt };
    },
    validate: async () => apiWrite(openingPath(bookId, '/validate'), { json: {}, keys, schema: openingValidationSchema }),
    finalize: async () => {
      await apiWrite(openingPath(bookId, '/finalize'), { json: {}, keys });
    },
  };
}

/**
 * Posts the opening trial balance as one journal of the active book. Its key is kept while the lines
 * are unchanged, so a retry after a lost answer does not post the opening twice.
 */
export async function postOpeningBalances(body: unknown, keys: IdempotencyKeys): Promise<{ entryNumber?: string }> {
  return apiWrite('/gl/journals', { json: body, keys, schema: postedOpeningJournalSchema });
}
