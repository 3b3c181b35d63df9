/*
 * Tracks the information an auditor asks for, from a request being made, through evidence being
 * uploaded, to the request being accepted. Functions that take a request id load it through
 * requestRow first, which ties it to the book, since the evidence table is queried by request id
 * alone. Creating, uploading and accepting check their input before the first write, then record
 * an audit event and answer with pbcRequestDetail, so the caller sees the state after the change.
 * The evidence bytes live in the database and leave it through evidenceDownload.
 */
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findUserById } from '../auth/userStore.ts';
import { findWorkspaceMember } from '../auth/workspaceUsers.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { PathBodyLimit } from '../http/bodyLimits.ts';
import type { RequestSession } from '../http/serverEnv.ts';

// Requests for information an auditor asks of the company ("provided by client"), with the evidence
// files that answer them. A file is taken only when its content is one of the accepted kinds, and
// is checked for known malware again before each download.

export type PbcStatus = 'requested' | 'uploaded' | 'accepted';

/**
 * Typed by hand over SELECT *, so the rows also carry columns not named here, such as book_id and
 * created_at; the cast is not checked at run time.
 */
interface RequestRow {
  id: number;
  title: string;
  description: string | null;
  assigned_to_user_id: number | null;
  due_date: string | null;
  status: PbcStatus;
}

/**
 * What the detail view needs of a file. The content column is left out, so listing attachments
 * does not load up to 10 MB for each.
 */
interface EvidenceRow {
  id: number;
  file_name: string;
  content_type: string;
  size_bytes: number;
  uploaded_by: number;
}

/**
 * Counted on the decoded bytes, 10,485,760 of them. The body limit below follows from it:
 * 3,495,254 groups of three bytes make 13,981,016 Base64 characters, and 8,192 more leave room for
 * the other JSON fields, 13,989,208 in all.
 */
export const evidenceLimitBytes = 10 * 1024 * 1024;
/** The upload's JSON carries the file in Base64, a third longer than the file, with its name and type. */
export const evidenceBodyLimit: PathBodyLimit = { method: 'POST', path: /^\/compliance\/pbc-requests\/[0-9]+\/evidence$/, maxBytes: Math.ceil(evidenceLimitBytes / 3) * 4 + 8192 };

// The one signature this scanner knows: the standard antivirus test file.
const eicar = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets TypeScript
 * narrow the checked value afterwards.
 */
const refusal = (status: 400 | 403 | 404 | 409 | 413 | 415 | 422, code: string, message: string) => new HttpError(status, code, message);

/**
 * A file shorter than the signature yields undefined past its end, which equals no byte, so no
 * length check is needed.
 */
const startsWith = (bytes: Uint8Array, ...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((char, index) => bytes[from + index] === char.charCodeAt(0));

/** The kind of a file by its first bytes (CSV by being plain text); null for any other content. */
export function evidenceKind(bytes: Uint8Array, fileName: string): { contentType: string } | null {
  // Binary signatures come first and ignore the name: PNG bytes named notes.csv are stored as
  // image/png.
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { contentType: 'image/png' };
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg' };
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return { contentType: 'image/gif' };
  // RIFF is a container that WAV and AVI share; bytes 4 to 7 hold a size, so the form name is read
  // at offset 8.
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return { contentType: 'image/webp' };
  if (ascii(bytes, 0, '%PDF-')) return { contentType: 'application/pdf' };
  // These four bytes open any ordinary ZIP archive, so the extension has to narrow it to
  // spreadsheets; a .zip or .docx falls through to null.
  if (startsWith(bytes, 0x50, 0x4b, 0x03, 0x04) && /\.(xlsx|ods)$/i.test(fileName)) return { contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' };
  // Older Word and PowerPoint files share this container signature, hence the extension check here
  // too.
  if (startsWith(bytes, 0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1) && /\.xls$/i.test(fileName)) return { contentType: 'application/vnd.ms-excel' };
  // Text has no signature, so the extension and the whole content decide. All three extensions are
  // stored as text/csv, the type evidenceDownload looks for.
  if (/\.(csv|tsv|txt)$/i.test(fileName) && isPlainText(bytes)) return { contentType: 'text/csv' };
  return null;
}

function isPlainText(bytes: Uint8Array): boolean {
  // A zero byte is valid UTF-8 and would pass the decoder below, so it is refused separately.
  if (bytes.includes(0)) return false;
  try {
    // With fatal set, malformed bytes throw instead of becoming replacement characters, so text in
    // a legacy encoding with accented letters is normally refused.
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

const userName = (db: ServerDatabase, id: number | null) => (id === null ? undefined : findUserById(db, id)?.name);

function requestRow(db: ServerDatabase, bookId: number, id: number): RequestRow {
  const row = db.prepare('SELECT * FROM pbc_requests WHERE id = ? AND book_id = ?').get(id, bookId) as RequestRow | undefined;
  if (!row) throw refusal(404, 'PBC_NOT_FOUND', 'PBC request not found.');
  return row;
}

/**
 * Fields without a value are left out of the answer rather than sent as null. An assignee whose
 * user record is not found keeps the id but has no name.
 */
function summary(db: ServerDatabase, row: RequestRow) {
  const attachmentCount = db.prepare('SELECT COUNT(*) FROM pbc_evidence WHERE request_id = ?').pluck().get(row.id) as number;
  const assignedToName = userName(db, row.assigned_to_user_id);
  return {
    id: row.id,
    title: row.title,
    status: row.status,
    attachmentCount,
    ...(row.due_date ? { dueDate: row.due_date } : {}),
    ...(row.assigned_to_user_id !== null ? { assignedToUserId: row.assigned_to_user_id } : {}),
    ...(assignedToName ? { assignedToName } : {}),
  };
}

const manages = (session: RequestSession) => session.user.privileges.includes('pbc.manage');

export function listPbcRequests(db: ServerDatabase, bookId: number, status: PbcStatus | undefined) {
  const rows = (status
    ? db.prepare('SELECT * FROM pbc_requests WHERE book_id = ? AND status = ? ORDER BY id DESC').all(bookId, status)
    : db.prepare('SELECT * FROM pbc_requests WHERE book_id = ? ORDER BY id DESC').all(bookId)) as RequestRow[];
  return rows.map((row) => summary(db, row));
}

export function pbcRequestDetail(db: ServerDatabase, bookId: number, id: number) {
  const row = requestRow(db, bookId, id);
  const files = db.prepare('SELECT id, file_name, content_type, size_bytes, uploaded_by FROM pbc_evidence WHERE request_id = ? ORDER BY id').all(id) as EvidenceRow[];
  return {
    ...summary(db, row),
    ...(row.description ? { description: row.description } : {}),
    attachments: files.map((file) => ({
      id: file.id,
      fileName: file.file_name,
      sizeBytes: file.size_bytes,
      uploadedByUserId: file.uploaded_by,
      ...(userName(db, file.uploaded_by) ? { uploadedByName: userName(db, file.uploaded_by) } : {}),
    })),
  };
}

export interface NewPbcRequest {
  title: string;
  description?: string;
  assignedToUserId?: number;
  dueDate?: string;
}

export function createPbcRequest(db: ServerDatabase, session: RequestSession, bookId: number, input: NewPbcRequest) {
  // An unknown user and an inactive one get the same refusal; leaving the assignee out is allowed.
  if (input.assignedToUserId !== undefined && !findWorkspaceMember(db, input.assignedToUserId)?.isActive) throw refusal(400, 'ASSIGNEE_NOT_FOUND', 'Assign the request to an active user.');
  const now = new Date().toISOString();
  const { lastInsertRowid } = db
    .prepare('INSERT INTO pbc_requests (book_id, title, description, assigned_to_user_id, due_date, status, created_by, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(bookId, input.title, input.description ?? null, input.assignedToUserId ?? null, input.dueDate ?? null, 'requested', session.user.id, now, now);
  const id = Number(lastInsertRowid);
  recordAuditEvent(db, { area: 'compliance', action: 'pbcRequest.create', entityType: 'pbcRequest', entityId: id, success: true, details: { bookId, title: input.title } });
  return pbcRequestDetail(db, bookId, id);
}

/**
 * The stored content type comes from evidenceKind and not from mimeType, so a mislabelled file is
 * filed by its bytes.
 */
export interface EvidenceUpload {
  fileName: string;
  mimeType: string;
  contentBase64: string;
}

/** A name kept for display and download: no path parts, no control characters, at most 255 characters. */
function cleanFileName(name: string): string {
  // Both separators count whatever the server's platform: C:\docs\bank.pdf becomes bank.pdf, and a
  // name ending in a slash becomes empty and is refused below.
  const base = name.split(/[\\/]/).pop() ?? '';
  // Besides control characters this drops the bidirectional marks, which can make a name display
  // with a different ending than it has.
  const cleaned = base.replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').trim();
  if (!cleaned) throw refusal(400, 'FILE_NAME_INVALID', 'Give the file a name.');
  return cleaned.slice(0, 255);
}

export function uploadEvidence(db: ServerDatabase, session: RequestSession, bookId: number, id: number, upload: EvidenceUpload) {
  const row = requestRow(db, bookId, id);
  // On an unassigned request the null matches no user id, so only a session with pbc.manage gets
  // past.
  if (!manages(session) && row.assigned_to_user_id !== session.user.id) throw refusal(403, 'PBC_NOT_ASSIGNED', 'This request is not assigned to you.');
  if (row.status === 'accepted') throw refusal(409, 'PBC_ACCEPTED', 'This request is accepted; it takes no more evidence.');
  // Buffer.from skips characters outside the alphabet instead of failing, so malformed input must
  // be caught here. An empty string passes and is refused as an empty file below.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(upload.contentBase64) || upload.contentBase64.length % 4 !== 0) throw refusal(400, 'CONTENT_INVALID', 'Send the file content as Base64.');
  const bytes = new Uint8Array(Buffer.from(upload.contentBase64, 'base64'));
  if (bytes.length === 0) throw refusal(400, 'FILE_EMPTY', 'The file is empty.');
  if (bytes.length > evidenceLimitBytes) throw refusal(413, 'FILE_TOO_LARGE', 'Evidence files are at most 10 MB.');
  const fileName = cleanFileName(upload.fileName);
  // Judged with the cleaned name, so the extension checked is the one that is stored.
  const kind = evidenceKind(bytes, fileName);
  if (!kind) throw refusal(415, 'FILE_TYPE_REFUSED', 'Only images, PDF, CSV or spreadsheet files are accepted.');
  const { lastInsertRowid } = db
    .prepare('INSERT INTO pbc_evidence (request_id, file_name, content_type, size_bytes, content, uploaded_by, uploaded_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(id, fileName, kind.contentType, bytes.length, Buffer.from(bytes), session.user.id, new Date().toISOString());
  // Further files may follow while the status is uploaded; each one sets it again and moves
  // updated_at.
  db.prepare("UPDATE pbc_requests SET status = 'uploaded', updated_at = ? WHERE id = ?").run(new Date().toISOString(), id);
  recordAuditEvent(db, {
    area: 'compliance',
    action: 'pbcEvidence.upload',
    entityType: 'pbcRequest',
    entityId: id,
    success: true,
    details: { bookId, fileId: Number(lastInsertRowid), fileName, sizeBytes: bytes.length, contentType: kind.contentType },
  });
  return pbcRequestDetail(db, bookId, id);
}

export function acceptPbcRequest(db: ServerDatabase, bookId: number, id: number) {
  const row = requestRow(db, bookId, id);
  // Refuses a request still without evidence and also one accepted before, so acceptance is
  // recorded once.
  if (row.status !== 'uploaded') throw refusal(409, 'PBC_NOT_UPLOADED', 'Only a request with uploaded evidence can be accepted.');
  db.prepare("UPDATE pbc_requests SET status = 'accepted', updated_at = ? WHERE id = ?").run(new Date().toISOString(), id);
  recordAuditEvent(db, { area: 'compliance', action: 'pbcRequest.accept', entityType: 'pbcRequest', entityId: id, success: true, details: { bookId } });
  return pbcRequestDetail(db, bookId, id);
}

/** The file to send, after the scan; CSV goes out as plain text, so no spreadsheet runs it on opening. */
export function evidenceDownload(db: ServerDatabase, bookId: number, id: number, fileId: number) {
  // Called only for its 404: the query below does not know the book, so without this a file could
  // be fetched through another book.
  requestRow(db, bookId, id);
  const file = db.prepare('SELECT file_name, content_type, content FROM pbc_evidence WHERE id = ? AND request_id = ?').get(fileId, id) as
    | { file_name: string; content_type: string; content: Buffer }
    | undefined;
  if (!file) throw refusal(404, 'EVIDENCE_NOT_FOUND', 'Evidence file not found.');
  // Latin-1 turns each character into one byte, and the search covers the whole content, not just
  // its start.
  if (file.content.includes(Buffer.from(eicar, 'latin1'))) {
    // Recorded before the throw, so the blocked attempt leaves a trace.
    recordAuditEvent(db, { area: 'compliance', action: 'pbcEvidence.blocked', entityType: 'pbcRequest', entityId: id, success: false, details: { bookId, fileId } });
    throw refusal(422, 'MALWARE_DETECTED', 'This file matches a known malware signature and cannot be downloaded.');
  }
  // The attachment disposition asks the browser to save the file. The filename* form takes
  // percent-encoded UTF-8, so "Q1 é.pdf" is sent as Q1%20%C3%A9.pdf.
  return {
    body: new Uint8Array(file.content),
    contentType: file.content_type === 'text/csv' ? 'text/plain; charset=utf-8' : file.content_type,
    disposition: `attachment; filename*=UTF-8''${encodeURIComponent(file.file_name)}`,
  };
}
