// Fails when a route loads more JavaScript before its first paint than its budget allows.
// Run after a build: node scripts/check-bundle-budget.mjs [distDir]   (default VELK_DIST_DIR or dist/)
import { fileURLToPath } from 'node:url';
import { gzipSizeIn, measureBudgets, readManifest } from './bundleBudget.mjs';
import { bundleBudgets, bundleEntry } from './bundleBudgets.mjs';

const distDir = process.argv[2] || process.env.VELK_DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url));
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const results = measureBudgets({ manifest: readManifest(distDir), entry: bundleEntry, budgets: bundleBudgets, gzipSizeOf: gzipSizeIn(distDir) });
for (const result of results) {
  const verdict = result.withinBudget ? 'ok' : 'OVER BUDGET';
  console.log(`${result.route.padEnd(36)} ${kB(result.gzipBytes).padStart(9)} gzip of ${kB(result.maxGzipBytes)} in ${result.files.length} files: ${verdict}`);
}
const over = results.filter((result) => !result.withinBudget);
if (over.length > 0) {
  console.error(`\n${over.map((result) => result.route).join(', ')} load${over.length === 1 ? 's' : ''} more JavaScript before the first paint than the budget allows (scripts/bundleBudgets.mjs).`);
  process.exit(1);
}
