/*
 * Pins the texts and keys the treasury page shows, including what stands in for a missing amount,
 * rate or currency code.
 */
import { expect, test } from 'vitest';
import { forecastAmount, formatTreasuryMoney, fundingTransferKey, negativeCashAlert, treasuryAccountBalance } from './treasuryRules';

/**
 * An undefined locale means the runtime's default, so these expected texts follow the machine the
 * test runs on.
 */
const usd = (amount: number) => new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD', minimumFractionDigits: 2 }).format(amount);

test('a recommendation is named by its entities and amount', () => {
  expect(fundingTransferKey({ fromEntityId: 1, toEntityId: 7, amount: 800.5 })).toBe('1-7-800.5');
});

// A missing code falls back to USD. ZZZZ is not a three-letter code, so Intl refuses it and the
// code is written before the digits.
test.each([
  [null, 'USD', '—'],
  [Number.NaN, 'USD', '—'],
  [12, undefined, usd(12)],
  [12.345, 'ZZZZ', 'ZZZZ 12.35'],
  [5500, 'JPY', '¥5,500'],
  [1.25, 'KWD', 'KWD\u00a01.250'],
])('money %j in %j reads %j', (amount, code, text) => {
  expect(formatTreasuryMoney(amount, code)).toBe(text);
});

// weekIndex counts from 0, so 3 reads as week 4. Closing at exactly 0 is not negative and raises
// no alert.
test.each([
  [{ weekIndex: 3, closing: -250 }, `Group cash goes negative in week 4, reaching ${usd(-250)}.`],
  [{ weekIndex: 3, closing: 0 }, null],
  [null, null],
])('low point %j alerts %j', (lowPoint, alert) => {
  expect(negativeCashAlert({ presentationCurrency: 'USD', weeks: [], lowPoint, skippedEntities: [] })).toBe(alert);
});

test('a balance without a rate reads native with "(no rate)"; weeks without money read "—", outflows in parentheses', () => {
  const eur = new Intl.NumberFormat(undefined, { style: 'currency', currency: 'EUR', minimumFractionDigits: 2 }).format(40);
  expect(treasuryAccountBalance({ id: 1, name: 'Float', currency: 'EUR', nativeBalance: 40, convertedBalance: null }, 'USD')).toBe(`${eur} (no rate)`);
  expect(treasuryAccountBalance({ id: 1, name: 'Main', currency: 'USD', nativeBalance: 5, convertedBalance: 5 }, 'USD')).toBe(usd(5));
  expect([forecastAmount(0, 'USD'), forecastAmount(null, 'USD'), forecastAmount(900, 'USD', true)]).toEqual(['—', '—', `(${usd(900)})`]);
});
