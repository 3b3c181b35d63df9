import { ownModules, type GraphModule } from './pageChunks';

// A small graph: the page imports its form, a room helper, a room frame the first-run page uses too,
// and a field that the first-run page imports as well; the form alone imports its icon.
const imports: Record<string, string[]> = {
  'room/Page.tsx': ['room/Form.tsx', 'room/helper.ts', 'room/Frame.tsx', 'ui/Field.tsx', 'core/index.ts'],
  'room/Form.tsx': ['ui/formIcon.ts', 'core/index.ts'],
  'room/FirstRun.tsx': ['room/Frame.tsx', 'ui/Field.tsx'],
  'room/Other.tsx': ['room/helper.ts'],
  'ui/Field.tsx': [],
  'ui/formIcon.ts': [],
  'room/helper.ts': [],
  'room/Frame.tsx': [],
  // A barrel the entry imports: the page reaches it, but the page is not what keeps it.
  'core/index.ts': [],
};
const lazyImporters: Record<string, string[]> = { 'room/Page.tsx': ['routes.ts'], 'room/FirstRun.tsx': ['routes.ts'], 'room/Other.tsx': ['routes.ts'] };

function moduleOf(id: string): GraphModule | null {
  if (!(id in imports)) return null;
  const importers = Object.keys(imports).filter((importer) => imports[importer].includes(id));
  return { importedIds: imports[id], importers: id === 'core/index.ts' ? [...importers, 'main.tsx'] : importers, dynamicImporters: lazyImporters[id] ?? [] };
}

const inRoom = (id: string) => id.startsWith('room/');

test.each([
  ['only what the page alone imports', {}, ['room/Form.tsx', 'room/Page.tsx', 'ui/formIcon.ts']],
  ['with its room, except what the first-run page uses', { inRoom, sharedWith: ['room/FirstRun.tsx'] }, ['room/Form.tsx', 'room/Page.tsx', 'room/helper.ts', 'ui/formIcon.ts']],
  ['with its whole room', { inRoom }, ['room/Form.tsx', 'room/Frame.tsx', 'room/Page.tsx', 'room/helper.ts', 'ui/formIcon.ts']],
] as const)('the modules that ride with the page: %s', (_case, options, expected) => {
  expect([...ownModules('room/Page.tsx', moduleOf, options)].sort()).toEqual([...expected].sort());
});
