/*
 * Checks the opening setup page of one accounting book by rendering it at its real address and
 * scripting the server's answers. Each test registers handlers with `apiDouble`, opens the page
 * through `openPage`, acts as a user would, and then reads either the screen or the recorded
 * calls. `workspace` and `validation` supply the server's payloads, and `storedDraft` plays a
 * successful draft save. The two timestamps stand for successive draft versions, so a test can
 * tell which version a save was based on. The test functions and `vi` are not imported, so the
 * runner has to provide them as globals.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogPolyfill, jsonResponse, refusal, renderRoute, wholeText } from '../testing';
import { BookOpeningPage } from './BookOpeningPage';
import { listedBook, withBooks } from './books/bookPagesTestSupport';

/**
 * The route pattern has to keep the `:id` name, because the page reads the book id from that
 * parameter.
 */
const path = '/settings/company/books/:id/opening';

let undoDialogs: () => void;
beforeEach(() => {
  undoDialogs = installDialogPolyfill();
});
// The dialog change is undone by the function its own installer returned, and globals replaced
// through `vi` are put back, so one test's setup cannot leak into the next.
afterEach(() => {
  undoDialogs();
  vi.unstubAllGlobals();
});

const loadedAt = '2026-03-01T10:00:00.000Z';
const savedAt = '2026-03-02T10:00:00.000Z';

/** The stand-in's answer to a draft save: the draft as sent, without its stamp, at a new version. */
function storedDraft(call: { body: unknown }) {
  // Dropping the stamp matters because the answer's draft is what the page holds next; the version
  // travels beside it as `updatedAt`, not inside it.
  const { expectedUpdatedAt: _stamp, ...draft } = call.body as Record<string, unknown>;
  return { draft, updatedAt: savedAt };
}

/**
 * The override is a shallow spread: passing `book` or `draft` replaces that whole object. With `{
 * book: { status: 'active' } }` the book has no id or name left, which is enough for a test that
 * stops at the status check.
 */
function workspace(fields: Record<string, unknown> = {}) {
  return {
    updatedAt: loadedAt,
    book: { id: 2, name: 'Branch', status: 'opening', effectiveDateKey: '2026-01-01', creationMode: 'blank' },
    entity: { baseCurrencyId: 1, defaultSalesCurrencyId: 1 },
    draft: { version: 1, accounts: [{ accountId: 1, debit: 5, credit: 0 }] },
    accounts: [{ id: 1, code: '1000', name: 'Cash', type: 'asset', isPosting: true }],
    currencies: [{ id: 1, code: 'USD', name: 'US Dollar' }],
    ...fields,
  };
}

/**
 * A balanced result: debit 5 equals credit 5, so the difference is 0. The review text "debit 5.00
 * = credit 5.00" comes from these two figures.
 */
const validation = { valid: true, debit: 5, credit: 5, difference: 0, openingEquity: 5, lineCount: 2, checks: [{ key: 'balanced', label: 'Balanced' }] };

/**
 * The hash picks the section shown first, for example `#accounts`. The books value is returned
 * beside the render result so that a test can check whether the page asked for the book list to be
 * refreshed.
 */
function openPage(hash = '') {
  const { element, value } = withBooks([listedBook({ id: 2, status: 'opening' })], <BookOpeningPage />);
  return { ...renderRoute(element, `/settings/company/books/2/opening${hash}`, { path }), books: value };
}

test('a finalised book shows only that and the way back', async () => {
  apiDouble({ 'GET /accounting-books/:id/opening': () => workspace({ book: { status: 'active' } }) });
  openPage();
  expect(await screen.findByText("This book's opening has already been finalized.")).toBeInTheDocument();
  expect(screen.getByRole('link', { name: 'Back to books' })).toHaveAttribute('href', '/settings/company/books');
  expect(screen.queryByRole('tab')).toBeNull();
});

// The draft's only row names account 0, which is not in the chart, and fills both debit and
// credit; the page counts two issues for it. The server's passed validation must not outweigh
// them.
test('"Finalize and activate" stays disabled while a client issue exists, even with a passed validation', async () => {
  apiDouble({
    'GET /accounting-books/:id/opening': () => workspace({ draft: { version: 1, accounts: [{ accountId: 0, debit: 1, credit: 1 }] } }),
    'PUT /accounting-books/:id/opening': storedDraft,
    'POST /accounting-books/:id/opening/validate': () => validation,
  });
  const { location } = openPage('#accounts');
  await screen.findByRole('heading', { name: 'Chart of accounts / GL opening' });
  expect(screen.getByText('2 issues need attention')).toBeInTheDocument();
  expect(within(screen.getByRole('tab', { name: /^Accounts/ })).getByText('2')).toBeInTheDocument();
  expect(screen.getByRole('tab', { name: /^Overview/ })).toHaveAttribute('title', '2 issues before finalization');
  // Validating also moves the page to the review section, which is why the address is expected to
  // end in `#review` although the test began in `#accounts`.
  await userEvent.click(screen.getByRole('button', { name: 'Validate' }));
  expect(await screen.findByText(/Balanced: debit 5.00 = credit 5.00/)).toBeInTheDocument();
  expect(location()).toMatch(/#review$/);
  expect(screen.getByRole('region', { name: 'Opening progress' })).toHaveTextContent('Passed');
  expect(screen.getByRole('button', { name: 'Finalize and activate' })).toBeDisabled();
});

test('pasted lines net into one row per account and name the reference no account matched', async () => {
  apiDouble({ 'GET /accounting-books/:id/opening': () => workspace() });
  openPage('#accounts');
  await userEvent.click(await screen.findByRole('button', { name: 'Import spreadsheet' }));
  // The first two lines reach the same account, one by name and one by code, so they net to 100 -
  // 30 = 70 on the debit side. The third matches nothing and must be reported rather than dropped
  // silently.
  await userEvent.type(screen.getByLabelText('Opening balance import rows'), 'Cash,100,0{enter}1000,0,30{enter}Unknown,5,0');
  await userEvent.click(screen.getByRole('button', { name: 'Apply imported rows' }));
  expect(screen.getByText(wholeText('1 row did not match an account: Unknown'))).toBeInTheDocument();
  const cash = screen.getByRole('row', { name: /Cash/ });
  // 70.00, not 75.00: the imported figure takes the place of the draft's earlier debit of 5
  // instead of being added to it.
  expect(within(cash).getByText('70.00')).toBeInTheDocument();
  expect(screen.getByRole('tab', { name: /^Accounts/ })).toHaveAttribute('title', '1 balance · Dr 70.00 / Cr 0.00');
});

test('a failed finalisation keeps the book in its opening and shows the reason', async () => {
  const api = apiDouble({
    'GET /accounting-books/:id/opening': () => workspace(),
    'PUT /accounting-books/:id/opening': storedDraft,
    'POST /accounting-books/:id/opening/validate': () => validation,
    'POST /accounting-books/:id/opening/finalize': () => refusal(409, 'The accounting period holding 2026-01-01 is locked.'),
  });
  const { books } = openPage('#review');
  await userEvent.click(await screen.findByRole('button', { name: 'Validate' }));
  await screen.findByText(/Balanced: debit/);
  await userEvent.click(screen.getByRole('button', { name: 'Finalize and activate' }));
  // The page button and the dialog's confirm button share one label, so the second click is
  // searched for inside the alert dialog.
  await userEvent.click(within(await screen.findByRole('alertdialog', { name: 'Finalize opening' })).getByRole('button', { name: 'Finalize and activate' }));
  expect(await screen.findByText('The accounting period holding 2026-01-01 is locked.')).toBeInTheDocument();
  // Only the presence of a key is checked, since its value is not fixed by the test.
  expect(api.callsTo('/accounting-books/2/opening/finalize')[0].headers.get('Idempotency-Key')).toBeTruthy();
  // The page refreshes the book list only after a successful finalisation, so an untouched
  // `refresh` shows that the success path did not run.
  expect(books.refresh).not.toHaveBeenCalled();
});

test('a customer whose draft save failed after its record was made is updated, not made twice, over the version its last save answered', async () => {
  // `saves` makes the first two draft saves fail and the third succeed. `replaces` gives every
  // record update a new version: the first answers 3 March, the second 4 March.
  let saves = 0;
  let replaces = 0;
  const api = apiDouble({
    'GET /accounting-books/:id/opening': () => workspace(),
    'POST /accounting-books/:id/opening/master/:kind': () => jsonResponse({ id: 7, name: 'Arsalan Traders', updatedAt: loadedAt }, 201),
    'PUT /accounting-books/:id/opening/master/:kind/:recordId': () => ({ id: 7, name: 'Arsalan Traders', updatedAt: `2026-03-0${3 + replaces++}T10:00:00.000Z` }),
    'PUT /accounting-books/:id/opening': (call) => (saves++ < 2 ? refusal(503, 'The draft could not be saved.') : storedDraft(call)),
  });
  openPage('#customers');
  await userEvent.click(await screen.findByRole('button', { name: 'Add customer' }));
  const dialog = await screen.findByRole('dialog', { name: 'Add customer' });
  await userEvent.type(within(dialog).getByLabelText('Name'), 'Arsalan Traders');
  await userEvent.type(within(dialog).getByLabelText('They owe us'), '400');
  const save = within(dialog).getByRole('button', { name: 'Save to opening' });
  // The first attempt creates record 7 and then fails on the draft, so the dialog has to remember
  // both the new id and its version for the next attempt.
  await userEvent.click(save);
  expect(await within(dialog).findByRole('alert')).toHaveTextContent('The draft could not be saved.');
  await userEvent.click(save);
  // Both refusals carry the same text, so the alert cannot show that the second attempt got as far
  // as the draft save; the number of calls can.
  await vi.waitFor(() => expect(api.callsTo('/accounting-books/2/opening', 'PUT')).toHaveLength(2));
  await userEvent.click(save);
  await vi.waitFor(() => expect(api.callsTo('/accounting-books/2/opening/master/customer/7', 'PUT')).toHaveLength(2));
  // Three clicks make one creation and two updates. A second creation here would mean a duplicate
  // customer.
  expect(api.callsTo('/accounting-books/2/opening/master/customer', 'POST')).toHaveLength(1);
  const stamps = api.callsTo('/accounting-books/2/opening/master/customer/7', 'PUT').map((call) => (call.body as { expectedUpdatedAt?: unknown }).expectedUpdatedAt);
  // The second attempt sends the version from the creation, the third the one answered by the
  // first update. Sending the creation's version twice would name a version already replaced.
  expect(stamps).toEqual([loadedAt, '2026-03-03T10:00:00.000Z']);
  await vi.waitFor(() => expect(api.callsTo('/accounting-books/2/opening', 'PUT')).toHaveLength(3));
  // The last draft save is the one that was accepted; it must carry a single party row for record
  // 7, not one row per attempt.
  const saved = api.callsTo('/accounting-books/2/opening', 'PUT').at(-1)?.body as { partyRows: unknown[] };
  expect(saved.partyRows).toEqual([expect.objectContaining({ kind: 'customer', partyId: 7, side: 'receivable', amount: 400, currencyId: 1, origin: 'new' })]);
});

test('each draft save names the version the page holds: the one it loaded, then the one the last save answered', async () => {
  const api = apiDouble({
    'GET /accounting-books/:id/opening': () => workspace(),
    'PUT /accounting-books/:id/opening': storedDraft,
    'POST /accounting-books/:id/opening/validate': () => validation,
  });
  openPage('#review');
  await userEvent.click(await screen.findByRole('button', { name: 'Validate' }));
  await screen.findByText(/Balanced: debit/);
  await userEvent.click(screen.getByRole('button', { name: 'Validate' }));
  // The balanced text is already on screen from the first validation, so the second run is awaited
  // through its draft save.
  await vi.waitFor(() => expect(api.callsTo('/accounting-books/2/opening', 'PUT')).toHaveLength(2));
  expect(api.callsTo('/accounting-books/2/opening', 'PUT').map((call) => (call.body as { expectedUpdatedAt: string }).expectedUpdatedAt)).toEqual([loadedAt, savedAt]);
});
