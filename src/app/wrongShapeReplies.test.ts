/*
 * Checks that the client's readers and writers refuse a reply whose JSON does not fit what they
 * expect, so that a broken answer is not mistaken for an empty one. Each test gives apiDouble a
 * map from a "METHOD /path" key to a handler, calls the real API function and looks at how its
 * promise settles. Two tables drive most cases through shared bodies: the first sends the same
 * misshapen object to each reader, the second gives each row its own reply. The single tests cover
 * functions that combine several routes or report a failure as a value instead of rejecting.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { moneyDocumentRecordSchema } from '../contracts';
import { apiDouble, jsonResponse } from '../testing';
import { readHistory } from '../admin/history/historyApi';
import { addTaskComment } from '../admin/tasks/tasksApi';
import { loadCentreEvidence } from '../admin/security/securityCenterApi';
import { loadAllocationReferences, loadAllocationRules } from '../close/planning/allocationsApi';
import { customerSource, loadCatalogSource, loadMoneyBankAccounts, warehouseSource } from '../documents';
import { loadProductComponents, loadProductLists, loadWarehouseStock, saveProductRequest } from '../inventory/inventoryApi';
import { loadPackageLists } from '../inventory/reports/reportsApi';
import { readReceipt } from '../purchases/bills/billsApi';
import { fetchHubMetrics } from '../reports/hubs/hubMetricsApi';
import { loadSalesPriceLists } from '../sales/commercial/commercialPricingApi';
import { loadProducts } from '../documents/transaction/transactionApi';
import { loadPriceList } from '../inventory/prices/pricesApi';
import { loadTaxCodes } from '../vorera/tax/taxApi';
import { loadEditorLists } from '../workplace/employees/employeesApi';
import { loadSupplierAccounts, loadSuppliers } from '../purchases/bankAccounts/vendorBankAccountsApi';
import { loadCatalogVendors, loadOrderSource, loadRegister, loadVendors } from '../purchases/orders/purchasingApi';
import { loadPersonPaymentData } from '../purchases/personPayments/personPaymentsApi';
import { loadCollectionsWorklist } from '../sales/followup/followupApi';
import { loadListRows } from '../workplace/lists/listWorkspaceApi';
import { loadOpenBills, loadRun, loadRuns } from '../purchases/paymentRuns/paymentRunsApi';
import { readCommercialRecord, readRegister, readSource, sendCommercialWrite } from '../sales/commercial/commercialOperationsApi';
import { openingApi } from '../vorera/opening/openingApi';
import { loadReminderMessage } from '../sales/followup/followupApi';
import { fetchBookDetail, fetchDeletionImpact } from '../vorera/books/accountingBooksApi';
import { readSignedInUser } from '../admin/platform/platformApi';
import { readOlderTimelinePage } from '../crm/crmData';
import { exportInvoices, loadReferenceData, saveInvoice } from '../sales/invoices/invoicesApi';
import { createIdempotencyKeys } from '../core';
import { moneyDocumentResource, saveDocumentRequest } from '../documents';
import { postNote } from '../documents/notes/documentNotes';
import { requestBankChange } from '../purchases/bankAccounts/vendorBankAccountsApi';
import { createExpenseAccountRequest, fetchExpenseLookups } from '../purchases/expenses/expensesApi';
import { loadReportSchedules } from '../reports/center/reportDeliveryApi';
import { generateEInvoice } from '../sales/followup/followupApi';
import { readCompanyPolicyValues } from '../settings/shell/settingsShellApi';
import { readSetupStatus } from '../settings/system/performanceApi';
import { loadSystemHealth } from '../settings/system/systemHealthApi';
import { resetPassword, verifyEmailToken } from '../signin/accountPagesApi';
import { fetchSsoSignedInUser } from '../signin/signinApi';
import { loadExchangeRates, loadMoneySettings, fetchLiveRates } from '../vorera/money/moneyApi';
import { loadCategories, loadEmployees } from '../workplace/expenses/expensesApi';
import { saveListRow } from '../workplace/lists/listWorkspaceApi';
import { newListRecord } from '../workplace/listWorkspaceDefinitions';
import { loadRecentAuditEvents } from '../admin/account/accountApi';
import { loadCashCounts, loadExpectedCash, loadTreasury, removeBankAccount, saveBankAccount, saveCashCount } from '../banking/bankingApi';
import { loadFeedLines } from '../banking/feeds/feedsApi';
import { fetchAssets } from '../close/assets/assetsApi';
import { loadBudgetAccounts, loadBudgetList } from '../close/planning/budgetsApi';
import { loadPostingAccounts, loadProjects } from '../close/projects/projectsApi';
import { fetchAssessments } from '../close/zakat/zakatPageApi';
import { fetchAccountingBooks } from '../core/books/accountingBooksApi';
import { readCurrencyRates } from '../dashboard/currencyRatesApi';
import { loadCashParties, loadTransferAccounts } from '../banking/cashbook/cashBookApi';
import { fetchSummary } from '../close/zakat/zakatPageApi';
import { loadGoogleConnection } from '../admin/account/googleConnectionApi';
import { loadWarehousePage } from '../inventory/warehouse/warehouseApi';
import { loadIndustryReferenceData } from '../workplace/industry/industryRecordsApi';
import { loadApplications } from '../settings/connect/applicationsApi';
import { loadCredentials } from '../settings/connect/credentialsApi';
import { loadWebsites } from '../settings/connect/websitesApi';
import { loadDeliveries, loadSubscriptions } from '../settings/connect/webhooksApi';
import { loadSetupChecklist } from '../signin/setup/loadSetupChecklist';
import { accountingSetupPhase } from '../signin/setup/earlySetupPhases';
import { createWorkspace, fetchPrimaryEmail, fetchSignedInUser } from '../signin/accountPagesApi';
import { postLogin, postPasskeyOptions, postVerifyMfa } from '../signin/signinApi';
import { readCloseStatuses, readGlAccounts, readLines, readReceiptsAndPayments, readSuggestedOffset } from '../banking/reconciliation/reconcileApi';

// A register, list or detail read whose reply has another shape than its contract is one readable
// refusal, never an empty list that a user would take for "nothing here".

afterEach(() => vi.unstubAllGlobals());

// Every list a read looks for is there, but none of them is a list.
const wrongShape = { items: 'none', sessions: 'none', lines: 'none', worklist: 'none', bankAccounts: 'none', vendors: 'none', runs: 'none', bills: 'none' };
/**
 * All three flags are off for the one row that passes them, the security centre's, which answers
 * no route but GET /auth/sessions. A flag switched on here could call for a further route that the
 * row does not answer, and the sessions would no longer be the clear cause of the refusal.
 */
const rights = { users: false, audit: false, backup: false };

// Each row holds a name for the test title, the route to answer and a function that makes the
// call. The call is wrapped because the table is built while the tests are being collected, before
// the double exists. A key uses placeholders for path parts and leaves out the query:
// '/crm/leads/4/timeline?cursor=c' is answered by 'GET /crm/leads/:id/timeline'. The same route
// may stand in several rows, as GET /gl/accounts does for the reconciliation, the budgets, the job
// pickers and the expenses, since each of these functions has to refuse the reply itself.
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
  ["the receipt's bank picker", 'GET /bank-accounts', () => loadMoneyBankAccounts()],
  ["the purchase pages' suppliers", 'GET /vendors', () => loadVendors()],
  ['the purchase catalog', 'GET /business-flow/catalogs/purchases', () => loadCatalogVendors()],
  ['the payment runs', 'GET /payment-runs', () => loadRuns()],
  ["a payment run's open bills", 'GET /payment-runs/open-bills', () => loadOpenBills({ id: 1, bankAccountId: null } as Parameters<typeof loadOpenBills>[0])],
  ["the allocation rules' periods", 'GET /gl/periods', () => loadAllocationReferences()],
  ["the account page's audit events", 'GET /admin/audit-events', () => loadRecentAuditEvents()],
  ["a bank account's removal", 'DELETE /bank-accounts/:id', () => removeBankAccount(4)],
  ['the cash counts', 'GET /cash-counts', () => loadCashCounts()],
  ['the expected cash', 'GET /cash-counts/expected', () => loadExpectedCash('2026-12-31')],
  ["the reconciliation's statement lines", 'GET /bank/reconcile/lines', () => readLines('1')],
  ["the reconciliation's closed periods", 'GET /bank/reconcile/close-statuses', () => readCloseStatuses('1')],
  ["the reconciliation's ledger accounts", 'GET /gl/accounts', () => readGlAccounts()],
  ["the reconciliation's adjustment offset", 'GET /bank/reconcile/adjustment-offset', () => readSuggestedOffset()],
  ['the bank feed lines', 'GET /banking/feed-lines', () => loadFeedLines()],
  ['the zakat assessments', 'GET /zakat/assessments', () => fetchAssessments(new AbortController().signal)],
  ['the fixed assets', 'GET /assets', () => fetchAssets()],
  ['the budgets', 'GET /gl/budgets', () => loadBudgetList()],
  ["the budget editor's accounts", 'GET /gl/accounts', () => loadBudgetAccounts()],
  ['the projects', 'GET /gl/projects', () => loadProjects()],
  ["the job pickers' accounts", 'GET /gl/accounts', () => loadPostingAccounts()],
  ["the expense editor's ledger accounts", 'GET /gl/accounts', () => fetchExpenseLookups()],
  ['the accounting books', 'GET /accounting-books', () => fetchAccountingBooks()],
  ['the currency rates', 'GET /dashboard/currency-rates', () => readCurrencyRates(new AbortController().signal)],
  ["a package's components", 'GET /products/:id/components', () => loadProductComponents(4)],
  ["the cash book's transfer accounts", 'GET /bank-accounts', () => loadTransferAccounts()],
  ["the warehouse page's warehouses", 'GET /inventory/warehouses', () => loadWarehousePage('1', new AbortController().signal)],
  ["a workspace's reference lists", 'GET /workspace/reference', () => loadIndustryReferenceData('/workspace/reference')],
  ['the developer applications', 'GET /admin/developer-applications', () => loadApplications(null, null)],
  ['the API credentials', 'GET /admin/api-keys', () => loadCredentials(false)],
  ['the webhook subscriptions', 'GET /admin/webhooks', () => loadSubscriptions(null, { id: 1, legalEntityId: 1 })],
  ["a webhook's deliveries", 'GET /admin/webhooks/:id/deliveries', () => loadDeliveries(3, null)],
  ["the set-up checklist's tax codes", 'GET /tax/codes', () => loadSetupChecklist(accountingSetupPhase.sources)],
])('%s: a reply of the wrong shape is one INVALID_REPLY refusal', async (_read, route, read) => {
  // The computed key leaves the row's route as the single one answered. The handler is a function,
  // so each request gets a reply of its own; a shared Response could have its body read just once.
  // No error status is passed, so the refusal has to come from looking at the body. The text
  // 'none' is a harder case than a missing field: it is neither null nor undefined, so a fallback
  // such as "items ?? []" would not catch it, and it even has a length.
  apiDouble({ [route]: () => jsonResponse(wrongShape) });
  // The read starts here, after the double is in place. A read that resolves, even with an empty
  // list, fails at "rejects", which is the mistake this table guards against. The message is
  // matched by a fragment, so a reader may put words of its own around it, but the fragment itself
  // has to stay the same for all rows. Without the await the test could end before the promise has
  // settled.
  await expect(read()).rejects.toMatchObject({ code: 'INVALID_REPLY', message: expect.stringContaining('shape this client does not read') });
});

// The quick receipt builds one list of parties from two registers, so it needs two answers and
// does not fit the table above, which doubles one route per row. A refusal from one register must
// fail the whole load; a list with the suppliers alone would look as if there were no customers.
test("the quick receipt's customers: a reply of the wrong shape is one INVALID_REPLY refusal, whatever the suppliers answer", async () => {
  // The suppliers get a plain empty list, so the customers' reply is the one meant to be refused.
  // Both routes are answered, which keeps an unanswered request from being the reason for the
  // rejection.
  apiDouble({ 'GET /customers': () => jsonResponse(wrongShape), 'GET /vendors': () => jsonResponse([]) });
  // Matching the code tells this failure apart from others, such as a network error or a missing
  // route in the double, which would also reject.
  await expect(loadCashParties()).rejects.toMatchObject({ code: 'INVALID_REPLY' });
});

// A record answered as a list, or a register or list answered as a record without its rows.
const notARecord = ['none'];

// Here each row carries its own reply as a third column, because what counts as wrong depends on
// the reader. Some replies are of another kind altogether, such as a list for a record. Others are
// near misses: { id: 4, status: 'draft' } is a record but lacks a cash count's numbers, and
// sellPrice: 'ten' has the right field with text in place of a number. Arguments such as {} cast
// to the parameter type are enough, since these tests judge the reply and not what was sent. To
// add a reader, give it the smallest reply that breaks its contract.
test.each([
  ['a money-document register', 'GET /ar-receipts', wrongShape, () => moneyDocumentResource('/ar-receipts').list('')],
  ['a saved money document', 'POST /ap-payments', { saved: true }, () => saveDocumentRequest('/ap-payments', moneyDocumentRecordSchema, {}, null, createIdempotencyKeys())],
  ['a posted note', 'POST /annotations/:type/:id', { note: {} }, () => postNote('invoice', 4, 'Checked')],
  ["a supplier's bank change request", 'POST /vendors/:id/bank-accounts/request-change', notARecord, () => requestBankChange('3', {})],
  ['a new expense account', 'POST /gl/chart-of-accounts', notARecord, () => createExpenseAccountRequest('6100', 'Office')],
  ['the scheduled reports', 'GET /reports/schedules', wrongShape, () => loadReportSchedules()],
  ["an invoice's e-invoice", 'GET /ar/invoices/:id/e-invoice', notARecord, () => generateEInvoice(4, 'auto')],
  ['the company policy values', 'GET /settings/company-policies', wrongShape, () => readCompanyPolicyValues(null, new AbortController().signal)],
  ['the set-up status', 'GET /setup/status', notARecord, () => readSetupStatus()],
  ['the system health', 'GET /admin/system-health', notARecord, () => loadSystemHealth(false)],
  ['the account after single sign-on', 'GET /auth/me', notARecord, () => fetchSsoSignedInUser()],
  ['a verified address', 'POST /auth/email/verify', notARecord, () => verifyEmailToken('t')],
  ['a password reset', 'POST /auth/password/reset', notARecord, () => resetPassword('t', 'secret')],
  ['the exchange rates', 'GET /settings/exchange-rates', wrongShape, () => loadExchangeRates()],
  ['the money settings', 'GET /settings/money', notARecord, () => loadMoneySettings()],
  ['a live rate fetch', 'POST /settings/exchange-rates/fetch-live', notARecord, () => fetchLiveRates('2026-04-01')],
  ['the expense categories', 'GET /expense-reports/categories', wrongShape, () => loadCategories()],
  ['the employees of an expense claim', 'GET /employees', wrongShape, () => loadEmployees()],
  ["the contact payments' currencies", 'GET /settings/currencies', wrongShape, () => loadPersonPaymentData(false, new AbortController().signal)],
  ['a saved list entry', 'POST /workspace-list/:path', notARecord, () => saveListRow({ kind: 'workspaceList', path: 'templates' }, { ...newListRecord(), name: 'Invoice' }, 'create', null)],
  ['the connected websites, told in their own words', 'GET /admin/connected-websites', wrongShape, () => loadWebsites('The websites could not be read.')],
  ['the Google connection', 'GET /auth/google/connection', wrongShape, () => loadGoogleConnection()],
  ['the zakat summary', 'GET /zakat/summary', wrongShape, () => fetchSummary(new AbortController().signal)],
  ['a sign-in', 'POST /auth/login', wrongShape, () => postLogin('ann@example.com', 'secret')],
  ['a sign-in challenge without its token', 'POST /auth/login', { mfaRequired: true }, () => postLogin('ann@example.com', 'secret')],
  ['a second factor', 'POST /auth/login/verify-mfa', notARecord, () => postVerifyMfa('c1', '123456')],
  ['the passkey options', 'POST /auth/webauthn/login/options', { options: 'none' }, () => postPasskeyOptions('ann@example.com')],
  ['a new workspace', 'POST /auth/signup', notARecord, () => createWorkspace({ companyName: 'Acme', name: 'Ann', email: 'ann@example.com', password: 'secret' })],
  ['the signed-in user', 'GET /auth/me', wrongShape, () => fetchSignedInUser('Could not load your account.')],
  ['the e-mail status', 'GET /auth/email/status', notARecord, () => fetchPrimaryEmail()],
  ["a book opening's validation", 'POST /accounting-books/:id/opening/validate', { valid: 'yes', checks: 'none' }, () => openingApi(3).validate()],
  ['a saved bank account', 'POST /bank-accounts', notARecord, () => saveBankAccount(null, {} as Parameters<typeof saveBankAccount>[1])],
  ['a saved cash count', 'POST /cash-counts', { id: 4, status: 'draft' }, () => saveCashCount({})],
  ['cash counts without their numbers', 'GET /cash-counts', [{ id: 4, status: 'draft' }], () => loadCashCounts()],
  ['expected cash without its amounts', 'GET /cash-counts/expected', { positions: [{ currencyCode: 'AFN' }] }, () => loadExpectedCash('2026-12-31')],
  ["the price list's products, a price given as words", 'GET /products', [{ id: 1, name: 'Bolt', sellPrice: 'ten' }], () => loadPriceList(new AbortController().signal)],
  ["the warehouse page's products without their ids", 'GET /products', [{ name: 'Bolt', isStockItem: true }], () => loadWarehousePage('1', new AbortController().signal)],
  ["a task's new comment", 'POST /workplace/tasks/:id/comments', { id: 9 }, () => addTaskComment(4, 'Checked')],
  ['a saved delivery', 'POST /sales/deliveries', notARecord, () => sendCommercialWrite('/sales/deliveries', 'POST', {})],
  ['a saved invoice, its total given as words', 'POST /sales', { id: 7, totalAmount: 'ten' }, () => saveInvoice(null, {})],
  ['the invoice export, an invoice without its id', 'GET /sales', [{ invoiceNumber: 'INV-1' }], () => exportInvoices({})],
  ["the document pickers' products, a price given as words", 'GET /products', { items: [{ id: 1, sellPrice: 'ten' }] }, () => loadProducts()],
  ['a saved product without its id', 'POST /products', { name: 'Bolt' }, () => saveProductRequest(null, {} as Parameters<typeof saveProductRequest>[1])],
  ["a product's stock per warehouse", 'GET /products/:id/warehouse-stock', { rows: [{ quantity: 3 }] }, () => loadWarehouseStock(4)],
  ["a package report's components", 'GET /products/:id/components', [{ name: 'Bolt', quantity: 'two' }], () => loadPackageLists('4', new AbortController().signal)],
  ['the selling price lists', 'GET /commercial/sales-prices', { lists: [] }, () => loadSalesPriceLists()],
  ["a scanned bill's fields", 'POST /ai/ocr', { extracted: { totalAmount: 'ten' } }, () => readReceipt('', 'image/png')],
  ["a report hub's figures", 'GET /reports/hub-metrics', notARecord, () => fetchHubMetrics('sales', new AbortController().signal)],
])('%s: a reply of another shape is the INVALID_REPLY refusal, never a record with fields missing', async (_read, route, reply, read) => {
  // The row's reply is sent as it stands, again on one route. That route follows from the
  // arguments: loadPersonPaymentData is tested on GET /ap-payments with true in the first table
  // and on GET /settings/currencies with false in this one. In the POST rows the request has
  // already been answered when the refusal arises, so the rejection says that the answer could not
  // be read, not that nothing was stored.
  apiDouble({ [route]: () => jsonResponse(reply) });
  // The code alone is compared, unlike in the first table. Some functions here take their own
  // wording from the caller, as loadWebsites does with 'The websites could not be read.', so the
  // text may differ from row to row while the code stays the same. Callers that need to recognise
  // this failure can rely on the code.
  await expect(read()).rejects.toMatchObject({ code: 'INVALID_REPLY' });
});

// This read reports its failure as a value and does not reject, so it cannot join the tables,
// whose shared bodies wait for a rejection. Whoever calls readHistory has to look at the kind of
// the result.
test('the record history shows an error, not an empty history, for a reply of the wrong shape', async () => {
  // The route key carries no query, although readHistory is given 'entityType=invoice&entityId=4'.
  // The first table uses this same route for the account page's audit events, where the same reply
  // makes the promise reject; the two callers differ in how they pass the refusal on.
  apiDouble({ 'GET /admin/audit-events': () => jsonResponse(wrongShape) });
  // toEqual compares the whole object and not a part of it, so a result that carried an empty list
  // of entries beside its kind would fail as well.
  expect(await readHistory('entityType=invoice&entityId=4')).toEqual({ kind: 'error' });
});

// The treasury page is loaded by one call that draws on four routes. The load has to reject as a
// whole; resolving with views left blank would let a user read missing figures as no cash, no
// forecast or no fees.
test('the treasury views: one of the wrong shape among four fails the load as INVALID_REPLY', async () => {
  // These are the last path parts of the views, each completed with the /treasury/ prefix below.
  // If loadTreasury comes to read a further view, its name belongs here too, or that request goes
  // unanswered.
  const routes = ['cash-position', 'cash-forecast', 'funding-recommendations', 'bank-fee-analysis'];
  // Builds the route map from the names: 'cash-position' becomes the key 'GET
  // /treasury/cash-position' with a handler of its own, and so on for the others. All of the views
  // get the misshapen reply in this test.
  apiDouble(Object.fromEntries(routes.map((route) => [`GET /treasury/${route}`, () => jsonResponse(wrongShape)])));
  // The caller sees a single rejection however many of the replies were refused, and its code is
  // the same one that a read of a single route gives.
  await expect(loadTreasury()).rejects.toMatchObject({ code: 'INVALID_REPLY' });
});

// The totals are a side figure of the reconciliation, and their read resolves with a failure text
// instead of rejecting. The text has to be there, because totals worked out from an unreadable
// list would look like real amounts.
test("the reconciliation's totals say they are unavailable for a receipt list of the wrong shape", async () => {
  // The receipts are misshapen while the payments are a plain empty list. One unreadable list is
  // enough to make both totals unavailable, as the sentence expected below names receipts and
  // payments together.
  apiDouble({ 'GET /ar-receipts': () => jsonResponse(wrongShape), 'GET /ap-payments': () => jsonResponse([]) });
  // The parentheses matter: without them "failure" would be read from the promise and be
  // undefined. The pattern is anchored at the start, so the message must open with what is
  // unavailable and go on to the reason, while its ending is left free. A missing failure text
  // also fails here, since toMatch needs a string.
  expect((await readReceiptsAndPayments()).failure).toMatch(/^Receipt and payment totals are unavailable: The server answered in a shape/);
});

// The counterpart of the earlier quick receipt test. A 403 is a clear answer about the user's
// rights, so that register adds no parties and the other one is still offered; a reply that cannot
// be read is a fault and rejects the load.
test("the quick receipt offers no parties from a register the user may not read, but still refuses one of the wrong shape", async () => {
  // The second argument of jsonResponse sets the status, and it is the 403 that makes the
  // difference, not the message in the body. The suppliers come wrapped in an object with items,
  // the field that wrongShape fills with text.
  apiDouble({ 'GET /customers': () => jsonResponse({ message: 'Forbidden' }, 403), 'GET /vendors': () => jsonResponse({ items: [{ id: 2, name: 'Kabul Supply' }] }) });
  // The supplier with id 2 becomes the key 'vendor:2'. The kind in the key keeps it apart from a
  // customer with the same id. Comparing the whole array also shows that the refused register left
  // no placeholder entry behind.
  expect(await loadCashParties()).toEqual([{ key: 'vendor:2', kind: 'vendor', name: 'Kabul Supply' }]);
});
