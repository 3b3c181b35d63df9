import { hashPassword } from '../auth/passwords.ts';
import { createBook } from '../books/bookStore.ts';
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { sampleAddressOf } from '../testSupportRoutes.ts';

// Every mounted route the client sends the book header to, called with the header of a locked
// book and of one that does not exist: a route that reads the header refuses and writes nothing.

let workspace: TestWorkspace;
let cookie: string;
let lockedBookId: number;
let warehouseId: number;

const openBook = { 'X-Accounting-Book-Id': '1' };

beforeAll(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  lockedBookId = createBook(workspace.db, { name: 'Vault', passwordHash: await hashPassword('Vault-Book-77') }).id;
  // Records with id 1 in the open book, so routes on one record get past "not found".
  warehouseId = (await seed('/inventory/warehouses', { name: 'Main', isDefault: true, isActive: true })).id;
  await seed('/products', { name: 'Bolt', modelNumber: 'B-1', costPrice: 2.5, warehouseStock: [{ warehouseId, quantity: 4 }] });
  await seed('/customers', { name: 'Ada Stores' });
  await seed('/vendors', { name: 'Bolt Supply' });
});

async function seed(path: string, body: unknown) {
  const answer = await workspace.call('POST', path, { cookie, headers: openBook, body });
  expect(answer.status).toBe(201);
  return answer.body;
}

// Paths the client never sends the header to: they name their book in the path or the API key, or hold none.
const headerFree = /^\/(accounting-books|auth|setup|healthz|readyz|releases|platform-admin|public|rum)(\/|$)/;

// Company data, kept for every book alike: these routes never read the header.
const companyWide = [
  /^GET \/books$/,
  /^\w+ \/contacts\/(register|classifications|classification-assignments)(\/|$)/,
  /^GET \/reports\/statement-notes$/,
  /^\w+ \/settings\//,
  /^\w+ \/controls\/approvals/,
  /^\w+ \/compliance\/anomaly-policy$/,
  /^\w+ \/vendors\/:id\/bank-accounts/,
  /^POST \/desktop\/setup\/configure-db$/,
  /^GET \/dashboard\/(summary|currency-rates)$/,
  /^POST \/ai\/ocr$/,
  /^POST \/email\/customer-consent\/(confirm|unsubscribe)$/,
  // The sender's own confirmation link and the provider's consent pages are opened without a book.
  /^\w+ \/email\/(company-identity\/confirm|oauth-provider\/(authorize|consent))$/,
  /^\w+ \/tax\/(codes|jurisdictions|nexus|country-rates)(\/:id)?$/,
  /^(GET|PUT|PATCH|DELETE) \/customers\/:id$/,
  /^(GET|PUT) \/customers\/:id\/whatsapp-preference$/,
  /^POST \/customers$/,
  /^\w+ \/vendors(\/:id)?$/,
  // Employees and attendance are the company's; only the payroll policy is kept per book.
  /^\w+ \/payroll-workflow\/(?!settings$)/,
  /^\w+ \/ai-agent\/tasks/,
  /^\w+ \/inventory\/(warehouses|product-categories)(\/:id)?$/,
  /^DELETE \/products\/:id$/,
  /^GET \/products\/:id\/components$/,
  /^POST \/gl\/fiscal-years$/,
  // The period lock names its book in the body and checks it there.
  /^\w+ \/gl\/periods\/:name\/(book-locks|lock)$/,
  /^\w+ \/gl\/(chart-of-accounts|accounts)(\/:id)?$/,
  /^GET \/(notifications|admin\/changelog|admin\/audit-events|admin\/audit-chain)$/,
  /^PATCH \/notifications\/:id/,
  // The security and health evidence is the workspace's, whatever book is selected.
  /^GET \/admin\/(security-dashboard|system-health|error-log)$/,
  // Marketing activity counts the company's registrations, whatever book is selected.
  /^GET \/admin\/marketing-activity$/,
  /^\w+ \/admin\/(backup-|restore-points|recycle-bin|audit-anchor|cleanup-junk-files|reset-company-data)/,
  // The group treasury reads the books of the legal entities, each through the access check.
  /^\w+ \/treasury\//,
  // Workplace records (tasks, their catalogs and attachments) belong to the company, not to a book.
  /^\w+ \/workplace\//,
  // The reference lists are the company's too.
  /^\w+ \/workspace-list\//,
  // And the reference records of the industry workspaces.
  /^\w+ \/(university|supermarket|parts-shop)\//,
  // So are the CRM's records and their files; only a quotation made from an opportunity has a book.
  /^\w+ \/crm\/(?!opportunities\/:id\/convert-to-estimate$)/,
  // An identity provider's connector provisions the workspace's people, and discovery is the issuer's.
  /^\w+ \/scim\/v2\//,
  /^GET \/\.well-known\/openid-configuration$/,
];

function bookRoutes() {
  const routes = new Map<string, { method: string; path: string }>();
  for (const { method, path } of workspace.app.routes) {
    const key = `${method} ${path}`;
    if (method === 'ALL' || headerFree.test(path) || companyWide.some((pattern) => pattern.test(key))) continue;
    routes.set(key, { method, path });
  }
  return [...routes.values()];
}

const changes = () => (workspace.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

test.each([
  ['a locked book', () => lockedBookId, 403, 'BOOK_LOCKED'],
  ['a book that does not exist', () => 999, 404, 'BOOK_NOT_FOUND'],
])('every route that reads the book header refuses %s and writes nothing', async (_case, bookId, status, code) => {
  const routes = bookRoutes();
  expect(routes.length).toBeGreaterThan(80);
  const answered: string[] = [];
  for (const { method, path } of routes) {
    const before = changes();
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    const answer = await workspace.call(method, sampleAddressOf(path), { cookie, headers: { 'X-Accounting-Book-Id': String(bookId()) }, body });
    const refused = answer.status === status && (answer.body as { code?: string }).code === code;
    if (!refused || changes() !== before) answered.push(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 80)}`);
  }
  expect(answered).toEqual([]);
});

// Questions asked by POST, the register's export and a credential's revocation: they change no book
// data, so a closed book still takes them.
const readingPosts = [
  'DELETE /admin/api-keys/:id',
  'POST /contact-center/google/export',
  'POST /ai/query', 'POST /allocations/rules/:id/preview', 'POST /sales/preview', 'POST /zakat/calculate/ushr', 'POST /zakat/calculate/livestock', 'POST /zakat/calculate/rikaz',
];

test('every route that writes book data refuses a closed book with one message and changes nothing', async () => {
  const closedBookId = createBook(workspace.db, { name: 'Last year' }).id;
  workspace.db.prepare("UPDATE accounting_books SET status = 'closed' WHERE id = ?").run(closedBookId);
  const headers = { 'X-Accounting-Book-Id': String(closedBookId) };
  const answered: string[] = [];
  for (const { method, path } of bookRoutes().filter((route) => route.method !== 'GET')) {
    const before = changes();
    const answer = await workspace.call(method, sampleAddressOf(path), { cookie, headers, body: method === 'DELETE' ? undefined : {} });
    const refused = answer.status === 409 && (answer.body as { code?: string }).code === 'BOOK_READ_ONLY';
    if (refused === readingPosts.includes(`${method} ${path}`) || changes() !== before) answered.push(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 80)}`);
  }
  expect(answered).toEqual([]);
  // Leaving the header out works in the primary book, and is refused the same way once that book is closed.
  workspace.db.prepare("UPDATE accounting_books SET status = 'closed' WHERE id = 1").run();
  const headerless = await workspace.call('POST', '/contact-center/contacts', { cookie, body: { contactType: 'customer', name: 'Zarin' } });
  workspace.db.prepare("UPDATE accounting_books SET status = 'active' WHERE id = 1").run();
  expect(headerless.body).toMatchObject({ code: 'BOOK_READ_ONLY' });
});

/** Every row the book holds, in every table that keeps rows per book. */
function rowsOfBook(bookId: number): string {
  const tables = workspace.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  const kept = tables.filter((table) => (workspace.db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[]).includes('book_id'));
  return JSON.stringify(kept.map((table) => [table, workspace.db.prepare(`SELECT * FROM "${table}" WHERE book_id = ?`).all(bookId)]));
}

test('a closed book named in the body or the query of any write, beside an open book in the header, is refused and keeps its rows', async () => {
  const closedBookId = createBook(workspace.db, { name: 'Year before' }).id;
  workspace.db.prepare("UPDATE accounting_books SET status = 'closed' WHERE id = ?").run(closedBookId);
  const named = { book: String(closedBookId), bookId: closedBookId };
  const query = `book=${closedBookId}&bookId=${closedBookId}`;
  const routes = workspace.app.routes.filter(({ method, path }) => method !== 'GET' && method !== 'ALL' && !headerFree.test(path));
  const changed: string[] = [];
  for (const { method, path } of routes) {
    const address = sampleAddressOf(path);
    for (const place of ['body', 'query'] as const) {
      const before = rowsOfBook(closedBookId);
      const target = place === 'query' ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
      await workspace.call(method, target, { cookie, headers: openBook, body: place === 'body' ? named : method === 'DELETE' ? undefined : {} });
      if (rowsOfBook(closedBookId) !== before) changed.push(`${method} ${path} (book in the ${place})`);
    }
  }
  expect(changed).toEqual([]);
  // The routes that take a named book, sent what they need: each is refused as the header's closed book is.
  const account = async (code: string, type: string) => (await workspace.call('POST', '/gl/chart-of-accounts', { cookie, headers: openBook, body: { code, name: code, type } })).body.id;
  const obligation = { name: 'Audit', ssp: 50, method: 'point_in_time', deferredAccountId: await account('2400', 'liability'), revenueAccountId: await account('4100', 'revenue') };
  const revenueContract = { totalTransactionPrice: 50, startDate: '2026-03-01', book: String(closedBookId), obligations: [obligation] };
  for (const [method, path, body] of [
    ['PUT', '/gl/periods/2026-01/lock', { isLocked: true, book: String(closedBookId) }],
    ['POST', '/gl/revenue-contracts', revenueContract],
  ] as const) {
    const before = rowsOfBook(closedBookId);
    const answer = await workspace.call(method, path, { cookie, headers: openBook, body });
    expect([path, answer.status, answer.body.code]).toEqual([path, 409, 'BOOK_READ_ONLY']);
    expect(rowsOfBook(closedBookId)).toBe(before);
  }
});

test('a product removed while the book is closed is refused before it changes', async () => {
  const closedBookId = createBook(workspace.db, { name: 'Archive' }).id;
  workspace.db.prepare("UPDATE accounting_books SET status = 'closed' WHERE id = ?").run(closedBookId);
  const product = () => workspace.db.prepare('SELECT * FROM products WHERE id = 1').get();
  const before = product();
  const answer = await workspace.call('DELETE', '/products/1', { cookie, headers: { 'X-Accounting-Book-Id': String(closedBookId) } });
  expect([answer.status, answer.body.code]).toEqual([409, 'BOOK_READ_ONLY']);
  expect(product()).toEqual(before);
});

test('a locked or missing book gets no opening stock journal through the product master, and its stock stays unread', async () => {
  const journals = () => (workspace.db.prepare('SELECT COUNT(*) AS n FROM gl_journals').get() as { n: number }).n;
  const before = journals();
  for (const bookId of [lockedBookId, 999]) {
    const headers = { 'X-Accounting-Book-Id': String(bookId) };
    const body = { name: 'Crate', modelNumber: 'C-1', costPrice: 1_000_000, warehouseStock: [{ warehouseId, quantity: 1 }] };
    expect((await workspace.call('POST', '/products', { cookie, headers, body })).status).toBe(bookId === 999 ? 404 : 403);
    for (const path of ['/products?register=1', '/products/1/warehouse-stock', '/business-flow/catalogs/sales']) {
      expect((await workspace.call('GET', path, { cookie, headers })).status).toBe(bookId === 999 ? 404 : 403);
    }
  }
  expect(journals()).toBe(before);
  const open = await workspace.call('GET', '/business-flow/catalogs/sales', { cookie, headers: openBook });
  expect(open.body.products).toEqual([expect.objectContaining({ name: 'Bolt', stockQuantity: 4 })]);
});
