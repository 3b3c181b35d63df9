/*
 * Covers how typed text becomes a workspace name, how that name becomes an address, and which
 * hosts count as the public website. Expected hosts are built from the configured domain, so most
 * rows do not depend on which domain the build names.
 */
import { describe, expect, test } from 'vitest';
import { isPublicSiteHost, publicSiteDomain } from './publicHost';
import { parseWorkspaceName, workspaceUrl } from './workspaceAddress';

const domain = publicSiteDomain;

describe('workspace names', () => {
  // Bare names, hosts and full addresses all reduce to the lower-case name; scheme, port, path and
  // a final dot fall away. The 80-character row is the longest accepted name, as 81 characters
  // fail in the next table.
  test.each([
    ['  ACME-Traders  ', 'acme-traders'],
    [`https://acme.${domain}/login?next=%2F`, 'acme'],
    [`HTTP://Acme.${domain.toUpperCase()}:8443/`, 'acme'],
    [`acme.${domain}`, 'acme'],
    [`acme.${domain}.`, 'acme'],
    ['acme.', 'acme'],
    ['a', 'a'],
    ['9', '9'],
    ['a'.repeat(80), 'a'.repeat(80)],
  ])('%j gives %j', (typed, name) => {
    expect(parseWorkspaceName(typed)).toBe(name);
  });

  // The message tells the cases apart: nothing typed, an unreadable address, a foreign or bare
  // domain, a reserved name, and a malformed name. A path is accepted only after a scheme, so the
  // host followed by /login fails here.
  test.each([
    ['', 'Enter your workspace address.'],
    ['   ', 'Enter your workspace address.'],
    ['https://', 'Enter a valid workspace address.'],
    ['http://exa mple', 'Enter a valid workspace address.'],
    [`acme.${domain}/login`, 'Enter an Velk Vevera workspace address.'],
    ['acme.example.org', 'Enter an Velk Vevera workspace address.'],
    [`https://acme.example.org/`, 'Enter an Velk Vevera workspace address.'],
    [domain, 'Enter an Velk Vevera workspace address.'],
    [`https://${domain}`, 'Enter an Velk Vevera workspace address.'],
    [`www.${domain}`, 'Enter your company workspace name, not the public website address.'],
    ['virizodizu', 'Enter your company workspace name, not the public website address.'],
    ['API', 'Enter your company workspace name, not the public website address.'],
    ['-acme', 'Use the workspace name from your Velk Vevera address.'],
    ['acme-', 'Use the workspace name from your Velk Vevera address.'],
    ['a'.repeat(81), 'Use the workspace name from your Velk Vevera address.'],
    ['acme_traders', 'Use the workspace name from your Velk Vevera address.'],
    ['acme/login', 'Use the workspace name from your Velk Vevera address.'],
  ])('%j fails with %j', (typed, message) => {
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => parseWorkspaceName(typed)).toThrow(message);
  });
});

describe('workspace addresses', () => {
  // Only a missing path falls back to the login page; an empty one gives the root. A leading slash
  // is added where it is absent.
  test.each([
    [undefined, '/login'],
    ['settings', '/settings'],
    ['/ar/invoices?tab=open', '/ar/invoices?tab=open'],
    ['', '/'],
  ])('the path %j gives an address ending in %j', (path, ending) => {
    expect(workspaceUrl(' Acme ', path)).toBe(`https://acme.${domain}${ending}`);
  });

  test('an address that is not a workspace fails like the name', () => {
    expect(() => workspaceUrl(`www.${domain}`)).toThrow('Enter your company workspace name, not the public website address.');
  });
});

describe('public website host', () => {
  test.each([
    [domain, true],
    [`${domain.toUpperCase()}.`, true],
    [` www.${domain} `, true],
    [`acme.${domain}`, false],
    [`www.acme.${domain}`, false],
    [`${domain}.evil.example`, false],
    ['localhost', false],
    ['', false],
  ])('%j is the public host: %s', (host, expected) => {
    expect(isPublicSiteHost(host)).toBe(expected);
  });

  test('by default the page host is tested', () => {
    // Leaving the argument out differs from passing an empty host, which is tested as it stands
    // and is not public.
    expect(isPublicSiteHost()).toBe(isPublicSiteHost(window.location.hostname));
    expect(isPublicSiteHost()).toBe(false);
  });
});
