/*
 * Runs the book provider with the bar and a small probe page against a fake API, and checks which
 * book is chosen, when the workspace opens and what switching, locking and failures do. A typical
 * test signs in, prepares storage, serves a book list and only then renders, because the provider
 * works from the session and storage it finds. The probe's text on screen means the workspace is
 * open, and the context it captures lets tests call the provider's operations directly. Page
 * reloads and the Android session update are mocks, so a test can count them and carry on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ApiCall } from '../../testing';
import type { AccountingBook, AccountingBookContext } from '../../core/books/accountingBookTypes';

// A reload would end the test page; the mock does nothing, so a test can still read storage after
// a switch or an unlock.
vi.mock('../../core/books/reloadPage', () => ({ reloadPage: vi.fn() }));
// The module's other exports stay real; just the book update is replaced, and it reports success.
vi.mock('../../core/android/androidNativeSession', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  updateAndroidSessionBook: vi.fn(() => Promise.resolve(true)),
}));

// The test set-up loaded the core before these mocks were made; the modules under test are loaded
// afresh, so the core they see reloads through the mocks.
vi.resetModules();
/**
 * These have to be dynamic imports, awaited after the module reset. Static imports are hoisted
 * above it and would bind to the modules loaded earlier. The type imports at the top are exempt,
 * as they vanish when compiled.
 */
const { updateAndroidSessionBook } = await import('../../core/android');
const { apiDouble, jsonResponse } = await import('../../testing');
const { renderInRouter, signInAs } = await import('../../core/routing/routingTestSupport');
const { activeBookStorageKey, readActiveBookId, userScopedStorageKey } = await import('../../core/storage');
const { AccountingBookBar } = await import('./AccountingBookBar');
const { useAccountingBooks } = await import('../../core/books/AccountingBookContext');
const { AccountingBookProvider } = await import('./AccountingBookProvider');
const { reloadPage } = await import('../../core/books/reloadPage');
const { installDialogTestEnvironment } = await import('../../ui/dialog/dialogTestSupport');


/**
 * Starts as a function that does nothing, so the clean-up can run even if the set-up failed before
 * assigning the real one.
 */
let restoreDialogs: () => void = () => undefined;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

/**
 * Extra fields are spread last and may override the active status, as the closed book in the
 * switching tests does.
 */
const open = (id: number, name: string, fields: Partial<AccountingBook> = {}): AccountingBook => ({ id, name, status: 'active', ...fields });
/**
 * Locked means protected and not unlocked. A protected book with unlocked set to true counts as
 * open and is what the lock tests start from.
 */
const locked = (id: number, name: string) => open(id, name, { passwordProtected: true, unlocked: false });

let context: AccountingBookContext;
function ContextProbe() {
  // Assigned on every render of the probe, so tests must read it after the awaited change. While
  // the gate replaces the probe, it keeps the last value captured.
  context = useAccountingBooks();
  return <p>Workspace page</p>;
}

/**
 * Answers one API request, at once or through a promise.
 */
type Responder = (request: ApiCall) => Response | Promise<Response>;

/**
 * Fakes the API. A plain array is sent as the successful list, while a function can answer with an
 * error status or a malformed body. Requests to other paths, such as unlock, lock and logout, go
 * to the second responder, which reports success unless a test replaces it.
 */
function serve(books: AccountingBook[] | Responder, others: Responder = () => jsonResponse({ ok: true })) {
  return apiDouble((request) => {
    // Compared as an exact path, so /accounting-books/1/unlock does not count as the list. The
    // base address lets relative URLs parse as well.
    const path = new URL(request.url, window.location.origin).pathname;
    if (path === '/accounting-books') return typeof books === 'function' ? books(request) : jsonResponse(books);
    return others(request);
  });
}

/**
 * The default address is an ordinary financial page, where the gate applies; tests of the exempt
 * pages pass their own.
 */
function renderProvider(address = '/gl') {
  return renderInRouter(
    <AccountingBookProvider>
      <AccountingBookBar />
      <ContextProbe />
    </AccountingBookProvider>,
    address,
  );
}

// The mocks are created once for the file, so their calls must be cleared or the counts would run
// on into the next test. Clearing keeps their implementations, and the Android update still
// resolves to true.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(reloadPage).mockClear();
  vi.mocked(updateAndroidSessionBook).mockClear();
});

describe('choosing the book', () => {
  test('a stored id that is not in the list gives the first book, stored at once', async () => {
    await signInAs({ privileges: ['reports.view'] });
    // The scoped key depends on the signed-in user, so this line has to follow the sign-in.
    window.localStorage.setItem(userScopedStorageKey(activeBookStorageKey)!, '99');
    serve([open(3, 'Third'), open(4, 'Fourth')]);
    renderProvider();
    expect(await screen.findByText('Workspace page')).toBeInTheDocument();
    expect(context.selectedBook?.id).toBe(3);
    // The replacement is written back, so storage no longer holds 99 and later reads agree with
    // the selected book.
    expect(readActiveBookId()).toBe(3);
  });

  test('an older unscoped choice is used once, moved under the user and removed', async () => {
    await signInAs();
    // Written under the bare key, as a choice not tied to a user. Book 4 is second in the list, so
    // selecting it proves the old value was read and not the first-book default.
    window.localStorage.setItem(activeBookStorageKey, '4');
    serve([open(3, 'Third'), open(4, 'Fourth')]);
    renderProvider();
    await screen.findByText('Workspace page');
    expect(context.selectedBook?.id).toBe(4);
    expect(window.localStorage.getItem(activeBookStorageKey)).toBeNull();
    expect(window.localStorage.getItem(userScopedStorageKey(activeBookStorageKey)!)).toBe('4');
  });

  test('the Android session store learns the chosen book when the session travels natively', async () => {
    await signInAs();
    // Adds the native transport to the session that signing in has just stored, keeping its other
    // fields. It must happen before rendering, so that the provider finds the session already
    // marked.
    window.sessionStorage.setItem(
      'accounting.currentUser.v1',
      JSON.stringify({ ...JSON.parse(window.sessionStorage.getItem('accounting.currentUser.v1')!), sessionTransport: 'native' }),
    );
    serve([open(5, 'Fifth')]);
    renderProvider();
    await screen.findByText('Workspace page');
    // The user id is passed as text and the book id as a number. The wait is needed because the
    // update may come after the page is shown.
    await waitFor(() => expect(updateAndroidSessionBook).toHaveBeenCalledWith({ userId: '7', bookId: 5 }));
  });
});

describe('no book', () => {
  test.each([
    [['settings.manage'], 'Manage accounting books'],
    [[], 'Ask an administrator to create or restore an accounting book.'],
  ])('outside book management, a user holding %j sees the gate with "%s"', async (privileges, text) => {
    await signInAs({ privileges });
    // A leftover choice from a time when book 2 existed; the last check requires it to be cleared
    // once the list is empty.
    window.localStorage.setItem(userScopedStorageKey(activeBookStorageKey)!, '2');
    serve([]);
    renderProvider();
    expect(await screen.findByText('No accounting book is available')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Workspace page')).not.toBeInTheDocument();
    expect(readActiveBookId()).toBeNull();
  });

  // Without this exemption an empty installation could never get its first book, since the gate
  // would also cover the page that creates one.
  test('the book management page opens so a book can be created', async () => {
    await signInAs({ privileges: ['settings.manage'] });
    serve([]);
    renderProvider('/settings/company/books');
    expect(await screen.findByText('Workspace page')).toBeInTheDocument();
  });
});

describe('load failures', () => {
  test('a refused list shows the load error', async () => {
    await signInAs();
    serve(() => jsonResponse({ message: 'nope' }, 500));
    renderProvider();
    // The fixed text is expected here, not the message the server sent with its 500 answer.
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load accounting books. Reload the application or contact an administrator.');
  });

  // The answer is a successful one with a single bad entry. Leaving that entry out quietly would
  // hide a book from the user, so the provider shows an error that names the missing field.
  test('a list holding a book without its name is refused whole, not shown with that book left out', async () => {
    await signInAs();
    serve(() => jsonResponse([open(1, 'Main'), { id: 2, status: 'active' }]));
    renderProvider();
    expect(await screen.findByRole('alert')).toHaveTextContent('name');
    expect(screen.queryByText('Workspace page')).not.toBeInTheDocument();
  });

  test('a session the server keeps locked can still sign out from the load error', async () => {
    await signInAs();
    // The list is refused with 423, while the logout request goes to the default responder and
    // succeeds. Sign-out therefore has to be reachable from the error itself, as the workspace
    // never opens.
    const api = serve(() => jsonResponse({ message: 'This workspace session is locked.', code: 'APP_SESSION_LOCKED' }, 423));
    renderProvider();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(api.callsTo('/auth/logout', 'POST')).toHaveLength(1));
  });

  test('the API credentials page still opens for a system configurer', async () => {
    await signInAs({ privileges: ['system.configure'] });
    // A successful answer that is not a list counts as a load failure. On this address the page
    // opens regardless, and the context flags credential recovery but not application recovery.
    serve(() => jsonResponse({ not: 'a list' }));
    renderProvider('/settings/system/api-webhooks');
    expect(await screen.findByText('Workspace page')).toBeInTheDocument();
    expect(context.credentialRecovery).toBe(true);
    expect(context.applicationRecovery).toBe(false);
  });
});

describe('switching', () => {
  test('a text id switches to that book, stores it and reloads', async () => {
    await signInAs();
    serve([open(1, 'One'), open(7, 'Seven')]);
    renderProvider();
    await screen.findByText('Workspace page');
    // Text is what the select delivers, yet the id read back from storage is the number 7.
    act(() => context.switchBook('7'));
    expect(readActiveBookId()).toBe(7);
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  test('an unknown id is refused and nothing changes', async () => {
    await signInAs();
    serve([open(1, 'One')]);
    renderProvider();
    await screen.findByText('Workspace page');
    // The refusal is thrown synchronously, before anything is stored or reloaded. Book 1 is in
    // storage because the provider wrote its default choice on loading.
    expect(() => context.switchBook(9)).toThrow('Accounting book not found');
    expect(readActiveBookId()).toBe(1);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  test('the bar switches through its choice', async () => {
    await signInAs();
    serve([open(1, 'One'), open(2, 'Two', { status: 'closed' })]);
    renderProvider();
    fireEvent.click(await screen.findByRole('combobox', { name: 'Switch accounting book' }));
    // The status is part of each label, so a closed book can be recognised before it is chosen.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['One (active)', 'Two (closed)']);
    fireEvent.click(screen.getByRole('option', { name: 'Two (closed)' }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});

describe('locked books', () => {
  test('a locked choice closes the workspace and opens the unlock dialog; other open books are offered', async () => {
    await signInAs({ privileges: ['settings.manage'] });
    serve([locked(1, 'Vault'), open(2, 'Open book'), locked(3, 'Other vault')]);
    renderProvider();
    expect(await screen.findByText('This accounting book is locked')).toBeInTheDocument();
    expect(screen.queryByText('Workspace page')).not.toBeInTheDocument();
    // Allows 15 seconds instead of the library's usual one, as the dialog can take longer to
    // appear than the gate.
    expect(await screen.findByRole('dialog', { name: 'Unlock book' }, { timeout: 15_000 })).toHaveTextContent('Book: Vault');
    const other = screen.getByRole('combobox', { name: 'Open another book' });
    expect(other).toHaveTextContent('Select an unlocked book');
    fireEvent.click(other);
    // Of three books only the second is offered: the first is the locked selection and the third
    // is locked too.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Open book']);
  });

  test('a wrong password shows the server’s message and keeps the dialog; an empty one cannot be sent', async () => {
    await signInAs();
    // The list still loads normally; the 403 answers whatever else is requested, here the unlock.
    const { calls: requests } = serve([locked(1, 'Vault')], () => jsonResponse({ message: 'The book password is not correct.' }, 403));
    renderProvider();
    const dialog = await screen.findByRole('dialog', { name: 'Unlock book' }, { timeout: 15_000 });
    const unlock = within(dialog).getByRole('button', { name: 'Unlock' });
    // Checked before typing: with an empty password the button is disabled, so no request can
    // leave.
    expect(unlock).toBeDisabled();
    fireEvent.change(within(dialog).getByLabelText('Book password'), { target: { value: 'guess' } });
    fireEvent.click(unlock);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('The book password is not correct.');
    expect(screen.getByRole('dialog', { name: 'Unlock book' })).toBeInTheDocument();
    const unlockRequest = requests.find((request) => request.url.endsWith('/accounting-books/1/unlock'));
    // The body must hold the password and nothing else; the book is identified by the path.
    expect(JSON.parse(unlockRequest!.bodyText!)).toEqual({ password: 'guess' });
    expect(reloadPage).not.toHaveBeenCalled();
  });

  // No button is clicked, so the key press alone must send the request. The reload follows a
  // successful answer, and the stored id makes the reloaded page return to book 1.
  test('Enter in the password field unlocks, and a success reloads into the book', async () => {
    await signInAs();
    serve([locked(1, 'Vault')], () => jsonResponse({ id: 1, unlocked: true }));
    renderProvider();
    const field = await screen.findByLabelText('Book password');
    fireEvent.change(field, { target: { value: 'right' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(1));
    expect(readActiveBookId()).toBe(1);
  });

  // These pages must stay reachable while the selected book is locked, each for a user with the
  // matching privilege. The second row shows that the exemption also covers addresses below book
  // management.
  test.each([
    ['/settings/company/books', ['settings.manage']],
    ['/settings/company/books/1', ['settings.manage']],
    ['/settings/system/developer-applications', ['system.configure']],
  ])('with a locked book, %s opens and the dialog stays closed', async (address, privileges) => {
    await signInAs({ privileges });
    serve([locked(1, 'Vault')]);
    renderProvider(address);
    expect(await screen.findByText('Workspace page')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Unlock book' })).not.toBeInTheDocument();
  });

  test('locking the selected book closes the workspace behind the gate at once', async () => {
    await signInAs();
    // The served list goes on saying unlocked, so the gate must come from the provider updating
    // its own entry after the lock succeeds, not from loading the list again.
    serve([open(1, 'Vault', { passwordProtected: true, unlocked: true })]);
    renderProvider();
    fireEvent.click(await screen.findByRole('button', { name: 'Lock current book' }));
    expect(await screen.findByText('This accounting book is locked')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Unlock book' })).toBeInTheDocument();
  });

  test('locking another book only changes its entry', async () => {
    await signInAs();
    serve([open(1, 'One'), open(2, 'Vault', { passwordProtected: true, unlocked: true })]);
    renderProvider();
    await screen.findByText('Workspace page');
    // Called through the context because the bar can only lock the selected book, which here is
    // book 1. Awaiting inside act lets the resulting state change settle before the checks.
    await act(() => context.lockBook(2));
    expect(context.books.find((book) => book.id === 2)?.unlocked).toBe(false);
    expect(screen.getByText('Workspace page')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Unlock book' })).not.toBeInTheDocument();
  });

  test('a refused lock rejects with "Book could not be locked"', async () => {
    await signInAs();
    serve([open(1, 'Vault', { passwordProtected: true, unlocked: true })], () => jsonResponse({}, 500));
    renderProvider();
    await screen.findByText('Workspace page');
    // Tested on the context, since the bar's button swallows the rejection. The entry stays
    // unlocked because a refused lock must not close the workspace.
    await expect(context.lockBook(1)).rejects.toThrow('Book could not be locked');
    expect(context.selectedBook?.unlocked).toBe(true);
  });
});

describe('the book bar', () => {
  // A book without a status counts as active, so it shows no badge.
  test.each([
    ['closed', 'closed'],
    [undefined, null],
  ])('a single book with status %s shows the badge %s', async (status, badge) => {
    await signInAs();
    // The field is left out altogether when there is no status, as opposed to being sent empty.
    serve([{ id: 1, name: 'Only book', ...(status ? { status } : {}) }]);
    renderProvider();
    const bar = await screen.findByRole('region', { name: 'Current accounting book' });
    expect(within(bar).getByText('Only book')).toHaveAttribute('title', 'Only book');
    if (badge) expect(within(bar).getByTitle(`Book status: ${badge}`)).toHaveTextContent(badge);
    else expect(within(bar).queryByTitle(/Book status/)).not.toBeInTheDocument();
  });
});

// Components that use the hook can be rendered without a provider: they see no books, and
// refreshing resolves to an empty list instead of failing. The recovery flag may be absent there,
// which the last check treats as false.
test('outside the provider the hook gives an empty, inert context', async () => {
  renderInRouter(<ContextProbe />, '/');
  await screen.findByText('Workspace page');
  expect(context).toMatchObject({ books: [], loading: false, selectedBook: null });
  await expect(context.refresh()).resolves.toEqual([]);
  expect(context.credentialRecovery ?? false).toBe(false);
});
