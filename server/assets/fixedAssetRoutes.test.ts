/*
 * Exercises the asset endpoints from registration through renaming to disposal, checking both the
 * answers and what reaches the ledger. Each test starts from an owner with a book and a 2024
 * fiscal year, prepared before it runs, and sends its requests through one helper that adds the
 * session and the book header. Disposal tests first buy the asset with a manual journal, because
 * registering alone posts nothing. Several checks query the database directly, so a refused
 * request is shown to have left no rows behind.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createFiscalYear } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Reads `cookie` at call time, so it uses the session the latest beforeEach stored.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

/**
 * Amounts in requests are in major units, unlike the minor units of the depreciation code.
 * Straight line gives 12000 ÷ 60 = 200 a month, which the expected figures below rest on.
 */
const van = { name: 'Delivery van', acquisitionDate: '2024-01-15', acquisitionCost: 12000, method: 'straightLine', usefulLifeMonths: 60, salvageValue: 0, status: 'active' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  // The journals and disposals here are dated in 2024, and the lock test names one of this year's
  // periods, FY2024-P07.
  createFiscalYear(workspace.db, companyId, { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' });
});

const journalCount = () => (workspace.db.prepare('SELECT COUNT(*) AS count FROM gl_journals').get() as { count: number }).count;
const assetCount = () => (workspace.db.prepare('SELECT COUNT(*) AS count FROM fixed_assets').get() as { count: number }).count;
/**
 * Maps account code to balance, with debits positive: a gain of 200 shows as -200 on 7910, a loss
 * as a positive amount.
 */
const balances = async () => Object.fromEntries(((await call('GET', '/gl/trial-balance')).body.rows as { code: string; balance: number }[]).map((row) => [row.code, row.balance]));

/** The van bought with cash on its acquisition date, as a manual journal puts it on Fixed assets. */
async function buyVan(): Promise<number> {
  const accounts = (await call('GET', '/gl/accounts')).body as { id: number; code: string }[];
  // An account is created only when its code is missing from the book's chart, so this works
  // whichever accounts the book starts with.
  const cashId = accounts.find((account) => account.code === '1010')?.id ?? (await call('POST', '/gl/chart-of-accounts', { code: '1010', name: 'Cash', type: 'asset' })).body.id;
  const fixedId = accounts.find((account) => account.code === '1500')?.id ?? (await call('POST', '/gl/chart-of-accounts', { code: '1500', name: 'Fixed assets', type: 'asset', reportingClass: 'nonCurrentAsset' })).body.id;
  // Puts the cost on 1500 so that the disposal's credit of 12000 brings that account back to zero;
  // without this journal it would end at -12000.
  expect((await call('POST', '/gl/journals', { postingDate: '2024-01-15', postNow: true, lines: [{ accountId: fixedId, debit: 12000 }, { accountId: cashId, credit: 12000 }] })).status).toBe(201);
  const created = await call('POST', '/assets', van);
  expect(created.status).toBe(201);
  return created.body.id;
}

describe('registering an asset', () => {
  test('numbers are given when left out and unique in the book; registering posts nothing', async () => {
    const first = await call('POST', '/assets', van);
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ assetNumber: 'FA-0001', status: 'active', acquisitionCost: 12000, currencyCode: 'USD', disposalGainLoss: null });
    // A number given by the caller moves the sequence: after FA-0007 the next automatic number is
    // FA-0008, not FA-0002.
    expect((await call('POST', '/assets', { ...van, name: 'Forklift', assetNumber: 'FA-0007' })).body.assetNumber).toBe('FA-0007');
    expect((await call('POST', '/assets', { name: 'Desk', method: 'decliningBalance' })).body).toMatchObject({ assetNumber: 'FA-0008', acquisitionCost: null, usefulLifeMonths: null, salvageValue: null, acquisitionDate: null });
    expect((await call('POST', '/assets', { ...van, assetNumber: 'FA-0007' })).status).toBe(409);
    expect(journalCount()).toBe(0);
  });

  // Each row spoils one field of an otherwise valid van, so the 400 can only come from that field.
  // Salvage is tried a single cent above cost, as the tightest case over the limit.
  test.each([
    ['a blank name', { name: '   ' }],
    ['a negative cost', { acquisitionCost: -1 }],
    ['a negative life', { usefulLifeMonths: -12 }],
    ['a negative salvage value', { salvageValue: -5 }],
    ['salvage above cost', { salvageValue: 12000.01 }],
    ['an unknown method', { method: 'unitsOfProduction' }],
    ['a date that does not exist', { acquisitionDate: '2024-02-30' }],
  ])('%s is refused and nothing is stored', async (_case, change) => {
    const answer = await call('POST', '/assets', { ...van, ...change });
    expect(answer.status).toBe(400);
    expect(assetCount()).toBe(0);
  });

  test('the list carries the net book value as of today', async () => {
    const today = new Date();
    // Starting on the first of the month makes exactly two whole months complete on whatever day
    // the test runs, so depreciation is 2 × 200 = 400. Date.UTC carries a negative month back into
    // the previous year, which keeps this right in January and February.
    const twoMonthsAgo = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 2, 1)).toISOString().slice(0, 10);
    await call('POST', '/assets', { ...van, acquisitionDate: twoMonthsAgo });
    const [asset] = (await call('GET', '/assets')).body;
    expect(asset).toMatchObject({ accumulatedDepreciation: 400, netBookValue: 11600 });
  });
});

describe('changing an asset', () => {
  test('an active asset takes a new name only; any other changed field is refused and nothing stored', async () => {
    // `opened` keeps the first version's stamp, used once for a valid rename and again later as
    // the outdated one.
    const { id, updatedAt: opened } = (await call('POST', '/assets', van)).body;
    const renamed = await call('PUT', `/assets/${id}`, { name: '  Van 1  ', expectedUpdatedAt: opened });
    expect(renamed.body).toMatchObject({ name: 'Van 1', acquisitionCost: 12000 });
    // The full body with its terms unchanged is a rename too.
    const full = await call('PUT', `/assets/${id}`, { ...van, assetNumber: 'FA-0001', name: 'Van 2', acquisitionDate: '2024-01-15', expectedUpdatedAt: renamed.body.updatedAt });
    expect(full.status).toBe(200);
    // One made on the version before, or on none, changes nothing.
    const stale = await call('PUT', `/assets/${id}`, { name: 'Van 3', expectedUpdatedAt: opened });
    const unstamped = await call('PUT', `/assets/${id}`, { name: 'Van 3' });
    // An outdated stamp and a missing one are told apart: 409 for the first, 428 for the second.
    expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
    // Every attempt carries the current stamp, so the refusal comes from the locked field and not
    // from a stale version. Each also sends a new name, and the list read afterwards still shows
    // Van 2: a refused change is not stored in part.
    for (const change of [{ acquisitionCost: 9000 }, { usefulLifeMonths: 48 }, { method: 'decliningBalance' }, { assetNumber: 'FA-9' }, { salvageValue: 100 }, { acquisitionDate: null }, { status: 'disposed' }]) {
      const refused = await call('PUT', `/assets/${id}`, { name: 'Renamed', ...change, expectedUpdatedAt: full.body.updatedAt });
      expect(refused.status, JSON.stringify(change)).toBe(409);
      expect(refused.body.code).toBe('ASSET_LOCKED');
    }
    expect((await call('GET', '/assets')).body[0]).toMatchObject({ name: 'Van 2', acquisitionCost: 12000, usefulLifeMonths: 60, method: 'straightLine', status: 'active' });
    expect((await call('PUT', '/assets/999', { name: 'Nobody', expectedUpdatedAt: null })).status).toBe(404);
  });
});

describe('disposal', () => {
  test('the preview works out depreciation to the date, net book value and gain or loss', async () => {
    const id = await buyVan();
    const preview = await call('GET', `/assets/${id}/disposal-preview?disposalDate=2024-07-15&proceeds=11000.5`);
    // 15 January to 15 July is six months: 6 × 200 = 1200 depreciation, 12000 - 1200 = 10800 book
    // value, and 11000.5 - 10800 = 200.5 gain.
    expect(preview.body).toMatchObject({ cost: 12000, accumulatedDepreciation: 1200, netBookValue: 10800, proceeds: 11000.5, gainLoss: 200.5 });
    // Proceeds left out count as zero, so the whole book value is the loss.
    expect((await call('GET', `/assets/${id}/disposal-preview?disposalDate=2024-07-15`)).body.gainLoss).toBe(-10800);
    // One day before the acquisition date, the nearest date that must be refused.
    expect((await call('GET', `/assets/${id}/disposal-preview?disposalDate=2024-01-14&proceeds=0`)).status).toBe(400);
    expect((await call('GET', `/assets/${id}/disposal-preview?disposalDate=2024-07-15&proceeds=-4`)).status).toBe(400);
  });

  test('a sale posts one balanced journal and stores the asset disposed with its gain', async () => {
    const id = await buyVan();
    expect((await call('GET', '/reports/close-status')).body.activeFixedAssetCount).toBe(1);
    const sold = await call('POST', `/assets/${id}/dispose`, { disposalDate: '2024-07-15', proceeds: 11000, method: 'sold', note: ' Sold to Bolt ' });
    expect(sold.status).toBe(200);
    expect(sold.body.disposal).toMatchObject({ gainLoss: 200, proceeds: 11000, note: 'Sold to Bolt', method: 'sold' });
    // Once disposed, the asset reports a book value of 0, although the gain was measured against
    // 10800.
    expect(sold.body.asset).toMatchObject({ status: 'disposed', accumulatedDepreciation: 1200, netBookValue: 0, disposalGainLoss: 200 });

    const journal = workspace.db.prepare("SELECT id FROM gl_journals WHERE reference_type = 'assetDisposal'").all() as { id: number }[];
    expect(journal).toHaveLength(1);
    const sides = workspace.db.prepare('SELECT SUM(debit_minor) AS debit, SUM(credit_minor) AS credit FROM gl_journal_lines WHERE journal_id = ?').get(journal[0]?.id) as { debit: number; credit: number };
    // Both sides come to 13400: debits of 1200 expense, 1200 accumulated depreciation and 11000
    // receivable against credits of 1200 accumulated depreciation, 12000 cost and 200 gain.
    expect(sides.debit).toBe(sides.credit);
    const trial = (await call('GET', '/gl/trial-balance')).body.totals;
    expect(trial.debit).toBe(trial.credit);
    // 1590 ends at zero because the 1200 caught up is credited and then removed within the same
    // journal.
    expect(await balances()).toMatchObject({ '1500': 0, '1590': 0, '6700': 1200, '1280': 11000, '7910': -200 });
    // The close centre counts only assets still in service.
    expect((await call('GET', '/reports/close-status')).body.activeFixedAssetCount).toBe(0);

    expect((await call('POST', `/assets/${id}/dispose`, { disposalDate: '2024-08-01', proceeds: 0, method: 'sold' })).status).toBe(409);
    // No expectedUpdatedAt is sent, yet the answer is ASSET_DISPOSED: the disposed state is
    // reported ahead of the missing stamp.
    expect((await call('PUT', `/assets/${id}`, { name: 'Again' })).body.code).toBe('ASSET_DISPOSED');
    expect((await call('GET', `/assets/${id}/disposal-preview?disposalDate=2024-08-01&proceeds=0`)).status).toBe(409);
  });

  test('a write-off without proceeds books the net book value as a loss', async () => {
    const id = await buyVan();
    const written = await call('POST', `/assets/${id}/dispose`, { disposalDate: '2024-04-15', proceeds: null, method: 'writtenOff', note: null });
    // Three months give 600 depreciation, so 12000 - 600 = 11400 is lost; null proceeds count as
    // zero.
    expect(written.body.disposal.gainLoss).toBe(-11400);
    expect(await balances()).toMatchObject({ '1500': 0, '1590': 0, '6700': 600, '7910': 11400 });
    // A line with zero on both sides is dropped from the journal, so 1280 may have no row in the
    // trial balance at all.
    expect((await balances())['1280'] ?? 0).toBe(0);
  });

  test('two disposals sent together post one journal; the later is refused', async () => {
    const id = await buyVan();
    const body = { disposalDate: '2024-07-15', proceeds: 11000, method: 'sold' };
    // Both requests may read the asset while it is still active. The disposal reads it again
    // inside its transaction, so the second one finds it disposed and is refused.
    const answers = await Promise.all([call('POST', `/assets/${id}/dispose`, body), call('POST', `/assets/${id}/dispose`, body)]);
    // Sorted because either request may be the one that succeeds.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    expect(workspace.db.prepare("SELECT COUNT(*) AS count FROM gl_journals WHERE reference_type = 'assetDisposal'").get()).toEqual({ count: 1 });
    // 11000 on 1280, not 22000, shows the proceeds were booked once.
    expect(await balances()).toMatchObject({ '1500': 0, '1590': 0, '1280': 11000 });
  });

  test('a disposal dated in a locked period is refused and leaves the asset active', async () => {
    const id = await buyVan();
    // P07 is July, the month of the disposal below; the purchase in January lies outside the lock.
    expect((await call('PUT', '/gl/periods/FY2024-P07/lock', { isLocked: true })).status).toBe(200);
    const refused = await call('POST', `/assets/${id}/dispose`, { disposalDate: '2024-07-15', proceeds: 11000, method: 'sold' });
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe('PERIOD_LOCKED');
    expect((await call('GET', '/assets')).body[0]).toMatchObject({ status: 'active', disposalGainLoss: null });
    // The period is checked in the same transaction, before the journal and the asset's new state
    // are written, so a refusal leaves neither.
    expect(workspace.db.prepare("SELECT COUNT(*) AS count FROM gl_journals WHERE reference_type = 'assetDisposal'").get()).toEqual({ count: 0 });
  });
});

test('a dashboard.view user reads the register and previews, and is refused every write naming gl.manage', async () => {
  const id = await buyVan();
  const { token } = await userWithSession(workspace.db, ['dashboard.view']);
  // Sends the second user's token in place of the owner's cookie, with the same book header, so
  // only the privileges differ.
  const cashier = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });
  expect((await cashier('GET', '/assets')).status).toBe(200);
  expect((await cashier('GET', `/assets/${id}/disposal-preview?disposalDate=2024-07-15&proceeds=1`)).status).toBe(200);
  // The rename carries no expectedUpdatedAt and still gets 403, so the privilege is checked before
  // the version stamp.
  for (const [method, path, body] of [
    ['POST', '/assets', van],
    ['PUT', `/assets/${id}`, { name: 'Mine' }],
    ['POST', `/assets/${id}/dispose`, { disposalDate: '2024-07-15', proceeds: 1, method: 'sold' }],
  ] as const) {
    const refused = await cashier(method, path, body);
    expect(refused.status).toBe(403);
    expect(refused.body.missingPrivilege).toBe('gl.manage');
  }
  // Read back as the owner: still exactly one asset, with its old name and still active, so none
  // of the three writes took effect.
  expect((await call('GET', '/assets')).body).toEqual([expect.objectContaining({ name: 'Delivery van', status: 'active' })]);
});
