/*
 * Checks the owner's changes to registry workspaces: renaming, moving between statuses, and the
 * activity log that records each accepted change. A case seeds its own workspace, sends a change
 * that is valid except for what it tests, and then compares the answer with the stored row and the
 * log. The database and the owner session are shared by the whole run, so log checks filter by
 * workspace or use dates that sort ahead of other rows.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { insertRegistryWorkspace, type NewRegistryWorkspace } from '../platform/workspaceRegistry.ts';
import { ownerPassword, testWorkspace, type TestWorkspace } from '../testSupport.ts';
import { activatedConsoleAccount } from '../testSupportPlatform.ts';

const ownerEmail = 'platform.owner@velk.test';
let workspace: TestWorkspace;
let ownerCookie: string;

beforeAll(async () => {
  vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', ownerEmail);
  workspace = testWorkspace();
  ownerCookie = (await activatedConsoleAccount(workspace)).cookie;
});

afterAll(() => vi.unstubAllEnvs());

/**
 * Numbers the slugs, so seeded workspaces never collide in the shared database.
 */
let seeded = 0;
/** A fresh workspace of its own for each case, so that the cases never see each other's changes. */
function seedWorkspace(fields: Partial<NewRegistryWorkspace> = {}) {
  seeded += 1;
  const id = insertRegistryWorkspace(workspace.db, { slug: `shop-${seeded}`, displayName: `Shop ${seeded}`, region: 'Asia', createdAt: '2026-01-05T10:00:00.000Z', ...fields });
  // An untouched workspace carries its creation time as its update stamp, so this fixed value is
  // the stamp a change must present. A case must not override slug or createdAt through the
  // fields, because the values returned here would no longer match the row.
  return { id, slug: `shop-${seeded}`, updatedAt: '2026-01-05T10:00:00.000Z' };
}

const asOwner = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie: ownerCookie, body });
/**
 * Reads the row straight from the table, so a refusal is checked against what is stored and not
 * against what a route reports.
 */
const stored = (id: number) => workspace.db.prepare('SELECT display_name, region, status, updated_at FROM platform_workspaces WHERE id = ?').get(id);
const activityOf = (id: number) => workspace.db.prepare('SELECT count(*) FROM platform_activity WHERE workspace_id = ?').pluck().get(id);

/**
 * The defaults form a valid suspension, and each case overrides just the parts it wants wrong.
 * Overriding a field with undefined leaves it out of the JSON body, which is how the cases without
 * a password are made.
 */
function changeBody(target: { slug: string; updatedAt: string }, fields: Record<string, unknown> = {}) {
  return { action: 'suspend', confirmSlug: target.slug, reason: 'Unpaid invoices', expectedUpdatedAt: target.updatedAt, reauthPassword: ownerPassword, ...fields };
}

test('the detail of one workspace, 404 for an unknown one', async () => {
  const target = seedWorkspace({ aliases: ['https://shop.example'], issues: ['Backup overdue'] });
  const { status, body } = await asOwner('GET', `/platform-admin/workspaces/${target.id}`);
  expect(status).toBe(200);
  expect(body).toMatchObject({ id: target.id, slug: target.slug, status: 'active', region: 'Asia', aliases: ['https://shop.example'], issues: ['Backup overdue'], updatedAt: target.updatedAt });
  expect((await asOwner('GET', '/platform-admin/workspaces/99999')).status).toBe(404);
});

// An issue recorded by code is sent in English and as facts, so a console writes it in its language;
// one an older registry kept as text comes as it stands, with no facts; an unreadable item is left out.
test('registry issues come in English with the facts of those recorded by code', async () => {
  const target = seedWorkspace({ issues: [{ code: 'backupOverdue', values: { name: 'Cedar & Sons' } }, 'Backup overdue'] });
  // The path "$[#]" appends to the end of the JSON array, giving a third item whose code is not a
  // known one. It has to be absent from both lists below.
  workspace.db.prepare("UPDATE platform_workspaces SET issues = json_insert(issues, '$[#]', json('{\"code\":\"somethingNew\"}')) WHERE id = ?").run(target.id);
  const { body } = await asOwner('GET', `/platform-admin/workspaces/${target.id}`);
  // The two lists run in parallel: position 0 is the issue recorded as facts, and position 1 is
  // plain text, with null in place of facts.
  expect([body.issues, body.issueFacts]).toEqual([
    ['Backup overdue for Cedar & Sons', 'Backup overdue'],
    [{ code: 'backupOverdue', values: { name: 'Cedar & Sons' } }, null],
  ]);
  // The overview has to present the same issues in the same form as the detail does.
  const overview = await asOwner('GET', '/platform-admin/overview');
  expect(overview.body.attentionWorkspaces.find((row: { id: number }) => row.id === target.id)).toMatchObject({ issues: ['Backup overdue for Cedar & Sons', 'Backup overdue'], issueFacts: [{ code: 'backupOverdue' }, null] });
});

// A row gives the seeded fields, the overrides of the request, and the expected status and code.
// The rows show this order: confirmed slug, reason, proof of identity, update stamp, then the
// state of the workspace. The stale row, for instance, is also provisioning, yet it is refused for
// its stamp. The padded reason has ten characters but four once trimmed, so its length is counted
// without the padding.
test.each([
  // Each case is wrong in its own field and every later one, so the order of the checks shows.
  ['the slug in another letter case', {}, { confirmSlug: 'SHOP', reason: 'four', reauthPassword: 'wrong' }, 400, 'PLATFORM_CONFIRM_SLUG'],
  ['four letters padded with spaces', {}, { reason: '   four   ', reauthPassword: 'wrong', expectedUpdatedAt: 'old' }, 400, 'PLATFORM_CHANGE_REASON'],
  ['a reason of 501 characters', {}, { reason: 'x'.repeat(501) }, 400, 'PLATFORM_CHANGE_REASON'],
  ['no proof', {}, { reauthPassword: undefined, expectedUpdatedAt: 'old' }, 400, 'REAUTH_REQUIRED'],
  ['a wrong password', {}, { reauthPassword: 'wrong', expectedUpdatedAt: 'old' }, 403, 'REAUTH_FAILED'],
  ['a passkey while none is registered', {}, { reauthPassword: undefined, webauthnAssertion: { id: 'x' } }, 400, 'PASSKEY_NOT_REGISTERED'],
  ['a stale stamp', { status: 'provisioning' as const }, { expectedUpdatedAt: '2025-01-01T00:00:00.000Z' }, 409, 'PLATFORM_WORKSPACE_STALE'],
  ['a provisioning workspace', { status: 'provisioning' as const }, {}, 409, 'PLATFORM_WORKSPACE_LOCKED'],
  ['a failed workspace', { status: 'failed' as const }, {}, 409, 'PLATFORM_WORKSPACE_LOCKED'],
  ['a workspace scheduled for deletion', { deletionRequestedAt: '2026-01-06T00:00:00.000Z' }, {}, 409, 'PLATFORM_WORKSPACE_LOCKED'],
  ['suspending a suspended workspace', { status: 'suspended' as const }, {}, 409, 'PLATFORM_WORKSPACE_TRANSITION'],
  ['suspending an archived workspace', { status: 'archived' as const }, {}, 409, 'PLATFORM_WORKSPACE_TRANSITION'],
  ['archiving an archived workspace', { status: 'archived' as const }, { action: 'archive' }, 409, 'PLATFORM_WORKSPACE_TRANSITION'],
  ['restoring an active workspace', {}, { action: 'restore' }, 409, 'PLATFORM_WORKSPACE_TRANSITION'],
  ['an unknown action', {}, { action: 'delete' }, 400, 'VALIDATION_FAILED'],
])('a status change is refused, with nothing stored: %s', async (_case, fields, body, status, code) => {
  const target = seedWorkspace(fields);
  // Taken before the request, so the comparison below covers the update stamp as well as the
  // status.
  const before = stored(target.id);
  const answer = await asOwner('POST', `/platform-admin/workspaces/${target.id}/status`, changeBody(target, body));
  expect([answer.status, answer.body.code]).toEqual([status, code]);
  expect(stored(target.id)).toEqual(before);
  expect(activityOf(target.id)).toBe(0);
});

// The route's schema admits names and regions of up to 2000 characters, so the first three rows
// pass it and are refused by the change itself, with a code of their own. The last row fails in
// the schema, which accepts no action but "update" here.
test.each([
  ['an empty name', { displayName: '' }, 'PLATFORM_WORKSPACE_NAME'],
  ['a name of 256 characters', { displayName: 'n'.repeat(256) }, 'PLATFORM_WORKSPACE_NAME'],
  ['a region of 41 characters', { region: 'r'.repeat(41) }, 'PLATFORM_WORKSPACE_REGION'],
  ['a status action on the update route', { action: 'suspend' }, 'VALIDATION_FAILED'],
])('an update is refused, with nothing stored: %s', async (_case, body, code) => {
  const target = seedWorkspace();
  const answer = await asOwner('PATCH', `/platform-admin/workspaces/${target.id}`, changeBody(target, { displayName: 'Fine', region: 'Europe', action: 'update', ...body }));
  expect([answer.status, answer.body.code]).toEqual([400, code]);
  // The seeded name follows from the slug: "shop-7" was stored as "Shop 7".
  expect(stored(target.id)).toMatchObject({ display_name: target.slug.replace('shop-', 'Shop '), region: 'Asia' });
  expect(activityOf(target.id)).toBe(0);
});

// Together with the refused transitions above, these rows fix the status rules: suspending needs
// an active workspace, archiving an active or suspended one, and restoring a suspended or archived
// one.
test.each([
  ['active', 'suspend', 'suspended'],
  ['active', 'archive', 'archived'],
  ['suspended', 'restore', 'active'],
  ['suspended', 'archive', 'archived'],
  ['archived', 'restore', 'active'],
] as const)('%s workspace, %s: becomes %s with a new stamp and one activity row', async (from, action, to) => {
  const target = seedWorkspace({ status: from });
  const { status, body } = await asOwner('POST', `/platform-admin/workspaces/${target.id}/status`, changeBody(target, { action, reason: '  Owner asked  ' }));
  expect(status).toBe(200);
  expect(body.status).toBe(to);
  // Both stamps are ISO strings in UTC with the same layout, so comparing them as text compares
  // them in time.
  expect(body.updatedAt > target.updatedAt).toBe(true);
  const log = await asOwner('GET', `/platform-admin/activity?workspaceId=${target.id}`);
  // Exactly one row is expected, with the reason trimmed and the status alone in before and after.
  // Its time equals the new update stamp, so a log entry can be matched to the version it
  // produced.
  expect(log.body.items).toEqual([
    { id: expect.any(Number), action, workspaceId: target.id, workspaceSlug: target.slug, reason: 'Owner asked', actorName: 'Test User', before: { status: from }, after: { status: to }, createdAt: body.updatedAt },
  ]);
});

test('an update stores name and region as entered, and the old stamp is stale afterwards', async () => {
  const target = seedWorkspace();
  // The spaces around the name are kept as typed, unlike those around a reason.
  const update = changeBody(target, { displayName: ' Harbour Trading ', region: 'Europe', action: 'update' });
  const saved = await asOwner('PATCH', `/platform-admin/workspaces/${target.id}`, update);
  expect(saved.status).toBe(200);
  expect(saved.body).toMatchObject({ displayName: ' Harbour Trading ', region: 'Europe' });
  // The same body is sent again. Its stamp is still the seeded one, which the first update has
  // replaced, so the repeat is refused instead of being applied twice.
  const again = await asOwner('PATCH', `/platform-admin/workspaces/${target.id}`, update);
  expect([again.status, again.body.code]).toEqual([409, 'PLATFORM_WORKSPACE_STALE']);
  const log = await asOwner('GET', `/platform-admin/activity?workspaceId=${target.id}`);
  // A single pair also shows that the refused repeat wrote nothing to the log.
  expect(log.body.items.map((item: { before: unknown; after: unknown }) => [item.before, item.after])).toEqual([
    [{ displayName: target.slug.replace('shop-', 'Shop '), region: 'Asia' }, { displayName: ' Harbour Trading ', region: 'Europe' }],
  ]);
});

test('the activity log: 20 a page, newest first, filtered by workspace, refusing a bad page', async () => {
  const first = seedWorkspace();
  const second = seedWorkspace();
  // Rows are inserted directly, because the test needs many entries with chosen times. The year
  // 2030 puts them ahead of rows that earlier cases left with the current time, so the unfiltered
  // first page starts with entry 25.
  const insert = workspace.db.prepare(
    "INSERT INTO platform_activity (action, workspace_id, workspace_slug, reason, actor_name, before_json, after_json, created_at) VALUES ('update', ?, ?, ?, 'Ada', '{}', '{}', ?)",
  );
  // Every fifth entry goes to the second workspace, which gives it 5 and the first one 20. The
  // seconds are padded to two digits so that "09" sorts before "10" as text.
  for (let n = 1; n <= 25; n += 1) insert.run(n % 5 === 0 ? second.id : first.id, 'x', `entry ${n}`, `2030-01-01T00:00:${String(n).padStart(2, '0')}.000Z`);
  const pageOne = await asOwner('GET', '/platform-admin/activity');
  expect(pageOne.body).toMatchObject({ page: 1, pageSize: 20 });
  expect(pageOne.body.items).toHaveLength(20);
  expect(pageOne.body.items[0].reason).toBe('entry 25');
  // The 20 entries of the first workspace fill exactly one page. Asking for page 2 is answered
  // with the true totals and an empty list, not with an error.
  const pageTwo = await asOwner('GET', `/platform-admin/activity?page=2&workspaceId=${first.id}`);
  expect(pageTwo.body).toMatchObject({ total: 20, pages: 1, page: 2, items: [] });
  const filtered = await asOwner('GET', `/platform-admin/activity?workspaceId=${second.id}`);
  expect(filtered.body.items.map((item: { reason: string }) => item.reason)).toEqual(['entry 25', 'entry 20', 'entry 15', 'entry 10', 'entry 5']);
  expect((await asOwner('GET', '/platform-admin/activity?page=0')).status).toBe(400);
});
