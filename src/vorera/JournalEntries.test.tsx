/*
 * Drives the journal register and its editor through the rendered screen, with an API double
 * answering the requests, and checks the toasts, the sent headers and the device storage. Each
 * test sets its routes with standIn before it calls renderRoute, so the page's first requests
 * already have answers. The shared setup clears localStorage and signs in a user who may manage
 * journals; a test about a lesser user replaces that user before rendering. The tests share the
 * toast recorder, and most toast checks look at its newest entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, recordToasts, refusal, renderRoute } from '../testing';
import { installDialogTestEnvironment } from '../ui/dialog/dialogTestSupport';
import { JournalEntries } from './JournalEntries';

const toasts = recordToasts();
let restoreDialogs: () => void;
beforeEach(async () => {
  // Kept in a module variable because the undo function is created here and called in afterEach.
  // Storage is cleared before each test, since drafts and the remembered posting date would
  // otherwise carry over and change what the editor opens with.
  restoreDialogs = installDialogTestEnvironment();
  localStorage.clear();
  // The gl.manage privilege is what makes the page show New journal, the row buttons and the
  // checkboxes, so nearly all tests below depend on it.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view', 'gl.manage'] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

const accounts = [
  { id: 1, code: '1000', name: 'Cash', type: 'asset' },
  { id: 2, code: '4000', name: 'Sales', type: 'revenue' },
];
/**
 * The id is appended to a fixed prefix, so journal(1, 'draft') is numbered JE-00001 and described
 * as Entry 1. The lines are empty, which makes the register's total for such a row 0.
 */
const journal = (id: number, status: string) => ({ id, entryNumber: `JE-0000${id}`, postingDate: '2025-03-01', description: `Entry ${id}`, status, lines: [] });

/**
 * The given routes are spread last, so a test can add a route or replace one of the two default
 * reads. The total follows the number of rows given, and the answer is page 1 whatever was asked.
 */
function standIn(routes: Parameters<typeof apiDouble>[0] = {}, rows = [journal(1, 'draft')]) {
  return apiDouble({ 'GET /gl/journals': () => ({ rows, total: rows.length, page: 1 }), 'GET /gl/accounts': () => accounts, ...(routes as object) });
}

/**
 * Works the combobox as a user would: focus it, type the name, then click the option. The option
 * is awaited because it depends on the accounts request, which may not have been answered yet.
 */
async function chooseAccount(line: number, name: string) {
  const box = screen.getByRole('combobox', { name: `Account of line ${line}` });
  fireEvent.focus(box);
  fireEvent.change(box, { target: { value: name } });
  fireEvent.click(await screen.findByRole('option', { name: new RegExp(name) }));
}

async function enterBalancedJournal() {
  await chooseAccount(1, 'Cash');
  fireEvent.change(screen.getByRole('textbox', { name: 'Debit of line 1' }), { target: { value: '25' } });
  await chooseAccount(2, 'Sales');
  fireEvent.change(screen.getByRole('textbox', { name: 'Credit of line 2' }), { target: { value: '25' } });
}

describe('saving a journal', () => {
  test('a second attempt at an unchanged journal carries the first attempt\'s idempotency key; a changed journal a new key', async () => {
    // The refusal keeps the editor open with its draft, because the page finishes a save only on
    // success. That is what makes a second attempt at the same content possible.
    const api = standIn({ 'POST /gl/journals': () => refusal(409, 'A request with this Idempotency-Key is still running.') });
    renderRoute(<JournalEntries />, '/gl/journals?new=1');
    await enterBalancedJournal();
    const save = await screen.findByRole('button', { name: 'Save draft' });
    await waitFor(() => expect(save).toBeEnabled());
    await userEvent.click(save);
    // Waiting for the refusal proves the first attempt came back. The page ignores a save while
    // another is in flight, so an earlier second click could send nothing.
    await screen.findByText('A request with this Idempotency-Key is still running.');
    await userEvent.click(save);
    await waitFor(() => expect(api.callsTo('/gl/journals', 'POST')).toHaveLength(2));
    // Any edit to the content should count as a different journal; the description is changed here
    // because it leaves the lines balanced and the draft still valid.
    fireEvent.change(screen.getByRole('textbox', { name: 'Description / reference' }), { target: { value: 'Changed' } });
    await userEvent.click(save);
    await waitFor(() => expect(api.callsTo('/gl/journals', 'POST')).toHaveLength(3));
    // The calls are read in sending order: first attempt, unchanged retry, changed journal. The
    // first two must share a key and the third must differ.
    const [first, retry, changed] = api.callsTo('/gl/journals', 'POST').map((call) => call.headers.get('Idempotency-Key'));
    expect(retry).toBe(first);
    expect(changed).not.toBe(first);
  });

  test('the date saved is remembered for the next fresh draft', async () => {
    standIn({ 'POST /gl/journals': () => journal(9, 'draft') });
    renderRoute(<JournalEntries />, '/gl/journals?new=1');
    // The date is set before the lines are entered and differs from the 2025-03-01 of the answered
    // journal, so the value found later can only come from the draft.
    fireEvent.change(screen.getByLabelText('Posting date'), { target: { value: '2025-02-14' } });
    await enterBalancedJournal();
    await userEvent.click(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(toasts.titles()).toContain('Journal saved as draft'));
    // The stored key is matched by a part of its name, so whatever surrounds that part doesn't
    // matter. If no entry exists, the fallback '{}' parses to an object without a value and the
    // expectation fails on undefined instead of a parse error.
    expect(JSON.parse(Object.entries(localStorage).find(([key]) => key.includes('velk.lastused.journal.postingDate'))?.[1] ?? '{}').value).toBe('2025-02-14');
    await userEvent.click(screen.getByRole('button', { name: 'New journal' }));
    // Storage holds the ISO form 2025-02-14, while the field shows the same day as 02/14/2025.
    expect(screen.getByLabelText('Posting date')).toHaveValue('02/14/2025');
  });
});

test('discarding the draft at the close question drops it and its device copy', async () => {
  standIn();
  renderRoute(<JournalEntries />, '/gl/journals?new=1');
  fireEvent.change(screen.getByRole('textbox', { name: 'Description / reference' }), { target: { value: 'Accrual' } });
  // The device copy need not exist right after the edit, so the wait is stretched to three
  // seconds. Cancelling before it appears would leave the later check for its removal with nothing
  // to prove.
  await waitFor(() => expect(Object.keys(localStorage).some((key) => key.includes('journal-entry:new'))).toBe(true), { timeout: 3000 });
  await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  const question = await screen.findByRole('alertdialog');
  expect(question).toHaveTextContent('Discard this journal draft?');
  await userEvent.click(within(question).getByRole('button', { name: /Discard/ }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'New journal entry' })).toBeNull());
  // Checked only once the dialog has gone. Reopening the editor then shows both effects: an empty
  // description, and no offer to recover the old draft.
  expect(Object.keys(localStorage).some((key) => key.includes('journal-entry:new'))).toBe(false);
  await userEvent.click(screen.getByRole('button', { name: 'New journal' }));
  expect(screen.getByRole('textbox', { name: 'Description / reference' })).toHaveValue('');
  expect(screen.queryByText(/Unsaved journal draft recovered/)).toBeNull();
});

test('a draft kept on the device by an earlier page is offered and restored into the editor', async () => {
  standIn();
  const earlier = renderRoute(<JournalEntries />, '/gl/journals?new=1');
  fireEvent.change(screen.getByRole('textbox', { name: 'Description / reference' }), { target: { value: 'Accrual' } });
  await waitFor(() => expect(Object.keys(localStorage).some((key) => key.includes('journal-entry:new'))).toBe(true), { timeout: 3000 });
  // Unmounting stands for leaving the page: component state is lost and only localStorage survives
  // into the second render.
  earlier.unmount();
  renderRoute(<JournalEntries />, '/gl/journals?new=1');
  // The recovered draft is offered, not applied: the field stays empty until Restore draft is
  // clicked.
  expect(screen.getByRole('textbox', { name: 'Description / reference' })).toHaveValue('');
  await screen.findByText(/^Unsaved journal draft recovered from .+\.$/);
  await userEvent.click(screen.getByRole('button', { name: 'Restore draft' }));
  expect(screen.getByRole('textbox', { name: 'Description / reference' })).toHaveValue('Accrual');
  expect(screen.queryByText(/Unsaved journal draft recovered/)).toBeNull();
  // The restored draft is no edit the window saw itself, yet closing still asks before dropping it.
  await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('Discard this journal draft?');
});

test('a bulk post with one refusal reports both counts', async () => {
  // Route parameters arrive as strings, hence the comparison with '2'. Journals 1 and 3 are
  // accepted and 2 is refused.
  const api = standIn({ 'POST /gl/journals/:id/post': (call) => (call.params.id === '2' ? refusal(409, 'The period March 2025 is locked.') : { id: Number(call.params.id) }) }, [
    journal(1, 'draft'),
    journal(2, 'draft'),
    journal(3, 'draft'),
    journal(4, 'posted'),
  ]);
  renderRoute(<JournalEntries />, '/gl/journals');
  // All four rows are ticked, including the posted one, to show that the page filters the
  // selection itself: four selected rows give the label Post 3 drafts.
  for (const key of ['1', '2', '3', '4']) await userEvent.click(await screen.findByRole('checkbox', { name: `Select row ${key}` }));
  await userEvent.click(screen.getByRole('button', { name: 'Post 3 drafts' }));
  await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Post journals' }));
  // Three drafts less one refusal leaves two posted, and a single failure turns the toast from
  // success to warning. Journal 4 must never have been sent.
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Posted 2 journals', message: '1 failed (period locked or unbalanced).', tone: 'warning' }));
  expect(api.callsTo('/gl/journals/4/post')).toHaveLength(0);
});

describe('the celebration of a post', () => {
  // A function, not a stored list, because querySelectorAll returns a snapshot and each check must
  // look at the document afresh.
  const bursts = () => document.querySelectorAll('[data-motion-celebration="true"]');
  beforeEach(() => document.documentElement.setAttribute('data-ui-celebration-effects', 'on'));
  afterEach(() => {
    // Bursts are removed by hand so that the next test starts counting from zero.
    for (const burst of bursts()) burst.remove();
    document.documentElement.removeAttribute('data-ui-celebration-effects');
  });

  test('a journal posted from its row throws one burst, a refused one none', async () => {
    standIn({ 'POST /gl/journals/:id/post': (call) => (call.params.id === '2' ? refusal(409, 'The period March 2025 is locked.') : { id: 1 }) }, [journal(1, 'draft'), journal(2, 'draft')]);
    renderRoute(<JournalEntries />, '/gl/journals');
    await userEvent.click(within(await screen.findByRole('row', { name: /JE-00002/ })).getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Post failed' }));
    // The refused row goes first, so a burst wrongly thrown for it would be caught here and not be
    // mistaken for the one from the successful post.
    expect(bursts()).toHaveLength(0);
    await userEvent.click(within(screen.getByRole('row', { name: /JE-00001/ })).getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Journal posted' }));
    expect(bursts()).toHaveLength(1);
  });

  // Each row gives a name, the expected bursts, the refused ids and the toast title. With ['2']
  // refused, one of two drafts posts and one burst follows; with both refused the title counts 0
  // and no burst is thrown.
  test.each([
    ['one of two posted', 1, ['2'], 'Posted 1 journal'],
    ['none posted', 0, ['1', '2'], 'Posted 0 journals'],
  ])('a bulk post with %s throws %i burst(s)', async (_name, count, refused, title) => {
    standIn({ 'POST /gl/journals/:id/post': (call) => (refused.includes(call.params.id) ? refusal(409, 'The period March 2025 is locked.') : { id: 1 }) }, [journal(1, 'draft'), journal(2, 'draft')]);
    renderRoute(<JournalEntries />, '/gl/journals');
    for (const key of ['1', '2']) await userEvent.click(await screen.findByRole('checkbox', { name: `Select row ${key}` }));
    await userEvent.click(screen.getByRole('button', { name: 'Post 2 drafts' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Post journals' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title }));
    expect(bursts()).toHaveLength(count);
  });
});

test('a reader sees no way to write', async () => {
  // Replaces the user from beforeEach before anything renders, leaving only the right to view.
  await act(() => setCurrentUser({ id: 4, email: 'rae@example.test', privileges: ['reports.view'] } as SessionUser));
  standIn();
  renderRoute(<JournalEntries />, '/gl/journals');
  // The row must be on screen first; otherwise the checks for missing buttons would pass on a
  // table that is still empty.
  await screen.findByText('JE-00001');
  expect(screen.queryByRole('button', { name: 'New journal' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Post' })).toBeNull();
  expect(screen.queryByRole('checkbox', { name: 'Select row 1' })).toBeNull();
});

describe('a register answer the client cannot read', () => {
  test('a journal without its entry number shows one readable error instead of a blank row', async () => {
    // Takes the entry number out of an otherwise complete journal. It sits second in the rows, so
    // the error names it by its zero-based index, rows.1.entryNumber.
    const { entryNumber: _missing, ...broken } = journal(2, 'posted');
    standIn({}, [journal(1, 'draft'), broken] as ReturnType<typeof journal>[]);
    renderRoute(<JournalEntries />, '/gl/journals');
    expect(await screen.findByText(/^The server answered in a shape this client does not read \(rows\.1\.entryNumber: /)).toBeInTheDocument();
    // One unreadable row rejects the whole answer, so the sound first row isn't shown either.
    expect(screen.queryByText('JE-00001')).toBeNull();
  });
});
