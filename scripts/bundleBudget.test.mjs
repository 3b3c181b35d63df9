/*
 * Checks, on small hand-written manifests, which JavaScript files count towards a route's first
 * paint and whether their summed weight stays within its cap. Sizes come from a lookup table
 * passed as `gzipSizeOf`, so no build is needed and no file is weighed. The tests share one base
 * manifest, so a test that needs another shape clones it or composes a new one.
 */
import { firstPaintFiles, measureBudgets } from './bundleBudget.mjs';

// A small build: the entry, the sign-in page with a shared helper chunk, and the data table that only
// a lazy import reaches.
const manifest = {
  'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/signin/Login.tsx', 'src/ui/table/DataTable.tsx'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_helpers.js': { file: 'assets/helpers.js', imports: ['index.html'], css: ['assets/helpers.css'] },
  'src/signin/Login.tsx': { file: 'assets/Login.js', isDynamicEntry: true, imports: ['index.html', '_helpers.js', '_vendor.js'] },
  'src/ui/table/DataTable.tsx': { file: 'assets/DataTable.js', isDynamicEntry: true, imports: ['index.html', '_helpers.js'] },
};
/**
 * Bytes. The sign-in route adds up to 60,000 + 40,000 + 5,000 + 15,000 = 120,000, under its cap of
 * 130 kB; the data table's 30,000 would take it to 150,000.
 */
const sizes = { 'assets/main.js': 60_000, 'assets/vendor.js': 40_000, 'assets/helpers.js': 5_000, 'assets/Login.js': 15_000, 'assets/DataTable.js': 30_000 };
const loginBudget = { route: '/login', firstScreen: ['src/signin/Login.tsx'], maxGzipKB: 130 };

test('a route counts the entry, its page and their static imports once each, and no lazy chunk', () => {
  // The helper chunk imports the entry back, so the walk must end on a cycle, and the vendor chunk
  // is reached by several paths yet listed once. Sorting keeps the order of the walk out of the
  // expectation.
  expect(firstPaintFiles(manifest, ['index.html', 'src/signin/Login.tsx']).sort()).toEqual(['assets/Login.js', 'assets/helpers.js', 'assets/main.js', 'assets/vendor.js']);
  const [login] = measureBudgets({ manifest, entry: 'index.html', budgets: [loginBudget], gzipSizeOf: (file) => sizes[file] });
  expect(login).toMatchObject({ gzipBytes: 120_000, maxGzipBytes: 130_000, withinBudget: true });
});

test('the sign-in page goes over its budget once it imports the data table statically', () => {
  // A deep copy, because the push below changes a nested array that the other tests read.
  const withTable = structuredClone(manifest);
  withTable['src/signin/Login.tsx'].imports.push('src/ui/table/DataTable.tsx');
  const [login] = measureBudgets({ manifest: withTable, entry: 'index.html', budgets: [loginBudget], gzipSizeOf: (file) => sizes[file] });
  expect(login.files).toContain('assets/DataTable.js');
  expect(login).toMatchObject({ gzipBytes: 150_000, withinBudget: false });
});

test('a budget naming a module the build no longer has fails instead of weighing nothing', () => {
  expect(() => firstPaintFiles(manifest, ['index.html', 'src/signin/Moved.tsx'])).toThrow(/src\/signin\/Moved\.tsx/);
});

test('a budget can name the chunk a build group made, which stands for no one module', () => {
  const grouped = {
    'index.html': manifest['index.html'],
    '_vendor.js': manifest['_vendor.js'],
    // The room's barrel is a chunk of the same name with a module of its own: not the group's chunk.
    'src/signin/index.ts': { file: 'assets/signin-barrel.js', name: 'signin', src: 'src/signin/index.ts', isDynamicEntry: true, imports: ['_signin-a1.js'] },
    '_signin-a1.js': { file: 'assets/signin-a1.js', name: 'signin', imports: ['index.html', '_signin-shared-b2.js'] },
    '_signin-shared-b2.js': { file: 'assets/signin-shared-b2.js', name: 'signin-shared', imports: ['_vendor.js'] },
  };
  // The barrel shares the name `signin` but has a `src`, so it is passed over; the shared chunk
  // comes in only through the group chunk's imports.
  expect(firstPaintFiles(grouped, ['index.html', 'chunk:signin']).sort()).toEqual(['assets/main.js', 'assets/signin-a1.js', 'assets/signin-shared-b2.js', 'assets/vendor.js']);
  expect(() => firstPaintFiles(grouped, ['index.html', 'chunk:sign-up'])).toThrow(/chunk:sign-up/);
});
