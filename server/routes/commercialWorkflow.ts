/*
 * Describes the workflow commands in one table and turns each entry into a POST route. An entry
 * gives the path, document type, privilege, body schema and the function to run; the registration
 * loop does the shared work of checking the caller, reading the input, loading the document from
 * its book and settling any approval. Estimates and sales orders are handled by functions here,
 * while receiving, billing and requisitions are passed on to the purchases modules. A command
 * refuses by throwing, which also undoes its writes, because it runs inside the loop's
 * transaction.
 */
import { z } from 'zod';
import { command, type CommandContext, type WorkflowCommandRoute } from '../workflow/workflowCommandRoute.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, missingPrivileges } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { getRecord, insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { flowDocumentTypes } from '../workflow/commercialDocuments.ts';
import { recordWorkflowEvent } from '../workflow/workflowEvents.ts';
import { spendApproval } from '../workflow/approvalRequests.ts';
import { keepCreditHold } from '../workflow/heldInvoices.ts';
import { purchaseOrders, purchaseOrderView } from '../purchases/purchaseOrders.ts';
import { billItemReceipt, billReceiptInput, reverseItemReceipt, reverseReceiptInput, type BillReceiptInput, type ReverseReceiptInput } from '../purchases/itemReceiptCommands.ts';
import { receiveInput, receivePurchaseOrder, type ReceiveInput } from '../purchases/purchaseReceipts.ts';
import { requisitionCommands } from '../purchases/requisitionCommands.ts';
import { consumeReservations } from '../inventory/stockHolds.ts';
import { toQuantityE4 } from '../inventory/stockQuantity.ts';
import { invoiceFromDocument } from '../sales/documentInvoice.ts';
import { documentBody, estimates, hasLines, ordersOfEstimate, salesOrders, type CommercialLineInput } from '../sales/salesDocuments.ts';

// The workflow commands of quotations, orders and goods receipts: approve, convert to the next
// document, reverse. Each runs in one transaction; a repeat under the same Idempotency-Key is
// answered from the replay store before it gets here.

const noFields = z.looseObject({});
/**
 * Trims before measuring, so a value of two spaces has length 0 and gets the required message, and
 * the limit of 200 counts only the trimmed text.
 */
const requiredText = (label: string) => z.string().trim().min(1, `${label} is required.`).max(200);

function conflict(code: string, message: string): HttpError {
  return new HttpError(409, code, message);
}

/**
 * A record whose status is missing or not a string counts as Draft, so it can be approved wherever
 * Draft is among the allowed statuses.
 */
function statusOf(record: StoredRecord): string {
  return typeof record.body.status === 'string' ? record.body.status : 'Draft';
}

/**
 * Lays the given fields over the current body, so whatever they do not name stays as it was. Any
 * outcome other than an update is thrown as a 404 and so ends the whole command.
 */
function save(db: ServerDatabase, kind: string, bookId: number, id: number, fields: JsonRecord): StoredRecord {
  const outcome = updateRecord(db, { kind, bookId }, id, (current) => ({ ...current.body, ...fields }));
  if (outcome.status !== 'updated') throw notFoundError('Document not found.');
  return outcome.record;
}

/**
 * The type must be a key of the document type table, which translates it into the kind the record
 * is stored under.
 */
function create(db: ServerDatabase, type: string, bookId: number, body: JsonRecord): StoredRecord {
  return insertRecord(db, { kind: flowDocumentTypes[type].kind, bookId }, body);
}

/**
 * What differs between approving an estimate, a sales order and a purchase order; the steps
 * themselves are shared by approveWithLines.
 */
interface Approval {
  type: string;
  /** The statuses the document may be approved from, and the one approval gives it. */
  from: readonly string[];
  to: string;
  event: string;
  /**
   * The property of the answer that holds the approved document, so that an estimate comes back
   * under estimate and a purchase order under purchaseOrder.
   */
  answerKey: string;
  view: (db: ServerDatabase, record: StoredRecord) => JsonRecord;
}

/** Approves a document with lines: it takes its approved status and the time it was approved. */
function approveWithLines(approval: Approval) {
  // The approval is fixed once, when the command table is built; the returned function is then run
  // for each request with that request's document.
  return ({ db, bookId, target }: CommandContext<object>): JsonRecord => {
    // Lines are checked before the status, so a document that fails both is answered with
    // LINES_REQUIRED.
    if (!hasLines(target.body)) throw conflict('LINES_REQUIRED', 'Add the document lines before approving it.');
    // This also stops a second approval: an estimate may come from Draft or Sent, and once it is
    // Approved it is refused here, which leaves its first approvedAt untouched.
    if (!approval.from.includes(statusOf(target))) throw conflict('INVALID_STATE', `A document in status ${statusOf(target)} cannot be approved.`);
    const approved = save(db, flowDocumentTypes[approval.type].kind, bookId, target.id, { status: approval.to, approvedAt: new Date().toISOString() });
    recordWorkflowEvent(db, bookId, approval.type, target.id, approval.event);
    // The view is built from the saved record, since target still holds the body from before the
    // approval.
    return { [approval.answerKey]: approval.view(db, approved) };
  };
}

/** The one sales order of an approved estimate, carrying its customer, currency, lines and pricing. */
function convertEstimate({ db, bookId, target, input }: CommandContext<{ orderNo: string; shipDate?: string }>): JsonRecord {
  const { body } = target;
  // The status alone is not enough. An estimate marked Approved without an approvedAt stamp is
  // refused as well.
  if (statusOf(target) !== 'Approved' || !body.approvedAt) throw conflict('NOT_APPROVED', 'Approve the estimate before creating a sales order.');
  if (!hasLines(body)) throw conflict('LINES_REQUIRED', 'Only an estimate with lines becomes a sales order.');
  // Converting does not change the estimate's own record, which stays Approved. What marks it as
  // converted is an order that points back to it, so without this lookup a repeat under a new key
  // would create a second order.
  if (ordersOfEstimate(db, bookId, target.id).length > 0) throw conflict('ALREADY_CONVERTED', 'This estimate already has its sales order.');
  // Builds the order's body from the estimate's stored values and only takes the number and ship
  // date from the request. Optional values the estimate lacks become null, and a missing discount
  // becomes 0.
  const order = documentBody(
    db,
    {
      orderNo: input.orderNo,
      shipDate: input.shipDate ?? null,
      reference: (body.reference as string | null | undefined) ?? null,
      customerId: body.customerId as number,
      status: 'Draft',
      fulfillment: 'Planning',
      notes: (body.notes as string | null | undefined) ?? null,
      currencyId: body.currencyId as number,
      lines: body.lines as CommercialLineInput[],
      priceListId: (body.priceListId as number | null | undefined) ?? null,
      discountAmount: (body.discountAmount as number | undefined) ?? 0,
    },
    null,
  );
  // The link back to the estimate is added to the finished body. It is what ties the two documents
  // together for later conversions.
  const created = create(db, 'salesOrder', bookId, { ...order, sourceEstimateId: target.id });
  // Filed under the new order and not under the estimate, although the event is named after the
  // quotation.
  recordWorkflowEvent(db, bookId, 'salesOrder', created.id, 'sales.quotation.ordered');
  // The estimate is read again after the insert, so its view is made with the order already in
  // place. The cast holds because the same transaction has loaded this record before.
  return { salesOrder: salesOrders.view(db, created), estimate: estimates.view(db, getRecord(db, { kind: 'estimate', bookId }, target.id) as StoredRecord) };
}

/** Invoices every line of an open sales order once, through the invoice posting; the order is then closed. */
function invoiceSalesOrder({ db, session, bookId, target, input }: CommandContext<{ issueDate: string; dueDate?: string }>): JsonRecord {
  const { body } = target;
  // Comes before the status check on purpose of the message: an invoiced order is Closed, and
  // would otherwise be told to get approved. The loose comparison treats a missing invoiceId like
  // null.
  if (body.invoiceId != null) throw conflict('ALREADY_INVOICED', 'This sales order is already invoiced.');
  if (statusOf(target) !== 'Open') throw conflict('NOT_APPROVED', 'Approve the sales order before creating its invoice.');
  // The currency test also narrows the value to a string, which the invoice call below needs.
  if (!hasLines(body) || typeof body.currencyCode !== 'string') throw conflict('LINES_REQUIRED', 'Only a sales order with lines can be invoiced.');
  // The order's invoice takes the goods reserved for its lines.
  (body.lines as CommercialLineInput[]).forEach((line, lineIndex) => consumeReservations(db, bookId, { orderId: target.id, lineIndex }, toQuantityE4(line.quantity)));
  // The invoice is made before the order is closed, because the order stores its id and number. If
  // posting throws, the reservations consumed just above are restored with the rest of the
  // transaction.
  const invoice = invoiceFromDocument(db, session, bookId, {
    customerId: body.customerId as number,
    currencyCode: body.currencyCode,
    issueDate: input.issueDate,
    dueDate: input.dueDate ?? null,
    discountAmount: (body.discountAmount as number | undefined) ?? 0,
    reference: (body.reference as string | null | undefined) ?? null,
    notes: (body.notes as string | null | undefined) ?? null,
    lines: body.lines as CommercialLineInput[],
    source: { field: 'salesOrderId', id: target.id },
  });
  // The order keeps the invoice's number beside its id, so its link reads as the invoice does.
  const order = save(db, 'salesOrder', bookId, target.id, { status: 'Closed', invoiceId: invoice.id, invoiceNumber: invoice.invoiceNumber });
  recordWorkflowEvent(db, bookId, 'salesOrder', target.id, 'sales.order.invoiced');
  return { invoice: { id: invoice.id, invoiceNumber: invoice.invoiceNumber }, salesOrder: salesOrders.view(db, order) };
}

/**
 * Only the three approve entries written out here carry an approval block; it asks for a second
 * privilege on top of the route's own. The conversions rely on the state checks in their run
 * functions.
 */
const commands: WorkflowCommandRoute<unknown>[] = [
  command({
    path: '/sales-workflow/estimates/:id/approve',
    type: 'estimate',
    privilege: 'customers.manage',
    approval: { privilege: 'workflow.approve', actionKey: 'estimate.approve' },
    body: noFields,
    run: approveWithLines({ type: 'estimate', from: ['Draft', 'Sent'], to: 'Approved', event: 'sales.quotation.approved', answerKey: 'estimate', view: estimates.view }),
  }),
  command({
    path: '/sales-workflow/estimates/:id/convert-to-order',
    type: 'estimate',
    privilege: 'ar.invoices.manage',
    body: z.object({ orderNo: requiredText('Sales order number'), shipDate: localDate.optional() }),
    run: convertEstimate,
  }),
  command({
    path: '/sales-workflow/sales-orders/:id/approve',
    type: 'salesOrder',
    privilege: 'ar.invoices.manage',
    approval: { privilege: 'workflow.approve', actionKey: 'salesOrder.approve' },
    body: noFields,
    run: approveWithLines({ type: 'salesOrder', from: ['Draft'], to: 'Open', event: 'sales.order.approved', answerKey: 'salesOrder', view: salesOrders.view }),
  }),
  command({
    path: '/sales-workflow/sales-orders/:id/convert-to-invoice',
    type: 'salesOrder',
    privilege: 'ar.invoices.manage',
    body: z.object({ issueDate: localDate, dueDate: localDate.optional() }),
    run: invoiceSalesOrder,
  }),
  command({
    path: '/purchases-workflow/purchase-orders/:id/approve',
    type: 'purchaseOrder',
    privilege: purchaseOrders.privilege,
    approval: { privilege: 'procurement.approve', actionKey: 'purchaseOrder.approve' },
    body: noFields,
    run: approveWithLines({ type: 'purchaseOrder', from: ['Draft'], to: 'Open', event: 'purchaseOrder.approve', answerKey: 'purchaseOrder', view: purchaseOrderView }),
  }),
  command({
    path: '/purchases-workflow/purchase-orders/:id/receive',
    type: 'purchaseOrder',
    privilege: 'inventory.manage',
    body: receiveInput,
    // The purchase functions take separate arguments, so this entry and the two receipt entries
    // below only unpack the context for them.
    run: ({ db, session, target, input }: CommandContext<ReceiveInput>) => receivePurchaseOrder(db, session, target, input),
  }),
  ...requisitionCommands.map(command),
  command({
    path: '/purchases-workflow/item-receipts/:id/convert-to-bill',
    type: 'itemReceipt',
    privilege: 'ap.bills.manage',
    body: billReceiptInput,
    run: ({ db, session, target, input }: CommandContext<BillReceiptInput>) => billItemReceipt(db, session, target, input),
  }),
  command({
    path: '/purchase/item-receipts/:id/void',
    type: 'itemReceipt',
    privilege: 'inventory.manage',
    body: reverseReceiptInput,
    run: ({ db, session, target, input }: CommandContext<ReverseReceiptInput>) => reverseItemReceipt(db, session, target, input),
  }),
];

export function registerCommercialWorkflowRoutes(app: ServerApp): void {
  // Inside the loop the name command means the table entry and hides the imported helper of the
  // same name.
  for (const command of commands) {
    app.post(command.path, async (c) => {
      // The privilege comes first, so a caller without it is refused before the book, the id or
      // the body is looked at. All of this happens before the transaction opens.
      const session = checkPrivilege(c, command.privilege);
      const bookId = requireBookId(c);
      const id = recordId(c);
      const input = await readJsonBody(c, command.body);
      // The transaction call below only wraps its callback in a function; keepCreditHold receives
      // that function and so has control over the run and its failure.
      const db = c.var.db;
      // A command that invoices passes the credit gate; an invoice it holds outlives the command's rollback.
      const answer = keepCreditHold(db, db.transaction(() => {
        // Loaded inside the transaction, so the status a command checks is the one it goes on to
        // change. The lookup is limited to the book, so an id that belongs to another book gives
        // 404.
        const target = getRecord(db, { kind: flowDocumentTypes[command.type].kind, bookId }, id);
        if (!target) throw notFoundError('Document not found.');
        if (command.approval) {
          // True when nothing is missing from the approving privilege. A caller without it is not
          // refused at this point; spendApproval decides, and answers APPROVAL_REQUIRED when there
          // is no approval to use.
          const holdsPrivilege = missingPrivileges(session, command.approval.privilege).length === 0;
          // Runs before the command but in the same transaction, so if the command then refuses,
          // for instance because of the status, what was written here is undone too.
          spendApproval(db, session, bookId, { actionKey: command.approval.actionKey, targetId: id, holdsPrivilege });
        }
        return command.run({ db, session, bookId, target, input });
      }));
      // Conversions answer 200 as well, even though they create a document.
      return c.json(answer, 200);
    });
  }
}
