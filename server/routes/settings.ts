import { z } from 'zod';
import { readPreferences, writePreferences } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { fieldProblems, readJsonBody, validationError } from '../http/requestBody.ts';
import { requireExportToken } from '../http/requireExportToken.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { applyPreferencePatch } from '../../src/contracts/mergePreferencePatch.ts';

function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return name.trim() !== '';
  } catch {
    return false;
  }
}

// The list preferences the client reads back as they are; other fields and categories are kept as
// sent. A null drops the field or the category.
const erpPreferencesSchema = z.looseObject({
  pageSize: z.number().int('Rows per page must be a whole number.').min(5).max(200).nullish(),
  timezone: z.string().refine(isTimeZone, 'Use an IANA time zone name such as Europe/London.').nullish(),
  audioNotifications: z.boolean().nullish(),
});

const knownFieldsSchema = z.looseObject({ erp: erpPreferencesSchema.nullish() });
const preferencePatchSchema = z.record(z.string(), z.unknown());

/** Refuses a patch whose known fields are wrong; the patch itself is merged as sent. */
function checkKnownFields(patch: Record<string, unknown>): void {
  const checked = knownFieldsSchema.safeParse(patch);
  if (!checked.success) throw validationError(fieldProblems(checked.error.issues, patch));
}

/** The most one user's stored preferences may take in all, as JSON. */
export const preferencesLimitBytes = 256 * 1024;

function preferencesTooLarge(): HttpError {
  return new HttpError(
    413,
    'PREFERENCES_TOO_LARGE',
    `Your preferences would take more than ${preferencesLimitBytes / 1024} KiB. Nothing was saved; remove some saved views or layouts and try again.`,
  );
}

export function registerSettingsRoutes(app: ServerApp): void {
  app.get('/settings/me/preferences', (c) => c.json({ preferences: readPreferences(c.var.db, sessionOf(c).user.id) }));

  app.patch('/settings/me/preferences', async (c) => {
    const userId = sessionOf(c).user.id;
    const patch = await readJsonBody(c, preferencePatchSchema);
    checkKnownFields(patch);
    const db = c.var.db;
    const preferences = db.transaction(() => {
      const merged = applyPreferencePatch(readPreferences(db, userId), patch);
      // Each patch is small enough on its own; the total is what would grow every sign-in answer.
      if (Buffer.byteLength(JSON.stringify(merged)) > preferencesLimitBytes) throw preferencesTooLarge();
      writePreferences(db, userId, merged);
      return merged;
    })();
    return c.json({ preferences });
  });

  app.get('/settings/me/preferences/export', requireExportToken, (c) => {
    const body = { exportedAt: new Date().toISOString(), preferences: readPreferences(c.var.db, sessionOf(c).user.id) };
    return c.body(JSON.stringify(body, null, 2), 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Disposition': 'attachment; filename="velk-preferences.json"',
      'Cache-Control': 'no-store',
    });
  });
}
