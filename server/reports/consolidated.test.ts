/*
 * Checks the consolidated report through HTTP on books filled by real postings. The setup leaves
 * two entities with one funding transfer between them, and the tests read the report from that
 * state or first add a euro entity, a one-sided intercompany posting or a locked book. The
 * expected amounts all follow from the setup's postings, so a change there moves the figures in
 * several tests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { hashPassword } from '../auth/passwords.ts';
import { insertLegalEntity } from '../banking/legalEntities.ts';
import { createBook } from '../books/bookStore.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { ownerWithBook, seedTwoLegalEntities, type TestWorkspace } from '../testSupport.ts';
import { dayBefore } from './financialStatements.ts';

// A parent funding its subsidiary: each entity's figures from its own book, the group as their sum
// less what one owes the other, and an entity in a currency without a rate marking the result
// provisional.

let workspace: TestWorkspace;
/**
 * Assigned afresh with the workspace before each test, so postings made by one test do not reach
 * the next.
 */
let cookie: string;
let entities: ReturnType<typeof seedTwoLegalEntities>;

/**
 * The book a request works in travels as this header; calls that name none go to book 1, where the
 * parent's postings are made.
 */
const inBook = (bookId: number) => ({ 'X-Accounting-Book-Id': String(bookId) });
const call = (method: string, path: string, body?: unknown, bookId = 1) => workspace.call(method, path, { cookie, headers: inBook(bookId), body });
const today = todayUtc();

/**
 * For steps that must succeed: the answer's body becomes the assertion message, so a refused setup
 * posting shows its reason instead of failing later as a wrong total.
 */
async function ok(method: string, path: string, body: unknown, bookId = 1) {
  const answer = await call(method, path, body, bookId);
  expect(answer.status, JSON.stringify(answer.body)).toBeLessThan(300);
  return answer.body;
}

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  ensureBaseCurrency(workspace.db);
  entities = seedTwoLegalEntities(workspace.db);
  await ok('POST', '/bank-accounts', { name: 'Holdings operating', currencyCode: 'USD', balance: 5000 });
  const trading = await ok('POST', '/bank-accounts', { name: 'Trading operating', currencyCode: 'USD', balance: 100 }, entities.subsidiary.bookId);
  // Created through book 1 but credited below in the subsidiary's book: the entities share one
  // chart of accounts, and only the postings are kept per book.
  const sales = await ok('POST', '/gl/chart-of-accounts', { code: '4091', name: 'Group sales', type: 'revenue' });
  const lines = [{ accountId: trading.ledgerAccountId, debit: '50' }, { accountId: sales.id, credit: '50' }];
  // Cash up by 50 against revenue of 50, the only income in the group; it is what gives the
  // subsidiary its net income.
  await ok('POST', '/gl/journals', { postingDate: today, postNow: true, lines }, entities.subsidiary.bookId);
  // Moves 300 of cash and leaves a claim in one book and a debt in the other. The parent keeps
  // assets of 5000 (4700 cash and 300 due), while the subsidiary reaches 100 + 50 + 300 = 450 with
  // a liability of 300.
  await ok('POST', '/treasury/funding-transfers', { fromEntityId: entities.parent.id, toEntityId: entities.subsidiary.id, amount: 300 });
});

describe('the consolidated report', () => {
  test("each entity from its own book; the group less the intercompany balances", async () => {
    const report = (await call('GET', `/reports/consolidated?fromDate=${today}&toDate=${today}`)).body;
    expect(report).toMatchObject({ currencyCode: 'USD', complete: true, warnings: [] });
    expect(report.entities).toEqual([
      { entityId: entities.parent.id, entityName: 'Velk Holdings', currency: 'USD', netIncome: 0, summary: { revenue: 0, expense: 0, asset: 5000, liability: 0, equity: 5000 } },
      { entityId: entities.subsidiary.id, entityName: 'Velk Trading', currency: 'USD', netIncome: 50, summary: { revenue: 50, expense: 0, asset: 450, liability: 300, equity: 150 } },
    ]);
    // The plain sum still counts the 300 twice, as the subsidiary's cash and as the parent's
    // claim: 5000 + 450 = 5450.
    expect(report.combined).toEqual({ revenue: 50, expense: 0, netIncome: 50, asset: 5450, liability: 300, equity: 5150 });
    // Taking 300 off both assets and liabilities leaves equity at 5150, so the sheet still
    // balances: 5150 = 0 + 5150.
    expect(report.consolidated).toEqual({ revenue: 50, expense: 0, netIncome: 50, asset: 5150, liability: 0, equity: 5150 });
    expect(report.eliminations).toEqual({ eliminated: 300, unmatched: 0, dueFromAccount: '1890', dueToAccount: '2890', note: expect.stringContaining('300.00 USD') });
  });

  test('the period bounds the income, its end the balance sheet', async () => {
    // Everything in the setup is posted today, so a period ending the day before finds neither
    // income nor balances, and the intercompany accounts have nothing to offset.
    const yesterday = dayBefore(today);
    const before = (await call('GET', `/reports/consolidated?toDate=${yesterday}`)).body;
    expect([before.consolidated, before.eliminations]).toEqual([
      { revenue: 0, expense: 0, netIncome: 0, asset: 0, liability: 0, equity: 0 },
      { eliminated: 0, unmatched: 0, dueFromAccount: '1890', dueToAccount: '2890', note: 'No intercompany balances between the entities to offset.' },
    ]);
    // Without dates: everything posted to today.
    expect((await call('GET', '/reports/consolidated')).body.consolidated).toMatchObject({ netIncome: 50, asset: 5150 });
  });

  test('an entity in another currency is read at the rate of each posting day; without one the result is provisional', async () => {
    const usd = ensureBaseCurrency(workspace.db);
    const eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    const euroBook = createBook(workspace.db, { name: 'Euro books', status: 'active' });
    insertLegalEntity(workspace.db, { name: 'Velk Europe', bookId: euroBook.id, currencyCode: 'EUR' });
    // One euro is worth 1.25 dollars, so the 100 USD posted below reads as 100 / 1.25 = 80 EUR.
    // The early rate date lets it serve as the latest rate on the posting day.
    insertRate(workspace.db, { baseCurrencyId: usd.id, quoteCurrencyId: eur.id, rateDate: '2024-01-01', rate: '1.25', source: 'manual' });
    await ok('POST', '/bank-accounts', { name: 'Europe operating', currencyCode: 'USD', balance: 100 }, euroBook.id);

    const converted = (await call('GET', '/reports/consolidated')).body;
    expect(converted.complete).toBe(true);
    expect(converted.entities[2]).toMatchObject({ entityName: 'Velk Europe', currency: 'EUR', summary: { asset: 80, equity: 80 } });
    // The group takes the euro entity in dollars, not as its 80 EUR: 5450 + 100 = 5550.
    expect(converted.combined.asset).toBe(5550);

    // Without the rate only the entity's own euro figures lose lines. Its group figures are in the
    // ledger's dollars and need no rate, so one warning is expected, not two.
    workspace.db.prepare("DELETE FROM records WHERE kind = 'exchangeRate'").run();
    const provisional = (await call('GET', '/reports/consolidated')).body;
    expect(provisional.complete).toBe(false);
    // The English for an older reader, and the facts a page writes it from in its own language.
    expect(provisional.warnings).toEqual([
      { code: 'EXCHANGE_RATE_MISSING', message: expect.stringMatching(/^Velk Europe: 4 posted lines have no exchange rate from USD to EUR/), entityName: 'Velk Europe', lineCount: 4, fromCurrency: 'USD', toCurrency: 'EUR' },
    ]);
  });

  test('only what both sides show is offset; the rest stays and is named', async () => {
    const accounts = (await call('GET', '/gl/accounts')).body as Array<{ id: number; code: string }>;
    const dueFrom = accounts.find((account) => account.code === '1890')?.id;
    const safe = accounts.find((account) => account.code.startsWith('1005'))?.id ?? (await ok('POST', '/gl/chart-of-accounts', { code: '1091', name: 'Till', type: 'asset' })).id;
    // Raises the parent's claim to 350 with no matching debt in the subsidiary's book. The lower
    // side, 300, is offset and 50 stays. Both lines are asset accounts, so the combined assets do
    // not move.
    await ok('POST', '/gl/journals', { postingDate: today, postNow: true, lines: [{ accountId: dueFrom, debit: '50' }, { accountId: safe, credit: '50' }] });
    const report = (await call('GET', '/reports/consolidated')).body;
    expect(report.eliminations.eliminated).toBe(300);
    expect(report.eliminations.note).toContain('50.00 USD is not matched by the other side');
    expect(report.eliminations.unmatched).toBe(50);
    expect(report.consolidated.asset).toBe(report.combined.asset - 300);
  });

  // The owner's session never enters the vault's password, so the report lists the other two
  // entities and leaves this one out.
  test('an entity whose book is locked for the session stays out of the group', async () => {
    const vault = createBook(workspace.db, { name: 'Vault', passwordHash: await hashPassword('Vault-Book-77') });
    insertLegalEntity(workspace.db, { name: 'Velk Vault', bookId: vault.id, currencyCode: 'USD' });
    const report = (await call('GET', '/reports/consolidated')).body;
    expect(report.entities.map((entity: { entityName: string }) => entity.entityName)).toEqual(['Velk Holdings', 'Velk Trading']);
  });

  // A day the calendar lacks, a word in place of a date, and two valid dates in reverse order; the
  // last passes the query schema and is refused by the route's own comparison.
  test.each(['fromDate=2026-02-30', 'toDate=yesterday', 'fromDate=2026-03-02&toDate=2026-03-01'])('the period %s is refused', async (query) => {
    expect((await call('GET', `/reports/consolidated?${query}`)).status).toBe(400);
  });
});
