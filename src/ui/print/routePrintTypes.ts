import { currentRoutePath } from './currentRoutePath';

// Print layouts are chosen per print document type; a page without a type of its own prints its
// table under a key made from its path. Layouts saved for such a key live on the server under it,
// so the key of a path must never change.

/** A screen's address as the router matches it ("/product/:id") and the print document types of its page. */
export interface RoutePrintTypes {
  path: string;
  printTypes: readonly string[];
}

let typesByPath: ReadonlyMap<string, readonly string[]> = new Map();
let typesByPattern: ReadonlyArray<readonly [RegExp, readonly string[]]> = [];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A parameter segment matches one non-empty segment of the address. */
function addressPattern(path: string): RegExp {
  const segments = path.split('/').map((segment) => (segment.startsWith(':') ? '[^/]+' : escapeRegExp(segment)));
  return new RegExp(`^${segments.join('/')}$`);
}

/**
 * The print types of the screens, installed by the application assembler at start-up: the UI kit
 * knows no screen itself. A later call replaces the table.
 */
export function installRoutePrintTypes(routes: readonly RoutePrintTypes[]): void {
  const exact = new Map<string, readonly string[]>();
  const patterns: (readonly [RegExp, readonly string[]])[] = [];
  for (const { path, printTypes } of routes) {
    const types = Object.freeze([...printTypes]);
    if (path.split('/').some((segment) => segment.startsWith(':'))) patterns.push([addressPattern(path), types]);
    else exact.set(path, types);
  }
  typesByPath = exact;
  typesByPattern = patterns;
}

export function printDocumentTypesForPath(path: string): string[] {
  const exact = typesByPath.get(path);
  if (exact) return [...exact];
  for (const [pattern, types] of typesByPattern) if (pattern.test(path)) return [...types];
  return [];
}

/** 32-bit FNV-1a over each code point's first UTF-16 unit. */
function pathHash(path: string): number {
  let hash = 2166136261;
  for (const character of path) {
    hash ^= character.charCodeAt(0);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

function pathSlug(path: string): string {
  const slug = path
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '')
    .slice(0, 48);
  return slug || 'root';
}

/** "table_" + slug + "_" + 8 hexadecimal digits: the print document type of a page's table. */
export function tableKeyForPath(path: string): string {
  return `table_${pathSlug(path)}_${pathHash(path).toString(16).padStart(8, '0')}`;
}

/** The last print document type of the current route, else the route's table key. */
export function currentTableKey(): string {
  const path = currentRoutePath();
  const types = printDocumentTypesForPath(path);
  return types.length > 0 ? types[types.length - 1] : tableKeyForPath(path);
}

/** The print document type of the current route, as the print-layout library files it. */
export const currentRoutePrintType = currentTableKey;
