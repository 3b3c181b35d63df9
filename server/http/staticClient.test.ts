/*
 * Requests files and pages from a small client build written to a temporary folder, and checks
 * which bytes and headers come back. The folder is made once, shared by the tests and removed at
 * the end, while each test builds a workspace of its own over it. The cases cover content types
 * and cache rules, the choice among precompressed copies, the security headers by fetch
 * destination, and the paths that must fall through to the API. The test of inline scripts adds a
 * second build beside the first, under the same temporary root.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { testWorkspace } from '../testSupport.ts';

/**
 * Kept as a constant because the plain file and both compressed copies are made from it, and
 * decoded answers are compared with it.
 */
const entryScript = 'console.log("the entry chunk");';
/**
 * Assigned in `beforeAll`, which runs after the `test.each` tables are evaluated. Use these two
 * inside test bodies only; in a table they would still be undefined.
 */
let root: string;
let distDir: string;
// The files differ in their copies on purpose: the entry chunk has brotli and gzip,
// `plain-def456.js` has gzip only, and `version.json` has none. `secret.txt` lies beside `dist`,
// not in it, as the target of the paths that climb out.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'velk-dist-'));
  distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Velk</title>');
  writeFileSync(join(distDir, 'version.json'), '{"buildId":"b1"}');
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), entryScript);
  writeFileSync(join(distDir, 'assets', 'index-abc123.js.br'), brotliCompressSync(entryScript));
  writeFileSync(join(distDir, 'assets', 'index-abc123.js.gz'), gzipSync(entryScript));
  writeFileSync(join(distDir, 'assets', 'plain-def456.js'), 'console.log(2)');
  writeFileSync(join(distDir, 'assets', 'plain-def456.js.gz'), gzipSync('console.log(2)'));
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Containing `text/html` is what marks a request as a page navigation, so a path that names no
 * file gets `index.html`.
 */
const html = { Accept: 'text/html,application/xhtml+xml' };

// The root is asked for twice because it is the client even for a caller that does not name HTML.
// The settings path names no file and gets the page through its Accept header alone.
test.each([
  ['/assets/index-abc123.js', {}, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ['/version.json', {}, 'application/json; charset=utf-8', 'no-cache'],
  ['/', html, 'text/html; charset=utf-8', 'no-cache'],
  ['/', { Accept: '*/*' }, 'text/html; charset=utf-8', 'no-cache'],
  ['/settings/me/preferences', html, 'text/html; charset=utf-8', 'no-cache'],
])('GET %s serves the build with its cache rule', async (path, headers, type, cache) => {
  const { call } = testWorkspace({ distDir });
  const result = await call('GET', path, { headers });
  expect(result.status).toBe(200);
  expect(result.headers.get('content-type')).toBe(type);
  expect(result.headers.get('cache-control')).toBe(cache);
});

/**
 * Keyed by the expected encoding, so a body sent under the wrong header fails to decode or
 * compares unequal.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

// Brotli wins wherever it is accepted, even when gzip is listed first. `q=0` rules an encoding
// out, also beside a wildcard: `*, br;q=0` leaves gzip as the copy to send.
test.each([
  ['br, gzip, deflate', 'br'],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['*, br;q=0', 'gzip'],
  ['identity', 'identity'],
  ['', 'identity'],
])('Accept-Encoding "%s" gets the entry chunk as %s', async (acceptEncoding, expected) => {
  const { app } = testWorkspace({ distDir });
  // The empty row sends no Accept-Encoding header at all, rather than an empty one.
  const response = await app.request('/assets/index-abc123.js', { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} });
  expect(response.status).toBe(200);
  // A plain answer carries no Content-Encoding header; `identity` is only this table's word for
  // it.
  expect(response.headers.get('content-encoding')).toBe(expected === 'identity' ? null : expected);
  expect(response.headers.get('vary')).toBe('Accept-Encoding, Sec-Fetch-Dest');
  expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  const body = Buffer.from(await response.arrayBuffer());
  expect(decoders[expected](body).toString()).toBe(entryScript);
});

test('a HEAD request names the encoding a GET would send', async () => {
  const { app } = testWorkspace({ distDir });
  const response = await app.request('/assets/index-abc123.js', { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-encoding')).toBe('br');
});

// Vary depends on the copies that exist, not on the one sent. The script has a gzip copy, so even
// its plain answer names Accept-Encoding; `version.json` has no copy and names only the fetch
// destination.
test('a file is sent plain when the build has no copy in an accepted encoding', async () => {
  const { app } = testWorkspace({ distDir });
  const onlyGzip = await app.request('/assets/plain-def456.js', { headers: { 'Accept-Encoding': 'br' } });
  expect(onlyGzip.headers.get('content-encoding')).toBeNull();
  expect(onlyGzip.headers.get('vary')).toBe('Accept-Encoding, Sec-Fetch-Dest');
  expect(await onlyGzip.text()).toBe('console.log(2)');
  const noCopies = await app.request('/version.json', { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(noCopies.headers.get('content-encoding')).toBeNull();
  expect(noCopies.headers.get('vary')).toBe('Sec-Fetch-Dest');
});

test.each(['/', '/sign-in', '/assets/index-abc123.js'])('GET %s carries the client policy: own scripts only, never framed', async (path) => {
  const { call } = testWorkspace({ distDir });
  const { headers } = await call('GET', path, { headers: html });
  // Splits the header into a map from directive to sources: `script-src 'self'` becomes the key
  // `script-src` with the list `["'self'"]`. Comparing whole lists also catches a source too many.
  const policy = Object.fromEntries(
    headers
      .get('content-security-policy')!
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
  expect(policy['default-src']).toEqual(["'self'"]);
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['frame-ancestors']).toEqual(["'none'"]);
  expect(headers.get('x-frame-options')).toBe('DENY');
  expect(headers.get('referrer-policy')).toBe('same-origin');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
});

// The last column says whether the answer must carry the policy. Documents, frames and workers do;
// the same chunk fetched as a plain script does not.
test.each([
  ['/login', 'document', true],
  ['/login', 'iframe', true],
  ['/assets/index-abc123.js', 'worker', true],
  ['/assets/index-abc123.js', 'sharedworker', true],
  ['/assets/index-abc123.js', 'serviceworker', true],
  ['/assets/index-abc123.js', 'script', false],
  ['/assets/plain-def456.js', 'style', false],
])('GET %s fetched for a %s carries the policy and the framing rule: %s', async (path, destination, governed) => {
  const { app } = testWorkspace({ distDir });
  // The HTML Accept header is what lets `/login`, which is no file of the build, answer with the
  // page.
  const response = await app.request(path, { headers: { ...html, 'Sec-Fetch-Dest': destination, 'Accept-Encoding': 'br' } });
  expect(response.status).toBe(200);
  expect(response.headers.has('content-security-policy')).toBe(governed);
  expect(response.headers.has('x-frame-options')).toBe(governed);
  // Never sniffed, whatever the file is fetched for.
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  expect(response.headers.get('referrer-policy')).toBe('same-origin');
  // A cache that kept the script's answer must not hand it to a worker.
  expect(response.headers.get('vary')).toContain('Sec-Fetch-Dest');
});

// Three script elements give two hashes: the one with a `src` has no text of its own to name. The
// build gets its own folder so that the shared `index.html` stays free of inline scripts.
test('a page of the build lets exactly its own inline scripts run, named by the hash of their text', async () => {
  const pageDir = join(root, 'inline-dist');
  mkdirSync(pageDir, { recursive: true });
  const early = '(function(){window.early=1})();';
  const second = '\n  window.second = 2;\n';
  writeFileSync(join(pageDir, 'index.html'), `<head><script>${early}</script><script type="module" src="/assets/main.js"></script><script data-x="1">${second}</script></head>`);
  // The digest covers the exact text between the tags. The line breaks and indent of `second`
  // count, so trimming them would give another hash.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const { call } = testWorkspace({ distDir: pageDir });
  const { headers } = await call('GET', '/login', { headers: html });
  // Takes the sources up to the next semicolon. The comparison below also fixes their order:
  // `'self'` first, then the scripts as they stand in the page.
  const scriptSources = /script-src ([^;]*)/.exec(headers.get('content-security-policy')!)![1].split(' ');
  expect(scriptSources).toEqual(["'self'", hash(early), hash(second)]);
});

// The same path served the page above when HTML was accepted. Here it passes on to the API, whose
// 401 shows that the request got there without a session.
test('an API request under a page prefix still reaches the API', async () => {
  const { call } = testWorkspace({ distDir });
  const result = await call('GET', '/settings/me/preferences', { headers: { Accept: 'application/json' } });
  expect(result.status).toBe(401);
  expect(result.body.code).toBe('UNAUTHENTICATED');
});

// `/assets/..%2f..%2fsecret.txt` decodes to `/assets/../../secret.txt`, which resolves to the file
// beside `dist` and is refused for lying outside it. `%00` decodes to a NUL character, which is
// refused before any lookup. The test adds no HTML Accept header, as a navigation would be
// answered with the index page instead of the 404.
test.each(['/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/%00.js'])(
  '%s names no file outside the build',
  async (path) => {
    const { call } = testWorkspace({ distDir });
    const result = await call('GET', path);
    expect(result.status).toBe(404);
    expect(result.body.code).toBe('NOT_FOUND');
  },
);
