/*
 * Builds a throwaway project with Vite and asks whether the record left by that build still
 * matches the disk and the settings. Every test gets its own freshly built folder through the
 * shared `root`, which is deleted afterwards. A case then changes one thing and expects the answer
 * to turn false.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { clientBuildIsCurrent, clientBuildRecord } from './clientBuild.mjs';

// A small project built for real: the record must name what the build read, so that a start after
// any change to it builds again and a start after none serves the build as it is.
let root;
const later = (file) => {
  // Moves only the modification time, a minute ahead, so the file is dated after the build's start
  // however quickly the test runs.
  const inAMinute = new Date(Date.now() + 60_000);
  utimesSync(join(root, file), inAMinute, inAMinute);
};
/**
 * The record's name is a hash of the resolved output path, so `out` here must match the folder the
 * tests ask about.
 */
const buildIt = () => build({ root, configFile: false, logLevel: 'silent', plugins: [clientBuildRecord()], build: { outDir: 'out', emptyOutDir: true } });

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'velk-client-build-'));
  mkdirSync(join(root, 'public'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  writeFileSync(join(root, 'main.js'), "import { greeting } from './greeting.js'; document.title = greeting;");
  writeFileSync(join(root, 'greeting.js'), "export const greeting = 'Hello';");
  writeFileSync(join(root, 'public', 'logo.txt'), 'logo');
  await buildIt();
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a build is current until something it was built from changes', () => {
  expect(clientBuildIsCurrent(root, 'out', {})).toBe(true);
  // No build went to this folder, so it has neither a record nor an `index.html`.
  expect(clientBuildIsCurrent(root, 'elsewhere', {})).toBe(false);
});

// Each row holds a label, a change to the project and the environment to ask with; the last row
// leaves the files alone and differs in its settings only.
test.each([
  ['a module the entry imports', () => later('greeting.js'), {}],
  ['the page itself', () => later('index.html'), {}],
  ['a file of the public folder', () => later('public/logo.txt'), {}],
  ['a file added to the public folder', () => writeFileSync(join(root, 'public', 'robots.txt'), 'User-agent: *'), {}],
  ['a module that is gone', () => rmSync(join(root, 'greeting.js')), {}],
  ['the built page that is gone', () => rmSync(join(root, 'out', 'index.html')), {}],
  ['a setting read at build time', () => {}, { VITE_PUBLIC_SITE_DOMAIN: 'example.org' }],
])('%s makes the build out of date', (_change, change, env) => {
  change();
  expect(clientBuildIsCurrent(root, 'out', env)).toBe(false);
});

