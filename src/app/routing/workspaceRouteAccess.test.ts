import { signedInRoutes, type RouteAccess, type RouteEntry, type RouteTableEntry } from './index';
import { findRouteEntry } from '../../shell/routeAccess/routeAccessTable';
import { getRouteAnyOf, getRoutePrivilege } from '../../shell/routeAccess/routeLookups';

// The router guards pages with its own rules and the shell uses its access table only to hide what
// a user could not open, so wherever both name a path they must agree, save where the two sets of
// rules deliberately differ:
const knownDifferences: Readonly<Record<string, string>> = {
  // The home route is open to every signed-in user and picks the page; the dashboard link needs `dashboard.view`.
  '/': 'home route',
  // The pipeline page opens to any CRM reader; the sidebar link asks for `customers.manage`.
  '/customers/pipeline': 'sidebar rule is narrower',
  // The router adds the banking layout's own rule; the sidebar link names only the page's rule.
  '/bank/person-payments': 'layout rule applies first',
};

interface RouteRule {
  path: string;
  rules: RouteAccess[];
  target?: string;
}

function ruleOf(entry: RouteAccess): RouteAccess[] {
  if (entry.privilege) return [{ privilege: entry.privilege }];
  if (entry.anyOf?.length) return [{ anyOf: [...entry.anyOf] }];
  return [];
}

/** Every plain path of the signed-in routes with the rules the router applies to it, layouts first. */
function routeRules(entries: readonly RouteTableEntry[], outer: { path?: string; rules: RouteAccess[] } = { rules: [] }): RouteRule[] {
  return entries.flatMap((entry): RouteRule[] => {
    if ('layout' in entry) return routeRules(entry.children, { path: entry.path, rules: [...outer.rules, ...ruleOf(entry)] });
    const path = (entry as RouteEntry).index ? outer.path : entry.path;
    if (!path || path.includes(':') || path.includes('*')) return [];
    const element = (entry as RouteEntry).element;
    const target = 'alias' in element ? element.alias : 'redirect' in element && element.redirect.startsWith('/') ? element.redirect : undefined;
    return [{ path, rules: [...outer.rules, ...ruleOf(entry)], target }];
  });
}

const allRoutes = routeRules(signedInRoutes);
const byPath = new Map(allRoutes.map((route) => [route.path, route]));

/** A redirect or alias is guarded where it leads, so its rule is the target's. */
function effectiveRules(route: RouteRule, seen = new Set<string>()): RouteAccess[] {
  const target = route.target ? byPath.get(route.target) : undefined;
  if (!target || seen.has(target.path)) return route.rules;
  seen.add(route.path);
  return effectiveRules(target, seen);
}

function shellRules(path: string, businessType: string): RouteAccess[] {
  return ruleOf({ privilege: getRoutePrivilege(path, businessType) ?? undefined, anyOf: getRouteAnyOf(path, businessType) });
}

const cases = ['general', 'service', 'university'].flatMap((businessType) =>
  allRoutes
    .filter((route) => !(route.path in knownDifferences) && findRouteEntry(route.path, businessType) !== null)
    .map((route) => [businessType, route.path, route] as const),
);

describe('the workspace routes and the shell access table', () => {
  test.each(cases)('%s %s has the same access rule in both', (businessType, path, route) => {
    expect(effectiveRules(route)).toEqual(shellRules(path, businessType));
  });

  test.each(Object.keys(knownDifferences))('%s still differs, as the two rule sets intend', (path) => {
    expect(effectiveRules(byPath.get(path)!)).not.toEqual(shellRules(path, 'general'));
  });
});
