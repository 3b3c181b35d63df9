import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { allRecords, archiveRecord, insertRecord } from '../records/recordStore.ts';
import { createInvoice, invoiceBody, type InvoiceBody } from '../sales/invoicePosting.ts';
import { priceInvoice } from '../sales/invoicePricing.ts';
import { plannedReceipts, settledMinor } from '../sales/invoiceSettlementPlan.ts';
import type { StoredInvoice } from '../sales/invoiceStore.ts';
import { approvalAction, creditOverrideKey, factsOf, heldInvoiceDocument } from './approvalCatalog.ts';
import { matchingPolicies } from './approvalPolicies.ts';
import { moveRequestsTo, spendApproval } from './approvalRequests.ts';
import { flowDocumentTypes } from './commercialDocuments.ts';
import { assessCredit, heldInvoiceOf } from './creditExposure.ts';

// Credit-limit exceptions. While a policy for them is active, posting an invoice that takes its
// customer over the credit limit is refused and the invoice is held as sent; an approved exception
// then posts exactly the invoice its approvers reviewed, once, if the exposure is still what they saw.

const heldScope = (bookId: number) => ({ kind: heldInvoiceDocument.kind, bookId });

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The invoice held for an exception; the same invoice sent again by the same user keeps its hold. */
function holdInvoice(db: ServerDatabase, poster: Poster, bookId: number, invoice: InvoiceBody, customerName: string, currencyId: number, totalAmount: number): number {
  const makerUserId = poster.session.user.id;
  const existing = allRecords(db, heldScope(bookId)).find((hold) => hold.body.createdByUserId === makerUserId && sameJson(hold.body.invoice, invoice));
  if (existing) return existing.id;
  const body: JsonRecord = {
    invoice: invoice as unknown as JsonRecord,
    customerId: invoice.customerId ?? null,
    customerLabel: customerName,
    holdLabel: `${customerName} · ${invoice.currencyCode} ${totalAmount.toFixed(2)} · ${invoice.issueDate}`,
    currencyId,
    totalAmount,
    lines: invoice.lines as unknown as JsonRecord[],
    createdByUserId: makerUserId,
  };
  return insertRecord(db, heldScope(bookId), body).id;
}

/**
 * Refuses an invoice that takes its customer over the credit limit while an active exception policy
 * matches it. A wholly unpaid one is held and the refusal links to the request for its exception; one
 * settled in part at posting cannot be excepted, since an exception approves a wholly unpaid invoice.
 * Runs outside the posting's transaction, so the hold stays when the refusal is answered.
 */
export function refuseOverCreditLimit(db: ServerDatabase, poster: Poster, bookId: number, body: InvoiceBody): void {
  const assessment = assessCredit(db, bookId, body);
  if (!assessment?.overLimit) return;
  const { expectedUpdatedAt: _stamp, ...invoice } = body;
  const { exposure } = assessment;
  const action = approvalAction(creditOverrideKey)!;
  const candidate = { id: 0, body: { currencyId: exposure.invoiceCurrencyId, totalAmount: exposure.unpaidAmount, lines: invoice.lines as unknown as JsonRecord[], createdByUserId: poster.session.user.id } };
  if (matchingPolicies(db, bookId, creditOverrideKey, factsOf(action, candidate)).length === 0) return;
  const settled = settledMinor(plannedReceipts(db, poster, body, priceInvoice(db, body)));
  if (settled >= assessment.totalMinor) return;
  const over = `This invoice takes ${assessment.customerName} to ${exposure.projectedExposure.toFixed(2)} against a credit limit of ${exposure.creditLimit.toFixed(2)}.`;
  if (settled > 0) {
    throw new HttpError(409, 'CREDIT_LIMIT_EXCEEDED', `${over} A credit-limit exception approves a wholly unpaid invoice: post it without a payment to request one.`);
  }
  const holdId = holdInvoice(db, poster, bookId, invoice, assessment.customerName, exposure.invoiceCurrencyId, exposure.unpaidAmount);
  const href = `/workflows?${new URLSearchParams({ actionKey: creditOverrideKey, targetId: String(holdId), creditPostingDate: body.issueDate })}`;
  throw new HttpError(409, 'APPROVAL_REQUIRED', `${over} It needs an approved credit-limit exception before it can be posted.`, { details: { href } });
}

/**
 * Posts a held invoice under its approved exception: the invoice of the approved snapshot, on the date
 * approved, in one transaction with the spending of the approval. Refused when the customer's
 * exposure, limit or rates are no longer what the approvers reviewed.
 */
export function postHeldInvoice(db: ServerDatabase, poster: Poster, bookId: number, holdId: number): StoredInvoice {
  return db.transaction(() => {
    if (!heldInvoiceOf(db, bookId, holdId)) throw new HttpError(404, 'HELD_INVOICE_NOT_FOUND', 'This held invoice was posted already or does not exist.');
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
    moveRequestsTo(db, spent, `Invoice ${posted.invoiceNumber}`, flowDocumentTypes.invoice!.href(posted.id));
    return posted;
  })();
}
