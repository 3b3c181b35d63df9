/*
 * Handles the sign-up that gives an empty workspace its owner and company. A request is counted
 * against its client address, validated, matched to a public origin and checked for an existing
 * owner before the costly password hash. One immediate transaction then writes the user, company,
 * registry entry and verification mail together, so a throw in any step leaves none of them.
 */
import { throttles } from '../auth/throttles.ts';
import { z } from 'zod';
import { builtInRolePrivileges } from '../../src/contracts/privileges.ts';
import { requireEmailVerification } from '../auth/emailVerification.ts';
import { meetsPasswordRule, workspacePasswordPolicy } from '../auth/passwordPolicy.ts';
import { hashPassword } from '../auth/passwords.ts';
import { findCredentials, insertUser } from '../auth/userStore.ts';
import { mergeCompany } from '../company/companyStore.ts';
import { clientAddressOf } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { closeOwnerRegistration, ownerRegistrationClosed } from '../company/workspaceSetupStore.ts';
import { mailAccountLink } from '../mail/accountMail.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';
import { latestSchemaVersion } from '../migrations.ts';
import { refuseReservedAddress } from '../platform/platformOwner.ts';
import { enterOriginWorkspace } from '../platform/workspaceRegistry.ts';

// The stand-in is one workspace on one origin: a sign-up creates that workspace's company and owner
// while it has none, and names this origin as the new workspace's address.

/** The shape the sign-up page checks too: no spaces or at signs around one at sign and a dot after it. */
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Trimming runs before the length checks, so surrounding spaces never help a name reach its
 * minimum, and the e-mail is lower-cased before it is stored or looked up. The password is left
 * untouched, since spaces may belong to it; its limits here only bound the input, and the real
 * rule is applied in the route.
 */
const signupSchema = z.object({
  companyName: z.string().trim().min(2, 'Company name must contain at least two characters.').max(160),
  name: z.string().trim().min(2, 'Enter your name.').max(120),
  email: z.string().trim().toLowerCase().max(254).regex(emailShape, 'Enter a valid work email.'),
  password: z.string().min(1).max(1024),
});


const signupPasswordSentence = 'Use 12+ characters with at least three of upper, lower, number, and symbol, within 72 UTF-8 bytes.';

export function registerSignupRoutes(app: ServerApp): void {
  app.post('/auth/signup', async (c) => {
    const throttleKey = `signup:${clientAddressOf(c)}`;
    throttles.signups.check(c.var.db, throttleKey);
    // Every attempt that passes the check counts, successful or not, and before the body is read,
    // so malformed forms use up the allowance too.
    throttles.signups.recordFailure(c.var.db, throttleKey);
    const { companyName, name, email, password } = await readJsonBody(c, signupSchema);
    if (!meetsPasswordRule(password, workspacePasswordPolicy)) throw new HttpError(400, 'PASSWORD_POLICY_VIOLATION', signupPasswordSentence);
    refuseReservedAddress(email);
    const db = c.var.db;
    // Resolved before anything is written: when no acceptable origin exists this throws, and no
    // account is left without a usable link.
    const origin = publicOriginOf(c);
    const taken = () => new HttpError(409, 'WORKSPACE_EXISTS', 'This workspace already has an owner. Sign in instead.');
    // An early exit that spares the hash when the workspace is already taken; the check inside the
    // transaction is the one that decides.
    if (ownerRegistrationClosed(db)) throw taken();
    // Hashing is awaited, so it has to finish before the synchronous transaction callback begins.
    const passwordHash = await hashPassword(password);
    // Checked again under the write lock: another sign-up may have finished while hashing.
    const owner = db.transaction(() => {
      if (ownerRegistrationClosed(db)) throw taken();
      if (findCredentials(db, email)) throw new HttpError(409, 'EMAIL_IN_USE', 'An account with this email already exists. Sign in instead.');
      const user = insertUser(db, { email, name, role: 'owner', privileges: builtInRolePrivileges.owner, passwordHash });
      // Closing registration in the same transaction as the insert means a later sign-up sees both
      // the owner and the closed state, or neither.
      closeOwnerRegistration(db);
      mergeCompany(db, { name: companyName });
      enterOriginWorkspace(db, origin, companyName, latestSchemaVersion);
      requireEmailVerification(db, user.id, email);
      mailAccountLink(db, origin, 'email_verification', user);
      return user;
    }).immediate();
    return c.json({ email: owner.email, emailVerificationRequired: true, workspaceUrl: `${origin}/`, companyName }, 201);
  });
}
