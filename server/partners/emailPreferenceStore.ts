import type { CustomerEmailPreferenceInput } from '../../src/contracts/customerEmail.ts';
import { hashSecretToken, newSecretToken } from '../auth/tokens.ts';
import type { ServerDatabase } from '../db.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// A customer's e-mail preference and the one-use links mailed to the customer. The address counts
// for financial messages only once the customer confirmed it; a new or changed address is
// unconfirmed again. Only a hash of each link's token is kept.

export type CustomerLinkPurpose = 'confirm' | 'unsubscribe';

const linkLifetimeMs: Readonly<Record<CustomerLinkPurpose, number>> = { confirm: 7 * 24 * 60 * 60 * 1000, unsubscribe: 90 * 24 * 60 * 60 * 1000 };

export interface StoredEmailPreference extends CustomerEmailPreferenceInput {
  confirmedAt: string | null;
  unsubscribedAt: string | null;
  /** The preference's version, which its replace names. */
  updatedAt: string;
}

interface PreferenceRow {
  email: string;
  invoice_enabled: number;
  payment_enabled: number;
  statement_enabled: number;
  reminder_enabled: number;
  balance_enabled: number;
  balance_frequency: CustomerEmailPreferenceInput['balanceFrequency'];
  statement_frequency: CustomerEmailPreferenceInput['statementFrequency'];
  timezone: string;
  language: string;
  confirmed_at: string | null;
  unsubscribed_at: string | null;
  updated_at: string;
}

export function readEmailPreference(db: ServerDatabase, customerId: number): StoredEmailPreference | null {
  const row = db.prepare('SELECT * FROM customer_email_preferences WHERE customer_id = ?').get(customerId) as PreferenceRow | undefined;
  if (!row) return null;
  return {
    email: row.email,
    invoiceEnabled: row.invoice_enabled === 1,
    paymentEnabled: row.payment_enabled === 1,
    statementEnabled: row.statement_enabled === 1,
    reminderEnabled: row.reminder_enabled === 1,
    balanceEnabled: row.balance_enabled === 1,
    balanceFrequency: row.balance_frequency,
    statementFrequency: row.statement_frequency,
    timezone: row.timezone,
    language: row.language,
    confirmedAt: row.confirmed_at,
    unsubscribedAt: row.unsubscribed_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Stores the preference made on its version `stamp` (null while none is stored); one made on
 * another version, or on none, is refused. Tells whether the address is new or changed, which
 * unconfirms it.
 */
export function writeEmailPreference(db: ServerDatabase, customerId: number, input: CustomerEmailPreferenceInput, stamp: string | null | undefined): { addressChanged: boolean } {
  const stored = readEmailPreference(db, customerId);
  checkRecordStamp(stamp, stored?.updatedAt);
  const now = nextTimestamp(stored?.updatedAt);
  const addressChanged = !stored || stored.email.toLowerCase() !== input.email.toLowerCase();
  const flag = (value: boolean) => (value ? 1 : 0);
  db.prepare(
    `INSERT INTO customer_email_preferences (customer_id, email, invoice_enabled, payment_enabled, statement_enabled, reminder_enabled, balance_enabled,
       balance_frequency, statement_frequency, timezone, language, confirmed_at, unsubscribed_at, updated_at)
     VALUES (@customerId, @email, @invoice, @payment, @statement, @reminder, @balance, @balanceFrequency, @statementFrequency, @timezone, @language, NULL, NULL, @now)
     ON CONFLICT(customer_id) DO UPDATE SET email = excluded.email, invoice_enabled = excluded.invoice_enabled, payment_enabled = excluded.payment_enabled,
       statement_enabled = excluded.statement_enabled, reminder_enabled = excluded.reminder_enabled, balance_enabled = excluded.balance_enabled,
       balance_frequency = excluded.balance_frequency, statement_frequency = excluded.statement_frequency, timezone = excluded.timezone,
       language = excluded.language, updated_at = excluded.updated_at,
       confirmed_at = CASE WHEN @addressChanged THEN NULL ELSE confirmed_at END,
       unsubscribed_at = CASE WHEN @addressChanged THEN NULL ELSE unsubscribed_at END`,
  ).run({
    customerId,
    email: input.email,
    invoice: flag(input.invoiceEnabled),
    payment: flag(input.paymentEnabled),
    statement: flag(input.statementEnabled),
    reminder: flag(input.reminderEnabled),
    balance: flag(input.balanceEnabled),
    balanceFrequency: input.balanceFrequency,
    statementFrequency: input.statementFrequency,
    timezone: input.timezone,
    language: input.language,
    now,
    addressChanged: addressChanged ? 1 : 0,
  });
  return { addressChanged };
}

/** A fresh link token of the customer; earlier unused ones of the purpose stop working. */
export function issueCustomerLinkToken(db: ServerDatabase, purpose: CustomerLinkPurpose, customerId: number, email: string, now = Date.now()): string {
  const token = newSecretToken();
  db.transaction(() => {
    db.prepare('DELETE FROM customer_link_tokens WHERE expires_at <= ?').run(new Date(now).toISOString());
    db.prepare('DELETE FROM customer_link_tokens WHERE customer_id = ? AND purpose = ? AND used_at IS NULL').run(customerId, purpose);
    db.prepare('INSERT INTO customer_link_tokens (token_hash, purpose, customer_id, email, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      hashSecretToken(token),
      purpose,
      customerId,
      email,
      new Date(now).toISOString(),
      new Date(now + linkLifetimeMs[purpose]).toISOString(),
    );
  })();
  return token;
}

/**
 * Spends the token and marks the preference: confirmed, or unsubscribed. A token for an address the
 * preference no longer holds spends nothing; null when the token opens nothing.
 */
export function useCustomerLinkToken(db: ServerDatabase, purpose: CustomerLinkPurpose, token: string, now = Date.now()): { customerId: number } | null {
  const at = new Date(now).toISOString();
  return db.transaction(() => {
    const row = db
      .prepare('UPDATE customer_link_tokens SET used_at = ? WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ? RETURNING customer_id, email')
      .get(at, hashSecretToken(token), purpose, at) as { customer_id: number; email: string } | undefined;
    if (!row) return null;
    const column = purpose === 'confirm' ? 'confirmed_at' : 'unsubscribed_at';
    const marked = db.prepare(`UPDATE customer_email_preferences SET ${column} = ? WHERE customer_id = ? AND email = ? COLLATE NOCASE`).run(at, row.customer_id, row.email);
    return marked.changes === 1 ? { customerId: row.customer_id } : null;
  })();
}
