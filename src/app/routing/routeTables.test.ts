import type { RouteEntryHandle } from './buildRoutes';
import { publicRouteObjects } from './PublicSiteRouter';
import { matchRoutes, resolvePath, type RouteObject } from '../../core/routing/router';
import {
  bankFixture,
  listsFixture,
  operationsFixture,
  outsideShellFixture,
  publicFixture,
  reportsFixture,
  settingsFixture,
  signedInTopLevelFixture,
} from './routeTableFixtures';
import { isLayoutRoute, type RouteAccess, type RouteElement, type RouteEntry } from './routeTypes';
import { workspaceRouteObjects } from './WorkspaceRoutes';

interface FixtureLine {
  path: string;
  index: boolean;
  rule: string;
  element: string;
}

function parseFixture(text: string): FixtureLine[] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const [pathPart, rule, element] = line.split(' ; ').map((part) => part.trim());
      const index = pathPart.endsWith(' (index)');
      return { path: index ? pathPart.replace(' (index)', '') : pathPart, index, rule, element };
    });
}

function ruleText(access: RouteAccess): string {
  if (access.privilege) return access.privilege;
  return access.anyOf?.length ? `any ${access.anyOf.join(',')}` : '-';
}

function elementText(element: RouteElement, resolveFrom: string): string {
  if ('redirect' in element) return `-> ${resolvePath(element.redirect, resolveFrom).pathname}`;
  if ('alias' in element) return `=> ${element.alias}`;
  if ('contactsLegacy' in element) return 'contacts';
  if ('home' in element) return 'home';
  return [...(element.wrappers ?? []), element.page].join(' > ');
}

function fixtureElementName(element: string): string {
  const brace = element.indexOf(' {');
  return brace === -1 ? element : element.slice(0, brace);
}

function fixtureProps(element: string): Record<string, unknown> | null {
  const brace = element.indexOf(' {');
  return brace === -1 ? null : (JSON.parse(element.slice(brace + 1)) as Record<string, unknown>);
}

/** A concrete address that reaches the entry: parameters filled in, the splat given a tail. */
function addressOf(path: string): string {
  if (path === '*') return '/no/such/page';
  return path.replace(/:id/g, '42').replace('/*', '/console/users');
}

function leafEntries(objects: RouteObject[]): RouteEntry[] {
  return objects.flatMap((object) => {
    if (object.children) return leafEntries(object.children);
    const { entry } = object.handle as RouteEntryHandle;
    return isLayoutRoute(entry) ? [] : [entry];
  });
}

function layoutCount(objects: RouteObject[]): number {
  return objects.reduce((count, object) => count + (object.children ? 1 + layoutCount(object.children) : 0), 0);
}

describe.each([
  ['workspace, outside the shell', workspaceRouteObjects, outsideShellFixture],
  ['workspace, signed in', workspaceRouteObjects, signedInTopLevelFixture],
  ['workspace, banking', workspaceRouteObjects, bankFixture],
  ['workspace, operations', workspaceRouteObjects, operationsFixture],
  ['workspace, reports', workspaceRouteObjects, reportsFixture],
  ['workspace, lists', workspaceRouteObjects, listsFixture],
  ['workspace, settings', workspaceRouteObjects, settingsFixture],
  ['public website', publicRouteObjects, publicFixture],
])('%s table', (_table, objects, fixture) => {
  test.each(parseFixture(fixture).map((line) => [line.index ? `${line.path} (index)` : line.path, line] as const))('%s', (_path, line) => {
    const matches = matchRoutes(objects, addressOf(line.path));
    expect(matches).not.toBeNull();
    const leaf = matches![matches!.length - 1];
    const { entry } = leaf.route.handle as RouteEntryHandle;
    if (isLayoutRoute(entry)) throw new Error(`${line.path} ends at a layout route`);
    expect(Boolean(entry.index)).toBe(line.index);
    if (!line.index) expect(entry.path).toBe(line.path);
    expect(ruleText(entry)).toBe(line.rule);
    expect(elementText(entry.element, leaf.pathnameBase)).toBe(fixtureElementName(line.element));
    const props = fixtureProps(line.element);
    if (props) expect('page' in entry.element && entry.element.props).toMatchObject(props);
  });
});

describe('table sizes and layout rules', () => {
  test('the workspace holds 287 entries (20 outside the shell, 267 signed in) and 7 layout routes; the public site 14', () => {
    const [outside, signedIn] = workspaceRouteObjects;
    expect(leafEntries([outside])).toHaveLength(20);
    expect(leafEntries([signedIn])).toHaveLength(267);
    expect(layoutCount(workspaceRouteObjects)).toBe(7);
    expect(leafEntries(publicRouteObjects)).toHaveLength(14);
  });

  test.each([
    ['/bank/person-payments', ['banking.manage', 'ap.payments.manage']],
    ['/bank/accounts', ['banking.manage']],
    ['/reports/customers-detail', ['reports.view', 'customers.manage']],
    ['/reports/revenue-recognition', ['reports.view', 'gl.manage']],
    ['/settings/administration/users', ['users.manage']],
    ['/inventory/price-list', ['products.manage']],
  ])('%s is guarded by %j along its branch, outermost first', (path, rules) => {
    const matches = matchRoutes(workspaceRouteObjects, path) ?? [];
    const branchRules = matches
      .map((match) => (match.route.handle as RouteEntryHandle | undefined)?.entry)
      .filter((entry): entry is NonNullable<typeof entry> => Boolean(entry))
      .map(ruleText)
      .filter((rule) => rule !== '-');
    expect(branchRules).toEqual(rules);
  });

  test.each([
    ['/admin/marketing-activity', 'MarketingActivity'],
    ['/admin/anything/else', 'PlatformAdmin'],
    ['/settings/company/books/7/opening', 'BookOpeningPage'],
    ['/settings/company/books/7', 'AccountingBookDetailPage'],
    ['/ar/invoices/', 'ARInvoices'],
  ])('%s reaches %s', (path, page) => {
    const matches = matchRoutes(workspaceRouteObjects, path) ?? [];
    const { entry } = matches[matches.length - 1].route.handle as RouteEntryHandle;
    expect(!isLayoutRoute(entry) && 'page' in entry.element && entry.element.page).toBe(page);
  });
});
