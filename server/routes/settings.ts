import { z } from 'zod';
import { readPreferences, writePreferences } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import { requireExportToken } from '../http/requireExportToken.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { mergePreferencePatch } from '../../src/contracts/mergePreferencePatch.ts';

const preferencePatchSchema = z.record(z.string(), z.unknown());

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
    const db = c.var.db;
    const preferences = db.transaction(() => {
      const merged = mergePreferencePatch(readPreferences(db, userId), patch);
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
