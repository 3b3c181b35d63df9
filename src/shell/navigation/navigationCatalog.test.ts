/*
 * Checks the sidebars and menu bars that buildSidebarSections and buildMenuBarMenus return for a
 * business type. Sidebars are reduced by outline to ids, labels and paths and compared with the
 * outlines written below, where the service one is derived from the general one; separate tests
 * look at link fields that the outline leaves out. Menus are compared mainly by key and by item
 * labels. The last block checks the menu links' targets against the screen manifest.
 */
import { isScreenEntry, screenManifestEntries } from '../../core';
import { academicMenuBarSource, plainMenus } from './menuBarCatalogs';
import { buildMenuBarMenus, buildSidebarSections } from './navigationCatalog';
import type { MenuBarMenu, NavigationLink, NavigationSection } from './navigationTypes';

/**
 * One tuple per section: id, label and content. Content is a list of pairs such as ['Expenses',
 * ['/ap/expense-reports']] when the section holds a group, and a flat list of paths when it holds
 * plain links.
 */
type Outline = [string, string, [string, string[]][] | string[]][];

/** Section id, its label, then either the group's sections with their paths or the section's own link paths. */
function outline(sections: NavigationSection[]): Outline {
  return sections.map((section) => {
    // The first entry decides the form for the whole section. With no entries it is undefined, and
    // the section falls through to an empty path list.
    const [first] = section.entries;
    if (first?.kind === 'group') {
      return [section.id, section.label, first.sections.map((group) => [group.label, group.items.map((item) => item.path)] as [string, string[]])];
    }
    return [section.id, section.label, section.entries.map((entry) => (entry as NavigationLink).path)];
  });
}

/**
 * Order counts at each level, because toEqual compares arrays by index: moving a link within its
 * group means moving it here as well. Seven of the ten sidebar rows expect this outline.
 */
const generalOutline: Outline = [
  ['home', 'Home', ['/']],
  ['daily-work', 'Daily work', [['Primary workflows', ['/ar/invoices', '/ap/bills', '/ar/receipts', '/ap/payments', '/ap/expenses']]]],
  ['my-work', 'My work', [['Planning & follow-up', ['/workspace', '/tasks', '/crm/activities', '/workflows', '/notifications']]]],
  ['contacts', 'Contacts', ['/contacts']],
  [
    'customers-workspace',
    'Sales',
    [
      ['Sales pipeline', ['/customers/pipeline', '/crm/opportunities']],
      [
        'Sales documents',
        ['/sales', '/customers/estimates', '/customers/sales-orders', '/customers/recurring-invoices', '/customers/credit-memos', '/customers/commercial-operations'],
      ],
      ['Collections', ['/customers/statements', '/customers/collections']],
      ['Marketing & support', ['/marketing/campaigns', '/admin/marketing-activity', '/support', '/crm/settings']],
    ],
  ],
  [
    'vendors-workspace',
    'Purchasing',
    [
      [
        'Suppliers & procurement',
        ['/purchases', '/vendors/procurement', '/vendors/purchase-requisitions', '/vendors/purchase-orders', '/vendors/item-receipts', '/vendors/commercial-returns', '/vendors/vendor-credits'],
      ],
      ['Payment management', ['/ap/payment-runs', '/ap/vendor-bank-accounts']],
    ],
  ],
  [
    'inventory',
    'Inventory',
    [
      ['Catalog', ['/inventory', '/inventory/price-list', '/inventory/warehouses']],
      ['Stock control', ['/inventory/workspace', '/inventory/transactions']],
    ],
  ],
  [
    'company-workspace',
    'Finance',
    [
      ['Cash & banking', ['/bank/person-payments', '/bank/accounts', '/bank/deposits', '/bank/reconcile', '/bank/safe-report']],
      ['Expenses', ['/ap/expense-reports']],
      ['Accounting & planning', ['/gl', '/gl/accounts', '/gl/journals', '/gl/spending-plans', '/gl/budgets', '/gl/projects', '/gl/allocations', '/gl/expense-accounts']],
      ['Tax & assets', ['/tax/codes', '/tax/jurisdictions', '/assets/register', '/assets/depreciation', '/zakat']],
      ['Reference lists', ['/lists', '/settings/company/currencies', '/lists/templates', '/lists/classes', '/lists/price-levels', '/lists/memorized-transactions']],
    ],
  ],
  ['employees-workspace', 'People', [['People', ['/organization', '/employees']]]],
  [
    'reports-workspace',
    'Reports',
    [
      ['Management', ['/intelligence/executive', '/reports/report-center']],
      ['Financial reports', ['/reports/company-financial', '/reports/close-center', '/reports/customers-receivables', '/reports/vendors-payables', '/reports/banking', '/reports/taxes']],
      ['Stock & custom reports', ['/inventory/reports', '/reports/custom']],
    ],
  ],
];

/**
 * Derived from the general outline, so an edit there carries over to the sections that are not
 * altered here. Three sections differ: Sales gains a path, while Inventory and Reports lose some.
 */
const serviceOutline: Outline = generalOutline.map(([id, label, content]) => {
  if (id === 'customers-workspace') {
    // flatMap lets one path become two: the six sales documents become seven, with /service-orders
    // directly after /customers/sales-orders.
    const groups = (content as [string, string[]][]).map(([name, paths]): [string, string[]] =>
      name === 'Sales documents' ? [name, paths.flatMap((path) => (path === '/customers/sales-orders' ? [path, '/service-orders'] : [path]))] : [name, paths],
    );
    return [id, label, groups];
  }
  if (id === 'inventory') return [id, label, [['Catalog', ['/inventory']], ['Stock control', ['/inventory/workspace']]]];
  if (id === 'reports-workspace') {
    const groups = (content as [string, string[]][]).map(([name, paths]): [string, string[]] => (name === 'Stock & custom reports' ? [name, ['/reports/custom']] : [name, paths]));
    return [id, label, groups];
  }
  return [id, label, content];
});

/**
 * This is no mere subset of the general outline: Cash & banking puts accounts and deposits before
 * person payments, and Academic planning stands between People and Reports. Groups such as Payment
 * management are absent, not listed empty.
 */
const academicOutline: Outline = [
  ['home', 'Home', ['/']],
  ['daily-work', 'Daily work', [['Primary workflows', ['/ar/invoices', '/ap/bills', '/ar/receipts', '/ap/payments', '/ap/expenses']]]],
  ['my-work', 'My work', [['Planning & follow-up', ['/workspace', '/tasks', '/crm/activities', '/workflows', '/notifications']]]],
  ['contacts', 'Contacts', ['/contacts']],
  [
    'customers-workspace',
    'Sales',
    [
      ['Sales pipeline', ['/crm/opportunities']],
      ['Sales documents', ['/customers/commercial-operations']],
      ['Collections', ['/customers/statements']],
      ['Marketing & support', ['/marketing/campaigns', '/admin/marketing-activity', '/support', '/crm/settings']],
    ],
  ],
  ['vendors-workspace', 'Purchasing', [['Suppliers & procurement', ['/vendors/procurement', '/vendors/commercial-returns']]]],
  ['inventory', 'Inventory', [['Stock control', ['/inventory/workspace']]]],
  [
    'company-workspace',
    'Finance',
    [
      ['Cash & banking', ['/bank/accounts', '/bank/deposits', '/bank/person-payments', '/bank/reconcile', '/bank/safe-report']],
      ['Accounting & planning', ['/gl', '/gl/accounts', '/gl/journals']],
      ['Reference lists', ['/lists', '/settings/company/currencies', '/lists/templates', '/lists/memorized-transactions']],
    ],
  ],
  ['employees-workspace', 'People', [['People', ['/organization', '/employees']]]],
  [
    'academics-workspace',
    'Academic planning',
    [
      [
        'Academic workspace',
        [
          '/university',
          '/university/campuses',
          '/university/programs',
          '/university/sections',
          '/university/students',
          '/university/enrollments',
          '/university/departments',
          '/university/instructors',
          '/university/terms',
          '/university/classes',
          '/university/timetable',
        ],
      ],
    ],
  ],
  [
    'reports-workspace',
    'Reports',
    [
      ['Management', ['/intelligence/executive', '/reports/report-center']],
      ['Financial reports', ['/reports/company-financial', '/reports/close-center', '/reports/customers-receivables', '/reports/banking']],
      ['Stock & custom reports', ['/reports/custom']],
    ],
  ],
];

describe('buildSidebarSections', () => {
  // The rows show that surrounding blanks and letter case do not matter, and that a missing, empty
  // or unknown type falls back to the general sidebar, which hospital shares as well.
  test.each([
    ['general', 'general', generalOutline],
    ['" General " with blanks', ' General ', generalOutline],
    ['no business type', undefined, generalOutline],
    ['an empty text', '', generalOutline],
    ['an unknown key', 'lighthouse_keeper', generalOutline],
    ['a draft type', 'restaurant', generalOutline],
    ['another active type', 'hospital', generalOutline],
    ['service', 'service', serviceOutline],
    ['university', 'university', academicOutline],
    ['" SCHOOL " with blanks', ' SCHOOL ', academicOutline],
  ])('%s gives its sidebar', (_name, businessType, expected) => {
    expect(outline(buildSidebarSections(businessType))).toEqual(expected);
  });

  test('sections carry no heading, home carries no flag at all', () => {
    const [home, ...rest] = buildSidebarSections('general');
    expect(home).not.toHaveProperty('showHeading');
    // Strict equality asks for an explicit false, so a section that merely lacks the flag fails.
    expect(rest.every((section) => section.showHeading === false)).toBe(true);
  });

  test('a group lists every link of its sections as its children, in order', () => {
    for (const section of buildSidebarSections('service')) {
      const [entry] = section.entries;
      // Home and Contacts start with a plain link and are skipped; the check also narrows entry to
      // a group for the lines after it.
      if (entry.kind !== 'group') continue;
      // The same links are held twice, flat in children and split up in sections, and both must
      // agree in content and order.
      expect(entry.children).toEqual(entry.sections.flatMap((group) => group.items));
      expect(section.label).toBe(entry.title);
    }
  });

  test('links keep the fields of the catalog entry that won', () => {
    const links = buildSidebarSections('service').flatMap((section) =>
      section.entries.flatMap((entry) => (entry.kind === 'group' ? entry.children : [entry])),
    );
    // Lookup by path is unambiguous here because the service outline lists no path twice; a Map
    // would otherwise keep the last one.
    const byPath = new Map(links.map((link) => [link.path, link]));
    expect(byPath.get('/service-orders')).toEqual({ kind: 'link', path: '/service-orders', label: 'Service orders', icon: 'ClipboardList', privilege: 'ar.invoices.manage' });
    expect(byPath.get('/contacts')).toEqual({
      kind: 'link',
      path: '/contacts',
      label: 'Contacts',
      icon: 'Contact',
      anyOf: ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'],
      match: 'prefix',
    });
    // toMatchObject looks only at the named fields. The null must really be there, since an absent
    // privilege does not match it.
    expect(byPath.get('/lists')).toMatchObject({ privilege: null });
    expect(byPath.get('/inventory/workspace')).toMatchObject({ label: 'Warehouse operations', match: 'prefix' });
  });

  test('the academic catalog keeps its student wording', () => {
    const labels = buildSidebarSections('university').flatMap((section) =>
      section.entries.flatMap((entry) => (entry.kind === 'group' ? entry.children : [entry])).map((link) => link.label),
    );
    // Wording is checked here because the outline holds link paths without their labels;
    // arrayContaining allows further labels and any order.
    expect(labels).toEqual(expect.arrayContaining(['Tuition invoices', 'Student payments', 'Student statements', 'Students & receivables', 'Teachers, staff & payroll']));
  });

  test('changing a returned sidebar changes no later result', () => {
    const before = buildSidebarSections('general');
    const mutated = buildSidebarSections('general');
    // Index 1 is Daily work, which holds a group, and index 3 below is Contacts, which holds a
    // direct link, so both forms of entry get changed.
    const group = mutated[1].entries[0];
    if (group.kind !== 'group') throw new Error('expected a group');
    group.children[0].label = 'Changed';
    group.sections[0].items[0].anyOf?.push('gl.manage');
    (mutated[3].entries[0] as NavigationLink).anyOf?.push('gl.manage');
    mutated.pop();
    expect(buildSidebarSections('general')).toEqual(before);
  });
});

function menuLabels(menus: MenuBarMenu[], key: string): string[] {
  // Headings count too, since they carry a label; an item without one shows as a dash. An unknown
  // key gives an empty list instead of an error.
  return menus.find((menu) => menu.key === key)?.items.map((item) => ('label' in item ? item.label : '-')) ?? [];
}

const generalMenuKeys = ['file', 'edit', 'view', 'lists', 'company', 'customers', 'payments', 'vendors', 'employees', 'reports', 'help'];
const plainView = ['Dashboards', 'Dashboard', 'Customers home', 'Suppliers home', 'Analysis', 'Report center'];
/**
 * Kept apart from the supporting lists because industry entries go between the two, after Products
 * & services, and a service business has no Products & services at all.
 */
const coreLists = ['Core lists', 'Reference lists', 'Chart of accounts', 'Expense accounts'];
const supportingLists = ['Supporting lists', 'Class list', 'Price level list', 'Currencies'];
const plainLists = [...coreLists, 'Products & services', ...supportingLists];
const industryView = (label: string) => ['Dashboards', 'Dashboard', label, 'Customers home', 'Suppliers home', 'Analysis', 'Report center'];

describe('buildMenuBarMenus', () => {
  // The menu bar varies by industry: hospital and ' Clinic ' both gain Hospital workspace in View,
  // while supermarket and parts_shop gain a View entry and two Lists entries each. Other types,
  // such as bank, keep the plain form.
  test.each([
    ['general', plainView, plainLists],
    ['solar_company', plainView, plainLists],
    ['bank', plainView, plainLists],
    ['restaurant', plainView, plainLists],
    ['no-such-type', plainView, plainLists],
    ['hospital', industryView('Hospital workspace'), plainLists],
    [' Clinic ', industryView('Hospital workspace'), plainLists],
    ['supermarket', industryView('Store workspace'), [...coreLists, 'Products & services', 'Store aisles', 'Store registers', ...supportingLists]],
    ['parts_shop', industryView('Parts workspace'), [...coreLists, 'Products & services', 'Parts compatibility', 'Parts zones & bins', ...supportingLists]],
    ['service', plainView, [...coreLists, ...supportingLists]],
  ])('%s gets the general menus with its View and Lists', (businessType, view, lists) => {
    const menus = buildMenuBarMenus(businessType);
    expect(menus.map((menu) => menu.key)).toEqual(generalMenuKeys);
    expect(menuLabels(menus, 'view')).toEqual(view);
    expect(menuLabels(menus, 'lists')).toEqual(lists);
  });

  test('the customers menu of a service business ends with service orders', () => {
    const customers = buildMenuBarMenus('service').find((menu) => menu.key === 'customers');
    // Service items go at the end of their menu rather than into the position order of the other
    // screens, so the link follows Statements.
    expect(customers?.items.slice(-2)).toEqual([
      { label: 'Statements', to: '/customers/statements', description: 'Collections follow-up' },
      { label: 'Service orders', to: '/service-orders', description: 'Plan work and invoice completed services' },
    ]);
    expect(menuLabels(buildMenuBarMenus('general'), 'customers')).not.toContain('Service orders');
  });

  test('other general menus are left as they are', () => {
    const general = buildMenuBarMenus('general');
    for (const businessType of ['hospital', 'supermarket', 'service']) {
      const menus = buildMenuBarMenus(businessType);
      // View, Lists and Customers are left out, being the menus that vary among these business
      // types.
      for (const key of ['file', 'edit', 'company', 'payments', 'vendors', 'employees', 'reports', 'help']) {
        expect(menus.find((menu) => menu.key === key)).toEqual(general.find((menu) => menu.key === key));
      }
    }
  });

  test.each(['university', ' SCHOOL '])('%s gets the academic menus exactly', (businessType) => {
    // The expected menus come from the same source, so this checks that nothing is filtered out or
    // added for academic types, not the wording itself.
    expect(buildMenuBarMenus(businessType)).toEqual(plainMenus(academicMenuBarSource()));
  });

  test('no argument gives the general menus, headings included', () => {
    const menus = buildMenuBarMenus();
    expect(menus).toEqual(buildMenuBarMenus('general'));
    expect(menus.find((menu) => menu.key === 'employees')?.items[0]).toEqual({ type: 'label', label: 'People & salary accounts' });
  });

  test('changing returned menus changes no later result', () => {
    const before = buildMenuBarMenus('service');
    const mutated = buildMenuBarMenus('service');
    // These changes need unfrozen copies: module code is strict, and writing to the frozen objects
    // of a menu source would throw. Index 5 below is Customers, where item 1 follows the Quick
    // actions heading.
    mutated[0].items.length = 0;
    (mutated[5].items[1] as { label: string }).label = 'Changed';
    expect(buildMenuBarMenus('service')).toEqual(before);
  });
});

describe('menu-bar links', () => {
  // The paths of the manifest entries that are not screens, which no menu link may name.
  const olderAddresses = new Set(screenManifestEntries().filter((entry) => !isScreenEntry(entry)).map((entry) => entry.path));

  test.each(['general', 'university', 'hospital', 'service'])('of %s lead to screens, never to an older address that redirects', (businessType) => {
    // Headings have no target and are dropped. The query is cut off before the lookup, because
    // paths are compared whole: '/contacts?role=vendor' has to be looked up as '/contacts'.
    const targets = buildMenuBarMenus(businessType).flatMap((menu) => menu.items.flatMap((item) => ('to' in item ? [item.to.split('?')[0]] : [])));
    expect(targets.filter((path) => olderAddresses.has(path))).toEqual([]);
    // Without this an empty list of targets would satisfy the check above.
    expect(targets.length).toBeGreaterThan(20);
  });
});
