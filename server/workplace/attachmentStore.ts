/*
 * Reads and writes the `workplace_attachments` table, where each row holds a file's bytes beside
 * its name, type, size and owner. Listing and finding leave the bytes out; `attachmentContent`
 * fetches them separately by id. The functions check neither privileges nor whether the owning
 * record exists, so callers do that first and open a transaction where several writes belong
 * together.
 */
import type { ServerDatabase } from '../db.ts';
import type { AttachmentType } from './fileType.ts';

// Files attached to workplace and CRM records, kept in the database with the type read from their
// bytes. A record is named by its family's type text and its id; each family's routes check their own.

export interface AttachmentRow {
  id: number;
  file: { fileName: string; sizeBytes: number; mimeType: string };
  createdAt: string;
  /**
   * Null when the row names no creator.
   */
  createdByUserId: number | null;
}

/**
 * What a caller needs to check access and build a download's headers, without loading the content.
 */
export interface StoredAttachment {
  id: number;
  recordType: string;
  recordId: number;
  fileName: string;
  mimeType: string;
}

export function insertAttachment(
  db: ServerDatabase,
  owner: { type: string; id: number },
  file: { fileName: string; mimeType: AttachmentType | 'application/octet-stream'; content: Buffer },
  userId: number,
): AttachmentRow {
  const createdAt = new Date().toISOString();
  // `RETURNING` hands back the new id, and the answer is built from the values just written, so no
  // second read is needed. The size is taken from the buffer and not from the caller.
  const { id } = db
    .prepare('INSERT INTO workplace_attachments (record_type, record_id, file_name, mime_type, size_bytes, content, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id')
    .get(owner.type, owner.id, file.fileName, file.mimeType, file.content.byteLength, file.content, userId, createdAt) as { id: number };
  return { id, file: { fileName: file.fileName, sizeBytes: file.content.byteLength, mimeType: file.mimeType }, createdAt, createdByUserId: userId };
}

export function listAttachments(db: ServerDatabase, owner: { type: string; id: number }): AttachmentRow[] {
  // Ordering by id keeps the list in a stable order. A record without files gives an empty list.
  const rows = db
    .prepare('SELECT id, file_name, size_bytes, mime_type, created_at, created_by FROM workplace_attachments WHERE record_type = ? AND record_id = ? ORDER BY id')
    .all(owner.type, owner.id) as Array<{ id: number; file_name: string; size_bytes: number; mime_type: string; created_at: string; created_by: number | null }>;
  return rows.map((row) => ({
    id: row.id,
    file: { fileName: row.file_name, sizeBytes: row.size_bytes, mimeType: row.mime_type },
    createdAt: row.created_at,
    createdByUserId: row.created_by,
  }));
}

export function findAttachment(db: ServerDatabase, id: number): StoredAttachment | null {
  const row = db.prepare('SELECT id, record_type, record_id, file_name, mime_type FROM workplace_attachments WHERE id = ?').get(id) as
    | { id: number; record_type: string; record_id: number; file_name: string; mime_type: string }
    | undefined;
  return row ? { id: row.id, recordType: row.record_type, recordId: row.record_id, fileName: row.file_name, mimeType: row.mime_type } : null;
}

export function attachmentContent(db: ServerDatabase, id: number): Buffer {
  // Throws a TypeError when no row has this id, so callers look the attachment up with
  // `findAttachment` first.
  return (db.prepare('SELECT content FROM workplace_attachments WHERE id = ?').get(id) as { content: Buffer }).content;
}

export function deleteAttachment(db: ServerDatabase, id: number): void {
  // An id without a row deletes nothing and raises no error.
  db.prepare('DELETE FROM workplace_attachments WHERE id = ?').run(id);
}
