/*
 * Takes a supplier quotation from submitted to awarded, and from awarded to a draft purchase
 * order. `awardQuotation` must come first, because `orderQuotation` accepts only the status it
 * sets. Each does its checks and writes in one transaction, so a refusal or failure leaves the
 * request, its quotations and the order register unchanged. The order's id, saved on the
 * quotation, is what stops a second order.
 */
import { z } from 'zod';
import type { SupplierQuotation } from '../../src/contracts/procurement.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { missingPrivileges, privilegeError } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { fromQuantityE4 } from '../inventory/stockQuantity.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { purchaseOrderBody, purchaseOrderKind } from '../purchases/purchaseOrders.ts';
import { insertRecord } from '../records/recordStore.ts';
import { recordWorkflowEvent } from '../workflow/workflowEvents.ts';
import { findQuotationRow, isExpired, quotationLines, readQuotation } from './quotationStore.ts';
import { findRfqRow, setRfqStatus } from './rfqStore.ts';

// The award of one quotation of a request by an independent approver, and the one draft purchase
// order an awarded quotation becomes. Three people take part: whoever requested the quotations,
// whoever recorded the quote, and an approver who is neither.

export const awardInput = z.object({
  quotationId: z.number().int().positive(),
  reason: z.string().trim().min(1, 'Enter the reason for selecting this quotation.').max(1000),
});

/**
 * A blank `poNo` is allowed and replaced when the order is made; the expected date is required.
 */
export const orderInput = z.object({
  poNo: z.string().trim().max(60).default(''),
  expectedDate: localDate,
});

const approvePrivileges = { anyOf: ['procurement.approve', 'settings.manage'] } as const;

/**
 * For requests that are well formed but clash with the present state, hence 409.
 */
function refusal(code: string, message: string): HttpError {
  return new HttpError(409, code, message);
}

export function awardQuotation(db: ServerDatabase, session: RequestSession, bookId: number, rfqId: number, input: z.output<typeof awardInput>): SupplierQuotation {
  // Checked before the transaction opens, so a user without the privilege learns nothing about the
  // request or its quotations.
  const missing = missingPrivileges(session, approvePrivileges);
  if (missing.length) throw privilegeError(missing);
  return db.transaction(() => {
    // Both rows are looked up within the book, but that does not tie them together, so the
    // `rfq_id` comparison below is needed too.
    const rfq = findRfqRow(db, bookId, rfqId);
    const quotation = findQuotationRow(db, bookId, input.quotationId);
    if (quotation.rfq_id !== rfq.id) throw new HttpError(400, 'QUOTATION_NOT_OF_RFQ', 'This quotation answers another RFQ.');
    // The award itself moves the request on from 'issued', so a second award of the same request
    // stops here.
    if (rfq.status !== 'issued') throw refusal('INVALID_STATE', 'Only a quotation of an issued RFQ can be awarded.');
    if (quotation.status !== 'submitted') throw refusal('INVALID_STATE', 'Only a submitted quotation can be awarded.');
    if (isExpired(quotation)) throw refusal('QUOTATION_EXPIRED', `Quotation ${quotation.quote_no} expired on ${quotation.valid_until}; record a renewed quote before awarding.`);
    const userId = session.user.id;
    // Either match is enough to refuse. With a request made by user 7 and a quote recorded by user
    // 9, both 7 and 9 are turned away and user 12 may approve. Holding the privilege does not lift
    // this rule.
    if (rfq.requested_by === userId || quotation.recorded_by === userId) {
      throw new HttpError(403, 'SEPARATION_OF_DUTIES', 'The approver must differ from the requester and the person who recorded this quote.');
    }
    const now = new Date().toISOString();
    db.prepare("UPDATE supplier_quotations SET status = 'awarded', award_reason = ?, awarded_by = ?, awarded_at = ? WHERE id = ?").run(input.reason, userId, now, quotation.id);
    // Closes the competing quotations. Only those still 'submitted' change, so one in another
    // status keeps it, and the id test leaves the winner alone.
    db.prepare("UPDATE supplier_quotations SET status = 'not awarded' WHERE rfq_id = ? AND id <> ? AND status = 'submitted'").run(rfq.id, quotation.id);
    setRfqStatus(db, rfq.id, 'awarded');
    // Read again after the updates so that the answer carries the new status and award details.
    return readQuotation(db, bookId, quotation.id);
  })();
}

/** The draft purchase order of an awarded quotation, made once, in the purchase-order register. */
export function orderQuotation(db: ServerDatabase, session: RequestSession, bookId: number, quotationId: number, input: z.output<typeof orderInput>): { purchaseOrder: { id: number; poNo: string } } {
  // The order, its link on the quotation and the workflow event are saved together; an order
  // without the link could be made a second time.
  return db.transaction(() => {
    const quotation = findQuotationRow(db, bookId, quotationId);
    if (quotation.status !== 'awarded') throw refusal('INVALID_STATE', 'Only an awarded quotation becomes a purchase order.');
    if (quotation.purchase_order_id !== null) throw refusal('ALREADY_ORDERED', `This quotation already has its purchase order ${quotation.purchase_order_no ?? ''}.`.trim());
    const rfq = findRfqRow(db, bookId, quotation.rfq_id);
    // Stored costs are minor units, while the order body takes amounts in their answer form, so
    // each is converted in the quotation's own currency.
    const money = (minor: number) => minorUnitsToAnswer(minor, quotation.currency_code);
    // Goes through the purchase-order module's own body builder. A blank number becomes one
    // derived from the quotation, such as PO-Q-42 for quotation 42. The order names no warehouse
    // because each line carries its own.
    const body = purchaseOrderBody(
      db,
      {
        poNo: input.poNo || `PO-Q-${quotation.id}`,
        reference: quotation.quote_no,
        vendorId: quotation.vendor_id,
        status: 'Draft',
        expectedDate: input.expectedDate,
        warehouse: null,
        buyer: null,
        notes: rfq.notes || null,
        currencyId: quotation.currency_id,
        lines: quotationLines(db, quotation.id).map((line) => ({
          productId: line.product_id,
          warehouseId: line.warehouse_id,
          description: line.description,
          quantity: fromQuantityE4(line.quantity_e4),
          unitCost: money(line.unit_cost_minor),
          taxCodeId: line.tax_code_id,
        })),
      },
      bookId,
      null,
    );
    // The two added fields follow the spread, so they win over any of the same name in the body.
    const order = insertRecord(db, { kind: purchaseOrderKind, bookId }, { ...body, sourceQuotationId: quotation.id, createdBy: session.user.id });
    // Taken from the inserted record, so the quotation and the answer show the number the order
    // really holds.
    const poNo = String(order.body.poNo);
    // Sets the `purchase_order_id` that the ALREADY_ORDERED check reads on a later call.
    db.prepare('UPDATE supplier_quotations SET purchase_order_id = ?, purchase_order_no = ? WHERE id = ?').run(order.id, poNo, quotation.id);
    recordWorkflowEvent(db, bookId, 'purchaseOrder', order.id, 'purchaseOrder.fromQuotation');
    return { purchaseOrder: { id: order.id, poNo } };
  })();
}
