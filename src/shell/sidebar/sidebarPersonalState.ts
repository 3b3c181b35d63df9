/*
 * Keeps the sidebar's personal choices: stored values are read and checked, changed by pure
 * functions that return new objects, and written back by separate store functions. Nothing here
 * stores a change by itself, so a caller has to pass each result on to the matching store
 * function. The row functions turn stored paths into links by looking them up among the visible
 * ones, so a stored path alone never makes a row. Frequent rows have to be worked out before
 * recent rows, which leave them out.
 */
import { isPlainRecord } from '../../core';
import { ShellStorageKeys } from '../storage/shellStorageKeys';
import { readShellJson, writeShellJson } from '../storage/scopedShellValue';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import type { SidebarLink } from './sidebarLinks';

export const favoriteLimit = 12;
export const recentLimit = 5;
/**
 * Smaller than recentLimit, so stored recent pages can be excluded from display and others still
 * fill the rows.
 */
const shownPersonalRows = 3;

export interface SidebarRecentEntry {
  path: string;
  label: string;
  icon: string;
  match: 'prefix' | 'exact';
}

/** What the user made personal on this device. */
export interface SidebarPersonalState {
  groups: Record<string, boolean>;
  favorites: string[];
  recent: SidebarRecentEntry[];
  frequency: Record<string, number>;
}

function readGroups(options: ShellScopeOptions): Record<string, boolean> {
  // Open groups live in the 'user' scope, the other three values in 'book'; each reader has to use
  // the same key and scope as its writer.
  const value = readShellJson(ShellStorageKeys.sidebarGroups, 'user', options);
  if (!isPlainRecord(value)) return {};
  const groups: Record<string, boolean> = {};
  // Entries are checked one by one, so a malformed value loses only its own group and the rest
  // survive.
  for (const [id, open] of Object.entries(value)) if (typeof open === 'boolean') groups[id] = open;
  return groups;
}

function readFavorites(options: ShellScopeOptions): string[] {
  const value = readShellJson(ShellStorageKeys.sidebarFavorites, 'book', options);
  return Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string') : [];
}

function isRecentEntry(value: unknown): value is SidebarRecentEntry {
  return isPlainRecord(value) && typeof value.path === 'string' && typeof value.label === 'string';
}

function readRecent(options: ShellScopeOptions): SidebarRecentEntry[] {
  const value = readShellJson(ShellStorageKeys.sidebarRecent, 'book', options);
  // The cut comes before the check, so a malformed entry among the first five shortens the list
  // instead of letting a sixth in.
  return Array.isArray(value) ? value.slice(0, recentLimit).filter(isRecentEntry) : [];
}

function readFrequency(options: ShellScopeOptions): Record<string, number> {
  const value = readShellJson(ShellStorageKeys.sidebarFrequency, 'book', options);
  if (!isPlainRecord(value)) return {};
  const counts: Record<string, number> = {};
  // Non-finite counts are dropped because subtracting two infinities in the ranking would give NaN
  // and spoil the sort.
  for (const [path, count] of Object.entries(value)) if (typeof count === 'number' && Number.isFinite(count)) counts[path] = count;
  return counts;
}

export function readSidebarPersonalState(options: ShellScopeOptions): SidebarPersonalState {
  return { groups: readGroups(options), favorites: readFavorites(options), recent: readRecent(options), frequency: readFrequency(options) };
}

export function storeSidebarGroups(groups: Record<string, boolean>, options: ShellScopeOptions): void {
  writeShellJson(ShellStorageKeys.sidebarGroups, 'user', groups, options);
}

export function storeSidebarFavorites(favorites: readonly string[], options: ShellScopeOptions): void {
  writeShellJson(ShellStorageKeys.sidebarFavorites, 'book', favorites, options);
}

export function storeSidebarVisits(state: Pick<SidebarPersonalState, 'recent' | 'frequency'>, options: ShellScopeOptions): void {
  writeShellJson(ShellStorageKeys.sidebarFrequency, 'book', state.frequency, options);
  writeShellJson(ShellStorageKeys.sidebarRecent, 'book', state.recent, options);
}

/** Adds the path as the newest favourite, or removes it; the oldest beyond the limit drops out. */
export function toggleFavorite(favorites: readonly string[], path: string): string[] {
  // Removal takes out every copy of the path and leaves the order of the others alone.
  if (favorites.includes(path)) return favorites.filter((candidate) => candidate !== path);
  return [path, ...favorites].slice(0, favoriteLimit);
}

/** The visit counted and put first among the recent pages; the home page and pathless entries are not visits. */
export function recordSidebarVisit(state: Pick<SidebarPersonalState, 'recent' | 'frequency'>, entry: SidebarRecentEntry): Pick<SidebarPersonalState, 'recent' | 'frequency'> | null {
  // Null tells the caller that nothing changed, so there is no new state to keep or store.
  if (!entry.path || entry.path === '/') return null;
  // A repeat visit overwrites the key where it stands and a new path goes to the end; frequentRows
  // relies on this order to break ties.
  const frequency = { ...state.frequency, [entry.path]: (state.frequency[entry.path] ?? 0) + 1 };
  // The old entry is filtered out before the cut, so a revisit never costs another page its place,
  // and the new label and icon replace the old ones.
  const recent = [entry, ...state.recent.filter((candidate) => candidate.path !== entry.path)].slice(0, recentLimit);
  return { recent, frequency };
}

interface PersonalRowInputs {
  visible: readonly SidebarLink[];
  dailyWork: ReadonlySet<string>;
  favorites: readonly string[];
}

function resolve(paths: readonly string[], visible: readonly SidebarLink[]): SidebarLink[] {
  const byPath = new Map(visible.map((link) => [link.path, link]));
  // A path without a visible link yields an empty array, which flatMap drops; the order of the
  // paths is kept.
  return paths.flatMap((path) => byPath.get(path) ?? []);
}

/** The favourite rows in stored order; favourites the user can no longer see stay stored but are not shown. */
export function favoriteRows(favorites: readonly string[], visible: readonly SidebarLink[]): SidebarLink[] {
  return resolve(favorites, visible);
}

/** Up to three most visited pages that are neither daily work nor favourites; equal counts keep first-recorded order. */
export function frequentRows(frequency: Record<string, number>, { visible, dailyWork, favorites }: PersonalRowInputs): SidebarLink[] {
  // Five candidates are kept before visibility is checked, so two of them can turn out hidden and
  // three rows still remain.
  const ranked = Object.entries(frequency)
    .filter(([path]) => !dailyWork.has(path) && !favorites.includes(path))
    .map(([path, count], order) => ({ path, count, order }))
    .sort((a, b) => b.count - a.count || a.order - b.order)
    .slice(0, recentLimit)
    .map(({ path }) => path);
  return resolve(ranked, visible).slice(0, shownPersonalRows);
}

/** Up to three recent pages not already shown as daily work, favourites or frequent. */
export function recentRows(recent: readonly SidebarRecentEntry[], inputs: PersonalRowInputs, frequent: readonly SidebarLink[]): SidebarLink[] {
  // Takes the rows actually shown as frequent, not the raw counts, so a page that ranked too low
  // there can still appear as recent.
  const shown = new Set(frequent.map((link) => link.path));
  return resolve(
    recent.map((entry) => entry.path),
    inputs.visible,
  )
    .filter((link) => !inputs.dailyWork.has(link.path) && !inputs.favorites.includes(link.path) && !shown.has(link.path))
    .slice(0, shownPersonalRows);
}
