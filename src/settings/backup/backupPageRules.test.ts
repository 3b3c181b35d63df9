/*
 * Checks the backup page's texts and decisions as plain function calls, without rendering the
 * page. The translator passed in returns its text unchanged, so the expected strings are the
 * source sentences with their placeholders filled.
 */
import { bookChoice, exportProblem, lastSuccessLine, previewView, statusLine } from './backupPageRules';

const english = (text: string) => text;

test.each([
  [null, 'Last recorded backup: unknown.'],
  [{ state: '' }, 'Last recorded backup: unknown.'],
  [{ state: 'none' }, 'Last recorded backup: none.'],
])('the status %j reads %j', (status, line) => {
  expect(statusLine(status, english)).toBe(line);
});

test('the last run names what it confirmed, and an offsite copy only when it was verified', () => {
  const finishedAt = '2026-03-01T09:05:09.042Z';
  // The hour equals that of the UTC instant above, so the expectation holds only where dates are
  // formatted in UTC and in this English style.
  const local = 'Mar 1, 2026, 9:05 AM';
  expect(lastSuccessLine({ state: 'ok', lastSuccess: { finishedAt, applicationData: true, configuration: false, mirror: 'verified-offsite-copy' } }, english)).toBe(
    `Completed ${local} · Application files included · Configuration not confirmed · Offsite copy: mount and copy verified`,
  );
  expect(lastSuccessLine({ state: 'ok', lastSuccess: { finishedAt, mirror: 'none' } }, english)).toBe(
    `Completed ${local} · Application files not confirmed · Configuration not confirmed · Offsite copy not confirmed`,
  );
  expect(lastSuccessLine({ state: 'none' }, english)).toBeNull();
});

// A scope that is neither "book" nor "fullDatabase" reads as "Company". A named book takes the
// place of the count, and an absent count reads as 0.
test.each([
  ['fullDatabase', {}, ['Full DB', '0 accounting books']],
  ['book', { accountingBook: { name: 'Branch' } }, ['One book', 'Branch']],
  ['tenant', { accountingBooks: 3 }, ['Company', '3 accounting books']],
])('a preview of scope %s', (backupScope, fields, [scope, detail]) => {
  const view = previewView({ backupScope, ...fields }, english);
  expect(view.cards).toEqual([
    { label: 'Source company', value: 'Unknown', detail: 'Organization not labeled' },
    { label: 'Exported', value: 'Unknown', detail: 'Format v' },
    { label: 'Scope', value: scope, detail },
    { label: 'Vevera', value: '0', detail: 'Journal entries included.' },
  ]);
  expect(view.warnings).toBe('');
});

// The password is judged before the book. Eleven characters are refused and twelve pass; with a
// saved password a single character is enough, because the length rule then no longer applies.
test.each([
  ['', false, 'fullDatabase', '', 'Enter a backup encryption password of at least 12 characters. Keep it separately for recovery.'],
  ['x'.repeat(11), false, 'fullDatabase', '', 'Enter a backup encryption password of at least 12 characters. Keep it separately for recovery.'],
  ['x', true, 'fullDatabase', '', null],
  ['x'.repeat(12), false, 'book', '', 'Select the accounting book to export.'],
  ['x'.repeat(12), false, 'book', '4', null],
] as const)('export of %j (saved %s, %s, book %j) is refused with %j', (password, saved, mode, book, problem) => {
  expect(exportProblem(password, saved, mode, book)).toBe(problem);
});

// The chosen id is text while the list holds numbers, so 7 has to match "7". An empty list keeps
// the choice even though an active book is given.
test('a missing book falls back to the active one, then the first, else stays', () => {
  expect(bookChoice('7', [{ id: 7 }, { id: 3 }], 3)).toBe('7');
  expect(bookChoice('7', [{ id: 5 }, { id: 3 }], 3)).toBe('3');
  expect(bookChoice('7', [{ id: 5 }, { id: 3 }], null)).toBe('5');
  expect(bookChoice('7', [], 3)).toBe('7');
});
