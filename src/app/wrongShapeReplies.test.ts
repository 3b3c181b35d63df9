import { afterEach, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../testing';
import { readHistory } from '../admin/history/historyApi';
import { loadCentreEvidence } from '../admin/security/securityCenterApi';
import { loadAllocationReferences, loadAllocationRules } from '../close/planning/allocationsApi';
import { customerSource, loadCatalogSource, loadSideList, warehouseSource } from '../documents';
import { loadProductLists } from '../inventory/inventoryApi';
import { loadTaxCodes } from '../vorera/tax/taxApi';
import { loadEditorLists } from '../workplace/employees/employeesApi';
import { loadSupplierAccounts, loadSuppliers } from '../purchases/bankAccounts/vendorBankAccountsApi';
import { loadCatalogVendors, loadOrderSource, loadRegister, loadVendors } from '../purchases/orders/purchasingApi';
import { loadPersonPaymentData } from '../purchases/personPayments/personPaymentsApi';
import { loadCollectionsWorklist } from '../sales/followup/followupApi';
import { loadListRows } from '../workplace/lists/listWorkspaceApi';
import { loadOpenBills, loadRun, loadRuns } from '../purchases/paymentRuns/paymentRunsApi';
import { readCommercialRecord, readRegister, readSource } from '../sales/commercial/commercialOperationsApi';
import { loadReminderMessage } from '../sales/followup/followupApi';
import { fetchBookDetail, fetchDeletionImpact } from '../vorera/books/accountingBooksApi';
import { readSignedInUser } from '../admin/platform/platformApi';
import { readOlderTimelinePage } from '../crm/crmData';
import { exportInvoices, loadReferenceData } from '../sales/invoices/invoicesApi';

// A register, list or detail read whose reply has another shape than its contract is one readable
// refusal, never an empty list that a user would take for "nothing here".

afterEach(() => vi.unstubAllGlobals());

// Every list a read looks for is there, but none of them is a list.
const wrongShape = { items: 'none', sessions: 'none', lines: 'none', worklist: 'none', bankAccounts: 'none', vendors: 'none', runs: 'none', bills: 'none' };
const rights = { users: false, audit: false, backup: false };

test.each([
  ['the workspace lists', 'GET /workspace-list/:path', () => loadListRows({ kind: 'workspaceList', path: 'templates' })],
  ['the departments list', 'GET /departments', () => loadListRows({ kind: 'departments' })],
  ['the suppliers of the bank accounts page', 'GET /vendors', () => loadSuppliers()],
  ["a supplier's bank accounts", 'GET /vendors/:id/bank-accounts', () => loadSupplierAccounts('3')],
  ['the contact payments', 'GET /ap-payments', () => loadPersonPaymentData(true, new AbortController().signal)],
  ['the allocation rules', 'GET /allocations/rules', () => loadAllocationRules()],
  ["the security centre's sessions", 'GET /auth/sessions', () => loadCentreEvidence(rights)],
  ['a purchasing register', 'GET /purchase-orders', () => loadRegister('/purchase-orders')],
  ["a purchase order's lines", 'GET /commercial/sources/purchaseOrder/:id', () => loadOrderSource(7)],
  ['the collections worklist', 'GET /collections/worklist', () => loadCollectionsWorklist()],
  ['a commercial register', 'GET /sales/deliveries', () => readRegister('deliveries', { page: 1, pageSize: 25, status: '' })],
  ['a commercial record', 'GET /sales/deliveries/:id', () => readCommercialRecord('deliveries', 4)],
  ["a commercial document's source", 'GET /commercial/sources/:kind/:id', () => readSource('order', '4')],
  ['a payment run', 'GET /payment-runs/:id', () => loadRun(2)],
  ["a customer's reminder", 'GET /collections/reminder-message/:customerId', () => loadReminderMessage(5)],
  ['a book', 'GET /accounting-books/:id', () => fetchBookDetail(3)],
  ["a book's deletion impact", 'GET /accounting-books/:id/deletion-impact', () => fetchDeletionImpact(3)],
  ['the signed-in user', 'GET /auth/me', () => readSignedInUser(new AbortController().signal)],
  ["an older page of a record's timeline", 'GET /crm/leads/:id/timeline', () => readOlderTimelinePage('/crm/leads/4/timeline?cursor=c')],
  ['the invoice export', 'GET /sales', () => exportInvoices({})],
  ['the tax codes', 'GET /tax/codes', () => loadTaxCodes()],
  ["the invoice editor's tax codes", 'GET /tax/codes', () => loadReferenceData()],
  ["the product register's warehouses", 'GET /inventory/warehouses', () => loadProductLists()],
  ["the document editors' warehouses", 'GET /inventory/warehouses', () => loadCatalogSource(warehouseSource)],
  ["the document editors' customers", 'GET /customers', () => loadCatalogSource(customerSource)],
  ["the employee editor's customers", 'GET /customers', () => loadEditorLists()],
  ["the receipt's bank picker", 'GET /bank-accounts', () => loadSideList('/bank-accounts')],
  ["the purchase pages' suppliers", 'GET /vendors', () => loadVendors()],
  ['the purchase catalog', 'GET /business-flow/catalogs/purchases', () => loadCatalogVendors()],
  ['the payment runs', 'GET /payment-runs', () => loadRuns()],
  ["a payment run's open bills", 'GET /payment-runs/open-bills', () => loadOpenBills({ id: 1, bankAccountId: null } as Parameters<typeof loadOpenBills>[0])],
  ["the allocation rules' periods", 'GET /gl/periods', () => loadAllocationReferences()],
])('%s: a reply of the wrong shape is one INVALID_REPLY refusal', async (_read, route, read) => {
  apiDouble({ [route]: () => jsonResponse(wrongShape) });
  await expect(read()).rejects.toMatchObject({ code: 'INVALID_REPLY', message: expect.stringContaining('shape this client does not read') });
});

test('the record history shows an error, not an empty history, for a reply of the wrong shape', async () => {
  apiDouble({ 'GET /admin/audit-events': () => jsonResponse(wrongShape) });
  expect(await readHistory('entityType=invoice&entityId=4')).toEqual({ kind: 'error' });
});
