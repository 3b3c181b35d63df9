/*
 * Drives the credit memo and statement registers through their HTTP routes, with a fresh
 * workspace, an owner's cookie and one customer made before each test. The tests send variations
 * of two sample bodies and check the answers; where the routes cannot show what became of a
 * deleted record, they read the `records` table directly.
 */
import { mergeCompany } from '../company/companyStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
let customerId: number;

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
  // A currency set here on purpose, so the tests can tell the company's own code from one a client
  // sends.
  mergeCompany(workspace.db, { baseCurrency: { code: 'EUR', name: 'Euro' } });
});

/**
 * The customerId of 0 in both samples is a filler: the tests spread the real id over it, because
 * that id exists only after the setup has run.
 */
const memo = { memoNo: 'CM-ABC123', reference: '', customerId: 0, reason: 'Damaged goods', status: 'Open credit', applyTo: 'INV-1', date: '2026-06-01', amount: 40, notes: '' };
const statement = { statementNo: 'STM-ABC123', customerId: 0, basis: 'Open items', periodEnd: '2026-06-30', balance: 0, delivery: 'Not sent', status: 'Ready' };

describe('credit memos and statements', () => {
  test.each([
    ['/sales-workflow/credit-memos', memo, ['memoNo', 'reason', 'date']],
    ['/sales-workflow/statements', statement, ['statementNo', 'periodEnd']],
  ])('%s refuses a body without its required fields or with an unknown customer, and stores nothing', async (path, body, required) => {
    // Spoils one field per round and leaves the others valid, so a refusal can only come from that
    // field.
    for (const field of [...required, 'customerId']) {
      // `[field]` stands last so that it overrides the valid value, the customerId included. Two
      // spaces are used because a plain length check would accept them.
      const answer = await call('POST', path, { ...body, customerId, [field]: field === 'customerId' ? 0 : '  ' });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
    }
    // 9999 is a well-formed id, so this refusal comes from looking the customer up and not from
    // the shape of the body.
    expect((await call('POST', path, { ...body, customerId: 9999 })).status).toBe(400);
    expect((await call('GET', path)).body.total).toBe(0);
  });

  test.each([['/sales-workflow/credit-memos', memo], ['/sales-workflow/statements', statement]])(
    '%s sets the customer label and the company currency itself, over whatever the client sends',
    async (path, body) => {
      const created = await call('POST', path, { ...body, customerId, customerLabel: 'Forged', currencyCode: 'XAU' });
      expect(created.status).toBe(201);
      expect(created.body).toMatchObject({ customerLabel: 'Acme Ltd', currencyCode: 'EUR' });
      // The replace sends neither label nor currency, so both must be filled in again by the
      // server or they would be lost from the document.
      const replaced = await call('PUT', `${path}/${created.body.id}`, { ...body, customerId, expectedUpdatedAt: created.body.updatedAt });
      expect(replaced.body).toMatchObject({ customerLabel: 'Acme Ltd', currencyCode: 'EUR' });
      const list = await call('GET', `${path}?pageSize=500`);
      expect(list.body.items).toHaveLength(1);
    },
  );

  test('a deleted memo is gone; a deleted statement is archived: out of the list and reads, kept in the file', async () => {
    const memoId = (await call('POST', '/sales-workflow/credit-memos', { ...memo, customerId })).body.id;
    expect((await call('DELETE', `/sales-workflow/credit-memos/${memoId}`)).status).toBe(204);
    // Counted in the table itself, because a 404 from the route would look the same for an
    // archived row.
    expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM records WHERE id = ?').get(memoId)).toEqual({ n: 0 });

    const id = (await call('POST', '/sales-workflow/statements', { ...statement, customerId })).body.id;
    expect((await call('DELETE', `/sales-workflow/statements/${id}`)).status).toBe(204);
    expect((await call('GET', '/sales-workflow/statements')).body.items).toEqual([]);
    expect((await call('GET', `/sales-workflow/statements/${id}`)).status).toBe(404);
    // The stamp is made up, yet the answer is 404 and not a conflict: an archived statement counts
    // as missing before its stamp matters.
    expect((await call('PUT', `/sales-workflow/statements/${id}`, { ...statement, customerId, expectedUpdatedAt: '2026-01-01T00:00:00.000Z' })).status).toBe(404);
    expect((await call('DELETE', `/sales-workflow/statements/${id}`)).status).toBe(404);
    const kept = workspace.db.prepare('SELECT archived_at AS archivedAt, body FROM records WHERE id = ?').get(id) as { archivedAt: string; body: string };
    expect(kept.archivedAt).toMatch(/^\d{4}-/);
    expect(JSON.parse(kept.body)).toMatchObject({ statementNo: 'STM-ABC123' });
  });

  test('each register asks for its own privilege', async () => {
    // Holds only the receipts privilege, which opens the memos (200) but not the statements (403).
    const receiptsClerk = await userWithSession(workspace.db, ['ar.receipts.manage']);
    const as = (path: string) => workspace.call('GET', path, { token: receiptsClerk.token, headers: book });
    expect((await as('/sales-workflow/credit-memos')).status).toBe(200);
    expect((await as('/sales-workflow/statements')).status).toBe(403);
  });
});
