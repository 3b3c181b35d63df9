/*
 * Tests the import graph helpers in two ways: on small invented source trees or snippets, and on
 * the real src/ folder. For an invented tree, files are written to a temporary folder, turned into
 * a graph, and the rooms of its circles are compared with the expected ones. The checks on src/
 * guard the program itself, so they fail when someone adds a circle between rooms or a catalog
 * call that runs too early at start-up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildImportGraph, callsWhileLoading, circlesAcrossRooms, reachableFrom, sourceRoot } from './importGraph.mjs';

function tree(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'import-graph-'));
  for (const [file, text] of Object.entries(files)) {
    // Recursive creation makes the room folder and accepts one that is already there, as when
    // shell/index.ts and shell/catalog.ts share it.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('the import drawing', () => {
  test('of src/ has no circle running through two rooms, through static imports or lazy loaders', () => {
    expect(circlesAcrossRooms(buildImportGraph())).toEqual([]);
  });

  // In the first case '../shell' resolves to shell/index.ts, which leads to catalog.ts,
  // sales/screens.ts and, lazily, back to Invoices.tsx: one circle of four modules, reported once
  // as sales and shell.
  test.each([
    [
      'a lazy page loader that comes back through a door',
      {
        'shell/index.ts': "export { catalog } from './catalog';",
        'shell/catalog.ts': "import { salesScreens } from '../sales/screens';\nexport const catalog = [salesScreens];",
        'sales/screens.ts': "export const salesScreens = [() => import('./Invoices')];",
        'sales/Invoices.tsx': "import { catalog } from '../shell';\nexport const Invoices = () => catalog;",
      },
      [['sales', 'shell']],
    ],
    ['two rooms importing each other statically', { 'a/index.ts': "export * from '../b';", 'b/index.ts': "import '../a/index';" }, [['a', 'b']]],
    ['a circle inside one room', { 'a/one.ts': "export * from './two';", 'a/two.ts': "import './one';" }, []],
    ['a circle of type imports, which the build erases', { 'a/one.ts': "import type { B } from '../b/two';\nexport type A = B;", 'b/two.ts': "import { type A } from '../a/one';\nexport type B = A;" }, []],
  ])('finds %s', (_case, files, rooms) => {
    const root = tree(files);
    try {
      // The root goes to both calls: measured from the default src/, temporary files would all
      // fall into a room named '..', and no circle would seem to cross rooms.
      expect(circlesAcrossRooms(buildImportGraph(root), root).map((circle) => circle.rooms)).toEqual(rooms);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

// The whole screen catalog arrives after start-up, with the route table; a module that start-up loads
// and that asks for a screen while it loads would ask before the catalog is there.
test('no module start-up loads names a screen of the catalog while it loads', () => {
  // Lazy imports are left out because their modules do not load along with the one that names
  // them.
  const graph = buildImportGraph(sourceRoot, { lazy: false });
  const names = ['screenPath', 'screenById', 'catalogScreens', 'screenManifestEntries', 'screenNavigationEntries'];
  const early = [...reachableFrom(graph, path.join(sourceRoot, 'main.tsx'))]
    .filter((file) => !file.includes(`${path.sep}app${path.sep}catalog${path.sep}`))
    .flatMap((file) => callsWhileLoading(file, names).map(({ name, line }) => `${path.relative(sourceRoot, file)}:${line} ${name}`));
  expect(early).toEqual([]);
});

test.each([
  ['a table built while the module loads', "const links = [screenPath('ledger')];", [{ name: 'screenPath', line: 1 }]],
  ['a call inside a function', "export function links() {\n  return [screenPath('ledger')];\n}", []],
  ['a call inside an arrow handed to a lazy table', "export const links = fromScreenCatalog(() => [screenPath('ledger')]);", []],
])('finds the catalog asked while loading in %s', (_case, text, calls) => {
  // Passing the text keeps probe.ts from being read from disk; its name only selects the
  // TypeScript parser.
  expect(callsWhileLoading('probe.ts', ['screenPath'], text)).toEqual(calls);
});
