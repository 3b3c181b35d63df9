import type { ServerDatabase } from '../db.ts';

// The installation's console account is a users row, since the console signs in with the same
// password, passkey and second factor as anyone; it is in no workspace. Every workspace read of
// people leaves it out, no workspace rule (required MFA, approved networks, single sign-on, session
// and password limits) binds it, and only its own credentials sign it in.

/** The e-mail address of the platform owner's account, lower-cased, or null when none is set. */
export function platformOwnerEmail(): string | null {
  const configured = process.env.VELK_PLATFORM_OWNER_EMAIL?.trim().toLowerCase();
  return configured ? configured : null;
}

/**
 * An address in the one form two spellings of the same mailbox share: Unicode compatibility
 * form, lower case, the local part's quotes taken off and the domain's trailing dot dropped, so
 * `"Owner"@Example.com.` and its full-width look-alike compare equal to owner@example.com.
 */
export function comparableAddress(email: string): string {
  const folded = email.normalize('NFKC').trim().toLowerCase();
  const at = folded.lastIndexOf('@');
  if (at < 0) return folded;
  const local = folded.slice(0, at).replace(/^"(.*)"$/, '$1').replace(/\\(.)/g, '$1');
  return `${local}@${folded.slice(at + 1).replace(/\.+$/, '')}`;
}

/** Whether the address is the one kept for the console account. */
export function isReservedAddress(email: string): boolean {
  const owner = platformOwnerEmail();
  return owner !== null && comparableAddress(email) === comparableAddress(owner);
}

/** The console account's users row id, or null while the installation has none. */
export function consoleAccountId(db: ServerDatabase): number | null {
  return (db.prepare('SELECT user_id FROM platform_console_account WHERE id = 1').pluck().get() as number | undefined) ?? null;
}

/** Whether the user is the installation's console account, which workspace administration neither lists nor changes. */
export function isConsoleAccount(db: ServerDatabase, userId: number): boolean {
  return consoleAccountId(db) === userId;
}

/** Whether the workspace's security policy binds the user: every member, never the console account. */
export function workspaceRulesApply(db: ServerDatabase, userId: number): boolean {
  return !isConsoleAccount(db, userId);
}

/** SQL that keeps the console account out of a list of `users` rows named by `column`. */
export const outsideConsoleAccount = (column: string) => `${column} NOT IN (SELECT user_id FROM platform_console_account)`;

/** The workspace's people, to read in `FROM` and `JOIN` in place of `users`: every account but the console's. */
export const workspaceMembers = '(SELECT * FROM users WHERE id NOT IN (SELECT user_id FROM platform_console_account))';
