/*
 * Drives the search bar as a user would, by typing, clicking and pressing keys, against a doubled
 * query endpoint, and checks what is shown, what is sent and where it navigates. Each test mounts
 * the bar in a frame that prints the current address, then asks a question through a shared
 * helper. Together the tests cover refused and failed searches, answers arriving out of order, the
 * ways out of the popover, and what the field holds afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from '../../core';
import { apiDouble, jsonResponse } from '../../testing';
import { renderRoute } from '../../testing/renderRoute';
import { NLQueryBar } from './NLQueryBar';

// The bar measures itself to place its popover, and a bar of no size counts as hidden.
beforeEach(() => vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 10, 400, 36)));
// Also puts back the real getBoundingClientRect, which is replaced before each test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A full answer with one match that carries both a currency and an amount; tests spread it and
 * override only what they are about.
 */
const invoices = { ok: true, summary: 'Searched unpaid invoices.', entity: 'invoice', results: [{ type: 'invoice', id: 12, number: 'INV-12', party: 'Acme', status: 'sent', currencyCode: 'USD', amount: 1250 }] };

/** The top bar stays on every page: the bar, and where the last navigation led. */
function Frame() {
  // Rendered as text so that a test can check the path and query after a navigation.
  const location = useLocation();
  return (
    <>
      <NLQueryBar />
      <p data-testid="address">{`${location.pathname}${location.search}`}</p>
    </>
  );
}

/**
 * The answer callback is run for the endpoint's calls and may return a value, a response or a
 * promise, which lets a test decide when a search settles. The catch-all path keeps the frame
 * mounted when the bar navigates.
 */
function mount(answer: (call: { body: unknown }, index: number) => unknown) {
  const api = apiDouble({ 'POST /ai/query': answer });
  renderRoute(<Frame />, '/', { path: '*' });
  const input = screen.getByRole('searchbox', { name: 'AI search' });
  // A function rather than a value, so each call reads the status as it is at that moment.
  const status = () => screen.getByRole('status', { name: 'Record search status' }).textContent;
  return { api, input, status };
}

async function ask(input: HTMLElement, text: string) {
  // Cleared first, because typing would otherwise add to the previous question.
  await userEvent.clear(input);
  await userEvent.type(input, `${text}{Enter}`);
}

test('a question of three characters asks nothing and says why, above no results; the button stays disabled', async () => {
  const { api, input } = mount(() => invoices);
  // Five characters are typed but only three remain without the outer spaces, so the spaces must
  // not count towards the four needed.
  await ask(input, ' abc ');
  expect(await screen.findByRole('alert')).toHaveTextContent('Enter at least four characters to search.');
  expect(screen.getByText('No results found.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Search records' })).toBeDisabled();
  expect(api.callsTo('/ai/query')).toHaveLength(0);
});

test('the matches show under the field with their count and summary, the figure only with its currency, and one opens in its register', async () => {
  // The second match has an amount but no currency code; it is the case in which the figure must
  // stay out.
  const { api, input, status } = mount(() => ({ ...invoices, results: [...invoices.results, { type: 'invoice', id: 13, number: 'INV-13', amount: 40 }] }));
  await ask(input, 'unpaid invoices');
  await screen.findByText('INV-12');
  expect(api.callsTo('/ai/query')[0].body).toEqual({ question: 'unpaid invoices' });
  expect(status()).toBe('2 results found. Searched unpaid invoices.');
  expect(screen.getByText('USD 1,250.00')).toHaveAttribute('data-i18n-skip', 'true');
  // Looks at the whole button, so the amount may not turn up anywhere in the row.
  expect(screen.getByText('INV-13').closest('button')).not.toHaveTextContent('40');
  await userEvent.click(screen.getByText('INV-12'));
  expect(screen.getByTestId('address')).toHaveTextContent('/ar/invoices?invoiceId=12');
  expect(input).toHaveValue('');
  // Opening a match takes its button away, so the focus has to be handed back to the field.
  expect(input).toHaveFocus();
});

test.each([
  ['an answer the server did not understand shows its summary', () => ({ ok: false, results: [], summary: 'Ask about invoices.' }), 'Ask about invoices.'],
  ['a failure without words shows its status', () => jsonResponse({}, 500), 'AI Search failed (500).'],
  ['a refusal shows the server’s message', () => jsonResponse({ message: 'Access denied.' }, 403), 'Access denied.'],
])('%s, with no results under it', async (_case, answer, shown) => {
  const { input } = mount(answer);
  await ask(input, 'unpaid invoices');
  expect(await screen.findByRole('alert')).toHaveTextContent(shown);
  expect(screen.getByText('No results found.')).toBeInTheDocument();
});

test('only the newest of two quick searches is shown, busy until it settles; typing drops a search still running', async () => {
  // Holds the resolve function of each request, so the test can settle them in the order it
  // chooses.
  const replies: Array<(value: unknown) => void> = [];
  const { input, status } = mount(() => new Promise((resolve) => replies.push(resolve)));
  await ask(input, 'first question');
  await ask(input, 'second question');
  await waitFor(() => expect(replies).toHaveLength(2));
  await act(async () => replies[0]({ ...invoices, results: [{ type: 'invoice', id: 1, number: 'OLD-1' }] }));
  // The older answer has arrived, yet the status still reads as searching: a stale reply must
  // neither show its matches nor end the busy state of the newer one.
  expect(status()).toBe('Searching records…');
  await act(async () => replies[1](invoices));
  expect(await screen.findByText('INV-12')).toBeInTheDocument();
  expect(screen.queryByText('OLD-1')).not.toBeInTheDocument();

  await ask(input, 'third question');
  await waitFor(() => expect(replies).toHaveLength(3));
  await userEvent.type(input, 'x');
  expect(screen.queryByRole('region', { name: 'Record search results' })).not.toBeInTheDocument();
  // Settles the dropped search late; its answer must not reopen the popover or fill the status
  // again.
  await act(async () => replies[2](invoices));
  expect(screen.queryByRole('region', { name: 'Record search results' })).not.toBeInTheDocument();
  expect(status()).toBe('');
});

test('"View all invoices" opens the record search with the question and empties the field, keeping the matches for the next focus', async () => {
  const { input } = mount(() => invoices);
  await ask(input, '  unpaid invoices  ');
  await userEvent.click(await screen.findByRole('button', { name: 'View all invoices' }));
  // The outer spaces are gone from the address and the inner one is encoded as %20.
  expect(screen.getByTestId('address')).toHaveTextContent('/search/records?q=unpaid%20invoices');
  expect(input).toHaveValue('');
  // The field is already empty here, so the matches that return come from the earlier search and
  // not from its text.
  fireEvent.focus(input);
  expect(await screen.findByText('INV-12')).toBeInTheDocument();
});

test('a kind outside the eight has no "View all"; Escape in the popover empties everything and returns to the field', async () => {
  // A receipt is a kind viewAllLabel has no text for, so the matches show without the button.
  const { input } = mount(() => ({ ...invoices, entity: 'receipt' }));
  await ask(input, 'unpaid invoices');
  const match = await screen.findByText('INV-12');
  expect(screen.queryByRole('button', { name: /View all/ })).not.toBeInTheDocument();
  // The arrow key moves the focus from the field to the first match, so the Escape that follows is
  // pressed inside the popover.
  await userEvent.keyboard('{ArrowDown}');
  expect(match.closest('button')).toHaveFocus();
  await userEvent.keyboard('{Escape}');
  expect(screen.queryByRole('region', { name: 'Record search results' })).not.toBeInTheDocument();
  expect(input).toHaveValue('');
  expect(input).toHaveFocus();
});
