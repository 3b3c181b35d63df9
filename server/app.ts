/*
 * Builds the Hono app that answers every request of the server. A request passes the `*` steps in
 * the order they are registered and then reaches the endpoints mounted by the route modules; a
 * step that answers by itself ends the way there, and the answer travels back out through the
 * steps already entered. What the steps and handlers share, such as the database, the session and
 * the body limit, lies on the request's context. Order is therefore part of the behaviour, both in
 * the chain of steps and in the list of modules, and moving an entry can change who answers a
 * request.
 */
import { Hono } from 'hono';
import type { ServerDatabase } from './db.ts';
import { validateBookHeader } from './http/bookScope.ts';
import { requireCsrfHeader } from './http/csrf.ts';
import { serverErrorHandler } from './http/errors.ts';
import { apiNotFound } from './http/fallbacks.ts';
import { appSessionLockGate } from './http/appSessionLockGate.ts';
import { approvedNetworkGate } from './auth/networkPolicyGate.ts';
import { companyFreePaths } from './http/companyFreePaths.ts';
import { mfaEnrollmentGate } from './http/mfaEnrollmentGate.ts';
import { sessionAddressGate } from './http/sessionAddressGate.ts';
import { pathBodyLimits } from './http/bodyLimits.ts';
import { crmAttachmentBodyLimit } from './crm/crmAttachmentRoutes.ts';
import { registerCrmRoutes } from './crm/crmRoutes.ts';
import { registerContactCenterRoutes } from './contactCenter/contactCenterRoutes.ts';
import { registerContactsRoutes } from './contacts/contactsRoutes.ts';
import { registerGoogleContactsRoutes } from './contactCenter/googleContacts.ts';
import { registerMarketingActivityRoutes } from './contactCenter/marketingActivity.ts';
import { idempotencyReplay } from './http/idempotency.ts';
import { passwordChangeGate } from './http/passwordChangeGate.ts';
import { defaultBodyLimitBytes } from './http/requestBody.ts';
import type { ServerApp, ServerEnv } from './http/serverEnv.ts';
import { apiAnswerHeaders } from './http/securityHeaders.ts';
import { resolveSession } from './http/session.ts';
import { requestScope } from './http/requestScope.ts';
import { serveClient } from './http/staticClient.ts';
import { registerCompanySenderRoutes } from './mail/companySenders.ts';
import { oauthProviderPagePaths, registerCompanyEmailRoutes } from './mail/companyEmailRoutes.ts';
import { registerEmailAdministrationRoutes } from './mail/emailAdministrationRoutes.ts';
import { registerNotificationChoiceRoutes } from './mail/notificationChoices.ts';
import { registerIdentityRoutes } from './account/identityRoutes.ts';
import { registerProfileRoutes } from './account/profileRoutes.ts';
import { registerConnectRoutes } from './connect/connectRoutes.ts';
import { registerEmailPreferenceRoutes } from './partners/emailPreferenceRoutes.ts';
import { registerPartnerRoutes } from './partners/partnerRoutes.ts';
import { registerPartnerBalanceRoutes } from './reports/partnerBalancesRoutes.ts';
import { registerRecordResources } from './records/recordResources.ts';
import { registerAccountingBookRoutes } from './routes/accountingBooks.ts';
import { registerBookOpeningRoutes } from './routes/bookOpening.ts';
import { registerFixedAssetRoutes } from './assets/fixedAssetRoutes.ts';
import { registerCloseRoutes } from './close/closeRoutes.ts';
import { registerAnnotationRoutes } from './routes/annotations.ts';
import { registerApBillRoutes } from './routes/apBills.ts';
import { registerExpensePaymentRoutes } from './purchases/expensePaymentsRoutes.ts';
import { registerSupplierPaymentRoutes } from './purchases/supplierPaymentRoutes.ts';
import { registerPersonPaymentRoutes } from './purchases/personPaymentRoutes.ts';
import { registerPaymentRunRoutes } from './purchases/paymentRunsRoutes.ts';
import { expenseReceiptBodyLimit, registerExpenseReportRoutes } from './expenses/expenseReportRoutes.ts';
import { registerVendorBankAccountRoutes } from './purchases/vendorBankAccountsRoutes.ts';
import { registerActivationRoutes } from './routes/activation.ts';
import { registerAppLockRoutes } from './routes/appLock.ts';
import { registerAttendanceRoutes } from './routes/attendance.ts';
import { registerEmployeeRoutes } from './workplace/employees/employeeRoutes.ts';
import { registerPayrollPolicyRoutes } from './payroll/payrollPolicy.ts';
import { registerAiAgentTaskRoutes } from './aiAgent/aiAgentTasks.ts';
import { registerCompanyPolicyRoutes } from './company/companyPoliciesRoutes.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerBankAccountRoutes } from './routes/bankAccounts.ts';
import { registerReceiptRoutes } from './sales/receiptsRoutes.ts';
import { registerBusinessFlowRoutes } from './routes/businessFlow.ts';
import { registerCommercialWorkflowRoutes } from './routes/commercialWorkflow.ts';
import { registerCommercialOperationRoutes } from './routes/commercialOperations.ts';
import { registerSalesProgramRoutes } from './routes/salesPrograms.ts';
import { registerCashCountRoutes } from './routes/cashCounts.ts';
import { registerSafeCashRoutes } from './banking/safeCashRoutes.ts';
import { registerReconciliationRoutes } from './banking/reconciliationRoutes.ts';
import { registerDepositRoutes } from './banking/depositsRoutes.ts';
import { registerFeedRoutes } from './banking/feedsRoutes.ts';
import { registerApprovalRoutes } from './controls/approvalsRoutes.ts';
import { registerComplianceExceptionRoutes } from './routes/complianceExceptions.ts';
import { registerChangelogRoutes } from './routes/changelog.ts';
import { companyBodyLimit, registerCompanySettingsRoutes } from './routes/companySettings.ts';
import { registerAuditRoutes } from './audit/auditRoutes.ts';
import { recordServerError } from './audit/systemHealth.ts';
import { backupBodyLimit, registerBackupRoutes } from './backup/backupRoutes.ts';
import { registerRecoveryRoutes } from './backup/recoveryRoutes.ts';
import { registerDesktopSetupRoutes } from './routes/desktopSetup.ts';
import { registerEmailVerificationRoutes } from './routes/emailVerification.ts';
import { registerFiscalCalendarRoutes } from './routes/fiscalCalendar.ts';
import { registerGlDefaultsRoutes } from './routes/glDefaults.ts';
import { registerHealthRoutes } from './routes/health.ts';
import { registerReleaseRoutes } from './routes/releases.ts';
import { registerMessagingAutomationRoutes } from './routes/messagingAutomation.ts';
import { registerInventoryLocationRoutes } from './routes/inventoryLocations.ts';
import { registerInventoryReportRoutes } from './inventory/inventoryReportsRoutes.ts';
import { registerPriceRoutes } from './inventory/pricesRoutes.ts';
import { registerWarehouseStockRoutes } from './routes/warehouseStock.ts';
import { registerWarehouseWorkspaceRoutes } from './routes/warehouseWorkspace.ts';
import { registerGeneralLedgerRoutes } from './routes/generalLedger.ts';
import { registerLedgerReads } from './routes/ledgerReads.ts';
import { registerCashForecastRoutes } from './reports/cashForecastRoutes.ts';
import { registerConsolidatedRoutes } from './reports/consolidatedRoutes.ts';
import { registerDailyPnlRoutes } from './reports/dailyPnlRoutes.ts';
import { registerSpendingPlanRoutes } from './planning/spendingPlanRoutes.ts';
import { registerBudgetRoutes } from './budgets/budgetRoutes.ts';
import { registerJobRoutes } from './projects/jobRoutes.ts';
import { registerDepartmentRoutes } from './departments/departmentRoutes.ts';
import { registerWorkspaceListRoutes } from './workplace/workspaceListRoutes.ts';
import { registerIndustryRoutes } from './industry/industryRoutes.ts';
import { registerAllocationRoutes } from './allocations/allocationRoutes.ts';
import { registerProjectRoutes } from './projects/projectRoutes.ts';
import { registerRevenueRoutes } from './revenue/revenueRoutes.ts';
import { registerFinancialStatementRoutes } from './reports/financialStatementRoutes.ts';
import { registerMoneySettingsRoutes } from './routes/moneySettings.ts';
import { registerAccountSecurityRoutes } from './routes/accountSecurity.ts';
import { registerMfaRoutes } from './routes/mfa.ts';
import { registerMfaResetRoutes } from './routes/mfaReset.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import { registerPasswordChangeRoutes } from './routes/passwordChange.ts';
import { registerPasswordRecoveryRoutes } from './routes/passwordRecovery.ts';
import { registerPlatformAdminRoutes } from './routes/platformAdmin.ts';
import { measureRequests } from './platform/processHealth.ts';
import { oneTurnEach } from './http/oneTurnEach.ts';
import { sharedLogSync } from './http/sharedLogSync.ts';
import { registerPrintLayoutRoutes } from './routes/printLayouts.ts';
import { registerPackageBuildRoutes } from './routes/packageBuilds.ts';
import { registerProductRoutes } from './routes/products.ts';
import { registerReceiptReadingRoutes, scanBodyLimit } from './routes/receiptReading.ts';
import { registerRecurringJournalRoutes } from './routes/recurringJournals.ts';
import { registerAiChat } from './routes/aiChat.ts';
import { registerRecordSearch } from './routes/recordSearch.ts';
import { registerRumRoutes } from './routes/rum.ts';
import { registerSalesInvoiceRoutes } from './routes/salesInvoices.ts';
import { registerCollectionsRoutes } from './collections/collectionsRoutes.ts';
import { registerEInvoiceRoutes } from './einvoice/eInvoiceRoutes.ts';
import { registerRecurringInvoiceRoutes } from './routes/recurringInvoices.ts';
import { registerPurchaseDocumentRoutes } from './routes/purchaseDocuments.ts';
import { registerProcurementRoutes } from './routes/procurement.ts';
import { registerSalesDocumentRoutes } from './routes/salesDocuments.ts';
import { registerSalesPriceRoutes } from './routes/salesPrices.ts';
import { registerServiceOrderRoutes } from './routes/serviceOrders.ts';
import { registerSecurityPolicyRoutes } from './routes/securityPolicy.ts';
import { registerSettingsRoutes } from './routes/settings.ts';
import { providerFormPaths, registerSsoRoutes, ssoPagePaths } from './routes/sso.ts';
import { googlePagePaths, registerGoogleConnectionRoutes } from './routes/googleConnection.ts';
import { registerSamlRoutes, samlFormPaths, samlPagePaths } from './routes/ssoSaml.ts';
import { registerScimRoutes } from './routes/scim.ts';
import { registerDashboardRoutes } from './routes/dashboard.ts';
import { registerIntelligenceRoutes } from './intelligence/intelligenceRoutes.ts';
import { registerManagementReportRoutes } from './intelligence/reportRoutes.ts';
import { registerHubMetricsRoutes } from './reports/hubMetricsRoutes.ts';
import { registerReportScheduleRoutes } from './reports/schedulesRoutes.ts';
import { registerApprovalWorkflowRoutes } from './workflow/approvalRoutes.ts';
import { registerComplianceAuditRoutes } from './routes/complianceAudit.ts';
import { evidenceBodyLimit } from './compliance/pbcRequests.ts';
import { registerSetupRoutes } from './routes/setup.ts';
import { registerSignupRoutes } from './routes/signup.ts';
import { registerTaxJurisdictionRoutes } from './routes/taxJurisdictions.ts';
import { registerTreasuryRoutes } from './routes/treasury.ts';
import { registerZakatRoutes } from './zakat/zakatRoutes.ts';
import { registerZakatSettingsRoutes } from './zakat/zakatSettingsRoutes.ts';
import { registerUserAdministrationRoutes } from './routes/userAdministration.ts';
import { registerDocumentRollbackRoutes } from './routes/documentRollback.ts';
import { registerWebauthnRoutes } from './routes/webauthn.ts';
import { attachmentBodyLimit } from './workplace/attachmentRoutes.ts';
import { registerWorkplaceRoutes } from './workplace/workplaceRoutes.ts';

/**
 * What the caller has to supply to build an app. Only the database is required; `createServerApp`
 * has a default for the limit and the origin, and passes a missing `distDir` on as undefined.
 */
export interface ServerAppOptions {
  /**
   * Opened by the caller and shared by all requests of the app. `createServerApp` neither opens
   * nor closes it, so it has to stay open for as long as the app is served.
   */
  db: ServerDatabase;
  /** The built client; without it only the API answers. */
  distDir?: string;
  /**
   * The general limit for a request body, in bytes. Left out, it becomes `defaultBodyLimitBytes`;
   * a 0 is kept as 0, because the default only stands in for undefined. Some paths have limits of
   * their own, registered near the end of the chain.
   */
  bodyLimitBytes?: number;
  /** The address the stand-in serves; read per request, as the port is known only once it listens. */
  servedOrigin?: () => string | null;
}


/** One place per area: each module mounts its own endpoints. */
const routeModules: ReadonlyArray<(app: ServerApp) => void> = [
  registerHealthRoutes,
  registerReleaseRoutes,
  registerSetupRoutes,
  registerAuthRoutes,
  registerPasswordChangeRoutes,
  registerSignupRoutes,
  registerPasswordRecoveryRoutes,
  registerEmailVerificationRoutes,
  registerNotificationChoiceRoutes,
  registerProfileRoutes,
  registerIdentityRoutes,
  registerActivationRoutes,
  registerMfaResetRoutes,
  registerMfaRoutes,
  registerWebauthnRoutes,
  registerAccountSecurityRoutes,
  registerSsoRoutes,
  registerSamlRoutes,
  registerScimRoutes,
  registerSecurityPolicyRoutes,
  registerAppLockRoutes,
  registerSettingsRoutes,
  registerMessagingAutomationRoutes,
  registerUserAdministrationRoutes,
  registerRumRoutes,
  registerAccountingBookRoutes,
  registerBookOpeningRoutes,
  registerFixedAssetRoutes,
  registerFiscalCalendarRoutes,
  registerCloseRoutes,
  registerGlDefaultsRoutes,
  registerCompanySettingsRoutes,
  registerAuditRoutes,
  registerDocumentRollbackRoutes,
  registerBackupRoutes,
  registerRecoveryRoutes,
  registerPrintLayoutRoutes,
  registerDesktopSetupRoutes,
  registerDashboardRoutes,
  registerIntelligenceRoutes,
  registerManagementReportRoutes,
  registerHubMetricsRoutes,
  registerReportScheduleRoutes,
  registerContactsRoutes,
  registerApprovalWorkflowRoutes,
  registerComplianceAuditRoutes,
  registerApBillRoutes,
  // Expenses are payments too: their handlers take the expense bodies and pass the rest on.
  registerExpensePaymentRoutes,
  registerPersonPaymentRoutes,
  registerSupplierPaymentRoutes,
  registerPaymentRunRoutes,
  registerExpenseReportRoutes,
  registerVendorBankAccountRoutes,
  registerAnnotationRoutes,
  registerReceiptReadingRoutes,
  registerRecurringInvoiceRoutes,
  // Ahead of the invoices: `/sales/deliveries` and the like are not invoice ids.
  registerPurchaseDocumentRoutes,
  registerProcurementRoutes,
  registerCommercialOperationRoutes,
  registerSalesProgramRoutes,
  registerSalesInvoiceRoutes,
  registerEInvoiceRoutes,
  registerCollectionsRoutes,
  registerPartnerBalanceRoutes,
  registerPartnerRoutes,
  registerEmailPreferenceRoutes,
  registerCompanySenderRoutes,
  registerCompanyEmailRoutes,
  registerEmailAdministrationRoutes,
  registerRecordResources,
  registerSalesDocumentRoutes,
  registerServiceOrderRoutes,
  registerSalesPriceRoutes,
  registerInventoryLocationRoutes,
  registerInventoryReportRoutes,
  registerPriceRoutes,
  registerWarehouseStockRoutes,
  registerWarehouseWorkspaceRoutes,
  registerProductRoutes,
  registerPackageBuildRoutes,
  registerLedgerReads,
  registerFinancialStatementRoutes,
  registerDailyPnlRoutes,
  registerSpendingPlanRoutes,
  registerDepartmentRoutes,
  registerWorkspaceListRoutes,
  registerIndustryRoutes,
  registerAllocationRoutes,
  registerProjectRoutes,
  registerJobRoutes,
  registerBudgetRoutes,
  registerRevenueRoutes,
  registerCashForecastRoutes,
  registerConsolidatedRoutes,
  registerGeneralLedgerRoutes,
  registerRecurringJournalRoutes,
  registerMoneySettingsRoutes,
  registerTaxJurisdictionRoutes,
  registerRecordSearch,
  registerAiChat,
  registerNotificationRoutes,
  registerBusinessFlowRoutes,
  registerCommercialWorkflowRoutes,
  registerChangelogRoutes,
  registerAttendanceRoutes,
  registerEmployeeRoutes,
  registerPayrollPolicyRoutes,
  registerAiAgentTaskRoutes,
  registerCompanyPolicyRoutes,
  registerBankAccountRoutes,
  registerCashCountRoutes,
  registerSafeCashRoutes,
  registerReconciliationRoutes,
  registerDepositRoutes,
  registerFeedRoutes,
  registerApprovalRoutes,
  registerComplianceExceptionRoutes,
  registerTreasuryRoutes,
  registerZakatSettingsRoutes,
  registerZakatRoutes,
  registerReceiptRoutes,
  registerWorkplaceRoutes,
  registerCrmRoutes,
  registerContactCenterRoutes,
  registerGoogleContactsRoutes,
  registerGoogleConnectionRoutes,
  registerMarketingActivityRoutes,
  registerConnectRoutes,
  registerPlatformAdminRoutes,
];

/**
 * Puts the app together in three stages: the error and not-found handlers, the chain of `*` steps,
 * then the route modules. The chain runs from the outside in: measuring and queueing, the
 * request's context, the client's pages, the session, the gates, the book and body checks, and
 * last the replay of earlier answers. A new step belongs after those whose results it reads and
 * ahead of those it has to be able to stop. The function can be called more than once, as each
 * call makes an app of its own.
 */
export function createServerApp({ db, distDir, bodyLimitBytes = defaultBodyLimitBytes, servedOrigin = () => null }: ServerAppOptions): ServerApp {
  // `ServerEnv` types the context's variables, so a `c.set` below with an unknown name or a wrong
  // type does not compile.
  const app = new Hono<ServerEnv>();

  // Catches what a step or handler throws and turns it into an answer. Because Hono does this
  // inside the chain, the outer steps still see an answer for a failed request.
  // `recordServerError` is handed in here and again to `requestScope`, so both report to the same
  // place.
  app.onError(serverErrorHandler(recordServerError));
  // Answers when no route has. The app is handed over while it is still empty, so its routes can
  // be looked up only when a request comes in, not while `apiNotFound` itself is being called.
  app.notFound(apiNotFound(app));

  // First of all, so the platform's health counts every answer, refusals and errors included.
  app.use('*', measureRequests);
  // Ahead of every other step, so the health check answers beside whatever is queued.
  app.use('*', oneTurnEach(new Set(['/healthz'])));
  // Around everything that may write, so no answer leaves before its writes are on disk.
  app.use('*', sharedLogSync(db, new Set(['/healthz'])));

  // Fills the context for everything registered further down. The steps above run before this on
  // the way in and must not count on these variables until their own `next` has returned;
  // `sharedLogSync` gets the database as an argument instead.
  app.use('*', async (c, next) => {
    c.set('db', db);
    // The same general limit for every path; `pathBodyLimits` further down deals with the paths
    // that differ.
    c.set('bodyLimitBytes', bodyLimitBytes);
    // Starts each request as signed out. Code that reads the session before a later step has set
    // it finds null and not undefined, so one check for null is enough.
    c.set('session', null);
    // Called for each request and not once at the start. An app built before its port is known
    // would otherwise keep the null of that moment for good; this way the first request after
    // listening already gets the address.
    c.set('servedOrigin', servedOrigin());
    // The await keeps this step open until the later ones are done. Without it the steps above
    // would carry on before there is an answer to count or to hold back until its writes are on
    // disk.
    await next();
  });
  // Below the context step, so the database and the empty session are already set when the scope
  // opens, and above the client, session and gates, so all of them run inside it.
  app.use('*', requestScope(recordServerError));
  // The set joins the page paths of the modules that own them, so a new sign-in or connection page
  // is added to its module's list and not here. Whatever this step answers itself goes no further:
  // it meets neither the session lookup nor the gates below.
  app.use('*', serveClient(distDir, new Set([...ssoPagePaths, ...samlPagePaths, ...oauthProviderPagePaths, ...googlePagePaths])));
  // Placed inside `serveClient`, so pages answered there do not pass through it, while the answers
  // of the gates below do, refusals included.
  app.use('*', apiAnswerHeaders);
  // Ahead of all the gates, so that a gate that reads the session finds the result of this step
  // and not the null set at the start.
  app.use('*', resolveSession);
  // From here on the gates run one by one, and the first to refuse gives the answer. A request
  // that several of them would turn away therefore gets only the reason of the earliest, with the
  // app lock ahead of the network, the session's address and the second factor. Swapping two gates
  // changes what the client is told and so which screen it can offer.
  app.use('*', appSessionLockGate);
  app.use('*', approvedNetworkGate);
  app.use('*', sessionAddressGate);
  // Ahead of the password gate: someone who is held up by both meets the second factor first.
  app.use('*', mfaEnrollmentGate);
  // The set is built once, when the app is made, and then used for every request. It holds the
  // paths that need no company plus the form and page paths of the outside sign-in providers,
  // whose requests do not start in the client and so cannot carry a header that it adds. The SSO
  // and SAML page paths given to `serveClient` are not in it; only the Google pages are in both
  // sets.
  app.use('*', requireCsrfHeader(new Set([...companyFreePaths, ...providerFormPaths, ...samlFormPaths, ...googlePagePaths])));
  // Gets `companyFreePaths` alone, without the provider paths joined to it above. A path added to
  // that shared list therefore changes two steps at once, this one and the CSRF check.
  app.use('*', passwordChangeGate(companyFreePaths));
  // Below the gates, so a request they refuse is not judged by its book header, and above the
  // routes, so a handler runs only after the header has been looked at.
  app.use('*', validateBookHeader);
  // Each entry comes from the module that owns the upload, beside the endpoint it belongs to. A
  // module that needs a limit other than the general one exports it and is added here. The step
  // stands ahead of the replay step and the routes, so the limits are in place before either of
  // them can read a body.
  app.use('*', pathBodyLimits([scanBodyLimit, expenseReceiptBodyLimit, attachmentBodyLimit, crmAttachmentBodyLimit, backupBodyLimit, evidenceBodyLimit, companyBodyLimit]));
  // Answers that carry a secret shown once (sessions, API keys, webhook signing secrets, the SCIM
  // token) or a whole copy of the company (backup packages) are never kept for a replay.
  app.use('*', idempotencyReplay(/^\/(auth|setup|admin\/backup-(export|validate|import))(\/|$)|^\/admin\/(api-keys|webhooks)(\/|$)|^\/settings\/security-policy\/scim-token$/));

  // Mounted last, because Hono runs steps and handlers in the order they were registered: a step
  // added after this loop would not stand in front of these endpoints. The same rule holds among
  // the modules. Where two patterns fit one path, the earlier module gets the request first, so
  // `/sales/deliveries` has to be registered before a pattern that would take `deliveries` for an
  // id.
  for (const register of routeModules) register(app);
  // Nothing listens yet. The caller connects the app to a port, or hands it requests directly.
  return app;
}
