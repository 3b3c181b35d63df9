/*
 * Renders the book page at a route address with a given list of books and a double for the server,
 * then checks what is shown and which requests went out. Several cases answer the detail read with
 * an empty object: it carries no matching id, so the page keeps working from the listed book.
 * Request counts and bodies are read back from the double after the user's actions.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, renderRoute } from '../testing';
import { AccountingBookDetailPage } from './AccountingBookDetailPage';
import { listedBook, withBooks } from './books/bookPagesTestSupport';

/**
 * The `:id` part gives the page its `useParams` value, so the route has to be rendered with this
 * pattern and not with the bare address.
 */
const path = '/settings/company/books/:id';

// Without this a global stubbed in one test would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * By default book 1 is the company's primary book and book 2 is "Branch"; tests that need another
 * status, lock or metadata pass their own list.
 */
function openDetail(address: string, books = [listedBook({ id: 1, isCompanyPrimary: true }), listedBook({ id: 2, name: 'Branch' })]) {
  const { element, value } = withBooks(books, <AccountingBookDetailPage />);
  renderRoute(element, address, { path });
  return value;
}

// 9 is a well-formed id, but the default list holds books 1 and 2; the other addresses match no
// listed book either. All end in the same message and the link back.
test.each(['/settings/company/books/0', '/settings/company/books/1.5', '/settings/company/books/abc', '/settings/company/books/9'])(
  '%s shows only that the book is not found',
  async (address) => {
    apiDouble();
    openDetail(address);
    expect(await screen.findByRole('alert')).toHaveTextContent('Accounting book not found.');
    expect(screen.getByRole('link', { name: 'Back to books' })).toHaveAttribute('href', '/settings/company/books');
    expect(screen.queryByRole('navigation', { name: 'Book settings sections' })).toBeNull();
  },
);

test('fiscal years are read with the shown book, not the active one', async () => {
  // Echoes the requested id, since the page drops a detail record whose id differs from the listed
  // book's.
  const api = apiDouble({
    'GET /accounting-books/:id': (call) => listedBook({ id: Number(call.params.id), name: 'Branch' }),
    'GET /gl/fiscal-years': () => [
      { id: 1, name: 'FY1405', startDate: '2026-03-21', endDate: '2027-03-20', isClosed: false, periods: [{ id: 1, name: 'P01', isLocked: true }] },
    ],
  });
  openDetail('/settings/company/books/2');
  await userEvent.click(await screen.findByRole('button', { name: 'Fiscal Periods' }));
  // Compares the whole text of the list item, so the match holds however the text is split among
  // child elements.
  expect(await screen.findByText((_, element) => element?.tagName === 'LI' && element.textContent === 'P01: Locked')).toBeInTheDocument();
  const [request] = api.callsTo('/gl/fiscal-years');
  // Query values are text, hence '1' and '2'. The book id must be that of the page's address,
  // because period locks belong to a book.
  expect(Object.fromEntries(request.query)).toEqual({ legalEntityId: '1', bookId: '2' });
  expect(screen.getByRole('button', { name: 'Switch to this book to manage period locks' })).toBeInTheDocument();
});

test('a locked book is not requested, hides its forms and lifecycle, and keeps its unlock and protection forms', async () => {
  const api = apiDouble();
  // Protected and not unlocked is what the page counts as locked.
  openDetail('/settings/company/books/2', [listedBook({ id: 1 }), listedBook({ id: 2, name: 'Vault', passwordProtected: true, unlocked: false })]);
  expect(await screen.findByText('Unlock this book to view or edit its details.')).toBeInTheDocument();
  expect(screen.queryByLabelText('Book name')).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Advanced Actions' }));
  expect(screen.getByRole('button', { name: 'Close book' })).toBeDisabled();
  await userEvent.click(screen.getByRole('button', { name: 'Access & Protection' }));
  expect(screen.getByLabelText('Book password to unlock')).toBeInTheDocument();
  // The button waits for the re-authentication password, which is still empty here; the lock
  // itself does not disable it.
  expect(screen.getByRole('button', { name: 'Save protection' })).toBeDisabled();
  // The detail effect returns before it creates a request when the book is locked.
  expect(api.callsTo('/accounting-books/2')).toHaveLength(0);
  expect(api.callsTo('/gl/fiscal-years')).toHaveLength(0);
});

test.each([
  ['archived', []],
  ['closed', ['Reopen book', 'Archive book']],
  ['active', ['Close book']],
])('an %s book offers %j', async (status, offered) => {
  apiDouble({ 'GET /accounting-books/:id': () => ({}) });
  openDetail('/settings/company/books/2', [listedBook({ id: 1 }), listedBook({ id: 2, status })]);
  await userEvent.click(await screen.findByRole('button', { name: 'Advanced Actions' }));
  // Buttons are gathered within this region, which leaves out the section tabs and the header's
  // switch button.
  const section = screen.getByRole('region', { name: 'Advanced actions' });
  const buttons = within(section)
    .queryAllByRole('button')
    .map((button) => button.textContent);
  // The comparison covers order as well as presence; an archived book must give an empty list.
  expect(buttons).toEqual(offered);
});

test.each([
  ['only a start', '2026-03-21', ''],
  ['a start after the end', '2026-03-21', '2026-01-01'],
])('planning dates with %s are refused without a request', async (_case, start, end) => {
  const api = apiDouble({ 'GET /accounting-books/:id': () => ({}) });
  openDetail('/settings/company/books/2');
  await userEvent.click(await screen.findByRole('button', { name: 'Fiscal Periods' }));
  await userEvent.type(screen.getByLabelText('Fiscal period start'), start);
  // An empty end means the field is left untouched, so its state stays ''.
  if (end) await userEvent.type(screen.getByLabelText('Fiscal period end'), end);
  await userEvent.click(screen.getByRole('button', { name: 'Save planning dates' }));
  // The refusal is set in the click handler itself, with no request to wait for, so a direct query
  // is enough.
  expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid fiscal-period start and end.');
  expect(api.callsTo('/accounting-books/2', 'PUT')).toHaveLength(0);
});

test('saving the details sends the trimmed name and the whole metadata with the new notes', async () => {
  const api = apiDouble({ 'GET /accounting-books/:id': () => ({}), 'PUT /accounting-books/:id': () => ({}) });
  openDetail('/settings/company/books/2', [
    listedBook({ id: 1 }),
    listedBook({ id: 2, name: 'Branch', metadata: { notes: null, fiscalStart: null, fiscalEnd: null, fiscalYear: '1405' } }),
  ]);
  const name = await screen.findByLabelText('Book name');
  // Typing adds to the existing text, so "Branch" has to be removed first.
  await userEvent.clear(name);
  await userEvent.type(name, '  Branch east ');
  await userEvent.type(screen.getByRole('textbox', { name: 'Notes' }), ' Herat ');
  await userEvent.click(screen.getByRole('button', { name: 'Save book details' }));
  expect(await screen.findByRole('status')).toHaveTextContent('Book details saved.');
  // `fiscalYear` has no field on the page and must survive the save: the metadata goes out whole,
  // with only the notes replaced. `expectedUpdatedAt` is the listed book's own time stamp.
  expect(api.callsTo('/accounting-books/2', 'PUT')[0].body).toEqual({
    name: 'Branch east',
    metadata: { notes: 'Herat', fiscalStart: null, fiscalEnd: null, fiscalYear: '1405' },
    expectedUpdatedAt: listedBook({ id: 2 }).updatedAt,
  });
});
