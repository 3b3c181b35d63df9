/*
 * Serves the first run of a workspace: a status read, the registration of the first owner and the
 * step that finishes set-up. Registration checks the name and password, hashes the password, then
 * closes registration and inserts the owner in one transaction before answering with a signed-in
 * user. Finishing is a separate, privileged call that seeds the company and sets the first-run
 * mark which the status reads back.
 */
import { z } from 'zod';
import { builtInRolePrivileges } from '../../src/contracts/privileges.ts';
import { hashPassword } from '../auth/passwords.ts';
import { meetsPasswordRule, workspacePasswordPolicy } from '../auth/passwordPolicy.ts';
import { ownerSignInAlias } from '../../src/contracts/ownerSignInAlias.ts';
import { ssoProviderInfo } from '../auth/ssoStore.ts';
import { insertUser } from '../auth/userStore.ts';
import { closeOwnerRegistration, completeFirstRun, firstRunCompleted, ownerRegistrationClosed } from '../company/workspaceSetupStore.ts';
import { seedNewCompany } from '../company/companySetup.ts';
import { HttpError } from '../http/errors.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { signedInAnswer } from '../auth/signIn.ts';
import { refuseReservedAddress } from '../platform/platformOwner.ts';

// Fields are checked one by one below, so that each refusal is the sentence the set-up page shows.
const registerOwnerSchema = z.record(z.string(), z.unknown());

// The set-up page shows a refusal's `error` before its `message`, so both carry the sentence.
function refusal(status: 400 | 409, code: string, message: string, field?: string): HttpError {
  return new HttpError(status, code, message, {
    error: message,
    details: field ? [{ field, message }] : undefined,
  });
}

export function registerSetupRoutes(app: ServerApp): void {
  app.get('/setup/status', (c) => {
    const db = c.var.db;
    const needsOwner = !ownerRegistrationClosed(db);
    // Without an owner the first run counts as unfinished whatever its mark says; once
    // registration is closed, the mark alone decides.
    return c.json({
      databaseOk: true,
      needsOwner,
      needsFirstRunSetup: needsOwner || !firstRunCompleted(db),
      auth: { sso: ssoProviderInfo(db) },
    });
  });

  app.post('/setup/register-owner', async (c) => {
    const body = await readJsonBody(c, registerOwnerSchema);
    // A value of another type becomes an empty string, so { name: 5 } gets the same sentence as a
    // missing name.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!name) throw refusal(400, 'VALIDATION_FAILED', "Enter the owner's name.", 'name');
    if (name.length > 200) throw refusal(400, 'VALIDATION_FAILED', "Keep the owner's name to 200 characters.", 'name');
    if (!meetsPasswordRule(password, workspacePasswordPolicy)) {
      throw refusal(400, 'VALIDATION_FAILED', 'Use 12+ characters with at least three of upper, lower, number, symbol.', 'password');
    }
    // Checked before hashing, so an overlong password costs no hash.
    if (password.length > 1024) {
      throw refusal(400, 'VALIDATION_FAILED', 'Use a password of at most 1024 characters.', 'password');
    }
    const db = c.var.db;
    const email = ownerSignInAlias(name, 'owner');
    // The address is derived from the name and not sent by the client, so it can be checked only
    // here.
    refuseReservedAddress(email);
    const alreadyOwned = () => refusal(409, 'OWNER_EXISTS', 'This workspace already has an owner. Sign in instead.');
    // Spares the hash when registration is already closed. It cannot stand alone, because the
    // await below lets other requests run.
    if (ownerRegistrationClosed(db)) throw alreadyOwned();
    const passwordHash = await hashPassword(password);
    // Checked again under the write lock: another registration may have finished while hashing, and an
    // immediate transaction keeps a second process from slipping in between the check and the insert.
    const owner = db.transaction(() => {
      if (ownerRegistrationClosed(db)) throw alreadyOwned();
      // Closing and inserting share the transaction: if the insert throws, the closing is rolled
      // back too and registration stays open.
      closeOwnerRegistration(db);
      return insertUser(db, {
        email,
        name,
        role: 'owner',
        privileges: builtInRolePrivileges.owner,
        passwordHash,
      });
    }).immediate();
    return c.json(signedInAnswer(c, owner), 201);
  });

  app.post('/setup/complete', (c) => {
    checkPrivilege(c, { anyOf: ['settings.manage', 'system.configure'] });
    const db = c.var.db;
    // Seeding and the completed mark commit together, so a seed that throws leaves set-up
    // unfinished.
    db.transaction(() => {
      seedNewCompany(db, todayUtc());
      completeFirstRun(db);
    })();
    return c.json({ ok: true, needsFirstRunSetup: false });
  });
}
