/*
 * Tells the document register how to validate, build, lock and show a requisition. On each save
 * `body` builds the whole record again from the input, looks up the currency code and supplier
 * name, and recomputes the estimate, while the status and the people involved are carried over
 * from the stored record. That split lets an edit change the request without touching its
 * progress.
 */
import { z } from 'zod';
import { moneyAmountCeiling } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { amountToMinorUnits, minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import type { DocumentRegister } from '../records/documentRegister.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { toQuantityE4 } from '../inventory/stockQuantity.ts';
import { purchaseLineInput, documentCurrencyCode, documentVendorLabel } from './purchaseOrders.ts';

// Purchase requisitions: internal requests with estimated costs. A requisition is edited and
// deleted only as a draft; its later statuses, and the purchase order made from it, come from its
// commands.

const id = z.number().int().positive();

/**
 * An order line with its price replaced by an estimate. Converting to a purchase order later
 * renames estUnitCost back to unitCost, so the other fields have to stay compatible.
 */
const requisitionLineInput = purchaseLineInput.omit({ unitCost: true }).extend({
  estUnitCost: z.number('Enter an estimated unit cost on every line.').nonnegative('An estimated unit cost cannot be negative.').max(moneyAmountCeiling),
});

const requisitionInput = z.object({
  title: z.string().trim().min(1, 'Give this requisition a title.').max(200),
  vendorId: id.nullish(),
  currencyId: z.number('Choose the document currency.').int().positive('Choose the document currency.'),
  needByDate: localDate.nullish(),
  notes: z.string().trim().max(4000).nullish(),
  lines: z.array(requisitionLineInput).min(1, 'Add at least one line with a description and quantity.').max(500),
  expectedUpdatedAt: z.string().max(64).optional(),
});
type RequisitionInput = z.output<typeof requisitionInput>;

/** Fields the commands write: who asked and who decided, and the order made from the requisition. */
const serverFields = ['status', 'createdBy', 'submittedBy', 'decidedBy', 'poId'] as const;

export const requisitionKind = 'purchaseRequisition';

/** The sum of quantity times estimated unit cost, in minor units of the currency. */
function estimatedTotalMinor(lines: RequisitionInput['lines'], currency: string): number {
  // Each line is rounded before it is added: 2.5 units at 3.99 are 399 * 25000 / 10000 = 997.5, so
  // 998. A cost that yields no minor units counts as 0.
  return lines.reduce((sum, line) => sum + Math.round(((amountToMinorUnits(line.estUnitCost, currency) ?? 0) * toQuantityE4(line.quantity)) / 10_000), 0);
}

export const purchaseRequisitions: DocumentRegister<RequisitionInput> = {
  kind: requisitionKind,
  path: '/purchase-requisitions',
  privilege: 'ap.bills.manage',
  input: requisitionInput,
  body: (db: ServerDatabase, input, { session, current }): JsonRecord => {
    // The caller's edit stamp is taken out so that it is not stored with the document.
    const { expectedUpdatedAt: _stamp, ...fields } = input;
    const currencyCode = documentCurrencyCode(db, input.currencyId);
    // Unset fields are skipped, so no undefined keys are written. A new requisition starts as a
    // draft owned by the session's user.
    const kept = current
      ? Object.fromEntries(serverFields.filter((field) => current.body[field] !== undefined).map((field) => [field, current.body[field]]))
      : { status: 'draft', createdBy: session.user.id };
    return {
      ...fields,
      ...kept,
      vendorId: input.vendorId ?? null,
      vendorName: input.vendorId ? documentVendorLabel(db, input.vendorId) : null,
      currencyCode,
      lines: input.lines.map((line, index) => ({ id: index + 1, ...line })),
      estimatedTotal: minorUnitsToAnswer(estimatedTotalMinor(input.lines, currencyCode), currencyCode),
    };
  },
  isLocked: (_db, record) => record.body.status !== 'draft',
  lockedMessage: 'Only a draft requisition can be changed or deleted.',
  view: (_db, record) => recordView(record),
};
