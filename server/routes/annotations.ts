/*
 * Lists, adds and deletes notes on documents within one book. Listing and adding both go through
 * notedDocument, which settles the type, privilege, book and document before a note is read or
 * written. Deleting starts from the note's own id, so it learns the document type from the stored
 * note.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import type { PrivilegeRequirement } from '../http/guards.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { annotationsOf, deleteAnnotation, findAnnotation, insertAnnotation, type DocumentAnnotation } from '../purchases/annotationStore.ts';
import { findBill } from '../purchases/billStore.ts';
import type { ServerDatabase } from '../db.ts';

// Notes on documents. Each document type names the privilege its notes need and how to find the
// document in the book; a type without an entry keeps no notes.

interface NotedDocument {
  privilege: PrivilegeRequirement;
  exists: (db: ServerDatabase, bookId: number, id: string) => boolean;
}

const notedDocuments: Record<string, NotedDocument> = {
  apBill: {
    privilege: 'ap.bills.manage',
    // Notes are stored under the id as text, so each bill must have one spelling. The pattern
    // turns away "007" and "1e3", which Number would otherwise read as 7 and 1000.
    exists: (db, bookId, id) => /^[1-9][0-9]{0,15}$/.test(id) && findBill(db, bookId, Number(id)) !== null,
  },
};

export const maxNoteLength = 2000;

const noteBody = z.object({ body: z.string() });

function notedDocument(c: Context<ServerEnv>) {
  const type = c.req.param('type') ?? '';
  const id = c.req.param('id') ?? '';
  // The type comes from the URL. A plain index would also find inherited members, so "constructor"
  // would pass as a document type.
  const kind = Object.hasOwn(notedDocuments, type) ? notedDocuments[type] : undefined;
  if (!kind) throw notFoundError('Notes are not kept for this document type.');
  const session = checkPrivilege(c, kind.privilege);
  const bookId = requireBookId(c);
  if (!kind.exists(c.var.db, bookId, id)) throw notFoundError('Document not found.');
  return { type, id, bookId, session };
}

function noteView(note: DocumentAnnotation) {
  return { id: note.id, authorId: note.authorId, authorName: note.authorName, createdAt: note.createdAt, body: note.body };
}

export function registerAnnotationRoutes(app: ServerApp): void {
  app.get('/annotations/:type/:id', (c) => {
    const { type, id, bookId } = notedDocument(c);
    return c.json({ comments: annotationsOf(c.var.db, bookId, type, id).map(noteView) });
  });

  app.post('/annotations/:type/:id', async (c) => {
    const { type, id, bookId, session } = notedDocument(c);
    // The text is trimmed before both checks, so blanks alone count as empty and outer spaces do
    // not use up the limit.
    const text = (await readJsonBody(c, noteBody)).body.trim();
    if (text === '') throw new HttpError(422, 'NOTE_EMPTY', 'Write a note before sending it.');
    if (text.length > maxNoteLength) throw new HttpError(422, 'NOTE_TOO_LONG', `A note holds at most ${maxNoteLength} characters.`);
    const note = insertAnnotation(c.var.db, bookId, { documentType: type, documentId: id, authorId: session.user.id, authorName: session.user.name, body: text });
    return c.json({ comment: noteView(note) }, 201);
  });

  app.delete('/annotations/:id', (c) => {
    checkPrivilege(c, null);
    const bookId = requireBookId(c);
    const note = findAnnotation(c.var.db, bookId, recordId(c));
    if (!note) throw notFoundError('Note not found.');
    // The privilege depends on the document type, known only once the note is found, hence this
    // second check after the one without a privilege.
    const session = checkPrivilege(c, notedDocuments[note.documentType]?.privilege ?? null);
    // Holding the document's privilege is not enough here.
    if (note.authorId !== session.user.id) throw new HttpError(403, 'NOT_NOTE_AUTHOR', 'Only the author of a note can delete it.');
    deleteAnnotation(c.var.db, note.id);
    return c.body(null, 204);
  });
}
