import { fileURLToPath } from 'node:url';
import { formatProblem, readCatalogInputs, writeAllUnits } from './catalogBuild';
import { writeText } from './keyLists';

// `npm run i18n:write`: writes every shipped catalog unit from the master files. It refuses while a
// master file holds a key the key lists do not give it, so nothing stale or misplaced ships.

const root = fileURLToPath(new URL('../..', import.meta.url));
const inputs = readCatalogInputs(root);
if (inputs.problems.length > 0) {
  for (const problem of inputs.problems) console.error(formatProblem(problem));
  console.error(`${inputs.problems.length} problem(s) in the master files; nothing written.`);
  process.exit(1);
}
let changed = 0;
for (const unit of writeAllUnits(inputs)) if (writeText(root, unit.path, unit.text)) changed += 1;
console.log(changed ? `${changed} unit(s) written.` : 'All units are up to date.');
