/*
 * Turns whatever the server answers into a complete `SecurityPolicy`, so readers need no checks
 * for absent fields. Small helpers pair a type with a fallback through `catch`, which replaces a
 * missing value as well as a mistyped one. `part` does the same for a nested object, and a last
 * `catch` covers an answer that is no object.
 */
import { z } from './zod.ts';

// The workspace's authentication and data-protection policy as `GET`/`PATCH
// /settings/security-policy` answer it. Every answer is laid over the defaults: the top level, then
// `passwordPolicy`, `trustedDevicePolicy` and `sso`, and `saml` inside `sso`, so a field missing or
// of another type takes its default.

export interface SamlConnection {
  entryPoint: string | null;
  idpIssuer: string | null;
  /** A non-empty value means a certificate is set; the server never answers the certificate itself. */
  idpCert: string | null;
}

export interface SsoPolicy {
  protocol: 'oidc' | 'saml';
  enabled: boolean;
  issuer: string | null;
  clientId: string | null;
  hostedDomain: string | null;
  enforced: boolean;
  hasClientSecret: boolean;
  saml: SamlConnection;
}

export interface SecurityPolicy {
  requireMfa: boolean;
  ipChangeReauth: boolean;
  maxConcurrentSessions: number | null;
  sessionLifetimeHours: number;
  sessionIdleMinutes: number | null;
  trustedDevicePolicy: { enabled: boolean; lifetimeDays: number };
  passwordPolicy: { minLength: number; requiredCharacterClasses: number; expiryDays: number };
  allowedIpRanges: string[];
  exportRequiresStepUp: boolean;
  maskSensitiveFields: boolean;
  separationOfDutiesWarnings: boolean;
  sso: SsoPolicy;
  hasScimToken: boolean;
}

/**
 * Used twice: as the source of the schema's fallbacks and as the whole policy when the answer
 * itself cannot be read.
 */
export const defaultSecurityPolicy: SecurityPolicy = {
  requireMfa: false,
  ipChangeReauth: false,
  maxConcurrentSessions: null,
  sessionLifetimeHours: 8,
  sessionIdleMinutes: null,
  trustedDevicePolicy: { enabled: false, lifetimeDays: 30 },
  passwordPolicy: { minLength: 12, requiredCharacterClasses: 3, expiryDays: 0 },
  allowedIpRanges: [],
  exportRequiresStepUp: true,
  maskSensitiveFields: true,
  separationOfDutiesWarnings: true,
  sso: { protocol: 'oidc', enabled: false, issuer: null, clientId: null, hostedDomain: null, enforced: false, hasClientSecret: false, saml: { entryPoint: null, idpIssuer: null, idpCert: null } },
  hasScimToken: false,
};

const flag = (fallback: boolean) => z.boolean().catch(fallback);
/**
 * Checks the kind and not the range: a 0 or a negative number is kept as sent.
 */
const count = (fallback: number) => z.number().catch(fallback);
/**
 * Null is a valid value here and also the fallback, so the parsed policy does not tell a null the
 * server sent from a value it could not read.
 */
const countOrNull = z.number().nullable().catch(null);
const textOrNull = z.string().nullable().catch(null);
/**
 * `fallback` applies when the object is missing or fails as a whole. An object with gaps is filled
 * by its fields' own fallbacks: `{ minLength: 16 }` keeps 16 and gains 3 and 0 for the other two.
 */
const part = <T extends z.ZodRawShape>(shape: T, fallback: z.infer<z.ZodObject<T>>) => z.object(shape).catch(fallback);

const d = defaultSecurityPolicy;

/**
 * The literals inside the parts (30, 12, 3, 0, 'oidc') repeat `defaultSecurityPolicy`. Change both
 * together, or an absent part and an incomplete one would give different values. The type
 * annotation makes the compiler hold the output to the interface, and fields not listed here are
 * dropped.
 */
export const securityPolicySchema: z.ZodType<SecurityPolicy> = z
  .object({
    requireMfa: flag(d.requireMfa),
    ipChangeReauth: flag(d.ipChangeReauth),
    maxConcurrentSessions: countOrNull,
    sessionLifetimeHours: count(d.sessionLifetimeHours),
    sessionIdleMinutes: countOrNull,
    trustedDevicePolicy: part({ enabled: flag(false), lifetimeDays: count(30) }, d.trustedDevicePolicy),
    passwordPolicy: part({ minLength: count(12), requiredCharacterClasses: count(3), expiryDays: count(0) }, d.passwordPolicy),
    allowedIpRanges: z.array(z.string()).default([]),
    exportRequiresStepUp: flag(d.exportRequiresStepUp),
    maskSensitiveFields: flag(d.maskSensitiveFields),
    separationOfDutiesWarnings: flag(d.separationOfDutiesWarnings),
    sso: part(
      {
        protocol: z.enum(['oidc', 'saml']).catch('oidc'),
        enabled: flag(false),
        issuer: textOrNull,
        clientId: textOrNull,
        hostedDomain: textOrNull,
        enforced: flag(false),
        hasClientSecret: flag(false),
        saml: part({ entryPoint: textOrNull, idpIssuer: textOrNull, idpCert: textOrNull }, d.sso.saml),
      },
      d.sso,
    ),
    hasScimToken: flag(false),
  })
  .catch(d);

/** The answer of `POST /settings/security-policy/scim-token`: the new bearer token, shown once. */
export const scimTokenAnswerSchema = z.object({ token: z.string().min(1) });
