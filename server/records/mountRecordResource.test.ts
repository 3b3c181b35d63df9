/*
 * Mounts a small note resource on a test workspace and exercises the routes that
 * `mountRecordResource` gives it: create, read, replace, merge, delete and list. Before each test
 * there are two books and two users, one who may read and write and one who may only read. The
 * helpers send requests as the writer in book 1 unless told otherwise, so a test spells out a
 * request only where the user, the book or the refusal matters.
 */
import { z } from 'zod';
import { createBook } from '../books/bookStore.ts';
import { mountRecordResource } from './mountRecordResource.ts';
import { testWorkspace, userWithSession, type CallOptions, type TestWorkspace } from '../testSupport.ts';

const noteSchema = z.object({
  title: z.string().min(1),
  amount: z.number().optional(),
  tags: z.array(z.string()).optional(),
});

let workspace: TestWorkspace;
let writer: string;
let reader: string;

/**
 * Passing null leaves the book header out altogether. Options are spread after the token, so they
 * can replace it, while their headers are merged with the book header.
 */
function asWriter(book: number | null = 1, options: CallOptions = {}): CallOptions {
  const headers: Record<string, string> = book === null ? {} : { 'X-Accounting-Book-Id': String(book) };
  return { token: writer, ...options, headers: { ...headers, ...options.headers } };
}

async function createNote(body: Record<string, unknown>, book = 1) {
  const result = await workspace.call('POST', '/test-notes', asWriter(book, { body }));
  // Checked here so that a failed setup stops at once and does not surface later as a puzzling
  // result.
  expect(result.status).toBe(201);
  return result.body;
}

async function listNotes(query = '', book = 1) {
  return (await workspace.call('GET', `/test-notes${query}`, asWriter(book))).body;
}

beforeEach(async () => {
  workspace = testWorkspace();
  // Book-scoped data needs books that exist: ids 1 and 2.
  createBook(workspace.db, { name: 'Book one' });
  createBook(workspace.db, { name: 'Book two' });
  mountRecordResource(workspace.app, '/test-notes', {
    kind: 'test-note',
    readPrivilege: 'reports.view',
    writePrivilege: 'gl.manage',
    bookScoped: true,
    schema: noteSchema,
  });
  // The writer needs the read privilege too, since `asWriter` is also used for fetching and
  // listing.
  writer = (await userWithSession(workspace.db, ['reports.view', 'gl.manage'])).token;
  reader = (await userWithSession(workspace.db, ['reports.view'])).token;
});

test('create, get, replace, merge and delete one record', async () => {
  // The body tries to set `id` and `createdAt`, which belong to the server; the new record must
  // not take 999 as its id.
  const created = await createNote({ title: 'Rent', amount: 100, id: 999, createdAt: 'then' });
  expect(created).toMatchObject({ title: 'Rent', amount: 100, bookId: 1 });
  expect(created.id).not.toBe(999);

  const fetched = await workspace.call('GET', `/test-notes/${created.id}`, asWriter());
  expect(fetched.body).toEqual(created);

  // A replace without the stamp of the version it started from is refused with 428, before any
  // edit is made.
  const unstamped = await workspace.call('PUT', `/test-notes/${created.id}`, asWriter(1, { body: { title: 'Rent (May)' } }));
  expect([unstamped.status, unstamped.body.code]).toEqual([428, 'PRECONDITION_REQUIRED']);

  const replaced = await workspace.call('PUT', `/test-notes/${created.id}`, asWriter(1, { body: { title: 'Rent (May)', expectedUpdatedAt: created.updatedAt } }));
  expect(replaced.body).toMatchObject({ title: 'Rent (May)', id: created.id });
  // PUT replaces the whole body, so the amount of 100 that was not sent again is gone.
  expect(replaced.body.amount).toBeUndefined();

  // PATCH keeps the fields it is not sent, here the title, and works without a stamp.
  const merged = await workspace.call('PATCH', `/test-notes/${created.id}`, asWriter(1, { body: { amount: 7 } }));
  expect(merged.body).toMatchObject({ title: 'Rent (May)', amount: 7 });

  const removed = await workspace.call('DELETE', `/test-notes/${created.id}`, asWriter());
  expect(removed.status).toBe(204);
  expect((await workspace.call('GET', `/test-notes/${created.id}`, asWriter())).status).toBe(404);
});

test('a stale expectedUpdatedAt is refused with 409 and leaves the record unchanged', async () => {
  const created = await createNote({ title: 'Original' });
  const first = await workspace.call(
    'PUT',
    `/test-notes/${created.id}`,
    asWriter(1, { body: { title: 'First edit', expectedUpdatedAt: created.updatedAt } }),
  );
  expect(first.status).toBe(200);
  // The stamp has to change with the edit, or the late edit below would still match it.
  expect(first.body.updatedAt).not.toBe(created.updatedAt);

  // A merge may leave the stamp out, but one that is sent is checked. This one is from before the
  // first edit.
  const late = await workspace.call(
    'PATCH',
    `/test-notes/${created.id}`,
    asWriter(1, { body: { title: 'Late edit', expectedUpdatedAt: created.updatedAt } }),
  );
  expect(late.status).toBe(409);
  // The refusal carries the current stamp, the one the first edit produced.
  expect(late.body).toMatchObject({ code: 'STALE_UPDATE', details: { currentUpdatedAt: first.body.updatedAt } });
  expect((await workspace.call('GET', `/test-notes/${created.id}`, asWriter())).body.title).toBe('First edit');
});

test('an update that fails the schema changes nothing', async () => {
  const created = await createNote({ title: 'Keep me', amount: 1 });
  // The title is present but empty, so the merged note breaks the schema's minimum length of 1.
  const result = await workspace.call('PATCH', `/test-notes/${created.id}`, asWriter(1, { body: { title: '' } }));
  expect(result.status).toBe(400);
  expect(result.body.details[0].field).toBe('title');
  expect((await workspace.call('GET', `/test-notes/${created.id}`, asWriter())).body).toEqual(created);
});

test('records of one book are invisible from another, and a book-scoped request must name its book', async () => {
  const inBookOne = await createNote({ title: 'Book one' });
  await createNote({ title: 'Book two' }, 2);

  expect((await listNotes('', 2)).items.map((note: { title: string }) => note.title)).toEqual(['Book two']);
  // Another book's record answers 404, the same as one that does not exist, even though the id is
  // real.
  expect((await workspace.call('GET', `/test-notes/${inBookOne.id}`, asWriter(2))).status).toBe(404);
  expect((await workspace.call('DELETE', `/test-notes/${inBookOne.id}`, asWriter(2))).status).toBe(404);

  // Without the header the request is refused with its own code instead of falling back to some
  // book.
  const unscoped = await workspace.call('GET', '/test-notes', asWriter(null));
  expect(unscoped.status).toBe(400);
  expect(unscoped.body.code).toBe('BOOK_REQUIRED');
});

test('reading and writing need their own privileges', async () => {
  const created = await createNote({ title: 'Visible' });
  const read = await workspace.call('GET', `/test-notes/${created.id}`, { token: reader, headers: { 'X-Accounting-Book-Id': '1' } });
  expect(read.status).toBe(200);
  const write = await workspace.call('POST', '/test-notes', { token: reader, headers: { 'X-Accounting-Book-Id': '1' }, body: { title: 'x' } });
  expect(write.status).toBe(403);
  // The 403 names the privilege that is lacking. The request below has no token at all and gets
  // 401 instead.
  expect(write.body.missingPrivilege).toBe('gl.manage');
  expect((await workspace.call('GET', '/test-notes', { headers: { 'X-Accounting-Book-Id': '1' } })).status).toBe(401);
});

describe('listing', () => {
  beforeEach(async () => {
    await createNote({ title: 'Electricity', amount: 30, tags: ['utilities'] });
    await createNote({ title: 'Water', amount: 12 });
    await createNote({ title: 'Rent', amount: 900 });
    await createNote({ title: '100% discount_code', amount: 5 });
  });

  const titles = (body: { items: { title: string }[] }) => body.items.map((note) => note.title);

  test('pages with the total of all matches', async () => {
    const body = await listNotes('?page=2&pageSize=3');
    expect(body).toMatchObject({ total: 4, page: 2, pageSize: 3 });
    // Four notes in pages of three leave one for page 2. With no sort asked for, that is the note
    // created last.
    expect(titles(body)).toEqual(['100% discount_code']);
  });

  // The amounts must sort as numbers: 5, 12, 30, 900. Sorted as text, 5 would come after 30.
  test.each([
    ['amount', 'asc', ['100% discount_code', 'Water', 'Electricity', 'Rent']],
    ['amount', 'desc', ['Rent', 'Electricity', 'Water', '100% discount_code']],
    ['title', 'asc', ['100% discount_code', 'Electricity', 'Rent', 'Water']],
  ])('sorts by %s %s', async (sortBy, sortDir, expected) => {
    expect(titles(await listNotes(`?sortBy=${sortBy}&sortDir=${sortDir}`))).toEqual(expected);
  });

  // A search looks into numbers and into lists such as the tags. '%' and '_' stand for themselves:
  // '%' finds only the title containing it, and 'wat_r' does not find Water. The quoted text is
  // searched for like any other and finds nothing.
  test.each([
    ['water', ['Water']],
    ['utilities', ['Electricity']],
    ['900', ['Rent']],
    ['title', []],
    ['%', ['100% discount_code']],
    ['wat_r', []],
    ["' OR 1=1 --", []],
  ])('search "%s" matches values, not field names or wildcards', async (search, expected) => {
    // Encoded because a bare '%' or a space would not survive in the query string.
    expect(titles(await listNotes(`?search=${encodeURIComponent(search)}`))).toEqual(expected);
  });

  test('a page size above 500 is cut to 500', async () => {
    expect((await listNotes('?pageSize=5000')).pageSize).toBe(500);
  });

  // Unlike a page size that is too large, these are refused: a page below 1, a size that is no
  // number, an unknown direction, and a sort field with characters outside a field name.
  test.each(['?page=0', '?pageSize=abc', '?sortDir=sideways', '?sortBy=title);DROP TABLE records;--'])(
    '%s is refused with 400',
    async (query) => {
      const result = await workspace.call('GET', `/test-notes${query}`, asWriter());
      expect(result.status).toBe(400);
      expect(result.body.code).toBe('VALIDATION_FAILED');
    },
  );
});
