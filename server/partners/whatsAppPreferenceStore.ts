import type { StoredWhatsAppPreference, WhatsAppPreference } from '../../src/contracts/partnerRecord.ts';
import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// A customer's WhatsApp messaging preference: one record per customer, kept beside (not inside) the
// customer record, so a save of the record never touches a recorded consent.

const kind = 'customerWhatsAppPreference';

interface PreferenceRow {
  id: number;
  body: string;
  updated_at: string;
}

function findRow(db: ServerDatabase, customerId: number): PreferenceRow | undefined {
  return db.prepare(`SELECT id, body, updated_at FROM records WHERE kind = ? AND book_id IS NULL AND json_extract(body, '$.customerId') = ?`).get(kind, customerId) as
    | PreferenceRow
    | undefined;
}

/** The customer's stored preference and its version; no consent, no number and no version until one is saved. */
export function readWhatsAppPreference(db: ServerDatabase, customerId: number): StoredWhatsAppPreference {
  const row = findRow(db, customerId);
  if (!row) return { whatsappNumber: null, optedIn: false, updatedAt: null };
  const body = JSON.parse(row.body) as { whatsappNumber?: unknown; optedIn?: unknown };
  return { whatsappNumber: typeof body.whatsappNumber === 'string' ? body.whatsappNumber : null, optedIn: body.optedIn === true, updatedAt: row.updated_at };
}

export function writeWhatsAppPreference(db: ServerDatabase, customerId: number, preference: WhatsAppPreference): StoredWhatsAppPreference {
  const body = JSON.stringify({ customerId, whatsappNumber: preference.whatsappNumber, optedIn: preference.optedIn });
  const row = findRow(db, customerId);
  const now = nextTimestamp(row?.updated_at);
  if (row) db.prepare('UPDATE records SET body = ?, updated_at = ? WHERE id = ?').run(body, now, row.id);
  else db.prepare('INSERT INTO records (kind, book_id, body, created_at, updated_at) VALUES (?, NULL, ?, ?, ?)').run(kind, body, now, now);
  return readWhatsAppPreference(db, customerId);
}
