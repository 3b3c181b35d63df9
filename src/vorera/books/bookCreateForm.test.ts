/*
 * Checks the create form's rules as pure functions, without rendering: how a mode change fills in
 * source, date and currency, when the form may be submitted, what counts as unsaved work, and
 * which body is sent. The three shared books carry different opening dates, so an expected date
 * shows which book it was taken from.
 */
import { canSubmitCreate, createBookBody, createFormDirty, emptyCreateForm, prefillCreateForm, type BookCreateForm } from './bookCreateForm';
import { listedBook } from './bookPagesTestSupport';

/**
 * The only book marked primary, and the only one with currency 9, so `'9'` in a result can only
 * have come from here.
 */
const primary = listedBook({ id: 1, isCompanyPrimary: true, accountingDate: '2026-03-21', baseCurrency: { id: 9, code: 'AFN', name: 'Afghan Afghani' } });
const closed = listedBook({ id: 2, status: 'closed', accountingDate: '2027-03-21', baseCurrency: { id: 1, code: 'USD', name: 'US Dollar' } });
const active = listedBook({ id: 3, status: 'active', accountingDate: '2028-01-01' });
const books = [primary, closed, active];

/**
 * Lays the given fields over the empty form and prefills it, with book 3 as the active one unless
 * told otherwise.
 */
const prefill = (form: Partial<BookCreateForm>, activeId: number | null = 3) => prefillCreateForm({ ...emptyCreateForm, ...form }, books, activeId);

test('a blank book follows the primary book for its opening date and currency', () => {
  expect(prefill({})).toMatchObject({ openingDate: '2026-03-21', baseCurrencyId: '9' });
});

// Book 3 is active and so not offered for continuing. The source moves to book 2, the only closed
// one, and the opening date follows it to 2027-03-21.
test('continuing offers only closed and archived books and moves the source onto one of them', () => {
  expect(prefill({ mode: 'carryForward', sourceBookId: '3' })).toMatchObject({ sourceBookId: '2', openingDate: '2027-03-21' });
});

// No book has id 99, so the choice falls back to the active book, 3.
test('copying master data keeps the active book as source when it is offered', () => {
  expect(prefill({ mode: 'structure', sourceBookId: '99' })).toMatchObject({ sourceBookId: '3' });
});

// Prefilling runs twice, since the second pass, after the mode change, is the one that could
// overwrite the user's values.
test('a typed opening date and a chosen currency stay when the mode changes', () => {
  const typed = prefill({ openingDate: '2030-01-01', openingDateEdited: true, baseCurrencyId: '1' });
  expect(prefillCreateForm({ ...typed, mode: 'carryForward' }, books, 3)).toMatchObject({ openingDate: '2030-01-01', baseCurrencyId: '1' });
});

test('with no closed or archived book the source stays unchosen and the form does not submit', () => {
  const form = prefillCreateForm({ ...emptyCreateForm, name: 'Next year', mode: 'carryForward' }, [primary, active], 3);
  expect(form.sourceBookId).toBe('');
  expect(canSubmitCreate(form, [primary, active])).toBe(false);
});

// The two passwords sit on either side of the minimum length: 9 characters are refused and 10 are
// accepted.
test.each([
  ['an empty name', { name: '' }, false],
  ['a protected book with a 9-character password', { name: 'X', protect: true, password: '123456789' }, false],
  ['a protected book with a 10-character password', { name: 'X', protect: true, password: '1234567890' }, true],
])('the form with %s submits: %s', (_case, fields, ready) => {
  expect(canSubmitCreate({ ...emptyCreateForm, ...fields }, books)).toBe(ready);
});

// The same date appears twice to show that `openingDateEdited`, not the date itself, makes the
// form dirty.
test.each([
  ['a chosen currency, source and password', { baseCurrencyId: '1', sourceBookId: '2', password: 'x' }, false],
  ['a typed name', { name: 'X' }, true],
  ['a followed opening date', { openingDate: '2026-03-21' }, false],
  ['an edited opening date', { openingDate: '2026-03-21', openingDateEdited: true }, true],
  ['protection ticked', { protect: true }, true],
])('%s counts as unsaved work: %s', (_case, fields, dirty) => {
  expect(createFormDirty({ ...emptyCreateForm, ...fields })).toBe(dirty);
});

// Leftover input is dropped: the source becomes null in blank mode, the password becomes null and
// the lock time returns from 60 to 15 without protection, and notes of spaces only become null.
test('the body of an unprotected blank book', () => {
  expect(createBookBody({ ...emptyCreateForm, name: 'Next', notes: '  ', sourceBookId: '2', password: 'ignored-pw', autoLockMinutes: '60' })).toEqual({
    name: 'Next',
    mode: 'blank',
    sourceBookId: null,
    effectiveDate: '',
    baseCurrencyId: null,
    password: null,
    autoLockMinutes: 15,
    metadata: { fiscalStart: null, fiscalEnd: null, notes: null },
  });
});
