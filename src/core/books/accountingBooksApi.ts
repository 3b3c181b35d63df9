import { apiFetch, apiWriteReply, bodyText, checkedRegisterAnswer, readReply } from '../api';
import type { AccountingBook } from './accountingBookTypes';

const loadFailure = 'Could not load accounting books';

async function readBooks(): Promise<Response> {
  const response = await apiFetch('/accounting-books');
  if (!response.ok) throw new Error(loadFailure);
  return response;
}

/**
 * The books of the company, read by their contract schema: one of the wrong shape is the contract's
 * readable error, never a list with the malformed books quietly left out. The schema (and the schema
 * library) load beside the request rather than with the frame, which paints before any book is known.
 */
export async function fetchAccountingBooks(): Promise<AccountingBook[]> {
  const [response, { accountingBookRegisterSchemas }] = await Promise.all([readBooks(), import('../../contracts/accountingBookRecord')]);
  const books = checkedRegisterAnswer(accountingBookRegisterSchemas, await response.json().catch(() => null));
  // The contract holds the fields the selection and the unlock prompt read; the rest is the server's as sent.
  return (Array.isArray(books) ? books : books.rows) as AccountingBook[];
}

export async function unlockAccountingBook(bookId: number, password: string): Promise<void> {
  const response = await apiWriteReply(`/accounting-books/${bookId}/unlock`, { json: { password } });
  if (!response.ok) throw new Error(bodyText((await readReply(response)).body) || 'Book could not be unlocked');
}

export async function lockAccountingBook(bookId: number): Promise<void> {
  const response = await apiWriteReply(`/accounting-books/${bookId}/lock`);
  if (!response.ok) throw new Error('Book could not be locked');
}
