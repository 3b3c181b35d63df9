// The route tables as the product lists them, written independently of the tables themselves, one
// line per entry: path ; privilege rule ; element. Rules: "-" none, a key, or "any a,b,c". Elements:
// a page (wrappers first, joined by " > ", props as JSON after the page), "-> target" for a plain
// redirect, "=> target" for a query-keeping alias, "contacts" for the legacy contacts redirect, "home".

export const outsideShellFixture = `
/login ; - ; Login
/admin/* ; - ; PlatformAdmin
/signup ; - ; Signup {"surface":"workspace"}
/activate-account ; - ; ActivateAccount
/reset-password ; - ; ResetPassword
/forgot-password ; - ; ForgotPassword
/verify-email ; - ; VerifyEmail
/verify-email/pending ; - ; SignedInGuard > PendingEmailVerification
/email/customer-consent ; - ; CustomerEmailConsent
/email/customer-preferences ; - ; CustomerEmailPreferences
/email/company-identity ; - ; CompanyEmailIdentity
/reset-mfa ; - ; ResetMfa
/sso/callback ; - ; SsoCallback
/setup/first-run ; - ; FirstRunSetupGate > FirstRunSetup
/setup/create-owner ; - ; -> /setup/first-run
/setup/desktop ; - ; DialogProvider > Layout > DesktopSetup
/print-designer-window ; - ; SignedInGuard > UiShellProvider > DocumentLayoutDesigner
/mini/calculator ; - ; MiniWindow {"tool":"calculator"}
/mini/scratchpad ; - ; MiniWindow {"tool":"scratchpad"}
/mini/fx-rates ; - ; MiniWindow {"tool":"fx-rates"}
`;

/**
 * Entries that stand on their own address in the signed-in frame. A rule, "home" or "contacts"
 * makes buildRouteObjects throw unless it is given the signed-in parts. For example,
 * "/crm/contacts ; any crm.read,customers.manage,contacts.register ; contacts" is an old address
 * open to a holder of any one of the three keys. Two lines may name one page with different props,
 * as CommercialOperations does with kind "sales" and "purchase"; the route key makes the page
 * start afresh between them. The "->" lines drop the query, so /account?x=1 lands on plain
 * /settings/my-account. The "*" line catches whatever no other route matches.
 */
export const signedInTopLevelFixture = `
/ ; - ; home
/search/records ; reports.view ; RecordSearchPage
/new-tab ; dashboard.view ; NewTabLauncher
/product/:id ; products.manage ; ProductDetails
/gl ; reports.view ; GLOverview
/gl/accounts ; reports.view ; ChartOfAccounts
/gl/expense-accounts ; reports.view ; ChartOfAccounts {"forcedType":"expense"}
/gl/opening-balances ; reports.view ; OpeningBalances
/gl/journals ; reports.view ; JournalEntries
/gl/recurring ; reports.view ; RecurringTransactions
/gl/budgets ; reports.view ; Budgets
/gl/spending-plans ; reports.view ; SpendingPlans
/zakat ; reports.view ; ZakatPage
/gl/projects ; reports.view ; Projects
/gl/allocations ; reports.view ; Allocations
/gl/reports ; reports.view ; GLReports
/sales ; dashboard.view ; SalesOverview
/university ; dashboard.view ; UniversityHome
/university/departments ; settings.manage ; UniversityDepartmentsPage
/university/instructors ; settings.manage ; UniversityInstructorsPage
/university/campuses ; settings.manage ; UniversityCampusesPage
/university/programs ; settings.manage ; UniversityProgramsPage
/university/sections ; settings.manage ; UniversitySectionsPage
/university/students ; settings.manage ; UniversityStudentsPage
/university/enrollments ; settings.manage ; UniversityEnrollmentsPage
/university/terms ; settings.manage ; UniversityTermsPage
/university/classes ; settings.manage ; UniversityClassesPage
/university/timetable ; settings.manage ; UniversityTimetablePage
/hospital ; dashboard.view ; HospitalHome
/supermarket ; dashboard.view ; SupermarketHome
/supermarket/aisles ; settings.manage ; SupermarketAislesPage
/supermarket/registers ; settings.manage ; SupermarketRegistersPage
/supermarket/placements ; settings.manage ; SupermarketPlacementsPage
/supermarket/batches ; settings.manage ; SupermarketBatchesPage
/supermarket/counts ; settings.manage ; SupermarketCountsPage
/parts-shop ; dashboard.view ; PartsShopHome
/parts-shop/brands ; settings.manage ; PartsShopBrandsPage
/parts-shop/vehicles ; settings.manage ; PartsShopVehiclesPage
/parts-shop/zones ; settings.manage ; PartsShopZonesPage
/parts-shop/compatibility ; settings.manage ; PartsShopCompatibilityPage
/parts-shop/warranties ; settings.manage ; PartsShopWarrantiesPage
/contacts ; any crm.read,customers.manage,vendors.manage,contacts.register ; ContactsWorkspace
/ar/customers ; customers.manage ; contacts
/contact-center ; contacts.register ; contacts
/crm/contacts ; any crm.read,customers.manage,contacts.register ; contacts
/crm/opportunities ; any crm.read,customers.manage,contacts.register ; Opportunities
/crm/activities ; any crm.read,customers.manage,contacts.register ; Activities
/crm/settings ; any crm.configure,settings.manage ; CrmSettings
/intelligence/executive ; any reports.view,crm.read,customers.manage,contacts.register,workplace.read,workplace.manage,tasks.manage,marketing.manage,inventory.manage,support.manage ; ManagementIntelligence
/notifications ; - ; Notifications
/workspace ; - ; MyWorkspace
/inventory/workspace ; inventory.manage ; WarehouseOperations
/customers/commercial-operations ; ar.invoices.manage ; CommercialOperations {"kind":"sales"}
/vendors/commercial-returns ; ap.bills.manage ; CommercialOperations {"kind":"purchase"}
/workflows ; any workflow.read,workflow.request,workflow.approve,workflow.configure,settings.manage,customers.manage,ar.invoices.manage,ap.bills.manage,ap.payments.manage,gl.manage ; ApprovalWorkflows
/organization ; any workplace.read,workplace.manage ; Organization
/tasks ; any workplace.read,workplace.manage,tasks.manage ; Tasks
/support ; support.manage ; Support
/marketing/campaigns ; marketing.manage ; Campaigns
/admin/marketing-activity ; marketing.activity.read ; MarketingActivity
/ar/customers/:id/report ; customers.manage ; CustomerReport
/ar/invoices ; ar.invoices.manage ; ARInvoices
/ar/receipts ; ar.receipts.manage ; ARReceipts
/customers/estimates ; customers.manage ; Estimates
/customers/sales-orders ; ar.invoices.manage ; SalesOrders
/service-orders ; ar.invoices.manage ; ServiceOrders
/customers/credit-memos ; ar.receipts.manage ; CreditMemos
/customers/statements ; customers.manage ; Statements
/customers/recurring-invoices ; ar.invoices.manage ; RecurringInvoices
/customers/collections ; customers.manage ; Collections
/customers/pipeline ; any crm.read,customers.manage,contacts.register ; Pipeline
/purchases ; dashboard.view ; PurchasesOverview
/vendors/procurement ; any procurement.read,procurement.manage,ap.bills.manage ; Procurement
/ap/vendors ; vendors.manage ; contacts
/ap/vendors/:id/report ; vendors.manage ; VendorReport
/ap/bills ; ap.bills.manage ; APBills
/ap/payments ; ap.payments.manage ; APPayments
/ap/expenses ; ap.payments.manage ; Expenses
/ap/expense-reports ; ap.bills.manage ; ExpenseReports
/ap/payment-runs ; ap.payments.manage ; PaymentRuns
/ap/vendor-bank-accounts ; ap.payments.manage ; VendorBankAccounts
/vendors/purchase-orders ; ap.bills.manage ; PurchaseOrders
/vendors/purchase-requisitions ; ap.bills.manage ; PurchaseRequisitions
/vendors/item-receipts ; ap.bills.manage ; ItemReceipts
/vendors/vendor-credits ; ap.payments.manage ; VendorCredits
/employees ; settings.manage ; EmployeesLayout
/employees/employee-center ; settings.manage ; EmployeeLegacyRedirect {"section":"people"}
/employees/attendance ; settings.manage ; EmployeeLegacyRedirect {"section":"attendance"}
/employees/pay-employees ; settings.manage ; EmployeeLegacyRedirect {"section":"people"}
/employees/payroll-setup ; settings.manage ; EmployeeLegacyRedirect {"section":"people"}
/employees/payroll-center ; settings.manage ; EmployeeLegacyRedirect {"section":"people"}
/employees/payroll-items ; settings.manage ; EmployeeLegacyRedirect {"section":"people"}
/employees/time-tracking ; settings.manage ; EmployeeLegacyRedirect {"section":"attendance"}
/help ; - ; -> /help/guide
/help/guide ; - ; GettingStarted
/help/getting-started ; - ; -> /help/guide
/help/components ; - ; ComponentGallery
/account ; - ; -> /settings/my-account
/setup/phase1 ; settings.manage ; AccountingSetup
/setup/phase2 ; settings.manage ; OperationsSetup
/setup/phase3 ; settings.manage ; ReportingSetup
/setup/phase4 ; settings.manage ; SystemSetup
/setup/phase5 ; settings.manage ; SalesSetup
/setup/phase6 ; settings.manage ; PurchasingSetup
/setup/phase7 ; settings.manage ; InventorySetup
/setup/phase8 ; settings.manage ; PeriodCloseSetup
* ; - ; NotFoundPage
`;

/**
 * "(index)" marks an entry without a path of its own, written here with its parent's address:
 * /bank itself goes on to /bank/accounts. A "-" covers the entry's own rule only, since
 * buildRouteObjects places a layout's rule around the layout and not on its children. A redirect
 * takes no rule from its target either: /bank/checks is listed without one, but it leads to
 * /ap/payments, whose line in the top-level list asks for ap.payments.manage. The person-payments
 * line names that same key directly, because it shows its page here instead of redirecting.
 */
export const bankFixture = `
/bank (index) ; - ; -> /bank/accounts
/bank/accounts ; - ; BankAccounts
/bank/deposits ; - ; BankDeposits
/bank/checks ; - ; -> /ap/payments
/bank/transfers ; - ; -> /bank/deposits
/bank/person-payments ; ap.payments.manage ; PersonPayments
/bank/bank-feeds ; - ; BankFeedsCenter
/bank/reconcile ; - ; BankReconcile
/bank/safe-report ; - ; SafeCashBook
/bank/cash-counts ; - ; CashCounts
`;

/**
 * Five of the six inventory lines sit inside EducationInventoryGate; the price list does not. The
 * wrapper is built outermost, then the privilege guard, then the page, so in a school or
 * university workspace the gate answers before inventory.manage or products.manage is looked at.
 * In a general workspace the gate lets the visitor through and the guard decides. Take
 * /inventory/warehouses/7: it matches the ":id" line, passes the gate, needs inventory.manage and
 * then shows WarehouseDetails. The tax and asset lines have no "(index)" entry, so this list holds
 * nothing for bare /tax or /assets.
 */
export const operationsFixture = `
/inventory ; products.manage ; EducationInventoryGate > ProductsAndServices
/inventory/warehouses ; inventory.manage ; EducationInventoryGate > Warehouses
/inventory/warehouses/:id ; inventory.manage ; EducationInventoryGate > WarehouseDetails
/inventory/transactions ; inventory.manage ; EducationInventoryGate > InventoryTransactions
/inventory/reports ; reports.view ; EducationInventoryGate > InventoryReports
/inventory/price-list ; products.manage ; PriceList
/tax/codes ; dashboard.view ; TaxCodes
/tax/jurisdictions ; dashboard.view ; TaxJurisdictions
/assets/register ; dashboard.view ; AssetRegister
/assets/depreciation ; dashboard.view ; Depreciation
`;

/**
 * Six lines share ReportWorkspacePage and differ in hubArea and title alone, so those props decide
 * what each address shows. They are part of the record word for word: the vendorsPayables line is
 * titled "Suppliers & payables reports", and a title reworded in the route table has to be
 * reworded here for the two to agree. Three lines carry a rule of their own: revenue recognition
 * needs gl.manage, and the customer and vendor detail reports need the key for managing those
 * records. The index line has no page and sends /reports to /reports/report-center, replacing the
 * history entry so that Back does not return to the redirect.
 */
export const reportsFixture = `
/reports (index) ; - ; -> /reports/report-center
/reports/report-center ; - ; ReportCenter
/reports/studio ; - ; ReportStudio
/reports/financial-statements ; - ; FinancialStatements
/reports/revenue-recognition ; gl.manage ; RevenueRecognition
/reports/close-center ; - ; FinancialCloseCenter
/reports/daily-pnl ; - ; DailyPnLReport
/reports/cash-forecast ; - ; CashFlowForecast
/reports/company-financial ; - ; ReportWorkspacePage {"hubArea":"companyFinancial","title":"Company & financial reports"}
/reports/customers-receivables ; - ; ReportWorkspacePage {"hubArea":"customersReceivables","title":"Customers & receivables reports"}
/reports/customers-detail ; customers.manage ; CustomerDetailReport
/reports/vendors-payables ; - ; ReportWorkspacePage {"hubArea":"vendorsPayables","title":"Suppliers & payables reports"}
/reports/vendors-detail ; vendors.manage ; VendorDetailReport
/reports/operational ; - ; OperationalReports
/reports/banking ; - ; ReportWorkspacePage {"hubArea":"banking","title":"Banking reports"}
/reports/taxes ; - ; ReportWorkspacePage {"hubArea":"taxes","title":"Tax reports"}
/reports/custom ; - ; ReportWorkspacePage {"hubArea":"custom","title":"Custom reports"}
/reports/consolidated ; - ; ConsolidatedReport
/reports/treasury ; - ; Treasury
/reports/report-builder ; - ; CustomReportBuilder
`;

/**
 * Unlike the bank and report groups, the index here shows a page, ListsHome, instead of
 * redirecting. The other four lines share one page module and are told apart by title alone, so a
 * wrong title would show the wrong list under a valid address. Their rules are not uniform: price
 * levels ask for customers.manage, the other three for settings.manage. A user holding only
 * customers.manage can therefore open /lists/price-levels but not /lists/classes.
 */
export const listsFixture = `
/lists (index) ; - ; ListsHome
/lists/templates ; settings.manage ; ListWorkspacePage {"title":"Templates"}
/lists/classes ; settings.manage ; ListWorkspacePage {"title":"Class list"}
/lists/price-levels ; customers.manage ; ListWorkspacePage {"title":"Price level list"}
/lists/memorized-transactions ; settings.manage ; ListWorkspacePage {"title":"Memorized transactions"}
`;

/**
 * Pages come first, then the old addresses. An "=>" line keeps query and fragment, so
 * /settings/books?tab=1#top becomes /settings/company/books?tab=1#top. Each alias names a page
 * line above, so one hop is enough, and several may share a target: company/email, company-email
 * and email-delivery all lead to workflows/email. Aliases carry no rule; the target's rule applies
 * on arrival, as with /settings/audit and audit.read. Two addresses are easily confused:
 * /settings/backup is an alias for a page under backup.manage, while /settings/backups is a page
 * of its own under settings.manage.
 */
export const settingsFixture = `
/settings (index) ; - ; SettingsHomePage
/settings/my-account ; - ; SettingsScopeHomePage {"kind":"account"}
/settings/my-account/profile ; - ; AccountProfilePage
/settings/my-account/security ; - ; Account
/settings/my-account/email-recovery ; - ; EmailRecoveryPage
/settings/my-account/notifications ; - ; EmailNotificationsPage
/settings/my-account/preferences ; - ; SettingsPreferencesPage
/settings/my-account/appearance ; - ; SettingsUiTemplatePage
/settings/my-account/devices ; - ; AccountDevicesPage
/settings/my-account/desktop ; - ; SettingsDesktopPage
/settings/my-account/android ; - ; SettingsAndroidPage
/settings/company ; settings.manage ; SettingsScopeHomePage {"kind":"company"}
/settings/company/appearance ; settings.manage ; SettingsUiTemplatePage {"companyMode":true}
/settings/company/profile ; settings.manage ; CompanyProfile
/settings/company/regional ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"regional"}
/settings/company/books ; settings.manage ; AccountingBooksPage
/settings/company/books/:id/opening ; settings.manage ; BookOpeningPage
/settings/company/books/:id ; settings.manage ; AccountingBookDetailPage
/settings/company/accounting-policy ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"accounting"}
/settings/company/gl-defaults ; settings.manage ; GlDefaults
/settings/company/currencies ; settings.manage ; CurrencyMoney
/settings/company/fiscal-calendar ; settings.manage ; FiscalCalendarPage
/settings/company/tax ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"tax"}
/settings/company/zakat ; settings.manage ; ZakatSettingsPage
/settings/company/numbering ; settings.manage ; DocumentNumberingPage
/settings/company/document-controls ; settings.manage ; SettingsDocumentPoliciesPage
/settings/company/document-layouts ; settings.manage ; DocumentLayoutDesigner
/settings/operations-policy ; settings.manage ; SettingsScopeHomePage {"kind":"operations"}
/settings/operations-policy/sales ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"sales"}
/settings/operations-policy/purchases ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"purchases"}
/settings/operations-policy/banking ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"banking"}
/settings/operations-policy/inventory ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"inventory"}
/settings/operations-policy/assets ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"assets"}
/settings/operations-policy/expenses ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"expenses"}
/settings/operations-policy/payroll ; settings.manage ; SettingsPayrollPolicyPage
/settings/workflows ; any settings.manage,audit.read ; SettingsScopeHomePage {"kind":"workflows"}
/settings/workflows/approvals ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"workflows"}
/settings/workflows/notifications ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"notifications"}
/settings/workflows/email ; settings.manage ; SettingsEmailConfigurationPage
/settings/workflows/whatsapp ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"whatsapp"}
/settings/approvals ; settings.manage ; SettingsApprovalsPage
/settings/administration/email ; audit.read ; EmailAdministrationPage
/settings/administration ; any settings.manage,audit.read,backup.manage,users.manage,pbc.manage,pbc.respond,reports.view ; SettingsScopeHomePage {"kind":"administration"}
/settings/administration/users ; users.manage ; SettingsUsersPage
/settings/administration/auth ; settings.manage ; SecuritySettingsPage
/settings/administration/sessions ; settings.manage ; SecurityCenter
/settings/administration/audit ; audit.read ; SettingsAuditPage
/settings/administration/compliance-controls ; audit.read ; SettingsControlTestingPage
/settings/administration/transaction-controls ; audit.read ; SettingsTransactionControlsPage
/settings/administration/data-governance ; settings.manage ; CompanyPolicySettingsPage {"sectionId":"data"}
/settings/administration/backup ; backup.manage ; SettingsBackupPage
/settings/administration/ai-governance ; settings.manage ; SettingsAiPolicyPage {"mode":"governance"}
/settings/administration/security-dashboard ; audit.read ; AdminSecurityDashboardPage
/settings/data-keeper ; backup.manage ; SettingsDataKeeperPage
/settings/auditor-workspace ; any audit.read,pbc.manage,pbc.respond ; SettingsAuditorWorkspacePage
/settings/xbrl-filing ; reports.view ; SettingsXbrlFilingPage
/settings/backups ; settings.manage ; BackupsRestore
/settings/ai-agent ; settings.manage ; SettingsAIAgentPage
/settings/system ; - ; SettingsScopeHomePage {"kind":"system"}
/settings/system/api-webhooks ; any settings.manage,system.configure ; SettingsApiCredentialsPage
/settings/system/developer-applications ; system.configure ; SettingsDeveloperApplicationsPage
/settings/system/webhooks ; system.configure ; SettingsWebhooksPage
/settings/system/connected-websites ; system.configure ; SettingsConnectedWebsitesPage
/settings/system/external-services ; settings.manage ; SettingsExternalServicesPage
/settings/system/ai-provider ; settings.manage ; SettingsAiPolicyPage {"mode":"provider"}
/settings/system/network ; settings.manage ; SettingsLanPage
/settings/system/performance ; settings.manage ; SettingsPerformancePage
/settings/system/updates ; - ; SettingsUpdatesPage
/settings/system/health ; audit.read ; SettingsSystemHealthPage
/settings/system/maintenance ; settings.manage ; SettingsOperationsPage
/settings/translation-qa ; settings.manage ; SettingsTranslationQaPage
/settings/my-account/email-notifications ; - ; => /settings/my-account/notifications
/settings/account ; - ; => /settings/my-account/security
/settings/email-recovery ; - ; => /settings/my-account/email-recovery
/settings/notifications/email ; - ; => /settings/my-account/notifications
/settings/preferences ; - ; => /settings/my-account/preferences
/settings/ui-template ; - ; => /settings/my-account/appearance
/settings/android ; - ; => /settings/my-account/android
/settings/company/email ; - ; => /settings/workflows/email
/settings/company-email ; - ; => /settings/workflows/email
/settings/books ; - ; => /settings/company/books
/settings/regional ; - ; => /settings/company/regional
/settings/currencies ; - ; => /settings/company/currencies
/settings/accounting-policy ; - ; => /settings/company/accounting-policy
/settings/gl-defaults ; - ; => /settings/company/gl-defaults
/settings/document-policies ; - ; => /settings/company/document-controls
/settings/document-layouts ; - ; => /settings/company/document-layouts
/settings/print-designer ; - ; => /settings/company/document-layouts
/settings/tax-policy ; - ; => /settings/company/tax
/settings/sales-policy ; - ; => /settings/operations-policy/sales
/settings/purchase-policy ; - ; => /settings/operations-policy/purchases
/settings/banking-policy ; - ; => /settings/operations-policy/banking
/settings/inventory-policy ; - ; => /settings/operations-policy/inventory
/settings/asset-policy ; - ; => /settings/operations-policy/assets
/settings/expense-policy ; - ; => /settings/operations-policy/expenses
/settings/workflow-policy ; - ; => /settings/workflows/approvals
/settings/notification-policy ; - ; => /settings/workflows/notifications
/settings/email-delivery ; - ; => /settings/workflows/email
/settings/whatsapp-automation ; - ; => /settings/workflows/whatsapp
/settings/users ; - ; => /settings/administration/users
/settings/security-policy ; - ; => /settings/administration/auth
/settings/security-center ; - ; => /settings/administration/sessions
/settings/audit ; - ; => /settings/administration/audit
/settings/compliance-controls ; - ; => /settings/administration/compliance-controls
/settings/transaction-controls ; - ; => /settings/administration/transaction-controls
/settings/data-governance ; - ; => /settings/administration/data-governance
/settings/backup ; - ; => /settings/administration/backup
/settings/ai-governance ; - ; => /settings/administration/ai-governance
/settings/security-dashboard ; - ; => /settings/administration/security-dashboard
/settings/integrations-policy ; - ; => /settings/system/api-webhooks
/settings/lan ; - ; => /settings/system/network
/settings/performance ; - ; => /settings/system/performance
/settings/updates ; - ; => /settings/system/updates
/settings/system-health ; - ; => /settings/system/health
/settings/operations ; - ; => /settings/system/maintenance
`;

/**
 * The public website routes some of the workspace's addresses to other content: /login shows
 * WorkspaceAccess here but Login in the workspace list, and Signup gets the surface "marketing"
 * instead of "workspace". The two sets of entries therefore cannot be swapped. No line has a
 * privilege rule, an alias, "home" or "contacts", so a table of these entries builds with the
 * default route parts. The one page that needs a session, /verify-email/pending, relies on its
 * SignedInGuard wrapper for that. The "*" line stands last as the fallback, and its publicSite
 * prop sets it apart from the not-found line of the signed-in list.
 */
export const publicFixture = `
/ ; - ; LandingPage
/login ; - ; WorkspaceAccess
/admin/* ; - ; PlatformAdmin
/forgot-password ; - ; ForgotPassword
/reset-password ; - ; ResetPassword
/verify-email ; - ; VerifyEmail
/verify-email/pending ; - ; SignedInGuard > PendingEmailVerification
/sso/callback ; - ; SsoCallback
/signup ; - ; Signup {"surface":"marketing"}
/download ; - ; -> /downloads
/downloads ; - ; DownloadPage
/security ; - ; SecurityPage
/legal/license ; - ; PublicLicensePage
* ; - ; NotFoundPage {"publicSite":true}
`;
