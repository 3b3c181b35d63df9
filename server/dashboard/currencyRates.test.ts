/*
 * Tests the currency monitor's read at two levels. The first group calls the route over HTTP as a
 * signed-in user, with saved rates inserted straight into the workspace database, and checks each
 * successful snapshot against the shared contract schema. The second calls the market reader
 * directly on a provider file placed in the database's own folder, with a fixed clock, so that
 * staleness and reread times can be checked to the millisecond.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { currencyRatesSnapshotSchema } from '../../src/contracts/currencyRatesSnapshot.ts';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { marketRates, marketRatesFileName } from './marketRates.ts';

describe('GET /dashboard/currency-rates', () => {
  let workspace: TestWorkspace;
  let cookie: string;
  let ids: { usd: number; eur: number; afn: number };
  const rates = async () => {
    const answer = await workspace.call('GET', '/dashboard/currency-rates', { cookie });
    // The body goes along as the assertion message, so a refused call shows its reason and not
    // just a status number.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    return currencyRatesSnapshotSchema.parse(answer.body);
  };

  beforeEach(async () => {
    ({ workspace, cookie } = await ownerWithBook());
    ids = {
      usd: ensureBaseCurrency(workspace.db).id,
      eur: insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 }).id,
      afn: insertCurrency(workspace.db, { code: 'AFN', name: 'Afghani', symbol: '؋', precision: 2 }).id,
    };
  });

  test('answers the currencies and the saved rates newest first, as saved (1 quote unit is rate base units), without a market', async () => {
    insertRate(workspace.db, { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate: '2026-03-01', rate: '1.08', source: 'manual' });
    insertRate(workspace.db, { baseCurrencyId: ids.afn, quoteCurrencyId: ids.usd, rateDate: '2026-03-02T00:00:00.000Z', rate: '70.5', source: 'bank' });
    // Saved with text that is no number, on the same day as the 1.08 rate: it must neither appear
    // in the history nor break the answer.
    insertRate(workspace.db, { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate: '2026-03-01', rate: 'not a rate', source: 'manual' });
    const snapshot = await rates();
    expect(snapshot.currencies).toEqual([
      { code: 'USD', name: expect.any(String) },
      { code: 'EUR', name: 'Euro' },
      { code: 'AFN', name: 'Afghani' },
    ]);
    // The bank rate was saved last but one and still comes first, because its date is later. Its
    // time of day is cut off, and the rates saved as text come back as numbers.
    expect(snapshot.history).toEqual([
      { date: '2026-03-02', baseCode: 'AFN', quoteCode: 'USD', rate: 70.5, source: 'bank' },
      { date: '2026-03-01', baseCode: 'USD', quoteCode: 'EUR', rate: 1.08, source: 'manual' },
    ]);
    expect(snapshot).toMatchObject({ historyTruncated: false, baseCode: 'USD', market: null, marketError: null });
    // The route takes the time from the real clock, so the check allows a minute of difference.
    expect(Math.abs(Date.parse(snapshot.checkedAt as string) - Date.now())).toBeLessThan(60_000);
  });

  test('keeps the newest 500 saved rates and says older ones were left out', async () => {
    // Day 0 is 2025-01-01 and day 500 is 2026-05-16, so the 501 rates each have a date of their
    // own.
    const day = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
    workspace.db.transaction(() => {
      // Saved out of date order, so the cut follows the dates and not the order of entry.
      for (let n = 500; n >= 0; n -= 1) insertRate(workspace.db, { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate: day(n), rate: '1.1', source: 'manual' });
    })();
    const snapshot = await rates();
    expect(snapshot.history).toHaveLength(500);
    expect(snapshot.historyTruncated).toBe(true);
    // One rate more than the limit of 500 was saved, so only the oldest, day 0, falls out and day
    // 1 closes the list.
    expect([snapshot.history[0]?.date, snapshot.history.at(-1)?.date]).toEqual([day(500), day(1)]);
  });

  test('asks for reports.view and no book', async () => {
    // A session with a different dashboard permission is refused, and the answer names the one it
    // lacks.
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    const refused = await workspace.call('GET', '/dashboard/currency-rates', { token });
    expect(refused.status).toBe(403);
    expect(JSON.stringify(refused.body)).toContain('reports.view');
    const reader = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/dashboard/currency-rates', { token: reader.token })).status).toBe(200);
  });
});

describe('the market rates provider file', () => {
  let folder: string;
  let db: ServerDatabase;
  const now = Date.parse('2026-12-28T10:00:00Z');
  const hour = 3_600_000;
  // Text is written as it stands, which lets a test place broken JSON; other content is serialized
  // first.
  const place = (content: unknown) => writeFileSync(join(folder, marketRatesFileName), typeof content === 'string' ? content : JSON.stringify(content));

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'velk-market-rates-'));
    db = openDatabase(folder);
  });
  afterEach(() => {
    // The database is closed before its folder goes, since some systems refuse to delete a file
    // that is still open.
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('without a file there is no market and no error', () => {
    expect(marketRates(db, now)).toEqual({ market: null, error: null });
  });

  test('reads the quotes, keeps only positive numbers, and offers the credit link only as a web address', () => {
    place({ rates: { USD: 1, EUR: 0.92, AFN: 70.1, GBP: 0, JPY: 'high' }, updatedAt: '2026-12-28T00:00:00Z', provider: { name: 'Daily Rates', url: 'javascript:alert(1)' } });
    const { market, error } = marketRates(db, now);
    expect(error).toBeNull();
    // The zero and the text quote are dropped without failing the file, and the script link
    // becomes null while the provider's name stays. The next read is due an hour after this one,
    // not after the publication time.
    expect(market).toEqual({
      rates: { USD: 1, EUR: 0.92, AFN: 70.1 },
      stale: false,
      nextUpdateAt: now + hour,
      error: null,
      updatedAt: '2026-12-28T00:00:00.000Z',
      refreshedAt: new Date(now).toISOString(),
      provider: { name: 'Daily Rates', url: null },
    });
  });

  // Against the fixed clock of 10:00 on the 28th, 10:00 on the 27th is exactly 24 hours old and
  // still fresh; one second earlier is stale.
  test.each([
    ['a day old to the millisecond', '2026-12-27T10:00:00Z', false],
    ['over a day old', '2026-12-27T09:59:59Z', true],
  ])('quotes published %s are stale: %s', (_, updatedAt, stale) => {
    place({ rates: { USD: 1 }, updatedAt, provider: { name: 'Daily Rates', url: 'https://rates.example/daily' } });
    expect(marketRates(db, now).market).toMatchObject({ stale, provider: { url: 'https://rates.example/daily' } });
  });

  test.each([
    ['not JSON', '{ rates'],
    ['without a publication time', { rates: { USD: 1 } }],
  ])('a file %s is a feed failure, never quotes', (_, content) => {
    place(content);
    expect(marketRates(db, now)).toEqual({ market: null, error: expect.stringContaining('market rates file could not be read') });
  });

  test('an unchanged file is read again only an hour after the last read', () => {
    place({ rates: { EUR: 0.9 }, updatedAt: '2026-12-28T00:00:00Z' });
    const first = new Date('2026-12-28T09:00:00Z');
    // Both versions get the same modification time, so the second write looks like no change even
    // though its content differs.
    utimesSync(join(folder, marketRatesFileName), first, first);
    expect(marketRates(db, now).market?.rates).toEqual({ EUR: 0.9 });
    place({ rates: { EUR: 0.95 }, updatedAt: '2026-12-28T00:00:00Z' });
    utimesSync(join(folder, marketRatesFileName), first, first);
    // One millisecond before the hour is up the old 0.9 is still served; at the full hour 0.95 is
    // read and the next read moves another hour on.
    expect(marketRates(db, now + hour - 1).market).toMatchObject({ rates: { EUR: 0.9 }, nextUpdateAt: now + hour });
    expect(marketRates(db, now + hour).market).toMatchObject({ rates: { EUR: 0.95 }, nextUpdateAt: now + 2 * hour });
  });
});
