/*
 * Tests what finishing company set-up leaves behind, and the two calculations it relies on. The
 * first tests go through HTTP calls on a test workspace and read the tax codes, accounts and
 * fiscal years back. The later ones call the fiscal year and tax code functions directly with
 * tables of cases, then check the country rate table row by row.
 */
import { fiscalYearHolding } from '../books/fiscalCalendar.ts';
import { countryTaxRates, defaultTaxCodesFor } from '../tax/defaultTaxCodes.ts';
import { registerOwner, testWorkspace } from '../testSupport.ts';

describe('finishing company set-up', () => {
  test('lays down the country tax codes, the chart of the business type and the fiscal year holding today, once', async () => {
    const workspace = testWorkspace();
    const { cookie } = await registerOwner(workspace);
    const profile = { name: 'Ada Consulting', country: 'spain', businessType: 'consulting', useCustomFiscalYear: false };
    expect((await workspace.call('PUT', '/settings/company', { cookie, body: profile })).status).toBe(200);
    // Completes set-up twice on purpose: the exact lists expected below would show doubled tax
    // codes or a second fiscal year.
    for (let time = 0; time < 2; time += 1) expect((await workspace.call('POST', '/setup/complete', { cookie })).status).toBe(200);

    const codes = (await workspace.call('GET', '/tax/codes?sortBy=id&sortDir=asc', { cookie })).body.items as Array<Record<string, unknown>>;
    expect(codes.map(({ code, rate, isDefault }) => [code, rate, isDefault ?? false])).toEqual([
      ['STD-21', 0.21, true],
      ['RED-10', 0.1, false],
      ['RED-4', 0.04, false],
      ['ZERO', 0, false],
    ]);
    const accounts = (await workspace.call('GET', '/gl/chart-of-accounts', { cookie })).body as Array<{ code: string; name: string; isPosting: boolean }>;
    const names = Object.fromEntries(accounts.map((account) => [account.code, account.name]));
    expect(names).toMatchObject({ '1005-USD': 'Safe (USD)', '1100': 'Bank', '1200': 'Accounts receivable', '2000': 'Accounts payable', '2200': 'Tax payable', '3000': 'Owner Equity', '4000': 'Service revenue', '5000': 'Cost of services', '6100': 'Salaries and wages' });
    expect(names['1300']).toBeUndefined();
    // The object of names above keeps one entry per code and would hide a doubled account, so
    // uniqueness is checked on the list itself.
    expect(new Set(accounts.map((account) => account.code)).size).toBe(accounts.length);
    expect(accounts.every((account) => account.isPosting)).toBe(true);

    const years = (await workspace.call('GET', '/gl/fiscal-years', { cookie })).body as Array<{ name: string; startDate: string; endDate: string; periods: unknown[] }>;
    const thisYear = new Date().toISOString().slice(0, 4);
    expect(years.map(({ name, startDate, endDate, periods }) => [name, startDate, endDate, periods.length])).toEqual([[`FY${thisYear}`, `${thisYear}-01-01`, `${thisYear}-12-31`, 12]]);
  });

  test('a trading company keeps stock accounts, and a chart account the company already holds stays as it is', async () => {
    const workspace = testWorkspace();
    const { cookie } = await registerOwner(workspace);
    // Created before set-up runs, so the chart seeding meets code 4000 already in use.
    expect((await workspace.call('POST', '/gl/chart-of-accounts', { cookie, body: { code: '4000', name: 'Shop sales', type: 'revenue' } })).status).toBe(201);
    expect((await workspace.call('POST', '/setup/complete', { cookie })).status).toBe(200);
    const accounts = (await workspace.call('GET', '/gl/chart-of-accounts', { cookie })).body as Array<{ code: string; name: string }>;
    // Code 4000 keeps the company's own name while the accounts around it are still added. The
    // consulting company above has no 1300 and calls 5000 "Cost of services".
    expect(accounts.filter((account) => ['1300', '4000', '5000'].includes(account.code)).map((account) => account.name)).toEqual(['Inventory', 'Shop sales', 'Cost of goods sold']);
  });
});

// A year is named after the calendar year it starts in and ends the day before the next anchor.
// With an anchor of 21 March, 10 February 2026 still belongs to FY2025, while 21 March itself
// already opens FY2026. Day 31 of February becomes the 28th in 2026.
test.each([
  ['the calendar year', { useCustomFiscalYear: false }, '2026-12-27', ['FY2026', '2026-01-01', '2026-12-31']],
  ['an anchor not reached yet this year', { useCustomFiscalYear: true, fiscalYearStartMonth: 3, fiscalYearStartDay: 21 }, '2026-02-10', ['FY2025', '2025-03-21', '2026-03-20']],
  ['an anchor already passed', { useCustomFiscalYear: true, fiscalYearStartMonth: 3, fiscalYearStartDay: 21 }, '2026-03-21', ['FY2026', '2026-03-21', '2027-03-20']],
  ['a day beyond its month, kept within it', { useCustomFiscalYear: true, fiscalYearStartMonth: 2, fiscalYearStartDay: 31 }, '2026-06-01', ['FY2026', '2026-02-28', '2027-02-27']],
  ['an unreadable month, taken as the calendar year', { useCustomFiscalYear: true, fiscalYearStartMonth: 13 }, '2026-06-01', ['FY2026', '2026-01-01', '2026-12-31']],
])('the fiscal year holding today: %s', (_case, company, today, [name, startDate, endDate]) => {
  expect(fiscalYearHolding(company, today)).toEqual({ name, startDate, endDate });
});

// A country may be given by name or by code, and " saudi arabia " shows that case and outer spaces
// do not matter. Rates are compared in order, the standard rate first and zero last.
test.each([
  ['Ireland', [0.23, 0.135, 0.09, 0.048, 0]],
  ['IE', [0.23, 0.135, 0.09, 0.048, 0]],
  [' saudi arabia ', [0.15, 0]],
  ['UK', [0.2, 0.05, 0]],
  ['Qatar', [0]],
  ['Atlantis', [0]],
  [undefined, [0]],
])('the tax codes of %s: standard, each reduced rate, zero-rated; only the zero rate where none is known', (country, rates) => {
  expect(defaultTaxCodesFor(country).map((code) => code.rate)).toEqual(rates);
  // Holds for an unknown country too, where the zero rate is the only code and so has to be the
  // default.
  expect(defaultTaxCodesFor(country).filter((code) => code.isDefault)).toHaveLength(1);
});

test('every row of the rate table is a real country once, with rates that are fractions below one', () => {
  const codes = countryTaxRates.map((row) => row.code);
  expect(new Set(codes).size).toBe(codes.length);
  // With this fallback an unknown region code gives undefined instead of the code itself, so an
  // invented code cannot match its row's name.
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  for (const row of countryTaxRates) {
    expect(names.of(row.code), row.code).toBe(row.name);
    // Catches a rate entered as a percentage, such as 21 where 0.21 is meant; the second argument
    // names the failing row.
    for (const rate of [row.standard, ...(row.reduced ?? [])]) expect(rate >= 0 && rate < 1, `${row.code} ${rate}`).toBe(true);
    expect([...(row.reduced ?? [])].every((rate) => rate < row.standard), row.code).toBe(true);
  }
  // The markets the brief names are all there.
  for (const code of ['IE', 'DE', 'SE', 'SA', 'AE', 'BH', 'OM', 'KW', 'QA', 'IN', 'PK', 'BD', 'AF', 'KZ', 'UZ', 'GB', 'US', 'ES', 'MX', 'RU', 'CN', 'EG']) {
    expect(codes, code).toContain(code);
  }
});
