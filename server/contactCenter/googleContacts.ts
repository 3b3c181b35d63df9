import { z } from 'zod';
import { contactTypes, type ContactType, type GoogleContactsStatus, type GoogleContactsSyncResult } from '../../src/contracts/contactCenter.ts';
import type { ServerDatabase } from '../db.ts';
import { assertBookActive } from '../books/bookAccess.ts';
import { readBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp } from '../http/serverEnv.ts';
import { allProfiles, type StoredProfile } from './contactProfileStore.ts';
import { completePhone, keysOverlap, matchKeys, registerProfile } from './contactRegistration.ts';

// Google Contacts, copied into and out of the registration profiles, only by adding. The stand-in
// has no Google project and never reaches Google: without the setting `VELK_GOOGLE_CONTACTS` it
// answers that Google Contacts is not configured, and with `VELK_GOOGLE_CONTACTS=fake` each user's
// address book is a local table (`google_fake_contacts`) that the matching runs against as it
// would against Google.

/** The most contacts one run adds; the rest wait for the next run. */
export const maxCreatesPerSync = 100;

export interface FakeGoogleContact {
  name: string | null;
  phone: string | null;
  email: string | null;
}

const fakeBookOn = () => process.env.VELK_GOOGLE_CONTACTS === 'fake';

/** Puts a contact in the user's fake address book, as tests and a person trying the stand-in do. */
export function addFakeGoogleContact(db: ServerDatabase, userId: number, contact: FakeGoogleContact): void {
  db.prepare('INSERT INTO google_fake_contacts (user_id, name, phone, email, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, contact.name, contact.phone, contact.email, new Date().toISOString());
}

export function fakeGoogleContacts(db: ServerDatabase, userId: number): FakeGoogleContact[] {
  return db.prepare('SELECT name, phone, email FROM google_fake_contacts WHERE user_id = ? ORDER BY id').all(userId) as FakeGoogleContact[];
}

function statusOf(session: RequestSession): GoogleContactsStatus {
  if (!fakeBookOn()) return { available: false, connected: false, googleAccountLinked: false, maxCreatesPerSync };
  return { available: true, connected: true, email: session.user.email, googleAccountLinked: true, maxCreatesPerSync };
}

const foldedName = (name: string | null) => (name ?? '').normalize('NFC').trim().replace(/\s+/g, ' ').toLocaleLowerCase();

const emptyResult = (): GoogleContactsSyncResult => ({ created: 0, skippedDuplicates: 0, skippedPossibleMatches: 0, skippedIncomplete: 0, failed: 0, deferred: 0, unknown: 0, partial: false });

interface Candidate {
  name: string | null;
  keys: ReturnType<typeof matchKeys>;
}

/**
 * Sorts each incoming contact into one count and adds those that match nothing already there:
 * a shared phone or e-mail is a duplicate, a shared name alone a possible match for review, and a
 * contact without a name or a complete phone (an e-mail will do on the way out) is incomplete.
 * Nothing already there is changed or deleted.
 */
export function syncByAdding<T>(incoming: readonly T[], present: readonly Candidate[], describe: (item: T) => Candidate & { complete: boolean }, add: (item: T) => void): GoogleContactsSyncResult {
  const result = emptyResult();
  const known = [...present];
  for (const item of incoming) {
    const candidate = describe(item);
    if (!candidate.complete) result.skippedIncomplete += 1;
    else if (known.some((other) => keysOverlap(candidate.keys, other.keys))) result.skippedDuplicates += 1;
    else if (known.some((other) => foldedName(other.name) === foldedName(candidate.name))) result.skippedPossibleMatches += 1;
    else if (result.created >= maxCreatesPerSync) result.deferred += 1;
    else {
      add(item);
      known.push(candidate);
      result.created += 1;
    }
  }
  result.partial = result.deferred > 0;
  return result;
}

const profileCandidate = (profile: StoredProfile): Candidate => ({ name: profile.name, keys: matchKeys(profile) });
const googleCandidate = (contact: FakeGoogleContact): Candidate => ({ name: contact.name, keys: matchKeys({ phone: contact.phone, email: contact.email }) });

function importContacts(db: ServerDatabase, session: RequestSession, contactType: ContactType): GoogleContactsSyncResult {
  // Every profile of the company counts as already there, seen or not: only counts leave the run.
  const present = allProfiles(db, null).map(profileCandidate);
  return syncByAdding(
    fakeGoogleContacts(db, session.user.id),
    present,
    (contact) => ({ ...googleCandidate(contact), complete: Boolean(contact.name?.trim()) && completePhone(contact.phone) }),
    (contact) =>
      registerProfile(db, session, contactType, { name: (contact.name ?? '').trim().slice(0, 191), phone: contact.phone, whatsapp: null, email: contact.email?.trim() || null, businessType: null, address: null, notes: null }, 'unknown'),
  );
}

function exportContacts(db: ServerDatabase, session: RequestSession): GoogleContactsSyncResult {
  const present = fakeGoogleContacts(db, session.user.id).map(googleCandidate);
  return syncByAdding(
    allProfiles(db, session).filter((profile) => profile.isActive),
    present,
    (profile) => ({ ...profileCandidate(profile), complete: profile.name.trim() !== '' && (completePhone(profile.phone) || profile.email !== null) }),
    (profile) => addFakeGoogleContact(db, session.user.id, { name: profile.name, phone: profile.phone, email: profile.email }),
  );
}

const importBody = z.object({ contactType: z.enum(contactTypes) });

function connectedSession(session: RequestSession): void {
  if (!statusOf(session).connected) throw new HttpError(409, 'GOOGLE_CONTACTS_NOT_CONNECTED', 'Google Contacts is not configured or not connected for this account.');
}

export function registerGoogleContactsRoutes(app: ServerApp): void {
  app.get('/contact-center/google/status', (c) => {
    const session = checkPrivilege(c, 'contacts.register');
    readBookId(c);
    return c.json(statusOf(session));
  });

  app.post('/contact-center/google/import', async (c) => {
    const session = checkPrivilege(c, 'contacts.register');
    const bookId = readBookId(c);
    if (bookId !== null) assertBookActive(c, bookId);
    const { contactType } = await readJsonBody(c, importBody);
    connectedSession(session);
    const db = c.var.db;
    return c.json(db.transaction(() => importContacts(db, session, contactType))());
  });

  app.post('/contact-center/google/export', async (c) => {
    const session = checkPrivilege(c, 'contacts.register');
    // The export sends the register out and changes nothing in the book, so a closed book allows it.
    readBookId(c, 'read');
    await readJsonBody(c, z.object({}));
    connectedSession(session);
    const db = c.var.db;
    return c.json(db.transaction(() => exportContacts(db, session))());
  });
}
