/*
 * Reads and writes the rows of document_annotations, each tied to a book, a document type and a
 * document id. Rows come back in snake_case and pass through one mapper, which drops the book id,
 * so callers get notes without it. Nothing here opens a transaction, which lets a caller run these
 * calls inside its own, as removing a bill does with its notes.
 */
import type { ServerDatabase } from '../db.ts';

// Notes users leave on a document, apart from the document's own notes field.

export interface DocumentAnnotation {
  id: number;
  documentType: string;
  /**
   * Text even for numeric ids, so writer and reader must spell it alike: removing bill 12 looks
   * for '12' under 'apBill'.
   */
  documentId: string;
  authorId: number;
  authorName: string;
  body: string;
  createdAt: string;
}

interface AnnotationRow {
  id: number;
  document_type: string;
  document_id: string;
  author_id: number;
  author_name: string;
  body: string;
  created_at: string;
}

function toAnnotation(row: AnnotationRow): DocumentAnnotation {
  return {
    id: row.id,
    documentType: row.document_type,
    documentId: row.document_id,
    authorId: row.author_id,
    authorName: row.author_name,
    body: row.body,
    createdAt: row.created_at,
  };
}

export function annotationsOf(db: ServerDatabase, bookId: number, documentType: string, documentId: string): DocumentAnnotation[] {
  // Sorting by id keeps a fixed order even for notes stamped in the same millisecond.
  const rows = db
    .prepare('SELECT * FROM document_annotations WHERE book_id = ? AND document_type = ? AND document_id = ? ORDER BY id')
    .all(bookId, documentType, documentId) as AnnotationRow[];
  return rows.map(toAnnotation);
}

export function insertAnnotation(db: ServerDatabase, bookId: number, note: Omit<DocumentAnnotation, 'id' | 'createdAt'>): DocumentAnnotation {
  // RETURNING hands back the stored row, so the new id needs no second query.
  const row = db
    .prepare(
      `INSERT INTO document_annotations (book_id, document_type, document_id, author_id, author_name, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(bookId, note.documentType, note.documentId, note.authorId, note.authorName, note.body, new Date().toISOString()) as AnnotationRow;
  return toAnnotation(row);
}

export function findAnnotation(db: ServerDatabase, bookId: number, id: number): DocumentAnnotation | null {
  // With the book in the condition, another book's note gives null, just like an unknown id.
  const row = db.prepare('SELECT * FROM document_annotations WHERE id = ? AND book_id = ?').get(id, bookId) as AnnotationRow | undefined;
  return row ? toAnnotation(row) : null;
}

export function deleteAnnotation(db: ServerDatabase, id: number): void {
  db.prepare('DELETE FROM document_annotations WHERE id = ?').run(id);
}

/** Notes go with their document. */
export function deleteAnnotationsOf(db: ServerDatabase, bookId: number, documentType: string, documentId: string): void {
  db.prepare('DELETE FROM document_annotations WHERE book_id = ? AND document_type = ? AND document_id = ?').run(bookId, documentType, documentId);
}
