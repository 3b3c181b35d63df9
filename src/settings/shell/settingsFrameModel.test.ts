/*
 * Checks the settings frame's decisions against the real destination registry, as seen by a web
 * user with broad privileges. The groups, flattened entries and searchable pages are computed once
 * and shared by the tests, which only read them. Because the expected counts and paths come from
 * the registry, adding, moving or renaming a destination can require new values here.
 */
import { describe, expect, test } from 'vitest';
import { visibleSettingsGroups } from '../registry/settingsRegistry';
import { groupScopePages } from './scopeHomeCatalogue';
import { currentNavEntry, flattenNavEntries, matchesSettingsDestination, navigationGroups, settingsSearchResults, transitionDirection } from './settingsFrameModel';

const owner = { platform: 'web', user: { privileges: ['settings.manage', 'audit.read', 'users.manage', 'backup.manage', 'system.configure', 'reports.view'] } };
/**
 * Stands in for the translator by returning its input, so matching runs on the English texts
 * alone.
 */
const same = (text: string) => text;
const groups = visibleSettingsGroups(owner);
const entries = flattenNavEntries(groups);
/**
 * The overview is left out, so in the direction test it has no place in the list.
 */
const available = entries.filter((entry) => entry.to !== '/settings');

describe('which destination an address shows', () => {
  // The rows cover the overview with a trailing slash, an exact path, a path below a page, a path
  // below an alias, and an unknown page. The last gives null because the company hub does not
  // claim the paths below it.
  test.each([
    ['/settings/', '/settings'],
    ['/settings/company', '/settings/company'],
    ['/settings/company/books/7/opening', '/settings/company/books'],
    ['/settings/books/7/opening', '/settings/company/books'],
    ['/settings/company/nowhere', null],
  ])('%s belongs to %s', (pathname, to) => {
    // A missing entry turns into undefined through the optional chain; the fallback makes it the
    // null that the table expects.
    expect(currentNavEntry(entries, pathname)?.to ?? null).toBe(to);
  });

  test('a hub counts as current only on its own path', () => {
    const hub = entries.find((entry) => entry.to === '/settings/company')!;
    expect(matchesSettingsDestination(hub, '/settings/company/books')).toBe(false);
  });

  test('a page earlier in the list is reached backward', () => {
    expect(transitionDirection('/settings/company/numbering', '/settings/company/profile', available)).toBe('backward');
    expect(transitionDirection('/settings/company/profile', '/settings/company/numbering', available)).toBe('forward');
    // The overview is not in the list, so its position is -1, and a move with an unknown end
    // counts as forward.
    expect(transitionDirection('/settings', '/settings/company/profile', available)).toBe('forward');
  });
});

describe('navigationGroups', () => {
  test('without a query the active group is whole and the others show their hubs; the count takes in related workspaces', () => {
    const nav = navigationGroups(groups, entries, 'workflows', '', same);
    // The count takes only entries whose parent is the hub, while the active group also lists the
    // hub itself: 7 counted, 8 listed.
    expect(nav.find(({ group }) => group.id === 'workflows')).toMatchObject({ count: 7 });
    expect(nav.find(({ group }) => group.id === 'workflows')!.entries).toHaveLength(8);
    expect(nav.find(({ group }) => group.id === 'company')!.entries.map((entry) => entry.to)).toEqual(['/settings/company']);
    // Inactive groups keep the entries without a parent route, and the personal group has two of
    // these.
    expect(nav.find(({ group }) => group.id === 'personal')!.entries.map((entry) => entry.to)).toEqual(['/settings', '/settings/my-account']);
  });

  test('a query that matches only a group\'s description lists every page of the group', () => {
    // The query is already in lower case because navigationGroups compares it as given and leaves
    // normalising to the caller. The group description is part of every entry's search text, so
    // all 14 entries match, the hub included.
    const nav = navigationGroups(groups, entries, null, 'fiscal controls', same);
    expect(nav.map(({ group }) => group.id)).toEqual(['company']);
    expect(nav[0].entries).toHaveLength(14);
  });
});

describe('settingsSearchResults', () => {
  test('registry finds come first, a page found twice is listed once, and at most eight are given', () => {
    const results = settingsSearchResults('invoice', owner, available, same);
    expect(results.length).toBeLessThanOrEqual(8);
    // The two group labels show that this is a setting inside a page. Its target keeps the hash,
    // which is cut off only to find the page's entry.
    expect(results[0]).toMatchObject({
      id: 'company.sales.invoiceDelivery',
      target: '/settings/operations-policy/sales#policy-invoiceDelivery-row',
      groupLabels: ['Business operations', 'Sales & receivables'],
    });
    expect(results).toContainEqual(expect.objectContaining({ id: 'company.numbering', target: '/settings/company/numbering', groupLabels: ['Company & accounting'] }));
    // The same pair of target and label decides what counts as a duplicate, so two settings on one
    // page may both be listed.
    const keys = results.map((result) => `${result.target}|${result.label}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(settingsSearchResults('', owner, available, same)).toEqual([]);
  });

  test('a section leads to its page with its hash and names the page after the group', () => {
    // The tagline setting of the section is found too; the section is the entry looked at here.
    const branding = settingsSearchResults('tagline', owner, available, same).find((result) => result.id === 'ui.branding');
    expect(branding).toMatchObject({ id: 'ui.branding', target: '/settings/company/profile#branding', groupLabels: ['Company & accounting', 'Company profile'] });
  });
});

describe('groupScopePages', () => {
  // The same selection the landing page makes: direct children of the hub without the
  // contextual-only ones.
  const company = entries.filter((entry) => entry.parentRoute === '/settings/company' && !entry.contextualOnly);

  test('pages fall into their themed sections in catalogue order', () => {
    const sections = groupScopePages('company', company);
    expect(sections.map(({ section }) => section.id)).toEqual(['company', 'accounting', 'documents']);
    // The section names profile first, yet appearance leads, because pages keep the order in which
    // they were passed in.
    expect(sections[0].pages.map((page) => page.to)).toEqual(['/settings/company/appearance', '/settings/company/profile', '/settings/company/regional']);
  });

  test('a page no section names comes last, under "More settings"', () => {
    // A bare object with a path is enough, since grouping reads nothing else of a page.
    const sections = groupScopePages('company', [...company, { to: '/settings/company/elsewhere' }]);
    expect(sections.at(-1)).toMatchObject({ section: { id: 'more', title: 'More settings' }, pages: [{ to: '/settings/company/elsewhere' }] });
  });
});
