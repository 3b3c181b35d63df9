/*
 * Checks the layout of the support text and how much of the page address is allowed into it.
 */
import { buildSupportDiagnostics } from './supportDiagnostics';

const base = { version: '1.2.3', online: true, userAgent: 'TestAgent/1', now: new Date('2026-03-01T09:05:09.042Z') };

describe('buildSupportDiagnostics', () => {
  test('six lines in order', () => {
    expect(buildSupportDiagnostics({ ...base, online: false, url: 'https://a.example/ar/invoices' }).split('\n')).toEqual([
      'Velk Vevera diagnostics',
      'version: 1.2.3',
      'online: false',
      'url: https://a.example/ar/invoices',
      'userAgent: TestAgent/1',
      'at: 2026-03-01T09:05:09.042Z',
    ]);
  });

  // A fragment is kept only when it starts with "#/", and then only up to the first "?" or "&";
  // the query before it is dropped in each case.
  test.each([
    ['a query and a hash route with its own query', 'https://a.example/app/?token=x#/ar/invoices?id=4', 'https://a.example/app/#/ar/invoices'],
    ['a hash route cut at "&"', 'https://a.example/#/reports&x=1', 'https://a.example/#/reports'],
    ['a fragment that is no hash route', 'https://a.example/page?q=1#section', 'https://a.example/page'],
    ['an address that cannot be parsed', 'not a url', ''],
  ])('url of %s', (_case, url, expected) => {
    // Index 3 is the url line, after the title, version and online lines.
    expect(buildSupportDiagnostics({ ...base, url }).split('\n')[3]).toBe(`url: ${expected}`);
  });
});
