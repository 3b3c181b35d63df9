import { copyLink } from './navigationLink';
import type { NavigationGroup, NavigationLink, NavigationSection } from './navigationTypes';

/** How a step takes links out of the pool: listed paths in list order, or every path a rule accepts, in pool order. */
type Take = readonly string[] | ((path: string) => boolean);

interface GroupPlan {
  id: string;
  title: string;
  icon: string;
  sections: readonly { label: string; take: Take }[];
}

const everyPath = () => true;

// Older contact pages and contact views chosen by query: reachable, but never listed in the sidebar.
const hiddenContactPaths = ['/ar/customers', '/ap/vendors', '/contact-center', '/crm/contacts'];

const homePaths = ['/'];

const workGroups: readonly GroupPlan[] = [
  {
    id: 'daily-work',
    title: 'Daily work',
    icon: 'Zap',
    sections: [{ label: 'Primary workflows', take: ['/ar/invoices', '/ap/bills', '/ar/receipts', '/ap/payments', '/ap/expenses'] }],
  },
  {
    id: 'my-work',
    title: 'My work',
    icon: 'ListChecks',
    sections: [{ label: 'Planning & follow-up', take: ['/workspace', '/tasks', '/crm/activities', '/workflows', '/notifications'] }],
  },
];

const contactsPath = '/contacts';

const workspaceGroups: readonly GroupPlan[] = [
  {
    id: 'customers-workspace',
    title: 'Sales',
    icon: 'TrendingUp',
    sections: [
      { label: 'Sales pipeline', take: ['/customers/pipeline', '/crm/opportunities'] },
      {
        label: 'Sales documents',
        take: [
          '/sales',
          '/customers/estimates',
          '/customers/sales-orders',
          '/service-orders',
          '/customers/recurring-invoices',
          '/customers/credit-memos',
          '/customers/commercial-operations',
        ],
      },
      { label: 'Collections', take: ['/customers/statements', '/customers/collections'] },
      { label: 'Marketing & support', take: ['/marketing/campaigns', '/admin/marketing-activity', '/support', '/crm/settings'] },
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
          '/purchases',
          '/vendors/procurement',
          '/vendors/purchase-requisitions',
          '/vendors/purchase-orders',
          '/vendors/item-receipts',
          '/vendors/commercial-returns',
          '/vendors/vendor-credits',
        ],
      },
      { label: 'Payment management', take: ['/ap/payment-runs', '/ap/vendor-bank-accounts'] },
    ],
  },
  {
    id: 'inventory',
    title: 'Inventory',
    icon: 'Package',
    sections: [
      { label: 'Catalog', take: ['/inventory', '/inventory/price-list', '/inventory/warehouses'] },
      { label: 'Stock control', take: ['/inventory/workspace', '/inventory/transactions'] },
    ],
  },
  {
    id: 'company-workspace',
    title: 'Finance',
    icon: 'Wallet',
    sections: [
      { label: 'Cash & banking', take: (path) => path.startsWith('/bank/') },
      { label: 'Expenses', take: ['/ap/expense-reports'] },
      { label: 'Accounting & planning', take: (path) => path === '/gl' || path.startsWith('/gl/') || path.startsWith('/company') },
      { label: 'Tax & assets', take: (path) => path.startsWith('/tax/') || path.startsWith('/assets/') || path === '/zakat' },
      {
        label: 'Reference lists',
        take: (path) => path === '/lists' || path === '/settings/company/currencies' || path.startsWith('/lists/'),
      },
    ],
  },
  {
    id: 'employees-workspace',
    title: 'People',
    icon: 'Briefcase',
    sections: [{ label: 'People', take: ['/organization', '/employees'] }],
  },
  {
    id: 'academics-workspace',
    title: 'Academic planning',
    icon: 'GraduationCap',
    sections: [{ label: 'Academic workspace', take: (path) => path === '/university' || path.startsWith('/university/') }],
  },
  {
    id: 'reports-workspace',
    title: 'Reports',
    icon: 'BarChart3',
    sections: [
      { label: 'Management', take: ['/intelligence/executive', '/reports/report-center'] },
      { label: 'Financial reports', take: (path) => path.startsWith('/reports/') && path !== '/reports/custom' },
      { label: 'Stock & custom reports', take: ['/inventory/reports', '/reports/custom'] },
    ],
  },
  // Catches whatever no earlier step covers, so a page added to a catalog is never lost.
  {
    id: 'additional-workspaces',
    title: 'More workspaces',
    icon: 'LayoutGrid',
    sections: [{ label: 'Workspaces', take: everyPath }],
  },
];

/** The pool of links by path: the first link met for a path wins, whatever its match. */
function buildPool(links: readonly NavigationLink[]): Map<string, NavigationLink> {
  const pool = new Map<string, NavigationLink>();
  for (const link of links) if (!pool.has(link.path)) pool.set(link.path, link);
  return pool;
}

function takeFrom(pool: Map<string, NavigationLink>, take: Take): NavigationLink[] {
  const paths = typeof take === 'function' ? [...pool.keys()].filter(take) : take;
  const taken: NavigationLink[] = [];
  for (const path of paths) {
    const link = pool.get(path);
    if (!link) continue;
    pool.delete(path);
    taken.push(copyLink(link));
  }
  return taken;
}

function takeGroup(pool: Map<string, NavigationLink>, plan: GroupPlan): NavigationGroup | null {
  const sections = plan.sections
    .map((section) => ({ label: section.label, items: takeFrom(pool, section.take) }))
    .filter((section) => section.items.length > 0);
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

function groupSection(group: NavigationGroup): NavigationSection {
  return { id: group.id, label: group.title, showHeading: false, entries: [group] };
}

/** Sorts links into the sidebar's fixed sections and groups; empty sections and groups are left out. */
export function regroupSidebarSections(links: readonly NavigationLink[]): NavigationSection[] {
  const pool = buildPool(links);
  const home: NavigationSection = { id: 'home', label: 'Home', entries: takeFrom(pool, homePaths) };
  const work = workGroups.map((plan) => takeGroup(pool, plan));
  takeFrom(pool, hiddenContactPaths);
  const [contacts] = takeFrom(pool, [contactsPath]);
  const workspaces = workspaceGroups.map((plan) => takeGroup(pool, plan));

  const sections: NavigationSection[] = [home];
  for (const group of work) if (group) sections.push(groupSection(group));
  if (contacts) sections.push({ id: 'contacts', label: contacts.label, showHeading: false, entries: [contacts] });
  for (const group of workspaces) if (group) sections.push(groupSection(group));
  return sections;
}
