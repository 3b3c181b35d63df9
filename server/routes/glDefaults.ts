/*
 * Reads and saves which ledger account each role uses. Both routes finish in the same answer,
 * which reads the database again, so a save returns the stored state and its current stamp. A save
 * lays the sent roles over the stored ones in one transaction, and a refusal at any role leaves
 * every stored choice as it was.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { companyId } from '../company/companyStore.ts';
import { glDefaultRoles, glDefaultsVersion, ledgerAccounts, readGlDefaultIds, writeGlDefaultIds, type GlDefaultRole } from '../company/glDefaults.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';

/**
 * Strict parsing refuses keys that are not roles. The cast restores the role names, which
 * Object.fromEntries loses from the type.
 */
const changesSchema = z.strictObject({
  ...(Object.fromEntries(glDefaultRoles.map((role) => [role, z.number().int().positive().nullable().optional()])) as Record<
    GlDefaultRole,
    z.ZodOptional<z.ZodNullable<z.ZodNumber>>
  >),
  expectedUpdatedAt: expectedUpdatedAtField,
});

function answer(c: Context<ServerEnv>) {
  const accounts = ledgerAccounts(c.var.db);
  const ids = readGlDefaultIds(c.var.db);
  const defaults = Object.fromEntries(
    glDefaultRoles.map((role) => {
      // An unset role, or one whose id is not in the list, is answered as null.
      const account = accounts.find((entry) => entry.id === ids[role]);
      return [role, account ? { id: account.id, code: account.code, name: account.name } : null];
    }),
  );
  return c.json({ legalEntityId: companyId, defaults, accounts, updatedAt: glDefaultsVersion(c.var.db) });
}

export function registerGlDefaultsRoutes(app: ServerApp): void {
  app.get('/settings/gl-defaults', (c) => {
    checkPrivilege(c, { anyOf: ['gl.manage', 'settings.manage'] });
    return answer(c);
  });

  app.put('/settings/gl-defaults', async (c) => {
    checkPrivilege(c, 'settings.manage');
    const { expectedUpdatedAt, ...changes } = await readJsonBody(c, changesSchema);
    const db = c.var.db;
    // The stamp is compared in the same transaction as the write, so no other save can slip in
    // between.
    db.transaction(() => {
      checkRecordStamp(expectedUpdatedAt, glDefaultsVersion(db));
      const accounts = ledgerAccounts(db);
      const ids = { ...readGlDefaultIds(db) };
      for (const role of glDefaultRoles) {
        const id = changes[role];
        if (id === undefined) continue;
        // Null means clear and passes both checks below; an unmatched id such as 9999 gives
        // undefined and is refused as not found.
        const account = id === null ? null : accounts.find((entry) => entry.id === id);
        if (account === undefined) throw new HttpError(400, 'ACCOUNT_NOT_FOUND', `The account chosen for ${role} does not exist.`);
        if (account && !account.isPosting) throw new HttpError(400, 'ACCOUNT_NOT_POSTING', `${account.code} ${account.name} is a heading account and takes no postings.`);
        ids[role] = id;
      }
      writeGlDefaultIds(db, ids);
    })();
    return answer(c);
  });
}
