/*
 * Builds the descriptions of the workflow steps for estimates, orders, invoices and receipts,
 * which the command dialog shows and posts. Each function puts the record's id into the path and
 * passes its number separately as the value for {number} in the description. Nothing is sent from
 * here. Field values given here are only starting values that the user may change before
 * confirming.
 */
import { todayLocalDate } from '../../core';
import type { WorkflowCommand } from './workflowCommand';

// The commands the sales and purchase pages offer on their commercial documents, described with the
// document's number where the page shows one. Dates start at today's local date.

type Id = string | number;

/**
 * These are functions and not constants so that today's date is read when a command is built, not
 * when the module loads. The satisfies check keeps each function's own signature, so the optional
 * third parameter of postReceiptAndBill stays visible to callers.
 */
export const workflowCommands = {
  // Without fields the dialog has nothing to validate and posts an empty JSON object; the path
  // alone names the estimate.
  approveEstimate: (id: Id, estimateNo: string): WorkflowCommand => ({
    title: 'Approve estimate',
    path: `/sales-workflow/estimates/${id}/approve`,
    description: 'Approve {number} and lock its quoted items and prices.',
    values: { number: estimateNo },
  }),
  // The suggested order number comes from the id, not from the estimate's shown number: id 12
  // gives SO-EST-12. The ship date is optional and is left out of the request when empty.
  createSalesOrder: (id: Id, estimateNo: string): WorkflowCommand => ({
    title: 'Create sales order',
    path: `/sales-workflow/estimates/${id}/convert-to-order`,
    description: 'Copy the approved customer, currency, and items from {number} into one sales order.',
    values: { number: estimateNo },
    fields: [
      { name: 'orderNo', label: 'Sales order number', required: true, value: `SO-EST-${id}` },
      { name: 'shipDate', label: 'Planned ship date', type: 'date' },
    ],
  }),
  approveSalesOrder: (id: Id, orderNo: string): WorkflowCommand => ({
    title: 'Approve sales order',
    path: `/sales-workflow/sales-orders/${id}/approve`,
    description: 'Approve {number} and lock its items and prices for invoicing.',
    values: { number: orderNo },
  }),
  // The invoice date is prefilled but required, so clearing it stops the run. The due date may
  // stay empty.
  createInvoice: (id: Id, orderNo: string): WorkflowCommand => ({
    title: 'Create invoice',
    path: `/sales-workflow/sales-orders/${id}/convert-to-invoice`,
    description: 'Invoice all items in {number}. The existing posting rules will check the fiscal period, currency, approval policy, and available stock.',
    values: { number: orderNo },
    fields: [
      { name: 'issueDate', label: 'Invoice date', type: 'date', required: true, value: todayLocalDate() },
      { name: 'dueDate', label: 'Due date', type: 'date' },
    ],
  }),
  approvePurchaseOrder: (id: Id, poNo: string): WorkflowCommand => ({
    title: 'Approve purchase order',
    path: `/purchases-workflow/purchase-orders/${id}/approve`,
    description: 'Approve {number} and lock the supplier, currency, items, and costs.',
    values: { number: poNo },
  }),
  // The stockPosted flag changes only the description the user reads; path and fields are the same
  // in both cases. The bill number has no starting value, so the user must type it before anything
  // is sent.
  postReceiptAndBill: (id: Id, receiptNo: string, stockPosted = false): WorkflowCommand => ({
    title: 'Post receipt and bill',
    path: `/purchases-workflow/item-receipts/${id}/convert-to-bill`,
    description: stockPosted
      ? 'Bill the items already received on {number}. This clears the goods-received-not-invoiced accrual; the posted stock quantity is retained.'
      : 'Create the supplier bill for every item on {number}. Stock and accounting post together through the bill workflow, subject to the fiscal period, currency, and approval rules.',
    values: { number: receiptNo },
    fields: [
      { name: 'billNumber', label: 'Supplier bill number', required: true },
      { name: 'issueDate', label: 'Bill date', type: 'date', required: true, value: todayLocalDate() },
      { name: 'dueDate', label: 'Due date', type: 'date' },
    ],
  }),
  // This path starts with /purchase/, unlike the /purchases-workflow/ paths above, so a shared
  // prefix cannot be assumed. The reason starts empty and is required; blanks alone stop the run
  // with "Reversal reason is required."
  reverseGoodsReceipt: (id: Id, receiptNo: string): WorkflowCommand => ({
    title: 'Reverse goods receipt',
    path: `/purchase/item-receipts/${id}/void`,
    description: 'Reverse the unbilled goods receipt {number} and its accrual. The original receipt and reversal remain in the audit trail. Consumed stock must be resolved first.',
    values: { number: receiptNo },
    fields: [
      { name: 'reversalDate', label: 'Reversal date', type: 'date', required: true, value: todayLocalDate() },
      { name: 'reason', label: 'Reversal reason', required: true },
    ],
  }),
} satisfies Record<string, (id: Id, number: string) => WorkflowCommand>;
