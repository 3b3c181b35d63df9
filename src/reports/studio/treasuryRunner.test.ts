/*
 * Runs `runTreasuryReport` against canned answers and checks the requests it sends, the rows,
 * totals and notes it returns, and when it throws or marks a result incomplete. The cash book
 * tests start from one complete answer, the zakat tests from one settings record and one preview,
 * and a test overrides the fields it is about. The fake fetch records its calls, so tests can also
 * check the order of requests and that a refused run asked for nothing.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ValueSentence } from '../../i18n';
import type { ReportFetch } from './reportResult';
import { formatLocaleDate } from '../../ui';
import { runTreasuryReport } from './treasuryRunner';

/**
 * This signal is never aborted, so the runner's abort checks always let these runs go on.
 */
const signal = new AbortController().signal;

/**
 * All five amounts are set, because a line with one missing amount is enough to make the result
 * incomplete.
 */
const cashLine = { id: 1, date: '2026-03-02', currencyCode: 'USD', cashIn: 100, cashOut: 0, runningCurrencyBalance: 100, amountInBase: 100, runningBaseBalance: 100 };
/**
 * Builds a new answer on each call, so a test may change its nested objects without affecting
 * another; only `cashLine` is shared. `fields` is spread last and replaces whole top-level keys.
 * Left as it is, the answer meets every completeness check in `cashResult`.
 */
const cashBook = (fields: Record<string, unknown> = {}) => ({
  rows: [cashLine],
  baseCurrencyCode: 'USD',
  currentAsOfDate: '2026-03-31',
  period: {
    fromDate: '2026-03-01',
    toDate: '2026-03-31',
    byCurrency: { USD: { opening: 0, moneyIn: 100, moneyOut: 0, closing: 100, complete: true } },
    base: { opening: 0, moneyIn: 100, moneyOut: 0, closing: 100 },
    valuation: { complete: true, amount: 100 },
    complete: true,
  },
  current: { byCurrency: { USD: { balance: 100, complete: true } }, valuation: { complete: true, amount: 100 }, complete: true },
  glReconciliation: { complete: true },
  warnings: [],
  currencies: [{ code: 'USD', name: 'US dollar' }],
  accounts: [{ id: 5, code: '1005-USD', name: 'Safe' }],
  ...fields,
});
/**
 * Gives the same answer whatever path is asked for, which is enough for the cash reports because
 * they make a single request.
 */
const answering = (answer: unknown) => vi.fn<ReportFetch>(async () => answer);

describe('cash book and currency positions', () => {
  test('asks for the whole cash book with the filters in order, the currency in upper case', async () => {
    const fetch = answering(cashBook());
    const result = await runTreasuryReport('safe', { fromDate: '2026-03-01', toDate: '2026-03-31', currencyCode: 'usd', accountId: '5' }, fetch, signal);
    // Comparing the full string pins the parameter order as well as the values: `export=1` first,
    // then the order of `cashFilters`.
    expect(fetch.mock.calls[0][0]).toBe('/reports/safe-cash-book?export=1&fromDate=2026-03-01&toDate=2026-03-31&currencyCode=USD&accountId=5');
    expect(result).toMatchObject({ status: 'Posted cash ledger', incomplete: false, currencyCode: 'USD', warnings: [] });
    expect(result.filterOptions).toEqual({ currencyCode: [{ value: 'USD', label: 'USD · US dollar' }], accountId: [{ value: '5', label: '1005-USD · Safe' }] });
  });

  // The title uses only the first entry of a row; the second is the start date the source reports
  // and the third the message expected for it.
  test.each([
    ['a dated start', '2026-03-01', 'Period: {from} through {to}. Current positions are separately dated {asOf}.'],
    ['no start', '', 'Period: all earlier history through {to}. Current positions are separately dated {asOf}.'],
  ])('the period note with %s is one sentence with its dates as the interface writes them', async (_case, fromDate, message) => {
    // The default period is spread back in because an override replaces `period` as a whole, and
    // without its balances the answer would be rejected.
    const answer = cashBook({ period: { ...cashBook().period, fromDate } });
    const result = await runTreasuryReport('safe', {}, answering(answer), signal);
    // With no start, `from` stays an empty text and the chosen message has no place for it.
    expect(result.notes[0]).toEqual({ message, values: { from: fromDate ? formatLocaleDate(fromDate) : '', to: formatLocaleDate('2026-03-31'), asOf: formatLocaleDate('2026-03-31') } });
    expect(result.notes[2]).toMatchObject({ values: { code: 'USD' } });
  });

  // The first case is complete apart from its `pagination`, and is refused even though its one row
  // fits on the page. The third has all its balances and fails only when the warnings are read.
  test.each([
    ['an answer that is only a page', cashBook({ pagination: { page: 1, total: 1, pageSize: 20 } }), 'The source returned only a page. No partial cash report is shown.'],
    ['an answer without its reconciliation', cashBook({ glReconciliation: undefined }), 'Cash book balances or reconciliation metadata are incomplete.'],
    ['warnings that are not a list', cashBook({ warnings: 'stale' }), 'The source warning metadata is invalid.'],
  ])('fails on %s', async (_case, answer, message) => {
    await expect(runTreasuryReport('fx', {}, answering(answer), signal)).rejects.toThrow(message);
  });

  // One bad filter a row: two letters where three are needed, an id of zero, a start one day after
  // the end, and a thirteenth month.
  test.each([
    [{ currencyCode: 'US' }, 'Choose a valid currency code.'],
    [{ accountId: '0' }, 'Choose a valid cash account.'],
    [{ fromDate: '2026-03-02', toDate: '2026-03-01' }, 'The start date must not follow the end date.'],
    [{ toDate: '2026-13-01' }, 'Choose valid report dates.'],
  ])('refuses %o before asking anything', async (filters, message) => {
    const fetch = answering(cashBook());
    await expect(runTreasuryReport('safe', filters, fetch, signal)).rejects.toThrow(message);
    // The filters must be checked before the request goes out, not merely before the answer is
    // used.
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a pocket present only in the current balances is an incomplete position and locks the result', async () => {
    const answer = cashBook();
    // Only the current side gains EUR, and the overall `complete` flags stay true. The result is
    // therefore locked by the one position alone.
    answer.current.byCurrency = { ...answer.current.byCurrency, EUR: { balance: 5, complete: true } } as typeof answer.current.byCurrency;
    const result = await runTreasuryReport('fx', {}, answering(answer), signal);
    // EUR comes second because the period's currencies are listed first. Its opening is null
    // rather than 0, since the period says nothing about it.
    expect(result.rows[1]).toMatchObject({ currencyCode: 'EUR', opening: null, currentBalance: 5, status: 'Incomplete' });
    expect(result.incomplete).toBe(true);
    expect(result.warnings).toEqual(['Cash values or currency evidence are incomplete. Print and export are unavailable until the source reconciliation is resolved.']);
  });

  test('a line without its base movement, or a period valuation without its flag, withholds and locks', async () => {
    // An empty text is read as a missing amount, not as zero.
    const lineless = await runTreasuryReport('safe', {}, answering(cashBook({ rows: [{ ...cashLine, amountInBase: '' }] })), signal);
    expect(lineless.incomplete).toBe(true);
    const answer = cashBook();
    // The amount of 100 is still there; without `complete: true` it must not be shown as a total.
    answer.period.valuation = { amount: 100 } as typeof answer.period.valuation;
    const unvalued = await runTreasuryReport('fx', {}, answering(answer), signal);
    expect(unvalued.totals.find((total) => total.label === 'Period cash equivalent')?.value).toBeNull();
    expect(unvalued).toMatchObject({ incomplete: true, status: 'Review required' });
  });
});

describe('zakat preview', () => {
  // The preview is asked for only once the settings pass; switching `enabled` off or clearing
  // `startDate` is enough to stop the run.
  const settings = { configured: true, enabled: true, startDate: '2025-03-01', nisabStandard: 'gold' };
  // The figures agree with each other: 10,000 cash and 500 receivables make 10,500, less 500 in
  // deductions leaves 10,000, and 2.5% of that is 250. The same warning stands at the top level
  // and inside `base`, which the duplicate check relies on.
  const preview = (fields: Record<string, unknown> = {}) => ({
    assessmentDate: '2026-03-01T00:00:00Z',
    currency: { code: 'USD' },
    nisab: { value: 6000 },
    nisabUnknown: false,
    aboveNisab: true,
    zakatDue: 250,
    calendar: 'hijri',
    ratePercent: 2.5,
    warnings: ['Gold price is a week old.'],
    base: {
      additive: [
        { label: 'Cash', category: 'cash', amount: 10000, deferred: 0, accounts: [{ name: 'Safe', code: '1005', amount: 10000, strength: 'strong' }] },
        { label: 'Receivables', category: 'receivables', amount: 500, deferred: 200, accounts: [] },
      ],
      holdings: { total: 0, lines: [] },
      deductions: { policy: 'dueWithinYear', policyLabel: 'Debts due within the year', accounts: [] },
      deductionsTotal: 500,
      exempt: { accounts: [] },
      zakatableTotal: 10500,
      netBase: 10000,
      skippedFxLines: 0,
      tradeGoodsValuation: { basis: 'market', factor: 1 },
      warnings: ['Gold price is a week old.'],
    },
    ...fields,
  });

  test('lays out subtotals with their detail, deferred receivables and the threshold; a warning sent twice shows once', async () => {
    const fetch = vi.fn<ReportFetch>(async (path) => (path === '/zakat/settings' ? settings : preview()));
    const result = await runTreasuryReport('zakat', { toDate: '2026-03-01' }, fetch, signal);
    // The settings must come first, and the chosen end date becomes the preview's `date`.
    expect(fetch.mock.calls.map(([path]) => path)).toEqual(['/zakat/settings', '/zakat/preview?date=2026-03-01']);
    // A subtotal is followed by its own accounts, then by any deferred part. Receivables has no
    // accounts, so its deferred 200 comes right after it; wealth outside the books keeps its row
    // even at 0.
    expect(result.rows.map((row) => [row.section, row.name, row.amount])).toEqual([
      ['Wealth subtotal', 'Cash', 10000],
      ['Cash', 'Safe', 10000],
      ['Wealth subtotal', 'Receivables', 500],
      ['Deferred receivables', 'Receivables', 200],
      ['Wealth subtotal', 'Wealth outside the books', 0],
      ['Deduction subtotal', 'Deductible liabilities', 500],
      ['Threshold', 'Nisab (gold)', 6000],
    ]);
    // The source's own warning comes before the notice that locks the output.
    expect(result.warnings).toEqual([
      'Gold price is a week old.',
      'This zakat preview needs review of missing inputs or source warnings. Print and export are unavailable until resolved.',
    ]);
    expect(result.notes[0]).toMatchObject({ message: 'Owner’s wealth zakat preview as of {date}. This is not a saved assessment, payment, tax liability, or general-ledger posting.' });
    // Rules out a date left in its raw year-month-day form without tying the test to one
    // language's format.
    expect((result.notes[0] as ValueSentence).values.date).not.toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(result.notes[1]).toEqual({
      message: 'Source policy: {calendar}; rate {rate}%; niṣāb {standard}; hawl anchor {date}.',
      values: { calendar: 'hijri', rate: '2.5', standard: 'Gold', date: formatLocaleDate('2025-03-01') },
    });
    // This policy is shown by the label the source sent, while the policy `all` in the next table
    // gets the report's own words.
    expect(result.notes[2]).toEqual({
      message: 'Debt treatment: {debts}. Trade-goods valuation: {valuation}, factor {factor}.',
      values: { debts: 'Debts due within the year', valuation: 'market value', factor: '1' },
    });
  });

  // In the first row `policyLabel` is "Server words", yet the known code `all` decides the text. A
  // null valuation reads as "source policy" and carries no factor. The second row sets no rate and
  // so keeps the sample's 2.5.
  test.each([
    ['a known calendar and policy, no valuation', { calendar: 'solar', ratePercent: 2.577 }, { policy: 'all', policyLabel: 'Server words' }, null, ['Solar year (Gregorian)', '2.577'], { debts: 'Long-term debts deducted in full (Ḥanafī)', valuation: 'source policy' }],
    ['the owner’s markup at a factor', { calendar: 'lunar' }, { policy: 'all' }, { basis: 'ownerOverride', factor: 1.25 }, ['Lunar year (Hijri)', '2.5'], { debts: 'Long-term debts deducted in full (Ḥanafī)', valuation: 'your markup', factor: '1.25' }],
  ])('the policy notes name their codes in words: %s', async (_, fields, deductions, valuation, [calendar, rate], debtValues) => {
    const answer = preview(fields);
    // `preview` replaces top-level fields only, so the nested deductions and valuation are set on
    // a copy of `base`.
    const base = { ...answer.base, deductions: { ...deductions, accounts: [] }, tradeGoodsValuation: valuation };
    const fetch = vi.fn<ReportFetch>(async (path) => (path === '/zakat/settings' ? settings : { ...answer, base }));
    const result = await runTreasuryReport('zakat', {}, fetch, signal);
    expect((result.notes[1] as ValueSentence).values).toMatchObject({ calendar, rate });
    expect((result.notes[2] as ValueSentence).values).toEqual(debtValues);
  });

  test('a warning sent with its facts is one sentence with its day; one without them keeps its English', async () => {
    const noPrice = 'No gold price is in force on 2026-03-01, so the niṣāb cannot be valued.';
    // Returns just the first warning, because the lock notice follows it in the list.
    const run = async (fields: Record<string, unknown>) => {
      const fetch = vi.fn<ReportFetch>(async (path) => (path === '/zakat/settings' ? settings : preview({ nisabUnknown: true, warnings: [noPrice], ...fields })));
      return (await runTreasuryReport('zakat', {}, fetch, signal)).warnings[0];
    };
    expect(await run({ warningFacts: [{ kind: 'nisabPriceMissing', metal: 'gold', date: '2026-03-01' }] })).toEqual({
      message: 'No gold price is in force on {date}, so the niṣāb cannot be valued.',
      values: { date: formatLocaleDate('2026-03-01') },
    });
    expect(await run({})).toBe(noPrice);
    // A fact of an unknown kind must not lose the warning: the source's own text is used.
    expect(await run({ warningFacts: [{ kind: 'somethingNew' }] })).toBe(noPrice);
  });

  test('an unknown nisab states no obligation and no zakat due', async () => {
    // The answer still carries `aboveNisab: true` and 250 due, so the nulls expected below show
    // that those figures are withheld rather than merely absent.
    const fetch = vi.fn<ReportFetch>(async (path) => (path === '/zakat/settings' ? settings : preview({ nisabUnknown: true, warnings: [] })));
    const result = await runTreasuryReport('zakat', {}, fetch, signal);
    expect(result.rows.at(-1)).toMatchObject({ amount: null, detail: 'Unknown: no reliable obligation can be stated' });
    expect(result.totals.at(-1)).toMatchObject({ label: 'Zakat due (preview)', value: null });
    expect(result).toMatchObject({ incomplete: true, status: 'Review required' });
  });

  // Either setting alone is enough to stop the run. The fetch would answer any path, so the single
  // recorded call proves that the preview was not requested.
  test.each([{ ...settings, enabled: false }, { ...settings, startDate: null }])('settings %o stop the run before the preview is asked for', async (given) => {
    const fetch = vi.fn<ReportFetch>(async () => given);
    await expect(runTreasuryReport('zakat', {}, fetch, signal)).rejects.toThrow('Configure and enable zakat in its source workspace before running this preview.');
    expect(fetch.mock.calls.map(([path]) => path)).toEqual(['/zakat/settings']);
  });
});
