/*
 * Pins down which return paths are followed and which give way to the fallback. The tables feed
 * `safeRedirectPath` candidates, then fallbacks, then blocked paths; the last group shows
 * `withNextParameter` putting the current location through the same check before encoding it.
 */
import { safeRedirectPath, withNextParameter } from './safeRedirectPath';

describe('safeRedirectPath', () => {
  // No fallback is passed, so a refused candidate gives "/". The trailing line break is refused
  // although trimming would remove it, because control characters are looked for in the raw text.
  test.each([
    ['a plain path', '/ar/invoices', '/ar/invoices'],
    ['blanks around it', '  /reports  ', '/reports'],
    ['query and fragment', '/ar/invoices?x=1#h', '/ar/invoices?x=1#h'],
    ['dot segments', '/a/./b/../c?q=1#f', '/a/c?q=1#f'],
    ['a tab inside', '/rep\torts', '/'],
    ['a line break at the end', '/reports\n', '/'],
    ['a DEL character', '/reports\u007f', '/'],
    ['two leading slashes', '//evil.example', '/'],
    ['a slash and a backslash', '/\\evil.example', '/'],
    ['a backslash later on', '/a\\b', '/'],
    ['an absolute URL of this origin', `${window.location.origin}/reports`, '/'],
    ['an absolute URL of another origin', 'https://evil.example/', '/'],
    ['a scheme', 'javascript:alert(1)', '/'],
    ['empty text', '', '/'],
    ['blanks only', '   ', '/'],
    ['a relative path', 'reports', '/'],
  ])('%s', (_case, candidate, expected) => {
    expect(safeRedirectPath(candidate)).toBe(expected);
  });

  // The object's `toString` is not consulted: whatever is not a string counts as empty text.
  test.each([
    ['a number', 42],
    ['null', null],
    ['an object', { toString: () => '/reports' }],
  ])('a candidate that is %s gives the fallback', (_case, candidate) => {
    expect(safeRedirectPath(candidate, '/home')).toBe('/home');
  });

  // The candidate `//x` is refused in every row, so the result shows only how the fallback itself
  // is checked.
  test.each([
    ['a good fallback is used', '/home', '/home'],
    ['a scheme-relative fallback is replaced by "/"', '//evil.example', '/'],
    ['a fallback that is no path is replaced by "/"', 'home', '/'],
    ['a fallback that is no text is replaced by "/"', 7, '/'],
  ])('%s', (_case, fallback, expected) => {
    expect(safeRedirectPath('//x', fallback)).toBe(expected);
  });

  test('a blocked path is recognised after normalisation', () => {
    const options = { blockedPathnames: ['/verify-email/pending'] };
    expect(safeRedirectPath('/verify-email/pending', '/', options)).toBe('/');
    // Resolving drops the `/./`, and the query takes no part in the comparison.
    expect(safeRedirectPath('/./verify-email/pending?next=%2F', '/', options)).toBe('/');
    expect(safeRedirectPath('/verify-email', '/', options)).toBe('/verify-email');
  });
});

describe('withNextParameter', () => {
  test('encodes the whole current location', () => {
    expect(withNextParameter('/login', { pathname: '/ar/invoices', search: '?x=1', hash: '#h' })).toBe(
      '/login?next=%2Far%2Finvoices%3Fx%3D1%23h',
    );
  });

  test('a location that is not safe travels as "/"', () => {
    expect(withNextParameter('/login', { pathname: '//evil.example', search: '', hash: '' })).toBe('/login?next=%2F');
  });
});
