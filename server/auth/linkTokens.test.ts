/*
 * Runs the link token store against a fresh in-memory database holding one user, rebuilt before
 * each test. Issuing, peeking and consuming all take the same fixed `now`, so expiry follows from
 * arithmetic and not from the running clock. Peeking serves as the probe between steps, because it
 * reads a token's state without spending it.
 */
import { openDatabase, type ServerDatabase } from '../db.ts';
import { consumeLinkToken, issueLinkToken, linkLifetimeMs, peekLinkToken, revokeLinkTokens } from './linkTokens.ts';
import { insertUser } from './userStore.ts';

let db: ServerDatabase;
let userId: number;
/**
 * `Date.UTC` counts months from zero, so this is 1 March 2026, 08:00 UTC.
 */
const now = Date.UTC(2026, 2, 1, 8, 0, 0);

beforeEach(() => {
  db = openDatabase(':memory:');
  userId = insertUser(db, { email: 'ana@example.com', name: 'Ana', role: 'accountant', privileges: [], passwordHash: 'x' }).id;
});

test('a token opens its link once, and only for its own purpose', () => {
  const token = issueLinkToken(db, 'password_reset', userId, 'ana@example.com', now);
  // The wrong purpose matches no row, so nothing is marked used; the peek that follows depends on
  // this failed attempt leaving the token usable.
  expect(consumeLinkToken(db, 'email_verification', token, now)).toBeNull();
  expect(peekLinkToken(db, 'password_reset', token, now)).toMatchObject({ userId, email: 'ana@example.com' });
  expect(consumeLinkToken(db, 'password_reset', token, now)).toMatchObject({ userId, purpose: 'password_reset' });
  expect(consumeLinkToken(db, 'password_reset', token, now)).toBeNull();
  expect(peekLinkToken(db, 'password_reset', token, now)).toBeNull();
});

test.each([
  ['one millisecond before its end', -1, true],
  ['at its end', 0, false],
])('a reset token %s', (_case, offset, usable) => {
  const token = issueLinkToken(db, 'password_reset', userId, 'ana@example.com', now);
  // A reset link lasts one hour, so it ends at 09:00:00.000: offset -1 (08:59:59.999) still opens
  // it, while offset 0 equals `expires_at` and is already expired.
  const at = now + linkLifetimeMs.password_reset + offset;
  expect(consumeLinkToken(db, 'password_reset', token, at) !== null).toBe(usable);
});

test('a new link voids the unused ones before it, and revoking voids the rest', () => {
  const first = issueLinkToken(db, 'email_verification', userId, 'ana@example.com', now);
  const second = issueLinkToken(db, 'email_verification', userId, 'ana@example.com', now);
  // Issued for another purpose, this token must survive both the reissue rule and the revocation
  // below.
  const reset = issueLinkToken(db, 'password_reset', userId, 'ana@example.com', now);
  expect(peekLinkToken(db, 'email_verification', first, now)).toBeNull();
  expect(peekLinkToken(db, 'email_verification', second, now)).not.toBeNull();
  revokeLinkTokens(db, 'email_verification', userId);
  expect(peekLinkToken(db, 'email_verification', second, now)).toBeNull();
  expect(peekLinkToken(db, 'password_reset', reset, now)).not.toBeNull();
});

test('the database keeps no token in the clear', () => {
  const token = issueLinkToken(db, 'account_activation', userId, 'ana@example.com', now);
  // Selecting every column means a raw token stored in any of them would show up in the text.
  const stored = JSON.stringify(db.prepare('SELECT * FROM link_tokens').all());
  expect(token.length).toBeGreaterThanOrEqual(43);
  expect(stored).not.toContain(token);
});
