/*
 * Converts between the security policy and the strings its inputs hold. `textsOf` fills the
 * inputs, `textsDiffer` compares them with a freshly converted policy, and the part builders turn
 * them back into numbers, nulls and lists. Each builder covers only the fields of its own save
 * button, so saving one group leaves edits in another unsent.
 */
import { formatPlaceholders } from '../../i18n';
import type { SecurityPolicy } from '../../contracts/securityPolicy';
import type { SecurityPolicyPart } from './securityPolicyApi';

// The editing texts of the security policy page: filled from a loaded policy, compared with it for
// unsaved changes, and read back into the part a Save button sends.

export interface PolicyTexts {
  sessionLifetime: string;
  /**
   * Empty stands for null, as it does for `maxSessions`.
   */
  idleMinutes: string;
  trustDays: string;
  maxSessions: string;
  minLength: string;
  characterClasses: string;
  expiryDays: string;
  networks: string;
  issuer: string;
  clientId: string;
  hostedDomain: string;
  samlEntryPoint: string;
  samlIssuer: string;
}

/**
 * Zero falls back too: a lifetime of 0 shows as "8". For `expiryDays` the fallback is itself 0, so
 * 0 stays "0".
 */
const orFallback = (value: number, fallback: number) => String(value || fallback);
/**
 * Unlike `orFallback`, this keeps zero: null gives an empty text, 0 gives "0".
 */
const orNothing = (value: number | string | null) => (value === null ? '' : String(value));

export function textsOf(policy: SecurityPolicy): PolicyTexts {
  return {
    sessionLifetime: orFallback(policy.sessionLifetimeHours, 8),
    idleMinutes: orNothing(policy.sessionIdleMinutes),
    trustDays: orFallback(policy.trustedDevicePolicy.lifetimeDays, 30),
    maxSessions: orNothing(policy.maxConcurrentSessions),
    minLength: orFallback(policy.passwordPolicy.minLength, 12),
    characterClasses: orFallback(policy.passwordPolicy.requiredCharacterClasses, 3),
    expiryDays: orFallback(policy.passwordPolicy.expiryDays, 0),
    networks: policy.allowedIpRanges.join('\n'),
    issuer: orNothing(policy.sso.issuer),
    clientId: orNothing(policy.sso.clientId),
    hostedDomain: orNothing(policy.sso.hostedDomain),
    samlEntryPoint: orNothing(policy.sso.saml.entryPoint),
    samlIssuer: orNothing(policy.sso.saml.idpIssuer),
  };
}

/**
 * Both sides are compared as texts, so "08" differs from a loaded 8. Running the policy through
 * `textsOf` gives it the same fallbacks as the inputs, so an untouched form never counts as
 * changed.
 */
export function textsDiffer(texts: PolicyTexts, policy: SecurityPolicy): boolean {
  const loaded = textsOf(policy);
  return (Object.keys(loaded) as (keyof PolicyTexts)[]).some((key) => texts[key] !== loaded[key]);
}

/** The approved networks as typed: one entry per line or comma, trimmed, blanks dropped, in order. */
export function networkEntries(text: string): string[] {
  return text
    .split(/\r?\n|,/)
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/**
 * The blank test must come first, because `Number('')` is 0 and would lose the meaning of "not
 * set".
 */
const blankOrNumber = (text: string) => (text.trim() === '' ? null : Number(text));

export function protectionPart(texts: PolicyTexts): SecurityPolicyPart {
  return {
    sessionLifetimeHours: Number(texts.sessionLifetime),
    sessionIdleMinutes: blankOrNumber(texts.idleMinutes),
    passwordPolicy: { minLength: Number(texts.minLength), requiredCharacterClasses: Number(texts.characterClasses), expiryDays: Number(texts.expiryDays) },
    allowedIpRanges: networkEntries(texts.networks),
  };
}

export function sessionCapPart(texts: PolicyTexts, t: (text: string) => string): { part: SecurityPolicyPart; message: string } {
  const cap = blankOrNumber(texts.maxSessions);
  // The count is filled in after translation, so the translator looks up one fixed sentence
  // whatever the number: "5" sends 5 and reads "Capped at 5 sessions per user."
  return { part: { maxConcurrentSessions: cap }, message: cap ? formatPlaceholders(t('Capped at {count} sessions per user.'), { count: cap }) : t('Session cap removed.') };
}

/** The hosted domain as the field keeps it: lower case, without surrounding blanks. */
export const hostedDomainText = (typed: string) => typed.toLowerCase().trim();

/**
 * Signs and points go as well: "-5" becomes "5" and "1.5" becomes "15".
 */
export const digitsOnly = (typed: string) => typed.replace(/\D+/g, '');

const textOrNull = (text: string) => (text === '' ? null : text);

export function oidcConnectionPart(texts: PolicyTexts): SecurityPolicyPart {
  // Leaves out the client secret, which has its own save button. An empty domain is sent as null,
  // while the other two go as typed.
  return { sso: { issuer: texts.issuer, clientId: texts.clientId, hostedDomain: textOrNull(texts.hostedDomain) } };
}

export function samlConnectionPart(texts: PolicyTexts): SecurityPolicyPart {
  // The signing certificate is left out here, for it is saved on its own.
  return { sso: { saml: { entryPoint: texts.samlEntryPoint, idpIssuer: texts.samlIssuer } } };
}
