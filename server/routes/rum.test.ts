/*
 * Posts performance reports to `/rum` and reads the table directly to see what was kept. Each test
 * opens its own workspace, so the expected rows are the whole table.
 */
import { testWorkspace } from '../testSupport.ts';

const storedReports = (workspace: ReturnType<typeof testWorkspace>) =>
  workspace.db.prepare('SELECT vitals, user_agent FROM rum_reports').all() as { vitals: string; user_agent: string | null }[];

test('a report is stored without session or anti-forgery header and answered 204', async () => {
  const workspace = testWorkspace();
  const vitals = [
    { name: 'TTFB', value: 81.5 },
    { name: 'CLS', value: 0.012 },
  ];
  const result = await workspace.call('POST', '/rum', { body: { vitals }, withoutCsrf: true });
  expect(result.status).toBe(204);
  expect(storedReports(workspace).map((row) => JSON.parse(row.vitals))).toEqual([vitals]);
  // The route hands only the vitals to the store, so no user agent is recorded.
  expect(storedReports(workspace)[0].user_agent).toBeNull();
});

// Eleven entries are one over the limit of 10. The oversized case has valid vitals, but 20,000
// characters of padding exceed the 16,384-byte limit, hence 413 instead of 400.
test.each([
  ['no vitals', { vitals: [] }, 400],
  ['an unknown measure', { vitals: [{ name: 'FID', value: 3 }] }, 400],
  ['a negative value', { vitals: [{ name: 'LCP', value: -1 }] }, 400],
  ['a text value', { vitals: [{ name: 'LCP', value: '12' }] }, 400],
  ['too many entries', { vitals: Array.from({ length: 11 }, () => ({ name: 'INP', value: 1 })) }, 400],
  ['an oversized body', { vitals: [{ name: 'LCP', value: 1 }], padding: 'x'.repeat(20_000) }, 413],
])('%s is refused and nothing is stored', async (_case, body, status) => {
  const workspace = testWorkspace();
  const result = await workspace.call('POST', '/rum', { body, withoutCsrf: true });
  expect(result.status).toBe(status);
  expect(storedReports(workspace)).toEqual([]);
});
