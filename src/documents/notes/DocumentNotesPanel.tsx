/*
 * Shows the notes of one document and lets the user add notes and remove their own. An effect
 * loads the list whenever the document type or id changes; after that the list lives in local
 * state, and a successful post or delete edits that state instead of loading again. A failed post
 * or delete shows in one shared error line, while a failed load shows no message.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { failureText, isAbortError, useCurrentUser } from '../../core';
import { Button, Spinner, Textarea, smoothScroll } from '../../ui';
import { deleteNote, formatRelativeAge, isOwnNote, loadNotes, maxNoteLength, postNote, type DocumentAnnotation } from './documentNotes';
import './documentNotesPanel.css';

export interface DocumentNotesPanelProps {
  documentType: string;
  /**
   * Undefined, null and empty text all mean there is no document yet, so nothing is loaded or
   * drawn; the number 0 counts as an id.
   */
  documentId?: string | number | null;
}

/** The notes thread of one document: who wrote what, how long ago, and the user's own notes to remove. */
export function DocumentNotesPanel({ documentType, documentId }: DocumentNotesPanelProps) {
  const user = useCurrentUser();
  const [notes, setNotes] = useState<DocumentAnnotation[]>([]);
  const [loading, setLoading] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // Blocks a second send at once. The `sending` state keeps the value of its own render inside a
  // running handler, so two quick presses of Enter could both pass a check on it and post the note
  // twice.
  const sendingRef = useRef(false);
  const listRef = useRef<HTMLOListElement>(null);

  useEffect(() => {
    if (documentId === undefined || documentId === null || documentId === '') return undefined;
    // Each run has its own controller, so a late answer for the previous document cannot replace
    // the notes of the current one.
    const controller = new AbortController();
    setLoading(true);
    loadNotes(documentType, documentId, controller.signal)
      .then((loaded) => {
        // A refused load gives null, which keeps the list as it is; an empty array is a real
        // answer and clears it.
        if (loaded && !controller.signal.aborted) setNotes(loaded);
      })
      .catch(() => undefined)
      .finally(() => {
        // An aborted run leaves the flag alone, because the run that replaced it may still be
        // loading.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [documentType, documentId]);

  // Any new array triggers this, so removing a note scrolls to the end just as posting one does.
  useEffect(() => {
    const list = listRef.current;
    if (list && notes.length > 0) smoothScroll(list, 'scrollTo', { top: list.scrollHeight, behavior: 'smooth' });
  }, [notes]);

  // Must stay below the hooks, which React needs in the same order on each render. It also rules
  // out a missing id for the handlers that follow.
  if (documentId === undefined || documentId === null || documentId === '') return null;

  const send = async () => {
    const body = text.trim();
    if (body === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setError('');
    try {
      const note = await postNote(documentType, documentId, body);
      // Appends to the list as it stands when the reply arrives, not as it stood when sending
      // began.
      setNotes((current) => [...current, note]);
      // Reached only after a successful post; a failure leaves the typed text in the box for
      // another try.
      setText('');
    } catch (failure) {
      if (!isAbortError(failure)) setError(failureText(failure, 'Failed to post comment.'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const remove = async (note: DocumentAnnotation) => {
    try {
      await deleteNote(note.id);
      // Runs only once the server has accepted the delete, since `deleteNote` throws on a refusal
      // and the note then stays listed.
      setNotes((current) => current.filter((entry) => entry.id !== note.id));
    } catch (failure) {
      setError(failureText(failure, 'Could not delete the comment.'));
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey) return;
    // Without this, Enter would also put a line break in the box; Shift+Enter returns earlier and
    // keeps that behaviour.
    event.preventDefault();
    void send();
  };

  return (
    <section className="document-notes" aria-label="Notes & Annotations">
      <header className="document-notes-head">
        <h3>Notes & Annotations</h3>
        {notes.length > 0 ? <span className="document-notes-count">{notes.length}</span> : null}
      </header>
      {loading ? (
        <Spinner />
      ) : notes.length === 0 ? (
        <p className="document-notes-empty">No notes yet. Add the first one.</p>
      ) : (
        <ol ref={listRef} className="document-notes-list">
          {notes.map((note) => (
            <li key={note.id} className="document-note">
              <span className="document-note-badge" aria-hidden="true">
                {(note.authorName?.trim().charAt(0) || 'U').toUpperCase()}
              </span>
              <div className="document-note-content">
                <div className="document-note-meta">
                  <strong>{note.authorName}</strong>
                  <span>{formatRelativeAge(note.createdAt)}</span>
                  {isOwnNote(note, user?.id) ? (
                    <Button size="sm" variant="ghost" onClick={() => void remove(note)}>
                      Delete comment
                    </Button>
                  ) : null}
                </div>
                <p className="document-note-body">{note.body}</p>
              </div>
            </li>
          ))}
        </ol>
      )}
      {error ? (
        <p role="alert" className="document-notes-error">
          {error}
        </p>
      ) : null}
      <div className="document-notes-compose">
        <Textarea
          aria-label="New note"
          rows={2}
          maxLength={maxNoteLength}
          placeholder="Add a note… (Enter to send)"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <Button variant="primary" disabled={sending || text.trim() === ''} onClick={() => void send()}>
          {sending ? '…' : 'Send'}
        </Button>
      </div>
    </section>
  );
}
