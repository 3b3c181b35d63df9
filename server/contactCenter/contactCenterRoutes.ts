/*
 * Answers the HTTP calls on contact profiles, putting a fixed order of checks in front of the
 * store. A handler checks the privilege, then the book, then parses the query or body; the writes
 * do their look-up, change and re-read in one database transaction, so an error thrown on the way
 * undoes the whole step. Profiles are looked up through the session's visibility, and one the user
 * may not see is answered like one that does not exist. Registrations and edits answer with the
 * row as read back, which carries the updatedAt stamp the next edit must send.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { contactProfileEditBody, contactRegistrationBody, contactRoleBody, contactTypes, type ContactType } from '../../src/contracts/contactCenter.ts';
import { assertBookActive } from '../books/bookAccess.ts';
import { companyToday, dayIn } from '../crm/crmToday.ts';
import { readBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, privilegeError } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { addIdentityRole, createIdentity, findIdentity, identityProfiles } from './contactIdentity.ts';
import { findProfile, insertProfile, listProfiles, profileDates, profileSortKeys, recordExists, updateProfile, type ProfileFields, type StoredProfile } from './contactProfileStore.ts';
import { duplicateSuggestions, profileAnswer, registerProfile } from './contactRegistration.ts';

// Contact registration: field staff register customer and supplier profiles, edit them, and give a
// profile's shared identity its other role; supervisors list what their team registered. The
// profiles are company records, but they are written only while the selected book is active.

const register = 'contacts.register';

/**
 * A value that does not fit is replaced and never refused: page=0 becomes 1, pageSize=30 becomes
 * 25, and an unknown contact type means both types. A search of more than 200 characters becomes
 * empty, so it filters nothing.
 */
const listQuery = z.object({
  page: z.coerce.number().int().min(1).catch(1),
  pageSize: z.coerce
    .number()
    .refine((size) => [10, 25, 50, 100].includes(size))
    .catch(25),
  sortKey: z.enum(profileSortKeys as [string, ...string[]]).catch('createdAt'),
  sortDir: z.enum(['asc', 'desc']).catch('desc'),
  search: z.string().trim().max(200).catch(''),
  contactType: z.enum(contactTypes).nullable().catch(null),
  createdByUserId: z.coerce.number().int().positive().nullable().catch(null),
});

/**
 * The id is tested as text because Number would also accept forms such as 1e3 or 012. The
 * safe-integer test stops very long ids, which Number rounds and which could then name another
 * record.
 */
function profileKeyOf(c: Context<ServerEnv>): { contactType: ContactType; id: number } {
  const type = c.req.param('contactType');
  const id = Number(c.req.param('id'));
  if (!contactTypes.includes(type as ContactType) || !/^[1-9][0-9]*$/.test(c.req.param('id') ?? '') || !Number.isSafeInteger(id)) {
    throw notFoundError('Contact not found.');
  }
  return { contactType: type as ContactType, id };
}

/**
 * The writes call this inside their transaction, so the profile they check is the one they change.
 */
function visibleProfile(c: Context<ServerEnv>, session: RequestSession): StoredProfile {
  const profile = findProfile(c.var.db, session, profileKeyOf(c));
  if (!profile) throw notFoundError('Contact not found.');
  return profile;
}

/** Reads the book first, then refuses a write while it is not active. */
function writableBook(c: Context<ServerEnv>): void {
  const bookId = readBookId(c);
  // When no book is named there is nothing to check and the write goes on.
  if (bookId !== null) assertBookActive(c, bookId);
}

/**
 * Picks out the profile's own fields, so that the contact type, kind and stamp in a body do not
 * travel on to the store.
 */
const fieldsOf = (input: ProfileFields): ProfileFields => ({
  name: input.name,
  phone: input.phone,
  whatsapp: input.whatsapp,
  email: input.email,
  businessType: input.businessType,
  address: input.address,
  notes: input.notes,
});

/**
 * Counts the profiles the user may see, narrowed by the marketer filter alone. Search, contact
 * type and page do not change these figures, so they can differ from the list's total.
 */
function summaryOf(c: Context<ServerEnv>, session: RequestSession, createdByUserId: number | null) {
  const dates = profileDates(c.var.db, session, createdByUserId);
  const { timeZone, today } = companyToday(c.var.db);
  // The month is the company's and not UTC's: a profile registered at 22:00 UTC on 30 April falls
  // on 1 May in a zone at UTC+4:30 and counts for May.
  const month = today.slice(0, 7);
  return {
    total: dates.length,
    customers: dates.filter((row) => row.contactType === 'customer').length,
    vendors: dates.filter((row) => row.contactType === 'vendor').length,
    thisMonth: dates.filter((row) => dayIn(timeZone, new Date(row.createdAt)).startsWith(month)).length,
  };
}

export function registerContactCenterRoutes(app: ServerApp): void {
  app.get('/contact-center/contacts', (c) => {
    const session = checkPrivilege(c, register);
    readBookId(c);
    const query = listQuery.parse({ ...c.req.query(), contactType: c.req.query('contactType') || null, createdByUserId: c.req.query('createdByUserId') || null });
    // Reading another person's registrations is the supervisor's.
    if (query.createdByUserId !== null && !session.user.privileges.includes('marketing.activity.read')) throw privilegeError(['marketing.activity.read']);
    // The page answered can be lower than the one asked for, since the store moves a page past the
    // end back to the last one.
    const { rows, total, page } = listProfiles(c.var.db, session, query);
    return c.json({ rows: rows.map((row) => profileAnswer(c.var.db, session, row)), total, page, summary: summaryOf(c, session, query.createdByUserId) });
  });

  app.get('/contact-center/contacts/:contactType/:id', (c) => {
    const session = checkPrivilege(c, register);
    readBookId(c);
    return c.json(profileAnswer(c.var.db, session, visibleProfile(c, session)));
  });

  app.post('/contact-center/contacts', async (c) => {
    const session = checkPrivilege(c, register);
    writableBook(c);
    // The body is awaited before the transaction starts, because the transaction's function runs
    // synchronously.
    const input = await readJsonBody(c, contactRegistrationBody);
    const db = c.var.db;
    const answer = db.transaction(() => {
      const key = registerProfile(db, session, input.contactType, fieldsOf(input), input.contactKind);
      // Read back with the same session; the user is the profile's registrar and so may see it,
      // which is what the cast relies on.
      const saved = findProfile(db, session, key) as StoredProfile;
      return { record: profileAnswer(db, session, saved), duplicateSuggestions: duplicateSuggestions(db, session, saved) };
    })();
    return c.json(answer, 201);
  });

  app.put('/contact-center/contacts/:contactType/:id', async (c) => {
    const session = checkPrivilege(c, register);
    writableBook(c);
    const input = await readJsonBody(c, contactProfileEditBody);
    const db = c.var.db;
    const answer = db.transaction(() => {
      const current = visibleProfile(c, session);
      if (input.contactType !== current.contactType) throw new HttpError(400, 'CONTACT_TYPE_FIXED', 'A profile keeps its contact type. Add the other role instead.');
      // Checked in the same transaction as the update, so no other edit can slip in between the
      // comparison and the write.
      checkRecordStamp(input.expectedUpdatedAt, current.updatedAt);
      updateProfile(db, current, fieldsOf(input), session.user.id);
      // The update leaves the registrar as it was, so a user who could see the profile before can
      // still see it here.
      const saved = findProfile(db, session, current) as StoredProfile;
      return { record: profileAnswer(db, session, saved), duplicateSuggestions: duplicateSuggestions(db, session, saved) };
    })();
    return c.json(answer);
  });

  app.post('/contact-center/contacts/:contactType/:id/roles', async (c) => {
    const session = checkPrivilege(c, register);
    writableBook(c);
    const { contactType: target, reason } = await readJsonBody(c, contactRoleBody);
    const db = c.var.db;
    const answer = db.transaction(() => {
      const profile = visibleProfile(c, session);
      if (target === profile.contactType) throw new HttpError(400, 'ROLE_EXISTS', `This profile is already a ${target === 'vendor' ? 'supplier' : 'customer'}. Choose the other role.`);
      const identity = findIdentity(db, profile);
      // The identity may still list an id whose record is gone. Such ids are skipped, and a new
      // profile is made if none is left.
      const existing = identity ? identityProfiles(identity, target).find((id) => recordExists(db, { contactType: target, id })) : undefined;
      if (identity && existing !== undefined) return { created: false, record: { contactType: target, id: existing, contactId: identity.id } };
      // The profile serves both as the key to link and as the source of name and contact points.
      // Its kind is not stored on it, hence unknown.
      const partyId = identity?.id ?? createIdentity(db, session, profile, profile, 'unknown');
      // The new profile starts from the existing one's details; its financial account is its own.
      const key = insertProfile(db, target, profile, session.user.id);
      // Comes after the insert because it needs the new record's id; it links the profile to the
      // identity and keeps the reason in its history.
      addIdentityRole(db, session, partyId, key, reason);
      return { created: true, record: { contactType: target, id: key.id, contactId: partyId } };
    })();
    return c.json(answer, answer.created ? 201 : 200);
  });
}
