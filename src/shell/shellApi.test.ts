/*
 * Feeds loadInboxPreview prepared answers through apiDouble and checks what the schema makes of
 * them: some gaps are filled with defaults, while a wrong shape rejects.
 */
import { expect, test } from 'vitest';
import { apiDouble } from '../testing';
import { loadInboxPreview } from './shellApi';

// A missing message becomes an empty string, a missing list an empty one, and the text count
// 'many' becomes 0.
test.each([
  ['a page', { rows: [{ id: 1, title: 'Approve bill BILL-7' }], unread: 4 }, { rows: [{ id: 1, title: 'Approve bill BILL-7', message: '' }], unread: 4 }],
  ['a page without its list or count', { message: 'no inbox here', unread: 'many' }, { rows: [], unread: 0 }],
])('the inbox preview reads %s', async (_, answer, expected) => {
  apiDouble({ 'GET /notifications': () => answer });
  await expect(loadInboxPreview(new AbortController().signal)).resolves.toEqual(expected);
});

// Null and a rows value of the wrong type must reject, since an empty list would look like having
// no unread notices.
test.each([
  ['no page at all', null],
  ['a list that is no list', { rows: 'none', unread: 1 }],
])('the inbox preview refuses %s as one readable error, never as an empty inbox', async (_, answer) => {
  apiDouble({ 'GET /notifications': () => answer });
  await expect(loadInboxPreview(new AbortController().signal)).rejects.toThrow('The server answered in a shape this client does not read');
});

test('a notice without its title is one readable error, not a blank line in the bell', async () => {
  apiDouble({ 'GET /notifications': () => ({ rows: [{ id: 1 }], unread: 1 }) });
  await expect(loadInboxPreview(new AbortController().signal)).rejects.toThrow(
    'The server answered in a shape this client does not read (rows.0.title: invalid input: expected string, received undefined).',
  );
});
