/*
 * Covers market cross rates, saved-rate history and the display texts. History cases pass a fixed
 * "now", because the window is counted back from it. The two rate sources run in opposite
 * directions: market quotes are units per common base, while saved rows give base units per quote
 * unit.
 */
import type { CurrencyRateHistoryRow } from '../../contracts/currencyRatesSnapshot';
import { formatRate, formatRateTime, marketCrossRate, rateHistorySeries } from './currencyRateFigures';

const row = (date: string, baseCode: string, quoteCode: string, rate: number, source = 'manual'): CurrencyRateHistoryRow => ({ date, baseCode, quoteCode, rate, source });
// Noon of 10 March 2026 on the device's clock.
const now = new Date(2026, 2, 10, 12, 0, 0);

describe('marketCrossRate', () => {
  const market = { rates: { USD: 1, EUR: 0.8, AFN: 70, GBP: 0 } };
  // EUR to AFN is 70 / 0.8 = 87.5. A quote of 0 yields null, just like a missing one, so neither a
  // zero nor an infinite rate gets out.
  test.each([
    ['units of the target per one source unit', 'EUR', 'AFN', 87.5],
    ['the reverse pair', 'AFN', 'USD', 1 / 70],
    ['a currency quoted at 0', 'GBP', 'USD', null],
    ['a currency the provider has no quote for', 'JPY', 'USD', null],
  ])('%s', (_, from, to, expected) => {
    expect(marketCrossRate(market, from, to)).toBe(expected);
  });

  test('no market gives no quote', () => {
    expect(marketCrossRate(null, 'USD', 'EUR')).toBeNull();
  });
});

describe('rateHistorySeries', () => {
  test('a saved (AFN, USD) rate is AFN per one USD; the reverse pair gives its reciprocal; the first row of a date wins', () => {
    // On 9 March the direct 70 comes first, so the reverse row's 80 is ignored. On 8 March 1 /
    // 0.0125 gives 80. The input is newest first, which also shows that the result is sorted by
    // date.
    const series = rateHistorySeries(
      [row('2026-03-09', 'AFN', 'USD', 70, 'bank'), row('2026-03-09', 'USD', 'AFN', 1 / 80), row('2026-03-08', 'USD', 'AFN', 0.0125, 'desk')],
      'USD',
      'AFN',
      30,
      now,
    );
    expect(series.map((point) => [point.date, Number(point.value.toFixed(6)), point.source])).toEqual([
      ['2026-03-08', 80, 'desk'],
      ['2026-03-09', 70, 'bank'],
    ]);
  });

  test('a date with rates only against a third currency takes the cross rate with both sources', () => {
    // Both rows share the base EUR: one USD is 0.9 EUR and one AFN is 0.012 EUR, so one USD is 0.9
    // / 0.012 = 75 AFN.
    const series = rateHistorySeries([row('2026-03-05', 'EUR', 'USD', 0.9, 'ecb'), row('2026-03-05', 'EUR', 'AFN', 0.012, 'bank')], 'USD', 'AFN', 30, now);
    expect(series).toHaveLength(1);
    expect(series[0]?.value).toBeCloseTo(75, 9);
    expect(series[0]?.source).toBe('ecb / bank');
  });

  test('the 7-day window runs from six days ago to the device\'s today; later, malformed and non-positive rows are left out', () => {
    // Seven days counted back from 10 March, today included, start on 4 March, so that row stays
    // and 3 March drops out.
    const series = rateHistorySeries(
      [
        row('2026-03-11', 'AFN', 'USD', 71),
        row('2026-03-10', 'AFN', 'USD', 70),
        row('2026-03-04', 'AFN', 'USD', 69),
        row('2026-03-03', 'AFN', 'USD', 68),
        row('2026-02-30', 'AFN', 'USD', 67),
        row('2026-03-06', 'AFN', 'USD', 0),
        row('2026-03-07', 'AFN', 'USD', Number.NaN),
      ],
      'USD',
      'AFN',
      7,
      now,
    );
    expect(series.map((point) => point.date)).toEqual(['2026-03-04', '2026-03-10']);
  });

  test('east of UTC just after local midnight, today\'s saved rate is inside the window though the UTC date is still yesterday', () => {
    // The zone is process-wide, so it is kept here and put back in finally, even when an
    // expectation fails.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kabul';
    try {
      // Kabul is 4:30 ahead of UTC, so 00:05 on 10 March there is 19:35 on 9 March in UTC.
      const justAfterMidnight = new Date(2026, 2, 10, 0, 5, 0);
      expect(justAfterMidnight.toISOString().slice(0, 10)).toBe('2026-03-09');
      expect(rateHistorySeries([row('2026-03-10', 'AFN', 'USD', 70)], 'USD', 'AFN', 7, justAfterMidnight).map((point) => point.date)).toEqual(['2026-03-10']);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('formatRate and formatRateTime', () => {
  // The expected number is formatted at run time, as separators vary by locale; the seventh
  // decimal onward is rounded away.
  test.each([
    [null, 'Unavailable'],
    [Number.POSITIVE_INFINITY, 'Unavailable'],
    [Number.NaN, 'Unavailable'],
    [1.23456789, (1.234568).toLocaleString(undefined, { maximumFractionDigits: 6 })],
  ])('formatRate(%s)', (value, text) => {
    expect(formatRate(value)).toBe(text);
  });

  test('a valid time is written as a date and time; anything else is "Unavailable"', () => {
    const stamp = '2026-03-10T09:30:00.000Z';
    expect(formatRateTime(stamp)).toBe(new Date(stamp).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' }));
    expect(formatRateTime(Date.parse(stamp))).toBe(formatRateTime(stamp));
    // Null needs its own check before parsing, since new Date(null) is a valid date at the 1970
    // epoch.
    expect([formatRateTime('soon'), formatRateTime(null), formatRateTime('')]).toEqual(['Unavailable', 'Unavailable', 'Unavailable']);
  });
});
