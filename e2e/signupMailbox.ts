import { join } from 'node:path';
import type { Page } from 'playwright-core';

// The account journeys read their mail from the stand-in's outbox, in its data folder, as a person
// would open their inbox. The server modules are loaded at run time: they are the stand-in's own.

interface ServerDatabase {
  close(): void;
}

interface OutboxMail {
  to: string;
  subject: string;
  link?: string;
}

const serverModule = <T>(file: string): Promise<T> => import(/* @vite-ignore */ join(process.cwd(), 'server', file)) as Promise<T>;

async function withDatabase<T>(dataDir: string, use: (db: ServerDatabase) => T | Promise<T>): Promise<T> {
  const { openDatabase } = await serverModule<{ openDatabase(dir: string): ServerDatabase }>('db.ts');
  const db = openDatabase(dataDir);
  try {
    return await use(db);
  } finally {
    db.close();
  }
}

/** The newest mail of the kind to the address. */
export async function latestMail(dataDir: string, to: string, kind: string): Promise<OutboxMail> {
  const { latestMail: read } = await serverModule<{ latestMail(db: ServerDatabase, to: string, kind: string): OutboxMail }>('mail/outboxTesting.ts');
  return withDatabase(dataDir, (db) => read(db, to, kind));
}

/** How many mails of the kind the outbox holds for the address. */
export async function mailCount(dataDir: string, to: string, kind: string): Promise<number> {
  const { readOutbox } = await serverModule<{ readOutbox(db: ServerDatabase, filter: { to: string; kind: string }): OutboxMail[] }>('mail/outbox.ts');
  return withDatabase(dataDir, (db) => readOutbox(db, { to, kind }).length);
}

/** Invites a user the way an administrator would, with the invitation mailed to the outbox; gives the link. */
export async function inviteUser(dataDir: string, origin: string, invitation: { email: string; name: string; role: string; privileges: string[] }): Promise<string> {
  type Invite = (db: ServerDatabase, origin: string, invitation: object) => { link: string };
  const { inviteUser: invite } = await serverModule<{ inviteUser: Invite }>('auth/invitations.ts');
  return withDatabase(dataDir, (db) => invite(db, origin, invitation).link);
}

/** The console account of the platform owner's address, which the stand-in makes when it starts. */
export const consoleOwner = { email: 'console.owner@platform.velk', password: 'Console-Ledger-42!' };

/** Opens the console account the way its operator does: the activation link from the outbox, then a password. */
export async function activateConsoleAccount(page: Page, dataDir: string): Promise<void> {
  const { link } = await latestMail(dataDir, consoleOwner.email, 'account_activation');
  await page.goto(link!);
  await page.getByLabel('Full name').fill('Petra Platform');
  await page.getByLabel('New password').fill(consoleOwner.password);
  await page.getByLabel('Confirm password').fill(consoleOwner.password);
  await page.getByRole('button', { name: 'Activate account' }).click();
  await page.waitForURL((url) => url.pathname !== '/activate-account');
}

/** Fills and sends the console's own sign-in form (at `/admin/login`), by default as the console account. */
export async function signInToConsole(page: Page, email = consoleOwner.email, password = consoleOwner.password): Promise<void> {
  const form = page.getByRole('form', { name: 'Sign in to global admin' });
  await form.getByLabel('Work email').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign in to global admin' }).click();
}
