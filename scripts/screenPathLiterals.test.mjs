import { addressMatcher, addressesWrittenOut, writtenAddresses } from './screenPathLiterals.mjs';

// Where an address is data of its own rather than a link to a screen: the route table's layouts, the
// older settings addresses the settings routes keep working, the older contact addresses that are
// mapped onto the contacts workspace, and the server endpoints the go-live checklists count.
const addressData = new Set([
  'app/routing/workspaceRouteTable.ts',
  'settings/settingsPageAliases.ts',
  'shell/mapLegacyContactsLocation.ts',
  'signin/setup/setupChecklistSources.ts',
]);

// Modules that still write addresses out: older addresses (which have no screen id), tables exported
// as constants, and the settings destinations. The list only shrinks: a module that no longer writes
// an address out must leave it.
const notYetNamedById = new Set([
  'core/books/accountingBookRules.ts',
  'core/routing/marketerPaths.ts',
  'shell/navigation/regroupSidebarSections.ts',
  'shell/palette/paletteCommands.ts',
  'shell/routeAccess/extraContactAccessRules.ts',
  'shell/routeAccess/workspaceSettingsBlock.ts',
  'shell/shortcuts/shortcutCatalog.ts',
  'shell/sidebar/sidebarModel.ts',
  'shell/workspace/recordTabLabels.ts',
  'shell/workspace/workspaceTab.ts',
  'shell/workspace/workspaceTabLabels.ts',
  'signin/setup/earlySetupPhases.ts',
  'signin/setup/laterSetupPhases.ts',
  'site/frame/publicSiteConfig.ts',
]);

describe('workspace addresses', () => {
  const found = addressesWrittenOut(addressData);

  test('are written out only in the manifests; everything else names the screen by id through screenPath', () => {
    const unexpected = Object.fromEntries(Object.entries(found).filter(([file]) => !notYetNamedById.has(file)));
    expect(unexpected).toEqual({});
  });

  test('a module that no longer writes one out leaves the list of those that still do', () => {
    expect([...notYetNamedById].filter((file) => !(file in found))).toEqual([]);
  });

  const isAddress = addressMatcher(new Set(['/ar/invoices', '/product/:id', '/settings']));
  test.each([
    ['a plain address', "navigate('/ar/invoices');", ['1: /ar/invoices']],
    ['an address with a query', "const to = '/ar/invoices?new=1';", ['1: /ar/invoices?new=1']],
    ['the fixed start of an address with a parameter', 'const to = `/product/${id}`;', ['1: /product/']],
    ['an address in a link of a page', 'export const Link = () => <Link to="/settings">Settings</Link>;', ['1: /settings']],
    ['an address followed by "/"', "path.startsWith('/settings/');", ['1: /settings/']],
    ['an endpoint of the server', "apiJson('/settings');\nconst company = resource('/settings', schema);\napiWriteReply('/settings', { method: 'PUT' });", []],
    ['another text that starts alike', "const to = '/ar/invoices-archive'; const label = 'Settings';", []],
    ['an address named by id', "navigate(screenPath('arInvoices'));", []],
  ])('finds %s', (_case, text, expected) => {
    expect(writtenAddresses('probe.tsx', text, isAddress)).toEqual(expected);
  });
});
