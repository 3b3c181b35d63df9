/*
 * Drives the record question route, and once the palette search, through HTTP calls against one
 * workspace seeded before the tests. Two customers and five invoices are shared by the cases,
 * which add users but no further records, so they do not depend on each other's order. Expected
 * lists rely on the order in which the invoices are inserted, since answers come newest first. The
 * cases go from which rows match, through the summary and its facts, to refused privileges and
 * malformed requests.
 */
import { aiQueryFactsSchema } from '../../src/contracts/aiQuery.ts';
import { insertRecord } from '../records/recordStore.ts';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let invoices: Record<string, number>;

const book = { 'X-Accounting-Book-Id': '1' };
/**
 * The default `{ cookie }` is evaluated at each call, so it picks up the value `beforeAll` assigns
 * later. Passing a token replaces the owner's cookie, and the question is then asked as that user.
 */
const ask = (body: unknown, options: { cookie?: string; token?: string } = { cookie }) => workspace.call('POST', '/ai/query', { ...options, headers: book, body });

beforeAll(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  const acme = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Acme Trading', email: 'ap@acme.test' });
  const bolt = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Bolt & Co' });
  // `fields` is spread last, so a case can override what the helper sets. Currency and status are
  // left to `sentInvoice` unless given; the expected answers below show USD and `sent`.
  const invoice = (number: string, customerId: number, fields: Record<string, unknown>) =>
    sentInvoice(workspace.db, 1, customerId, { invoiceNumber: number, partnerSnapshot: { displayName: customerId === acme.id ? 'Acme Trading' : 'Bolt & Co' }, ...fields }).id;
  // Insertion order matters: `yen` gets the highest id and so comes first. `edge` sits exactly on
  // 500 to show that both bounds are strict, and `paid` is above 500 but settled.
  invoices = {
    big: invoice('INV-4242', acme.id, { totalAmount: 900.5, remainingAmount: 900.5 }),
    edge: invoice('INV-4243', bolt.id, { totalAmount: 500, remainingAmount: 500 }),
    small: invoice('INV-4244', acme.id, { totalAmount: 120, remainingAmount: 120 }),
    paid: invoice('INV-4245', bolt.id, { totalAmount: 700, paidAmount: 700, remainingAmount: 0, status: 'paid' }),
    yen: invoice('INV-4246', bolt.id, { currencyCode: 'JPY', totalAmount: 600, remainingAmount: 600 }),
  };
});

describe('POST /ai/query', () => {
  // 600 yen is stored as 600 minor units. Compared with the two-decimal bound of 50,000 it would
  // be lost; at zero decimals the bound is 500 and it stays. The spaces around the question do not
  // reach the summary.
  test('unpaid invoices over 500 are the open ones above it at each currency’s decimals, newest first, as decimals', async () => {
    const answer = await ask({ question: '  unpaid invoices over 500 ' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ ok: true, entity: 'invoice', summary: 'Searched unpaid invoices over 500.' });
    expect(answer.body.results).toEqual([
      { type: 'invoice', id: invoices.yen, number: 'INV-4246', party: 'Bolt & Co', status: 'sent', currencyCode: 'JPY', amount: 600 },
      { type: 'invoice', id: invoices.big, number: 'INV-4242', party: 'Acme Trading', status: 'sent', currencyCode: 'USD', amount: 900.5 },
    ]);
  });

  // No state is named in the first case, so the paid 700 USD invoice counts too, while the 600 JPY
  // one falls to the currency. Under 500 leaves only the 120 invoice, because 500 itself is not
  // below the bound.
  test.each([
    ['a currency written beside the number keeps only that currency', 'invoices over 500 usd', ['INV-4245', 'INV-4242']],
    ['the remaining words match the number or the party', 'invoices acme', ['INV-4244', 'INV-4242']],
    ['under keeps amounts below the bound', 'invoices under 500', ['INV-4244']],
    ['paid keeps the settled ones', 'paid invoices', ['INV-4245']],
    ['the limit ends the read', { question: 'invoices', limit: 2 }, ['INV-4246', 'INV-4245']],
  ])('%s', async (_case, question, numbers) => {
    const answer = await ask(typeof question === 'string' ? { question } : question);
    expect(answer.body.results.map((match: { number: string }) => match.number)).toEqual(numbers);
  });

  // Kinds are read in the order of `recordReaders`, so both Acme invoices precede the customer.
  // `entity` is set only when all the results are of one kind, which is why the mixed answer has
  // none.
  test('a question without a kind searches every readable kind by its words; nothing matching asks for another question', async () => {
    const found = await ask({ question: 'INV-4242' });
    expect(found.body).toMatchObject({ ok: true, entity: 'invoice', results: [{ id: invoices.big }] });
    const mixed = await ask({ question: 'acme trading' });
    expect(mixed.body.results.map((match: { type: string }) => match.type)).toEqual(['invoice', 'invoice', 'customer']);
    expect(mixed.body.entity).toBeUndefined();
    const nothing = await ask({ question: 'zebra crossing' });
    expect(nothing.body).toMatchObject({ ok: false, results: [] });
    expect(nothing.body.summary).toContain('Ask about invoices, bills, payments');
  });

  // This user may ask questions but not read bills, so the refusal comes in the answer's body and
  // names the privilege. A state that invoices never have is still an understood question: `ok`
  // stays true with no results.
  test('a kind the role may not read is refused by name, and a state the kind never has keeps nothing', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    const refused = await ask({ question: 'unpaid bills' }, { token });
    expect(refused.body).toEqual({
      ok: false,
      results: [],
      summary: 'Your role cannot read bills (needs privilege: ap.bills.manage).',
      facts: { kind: 'refused', entity: 'bill', privileges: ['ap.bills.manage'] },
    });
    const never = await ask({ question: 'draft invoices' });
    expect(never.body).toMatchObject({ ok: true, results: [], summary: 'Invoices are never draft.', entity: 'invoice' });
  });

  // The words come back in lower case whatever the typing, and `1,250.5` comes back as the number
  // 1250.5. The last question holds nothing but filler words, so there is nothing to search by.
  test.each([
    ['the kind, state, amount and words searched', 'unpaid invoices over usd 1,250.5 acme', { kind: 'searched', entity: 'invoice', state: 'unpaid', amount: { direction: 'over', value: 1250.5, currencyCode: 'USD' }, words: 'acme' }],
    ['words alone search every readable kind', 'acme trading', { kind: 'searched', entity: null, state: null, amount: null, words: 'acme trading' }],
    ['a state the kind never has', 'draft invoices', { kind: 'neverInState', entity: 'invoice', state: 'draft' }],
    ['an amount the kind does not carry', 'customers over 10', { kind: 'noAmount', entity: 'customer' }],
    ['words nothing matches, as typed', 'Zebra Crossing', { kind: 'nothingMatches', words: 'zebra crossing' }],
    ['no kind and no words', 'show me all', { kind: 'askable' }],
  ])('the summary carries its facts: %s', async (_case, question, facts) => {
    const answer = await ask({ question });
    expect(answer.body.facts).toEqual(facts);
    // The facts must also parse under the contract in `src`, so a new or renamed fact on the
    // server fails here until the contract follows.
    expect(aiQueryFactsSchema.safeParse(answer.body.facts).success).toBe(true);
  });

  // The first case is seven characters as sent and three once trimmed, so the length is judged
  // after trimming. An unknown field is refused, not ignored.
  test.each([
    ['a question under four characters once trimmed', { question: '  abc  ' }],
    ['a question over 500 characters', { question: 'x'.repeat(501) }],
    ['a limit of 0', { question: 'invoices', limit: 0 }],
    ['a fractional limit', { question: 'invoices', limit: 1.5 }],
    ['a field the request does not have', { question: 'invoices', scope: 'all' }],
  ])('%s is a 400 and reads nothing', async (_case, body) => {
    const answer = await ask(body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  // Being able to read invoices is not enough to ask about them. The last call leaves out the book
  // header, and the owner gets a 400.
  test('the question needs reports.view and a book', async () => {
    const { token } = await userWithSession(workspace.db, ['ar.invoices.manage']);
    const refused = await ask({ question: 'unpaid invoices' }, { token });
    expect(refused.status).toBe(403);
    expect(JSON.stringify(refused.body)).toContain('reports.view');
    expect((await workspace.call('POST', '/ai/query', { cookie, body: { question: 'unpaid invoices' } })).status).toBe(400);
  });
});

// The lookup goes through `/search`, not the question route, and the link must carry the record
// id, not the invoice number.
test('the palette finds an invoice by its number again, and opens it in the invoice register', async () => {
  const found = await workspace.call('GET', '/search?q=INV-4242', { cookie, headers: book });
  expect(found.body).toEqual([{ type: 'invoice', id: invoices.big, title: 'INV-4242', subtitle: 'Acme Trading', to: `/ar/invoices?invoiceId=${invoices.big}` }]);
});
