import { moneyDocumentRegisterSchemas } from '../../contracts';
import { apiFetch, apiWriteReply, checkedRegisterAnswer, readApiErrorMessage, type IdempotencyKeys } from '../../core';
import { documentRegisterExportQuery, documentRegisterQuery, type DocumentRegisterQuery } from '../register/documentRegisterQuery';
import { saveDocumentRequest } from '../register/documentSave';

// The calls of a money-document resource (receipts, supplier payments): its register pages, one
// document by id, the export, and save, void and delete.

export interface MoneyBankAccount {
  id: number | string;
  name?: string | null;
  bankName?: string | null;
  currencyCode?: string | null;
  isActive?: boolean | null;
}

/** What a money-document page reads once: bank accounts, the listed currencies and the money settings. */
export interface MoneyReferenceData {
  bankAccounts: MoneyBankAccount[];
  currencies: readonly { id: number; code: string; name?: string | null }[];
  moneySettings: { defaultSalesCurrency?: { code?: string | null } | null; baseCurrency?: { code?: string | null } | null } | null;
}

export interface MoneyRegisterPage<Row> {
  rows: Row[];
  /** A paged object answer; a plain list is not. */
  serverPaged: boolean;
  rowCount: number;
  page: number | null;
  summary: { count?: number; byCurrency?: Record<string, number> } | null;
}

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The documents of an answer that is a plain list or an object with `rows`. */
export const listOf = <Document>(answer: unknown): Document[] => (Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.rows) ? answer.rows : []) as Document[];

/** A register answer read as a page: an object answer is paged by the server, a plain list is not. */
export function readRegisterPage<Document, Row>(answer: unknown, rowsOf: (documents: Document[]) => Row[]): MoneyRegisterPage<Row> {
  const rows = rowsOf(listOf<Document>(answer));
  if (isRecord(answer)) {
    const page = typeof answer.page === 'number' && answer.page > 0 ? answer.page : null;
    return { rows, serverPaged: true, rowCount: typeof answer.total === 'number' ? answer.total : 0, page, summary: isRecord(answer.summary) ? answer.summary : null };
  }
  return { rows, serverPaged: false, rowCount: rows.length, page: null, summary: null };
}

async function failed(reply: Response): Promise<never> {
  throw new Error(await readApiErrorMessage(reply));
}

/** The code the register shows money in: the default sales currency, else the base currency, else the first listed. */
export function displayCurrencyOf(reference: MoneyReferenceData, fallback: string): string {
  const settings = reference.moneySettings;
  const code = settings?.defaultSalesCurrency?.code || settings?.baseCurrency?.code || reference.currencies[0]?.code || fallback;
  return code.trim().toUpperCase();
}

/** The requests of one money-document resource, such as `/ap-payments`. */
export function moneyDocumentResource<Document>(resource: string) {
  const list = async (query: string, signal?: AbortSignal): Promise<unknown> => {
    const reply = await apiFetch(`${resource}?${query}`, { signal });
    if (!reply.ok) return failed(reply);
    // A document without its id would be a row nothing can open: the whole answer is refused instead.
    return checkedRegisterAnswer(moneyDocumentRegisterSchemas, await reply.json());
  };
  return {
    list,
    register: (query: DocumentRegisterQuery, signal?: AbortSignal) => list(documentRegisterQuery(query), signal),
    export: (query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>) => list(documentRegisterExportQuery(query)),
    save: (body: Record<string, unknown>, editedId: number | null, keys: IdempotencyKeys): Promise<Document> => saveDocumentRequest<Document>(resource, body, editedId, keys),
    void: async (id: number): Promise<Document> => {
      const reply = await apiWriteReply(`${resource}/${id}/void`);
      if (!reply.ok) return failed(reply);
      return (await reply.json()) as Document;
    },
    delete: async (id: number): Promise<void> => {
      const reply = await apiFetch(`${resource}/${id}`, { method: 'DELETE' });
      if (!reply.ok) return failed(reply);
    },
  };
}
