/*
 * Exercises the release catalog routes against an on-disk database in a temporary folder. The
 * tests share that folder and run in order: the first needs it to hold no catalog, the second
 * publishes both files, and the third overwrites the history file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openDatabase } from '../db.ts';
import { testWorkspace, type TestWorkspace } from '../testSupport.ts';

let dir: string;
let workspace: TestWorkspace;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velk-releases-'));
  // The database must be on disk, since the routes look for `releases` beside its file and an
  // in-memory one has no such folder.
  workspace = testWorkspace({ db: openDatabase(dir) });
});

afterAll(() => {
  // Closed before the folder goes, as some systems refuse to delete open files.
  workspace.db.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a catalog that is not published answers 404, to anyone', async () => {
  const answer = await workspace.call('GET', '/releases/latest');
  expect(answer.status).toBe(404);
  expect(answer.body).toMatchObject({ message: 'No release is published yet.' });
});

test('the published files are handed out as they are, never cached or sniffed, without a session', async () => {
  mkdirSync(join(dir, 'releases'), { recursive: true });
  const latest = { manifest: { version: '8.0.0', releasedAt: '2026-12-01T10:00:00Z', releaseNotes: 'Notes', artifacts: [] } };
  writeFileSync(join(dir, 'releases', 'latest.json'), JSON.stringify(latest));
  writeFileSync(join(dir, 'releases', 'history.json'), '{ "releases": [ { "version": "8.0.0" } ] }');
  const answer = await workspace.call('GET', '/releases/latest');
  expect([answer.status, answer.body]).toEqual([200, latest]);
  expect(answer.headers.get('cache-control')).toBe('no-store');
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  expect((await workspace.call('GET', '/releases/history')).body).toEqual({ releases: [{ version: '8.0.0' }] });
});

test('a broken catalog file is an unreadable catalog, not a missing one', async () => {
  mkdirSync(join(dir, 'releases'), { recursive: true });
  // The file can be read but its JSON is cut short, so parsing fails and the answer is 502, not
  // 404.
  writeFileSync(join(dir, 'releases', 'history.json'), '{ "releases": [');
  const answer = await workspace.call('GET', '/releases/history');
  expect(answer.status).toBe(502);
});
