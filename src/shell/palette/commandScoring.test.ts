/*
 * Checks the palette's ranking, tab labels and row building without rendering anything. Most cases
 * build real rows for a given user and business type, then filter them or look up a title, key or
 * target. The expected order therefore depends on both the scoring rules and the order in which
 * the rows are built.
 */
import { describe, expect, test } from 'vitest';
import { commandTabLabel, filterCommands, scoreCommandMatch } from './commandScoring';
import { buildPaletteCommands } from './paletteCommands';

/**
 * Stands in for the translator and returns its text unchanged, so matching runs on the English
 * titles.
 */
const same = (text: string) => text;
const actions = { openShortcuts: () => undefined, openTour: () => undefined };

describe('palette scoring', () => {
  // "bill" starts at position 4, hence 1000 - 4 = 996. In "nb" the n opens the text for 3 points
  // and the b opens the next word, raising the step to 6, so the total is 9. "nbx" fails at the x,
  // and an empty query scores 0.
  test.each([
    ['bill', 'new bill record a supplier bill', 996],
    ['nb', 'new bill', 9],
    ['nbx', 'new bill', -1],
    ['', 'anything', 0],
  ])('%s in %s scores %d', (query, text, score) => {
    expect(scoreCommandMatch(query, text)).toBe(score);
  });

  test('"bill" lists New bill above Open bills', () => {
    const rows = buildPaletteCommands({ user: { id: 1, privileges: ['ap.bills.manage'] }, businessType: 'general', recent: [], ...actions });
    const titles = filterCommands(rows, 'bill', same).map((row) => row.title);
    expect(titles.indexOf('New bill')).toBeGreaterThanOrEqual(0);
    // Both titles contain "bill", at positions 4 and 5, and the bonus of 40 for a create row
    // widens the gap: 1036 against 995.
    expect(titles.indexOf('New bill')).toBeLessThan(titles.indexOf('Open bills'));
  });

  // A newcomer types the report's name or a word people use for it and the report comes first, before
  // a report that only mentions the words ("profit" also appears in the daily profit and loss's name).
  test.each([
    ['balance sheet', 'Balance sheet', '/reports/financial-statements?statement=balance-sheet'],
    ['income statement', 'Income statement', '/reports/financial-statements?statement=income-statement'],
    ['profit', 'Income statement', '/reports/financial-statements?statement=income-statement'],
    ['Profit and Loss', 'Income statement', '/reports/financial-statements?statement=income-statement'],
    ['p&l', 'Income statement', '/reports/financial-statements?statement=income-statement'],
    ['daily p&l', 'Daily profit and loss', '/reports/daily-pnl'],
    ['cash flow statement', 'Cash flow statement', '/reports/financial-statements?statement=cash-flow'],
    ['trial balance', 'Trial balance', '/gl/reports?tab=trial'],
    ['aged receivables', 'AR / AP aging', '/gl/reports?tab=aging'],
  ])('"%s" finds %s first', (query, title, to) => {
    const rows = buildPaletteCommands({ user: { id: 1, privileges: ['reports.view'] }, businessType: 'general', recent: [], ...actions });
    // A query equal to a whole title or a whole keyword earns 1000 extra, which lifts that report
    // above rows that merely contain the words.
    expect(filterCommands(rows, query, same)[0]).toMatchObject({ title, to });
  });

  test('a query of symbols only matches every row: create rows first, then recent ones, then the rest in order', () => {
    const recent = [{ key: 'recent-x', title: 'Bill 42', to: '/ap/bills?open=42', category: 'Recent' as const }];
    const rows = buildPaletteCommands({ user: { id: 1, privileges: ['ap.bills.manage'] }, businessType: 'general', recent, ...actions });
    // "%%" is not blank, so it passes the early return and the rows are really scored and sorted.
    // The category bonuses then put create rows (40) ahead of recent ones (25).
    const filtered = filterCommands(rows, '%%', same);
    expect(filtered).toHaveLength(rows.length);
    const firstNonCreate = filtered.findIndex((row) => row.category !== 'Create');
    expect(filtered.slice(0, firstNonCreate).every((row) => row.category === 'Create')).toBe(true);
    expect(filtered[firstNonCreate].title).toBe('Bill 42');
  });

  test.each([
    ['Open bills', 'bills'],
    ['OPEN   Inventory', 'Inventory'],
    ['Opening balances', 'Opening balances'],
  ])('%s opens a tab labelled %s', (title, label) => {
    // The pattern needs a blank after "open", so "Opening balances" keeps its name, while all
    // three blanks in "OPEN   Inventory" go.
    expect(commandTabLabel(title)).toBe(label);
  });

  test('privileges decide the create and go-to rows', () => {
    const titles = (privileges: string[]) =>
      buildPaletteCommands({ user: { id: 1, privileges }, businessType: 'general', recent: [], ...actions }).map((row) => row.title);
    expect(titles([])).not.toEqual(expect.arrayContaining(['New journal entry']));
    expect(titles([])).not.toContain('Opening balances');
    expect(titles([])).not.toContain('New contact');
    // One privilege from the shared CRM list is enough for all three rows.
    expect(titles(['customers.manage'])).toEqual(expect.arrayContaining(['New contact', 'New lead', 'New opportunity']));
  });

  test('the university variant opens its workspace and names it', () => {
    const rows = buildPaletteCommands({ user: { id: 1, privileges: ['dashboard.view'] }, businessType: 'university', recent: [], ...actions });
    // The row keeps the key "inventory" in the academic variant; its title and target change.
    expect(rows.find((row) => row.key === 'inventory')).toMatchObject({ title: 'Open University workspace', to: '/university' });
  });

  test('each target is listed once: a catalog row never repeats a base command', () => {
    const rows = buildPaletteCommands({ user: { id: 1, privileges: ['ar.invoices.manage'] }, businessType: 'general', recent: [], ...actions });
    // The create row's target ends in "?new=1", so it does not count as the same target here.
    expect(rows.filter((row) => row.to === '/ar/invoices')).toHaveLength(1);
  });

  // An omitted flag must act like false.
  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with an assistant panel offered %s, "Ask assistant" is listed: %s', (assistantOffered, listed) => {
    const rows = buildPaletteCommands({ user: { id: 1, privileges: [] }, businessType: 'general', recent: [], ...actions, assistantOffered });
    expect(rows.some((row) => row.title === 'Ask assistant')).toBe(listed);
  });
});
