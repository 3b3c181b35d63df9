import { afterEach, describe, expect, test, vi } from 'vitest';
import { loadBuiltinTables, loadTranslations } from '../../i18n';
import { setFormatLocale } from '../format/formatSettings';
import { formatAmountsByCurrency, formatBaseTotal, summarizeAmountsInBase } from './currencyAmountSummary';
import { buildExchangeRateTable, convertToBase, emptyExchangeRateTable, loadExchangeRateTable } from './exchangeRateTable';

const apiFetch = vi.hoisted(() => vi.fn<(path: string) => Promise<Response>>());
vi.mock('../../core', async (original) => ({ ...(await original<typeof import('../../core')>()), apiFetch }));

afterEach(() => apiFetch.mockReset());

function rateRow(base: string, quote: string, rate: unknown) {
  return { baseCurrency: { code: base }, quoteCurrency: { code: quote }, rate };
}

const usdTable = buildExchangeRateTable([rateRow('USD', 'EUR', 1.1)]);

describe('buildExchangeRateTable', () => {
  test('a quote code keeps the rate of its first row', () => {
    expect(buildExchangeRateTable([rateRow('USD', 'EUR', 1.1), rateRow('USD', 'EUR', 1.2)]).rates).toEqual({ EUR: 1.1 });
  });

  test('rows of another base are ignored', () => {
    expect(buildExchangeRateTable([rateRow('USD', 'EUR', 1.1), rateRow('GBP', 'AFN', 0.011)])).toEqual({
      rates: { EUR: 1.1 },
      baseCode: 'USD',
      loaded: true,
    });
  });

  test('with the book base known, a pair stored the other way round converts at its inverse and a first row of another base fixes nothing', () => {
    // A USD book whose euro rate is kept as (EUR, USD, 0.8): 1 USD is 0.8 EUR, so 1 EUR is 1.25 USD.
    const table = buildExchangeRateTable([rateRow('EUR', 'USD', 0.8), rateRow('GBP', 'AFN', 0.011), rateRow('USD', 'GBP', 1.25)], 'usd');
    expect(table.baseCode).toBe('USD');
    expect(table.rates).toEqual({ EUR: 1.25, GBP: 1.25 });
    expect(formatBaseTotal(summarizeAmountsInBase([{ amount: 100, currencyCode: 'USD' }, { amount: 8, currencyCode: 'EUR' }], table))).toBe('$110.00');
  });

  test('with the book base known and no rates at all, amounts in the base still total in it', () => {
    const table = buildExchangeRateTable([], 'EUR');
    expect(formatBaseTotal(summarizeAmountsInBase([{ amount: 40, currencyCode: 'EUR' }], table))).toBe('€40.00');
    expect(formatBaseTotal(summarizeAmountsInBase([], table))).toBe('€0.00');
  });

  test('unusable rows are skipped before the base is fixed', () => {
    const table = buildExchangeRateTable([rateRow('GBP', 'EUR', 0), rateRow(' usd ', '', 2), null, rateRow(' usd ', 'eur', '1.5')]);
    expect(table).toEqual({ rates: { EUR: 1.5 }, baseCode: 'USD', loaded: true });
  });

  test.each([
    [100, 'eur', 110.00000000000001],
    [100, 'USD', 100],
    [100, 'GBP', null],
    [100, '', null],
    [undefined, 'EUR', 0],
  ])('convertToBase(%j, %j) is %j', (amount, code, expected) => {
    expect(convertToBase(amount, code, usdTable)).toBe(expected);
  });
});

describe('summarizeAmountsInBase', () => {
  const rows = [
    { amount: 100, currencyCode: 'EUR' },
    { amount: 50, currencyCode: 'USD' },
  ];

  test('100 EUR at 1.1 plus 50 USD totals 160 USD', () => {
    const summary = summarizeAmountsInBase(rows, usdTable);
    expect(summary).toMatchObject({ total: 160, complete: true, convertedCount: 2, baseCode: 'USD' });
    expect(formatBaseTotal(summary)).toBe('$160.00');
    expect(formatAmountsByCurrency(summary)).toBe('€100.00 | $50.00');
  });

  test('without rates the per-currency sums stand side by side', () => {
    const summary = summarizeAmountsInBase(rows, emptyExchangeRateTable());
    expect(summary).toMatchObject({ complete: false, missingCodes: ['EUR', 'USD'], convertedCount: 0 });
    expect(formatBaseTotal(summary)).toBe('€100.00  +  $50.00');
    expect(formatAmountsByCurrency(summary)).toBe('€100.00 | $50.00');
  });

  test('amounts without a rate are named as unconverted', () => {
    const summary = summarizeAmountsInBase([...rows, { amount: 20, currencyCode: 'gbp' }, { amount: 5 }], usdTable);
    expect(summary.missingCodes).toEqual(['GBP', '(unknown)']);
    expect(formatBaseTotal(summary)).toBe('$160.00 + £20.00 + $5.00 unconverted');
  });

  test('the unconverted amounts are told in one sentence of the interface language', async () => {
    await loadBuiltinTables();
    await loadTranslations('es', { scope: 'workspace' });
    setFormatLocale('es');
    try {
      const summary = summarizeAmountsInBase([{ amount: 160, currencyCode: 'USD' }, { amount: 20, currencyCode: 'GBP' }], usdTable);
      expect(formatBaseTotal(summary)).toMatch(/^160,00\s?US\$ \+ 20,00\s?GBP sin convertir$/);
    } finally {
      setFormatLocale('en');
    }
  });

  test('a row without a code lands under (unknown) and is always missing', () => {
    const summary = summarizeAmountsInBase([{ amount: 5 }], emptyExchangeRateTable());
    expect(summary.missing).toEqual({ '(unknown)': 5 });
    expect(formatBaseTotal(summary)).toBe('(UNKNOWN) 5.00');
    expect(formatAmountsByCurrency(summary)).toBe('$5.00');
  });

  test('the fallback currency and custom fields are used', () => {
    const summary = summarizeAmountsInBase([{ paid: '10', cur: '' }], usdTable, {
      amountField: 'paid',
      currencyCodeField: 'cur',
      fallbackCurrency: 'eur',
    });
    expect(summary).toMatchObject({ total: 11, byCurrency: { EUR: 10 }, complete: true });
  });

  test('sums within half a cent of zero are left out of both texts', () => {
    const summary = summarizeAmountsInBase([{ amount: 0.004, currencyCode: 'EUR' }, { amount: 0, currencyCode: 'GBP' }], emptyExchangeRateTable());
    expect(formatBaseTotal(summary)).toBe('$0.00');
    expect(formatAmountsByCurrency(summary)).toBe('');
  });

  test('the total is rounded once, the per-currency sums after every row', () => {
    const summary = summarizeAmountsInBase(
      [
        { amount: 0.004, currencyCode: 'EUR' },
        { amount: 0.004, currencyCode: 'EUR' },
      ],
      usdTable,
    );
    expect(summary.byCurrency.EUR).toBe(0);
    expect(summary.total).toBe(0.01);
  });
});

describe('loadExchangeRateTable', () => {
  test('a list answer becomes the table', async () => {
    apiFetch.mockResolvedValue(Response.json([rateRow('USD', 'EUR', 1.1)]));
    await expect(loadExchangeRateTable()).resolves.toEqual(usdTable);
    expect(apiFetch).toHaveBeenCalledWith('/settings/exchange-rates?limit=500');
  });

  test('rows it cannot use are passed over and the usable ones still make the table', async () => {
    apiFetch.mockResolvedValue(Response.json([null, 'USD', { rate: 2 }, rateRow('USD', 'EUR', 1.1)]));
    await expect(loadExchangeRateTable()).resolves.toEqual(usdTable);
  });

  test.each([
    ['a refused reply', () => Promise.resolve(Response.json([rateRow('USD', 'EUR', 1.1)], { status: 500 }))],
    ['an object body', () => Promise.resolve(Response.json({ items: [] }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['an unreachable server', () => Promise.reject(new Error('offline'))],
  ])('%s gives the empty table', async (_name, reply) => {
    apiFetch.mockImplementation(reply);
    await expect(loadExchangeRateTable()).resolves.toEqual(emptyExchangeRateTable());
  });
});
