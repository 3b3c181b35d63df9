import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testWorkspace } from '../testSupport.ts';

let root: string;
let distDir: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'velk-dist-'));
  distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Velk</title>');
  writeFileSync(join(distDir, 'version.json'), '{"buildId":"b1"}');
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const html = { Accept: 'text/html,application/xhtml+xml' };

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

test('an API request under a page prefix still reaches the API', async () => {
  const { call } = testWorkspace({ distDir });
  const result = await call('GET', '/settings/me/preferences', { headers: { Accept: 'application/json' } });
  expect(result.status).toBe(401);
  expect(result.body.code).toBe('UNAUTHENTICATED');
});

test.each(['/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/%00.js'])(
  '%s names no file outside the build',
  async (path) => {
    const { call } = testWorkspace({ distDir });
    const result = await call('GET', path);
    expect(result.status).toBe(404);
    expect(result.body.code).toBe('NOT_FOUND');
  },
);
