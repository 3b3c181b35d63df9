/*
 * Feeds canned answers to the ledger and operational runners and checks the rows, totals, status
 * and warnings they return. `trialBalanceResult` takes an answer directly, while the runners get a
 * stub as their `fetchReport`, so no request is sent; the ledger tests also read the requested
 * path from the stub's first call. Several cases concern incomplete data: a record that could not
 * be converted keeps its row, while the total is withheld or labelled as incomplete.
 */
import { describe, expect, test, vi } from 'vitest';
import type { SessionUser } from '../../core';
import { runLedgerReport, trialBalanceResult } from './ledgerRunner';
import { runOperationalReport } from './operationalRunner';
import { studioCellText, totalText } from './studioOutput';
import type { ReportFetch } from './reportResult';

const signal = new AbortController().signal;
/**
 * The same debit and credit go into the single row and into the totals, so one pair of arguments
 * drives both the cells and the balance check. They are `unknown` so that a case can pass a number
 * or a decimal text.
 */
const trialAnswer = (debit: unknown, credit: unknown, skippedLineCount = 0) => ({
  rowsInDefault: [{ accountId: '7', code: '1000', name: 'Cash', type: 'asset', debit, credit, balance: 0 }],
  totalsInDefault: { currencyCode: 'USD', debit, credit, skippedLineCount },
});

describe('trial balance result', () => {
  // 100.004 and 100.001 both round to 100.00, so they balance, while 100 against 99.99 leaves a
  // cent and asks for review. Skipped lines outrank the balance check: 50 equals 50, yet three
  // skipped lines give the incomplete status.
  test.each([
    ['debits 100.004 and credits 100.001 round to no difference', 100.004, 100.001, 0, 'Balanced', []],
    ['credits of 99.99 leave a difference', 100, 99.99, 0, 'Review required', ['Debits and credits do not match in the reporting currency. Review the source ledger and FX conversion; no balancing adjustment has been made.']],
    [
      'three skipped lines make it incomplete even when balanced',
      50,
      50,
      3,
      'Incomplete conversion',
      [{ message: '{count} posting lines could not be converted. Totals are incomplete; print and export are unavailable until FX is resolved.', values: { count: '3' } }],
    ],
  ])('%s', (_case, debit, credit, skipped, status, warnings) => {
    const result = trialBalanceResult(trialAnswer(debit, credit, skipped));
    expect(result.status).toBe(status);
    expect(result.warnings).toEqual(warnings);
    expect(result.incomplete).toBe(skipped > 0);
    expect(result.rows[0].id).toBe('7-0');
  });

  // Totals past what a number keeps arrive as decimal text: the cells, the totals and the difference
  // between them read to the cent.
  test.each([
    ['a cent apart', '100000000000003.99', '100000000000003.98', 'Review required', ['100,000,000,000,003.99', '100,000,000,000,003.98', '0.01']],
    ['equal to the cent', '99999999999999.99', '99999999999999.99', 'Balanced', ['99,999,999,999,999.99', '99,999,999,999,999.99', '0.00']],
  ])('totals beyond a number, %s', (_case, debit, credit, status, texts) => {
    const result = trialBalanceResult(trialAnswer(debit, credit));
    expect(result.status).toBe(status);
    // Near 100,000,000,000,000 neighbouring JavaScript numbers are 0.015625 apart, so a cent
    // cannot be held exactly. The expected 0.01 is reached only if the decimal texts are
    // subtracted without first becoming numbers.
    expect(result.totals.map(totalText)).toEqual(texts);
    expect(studioCellText('money', result.rows[0].debit)).toBe(totalText(result.totals[0]));
  });

  // `Number('')` is 0 in JavaScript, so a plain conversion would let an empty debit through as a
  // zero amount. The first case requires a failure that names the column instead.
  test.each([
    ['a row whose debit is an empty text', { ...trialAnswer(1, 1), rowsInDefault: [{ debit: '', credit: 1, balance: 0 }] }, 'Debit is missing or invalid. Retry the report.'],
    ['an answer without totals', { rowsInDefault: [] }, 'Trial balance response is incomplete. Retry the report.'],
  ])('fails on %s', (_case, answer, message) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error; called
    // directly, it would throw before the assertion began.
    expect(() => trialBalanceResult(answer)).toThrow(message);
  });
});

describe('runLedgerReport', () => {
  test('asks the trial balance for the dates and currency, with the section book and basis added', async () => {
    const fetch = vi.fn<ReportFetch>(async () => trialAnswer(1, 1));
    // The filter `currencyId` travels as `displayCurrencyId`. The `withBookAndBasis` given here
    // appends `&book=2`, which shows that it receives a path already holding its dates and
    // currency.
    await runLedgerReport({ kind: 'trial', filters: { fromDate: '2024-01-01', toDate: '2024-01-31', currencyId: '3' }, fetchReport: fetch, signal, withBookAndBasis: (path) => `${path}&book=2` });
    expect(fetch.mock.calls[0][0]).toBe('/gl/trial-balance?fromDate=2024-01-01&toDate=2024-01-31&displayCurrencyId=3&book=2');
  });

  test('reads the profit and loss sections in order, with its four totals', async () => {
    const group = (lines: unknown[], subtotal: number) => ({ lines, subtotal });
    const fetch = vi.fn<ReportFetch>(async () => ({
      currencyCode: 'USD',
      current: {
        revenue: group([{ accountId: 4, code: '4000', name: 'Sales', amount: 200 }], 200),
        cogs: group([], 0),
        operatingExpenses: group([{ accountId: 6, code: '6000', name: 'Rent', amount: '40' }], 40),
        otherIncome: group([], 0),
        otherExpense: group([], 0),
        grossProfit: 200,
        operatingIncome: 160,
        netIncome: 160,
      },
    }));
    const result = await runLedgerReport({ kind: 'pnl', filters: { fromDate: '2024-03-01', toDate: '2024-03-31' }, fetchReport: fetch, signal, withBookAndBasis: (path) => path });
    // No currency was chosen, so `displayCurrencyId` is left out of the address rather than sent
    // empty.
    expect(fetch.mock.calls[0][0]).toBe('/reports/income-statement?fromDate=2024-03-01&toDate=2024-03-31');
    // Sections without lines add no rows. The rent amount arrived as the text '40' and stays text
    // in its row, beside the number 200 for sales.
    expect(result.rows.map((row) => [row.id, row.section, row.amount])).toEqual([['revenue-4', 'Revenue', 200], ['operatingExpenses-6', 'Operating expenses', '40']]);
    expect(result.totals.map((total) => [total.label, total.value])).toEqual([['Revenue', 200], ['Gross profit', 200], ['Operating income', 160], ['Net income', 160]]);
    expect(result).toMatchObject({ status: 'Posted ledger', incomplete: false, warnings: [] });
  });
});

/**
 * The cast goes through `unknown` because the object holds just an id and privileges, not a full
 * `SessionUser`.
 */
const userWith = (...privileges: string[]) => ({ id: 1, privileges }) as unknown as SessionUser;

describe('runOperationalReport', () => {
  // `fields` is spread last, so a case can replace a default such as the empty
  // `theyOweByCurrency`.
  const party = (id: number, fields: Record<string, unknown>) => ({ id, partyType: 'customer', name: `Party ${id}`, theyOweByCurrency: {}, ...fields });

  test('leaves out balances below half a cent, keeps an unconverted one and withholds the total for it', async () => {
    // Parties 1 and 2 both show 0.004. The first is fully converted and rounds to nothing, so it
    // is dropped; the second is unconverted, so its true size is unknown and it must stay visible.
    const answer = {
      defaultCurrencyCode: 'USD',
      parties: [
        party(1, { theyOweInDefault: 0.004, theyOweByCurrency: { USD: 0.004 }, receivableConversionComplete: true }),
        party(2, { theyOweInDefault: 0.004, theyOweByCurrency: { EUR: 0.004 }, receivableConversionComplete: false }),
        party(3, { theyOweInDefault: 25, theyOweByCurrency: { USD: 25 }, receivableConversionComplete: true }),
      ],
    };
    const result = await runOperationalReport({ reportId: 'receivables', filters: {}, fetchReport: async () => answer, signal, user: userWith('reports.view') });
    expect(result.rows.map((row) => row.id)).toEqual(['customer-2', 'customer-3']);
    // The total is null rather than 25: a sum that passed over party 2 would look final while an
    // amount is missing.
    expect(result.totals).toEqual([{ label: 'Owed to us', value: null, money: true }]);
    expect(result).toMatchObject({ incomplete: true, status: 'Incomplete data' });
  });

  test('with both contact privileges the parties are joined with their classifications and filter by them', async () => {
    // The stub answers by path: party balances for the operational data, classifications for
    // anything else. Party ids are numbers and `sourceId` is text, so the join has to match 1 with
    // '1'.
    const fetch = vi.fn<ReportFetch>(async (path) => {
      if (path === '/reports/operational-data') return { defaultCurrencyCode: 'USD', parties: [party(1, { theyOweInDefault: 5, receivableConversionComplete: true }), party(2, { theyOweInDefault: 7, receivableConversionComplete: true })] };
      return { rows: [{ source: 'customer', sourceId: '1', classificationId: '9', classificationName: 'Retail', isActive: true }, { source: 'customer', sourceId: '2', classificationId: null, classificationName: null, isActive: null }], total: 2, page: 1, pageSize: 100 };
    });
    const result = await runOperationalReport({ reportId: 'receivables', filters: { classificationId: 'unclassified' }, fetchReport: fetch, signal, user: userWith('customers.manage', 'vendors.manage') });
    expect(result.rows.map((row) => row.id)).toEqual(['customer-2']);
    // Retail is still offered although its one party was filtered out, so the choices come from
    // the parties before the classification filter is applied. Otherwise a user could not switch
    // from one choice to another.
    expect(result.filterOptions.classificationId).toEqual([{ value: '9', label: 'Retail', recordLabel: true }, { value: 'unclassified', label: 'Unclassified' }]);
    // Totals follow the filtered rows: 7 for party 2 alone, not 5 + 7 = 12.
    expect(result.totals[0].value).toBe(7);
  });

  test('a negative stock quantity appears out of stock with its warning; an unverified cost withholds the value', async () => {
    const answer = {
      defaultCurrencyCode: 'USD',
      stockCurrencyCode: 'USD',
      products: [
        { id: 1, name: 'Bolt', stockQuantity: -2, costPrice: 3, costCurrencyVerified: true, costCurrencyCode: 'USD' },
        { id: 2, name: 'Nut', stockQuantity: 0, costPrice: 1, costCurrencyVerified: false, costCurrencyCode: 'USD' },
        { id: 3, name: 'Gear', stockQuantity: 4, costPrice: 2.5, costCurrencyVerified: true, costCurrencyCode: 'USD' },
      ],
    };
    // A search made of blanks counts as no search, so it hides no product.
    const result = await runOperationalReport({ reportId: 'zero-stock', filters: { search: '   ' }, fetchReport: async () => answer, signal, user: userWith('reports.view') });
    // Bolt is worth -2 × 3 = -6, kept negative. Nut has a quantity of 0, but its cost is
    // unverified, so its value is null and not 0 × 1 = 0. Gear has 4 on hand and does not belong
    // in this report.
    expect(result.rows.map((row) => [row.name, row.costPrice, row.stockValue])).toEqual([['Bolt', 3, -6], ['Nut', null, null]]);
    expect(result.totals[0].value).toBeNull();
    expect(result.warnings).toHaveLength(2);
    expect(result.warnings[1]).toBe('Negative stock quantities are included and need review. They are not treated as zero.');
  });

  test('expenses keep their date range and currency; a search matches any plain field', async () => {
    const answer = {
      defaultCurrencyCode: 'USD',
      expenses: [
        { id: 1, date: '2024-01-05', category: 'Office', purpose: 'Paper', amount: 10, currencyCode: 'USD', amountDefault: 10 },
        { id: 2, date: '2024-02-05', category: 'Office', purpose: 'Toner', amount: 20, currencyCode: 'USD', amountDefault: 20 },
        { id: 3, date: '2024-01-09', category: 'Travel', purpose: 'Taxi', amount: 5, currencyCode: 'EUR', amountDefault: null },
      ],
    };
    const run = (filters: Record<string, string>) => runOperationalReport({ reportId: 'expenses', filters, fetchReport: async () => answer, signal, user: null });
    const january = await run({ fromDate: '2024-01-01', toDate: '2024-01-31' });
    // The taxi expense of 9 January stays although it has no converted amount; the date range
    // alone decides here.
    expect(january.rows.map((row) => row.id)).toEqual([1, 3]);
    // Of the two January rows, 10 is converted and the other is null, so the figure is 10 and its
    // label says that it is partial.
    expect(january.totals[0]).toMatchObject({ label: 'Converted subtotal (incomplete)', value: 10 });
    expect((await run({ search: 'PAPER' })).rows.map((row) => row.id)).toEqual([1]);
    // Filtering on USD removes the unconverted EUR row, so 10 + 20 = 30 is complete and the plain
    // label returns.
    expect((await run({ currencyCode: 'USD' })).totals[0]).toMatchObject({ label: 'Total expenses', value: 30 });
  });

  test('an answer without its currency fails', async () => {
    // The runner is asynchronous, so its failure arrives as a rejected promise and the assertion
    // has to be awaited. The currency is required even with an empty expense list.
    await expect(runOperationalReport({ reportId: 'expenses', filters: {}, fetchReport: async () => ({ expenses: [] }), signal, user: null })).rejects.toThrow('Report currency is missing. Retry the report.');
  });
});
