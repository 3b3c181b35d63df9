/*
 * Checks the rules behind the close panels: number formats, the checklist, FX revaluation and the
 * year-end close. The cases call the rules directly with literal records, and pass today's date as
 * an argument where a year's end is judged, so results don't depend on the clock. Text builders
 * get a translator that returns its input, or one that wraps it in marks to show how much of the
 * text was translated.
 */
import { describe, expect, test } from 'vitest';
import type { AccountingPeriod, FiscalYear, FxRevaluationPreview, YearEndPreview } from '../../contracts';
import { formatPlaceholders } from '../../i18n';
import { calendarPeriodName, closeChecklist, recentPeriods, unpostedDetail } from './closeChecklist';
import { closingResultLabel, formatRate, formatSignedAmount, hasFiscalYearEnded, signedAmountTone } from './closingFormat';
import { isFxPostable, postedToast, postingStatus, skippedWarning } from './fxRevaluationRules';
import { checkState, closedResultText, closedToastMessage, followSelection, yearCanClose, yearsAwaitingClose, yearTag } from './yearEndRules';

const english = (text: string) => text;
// Every text goes to the translator whole, its values set in after: the marks enclose all of it.
const marked = (text: string) => `«${text}»`;

describe('close formats', () => {
  // The band's comparison is strict: 0.005 is not above it, so it gets no sign although its
  // magnitude still rounds to 0.01, while 0.0051 gains the plus. Undefined is read as 0.
  test.each([
    [0.005, '0.01', 'muted'],
    [0.0051, '+0.01', 'success'],
    [-0.0051, '\u22120.01', 'error'],
    [-0.004, '0.00', 'muted'],
    [undefined, '0.00', 'muted'],
    [100, '+100.00', 'success'],
  ])('signed amount %s reads %s in the %s tone', (value, text, tone) => {
    // Sign and tone are worked out by separate functions, so both are checked on the same value to
    // keep them in step.
    expect(formatSignedAmount(value)).toBe(text);
    expect(signedAmountTone(value)).toBe(tone);
  });

  // 1 is the first rate written with four fixed decimals. Below it six significant digits count
  // from the first non-zero digit, so 0.00361 becomes 0.00361000. Text that is no number turns
  // into NaN and reads as a dash.
  test.each([
    [0, '—'],
    [Number.NaN, '—'],
    ['abc', '—'],
    [1.5, '1.5000'],
    [1, '1.0000'],
    [0.5, '0.500000'],
    [0.00361, '0.00361000'],
  ])('rate %s reads %s', (rate, text) => expect(formatRate(rate)).toBe(text));

  test.each([
    [0.006, 'Profit'],
    [-0.006, 'Loss'],
    [0.005, 'Break-even'],
  ])('a result of %s is %s', (value, label) => expect(closingResultLabel(value)).toBe(label));
});

describe('close checklist', () => {
  // The id is the name's length, so P01, P02 and P03 share id 3; cases must tell periods apart by
  // name.
  const period = (name: string, startDate: string, isLocked = false): AccountingPeriod => ({ id: name.length, name, startDate, endDate: startDate, isLocked });
  const facts = { periods: [], journals: [], journalTotal: null, receivablesTotal: 0, payablesTotal: 0, closeStatus: null };

  test('computed from empty data: steps 1, 3 and 4 done, 2 and 5 open', () => {
    const items = closeChecklist(facts, english);
    // A count or total of zero passes steps 1 and 4, but step 5 needs a period that is locked, so
    // an empty list leaves it open.
    expect(items.map((item) => item.done)).toEqual([true, false, true, true, false]);
    expect(items.map((item) => item.detail)).toEqual([
      'All journal entries are posted.',
      'Match all bank statement lines and verify the safe physical count equals the ledger balance.',
      'No active fixed assets — depreciation step not required.',
      'No outstanding receivables.',
      'No accounting period found yet.',
    ]);
  });

  test.each([
    [1, '1 draft or unposted journal entry must be posted or deleted before close.'],
    [3, '3 draft or unposted journal entries must be posted or deleted before close.'],
  ])('%s unposted journals read as the checklist says', (count, text) => expect(unpostedDetail(count, english)).toBe(text));

  test('the close status count wins over the loaded journals; assets without depreciation keep step 3 open', () => {
    // The loaded draft alone would give a count of 1. The status count of 0 must still win, so
    // zero may not be treated as a missing count.
    const status = { unpostedJournalCount: 0, activeFixedAssetCount: 2, depreciationPostedThisPeriod: false };
    const items = closeChecklist({ ...facts, journals: [{ status: 'draft' }], closeStatus: status }, english);
    expect(items[0]?.done).toBe(true);
    expect(items[2]).toMatchObject({ done: false, detail: expect.stringContaining('Run depreciation before close.') });
    // Without a status count or a total, the loaded journals are counted: "POSTED" counts as
    // posted despite its capitals, and a journal with no status counts as unposted, so three
    // journals give 2.
    expect(closeChecklist({ ...facts, journals: [{ status: 'draft' }, { status: 'POSTED' }, {}] }, english)[0]?.detail).toMatch(/^2 draft/);
  });

  test('periods out of date order: the calendar takes the first open one as sent, the table and step 5 go by date', () => {
    // The order sent differs from date order, so a rule using the wrong one gives another name. An
    // unreadable start date sorts last in the table.
    const periods = [period('P02', '2026-02-01'), period('P01', '2026-01-01'), period('P03', '2026-03-01', true), period('odd', 'not a date')];
    expect(recentPeriods(periods).map((entry) => entry.name)).toEqual(['P03', 'P02', 'P01', 'odd']);
    // P02 is the first open period in the order sent, although P01 starts earlier.
    expect(calendarPeriodName(periods)).toBe('P02');
    // Step 5 looks at P03, the latest by date, and is done although P01 and P02 are still open.
    expect(closeChecklist({ ...facts, periods }, english)[4]).toMatchObject({ done: true, detail: 'P03 is locked — period is closed.' });
    const allLocked = periods.map((entry) => ({ ...entry, isLocked: true }));
    // With no open period the answer is P03, the latest by date, not P02, the first sent.
    expect(calendarPeriodName(allLocked)).toBe('P03');
    expect(calendarPeriodName([])).toBeNull();
  });
});

describe('FX revaluation rules', () => {
  // The deltas default to 0 and `fields` is spread last, so a verdict rests on the figures a case
  // names.
  const preview = (fields: Partial<FxRevaluationPreview>): FxRevaluationPreview => ({ details: [], skipped: [], arDelta: 0, apDelta: 0, cashDelta: 0, netAdjustment: 0, documentCount: 0, ...fields });

  // Here the threshold is inclusive: a movement of exactly 0.005 in either direction is postable.
  // Deltas are tested one by one and never summed, so 0.004 and -0.004 stay below it, while 27.84
  // of cash alone is enough.
  test.each([
    [0.004, -0.004, 0, false],
    [-0.005, -0.004, 0, true],
    [0, 0.005, 0, true],
    [0, 0, 27.84, true],
    [0.004, 0, -0.004, false],
  ])('receivables %s, payables %s and foreign cash %s: postable %s, whatever the net', (arDelta, apDelta, cashDelta, postable) => {
    // The net of 0.008 is above the threshold in each case, so the rows expecting false fail if
    // the net is ever consulted.
    expect(isFxPostable(preview({ arDelta, apDelta, cashDelta, netAdjustment: 0.008 }))).toBe(postable);
  });

  // The count is of documents and the list is of distinct currencies: USD, USD, EUR gives 3
  // documents but two codes. A null currency is dropped, and with no code left the general
  // sentence is used.
  test.each([
    [[{ currency: 'USD' }, { currency: 'USD' }, { currency: 'EUR' }], '3 documents were skipped. No exchange rate could be resolved for USD, EUR.'],
    [[{ currency: null }], '1 document was skipped. No exchange rate could be resolved for one or more currencies.'],
  ])('skipped documents %#', (skipped, start) => {
    // The sentences arrive with their values still separate, so they are filled and joined here.
    // Only the start is compared, which leaves out the closing advice to add the rate.
    const text = skippedWarning(skipped)
      .map((sentence) => formatPlaceholders(sentence.message, sentence.values))
      .join(' ');
    expect(text.startsWith(start)).toBe(true);
  });

  test('posting results: the entry number, a missing one, nothing posted, and a net of exactly 0', () => {
    expect(postedToast({ posted: true, journal: { entryNumber: 'JE-7' }, netAdjustment: 2, reason: null }, english).message).toBe('Journal JE-7 posted and scheduled to auto-reverse.');
    // `posted` alone decides success; a missing journal only drops the number from the wording.
    expect(postedToast({ posted: true, journal: null, netAdjustment: 0, reason: null }, english).message).toBe('Journal posted and scheduled to auto-reverse.');
    expect(postedToast({ posted: false, journal: null, netAdjustment: 0, reason: null }, english)).toMatchObject({ title: 'Nothing to revalue', message: 'No FX movement to revalue.', tone: 'info' });
    // Only a net below 0 is worded as a loss, so exactly 0 reads as a gain of 0.00.
    expect(postingStatus({ posted: true, journal: null, netAdjustment: 0, reason: null }, english)).toEqual({
      title: 'Revaluation posted',
      text: 'Net unrealized gain of 0.00 recognized. The entry reverses automatically on the following day.',
    });
    // The word "loss" carries the direction, so the amount is written without a minus.
    expect(postingStatus({ posted: true, journal: { entryNumber: 'JE-7' }, netAdjustment: -3, reason: null }, english).text).toMatch(/^Net unrealized loss of 3\.00/);
  });
});

describe('year-end rules', () => {
  const year = (name: string, startDate: string, endDate: string, isClosed = false): FiscalYear => ({ id: name.length, name, startDate, endDate, isClosed });

  test('a year ending today is open and not offered; the day after it is ready to close', () => {
    // Dates are compared as YYYY-MM-DD strings, which sort in date order. The end date must be
    // strictly before today, so the last day itself still counts as open.
    const ending = year('FY', '2026-01-01', '2026-12-28');
    expect(hasFiscalYearEnded(ending, '2026-12-28')).toBe(false);
    expect(yearTag(ending, '2026-12-28')).toBe('Open for posting');
    expect(yearsAwaitingClose([ending], '2026-12-28')).toEqual([]);
    expect(yearTag(ending, '2026-12-29')).toBe('Ready to close');
    expect(yearTag({ ...ending, isClosed: true }, '2026-12-29')).toBe('Closed');
  });

  test('two ended open years: the earlier is selected first, then the later once it is closed', () => {
    // The later year is sent first, so FY2024 can only lead through the sort by start date.
    const years = [year('FY2025', '2025-01-01', '2025-12-31'), year('FY2024', '2024-01-01', '2024-12-31')];
    const first = yearsAwaitingClose(years, '2026-06-01');
    expect(followSelection('', first)).toBe('FY2024');
    const after = yearsAwaitingClose([years[0] as FiscalYear, year('FY2024', '2024-01-01', '2024-12-31', true)], '2026-06-01');
    // FY2024 is now closed and no longer listed, so the selection moves to the first year left.
    // With an empty list it becomes the empty string.
    expect(followSelection('FY2024', after)).toBe('FY2025');
    expect(followSelection('FY2025', [])).toBe('');
  });

  // Severity matters only for a check that has not passed, and whatever is not "block", even an
  // empty severity, reads as a warning.
  test.each([
    [{ passed: true, severity: 'block' }, 'Passed'],
    [{ passed: false, severity: 'block' }, 'Blocking'],
    [{ passed: false, severity: 'warn' }, 'Warning'],
    [{ passed: false, severity: '' }, 'Warning'],
  ])('check %o reads %s', (check, state) => expect(checkState(check)).toBe(state));

  test('a preview without a checklist can close unless it is closed', () => {
    const preview: YearEndPreview = { fiscalYearName: 'FY', isClosed: false, plAccountCount: 0, closingLines: [], netIncomeByCurrency: [], checklist: null };
    // Only an explicit `canClose: false` blocks the close; a null checklist gives undefined, which
    // does not.
    expect(yearCanClose(preview)).toBe(true);
    expect(yearCanClose({ ...preview, isClosed: true })).toBe(false);
    expect(yearCanClose({ ...preview, checklist: { canClose: false, requiresChecklist: true, blockerCount: 1, warningCount: 0, checks: [] } })).toBe(false);
  });

  test('a close with one locked period and no next year', () => {
    expect(closedResultText({ fiscalYear: { name: 'FY2024' }, nextFiscalYear: null, lockedPeriodCount: 1 }, english)).toBe(
      'Posting is blocked across the closed fiscal-year date range. 1 fully contained monthly period was also locked. The next fiscal year is ready for new postings.',
    );
    expect(closedResultText({ fiscalYear: { name: 'FY2024' }, nextFiscalYear: { name: 'FY2025' }, lockedPeriodCount: 12 }, english)).toBe(
      'Posting is blocked across the closed fiscal-year date range. 12 fully contained monthly periods were also locked, and FY2025 is ready for new postings.',
    );
  });
});

describe('close texts set their values into one whole text', () => {
  // The marks must enclose the finished text: a piece added outside the translated sentence would
  // land beyond them, and a sentence translated in parts would show extra pairs. The builders are
  // wrapped in functions so that they run inside the test.
  test.each([
    ['a revaluation posted', () => postingStatus({ posted: true, journal: { entryNumber: 'JE-7' }, netAdjustment: -3, reason: null }, marked), { title: '«Revaluation posted as JE-7»', text: '«Net unrealized loss of 3.00 recognized. The entry reverses automatically on the following day.»' }],
    ['its toast', () => postedToast({ posted: true, journal: { entryNumber: 'JE-7' }, netAdjustment: 2, reason: null }, marked).message, '«Journal JE-7 posted and scheduled to auto-reverse.»'],
    ['a year closed into the next', () => closedToastMessage({ fiscalYear: { name: 'FY2024' }, nextFiscalYear: { name: 'FY2025' }, lockedPeriodCount: 12 }, 'FY2024', marked), '«FY2024 is closed. FY2025 is ready for posting.»'],
    ['its result', () => closedResultText({ fiscalYear: { name: 'FY2024' }, nextFiscalYear: null, lockedPeriodCount: 1 }, marked), '«Posting is blocked across the closed fiscal-year date range. 1 fully contained monthly period was also locked. The next fiscal year is ready for new postings.»'],
  ])('%s', (_case, text, expected) => {
    expect(text()).toEqual(expected);
  });
});

