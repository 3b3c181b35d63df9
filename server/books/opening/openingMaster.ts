import { customerSchema, vendorSchema } from '../../../src/contracts/partnerRecord.ts';
import type { JsonRecord } from '../../auth/userStore.ts';
import { findBankAccount, insertBankAccount, listBankAccounts, updateBankAccount, type BankAccount } from '../../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../../db.ts';
import { HttpError, notFoundError } from '../../http/errors.ts';
import { fieldProblems, validationError } from '../../http/requestBody.ts';
import { findProduct } from '../../inventory/productStore.ts';
import { productAnswers } from '../../inventory/productView.ts';
import { createProduct, productBody, replaceProduct } from '../../inventory/productWrites.ts';
import { findWarehouse, insertWarehouse, listWarehouses, updateWarehouse, warehouseAnswer } from '../../inventory/warehouseStore.ts';
import type { Poster } from '../../ledger/ledgerPosting.ts';
import { recordView } from '../../records/mountRecordResource.ts';
import { checkRecordStamp } from '../../records/recordStamp.ts';
import { allRecords, getRecord, insertRecord, updateRecord, type StoredRecord } from '../../records/recordStore.ts';
import { ensureBaseCurrency, findCurrency, findCurrencyByCode } from '../../money/moneyStore.ts';

// Master records made while a book is opened are the company's own: customers and suppliers in
// their registers, products and warehouses in the stock module, bank accounts in the book's banking,
// so they are there when the book goes live. The editors send their whole form; the opening figures
// in it belong to the draft, never to the record: a bank account is made with no opening of its own,
// since the book's opening journal carries its balance.

export const masterKinds = ['customer', 'vendor', 'product', 'warehouse', 'bank'] as const;
export type MasterRecordKind = (typeof masterKinds)[number];

export function isMasterRecordKind(kind: string): kind is MasterRecordKind {
  return (masterKinds as readonly string[]).includes(kind);
}

export interface MasterContext {
  db: ServerDatabase;
  bookId: number;
  /** The book's currency, which prices and bank accounts default to. */
  currency: { code: string; idOf: (code: string) => number | null; codeOf: (id: number) => string | null };
  poster: Poster;
}

const partyRecordKind = { customer: 'customer', vendor: 'vendor' } as const;
const partyScope = (kind: 'customer' | 'vendor') => ({ kind: partyRecordKind[kind], bookId: null });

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
  'currencyId',
  'amount',
  'reference',
  'stockByWarehouse',
]);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const textOrNull = (value: unknown) => text(value) || null;

function requiredName(form: JsonRecord): string {
  const name = text(form.name);
  if (!name) throw new HttpError(400, 'NAME_REQUIRED', 'Name is required.');
  return name;
}

/**
 * The partner fields of the form, checked as the partner registers check a record. The editors name
 * currencies by the opening's own ids; the record keeps the company currency's, as every other
 * writer of partners does.
 */
function partyBody(context: MasterContext, kind: 'customer' | 'vendor', form: JsonRecord): JsonRecord {
  const body: JsonRecord = {};
  for (const [key, value] of Object.entries(form)) {
    if (!draftOnlyFields.has(key) && !key.startsWith('inherited')) body[key] = value;
  }
  const offeredId = Number(form.defaultCurrencyId);
  body.defaultCurrencyId = Number.isSafeInteger(offeredId) && offeredId > 0 ? companyCurrencyId(context, offeredId) : null;
  body.name = requiredName(form);
  const parsed = (kind === 'customer' ? customerSchema : vendorSchema).safeParse(body);
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues, body));
  return parsed.data;
}

/** The company currency an offered currency id names; the book's own currency is made a company one when it is not yet. */
function companyCurrencyId(context: MasterContext, offeredId: number): number {
  const code = context.currency.codeOf(offeredId);
  const found = code === null ? null : code === context.currency.code ? (findCurrencyByCode(context.db, code) ?? ensureBaseCurrency(context.db)) : findCurrencyByCode(context.db, code);
  if (!found) throw validationError([{ field: 'defaultCurrencyId', message: 'Choose one of the company currencies.' }]);
  return found.id;
}

/** A partner as the opening editors read it: its currency by the opening's ids. */
function partyView(context: MasterContext, record: StoredRecord): JsonRecord {
  const view = recordView(record);
  const currency = typeof view.defaultCurrencyId === 'number' ? findCurrency(context.db, view.defaultCurrencyId) : null;
  return { ...view, defaultCurrencyId: currency ? context.currency.idOf(currency.code) : null };
}

function productFields(form: JsonRecord) {
  const parsed = productBody.safeParse({
    name: text(form.name),
    modelNumber: text(form.modelNumber),
    sku: textOrNull(form.sku),
    barcode: textOrNull(form.barcode),
    brand: textOrNull(form.brand),
    unit: textOrNull(form.unit),
    costPrice: text(form.costPrice),
    sellPrice: text(form.sellPrice),
    wholesalePrice: text(form.wholesalePrice),
    costingMethod: text(form.costingMethod) || 'weightedAverage',
    description: textOrNull(form.description),
    isStockItem: form.isStockItem !== false,
    isPackage: form.isPackage === true,
    isActive: form.isActive !== false,
  });
  if (!parsed.success) throw new HttpError(400, 'VALIDATION_FAILED', parsed.error.issues[0]?.message ?? 'Check the product fields.');
  return parsed.data;
}

function bankFields(context: MasterContext, form: JsonRecord) {
  const chosen = Number(form.currencyId);
  const currencyCode = Number.isSafeInteger(chosen) && chosen > 0 ? context.currency.codeOf(chosen) : context.currency.code;
  if (!currencyCode) throw new HttpError(400, 'CURRENCY_NOT_FOUND', 'Choose a listed currency.');
  return {
    name: requiredName(form),
    bankName: textOrNull(form.bankName),
    accountNumber: textOrNull(form.accountNumber),
    currencyCode,
    openingBalanceMinor: 0,
    isActive: form.isActive !== false,
  };
}

function bankView(context: MasterContext, bank: BankAccount): JsonRecord {
  const { id, name, bankName, accountNumber, isActive, ledgerAccountId, updatedAt } = bank;
  return { id, name, bankName, accountNumber, isActive, ledgerAccountId, currencyCode: bank.currencyCode, currencyId: context.currency.idOf(bank.currencyCode), updatedAt };
}

export function listMasterRecords(context: MasterContext) {
  const { db } = context;
  return {
    customers: allRecords(db, partyScope('customer')).map((record) => partyView(context, record)),
    vendors: allRecords(db, partyScope('vendor')).map((record) => partyView(context, record)),
    products: productAnswers(db, null, context.currency.code, {}).rows,
    warehouses: listWarehouses(db).map(warehouseAnswer),
    banks: listBankAccounts(db, context.bookId).map((bank) => bankView(context, bank)),
  };
}

/** A saved master record being replaced: its id and the version (`expectedUpdatedAt`) its form was opened on. */
export interface MasterEdit {
  id: number;
  stamp: string | null | undefined;
}

/**
 * Creates the record (`edit` null) or replaces it over the version its form was opened on (409 for
 * a newer one, 428 for none); answers the record with its id and new version. Runs in one transaction.
 */
export function saveMasterRecord(context: MasterContext, kind: MasterRecordKind, form: JsonRecord, edit: MasterEdit | null): JsonRecord {
  const { db, bookId } = context;
  const found = <T extends { updatedAt: string }>(current: T | null | undefined, missing: string): T | null => {
    if (edit === null) return null;
    if (!current) throw notFoundError(missing);
    checkRecordStamp(edit.stamp, current.updatedAt);
    return current;
  };
  return db.transaction((): JsonRecord => {
    switch (kind) {
      case 'customer':
      case 'vendor': {
        const body = partyBody(context, kind, form);
        const current = found(edit && getRecord(db, partyScope(kind), edit.id), 'Record not found.');
        if (!current) return partyView(context, insertRecord(db, partyScope(kind), body));
        const outcome = updateRecord(db, partyScope(kind), current.id, (stored) => ({ ...stored.body, ...body }));
        if (outcome.status !== 'updated') throw notFoundError('Record not found.');
        return partyView(context, outcome.record);
      }
      case 'product': {
        const write = { db, poster: context.poster, bookId: null, currency: context.currency.code };
        const current = found(edit && findProduct(db, edit.id), 'Product not found.');
        const savedId = current ? replaceProduct(write, current, productFields(form)) : createProduct(write, productFields(form));
        return { id: savedId, name: text(form.name), updatedAt: findProduct(db, savedId)?.updatedAt ?? null };
      }
      case 'warehouse': {
        const fields = { name: requiredName(form), code: textOrNull(form.code), isDefault: form.isDefault === true, isActive: form.isActive !== false };
        const current = found(edit && findWarehouse(db, edit.id), 'Warehouse not found.');
        return warehouseAnswer(current ? updateWarehouse(db, current, fields) : insertWarehouse(db, fields));
      }
      case 'bank': {
        const fields = bankFields(context, form);
        const current = found(edit && findBankAccount(db, bookId, edit.id), 'Bank account not found.');
        if (!current) return bankView(context, insertBankAccount(db, bookId, fields));
        return bankView(context, updateBankAccount(db, current, { ...fields, openingBalanceMinor: current.openingBalanceMinor }));
      }
    }
  })();
}

/** The name of a staged row's record, or null when the record does not exist. */
export function masterRecordName(db: ServerDatabase, bookId: number, kind: MasterRecordKind, id: number): string | null {
  if (!id) return null;
  switch (kind) {
    case 'customer':
    case 'vendor': {
      const record = getRecord(db, partyScope(kind), id);
      return record ? text(record.body.name) || `#${id}` : null;
    }
    case 'product':
      return findProduct(db, id)?.name ?? null;
    case 'warehouse':
      return findWarehouse(db, id)?.name ?? null;
    case 'bank':
      return findBankAccount(db, bookId, id)?.name ?? null;
  }
}
