/*
 * Serves the security policy as one object although its parts live in separate stores, and issues
 * the SCIM token. Each route first demands the settings.manage privilege, and those that write
 * also verify the user's credentials again. A patch is parsed, its networks are checked against
 * the caller's address, and then a single transaction merges each part sent over its stored value,
 * clears device trust if needed and records the audit event. Reading and patching both answer with
 * `policyOf`, so a client gets the full policy back after a change.
 */
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { addressAllowed, maxAllowedIpRanges, readSessionPolicy, unreadableIpRanges, writeSessionPolicy } from '../auth/sessionPolicy.ts';
import { readTrustedDevicePolicy, writeTrustedDevicePolicy } from '../auth/trustedDevicePolicy.ts';
import { clientAddressOf } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import { readPasswordPolicySetting, writePasswordPolicySetting } from '../auth/passwordState.ts';
import { hasScimToken, issueScimToken } from '../auth/scimToken.ts';
import { changeSsoSetting, readSsoSetting, ssoAnswer } from '../auth/ssoStore.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import type { ServerDatabase } from '../db.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { ssoPatchSchema } from './ssoPolicy.ts';

// The workspace's authentication policy: sessions and data protection, device trust, the password
// rule, single sign-on and the SCIM token. A part outside its bounds is refused whole, naming the
// field, and nothing is stored.
const patchSchema = z.object({
  ...reauthFields,
  requireMfa: z.boolean().optional(),
  ipChangeReauth: z.boolean().optional(),
  // A cap of 0 means no cap, as null does.
  maxConcurrentSessions: z.number().int().min(0).max(1000).nullable().optional(),
  sessionLifetimeHours: z.number().int().min(1).max(720).optional(),
  sessionIdleMinutes: z.number().int().min(1).max(1440).nullable().optional(),
  allowedIpRanges: z.array(z.string().max(64)).max(maxAllowedIpRanges).optional(),
  exportRequiresStepUp: z.boolean().optional(),
  maskSensitiveFields: z.boolean().optional(),
  separationOfDutiesWarnings: z.boolean().optional(),
  trustedDevicePolicy: z.object({ enabled: z.boolean().optional(), lifetimeDays: z.number().int().min(1).max(90).optional() }).optional(),
  passwordPolicy: z
    .object({
      minLength: z.number().int().min(12).max(72).optional(),
      requiredCharacterClasses: z.number().int().min(3).max(4).optional(),
      expiryDays: z.number().int().min(0).max(3650).optional(),
    })
    .optional(),
  sso: ssoPatchSchema.optional(),
});

/**
 * The SCIM token appears only as a yes or no, and the sign-on setting passes through ssoAnswer
 * instead of going out as stored.
 */
function policyOf(db: ServerDatabase) {
  return {
    ...readSessionPolicy(db),
    trustedDevicePolicy: readTrustedDevicePolicy(db),
    passwordPolicy: readPasswordPolicySetting(db),
    sso: ssoAnswer(readSsoSetting(db)),
    hasScimToken: hasScimToken(db),
  };
}

/**
 * What is left of a patch once the credentials and the separately stored parts are taken out;
 * these fields are written together as the session policy.
 */
type SessionPart = Omit<z.infer<typeof patchSchema>, 'reauthPassword' | 'webauthnAssertion' | 'passwordPolicy' | 'sso' | 'trustedDevicePolicy'>;

/** Refuses a network list that has an unreadable entry, or that would shut out the request making the change. */
function checkAllowedIpRanges(c: Parameters<typeof clientAddressOf>[0], ranges: readonly string[]): string[] {
  const trimmed = ranges.map((entry) => entry.trim()).filter(Boolean);
  // Unreadable entries are refused first, so the address test below works on readable ones alone.
  const unreadable = unreadableIpRanges(trimmed);
  if (unreadable.length) {
    throw new HttpError(400, 'VALIDATION_FAILED', `allowedIpRanges: these entries are not IP addresses or CIDR ranges: ${unreadable.join(', ')}.`);
  }
  const address = clientAddressOf(c);
  // The in-process test client has no connection and so no address to keep reachable.
  if (address !== 'unknown' && !addressAllowed(trimmed, address)) {
    throw new HttpError(400, 'VALIDATION_FAILED', `This list would block your current connection (${address}).`);
  }
  return trimmed;
}

export function registerSecurityPolicyRoutes(app: ServerApp): void {
  app.get('/settings/security-policy', (c) => {
    checkPrivilege(c, 'settings.manage');
    return c.json(policyOf(c.var.db));
  });

  app.patch('/settings/security-policy', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    // Taking the credentials out here keeps them from being merged into the stored policy or
    // listed among the changed fields.
    const { passwordPolicy, sso, trustedDevicePolicy, reauthPassword, webauthnAssertion, ...sessionPart } = await readJsonBody(c, patchSchema);
    const part: SessionPart = { ...sessionPart };
    // An empty array is truthy, so clearing the list also passes through the check; only a patch
    // without the field skips it.
    if (part.allowedIpRanges) part.allowedIpRanges = checkAllowedIpRanges(c, part.allowedIpRanges);
    if (part.maxConcurrentSessions === 0) part.maxConcurrentSessions = null;
    // This is awaited before the transaction opens, because the transaction's callback is
    // synchronous and could not stay open across an await. Failed credentials end the request
    // before anything is written.
    await verifyReauthentication(c, session.user.id, { reauthPassword, webauthnAssertion });
    const db = c.var.db;
    // The stored values are read, merged and written inside one transaction, along with the audit
    // event. An error in any step undoes the others, so no part changes without its audit record.
    db.transaction(() => {
      // These are the fields sent, not the ones whose value differs: sending the current value
      // again is still audited. A body with nothing but credentials leaves the list empty and
      // records no event.
      const changed = [...Object.keys(part), ...(passwordPolicy ? ['passwordPolicy'] : []), ...(sso ? ['sso'] : []), ...(trustedDevicePolicy ? ['trustedDevicePolicy'] : [])];
      if (Object.keys(part).length) writeSessionPolicy(db, { ...readSessionPolicy(db), ...part } as ReturnType<typeof readSessionPolicy>);
      if (passwordPolicy) writePasswordPolicySetting(db, { ...readPasswordPolicySetting(db), ...passwordPolicy });
      if (sso) changeSsoSetting(db, sso);
      if (trustedDevicePolicy) {
        // With { enabled: true, lifetimeDays: 14 } stored, a patch of { lifetimeDays: 7 } writes {
        // enabled: true, lifetimeDays: 7 }.
        writeTrustedDevicePolicy(db, { ...readTrustedDevicePolicy(db), ...trustedDevicePolicy });
        // A trust granted under other terms ends with them.
        db.prepare('UPDATE sessions SET trusted_at = NULL, trust_expires_at = NULL WHERE trusted_at IS NOT NULL').run();
      }
      // The audit names the single sign-on fields changed, never the secret or certificate themselves.
      const ssoFields = sso ? { ssoFields: [...Object.keys(sso).filter((key) => key !== 'saml'), ...Object.keys(sso.saml ?? {}).map((key) => `saml.${key}`)] } : {};
      // A sign-on patch with `enabled` and `saml.idpCert` is recorded as ssoFields ['enabled',
      // 'saml.idpCert']; the bare `saml` key is left out because its inner fields stand for it.
      if (changed.length) recordAuditEvent(db, { area: 'security', action: 'securityPolicyChanged', success: true, details: { changed, ...ssoFields } });
    })();
    return c.json(policyOf(db));
  });

  app.post('/settings/security-policy/scim-token', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const credentials = await readJsonBody(c, z.object(reauthFields));
    await verifyReauthentication(c, session.user.id, credentials);
    const db = c.var.db;
    const token = db.transaction(() => {
      // This has to be read before issuing: afterwards a token exists in either case, and a first
      // issue would be audited as a rotation.
      const rotated = hasScimToken(db);
      const issued = issueScimToken(db);
      recordAuditEvent(db, { area: 'security', action: rotated ? 'scimTokenRotated' : 'scimTokenIssued', success: true, details: {} });
      return issued;
    })();
    // The token itself goes out in this answer; the policy answer says no more than that one
    // exists.
    return c.json({ token });
  });
}
