/*
 * Checks how a settings address finds its page and how an older address is rewritten to the
 * current one. The first block looks pages up by path, the second rewrites paths. The last test
 * ties the two together by running the whole catalogue through both, so the alias table and the
 * catalogue cannot drift apart unnoticed.
 */
import { describe, expect, test } from 'vitest';
import { findSettingsDestination, settingsDestinationGroups, settingsDestinations } from './settingsDestinations';
import { canonicalSettingsPath, settingsPageAliases } from './settingsPageAliases';

describe('findSettingsDestination', () => {
  // `/settings/company/email` finds its own page although the company page also covers it, while
  // `/settings/company/unknown` falls back to the company page. `/settings-archive` shares the
  // leading letters but not the segment, so it finds nothing.
  test.each<[string, string | null]>([
    ['/settings/account', 'Sign-in & security'],
    ['/settings/books/7/opening', 'Accounting books'],
    ['/settings/print-designer', 'Print & document layouts'],
    ['/settings/company/email', 'Email connections'],
    ['/settings/company/regional', 'Regional & localization'],
    ['/settings/company/unknown', 'Company & accounting'],
    ['/settings', 'Overview'],
    ['/settings-archive', null],
    ['/reports', null],
  ])('%s leads to %s', (path, label) => {
    expect(findSettingsDestination(path)?.label ?? null).toBe(label);
  });

  test('the overview does not swallow paths below it that no page owns', () => {
    expect(findSettingsDestination('/settings/nowhere')).toBeNull();
  });

  test('the catalogue has its six groups of 69 pages, and no path is listed twice', () => {
    // The sizes add up to the 69 of the title; adding or moving a page means changing the list
    // here.
    expect(settingsDestinationGroups().map((group) => group.items.length)).toEqual([11, 14, 8, 8, 15, 13]);
    const paths = settingsDestinations().flatMap((destination) => [destination.to, ...destination.aliases]);
    // Own paths and aliases share one pool: a path used twice would make the set smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('canonicalSettingsPath', () => {
  // `/settings/accounts` stays as it is although it begins with the older `/settings/account`: a
  // match has to end at a segment boundary.
  test.each([
    ['/settings/account', '/settings/my-account/security'],
    ['/settings/books/7/opening', '/settings/company/books/7/opening'],
    ['/settings/print-designer', '/settings/company/document-layouts'],
    ['/settings/company/regional', '/settings/company/regional'],
    ['/settings/accounts', '/settings/accounts'],
    ['/settings/nowhere', '/settings/nowhere'],
  ])('%s is kept as %s', (path, canonical) => {
    expect(canonicalSettingsPath(path)).toBe(canonical);
  });

  test('every older path leads where the catalogue of pages leads it, below it as well', () => {
    // The keys of the alias table are current paths; each must be some destination's own path, so
    // the list of strays is empty.
    expect(Object.keys(settingsPageAliases).filter((to) => !settingsDestinations().some((destination) => destination.to === to))).toEqual([]);
    // Works out the expected answer from the catalogue alone: the matching alias is swapped for
    // the page's own path and the rest is kept, so `/settings/account/7` becomes
    // `/settings/my-account/security/7`. Without an alias the path stays unchanged.
    const throughCatalogue = (path: string) => {
      const destination = findSettingsDestination(path);
      const alias = destination?.aliases.find((candidate) => path === candidate || path.startsWith(`${candidate}/`));
      return destination && alias ? destination.to + path.slice(alias.length) : path;
    };
    // Each path is tried as it stands and with `/7` below it, which covers exact matches and
    // prefix matches alike.
    const paths = settingsDestinations().flatMap((destination) => [destination.to, ...destination.aliases]).flatMap((path) => [path, `${path}/7`]);
    expect(paths.filter((path) => canonicalSettingsPath(path) !== throughCatalogue(path))).toEqual([]);
  });
});
