/*
 * Checks the answers the shell takes from the route table: privileges, headings, palette
 * destinations, normalized paths and industry wording. The cases run against the real table and
 * catalog without mocks, so a changed route, label or privilege there can break an expectation
 * here. Most lookups find an entry for a path and turn it into a privilege, an any-of list, a
 * heading or a yes or no. The tests read the same module data, which is why some change an answer
 * and then ask again.
 */
import { applyIndustryLabels } from './industryLabels';
import { findRouteEntry, getNavigationSections, getRouteAccessTable, getSettingsNavigationBlock, normalizeRoutePath } from './routeAccessTable';
import { canOpenRoute, getNavigationIndex, getRouteAnyOf, getRouteHeading, getRoutePrivilege } from './routeLookups';

/**
 * The list expected for a contact record or an unrecognized contacts query; toEqual compares
 * arrays in order, so the order matters too.
 */
const contactPrivileges = ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'];

describe('route access', () => {
  // Columns are path, single privilege and any-of list. A query narrows the contacts rule:
  // %61ccounts counts as accounts, the first of two view values wins, and a role written after #
  // is not read, so both account privileges remain. Prefixes stop at a segment boundary, so
  // /contacts-archive gets no rule. Null with an empty list means neither half of canOpenRoute
  // asks for anything.
  test.each([
    ['/contacts?view=accounts&accountRole=vendors', 'vendors.manage', []],
    ['/contacts?new=1&view=accounts&accountRole=customers', 'customers.manage', []],
    ['/contacts?view=accounts', null, ['customers.manage', 'vendors.manage']],
    ['/contacts?view=%61ccounts&accountRole=vendors', 'vendors.manage', []],
    ['/contacts?view=registration&view=accounts', 'contacts.register', []],
    ['/contacts?view=accounts#accountRole=vendors', null, ['customers.manage', 'vendors.manage']],
    ['/contacts?new=1', null, ['crm.create', 'customers.manage', 'vendors.manage', 'contacts.register']],
    ['/contacts?role=vendor', null, contactPrivileges],
    ['/contacts/5', null, contactPrivileges],
    ['/ar/customers/12', 'customers.manage', []],
    ['/ap/vendors', 'vendors.manage', []],
    ['/crm/contacts', null, ['crm.read', 'customers.manage', 'contacts.register']],
    ['/crm/contacts/9', null, []],
    ['/ar/invoices', 'ar.invoices.manage', []],
    ['/ar/invoices/', 'ar.invoices.manage', []],
    ['/ar/invoices?new=1', 'ar.invoices.manage', []],
    ['/ar/invoices/77', null, []],
    ['/inventory/warehouses/3/bins', 'inventory.manage', []],
    ['/tasks/42', null, ['workplace.read', 'workplace.manage', 'tasks.manage']],
    ['/settings/backup', 'backup.manage', []],
    ['/settings/updates', null, []],
    ['/nowhere', null, []],
    ['/contacts-archive', null, []],
    ['/tasksheet/1', null, []],
    [null, 'dashboard.view', []],
    ['', 'dashboard.view', []],
    ['/', 'dashboard.view', []],
    ['//', 'dashboard.view', []],
  ])('%s needs %s and any of %j', (path, privilege, anyOf) => {
    expect(getRoutePrivilege(path)).toBe(privilege);
    expect(getRouteAnyOf(path)).toEqual(anyOf);
  });

  // The path alone does not settle the answer: the same address needs a single privilege for one
  // business type and none for another, so callers have to pass the type along.
  test('for service businesses service orders need the invoice privilege', () => {
    expect(getRoutePrivilege('/service-orders', 'service')).toBe('ar.invoices.manage');
    expect(getRoutePrivilege('/service-orders', 'general')).toBeNull();
  });

  test('an unknown business type answers exactly like general', () => {
    expect(getRouteAccessTable('no_such_type')).toEqual(getRouteAccessTable('general'));
    expect(getRouteAccessTable()).toEqual(getRouteAccessTable(' GENERAL '));
  });

  // Changes answers from three functions and then asks again. If they handed out the shared arrays
  // themselves, the pushed gl.manage would turn up as a fifth contact privilege, or the emptied
  // access list would lose its rules for later tests too.
  test('answers are fresh copies', () => {
    getRouteAnyOf('/contacts/5').push('gl.manage');
    const entry = findRouteEntry('/contacts/5');
    entry?.anyOf?.push('gl.manage');
    getRouteAccessTable().access.length = 0;
    expect(getRouteAnyOf('/contacts/5')).toEqual(contactPrivileges);
    expect(getRoutePrivilege('/contacts?view=accounts&accountRole=vendors')).toBe('vendors.manage');
  });
});

describe('canOpenRoute', () => {
  const clerk = { id: 1, privileges: ['customers.manage', 'ar.invoices.manage'] };
  // With no privilege and an empty any-of list both halves of the check pass without looking at
  // the user, so even null opens /nowhere. The clerk's customers.manage is one of the four contact
  // privileges, enough for /contacts/5 but not for the vendors view, which needs vendors.manage
  // alone.
  test.each([
    ['a path without a rule', null, '/nowhere', 'general', true],
    ['a path without a rule, for nobody', undefined, '/settings', 'general', true],
    ['the single privilege held', clerk, '/ar/invoices?new=1', 'general', true],
    ['the single privilege missing', clerk, '/ap/bills', 'general', false],
    ['one of the any-of list held', clerk, '/contacts/5', 'general', true],
    ['a view of one account role held', clerk, '/contacts?view=accounts&accountRole=customers', 'general', true],
    ['a view of the other account role', clerk, '/contacts?view=accounts&accountRole=vendors', 'general', false],
    ['none of the any-of list held', { id: 2, privileges: ['reports.view'] }, '/tasks', 'general', false],
    ['service orders for a service business', clerk, '/service-orders', 'service', true],
    ['service orders for a user without invoices', { id: 3, privileges: [] }, '/service-orders', 'service', false],
    ['signed out', null, '/', 'general', false],
  ])('%s: %s', (_name, user, path, businessType, expected) => {
    expect(canOpenRoute(user, path, businessType)).toBe(expected);
  });
});

describe('getRouteHeading', () => {
  // The eyebrow is the group title, or the section label when there is no group: the posting
  // accounts page shows Account & settings although its section is Organization. Currencies is
  // also linked in the settings block, yet Finance is expected. /ar/customers/12 has an access
  // rule but no heading entry, so it falls back to Workspace.
  test.each([
    ['general', null, { title: 'Dashboard', eyebrow: 'Home', sectionLabel: 'Home', groupTitle: null }],
    ['general', '/contacts/5', { title: 'Contacts', eyebrow: 'Contacts', sectionLabel: 'Contacts', groupTitle: null }],
    ['general', '/ar/invoices', { title: 'Invoices', eyebrow: 'Daily work', sectionLabel: 'Daily work', groupTitle: 'Daily work' }],
    ['general', '/settings/company/currencies', { title: 'Currencies', eyebrow: 'Finance', sectionLabel: 'Finance', groupTitle: 'Finance' }],
    [
      'general',
      '/settings/company/gl-defaults',
      { title: 'Default posting accounts', eyebrow: 'Account & settings', sectionLabel: 'Organization', groupTitle: 'Account & settings' },
    ],
    ['general', '/ar/customers/12', { title: 'Workspace', eyebrow: null, sectionLabel: null, groupTitle: null }],
    ['general', '/contacts?view=accounts&accountRole=vendors', { title: 'Contacts', eyebrow: 'Contacts', sectionLabel: 'Contacts', groupTitle: null }],
    ['hospital', '/sales', { title: 'Patients home', eyebrow: 'Patient services', sectionLabel: 'Sales', groupTitle: 'Patient services' }],
    ['hospital', '/ar/invoices', { title: 'Patient invoices', eyebrow: 'Daily work', sectionLabel: 'Daily work', groupTitle: 'Daily work' }],
    ['clinic', '/ar/invoices', { title: 'Consultation invoices', eyebrow: 'Daily work', sectionLabel: 'Daily work', groupTitle: 'Daily work' }],
    ['school', '/ar/invoices', { title: 'Fee invoices', eyebrow: 'Daily work', sectionLabel: 'Daily work', groupTitle: 'Daily work' }],
    ['school', '/customers/statements', { title: 'Student statements', eyebrow: 'Student services', sectionLabel: 'Sales', groupTitle: 'Student services' }],
    ['bank', '/bank/safe-report', { title: 'Vault report', eyebrow: 'Finance', sectionLabel: 'Finance', groupTitle: 'Finance' }],
  ])('%s %s', (businessType, path, heading) => {
    expect(getRouteHeading(path, businessType)).toEqual(heading);
  });
});

describe('getNavigationIndex', () => {
  test('lists each page once with its group and section as subtitle', () => {
    const index = getNavigationIndex();
    // Uses filter rather than find, so that a second row for the same path would show up in the
    // expected arrays.
    const byPath = (path: string) => index.filter((entry) => entry.path === path);
    expect(byPath('/settings/company/currencies')).toEqual([
      { path: '/settings/company/currencies', title: 'Currencies', subtitle: 'Finance · Finance', privilege: 'settings.manage' },
    ]);
    // Without a group title the subtitle is the section label alone, with no separator; /ap/bills
    // below repeats the name because its group and section are called the same.
    expect(byPath('/')).toEqual([{ path: '/', title: 'Dashboard', subtitle: 'Home', privilege: 'dashboard.view' }]);
    expect(byPath('/ap/bills')[0].subtitle).toBe('Daily work · Daily work');
    expect(byPath('/contacts')).toEqual([{ path: '/contacts', title: 'Contacts', subtitle: 'Contacts', privilege: null, anyOf: contactPrivileges }]);
    expect(byPath('/account')).toEqual([{ path: '/account', title: 'Profile & security', subtitle: 'Account & settings · Account', privilege: null }]);
    expect(index.some((entry) => entry.path.startsWith('/ar/customers') || entry.path.includes('?'))).toBe(false);
    expect(new Set(index.map((entry) => entry.path)).size).toBe(index.length);
  });

  test('industry wording reaches the palette', () => {
    const sales = getNavigationIndex('hospital').find((entry) => entry.path === '/sales');
    expect(sales).toMatchObject({ title: 'Patients home', subtitle: 'Patient services · Sales' });
  });
});

describe('normalizeRoutePath', () => {
  // Trailing slashes go even when a query follows them, so /ar/invoices/?new=1 loses both, and a
  // bare ?new=1 leaves nothing, which becomes /. Capitals and percent codes stay as written.
  test.each([
    [null, '/'],
    ['', '/'],
    ['/', '/'],
    ['///', '/'],
    ['/ar/invoices//', '/ar/invoices'],
    ['/ar/invoices/?new=1', '/ar/invoices'],
    ['/gl#top', '/gl'],
    ['/Gl/%41ccounts', '/Gl/%41ccounts'],
    ['?new=1', '/'],
  ])('%s gives %s', (path, expected) => {
    expect(normalizeRoutePath(path)).toBe(expected);
  });
});

describe('industry wording', () => {
  test('renames links and the sales group without touching the catalog', () => {
    const general = getNavigationSections('general');
    const sales = general.find((section) => section.id === 'customers-workspace')!.entries[0];
    // A text snapshot taken before the call, since comparing the object with itself afterwards
    // could not reveal a change.
    const frozen = JSON.stringify(sales);
    const renamed = applyIndustryLabels(sales, ' Hospital ');
    expect(JSON.stringify(sales)).toBe(frozen);
    if (renamed.kind !== 'group') throw new Error('expected a group');
    expect(renamed.title).toBe('Patient services');
    // Links are reachable both through the sections and through the flat children list, so the new
    // wording has to appear in each.
    expect(renamed.sections[1].items[0].label).toBe('Patients home');
    expect(renamed.children.find((link) => link.path === '/customers/statements')?.label).toBe('Patient statements');
  });

  test.each([null, undefined])('a missing entry (%s) comes back as it is', (entry) => {
    expect(applyIndustryLabels(entry, 'hospital')).toBe(entry);
  });

  test('section labels are never renamed', () => {
    expect(getNavigationSections('hospital').map((section) => section.label)).toEqual(getNavigationSections('general').map((section) => section.label));
  });

  test('the settings block is a fresh copy', () => {
    // The prefix array built in workspaceSettingsBlock.ts is frozen and a push on it would throw,
    // so the getter has to hand out a copy that callers may change.
    const block = getSettingsNavigationBlock();
    block.blocks[0].items[0].label = 'Changed';
    block.prefix.push('/other');
    const fresh = getSettingsNavigationBlock();
    expect(fresh.prefix).toEqual(['/account', '/settings', '/setup']);
    expect(fresh.blocks[0].items[0].label).toBe('Profile & security');
  });
});
