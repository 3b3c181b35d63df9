import { listWorkspaceDefinitions } from '../../workplace';
import { ReportHubAreas } from '../../reports';
import type { PrivilegeKey } from '../../contracts';
import { settingsRoutes } from './settingsRouteTable';
import type { LayoutRouteEntry, RouteEntry, RouteTableEntry } from './routeTypes';

/** Of these any one opens the contacts workspace. */
export const contactsWorkspacePrivileges: readonly PrivilegeKey[] = ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'];

const crmReaders: readonly PrivilegeKey[] = ['crm.read', 'customers.manage', 'contacts.register'];

/** Routes outside the shell, under the language root; none has a privilege rule. */
export const outsideShellRoutes: readonly RouteEntry[] = [
  { path: '/login', element: { page: 'Login' } },
  { path: '/admin/*', element: { page: 'PlatformAdmin' } },
  { path: '/signup', element: { page: 'Signup', props: { surface: 'workspace' } } },
  { path: '/activate-account', element: { page: 'ActivateAccount' } },
  { path: '/reset-password', element: { page: 'ResetPassword' } },
  { path: '/forgot-password', element: { page: 'ForgotPassword' } },
  { path: '/verify-email', element: { page: 'VerifyEmail' } },
  { path: '/verify-email/pending', element: { page: 'PendingEmailVerification', wrappers: ['SignedInGuard'] } },
  { path: '/email/customer-consent', element: { page: 'CustomerEmailConsent' } },
  { path: '/email/customer-preferences', element: { page: 'CustomerEmailPreferences' } },
  { path: '/email/company-identity', element: { page: 'CompanyEmailIdentity' } },
  { path: '/reset-mfa', element: { page: 'ResetMfa' } },
  { path: '/sso/callback', element: { page: 'SsoCallback' } },
  { path: '/setup/first-run', element: { page: 'FirstRunSetup', wrappers: ['FirstRunSetupGate'] } },
  { path: '/setup/create-owner', element: { redirect: '/setup/first-run' } },
  { path: '/setup/desktop', element: { page: 'DesktopSetup', wrappers: ['DialogProvider', 'Layout'] } },
  { path: '/print-designer-window', element: { page: 'DocumentLayoutDesigner', wrappers: ['SignedInGuard', 'UiShellProvider'] } },
  { path: '/mini/calculator', element: { page: 'MiniWindow', props: { tool: 'calculator' } } },
  { path: '/mini/scratchpad', element: { page: 'MiniWindow', props: { tool: 'scratchpad' } } },
  { path: '/mini/fx-rates', element: { page: 'MiniWindow', props: { tool: 'fx-rates' } } },
];

const bankingRoutes: LayoutRouteEntry = {
  path: '/bank',
  privilege: 'banking.manage',
  layout: 'BankingLayout',
  children: [
    { index: true, element: { redirect: 'accounts' } },
    { path: '/bank/accounts', element: { page: 'BankAccounts' } },
    { path: '/bank/deposits', element: { page: 'BankDeposits' } },
    { path: '/bank/checks', element: { redirect: '/ap/payments' } },
    { path: '/bank/transfers', element: { redirect: '/bank/deposits' } },
    { path: '/bank/person-payments', privilege: 'ap.payments.manage', element: { page: 'PersonPayments' } },
    { path: '/bank/bank-feeds', element: { page: 'BankFeedsCenter' } },
    { path: '/bank/reconcile', element: { page: 'BankReconcile' } },
    { path: '/bank/safe-report', element: { page: 'SafeCashBook' } },
    { path: '/bank/cash-counts', element: { page: 'CashCounts' } },
  ],
};

const operationsRoutes: LayoutRouteEntry = {
  layout: 'OperationsLayout',
  children: [
    { path: '/inventory', privilege: 'products.manage', element: { page: 'ProductsAndServices', wrappers: ['EducationInventoryGate'] } },
    { path: '/inventory/warehouses', privilege: 'inventory.manage', element: { page: 'Warehouses', wrappers: ['EducationInventoryGate'] } },
    { path: '/inventory/warehouses/:id', privilege: 'inventory.manage', element: { page: 'WarehouseDetails', wrappers: ['EducationInventoryGate'] } },
    { path: '/inventory/transactions', privilege: 'inventory.manage', element: { page: 'InventoryTransactions', wrappers: ['EducationInventoryGate'] } },
    { path: '/inventory/reports', privilege: 'reports.view', element: { page: 'InventoryReports', wrappers: ['EducationInventoryGate'] } },
    { path: '/inventory/price-list', privilege: 'products.manage', element: { page: 'PriceList' } },
    { path: '/tax/codes', privilege: 'dashboard.view', element: { page: 'TaxCodes' } },
    { path: '/tax/jurisdictions', privilege: 'dashboard.view', element: { page: 'TaxJurisdictions' } },
    { path: '/assets/register', privilege: 'dashboard.view', element: { page: 'AssetRegister' } },
    { path: '/assets/depreciation', privilege: 'dashboard.view', element: { page: 'Depreciation' } },
  ],
};

const reportsRoutes: LayoutRouteEntry = {
  path: '/reports',
  privilege: 'reports.view',
  layout: 'ReportsLayout',
  children: [
    { index: true, element: { redirect: 'report-center' } },
    { path: '/reports/report-center', element: { page: 'ReportCenter' } },
    { path: '/reports/studio', element: { page: 'ReportStudio' } },
    { path: '/reports/financial-statements', element: { page: 'FinancialStatements' } },
    { path: '/reports/revenue-recognition', privilege: 'gl.manage', element: { page: 'RevenueRecognition' } },
    { path: '/reports/close-center', element: { page: 'FinancialCloseCenter' } },
    { path: '/reports/daily-pnl', element: { page: 'DailyPnLReport' } },
    { path: '/reports/cash-forecast', element: { page: 'CashFlowForecast' } },
    { path: '/reports/company-financial', element: { page: 'ReportWorkspacePage', props: ReportHubAreas.companyFinancial } },
    { path: '/reports/customers-receivables', element: { page: 'ReportWorkspacePage', props: ReportHubAreas.customersReceivables } },
    { path: '/reports/customers-detail', privilege: 'customers.manage', element: { page: 'CustomerDetailReport' } },
    { path: '/reports/vendors-payables', element: { page: 'ReportWorkspacePage', props: ReportHubAreas.vendorsPayables } },
    { path: '/reports/vendors-detail', privilege: 'vendors.manage', element: { page: 'VendorDetailReport' } },
    { path: '/reports/operational', element: { page: 'OperationalReports' } },
    { path: '/reports/banking', element: { page: 'ReportWorkspacePage', props: ReportHubAreas.banking } },
    { path: '/reports/taxes', element: { page: 'ReportWorkspacePage', props: ReportHubAreas.taxes } },
    { path: '/reports/custom', element: { page: 'ReportWorkspacePage', props: ReportHubAreas.custom } },
    { path: '/reports/consolidated', element: { page: 'ConsolidatedReport' } },
    { path: '/reports/treasury', element: { page: 'Treasury' } },
    { path: '/reports/report-builder', element: { page: 'CustomReportBuilder' } },
  ],
};

const settingsLayout: LayoutRouteEntry = { path: '/settings', layout: 'SettingsLayout', children: settingsRoutes };

const listsRoutes: LayoutRouteEntry = {
  path: '/lists',
  layout: 'ListsLayout',
  children: [
    { index: true, element: { page: 'ListsHome' } },
    { path: '/lists/templates', privilege: 'settings.manage', element: { page: 'ListWorkspacePage', props: listWorkspaceDefinitions.templates } },
    { path: '/lists/classes', privilege: 'settings.manage', element: { page: 'ListWorkspacePage', props: listWorkspaceDefinitions.classes } },
    { path: '/lists/price-levels', privilege: 'customers.manage', element: { page: 'ListWorkspacePage', props: listWorkspaceDefinitions.priceLevels } },
    {
      path: '/lists/memorized-transactions',
      privilege: 'settings.manage',
      element: { page: 'ListWorkspacePage', props: listWorkspaceDefinitions.memorizedTransactions },
    },
  ],
};

const employeeLegacyPaths: ReadonlyArray<[string, 'people' | 'attendance']> = [
  ['/employees/employee-center', 'people'],
  ['/employees/attendance', 'attendance'],
  ['/employees/pay-employees', 'people'],
  ['/employees/payroll-setup', 'people'],
  ['/employees/payroll-center', 'people'],
  ['/employees/payroll-items', 'people'],
  ['/employees/time-tracking', 'attendance'],
];

/** The go-live checklist pages, in the order of their addresses `/setup/phase1` to `/setup/phase8`. */
const setupPhasePages = [
  'AccountingSetup',
  'OperationsSetup',
  'ReportingSetup',
  'SystemSetup',
  'SalesSetup',
  'PurchasingSetup',
  'InventorySetup',
  'PeriodCloseSetup',
] as const;

/** The signed-in routes, inside the e-mail and workspace gates and the shell frame. */
export const signedInRoutes: readonly RouteTableEntry[] = [
  { path: '/', element: { home: true } },
  { path: '/search/records', privilege: 'reports.view', element: { page: 'RecordSearchPage' } },
  { path: '/new-tab', privilege: 'dashboard.view', element: { page: 'NewTabLauncher' } },
  { path: '/product/:id', privilege: 'products.manage', element: { page: 'ProductDetails' } },
  { path: '/gl', privilege: 'reports.view', element: { page: 'GLOverview' } },
  { path: '/gl/accounts', privilege: 'reports.view', element: { page: 'ChartOfAccounts' } },
  { path: '/gl/expense-accounts', privilege: 'reports.view', element: { page: 'ChartOfAccounts', props: { forcedType: 'expense' } } },
  { path: '/gl/opening-balances', privilege: 'reports.view', element: { page: 'OpeningBalances' } },
  { path: '/gl/journals', privilege: 'reports.view', element: { page: 'JournalEntries' } },
  { path: '/gl/recurring', privilege: 'reports.view', element: { page: 'RecurringTransactions' } },
  { path: '/gl/budgets', privilege: 'reports.view', element: { page: 'Budgets' } },
  { path: '/gl/spending-plans', privilege: 'reports.view', element: { page: 'SpendingPlans' } },
  { path: '/zakat', privilege: 'reports.view', element: { page: 'ZakatPage' } },
  { path: '/gl/projects', privilege: 'reports.view', element: { page: 'Projects' } },
  { path: '/gl/allocations', privilege: 'reports.view', element: { page: 'Allocations' } },
  { path: '/gl/reports', privilege: 'reports.view', element: { page: 'GLReports' } },
  { path: '/sales', privilege: 'dashboard.view', element: { page: 'SalesOverview' } },

  { path: '/university', privilege: 'dashboard.view', element: { page: 'UniversityHome' } },
  { path: '/university/departments', privilege: 'settings.manage', element: { page: 'UniversityDepartmentsPage' } },
  { path: '/university/instructors', privilege: 'settings.manage', element: { page: 'UniversityInstructorsPage' } },
  { path: '/university/campuses', privilege: 'settings.manage', element: { page: 'UniversityCampusesPage' } },
  { path: '/university/programs', privilege: 'settings.manage', element: { page: 'UniversityProgramsPage' } },
  { path: '/university/sections', privilege: 'settings.manage', element: { page: 'UniversitySectionsPage' } },
  { path: '/university/students', privilege: 'settings.manage', element: { page: 'UniversityStudentsPage' } },
  { path: '/university/enrollments', privilege: 'settings.manage', element: { page: 'UniversityEnrollmentsPage' } },
  { path: '/university/terms', privilege: 'settings.manage', element: { page: 'UniversityTermsPage' } },
  { path: '/university/classes', privilege: 'settings.manage', element: { page: 'UniversityClassesPage' } },
  { path: '/university/timetable', privilege: 'settings.manage', element: { page: 'UniversityTimetablePage' } },
  { path: '/hospital', privilege: 'dashboard.view', element: { page: 'HospitalHome' } },
  { path: '/supermarket', privilege: 'dashboard.view', element: { page: 'SupermarketHome' } },
  { path: '/supermarket/aisles', privilege: 'settings.manage', element: { page: 'SupermarketAislesPage' } },
  { path: '/supermarket/registers', privilege: 'settings.manage', element: { page: 'SupermarketRegistersPage' } },
  { path: '/supermarket/placements', privilege: 'settings.manage', element: { page: 'SupermarketPlacementsPage' } },
  { path: '/supermarket/batches', privilege: 'settings.manage', element: { page: 'SupermarketBatchesPage' } },
  { path: '/supermarket/counts', privilege: 'settings.manage', element: { page: 'SupermarketCountsPage' } },
  { path: '/parts-shop', privilege: 'dashboard.view', element: { page: 'PartsShopHome' } },
  { path: '/parts-shop/brands', privilege: 'settings.manage', element: { page: 'PartsShopBrandsPage' } },
  { path: '/parts-shop/vehicles', privilege: 'settings.manage', element: { page: 'PartsShopVehiclesPage' } },
  { path: '/parts-shop/zones', privilege: 'settings.manage', element: { page: 'PartsShopZonesPage' } },
  { path: '/parts-shop/compatibility', privilege: 'settings.manage', element: { page: 'PartsShopCompatibilityPage' } },
  { path: '/parts-shop/warranties', privilege: 'settings.manage', element: { page: 'PartsShopWarrantiesPage' } },

  { path: '/contacts', anyOf: contactsWorkspacePrivileges, element: { page: 'ContactsWorkspace' } },
  { path: '/ar/customers', privilege: 'customers.manage', element: { contactsLegacy: true } },
  { path: '/contact-center', privilege: 'contacts.register', element: { contactsLegacy: true } },
  { path: '/crm/contacts', anyOf: crmReaders, element: { contactsLegacy: true } },
  { path: '/crm/opportunities', anyOf: crmReaders, element: { page: 'Opportunities' } },
  { path: '/crm/activities', anyOf: crmReaders, element: { page: 'Activities' } },
  { path: '/crm/settings', anyOf: ['crm.configure', 'settings.manage'], element: { page: 'CrmSettings' } },
  {
    path: '/intelligence/executive',
    anyOf: [
      'reports.view',
      'crm.read',
      'customers.manage',
      'contacts.register',
      'workplace.read',
      'workplace.manage',
      'tasks.manage',
      'marketing.manage',
      'inventory.manage',
      'support.manage',
    ],
    element: { page: 'ManagementIntelligence' },
  },
  { path: '/notifications', element: { page: 'Notifications' } },
  { path: '/workspace', element: { page: 'MyWorkspace' } },
  { path: '/inventory/workspace', privilege: 'inventory.manage', element: { page: 'WarehouseOperations' } },
  { path: '/customers/commercial-operations', privilege: 'ar.invoices.manage', element: { page: 'CommercialOperations', props: { kind: 'sales' } } },
  { path: '/vendors/commercial-returns', privilege: 'ap.bills.manage', element: { page: 'CommercialOperations', props: { kind: 'purchase' } } },
  {
    path: '/workflows',
    anyOf: [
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
    ],
    element: { page: 'ApprovalWorkflows' },
  },
  { path: '/organization', anyOf: ['workplace.read', 'workplace.manage'], element: { page: 'Organization' } },
  { path: '/tasks', anyOf: ['workplace.read', 'workplace.manage', 'tasks.manage'], element: { page: 'Tasks' } },
  { path: '/support', privilege: 'support.manage', element: { page: 'Support' } },
  { path: '/marketing/campaigns', privilege: 'marketing.manage', element: { page: 'Campaigns' } },
  { path: '/admin/marketing-activity', privilege: 'marketing.activity.read', element: { page: 'MarketingActivity' } },
  { path: '/ar/customers/:id/report', privilege: 'customers.manage', element: { page: 'CustomerReport' } },
  { path: '/ar/invoices', privilege: 'ar.invoices.manage', element: { page: 'ARInvoices' } },
  { path: '/ar/receipts', privilege: 'ar.receipts.manage', element: { page: 'ARReceipts' } },
  { path: '/customers/estimates', privilege: 'customers.manage', element: { page: 'Estimates' } },
  { path: '/customers/sales-orders', privilege: 'ar.invoices.manage', element: { page: 'SalesOrders' } },
  { path: '/service-orders', privilege: 'ar.invoices.manage', element: { page: 'ServiceOrders' } },
  { path: '/customers/credit-memos', privilege: 'ar.receipts.manage', element: { page: 'CreditMemos' } },
  { path: '/customers/statements', privilege: 'customers.manage', element: { page: 'Statements' } },
  { path: '/customers/recurring-invoices', privilege: 'ar.invoices.manage', element: { page: 'RecurringInvoices' } },
  { path: '/customers/collections', privilege: 'customers.manage', element: { page: 'Collections' } },
  { path: '/customers/pipeline', anyOf: crmReaders, element: { page: 'Pipeline' } },

  { path: '/purchases', privilege: 'dashboard.view', element: { page: 'PurchasesOverview' } },
  { path: '/vendors/procurement', anyOf: ['procurement.read', 'procurement.manage', 'ap.bills.manage'], element: { page: 'Procurement' } },
  { path: '/ap/vendors', privilege: 'vendors.manage', element: { contactsLegacy: true } },
  { path: '/ap/vendors/:id/report', privilege: 'vendors.manage', element: { page: 'VendorReport' } },
  { path: '/ap/bills', privilege: 'ap.bills.manage', element: { page: 'APBills' } },
  { path: '/ap/payments', privilege: 'ap.payments.manage', element: { page: 'APPayments' } },
  { path: '/ap/expenses', privilege: 'ap.payments.manage', element: { page: 'Expenses' } },
  { path: '/ap/expense-reports', privilege: 'ap.bills.manage', element: { page: 'ExpenseReports' } },
  { path: '/ap/payment-runs', privilege: 'ap.payments.manage', element: { page: 'PaymentRuns' } },
  { path: '/ap/vendor-bank-accounts', privilege: 'ap.payments.manage', element: { page: 'VendorBankAccounts' } },
  { path: '/vendors/purchase-orders', privilege: 'ap.bills.manage', element: { page: 'PurchaseOrders' } },
  { path: '/vendors/purchase-requisitions', privilege: 'ap.bills.manage', element: { page: 'PurchaseRequisitions' } },
  { path: '/vendors/item-receipts', privilege: 'ap.bills.manage', element: { page: 'ItemReceipts' } },
  { path: '/vendors/vendor-credits', privilege: 'ap.payments.manage', element: { page: 'VendorCredits' } },

  { path: '/employees', privilege: 'settings.manage', element: { page: 'EmployeesLayout' } },
  ...employeeLegacyPaths.map(
    ([path, section]): RouteEntry => ({ path, privilege: 'settings.manage', element: { page: 'EmployeeLegacyRedirect', props: { section } } }),
  ),

  bankingRoutes,
  operationsRoutes,
  reportsRoutes,
  settingsLayout,
  listsRoutes,

  { path: '/help', element: { redirect: '/help/guide' } },
  { path: '/help/guide', element: { page: 'GettingStarted' } },
  { path: '/help/getting-started', element: { redirect: '/help/guide' } },
  { path: '/help/components', element: { page: 'ComponentGallery' } },
  { path: '/account', element: { redirect: '/settings/my-account' } },
  ...setupPhasePages.map((page, index): RouteEntry => ({ path: `/setup/phase${index + 1}`, privilege: 'settings.manage', element: { page } })),
  { path: '*', element: { page: 'NotFoundPage' } },
];
