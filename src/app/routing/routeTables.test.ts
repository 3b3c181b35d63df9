/*
 * Checks that the route objects of the workspace and public routers agree with the screen
 * manifests and the sidebar. Manifest entries are expanded into one test row per frame, each row's
 * path becomes a concrete address, and `resolve` matches that address and reads the table entries
 * back from the route handles. The opposite direction flattens the routers with `leafEntries` and
 * compares the result with the same rows, so neither side can hold a page the other lacks. Later
 * groups follow sidebar links, pin the rule order and match precedence for chosen addresses, and
 * compare the first-load routes with the whole workspace table.
 */
import { isScreenEntry, type ScreenAccess, type ScreenEntry, type ScreenFrame, type ScreenRedirect } from '../../core';
import { getNavigationSections, getSettingsNavigationBlock, screenPath, type NavigationLink } from '../../shell';
import { screenManifestEntries } from '../catalog/workspaceCatalog';
import type { RouteEntryHandle } from './buildRoutes';
import { publicRouteObjects } from './PublicSiteRouter';
import { matchRoutes, type RouteObject } from '../../core/routing/router';
import { isLayoutRoute, type RouteAccess, type RouteEntry } from './routeTypes';
import { workspaceEntryRouteObjects } from './WorkspaceEntryRoutes';
import { workspaceRouteObjects } from './WorkspaceRoutes';

/**
 * Reduces a rule to a string, so rules from the table and the manifest compare directly.
 * `privilege` wins over `anyOf`, an empty `anyOf` counts as no rule ("-"), and the order of
 * `anyOf` matters: `['a', 'b']` gives "any a,b".
 */
function ruleText(access: RouteAccess | ScreenAccess): string {
  if (access.privilege) return access.privilege;
  return access.anyOf?.length ? `any ${access.anyOf.join(',')}` : '-';
}

/** A concrete address that reaches the path: parameters filled in, the splat given a tail. */
function addressOf(path: string): string {
  if (path === '*') return '/no/such/page';
  return path.replace(/:id/g, '42').replace('/*', '/console/users');
}

function routerOf(frame: ScreenFrame): RouteObject[] {
  return frame === 'publicSite' || frame === 'publicFallback' ? publicRouteObjects : workspaceRouteObjects;
}

function handleOf(route: RouteObject): RouteEntryHandle['entry'] | undefined {
  return (route.handle as RouteEntryHandle | undefined)?.entry;
}

/** The table entry the router ends at for the address, with the layouts and the rules met along its branch, outermost first. */
function resolve(objects: RouteObject[], address: string): { leaf: RouteEntry; layouts: string[]; branchRules: string[] } {
  // With no match the list is empty, so the check on `leaf` below throws with the address in its
  // message.
  const matches = matchRoutes(objects, address) ?? [];
  // Routes without an entry in their handle are skipped, which leaves table entries only.
  const entries = matches.map((match) => handleOf(match.route)).filter((entry): entry is NonNullable<typeof entry> => Boolean(entry));
  const leaf = entries[entries.length - 1];
  // A layout in last place means the address matched the layout but none of its children.
  if (!leaf || isLayoutRoute(leaf)) throw new Error(`${address} ends at no page route`);
  return {
    leaf,
    layouts: entries.filter(isLayoutRoute).map((entry) => entry.layout),
    branchRules: entries.map(ruleText).filter((rule) => rule !== '-'),
  };
}

/**
 * A frame missing here is expected to have no layout at all on its branch.
 */
const layoutOfFrame: Partial<Record<ScreenFrame, string>> = {
  banking: 'BankingLayout',
  operations: 'OperationsLayout',
  reports: 'ReportsLayout',
  settings: 'SettingsLayout',
  lists: 'ListsLayout',
};

/**
 * An entry with two frames yields two rows, so each placement is tested by itself. The first
 * element serves as the test title.
 */
const placements = <T extends ScreenEntry | ScreenRedirect>(entries: readonly T[]) =>
  entries.flatMap((entry) => entry.frames.map((frame) => [`${frame} ${entry.path}`, frame, entry] as const));

const screenPlacements = placements(screenManifestEntries.filter(isScreenEntry));
const redirectPlacements = placements(screenManifestEntries.filter((entry): entry is ScreenRedirect => !isScreenEntry(entry)));

describe('every manifest screen', () => {
  test.each(screenPlacements)('%s is routed to its page, guarded by its rule', (_name, frame, screen) => {
    const { leaf, layouts, branchRules } = resolve(routerOf(frame), addressOf(screen.path));
    // An index route has no path to compare, so both sides collapse to `true`. If just one of the
    // two is an index, the values differ and the test fails.
    expect(leaf.index ? screen.index : leaf.path).toBe(screen.index ? true : screen.path);
    expect(layouts).toEqual(layoutOfFrame[frame] ? [layoutOfFrame[frame]] : []);
    expect(leaf.element).toEqual({ page: screen.page.name, ...(screen.props && { props: screen.props }), ...(screen.wrappers && { wrappers: screen.wrappers }) });
    // `toEqual` above would accept a copy; this requires the very props object of the manifest.
    if ('page' in leaf.element) expect(leaf.element.props).toBe(screen.props);
    expect(ruleText(leaf)).toBe(ruleText(screen));
    // Rules are listed outermost first, so the screen's own must come last. A screen without a
    // rule is left out, because the last rule would then belong to a layout.
    if (ruleText(screen) !== '-') expect(branchRules[branchRules.length - 1]).toBe(ruleText(screen));
  });

  test.each(redirectPlacements)('%s sends the user on as its manifest says', (_name, frame, redirect) => {
    const { leaf } = resolve(routerOf(frame), addressOf(redirect.path));
    expect(leaf.path).toBe(redirect.path);
    expect(ruleText(leaf)).toBe(ruleText(redirect));
    // This form is tested first because its element carries no target, so `redirectTo` is not read
    // for it.
    if ('contactsLegacy' in redirect) expect(leaf.element).toEqual({ contactsLegacy: true });
    else expect(leaf.element).toEqual(redirect.keepQuery ? { alias: screenPath(redirect.redirectTo) } : { redirect: screenPath(redirect.redirectTo) });
  });
});

/**
 * Flattens the tree depth first: a route with children is replaced by their leaves, and its own
 * entry is not listed.
 */
function leafEntries(objects: RouteObject[]): RouteEntry[] {
  return objects.flatMap((object) => {
    if (object.children) return leafEntries(object.children);
    const entry = handleOf(object);
    return entry && !isLayoutRoute(entry) ? [entry] : [];
  });
}

describe('the router holds nothing the manifests do not', () => {
  test.each([
    ['workspace', workspaceRouteObjects, ['outsideShell', 'signedIn', 'banking', 'operations', 'reports', 'settings', 'lists']],
    ['public website', publicRouteObjects, ['publicSite', 'publicFallback']],
  ] as const)('every %s page route is a manifest screen, each once', (_router, objects, frames) => {
    // Index entries have no path, so they are labelled by page name to stay distinguishable.
    const routed = leafEntries(objects)
      .filter((entry) => 'page' in entry.element)
      .map((entry) => (entry.index ? `index ${'page' in entry.element && entry.element.page}` : entry.path));
    const listed = screenPlacements
      .filter(([, frame]) => (frames as readonly ScreenFrame[]).includes(frame))
      .map(([, , screen]) => (screen.index ? `index ${screen.page.name}` : screen.path));
    // Sorting ignores table order but keeps duplicates, so a page routed twice fails here where a
    // set comparison would pass.
    expect([...routed].sort()).toEqual([...listed].sort());
  });

  test('the layouts send their own address to one of their screens, and the home route stands at "/"', () => {
    const others = leafEntries(workspaceRouteObjects).filter((entry) => !('page' in entry.element) && (entry.index || 'home' in entry.element));
    // Index targets are relative to their layout: for a screen at `/bank/accounts`,
    // `indexRedirect` with `/bank` cuts six characters and leaves `accounts`.
    expect(others.map((entry) => [entry.index ? 'index' : entry.path, entry.element])).toEqual([
      ['/', { home: true }],
      ['index', { redirect: 'accounts' }],
      ['index', { redirect: 'report-center' }],
    ]);
  });

  // Redirects name their target by screen id, so two screens sharing one would make the target
  // ambiguous.
  test('screen ids are unique', () => {
    const ids = screenManifestEntries.filter(isScreenEntry).map((screen) => screen.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the router and the sidebar agree', () => {
  const businessTypes = ['general', 'service', 'university', 'hospital', 'supermarket', 'parts_shop'];
  // An entry that is not a link contributes its children instead of itself.
  const linksOf = (businessType: string): NavigationLink[] => [
    ...getNavigationSections(businessType).flatMap((section) => section.entries.flatMap((entry) => (entry.kind === 'link' ? [entry] : entry.children))),
    ...getSettingsNavigationBlock(businessType).blocks.flatMap((block) => block.items),
  ];
  const cases = businessTypes.flatMap((businessType) => linksOf(businessType).map((link) => [businessType, link.path] as const));

  test.each(cases)('%s: the sidebar link %s reaches a screen of the manifests', (_businessType, path) => {
    const { leaf } = resolve(workspaceRouteObjects, path);
    // A catch-all route is a match too, so `resolve` would not throw for a dead link.
    expect(leaf.path).not.toBe('*');
    // Follows one hop only. A link whose target is itself a redirect or alias fails the check
    // below, as does one that ends at `contactsLegacy`.
    const target = 'alias' in leaf.element ? leaf.element.alias : 'redirect' in leaf.element ? leaf.element.redirect : path;
    const { element } = resolve(workspaceRouteObjects, target).leaf;
    expect('page' in element || 'home' in element).toBe(true);
  });
});

describe('guards along a branch', () => {
  // Two rules mean that both an outer entry and the page carry one; entries without a rule leave
  // no gap in the list.
  test.each([
    ['/bank/person-payments', ['banking.manage', 'ap.payments.manage']],
    ['/bank/accounts', ['banking.manage']],
    ['/reports/customers-detail', ['reports.view', 'customers.manage']],
    ['/reports/revenue-recognition', ['reports.view', 'gl.manage']],
    ['/settings/administration/users', ['users.manage']],
    ['/inventory/price-list', ['products.manage']],
  ])('%s is guarded by %j along its branch, outermost first', (path, rules) => {
    expect(resolve(workspaceRouteObjects, path).branchRules).toEqual(rules);
  });

  // Pins precedence: a fixed path beats the splat beside it, the longer book address is not taken
  // by the shorter one, and a trailing slash makes no difference.
  test.each([
    ['/admin/marketing-activity', 'MarketingActivity'],
    ['/admin/anything/else', 'PlatformAdmin'],
    ['/settings/company/books/7/opening', 'BookOpeningPage'],
    ['/settings/company/books/7', 'AccountingBookDetailPage'],
    ['/ar/invoices/', 'ARInvoices'],
  ])('%s reaches %s', (path, page) => {
    const { leaf } = resolve(workspaceRouteObjects, path);
    expect('page' in leaf.element && leaf.element.page).toBe(page);
  });
});

describe('the first load routes a fixed address outside the shell itself (unless the workspace layout frames it) and leaves the rest to the whole table', () => {
  const workspacePlacements = [...screenPlacements, ...redirectPlacements].filter(([, frame]) => frame !== 'publicSite' && frame !== 'publicFallback');

  test.each(workspacePlacements)('%s', (_name, frame, entry) => {
    const address = addressOf(entry.path);
    const matches = matchRoutes(workspaceEntryRouteObjects, address) ?? [];
    const last = matches[matches.length - 1]?.route;
    // The workspace layout's sidebar names every room's screens, so a screen it frames waits for them.
    const decidedEarly = frame === 'outsideShell' && isScreenEntry(entry) && !/[:*]/.test(entry.path) && !entry.wrappers?.includes('Layout');
    // An address decided early must give the same entry as the whole table. Otherwise the
    // catch-all has to take it, as with redirects, paths holding `:` or `*`, and screens wrapped
    // in `Layout`.
    if (decidedEarly) expect(handleOf(last!)).toEqual(resolve(workspaceRouteObjects, address).leaf);
    else expect(last?.path).toBe('*');
  });
});
