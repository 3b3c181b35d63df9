/*
 * Serves the receipt endpoints: list, record, edit, void and delete. Each handler checks the
 * privilege and the book, and the writing ones then do their reading, checking and storing inside
 * one transaction, so a refusal part way leaves nothing half done. checkReceipt turns a request
 * body into store fields, a debit account and a base-currency amount, which both POST and PUT hand
 * to the store. Invoice allocations are planned and applied on POST, kept on PUT, and released on
 * void and delete. Apart from delete, answers are shaped by receiptView.
 */
import type { MoneyDocumentRegisterPage } from '../../src/contracts/registerAnswer.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { getRecord } from '../records/recordStore.ts';
import { receivingAccountId } from './receivingAccount.ts';
import { applyAllocations, planAllocations, releaseAllocations } from './receiptAllocation.ts';
import { deleteReceipt, findReceipt, listReceipts, recordReceipt, updateReceipt, voidReceipt, type ReceiptFields, type StoredReceipt } from './receiptStore.ts';
import { moneyAnswer, moneyText, receiptView } from './receiptView.ts';

const privilege = 'ar.receipts.manage';
const id = z.number().int().positive();

/**
 * Checks the shape of one body for both POST and PUT. Rules that span fields, such as cash going
 * with the safe, are left to checkReceipt because they need the database or a specific message.
 */
const receiptBody = z.object({
  receiptNumber: z.string().max(64).optional(),
  customerId: id.nullish(),
  vendorId: id.nullish(),
  employeeId: z.null().optional(),
  receiptDate: localDate,
  direction: z.literal('inbound').optional(),
  method: z.enum(['cash', 'bankTransfer', 'card', 'cheque', 'other']),
  settlementTarget: z.enum(['safe', 'bank', 'offset']),
  bankAccountId: id.nullish(),
  offsetCustomerId: id.nullish(),
  offsetVendorId: id.nullish(),
  currencyId: id,
  amount: z.union([z.number(), z.string().max(32)]),
  reference: z.string().max(200).nullish(),
  // The cash book's quick receipt sends null for no notes.
  notes: z.string().max(4000).nullish(),
  allocationMode: z.literal('preserve').optional(),
  expectedUpdatedAt: expectedUpdatedAtField,
});
type ReceiptBody = z.infer<typeof receiptBody>;

/**
 * Page, size and direction are accepted as free text because the list handler clamps or defaults
 * them; a malformed receiptId, by contrast, does not match the schema.
 */
const listQuery = z.object({
  register: z.literal('1').optional(),
  export: z.literal('1').optional(),
  receiptId: z.string().regex(/^[1-9][0-9]{0,15}$/).optional(),
  page: z.string().optional(),
  pageSize: z.string().optional(),
  search: z.string().max(200).optional(),
  sortKey: z.string().max(40).optional(),
  sortDir: z.string().optional(),
});

/**
 * The defaults suit bad input. Callers pass 409 when the receipt's present state forbids the
 * change and 422 when an exchange rate is lacking.
 */
function refuse(message: string, code = 'RECEIPT_REFUSED', status: 400 | 409 | 422 = 400): HttpError {
  return new HttpError(status, code, message, { error: message });
}

/**
 * Clamps instead of refusing. With limits 1 to 100 and fallback 20, '250' gives 100, '0' gives 1,
 * '2.9' gives 2, and 'abc' or a missing value gives 20.
 */
function wholeNumber(text: string | undefined, min: number, max: number, fallback: number): number {
  const number = Number(text);
  return text && Number.isFinite(number) ? Math.min(Math.max(Math.trunc(number), min), max) : fallback;
}

/**
 * A malformed id gets the same 404 as an unknown one, so it never reaches the store.
 */
function receiptId(c: Context<ServerEnv>): number {
  const text = c.req.param('id') ?? '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw notFoundError('Receipt not found.');
  return Number(text);
}

/**
 * Outbound rows count as not found, in step with the list. It throws instead of returning null, so
 * handlers can use the result directly.
 */
function existingReceipt(c: Context<ServerEnv>, bookId: number): StoredReceipt {
  const receipt = findReceipt(c.var.db, bookId, receiptId(c));
  if (!receipt || receipt.direction.toLowerCase() === 'outbound') throw notFoundError('Receipt not found.');
  return receipt;
}

/**
 * A receipt tied to an invoice through settlementOf must be changed from that invoice, so PUT,
 * void and delete call this before touching anything.
 */
function refuseSettlement(receipt: StoredReceipt): void {
  if (receipt.settlementOf !== null) throw refuse('This receipt was recorded with an invoice; change it on that invoice.', 'DOCUMENT_SETTLEMENT', 409);
}

/**
 * Two amounts travel together: fields.amountMinor is in the receipt's currency, ledgerAmountMinor
 * in the company's base currency.
 */
interface CheckedReceipt {
  fields: ReceiptFields;
  debitAccountId: number;
  ledgerAmountMinor: number;
}

/** Refuses what the receipt editor refuses, and works out where the money is booked. */
function checkReceipt(c: Context<ServerEnv>, bookId: number, body: ReceiptBody): CheckedReceipt {
  const db = c.var.db;
  const customerId = body.customerId ?? null;
  const vendorId = body.vendorId ?? null;
  const party = (kind: 'customer' | 'vendor', partyId: number | null) => (partyId === null ? null : getRecord(db, { kind, bookId: null }, partyId));
  // Comparing the two null tests demands exactly one payer: neither id gives true === true and
  // both ids give false === false, and either is refused. With one id present, the lookup must
  // also find the record.
  if ((customerId === null) === (vendorId === null) || !(party('customer', customerId) ?? party('vendor', vendorId))) {
    throw refuse('Select an existing customer or supplier.');
  }
  const currency = findCurrency(db, body.currencyId);
  if (!currency) throw refuse('Select the receipt currency.');
  const amountMinor = amountToMinorUnits(body.amount, currency.code);
  // Null means the amount could not be expressed in the currency's minor units, as with 12.345 in
  // USD.
  if (amountMinor === null || amountMinor <= 0) throw refuse('Enter a valid amount greater than zero.');
  // Together these two checks tie cash and the safe to each other, so the bank and offset branches
  // below see non-cash methods only.
  if (body.method === 'cash' && body.settlementTarget !== 'safe') throw refuse('Cash receipts must go into the safe.');
  if (body.settlementTarget === 'safe' && body.method !== 'cash') throw refuse('Safe receipts must use cash.');

  // These stay null unless their own target is chosen. A bank account id sent along with target
  // 'safe' is therefore dropped and not stored.
  let bankAccountId: number | null = null;
  let offsetCustomerId: number | null = null;
  let offsetVendorId: number | null = null;
  if (body.settlementTarget === 'bank') {
    const account = body.bankAccountId ? findBankAccount(db, bookId, body.bankAccountId) : null;
    if (!account) throw refuse('Select the receiving bank account.');
    if (!account.isActive) throw refuse('The receiving bank account is inactive.');
    // Codes are compared in upper case, so 'usd' and 'USD' count as the same currency.
    if (account.currencyCode.toUpperCase() !== currency.code.toUpperCase()) {
      throw refuse(`The receiving bank account holds ${account.currencyCode}; this receipt is in ${currency.code}.`);
    }
    bankAccountId = account.id;
  }
  if (body.settlementTarget === 'offset') {
    offsetCustomerId = body.offsetCustomerId ?? null;
    offsetVendorId = body.offsetVendorId ?? null;
    // The same exactly-one rule as for the payer, applied to the contact on the other side.
    if ((offsetCustomerId === null) === (offsetVendorId === null) || !(party('customer', offsetCustomerId) ?? party('vendor', offsetVendorId))) {
      throw refuse('Select the contact receiving money on our account.');
    }
    // The null guards matter: when customer 3 pays and customer 5 is the destination, both vendor
    // ids are null and would otherwise compare as equal. Customer 3 and vendor 3 are different
    // contacts, so the kinds are compared separately.
    if ((offsetCustomerId !== null && offsetCustomerId === customerId) || (offsetVendorId !== null && offsetVendorId === vendorId)) {
      throw refuse('Source and destination contacts must be different.');
    }
  }

  const baseCode = baseCurrencyCodeOf(readCompany(db));
  // Converts at the rate for the receipt date, not today's, so changing the date in an edit can
  // change the ledger amount.
  const ledgerAmountMinor = convertAtLatestRate(db, amountMinor, currency.code, baseCode, body.receiptDate);
  if (ledgerAmountMinor === null) {
    throw refuse(`No exchange rate from ${currency.code} to ${baseCode} on or before ${body.receiptDate}. Add one under Currencies first.`, 'EXCHANGE_RATE_MISSING', 422);
  }
  const fields: ReceiptFields = {
    receiptDate: body.receiptDate,
    method: body.method,
    customerId,
    vendorId,
    settlementTarget: body.settlementTarget,
    bankAccountId,
    offsetCustomerId,
    offsetVendorId,
    currencyId: currency.id,
    currencyCode: currency.code,
    amountMinor,
    reference: body.reference?.trim() || null,
    notes: body.notes ?? '',
  };
  // The account is worked out from the cleaned fields, not the raw body, so ignored ids cannot
  // influence it.
  return { fields, debitAccountId: receivingAccountId(db, bookId, fields), ledgerAmountMinor };
}

/**
 * Gives 0 for a receipt without allocations, which is how PUT knows that the payer and currency
 * may still change.
 */
function appliedMinorOf(receipt: StoredReceipt): number {
  return receipt.allocations.reduce((sum, allocation) => sum + allocation.amountMinor, 0);
}

export function registerReceiptRoutes(app: ServerApp): void {
  // Building the poster is also the privilege check, so handlers call it first, before the body is
  // read or the database is touched.
  const poster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, privilege), requires: privilege });

  app.get('/ar-receipts', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const query = readQuery(c, listQuery);
    // A lookup by id takes precedence over search and paging. It answers an array of one or none,
    // so the caller gets the same shape as from the unpaged list.
    if (query.receiptId) {
      const receipt = findReceipt(db, bookId, Number(query.receiptId));
      return c.json(receipt && receipt.direction.toLowerCase() !== 'outbound' ? [receiptView(db, receipt)] : []);
    }
    const sortKey = query.sortKey ?? 'id';
    const sortDir = query.sortDir === 'asc' ? 'asc' : 'desc';
    const search = query.search ?? '';
    // Paging applies to register requests that are not exports; otherwise page is undefined and
    // the handler answers plain rows. The size is held between 1 and 100, with 20 as the default.
    const page = query.register && !query.export ? { number: wholeNumber(query.page, 1, Number.MAX_SAFE_INTEGER, 1), size: wholeNumber(query.pageSize, 1, 100, 20) } : undefined;
    const { receipts, total, byCurrency } = listReceipts(db, { bookId, search, sortKey, sortDir, page });
    const rows = receipts.map((receipt) => receiptView(db, receipt));
    if (!page) return c.json(rows);
    // The store sums in minor units per currency code, and each sum is converted with its own
    // code: USD 6000 becomes 60.
    const amounts = Object.fromEntries(Object.entries(byCurrency).map(([code, minor]) => [code, moneyAnswer(minor, code)]));
    const answer: MoneyDocumentRegisterPage = { rows, total, page: page.number, pageSize: page.size, summary: { count: total, byCurrency: amounts } };
    return c.json(answer);
  });

  app.post('/ar-receipts', async (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, receiptBody);
    const db = c.var.db;
    // The body is awaited beforehand because this callback is synchronous. The trailing call is
    // what runs the transaction.
    const saved = db.transaction(() => {
      const checked = checkReceipt(c, bookId, body);
      // The plan is made before saving because the allocations are passed to the store with the
      // receipt; applyAllocations then works from the saved receipt.
      const allocations = planAllocations(db, bookId, checked.fields);
      const receipt = recordReceipt(db, { ...checked.fields, bookId, poster: by, receiptNumber: body.receiptNumber, allocations, debitAccountId: checked.debitAccountId, ledgerAmountMinor: checked.ledgerAmountMinor });
      applyAllocations(db, receipt);
      return receipt;
    })();
    return c.json(receiptView(db, saved), 201);
  });

  app.put('/ar-receipts/:id', async (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, receiptBody);
    const db = c.var.db;
    const saved = db.transaction(() => {
      const receipt = existingReceipt(c, bookId);
      refuseSettlement(receipt);
      if (receipt.voidedAt !== null) throw refuse('A voided receipt cannot be edited.', 'RECEIPT_VOIDED', 409);
      // The stamp is compared with the row just read inside the transaction, and before the new
      // fields are checked, so a stale copy is reported ahead of any other fault in it.
      checkRecordStamp(body.expectedUpdatedAt, receipt.updatedAt);
      const checked = checkReceipt(c, bookId, body);
      const appliedMinor = appliedMinorOf(receipt);
      // Once money is applied, the payer and currency are fixed, since the allocations were made
      // for them. An unapplied receipt skips all three checks.
      if (appliedMinor > 0) {
        if (checked.fields.customerId !== receipt.customerId || checked.fields.vendorId !== receipt.vendorId) {
          throw refuse('The payer of a receipt applied to invoices cannot change.', 'RECEIPT_APPLIED', 409);
        }
        if (checked.fields.currencyCode !== receipt.currencyCode) throw refuse('The currency of a receipt applied to invoices cannot change.', 'RECEIPT_APPLIED', 409);
        // Equality passes: with 5000 applied, 5000 is accepted and 4999 is refused.
        if (checked.fields.amountMinor < appliedMinor) {
          throw refuse(`Amount cannot be below the ${moneyText(appliedMinor, receipt.currencyCode)} already applied to invoices.`, 'RECEIPT_APPLIED', 409);
        }
      }
      // Derived from the receipt as it was stored, since the edit may move the money, for example
      // from the safe to a bank account, and the store needs both the old and the new account.
      const previousDebitAccountId = receivingAccountId(db, bookId, receipt);
      // Allocations are not planned again here, so raising the amount adds credit even if other
      // invoices are open. An omitted receipt number is passed on as null.
      return updateReceipt(db, receipt, { ...checked.fields, receiptNumber: body.receiptNumber ?? null }, { poster: by, debitAccountId: checked.debitAccountId, ledgerAmountMinor: checked.ledgerAmountMinor }, previousDebitAccountId);
    })();
    return c.json(receiptView(db, saved));
  });

  app.post('/ar-receipts/:id/void', (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const voided = db.transaction(() => {
      const receipt = existingReceipt(c, bookId);
      refuseSettlement(receipt);
      if (receipt.voidedAt !== null) throw refuse('This receipt is already voided.', 'RECEIPT_VOIDED', 409);
      const outcome = voidReceipt(db, by, receipt, todayUtc());
      // Uses the list handed back by voidReceipt, because the voided receipt itself answers with
      // no allocations. Sharing the transaction keeps the invoices' open amounts in step with the
      // void.
      releaseAllocations(db, receipt, outcome.released);
      return outcome.receipt;
    })();
    return c.json(receiptView(db, voided));
  });

  app.delete('/ar-receipts/:id', (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    db.transaction(() => {
      const receipt = existingReceipt(c, bookId);
      refuseSettlement(receipt);
      // The inner call runs first: the receipt is deleted, and the allocations it returns are then
      // released on their invoices. There is no voidedAt check, so a receipt can be deleted with
      // or without being voided before.
      releaseAllocations(db, receipt, deleteReceipt(db, by, receipt, todayUtc()));
    })();
    return c.body(null, 204);
  });
}
