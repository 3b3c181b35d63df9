/*
 * Exercises the ledger reports page through its rendered text and controls, with API routes
 * answered by doubles. The tests cover refusal of malformed trial balance, aging and period
 * answers, the effect of privileges, which book a request names, and the version stamp that
 * travels with a lock change. Tests open a tab directly through the address and then inspect both
 * the screen and the recorded requests. The trial balance route is stubbed even for the other
 * tabs, because the page requests it on opening whichever tab is shown. Session user and stubbed
 * globals are shared state, so they are set before and reset after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AccountingBookReactContext, setCurrentUser, type AccountingBook, type SessionUser } from '../core';
import { apiDouble, refusal, renderRoute, wholeText } from '../testing';
import { isWorkspaceEditTarget } from '../shell/workspace/isWorkspaceEditTarget';
import { GLReports } from './GLReports';

/**
 * Changing the session user updates mounted components too, so it runs inside act. The cast lets
 * the tests give only the fields they need.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges } as SessionUser));
// Both privileges are the default, so lock buttons are usable unless a test signs in again with
// fewer.
beforeEach(() => signIn(['reports.view', 'settings.manage']));
afterEach(async () => {
  // Stubs left in place would answer the next test's requests.
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

/**
 * Builds a balanced answer, debit 10 against credit 10. The overrides are spread last, so a test
 * can add or replace one converted total without restating the rest.
 */
const trial = (totalsInDefault: Record<string, unknown>) => ({
  rowsInDefault: [{ accountId: '1', code: '1000', name: 'Cash', type: 'asset', debit: 10, credit: 0, balance: 10 }],
  totalsByCurrency: { USD: { debit: 10, credit: 10 } },
  totalsInDefault: { currencyCode: 'USD', debit: 10, credit: 10, ...totalsInDefault },
});

test('two lines left out of the conversion mark the report incomplete and keep it from the CSV', async () => {
  // The totals still balance at 10 and 10, so the skipped count of 2 is the only thing that can
  // mark this report incomplete.
  apiDouble({ 'GET /gl/trial-balance': () => trial({ skippedLineCount: 2 }) });
  renderRoute(<GLReports />, '/gl/reports');
  expect(await screen.findByText('Incomplete conversion')).toBeTruthy();
  expect(screen.getByText(wholeText('2 lines were excluded from conversion due to missing FX rates.'))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'CSV' })).toBeDisabled();
});

test('an answer without converted totals is refused as invalid', async () => {
  // Rows and currency totals are present but empty; only totalsInDefault is absent. The page must
  // report an invalid answer here and not show an empty trial balance.
  apiDouble({ 'GET /gl/trial-balance': () => ({ rowsInDefault: [], totalsByCurrency: {} }) });
  renderRoute(<GLReports />, '/gl/reports');
  expect(await screen.findByText('Trial balance response is invalid. Retry the report.')).toBeTruthy();
  expect(screen.getByText('Report unavailable')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'CSV' })).toBeDisabled();
});

// Both cases are nearly right. In the first, ap has buckets but no total; in the second, the total
// is 5 but the current bucket holds an object where a number belongs.
test.each([
  ['whose payables lack a total', { ar: { buckets: {}, total: 0 }, ap: { buckets: {} } }],
  ['with a bucket that is no amount', { ar: { buckets: { current: { value: 5 } }, total: 5 }, ap: { buckets: {}, total: 0 } }],
])('an aging answer %s shows no panels', async (_case, aging) => {
  apiDouble({
    'GET /gl/trial-balance': () => trial({}),
    'GET /gl/aging': () => aging,
  });
  renderRoute(<GLReports />, '/gl/reports?tab=aging');
  // The alert and the placeholder appear together: one tells what went wrong, the other takes the
  // place of the panels.
  expect(await screen.findByRole('alert')).toHaveTextContent('Aging response is invalid. Retry the report.');
  expect(screen.getByText('Aging report unavailable. Run aging to retry.')).toBeTruthy();
});

test('locking a period of the primary book sends the lock alone and reads the list again', async () => {
  const periods = [{ id: 7, name: '2024-01', startDate: '2024-01-01', endDate: '2024-01-31', isLocked: false }];
  const api = apiDouble({
    'GET /gl/trial-balance': () => trial({}),
    'GET /gl/periods': (_call, index) => (index === 0 ? periods : [{ ...periods[0], isLocked: true }]),
    'PUT /gl/periods/:name/lock': () => ({ ...periods[0], isLocked: true, updatedAt: '2024-02-01T08:00:00.000Z' }),
  });
  renderRoute(<GLReports />, '/gl/reports?tab=periods');
  await userEvent.click(await screen.findByRole('button', { name: 'Lock period' }));
  expect(await screen.findByText('Locked')).toBeTruthy();
  // No accounting books are provided in this render, so the body must carry no book. The period
  // was read without an updatedAt, which is sent as null.
  expect(api.callsTo('/gl/periods/2024-01/lock', 'PUT')[0]?.body).toEqual({ isLocked: true, expectedUpdatedAt: null });
  expect(screen.getByRole('button', { name: 'Unlock period' })).toBeEnabled();
});

test('a period without its name is one readable error, not a nameless row', async () => {
  // The first row is valid and locked, the second lacks its name. The expected error says 1.name
  // because positions count from zero, and the missing unlock button shows that one bad row
  // refuses the whole list, P1 included.
  apiDouble({ 'GET /gl/trial-balance': () => trial({}), 'GET /gl/periods': () => [{ id: 1, name: 'P1', isLocked: true }, { id: 2, startDate: '2024-02-01' }] });
  renderRoute(<GLReports />, '/gl/reports?tab=periods');
  expect(await screen.findByText(/^The server answered in a shape this client does not read \(1\.name: .+\)\.$/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Unlock period' })).toBeNull();
});

test('without settings.manage every lock button is disabled', async () => {
  // Replaces the user signed in by beforeEach before the page is rendered, so the page never sees
  // settings.manage.
  await signIn(['reports.view']);
  apiDouble({ 'GET /gl/trial-balance': () => trial({}), 'GET /gl/periods': () => [{ id: 1, name: 'P1', startDate: '2024-01-01', endDate: '2024-01-31', isLocked: true }] });
  renderRoute(<GLReports />, '/gl/reports?tab=periods');
  // getByRole throws until the period row has loaded, and waitFor repeats the check until then.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Unlock period' })).toBeDisabled());
});

describe('with two books', () => {
  const books: AccountingBook[] = [
    { id: 1, name: 'Main book', isCompanyPrimary: true },
    { id: 2, name: 'Branch book', isCompanyPrimary: false },
  ];
  // The workspace has the branch book selected: the page still shows, and names, the primary one.
  const withBooks = (address: string) =>
    renderRoute(
      <AccountingBookReactContext.Provider value={{ books, loading: false, selectedBook: books[1], switchBook: () => undefined, lockBook: async () => undefined, refresh: async () => books }}>
        <GLReports />
      </AccountingBookReactContext.Provider>,
      address,
    );
  // An open period shared by the tests below. Its name, not its id, forms the path of the lock
  // requests.
  const december = { id: 12, name: 'FY2024-P12', startDate: '2024-12-01', endDate: '2024-12-31', isLocked: false };

  test('the trial balance names the book it shows, the primary one included', async () => {
    const api = apiDouble({ 'GET /gl/trial-balance': () => trial({}) });
    withBooks('/gl/reports');
    await screen.findByText('Debits = credits');
    expect(screen.getByRole('combobox', { name: 'Book' })).toHaveTextContent('Main book (Primary)');
    // Book 1 is expected although the workspace has book 2 selected, which proves that the request
    // follows the page's own choice.
    expect(api.callsTo('/gl/trial-balance', 'GET')[0]?.url).toContain('book=1');
    // The page works with one fixed reporting basis, so no control for it may appear.
    expect(screen.queryByRole('combobox', { name: 'Reporting basis' })).toBeNull();
  });

  test('the aging asks for the book the page names', async () => {
    const api = apiDouble({ 'GET /gl/trial-balance': () => trial({}), 'GET /gl/aging': () => ({ ar: { buckets: {}, total: 0 }, ap: { buckets: {}, total: 0 } }) });
    withBooks('/gl/reports?tab=aging');
    await userEvent.click(await screen.findByRole('combobox', { name: 'Book' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Branch book' }));
    // Choosing another book triggers a further aging request, so the last call is checked for book
    // 2 and the first for book 1. The wait is needed because that request leaves after the choice
    // has rendered.
    await waitFor(() => expect(api.callsTo('/gl/aging', 'GET').at(-1)?.query.get('book')).toBe('2'));
    expect(api.callsTo('/gl/aging', 'GET')[0]?.query.get('book')).toBe('1');
  });

  // Both cases click the same button and send isLocked true. In the second the server answers
  // false, so the page must still say "Open for posting" and offer the lock again; trusting the
  // request instead of the answer would fail there.
  test.each([
    [true, 'Locked', 'Unlock period (Main book)'],
    [false, 'Open for posting', 'Lock period (Main book)'],
  ])('a lock change shows the state the server answered (%s)', async (answered, badge, button) => {
    const api = apiDouble({
      'GET /gl/trial-balance': () => trial({}),
      'GET /gl/periods': () => [december],
      'GET /gl/periods/:name/book-locks': () => [{ code: '1', isLocked: false }, { code: '2', isLocked: false }],
      'PUT /gl/periods/:name/lock': () => ({ ...december, isLocked: answered, updatedAt: answered ? '2024-12-31T08:00:00.000Z' : null }),
    });
    withBooks('/gl/reports?tab=periods');
    await userEvent.click(await screen.findByRole('button', { name: 'Lock period (Main book)' }));
    expect(await screen.findByRole('button', { name: button })).toBeEnabled();
    expect(screen.getByText(badge)).toBeTruthy();
    // With books present the body names the book by its id as text. The lock was read without a
    // stamp, so the expected version is null.
    expect(api.callsTo('/gl/periods/FY2024-P12/lock', 'PUT')[0]?.body).toEqual({ isLocked: true, book: '1', expectedUpdatedAt: null });
  });

  // Follows the stamp through two changes. The lock is read at lockedAt, so unlocking sends
  // lockedAt; that change answers null, so locking again must send null. Sending the first stamp
  // twice would break the second expectation.
  test('a book lock is opened over the version it was read at, then locked again over the one the change answered', async () => {
    const lockedAt = '2024-12-31T08:00:00.000Z';
    const api = apiDouble({
      'GET /gl/trial-balance': () => trial({}),
      'GET /gl/periods': () => [december],
      'GET /gl/periods/:name/book-locks': () => [{ code: '1', isLocked: true, updatedAt: lockedAt }],
      'PUT /gl/periods/:name/lock': (call) => {
        // The double echoes the requested state and gives a stamp only to a locked period, so each
        // answer differs from the version read before it.
        const { isLocked } = call.body as { isLocked: boolean };
        return { ...december, isLocked, updatedAt: isLocked ? '2025-01-02T08:00:00.000Z' : null };
      },
    });
    withBooks('/gl/reports?tab=periods');
    await userEvent.click(await screen.findByRole('button', { name: 'Unlock period (Main book)' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Lock period (Main book)' }));
    // Waits for the second change to be shown, so that both requests are recorded before they are
    // compared.
    await screen.findByRole('button', { name: 'Unlock period (Main book)' });
    expect(api.callsTo('/gl/periods/FY2024-P12/lock', 'PUT').map((call) => call.body)).toEqual([
      { isLocked: false, book: '1', expectedUpdatedAt: lockedAt },
      { isLocked: true, book: '1', expectedUpdatedAt: null },
    ]);
  });

  test('a lock changed by someone else since it was read shows the reload notice; Reload reads the locks again', async () => {
    const api = apiDouble({
      'GET /gl/trial-balance': () => trial({}),
      'GET /gl/periods': () => [december],
      'GET /gl/periods/:name/book-locks': (_call, index) => [{ code: '1', isLocked: index > 0, updatedAt: index > 0 ? '2024-12-31T08:00:00.000Z' : null }],
      'PUT /gl/periods/:name/lock': () => refusal(409, 'This record was changed by someone else. Reload it and try again.', { code: 'STALE_UPDATE' }),
    });
    withBooks('/gl/reports?tab=periods');
    await userEvent.click(await screen.findByRole('button', { name: 'Lock period (Main book)' }));
    // The text is found first and then its enclosing alert, so the Reload button clicked is the
    // one inside this notice.
    const notice = (await screen.findByText('This record was changed by someone else.')).closest('[role="alert"]') as HTMLElement;
    await userEvent.click(within(notice).getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('button', { name: 'Unlock period (Main book)' })).toBeEnabled();
    expect(screen.queryByText('This record was changed by someone else.')).toBeNull();
    // Reload must only read. A second PUT would mean the refused change had been sent again over
    // the other user's lock.
    expect(api.callsTo('/gl/periods/FY2024-P12/lock', 'PUT')).toHaveLength(1);
  });

  test('a book lock entry of another kind leaves the lock of the book readable', async () => {
    apiDouble({
      'GET /gl/trial-balance': () => trial({}),
      'GET /gl/periods': () => [december],
      'GET /gl/periods/:name/book-locks': () => [null, { isLocked: false }, { code: 1, isLocked: true }],
    });
    withBooks('/gl/reports?tab=periods');
    expect(await screen.findByRole('button', { name: 'Unlock period (Main book)' })).toBeEnabled();
  });
});

test('report dates and the book are view controls: changing them is no unsaved work', async () => {
  apiDouble({ 'GET /gl/trial-balance': () => trial({}), 'GET /gl/aging': () => ({ ar: { buckets: {}, total: 0 }, ap: { buckets: {}, total: 0 } }) });
  renderRoute(
    <div className="ui-workspace-stage">
      <GLReports />
    </div>,
    '/gl/reports',
  );
  // Waiting for the loaded report ensures the date fields are checked on the settled page.
  await screen.findByText('Debits = credits');
  // Both fields sit under the page's data-workspace-dirty-ignore container, so an edit to either
  // must not count as a change to save.
  for (const label of ['From date', 'To date']) expect(isWorkspaceEditTarget(screen.getByLabelText(label))).toBe(false);
});
