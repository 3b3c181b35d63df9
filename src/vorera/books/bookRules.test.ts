/*
 * Pins the wording and parsing rules of the books pages with tables of cases. Each book is a
 * listed book with a few fields overridden, so a row shows just what matters to its result.
 */
import { listedBook } from './bookPagesTestSupport';
import { autoLockOf, bookCountLine, fiscalLabel, parseBookId, phraseMatches, statusLabel, statusTone } from './bookRules';

// Label and tone read the two status fields in different orders, so the last row is labelled from
// status but toned from lifecycleStatus.
test.each([
  [{ status: 'opening' }, 'Draft', 'warning'],
  [{ status: 'active', lifecycleStatus: 'draft' }, 'Draft', 'warning'],
  [{ status: 'pendingDeletion' }, 'Pending deletion', 'error'],
  [{ status: '' }, 'Active', 'warning'],
  [{ status: 'archived' }, 'Archived', 'neutral'],
  [{ status: 'closed', lifecycleStatus: 'active' }, 'Closed', 'success'],
])('%j reads as %s in the %s tone', (fields, label, tone) => {
  const book = listedBook({ id: 1, ...fields });
  expect(statusLabel(book)).toBe(label);
  expect(statusTone(book)).toBe(tone);
});

// A named fiscal year beats the dates, and a single date stands without a dash.
test.each([
  [{ fiscalYear: 'FY1405', fiscalStart: '2026-03-21' }, 'FY1405'],
  [{ fiscalStart: '2026-03-21', fiscalEnd: '2027-03-20' }, 'Mar 21, 2026 – Mar 20, 2027'],
  [{ fiscalStart: null, fiscalEnd: '2027-03-20' }, 'Mar 20, 2027'],
  [{}, '—'],
])('fiscal label of %j', (metadata, label) => {
  expect(fiscalLabel(listedBook({ id: 1, metadata }))).toBe(label);
});

// Case, outer blanks and a doubled inner blank each break the match; nothing is trimmed.
test.each([
  ['DELETE Kabul 1405', true],
  ['delete Kabul 1405', false],
  [' DELETE Kabul 1405', false],
  ['DELETE Kabul 1405 ', false],
  ['DELETE  Kabul 1405', false],
  ['DELETE Kabul', false],
])('the phrase %j matches: %s', (typed, matches) => {
  expect(phraseMatches('DELETE', { name: 'Kabul 1405' }, typed)).toBe(matches);
});

// The twenty-digit row passes the digit check but exceeds the safe integer range.
test.each([
  ['7', 7],
  ['0', null],
  ['1.5', null],
  ['abc', null],
  ['-3', null],
  ['99999999999999999999', null],
])('book id %j', (text, id) => {
  expect(parseBookId(text)).toBe(id);
});

test.each([
  [undefined, 15],
  [0, 15],
  [60, 60],
])('auto-lock %j is offered as %i', (minutes, shown) => {
  expect(autoLockOf(listedBook({ id: 1, autoLockMinutes: minutes }))).toBe(shown);
});

test.each([
  [0, '0 financial books'],
  [1, '1 financial book'],
  [2, '2 financial books'],
])('%i books', (count, line) => {
  expect(bookCountLine(count, (text) => text)).toBe(line);
});
