import { digestSecret, openSecret, sealSecret } from '../auth/secretBox.ts';
import type { ServerDatabase } from '../db.ts';

// Supplier payout accounts. The numbers (account, routing, IBAN, SWIFT) are sealed at rest and
// answered only masked; a change reaches them only through an approved request, which carries a
// masked copy of the change set for the approver and a keyed digest of it that the apply must match.

export const secretFields = ['accountNumber', 'routingNumber', 'iban', 'swift'] as const;
type SecretField = (typeof secretFields)[number];
export type PayoutSecrets = Partial<Record<SecretField, string>>;

export interface BankDetailChanges extends PayoutSecrets {
  label?: string;
  bankName?: string;
  isDefault: boolean;
}

export interface PayoutAccount {
  id: number;
  vendorId: number;
  label: string;
  bankName: string;
  accountNumberMasked: string | null;
  isDefault: boolean;
  isActive: boolean;
}

interface AccountRow {
  id: number;
  vendor_id: number;
  label: string;
  bank_name: string;
  sealed_details: string;
  account_number_masked: string | null;
  is_default: number;
  is_active: number;
}

const toAccount = (row: AccountRow): PayoutAccount => ({
  id: row.id,
  vendorId: row.vendor_id,
  label: row.label,
  bankName: row.bank_name,
  accountNumberMasked: row.account_number_masked,
  isDefault: row.is_default === 1,
  isActive: row.is_active === 1,
});

/** The last four characters behind bullets; null for nothing to show. */
export function maskNumber(value: string | null | undefined): string | null {
  const compact = (value ?? '').replace(/\s+/g, '');
  if (!compact) return null;
  return `••••${compact.slice(-4)}`;
}

export function vendorPayoutAccounts(db: ServerDatabase, vendorId: number): PayoutAccount[] {
  const rows = db.prepare('SELECT * FROM vendor_bank_accounts WHERE vendor_id = ? ORDER BY id').all(vendorId) as AccountRow[];
  return rows.map(toAccount);
}

function findRow(db: ServerDatabase, vendorId: number, accountId: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM vendor_bank_accounts WHERE vendor_id = ? AND id = ?').get(vendorId, accountId) as AccountRow | undefined;
}

export const payoutAccountExists = (db: ServerDatabase, vendorId: number, accountId: number): boolean => findRow(db, vendorId, accountId) !== undefined;

/** The change set in one key order, so that its digest and its masked copy do not depend on how it was typed. */
function orderedChanges(changes: BankDetailChanges): BankDetailChanges {
  const ordered: BankDetailChanges = { isDefault: changes.isDefault };
  for (const key of ['label', 'bankName', ...secretFields] as const) if (changes[key] !== undefined) ordered[key] = changes[key];
  return ordered;
}

/** What an approval of the change carries: the change set with its numbers masked, and the keyed digest of the whole. */
export function approvalPayload(db: ServerDatabase, vendorId: number, accountId: number | null, changes: BankDetailChanges): Record<string, unknown> {
  const ordered = orderedChanges(changes);
  const masked: Record<string, unknown> = { ...ordered };
  for (const key of secretFields) if (ordered[key] !== undefined) masked[key] = maskNumber(ordered[key]);
  return { vendorId, bankAccountId: accountId, changes: masked, changesDigest: digestSecret(db, JSON.stringify({ vendorId, accountId, changes: ordered })) };
}

export const approvalTarget = (vendorId: number, accountId: number | null) => `${vendorId}:${accountId ?? 'new'}`;

function readSecrets(db: ServerDatabase, sealed: string): PayoutSecrets {
  const plain = openSecret(db, sealed);
  return plain ? (JSON.parse(plain) as PayoutSecrets) : {};
}

/** Writes an approved change: a new account, or the given fields over an existing one. The default is one per supplier. */
export function applyBankDetailChanges(db: ServerDatabase, vendorId: number, accountId: number | null, changes: BankDetailChanges): number {
  const existing = accountId === null ? undefined : findRow(db, vendorId, accountId);
  const secrets: PayoutSecrets = existing ? readSecrets(db, existing.sealed_details) : {};
  for (const key of secretFields) if (changes[key] !== undefined) secrets[key] = changes[key];
  const sealed = sealSecret(db, JSON.stringify(secrets));
  const masked = maskNumber(secrets.accountNumber ?? secrets.iban);
  const now = new Date().toISOString();
  if (changes.isDefault) db.prepare('UPDATE vendor_bank_accounts SET is_default = 0 WHERE vendor_id = ?').run(vendorId);
  if (!existing) {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO vendor_bank_accounts (vendor_id, label, bank_name, sealed_details, account_number_masked, is_default, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(vendorId, changes.label ?? '', changes.bankName ?? '', sealed, masked, changes.isDefault ? 1 : 0, now, now);
    return Number(lastInsertRowid);
  }
  db.prepare('UPDATE vendor_bank_accounts SET label = ?, bank_name = ?, sealed_details = ?, account_number_masked = ?, is_default = ?, updated_at = ? WHERE id = ?').run(
    changes.label ?? existing.label,
    changes.bankName ?? existing.bank_name,
    sealed,
    masked,
    changes.isDefault ? 1 : 0,
    now,
    existing.id,
  );
  return existing.id;
}

/** The supplier's payout details in clear, for its bank file: the default active account, else the first active one. */
export function payoutDetails(db: ServerDatabase, vendorId: number): (PayoutSecrets & { bankName: string }) | null {
  const row = db.prepare('SELECT * FROM vendor_bank_accounts WHERE vendor_id = ? AND is_active = 1 ORDER BY is_default DESC, id LIMIT 1').get(vendorId) as AccountRow | undefined;
  return row ? { bankName: row.bank_name, ...readSecrets(db, row.sealed_details) } : null;
}
