/*
 * Checks the helpers shared by the integration pages: which records count as connectable, how a
 * last-used time reads in two languages, when a book takes writes, and how request settings are
 * built. Those are plain calls on small inputs. The last test instead sends a request through the
 * whole helper against an API double, to see a refusal arrive as a typed error.
 */
import { describe, expect, test, vi } from 'vitest';
import { ConnectError, fetchConnectJson, formatLastUsed, isBookWritable, isConnectableApp, jsonRequest, scopeLabel } from './connectUi';

describe('connect helpers', () => {
  test.each([
    [{ id: 0, legalEntityId: 1 }, false],
    [{ id: -1, legalEntityId: 1 }, false],
    [{ id: 1.5, legalEntityId: 1 }, false],
    [{ id: '7', legalEntityId: 1 }, false],
    [{ id: 7, legalEntityId: 0 }, false],
    [null, false],
    [{ id: 7, legalEntityId: 1 }, true],
  ])('isConnectableApp(%j) is %s', (record, expected) => {
    expect(isConnectableApp(record)).toBe(expected);
  });

  // The marks around the text show that it went through `t`, so a fallback returned untranslated
  // would not match.
  const dari = { language: 'fa-AF' as const, t: (text: string) => `«${text}»` };
  test.each([
    ['', '«Not yet»'],
    [null, '«Not yet»'],
    ['yesterday', '«Not yet»'],
  ])('formatLastUsed(%j) gives %s', (value, expected) => {
    expect(formatLastUsed(value, dari)).toBe(expected);
  });

  test('formatLastUsed writes a valid time in the words of the interface language, with Latin digits and the Gregorian year', () => {
    // The pattern wants 2026 in Latin digits with at least one character after it, and no Latin
    // letter, opening mark or digit from U+06F0 to U+06F9 around it. An English month name or the
    // translated fallback would therefore fail.
    expect(formatLastUsed('2026-03-01T10:00:00Z', dari)).toMatch(/^[^A-Za-z«\u06f0-\u06f9]*2026[^A-Za-z«\u06f0-\u06f9]+$/);
    expect(formatLastUsed('2026-03-01T10:00:00Z', { language: 'en', t: (text) => text })).toMatch(/Mar 1, 2026/);
  });

  test.each([
    [{ status: 'active' }, true],
    [{}, true],
    [{ status: 'closed' }, false],
    [{ status: 'active', passwordProtected: true, unlocked: true }, true],
    [{ status: 'active', passwordProtected: true }, false],
  ])('book %j is writable: %s', (book, expected) => {
    expect(isBookWritable(book)).toBe(expected);
  });

  test('labels and request settings', () => {
    expect(scopeLabel('customers.read')).toBe('Read customers');
    expect(scopeLabel('read')).toBe('read');
    expect(jsonRequest('PATCH', { a: 1 })).toEqual({ method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
  });
});

test('a refused request becomes an error with the server message and the status', async () => {
  const { apiDouble, refusal } = await import('../../testing');
  apiDouble({ 'PATCH /admin/developer-applications/:id': () => refusal(409, 'This application changed.') });
  // The catch turns the rejection into a value, so its class, status and message can be checked
  // together. A request that succeeded would give undefined and fail the class check.
  const failure = await fetchConnectJson('/admin/developer-applications/4', jsonRequest('PATCH', { expectedVersion: 1 })).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ConnectError);
  expect(failure).toMatchObject({ status: 409, message: 'This application changed.' });
  vi.unstubAllGlobals();
});
