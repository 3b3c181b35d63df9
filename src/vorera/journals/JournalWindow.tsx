/*
 * Shows one stored journal in a window, with its description, lines and change history. The
 * `journal` prop doubles as the open flag: null closes the window, and title, footer and body are
 * each guarded so that nothing reads from a missing journal.
 */
import { RecordHistoryPanel } from '../../admin';
import { TransactionWindow, formatPrintDate, journalStatusLabel } from '../../documents';
import { RecordSentence } from '../../i18n';
import { Button } from '../../ui';
import type { JournalEntry } from '../ledgerApi';
import { JournalDescription } from './JournalDescription';
import { JournalLinesView } from './JournalLinesView';

/**
 * The parent decides what is shown. The window cannot close itself; it only asks through
 * `onClose`.
 */
export interface JournalWindowProps {
  /**
   * Setting this to null is what closes the window.
   */
  journal: JournalEntry | null;
  /**
   * Receives the journal on display. The button does not call `onClose`, so the parent decides
   * whether this window stays open.
   */
  onDuplicate: (journal: JournalEntry) => void;
  onClose: () => void;
}

/** One journal with its lines, and the way to start a copy of it. */
export function JournalWindow({ journal, onDuplicate, onClose }: JournalWindowProps) {
  return (
    <TransactionWindow
      open={journal !== null}
      size="xl"
      modalLayout="split"
      stickyFooter
      confirmOnClose={false}
      title={journal ? <RecordSentence message="Journal {number}" values={{ number: journal.entryNumber }} /> : ''}
      description={journal ? `${formatPrintDate(journal.postingDate)} · ${journalStatusLabel(journal.status).label}` : ''}
      onClose={onClose}
      footer={
        journal ? (
          <>
            <Button variant="outline" onClick={() => onDuplicate(journal)}>
              Duplicate
            </Button>
            <Button onClick={onClose}>Close</Button>
          </>
        ) : null
      }
    >
      {journal ? (
        <>
          {journal.description ? (
            <p className="journal-window__description">
              <JournalDescription journal={journal} />
            </p>
          ) : null}
          <JournalLinesView journal={journal} />
          <RecordHistoryPanel entityType="journalEntry" entityId={journal.id} className="journal-window__history" />
        </>
      ) : null}
    </TransactionWindow>
  );
}
