// Reads the build manifest to tell which chunks a route loads before its first paint, and weighs them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The manifest key of the chunk a build group (vite.config.ts) made under `name`, named in a budget
 * as `chunk:<name>`: such a chunk stands for no one module, so the manifest keys it by its file.
 * @param {Record<string, { file: string, name?: string, src?: string }>} manifest
 * @param {string} wanted
 */
function groupChunkKey(manifest, wanted) {
  const name = /^chunk:(.+)$/.exec(wanted)?.[1];
  if (!name) return undefined;
  return Object.keys(manifest).find((key) => manifest[key].name === name && !manifest[key].src && manifest[key].file.endsWith('.js'));
}

/**
 * The JavaScript files a route fetches before it draws: the entry's and each first-screen module's
 * chunk, with everything they import statically (dynamic imports wait for later).
 * @param {Record<string, { file: string, imports?: string[] }>} manifest
 * @param {string[]} modules manifest keys (or `chunk:<name>`): the entry, then the route's first-screen modules
 * @returns {string[]} the files, each once
 */
export function firstPaintFiles(manifest, modules) {
  const keys = modules.map((module) => (manifest[module] ? module : groupChunkKey(manifest, module)));
  const missing = modules.filter((_module, index) => !keys[index]);
  if (missing.length > 0) throw new Error(`The build has no chunk for ${missing.join(', ')}; the bundle budgets name a module that moved.`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return [...new Set([...seen].map((key) => manifest[key].file))].filter((file) => file.endsWith('.js'));
}

/**
 * Weighs each budgeted route's first-paint JavaScript in gzip bytes.
 * @param {{ manifest: Record<string, { file: string, imports?: string[] }>, entry: string, budgets: Array<{ route: string, firstScreen: string[], maxGzipKB: number }>, gzipSizeOf: (file: string) => number }} input
 */
export function measureBudgets({ manifest, entry, budgets, gzipSizeOf }) {
  return budgets.map((budget) => {
    const files = firstPaintFiles(manifest, [entry, ...budget.firstScreen]);
    const gzipBytes = files.reduce((sum, file) => sum + gzipSizeOf(file), 0);
    return {
      route: budget.route,
      files,
      gzipBytes,
      maxGzipBytes: budget.maxGzipKB * 1000,
      withinBudget: gzipBytes <= budget.maxGzipKB * 1000,
    };
  });
}

/** Gzip size of a built file at the level the build's own `.gz` copies use. */
export function gzipSizeIn(distDir) {
  return (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
}
