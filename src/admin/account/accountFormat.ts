import { formatLocaleDateTime, formatLocaleNumber } from '../../ui';
import { formatPlaceholders } from '../../i18n';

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

/** That lifetime as the interface language writes the number ("1.5", "1,5"). */
export const sessionHoursText = (ttlSeconds: number): string => formatLocaleNumber(sessionHours(ttlSeconds), undefined, { maximumFractionDigits: 1 });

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

const positive = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

type Translate = (text: string) => string;

// Each outcome with and without the address, as whole sentences.
const signInOutcomes: Readonly<Record<string, readonly [string, string]>> = {
  loginTemporarilyBlocked: ['Sign-in temporarily blocked.', 'Sign-in temporarily blocked for {email}.'],
  loginRateLimited: ['Sign-in rate-limited.', 'Sign-in rate-limited for {email}.'],
  loginFailed: ['Failed sign-in.', 'Failed sign-in for {email}.'],
  login: ['Successful sign-in.', 'Successful sign-in for {email}.'],
};

/** One line of the recent sign-in activity: the outcome, then how long a block lasts or how many tries are left. */
export function describeSignInEvent(event: SignInEvent, t: Translate): string {
  const details = detailsOf(event);
  const outcome = typeof event.action === 'string' && Object.hasOwn(signInOutcomes, event.action) ? signInOutcomes[event.action] : undefined;
  if (!outcome) return `${typeof event.area === 'string' && event.area ? event.area : 'event'}/${typeof event.action === 'string' && event.action ? event.action : 'unknown'}`;
  const email = typeof details.email === 'string' && details.email ? details.email : '';
  const sentences = [email ? formatPlaceholders(t(outcome[1]), { email }) : t(outcome[0])];
  const minutes = Math.ceil(positive(details.retryAfterMs) / 60_000);
  if (event.action !== 'login' && event.action !== 'loginFailed' && minutes > 0) {
    sentences.push(minutes === 1 ? t('Lasts about 1 minute.') : formatPlaceholders(t('Lasts about {count} minutes.'), { count: formatLocaleNumber(minutes) }));
  }
  const left = positive(details.remainingIdentityAttempts);
  if (event.action === 'loginFailed' && left > 0) {
    sentences.push(left === 1 ? t('1 identity attempt remaining.') : formatPlaceholders(t('{count} identity attempts remaining.'), { count: formatLocaleNumber(left) }));
  }
  return sentences.join(' ');
}

/** The success text after signing out the other sessions. */
export function revokedSessionsText(revoked: unknown, t: Translate): string {
  const count = positive(revoked);
  if (count === 0) return t('No other active sessions were found.');
  return count === 1 ? t('1 other session revoked.') : formatPlaceholders(t('{count} other sessions revoked.'), { count: formatLocaleNumber(count) });
}
