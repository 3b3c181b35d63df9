/*
 * Serves the files attached to workplace records: listing, upload, download and removal. The
 * record type in the path, or the one stored with the attachment, picks the entry of
 * `workplaceOwners` whose read or write privilege is checked. An upload goes through the body
 * schema, then `uploadedFile`, then type detection on the bytes, before a transaction stores the
 * file and its event together. Downloads and removals start from an attachment id, so the row must
 * be found before the privilege to check is known.
 */
import { z } from 'zod';
import { workplaceAttachmentMaxBytes } from '../../src/contracts/workplaceTask.ts';
import type { PathBodyLimit } from '../http/bodyLimits.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import type { Context } from 'hono';
import type { ServerDatabase } from '../db.ts';
import { attachmentContent, deleteAttachment, findAttachment, insertAttachment, listAttachments, type StoredAttachment } from './attachmentStore.ts';
import { contradictsDeclaredType, detectAttachmentType } from './fileType.ts';
import { taskIdOf } from './taskInput.ts';
import { recordWorkplaceEvent } from './workplaceEvents.ts';
import { isWorkplaceRecordType, workplaceOwners, type WorkplaceRecordType } from './workplaceOwners.ts';

// Files of workplace records travel as JSON with Base64 content, so the upload path alone takes a
// body large enough for a file of the largest size.
const base64Length = Math.ceil(workplaceAttachmentMaxBytes / 3) * 4;
/**
 * Base64 turns every started group of 3 bytes into 4 characters, so a 10-byte limit would give 16.
 * The extra 8192 bytes leave room for the JSON around the content: its keys, the file name and the
 * declared type.
 */
export const attachmentBodyBytes = base64Length + 8192;
export const attachmentBodyLimit: PathBodyLimit = {
  method: 'POST',
  path: /^\/workplace\/records\/[^/]+\/[^/]+\/attachments$/,
  maxBytes: attachmentBodyBytes,
};

/**
 * Node's Base64 decoder does not throw on foreign characters, so the pattern has to refuse them
 * here. A `data:` prefix, for example, fails on its colon.
 */
export const attachmentUploadBody = z.object({
  fileName: z.string().max(255),
  mimeType: z.string().max(255).optional(),
  contentBase64: z.string().max(base64Length).regex(/^[A-Za-z0-9+/]*={0,2}$/, 'The file must be sent as Base64.'),
});

// The stored name is shown and sent back in a header: no folders, no control characters.
export function storedFileName(name: string): string {
  // Splits on both kinds of slash, whatever system the name comes from: `C:\docs\a.pdf` gives
  // `a.pdf`. A name ending in a slash gives an empty one, which `uploadedFile` refuses.
  const base = name.split(/[/\\]/).pop() ?? '';
  return base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
}

function contentDisposition(fileName: string): string {
  // The quoted form holds printable ASCII without quotes or backslashes, which would break the
  // quoting: `né"1.pdf` becomes `n__1.pdf`. The `filename*` form carries the real name,
  // percent-encoded as UTF-8.
  const fallback = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

function ownerOf(type: string | undefined, idText: string | undefined): { type: WorkplaceRecordType; id: number } {
  // The type guard also narrows the text to a key of `workplaceOwners`, which the routes index
  // with the result.
  if (!type || !isWorkplaceRecordType(type)) throw notFoundError('This kind of record holds no attachments.');
  return { type, id: taskIdOf(idText, 'Record id') };
}

/** The checked name and the decoded bytes of an upload, or a refusal. */
export function uploadedFile(body: z.output<typeof attachmentUploadBody>): { fileName: string; content: Buffer } {
  const fileName = storedFileName(body.fileName);
  if (!fileName) throw new HttpError(400, 'VALIDATION_FAILED', 'Give the file a name.');
  const content = Buffer.from(body.contentBase64, 'base64');
  // The schema's length limit is rounded up to whole groups, so it can let a byte or two too many
  // through. With a 10-byte limit, 16 characters may decode to 12 bytes; the decoded size decides.
  if (content.byteLength > workplaceAttachmentMaxBytes) throw new HttpError(413, 'ATTACHMENT_TOO_LARGE', 'Choose a file no larger than 5 MB.');
  if (contradictsDeclaredType(body.mimeType, detectAttachmentType(content))) {
    throw new HttpError(415, 'ATTACHMENT_TYPE_MISMATCH', 'The file’s content does not match its declared type. Attach the file as what it is.');
  }
  return { fileName, content };
}

/** A stored file, always as a download with the type it was stored with and no sniffing. */
export function attachmentReply(c: Context<ServerEnv>, attachment: StoredAttachment): Response {
  // The id must belong to a row already found, since `attachmentContent` does not handle a missing
  // one.
  const content = attachmentContent(c.var.db, attachment.id);
  return c.body(new Uint8Array(content), 200, {
    'Content-Type': attachment.mimeType === 'text/plain' ? 'text/plain; charset=utf-8' : attachment.mimeType,
    'Content-Disposition': contentDisposition(attachment.fileName),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'private, no-store',
  });
}

// The store holds CRM files too: those are served by the CRM's own routes and checks.
function workplaceAttachment(db: ServerDatabase, idText: string | undefined): StoredAttachment & { recordType: WorkplaceRecordType } {
  const attachment = findAttachment(db, taskIdOf(idText, 'Attachment id'));
  // A file of another record family gets the same answer as an id that does not exist.
  if (!attachment || !isWorkplaceRecordType(attachment.recordType)) throw notFoundError('Attachment not found.');
  // Checking the property does not narrow the whole object's type, so the narrowed `recordType` is
  // set again.
  return { ...attachment, recordType: attachment.recordType };
}

export function registerAttachmentRoutes(app: ServerApp): void {
  app.get('/workplace/records/:type/:id/attachments', (c) => {
    const owner = ownerOf(c.req.param('type'), c.req.param('id'));
    // Checked before the existence lookup, so a refusal here does not depend on whether the record
    // exists.
    checkPrivilege(c, workplaceOwners[owner.type].read);
    if (!workplaceOwners[owner.type].exists(c.var.db, owner.id)) throw notFoundError('Record not found.');
    return c.json({ rows: listAttachments(c.var.db, owner) });
  });

  app.post('/workplace/records/:type/:id/attachments', async (c) => {
    const owner = ownerOf(c.req.param('type'), c.req.param('id'));
    const session = checkPrivilege(c, workplaceOwners[owner.type].write);
    const { fileName, content } = uploadedFile(await readJsonBody(c, attachmentUploadBody));
    // The stored type comes from the bytes; the declared one serves only for the mismatch check in
    // `uploadedFile`.
    const mimeType = detectAttachmentType(content);
    if (!mimeType) throw new HttpError(415, 'ATTACHMENT_TYPE_UNSUPPORTED', 'Attach a PDF, a PNG, JPEG or WebP image, or a plain text file.');
    const db = c.var.db;
    // The record is looked up inside the transaction because it may have gone while the body was
    // awaited. A throw at any step leaves neither file nor event behind.
    const row = db.transaction(() => {
      if (!workplaceOwners[owner.type].exists(db, owner.id)) throw notFoundError('Record not found.');
      const added = insertAttachment(db, owner, { fileName, mimeType, content }, session.user.id);
      recordWorkplaceEvent(db, owner, { action: 'attachment.added', actorUserId: session.user.id });
      return added;
    })();
    return c.json(row, 201);
  });

  app.get('/workplace/attachments/:id/download', (c) => {
    const attachment = workplaceAttachment(c.var.db, c.req.param('id'));
    checkPrivilege(c, workplaceOwners[attachment.recordType].read);
    return attachmentReply(c, attachment);
  });

  app.delete('/workplace/attachments/:id', (c) => {
    const db = c.var.db;
    const attachment = workplaceAttachment(db, c.req.param('id'));
    const session = checkPrivilege(c, workplaceOwners[attachment.recordType].write);
    db.transaction(() => {
      deleteAttachment(db, attachment.id);
      // The owner comes from the row read before the deletion, so the event can still name the
      // record.
      recordWorkplaceEvent(db, { type: attachment.recordType, id: attachment.recordId }, { action: 'attachment.removed', actorUserId: session.user.id });
    })();
    return c.body(null, 204);
  });
}
