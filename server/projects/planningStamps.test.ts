/*
 * Runs one version-check scenario against several kinds of planning record through the HTTP API.
 * Each entry of the table sets up a record and returns its path, a maker of changed bodies and a
 * reader of its current version, and the shared test drives these three without knowing the kind.
 * A separate test covers settings that have no stored version yet. The test book is made anew
 * before each test, while the counter behind the changed values runs on.
 */
import { projectTestBook, type ProjectTestBook } from './testSupportProjects.ts';

// Every replace of the planning registers (projects and their job settings, budgets, allocation
// rules, spending plans and the cash reserve) names the version it was made on: one made on the
// version read goes through, one made on an older version or on none changes nothing.

let t: ProjectTestBook;
/**
 * Not reset between tests, as the bodies need a value different from the last one and not a
 * particular number.
 */
let turns = 0;
/** A new number on each call, so each replace changes something. */
const turn = () => ++turns;

beforeEach(async () => {
  t = await projectTestBook();
});

interface Replaced {
  path: string;
  /** The body of a replace that changes something, without its stamp. */
  body: () => Record<string, unknown>;
  /** The version the record has now, as its read answers it. */
  version: () => Promise<string | null>;
}

/**
 * Returns the body without looking at the status, so a failed read shows up as a missing version
 * later in the test.
 */
const read = async (path: string) => (await t.call('GET', path)).body as Record<string, unknown>;
/**
 * The code is fixed and unique in a book, so a second call within the same test would be refused.
 */
const project = () => t.created('/gl/projects', { code: 'JOB-1', name: 'Roof' });

/**
 * The entries hold functions because the table is built when the module loads, before beforeEach
 * has set the test book.
 */
const families: Array<[string, () => Promise<Replaced>]> = [
  [
    'a project',
    async () => {
      const { id } = await project();
      // The version is taken from the list, looked up by id, and is null if the project is not
      // there.
      const version = async () => ((await t.call('GET', '/gl/projects')).body as Array<{ id: number; updatedAt: string }>).find((row) => row.id === id)?.updatedAt ?? null;
      return { path: `/gl/projects/${id}`, body: () => ({ code: 'JOB-1', name: `Roof ${turn()}`, isActive: true }), version };
    },
  ],
  [
    'the job settings of a project',
    async () => {
      const { id } = await project();
      const body = () => ({ contractValue: 1000 + turn(), budgetCost: 600, budgetRevenue: 1000, status: 'active', startDate: null, endDate: null, wipAccountId: null, revenueAccountId: null });
      // Settings come into being with their first PUT, so one is made here with a null version.
      // Without it the scenario would have no stored version to start from.
      expect((await t.call('PUT', `/gl/projects/${id}/job`, { ...body(), expectedUpdatedAt: null })).status).toBe(200);
      const version = async () => ((await read(`/gl/projects/${id}/job`)).job as { updatedAt: string } | null)?.updatedAt ?? null;
      return { path: `/gl/projects/${id}/job`, body, version };
    },
  ],
  [
    'a budget',
    async () => {
      const body = () => ({ name: `Plan ${turn()}`, startDate: '2026-03-01', endDate: '2026-03-31', projectId: null, lines: [{ accountId: t.accounts.expense, amount: 100 }] });
      const { id } = await t.created('/gl/budgets', body());
      return { path: `/gl/budgets/${id}`, body, version: async () => (await read(`/gl/budgets/${id}`)).updatedAt as string };
    },
  ],
  [
    'an allocation rule',
    async () => {
      // The rule needs something to split to, so a project is made first and takes the whole
      // weight of 100.
      const target = await project();
      const body = () => ({ name: `Rent ${turn()}`, sourceAccountId: t.accounts.expense, basis: 'fixed_percent', targets: [{ dimensionType: 'project', dimensionId: target.id, weight: 100 }] });
      const { id } = await t.created('/allocations/rules', body());
      return { path: `/allocations/rules/${id}`, body, version: async () => (await read(`/allocations/rules/${id}`)).updatedAt as string };
    },
  ],
  [
    'a spending plan',
    async () => {
      const body = () => ({ name: `Van ${turn()}`, estimatedCost: 600, priority: 10 });
      const { id } = await t.created('/gl/spending-plans', body());
      const version = async () => ((await t.call('GET', '/gl/spending-plans')).body as Array<{ id: number; updatedAt: string }>).find((row) => row.id === id)?.updatedAt ?? null;
      return { path: `/gl/spending-plans/${id}`, body, version };
    },
  ],
  [
    'the status of a spending plan',
    async () => {
      const { id } = await t.created('/gl/spending-plans', { name: 'Desk', estimatedCost: 100, priority: 10 });
      let next = 'onHold';
      // Each replace moves the plan on, between held and planned.
      const body = () => {
        // The status is taken before the switch, so the three bodies of the scenario carry onHold,
        // planned and onHold.
        const status = next;
        next = next === 'onHold' ? 'planned' : 'onHold';
        return { status };
      };
      const version = async () => ((await t.call('GET', '/gl/spending-plans')).body as Array<{ id: number; updatedAt: string }>).find((row) => row.id === id)?.updatedAt ?? null;
      return { path: `/gl/spending-plans/${id}/status`, body, version };
    },
  ],
  [
    'the cash reserve',
    async () => {
      const body = () => ({ cashReserve: turn() });
      expect((await t.call('PUT', '/gl/spending-plans/cash-reserve', { ...body(), expectedUpdatedAt: null })).status).toBe(200);
      // The reserve has no read of its own here: its version sits in the cash part of the
      // overview, under its own field name.
      const version = async () => ((await read('/gl/spending-plans/overview')).cash as { cashReserveUpdatedAt: string | null }).cashReserveUpdatedAt;
      return { path: '/gl/spending-plans/cash-reserve', body, version };
    },
  ],
];

test.each(families)('%s is replaced over the version read; over an older one it is refused with 409, over none with 428', async (_family, make) => {
  const { path, body, version } = await make();
  const opened = await version();
  // A null here would mean that the setup stored nothing, and the replace below would then test a
  // first save instead.
  expect(opened).toEqual(expect.any(String));
  const saved = await t.call('PUT', path, { ...body(), expectedUpdatedAt: opened });
  expect(saved.status, JSON.stringify(saved.body)).toBe(200);
  const now = await version();
  // The version has to move on a save, or the one read at the start would still be current and the
  // next call would not be stale.
  expect(now).not.toBe(opened);

  // This names the version read before the save, now one behind, while the call after it leaves
  // the field out altogether. The first gets 409 and the second 428, so a client can tell an
  // outdated copy from a forgotten version.
  const stale = await t.call('PUT', path, { ...body(), expectedUpdatedAt: opened });
  const unstamped = await t.call('PUT', path, body());
  expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
  // An unchanged version shows that neither refused call wrote to the record.
  expect(await version()).toBe(now);
});

test('settings never saved take their first save without a version, and a version sent for them is refused', async () => {
  const { id } = await project();
  const job = { contractValue: 1000, budgetCost: 600, budgetRevenue: 1000, status: 'active', startDate: null, endDate: null, wipAccountId: null, revenueAccountId: null };
  // Nothing is stored yet, so a concrete version cannot match. These refusals come before the real
  // saves on purpose of order: had one of them stored a row, the unstamped save below would get
  // 428 and not 200.
  expect((await t.call('PUT', `/gl/projects/${id}/job`, { ...job, expectedUpdatedAt: '2026-01-01T00:00:00.000Z' })).status).toBe(409);
  expect((await t.call('PUT', '/gl/spending-plans/cash-reserve', { cashReserve: 5, expectedUpdatedAt: '2026-01-01T00:00:00.000Z' })).status).toBe(409);
  expect((await t.call('PUT', `/gl/projects/${id}/job`, job)).status).toBe(200);
  expect((await t.call('PUT', '/gl/spending-plans/cash-reserve', { cashReserve: 5 })).status).toBe(200);
});
