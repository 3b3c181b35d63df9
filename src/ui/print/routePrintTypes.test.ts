/*
 * Tests how a page's address leads to its print document types or to a generated table key. A
 * small route table is installed before each test of the first group, and visit changes the
 * window's address for the functions that read it. The key tests hold exact strings, because
 * layouts are stored under these keys and a changed key would no longer find them.
 */
import { currentRoutePath } from './currentRoutePath';
import { currentTableKey, installRoutePrintTypes, printDocumentTypesForPath, tableKeyForPath } from './routePrintTypes';

/**
 * Replaces the address without loading a page, so the test document and the installed table stay
 * in place.
 */
function visit(address: string) {
  window.history.replaceState(null, '', address);
}

afterEach(() => visit('/'));

describe('route print types', () => {
  // The installed table is module state, and one test below replaces it, so it is set afresh for
  // each test.
  beforeEach(() =>
    installRoutePrintTypes([
      { path: '/ar/invoices', printTypes: ['invoice', 'invoiceRegister'] },
      { path: '/ap/payment-runs', printTypes: ['remittance'] },
      { path: '/ar/customers/:id/report', printTypes: ['customerStatement'] },
      { path: '/ap/vendors/:vendorId/report', printTypes: ['vendorStatement'] },
      { path: '/product/:id', printTypes: ['productReport'] },
      { path: '/a.b/:id', printTypes: ['dotted'] },
    ]),
  );

  test.each([
    ['/ar/invoices', ['invoice', 'invoiceRegister']],
    ['/ap/payment-runs', ['remittance']],
    ['/ar/customers/42/report', ['customerStatement']],
    ['/ap/vendors/v-1/report', ['vendorStatement']],
    ['/ar/customers/42/report/extra', []],
    ['/product/', []],
    ['/product/SKU-9', ['productReport']],
    ['/settings/users', []],
    ['/a.b/1', ['dotted']],
    ['/axb/1', []],
  ])('%s prints as %j', (path, types) => {
    // "/product/" gives nothing because a parameter needs at least one character, and "/axb/1"
    // gives nothing because the dot in "/a.b/:id" is matched literally.
    expect(printDocumentTypesForPath(path)).toEqual(types);
  });

  test.each([
    ['/ar/invoices/', '/ar/invoices'],
    ['/ap/bills?status=open', '/ap/bills'],
    ['/#/ap/bills?status=open', '/ap/bills'],
    ['/', '/'],
  ])('the address %s is the route %s', (address, path) => {
    visit(address);
    expect(currentRoutePath()).toBe(path);
  });

  test('the current table key of a register is its register type, of any other page its generated key', () => {
    visit('/ar/invoices/');
    // The route lists invoice and then invoiceRegister; the last type is taken.
    expect(currentTableKey()).toBe('invoiceRegister');
    visit('/gl/recurring');
    expect(currentTableKey()).toBe('table_gl_recurring_7cb846e9');
  });

  test('a later table replaces the installed one', () => {
    installRoutePrintTypes([{ path: '/ap/bills', printTypes: ['bill'] }]);
    expect(printDocumentTypesForPath('/ar/invoices')).toEqual([]);
    expect(printDocumentTypesForPath('/ap/bills')).toEqual(['bill']);
  });
});

describe('table keys', () => {
  test.each([
    ['/', 'table_root_2a0c975e'],
    ['/settings/users', 'table_settings_users_1809b314'],
    ['/gl/recurring', 'table_gl_recurring_7cb846e9'],
    ['', 'table_root_811c9dc5'],
  ])('%s gives %s', (path, key) => {
    // "/" and the empty path share the slug root and differ only in the hash; for the empty path
    // that is the hash's starting value, 811c9dc5.
    expect(tableKeyForPath(path)).toBe(key);
  });

  test('a long path keeps a 48-character slug; letter case changes the hash only', () => {
    // The path reduces to 65 slug characters, six groups of ten joined by five underscores, which
    // is enough to reach the cut at 48.
    const long = `/${'abcdefghij/'.repeat(6)}`;
    const key = tableKeyForPath(long);
    expect(key).toMatch(/^table_[a-z0-9_]{48}_[0-9a-f]{8}$/);
    const upper = tableKeyForPath('/GL/Recurring');
    expect(upper.slice(0, -8)).toBe('table_gl_recurring_');
    expect(upper).not.toBe(tableKeyForPath('/gl/recurring'));
  });

  test('characters beyond the basic plane hash by their high surrogate', () => {
    expect(tableKeyForPath('/😀')).toBe(tableKeyForPath(`/${String.fromCharCode(0xd83d)}`));
  });
});
