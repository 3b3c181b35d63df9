/*
 * Declares five set-up checklists as data: what to fetch, which steps to show and how a step is
 * judged. `loadSetupChecklist` sends the GETs of a phase's `sources` together and merges what they
 * derive into one snapshot, which the steps' checks are written against. A check that names a fact
 * thus needs a source in its own phase that supplies it. The merge follows list order, so if two
 * sources derive the same key, the later one wins. Paths and quick links are worked out once, when
 * the module loads.
 */
import { screenPath } from '../../shell';
import {
  accountingGlRoles,
  apBillsSource,
  apPaymentsSource,
  arReceiptsSource,
  bankAccountsSource,
  chartOfAccountsSource,
  companySource,
  customersSource,
  glDefaultsSource,
  inventoryGlRoles,
  journalsSource,
  moneySource,
  productsSource,
  salesSource,
  taxCodesSource,
  transferHistorySource,
  trialBalanceSource,
  usersSource,
  vendorsSource,
  warehousesSource,
} from './setupChecklistSources';
import type { SetupPhase, SetupQuickLink } from './setupChecklistTypes';
import { setupPhaseLinks } from './setupPhaseLinks';
import { countAtLeast, factHolds, fiscalAnchorNamed, noLiveCheck } from './setupStepChecks';

// Phases 4 to 8: each lists every phase, its own included, then a link or two of its own; each footer
// leads on to the next phase, and the last back to the first.

function quickLinks(...own: SetupQuickLink[]): SetupQuickLink[] {
  // Spreading into a new array gives a phase a list of its own, so one phase's extra links can't
  // turn up in another's. The shared links come first and the extras keep the order they were
  // passed in: the system phase adds General ledger and then Settings, while the other four phases
  // here add a single link.
  return [...setupPhaseLinks(), ...own];
}

/**
 * Three of the seven steps (1, 2 and 6) use `noLiveCheck`, so no source is listed for them. The
 * chart step passes 8 as its minimum where most counts in these phases pass 1: an `accountCount`
 * of 7 is still short of it. `glDefaultsSource` is built here with `accountingGlRoles`, and the
 * posting accounts step reads `glCoreOk`; the inventory phase reads the same key but passes other
 * roles, so the two results aren't interchangeable. The footer is a list of text pieces and a
 * link, and the pieces carry their own spaces and full stop.
 */
export const systemSetupPhase: SetupPhase = {
  title: 'System & recovery setup',
  subtitle: 'Review database readiness, backups, company details, currencies, and posting accounts before expanding operations.',
  quickLinks: quickLinks({ label: 'General ledger', to: screenPath('glOverview') }, { label: 'Settings', to: screenPath('settingsHomePage') }),
  footerNote: [
    'Complete accounting, operations, and reporting setup first. Then review system readiness and recovery. Next: ',
    { label: 'Sales & receivables setup', to: screenPath('salesSetup') },
    '.',
  ],
  sources: [companySource, moneySource, chartOfAccountsSource, glDefaultsSource(accountingGlRoles)],
  errorLook: 'box',
  steps: [
    {
      id: 1,
      title: 'Desktop & database',
      desc: 'Connect the desktop build to its local MySQL database when you install with the offline installer.',
      href: screenPath('desktopSetup'),
      check: noLiveCheck,
    },
    {
      id: 2,
      title: 'Backup, audit & account security',
      desc: 'Export a full Velk backup (.velkbackup) and review recent audit events under your profile.',
      href: screenPath('settingsMyAccount'),
      check: noLiveCheck,
    },
    {
      id: 3,
      title: 'Company legal & fiscal profile',
      desc: 'Legal name, address, tax ID, and fiscal calendar anchors.',
      href: screenPath('companyProfile'),
      check: fiscalAnchorNamed,
    },
    {
      id: 4,
      title: 'Currencies & exchange rates',
      desc: 'Functional currency, FX table, and optional live rates.',
      href: screenPath('currencyMoney'),
      check: factHolds('defaultCurrencyOk'),
    },
    {
      id: 5,
      title: 'Default posting accounts',
      desc: 'Cash, AR, AP, sales, VAT, inventory — mapped to the chart.',
      href: screenPath('glDefaults'),
      check: factHolds('glCoreOk'),
    },
    { id: 6, title: 'Opening balances (migration)', desc: 'Conversion journal if you moved from another system.', href: screenPath('openingBalances'), check: noLiveCheck },
    {
      id: 7,
      title: 'Chart of accounts structure',
      desc: 'Posting vs header accounts, numbering, and types aligned to reporting.',
      href: screenPath('glAccounts'),
      check: countAtLeast('accountCount', 8),
    },
  ],
};

/**
 * Seven steps rest on five facts, because some share one. Steps 1 and 6 both ask for one customer
 * and open the same screen, and steps 3 and 4 both ask for one sale, though they open different
 * screens. With `saleCount` at 1, both of those thresholds are met together. The five GETs succeed
 * or fail as one load: a refused reply becomes its source's fallback, but a request that throws
 * loses the whole snapshot, including the counts that did arrive.
 */
export const salesSetupPhase: SetupPhase = {
  title: 'Sales & receivables setup',
  subtitle: 'Review customer profiles, products, invoicing, collections, and currency settings for the sales cycle.',
  quickLinks: quickLinks({ label: 'Dashboard', to: screenPath('landingPage') }),
  footerNote: ['Continue to ', { label: 'Purchasing & banking setup', to: screenPath('purchasingSetup') }, ' for supplier and payment workflows.'],
  sources: [customersSource, productsSource, salesSource, arReceiptsSource, moneySource],
  errorLook: 'box',
  steps: [
    {
      id: 1,
      title: 'Customer master data',
      desc: 'Review customer names, tax IDs, and billing details in Customer accounts.',
      href: screenPath('legacyCustomers'),
      check: countAtLeast('customerCount', 1),
    },
    { id: 2, title: 'Product & pricing inputs', desc: 'Items and costs feeding invoices and inventory.', href: screenPath('productsAndServices'), check: countAtLeast('productCount', 1) },
    {
      id: 3,
      title: 'Customers home & pipeline',
      desc: 'Weekly revenue context and suggested actions from the dashboard and Customers home.',
      href: screenPath('salesOverview'),
      check: countAtLeast('saleCount', 1),
    },
    { id: 4, title: 'AR invoices', desc: 'Posted sales documents with correct tax and currency.', href: screenPath('arInvoices'), check: countAtLeast('saleCount', 1) },
    { id: 5, title: 'Collections & receipts', desc: 'Apply cash and bank receipts to open invoices.', href: screenPath('arReceipts'), check: countAtLeast('arReceiptCount', 1) },
    {
      id: 6,
      title: 'Customer profitability (drill-down)',
      desc: 'Statement and history per customer for credit decisions.',
      href: screenPath('legacyCustomers'),
      check: countAtLeast('customerCount', 1),
    },
    {
      id: 7,
      title: 'Default sales currency',
      desc: 'Confirm invoice currency defaults under Money settings.',
      href: screenPath('currencyMoney'),
      check: factHolds('defaultCurrencyOk'),
    },
  ],
};

/**
 * The five counted steps all pass a minimum of 1, so a first supplier, bill, payment, bank account
 * or tax code is enough to reach the threshold. Reconciliation and the petty cash report use
 * `noLiveCheck` and add no request. The bank accounts screen is reached twice, from the phase's
 * own quick link and from step 4, so a change of that screen's name has to be made in both places.
 */
export const purchasingSetupPhase: SetupPhase = {
  title: 'Purchasing & banking setup',
  subtitle: 'Review suppliers, bills, payments, bank accounts, and reconciliation procedures.',
  quickLinks: quickLinks({ label: 'Banking', to: screenPath('bankAccounts') }),
  footerNote: ['Next: ', { label: 'Inventory & logistics setup', to: screenPath('inventorySetup') }, ' for inventory depth.'],
  sources: [vendorsSource, apBillsSource, apPaymentsSource, bankAccountsSource, taxCodesSource],
  errorLook: 'box',
  steps: [
    { id: 1, title: 'Supplier master', desc: 'Suppliers, payment terms, and tax IDs for AP.', href: screenPath('legacyVendors'), check: countAtLeast('vendorCount', 1) },
    { id: 2, title: 'AP bills', desc: 'Record supplier invoices and match to GRN where applicable.', href: screenPath('apBills'), check: countAtLeast('apBillCount', 1) },
    { id: 3, title: 'AP payments', desc: 'Pay from bank or cash with correct allocation.', href: screenPath('apPayments'), check: countAtLeast('apPaymentCount', 1) },
    { id: 4, title: 'Bank & cash accounts', desc: 'Funding sources used for AP and AR.', href: screenPath('bankAccounts'), check: countAtLeast('bankAccountCount', 1) },
    {
      id: 5,
      title: 'Bank reconciliation',
      desc: 'Import lines, match to receipts/payments, and clear exceptions.',
      href: screenPath('bankReconcile'),
      check: noLiveCheck,
    },
    { id: 6, title: 'Safe / petty cash report', desc: 'Field cash and tills outside main bank feeds.', href: screenPath('safeCashBook'), check: noLiveCheck },
    { id: 7, title: 'Tax on purchases', desc: 'VAT recoverable on bills aligned with tax codes.', href: screenPath('taxCodes'), check: countAtLeast('taxCount', 1) },
  ],
};

/**
 * This phase has six steps rather than seven. Steps 2 and 3 share both the warehouses screen and
 * the `warehouseCount` threshold, so one warehouse meets both. The last step reads `glCoreOk` from
 * a source built with `inventoryGlRoles`; swapping in the accounting roles would change what that
 * step is judged on without any change to the step itself.
 */
export const inventorySetupPhase: SetupPhase = {
  title: 'Inventory & logistics setup',
  subtitle: 'Review products, warehouses, stock movements, inventory reports, and cost-of-sales settings.',
  quickLinks: quickLinks({ label: 'Products', to: screenPath('productsAndServices') }),
  footerNote: ['Finish the rollout in ', { label: 'Period close setup', to: screenPath('periodCloseSetup') }, ' (budgets, assets, tax, access).'],
  sources: [productsSource, warehousesSource, transferHistorySource, glDefaultsSource(inventoryGlRoles)],
  errorLook: 'box',
  steps: [
    { id: 1, title: 'Product master', desc: 'SKU, cost basis, and units for every stocked or sold item.', href: screenPath('productsAndServices'), check: countAtLeast('productCount', 1) },
    { id: 2, title: 'Warehouses & bins', desc: 'Locations for stock on hand and transfers.', href: screenPath('warehouses'), check: countAtLeast('warehouseCount', 1) },
    {
      id: 3,
      title: 'Warehouse detail & on-hand',
      desc: 'Per-location quantities after you have at least one warehouse.',
      href: screenPath('warehouses'),
      check: countAtLeast('warehouseCount', 1),
    },
    {
      id: 4,
      title: 'Inventory transactions',
      desc: 'Receipts, issues, adjustments, and transfers.',
      href: screenPath('inventoryTransactions'),
      check: countAtLeast('transferHistoryCount', 1),
    },
    { id: 5, title: 'Inventory reports', desc: 'Valuation, movement, and low-stock views.', href: screenPath('inventoryReports'), check: noLiveCheck },
    {
      id: 6,
      title: 'COGS & GL alignment',
      desc: 'Ensure GL defaults include inventory, COGS, and sales for invoicing.',
      href: screenPath('glDefaults'),
      check: factHolds('glCoreOk'),
    },
  ],
};

/**
 * Segregation of duties passes 2 as its minimum, since duties can't be split with a single user: a
 * `userCount` of 1 falls short. Steps 4 and 7 open the same reports screen but are judged on
 * different facts, `tbBalanced` and a `postedJournalCount` of at least 1, which is why the trial
 * balance and the journals are both among the sources. Steps 1, 2 and 6 use `noLiveCheck`, so
 * fixed assets, depreciation and backups need no source here.
 */
export const periodCloseSetupPhase: SetupPhase = {
  title: 'Period close setup',
  subtitle: 'Review fixed assets, tax settings, access controls, and period-close procedures.',
  quickLinks: quickLinks({ label: 'Account', to: screenPath('settingsMyAccount') }),
  footerNote: ['Start with ', { label: 'Accounting setup', to: screenPath('accountingSetup') }, ' and revisit each setup checklist as the business grows.'],
  sources: [taxCodesSource, usersSource, trialBalanceSource, journalsSource],
  errorLook: 'box',
  steps: [
    { id: 1, title: 'Fixed assets', desc: 'Capitalize and track major purchases.', href: screenPath('assetRegister'), check: noLiveCheck },
    { id: 2, title: 'Depreciation runs', desc: 'Periodic depreciation journals into the GL.', href: screenPath('depreciation'), check: noLiveCheck },
    { id: 3, title: 'Tax policy & codes', desc: 'VAT rates and behavior on AR/AP documents.', href: screenPath('taxCodes'), check: countAtLeast('taxCount', 1) },
    { id: 4, title: 'Period close & GL reports', desc: 'Trial balance, aging, locks, and exports for auditors.', href: screenPath('glReports'), check: factHolds('tbBalanced') },
    { id: 5, title: 'Segregation of duties', desc: 'At least two active users with appropriate roles.', href: screenPath('settingsHomePage'), check: countAtLeast('userCount', 2) },
    { id: 6, title: 'Audit trail & backups', desc: 'Review events and save full .velkbackup backups regularly.', href: screenPath('settingsMyAccount'), check: noLiveCheck },
    {
      id: 7,
      title: 'Year-end playbook',
      desc: 'Reconcile all subledgers, lock periods, and archive after sign-off.',
      href: screenPath('glReports'),
      check: countAtLeast('postedJournalCount', 1),
    },
  ],
};
