/*
 * Drives the record search page through its address and checks what it sends to /ai/query and what
 * it shows for the reply. Each test opens the page on an address and answers through a doubled API
 * that records the calls. The trimmed length of the question decides whether anything is sent;
 * after that the reply decides between results, an explanation and an alert.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, wholeText } from '../testing';
import { renderRoute } from '../testing/renderRoute';
import { RecordSearchPage } from './RecordSearchPage';

afterEach(() => vi.unstubAllGlobals());

const answer = { ok: true, summary: 'Searched unpaid invoices.', entity: 'invoice', results: [{ type: 'invoice', id: 4, number: 'INV-4' }] };

/**
 * The same reply answers each query a test makes, and the returned double lets the test count
 * them.
 */
function open(address: string, reply: unknown = answer) {
  const api = apiDouble({ 'POST /ai/query': () => reply });
  renderRoute(<RecordSearchPage />, address, { path: '/search/records' });
  return api;
}

// The limits apply after trimming: “ abc ” has 3 letters, below the 4 needed, and 501 is one over
// the top.
test.each([
  ['three letters padded with spaces', '/search/records?q=%20abc%20', 'Enter a record search, such as unpaid invoices over USD 500.'],
  ['no query', '/search/records', 'Enter a record search, such as unpaid invoices over USD 500.'],
  ['a question longer than the search takes', `/search/records?q=${'x'.repeat(501)}`, 'Ask a question of at most 500 characters.'],
])('%s send nothing and ask for a search', async (_case, address, said) => {
  const api = open(address);
  expect(await screen.findByRole('alert')).toHaveTextContent(said);
  expect(api.callsTo('/ai/query')).toHaveLength(0);
});

test('four letters padded with spaces are sent as they stand, for 100 matches, and each match opens its record', async () => {
  const api = open('/search/records?q=%20abcd%20');
  expect(await screen.findByText(wholeText('Matches for “abcd”. Up to 100 are shown.'))).toBeInTheDocument();
  // The question is the user's own text, so it carries the record mark that keeps it from
  // translation.
  expect(screen.getByText('abcd').closest('[data-i18n-record]')).not.toBeNull();
  // For a question from the address, trimming serves the length check and the shown text; the
  // request keeps the blanks.
  expect(api.callsTo('/ai/query')[0].body).toEqual({ question: ' abcd ', limit: 100 });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Search records');
  await userEvent.click(screen.getByText('INV-4'));
  expect(screen.getByTestId('landed')).toHaveTextContent('/ar/invoices?invoiceId=4');
});

// A refusal with neither summary nor facts to show falls back to the page's own wording.
test.each([
  ['an answer without understanding or summary', { ok: false, results: [] }, 'Unsupported search.'],
  ['an answer with no matches', { ok: true, summary: 'Searched bills.', results: [] }, 'No records match this search.'],
])('%s', async (_case, reply, shown) => {
  open('/search/records?q=unpaid%20bills', reply);
  expect(await screen.findByText(shown)).toBeInTheDocument();
});

test.each([
  ['a state its kind never has', { kind: 'neverInState', entity: 'invoice', state: 'draft' }, 'Records of this kind are never drafts.'],
  ['an amount its kind never carries', { kind: 'noAmount', entity: 'customer' }, 'Records of this kind carry no amount to compare.'],
])('no matches for %s say why, from the answer\'s facts', async (_case, facts, reason) => {
  open('/search/records?q=draft%20invoices', { ok: true, summary: 'Searched invoices.', facts, results: [] });
  expect(await screen.findByText('No records match this search.')).toBeInTheDocument();
  expect(screen.getByText(wholeText(reason))).toBeInTheDocument();
  // The stand-in's English summary is not shown beside the sentence written from the facts.
  expect(screen.queryByText('Searched invoices.')).toBeNull();
});

test('the form searches again only for a different question, which replaces the address', async () => {
  const api = open('/search/records?q=unpaid%20invoices');
  const field = await screen.findByRole('textbox', { name: 'Record query' });
  await screen.findByText('INV-4');
  // The field still holds the address's question, so the page drops this submit and the count
  // stays at 1.
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  expect(api.callsTo('/ai/query')).toHaveLength(1);
  await userEvent.clear(field);
  await userEvent.type(field, ' overdue bills {Enter}');
  await waitFor(() => expect(api.callsTo('/ai/query')).toHaveLength(2));
  // A typed question is trimmed on submit, so its outer blanks reach neither the address nor the
  // request.
  expect(api.callsTo('/ai/query')[1].body).toEqual({ question: 'overdue bills', limit: 100 });
  // The search body is keyed by the question, so the new address mounts it afresh with the new
  // text in the field.
  expect(screen.getByRole('textbox', { name: 'Record query' })).toHaveValue('overdue bills');
});

test('a journal the system wrote reads as its sentence around its values; a typed description as typed', async () => {
  const journals = [
    { type: 'journal', id: 7, number: 'JE-7', name: 'Sales invoice INV-7', descriptionKey: 'Sales invoice {number}', descriptionValues: { number: 'INV-7' } },
    { type: 'journal', id: 8, number: 'JE-8', name: 'Rent paid in cash', descriptionKey: null, descriptionValues: null },
    // A sentence this page does not know (a newer server's) falls back to the stored English as record text.
    { type: 'journal', id: 9, number: 'JE-9', name: 'Stock count 12', descriptionKey: 'Stock count {number}', descriptionValues: { number: '12' } },
  ];
  open('/search/records?q=journals%20this%20month', { ok: true, summary: 'Searched journals.', results: journals });
  const sentence = await screen.findByText(wholeText('Sales invoice INV-7'));
  // The sentence must stay outside the record mark so that it can be translated; its value INV-7
  // lies inside one.
  expect(sentence.closest('[data-i18n-record]')).toBeNull();
  expect(screen.getByText('INV-7').closest('[data-i18n-record]')).not.toBeNull();
  // Text without a known sentence is marked whole.
  for (const typed of ['Rent paid in cash', 'Stock count 12']) expect(screen.getByText(typed).closest('[data-i18n-record]')).not.toBeNull();
});
