import { join } from 'node:path';
import { expect } from 'vitest';
import type { APIRequestContext, Page } from 'playwright-core';
import { testOwner, type StandIn } from './harness';
import { csrf, ownedWorkspace, recordToasts, signedInShell } from './signinSupport';

// The banking journeys put in place what no screen of theirs makes: a second user with fewer
// privileges, a group of two legal entities, a currency with or without a rate. The stand-in's own
// modules are loaded at run time, as the other journeys load them.

interface Database {
  close(): void;
}

const serverModule = <T>(file: string): Promise<T> => import(/* @vite-ignore */ join(process.cwd(), 'server', file)) as Promise<T>;

async function withDatabase<T>(dataDir: string, use: (db: Database) => T | Promise<T>): Promise<T> {
  const { openDatabase } = await serverModule<{ openDatabase(dir: string): Database }>('db.ts');
  const db = openDatabase(dataDir);
  try {
    return await use(db);
  } finally {
    db.close();
  }
}

export const teller = { email: 'teller@owner.velk', password: 'Teller-Counts-42!' };

/** A user who may work in banking (and the given extra privileges) but holds no others; the teller unless another person is named. */
export async function addTeller(dataDir: string, privileges: readonly string[], who: { email: string; password: string; name?: string } = teller): Promise<void> {
  const { hashPassword } = await serverModule<{ hashPassword(password: string): Promise<string> }>('auth/passwords.ts');
  const { insertUser } = await serverModule<{ insertUser(db: Database, user: object): unknown }>('auth/userStore.ts');
  const passwordHash = await hashPassword(who.password);
  await withDatabase(dataDir, (db) => insertUser(db, { email: who.email, name: who.name ?? 'Tess Teller', role: 'accountant', privileges: ['dashboard.view', 'banking.manage', ...privileges], passwordHash }));
}

/** Two legal entities over two books, as the stand-in's tests seed them. */
export async function seedGroup(dataDir: string): Promise<void> {
  const { seedTwoLegalEntities } = await serverModule<{ seedTwoLegalEntities(db: Database): unknown }>('testSupport.ts');
  await withDatabase(dataDir, (db) => seedTwoLegalEntities(db));
}

/** Adds a company currency; with `rate`, one unit of it is worth that many of the base currency. */
export async function addCurrency(api: APIRequestContext, code: string, name: string, rate?: number): Promise<void> {
  expect((await api.post('/settings/currencies', { headers: csrf, data: { code, name, symbol: code, precision: 2 } })).ok()).toBe(true);
  if (rate === undefined) return;
  const money = await (await api.get('/settings/money')).json();
  const quote = money.currencies.find((currency: { code: string }) => currency.code === code);
  const data = { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: quote.id, rateDate: '2024-01-01', rate, source: 'manual' };
  expect((await api.post('/settings/exchange-rates', { headers: csrf, data })).status()).toBe(201);
}

/** A workspace with its owner signed in on the request context, its main book and base currency in place. */
export async function ownerReady(standIn: StandIn): Promise<APIRequestContext> {
  const api = (await standIn.newPage()).context().request;
  await ownedWorkspace(api);
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await api.get('/accounting-books');
  await api.get('/settings/money');
  return api;
}

/** The owner's shell at the path, recording every toast from the first script on. */
export function ownerShell(standIn: StandIn, path: string): Promise<Page> {
  return signedInShell(async (options) => {
    const page = await standIn.newPage(options);
    await recordToasts(page);
    return page;
  }, path);
}
