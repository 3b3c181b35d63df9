import type { PrivilegeKey } from './privileges.ts';

// Who reaches the approval workflow and what each part of it asks. Kept apart from the workflow's
// schemas so the screen manifest can read it without pulling in a schema library.

/** Any one of these opens the approvals page and reads its requests, catalogs and documents. */
export const approvalReaders: readonly PrivilegeKey[] = [
  'workflow.read',
  'workflow.request',
  'workflow.approve',
  'workflow.configure',
  'settings.manage',
  'customers.manage',
  'ar.invoices.manage',
  'ap.bills.manage',
  'ap.payments.manage',
  'gl.manage',
];

/** Any one of these sends a document for approval: the request right, or managing the documents themselves. */
export const approvalRequesters: readonly PrivilegeKey[] = ['workflow.request', 'customers.manage', 'ar.invoices.manage', 'ap.bills.manage', 'ap.payments.manage', 'gl.manage'];

/** Any one of these sees and edits the policies. */
export const approvalConfigurers: readonly PrivilegeKey[] = ['workflow.configure', 'settings.manage'];
