/*
 * Exercises the general ledger over HTTP: the chart of accounts, posting and deleting journals,
 * the journal register and the ledger of one account. Each test starts from a fresh workspace with
 * a registered owner, and small helpers create accounts and journals with defaults that a test can
 * override. Most refusals are checked by their code, and several tests then read the trial balance
 * or the register to show that the refused request left nothing behind.
 */
import { createFiscalYear, lockPeriod } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { accountsPayable, accountsReceivable, inventory, systemAccountId, vatPayable } from '../ledger/systemAccounts.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Names the book for the requests that need one. The journal helper adds it by itself; direct
 * calls have to pass it.
 */
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
});

/**
 * The fields are spread last, so a test can replace the default type 'asset' or add a parent or a
 * reporting class. A failed creation stops the test here and not at a later, less clear place.
 */
async function account(code: string, fields: Record<string, unknown> = {}): Promise<number> {
  const answer = await workspace.call('POST', '/gl/chart-of-accounts', { cookie, body: { code, name: `Account ${code}`, type: 'asset', ...fields } });
  expect(answer.status).toBe(201);
  return answer.body.id;
}

/** The version of the account as the chart lists it now. */
async function versionOf(id: number): Promise<string> {
  const chart = (await workspace.call('GET', '/gl/chart-of-accounts', { cookie })).body as { id: number; updatedAt: string }[];
  return chart.find((row) => row.id === id)!.updatedAt;
}

/**
 * Reads the version just before it writes, so this helper never sends a stale one. The tests about
 * stale or absent versions therefore call PUT directly.
 */
const replaceAccount = async (id: number, body: Record<string, unknown>) =>
  workspace.call('PUT', `/gl/chart-of-accounts/${id}`, { cookie, body: { ...body, expectedUpdatedAt: await versionOf(id) } });

/**
 * Leaves the journal a draft unless the body sets postNow. The default date, 2025-03-01, is what
 * the locked-period test relies on.
 */
function journal(body: Record<string, unknown>, headers: Record<string, string> = {}) {
  return workspace.call('POST', '/gl/journals', { cookie, headers: { ...book, ...headers }, body: { postingDate: '2025-03-01', ...body } });
}

describe('chart of accounts', () => {
  test('codes list in natural order', async () => {
    // The codes are created out of order, and plain text order would give 10, 1000, 1000A, 2.
    // Expecting 2 first shows that the digits are compared as numbers.
    for (const code of ['1000A', '10', '1000', '2']) await account(code);
    const codes = (await workspace.call('GET', '/gl/chart-of-accounts', { cookie })).body.map((row: { code: string }) => row.code);
    expect(codes).toEqual(['2', '10', '1000', '1000A']);
  });

  test('a code in use, a parent loop and a class foreign to the type are refused with the reason as `error`', async () => {
    const parent = await account('1000');
    const child = await account('1100', { parentId: parent });
    const duplicate = await workspace.call('POST', '/gl/chart-of-accounts', { cookie, body: { code: '1000', name: 'Again', type: 'asset' } });
    expect(duplicate.body).toMatchObject({ code: 'ACCOUNT_CODE_TAKEN', error: 'Account code 1000 is already in use.' });
    // 1100 already sits below 1000, so putting 1000 below 1100 would close a circle.
    const loop = await replaceAccount(parent, { code: '1000', name: 'Top', type: 'asset', parentId: child });
    expect(loop.status).toBe(400);
    expect(loop.body.code).toBe('ACCOUNT_PARENT_LOOP');
    const foreign = await workspace.call('POST', '/gl/chart-of-accounts', { cookie, body: { code: '5000', name: 'Rent', type: 'expense', reportingClass: 'currentAsset' } });
    expect(foreign.body.code).toBe('INVALID_REPORTING_CLASS');
  });

  test('an update without a reporting class keeps the stored one; a type change that rules it out drops it', async () => {
    const id = await account('1000', { reportingClass: 'currentAsset' });
    // The body has no reportingClass key at all, which means "keep the stored one"; sending null
    // would clear it.
    const rename = await replaceAccount(id, { code: '1000', name: 'Cash', type: 'asset', parentId: null });
    expect(rename.body).toMatchObject({ name: 'Cash', reportingClass: 'currentAsset' });
    // An expense account cannot be a currentAsset, and as the body did not ask for that class, it
    // is dropped to null without an error.
    const retyped = await replaceAccount(id, { code: '1000', name: 'Cash', type: 'expense' });
    expect(retyped.body).toMatchObject({ type: 'expense', reportingClass: null });
  });

  test('an edit names the version it was made on: saved on the current one, refused on an older one (409) or on none (428)', async () => {
    const id = await account('1000');
    const opened = await versionOf(id);
    const fields = { code: '1000', name: 'Cash', type: 'asset' };
    const saved = await workspace.call('PUT', `/gl/chart-of-accounts/${id}`, { cookie, body: { ...fields, expectedUpdatedAt: opened } });
    expect(saved.status).toBe(200);
    expect(saved.body.updatedAt).not.toBe(opened);
    // The first save moved the version on, so the value read at the start is now out of date,
    // although it was right a moment ago.
    const stale = await workspace.call('PUT', `/gl/chart-of-accounts/${id}`, { cookie, body: { ...fields, name: 'Older', expectedUpdatedAt: opened } });
    expect([stale.status, stale.body.code]).toEqual([409, 'STALE_UPDATE']);
    const unnamed = await workspace.call('PUT', `/gl/chart-of-accounts/${id}`, { cookie, body: { ...fields, name: 'Unnamed' } });
    expect([unnamed.status, unnamed.body.code]).toEqual([428, 'PRECONDITION_REQUIRED']);
    // Neither refused edit may touch the record, so the version is still the one from the only
    // successful save.
    expect(await versionOf(id)).toBe(saved.body.updatedAt);
  });

  test('reading takes a ledger or reports privilege; every write takes gl.manage', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/gl/accounts', { token })).status).toBe(200);
    // Some of these requests are wrong in other ways too: one journal has no lines, and journal 1
    // and template 1 were never created. Getting missingPrivilege back each time shows that the
    // privilege is checked before the body or the record.
    const writes = [
      workspace.call('POST', '/gl/chart-of-accounts', { token, body: { code: '1', name: 'x', type: 'asset' } }),
      workspace.call('POST', '/gl/journals', { token, headers: book, body: { postingDate: '2025-01-01', lines: [] } }),
      workspace.call('POST', '/gl/journals/1/post', { token, headers: book }),
      workspace.call('POST', '/gl/recurring/run-due', { token, headers: book, body: {} }),
      workspace.call('DELETE', '/gl/recurring/1', { token, headers: book }),
    ];
    for (const write of await Promise.all(writes)) expect(write.body).toMatchObject({ missingPrivilege: 'gl.manage' });
  });
});

describe('posting', () => {
  let cash: number;
  let sales: number;
  beforeEach(async () => {
    cash = await account('1000');
    sales = await account('4000', { type: 'revenue' });
  });
  // The amount is a string by default, so the tests also cover decimal text as input; the answers
  // carry numbers, with '10.10' coming back as 10.1.
  const balanced = (amount: number | string = '10.10') => [
    { accountId: cash, debit: amount, credit: 0 },
    { accountId: sales, debit: 0, credit: amount },
  ];

  test('a balanced draft posts and reaches the trial balance; posting it again is refused', async () => {
    const draft = await journal({ description: 'Sale', lines: balanced() });
    expect(draft.body).toMatchObject({ status: 'draft', entryNumber: 'JE-00001', amount: 10.1 });
    const posted = await workspace.call('POST', `/gl/journals/${draft.body.id}/post`, { cookie, headers: book });
    expect(posted.body.status).toBe('posted');
    expect((await workspace.call('GET', '/gl/trial-balance', { cookie, headers: book })).body.totals).toEqual({ debit: 10.1, credit: 10.1 });
    expect((await workspace.call('POST', `/gl/journals/${draft.body.id}/post`, { cookie, headers: book })).body.code).toBe('JOURNAL_NOT_DRAFT');
  });

  test('a draft is deleted with its lines and the ledger stays as it was; a posted journal is refused', async () => {
    const kept = await journal({ description: 'Kept', postNow: true, lines: balanced('5') });
    const draft = await journal({ description: 'Typo', lines: balanced() });
    const remove = (id: number) => workspace.call('DELETE', `/gl/journals/${id}`, { cookie, headers: book });
    expect((await remove(draft.body.id)).status).toBe(200);
    // The lines are counted in the table itself, because a route could not show lines whose
    // journal is gone.
    expect(workspace.db.prepare('SELECT COUNT(*) FROM gl_journal_lines WHERE journal_id = ?').pluck().get(draft.body.id)).toBe(0);
    expect((await workspace.call('GET', '/gl/journals?register=1&status=draft', { cookie, headers: book })).body.rows).toEqual([]);
    expect((await workspace.call('GET', '/gl/trial-balance', { cookie, headers: book })).body.totals).toEqual({ debit: 5, credit: 5 });
    // Removing the draft a second time finds nothing, while the posted journal is found but
    // refused. The two codes keep these cases apart.
    expect([(await remove(draft.body.id)).body.code, (await remove(kept.body.id)).body.code]).toEqual(['JOURNAL_NOT_FOUND', 'JOURNAL_NOT_DRAFT']);
  });

  test('an unbalanced journal may wait as a draft but never posts', async () => {
    // Each line names only one side; the absent side counts as zero. The totals are 10 and 9.99,
    // one cent apart.
    const lines = [{ accountId: cash, debit: 10 }, { accountId: sales, credit: 9.99 }];
    expect((await journal({ lines, postNow: true })).body.code).toBe('JOURNAL_UNBALANCED');
    const draft = await journal({ lines });
    const refused = await workspace.call('POST', `/gl/journals/${draft.body.id}/post`, { cookie, headers: book });
    expect(refused.status).toBe(409);
    expect(refused.body.error).toBe('Debits and credits must be equal before a journal is posted.');
    expect((await workspace.call('GET', '/gl/trial-balance', { cookie, headers: book })).body.rows).toEqual([]);
  });

  // The lines are wrapped in functions because the table is built before beforeEach has given cash
  // and sales their ids. Read directly, both would still be undefined.
  test.each([
    ['a line with both sides', () => [{ accountId: cash, debit: 5, credit: 5 }, { accountId: sales, credit: 0 }], 'LINE_HAS_BOTH_SIDES'],
    ['a single line', () => [{ accountId: cash, debit: 5 }], 'JOURNAL_TOO_SHORT'],
    ['an unknown account', () => [{ accountId: 999, debit: 5 }, { accountId: sales, credit: 5 }], 'ACCOUNT_NOT_FOUND'],
    ['a fraction of a cent', () => [{ accountId: cash, debit: '5.001' }, { accountId: sales, credit: '5.001' }], 'INVALID_AMOUNT'],
  ])('%s is refused', async (_case, lines, code) => {
    expect((await journal({ lines: lines(), postNow: true })).body.code).toBe(code);
  });

  test.each([
    ['receivables', accountsReceivable],
    ['payables', accountsPayable],
    ['inventory', inventory],
    ['tax payable', vatPayable],
  ])('a manual line on the %s control account is refused, as a draft, posted or recurring', async (_name, control) => {
    const controlId = systemAccountId(workspace.db, control);
    const lines = [{ accountId: sales, debit: 5 }, { accountId: controlId, credit: 5 }];
    const message = `Line 2: ${control.code} is a control account; post to it through its own documents.`;
    for (const postNow of [true, false]) {
      const refused = await journal({ lines, postNow });
      expect(refused.status).toBe(400);
      expect(refused.body).toMatchObject({ code: 'CONTROL_ACCOUNT', error: message });
    }
    // The template is refused when it is saved, not on the first run that would post it.
    const template = await workspace.call('POST', '/gl/recurring', {
      cookie,
      headers: book,
      body: { name: 'Monthly', startDate: '2025-01-01', frequency: 'monthly', interval: 1, autoPost: true, payload: { lines } },
    });
    expect(template.body).toMatchObject({ code: 'CONTROL_ACCOUNT', error: message });
    // Nothing may be stored by any of the attempts, and that includes the one that asked only for
    // a draft.
    expect((await workspace.call('GET', '/gl/journals', { cookie, headers: book })).body.items).toEqual([]);
  });

  test('a draft on an account made a control account after it was saved is refused when it is posted', async () => {
    // 1210 is an ordinary account when the draft is saved. The settings call then makes it the
    // receivables control account, so posting has to check the lines again and cannot rely on the
    // check made at saving.
    const owed = await account('1210');
    const draft = await journal({ lines: [{ accountId: owed, debit: 5 }, { accountId: sales, credit: 5 }] });
    expect(draft.status).toBe(201);
    expect((await workspace.call('PUT', '/settings/gl-defaults', { cookie, body: { accountsReceivable: owed } })).status).toBe(200);
    const refused = await workspace.call('POST', `/gl/journals/${draft.body.id}/post`, { cookie, headers: book });
    expect(refused.body).toMatchObject({ code: 'CONTROL_ACCOUNT', error: 'Line 1: 1210 is a control account; post to it through its own documents.' });
    expect((await workspace.call('GET', '/gl/trial-balance', { cookie, headers: book })).body.rows).toEqual([]);
  });

  test('a header account takes no postings', async () => {
    const header = await account('1900', { isPosting: false });
    const answer = await journal({ lines: [{ accountId: header, debit: 1 }, { accountId: sales, credit: 1 }], postNow: true });
    expect(answer.body.code).toBe('HEADER_ACCOUNT');
  });

  test('a date in a locked period is refused, and the draft stays a draft', async () => {
    const { periods } = createFiscalYear(workspace.db, companyId, { name: 'FY2025', startDate: '2025-01-01', endDate: '2025-12-31' });
    // The calendar year is cut into months, so the period that starts on 2025-03-01 holds the
    // journal helper's default date. Only March is locked, which is why the April journal at the
    // end still posts.
    lockPeriod(workspace.db, periods.find((period) => period.startDate === '2025-03-01')!.id, 1);
    const draft = await journal({ lines: balanced() });
    const refused = await workspace.call('POST', `/gl/journals/${draft.body.id}/post`, { cookie, headers: book });
    expect(refused.body).toMatchObject({ code: 'PERIOD_LOCKED', error: 'The accounting period holding 2025-03-01 is locked; nothing can be posted on it.' });
    expect((await journal({ lines: balanced(), postingDate: '2025-04-01', postNow: true })).status).toBe(201);
  });

  test('a retry under the same idempotency key writes the journal once', async () => {
    const key = { 'Idempotency-Key': 'journal-retry-1' };
    const first = await journal({ lines: balanced(), postNow: true }, key);
    // The body and the key are the same as in the first call, so the answer must be the first
    // journal again, and the register must hold one journal and not two.
    const again = await journal({ lines: balanced(), postNow: true }, key);
    expect(again.body.id).toBe(first.body.id);
    expect((await workspace.call('GET', '/gl/journals?register=1', { cookie, headers: book })).body.total).toBe(1);
  });

  test('journals and balances are kept per book', async () => {
    await journal({ lines: balanced(), postNow: true });
    const other = { 'X-Accounting-Book-Id': '2' };
    // The row is written directly and relies on becoming book 2, the number the header above
    // names.
    workspace.db.prepare("INSERT INTO accounting_books (name, status, created_at, updated_at) VALUES ('Second', 'active', '', '')").run();
    expect((await workspace.call('GET', '/gl/trial-balance', { cookie, headers: other })).body.rows).toEqual([]);
    expect((await workspace.call('GET', '/gl/journals?register=1', { cookie, headers: other })).body.total).toBe(0);
  });
});

describe('journal register', () => {
  beforeEach(async () => {
    const cash = await account('1000');
    const sales = await account('4000', { type: 'revenue' });
    // The journal of 12 stays a draft while 5 and 20 are posted. The filter and count tests below
    // depend on this split.
    for (const [amount, description] of [[5, 'Rent'], [20, 'Sale of goods'], [12, 'Sale of services']] as const) {
      await journal({ description, lines: [{ accountId: cash, debit: amount }, { accountId: sales, credit: amount }], postNow: amount !== 12 });
    }
  });
  const register = async (query: string) => (await workspace.call('GET', `/gl/journals?register=1&${query}`, { cookie, headers: book })).body;

  test('searches, filters by status and sorts by amount', async () => {
    // Both sale journals match the search, but the one of 12 is a draft, so the status filter
    // leaves only the goods.
    expect((await register('search=sale&status=posted')).rows.map((row: { description: string }) => row.description)).toEqual(['Sale of goods']);
    expect((await register('sortKey=amount&sortDir=asc')).rows.map((row: { amount: number }) => row.amount)).toEqual([5, 12, 20]);
  });

  test('a page beyond the last answers the last page', async () => {
    // Three journals at two to a page make two pages, so page 7 is answered as page 2. The default
    // order is newest first, which leaves the oldest journal, Rent, alone on the last page.
    expect(await register('page=7&pageSize=2')).toMatchObject({ page: 2, total: 3, rows: [expect.objectContaining({ description: 'Rent' })] });
  });

  test('the plain list form counts posted journals for the set-up checklists', async () => {
    const list = (await workspace.call('GET', '/gl/journals?pageSize=1&filter.status=posted', { cookie, headers: book })).body;
    // The total counts both posted journals although the page holds only one, so a caller can ask
    // for the smallest page when it needs just the count.
    expect(list).toMatchObject({ total: 2, pageSize: 1 });
  });
});

describe('account ledger', () => {
  test('pages by cursor with the running balance carried across pages', async () => {
    const cash = await account('1000');
    const sales = await account('4000', { type: 'revenue' });
    // The journals are entered out of date order. By date, the balance goes 5, then 5 - 3 = 2,
    // then 2 + 10 = 12.
    for (const [date, debit, credit] of [['2025-01-03', 10, 0], ['2025-01-01', 5, 0], ['2025-01-02', 0, 3]] as const) {
      const cashSide = { accountId: cash, debit, credit };
      const other = { accountId: sales, debit: credit, credit: debit };
      await journal({ postingDate: date, lines: [cashSide, other], postNow: true });
    }
    const page = async (cursor?: string) =>
      (await workspace.call('GET', `/gl/accounts/${cash}/vorera?pageSize=2${cursor ? `&cursor=${cursor}` : ''}`, { cookie, headers: book })).body;
    const first = await page();
    // The closing balance is that of the whole ledger and not of the page: it is 12 here, although
    // the last row shown stands at 2.
    expect(first).toMatchObject({ totalRows: 3, rowCount: 2, rowOffset: 0, hasNext: true, complete: true, closingBalance: 12, openingBalance: 0, baseCode: 'USD' });
    expect(first.rows.map((row: { postingDate: string; runningBalance: number }) => [row.postingDate, row.runningBalance])).toEqual([
      ['2025-01-01', 5],
      ['2025-01-02', 2],
    ]);
    const second = await page(first.nextCursor);
    // The second page opens at 2, the running balance after the last row of the first page.
    expect(second).toMatchObject({ rowOffset: 2, rowCount: 1, hasNext: false, nextCursor: null, openingBalance: 2 });
    // This journal was entered first, hence JE-00001, but it comes last because the ledger goes by
    // posting date.
    expect(second.rows[0]).toMatchObject({ postingDate: '2025-01-03', debit: 10, runningBalance: 12, entryNumber: 'JE-00001' });
    expect((await workspace.call('GET', `/gl/accounts/${cash}/vorera?cursor=bm9wZQ`, { cookie, headers: book })).body.code).toBe('INVALID_CURSOR');
  });

  test('a cursor inside a day carries the count and balance of that day\'s earlier lines', async () => {
    const cash = await account('1000');
    const sales = await account('4000', { type: 'revenue' });
    // Each amount is double the one before, so a balance tells exactly which lines are in it: 3 is
    // 1 + 2, and 15 is 1 + 2 + 4 + 8. With two rows to a page, the first two page breaks fall next
    // to lines of 2 January.
    for (const [date, debit] of [['2025-01-01', 1], ['2025-01-02', 2], ['2025-01-02', 4], ['2025-01-02', 8], ['2025-01-03', 16]] as const) {
      await journal({ postingDate: date, lines: [{ accountId: cash, debit, credit: 0 }, { accountId: sales, debit: 0, credit: debit }], postNow: true });
    }
    const pages = [];
    let cursor: string | null = null;
    // The body runs once without a cursor to get the first page, then follows nextCursor until it
    // is null.
    do {
      const body: { rowOffset: number; openingBalance: number; totalRows: number; nextCursor: string | null } = (await workspace.call('GET', `/gl/accounts/${cash}/vorera?pageSize=2${cursor ? `&cursor=${cursor}` : ''}`, { cookie, headers: book })).body;
      pages.push([body.rowOffset, body.openingBalance, body.totalRows]);
      cursor = body.nextCursor;
    } while (cursor);
    // Each entry is the offset, the opening balance and the total. The first break lies between
    // two lines of the same day, so a cursor that knew only the date would repeat or skip one of
    // them and change 3 or 15.
    expect(pages).toEqual([[0, 0, 5], [2, 3, 5], [4, 15, 5]]);
  });
});
