/*
 * Reads and replaces the list of accounts a book leaves out of its zakāt base. The exclusions
 * belong to the book, while the preferences sent with them come from the company record and cannot
 * be changed here. Both routes end in `settingsAnswer`, so a save returns the new `updatedAt`,
 * which the next save has to name.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { companyId } from '../company/companyStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { expectedUpdatedAtField } from '../records/recordStamp.ts';
import { exclusionCandidates, readExcludedAccountIds, readZakatPreferences, writeExcludedAccountIds, zakatSettingsVersion } from './zakatSettingsStore.ts';

/**
 * Strict objects refuse unknown keys, so sending `startDate` here fails instead of being silently
 * ignored.
 */
const settingsBody = z.strictObject({
  overrides: z.strictObject({ excludeAccountIds: z.array(z.number().int().positive()).max(10_000) }),
  expectedUpdatedAt: expectedUpdatedAtField,
});

function settingsAnswer(c: Context<ServerEnv>, bookId: number) {
  const preferences = readZakatPreferences(c.var.db);
  return {
    legalEntityId: companyId,
    overrides: { excludeAccountIds: readExcludedAccountIds(c.var.db, bookId) },
    configured: preferences.startDate !== null,
    enabled: preferences.enabled,
    startDate: preferences.startDate,
    nisabStandard: preferences.nisabStandard,
    updatedAt: zakatSettingsVersion(c.var.db, bookId),
  };
}

export function registerZakatSettingsRoutes(app: ServerApp): void {
  app.get('/zakat/settings', (c) => {
    checkPrivilege(c, { anyOf: ['reports.view', 'settings.manage'] });
    const bookId = requireBookId(c);
    return c.json(settingsAnswer(c, bookId));
  });

  app.put('/zakat/settings', async (c) => {
    checkPrivilege(c, 'settings.manage');
    const bookId = requireBookId(c);
    const { overrides, expectedUpdatedAt } = await readJsonBody(c, settingsBody);
    // A set keeps the first place of each id: [7, 3, 7] becomes [7, 3].
    const ids = [...new Set(overrides.excludeAccountIds)];
    const db = c.var.db;
    // The eligibility check, the version check and the write share one transaction; a throw from
    // either check leaves the stored list as it was.
    db.transaction(() => {
      const candidates = new Set(exclusionCandidates(db).map((account) => account.id));
      const refused = ids.filter((id) => !candidates.has(id));
      if (refused.length > 0) {
        throw new HttpError(
          400,
          'ZAKAT_ACCOUNT_NOT_ELIGIBLE',
          `Only posting asset or liability accounts can be excluded from zakāt. Remove account${refused.length === 1 ? '' : 's'} #${refused.join(', #')}.`,
        );
      }
      writeExcludedAccountIds(db, bookId, ids, expectedUpdatedAt);
    })();
    return c.json(settingsAnswer(c, bookId));
  });
}
