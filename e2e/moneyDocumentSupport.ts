import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { databaseFileName } from '../server/db';
import { installSqlFunctions } from '../server/sqlFunctions';
import { testOwner } from './harness';
import { csrf } from './signinSupport';

// What the journeys of the money-document screens (receipts, supplier payments, expenses) share:
// a signed-in owner's book, the pickers, the register's rows and the recorded toasts.

export const toasts = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => [toast.title, toast.message].filter(Boolean).join(' — ')));

/** The owner signed in (set up on first use) in the workspace's first book, with its headers, a poster and its first currency. */
export async function signedInBook(api: APIRequestContext) {
  const setup = await (await api.get('/setup/status')).json();
  if (setup.needsOwner) {
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  } else expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  const headers = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers, data });
    expect(reply.ok()).toBe(true);
    return reply.json();
  };
  const [usd] = await (await api.get('/settings/currencies', { headers })).json();
  return { headers, bookId: Number(books[0].id), usd: usd.id as number, post };
}

/** Puts rows in place the way another screen would have written them. */
export function withDatabase<T>(dataDir: string, work: (db: Database.Database) => T): T {
  const db = new Database(join(dataDir, databaseFileName));
  // The schema's triggers call the stand-in's own functions on every write of a record or a bill.
  installSqlFunctions(db);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Types into a searchable field and takes the option named. */
export async function pick(page: Page, field: string, typed: string, option: string) {
  const box = page.getByRole('combobox', { name: field });
  await box.click();
  await box.fill(typed);
  await page.getByRole('option', { name: option }).click();
}

export async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

export const register = (page: Page) => page.getByRole('table');
export const row = (page: Page, text: string | RegExp) => register(page).getByRole('row').filter({ hasText: text });
