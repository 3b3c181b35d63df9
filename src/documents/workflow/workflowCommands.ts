import { todayLocalDate } from '../../core';
import type { WorkflowCommand } from './workflowCommand';

// The commands the sales and purchase pages offer on their commercial documents. Dates start at
// today's local date.

type Id = string | number;

export const workflowCommands = {
  approveEstimate: (id: Id): WorkflowCommand => ({
    title: 'Approve estimate',
    path: `/sales-workflow/estimates/${id}/approve`,
    description: 'Approve this estimate so that it can become a sales order.',
  }),
  createSalesOrder: (id: Id): WorkflowCommand => ({
    title: 'Create sales order',
    path: `/sales-workflow/estimates/${id}/convert-to-order`,
    description: 'Create a sales order from this estimate with its lines.',
    fields: [
      { name: 'orderNo', label: 'Sales order number', required: true, value: `SO-EST-${id}` },
      { name: 'shipDate', label: 'Planned ship date', type: 'date' },
    ],
  }),
  approveSalesOrder: (id: Id): WorkflowCommand => ({
    title: 'Approve sales order',
    path: `/sales-workflow/sales-orders/${id}/approve`,
    description: 'Approve this sales order so that it can be invoiced.',
  }),
  createInvoice: (id: Id): WorkflowCommand => ({
    title: 'Create invoice',
    path: `/sales-workflow/sales-orders/${id}/convert-to-invoice`,
    description: 'Create an invoice from this sales order with its lines.',
    fields: [
      { name: 'issueDate', label: 'Invoice date', type: 'date', required: true, value: todayLocalDate() },
      { name: 'dueDate', label: 'Due date', type: 'date' },
    ],
  }),
  approvePurchaseOrder: (id: Id): WorkflowCommand => ({
    title: 'Approve purchase order',
    path: `/purchases-workflow/purchase-orders/${id}/approve`,
    description: 'Approve this purchase order so that its goods can be received.',
  }),
  postReceiptAndBill: (id: Id): WorkflowCommand => ({
    title: 'Post receipt and bill',
    path: `/purchases-workflow/item-receipts/${id}/convert-to-bill`,
    description: 'Post the supplier bill for this goods receipt.',
    fields: [
      { name: 'billNumber', label: 'Supplier bill number', required: true },
      { name: 'issueDate', label: 'Bill date', type: 'date', required: true, value: todayLocalDate() },
      { name: 'dueDate', label: 'Due date', type: 'date' },
    ],
  }),
  reverseGoodsReceipt: (id: Id): WorkflowCommand => ({
    title: 'Reverse goods receipt',
    path: `/purchase/item-receipts/${id}/void`,
    description: 'Reverse the stock and accounting of this goods receipt.',
    fields: [
      { name: 'reversalDate', label: 'Reversal date', type: 'date', required: true, value: todayLocalDate() },
      { name: 'reason', label: 'Reversal reason', required: true },
    ],
  }),
} satisfies Record<string, (id: Id) => WorkflowCommand>;
