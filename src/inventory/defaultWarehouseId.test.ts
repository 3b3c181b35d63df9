/*
 * Checks the order in which defaultWarehouseId prefers warehouses, then reads the source tree to
 * prove that the rule is declared in one file only.
 */
import { defaultWarehouseId } from './defaultWarehouseId';

test.each([
  ['an empty list', [], ''],
  ['no list at all', null, ''],
  ['Store then MAIN WAREHOUSE', [{ id: 3, name: 'Store' }, { id: 7, name: 'MAIN WAREHOUSE' }], '7'],
  ['a flagged default over a main warehouse', [{ id: 7, name: 'Main Warehouse' }, { id: 9, name: 'Annex', isDefault: true }], '9'],
  ['the first of two flagged defaults', [{ id: 4, name: 'A', isDefault: true }, { id: 5, name: 'B', isDefault: true }], '4'],
  ['a main warehouse with extra spaces does not match', [{ id: 1, name: 'Store' }, { id: 2, name: ' main warehouse' }], '1'],
])('%s gives "%s"', (_case, warehouses, expected) => {
  expect(defaultWarehouseId(warehouses)).toBe(expected);
});

test('every editor takes the default warehouse from this one rule', async () => {
  const { readdirSync, readFileSync } = await import('node:fs');
  const { join, relative } = await import('node:path');
  const root = join(__dirname, '..');
  // Walks the folders recursively and leaves test files out; this one would otherwise be found
  // too, because the pattern below matches its own text.
  const sources = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      return entry.isDirectory() ? sources(path) : /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
    });
  const rules = sources(root).filter((file) => /function defaultWarehouseId\b/.test(readFileSync(file, 'utf8')));
  // Backslashes become slashes so that the expected path also holds on Windows. A second
  // declaration anywhere under the root makes the list longer and fails the test.
  expect(rules.map((file) => relative(root, file).split('\\').join('/'))).toEqual(['inventory/defaultWarehouseId.ts']);
});
