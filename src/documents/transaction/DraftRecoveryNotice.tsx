import { Button } from '../../ui';
import './documentWindow.css';

/** What the notice needs of a form's autosave: whether a draft waits, and taking or dropping it. */
export interface DraftRecoveryHandle<T> {
  hasRecovery: boolean;
  /** The stored draft, or nothing when it is gone. */
  restore: () => T | null | undefined;
  /** Deletes the stored draft; saving resumes. */
  dismiss: () => void;
}

export interface DraftRecoveryNoticeProps<T> {
  autosave: DraftRecoveryHandle<T>;
  onRestore: (draft: T) => void;
  documentLabel?: keyof typeof recoveredTitles;
}

// One whole sentence per kind of document, so that each language words it as it must.
const recoveredTitles = {
  document: 'Unsaved document draft recovered',
  estimate: 'Unsaved estimate draft recovered',
  invoice: 'Unsaved invoice draft recovered',
  bill: 'Unsaved bill draft recovered',
} as const;

/** The banner offering a draft the device kept of a new document. */
export function DraftRecoveryNotice<T>({ autosave, onRestore, documentLabel = 'document' }: DraftRecoveryNoticeProps<T>) {
  if (!autosave.hasRecovery) return null;
  return (
    <div role="status" className="draft-recovery-notice">
      <div className="draft-recovery-text">
        <strong>{recoveredTitles[documentLabel]}</strong>
        <span>Saved on this device. Review before posting.</span>
      </div>
      <div className="draft-recovery-actions">
        <Button
          variant="outline"
          onClick={() => {
            const draft = autosave.restore();
            if (draft !== null && draft !== undefined) onRestore(draft);
          }}
        >
          Restore draft
        </Button>
        <Button variant="ghost" onClick={() => autosave.dismiss()}>
          Discard draft
        </Button>
      </div>
    </div>
  );
}
