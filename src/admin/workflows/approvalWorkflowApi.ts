import type { ApprovalCatalogs, ApprovalRequestPage } from '../../contracts/approvalWorkflow';

// The approval workflow's addresses. Reads go through the CRM resource hook with the contract's
// schema, writes through the CRM mutation hook, which keeps one idempotency key per repeated write.

export const approvalPaths = {
  catalogs: '/workflows/catalogs',
  policies: '/workflows/policies',
  policy: (id: number) => `/workflows/policies/${id}`,
  requests: '/workflows/requests',
  requestPage: (status: string, page: number) => `/workflows/requests?status=${encodeURIComponent(status)}&page=${page}`,
  request: (id: number) => `/workflows/requests/${id}`,
  decide: (id: number) => `/workflows/requests/${id}/decide`,
  /** Posts the invoice a credit-limit refusal held, under its approved exception. */
  postHeldInvoice: (holdId: number) => `/sales/held/${holdId}/post`,
  targets: (actionKey: string, search: string) => `/workflows/targets?actionKey=${encodeURIComponent(actionKey)}&search=${encodeURIComponent(search)}`,
};

export const emptyCatalogs: ApprovalCatalogs = { actions: [], users: [], roles: [], currencies: [], departments: [], canConfigure: false, accountingDate: '' };
export const emptyRequestPage: ApprovalRequestPage = { rows: [], total: 0, truncated: false };
