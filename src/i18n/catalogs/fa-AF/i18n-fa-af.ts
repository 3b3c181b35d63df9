// The hand-kept Dari catalog: 53 modules in a fixed order, merged so that a later module's entry wins,
// with the six current workflow modules appended last. The merged maps are frozen when they are made.
import { combineTranslationModules, defineTranslationModule, type TranslationModuleEntry } from '../../translationModules';
import { sharedCurrentUiModule } from './i18n-fa-af-current-ui';
import {
  currentAppearanceModule,
  currentHelpModule,
  currentSettingsModule,
  currentDocumentUiModule,
  currentFinanceModule,
  currentTransactionsModule,
  translateFaAfFinanceText,
  translateFaAfTransactionText,
} from './i18n-fa-af-workflows';
import { accountModule } from './modules/account';
import { apModule } from './modules/ap';
import { arApExtended2Module } from './modules/arApExtended2';
import { arModule } from './modules/ar';
import { assetsModule } from './modules/assets';
import { bankModule } from './modules/bank';
import { companyProfileExtendedModule } from './modules/companyProfileExtended';
import { cleanupBatchModule } from './modules/cleanupBatch';
import { componentsExtendedModule } from './modules/componentsExtended';
import { customModule } from './modules/custom';
import { customersModule } from './modules/customers';
import { dashboardModule } from './modules/dashboard';
import { employeesModule } from './modules/employees';
import { finalBatchModule } from './modules/finalBatch';
import { formsExtendedModule } from './modules/formsExtended';
import { glModule } from './modules/gl';
import { inventoryModule } from './modules/inventory';
import { layoutNavExtendedModule } from './modules/layoutNavExtended';
import { lastSweepModule } from './modules/lastSweep';
import { listsModule } from './modules/lists';
import { loginModule } from './modules/login';
import { miscPagesModule } from './modules/miscPages';
import { reportsModule } from './modules/reports';
import { settingsBackupExtendedModule } from './modules/settingsBackupExtended';
import { settingsBackupModule } from './modules/settingsBackup';
import { settingsCompanyExtendedModule } from './modules/settingsCompanyExtended';
import { settingsCompanyModule } from './modules/settingsCompany';
import { settingsExtended2Module } from './modules/settingsExtended2';
import { settingsHomeModule } from './modules/settingsHome';
import { settingsOperationsModule } from './modules/settingsOperations';
import { settingsPreferencesModule } from './modules/settingsPreferences';
import { settingsSecurityModule } from './modules/settingsSecurity';
import { settingsUiExtendedModule } from './modules/settingsUiExtended';
import { settingsUiModule } from './modules/settingsUi';
import { settingsUsersModule } from './modules/settingsUsers';
import { setupModule } from './modules/setup';
import { sharedFormsModule } from './modules/sharedForms';
import { sharedNavigationModule } from './modules/sharedNavigation';
import { sharedSoftwareCoreModule } from './modules/sharedSoftwareCore';
import { specialtyPagesModule } from './modules/specialtyPages';
import { taxModule } from './modules/tax';
import { universityExtended2Module } from './modules/universityExtended2';
import { universityModule } from './modules/university';
import { veryLastModule } from './modules/veryLast';
import { vendorsModule } from './modules/vendors';

/**
 * Row order decides which wording a text gets, so moving a row can change what screens show
 * without any entry being edited. `balance` is مانده in bank and بیلانس in gl; gl stands lower, so
 * its word beats bank's, and swapping the two rows would reverse that. A module meant to override
 * another goes below it, and one meant to give way goes above. `key` and `label` are written
 * before the spread, so a module that had a property of either name would replace the value given
 * here. The spread is shallow: each row shares its entry maps with the module it came from.
 */
const moduleList: readonly TranslationModuleEntry[] = [
  { key: 'custom', label: 'Custom Overrides', ...customModule },
  { key: 'shared-software-core', label: 'Shared / Software Core', ...sharedSoftwareCoreModule },
  { key: 'shared-navigation', label: 'Shared / Navigation', ...sharedNavigationModule },
  { key: 'shared-forms', label: 'Shared / Forms', ...sharedFormsModule },
  { key: 'dashboard', label: 'Dashboard', ...dashboardModule },
  { key: 'inventory', label: 'Inventory', ...inventoryModule },
  { key: 'vendors', label: 'Vendors', ...vendorsModule },
  { key: 'settings-home', label: 'Settings / Home', ...settingsHomeModule },
  { key: 'settings-company', label: 'Settings / Company & Currency', ...settingsCompanyModule },
  { key: 'settings-backup', label: 'Settings / Backup', ...settingsBackupModule },
  { key: 'account', label: 'Account', ...accountModule },
  { key: 'desktop-workspace', label: 'Desktop shell', ...defineTranslationModule({ phrases: {}, keywords: {} }) },
  { key: 'ap', label: 'Accounts Payable', ...apModule },
  { key: 'ar', label: 'Accounts Receivable', ...arModule },
  { key: 'bank', label: 'Banking', ...bankModule },
  { key: 'customers', label: 'Customers', ...customersModule },
  { key: 'employees', label: 'Employees & Payroll', ...employeesModule },
  { key: 'gl', label: 'General Vevera', ...glModule },
  { key: 'reports', label: 'Reports', ...reportsModule },
  { key: 'tax', label: 'Tax', ...taxModule },
  { key: 'login', label: 'Login / Auth', ...loginModule },
  { key: 'setup', label: 'Setup', ...setupModule },
  { key: 'assets', label: 'Fixed Assets', ...assetsModule },
  { key: 'lists', label: 'Lists', ...listsModule },
  { key: 'settings-ui', label: 'Settings / UI & Appearance', ...settingsUiModule },
  { key: 'settings-users', label: 'Settings / Users & Roles', ...settingsUsersModule },
  { key: 'settings-security', label: 'Settings / Security & Audit', ...settingsSecurityModule },
  { key: 'settings-operations', label: 'Settings / Operations & Desktop', ...settingsOperationsModule },
  { key: 'settings-backup-extended', label: 'Settings / Backup Extended', ...settingsBackupExtendedModule },
  { key: 'settings-company-extended', label: 'Settings / Company Extended', ...settingsCompanyExtendedModule },
  { key: 'forms-extended', label: 'Forms / Extended', ...formsExtendedModule },
  { key: 'layout-nav-extended', label: 'Layout / Nav Extended', ...layoutNavExtendedModule },
  { key: 'university', label: 'University & Specialty', ...universityModule },
  { key: 'settings-preferences', label: 'Settings / Preferences & Shortcuts', ...settingsPreferencesModule },
  { key: 'settings-extended2', label: 'Settings / Users, Security, Audit, Ops, Backup, Account', ...settingsExtended2Module },
  { key: 'ar-ap-extended2', label: 'AR/AP Extended', ...arApExtended2Module },
  { key: 'company-profile-extended', label: 'Company Profile Extended', ...companyProfileExtendedModule },
  { key: 'settings-ui-extended', label: 'Settings / UI Extended', ...settingsUiExtendedModule },
  { key: 'university-extended2', label: 'University Extended 2', ...universityExtended2Module },
  { key: 'specialty-pages', label: 'Specialty Pages (Safe, Receipts, Close, Statements, Parts, Supermarket)', ...specialtyPagesModule },
  { key: 'misc-pages', label: 'Misc Pages (App, Login, LAN, AI, Performance, Docs, Inventory)', ...miscPagesModule },
  { key: 'components-extended', label: 'Components Extended (Drawers, SalesOverview, Estimates, Reports, GL, etc.)', ...componentsExtendedModule },
  { key: 'final-batch', label: 'Final Batch (CommandPalette, DataTable, ResetPw, Parts, University, etc.)', ...finalBatchModule },
  { key: 'cleanup-batch', label: 'Cleanup Batch (Bank, Employees, GL, Setup, University, etc.)', ...cleanupBatchModule },
  { key: 'last-sweep', label: 'Last Sweep (Parts Brands, Setup Phases, Invoice, Vendor, Tax, etc.)', ...lastSweepModule },
  { key: 'very-last', label: 'Very Last (misc remaining strings)', ...veryLastModule },
  { key: 'shared-current-ui', label: 'Shared / Current application', ...sharedCurrentUiModule },
  { key: 'current-appearance', label: 'Current appearance and document design', ...currentAppearanceModule },
  { key: 'current-help', label: 'Current help and workflows', ...currentHelpModule },
  { key: 'current-settings', label: 'Current settings and policy', ...currentSettingsModule },
  { key: 'current-document-ui', label: 'Current statement and print controls', ...currentDocumentUiModule },
  { key: 'current-finance', label: 'Current ledger and banking workflows', ...currentFinanceModule },
  { key: 'current-transactions', label: 'Current transactions and reports', ...currentTransactionsModule },
];

/**
 * Runs once, while this module is being loaded and after the imported catalogs have been
 * evaluated, so importers of the exports below get finished results and need no set-up call.
 * Several rows may carry the same text. `Account` is حساب کاربری in shared-navigation and in
 * account, then حساب in gl; gl comes last of the three, so its ledger sense outranks the
 * user-account sense everywhere the catalog is used, the account page included. Before adding an
 * entry, search the other modules for its key, since a lower row can make the new wording
 * ineffective.
 */
const combined = combineTranslationModules(moduleList);

/**
 * Whole texts from every row end up together, with no area attached, so one English text cannot
 * read differently on two screens. Letter case matters in the source modules: settings-home has
 * `Payroll setup` as تنظیم معاشات and employees has `Payroll Setup` as تنظیم اولیه معاشات. These
 * are two separate properties, so rewording one does not reword the other.
 */
export const faAfExactPhrases = combined.phrases;
/**
 * Single words are held apart from whole texts, so overriding a word leaves the phrases that
 * contain it as they were. The `permissions` of settings-users replaces the one from account, yet
 * the phrase `Your permissions` keeps account's term صلاحیت. A change of terminology therefore has
 * to be made in both kinds of entry.
 */
export const faAfKeywords = combined.keywords;
/**
 * `Object.freeze` returns the same object it was given, so this is `combined.modules` itself and
 * not a copy. The freeze reaches one level only: the collection cannot gain, lose or swap members,
 * but it does not by itself protect the objects inside.
 */
export const faAfTranslationModules = Object.freeze(combined.modules);
/**
 * Passed on unchanged so that importers can take the pattern translators from the same place as
 * the maps. They stay separate functions because composed texts vary at run time and cannot be
 * listed as fixed keys; nothing in the merge above calls them.
 */
export { translateFaAfFinanceText, translateFaAfTransactionText };
