/*
 * Exercises the scan route end to end against a database in a fresh temporary folder, which the
 * test also writes to directly. A reading is planted as a JSON file beside the database, so the
 * same bytes are refused before it exists and answered after.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let dir: string;
let db: ServerDatabase;
let workspace: TestWorkspace;
let cookie: string;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velk-ocr-'));
  db = openDatabase(dir);
  workspace = testWorkspace({ db });
  ({ cookie } = await registerOwner(workspace));
});

afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends raw bytes as the Base64 the route expects; `mimeType` is what the caller claims, so a test
 * can pair any bytes with any type.
 */
const scan = (content: Buffer, mimeType = 'image/png') => workspace.call('POST', '/ai/ocr', { cookie, body: { imageBase64: content.toString('base64'), mimeType } });

test('answers only a reading registered for the file, never made-up fields', async () => {
  const receipt = Buffer.from('receipt picture bytes');
  const unknown = await scan(receipt);
  expect(unknown.status).toBe(422);
  expect(unknown.body.message).toBe('No receipt reader is connected to this server, so nothing could be read from this file. Enter the bill by hand.');

  const extracted = { date: '2026-03-02', vendorName: 'Kabul Traders', lines: [{ description: 'Tea', quantity: 2, unitCost: 4.5 }] };
  mkdirSync(join(dir, 'ocr-readings'));
  // The reading is found by content: its file name is the SHA-256 of the scanned bytes in hex, so
  // one changed byte would miss it.
  writeFileSync(join(dir, 'ocr-readings', `${createHash('sha256').update(receipt).digest('hex')}.json`), JSON.stringify(extracted));
  const read = await scan(receipt);
  expect(read.status).toBe(200);
  expect(read.body).toEqual({ extracted });
});

test('takes a file of 7 MiB on this path and refuses a byte more, or a type that is no picture or PDF', async () => {
  // 422 here means the size was accepted and only the reading was missing.
  expect((await scan(Buffer.alloc(7_340_032, 1))).status).toBe(422);
  const tooLarge = await scan(Buffer.alloc(7_340_033, 1));
  expect(tooLarge.status).toBe(413);
  expect((await scan(Buffer.from('<svg/>'), 'image/svg+xml')).status).toBe(415);
  // Other paths keep the ordinary limit.
  const elsewhere = await workspace.call('POST', '/vendors', { cookie, rawBody: JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }) });
  expect(elsewhere.status).toBe(413);
});
