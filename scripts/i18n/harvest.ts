import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readGoldenPairs } from './golden';
import { buildKeyLists, formatKeyList, formatRuntimeSightings, keyListPaths, readRuntimeSightings, writeText } from './keyLists';
import { harvestStatic } from './staticHarvest';

// `npm run i18n:harvest` refreshes the key lists from the source and the last recorded runtime pass;
// `npm run i18n:harvest -- --runtime` first runs the runtime pass in Chromium (minutes) and records it.

const root = fileURLToPath(new URL('../..', import.meta.url));

async function main() {
  mkdirSync(join(root, dirname(keyListPaths.app)), { recursive: true });
  if (process.argv.includes('--runtime')) {
    const { runRuntimePass } = await import('./runtimeHarvest');
    const sightings = await runRuntimePass(root);
    writeText(root, keyListPaths.runtime, formatRuntimeSightings(sightings));
    console.log(`runtime pass: ${sightings.length} texts recorded`);
  }
  const lists = buildKeyLists(harvestStatic(root), readRuntimeSightings(root), readGoldenPairs(root));
  for (const scope of ['app', 'public'] as const) {
    const changed = writeText(root, keyListPaths[scope], formatKeyList(lists[scope]));
    console.log(`${keyListPaths[scope]}: ${lists[scope].length} keys${changed ? '' : ' (unchanged)'}`);
  }
}

await main();
