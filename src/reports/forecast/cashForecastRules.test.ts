/*
 * Checks the forecast page's own decisions without rendering it: when to warn of negative cash,
 * how to word what an incomplete forecast leaves out, when to show the line beyond the horizon,
 * and how to write an amount.
 */
import { beyondHorizonShown, excludedAmountsLine, excludedBalancesText, forecastAmount, negativeLowPoint } from './cashForecastRules';

describe('the forecast page rules', () => {
  test.each([
    [{ complete: true, lowPoint: { weekIndex: 2, closing: -10 } }, true],
    [{ lowPoint: { weekIndex: 2, closing: -10 } }, true],
    [{ complete: false, lowPoint: { weekIndex: 2, closing: -10 } }, false],
    [{ complete: true, lowPoint: { weekIndex: 2, closing: 0 } }, false],
    [{ complete: true, lowPoint: null }, false],
  ])('%j warns of negative cash: %s', (answer, warns) => {
    // Only an explicit false marks a forecast as incomplete, so an answer without the flag still
    // warns. A closing of exactly 0 does not.
    expect(negativeLowPoint(answer) !== null).toBe(warns);
  });

  test.each([
    [['EUR', 'GBP'], 'Converted totals exclude EUR, GBP balances.'],
    [[], 'Converted totals exclude foreign-currency balances.'],
    [undefined, 'Converted totals exclude foreign-currency balances.'],
  ])('the currencies %j are named as %j', (missing, start) => {
    expect(excludedBalancesText(missing)).toBe(`${start} Do not use this forecast for a funding decision until those rates are entered.`);
  });

  test('a warning line names its source and each amount left out', () => {
    const warning = { source: 'Open invoices', excludedNativeAmounts: [{ currencyCode: 'GBP', amount: 40 }, { currencyCode: 'EUR', amount: null }] };
    // A null amount is still listed, as 0.00, so its currency is not lost from the line.
    expect(excludedAmountsLine(warning)).toBe('Open invoices: GBP 40.00, EUR 0.00');
  });

  test.each([
    [{ inflow: 0, outflow: 0 }, false],
    [{ inflow: 0, outflow: 40 }, true],
    [{ inflow: 5, outflow: 0 }, true],
    [null, false],
  ])('what lies beyond the horizon %j is shown: %s', (beyondHorizon, shown) => {
    // One side above zero is enough: an outflow of 40 shows the line although the inflow is 0.
    expect(beyondHorizonShown({ beyondHorizon })).toBe(shown);
  });

  test('amounts have two decimals; a code the platform refuses is written before the number', () => {
    expect(forecastAmount(1234.5, 'usd')).toBe(new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD', minimumFractionDigits: 2 }).format(1234.5));
    // Looks only for the digits, because the symbol and its place depend on the locale.
    expect(forecastAmount(undefined, 'USD')).toContain('0.00');
    expect(forecastAmount(3, 'ABCD')).toBe('ABCD 3.00');
  });
});
