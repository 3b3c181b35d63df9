/*
 * Holds the fixed content of the settings landing pages and sorts a category's pages into its
 * themed sections. The two tables share the same kind keys: one describes the landing page itself,
 * the other lists its sections and the path segments that belong to each. groupScopePages reads
 * the second table and needs only the path of a page, so it can place any object that has one.
 */
import type { SettingsDestination } from '../registry/destinationCatalogue';

// The six scope homes: what each says about itself, and the themed sections its pages fall into.

export type ScopeHomeKind = 'account' | 'company' | 'operations' | 'workflows' | 'administration' | 'system';

export interface ScopeHomeKindInfo {
  /** The screen of the kind's hub, the parent of its pages. */
  readonly hubScreen: string;
  /**
   * This and the other display texts are English source strings that the landing page passes
   * through the translator, so rewording one also changes what is looked up.
   */
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly emptyText: string;
}

/**
 * The Record type makes the compiler demand an entry for every kind, so a new kind must be added
 * both here and in scopeHomeSections. The freeze is shallow: the entries themselves are guarded
 * only by their readonly types.
 */
export const scopeHomeKinds: Readonly<Record<ScopeHomeKind, ScopeHomeKindInfo>> = Object.freeze({
  account: { hubScreen: 'settingsMyAccount', title: 'My account', description: 'Manage your identity, recovery methods, personal notifications, preferences, and appearance.', icon: 'UserRoundCog', emptyText: 'No personal settings are available on this device.' },
  company: { hubScreen: 'settingsCompany', title: 'Company & accounting', description: "Manage the selected company's identity, books, accounting policies, fiscal controls, and documents.", icon: 'Building2', emptyText: 'No company settings are available for your role.' },
  operations: { hubScreen: 'settingsOperationsPolicy', title: 'Business operations', description: 'Configure the policies used by sales, purchasing, banking, inventory, assets, expenses, and payroll.', icon: 'BriefcaseBusiness', emptyText: 'No operational policies are available for your role or enabled modules.' },
  workflows: { hubScreen: 'settingsWorkflows', title: 'Workflows & communication', description: 'Manage company approval, notification, email, and messaging policies.', icon: 'Workflow', emptyText: 'No workflow settings are available for your role.' },
  administration: { hubScreen: 'settingsAdministration', title: 'Security & administration', description: 'Manage access, audit evidence, compliance, data governance, and recovery.', icon: 'ShieldCheck', emptyText: 'No administration settings are available for your role.' },
  system: { hubScreen: 'settingsSystem', title: 'System & integrations', description: 'Manage technical connections, the network, performance, updates, and system health.', icon: 'Database', emptyText: 'No system settings are available for your role or device.' },
});

export interface ScopeHomeSectionInfo {
  /**
   * Serves as the React key and as part of the heading's element id, so it must be unique within
   * its kind. "more" is taken by the fallback section.
   */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The pages it holds, by the last segment of their path. */
  readonly pages: readonly string[];
}

const section = (id: string, title: string, description: string, pages: readonly string[]): ScopeHomeSectionInfo => ({ id, title, description, pages });

/**
 * Sections appear in the order written here, and within a kind the first one naming a segment
 * takes the page. The same segment may appear under several kinds, as "profile" does for account
 * and company, since only one kind is read at a time. A segment without a matching page has no
 * effect, but a page whose segment is not named lands in "More settings".
 */
export const scopeHomeSections: Readonly<Record<ScopeHomeKind, readonly ScopeHomeSectionInfo[]>> = Object.freeze({
  account: [
    section('identity', 'Identity & security', 'Your account details and the ways you sign in.', ['profile', 'security', 'email-recovery', 'devices']),
    section('experience', 'Your experience', 'Make the workspace fit the way you work.', ['appearance', 'preferences', 'notifications', 'desktop', 'android']),
  ],
  company: [
    section('company', 'Company essentials', 'Identity, regional formats, and shared appearance.', ['profile', 'regional', 'appearance']),
    section('accounting', 'Books & accounting', 'The foundations of your financial records.', ['books', 'accounting-policy', 'gl-defaults', 'currencies', 'fiscal-calendar', 'tax', 'zakat']),
    section('documents', 'Documents & printing', 'Consistent numbering, protection, and presentation.', ['numbering', 'document-controls', 'document-layouts']),
  ],
  operations: [
    section('trading', 'Sales, purchasing & banking', 'Policies for the flow of money and goods.', ['sales', 'purchases', 'banking']),
    section('resources', 'People & resources', 'Inventory, assets, employee expenses, and payroll.', ['inventory', 'assets', 'expenses', 'payroll']),
  ],
  workflows: [
    section('coordination', 'Approvals & notifications', 'Review policies and keep the right people informed.', ['approvals', 'notifications']),
    section('communication', 'Communication channels', 'Company email and messaging connections.', ['email', 'whatsapp']),
  ],
  administration: [
    section('access', 'Access & identity', 'People, sign-in requirements, and trusted devices.', ['users', 'auth', 'sessions', 'security-dashboard']),
    section('assurance', 'Audit & compliance', 'Activity evidence and transaction oversight.', ['audit', 'compliance-controls', 'transaction-controls']),
    section('protection', 'Data & recovery', 'Governance, backups, and control over company AI.', ['data-governance', 'backup', 'ai-governance']),
  ],
  system: [
    section('connections', 'Connections & integrations', 'Manage the services connected to your company.', ['api-webhooks', 'developer-applications', 'webhooks', 'connected-websites', 'external-services', 'ai-provider']),
    section('runtime', 'Application & infrastructure', 'Runtime, diagnostics, and maintenance of this installation.', ['network', 'performance', 'updates', 'health', 'maintenance']),
  ],
});

/**
 * Its page list is empty because it is not matched by segment; groupScopePages adds it directly
 * for whatever remains.
 */
const moreSection: ScopeHomeSectionInfo = section('more', 'More settings', 'Additional configuration for this category.', []);

/**
 * Keeps the caller's own page type, so the landing page gets full destinations back and not just
 * paths.
 */
export interface ScopeHomeGroup<T> {
  readonly section: ScopeHomeSectionInfo;
  readonly pages: readonly T[];
}

/**
 * "/settings/company/books" gives "books". A path without a slash comes back whole, since -1 + 1
 * starts the slice at 0, and one ending in a slash gives an empty string.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The kind's sections with their pages in catalogue order, empty ones dropped, and "More settings" for the rest. */
export function groupScopePages<T extends Pick<SettingsDestination, 'to'>>(kind: ScopeHomeKind, pages: readonly T[]): ScopeHomeGroup<T>[] {
  // A copy that is replaced as pages are placed, so the caller's array, memoised in the landing
  // page, stays untouched.
  let rest = [...pages];
  const groups: ScopeHomeGroup<T>[] = [];
  for (const info of scopeHomeSections[kind]) {
    // Filtering keeps the order of the incoming pages, not that of the section's list. For
    // company, appearance, profile and regional stay in that order although the section names
    // profile first.
    const placed = rest.filter((page) => info.pages.includes(lastSegment(page.to)));
    if (placed.length === 0) continue;
    // Placed pages leave the remainder by object identity, so each lands in one group even if a
    // later section names the same segment.
    rest = rest.filter((page) => !placed.includes(page));
    groups.push({ section: info, pages: placed });
  }
  // Runs after all sections have taken their share, which puts the leftovers last and loses no
  // page. With no pages at all the result is an empty array.
  if (rest.length > 0) groups.push({ section: moreSection, pages: rest });
  return groups;
}
