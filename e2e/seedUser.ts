import { join } from 'node:path';

// A second user with privileges of its own, put in place the way the stand-in stores one: no screen
// here makes a user with a password the test can sign in with.

export interface SeededUser {
  email: string;
  password: string;
  name: string;
  role: string;
  privileges: readonly string[];
}

export async function seedUser(dataDir: string, { password, ...user }: SeededUser): Promise<void> {
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertUser } = (await serverModule('auth/userStore.ts')) as { insertUser(db: unknown, user: unknown): unknown };
  const { hashPassword } = (await serverModule('auth/passwords.ts')) as { hashPassword(password: string): Promise<string> };
  const db = openDatabase(dataDir);
  try {
    insertUser(db, { ...user, privileges: [...user.privileges], passwordHash: await hashPassword(password) });
  } finally {
    db.close();
  }
}
