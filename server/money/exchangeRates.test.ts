import { beforeAll, describe, expect, test } from 'vitest';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { convertAtRate, convertBackAtRate, convertExactAtRate, convertWithEvidence, exchangeRateText, parseExchangeRate, rateOf } from './exchangeRates.ts';
import { insertCurrency, insertRate } from './moneyStore.ts';

const rate = (text: string) => parseExchangeRate(text)!;

describe('converting between currencies with different decimals', () => {
  test.each([
    // from, to, rate (units of `to` per unit of `from`), amount in `from`, in `to`, back in `from`
    ['JPY', 'USD', '0.0065', 10_000, 6_500, 10_000], // ¥10,000 is $65.00
    ['KWD', 'USD', '3.25', 1_000, 325, 1_000], // KWD 1.000 is $3.25
    ['USD', 'JPY', '153.85', 100, 154, 100], // $1.00 is ¥153.85, rounded up to ¥154; ¥154 is $1.00
    ['USD', 'KWD', '0.3077', 10_000, 30_770, 10_000], // $100.00 is KWD 30.770
    ['EUR', 'USD', '1.0801', 5_000, 5_401, 5_000], // 54.005 rounded half up
    ['USD', 'USD', '1', 1_234, 1_234, 1_234],
  ])('%s → %s at %s', (from, to, text, amount, converted, back) => {
    expect(convertAtRate(amount, from, to, rate(text))).toBe(converted);
    expect(convertBackAtRate(converted, from, to, rate(text))).toBe(back);
  });

  test('a functional amount smaller than one unit of a currency without decimals converts back to the nearest unit', () => {
    // $0.01 at ¥1 = $0.0065 is ¥1.538…, so ¥2.
    expect(convertBackAtRate(1, 'JPY', 'USD', rate('0.0065'))).toBe(2);
  });
});

describe('the rate of a day', () => {
  let db: ServerDatabase;
  beforeAll(() => {
    db = openDatabase(':memory:');
    const usd = insertCurrency(db, { code: 'USD', name: 'US dollar', symbol: '$', precision: 2 });
    const eur = insertCurrency(db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    insertCurrency(db, { code: 'GBP', name: 'Pound sterling', symbol: '£', precision: 2 });
    insertRate(db, { baseCurrencyId: usd.id, quoteCurrencyId: eur.id, rateDate: '2026-03-15', rate: '1.5', source: 'manual' });
    insertRate(db, { baseCurrencyId: usd.id, quoteCurrencyId: eur.id, rateDate: '2026-03-01', rate: '1.1', source: 'manual' });
  });

  test.each([
    ['EUR', 'USD', '2026-02-28', null],
    ['EUR', 'USD', '2026-03-01', '1.1'],
    ['EUR', 'USD', '2026-03-14', '1.1'],
    ['EUR', 'USD', '2026-03-15', '1.5'],
    ['EUR', 'USD', undefined, '1.5'],
    // The other way round the stored rate is read as its reciprocal.
    ['USD', 'EUR', '2026-03-20', '0.6666666667'],
    ['GBP', 'USD', '2026-03-20', null],
    // The dollar's rate in euros says nothing of pounds, either way round.
    ['USD', 'GBP', '2026-03-20', null],
    ['GBP', 'GBP', '2026-03-20', '1'],
  ])('%s in %s on %s', (from, to, asOf, expected) => {
    const found = rateOf(db, from, to, asOf);
    expect(found && exchangeRateText(found)).toBe(expected);
  });
});

describe('a rate read the other way round is the exact reciprocal, however large the amount', () => {
  // 1 EUR = 1.08 USD stored; a USD balance shown in euros divides by 1.08 exactly, where a
  // reciprocal rounded to ten decimals (0.9259259259) is 2,592.60 EUR off on USD 10^14.
  let db: ServerDatabase;
  beforeAll(() => {
    db = openDatabase(':memory:');
    const usd = insertCurrency(db, { code: 'USD', name: 'US dollar', symbol: '$', precision: 2 });
    const eur = insertCurrency(db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    insertRate(db, { baseCurrencyId: usd.id, quoteCurrencyId: eur.id, rateDate: '2026-03-01', rate: '1.08', source: 'manual' });
  });

  test.each([
    // USD minor units, EUR minor units: amount / 1.08, halves rounded up
    [108n, 100n],
    [100_000_000_000n, 92_592_592_593n], // USD 10^9
    [10n ** 16n, 9_259_259_259_259_259n], // USD 10^14
  ])('USD %s minor units are EUR %s', (usdMinor, eurMinor) => {
    const rate = rateOf(db, 'USD', 'EUR', '2026-03-31')!;
    expect(convertExactAtRate(usdMinor, 'USD', 'EUR', rate)).toBe(eurMinor);
  });

  test('the reciprocal is written at ten decimals, and converts back to the amount it came from', () => {
    const rate = rateOf(db, 'USD', 'EUR', '2026-03-31')!;
    expect(exchangeRateText(rate)).toBe('0.9259259259');
    expect(convertBackAtRate(9_259_259_259, 'USD', 'EUR', rate)).toBe(10_000_000_000);
  });
});

describe('converting with the rates used, through the functional currency where no pair joins two', () => {
  // A USD company: 1 EUR = 1.1 USD from 2026-03-01 and 1.5 from 2026-03-15; 1 USD = 0.8 GBP (stored as
  // the pound's pair) from 2026-03-01; no rate for the yen.
  let db: ServerDatabase;
  beforeAll(() => {
    db = openDatabase(':memory:');
    const [usd, eur, gbp] = ['USD', 'EUR', 'GBP'].map((code) => insertCurrency(db, { code, name: code, symbol: code, precision: 2 }));
    insertCurrency(db, { code: 'JPY', name: 'Yen', symbol: '¥', precision: 0 });
    insertRate(db, { baseCurrencyId: usd!.id, quoteCurrencyId: eur!.id, rateDate: '2026-03-01', rate: '1.1', source: 'manual' });
    insertRate(db, { baseCurrencyId: usd!.id, quoteCurrencyId: eur!.id, rateDate: '2026-03-15', rate: '1.5', source: 'manual' });
    insertRate(db, { baseCurrencyId: gbp!.id, quoteCurrencyId: usd!.id, rateDate: '2026-03-01', rate: '0.8', source: 'manual' });
  });

  const euro = (rate: string, rateDate: string) => ({ rate, rateDate, baseCode: 'USD', quoteCode: 'EUR' });
  const pound = { rate: '0.8', rateDate: '2026-03-01', baseCode: 'GBP', quoteCode: 'USD' };

  test.each([
    // from, to, amount, as of, converted amount, the rates used
    ['EUR', 'USD', 10_000, '2026-03-14', 11_000, [euro('1.1', '2026-03-01')]],
    ['EUR', 'USD', 10_000, '2026-03-15', 15_000, [euro('1.5', '2026-03-15')]], // the day's own rate
    ['USD', 'EUR', 11_000, '2026-03-14', 10_000, [euro('1.1', '2026-03-01')]],
    ['USD', 'GBP', 10_000, '2026-03-20', 8_000, [pound]],
    ['GBP', 'USD', 8_000, '2026-03-20', 10_000, [pound]],
    // EUR 100.00 is USD 150.00, which is GBP 120.00; and back.
    ['EUR', 'GBP', 10_000, '2026-03-20', 12_000, [euro('1.5', '2026-03-15'), pound]],
    ['GBP', 'EUR', 12_000, '2026-03-20', 10_000, [pound, euro('1.5', '2026-03-15')]],
    ['EUR', 'GBP', 10_000, '2026-03-10', 8_800, [euro('1.1', '2026-03-01'), pound]],
    ['EUR', 'EUR', 10_000, '2026-03-20', 10_000, []],
  ])('%s → %s: %d on %s', (from, to, amount, asOf, converted, evidence) => {
    expect(convertWithEvidence(db, amount, from, to, asOf)).toEqual({ amount: converted, evidence });
  });

  test.each([
    ['EUR', 'USD', '2026-02-28'], // before the first rate
    ['EUR', 'GBP', '2026-02-28'],
    ['JPY', 'USD', '2026-03-20'],
    ['JPY', 'EUR', '2026-03-20'],
    ['EUR', 'JPY', '2026-03-20'],
  ])('%s → %s on %s has no rate', (from, to, asOf) => {
    expect(convertWithEvidence(db, 10_000, from, to, asOf)).toBeNull();
  });
});
