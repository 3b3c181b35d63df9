/*
 * Drives the accounting books page as a user would, through its menus, tabs, search box and
 * dialogs, and checks what appears and what is sent. A test first sets up the API double with the
 * answers it needs, then renders the page with its own list of books, then acts on elements found
 * by role or label. Opening a row's menu leaves it open, so a test can read the offered actions or
 * go on to click one. Request bodies are read back from the double once the page has reported its
 * status.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogPolyfill, renderRoute } from '../testing';
import { AccountingBooksPage } from './AccountingBooksPage';
import { listedBook, withBooks } from './books/bookPagesTestSupport';

/**
 * Holds the undo function of the current test's dialog polyfill: set before the test, called after
 * it, so no installation carries over into the next one.
 */
let undoDialogs: () => void;
beforeEach(() => {
  undoDialogs = installDialogPolyfill();
});
afterEach(() => {
  undoDialogs();
  vi.unstubAllGlobals();
});

/**
 * The extra route gives the opening address of a book something to render, so moving there does
 * not need the real opening page.
 */
function openBooks(books = [listedBook({ id: 1, name: 'Main book', isCompanyPrimary: true })]) {
  const { element } = withBooks(books, <AccountingBooksPage />);
  return renderRoute(element, '/settings/company/books', { pages: { '/settings/company/books/:id/opening': <p>Opening page</p> } });
}

/**
 * The button and its menu share one accessible name, so the name picks out the row as well as the
 * menu. The texts come back in display order, and the menu stays open for the caller's next click.
 */
async function menuItemsOf(name: string): Promise<string[]> {
  await userEvent.click(screen.getByRole('button', { name: `More actions for ${name}` }));
  const menu = await screen.findByRole('menu', { name: `More actions for ${name}` });
  return within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.textContent ?? '');
}

// The first and third rows differ only in the primary flag: both books are closed, yet the primary
// one is not offered "Delete book".
test.each([
  ['the primary book, closed', { isCompanyPrimary: true, status: 'closed' }, ['Reopen', 'Archive']],
  ['an archived book', { status: 'archived' }, ['Delete book']],
  ['a closed book', { status: 'closed' }, ['Reopen', 'Archive', 'Delete book']],
  ['an active book', { status: 'active' }, ['Close']],
  ['a draft book', { status: 'opening' }, ['Opening setup']],
])('the menu of %s offers only the actions its state allows', async (_case, fields, stateActions) => {
  apiDouble();
  openBooks([listedBook({ id: 1, name: 'Main book' }), listedBook({ id: 2, name: 'Kabul', ...fields })]);
  const items = await menuItemsOf('Kabul');
  // The first five entries are the same in every state, so the rest of the list is what the state
  // adds. Comparing that whole tail also catches an action that should not be there.
  expect(items.slice(0, 5)).toEqual(['View book details', 'Rename', 'Edit notes', 'Enable password', 'Backup']);
  expect(items.slice(5)).toEqual(stateActions);
});

test('the count line, filters and search', async () => {
  apiDouble();
  openBooks([
    listedBook({ id: 1, name: 'Main book' }),
    listedBook({ id: 2, name: 'Old year', status: 'archived', metadata: { fiscalYear: 'FY1404' } }),
    listedBook({ id: 3, name: 'New year', status: 'opening', baseCurrency: { id: 9, code: 'AFN', name: 'Afghan Afghani' } }),
  ]);
  expect(screen.getByText('3 financial books')).toBeInTheDocument();
  // A function, because the rows must be read afresh after each click. The header row is dropped,
  // and the first link of a row is expected to carry the book's name.
  const rows = () => screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('link')[0].textContent);
  // The box starts ticked, so this click unticks it and hides "Old year".
  await userEvent.click(screen.getByLabelText('Show archived'));
  expect(rows()).toEqual(['Main book', 'New year']);
  await userEvent.click(screen.getByRole('tab', { name: /Archived/ }));
  expect(screen.getByLabelText('Show archived')).toBeChecked();
  expect(rows()).toEqual(['Old year']);
  await userEvent.click(screen.getByRole('tab', { name: /All/ }));
  // Lower-case needles reach three different fields: the currency code AFN, the status "opening",
  // which is found as "draft", and the fiscal year FY1404 in the metadata.
  for (const [needle, found] of [['afn', ['New year']], ['draft', ['New year']], ['fy1404', ['Old year']]] as const) {
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search books' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search books' }), needle);
    await vi.waitFor(() => expect(rows()).toEqual(found));
  }
  // The box is not cleared first, so the search text here is "fy1404zzz".
  await userEvent.type(screen.getByRole('searchbox', { name: 'Search books' }), 'zzz');
  expect(await screen.findByText('No books match this view.')).toBeInTheDocument();
});

// The impact as the server answers it: every field present, nothing standing in the way.
const deletionImpact = {
  canRequestDeletion: true,
  counts: { transactions: 0, journalEntries: 0, inventoryRecords: 0, linkedDocuments: 0 },
  outstandingBalances: { receivables: '0.00', payables: '0.00' },
  dependencies: [],
  restrictions: [],
  retentionDays: 30,
};

test('a deletion is asked for only with the exact phrase, and a blocked one stops at its impact', async () => {
  // Route parameters arrive as strings, hence the comparison with '3'. Book 3 is blocked by a
  // restriction, while book 2 has 4 transactions and may still be deleted: counts alone do not
  // block.
  const api = apiDouble({
    'GET /accounting-books/:id/deletion-impact': (call) =>
      call.params.id === '3'
        ? { ...deletionImpact, canRequestDeletion: false, restrictions: ['Open receivables remain.'] }
        : { ...deletionImpact, counts: { ...deletionImpact.counts, transactions: 4 } },
    'POST /accounting-books/:id/deletion-request': () => ({}),
  });
  openBooks([listedBook({ id: 1 }), listedBook({ id: 2, name: 'Kabul', status: 'closed' }), listedBook({ id: 3, name: 'Herat', status: 'closed' })]);

  await menuItemsOf('Herat');
  await userEvent.click(screen.getByRole('menuitem', { name: 'Delete book' }));
  const blocked = await screen.findByRole('dialog', { name: 'Delete book' });
  expect(within(blocked).getByText('Open receivables remain.')).toBeInTheDocument();
  expect(within(blocked).getByRole('button', { name: 'Continue' })).toBeDisabled();
  await userEvent.click(within(blocked).getByRole('button', { name: 'Cancel' }));
  // Both deletions use a dialog of the same name, so the first must be gone before the next is
  // looked up.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete book' })).toBeNull());

  await menuItemsOf('Kabul');
  await userEvent.click(screen.getByRole('menuitem', { name: 'Delete book' }));
  const dialog = await screen.findByRole('dialog', { name: 'Delete book' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
  await userEvent.type(within(dialog).getByLabelText('Current administrator password'), 'Owner-pass-1');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
  const phrase = within(dialog).getByLabelText('Confirmation phrase');
  // The phrase is case-sensitive: "DELETE kabul" leaves the button disabled because the book is
  // called "Kabul".
  await userEvent.type(phrase, 'DELETE kabul');
  expect(within(dialog).getByRole('button', { name: 'Request deletion' })).toBeDisabled();
  await userEvent.clear(phrase);
  await userEvent.type(phrase, 'DELETE Kabul');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Request deletion' }));
  expect(await screen.findByRole('status')).toHaveTextContent('Kabul moved to Recently Deleted.');
  expect(api.callsTo('/accounting-books/2/deletion-request')[0].body).toEqual({ bookPassword: '', reauthPassword: 'Owner-pass-1', confirmation: 'DELETE Kabul' });
  expect(api.callsTo('/accounting-books/3/deletion-request')).toHaveLength(0);
});

test('enabling a password sends all five fields, the unasked ones empty', async () => {
  const api = apiDouble({ 'POST /accounting-books/:id/protection': () => ({}) });
  openBooks([listedBook({ id: 1 }), listedBook({ id: 2, name: 'Kabul', autoLockMinutes: 0 })]);
  await menuItemsOf('Kabul');
  await userEvent.click(screen.getByRole('menuitem', { name: 'Enable password' }));
  const dialog = await screen.findByRole('dialog', { name: 'Book protection' });
  // Enabling does not ask for a current book password; the query form returns null where a get
  // would throw.
  expect(within(dialog).queryByLabelText('Current book password')).toBeNull();
  await userEvent.type(within(dialog).getByLabelText('New book password'), 'Branch-Vault-1405');
  await userEvent.type(within(dialog).getByLabelText('Current administrator password'), 'Owner-pass-1');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save protection' }));
  expect(await screen.findByRole('status')).toHaveTextContent('Protection settings updated for Kabul.');
  // The book's autoLockMinutes of 0 is sent as the text '15', and the password that was not asked
  // for still has its key in the body.
  expect(api.callsTo('/accounting-books/2/protection')[0].body).toEqual({
    mode: 'enable',
    currentBookPassword: '',
    newPassword: 'Branch-Vault-1405',
    reauthPassword: 'Owner-pass-1',
    autoLockMinutes: '15',
  });
});

test('a book in the recovery period can always be restored, and purged only after its period with a verified snapshot', async () => {
  // Each of the first two books fails one condition: "Running" is verified but its date is far
  // ahead, "Unverified" is past its date without a verified snapshot. "Ready" meets both.
  apiDouble({
    'GET /accounting-books': () => [
      { id: 5, name: 'Running', purgeEligibleAt: '2999-01-01T00:00:00Z', recoverySnapshotVerified: true },
      { id: 6, name: 'Unverified', purgeEligibleAt: '2000-01-01T00:00:00Z', recoverySnapshotVerified: false },
      { id: 7, name: 'Ready', purgeEligibleAt: '2000-01-01T00:00:00Z', recoverySnapshotVerified: true },
    ],
  });
  openBooks();
  await userEvent.click(screen.getByRole('button', { name: 'Recently deleted' }));
  const section = await screen.findByRole('region', { name: 'Recently deleted' });
  await within(section).findByText('Ready');
  // Several rows have a "Purge" button, so the search climbs from the book's name to its list item
  // and looks only inside that.
  const purgeOf = (name: string) => within(within(section).getByText(name).closest('li') as HTMLElement).getByRole('button', { name: 'Purge' });
  expect(purgeOf('Running')).toBeDisabled();
  expect(purgeOf('Running')).toHaveAttribute('title', 'Available after Jan 1, 2999');
  expect(purgeOf('Unverified')).toBeDisabled();
  expect(purgeOf('Ready')).toBeEnabled();
  // The lookup throws when it finds no button, so this check cannot pass on an empty list.
  expect(within(section).getAllByRole('button', { name: 'Restore' }).every((button) => !(button as HTMLButtonElement).disabled)).toBe(true);
});
