import { addressMatcher, addressesWrittenOut, writtenAddresses } from './screenPathLiterals.mjs';

// Where an address is data of its own rather than a link to a screen: the route table's layouts, the
// older settings addresses the settings routes keep working, the older contact addresses that are
// mapped onto the contacts workspace, the server endpoints the go-live checklists count, and the
// public website's page metadata, keyed by the public addresses search engines index and its
// canonical links are built from, which stay what they are whatever the routes become, and the
// settings registry's descriptor lists, whose records name the page and in-page fragment each
// setting lives on and are laid down when the registry module loads, before the screen catalog is
// filled (the destinations and sections name their screens by id), and the addresses whose first
// screen is routed without the whole table, which the build writes into the page's HTML before any
// module of the application exists (a test holds them to the screen catalog).
const addressData = new Set([
  'app/routing/quickFirstScreenAddresses.ts',
  'app/routing/workspaceRouteTable.ts',
  'settings/registry/appearanceSettingDescriptors.ts',
  'settings/registry/companyPolicyDescriptors.ts',
  'settings/registry/deviceSettingDescriptors.ts',
  'settings/registry/personalSettingDescriptors.ts',
  'core/routing/settingsPageAliases.ts',
  'shell/mapLegacyContactsLocation.ts',
  'signin/setup/setupChecklistSources.ts',
  'site/frame/publicSiteConfig.ts',
]);

describe('workspace addresses', () => {
  const found = addressesWrittenOut(addressData);

  test('are written out only in the manifests; everything else names the screen by id through screenPath', () => {
    expect(found).toEqual({});
  });

  const isAddress = addressMatcher(new Set(['/ar/invoices', '/product/:id', '/settings', '/settings/company/currencies', '/reports/report-center']));
  test.each([
    ['a plain address', "navigate('/ar/invoices');", ['1: /ar/invoices']],
    ['an address with a query', "const to = '/ar/invoices?new=1';", ['1: /ar/invoices?new=1']],
    ['the fixed start of an address with a parameter', 'const to = `/product/${id}`;', ['1: /product/']],
    ['an address in a link of a page', 'export const Link = () => <Link to="/settings">Settings</Link>;', ['1: /settings']],
    ['an address followed by "/"', "path.startsWith('/settings/');", ['1: /settings/']],
    ['a section prefix', "path.startsWith('/reports'); path === '/ar';", ['1: /reports', '1: /ar']],
    ['a section prefix followed by "/"', "path.startsWith('/settings/company/');", ['1: /settings/company/']],
    ['a section prefix with a query', 'const to = `/reports?view=${view}`;', ['1: /reports?view=']],
    ['an endpoint of the server', "apiJson('/settings');\nconst company = resource('/settings', schema);\napiWriteReply('/settings', { method: 'PUT' });", []],
    ['an endpoint chosen among several', "useApiQuery(path, load, kind === 'vendor' ? '/reports' : '/ar');", []],
    ['a server collection built on a section prefix', 'const collection = `/reports/${kind}/rows`;', []],
    ['another text that starts alike', "const to = '/ar/invoices-archive'; const label = 'Settings';", []],
    ['an address named by id', "navigate(screenPath('arInvoices'));", []],
  ])('finds %s', (_case, text, expected) => {
    expect(writtenAddresses('probe.tsx', text, isAddress)).toEqual(expected);
  });
});
