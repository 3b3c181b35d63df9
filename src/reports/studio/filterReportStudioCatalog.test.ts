/*
 * Pins which report entries a user gets from the catalog, driven by the privileges held and by the
 * academic flag. The cases run from no access, through reports.view alone, to single extra
 * privileges that open further items. The last ones cover the academic rules and the links worked
 * out for items. All of them read the real catalog and route privileges, so a change to either can
 * fail here.
 */
import { describe, expect, test } from 'vitest';
import type { SessionUser } from '../../core';
import { filterReportStudioCatalog } from './filterReportStudioCatalog';

/**
 * Just the id and the privileges are filled in; the cast through unknown stands in for the
 * remaining session fields.
 */
const userWith = (...privileges: string[]) => ({ id: 1, privileges }) as unknown as SessionUser;
const ids = (privileges: string[], isAcademic = false) => filterReportStudioCatalog({ user: userWith(...privileges), isAcademic }).flatMap((group) => group.items.map((item) => item.id));

describe('filterReportStudioCatalog', () => {
  // Without reports.view the result is empty even for a user holding other management privileges.
  test.each([
    ['no user', null],
    ['a user without reports.view', userWith('customers.manage', 'gl.manage')],
  ])('gives nothing to %s', (_case, user) => {
    expect(filterReportStudioCatalog({ user })).toEqual([]);
  });

  test('a reports-only user sees every group, and only the items needing nothing more', () => {
    const groups = filterReportStudioCatalog({ user: userWith('reports.view') });
    // An exact comparison, so the order of the groups is fixed as well as their presence.
    expect(groups.map((group) => group.id)).toEqual(['contacts', 'products', 'trading', 'expenses', 'financial', 'cash', 'tax', 'advanced']);
    const visible = groups.flatMap((group) => group.items.map((item) => item.id));
    expect(visible).toEqual(expect.arrayContaining(['receivables', 'payables', 'trial-daily', 'profit-loss', 'zakat', 'legacy-operational']));
    // The check above accepts extra entries, so items that need a further privilege are ruled out
    // one by one.
    for (const hidden of ['contacts', 'customers', 'employees', 'customer-accounts', 'vendor-accounts', 'services', 'sales', 'purchases', 'safe', 'fx', 'legacy-revenue-recognition'])
      expect(visible).not.toContain(hidden);
  });

  test.each([
    ['customers.manage shows the customer account detail, not the supplier one', ['customers.manage'], ['customer-accounts', 'customers', 'contacts'], ['vendor-accounts']],
    ['contacts.register alone opens the contact directory by its any-of list', ['contacts.register'], ['contacts'], ['customers', 'employees']],
    ['gl.manage opens revenue recognition', ['gl.manage'], ['legacy-revenue-recognition'], []],
    ['banking.manage opens the cash reports', ['banking.manage'], ['safe', 'fx'], []],
  ])('%s', (_case, extra, shown, hidden) => {
    // Each case adds its privilege to reports.view, since without that one the list would be empty
    // whatever else is held.
    const visible = ids(['reports.view', ...extra]);
    expect(visible).toEqual(expect.arrayContaining(shown));
    for (const id of hidden) expect(visible).not.toContain(id);
  });

  test('an academic company has no products group and lists the student directory', () => {
    // The product privilege is granted here, so its lack cannot be the reason the products group
    // is gone. The customer privilege is needed for the directory item to be listed at all.
    const groups = filterReportStudioCatalog({ user: userWith('reports.view', 'customers.manage', 'products.manage'), isAcademic: true });
    expect(groups.map((group) => group.id)).not.toContain('products');
    const customers = groups.flatMap((group) => group.items).find((item) => item.id === 'customers');
    expect(customers?.label).toBe('Student directory');
  });

  test('studio reports open the studio with their Customize dialog; links carry their owner page and query', () => {
    // The banking privilege is there for the safe item, which a reports-only user does not see.
    const items = filterReportStudioCatalog({ user: userWith('reports.view', 'banking.manage') }).flatMap((group) => group.items);
    const byId = new Map(items.map((item) => [item.id, item]));
    expect(byId.get('trial-weekly')).toMatchObject({ label: 'Weekly trial balance', kind: 'trial', period: 'weekly', to: '/reports/studio?report=trial-weekly&customize=1' });
    expect(byId.get('sales-performance')).toMatchObject({ externalWorkspace: true, to: '/intelligence/executive?dataset=sales' });
    // An item with a source screen is checked for access against that page rather than against the
    // link it opens.
    expect(byId.get('safe')).toMatchObject({ sourcePath: '/bank/safe-report' });
    expect(byId.get('legacy-close-center')?.to).toBe('/reports/close-center');
    // Ids must be unique across groups: the map above would silently keep the last of two equal
    // ones.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  });
});
