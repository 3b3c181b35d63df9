import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { allRecords, archiveRecord, insertRecord, updateRecord } from '../records/recordStore.ts';
import { createInvoice, invoiceBody, type InvoiceBody } from '../sales/invoicePosting.ts';
import { priceInvoice } from '../sales/invoicePricing.ts';
import { plannedReceipts, settledMinor } from '../sales/invoiceSettlementPlan.ts';
import type { StoredInvoice } from '../sales/invoiceStore.ts';
import { approvalAction, creditOverrideKey, factsOf, heldInvoiceDocument } from './approvalCatalog.ts';
import { matchingPolicies } from './approvalPolicies.ts';
import { moveRequestsTo, spendApproval, type SpentApproval } from './approvalRequests.ts';
import { assessCredit, heldInvoiceOf, replacedInvoice, type CreditAssessment, type CreditSource } from './creditExposure.ts';

// Credit-limit exceptions. While a policy for them is active, every path that raises a customer's
// exposure (an invoice keyed in, an edit of a posted one, an invoice made from an order, a template
// or a delivery) passes one gate: an invoice that takes its customer over the credit limit is
// refused and held as it was sent, with what it was made from. An approved exception then lets
// exactly the invoice its approvers reviewed through, once, if the exposure is still what they saw:
// a hand-keyed invoice is posted from its hold, any other by repeating the action at its source.

const heldScope = (bookId: number) => ({ kind: heldInvoiceDocument.kind, bookId });

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const sameSource = (a: unknown, b: CreditSource | null) => (b === null ? a == null : sameJson(a, b));
/**
 * The invoice as the hold and the approvers' snapshot keep it, without the edit's version stamp. The
 * gate is given bodies `invoiceBody` has read, whose reading again changes nothing, so it is not read again.
 */
const heldForm = (body: InvoiceBody): InvoiceBody => {
  const { expectedUpdatedAt: _stamp, ...invoice } = body;
  return invoice;
};

interface PendingHold {
  bookId: number;
  holdId: number | null;
  invoice: InvoiceBody;
  source: CreditSource | null;
  assessment: CreditAssessment;
  makerUserId: number;
  message: string;
}

/**
 * The refusal of an invoice over the limit, thrown inside the refused work's transaction. Its hold is
 * written by `keepCreditHold` once that work has rolled back, so the hold outlives the refusal.
 */
class CreditHoldNeeded extends HttpError {
  constructor(readonly pending: PendingHold) {
    super(409, 'APPROVAL_REQUIRED', pending.message);
  }
}

/** The hold of a source, or of the same hand-keyed invoice sent again by the same user. */
function findHold(db: ServerDatabase, bookId: number, invoice: InvoiceBody, source: CreditSource | null, makerUserId: number) {
  return allRecords(db, heldScope(bookId)).find((hold) =>
    source === null ? hold.body.source == null && hold.body.createdByUserId === makerUserId && sameJson(hold.body.invoice, invoice) : sameSource(hold.body.source, source),
  );
}

function holdBody(pending: PendingHold): JsonRecord {
  const { invoice, assessment, source } = pending;
  const { exposure } = assessment;
  return {
    invoice: invoice as unknown as JsonRecord,
    source: source as unknown as JsonRecord | null,
    customerId: invoice.customerId ?? null,
    customerLabel: assessment.customerName,
    holdLabel: `${assessment.customerName} · ${invoice.currencyCode} ${exposure.unpaidAmount.toFixed(2)} · ${invoice.issueDate}`,
    currencyId: exposure.invoiceCurrencyId,
    totalAmount: exposure.unpaidAmount,
    lines: invoice.lines as unknown as JsonRecord[],
    createdByUserId: pending.makerUserId,
  };
}

/**
 * Runs work that may post an invoice over a credit limit; a refused one is held (a source's hold
 * takes the invoice as sent this time) and the refusal links to the request for its exception.
 * Called outside every transaction the work opens, so the hold stays when the refusal is answered.
 */
export function keepCreditHold<T>(db: ServerDatabase, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (!(error instanceof CreditHoldNeeded)) throw error;
    const { pending } = error;
    const scope = heldScope(pending.bookId);
    let holdId = pending.holdId;
    if (holdId === null) holdId = insertRecord(db, scope, holdBody(pending)).id;
    else updateRecord(db, scope, holdId, (hold) => ({ ...hold.body, ...holdBody(pending), createdByUserId: hold.body.createdByUserId ?? pending.makerUserId }));
    const href = `/workflows?${new URLSearchParams({ actionKey: creditOverrideKey, targetId: String(holdId), creditPostingDate: pending.invoice.issueDate })}`;
    throw new HttpError(409, 'APPROVAL_REQUIRED', pending.message, { details: { href } });
  }
}

/** Whether an edit leaves its customer owing more than the posted invoice it changes did. */
function raisesExposure(replacing: StoredInvoice, invoice: InvoiceBody, assessment: CreditAssessment): boolean {
  if (replacing.customerId !== (invoice.customerId ?? null) || replacing.currencyCode.toUpperCase() !== invoice.currencyCode.toUpperCase()) return true;
  return assessment.totalMinor > replacing.remainingMinor;
}

/**
 * Spends the approved exceptions of a hold when every one reviewed exactly this invoice at this
 * exposure; null when none is approved or the invoice, its date, the limit, the exposure or the
 * rates changed since. Runs in the caller's transaction, which a refusal rolls back with the spending.
 */
function approvedFor(db: ServerDatabase, poster: Poster, bookId: number, holdId: number, invoice: InvoiceBody, assessment: CreditAssessment): SpentApproval[] | null {
  let spent: SpentApproval[];
  try {
    spent = spendApproval(db, poster.session, bookId, { actionKey: creditOverrideKey, targetId: holdId, holdsPrivilege: false });
  } catch (error) {
    if (error instanceof HttpError && error.code === 'APPROVAL_REQUIRED') return null;
    throw error;
  }
  const reviewed = spent.every((each) => sameJson(heldForm(invoiceBody.parse(each.snapshot.invoice)), invoice) && sameJson(each.snapshot.creditExposure, assessment.exposure));
  return reviewed ? spent : null;
}

/**
 * The one credit gate. Lets an invoice through that stays within its customer's limit, that no
 * active exception policy matches, that an edit does not raise, or whose approved exception reviewed
 * exactly this invoice at this exposure (that approval is spent). Otherwise refuses it for holding.
 * An invoice settled at posting adds only what it leaves unpaid; one settled in part cannot be
 * excepted, since an exception approves a wholly unpaid invoice.
 */
function passCreditGate(db: ServerDatabase, poster: Poster, bookId: number, body: InvoiceBody, source: CreditSource | null): SpentApproval[] {
  const replacing = replacedInvoice(db, bookId, source);
  // An edit of an invoice that is not there is refused by the edit itself.
  if (source?.type === 'invoice' && !replacing) return [];
  const invoice = heldForm(body);
  const assessment = assessCredit(db, bookId, invoice, replacing);
  if (!assessment?.overLimit) return [];
  if (replacing && !raisesExposure(replacing, invoice, assessment)) return [];
  const { exposure } = assessment;
  const makerUserId = poster.session.user.id;
  const candidate = { id: 0, body: { currencyId: exposure.invoiceCurrencyId, totalAmount: exposure.unpaidAmount, lines: invoice.lines as unknown as JsonRecord[], createdByUserId: makerUserId } };
  if (matchingPolicies(db, bookId, creditOverrideKey, factsOf(approvalAction(creditOverrideKey)!, candidate)).length === 0) return [];
  const over = `This invoice takes ${assessment.customerName} to ${exposure.projectedExposure.toFixed(2)} against a credit limit of ${exposure.creditLimit.toFixed(2)}.`;
  if (source === null) {
    const settled = settledMinor(plannedReceipts(db, poster, body, priceInvoice(db, body)));
    if (settled >= assessment.totalMinor) return [];
    if (settled > 0) {
      throw new HttpError(409, 'CREDIT_LIMIT_EXCEEDED', `${over} A credit-limit exception approves a wholly unpaid invoice: post it without a payment to request one.`);
    }
  }
  const hold = findHold(db, bookId, invoice, source, makerUserId);
  const spent = hold ? approvedFor(db, poster, bookId, hold.id, invoice, assessment) : null;
  if (hold && spent) {
    archiveRecord(db, heldScope(bookId), hold.id);
    return spent;
  }
  const message =
    source === null
      ? `${over} It needs an approved credit-limit exception before it can be posted.`
      : `${over} It needs an approved credit-limit exception: once it is approved, repeat this on the approved date.`;
  throw new CreditHoldNeeded({ bookId, holdId: hold?.id ?? null, invoice, source, assessment, makerUserId, message });
}

/**
 * Posts an invoice through the credit gate, in one transaction with the spending of its exception;
 * the requests spent then point at the invoice. `post` does the posting of the path: a new invoice,
 * an edit, an invoice of an order or a delivery. `body` is as `invoiceBody` reads it. Run it inside `keepCreditHold`.
 */
export function postWithinCredit(db: ServerDatabase, poster: Poster, bookId: number, body: InvoiceBody, source: CreditSource | null, post: () => StoredInvoice): StoredInvoice {
  return db.transaction(() => {
    const spent = passCreditGate(db, poster, bookId, body, source);
    const posted = post();
    if (spent.length > 0) moveRequestsTo(db, spent, 'invoice', posted.id, posted.invoiceNumber);
    return posted;
  })();
}

/**
 * Posts a hand-keyed invoice held for an exception: the invoice of the approved snapshot, on the date
 * approved, in one transaction with the spending of the approval. Refused when the customer's
 * exposure, limit or rates are no longer what the approvers reviewed. An invoice made from a source
 * is finished there, since the source moves with it (an order closes, a delivery is invoiced).
 */
export function postHeldInvoice(db: ServerDatabase, poster: Poster, bookId: number, holdId: number): StoredInvoice {
  return db.transaction(() => {
    const held = heldInvoiceOf(db, bookId, holdId);
    if (!held) throw new HttpError(404, 'HELD_INVOICE_NOT_FOUND', 'This held invoice was posted already or does not exist.');
    if (held.source) {
      throw new HttpError(409, 'FINISH_AT_SOURCE', 'This invoice is made from another document: once its exception is approved, repeat the invoicing there on the approved date.');
    }
    const spent = spendApproval(db, poster.session, bookId, { actionKey: creditOverrideKey, targetId: holdId, holdsPrivilege: false });
    const [first] = spent;
    if (!first || spent.some((each) => !sameJson(each.snapshot.invoice, first.snapshot.invoice))) {
      throw new HttpError(409, 'APPROVALS_DISAGREE', 'The approved exceptions of this invoice were asked for different dates. Request one again.');
    }
    const invoice = invoiceBody.parse(first.snapshot.invoice);
    const now = assessCredit(db, bookId, invoice);
    if (!now || spent.some((each) => !sameJson(each.snapshot.creditExposure, now.exposure))) {
      throw new HttpError(409, 'CREDIT_EXPOSURE_CHANGED', "The customer's credit exposure, limit or exchange rates changed since the exception was approved. Request a new approval.");
    }
    const posted = createInvoice(db, poster, bookId, invoice);
    archiveRecord(db, heldScope(bookId), holdId);
    moveRequestsTo(db, spent, 'invoice', posted.id, posted.invoiceNumber);
    return posted;
  })();
}
