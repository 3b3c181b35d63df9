import { fileURLToPath } from 'node:url';
import { formatProblem, readCatalogInputs, writeAllUnits } from './catalogBuild';
import { compareKeys } from './collation';
import { writeText } from './keyLists';
import { relocateEntries } from './masterFiles';

// `npm run i18n:write`: writes every shipped catalog unit from the master files. It refuses while a
// master file holds a key the key lists do not give it, so nothing stale or misplaced ships;
// `-- --relocate` first moves entries whose key changed area to the file of its new area.

const root = fileURLToPath(new URL('../..', import.meta.url));
let inputs = readCatalogInputs(root);
if (process.argv.includes('--relocate')) {
  const moved = inputs.sources.reduce((count, sources) => count + relocateEntries(root, sources, inputs.appKeys, compareKeys), 0);
  console.log(`${moved} entr${moved === 1 ? 'y' : 'ies'} moved to the file of their area.`);
  inputs = readCatalogInputs(root);
}
if (inputs.problems.length > 0) {
  for (const problem of inputs.problems) console.error(formatProblem(problem));
  console.error(`${inputs.problems.length} problem(s) in the master files; nothing written (\`-- --relocate\` moves entries to the area of their key).`);
  process.exit(1);
}
let changed = 0;
for (const unit of writeAllUnits(inputs)) if (writeText(root, unit.path, unit.text)) changed += 1;
console.log(changed ? `${changed} unit(s) written.` : 'All units are up to date.');
