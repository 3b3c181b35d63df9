/*
 * Serves one PATCH route that edits the user row of the current session. The body first passes a
 * zod shape check; `checkedChanges` then trims and judges each field and yields column and value
 * pairs, which `writeProfile` joins into a single UPDATE. The handler reads the row back
 * afterwards, so the answer shows what was stored. Every check runs before the write, so a refused
 * request leaves the row as it was.
 */
import { z } from 'zod';
import { sessionFactsOf } from '../auth/sessionFacts.ts';
import { sessionUserOf } from '../auth/sessionUser.ts';
import { findUserById } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { avatarRefusal } from './avatarPng.ts';

// The signed-in user's own name, phone and picture. Only the fields sent change.

export const maxProfileNameLength = 160;
/**
 * The empty string matches too, which lets a cleared phone number through.
 */
const phonePattern = /^[0-9 +\-()]{0,32}$/;

/**
 * The 1024 limits bound the text before trimming; the tighter limits apply to the trimmed text in
 * `checkedChanges`. Null clears the phone or the picture, but a name cannot be null.
 */
const profileSchema = z.strictObject({
  name: z.string().max(1024).optional(),
  phoneNumber: z.string().max(1024).nullable().optional(),
  avatarDataUrl: z.string().max(400_000).nullable().optional(),
});

type ProfileChanges = z.output<typeof profileSchema>;

function refusal(message: string): HttpError {
  return new HttpError(400, 'PROFILE_INVALID', message);
}

/** The columns to write, checked; refuses the whole request on the first field out of shape. */
function checkedChanges(changes: ProfileChanges): Array<[column: string, value: string | null]> {
  const columns: Array<[string, string | null]> = [];
  if (changes.name !== undefined) {
    const name = changes.name.trim();
    if (name.length < 1 || name.length > maxProfileNameLength) throw refusal('Enter a name of 1 to 160 characters.');
    columns.push(['name', name]);
  }
  if (changes.phoneNumber !== undefined) {
    // Null and blank text both end as the empty string here and are stored as NULL below.
    const phone = changes.phoneNumber === null ? '' : changes.phoneNumber.trim();
    if (!phonePattern.test(phone)) throw refusal('Enter a phone number of at most 32 digits, spaces, +, -, ( and ).');
    columns.push(['phone_number', phone || null]);
  }
  if (changes.avatarDataUrl !== undefined) {
    const problem = changes.avatarDataUrl === null ? null : avatarRefusal(changes.avatarDataUrl);
    if (problem) throw refusal(problem);
    columns.push(['avatar_data_url', changes.avatarDataUrl]);
  }
  return columns;
}

function writeProfile(db: ServerDatabase, userId: number, columns: ReadonlyArray<[string, string | null]>): void {
  // With no columns the row stays untouched, `updated_at` included, and the route still answers
  // with the current user.
  if (columns.length === 0) return;
  // The column names come from `checkedChanges` alone, never from the request.
  const assignments = columns.map(([column]) => `${column} = ?`).join(', ');
  // The values are bound in the order of the assignments, followed by the timestamp and the id.
  db.prepare(`UPDATE users SET ${assignments}, updated_at = ? WHERE id = ?`).run(...columns.map(([, value]) => value), new Date().toISOString(), userId);
}

export function registerProfileRoutes(app: ServerApp): void {
  app.patch('/auth/me/profile', async (c) => {
    const { user } = sessionOf(c);
    const changes = checkedChanges(await readJsonBody(c, profileSchema));
    const db = c.var.db;
    writeProfile(db, user.id, changes);
    const saved = findUserById(db, user.id)!;
    return c.json({ user: sessionUserOf(saved, sessionFactsOf(db, saved.id)) });
  });
}
