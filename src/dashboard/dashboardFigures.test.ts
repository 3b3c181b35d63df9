/*
 * Checks the dashboard's calculations and wording without rendering anything: the derived figures
 * and tones, the items of the Today view, and the formatting of money and percentages. The figure
 * tests build a small server answer, merge it over the defaults and compare the result with
 * numbers worked out by hand. The formatting tests switch a locale shared by the whole module, so
 * their group sets it back to English after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setFormatLocale } from '../ui';
import { dashboardFigures, dashboardRoleSubtitle, cashFlowWindow, type DashboardLoadInput } from './dashboardFigures';
import { mergeDashboardSummary, type DashboardSummary } from './dashboardSummary';
import { formatDueDay, quickActions, recentCashDays, reviewItems } from './today/todayItems';
import { clampPercent, financialTone, formatCompactMoney, formatDashboardMoney, formatPercent } from './widgets/dashboardFormat';

/**
 * A load that has finished well and is online; tests spread it and change only the field they are
 * about.
 */
const loaded: DashboardLoadInput = { loading: false, refreshing: false, error: '', errorStatus: null, lastUpdated: new Date(), online: true };
const owner = { id: 1, role: 'owner', privileges: ['ar.invoices.manage', 'ap.bills.manage', 'ar.receipts.manage', 'ap.payments.manage', 'inventory.manage', 'banking.manage'] };
/**
 * `extra` is spread last and replaces whole arguments, so a test that passes `load` or `shell`
 * must give it complete.
 */
const figures = (answer: DashboardSummary, extra: Partial<Parameters<typeof dashboardFigures>[0]> = {}) =>
  dashboardFigures({ summary: mergeDashboardSummary(answer), load: loaded, shell: { defaultCurrencyCode: 'USD' }, user: owner, ...extra });
const position = (cash: number, receivables: number, payables: number, stockValue = 0): DashboardSummary => ({
  liquidity: { cashBalance: cash },
  smartCashflow: { customersOweUs: receivables, suppliersWeOwe: payables, stockValue },
});

describe('dashboard figures', () => {
  test('cash 50 against payables 100 covers half, and the payables note says so in the warning tone', () => {
    const result = figures(position(50, 0, 100));
    expect(result.apCashCover).toBe(50);
    // The same 50% carries two tones: danger as a ratio, warning on the payables card. The two are
    // judged by separate limits.
    expect(result.ratios[0]).toMatchObject({ label: 'AP cash cover', value: 50, tone: 'danger' });
    expect(result.metrics[2]).toMatchObject({ label: 'Payables', sub: '50% cash-to-AP coverage', tone: 'warning', to: '/ap/bills' });
  });

  test.each([
    ['no payables with cash', position(500, 0, 0), { apCashCover: 100, liquidCover: 9.99, assetCover: 9.99 }, ['success', 'success', 'success', 'success']],
    ['nothing at all', position(0, 0, 0), { apCashCover: 100, liquidCover: 0, assetCover: 0 }, ['success', 'success', 'danger', 'danger']],
  ])('%s', (_name, answer, expected, tones) => {
    // With payables at 0 there is nothing to divide by. AP cash cover then counts as a full 100
    // even without cash, while the other two covers read 9.99 when there is cash and 0 when there
    // is none.
    const result = figures(answer);
    expect(result).toMatchObject(expected);
    expect(result.ratios.map((ratio) => ratio.tone)).toEqual(tones);
  });

  test.each([
    [300, 70, 'warning'],
    [1200, 0, 'danger'],
  ])('receivables 1,000 with %i overdue are %i%% current', (overdue, current, tone) => {
    // With 300 of 1,000 overdue, 700 is current, which is 70%. With 1,200 overdue the result would
    // be -20%, and it is held at 0.
    const result = figures({ ...position(0, 1000, 0), receivables: { overdue } });
    expect(result.ratios[1]).toMatchObject({ value: current, tone });
  });

  // An answer without `smartCashflow` used to read receivables 0 from the defaults.
  test.each([
    ['without smartCashflow', { receivables: { totalOutstanding: 800 } }, 800],
    ['with smartCashflow lacking customersOweUs', { receivables: { totalOutstanding: 800 }, smartCashflow: { suppliersWeOwe: 1 } }, 800],
    ['with customersOweUs 0', { receivables: { totalOutstanding: 800 }, smartCashflow: { customersOweUs: 0 } }, 0],
  ])('receivables %s', (_name, answer: DashboardSummary, expected) => {
    // The outstanding total stands in only when `customersOweUs` is missing. A sent 0 is a real
    // figure and wins over the 800, so a fallback on any falsy value would fail the last row.
    expect(figures(answer).receivables).toBe(expected);
  });

  test.each([
    [1, 'Missing conversion rates for 1 ledger line'],
    [2, 'Missing conversion rates for 2 ledger lines'],
  ])('%i skipped conversion line(s) ask for attention', (skippedFxLines, text) => {
    // The books are marked as balanced, which leaves the skipped lines as the only trouble in the
    // answer. The two rows cover singular and plural.
    expect(figures({ owner: { skippedFxLines, isBalanced: true } }).voreraAttention).toBe(text);
  });

  test('a university reads student receivables and capacity without currency', () => {
    const result = figures(position(10, 20, 0), { shell: { businessType: 'university', businessConfig: { studentCapacity: 1200, facultyCount: 40 } } });
    expect(result.pageTitle).toMatch(/ dashboard$/);
    expect(result.metrics.map((metric) => metric.label)).toEqual(['Cash and bank', 'Student receivables', 'Payables', 'Enrollment capacity']);
    // Capacity is a head count, so it carries neither a currency mark nor a grouping comma.
    expect(result.metrics[3]).toMatchObject({ value: '1200', sub: '40 faculty members' });
  });

  test('without data the amounts wait and the health label says what is happening', () => {
    // Without any data the ratios stay empty, so no tone is given to figures that have not
    // arrived.
    const waiting = figures({}, { load: { ...loaded, lastUpdated: null, loading: true } });
    expect([waiting.healthLabel, waiting.healthTone, waiting.freshnessLabel, waiting.ratios]).toEqual(['Loading workspace', 'warning', 'Waiting for first sync', []]);
    // `lastUpdated` is still set here from the earlier load; being offline decides the label all
    // the same.
    const offline = figures({}, { load: { ...loaded, online: false } });
    expect([offline.healthLabel, offline.healthTone]).toEqual(['Offline · showing last update', 'critical']);
  });

  test.each([
    [{ role: 'Cashier__u7' }, 'Cash position, banking work, receipts, and the next operational actions.'],
    [{ role: 'janitor' }, 'Vevera health, reconciliations, period activity, and exceptions that need review.'],
    [{}, 'Vevera health, reconciliations, period activity, and exceptions that need review.'],
  ])('the subtitle of %j', (user, subtitle) => {
    // "Cashier__u7" still gets the cashier's text, so neither the capital nor the suffix after the
    // underscores matters. An unknown role and a missing one share the general text.
    expect(dashboardRoleSubtitle(user)).toBe(subtitle);
  });

  test('the cash-flow window keeps the last 7 or 30 days', () => {
    const days = Array.from({ length: 40 }, (_, index) => index);
    expect(cashFlowWindow(days, '7d')).toEqual(days.slice(-7));
    // Without a named range the window is 30 days, and a value that is not a list gives an empty
    // one.
    expect(cashFlowWindow(days)).toHaveLength(30);
    expect(cashFlowWindow('none')).toEqual([]);
  });
});

describe('the Today items', () => {
  test('review items need their condition and their privilege', () => {
    const summary = mergeDashboardSummary({ receivables: { overdue: 300 }, productSmartWarnings: { count: 3 } });
    expect(reviewItems(summary, owner, 'USD').map(({ label, detail, to }) => [label, detail, to])).toEqual([
      ['Overdue receivables', formatDashboardMoney(300, 'USD'), '/ar/invoices?invoiceFilter=overdue'],
      ['Low stock', '3', '/inventory?productFilter=low'],
    ]);
    // The stock warning still counts 3, but this user lacks the privilege for it, so only the
    // receivables item is left.
    expect(reviewItems(summary, { privileges: ['ar.invoices.manage'] }, 'USD').map((item) => item.label)).toEqual(['Overdue receivables']);
  });

  test.each([
    ['general', ['New Invoice', 'New bill', 'Record receipt', 'Log expense', 'Pay supplier']],
    ['hospital', ['New Invoice', 'New bill', 'Record receipt', 'Log expense', 'Pay supplier']],
    ['university', ['New tuition invoice', 'New bill', 'Record receipt', 'Log expense', 'Pay supplier']],
    ['school', ['New fee invoice', 'New bill', 'Record receipt', 'Log expense', 'Pay supplier']],
  ])('quick actions of a %s business', (type, labels) => {
    // Only the first label depends on the kind of business; its target below is the same for all
    // four.
    expect(quickActions(owner, type).map((action) => action.label)).toEqual(labels);
    expect(quickActions(owner, type)[0]?.to).toBe('/ar/invoices?new=1');
  });

  test('of eight active days the last five show, the last one first; quiet days are skipped', () => {
    // The first two days have no movement, which leaves 3 to 10 March as the eight active ones.
    // The newest five of those are the 10th back to the 6th.
    const daily = Array.from({ length: 10 }, (_, index) => ({ date: `2026-03-${String(index + 1).padStart(2, '0')}`, cashIn: index < 2 ? 0 : index, cashOut: 0 }));
    expect(recentCashDays(daily).map((day) => day.date)).toEqual(['2026-03-10', '2026-03-09', '2026-03-08', '2026-03-07', '2026-03-06']);
  });

  test.each([
    ['', 'No due date'],
    ['not a date', 'No due date'],
    ['2026-03-09', new Date(2026, 2, 9).toLocaleDateString(undefined, { month: 'short', day: 'numeric' })],
  ])('the due day of %j', (value, text) => {
    // The expected day is built from local parts, with March as month 2. Reading the text as UTC
    // midnight would show 8 March in time zones west of Greenwich.
    expect(formatDueDay(value)).toBe(text);
  });
});

describe('money, percent and tone', () => {
  afterEach(() => setFormatLocale('en'));

  // The registers' currency style in whole units: the language's marks and symbol placement, and in a
  // right-to-left page the symbol held apart so its "$" stays with it.
  test.each([
    ['en', 1234.56, '', '$1,235'],
    ['es', 1234.56, 'USD', '1235\u00a0US$'],
    ['es', -1234.4, 'EUR', '-1234\u00a0€'],
    ['fa-AF', 1234.56, 'USD', '\u2066$\u2069\u00a01,235'],
    ['ps-AF', -1234.4, 'AFN', '\u200e\u2212\u2066؋\u2069\u00a01,234'],
    ['ar', 1234.56, 'USD', '\u200f1,235\u00a0\u2066US$\u2069'],
    ['fa-AF', 5, 'EURO', 'EURO 5'],
    ['en', 'n/a', 'USD', '$0'],
  ])('in %s %j %s reads %j', (language, amount, code, expected) => {
    setFormatLocale(language);
    // An empty code reads as US dollars, a code that is not three letters is written out before
    // the amount, and an amount that is not a number reads as 0. The escapes in the table are
    // no-break spaces and direction marks, which look like nothing or like plain spaces when a
    // comparison fails.
    expect(formatDashboardMoney(amount, code)).toBe(expected);
  });

  test.each([
    ['en', '$1.5K'],
    ['es', '1,5\u00a0mil\u00a0US$'],
    ['ar', '\u200f1.5\u00a0ألف\u00a0\u2066US$\u2069'],
  ])('a chart axis in %s reads %j', (language, expected) => {
    setFormatLocale(language);
    expect(formatCompactMoney(1500, 'USD')).toBe(expected);
  });

  // A summary figure beyond what a number keeps arrives as decimal text: it is shown from its digits
  // (a number would read 2^53 + 1 as 2^53) and still counts in the page's figures.
  test('figures sent as decimal text are shown from their digits and count in the figures', () => {
    expect(formatDashboardMoney('9007199254740993.00', 'USD')).toBe('$9,007,199,254,740,993');
    // The literal is rounded to ...992 as soon as JavaScript reads it, so this row shows what the
    // text form above avoids.
    expect(formatDashboardMoney(9007199254740993, 'USD')).toBe('$9,007,199,254,740,992');
    // Rounding the cents up carries through all fourteen nines, which has to work on the digits as
    // well.
    expect(formatDashboardMoney('99999999999999.99', 'USD')).toBe('$100,000,000,000,000');
    // The cast gets decimal text past the helper's number type, as the server may send it.
    const large = figures(position(0, '9007199254740993.00' as unknown as number, 0));
    // The numeric comparison holds because both sides round to the same number; only the card's
    // text proves that the last digit survived.
    expect([large.receivables, large.metrics[1]?.value]).toEqual([9007199254740993, '$9,007,199,254,740,993']);
  });

  test.each([
    [150, 100, '150%'],
    [-3, 0, '-3%'],
    ['x', 0, '0%'],
  ])('%j clamps to %j and reads %s', (value, clamped, text) => {
    // Clamping to the range 0 to 100 belongs to `clampPercent` alone. `formatPercent` shows 150
    // and -3 as they are, and both turn text that is no number into 0.
    expect(clampPercent(value)).toBe(clamped);
    expect(formatPercent(value)).toBe(text);
  });

  // A percent takes the language's mark and spacing, with Latin digits in every language.
  test.each([
    ['en', 25.4, '25%'],
    ['es', 25.4, '25\u00a0%'],
    ['fa-AF', 75, '75%'],
    ['ar', 75, '75\u200e%\u200e'],
  ])('in %s %j percent reads %j', (language, value, expected) => {
    setFormatLocale(language);
    expect(formatPercent(value)).toBe(expected);
  });

  // A month's change keeps one decimal and its sign, the mark on the side the language writes it.
  test.each([
    ['en', 12.5, '+12.5%'],
    ['en', -0.04, '-0.0%'],
    ['fa-AF', 12.5, '\u200e+12.5%'],
    ['es', -3.26, '-3,3\u00a0%'],
  ])('in %s a change of %j reads %j', (language, value, expected) => {
    setFormatLocale(language);
    // The sign survives rounding: -0.04 becomes "-0.0%", not "0.0%". The `signed` option adds the
    // plus to a rise.
    expect(formatPercent(value, { fractionDigits: 1, signed: true })).toBe(expected);
  });

  test.each([
    [{ loading: true, isOnline: false, hasData: false, hasError: false }, 'neutral'],
    [{ loading: false, isOnline: false, hasData: true, hasError: false }, 'watch'],
    [{ loading: false, hasData: false, hasError: true }, 'critical'],
    [{ loading: false, hasData: true, hasError: false, isBalanced: false, cashCoverage: 200 }, 'critical'],
    [{ loading: false, hasData: true, hasError: false, overdueReceivables: 1 }, 'watch'],
    [{ loading: false, hasData: true, hasError: false }, 'positive'],
  ])('financial tone of %j', (input, tone) => {
    // The rows show which condition wins. Loading outranks being offline, being offline outranks
    // having data, and unbalanced books are critical even with cash coverage of 200. Fields left
    // out count as no problem, so the last row is positive.
    expect(financialTone(input)).toBe(tone);
  });
});
