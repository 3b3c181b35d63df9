import { useCallback, useEffect, useRef, useState } from 'react';
import { useFormAutosave } from '../../documents';
import { loadActiveProjects, loadLedgerAccounts } from '../ledgerApi';
import { failureMessage } from '../ledgerFailure';
import { freshJournalDraft, isEmptyJournalDraft, isJournalDraft, sameJournalDraft, type JournalDraft } from './journalDraft';
import type { JournalAccountsState } from './JournalEditor';

const autosaveFormKey = 'journal-entry:new';

/**
 * The journal editor's state: its draft (kept between openings), the device copy of it, and the
 * accounts and projects it chooses from, loaded once per page and shared by concurrent openings.
 */
export function useJournalEditorState() {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<JournalDraft>(freshJournalDraft);
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const [accounts, setAccounts] = useState<JournalAccountsState>({ loaded: false, error: '', accounts: [], projects: [] });
  const [openedWith, setOpenedWith] = useState<JournalDraft | null>(null);
  const accountsLoad = useRef<Promise<void> | null>(null);
  const autosave = useFormAutosave<JournalDraft>(autosaveFormKey, draft, { enabled: open, isEmpty: isEmptyJournalDraft });
  const { hasRecovery, recoveredDraft, dismiss: dismissRecovered, clear: clearAutosave } = autosave;
  const recoveredJournal = hasRecovery && isJournalDraft(recoveredDraft) ? recoveredDraft : null;

  // A device copy that is no journal draft is dropped, as if it had not been there, so it does not
  // hold saving back.
  useEffect(() => {
    if (hasRecovery && !isJournalDraft(recoveredDraft)) dismissRecovered();
  }, [hasRecovery, recoveredDraft, dismissRecovered]);

  const loadAccounts = useCallback(() => {
    if (accountsLoad.current) return accountsLoad.current;
    setAccounts((current) => ({ ...current, error: '' }));
    accountsLoad.current = Promise.all([loadLedgerAccounts(), loadActiveProjects()])
      .then(([loaded, projects]) => setAccounts({ loaded: true, error: '', accounts: loaded, projects }))
      .catch((failure: unknown) => {
        accountsLoad.current = null;
        setAccounts((current) => ({ ...current, error: failureMessage(failure, 'Could not load journal accounts. Please retry.') }));
      });
    return accountsLoad.current;
  }, []);

  const openWith = useCallback(
    (next: JournalDraft) => {
      setOpenedWith(next);
      setDraft(next);
      setMessage('');
      setOpen(true);
      void loadAccounts();
    },
    [loadAccounts],
  );

  /** Closing after the discard question drops the draft and its device copy; a close with nothing changed keeps both. */
  const close = useCallback(() => {
    setOpen(false);
    if (openedWith && sameJournalDraft(draft, openedWith)) return;
    clearAutosave();
    setDraft(freshJournalDraft());
  }, [draft, openedWith, clearAutosave]);

  const finishSave = useCallback(() => {
    clearAutosave();
    setOpen(false);
    setDraft(freshJournalDraft());
  }, [clearAutosave]);

  return {
    open,
    draft,
    /** A restored draft differs from the opened one without an edit the window would have seen. */
    changedSinceOpening: openedWith !== null && !sameJournalDraft(draft, openedWith),
    setDraft,
    message,
    setMessage,
    saving,
    setSaving,
    recovered: recoveredJournal ? { savedAt: autosave.recoveredAt } : null,
    restoreRecovered: () => {
      const restored = autosave.restore();
      if (isJournalDraft(restored)) setDraft(restored);
    },
    discardRecovered: dismissRecovered,
    accounts,
    loadAccounts,
    openWith,
    close,
    finishSave,
  };
}
