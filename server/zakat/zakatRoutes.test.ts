/*
 * Exercises the zakat routes from settings and journals through to previews, yearly assessments,
 * payments and calculators. Each test starts from a new workspace, posts real journals against the
 * owner's equity, switches zakat on and reads the answers back as decimals. The expected sums
 * therefore cover the route, the ledger balances and the rounding together. The last test repeats
 * some calls with a session that may only view reports.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertAccount } from '../ledger/accountStore.ts';
import { ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * Both are replaced before each test, and the helpers below read them when called, so they never
 * hold on to an earlier workspace.
 */
let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  // Amounts need a base currency before any account is posted to, so it is made sure of here.
  ensureBaseCurrency(workspace.db);
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Codes and classes decide how an account counts: the prefix 1005 makes cash, nonCurrentAsset
 * makes an asset exempt, and other current assets fall to deposits.
 */
const account = (code: string, type: 'asset' | 'liability', reportingClass: string | null = null) =>
  insertAccount(workspace.db, { code, name: `Account ${code}`, type, reportingClass, parentId: null, isPosting: true, isActive: true }).id;

/** Moves an amount between an account and the owner's equity on a date (positive: a debit to the account). */
async function post(accountId: number, amount: number, postingDate = '2023-01-10') {
  const equity = systemAccountId(workspace.db, ownerEquity);
  // Debits and credits are both kept positive, so a negative amount swaps the sides: -1500 on the
  // loan debits equity 1500 and credits the loan 1500.
  const lines =
    amount > 0
      ? [{ accountId, debit: amount, credit: 0 }, { accountId: equity, debit: 0, credit: amount }]
      : [{ accountId: equity, debit: -amount, credit: 0 }, { accountId, debit: 0, credit: -amount }];
  // Checked inside the helper, so a refused journal fails here and not later as a puzzling total.
  expect((await call('POST', '/gl/journals', { postingDate, postNow: true, lines })).status).toBe(201);
}

async function configure(startDate: string, fields: Record<string, unknown> = {}) {
  // The update must name the version it is based on, so the current updatedAt is read first; null
  // stands for settings without one.
  const read = await call('GET', '/settings/company');
  expect((await call('PUT', '/settings/company', { expectedUpdatedAt: read.body.updatedAt ?? null, zakatEnabled: true, zakatStartDate: startDate, ...fields })).status).toBe(200);
}

describe('the zakat base', () => {
  test('cash, deposits and holdings count; long-lived assets are exempt; debts are deducted; excluded accounts are left out', async () => {
    // Counted as cash by its code alone; no bank account is linked to it.
    const cash = account('1005-USD', 'asset', 'currentAsset');
    const deposit = account('1410', 'asset', 'currentAsset');
    const van = account('1510', 'asset', 'nonCurrentAsset');
    const loan = account('2010', 'liability', 'currentLiability');
    // An ordinary deposit but for the exclusion set below, so its 999 would show in the total if
    // the exclusion were ignored.
    const reviewed = account('1420', 'asset', 'currentAsset');
    await post(cash, 10_000);
    await post(deposit, 500.5);
    await post(van, 8000);
    await post(loan, -1500);
    await post(reviewed, 999);
    await call('PUT', '/zakat/settings', { overrides: { excludeAccountIds: [reviewed] } });
    await call('POST', '/zakat/holdings', { kind: 'cash', label: 'Cash at home', value: 250 });
    // Livestock is assessed by its own rules: the 4000 is listed among the holdings but stays out
    // of their total of 250.
    await call('POST', '/zakat/holdings', { kind: 'livestock', label: 'Sheep', value: 4000 });
    await configure('2023-01-01');

    // With no silver price the base is still worked out in full; only the niṣāb, and so the amount
    // due, is missing.
    const noPrice = (await call('GET', '/zakat/preview?date=2023-06-30')).body;
    expect(noPrice).toMatchObject({ nisabUnknown: true, aboveNisab: false, zakatDue: 0, nisab: { standard: 'silver', value: null } });
    // The page words the warning itself from its facts; the English stays for pages that predate them.
    expect(noPrice.warningFacts).toEqual([{ kind: 'nisabPriceMissing', metal: 'silver', date: '2023-06-30' }]);
    expect(noPrice.warnings).toEqual(['No silver price is in force on 2023-06-30, so the niṣāb cannot be valued.']);
    // 10000 cash + 500.50 deposit + 250 at home = 10750.50, less the loan of 1500 = 9250.50. The
    // van's 8000 and the excluded 999 appear in neither figure.
    expect(noPrice.base).toMatchObject({ zakatableTotal: 10_750.5, deductionsTotal: 1500, netBase: 9250.5, holdings: { total: 250 } });
    expect(noPrice.base.exempt.accounts.map((line: { code: string }) => line.code)).toEqual(['1510']);
    expect(noPrice.base.additive.flatMap((line: { accounts: Array<{ code: string }> }) => line.accounts.map((entry) => entry.code))).not.toContain('1420');

    await call('POST', '/zakat/metal-prices', { metal: 'silver', pricePerGram: 1, effectiveDate: '2023-06-01', source: null });
    const priced = (await call('GET', '/zakat/preview?date=2023-06-30')).body;
    // 612.36 g of silver at 1 a gram gives the niṣāb, and 2.5% of 9250.50 is 231.2625, rounded to
    // 231.26.
    expect(priced).toMatchObject({ nisabUnknown: false, aboveNisab: true, nisab: { value: 612.36 }, ratePercent: 2.5, zakatDue: 231.26, warnings: [], warningFacts: [] });
    // A price taking force later does not reach back.
    expect((await call('GET', '/zakat/preview?date=2023-05-31')).body.nisabUnknown).toBe(true);
  });

  test('gold is valued by weight and purity at the price of the day; the solar year takes 2.577%', async () => {
    await configure('2023-01-01', { zakatCalendar: 'solar', zakatNisabStandard: 'gold' });
    await call('POST', '/zakat/metal-prices', { metal: 'gold', pricePerGram: 60, effectiveDate: '2023-01-01', source: null });
    // The value of 999 is there to be passed over: gold goes by weight, so 120 g × 18/24 = 90 g of
    // pure gold, at 60 a gram 5400.
    await call('POST', '/zakat/holdings', { kind: 'gold', label: 'Bangles', weightGrams: 120, purityCarat: 18, value: 999 });
    const preview = (await call('GET', '/zakat/preview?date=2023-06-30')).body;
    expect(preview.base.holdings.lines[0]).toMatchObject({ value: 5400, included: true, detail: { weightGrams: 120, purityCarat: 18 } });
    // The niṣāb is 87.48 g × 60 = 5248.80, just below the 5400 held, and 2.577% of 5400 is
    // 139.158, rounded to 139.16.
    expect(preview).toMatchObject({ nisab: { value: 5248.8 }, ratePercent: 2.577, zakatDue: 139.16 });
  });
});

describe('zakat years', () => {
  test('every closed year is fixed once, payments move its status, and a year below the niṣāb ends the ḥawl', async () => {
    const cash = account('1005-USD', 'asset', 'currentAsset');
    // Posted before the start date, so the balance is 10000 when the first year closes on
    // 2022-01-10.
    await post(cash, 10_000, '2021-01-05');
    await configure('2021-01-10', { zakatCalendar: 'solar' });
    await call('POST', '/zakat/metal-prices', { metal: 'silver', pricePerGram: 1, effectiveDate: '2021-01-01', source: null });
    // Leaves 200 in cash during the second year, well under the niṣāb of 612.36 when it closes.
    await post(cash, -9800, '2022-06-01');

    expect((await call('GET', '/zakat/summary')).body).toMatchObject({ uncomputedCount: expect.any(Number), assessmentCount: 0 });
    expect((await call('POST', '/zakat/compute', {})).status).toBe(200);
    const years = (await call('GET', '/zakat/assessments')).body;
    // The newest year comes first. The list stops at 2023-01-10, the year that fell below the
    // niṣāb, though its row is still stored with nothing due.
    expect(years.map((year: { assessmentDate: string; status: string }) => [year.assessmentDate, year.status])).toEqual([
      ['2023-01-10', 'notDue'],
      ['2022-01-10', 'due'],
    ]);
    // Computing again adds no second row for a year already fixed.
    expect((await call('POST', '/zakat/compute', {})).body.added).toBe(0);
    const summary = (await call('GET', '/zakat/summary')).body;
    // Only the first year is outstanding: 2.577% of 10000 = 257.70.
    expect(summary).toMatchObject({ uncomputedCount: 0, hawlBreak: { assessmentDate: '2023-01-10', netBase: 200, nisabValue: 612.36 }, totalOutstanding: 257.7 });

    // Taken apart in the order checked above: first the year below the niṣāb, then the one that
    // owes.
    const [broken, owed] = years as Array<{ id: number }>;
    const pay = (id: number, amount: number) => call('POST', `/zakat/assessments/${id}/payments`, { amount, paidOn: '2022-02-01', recipientCategory: 'fuqara', recipientName: '' });
    // A year with nothing due takes no payment, and a payment of zero is refused even where
    // something is owed.
    expect((await pay(broken.id, 10)).status).toBe(400);
    expect((await pay(owed.id, 0)).status).toBe(400);
    expect((await pay(owed.id, 100)).body).toMatchObject({ status: 'partiallyPaid', paidTotal: 100 });
    // 100 already paid + 157.70 = 257.70, exactly what is due, so the status turns to paid.
    const full = (await pay(owed.id, 157.7)).body;
    expect(full).toMatchObject({ status: 'paid', paidTotal: 257.7 });
    // Both payments share a date, so the id orders them and the first is the 100. Removing it
    // leaves 157.70 and moves the status back without a new compute.
    expect((await call('DELETE', `/zakat/payments/${full.payments[0].id}`)).status).toBe(204);
    expect((await call('GET', '/zakat/assessments')).body[1]).toMatchObject({ status: 'partiallyPaid', paidTotal: 157.7 });
  });

  test('a compute without a price in force is refused with its error and stores nothing', async () => {
    await configure('2021-01-10');
    const refused = await call('POST', '/zakat/compute', {});
    expect(refused.status).toBe(400);
    expect(refused.body.error).toMatch(/^Enter a silver price in force on /);
    // The refusal must come before anything is written, or a year without a niṣāb would be left in
    // the list.
    expect((await call('GET', '/zakat/assessments')).body).toEqual([]);
  });
});

describe('prices, holdings and calculators', () => {
  test('prices keep their history, the live fetch answers no price, and holdings are added and removed', async () => {
    // Four decimals, finer than a cent, must come back unrounded; this is what storing prices in
    // millionths allows.
    await call('POST', '/zakat/metal-prices', { metal: 'gold', pricePerGram: 60.1234, effectiveDate: '2024-01-01', source: null });
    await call('POST', '/zakat/metal-prices', { metal: 'gold', pricePerGram: 61, effectiveDate: '2024-02-01', source: 'hand' });
    // A new price joins the older one instead of replacing it, and the latest date comes first.
    expect((await call('GET', '/zakat/metal-prices')).body.map((price: { pricePerGram: number }) => price.pricePerGram)).toEqual([61, 60.1234]);
    expect((await call('POST', '/zakat/metal-prices', { metal: 'gold', pricePerGram: 0, effectiveDate: '2024-02-01', source: null })).status).toBe(400);
    const live = (await call('GET', '/zakat/metal-prices/live?metal=gold')).body;
    // A failed fetch is still a readable answer, with an error and the providers tried; the absent
    // price field keeps it from being taken for a price of zero.
    expect(live).toMatchObject({ ok: false, error: expect.any(String), attempts: [expect.objectContaining({ provider: expect.any(String) })] });
    expect(live).not.toHaveProperty('pricePerGram');

    // Silver needs no value of its own, since it is worth its weight at the day's price.
    expect((await call('POST', '/zakat/holdings', { kind: 'silver', label: 'Spoons', weightGrams: 300, purityCarat: null, value: null })).status).toBe(201);
    expect((await call('POST', '/zakat/holdings', { kind: 'gold', label: '', weightGrams: 3 })).status).toBe(400);
    const [spoons] = (await call('GET', '/zakat/holdings')).body;
    expect(spoons).toMatchObject({ kind: 'silver', weightGrams: 300, purityCarat: null, value: null, excluded: false });
    expect((await call('DELETE', `/zakat/holdings/${spoons.id}`)).status).toBe(204);
    // The second delete finds no row to remove, which the route reports as 404 rather than as
    // another success.
    expect((await call('DELETE', `/zakat/holdings/${spoons.id}`)).status).toBe(404);
  });

  // The counts sit at the edges of the tables: 39 sheep is one short of the first tier, 121 is the
  // first to owe two, and 70 cattle is exactly 30 + 40. The find of 999.99 checks rounding, as a
  // fifth is 199.998 and becomes 200.
  test.each([
    ['/zakat/calculate/ushr', { produceValue: 1234.5, irrigation: 'rainfed' }, { due: 123.45, ratePercent: 10 }],
    ['/zakat/calculate/ushr', { produceValue: 1000, irrigation: 'irrigated' }, { due: 50, ratePercent: 5 }],
    ['/zakat/calculate/rikaz', { value: 999.99 }, { due: 200 }],
    ['/zakat/calculate/livestock', { species: 'sheep', count: 39, grazing: true }, { dueText: 'Nothing is owed' }],
    ['/zakat/calculate/livestock', { species: 'sheep', count: 121, grazing: true }, { dueText: '2 sheep or goats' }],
    ['/zakat/calculate/livestock', { species: 'cattle', count: 70, grazing: true }, { dueText: '1 yearling calf (tabīʿ) and 1 two-year-old (musinna)' }],
    ['/zakat/calculate/livestock', { species: 'camel', count: 500, grazing: false }, { dueText: 'Nothing is owed', reason: expect.any(String) }],
    ['/zakat/calculate/livestock', { species: 'camel', count: 0, grazing: true }, { dueText: 'Nothing is owed', count: 0 }],
  ])('%s %j', async (path, body, expected) => {
    expect((await call('POST', path, body)).body).toMatchObject(expected);
  });

  test('an auditor reads and works out, but records nothing', async () => {
    // Holds the right to view reports and no other, and signs in by token instead of the owner's
    // cookie.
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    const as = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });
    expect((await as('GET', '/zakat/summary')).status).toBe(200);
    // A calculator is called by POST but stores nothing, so a viewer may use it; the two calls
    // after it would write and are answered 403.
    expect((await as('POST', '/zakat/calculate/rikaz', { value: 10 })).status).toBe(200);
    expect((await as('POST', '/zakat/metal-prices', { metal: 'gold', pricePerGram: 1, effectiveDate: '2024-01-01', source: null })).status).toBe(403);
    expect((await as('POST', '/zakat/compute', {})).status).toBe(403);
  });
});
