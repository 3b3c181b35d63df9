import { legacyScopeKeys } from './connectUi';
import { formatLocaleDateTime } from '../../ui';

// An API credential as the list answers it, and the rules of its label, its actions and its form.

export interface ApiCredential {
  id: number | string;
  name: string;
  prefix: string;
  scopes: string[];
  createdAt?: string | null;
  lastUsedAt?: string | null;
  expiresAt?: string | null;
  revokedAt?: string | null;
  connectedWebsiteId?: number | null;
  applicationId?: number | null;
  applicationName?: string | null;
  authorizationStatus?: string | null;
  allowedActions?: { rotate?: boolean; revoke?: boolean };
}

const statusLabels: Readonly<Record<string, string>> = {
  active: 'Active',
  revoked: 'Revoked',
  expired: 'Expired',
  applicationDisabled: 'Application disabled',
  applicationGrantChanged: 'Application grant changed',
  websiteUnavailable: 'Website unavailable',
  websiteGrantChanged: 'Website verification changed',
};

export function credentialStatusLabel(credential: ApiCredential, now = Date.now()): string {
  if (credential.revokedAt) return 'Revoked';
  if (credential.expiresAt && Date.parse(credential.expiresAt) <= now) return 'Expired';
  if (credential.authorizationStatus) return statusLabels[credential.authorizationStatus] ?? 'Access restricted';
  return 'Active';
}

/** Whether an action is allowed: by its flag when the server sent one, else while the credential is active. */
export function actionAllowed(credential: ApiCredential, action: 'rotate' | 'revoke', now = Date.now()): boolean {
  const flag = credential.allowedActions?.[action];
  return typeof flag === 'boolean' ? flag : credentialStatusLabel(credential, now) === 'Active';
}

export function normalizeCredential(raw: ApiCredential): ApiCredential {
  return { ...raw, scopes: Array.isArray(raw.scopes) ? raw.scopes : [] };
}

/** The offered scopes of a list answer: its texts, in its order, less the legacy keys. */
export function offeredScopes(scopes: unknown): string[] {
  return Array.isArray(scopes) ? scopes.filter((scope): scope is string => typeof scope === 'string' && !legacyScopeKeys.includes(scope)) : [];
}

export const lifetimeRefusal = 'Enter a name, select at least one permission, and choose a lifetime of 1–366 days.';

/** The expiry a lifetime in days gives, or null when the lifetime is not a whole number from 1 to 366. */
export function expiryOf(lifetime: string, now = Date.now()): string | null {
  const days = lifetime.trim() === '' ? NaN : Number(lifetime);
  if (!Number.isInteger(days) || days < 1 || days > 366) return null;
  return new Date(now + days * 86_400_000).toISOString();
}

/** A credential time in the browser's locale: "Never" when empty, "Unavailable" when unreadable. */
export function credentialTime(value: string | null | undefined): string {
  if (!value) return 'Never';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? 'Unavailable' : formatLocaleDateTime(at);
}

/** The digits of an `applicationId` parameter, or empty for anything else. */
export function applicationIdParameter(value: string | null): string {
  return value && /^[0-9]+$/.test(value) ? value : '';
}
