/*
 * Turns a hand-written table of settings pages, grouped by area and named by screen id, into
 * registry entries collected under landing pages. The table holds no addresses, so it can be built
 * when the module loads. The callback given to `fromScreenCatalog` later runs `group` for each
 * area, which resolves the hub and passes it with each written page to `destination`. That step
 * looks up the address, derives the id, parent and persistence from it and from the scope, and
 * hands the result to `normalizeSettingsEntry`. Nothing is filtered on the way: privileges,
 * modules, hosts and capabilities travel as data for whoever reads the groups.
 */
import type { PrivilegeKey } from '../../contracts/privileges';
import { fromScreenCatalog, screenPath, settingsPageAliases } from '../../core';
import { normalizeSettingsEntry } from './normalizeSettingsEntry';
import type { SettingsRegistryEntry } from './settingsRegistryTypes';

/**
 * Whom a page's settings belong to. `persistenceByScope` is a full record over this union, so a
 * new scope does not compile until it is given a persistence there. Company and organization stay
 * separate scopes although both are kept by the server.
 */
export type SettingsScope = 'personal' | 'device' | 'company' | 'organization';
/**
 * The hosts a page can name in `platforms`. The policy settings in the registry write out the same
 * three names as literals, so a host added here has to be added there too if those fields are to
 * be offered on it.
 */
export type SettingsPlatform = 'web' | 'desktop' | 'android';

/**
 * One settings page as written here: its page by screen id (the address and the older paths come
 * from the catalog), its names, and who may open it on which hosts.
 */
interface WrittenDestination {
  /**
   * The key into the screen catalog from which the address, and through it the id, the aliases and
   * the parent, are worked out. It is dropped before the entry is built. It is a plain string, so
   * the compiler does not catch a misspelt id, and writing one screen twice would give two entries
   * with the same registry id.
   */
  readonly screen: string;
  /** Counts as current only on its exact path. */
  readonly end?: boolean;
  /**
   * On a landing page this repeats the label passed to `group` for its area, as with 'Business
   * operations'. The two are separate literals, so a renamed area has to be changed in both
   * places.
   */
  readonly label: string;
  /**
   * Unlike the label, a landing page's description is worded differently from that of its group,
   * so the two are not meant to be kept identical.
   */
  readonly description: string;
  /**
   * An icon's name rather than a component, which keeps the table plain data. The type is any
   * string, so a wrong name compiles. Landing pages use the same icon name as their group.
   */
  readonly icon: string;
  /**
   * Set for each page and not inherited from the group: email administration sits among the
   * company's workflow pages but has organization scope, and AI governance is a company page under
   * administration. Besides labelling the page it picks the persistence, so changing it also
   * changes how the registry says the page's values are kept.
   */
  readonly scope: SettingsScope;
  /** The one privilege the page needs. */
  readonly privilege?: PrivilegeKey;
  /** Privileges of which the page needs any one. */
  readonly anyOf?: readonly PrivilegeKey[];
  /**
   * Modules the page depends on, left out where it names none. For the pages that edit company
   * policy sections these match `companyPolicyModules`: the expenses page names 'ap', as do its
   * fields. Change both together, or a page and the settings on it would ask for different
   * modules.
   */
  readonly requiredModules?: readonly string[];
  /** Hosts the page is offered on; all three when absent. */
  readonly platforms?: readonly SettingsPlatform[];
  /**
   * Host features needed in addition to `platforms`, not in place of it: the entries that list
   * capabilities also name their host. The network page asks for the desktop host and for both
   * 'desktopShell' and 'localDatabase'. The reverse does not hold, since the performance page
   * limits its hosts without asking for a capability.
   */
  readonly requiredCapabilities?: readonly string[];
  /** The page explains itself on hosts that cannot use it, so its address opens there. */
  readonly explainsOtherHosts?: boolean;
  /** A related workspace reached from other pages rather than one of its scope's configuration pages. */
  readonly contextualOnly?: boolean;
  /**
   * Phrases that the label and description do not contain, such as 'dark mode' for the appearance
   * page or 'overtime' for payroll. Policy fields get theirs from the section and its options,
   * while a page has just what is written here.
   */
  readonly searchKeywords?: readonly string[];
}

/** A settings page in the registry's form. */
export type SettingsDestination = SettingsRegistryEntry & { readonly to: string; readonly scope: SettingsScope };

/**
 * One area of the settings with its pages. `group` freezes both the object and its `items` array,
 * so a reader that wants to sort or filter must work on a copy.
 */
export interface SettingsDestinationGroup {
  /**
   * The key of the area in `destinationsByGroup`, and also the `category` of each entry in
   * `items`.
   */
  readonly id: string;
  readonly label: string;
  readonly description: string;
  readonly icon: string;
  /** The address of the group's landing page. */
  readonly hub: string;
  /**
   * Keeps the order of the table and includes the landing page itself, whose address equals `hub`.
   * Pages marked `contextualOnly` are in the list as well, and so are pages the current user or
   * host may not open, so a menu built from it has to apply those conditions itself.
   */
  readonly items: readonly SettingsDestination[];
}

/**
 * The pages of each area, keyed by the id that `group` is called with. A new area needs both a key
 * here and a `group` call below, since a list without a call is never read. The landing page must
 * be listed among its own area's pages to get an entry, because `group` takes just its address as
 * the hub. Order matters: it becomes the order of `items`.
 */
const destinationsByGroup: Readonly<Record<string, readonly WrittenDestination[]>> = {
  personal: [
    { screen: 'settingsHomePage', end: true, label: 'Overview', description: 'Settings organized by scope and responsibility', icon: 'LayoutGrid', scope: 'personal' },
    { screen: 'settingsMyAccount', end: true, label: 'My account', description: 'Manage your identity, recovery, preferences, notifications, and appearance', icon: 'UserRoundCog', scope: 'personal' },
    { screen: 'accountProfilePage', label: 'Profile', description: 'Your name and account identity', icon: 'UserRound', scope: 'personal' },
    { screen: 'account', label: 'Sign-in & security', description: 'Password, MFA, passkeys, sessions, and sign-in activity', icon: 'Contact', scope: 'personal' },
    { screen: 'emailRecoveryPage', label: 'Email & recovery', description: 'Verified account addresses and password recovery', icon: 'MailCheck', scope: 'personal' },
    { screen: 'emailNotificationsPage', label: 'Notifications', description: 'Personal email notification preferences', icon: 'BellRing', scope: 'personal' },
    { screen: 'settingsMyAccountAppearance', label: 'Appearance & accessibility', description: 'Velk Vevera display mode, density, tables, contrast, and reduced motion', icon: 'Paintbrush', scope: 'personal', searchKeywords: ['dark mode', 'light mode', 'system theme'] },
    { screen: 'settingsPreferencesPage', label: 'My preferences', description: 'Lists, feedback, dashboard, and personal shortcuts', icon: 'SlidersHorizontal', scope: 'personal' },
    { screen: 'accountDevicesPage', label: 'My devices', description: 'Recognized devices, trusted status, and revocation', icon: 'Smartphone', scope: 'personal' },
    { screen: 'settingsDesktopPage', label: 'Desktop preferences', description: 'Window behavior, startup, and device-local lock', icon: 'Monitor', scope: 'device', platforms: ['desktop'], requiredCapabilities: ['desktopShell'] },
    { screen: 'settingsAndroidPage', label: 'Android preferences', description: 'App lock, native notifications, widgets, downloads, and updates', icon: 'Smartphone', scope: 'device', platforms: ['android'], requiredCapabilities: ['native'] },
  ],
  company: [
    { screen: 'settingsCompany', end: true, label: 'Company & accounting', description: 'Company identity, books, accounting rules, and document controls', icon: 'Building2', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsCompanyAppearance', label: 'Company appearance defaults', description: 'Publish company defaults and manage appearance locks', icon: 'Paintbrush', scope: 'company', privilege: 'settings.manage' },
    { screen: 'companyProfile', label: 'Company profile', description: 'Legal identity, contact details, industry, and branding', icon: 'Building2', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsCompanyRegional', label: 'Regional & localization', description: 'Timezone, language, calendar, dates, numbers, and paper', icon: 'Languages', scope: 'company', privilege: 'settings.manage' },
    { screen: 'accountingBooksPage', label: 'Accounting books', description: 'Create, switch, initialize, close, and reopen independent books', icon: 'BookOpen', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsCompanyAccountingPolicy', label: 'Accounting policies', description: 'Basis, posting safety, period close, journals, FX, and rounding', icon: 'BookOpen', scope: 'company', privilege: 'settings.manage' },
    { screen: 'glDefaults', label: 'Chart of accounts & GL defaults', description: 'Default accounts for cash, receivables, payables, tax, and posting', icon: 'BookMarked', scope: 'company', privilege: 'settings.manage' },
    { screen: 'currencyMoney', label: 'Currencies & exchange rates', description: 'Functional currency, document defaults, and exchange rates', icon: 'Coins', scope: 'company', privilege: 'settings.manage' },
    { screen: 'fiscalCalendarPage', label: 'Fiscal calendar', description: 'Company fiscal year defaults and accounting periods', icon: 'CalendarDays', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsCompanyTax', label: 'Tax & compliance', description: 'Stored company tax and compliance policy controls', icon: 'Percent', scope: 'company', privilege: 'settings.manage', requiredModules: ['tax'] },
    { screen: 'zakatSettingsPage', label: 'Zakāt', description: 'Company Zakāt tracking and calculation review', icon: 'HandCoins', scope: 'company', privilege: 'settings.manage' },
    { screen: 'documentNumberingPage', label: 'Document numbering', description: 'Prefixes and sequences for supported document types', icon: 'ListOrdered', scope: 'company', privilege: 'settings.manage', searchKeywords: ['invoice numbering', 'receipt numbering', 'document sequence'] },
    { screen: 'settingsDocumentPoliciesPage', label: 'Document controls', description: 'Editing, deletion, voiding, and posted-document protections', icon: 'FileLock2', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsCompanyDocumentLayouts', label: 'Print & document layouts', description: 'Company document templates, print design, and layout preview', icon: 'LayoutTemplate', scope: 'company', privilege: 'settings.manage' },
  ],
  operations: [
    { screen: 'settingsOperationsPolicy', end: true, label: 'Business operations', description: 'Company policies for daily business activity', icon: 'BriefcaseBusiness', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsOperationsPolicySales', label: 'Sales & receivables', description: 'Stored sales terms, credit, reminder, and delivery policy controls', icon: 'Receipt', scope: 'company', privilege: 'settings.manage', requiredModules: ['ar'] },
    { screen: 'settingsOperationsPolicyPurchases', label: 'Purchases & payables', description: 'Supplier terms, duplicate bills, matching, tolerances, and approvals', icon: 'Store', scope: 'company', privilege: 'settings.manage', requiredModules: ['purchasing'] },
    { screen: 'settingsOperationsPolicyBanking', label: 'Banking & reconciliation', description: 'Stored matching, tolerance, feed, and reconciliation policy controls', icon: 'Landmark', scope: 'company', privilege: 'settings.manage', requiredModules: ['banking'] },
    { screen: 'settingsOperationsPolicyInventory', label: 'Inventory & warehouses', description: 'Stored costing, stock, reorder, count, and close policy controls', icon: 'Package', scope: 'company', privilege: 'settings.manage', requiredModules: ['inventory'] },
    { screen: 'settingsOperationsPolicyAssets', label: 'Fixed assets', description: 'Stored capitalization, depreciation, and disposal policy controls', icon: 'BriefcaseBusiness', scope: 'company', privilege: 'settings.manage', requiredModules: ['fixedAssets'] },
    { screen: 'settingsOperationsPolicyExpenses', label: 'Employee expenses', description: 'Mileage, per diem, receipt rules, auto-approval, and posting defaults', icon: 'ReceiptText', scope: 'company', privilege: 'settings.manage', requiredModules: ['ap'] },
    { screen: 'settingsPayrollPolicyPage', label: 'Payroll & attendance', description: 'Accrual schedule, automatic posting, and attendance calculations', icon: 'Users', scope: 'company', privilege: 'settings.manage', searchKeywords: ['salary accrual', 'payroll schedule', 'attendance deductions', 'overtime'] },
  ],
  workflows: [
    { screen: 'settingsWorkflows', end: true, label: 'Workflows & communication', description: 'Company approval, notification, and messaging policies', icon: 'Workflow', scope: 'company', anyOf: ['settings.manage', 'audit.read'] },
    { screen: 'settingsEmailConfigurationPage', label: 'Email connections', description: 'Approved company senders, sending permissions, SMTP, OAuth, and delivery', icon: 'Mail', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsWorkflowsApprovals', label: 'Approval policies', description: 'Stored approval mode, threshold, escalation, and delegation controls', icon: 'BadgeCheck', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsWorkflowsNotifications', label: 'Notification rules', description: 'Stored company event, recipient, channel, and digest preferences', icon: 'BellRing', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsWorkflowsWhatsapp', label: 'WhatsApp integration', description: 'Connection, templates, reminder policies, and permissions', icon: 'MessageCircle', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsApprovalsPage', label: 'Approval inbox', description: 'Review pending, approved, and rejected sensitive actions', icon: 'ListChecks', scope: 'company', privilege: 'settings.manage', contextualOnly: true },
    { screen: 'emailAdministrationPage', label: 'Email administration', description: 'Provider status, queue, delivery log, and test email', icon: 'MailCheck', scope: 'organization', privilege: 'audit.read', contextualOnly: true },
    { screen: 'settingsAIAgentPage', label: 'AI agent tasks', description: 'Stored AI task definitions; execution is not scheduled yet', icon: 'Bot', scope: 'company', privilege: 'settings.manage', contextualOnly: true },
  ],
  administration: [
    { screen: 'settingsAdministration', end: true, label: 'Security & administration', description: 'Manage users, identity, audit, governance, and recovery', icon: 'ShieldCheck', scope: 'organization', anyOf: ['settings.manage', 'audit.read', 'backup.manage', 'users.manage', 'pbc.manage', 'pbc.respond', 'reports.view'] },
    { screen: 'settingsUsersPage', label: 'Users & roles', description: 'Team access, roles, privileges, and account lifecycle', icon: 'Users', scope: 'organization', privilege: 'users.manage' },
    { screen: 'securitySettingsPage', label: 'Authentication policies', description: 'MFA requirements, sessions, password policy, SSO, and device trust', icon: 'Fingerprint', scope: 'organization', privilege: 'settings.manage' },
    { screen: 'securityCenter', label: 'Sessions & devices', description: 'Organization sessions, device posture, and security shortcuts', icon: 'ShieldCheck', scope: 'organization', privilege: 'settings.manage' },
    { screen: 'settingsAuditPage', label: 'Audit & activity', description: 'Search and export tamper-evident system and business activity', icon: 'FileSearch', scope: 'organization', privilege: 'audit.read' },
    { screen: 'settingsControlTestingPage', label: 'Compliance controls', description: 'Control library, test cycles, evidence, and attestation', icon: 'ClipboardCheck', scope: 'organization', privilege: 'audit.read' },
    { screen: 'settingsTransactionControlsPage', label: 'Transaction controls', description: 'Review unusual and out-of-policy transactions', icon: 'ShieldAlert', scope: 'organization', privilege: 'audit.read' },
    { screen: 'settingsAdministrationDataGovernance', label: 'Data governance', description: 'Stored retention, backup policy, and restore-test preferences', icon: 'FileLock', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsBackupPage', label: 'Backup & recovery', description: 'Encrypted backups, verification, restore, and recovery', icon: 'DatabaseBackup', scope: 'organization', privilege: 'backup.manage' },
    { screen: 'settingsAdministrationAiGovernance', label: 'AI governance', description: 'Enable or urgently disable company AI activity', icon: 'ShieldCheck', scope: 'company', privilege: 'settings.manage' },
    { screen: 'adminSecurityDashboardPage', label: 'Security dashboard', description: 'MFA coverage, stale accounts, failed sign-ins, and permission drift', icon: 'Activity', scope: 'organization', privilege: 'audit.read' },
    { screen: 'settingsDataKeeperPage', label: 'Data recovery', description: 'Restore points, recycle bin, rollback, and audit anchors', icon: 'HardDrive', scope: 'organization', privilege: 'backup.manage', contextualOnly: true },
    { screen: 'settingsAuditorWorkspacePage', label: 'Auditor workspace', description: 'Evidence requests and a verified journal-entry export', icon: 'FileSearch', scope: 'organization', anyOf: ['audit.read', 'pbc.manage', 'pbc.respond'], contextualOnly: true },
    { screen: 'settingsXbrlFilingPage', label: 'Statutory & XBRL filing', description: 'Taxonomy mapping and statutory filing export', icon: 'FileSpreadsheet', scope: 'organization', privilege: 'reports.view', contextualOnly: true },
    { screen: 'backupsRestore', label: 'Recovery guide', description: 'Backup routines, restore order, and recovery playbook', icon: 'HardDrive', scope: 'organization', privilege: 'settings.manage', contextualOnly: true },
  ],
  system: [
    { screen: 'settingsSystem', end: true, label: 'System & integrations', description: 'Technical integrations and application operations', icon: 'Database', scope: 'organization' },
    { screen: 'settingsApiCredentialsPage', label: 'API credentials', description: 'Application permissions, credential expiration, rotation, and revocation', icon: 'Plug', scope: 'company', anyOf: ['settings.manage', 'system.configure'] },
    { screen: 'settingsDeveloperApplicationsPage', label: 'Developer applications', description: 'Application permissions, shared request limits and request history', icon: 'Blocks', scope: 'company', privilege: 'system.configure' },
    { screen: 'settingsWebhooksPage', label: 'Webhooks', description: 'Signed event delivery, receiver tests, activation and delivery history', icon: 'Plug', scope: 'company', privilege: 'system.configure' },
    { screen: 'settingsConnectedWebsitesPage', label: 'Connected websites', description: 'Register company websites, verify domains, activate, and disconnect', icon: 'Globe', scope: 'company', privilege: 'system.configure' },
    { screen: 'settingsExternalServicesPage', label: 'External services', description: 'Connected email, messaging, AI, and bank feed services', icon: 'Plug', scope: 'organization', privilege: 'settings.manage' },
    { screen: 'settingsSystemAiProvider', label: 'AI provider configuration', description: 'Provider, model, endpoint, and credentials', icon: 'Bot', scope: 'company', privilege: 'settings.manage' },
    { screen: 'settingsLanPage', label: 'Network & LAN', description: 'Server address, hosting mode, and connection diagnostics', icon: 'Network', scope: 'device', privilege: 'settings.manage', platforms: ['desktop'], requiredCapabilities: ['desktopShell', 'localDatabase'], explainsOtherHosts: true },
    { screen: 'settingsPerformancePage', label: 'Performance', description: 'Runtime diagnostics and device-local rendering options', icon: 'Gauge', scope: 'device', privilege: 'settings.manage', platforms: ['web', 'desktop'] },
    { screen: 'settingsUpdatesPage', label: 'Software updates', description: 'Current runtime and supported update flow', icon: 'RotateCcw', scope: 'device' },
    { screen: 'settingsSystemHealthPage', label: 'System health', description: 'Database readiness, integrity, service status, and diagnostics', icon: 'Activity', scope: 'organization', privilege: 'audit.read' },
    { screen: 'settingsOperationsPage', label: 'Advanced maintenance', description: 'Background jobs, active sessions, and network diagnostics', icon: 'Wrench', scope: 'organization', privilege: 'settings.manage' },
    { screen: 'settingsTranslationQaPage', label: 'Translation review', description: 'RTL behavior, locale formatting, and translation coverage', icon: 'Languages', scope: 'organization', privilege: 'settings.manage', platforms: ['web', 'desktop'], contextualOnly: true },
  ],
};

/**
 * What the registry records as the keeper of a page's values, by scope. `destination` uses it
 * twice, for `persistence` and for the method in `persistenceConfig`, so the two cannot disagree.
 */
const persistenceByScope: Readonly<Record<SettingsScope, string>> = { personal: 'user-preference', device: 'device', company: 'server', organization: 'server' };

/** A destination's registry id: `overview` for the overview, else its path below the settings with dots for slashes. */
export function destinationIdFromPath(path: string): string {
  // Looked up on each call instead of in a module constant, because the catalog need not be there
  // yet when this module loads.
  const overview = screenPath('settingsHomePage');
  // Has to come before the cut below. The overview's own address is shorter than the prefix being
  // removed, so it would otherwise end up with an empty id.
  if (path === overview) return 'overview';
  // Cuts by length, the overview's address plus one slash, without checking that the path really
  // starts with it; callers must pass an address below the overview. With an overview at
  // '/settings', ten characters go from '/settings/company/tax', leaving 'company/tax' and the id
  // 'company.tax'. Ids therefore follow addresses: moving a page in the catalog changes its id,
  // and anything that stored the old one no longer matches.
  return path.slice(`${overview}/`.length).replaceAll('/', '.');
}

/**
 * Builds the registry entry of one page. `screen` is split off in the parameter so that it does
 * not reach the entry, while the remaining written fields, access conditions included, are passed
 * on as they stand. It reads the catalog, so it may run only once that is there.
 */
function destination({ screen, ...item }: WrittenDestination, groupId: string, hub: string): SettingsDestination {
  // The one address behind `to`, the id and the alias lookup. Policy settings write their page's
  // address as a literal in `companyPolicyRoutes`, so a page that moves in the catalog needs that
  // route changed as well.
  const to = screenPath(screen);
  // Landing pages get a null parent; without the first test a hub would name itself as its parent.
  // The second test matters in the personal group, whose hub is the account page: the settings
  // overview is listed there too and would otherwise become a child of that page.
  const isLanding = to === hub || to === screenPath('settingsHomePage');
  // The written fields are spread first, so the derived ones after them win if a name is ever
  // shared. The validation type is 'route', the default null and the strategy 'page-owned' because
  // the entry stands for a page and not for a single value. The cast asserts that `to` and `scope`
  // are still present after normalizing; the compiler does not check it, so
  // `normalizeSettingsEntry` has to keep them.
  return normalizeSettingsEntry({
    ...item,
    id: destinationIdFromPath(to),
    to,
    aliases: settingsPageAliases[to] ?? [],
    kind: 'destination',
    category: groupId,
    parentRoute: isLanding ? null : hub,
    defaultValue: null,
    validation: { type: 'route' },
    persistence: persistenceByScope[item.scope],
    persistenceConfig: { method: persistenceByScope[item.scope], strategy: 'page-owned', scope: item.scope },
    restartRequirement: { required: false, target: 'none' },
  }) as SettingsDestination;
}

/**
 * Joins an area's names with its pages. `id` must be a key of `destinationsByGroup`: it is typed
 * as a plain string, so an unknown one compiles and then throws on `map` when the groups are
 * worked out.
 */
function group(id: string, label: string, description: string, icon: string, hubScreen: string): SettingsDestinationGroup {
  // Resolved once and shared by the group and its pages, so the comparison in `destination` that
  // recognizes the landing page works on the same string that readers see as `hub`.
  const hub = screenPath(hubScreen);
  // Freezing is shallow: it fixes the group and the list, while the entries inside are as
  // `normalizeSettingsEntry` returned them.
  return Object.freeze({ id, label, description, icon, hub, items: Object.freeze(destinationsByGroup[id].map((item) => destination(item, id, hub))) });
}

/** The destination groups of the settings, in the order the settings show them, worked out once the catalog is there. */
export const settingsDestinationGroups = fromScreenCatalog((): readonly SettingsDestinationGroup[] =>
  Object.freeze([
    group('personal', 'My account', 'Your sign-in, recovery, preferences, notifications, and appearance.', 'UserRoundCog', 'settingsMyAccount'),
    group('company', 'Company & accounting', 'Company identity, accounting books, currencies, fiscal controls, and documents.', 'Building2', 'settingsCompany'),
    group('operations', 'Business operations', 'Policy for sales, purchasing, banking, inventory, assets, expenses, and payroll.', 'BriefcaseBusiness', 'settingsOperationsPolicy'),
    group('workflows', 'Workflows & communication', 'Approval rules, company notifications, email, and messaging.', 'Workflow', 'settingsWorkflows'),
    group('administration', 'Security & administration', 'Users, identity policy, audit, compliance, governance, and recovery.', 'ShieldCheck', 'settingsAdministration'),
    group('system', 'System & integrations', 'API connections, network, performance, updates, and system health.', 'Database', 'settingsSystem'),
  ]),
);
