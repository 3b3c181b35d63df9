import { formatLocaleDateTime } from '../../ui';

// The texts the account security page makes from what the server answers.

/** Local date and time in the device's locale and zone; "-" for an empty or unreadable value. */
export function formatDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? '-' : formatLocaleDateTime(date);
}

/** A session lifetime in hours to the nearest tenth; 8 when there is none worth naming. */
export function sessionHours(ttlSeconds: number): number {
  const hours = Math.round((ttlSeconds / 3600) * 10) / 10;
  return hours > 0 ? hours : 8;
}

const methodLabels: Readonly<Record<string, string>> = {
  password: 'Password',
  password_mfa: 'Password + MFA',
  passkey: 'Passkey',
  oidc: 'OIDC SSO',
  saml: 'SAML SSO',
  account_activation: 'Account activation',
  owner_setup: 'Owner setup',
};

export function authenticationMethodLabel(method: unknown): string {
  return typeof method === 'string' && Object.hasOwn(methodLabels, method) ? methodLabels[method]! : 'Existing session';
}

export interface SignInEvent {
  id?: unknown;
  at?: unknown;
  area?: unknown;
  action?: unknown;
  success?: unknown;
  details?: unknown;
}

const signInActions = new Set(['login', 'loginFailed', 'loginTemporarilyBlocked', 'loginRateLimited']);

export const isSignInEvent = (event: SignInEvent) => event.area === 'security' && typeof event.action === 'string' && signInActions.has(event.action);

export function detailsOf(event: SignInEvent): Record<string, unknown> {
  const details = event.details;
  return details && typeof details === 'object' && !Array.isArray(details) ? (details as Record<string, unknown>) : {};
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
const positive = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** One line of the recent sign-in activity. */
export function describeSignInEvent(event: SignInEvent): string {
  const details = detailsOf(event);
  const forWhom = typeof details.email === 'string' && details.email ? ` for ${details.email}` : '';
  const minutes = Math.ceil(positive(details.retryAfterMs) / 60_000);
  const forAbout = minutes > 0 ? ` for about ${plural(minutes, 'minute')}` : '';
  switch (event.action) {
    case 'loginTemporarilyBlocked':
      return `Sign-in temporarily blocked${forWhom}${forAbout}.`;
    case 'loginRateLimited':
      return `Sign-in rate-limited${forWhom}${forAbout}.`;
    case 'loginFailed': {
      const left = positive(details.remainingIdentityAttempts);
      return `Failed sign-in${forWhom}${left > 0 ? ` (${plural(left, 'identity attempt')} remaining)` : ''}.`;
    }
    case 'login':
      return `Successful sign-in${forWhom}.`;
    default:
      return `${typeof event.area === 'string' && event.area ? event.area : 'event'}/${typeof event.action === 'string' && event.action ? event.action : 'unknown'}`;
  }
}

/** The success text after signing out the other sessions. */
export function revokedSessionsText(revoked: unknown): string {
  const count = positive(revoked);
  return count > 0 ? `${plural(count, 'other session')} revoked.` : 'No other active sessions were found.';
}

/** A passkey's label as the removal dialog names it. */
export function passkeyName(label: unknown): string {
  const trimmed = typeof label === 'string' ? label.trim() : '';
  return trimmed ? `\u201c${trimmed}\u201d` : 'this passkey';
}
