/*
 * Turns a checked request body into a posted sales invoice, and changes or removes one already
 * posted. On posting, the party is resolved, the lines are priced, stock is issued, and the cost
 * that comes back feeds the journal before the invoice record is written; settlement receipts
 * follow, because they are allocated to that record. A change prices the new body against what
 * receipts have already allocated, then takes the old stock movements and journal back and posts
 * fresh ones under the same invoice id and number. Removal undoes the same postings, then the
 * invoice's own receipts, then the record. The stored body carries the journal id and the
 * settlement receipt ids, which later changes and removals read back to know what to undo.
 */
import { z } from 'zod';
import { exchangeRateText } from '../../src/contracts/exchangeRate.ts';
import { minorUnitsToDecimal, type MinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { refuseOpeningInvoiceChange } from '../books/opening/openingDocuments.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournal, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { emitWebhookEvent } from '../webhooks/webhookEmit.ts';
import { accountsReceivable, costOfGoodsSold, inventory, salesRevenue, systemAccountId, vatPayable } from '../ledger/systemAccounts.ts';
import { deleteRecord, nextRecordId, updateRecord } from '../records/recordStore.ts';
import { refuseSettledRevaluation } from '../money/carryingValue.ts';
import { carriedInvoice } from './invoiceCarrying.ts';
import { invoicePartyOf, sameParty, type InvoiceParty } from './invoiceParty.ts';
import { priceInvoice, pricingFields, type PricedInvoice } from './invoicePricing.ts';
import { recordSettlementReceipt, removeSettlementReceipts } from './invoiceSettlement.ts';
import { plannedReceipts, settledMinor, settlementLineInput } from './invoiceSettlementPlan.ts';
import { isStockProduct, issueInvoiceStock, restoreInvoiceStock, type StockIssue } from './invoiceStock.ts';
import { findInvoice, insertInvoice, invoiceNumberTaken, invoiceScope, invoiceStatusOf, type StoredInvoice } from './invoiceStore.ts';
import { refuseReturnedInvoice } from '../commercial/commercialRecords.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Posting, changing and deleting a sales invoice. Each runs in one transaction: the invoice, its stock
// movements, its journal and its settlement receipts are written together or not at all.

const id = z.number().int().positive();

/**
 * The schema lets all three party fields through together or absent; `invoicePartyOf` is what
 * demands exactly one. Text is trimmed before its length is checked where both apply, so padding
 * around a 60-character invoice number does not make it too long. `invoiceFromDocument` parses its
 * input through this schema too, so a tighter rule here also applies to invoices made from orders
 * and templates.
 */
export const invoiceBody = z.object({
  /** A typed number is the invoice's own; none takes the next of the `arInvoice` sequence. */
  invoiceNumber: z.string().trim().max(60).nullish(),
  ...pricingFields,
  dueDate: localDate.nullish(),
  reference: z.string().trim().max(160).nullish(),
  isPaid: z.boolean().optional(),
  settlement: z.array(settlementLineInput).max(20).optional(),
  allocationMode: z.literal('preserve').optional(),
  expectedUpdatedAt: expectedUpdatedAtField,
  warehouseId: id.nullish(),
  notes: z.string().max(4000).nullish(),
  customerId: id.nullish(),
  vendorId: id.nullish(),
  walkInName: z.string().max(160).nullish(),
});

export type InvoiceBody = z.output<typeof invoiceBody>;

const walkInUnpaid = 'Walk-in sales must be paid in full at invoice.';

/** Money as the refusals write it: "USD 100.00". */
const moneyText = (minor: MinorUnits, currency: string) => `${currency} ${minorUnitsToDecimal(minor, currency)}`;

/** The goods each stock line takes from its warehouse (the line's, else the invoice's). */
function stockIssuesOf(body: InvoiceBody, priced: PricedInvoice): StockIssue[] {
  // `priced.products` is read by the position of the line, so the body must be the one that was
  // priced, with its lines in the same order. Lines without a product and products not kept in
  // stock are skipped. Two lines of one product stay two issues; quantities are not merged.
  const issues: StockIssue[] = [];
  body.lines.forEach((line, index) => {
    const product = priced.products[index] ?? null;
    if (!line.productId || !isStockProduct(product)) return;
    const warehouseId = line.warehouseId ?? body.warehouseId ?? null;
    // Refusing here, while the list is still being built, means the callers have not yet moved any
    // stock when a warehouse is missing.
    if (!warehouseId) throw new HttpError(400, 'WAREHOUSE_REQUIRED', 'Select a warehouse for each stock product line.');
    issues.push({ productId: line.productId, warehouseId, quantity: line.quantity });
  });
  return issues;
}

/**
 * Builds the lines as the invoice keeps them, with product names and tax rates copied in rather
 * than looked up later. `lineSubtotal` and `lineTotal` both hold the net before discount and tax:
 * 2 × 50.00 at 15 % stores 100.00 in both, with the tax apart in `taxAmount`. Line ids are
 * positions counted from 1, so reordering lines on a change renumbers them.
 */
function storedLines(body: InvoiceBody, priced: PricedInvoice): JsonRecord[] {
  const currency = body.currencyCode;
  return body.lines.map((line, index) => {
    const product = priced.products[index] ?? null;
    const amounts = priced.amounts.lines[index] as { netMinor: number; taxMinor: number };
    return {
      id: index + 1,
      productId: line.productId ?? null,
      product: product ? { id: product.id, name: product.name ?? null, modelNumber: product.modelNumber ?? null, sku: product.sku ?? null } : null,
      warehouseId: line.productId ? (line.warehouseId ?? body.warehouseId ?? null) : null,
      description: line.description?.trim() || null,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      taxCodeId: priced.taxCodeIds[index] ?? null,
      taxRate: priced.taxRates[index] ?? null,
      taxAmount: minorUnitsToAnswer(amounts.taxMinor, currency),
      lineSubtotal: minorUnitsToAnswer(amounts.netMinor, currency),
      lineTotal: minorUnitsToAnswer(amounts.netMinor, currency),
    };
  });
}

/** Revenue, tax and cost of sales against the receivable, in the base currency beside the invoice's own amounts. */
function invoiceJournalLines(db: ServerDatabase, priced: PricedInvoice, currency: string, costMinor: MinorUnits, costHeldIn = systemAccountId(db, inventory)): PostingLine[] {
  // Revenue is what remains of the base total after tax, not a separately converted figure, so the
  // credits add up to the receivable to the last minor unit. With a base total of 11,500 and base
  // tax of 1,500, revenue is 10,000, and 11,500 debit meets 10,000 + 1,500 credit.
  const revenue = priced.baseTotalMinor - priced.baseTaxMinor;
  const own = (amountMinor: MinorUnits) => ({ code: currency, amountMinor });
  const { totalMinor, taxMinor } = priced.amounts;
  const lines: PostingLine[] = [
    { accountId: systemAccountId(db, accountsReceivable), debit: priced.baseTotalMinor, credit: 0, currency: own(totalMinor) },
    { accountId: systemAccountId(db, salesRevenue), debit: 0, credit: revenue, currency: own(totalMinor - taxMinor) },
    { accountId: systemAccountId(db, vatPayable), debit: 0, credit: priced.baseTaxMinor, currency: own(taxMinor) },
    { accountId: systemAccountId(db, costOfGoodsSold), debit: costMinor, credit: 0 },
    { accountId: costHeldIn, debit: 0, credit: costMinor },
  ];
  // Drops lines with nothing on either side: an untaxed invoice gets no VAT line, and one without
  // stock goods gets no cost pair. The cost lines share one amount, so they go or stay together
  // and the balance holds.
  return lines.filter((line) => line.debit > 0 || line.credit > 0);
}

/**
 * Returns the journal's id, or null when there is nothing to post; the null is stored as
 * `journalId` and tells `undoPostings` there is nothing to reverse. `updateInvoice` posts through
 * here as well, so a change also emits `invoice.posted`.
 */
function postInvoiceJournal(db: ServerDatabase, poster: Poster, bookId: number, invoiceId: number, number: string, date: string, lines: PostingLine[]): number | null {
  // An invoice of nothing but free lines moves no money: there is nothing to journal.
  if (lines.length === 0) return null;
  const journalId = postJournalLines(db, poster, { bookId, postingDate: date, ...describeJournal('salesInvoice', { number }), referenceType: 'arInvoice', referenceId: invoiceId, lines }).id;
  emitWebhookEvent(db, bookId, 'invoice.posted', { invoiceId, invoiceNumber: number, issueDate: date });
  return journalId;
}

/**
 * Gives the part of the stored body that follows from the request and its pricing. `updateInvoice`
 * spreads it over the existing body, so the number, creator, payment lines and receipt ids must
 * stay out of it, or a change would overwrite them.
 */
function invoiceFields(body: InvoiceBody, party: InvoiceParty, priced: PricedInvoice, paidMinor: MinorUnits): JsonRecord {
  const currency = body.currencyCode;
  const { amounts } = priced;
  const lines = storedLines(body, priced);
  // The invoice names a warehouse when its product lines agree on one: lines from 3 and 3 give 3,
  // lines from 3 and 5 give null, and an invoice with no product lines gives null.
  const warehouses = new Set(lines.map((line) => line.warehouseId).filter((value) => value !== null));
  return {
    customerId: party.customerId,
    customer: party.customerId ? party.record : null,
    vendorId: party.vendorId,
    vendor: party.vendorId ? party.record : null,
    walkInName: party.walkInName,
    partnerName: party.partnerName,
    partnerSnapshot: party.partnerSnapshot,
    currencyCode: currency,
    currency: { code: currency },
    issueDate: body.issueDate,
    dueDate: body.dueDate ?? null,
    reference: body.reference?.trim() || null,
    notes: body.notes?.trim() || null,
    warehouseId: warehouses.size === 1 ? [...warehouses][0] : null,
    discountAmount: minorUnitsToAnswer(amounts.discountMinor, currency),
    subtotal: minorUnitsToAnswer(amounts.subtotalMinor, currency),
    taxTotal: minorUnitsToAnswer(amounts.taxMinor, currency),
    totalAmount: minorUnitsToAnswer(amounts.totalMinor, currency),
    baseTotal: minorUnitsToAnswer(priced.baseTotalMinor, priced.baseCurrency),
    baseCurrencyCode: priced.baseCurrency,
    exchangeRate: exchangeRateText(priced.rate),
    paidAmount: minorUnitsToAnswer(paidMinor, currency),
    remainingAmount: minorUnitsToAnswer(Math.max(0, amounts.totalMinor - paidMinor), currency),
    status: invoiceStatusOf(amounts.totalMinor, paidMinor),
    lines,
  };
}

function checkedIssueDate(body: InvoiceBody): void {
  // The dates are compared as text, which gives the right order for year-first dates with padded
  // months and days. A due date equal to the issue date passes, and so does a missing one.
  if (body.dueDate && body.dueDate < body.issueDate) throw new HttpError(400, 'DUE_BEFORE_ISSUE', 'The due date cannot be before the issue date.');
}

/** Goods that left stock before the invoice (a dispatched delivery): their cost and the account that holds it until now. */
export interface IssuedBeforehand {
  /**
   * Posted as it stands to cost of sales, so it must be in minor units of the base currency.
   */
  costMinor: MinorUnits;
  /**
   * Credited in place of the inventory account, which clears the cost parked there when the goods
   * left.
   */
  heldAccountId: number;
}

/**
 * Posts a new invoice: number, stock, journal and its settlement receipts. With `issued`, the goods
 * already left stock; the invoice moves their held cost to cost of sales instead of issuing them again.
 */
export function createInvoice(db: ServerDatabase, poster: Poster, bookId: number, body: InvoiceBody, issued?: IssuedBeforehand): StoredInvoice {
  checkedIssueDate(body);
  return db.transaction(() => {
    const party = invoicePartyOf(db, body);
    // A walk-in buyer has no account to owe on. This check stops an unpaid request early; the one
    // after planning also catches a settlement that falls short of or exceeds the priced total.
    if (party.walkInName !== null && !body.isPaid) throw new HttpError(400, 'WALK_IN_UNPAID', walkInUnpaid);
    const priced = priceInvoice(db, body);
    const receipts = plannedReceipts(db, poster, body, priced);
    if (party.walkInName !== null && settledMinor(receipts) !== priced.amounts.totalMinor) {
      throw new HttpError(400, 'WALK_IN_UNPAID', walkInUnpaid);
    }
    // Left empty for goods already issued, which also means their lines are not asked for a
    // warehouse.
    const issues = issued ? [] : stockIssuesOf(body, priced);
    const typed = body.invoiceNumber?.trim() ?? '';
    if (typed && invoiceNumberTaken(db, bookId, typed)) throw new HttpError(409, 'INVOICE_NUMBER_TAKEN', `Invoice number ${typed} is already used in this book.`);
    // Typed numbers share the book with the sequence, so a number from the sequence is tested
    // against those already in use.
    const invoiceNumber = typed || takeDocumentNumber(db, 'arInvoice', (number) => invoiceNumberTaken(db, bookId, number));
    // The creator is kept on the record: commissions credit the invoice to the salesperson who made it.
    const createdByUserId = poster.session.user.id;
    // The stock and the journal name the invoice by the id it is about to take, so the invoice is
    // written once, journal included, rather than written and then written again.
    const invoiceId = nextRecordId(db);
    // Stock goes first because the journal needs the cost this step returns.
    const costMinor = issued ? issued.costMinor : issueInvoiceStock(db, bookId, invoiceId, body.issueDate, issues);
    const lines = invoiceJournalLines(db, priced, body.currencyCode, costMinor, issued?.heldAccountId);
    const journalId = postInvoiceJournal(db, poster, bookId, invoiceId, invoiceNumber, body.issueDate, lines);
    // Written as unpaid, with a paid amount of 0 and no receipts, even when settled at once; the
    // receipts below are recorded against it afterwards.
    const fields = { invoiceNumber, ...invoiceFields(body, party, priced, 0), createdByUserId, paymentLines: [], settlementReceiptIds: [], journalId };
    const invoice = insertInvoice(db, bookId, fields, invoiceId);
    const receiptIds = receipts.map((receipt) => recordSettlementReceipt(db, poster, { bookId, invoiceId, party, ...receipt }));
    if (receiptIds.length === 0) return invoice;
    // Receipts taken at once are allocated to the invoice written above; their ids join it after them.
    updateRecord(db, invoiceScope(bookId), invoiceId, (record) => ({ ...record.body, settlementReceiptIds: receiptIds }));
    // Read again because `invoice` was taken before the receipts and their ids were recorded.
    return findInvoice(db, bookId, invoiceId) as StoredInvoice;
  })();
}

const storedReceiptIds = (invoice: StoredInvoice): number[] =>
  Array.isArray(invoice.body.settlementReceiptIds) ? (invoice.body.settlementReceiptIds as number[]) : [];
/**
 * Anything but a safe integer counts as no journal, which covers the null stored for an invoice of
 * free lines.
 */
const journalIdOf = (invoice: StoredInvoice): number | null => (Number.isSafeInteger(invoice.body.journalId) ? (invoice.body.journalId as number) : null);

/**
 * The gate shared by changing and deleting, run inside their transactions before anything is
 * written. A missing or voided invoice is refused first, then the opening and returned checks get
 * their chance to throw.
 */
function changeableInvoice(db: ServerDatabase, bookId: number, invoiceId: number): StoredInvoice {
  const invoice = findInvoice(db, bookId, invoiceId);
  if (!invoice) throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Invoice not found.');
  if (invoice.status === 'voided') throw new HttpError(409, 'INVOICE_VOIDED', `Invoice ${invoice.invoiceNumber} is voided and cannot be changed.`);
  refuseOpeningInvoiceChange(invoice);
  refuseReturnedInvoice(db, bookId, invoice);
  return invoice;
}

/** Takes back the invoice's stock movements and journal, as of the dates they were posted. */
function undoPostings(db: ServerDatabase, poster: Poster, invoice: StoredInvoice): void {
  // Uses the date of the stored invoice, not that of an incoming change. An invoice without an
  // issue date falls back to the day part of its creation time.
  const postedOn = invoice.issueDate ?? invoice.createdAt.slice(0, 10);
  restoreInvoiceStock(db, invoice.bookId, invoice.id, postedOn);
  const journalId = journalIdOf(invoice);
  if (journalId !== null) reverseJournal(db, poster, invoice.bookId, journalId, postedOn);
}

/**
 * Changes a posted invoice; receipts allocated to it stay allocated. Refused when it changed since
 * `expectedUpdatedAt`, and while receipts are allocated, for another party, another currency or a
 * total below what they allocated.
 */
export function updateInvoice(db: ServerDatabase, poster: Poster, bookId: number, invoiceId: number, body: InvoiceBody): StoredInvoice {
  checkedIssueDate(body);
  return db.transaction(() => {
    const invoice = changeableInvoice(db, bookId, invoiceId);
    // Checked before pricing and posting, so a stale form is turned away before it can overwrite
    // someone else's change.
    checkRecordStamp(body.expectedUpdatedAt, invoice.updatedAt, `Invoice ${invoice.invoiceNumber} was changed by someone else since you opened it. Reload it and try again.`);
    const party = invoicePartyOf(db, body);
    const allocated = invoice.paidMinor;
    const stored = { customerId: invoice.customerId, vendorId: invoice.vendorId, walkInName: typeof invoice.body.walkInName === 'string' ? invoice.body.walkInName : null };
    if (allocated > 0 && !sameParty(party, stored)) throw new HttpError(409, 'PARTY_LOCKED', 'The billing party cannot change while receipts are allocated to the invoice.');
    if (allocated > 0 && body.currencyCode !== invoice.currencyCode) throw new HttpError(409, 'CURRENCY_LOCKED', 'The currency cannot change while receipts are allocated to the invoice.');
    const priced = priceInvoice(db, body);
    const carried = carriedInvoice(db, bookId, invoice.id, null);
    const document = { kind: 'invoice' as const, label: `Invoice ${invoice.invoiceNumber}`, currencyCode: body.currencyCode, baseCode: priced.baseCurrency, settled: allocated > 0 };
    // Compares the base total the invoice is carried at with the newly priced one, telling the
    // check whether receipts have settled any of it. This must come before the record is
    // rewritten, since `carriedInvoice` reads the stored body.
    refuseSettledRevaluation(document, carried?.baseTotalMinor ?? priced.baseTotalMinor, priced.baseTotalMinor);
    const totalMinor = priced.amounts.totalMinor;
    if (totalMinor < allocated) {
      throw new HttpError(409, 'TOTAL_BELOW_ALLOCATED', `Invoice total cannot be below the ${moneyText(allocated, invoice.currencyCode)} already allocated from receipts.`);
    }
    // Totals below the allocated amount were refused just above, so this catches a walk-in invoice
    // that grew. With 5,000 allocated, 4,999 stops at the earlier check, 5,001 stops here and
    // 5,000 passes.
    if (party.walkInName !== null && totalMinor !== allocated) throw new HttpError(400, 'WALK_IN_UNPAID', walkInUnpaid);
    const issues = stockIssuesOf(body, priced);
    // The old movements are taken back before the new ones are issued, so both never count at
    // once. Raising a line from 5 to 7 puts 5 back and takes 7, a net 2. All refusals above come
    // first, working from the invoice as it was.
    undoPostings(db, poster, invoice);
    const costMinor = issueInvoiceStock(db, bookId, invoice.id, body.issueDate, issues);
    // Posts under the stored number: an `invoiceNumber` typed into a change is not applied.
    const journalId = postInvoiceJournal(db, poster, bookId, invoice.id, invoice.invoiceNumber, body.issueDate, invoiceJournalLines(db, priced, body.currencyCode, costMinor));
    const outcome = updateRecord(db, invoiceScope(bookId), invoice.id, (record) => ({
      ...record.body,
      ...invoiceFields(body, party, priced, allocated),
      journalId,
    }));
    // Throwing inside the transaction also rolls back the stock and journal written just above, so
    // they cannot stay behind without their invoice.
    if (outcome.status !== 'updated') throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Invoice not found.');
    return findInvoice(db, bookId, invoice.id) as StoredInvoice;
  })();
}

/** Removes an invoice with its journal, stock movements and settlement receipts; refused while other receipts are allocated. */
export function deleteInvoice(db: ServerDatabase, poster: Poster, bookId: number, invoiceId: number): void {
  db.transaction(() => {
    const invoice = changeableInvoice(db, bookId, invoiceId);
    const own = new Set(storedReceiptIds(invoice));
    // Receipts made with the invoice go with it; one recorded separately blocks the removal. If
    // the invoice owns receipts 7 and 8 and its payment lines name 7 and 9, receipt 9 causes the
    // refusal.
    if (invoice.paymentLines.some((line) => !own.has(line.receiptId))) {
      throw new HttpError(409, 'INVOICE_HAS_RECEIPTS', `Invoice ${invoice.invoiceNumber} has receipts allocated to it. Remove those allocations first.`);
    }
    undoPostings(db, poster, invoice);
    removeSettlementReceipts(db, poster, bookId, [...own]);
    // The record goes last, after the postings and receipts that refer to its id have been dealt
    // with.
    deleteRecord(db, invoiceScope(bookId), invoice.id);
  })();
}
