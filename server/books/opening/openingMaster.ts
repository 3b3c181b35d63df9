import type { JsonRecord } from '../../auth/userStore.ts';
import type { ServerDatabase } from '../../db.ts';
import { HttpError, notFoundError } from '../../http/errors.ts';
import { recordView } from '../../records/mountRecordResource.ts';
import { allRecords, getRecord, insertRecord, updateRecord } from '../../records/recordStore.ts';

// Master records made while a book is opened are the company's own registers (customers,
// suppliers, products, warehouses, bank accounts), so they are there when the book goes live.
// The editors send their whole form; the opening figures in it belong to the draft, not the record.

export const masterKinds = {
  customer: { recordKind: 'customer' },
  vendor: { recordKind: 'vendor' },
  product: { recordKind: 'product' },
  warehouse: { recordKind: 'warehouse' },
  bank: { recordKind: 'bankAccount' },
} as const;

export type MasterRecordKind = keyof typeof masterKinds;

export function isMasterRecordKind(kind: string): kind is MasterRecordKind {
  return Object.hasOwn(masterKinds, kind);
}

const draftOnlyFields = new Set([
  'id',
  'createdAt',
  'updatedAt',
  'origin',
  'openingReceivable',
  'openingPayable',
  'openingCurrencyId',
  'openingReference',
  'openingDate',
  'openingDueDate',
  'openingAmount',
  'receivable',
  'payable',
  'amount',
  'reference',
  'stockByWarehouse',
]);

/** Select fields arrive as text; ids are kept as numbers, an empty choice as null. */
const idFields = ['currencyId', 'defaultCurrencyId', 'ledgerAccountId'];

function recordBodyOf(kind: MasterRecordKind, form: JsonRecord): JsonRecord {
  const body: JsonRecord = {};
  for (const [key, value] of Object.entries(form)) {
    if (draftOnlyFields.has(key) || key.startsWith('inherited')) continue;
    // A party's currency column is the table's reading of its balance; the record keeps its default.
    if ((kind === 'customer' || kind === 'vendor') && key === 'currencyId') continue;
    body[key] = value;
  }
  for (const key of idFields) {
    if (!(key in body)) continue;
    const id = Number(body[key]);
    body[key] = body[key] === '' || body[key] === null || !Number.isSafeInteger(id) || id <= 0 ? null : id;
  }
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) throw new HttpError(400, 'NAME_REQUIRED', 'Name is required.');
  body.name = name;
  return body;
}

export function listMasterRecords(db: ServerDatabase, kind: MasterRecordKind): JsonRecord[] {
  return allRecords(db, { kind: masterKinds[kind].recordKind, bookId: null }).map(recordView);
}

export function createMasterRecord(db: ServerDatabase, kind: MasterRecordKind, form: JsonRecord): JsonRecord {
  return recordView(insertRecord(db, { kind: masterKinds[kind].recordKind, bookId: null }, recordBodyOf(kind, form)));
}

export function updateMasterRecord(db: ServerDatabase, kind: MasterRecordKind, id: number, form: JsonRecord): JsonRecord {
  const scope = { kind: masterKinds[kind].recordKind, bookId: null };
  const body = recordBodyOf(kind, form);
  const outcome = updateRecord(db, scope, id, (current) => ({ ...current.body, ...body }));
  if (outcome.status !== 'updated') throw notFoundError('Record not found.');
  return recordView(outcome.record);
}

export function masterRecordExists(db: ServerDatabase, kind: MasterRecordKind, id: number): boolean {
  return getRecord(db, { kind: masterKinds[kind].recordKind, bookId: null }, id) !== null;
}
