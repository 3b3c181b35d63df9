import { anyRecordRows, identifiedRecordSchema, moneyDocumentRegisterSchemas, type MoneyDocumentRecord } from '../../contracts';
import { apiJsonOr, apiWriteReply, checkedAnswer, readApiErrorMessage, registerResource, type EditedRecord, type IdempotencyKeys, type RegisterAnswer, type RegisterClient } from '../../core';
import { documentRegisterExportQuery, type DocumentRegisterQuery } from '../register/documentRegisterQuery';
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

/** The records of an answer that is a plain list or an object with `rows`; anything else holds none. */
export const listOf = <Document>(answer: unknown): Document[] => checkedAnswer(anyRecordRows, answer) as unknown as Document[];

/** A side list of a money page (bank accounts, parties, currencies): its records, or none when it cannot be had. */
export async function loadSideList<Row>(path: string, signal?: AbortSignal): Promise<Row[]> {
  return ((await apiJsonOr(path, [], { signal, schema: anyRecordRows })) ?? []) as unknown as Row[];
}

type MoneyDocumentSummary = NonNullable<MoneyRegisterPage<unknown>['summary']>;

/** A money-document resource's answer, as its register schemas read it. */
export type MoneyDocumentAnswer = RegisterAnswer<MoneyDocumentRecord, MoneyDocumentSummary>;

/** The register of a money-document resource, as the register hook reads it. */
export type MoneyDocumentClient = RegisterClient<MoneyDocumentRecord, MoneyDocumentSummary>;

/** The documents of an answer, typed as the resource's own document. */
export const documentsOf = <Document>(answer: MoneyDocumentAnswer): Document[] => answer.rows as Document[];

/** A register answer read as a page: a paged answer is paged by the server, a plain list is not. */
export function readRegisterPage<Document, Row>(answer: MoneyDocumentAnswer, rowsOf: (documents: Document[]) => Row[]): MoneyRegisterPage<Row> {
  const rows = rowsOf(documentsOf<Document>(answer));
  if (answer.paged) return { rows, serverPaged: true, rowCount: answer.total, page: answer.page, summary: answer.summary };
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
  // A document without its id would be a row nothing can open: the whole answer is refused instead.
  const register = registerResource(resource, moneyDocumentRegisterSchemas);
  const list = (query: string, signal?: AbortSignal): Promise<MoneyDocumentAnswer> => register.load(query, { signal });
  return {
    /** The register, for the register hook, which asks it with `documentRegisterQuery`. */
    client: register as MoneyDocumentClient,
    list,
    export: (query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>) => list(documentRegisterExportQuery(query)),
    save: (body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys): Promise<Document> => saveDocumentRequest<Document>(resource, body, edited, keys),
    void: async (id: number): Promise<Document> => {
      const reply = await apiWriteReply(`${resource}/${id}/void`);
      if (!reply.ok) return failed(reply);
      return checkedAnswer(identifiedRecordSchema, await reply.json(), reply.status) as unknown as Document;
    },
    delete: async (id: number): Promise<void> => {
      const reply = await apiWriteReply(`${resource}/${id}`, { method: 'DELETE' });
      if (!reply.ok) return failed(reply);
    },
  };
}
