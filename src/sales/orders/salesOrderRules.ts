/*
 * Turns a sales order record into editable form text, the form back into a request body, and a
 * list of orders into the register's figures. Fields shared with other commercial documents come
 * from the helpers of commercialDocuments; only the order's own fields are handled here.
 */
import { sumByCurrency } from '../../ui';
import { amountOf, chosenCustomer, defaultDocumentNumber, documentFormOf, pricedLinesBody, statusOf, typedAmount, type DocumentForm, type DocumentRow } from './commercialDocuments';

// The sales order's form, the body its save sends (checked in the order the page reports), and the
// register's figures.

export interface SalesOrderForm extends DocumentForm {
  orderNo: string;
  shipDate: string;
  warehouse: string;
  fulfillment: string;
}

export const salesOrderStatuses = ['Draft', 'Open', 'Partially invoiced', 'Closed'] as const;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A null record means a new order, which gets a generated "SO-" number; a saved order keeps its
 * own, even a blank one. Missing or empty fulfillment reads "Planning".
 */
export function salesOrderFormOf(record: DocumentRow | null): SalesOrderForm {
  return {
    ...documentFormOf(record),
    orderNo: record ? textOf(record.orderNo) : defaultDocumentNumber('SO-'),
    shipDate: textOf(record?.shipDate),
    warehouse: textOf(record?.warehouse),
    fulfillment: textOf(record?.fulfillment) || 'Planning',
  };
}

/** The body of a save; throws the first failed check's message. */
export function salesOrderBody(form: SalesOrderForm): DocumentRow {
  // Customer and lines are read before the number is checked, so a form failing several checks
  // reports the number last.
  const customerId = chosenCustomer(form);
  const lines = pricedLinesBody(form);
  if (form.orderNo.trim() === '') throw new Error('Sales order number is required.');
  return {
    orderNo: form.orderNo.trim(),
    reference: form.reference.trim(),
    customerId,
    status: form.status,
    shipDate: form.shipDate.trim() || null,
    warehouse: form.warehouse,
    fulfillment: form.fulfillment,
    amount: typedAmount(form),
    notes: form.notes,
    ...lines,
  };
}

const isOpen = (order: DocumentRow) => ['Open', 'Partially invoiced'].includes(statusOf(order));

/**
 * Backlog covers open orders only, with each amount replaced by `amountOf` before summing per
 * currency. Ready to pick goes by fulfillment over the whole list, whatever the status.
 */
export function salesOrderMetrics(orders: readonly DocumentRow[], companyCurrency: string) {
  const open = orders.filter(isOpen);
  return {
    open: open.length,
    backlog: sumByCurrency(open.map((order) => ({ ...order, amount: amountOf(order) })), 'amount', 'currencyCode', companyCurrency),
    readyToPick: orders.filter((order) => ['Reserved', 'Picking'].includes(textOf(order.fulfillment))).length,
  };
}
