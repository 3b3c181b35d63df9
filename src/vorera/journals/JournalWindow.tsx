import { RecordHistoryPanel } from '../../admin';
import { TransactionWindow, formatPrintDate, journalStatusLabel } from '../../documents';
import { Button } from '../../ui';
import type { JournalEntry } from '../ledgerApi';
import { JournalLinesView } from './JournalLinesView';

export interface JournalWindowProps {
  journal: JournalEntry | null;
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
      title={journal ? `Journal ${journal.entryNumber}` : ''}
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
          <JournalLinesView journal={journal} />
          <RecordHistoryPanel entityType="journalEntry" entityId={journal.id} className="journal-window__history" />
        </>
      ) : null}
    </TransactionWindow>
  );
}
