/*
 * Shows the open draft's name field, saved state, undo and redo buttons and warning, all read from
 * the studio object. Typing calls studio.rename on each change, and the buttons send undo or redo
 * actions to drafts.
 */
import { useId } from 'react';
import { Button } from '../../ui';
import { layoutNameLimit } from './studioHistory';
import type { DocumentStudio } from './useDocumentStudio';

/** The open draft's name, its unsaved marker, undo and redo, and its warning. */
export function StudioDraftHeading({ studio }: { studio: DocumentStudio }) {
  const nameId = useId();
  // Undo and redo are also disabled while gesturing is set, so history cannot be stepped from here
  // in the middle of a gesture.
  const { draft, drafts, gesturing } = studio;
  // This return must stay below useId, since hooks have to run in the same order on every render.
  if (!draft) return null;
  return (
    <div className="studio-draft-heading">
      <span className="studio-draft-heading__name">
        <label htmlFor={nameId}>Layout name</label>
        <input id={nameId} value={draft.name} maxLength={layoutNameLimit} onChange={(event) => studio.rename(event.currentTarget.value)} />
      </span>
      <span className={draft.dirty ? 'studio-draft-heading__marker is-dirty' : 'studio-draft-heading__marker'} data-draft-dirty={draft.dirty}>
        {draft.dirty ? 'Unsaved changes' : 'No unsaved changes'}
      </span>
      <span className="studio-draft-heading__history">
        <Button size="sm" title="Undo (Ctrl/⌘ Z)" disabled={!drafts.canUndo || gesturing} onClick={() => drafts.act({ type: 'undo' })}>
          ↶ Undo
        </Button>
        <Button size="sm" title="Redo (Ctrl/⌘ Shift Z)" disabled={!drafts.canRedo || gesturing} onClick={() => drafts.act({ type: 'redo' })}>
          ↷ Redo
        </Button>
      </span>
      {draft.warning ? <p className="studio-draft-heading__warning">{draft.warning}</p> : null}
    </div>
  );
}
