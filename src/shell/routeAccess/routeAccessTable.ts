import { normalizeBusinessType } from '../../core';
import type { PrivilegeKey } from '../../contracts';
import { buildSidebarSections } from '../navigation/navigationCatalog';
import { copyLink } from '../navigation/navigationLink';
import type { NavigationLink, NavigationSection } from '../navigation/navigationTypes';
import { extraContactAccessRules } from './extraContactAccessRules';
import { applyIndustryLabels } from './industryLabels';
import { workspaceSettingsBlock, type SettingsNavigationBlock } from './workspaceSettingsBlock';

/** One row of the access table; the extra contact rules carry no label, icon or section. */
export interface RouteAccessEntry {
  kind?: 'link';
  /** As written, which may carry a query. */
  path: string;
  label?: string;
  icon?: string;
  privilege?: PrivilegeKey | null;
  anyOf?: PrivilegeKey[];
  match?: 'prefix';
  sectionLabel?: string;
  /** Null for a link placed directly in a section. */
  groupTitle?: string | null;
}

export interface RouteAccessTable {
  /** The sidebar rows, then the settings block rows: the rows that name pages. */
  primary: RouteAccessEntry[];
  /** The primary rows, then the extra contact rules: the rows that decide access. */
  access: RouteAccessEntry[];
}

interface StoredRow {
  entry: RouteAccessEntry;
  path: string;
  query: [string, string][];
  score: number;
}

interface StoredTable {
  primary: StoredRow[];
  access: StoredRow[];
}

const settingsGroupTitle = 'Account & settings';
const exactMatchBonus = 1000;

/** A path without query, fragment or trailing slashes; "/" for null, empty or all-slash paths. */
export function normalizeRoutePath(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '/';
  const cut = path.search(/[?#]/);
  const trimmed = (cut < 0 ? path : path.slice(0, cut)).replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The text after the first "?" up to the next "?" or "#", form-decoded. */
function queryText(path: string): string | null {
  const start = path.indexOf('?');
  if (start < 0) return null;
  const rest = path.slice(start + 1);
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

function queryPairs(path: string): [string, string][] {
  const text = queryText(path);
  return text === null ? [] : [...new URLSearchParams(text)];
}

function storedRow(entry: RouteAccessEntry): StoredRow {
  const copy = copyLink(entry);
  const path = normalizeRoutePath(entry.path);
  const query = queryPairs(entry.path);
  return { entry: copy, path, query, score: path.length + query.length + (entry.match === 'prefix' ? 0 : exactMatchBonus) };
}

/** The sidebar sections of the business type, in its own wording. */
export function getNavigationSections(businessType: unknown = 'general'): NavigationSection[] {
  const type = normalizeBusinessType(businessType);
  return buildSidebarSections(type).map((section) => ({
    ...section,
    entries: section.entries.map((entry) => applyIndustryLabels(entry, type)),
  }));
}

/** The pinned "Account & settings" block, in the business type's wording. */
export function getSettingsNavigationBlock(businessType: unknown = 'general'): SettingsNavigationBlock {
  const type = normalizeBusinessType(businessType);
  const settingsBlock = workspaceSettingsBlock();
  return {
    ...settingsBlock,
    prefix: [...settingsBlock.prefix],
    blocks: settingsBlock.blocks.map((block) => ({
      label: block.label,
      items: block.items.map((item) => applyIndustryLabels(item, type)),
    })),
  };
}

function sidebarRows(sections: NavigationSection[]): RouteAccessEntry[] {
  return sections.flatMap((section) =>
    section.entries.flatMap((entry): RouteAccessEntry[] =>
      entry.kind === 'link'
        ? [{ ...entry, sectionLabel: section.label, groupTitle: null }]
        : entry.children.map((child: NavigationLink) => ({ ...child, sectionLabel: section.label, groupTitle: entry.title })),
    ),
  );
}

function settingsRows(block: SettingsNavigationBlock): RouteAccessEntry[] {
  return block.blocks.flatMap((section) => section.items.map((item) => ({ ...item, sectionLabel: section.label, groupTitle: settingsGroupTitle })));
}

// Built once per business type for the life of the page: the shell asks for every link, menu item
// and palette entry it draws, and the answer cannot change while the catalogs are constants.
const storedTables = new Map<string, StoredTable>();

function storedTable(businessType: unknown): StoredTable {
  const type = normalizeBusinessType(businessType);
  const known = storedTables.get(type);
  if (known) return known;
  const primary = [...sidebarRows(getNavigationSections(type)), ...settingsRows(getSettingsNavigationBlock(type))].map(storedRow);
  const table = { primary, access: [...primary, ...extraContactAccessRules().map(storedRow)] };
  storedTables.set(type, table);
  return table;
}

/** Copies of the rows of the business type's access table. */
export function getRouteAccessTable(businessType: unknown = 'general'): RouteAccessTable {
  const table = storedTable(businessType);
  return { primary: table.primary.map((row) => copyLink(row.entry)), access: table.access.map((row) => copyLink(row.entry)) };
}

function matchesPath(row: StoredRow, path: string): boolean {
  return row.path === path || (row.entry.match === 'prefix' && path.startsWith(`${row.path}/`));
}

/** The best-scoring row for the path: exact beats prefix, then the longer path, then more query pairs; ties keep the earlier row. */
export function findRouteEntry(path: string | null | undefined, businessType: unknown = 'general', useAccessList = true): RouteAccessEntry | null {
  const table = storedTable(businessType);
  const rows = useAccessList ? table.access : table.primary;
  const text = typeof path === 'string' ? path : '';
  const normalized = normalizeRoutePath(text);
  let query: URLSearchParams | null = null;
  let best: StoredRow | null = null;
  for (const row of rows) {
    if (!matchesPath(row, normalized)) continue;
    if (row.query.length > 0) {
      query ??= new URLSearchParams(queryText(text) ?? '');
      const params = query;
      if (!row.query.every(([name, value]) => params.get(name) === value)) continue;
    }
    if (!best || row.score > best.score) best = row;
  }
  return best ? copyLink(best.entry) : null;
}
