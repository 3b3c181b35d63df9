import { z, type ZodType } from 'zod';
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, missingPrivileges, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { recordId, recordView } from '../records/mountRecordResource.ts';
import { getRecord, insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { flowDocumentTypes } from '../workflow/commercialDocuments.ts';
import { recordWorkflowEvent } from '../workflow/workflowEvents.ts';

// The workflow commands of quotations, orders and goods receipts: approve, convert to the next
// document, reverse. Each runs in one transaction; a repeat under the same Idempotency-Key is
// answered from the replay store before it gets here.

interface CommandContext<Input> {
  db: ServerDatabase;
  bookId: number;
  target: StoredRecord;
  input: Input;
}

interface WorkflowCommandRoute<Input> {
  path: string;
  /** The flow type of the document the command acts on. */
  type: string;
  privilege: PrivilegeRequirement;
  /** A user without this key is sent to request approval instead. */
  approval?: { privilege: PrivilegeKey; actionKey: string };
  body: ZodType<Input>;
  run: (context: CommandContext<Input>) => JsonRecord;
}

const noFields = z.looseObject({});
const requiredText = (label: string) => z.string().trim().min(1, `${label} is required.`).max(200);

function conflict(code: string, message: string): HttpError {
  return new HttpError(409, code, message);
}

function statusOf(record: StoredRecord): string {
  return typeof record.body.status === 'string' ? record.body.status : 'Draft';
}

function save(db: ServerDatabase, kind: string, bookId: number, id: number, fields: JsonRecord): StoredRecord {
  const outcome = updateRecord(db, { kind, bookId }, id, (current) => ({ ...current.body, ...fields }));
  if (outcome.status !== 'updated') throw notFoundError('Document not found.');
  return outcome.record;
}

function create(db: ServerDatabase, type: string, bookId: number, body: JsonRecord): StoredRecord {
  return insertRecord(db, { kind: flowDocumentTypes[type].kind, bookId }, body);
}

function approve(type: string, event: string, answerKey: string) {
  return ({ db, bookId, target }: CommandContext<object>): JsonRecord => {
    if (statusOf(target) !== 'Draft' && statusOf(target) !== 'Open') throw conflict('INVALID_STATE', `This document is already ${statusOf(target).toLowerCase()}.`);
    const approved = save(db, flowDocumentTypes[type].kind, bookId, target.id, { status: 'Approved' });
    recordWorkflowEvent(db, bookId, type, target.id, event);
    return { [answerKey]: recordView(approved) };
  };
}

interface Conversion {
  from: string;
  to: string;
  notApproved: string;
  /** The created document's field naming its source, and the source's field naming what it became. */
  sourceField: string;
  createdField: string;
  createdStatus: string;
  convertedStatus: string;
  event: string;
}

/** Makes the next sales document from an approved one, carrying its customer, currency and lines. */
function convertApproved(conversion: Conversion) {
  return ({ db, bookId, target, input }: CommandContext<JsonRecord>): JsonRecord => {
    if (statusOf(target) !== 'Approved') throw conflict('NOT_APPROVED', conversion.notApproved);
    const { customerId, currencyId, lines } = target.body;
    const created = create(db, conversion.to, bookId, { ...input, [conversion.sourceField]: target.id, customerId, currencyId, lines, status: conversion.createdStatus });
    const source = save(db, flowDocumentTypes[conversion.from].kind, bookId, target.id, { status: conversion.convertedStatus, [conversion.createdField]: created.id });
    recordWorkflowEvent(db, bookId, conversion.to, created.id, conversion.event);
    return { [conversion.to]: recordView(created), [conversion.from]: recordView(source) };
  };
}

/** A command whose body schema and handler agree on the input; the input is parsed by that schema before `run`. */
function command<Input>(route: WorkflowCommandRoute<Input>): WorkflowCommandRoute<unknown> {
  return route as unknown as WorkflowCommandRoute<unknown>;
}

const commands: WorkflowCommandRoute<unknown>[] = [
  command({
    path: '/sales-workflow/estimates/:id/approve',
    type: 'estimate',
    privilege: 'ar.invoices.manage',
    approval: { privilege: 'workflow.approve', actionKey: 'estimate.approve' },
    body: noFields,
    run: approve('estimate', 'sales.quotation.approved', 'estimate'),
  }),
  command({
    path: '/sales-workflow/estimates/:id/convert-to-order',
    type: 'estimate',
    privilege: 'ar.invoices.manage',
    body: z.object({ orderNo: requiredText('Sales order number'), shipDate: localDate.optional() }),
    run: convertApproved({
      from: 'estimate',
      to: 'salesOrder',
      notApproved: 'Approve the estimate before creating a sales order.',
      sourceField: 'estimateId',
      createdField: 'salesOrderId',
      createdStatus: 'Open',
      convertedStatus: 'Converted',
      event: 'sales.quotation.ordered',
    }),
  }),
  command({
    path: '/sales-workflow/sales-orders/:id/approve',
    type: 'salesOrder',
    privilege: 'ar.invoices.manage',
    approval: { privilege: 'workflow.approve', actionKey: 'salesOrder.approve' },
    body: noFields,
    run: approve('salesOrder', 'sales.order.approved', 'salesOrder'),
  }),
  command({
    path: '/sales-workflow/sales-orders/:id/convert-to-invoice',
    type: 'salesOrder',
    privilege: 'ar.invoices.manage',
    body: z.object({ issueDate: localDate, dueDate: localDate.optional() }),
    run: convertApproved({
      from: 'salesOrder',
      to: 'invoice',
      notApproved: 'Approve the sales order before creating its invoice.',
      sourceField: 'salesOrderId',
      createdField: 'invoiceId',
      createdStatus: 'Draft',
      convertedStatus: 'Invoiced',
      event: 'sales.order.invoiced',
    }),
  }),
  command({
    path: '/purchases-workflow/purchase-orders/:id/approve',
    type: 'purchaseOrder',
    privilege: 'procurement.manage',
    approval: { privilege: 'procurement.approve', actionKey: 'purchaseOrder.approve' },
    body: noFields,
    run: approve('purchaseOrder', 'purchaseOrder.approve', 'purchaseOrder'),
  }),
  command({
    path: '/purchases-workflow/item-receipts/:id/convert-to-bill',
    type: 'itemReceipt',
    privilege: 'ap.bills.manage',
    body: z.object({ billNumber: requiredText('Supplier bill number'), issueDate: localDate, dueDate: localDate.optional() }),
    run: ({ db, bookId, target, input }: CommandContext<{ billNumber: string; issueDate: string; dueDate?: string }>) => {
      if (target.body.stockPosting === 'reversed') throw conflict('INVALID_STATE', 'A reversed goods receipt cannot be billed.');
      if (target.body.billId !== undefined) throw conflict('INVALID_STATE', 'This goods receipt is already billed.');
      const { vendorId, purchaseOrderId, currencyId, lines } = target.body;
      const bill = create(db, 'bill', bookId, { ...input, itemReceiptId: target.id, purchaseOrderId, vendorId, currencyId, lines, status: 'Draft' });
      const receipt = save(db, 'itemReceipt', bookId, target.id, { status: 'Billed', billId: bill.id });
      recordWorkflowEvent(db, bookId, 'itemReceipt', target.id, 'itemReceipt.bill');
      return { bill: recordView(bill), itemReceipt: recordView(receipt) };
    },
  }),
  command({
    path: '/purchase/item-receipts/:id/void',
    type: 'itemReceipt',
    privilege: { anyOf: ['inventory.manage', 'procurement.manage'] },
    body: z.object({ reversalDate: localDate, reason: requiredText('Reversal reason') }),
    run: ({ db, bookId, target, input }: CommandContext<{ reversalDate: string; reason: string }>) => {
      if (target.body.stockPosting === 'reversed') throw conflict('INVALID_STATE', 'This goods receipt is already reversed.');
      if (target.body.billId !== undefined) throw conflict('INVALID_STATE', 'A billed goods receipt cannot be reversed.');
      const receipt = save(db, 'itemReceipt', bookId, target.id, { status: 'Voided', stockPosting: 'reversed', reversalDate: input.reversalDate, reversalReason: input.reason });
      recordWorkflowEvent(db, bookId, 'itemReceipt', target.id, 'itemReceipt.void');
      return { itemReceipt: recordView(receipt) };
    },
  }),
];

export function registerCommercialWorkflowRoutes(app: ServerApp): void {
  for (const command of commands) {
    app.post(command.path, async (c) => {
      const session = checkPrivilege(c, command.privilege);
      const bookId = requireBookId(c);
      const id = recordId(c);
      const input = await readJsonBody(c, command.body);
      const db = c.var.db;
      const answer = db.transaction(() => {
        const target = getRecord(db, { kind: flowDocumentTypes[command.type].kind, bookId }, id);
        if (!target) throw notFoundError('Document not found.');
        if (command.approval && missingPrivileges(session, command.approval.privilege).length > 0) {
          const href = `/workflows?${new URLSearchParams({ actionKey: command.approval.actionKey, targetId: String(id) })}`;
          throw new HttpError(409, 'APPROVAL_REQUIRED', 'This action needs approval before it can go ahead.', { details: { href } });
        }
        return command.run({ db, bookId, target, input });
      })();
      return c.json(answer, 200);
    });
  }
}
