/*
 * Distributes a flat list of links over the sidebar's sections by emptying a shared pool step by
 * step. Each step removes the links it takes, so an earlier step has first claim on a path and no
 * path is shown in two places. Home goes first, then the work groups, the hidden contact pages,
 * the contacts link and finally the workspace groups, whose last plan accepts all that remains.
 * Changing the order of plans or steps can therefore move links between groups, not merely reorder
 * the display.
 */
import { copyLink } from './navigationLink';
import type { NavigationGroup, NavigationLink, NavigationSection } from './navigationTypes';
import { screenPath, screenSectionPath, fromScreenCatalog } from '../../core';

/** How a step takes links out of the pool: listed paths in list order, or every path a rule accepts, in pool order. */
type Take = readonly string[] | ((path: string) => boolean);

/**
 * Describes one group before any links are known. Its sections draw from the pool in the order
 * listed, so when two of them accept the same path the earlier one gets it.
 */
interface GroupPlan {
  id: string;
  title: string;
  icon: string;
  sections: readonly { label: string; take: Take }[];
}

const everyPath = () => true;

// Older contact pages and contact views chosen by query: reachable, but never listed in the sidebar.
const hiddenContactPaths = fromScreenCatalog(() => ['legacyCustomers', 'legacyVendors', 'legacyContactCenter', 'legacyCrmContacts'].map((id) => screenPath(id)));

const homePaths = ['/'];

/**
 * These groups draw before the contacts and workspace steps, so a path listed here can't reach a
 * workspace group, whatever rule that group has.
 */
const workGroups = fromScreenCatalog((): readonly GroupPlan[] => [
  {
    id: 'daily-work',
    title: 'Daily work',
    icon: 'Zap',
    sections: [{ label: 'Primary workflows', take: [screenPath('arInvoices'), screenPath('apBills'), screenPath('arReceipts'), screenPath('apPayments'), screenPath('expenses')] }],
  },
  {
    id: 'my-work',
    title: 'My work',
    icon: 'ListChecks',
    sections: [{ label: 'Planning & follow-up', take: [screenPath('myWorkspace'), screenPath('tasks'), screenPath('activities'), screenPath('approvalWorkflows'), screenPath('notifications')] }],
  },
]);

const contactsPath = fromScreenCatalog(() => screenPath('contactsWorkspace'));

/**
 * The order of this list is both the display order and the order of claims. Groups mix exact lists
 * with prefix rules, and a broad rule takes only what earlier plans and sections left behind. The
 * catch-all has to stay last, since any plan after it would find an empty pool.
 */
const workspaceGroups = fromScreenCatalog((): readonly GroupPlan[] => [
  {
    id: 'customers-workspace',
    title: 'Sales',
    icon: 'TrendingUp',
    sections: [
      { label: 'Sales pipeline', take: [screenPath('pipeline'), screenPath('opportunities')] },
      {
        label: 'Sales documents',
        take: [
          screenPath('salesOverview'),
          screenPath('estimates'),
          screenPath('salesOrders'),
          screenPath('serviceOrders'),
          screenPath('recurringInvoices'),
          screenPath('creditMemos'),
          screenPath('customersCommercialOperations'),
        ],
      },
      { label: 'Collections', take: [screenPath('statements'), screenPath('collections')] },
      { label: 'Marketing & support', take: [screenPath('campaigns'), screenPath('marketingActivity'), screenPath('support'), screenPath('crmSettings')] },
    ],
  },
  {
    id: 'vendors-workspace',
    title: 'Purchasing',
    icon: 'ShoppingCart',
    sections: [
      {
        label: 'Suppliers & procurement',
        take: [
          screenPath('purchasesOverview'),
          screenPath('procurement'),
          screenPath('purchaseRequisitions'),
          screenPath('purchaseOrders'),
          screenPath('itemReceipts'),
          screenPath('vendorsCommercialReturns'),
          screenPath('vendorCredits'),
        ],
      },
      { label: 'Payment management', take: [screenPath('paymentRuns'), screenPath('vendorBankAccounts')] },
    ],
  },
  {
    id: 'inventory',
    title: 'Inventory',
    icon: 'Package',
    sections: [
      { label: 'Catalog', take: [screenPath('productsAndServices'), screenPath('priceList'), screenPath('warehouses')] },
      { label: 'Stock control', take: [screenPath('warehouseOperations'), screenPath('inventoryTransactions')] },
    ],
  },
  {
    id: 'company-workspace',
    title: 'Finance',
    icon: 'Wallet',
    sections: [
      { label: 'Cash & banking', take: (path) => path.startsWith(`${screenSectionPath('bankAccounts')}/`) },
      { label: 'Expenses', take: [screenPath('expenseReports')] },
      { label: 'Accounting & planning', take: (path) => path === screenPath('glOverview') || path.startsWith(`${screenPath('glOverview')}/`) || path.startsWith('/company') },
      { label: 'Tax & assets', take: (path) => path.startsWith(`${screenSectionPath('taxCodes')}/`) || path.startsWith(`${screenSectionPath('assetRegister')}/`) || path === screenPath('zakatPage') },
      {
        label: 'Reference lists',
        // Prefix tests append a slash so that a path which merely starts with the same letters
        // isn't taken; the section's home page has no such slash and needs its own equality test.
        take: (path) => path === screenPath('listsHome') || path === screenPath('currencyMoney') || path.startsWith(`${screenPath('listsHome')}/`),
      },
    ],
  },
  {
    id: 'employees-workspace',
    title: 'People',
    icon: 'Briefcase',
    sections: [{ label: 'People', take: [screenPath('organization'), screenPath('employeesLayout')] }],
  },
  {
    id: 'academics-workspace',
    title: 'Academic planning',
    icon: 'GraduationCap',
    sections: [{ label: 'Academic workspace', take: (path) => path === screenPath('universityHome') || path.startsWith(`${screenPath('universityHome')}/`) }],
  },
  {
    id: 'reports-workspace',
    title: 'Reports',
    icon: 'BarChart3',
    sections: [
      { label: 'Management', take: [screenPath('managementIntelligence'), screenPath('reportCenter')] },
      { label: 'Financial reports', take: (path) => path.startsWith(`${screenSectionPath('reportCenter')}/`) && path !== screenPath('reportsCustom') },
      { label: 'Stock & custom reports', take: [screenPath('inventoryReports'), screenPath('reportsCustom')] },
    ],
  },
  // Catches whatever no earlier step covers, so a page added to a catalog is never lost.
  {
    id: 'additional-workspaces',
    title: 'More workspaces',
    icon: 'LayoutGrid',
    sections: [{ label: 'Workspaces', take: everyPath }],
  },
]);

/** The pool of links by path: the first link met for a path wins, whatever its match. */
function buildPool(links: readonly NavigationLink[]): Map<string, NavigationLink> {
  // A Map iterates in insertion order, which is what gives rule takes and the catch-all their
  // stable order. Given "/zeta", "/gl", "/zeta", it holds "/zeta" and then "/gl", with the first
  // "/zeta" link kept.
  const pool = new Map<string, NavigationLink>();
  for (const link of links) if (!pool.has(link.path)) pool.set(link.path, link);
  return pool;
}

/**
 * Removes the links it returns, so callers share and change the same pool. With "/b" and "/a"
 * pooled in that order, the list ["/a", "/b"] returns "/a" then "/b", while a rule accepting both
 * returns "/b" then "/a".
 */
function takeFrom(pool: Map<string, NavigationLink>, take: Take): NavigationLink[] {
  // The keys are spread into an array before anything is deleted, so the removals below don't
  // disturb the walk.
  const paths = typeof take === 'function' ? [...pool.keys()].filter(take) : take;
  const taken: NavigationLink[] = [];
  for (const path of paths) {
    const link = pool.get(path);
    // A listed path may be absent, because catalogs differ by business type; the step then simply
    // yields fewer links.
    if (!link) continue;
    pool.delete(path);
    // Catalog links are frozen and reused between builds, so the caller gets a copy it may change.
    taken.push(copyLink(link));
  }
  return taken;
}

function takeGroup(pool: Map<string, NavigationLink>, plan: GroupPlan): NavigationGroup | null {
  // Each section takes its links before the empty ones are filtered out, so a dropped section has
  // removed nothing from the pool.
  const sections = plan.sections
    .map((section) => ({ label: section.label, items: takeFrom(pool, section.take) }))
    .filter((section) => section.items.length > 0);
  // Null tells the caller to leave the whole group out, rather than show a title with nothing
  // under it.
  if (sections.length === 0) return null;
  return {
    kind: 'group',
    id: plan.id,
    title: plan.title,
    icon: plan.icon,
    sections,
    children: sections.flatMap((section) => section.items.map((item) => copyLink(item))),
  };
}

/**
 * Wraps a group in a section of its own under the same id. The group already shows its title, and
 * the section's heading is switched off.
 */
function groupSection(group: NavigationGroup): NavigationSection {
  return { id: group.id, label: group.title, showHeading: false, entries: [group] };
}

/** Sorts links into the sidebar's fixed sections and groups; empty sections and groups are left out. */
export function regroupSidebarSections(links: readonly NavigationLink[]): NavigationSection[] {
  const pool = buildPool(links);
  // Home is built even when the pool has no "/" link, and then has an empty entries list.
  const home: NavigationSection = { id: 'home', label: 'Home', entries: takeFrom(pool, homePaths) };
  const work = workGroups().map((plan) => takeGroup(pool, plan));
  // The result is dropped on purpose: removing these links here keeps the catch-all from listing
  // them under "More workspaces".
  takeFrom(pool, hiddenContactPaths());
  // Has to run before the workspace groups, or the catch-all would take the contacts page.
  // Destructuring an empty result leaves contacts undefined, which the check below relies on.
  const [contacts] = takeFrom(pool, [contactsPath()]);
  const workspaces = workspaceGroups().map((plan) => takeGroup(pool, plan));

  // Assembly only orders what has been taken already; null groups are skipped, and the contacts
  // link sits between the work groups and the workspaces.
  const sections: NavigationSection[] = [home];
  for (const group of work) if (group) sections.push(groupSection(group));
  if (contacts) sections.push({ id: 'contacts', label: contacts.label, showHeading: false, entries: [contacts] });
  for (const group of workspaces) if (group) sections.push(groupSection(group));
  return sections;
}
