import { apiFetch, apiWriteReply } from '../api';
import { isPlainRecord } from '../storage';
import { readBookList } from './accountingBookRules';
import type { AccountingBook } from './accountingBookTypes';

const loadFailure = 'Could not load accounting books';

export async function fetchAccountingBooks(): Promise<AccountingBook[]> {
  const response = await apiFetch('/accounting-books');
  if (!response.ok) throw new Error(loadFailure);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new Error(loadFailure);
  }
  const books = readBookList(body);
  if (!books) throw new Error(loadFailure);
  return books;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export async function unlockAccountingBook(bookId: number, password: string): Promise<void> {
  const response = await apiWriteReply(`/accounting-books/${bookId}/unlock`, { json: { password } });
  let answer: unknown = {};
  try {
    answer = await response.json();
  } catch {
    answer = {};
  }
  if (!response.ok) {
    const record = isPlainRecord(answer) ? answer : {};
    throw new Error(text(record.message) || text(record.error) || 'Book could not be unlocked');
  }
}

export async function lockAccountingBook(bookId: number): Promise<void> {
  const response = await apiWriteReply(`/accounting-books/${bookId}/lock`);
  if (!response.ok) throw new Error('Book could not be locked');
}
