import { moneyBankAccountList, moneyDocumentRecordSchema, moneyDocumentRegisterSchemas, type MoneyBankAccount, type MoneyDocumentRecord } from '../../contracts';
import { apiJsonOr, apiWriteReply, checkedAnswer, readApiErrorMessage, registerResource, type EditedRecord, type IdempotencyKeys, type RegisterAnswer, type RegisterClient } from '../../core';
import { documentRegisterExportQuery, type DocumentRegisterQuery } from '../register/documentRegisterQuery';
import { saveDocumentRequest } from '../register/documentSave';

// The calls of a money-document resource (receipts, supplier payments): its register pages, one
// document by id, the export, and save, void and delete.

export type { MoneyBankAccount } from '../../contracts';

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

/** The bank accounts of a money page, or none when they cannot be had; a list of another shape is the readable refusal. */
export async function loadMoneyBankAccounts(signal?: AbortSignal): Promise<MoneyBankAccount[]> {
  return (await apiJsonOr('/bank-accounts', [], { signal, schema: moneyBankAccountList })) ?? [];
}

type MoneyDocumentSummary = NonNullable<MoneyRegisterPage<unknown>['summary']>;

/** A money-document resource's answer, as its register schemas read it. */
export type MoneyDocumentAnswer = RegisterAnswer<MoneyDocumentRecord, MoneyDocumentSummary>;

/** The register of a money-document resource, as the register hook reads it. */
export type MoneyDocumentClient = RegisterClient<MoneyDocumentRecord, MoneyDocumentSummary>;

/** The documents of an answer, as the register schemas read them. */
export const documentsOf = (answer: MoneyDocumentAnswer): MoneyDocumentRecord[] => answer.rows;

/** A register answer read as a page: a paged answer is paged by the server, a plain list is not. */
export function readRegisterPage<Row>(answer: MoneyDocumentAnswer, rowsOf: (documents: MoneyDocumentRecord[]) => Row[]): MoneyRegisterPage<Row> {
  const rows = rowsOf(documentsOf(answer));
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

/** The requests of one money-document resource, such as `/ap-payments`; a saved or voided document is read as a register row is. */
export function moneyDocumentResource(resource: string) {
  // A document without its id would be a row nothing can open: the whole answer is refused instead.
  const register = registerResource(resource, moneyDocumentRegisterSchemas);
  const list = (query: string, signal?: AbortSignal): Promise<MoneyDocumentAnswer> => register.load(query, { signal });
  return {
    /** The register, for the register hook, which asks it with `documentRegisterQuery`. */
    client: register as MoneyDocumentClient,
    list,
    export: (query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>) => list(documentRegisterExportQuery(query)),
    save: (body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys): Promise<MoneyDocumentRecord> => saveDocumentRequest(resource, moneyDocumentRecordSchema, body, edited, keys),
    void: async (id: number): Promise<MoneyDocumentRecord> => {
      const reply = await apiWriteReply(`${resource}/${id}/void`);
      if (!reply.ok) return failed(reply);
      return checkedAnswer(moneyDocumentRecordSchema, await reply.json(), reply.status);
    },
    delete: async (id: number): Promise<void> => {
      const reply = await apiWriteReply(`${resource}/${id}`, { method: 'DELETE' });
      if (!reply.ok) return failed(reply);
    },
  };
}
