/*
 * Supplies the fixed texts that go with each policy key of the model, in one list for posted
 * documents and one for workflow documents. The key types tie every row to a rule, so a misspelt
 * key does not compile. A key without a row does compile, because the lists are plain arrays, so a
 * type added to the model needs its row added here by hand.
 */
import type { PostedDocumentKey, WorkflowDocumentKey } from './documentPolicyModel';

// The document types the document policies page shows, in its order, with their texts and icons
// (names of the icon registry).

export interface PostedDocumentType {
  key: PostedDocumentKey;
  title: string;
  area: string;
  description: string;
  /**
   * Tells what the toggles of this type leave unchanged or how they stand by default.
   */
  note: string;
  icon: string;
}

export interface WorkflowDocumentType {
  key: WorkflowDocumentKey;
  title: string;
  area: string;
  /**
   * A display text that differs by type, such as 'Draft' or 'Pending bill'; it is not a value of
   * the model.
   */
  initialStatus: string;
  description: string;
  icon: string;
}

/**
 * The words "By default" in the supplier bill note match `defaultDocumentPolicies`, where `apBill`
 * starts with edit on and delete off. Change the two together.
 */
export const postedVoreraDocumentTypes: readonly PostedDocumentType[] = [
  {
    key: 'arInvoice',
    title: 'Sales invoices',
    area: 'Accounts receivable',
    description: 'Controls invoice changes after the document posts to the ledger.',
    note: 'Paid and partially paid invoices stay locked regardless of these toggles.',
    icon: 'FileText',
  },
  {
    key: 'apBill',
    title: 'Supplier bills',
    area: 'Accounts payable',
    description: 'Saved company policy for changes to posted supplier bills.',
    note: 'By default, quantity and unit-cost corrections are allowed. Bills with payments keep their supplier and currency, and cannot be reduced below the allocated amount.',
    icon: 'FileSpreadsheet',
  },
];

/**
 * Has one row for each of the seven `workflowDocumentKeys`, in the same order.
 */
export const workflowPipelineDocumentTypes: readonly WorkflowDocumentType[] = [
  { key: 'salesEstimate', title: 'Estimates', area: 'Sales pipeline', initialStatus: 'Draft', description: 'Customer quotes before an invoice.', icon: 'ClipboardPen' },
  { key: 'salesOrder', title: 'Sales orders', area: 'Sales pipeline', initialStatus: 'Draft', description: 'Customer order commitments before invoicing.', icon: 'ShoppingCart' },
  { key: 'creditMemo', title: 'Customer credit memos', area: 'Sales pipeline', initialStatus: 'Open credit', description: 'Customer credits before application or refund.', icon: 'BadgeDollarSign' },
  { key: 'customerStatement', title: 'Customer statements', area: 'Sales pipeline', initialStatus: 'Ready', description: 'Customer statement runs before send/close.', icon: 'ScrollText' },
  { key: 'purchaseOrder', title: 'Purchase orders', area: 'Purchasing', initialStatus: 'Draft', description: 'Supplier order documents before receiving or closing.', icon: 'PackageCheck' },
  { key: 'itemReceipt', title: 'Goods received', area: 'Purchasing', initialStatus: 'Pending bill', description: 'Received items before bill matching.', icon: 'Boxes' },
  { key: 'vendorCredit', title: 'Supplier credits', area: 'Purchasing', initialStatus: 'Open credit', description: 'Supplier credit reference records.', icon: 'ReceiptText' },
];
