import { documentAnnotationSchema, documentNotesAnswer, z, type DocumentAnnotation } from '../../contracts';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';

// The discussion notes of one document, kept by the server under `/annotations`.

export type { DocumentAnnotation } from '../../contracts';

/** A note holds at most this many characters. */
export const maxNoteLength = 2000;

const postedNoteAnswer = z.object({ comment: documentAnnotationSchema });

const notesPath = (documentType: string, documentId: string | number) => `/annotations/${encodeURIComponent(documentType)}/${encodeURIComponent(String(documentId))}`;

/** The document's notes; a refusal leaves the caller's list as it was (null), a note it cannot read is one error. */
export async function loadNotes(documentType: string, documentId: string | number, signal?: AbortSignal): Promise<DocumentAnnotation[] | null> {
  const response = await apiFetch(notesPath(documentType, documentId), { signal });
  if (!response.ok) return null;
  return checkedAnswer(documentNotesAnswer, await response.json()).comments;
}

export async function postNote(documentType: string, documentId: string | number, body: string): Promise<DocumentAnnotation> {
  const response = await apiWriteReply(notesPath(documentType, documentId), { json: { body } });
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || 'Failed to post comment.');
  return checkedAnswer(postedNoteAnswer, await response.json(), response.status).comment;
}

export async function deleteNote(id: number | string): Promise<void> {
  const response = await apiWriteReply(`/annotations/${encodeURIComponent(String(id))}`, { method: 'DELETE' });
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || 'Could not delete the comment.');
}

/** "just now", "<m>m ago", "<h>h ago" or "<d>d ago"; "—" for a missing or invalid time. */
export function formatRelativeAge(createdAt: unknown, now = Date.now()): string {
  const time = typeof createdAt === 'string' || typeof createdAt === 'number' ? new Date(createdAt).getTime() : NaN;
  if (!Number.isFinite(time)) return '—';
  const minutes = Math.floor(Math.max(0, now - time) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

/** Only the author may delete a note: the server checks the author's id, so the panel does too. */
export function isOwnNote(note: DocumentAnnotation, userId: unknown): boolean {
  return userId !== undefined && userId !== null && note.authorId !== undefined && note.authorId !== null && String(note.authorId) === String(userId);
}
