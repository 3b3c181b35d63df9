import { accountEmailKindKeys, type AccountEmailKind } from '../../src/contracts/accountEmail.ts';
import { emailVerificationPending, primaryEmailStatus } from '../auth/emailVerification.ts';
import { revokeLinkTokens, type LinkPurpose } from '../auth/linkTokens.ts';
import type { UserRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { mailAccountLink } from './accountMail.ts';

// A user's personal addresses beside the sign-in address of the account (`users.email`, an alias or
// the mailbox they signed up with). A kind's address counts only once its mailed link was opened;
// until then the request waits in `account_email_changes` and the old address stays active. Until a
// personal primary address is proven, the sign-in address is the primary one, as before.

export interface AccountEmailAddress {
  email: string;
  verified: boolean;
  verifiedAt: string | null;
}

export interface AuthEmailStatus {
  primaryEmail?: AccountEmailAddress;
  recoveryEmail?: AccountEmailAddress;
  notificationEmail?: AccountEmailAddress;
  pendingEmailChanges: Array<{ kind: AccountEmailKind; email: string }>;
  passwordRecoveryEnabled: boolean;
}

/** The link purpose of an address change of each kind, and the kind of each such purpose. */
export const addressChangePurpose: Readonly<Record<AccountEmailKind, LinkPurpose>> = {
  primary: 'email_change_primary',
  recovery: 'email_change_recovery',
  notification: 'email_change_notification',
};

export function addressChangeKindOf(purpose: LinkPurpose): AccountEmailKind | null {
  return accountEmailKindKeys.find((kind) => addressChangePurpose[kind] === purpose) ?? null;
}

function provenAddresses(db: ServerDatabase, userId: number): Partial<Record<AccountEmailKind, AccountEmailAddress>> {
  const rows = db.prepare('SELECT kind, email, verified_at FROM account_email_addresses WHERE user_id = ?').all(userId) as Array<{
    kind: AccountEmailKind;
    email: string;
    verified_at: string;
  }>;
  return Object.fromEntries(rows.map((row) => [row.kind, { email: row.email, verified: true, verifiedAt: row.verified_at }]));
}

function verifiedAddresses(db: ServerDatabase, userId: number): Partial<Record<AccountEmailKind, string>> {
  return Object.fromEntries(Object.entries(provenAddresses(db, userId)).map(([kind, address]) => [kind, address.email]));
}

function pendingChanges(db: ServerDatabase, userId: number): Array<{ kind: AccountEmailKind; email: string }> {
  return db.prepare('SELECT kind, email FROM account_email_changes WHERE user_id = ? ORDER BY requested_at').all(userId) as Array<{ kind: AccountEmailKind; email: string }>;
}

export function accountEmailStatus(db: ServerDatabase, user: Pick<UserRecord, 'id' | 'email'>): AuthEmailStatus {
  const own = provenAddresses(db, user.id);
  const primaryEmail = own.primary ?? primaryEmailStatus(db, user.id, user.email);
  const status: AuthEmailStatus = {
    primaryEmail,
    pendingEmailChanges: pendingChanges(db, user.id),
    passwordRecoveryEnabled: primaryEmail.verified || own.recovery !== undefined,
  };
  if (own.recovery) status.recoveryEmail = own.recovery;
  if (own.notification) status.notificationEmail = own.notification;
  return status;
}

/** Whether another account signs in with the address, or has proven it as its primary one. */
export function addressTakenByAnother(db: ServerDatabase, userId: number, email: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM users WHERE email = ? AND id <> ? UNION SELECT 1 FROM account_email_addresses WHERE kind = 'primary' AND email = ? AND user_id <> ?")
      .get(email, userId, email, userId) !== undefined
  );
}

export function currentAddress(db: ServerDatabase, userId: number, kind: AccountEmailKind): string | null {
  return verifiedAddresses(db, userId)[kind] ?? null;
}

/** Records the requested address of the kind and mails its link; an earlier request of the kind stops working. */
export function requestAddressChange(db: ServerDatabase, origin: string, user: UserRecord, kind: AccountEmailKind, email: string, now = Date.now()): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO account_email_changes (user_id, kind, email, requested_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, kind) DO UPDATE SET email = excluded.email, requested_at = excluded.requested_at`,
    ).run(user.id, kind, email, new Date(now).toISOString());
    mailAccountLink(db, origin, addressChangePurpose[kind], { id: user.id, email, name: user.name });
  })();
}

/** The waiting request of the kind, mailed again with a fresh link; false when there is none. */
export function resendAddressChange(db: ServerDatabase, origin: string, user: UserRecord, kind: AccountEmailKind): boolean {
  const pending = pendingChanges(db, user.id).find((change) => change.kind === kind);
  if (!pending) return false;
  mailAccountLink(db, origin, addressChangePurpose[kind], { id: user.id, email: pending.email, name: user.name });
  return true;
}

/** Makes the address the user's own of the kind, when it is still the one requested; true when it now counts. */
export function confirmAddressChange(db: ServerDatabase, userId: number, kind: AccountEmailKind, email: string, now = Date.now()): boolean {
  return db.transaction(() => {
    const pending = db.prepare('DELETE FROM account_email_changes WHERE user_id = ? AND kind = ? AND email = ? RETURNING email').get(userId, kind, email) as
      | { email: string }
      | undefined;
    if (!pending || (kind === 'primary' && addressTakenByAnother(db, userId, pending.email))) return false;
    db.prepare(
      `INSERT INTO account_email_addresses (user_id, kind, email, verified_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, kind) DO UPDATE SET email = excluded.email, verified_at = excluded.verified_at`,
    ).run(userId, kind, pending.email, new Date(now).toISOString());
    return true;
  })();
}

/** Drops the kind's address and any waiting request of it, with its link. */
export function removeAddress(db: ServerDatabase, userId: number, kind: AccountEmailKind): void {
  db.transaction(() => {
    db.prepare('DELETE FROM account_email_addresses WHERE user_id = ? AND kind = ?').run(userId, kind);
    db.prepare('DELETE FROM account_email_changes WHERE user_id = ? AND kind = ?').run(userId, kind);
    revokeLinkTokens(db, addressChangePurpose[kind], userId);
  })();
}

/** The user whose proven recovery address this is (any letter case). */
export function userIdOfRecoveryAddress(db: ServerDatabase, email: string): number | null {
  const row = db.prepare("SELECT user_id FROM account_email_addresses WHERE kind = 'recovery' AND email = ?").get(email.trim()) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/**
 * Where a password reset link goes: the proven primary address (the sign-in address while no
 * personal one is proven and it is not awaiting proof) and the proven recovery address.
 */
export function resetLinkAddresses(db: ServerDatabase, user: Pick<UserRecord, 'id' | 'email'>): string[] {
  const own = verifiedAddresses(db, user.id);
  const primary = own.primary ?? (emailVerificationPending(db, user.id) ? undefined : user.email);
  return [...new Set([primary, own.recovery].filter((address): address is string => Boolean(address)))];
}
