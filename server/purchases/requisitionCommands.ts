/*
 * Moves a requisition from draft to submitted, then to approved or rejected, and from approved to
 * ordered. The first three commands share `step`, which checks the present status, saves the new
 * one with the fields the command adds, and records an event. `convert` also creates a purchase
 * order, and links the two documents by storing each one's id on the other.
 */
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { missingPrivileges } from '../http/guards.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { command, type CommandContext, type WorkflowCommandRoute } from '../workflow/workflowCommandRoute.ts';
import { recordWorkflowEvent } from '../workflow/workflowEvents.ts';
import { purchaseOrderBody, purchaseOrderKind, type PurchaseLineInput } from './purchaseOrders.ts';
import { purchaseRequisitions, requisitionKind } from './purchaseRequisitions.ts';

// The steps of a requisition: submitted by its requester, approved or rejected by someone else who
// may approve, and an approved one converted once into a draft purchase order built from its lines.

const noFields = z.looseObject({});

function conflict(message: string): HttpError {
  return new HttpError(409, 'INVALID_STATE', message);
}

/**
 * Merges the fields over the body as stored at the time of the update, not over the `target` read
 * earlier, so fields that are not named keep their stored values. A requisition that cannot be
 * updated ends in a 404.
 */
function save(db: ServerDatabase, target: StoredRecord, fields: Record<string, unknown>): StoredRecord {
  const outcome = updateRecord(db, { kind: requisitionKind, bookId: target.bookId }, target.id, (current) => ({ ...current.body, ...fields }));
  if (outcome.status !== 'updated') throw new HttpError(404, 'NOT_FOUND', 'Document not found.');
  return outcome.record;
}

/**
 * Builds the handler of a simple transition. `extra` runs after the status check and before the
 * save, so when `decision` throws nothing has been written. Approving a draft therefore answers
 * 409 whoever asks, before any approval right is looked at.
 */
function step(action: string, from: string, to: string, extra: (context: CommandContext<object>) => Record<string, unknown>) {
  return (context: CommandContext<object>) => {
    const { db, bookId, target } = context;
    if (target.body.status !== from) throw conflict(`Only a ${from} requisition can be ${to}.`);
    const saved = save(db, target, { status: to, ...extra(context) });
    recordWorkflowEvent(db, bookId, 'purchaseRequisition', target.id, `purchaseRequisition.${action}`);
    return { requisition: recordView(saved) };
  };
}

/** Approval and rejection belong to an approver who neither raised nor submitted the requisition. */
function decision({ session, target }: CommandContext<object>): Record<string, unknown> {
  // Comes on top of the route's own ap.bills.manage: one of these two privileges is enough.
  if (missingPrivileges(session, { anyOf: ['procurement.approve', 'settings.manage'] }).length > 0) {
    throw new HttpError(403, 'FORBIDDEN', 'Approving or rejecting a requisition needs procurement.approve or settings.manage.');
  }
  // Both fields are compared because one user may draft a requisition and another submit it;
  // neither of them may decide on it.
  if (target.body.createdBy === session.user.id || target.body.submittedBy === session.user.id) {
    throw new HttpError(403, 'SEPARATION_OF_DUTIES', 'Someone other than the requester must approve or reject this requisition.');
  }
  return { decidedBy: session.user.id, decidedAt: new Date().toISOString() };
}

/**
 * Supplier and currency are required here although a requisition may have no supplier; the values
 * given here go onto the order, whatever the requisition holds.
 */
const convertInput = z.object({
  vendorId: z.number('A supplier is required to raise the PO.').int().positive('A supplier is required to raise the PO.'),
  currencyId: z.number('Choose the currency for this requisition before creating its purchase order.').int().positive(),
  poNo: z.string().trim().max(60).optional(),
  expectedDate: localDate,
});
type ConvertInput = z.output<typeof convertInput>;

function convert({ db, session, bookId, target, input }: CommandContext<ConvertInput>) {
  // The loose comparison treats a missing poId and a null one alike. After a conversion the status
  // is 'ordered', so a second attempt is refused.
  if (target.body.status !== 'approved' || target.body.poId != null) throw conflict('Only an approved requisition that has no purchase order yet can be converted.');
  // The estimate becomes the order's unit cost, and the requisition's own line ids are dropped.
  const lines = (target.body.lines as Array<PurchaseLineInput & { estUnitCost: number; id?: number }>).map(({ estUnitCost, id: _id, ...line }) => ({ ...line, unitCost: estUnitCost }));
  // An omitted or blank order number falls back to one made from the requisition's id, such as
  // PO-REQ-7 for requisition 7.
  const body = purchaseOrderBody(
    db,
    {
      poNo: input.poNo || `PO-REQ-${target.id}`,
      reference: null,
      vendorId: input.vendorId,
      status: 'Draft',
      expectedDate: input.expectedDate,
      warehouse: null,
      buyer: null,
      notes: typeof target.body.notes === 'string' ? target.body.notes : null,
      currencyId: input.currencyId,
      lines,
    },
    bookId,
    null,
  );
  // The order goes first because the requisition stores its id.
  const order = insertRecord(db, { kind: purchaseOrderKind, bookId }, { ...body, sourceRequisitionId: target.id, createdBy: session.user.id });
  const requisition = save(db, target, { status: 'ordered', poId: order.id });
  recordWorkflowEvent(db, bookId, 'purchaseRequisition', target.id, 'purchaseRequisition.ordered');
  recordWorkflowEvent(db, bookId, 'purchaseOrder', order.id, 'purchaseOrder.fromRequisition');
  return { purchaseOrder: { id: order.id, poNo: order.body.poNo }, requisition: recordView(requisition) };
}

/**
 * Built on the register's own path, so the commands follow it if it changes.
 */
const path = (action: string) => `${purchaseRequisitions.path}/:id/${action}`;

/**
 * Approve and reject differ only in their target status and event; both pass through `decision`.
 */
export const requisitionCommands: WorkflowCommandRoute<unknown>[] = [
  command({ path: path('submit'), type: 'purchaseRequisition', privilege: 'ap.bills.manage', body: noFields, run: step('submit', 'draft', 'submitted', ({ session }) => ({ submittedBy: session.user.id })) }),
  command({ path: path('approve'), type: 'purchaseRequisition', privilege: 'ap.bills.manage', body: noFields, run: step('approve', 'submitted', 'approved', decision) }),
  command({ path: path('reject'), type: 'purchaseRequisition', privilege: 'ap.bills.manage', body: noFields, run: step('reject', 'submitted', 'rejected', decision) }),
  command({ path: path('convert'), type: 'purchaseRequisition', privilege: 'ap.bills.manage', body: convertInput, run: convert }),
];
