// Test support: the tests (server and browser) read mailed links from the outbox, as a person
// would from their inbox.
import type { ServerDatabase } from '../db.ts';
import { readOutbox, type OutboxMail } from './outbox.ts';

/** The newest message of the kind to the address; fails the test when there is none. */
export function latestMail(db: ServerDatabase, to: string, kind: string): OutboxMail {
  const mail = readOutbox(db, { to, kind }).at(-1);
  if (!mail?.link) throw new Error(`No ${kind} mail with a link to ${to} in the outbox.`);
  return mail;
}

/** The token in the fragment of a mailed link. */
export function tokenOfLink(link: string): string {
  return new URLSearchParams(new URL(link).hash.slice(1)).get('token') ?? '';
}

/** The token of the newest link of the kind mailed to the address. */
export function latestLinkToken(db: ServerDatabase, to: string, kind: string): string {
  return tokenOfLink(latestMail(db, to, kind).link!);
}
