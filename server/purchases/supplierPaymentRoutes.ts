/*
 * Serves supplier payments over HTTP: listing, recording, editing, voiding and deleting them.
 * Handlers check the privilege and resolve the book before they touch a payment; each write then
 * runs its reads, refusals and store call inside one `db.transaction`, so a refusal thrown midway
 * leaves nothing written. Posted and edited bodies go through `checkPayment`, which yields both
 * the row's fields and the ledger posting the store needs. Changes to a stored payment first pass
 * `existingPayment` and `refuseSettlement`.
 */
import type { MoneyDocumentRegisterPage } from '../../src/contracts/registerAnswer.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { readPaymentNotes } from '../../src/contracts/paymentNotes.ts';
import { notFoundError } from '../http/errors.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { getRecord } from '../records/recordStore.ts';
import { minorUnitsToDecimal } from '../../src/contracts/money.ts';
import { checkPaymentFunds, refuse } from './paymentFunds.ts';
import { outboundPaymentBody } from './paymentBody.ts';
import {
  appliedMinorOf,
  deletePayment,
  findPayment,
  isRegisterMember,
  listRegisterPayments,
  recordPayment,
  updatePayment,
  voidPayment,
  type PaymentFields,
  type PaymentPosting,
  type StoredPayment,
} from './supplierPaymentStore.ts';
import { supplierPaymentView } from './supplierPaymentView.ts';

// Supplier and outbound payments on `/ap-payments`. Operating expenses share the resource and are
// served by their own handlers mounted before these; a body or record of another type that still
// reaches here is refused, never posted as a supplier payment.

const privilege = 'ap.payments.manage';

/**
 * A body that names an employee fails validation here; only null or an absent `employeeId` passes.
 */
const paymentBody = outboundPaymentBody.extend({ employeeId: z.null().optional(), notes: z.string().max(4000).optional() });
type PaymentBody = z.infer<typeof paymentBody>;

/**
 * `page` and `pageSize` stay free text because `wholeNumber` replaces or clamps bad values instead
 * of refusing the request.
 */
const listQuery = z.object({
  register: z.literal('1').optional(),
  export: z.literal('1').optional(),
  paymentId: z.string().regex(/^[1-9][0-9]{0,15}$/).optional(),
  page: z.string().optional(),
  pageSize: z.string().optional(),
  search: z.string().max(200).optional(),
  sortKey: z.string().max(40).optional(),
  sortDir: z.string().optional(),
});

const moneyText = (minor: number, currency: string) => `${currency} ${minorUnitsToDecimal(minor, currency)}`;

/**
 * Cuts off decimals, then clamps to the range. With 1, 100 and 20 as for `pageSize`: "250" gives
 * 100, "0" gives 1, "7.9" gives 7, and "abc" or a missing value gives 20.
 */
function wholeNumber(text: string | undefined, min: number, max: number, fallback: number): number {
  const number = Number(text);
  // The test on `text` matters for an empty string: `Number('')` is 0, which is finite and would
  // be clamped to `min` instead of taking the fallback.
  return text && Number.isFinite(number) ? Math.min(Math.max(Math.trunc(number), min), max) : fallback;
}

/**
 * A malformed id, an unknown one, one from another book and a payment outside the register all end
 * in the same 404. The pattern stops "0", "007" and "12abc" before a query runs.
 */
function existingPayment(c: Context<ServerEnv>, bookId: number): StoredPayment {
  const text = c.req.param('id') ?? '';
  const payment = /^[1-9][0-9]{0,15}$/.test(text) ? findPayment(c.var.db, bookId, Number(text)) : null;
  if (!payment || !isRegisterMember(payment)) throw notFoundError('Payment not found.');
  return payment;
}

function refuseSettlement(payment: StoredPayment): void {
  if (payment.settlementOfBillId !== null) throw refuse('This payment was recorded with a bill; change it on that bill.', 'DOCUMENT_SETTLEMENT', 409);
  // Its journal is the whole run's: changing one payment would take every supplier's out of the books.
  if (payment.paymentRunId !== null) throw refuse('This payment was made by a completed payment run and cannot be changed.', 'PAYMENT_RUN_PAYMENT', 409);
}

/** Refuses what the payment editor refuses, and works out where the money leaves from. */
function checkPayment(c: Context<ServerEnv>, bookId: number, body: PaymentBody): { fields: PaymentFields; posting: PaymentPosting } {
  const db = c.var.db;
  // The payment type is taken from the notes text, so the notes decide whether this body is
  // accepted.
  const paymentType = readPaymentNotes(body.notes).paymentType;
  if (paymentType !== 'supplierPayment') throw refuse('Only supplier payments are recorded here.', 'PAYMENT_TYPE');
  const vendorId = body.vendorId ?? null;
  const customerId = body.customerId ?? null;
  const exists = (kind: 'customer' | 'vendor', partyId: number | null) => partyId !== null && getRecord(db, { kind, bookId: null }, partyId) !== null;
  // Exactly one payee must be given: with both or neither, the two null tests are equal and the
  // body is refused. For vendor 7 and no customer they differ, and vendor 7 must then be found.
  if ((vendorId === null) === (customerId === null) || !(exists('vendor', vendorId) || exists('customer', customerId))) {
    throw refuse('Select an existing customer or supplier.');
  }
  const funds = checkPaymentFunds(db, bookId, body);
  const fields: PaymentFields = { ...funds.fields, paymentType, vendorId, customerId, employeeId: null, notes: body.notes ?? '' };
  // `debitAccountId` is left out, so the store chooses where an unapplied part stands: receivables
  // for a customer, payables for a supplier.
  return { fields, posting: { poster: { session: checkPrivilege(c, privilege), requires: privilege }, creditAccountId: funds.sourceAccountId as number, ledgerAmountMinor: funds.ledgerAmountMinor } };
}

export function registerSupplierPaymentRoutes(app: ServerApp): void {
  const poster = (c: Context<ServerEnv>): Poster => ({ session: checkPrivilege(c, privilege), requires: privilege });

  app.get('/ap-payments', (c) => {
    checkPrivilege(c, privilege);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const query = readQuery(c, listQuery);
    // A lookup by id wins over the other parameters and still answers an array, empty when nothing
    // is found.
    if (query.paymentId) {
      const payment = findPayment(db, bookId, Number(query.paymentId));
      return c.json(payment ? [supplierPaymentView(db, payment)] : []);
    }
    // Only a register request without `export` is paged. Otherwise `page` stays undefined, and the
    // answer is a bare array of all matches.
    const page = query.register && !query.export ? { number: wholeNumber(query.page, 1, Number.MAX_SAFE_INTEGER, 1), size: wholeNumber(query.pageSize, 1, 100, 20) } : undefined;
    const { payments, total, byCurrency } = listRegisterPayments(db, {
      bookId,
      search: query.search ?? '',
      sortKey: query.sortKey ?? 'id',
      sortDir: query.sortDir === 'asc' ? 'asc' : 'desc',
      page,
    });
    const rows = payments.map((payment) => supplierPaymentView(db, payment));
    if (!page) return c.json(rows);
    // Totals are kept apart by currency and converted with their own code, since the number of
    // decimals differs between currencies.
    const amounts = Object.fromEntries(Object.entries(byCurrency).map(([code, minor]) => [code, minorUnitsToAnswer(minor, code)]));
    const answer: MoneyDocumentRegisterPage = { rows, total, page: page.number, pageSize: page.size, summary: { count: total, byCurrency: amounts } };
    return c.json(answer);
  });

  app.post('/ap-payments', async (c) => {
    // Called only for its privilege check, so a caller without the privilege is turned away before
    // the body is read.
    poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, paymentBody);
    const db = c.var.db;
    // The body is awaited beforehand because the transaction callback is synchronous; the trailing
    // `()` is what runs it.
    const saved = db.transaction(() => {
      const { fields, posting } = checkPayment(c, bookId, body);
      return recordPayment(db, bookId, fields, posting, body.paymentNumber);
    })();
    return c.json(supplierPaymentView(db, saved), 201);
  });

  app.put('/ap-payments/:id', async (c) => {
    poster(c);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, paymentBody);
    const db = c.var.db;
    const saved = db.transaction(() => {
      // Read inside the transaction, so the checks below and the update work from the same stored
      // state.
      const payment = existingPayment(c, bookId);
      refuseSettlement(payment);
      if (payment.voidedAt !== null) throw refuse('A voided payment cannot be edited.', 'PAYMENT_VOIDED', 409);
      checkRecordStamp(body.expectedUpdatedAt, payment.updatedAt);
      const { fields, posting } = checkPayment(c, bookId, body);
      // `updatePayment` keeps the allocations as they stand, so the edited payment must still fit
      // them: same payee, same currency, and no less than the applied sum. With 30000 minor units
      // applied, an amount of 30000 passes and 29999 is refused. A raised amount is not spread
      // over further bills; the increase stays unapplied.
      const appliedMinor = appliedMinorOf(payment);
      if (appliedMinor > 0) {
        if (fields.vendorId !== payment.vendorId || fields.customerId !== payment.customerId) {
          throw refuse('The payee of a payment applied to bills cannot change.', 'PAYMENT_APPLIED', 409);
        }
        if (fields.currencyCode !== payment.currencyCode) throw refuse('The currency of a payment applied to bills cannot change.', 'PAYMENT_APPLIED', 409);
        if (fields.amountMinor < appliedMinor) {
          throw refuse(`Amount cannot be below the ${moneyText(appliedMinor, payment.currencyCode)} already applied to bills.`, 'PAYMENT_APPLIED', 409);
        }
      }
      return updatePayment(db, payment, fields, posting, body.paymentNumber);
    })();
    return c.json(supplierPaymentView(db, saved));
  });

  app.post('/ap-payments/:id/void', (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    const voided = db.transaction(() => {
      const payment = existingPayment(c, bookId);
      refuseSettlement(payment);
      // A second void would append another "[VOID]" to the notes and overwrite the time of the
      // first.
      if (payment.voidedAt !== null) throw refuse('This payment is already voided.', 'PAYMENT_VOIDED', 409);
      // Today's date is only the fallback for the reversal, used when the journal's own period is
      // locked.
      return voidPayment(db, by, payment, todayUtc());
    })();
    return c.json(supplierPaymentView(db, voided));
  });

  app.delete('/ap-payments/:id', (c) => {
    const by = poster(c);
    const bookId = requireBookId(c);
    const db = c.var.db;
    db.transaction(() => {
      const payment = existingPayment(c, bookId);
      refuseSettlement(payment);
      // Voided payments may be deleted too: the store skips the reversal for them, as their
      // journal was already reversed by the void.
      deletePayment(db, by, payment, todayUtc());
    })();
    return c.body(null, 204);
  });
}
