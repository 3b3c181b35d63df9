/*
 * Checks the texts of the account security page with tables of inputs and expected strings. The
 * translator passed in returns its text unchanged, so expectations are the English sentences
 * themselves. The number format locale is shared module state, which the language test changes and
 * must put back.
 */
import { authenticationMethodLabel, describeSignInEvent, formatDateTime, revokedSessionsText, sessionHours, sessionHoursText } from './accountFormat';
import { setFormatLocale } from '../../ui/format/formatSettings';

const english = (text: string) => text;

// Minutes round up, so 60,000 ms reads 1 minute and 60,001 ms reads 2. Details that are not an
// object count as empty, and a zero wait or zero attempts adds no second sentence. An action
// without a known outcome falls back to area/action.
test.each([
  [{ action: 'login', area: 'security', details: { email: 'ada@example.test' } }, 'Successful sign-in for ada@example.test.'],
  [{ action: 'login', area: 'security', details: 'not an object' }, 'Successful sign-in.'],
  [{ action: 'loginFailed', area: 'security', details: { email: 'a@x.test', remainingIdentityAttempts: 9 } }, 'Failed sign-in for a@x.test. 9 identity attempts remaining.'],
  [{ action: 'loginFailed', area: 'security', details: { remainingIdentityAttempts: 1 } }, 'Failed sign-in. 1 identity attempt remaining.'],
  [{ action: 'loginFailed', area: 'security', details: { remainingIdentityAttempts: 0 } }, 'Failed sign-in.'],
  [{ action: 'loginTemporarilyBlocked', area: 'security', details: { retryAfterMs: 60_000 } }, 'Sign-in temporarily blocked. Lasts about 1 minute.'],
  [{ action: 'loginTemporarilyBlocked', area: 'security', details: { retryAfterMs: 60_001 } }, 'Sign-in temporarily blocked. Lasts about 2 minutes.'],
  [{ action: 'loginRateLimited', area: 'security', details: { email: 'a@x.test', retryAfterMs: 0 } }, 'Sign-in rate-limited for a@x.test.'],
  [{ action: 'loginRateLimited', area: 'security', details: { retryAfterMs: 90_000_000 } }, 'Sign-in rate-limited. Lasts about 1,500 minutes.'],
  [{ action: 'mfaDisabled', area: 'security' }, 'security/mfaDisabled'],
  [{}, 'event/unknown'],
])('sign-in event %o reads "%s"', (event, text) => {
  expect(describeSignInEvent(event, english)).toBe(text);
});

// 100 s is 0.03 hours, which rounds to 0.0 at one decimal and so takes the default of 8, just as 0
// s does.
test.each([
  [5400, 1.5],
  [0, 8],
  [100, 8],
  [28_800, 8],
  [43_200, 12],
])('a session lifetime of %i s is about %s hours', (seconds, hours) => {
  expect(sessionHours(seconds)).toBe(hours);
});

test.each([
  ['en', 5400, '1.5'],
  ['es', 5400, '1,5'],
  ['ru', 5400, '1,5'],
  ['fa-AF', 43_200, '12'],
])('in %s a session lifetime of %i s reads %s hours', (language, seconds, text) => {
  setFormatLocale(language);
  try {
    expect(sessionHoursText(seconds)).toBe(text);
  } finally {
    // Restored even when the expectation fails; otherwise later cases would format numbers in the
    // wrong language.
    setFormatLocale('en');
  }
});

// "toString" exists on every plain object by inheritance, so this case holds only while the lookup
// accepts own keys alone.
test.each([
  ['password_mfa', 'Password + MFA'],
  ['saml', 'SAML SSO'],
  ['unknown', 'Existing session'],
  [undefined, 'Existing session'],
  ['toString', 'Existing session'],
])('the sign-in method %s is shown as %s', (method, label) => {
  expect(authenticationMethodLabel(method)).toBe(label);
});

// A missing count is treated like 0, and larger counts are grouped as in 1,234.
test.each([
  [1, '1 other session revoked.'],
  [3, '3 other sessions revoked.'],
  [1234, '1,234 other sessions revoked.'],
  [0, 'No other active sessions were found.'],
  [undefined, 'No other active sessions were found.'],
])('%s revoked sessions read "%s"', (count, text) => {
  expect(revokedSessionsText(count, english)).toBe(text);
});

test('times', () => {
  expect(formatDateTime('')).toBe('-');
  expect(formatDateTime('not a date')).toBe('-');
  expect(formatDateTime('2026-04-01T09:00:00Z')).toBe('Apr 1, 2026, 9:00 AM');
});
