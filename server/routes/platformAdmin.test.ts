/*
 * Checks the read side of the platform owner's console: who may enter, the overview figures, the
 * workspace directory and the process health. The tests share one workspace, one owner session and
 * a registry of 31 rows, all made once before the first test, so expected counts and orders rest
 * on that seed. A test that changes the environment or mocks the database has to put it back for
 * those after it.
 */
import { percentile95 } from '../platform/processHealth.ts';
import { insertRegistryWorkspace, lastSixMonths } from '../platform/workspaceRegistry.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { activatedConsoleAccount, sampleRegistryWorkspaces, seedRegistryWorkspaces } from '../testSupportPlatform.ts';

const ownerEmail = 'platform.owner@velk.test';
let workspace: TestWorkspace;
let ownerCookie: string;
let otherToken: string;

beforeAll(async () => {
  // The owner is recognised in these tests only if the spaces around the setting are ignored.
  vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', ` Platform.Owner@velk.test `);
  workspace = testWorkspace();
  ownerCookie = (await activatedConsoleAccount(workspace)).cookie;
  // This account owns its workspace and holds wide permissions, yet the console must refuse it: a
  // workspace role does not make a platform owner.
  otherToken = (await userWithSession(workspace.db, ['system.configure', 'settings.manage'], { role: 'owner' })).token;
  seedRegistryWorkspaces(workspace.db, sampleRegistryWorkspaces(30));
  // The slug holds both SQL LIKE wildcards, "_" and "%", which the search cases below need.
  insertRegistryWorkspace(workspace.db, { slug: 'odd_100%', displayName: 'Percent & Underscore', region: 'Nordics' });
});

afterAll(() => vi.unstubAllEnvs());

const asOwner = (path: string) => workspace.call('GET', path, { cookie: ownerCookie });

test.each([
  ['/platform-admin/session'],
  ['/platform-admin/overview'],
  ['/platform-admin/workspaces'],
])('%s: 401 without a session, 403 for any other account, answered for the owner without a book header', async (path) => {
  expect((await workspace.call('GET', path)).status).toBe(401);
  const refused = await workspace.call('GET', path, { token: otherToken });
  expect(refused.status).toBe(403);
  expect(refused.body).toMatchObject({ code: 'PLATFORM_OWNER_REQUIRED', message: 'Platform owner access required for this account.' });
  expect((await asOwner(path)).status).toBe(200);
});

// The setting changes while the app is running and the next request already obeys it, so it cannot
// be cached at start-up. The finally block restores it even when the expectation fails, since
// later tests use the same owner.
test('nobody is the platform owner while the setting is unset', async () => {
  vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', '');
  try {
    expect((await asOwner('/platform-admin/session')).status).toBe(403);
  } finally {
    vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', ownerEmail);
  }
});

test('the session names the owner', async () => {
  expect((await asOwner('/platform-admin/session')).body).toEqual({ actor: { name: 'Test User' } });
});

test('the overview counts the registry: statuses, this month, attention and six months of growth with empty months kept', async () => {
  const { body } = await asOwner('/platform-admin/overview');
  // The 30 sample rows plus the one with the odd slug; the statuses below add up to the same 31.
  expect(body.total).toBe(31);
  expect(body.byStatus).toEqual({ active: 19, suspended: 3, archived: 3, provisioning: 3, failed: 3 });
  // Failed workspaces (10, 20, 30) and those with an issue (7, 14, 21, 28), none counted twice.
  expect(body.attention).toBe(7);
  expect(body.attentionWorkspaces.map((row: { slug: string }) => row.slug)).toEqual(['willow-7', 'meadow-10', 'atlas-14', 'meadow-20', 'harbor-21', 'orbit-28', 'meadow-30']);
  expect(body.growth.map((month: { month: string }) => month.month)).toEqual(lastSixMonths(new Date()));
  // The sum equals the total because the seeded workspaces all fall within the six months. Months
  // run oldest first, so the last entry is the current one.
  expect(body.growth.reduce((sum: number, month: { count: number }) => sum + month.count, 0)).toBe(31);
  expect(body.createdThisMonth).toBe(body.growth.at(-1).count);
  expect(body.policy).toEqual({ suspensionGraceDays: 14 });
  expect(body.domain).toBe('velkvevera.com');
  expect(Date.parse(body.generatedAt)).not.toBeNaN();
});

test('growth keeps the months without a new workspace at zero, oldest first', () => {
  // Counting back from February crosses the turn of the year.
  expect(lastSixMonths(new Date('2026-02-15T12:00:00Z'))).toEqual(['2025-09', '2025-10', '2025-11', '2025-12', '2026-01', '2026-02']);
});

/**
 * Keeps the order of the answer, so the directory cases check sorting as well as membership.
 */
const names = (body: { items: Array<{ slug: string }> }) => body.items.map((item) => item.slug);

// Unescaped, "_1" would match any character followed by 1, as in "meadow-10", and "0%25", which
// decodes to "0%", would match any text containing a 0. Finding just the odd slug shows that both
// are taken literally.
test.each([
  ['a term over slug, name and region', 'q=nordic', ['odd_100%']],
  ['a wildcard is matched as itself', 'q=_1', ['odd_100%']],
  ['a percent sign is matched as itself', 'q=0%25', ['odd_100%']],
  ['a status', 'status=failed&sort=name', ['meadow-10', 'meadow-20', 'meadow-30']],
  ['attention, name order', 'attention=true&sort=name&pageSize=3', ['atlas-14', 'harbor-21', 'meadow-10']],
  ['newest first, paged', 'page=2&pageSize=3', ['cedar-3', 'atlas-4', 'nimbus-5']],
])('the directory: %s', async (_case, query, expected) => {
  const { status, body } = await asOwner(`/platform-admin/workspaces?${query}`);
  expect(status).toBe(200);
  expect(names(body)).toEqual(expected);
});

test('the directory answers its paging and the domain', async () => {
  // Empty q and status mean no filter. With 8 a page, 31 rows fill three pages and leave 31 - 24 =
  // 7 on the fourth.
  const { body } = await asOwner('/platform-admin/workspaces?q=&status=&page=4&pageSize=8&sort=newest&attention=false');
  expect(body).toMatchObject({ total: 31, page: 4, pageSize: 8, pages: 4, domain: 'velkvevera.com' });
  expect(body.items).toHaveLength(7);
  expect(body.items[0]).toMatchObject({ loginUrl: `https://${body.items[0].slug}.velkvevera.com/login` });
});

test.each([
  ['status=deleted'],
  ['pageSize=51'],
  ['pageSize=0'],
  ['page=0'],
  ['sort=oldest'],
  ['attention=yes'],
])('the directory refuses %s', async (query) => {
  expect((await asOwner(`/platform-admin/workspaces?${query}`)).status).toBe(400);
});

test('the overview measures the process: uptime, the latency of recent requests, 5xx answers and the open handles', async () => {
  const before = (await asOwner('/platform-admin/overview')).body.health;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Just the next prepare call throws, which turns one directory request into a 500; the console
  // spy keeps the expected error out of the test output.
  vi.spyOn(workspace.db, 'prepare').mockImplementationOnce(() => {
    throw new Error('disk I/O error');
  });
  expect((await asOwner('/platform-admin/workspaces')).status).toBe(500);
  vi.restoreAllMocks();
  expect((await workspace.call('GET', '/platform-admin/workspaces?status=deleted', { cookie: ownerCookie })).status).toBe(400);
  const after = (await asOwner('/platform-admin/overview')).body.health;
  // The 500 counts as an error and the 400 does not.
  expect(after.errors).toBe(before.errors + 1);
  // The three new samples are the first overview request, measured after its own answer was built,
  // the 500 and the 400. The count stops growing at 500 samples.
  expect(after.latency.count).toBe(Math.min(500, before.latency.count + 3));
  expect(after.latency.p95).toBeGreaterThan(0);
  expect(after.uptimeSeconds).toBeGreaterThanOrEqual(before.uptimeSeconds);
  expect(after.pool).toEqual({ realOpen: 1, maxSize: 1 });
});

// The rank is 95% of the sample count: 38 of 40 and 95 of 100. The last row is in descending
// order, so it fails unless the samples are sorted first, and no samples give 0.
test.each([
  [[], 0],
  [[5], 5],
  [Array.from({ length: 40 }, (_, index) => index + 1), 38],
  [Array.from({ length: 100 }, (_, index) => 100 - index), 95],
])('the 95th percentile of %j is %d', (samples, expected) => {
  expect(percentile95(samples)).toBe(expected);
});
