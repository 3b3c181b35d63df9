/*
 * Sends whole requests to the app and checks where its answers point: reset links and passkey
 * options must follow the served origin, not the URL of the request. The last test opens a
 * database in a real folder instead, because it reads the write-ahead file SQLite keeps beside the
 * database.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServerApp } from '../app.ts';
import { databaseFileName, openDatabase } from '../db.ts';
import { ownerPassword, testWorkspace, userWithSession } from '../testSupport.ts';
import { readOutbox } from './outbox.ts';
import { latestLinkToken } from './outboxTesting.ts';

// Without a public origin, links and passkeys bind to the address the stand-in serves, whatever
// port or name the request's Host header claims.
const served = 'http://localhost:5001';

test('a mail link asked for through Host localhost:1 points at the address the stand-in serves', async () => {
  const workspace = testWorkspace({ servedOrigin: () => served });
  await userWithSession(workspace.db, [], { email: 'known@x.com' });
  const answer = await workspace.call('POST', '/auth/password/forgot', { body: { email: 'known@x.com' }, url: 'http://localhost:1/auth/password/forgot' });
  expect(answer.status).toBe(202);
  // The link is read from the outbox, where the request left its mail. The pattern fixes origin
  // and path but lets the token follow as a query or as a fragment.
  expect(readOutbox(workspace.db)[0]?.link).toMatch(/^http:\/\/localhost:5001\/reset-password[?#]/);
});

test('passkey options asked for under another Host name the served host as relying party', async () => {
  const workspace = testWorkspace({ servedOrigin: () => served });
  const answer = await workspace.call('POST', '/auth/webauthn/login/options', { body: {}, url: 'http://attacker.example/auth/webauthn/login/options' });
  expect(answer.status).toBe(200);
  expect(JSON.stringify(answer.body)).toContain('"rpId":"localhost"');
});

test('a spent reset link leaves nothing of itself in the write-ahead file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velk-wal-'));
  try {
    const db = openDatabase(dir);
    const app = createServerApp({ db });
    const call = (path: string, body: unknown) =>
      app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Velk-CSRF': '1' }, body: JSON.stringify(body) });
    await userWithSession(db, [], { email: 'ana@x.com' });
    await call('/auth/password/forgot', { email: 'ana@x.com' });
    const token = latestLinkToken(db, 'ana@x.com', 'password_reset');
    expect((await call('/auth/password/reset', { token, password: `${ownerPassword}-2` })).status).toBe(200);
    // Read before `db.close()`: SQLite normally deletes this file when the last connection closes,
    // and the read would then fail.
    const wal = readFileSync(join(dir, `${databaseFileName}-wal`));
    expect(wal.includes(token)).toBe(false);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
