import { screenPath } from '../../core';
import { buildSearchText, normalizeSearchText } from '../../ui';
import type { SettingsDestination, SettingsDestinationGroup } from '../registry/destinationCatalogue';
import { findSettingsDestination, searchSettings, settingsSectionIndex, type SectionIndexRow } from '../registry/settingsRegistry';
import type { SettingsAccessContext } from '../registry/settingsRegistryTypes';

// The decisions of the settings frame, apart from its drawing: which destination an address
// belongs to, what the navigation lists while searching, and what the search offers.

/** The overview's address, the frame's index page. */
export const settingsOverviewPath = (): string => screenPath('settingsHomePage');

/** A visible destination with its group's id and label. */
export type SettingsNavEntry = SettingsDestination & { readonly groupId: string; readonly groupLabel: string };

type Translate = (text: string) => string;

export function flattenNavEntries(groups: readonly SettingsDestinationGroup[]): SettingsNavEntry[] {
  return groups.flatMap((group) => group.items.map((item) => ({ ...item, groupId: group.id, groupLabel: group.label })));
}

/** Whether an address shows this destination: exactly for a page marked `end`, else also below it. */
export function matchesSettingsDestination(entry: SettingsDestination, pathname: string): boolean {
  const paths = [entry.to, ...entry.aliases];
  if (paths.includes(pathname)) return true;
  if (entry.end) return entry.to === settingsOverviewPath() && pathname === `${settingsOverviewPath()}/`;
  return paths.some((path) => pathname.startsWith(`${path}/`));
}

/** The destination of an address among the entries, the longest path first. */
export function currentNavEntry(entries: readonly SettingsNavEntry[], pathname: string): SettingsNavEntry | null {
  const byLength = [...entries].sort((a, b) => b.to.length - a.to.length);
  return byLength.find((entry) => matchesSettingsDestination(entry, pathname)) ?? null;
}

/** The first entry a stored path names, by its own path or an alias. */
export function entryForPath<T extends SettingsDestination>(entries: readonly T[], path: string): T | null {
  return entries.find((entry) => entry.to === path || entry.aliases.includes(path)) ?? null;
}

/** The section an address's hash names on exactly that page, whatever the user may open. */
export function sectionOfAddress(pathname: string, hash: string): SectionIndexRow | null {
  return settingsSectionIndex()[pathname]?.find(([section]) => `#${section}` === hash) ?? null;
}

const bookOpeningPattern = /^\/settings(?:\/company)?\/books\/([^/]+)\/opening$/;

/** The book segment of a book's opening address, or null. */
export function bookOpeningSegment(pathname: string): string | null {
  return bookOpeningPattern.exec(pathname)?.[1] ?? null;
}

const widePageWords = ['books', 'users', 'audit', 'controls', 'currencies', 'operations', 'system-health', 'document-layouts', 'translation-qa', 'data-keeper'];

export function contentWidthClass(pathname: string): 'wide' | 'form' {
  const isOverview = pathname === settingsOverviewPath() || pathname === `${settingsOverviewPath()}/`;
  return isOverview || widePageWords.some((word) => pathname.includes(word)) ? 'wide' : 'form';
}

/** The stored favourites the user can still open, in stored order. */
export function favoriteNavEntries<T extends SettingsDestination>(stored: readonly string[], available: readonly T[]): T[] {
  return stored.flatMap((path) => entryForPath(available, path) ?? []);
}

/** The stored favourite that marks a destination, by its own path or an alias; undefined when none. */
export function storedFavoriteOf(destination: SettingsDestination, favorites: readonly string[]): string | undefined {
  return favorites.find((path) => path === destination.to || destination.aliases.includes(path));
}

interface EntrySearchForms {
  /** The English and the translated label, each in the search normal form. */
  readonly labels: readonly string[];
  readonly named: string;
  readonly described: string;
  navigation: string;
}

// What an entry is matched against depends on the entry and the language only, never on the query,
// so each text is brought into the search normal form once per language rather than per keystroke.
const searchFormCache = new WeakMap<Translate, WeakMap<SettingsNavEntry, EntrySearchForms>>();

function searchFormsOf(entry: SettingsNavEntry, translate: Translate, group?: SettingsDestinationGroup): EntrySearchForms {
  let byEntry = searchFormCache.get(translate);
  if (!byEntry) {
    byEntry = new WeakMap();
    searchFormCache.set(translate, byEntry);
  }
  let forms = byEntry.get(entry);
  if (!forms) {
    forms = {
      labels: [normalizeSearchText(entry.label), normalizeSearchText(translate(entry.label))],
      named: buildSearchText([entry.label, entry.groupLabel], translate),
      described: buildSearchText([entry.label, entry.groupLabel, entry.description, entry.scope], translate),
      navigation: '',
    };
    byEntry.set(entry, forms);
  }
  if (group && !forms.navigation) forms.navigation = buildSearchText([group.label, group.description, entry.label, entry.description, entry.scope], translate);
  return forms;
}

export interface SettingsNavGroup {
  readonly group: SettingsDestinationGroup;
  readonly count: number;
  readonly entries: readonly SettingsNavEntry[];
}

/** The navigation's groups: the active one whole and the others' landing pages, or while searching the matches of every group. */
export function navigationGroups(groups: readonly SettingsDestinationGroup[], entries: readonly SettingsNavEntry[], activeGroupId: string | null, query: string, translate: Translate): SettingsNavGroup[] {
  return groups.flatMap((group) => {
    const own = entries.filter((entry) => entry.groupId === group.id);
    const count = own.filter((entry) => entry.parentRoute === group.hub).length;
    const kept = query
      ? own.filter((entry) => searchFormsOf(entry, translate, group).navigation.includes(query))
      : own.filter((entry) => group.id === activeGroupId || !entry.parentRoute);
    return kept.length > 0 ? [{ group, count, entries: kept }] : [];
  });
}

export interface SettingsSearchResult {
  readonly id: string;
  readonly entry: SettingsNavEntry;
  /** Where the result leads, with the hash of a section or setting. */
  readonly target: string;
  readonly label: string;
  readonly description: string;
  readonly scope?: string;
  /** The group's label, and for a section or setting the page's label after it. */
  readonly groupLabels: readonly string[];
}

const resultsLimit = 8;
const registryResultsLimit = 24;

function registryResults(query: string, context: SettingsAccessContext, available: readonly SettingsNavEntry[]): SettingsSearchResult[] {
  return searchSettings(query, context, { limit: registryResultsLimit }).flatMap((result): SettingsSearchResult[] => {
    const target = result.to ?? result.route;
    if (!target) return [];
    const path = target.split('#')[0];
    const entry = path === settingsOverviewPath() ? undefined : available.find((candidate) => candidate.to === path);
    if (!entry) return [];
    return [{
      id: result.id,
      entry,
      target,
      label: result.label,
      description: result.description || entry.description,
      scope: result.scope ?? entry.scope,
      groupLabels: result.kind === 'destination' ? [entry.groupLabel] : [entry.groupLabel, entry.label],
    }];
  });
}

function localScore(entry: SettingsNavEntry, query: string, translate: Translate): number {
  const forms = searchFormsOf(entry, translate);
  const named = forms.labels.some((label) => label.startsWith(query)) ? 4 : forms.named.includes(query) ? 2 : 0;
  return named + (forms.described.includes(query) ? 1 : 0);
}

const labelOrder = new Intl.Collator();

/** What the settings search offers for a normalised query: the registry's finds, then the pages' own, at most eight. */
export function settingsSearchResults(query: string, context: SettingsAccessContext, available: readonly SettingsNavEntry[], translate: Translate): SettingsSearchResult[] {
  if (!query) return [];
  const local = available
    .map((entry) => ({ entry, score: localScore(entry, query, translate) }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score || labelOrder.compare(a.entry.label, b.entry.label))
    .map(({ entry }): SettingsSearchResult => ({ id: entry.id, entry, target: entry.to, label: entry.label, description: entry.description, scope: entry.scope, groupLabels: [entry.groupLabel] }));
  const results: SettingsSearchResult[] = [];
  for (const result of [...registryResults(query, context, available), ...local]) {
    if (results.some((listed) => listed.target === result.target && listed.label === result.label)) continue;
    results.push(result);
    if (results.length === resultsLimit) break;
  }
  return results;
}

/** Which way the page stage moves: backward when the new page comes before the previous one in the list. */
export function transitionDirection(previousPath: string, nextPath: string, available: readonly SettingsNavEntry[]): 'forward' | 'backward' {
  const place = (path: string) => {
    const destination = findSettingsDestination(path);
    return destination ? available.findIndex((entry) => entry.to === destination.to) : -1;
  };
  const before = place(previousPath);
  const after = place(nextPath);
  return before >= 0 && after >= 0 && after < before ? 'backward' : 'forward';
}
