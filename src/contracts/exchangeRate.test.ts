import { baseToQuoteMinor, exchangeRateText, parseExchangeRate, quoteToBaseMinor } from './exchangeRate';

const exact = (value: unknown) => {
  const rate = parseExchangeRate(value);
  return rate ? exchangeRateText(rate) : null;
};

test.each([
  [1.08, '1.08'],
  ['1.0800', '1.08'],
  [5e-7, '0.0000005'],
  ['2.5E3', '2500'],
  ['0.0000000001', '0.0000000001'],
  [1e9, '1000000000'],
  [1e21, null],
  ['1000000000.5', null],
  ['0.00000000001', null],
  [0, null],
  [-1.08, null],
  ['1,08', null],
  [Number.NaN, null],
])('the rate %j reads as %s', (value, text) => {
  expect(exact(value)).toBe(text);
});

test.each([
  // (base USD, quote EUR, 1.08): 100 EUR is 108.00 USD, and 108.00 USD is 100 EUR.
  [10000, 'EUR', 'USD', '1.08', 10800, 10000],
  [25300, 'EUR', 'USD', '1.12', 28336, 25300],
  // Exponents differ: 1,000 JPY at 0.0067 USD each is 6.70 USD.
  [1000, 'JPY', 'USD', '0.0067', 670, 1000],
  // Halves round away from zero, both signs alike.
  [-5, 'EUR', 'USD', '1.1', -6, -5],
])('%i minor units of %s in %s at %s', (amount, quote, base, rate, inBase, back) => {
  const parsed = parseExchangeRate(rate);
  if (!parsed) throw new Error('rate');
  expect(quoteToBaseMinor(amount, quote, base, parsed)).toBe(inBase);
  expect(baseToQuoteMinor(inBase, base, quote, parsed)).toBe(back);
});
