import { spendingPlanOverviewSchema } from '../../src/contracts/spendingPlans.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// Spending plans against a book with 1000 in the bank, a bill of 150 still open, 80 of tax owed now
// and a loan of 500 that is not due: 770 is spare before the reserve.

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
const created = async (path: string, body: unknown) => {
  const answer = await call('POST', path, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body as { id: number; updatedAt?: string };
};
const plan = (name: string, estimatedCost: number, fields: Record<string, unknown> = {}) => created('/gl/spending-plans', { name, estimatedCost, priority: 100, ...fields });
const overview = async () => spendingPlanOverviewSchema.parse((await call('GET', '/gl/spending-plans/overview')).body);
/** Sets the reserve over the version the overview shows, as the page does. */
const setReserve = async (cashReserve: number) => call('PUT', '/gl/spending-plans/cash-reserve', { cashReserve, expectedUpdatedAt: (await overview()).cash.cashReserveUpdatedAt });

async function journal(debitId: number, creditId: number, amount: string) {
  const answer = await call('POST', '/gl/journals', { postingDate: todayUtc(), postNow: true, lines: [{ accountId: debitId, debit: amount }, { accountId: creditId, credit: amount }] });
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
}

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  await created('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true });
  const vendorId = (await created('/vendors', { name: 'Bolt Supplies' })).id;
  await created('/ap-bills', { vendorId, issueDate: todayUtc(), dueDate: todayUtc(), subtotal: 150, discountAmount: 0, totalAmount: 150, taxTotal: 0, lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [] });
  const account = async (code: string, name: string, type: string, reportingClass: string | null) =>
    (await created('/gl/chart-of-accounts', { code, name, type, reportingClass, isPosting: true, isActive: true })).id;
  const taxOwed = await account('2210', 'Sales tax owed', 'liability', 'currentLiability');
  const loan = await account('2700', 'Bank loan', 'liability', 'nonCurrentLiability');
  const expense = await account('6110', 'Fees', 'expense', null);
  const equipment = await account('1510', 'Equipment', 'asset', null);
  await journal(expense, taxOwed, '80');
  await journal(equipment, loan, '500');
});

describe('the spending plan overview', () => {
  test('spare cash comes from the ledger and the queue is funded from the top, held plans claiming nothing', async () => {
    const now = await plan('Delivery van', 600, { priority: 10 });
    await plan('Laptop', 300, { priority: 50, targetDate: '2027-03-01' });
    await plan('Desk', 100, { priority: 50, targetDate: '2027-01-15' });
    const held = await plan('Sign', 50, { priority: 10 });
    expect((await call('PUT', `/gl/spending-plans/${held.id}/status`, { status: 'onHold', expectedUpdatedAt: held.updatedAt })).status).toBe(200);

    const answer = await overview();
    expect(answer.cash).toMatchObject({ cashOnHand: 1000, openPayables: 150, otherObligations: 80, cashReserve: 0, spareCash: 770, debt: 500, skippedFxLines: 0, currencyCode: 'USD' });
    expect(answer.netWorth).toMatchObject({ totalAssets: 1500, totalLiabilities: 730, netWorth: 770, balanced: true, difference: 0 });
    expect(answer.rows.map((row) => [row.name, row.rank, row.fundedFromSpare, row.affordable, row.remainingAfter, row.shortfall, row.queueShortfall])).toEqual([
      ['Delivery van', 1, true, true, 170, 0, 0],
      ['Sign', 2, false, true, 170, 0, 0],
      ['Desk', 3, true, true, 70, 0, 0],
      ['Laptop', 4, false, true, 70, 0, 230],
    ]);
    expect(answer.totals).toEqual({ plannedCost: 1050, fundableCount: 2, fundableCost: 700, unallocated: 70, totalShortfall: 230 });

    // The reserve stays outside every check: with 700 of it nothing is ready and the van is short by 530.
    expect((await setReserve(700)).status).toBe(200);
    const reserved = await overview();
    expect(reserved.cash).toMatchObject({ cashReserve: 700, spareCash: 70 });
    expect(reserved.rows[0]).toMatchObject({ id: now.id, fundedFromSpare: false, affordable: false, shortfall: 530, queueShortfall: 530 });
    expect(reserved.rows.find((row) => row.name === 'Desk')).toMatchObject({ fundedFromSpare: false, affordable: false, shortfall: 30 });

    // Below zero nothing is funded at all.
    await setReserve(900);
    const short = await overview();
    expect(short.cash.spareCash).toBe(-130);
    expect(short.totals).toMatchObject({ fundableCount: 0, unallocated: 0, totalShortfall: 1000 });
  });

  test('statuses move only as allowed, stamping the decision and clearing it on reopening', async () => {
    const desk = await plan('Desk', 100);
    let seen = desk.updatedAt;
    const status = async (status: string) => {
      const answer = await call('PUT', `/gl/spending-plans/${desk.id}/status`, { status, expectedUpdatedAt: seen });
      if (answer.status === 200) seen = answer.body.updatedAt as string;
      return answer;
    };
    expect((await status('purchased')).body).toMatchObject({ status: 'purchased', decidedAt: expect.any(String) });
    expect((await status('onHold')).body.code).toBe('INVALID_STATUS_CHANGE');
    expect((await status('planned')).body).toMatchObject({ status: 'planned', decidedAt: null });
    expect((await status('cancelled')).body).toMatchObject({ status: 'cancelled' });
    expect((await overview()).rows).toEqual([]);
    const listed = (await call('GET', '/gl/spending-plans')).body as Array<{ id: number; status: string }>;
    expect(listed).toEqual([expect.objectContaining({ id: desk.id, status: 'cancelled', estimatedCost: 100, priority: 100 })]);
    expect((await call('DELETE', `/gl/spending-plans/${desk.id}`)).status).toBe(200);
    expect((await call('DELETE', `/gl/spending-plans/${desk.id}`)).status).toBe(404);
  });

  test.each([
    ['a name of blanks', { name: '   ', estimatedCost: 5 }, 'Give this plan a clear name.'],
    ['a cost of 0', { name: 'Desk', estimatedCost: 0 }, 'Enter an estimated cost greater than zero.'],
    ['a cost under a cent', { name: 'Desk', estimatedCost: 0.004 }, "The estimated cost: use an amount of at most the currency's decimals."],
    ['a cost of zero', { name: 'Desk', estimatedCost: 0 }, 'Enter an estimated cost greater than zero.'],
    ['a date that is no day', { name: 'Desk', estimatedCost: 5, targetDate: '2027-02-30' }, 'Use a real calendar date.'],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const answer = await call('POST', '/gl/spending-plans', body);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(message);
    expect((await call('GET', '/gl/spending-plans')).body).toEqual([]);
  });

  test('edits keep what was typed; a reader without the ledger or settings may look but not change', async () => {
    const desk = await plan('Desk', 100, { priority: 30, category: '  Furniture ', notes: '' });
    const edited = await call('PUT', `/gl/spending-plans/${desk.id}`, { name: ' Standing desk ', estimatedCost: 240.5, priority: 30, category: '', targetDate: null, notes: 'Oak', expectedUpdatedAt: desk.updatedAt });
    expect(edited.body).toMatchObject({ name: 'Standing desk', estimatedCost: 240.5, priority: 30, category: null, notes: 'Oak', status: 'planned' });
    expect((await call('PUT', '/gl/spending-plans/cash-reserve', { cashReserve: -1 })).status).toBe(400);

    const { token } = await userWithSession(workspace.db, ['reports.view']);
    const reader = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });
    expect((await reader('GET', '/gl/spending-plans/overview')).status).toBe(200);
    for (const [method, path, body] of [
      ['POST', '/gl/spending-plans', { name: 'Chair', estimatedCost: 5 }],
      ['PUT', `/gl/spending-plans/${desk.id}`, { name: 'Chair', estimatedCost: 5 }],
      ['PUT', `/gl/spending-plans/${desk.id}/status`, { status: 'onHold' }],
      ['DELETE', `/gl/spending-plans/${desk.id}`, undefined],
      ['PUT', '/gl/spending-plans/cash-reserve', { cashReserve: 5 }],
    ] as const) {
      expect((await reader(method, path, body)).status, `${method} ${path}`).toBe(403);
    }
    const { token: settings } = await userWithSession(workspace.db, ['reports.view', 'settings.manage']);
    expect((await workspace.call('PUT', '/gl/spending-plans/cash-reserve', { token: settings, headers: book, body: { cashReserve: 5, expectedUpdatedAt: null } })).status).toBe(200);
  });
});

describe('amounts out of bounds', () => {
  const stored = () => ({
    plans: workspace.db.prepare('SELECT * FROM spending_plans ORDER BY id').all(),
    reserves: workspace.db.prepare('SELECT * FROM spending_plan_reserves').all(),
    journals: workspace.db.prepare('SELECT count(*) FROM gl_journals').pluck().get(),
  });

  test.each<[string, string, string, unknown, string]>([
    ['a reserve of 1e308', 'PUT', '/gl/spending-plans/cash-reserve', { cashReserve: 1e308 }, 'AMOUNT_TOO_LARGE'],
    ['a reserve of 1e15', 'PUT', '/gl/spending-plans/cash-reserve', { cashReserve: 1e15 }, 'AMOUNT_TOO_LARGE'],
    ['a reserve below the cent', 'PUT', '/gl/spending-plans/cash-reserve', { cashReserve: 0.001 }, 'INVALID_AMOUNT'],
    ['a new plan costing 1e308', 'POST', '/gl/spending-plans', { name: 'Huge', estimatedCost: 1e308, priority: 1 }, 'AMOUNT_TOO_LARGE'],
    ['a changed plan costing 1e308', 'PUT', '/gl/spending-plans/{plan}', { name: 'Huge', estimatedCost: 1e308, priority: 1 }, 'AMOUNT_TOO_LARGE'],
    ['a journal without lines', 'POST', '/gl/journals', { postingDate: todayUtc(), lines: [] }, 'VALIDATION_FAILED'],
  ])('%s is refused with a code and changes nothing', async (_case, method, path, body, code) => {
    const kept = await plan('Laptop', 300);
    const before = stored();
    const answer = await call(method, path.replace('{plan}', String(kept.id)), body);
    expect([answer.status, answer.body.code]).toEqual([400, code]);
    expect(stored()).toEqual(before);
  });
});
