/*
 * Exercises the screen catalog from hand-over to lookup: rooms register their screens and older
 * addresses, and the tests read back paths, sections, entries and derived tables. The catalog
 * lives in a slot on the global object, so each test first empties that slot and then imports the
 * catalog modules anew through `freshCatalog`. Manifests are registered by room, and the room's
 * key decides what a later hand-over replaces.
 */
import { screenPage, type ScreenEntry, type ScreenRedirect } from './screenManifest';

// Each test takes a catalog of its own; the one the test set-up handed every room's screens to comes back after.
const slot = Symbol.for('velk.screenCatalog');
/**
 * `Symbol.for` returns the same symbol to every caller, so the tests reach the slot without
 * importing the catalog.
 */
const scope = globalThis as { [slot]?: unknown };
let setUpCatalog: unknown;
beforeEach(() => {
  setUpCatalog = scope[slot];
  delete scope[slot];
});
afterEach(() => {
  scope[slot] = setUpCatalog;
});

async function freshCatalog() {
  // With the module cache cleared, the imports below evaluate the modules again; a static import
  // at the top would give every test the same instance.
  vi.resetModules();
  return { ...(await import('./screenCatalog')), ...(await import('./screenCatalogTables')) };
}

/**
 * The page loader resolves to an object holding the component under `pageName`, the shape a lazily
 * imported module has.
 */
function screen(id: string, path: string, pageName = `${id}Page`): ScreenEntry {
  return { id, path, frames: ['signedIn'], page: screenPage(pageName, async () => ({ [pageName]: () => null })) };
}

/**
 * It has no id, so it is listed among the manifest entries but not among the screens.
 */
const redirect: ScreenRedirect = { path: '/old', frames: ['signedIn'], redirectTo: 'ledger' };

describe('the screen catalog', () => {
  test('names a screen by id once its room was handed over, and a room handed over again replaces its entries', async () => {
    const catalog = await freshCatalog();
    expect(() => catalog.screenPath('ledger')).toThrow('No screen has the id ledger.');
    catalog.registerScreenManifests({ signin: [screen('login', '/login')] });
    // The second hand-over for `signin` repeats `login`, which must still be listed once.
    catalog.registerScreenManifests({ signin: [screen('login', '/login'), screen('reset', '/reset')], vorera: [screen('ledger', '/gl'), redirect] });
    expect(['login', 'reset', 'ledger'].map((id) => catalog.screenPath(id))).toEqual(['/login', '/reset', '/gl']);
    expect(catalog.screenManifestEntries().map((entry) => entry.path)).toEqual(['/login', '/reset', '/gl', '/old']);
    expect(catalog.catalogScreens().map((entry) => entry.id)).toEqual(['login', 'reset', 'ledger']);
  });

  test('names an older address by its id too, which names no page', async () => {
    const catalog = await freshCatalog();
    catalog.registerScreenManifests({ vorera: [screen('ledger', '/gl'), { ...redirect, id: 'oldLedger' }, { path: '/older', frames: ['signedIn'], redirectTo: 'ledger' }] });
    expect(catalog.screenPath('oldLedger')).toBe('/old');
    expect(catalog.catalogEntry('oldLedger')).toMatchObject({ path: '/old', redirectTo: 'ledger' });
    expect(() => catalog.screenById('oldLedger')).toThrow('The id oldLedger names an older address, not a screen.');
    expect(catalog.screenManifestEntries().map((entry) => entry.path)).toEqual(['/gl', '/old', '/older']);
  });

  test('fills the parameters of an address, each encoded, and refuses one left out', async () => {
    const catalog = await freshCatalog();
    catalog.registerScreenManifests({ inventory: [screen('productDetails', '/product/:id')], crm: [screen('partnerReport', '/ar/customers/:id/report')] });
    // The slash becomes `%2F`, so the id stays a single segment of the path.
    expect(catalog.screenPath('productDetails', { id: 'SKU 9/a' })).toBe('/product/SKU%209%2Fa');
    expect(catalog.screenPath('partnerReport', { id: 42 })).toBe('/ar/customers/42/report');
    // Without a parameters argument the pattern comes back as it stands; an empty object asks for
    // filling and so throws.
    expect(catalog.screenPath('productDetails')).toBe('/product/:id');
    expect(() => catalog.screenPath('productDetails', {})).toThrow('The address of the screen productDetails needs its id.');
  });

  test('names the section a screen stands in by the screen', async () => {
    const catalog = await freshCatalog();
    catalog.registerScreenManifests({ reports: [screen('reportCenter', '/reports/report-center')], inventory: [screen('productDetails', '/product/:id')], gl: [screen('ledger', '/gl')] });
    // The section is the first segment of the path: `/product/:id` gives `/product`, and `/gl` is
    // its own section.
    expect(['reportCenter', 'productDetails', 'ledger'].map((id) => catalog.screenSectionPath(id))).toEqual(['/reports', '/product', '/gl']);
  });

  test('works a derived table out again once the catalog has grown, and not before', async () => {
    const catalog = await freshCatalog();
    const derive = vi.fn(() => catalog.catalogScreens().map((entry) => entry.path));
    const paths = catalog.fromScreenCatalog(derive);
    catalog.registerScreenManifests({ signin: [screen('login', '/login')] });
    expect(paths()).toEqual(['/login']);
    expect(paths()).toEqual(['/login']);
    // One call for two reads also shows that nothing was derived when the table was defined,
    // before `login` was registered.
    expect(derive).toHaveBeenCalledTimes(1);
    // The navigation is handed over before the screen it names, which the catalog must accept.
    catalog.registerScreenNavigation({ vorera: [{ screen: 'ledger', sidebar: [{ catalog: 'general', position: 1, label: 'Ledger', icon: 'Book' }] }] });
    catalog.registerScreenManifests({ vorera: [screen('ledger', '/gl')] });
    expect(paths()).toEqual(['/login', '/gl']);
    expect(catalog.screenNavigationEntries().map((entry) => entry.screen)).toEqual(['ledger']);
  });

  test('is one per page: a module loaded anew finds what was handed over, and its fresh entries replace the old', async () => {
    const first = await freshCatalog();
    first.registerScreenManifests({ vorera: [screen('ledger', '/gl')] });
    // Only the modules are new here: the slot is emptied between tests, not within one, so
    // `second` finds the entries of `first`.
    const second = await freshCatalog();
    expect(second.screenPath('ledger')).toBe('/gl');
    second.registerScreenManifests({ vorera: [screen('ledger', '/ledger')] });
    // The older module sees the replacement too, so it must read the shared slot rather than a
    // copy of its own.
    expect(first.screenPath('ledger')).toBe('/ledger');
  });
});
