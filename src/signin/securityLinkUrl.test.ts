/*
 * Checks that a link token is read from the fragment or the query, and that it can then be taken
 * out of the address without losing the rest. The first two groups pass plain location objects to
 * the functions; the last one works on the real window.location and window.history of the test
 * page.
 */
import { locationWithoutLinkToken, readLinkToken, stripLinkTokenFromAddressBar } from './securityLinkUrl';

describe('readLinkToken', () => {
  test.each([
    ['the fragment wins over the query', { search: '?token=fromQuery', hash: '#token=fromFragment' }, 'fromFragment'],
    ['an empty fragment token falls back to the query', { search: '?token=fromQuery', hash: '#token=' }, 'fromQuery'],
    ['surrounding spaces are trimmed', { search: '?token=%20abc%20' }, 'abc'],
    ['a plus sign reads as a space', { hash: '#token=a+b' }, 'a b'],
    ['no token', { search: '?other=1', hash: '#section' }, ''],
  ])('%s', (_case, location, token) => {
    expect(readLinkToken(location)).toBe(token);
  });

  // The query also carries token=no, which shows that a given name replaces the default one
  // instead of being tried beside it.
  test('another parameter name', () => {
    expect(readLinkToken({ search: '?code=xyz&token=no' }, 'code')).toBe('xyz');
  });
});

describe('locationWithoutLinkToken', () => {
  test.each([
    ['a query with the token and one other parameter', { pathname: '/reset-password', search: '?token=t&email=a%40b.c' }, { search: '?email=a%40b.c', hash: '', changed: true }],
    ['a fragment without the token stays exactly as it was', { pathname: '/p', search: '?token=t', hash: '#a=%7e&b' }, { search: '', hash: '#a=%7e&b', changed: true }],
    ['a fragment with the token loses only that parameter', { pathname: '/p', hash: '#token=t&step=2' }, { search: '', hash: '#step=2', changed: true }],
    ['spaces are re-encoded as plus signs', { pathname: '/p', search: '?token=t&note=a b' }, { search: '?note=a+b', hash: '', changed: true }],
    ['no token at all', { pathname: '', search: '?x=1', hash: '#y' }, { pathname: '/', search: '?x=1', hash: '#y', changed: false }],
  ])('%s', (_case, location, expected) => {
    // toMatchObject compares only the keys a row lists, so most rows leave pathname out. The last
    // one names it, because an empty pathname becomes "/".
    expect(locationWithoutLinkToken(location)).toMatchObject(expected);
  });
});

describe('stripLinkTokenFromAddressBar', () => {
  test('rewrites the address once, keeping the history state, and then has nothing left to do', () => {
    // The token is in both places, and one rewrite has to remove both. Nothing else is in the
    // fragment, so its # goes too.
    window.history.replaceState({ kept: true }, '', '/verify-email?token=secret&lang=es#token=other');
    const length = window.history.length;
    expect(stripLinkTokenFromAddressBar()).toBe(true);
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/verify-email?lang=es');
    expect(window.history.state).toEqual({ kept: true });
    // An unchanged length shows that the entry was replaced; a pushed one would leave the address
    // with the token one step back.
    expect(window.history.length).toBe(length);
    expect(stripLinkTokenFromAddressBar()).toBe(false);
  });
});
