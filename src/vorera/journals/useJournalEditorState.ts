import { useCallback, useEffect, useRef, useState } from 'react';
import { loadActiveProjects, loadLedgerAccounts } from '../ledgerApi';
import { failureMessage } from '../ledgerFailure';
import { clearSavedJournalDraft, readSavedJournalDraft, writeSavedJournalDraft, type SavedJournalDraft } from './journalAutosave';
import { freshJournalDraft, isEmptyJournalDraft, sameJournalDraft, type JournalDraft } from './journalDraft';
import type { JournalAccountsState } from './JournalEditor';

const autosaveQuietMs = 600;

/**
 * The journal editor's state: its draft (kept between openings), the device copy of it, and the
 * accounts and projects it chooses from, loaded once per page and shared by concurrent openings.
 */
export function useJournalEditorState() {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<JournalDraft>(freshJournalDraft);
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const [recovered, setRecovered] = useState<SavedJournalDraft | null>(null);
  const [accounts, setAccounts] = useState<JournalAccountsState>({ loaded: false, error: '', accounts: [], projects: [] });
  const openedWith = useRef<JournalDraft | null>(null);
  const accountsLoad = useRef<Promise<void> | null>(null);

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
      const saved = readSavedJournalDraft();
      setRecovered(saved && !sameJournalDraft(saved.draft, next) && !isEmptyJournalDraft(saved.draft) ? saved : null);
      openedWith.current = next;
      setDraft(next);
      setMessage('');
      setOpen(true);
      void loadAccounts();
    },
    [loadAccounts],
  );

  useEffect(() => {
    if (!open || isEmptyJournalDraft(draft)) return;
    const timer = setTimeout(() => writeSavedJournalDraft(draft), autosaveQuietMs);
    return () => clearTimeout(timer);
  }, [open, draft]);

  /** Closing after the discard question drops the draft and its device copy; a close with nothing changed keeps both. */
  const close = useCallback(() => {
    setOpen(false);
    setRecovered(null);
    setDraft((current) => {
      if (openedWith.current && sameJournalDraft(current, openedWith.current)) return current;
      clearSavedJournalDraft();
      return freshJournalDraft();
    });
  }, []);

  const finishSave = useCallback(() => {
    clearSavedJournalDraft();
    setOpen(false);
    setRecovered(null);
    setDraft(freshJournalDraft());
  }, []);

  return {
    open,
    draft,
    setDraft,
    message,
    setMessage,
    saving,
    setSaving,
    recovered,
    restoreRecovered: () => {
      if (recovered) setDraft(recovered.draft);
      setRecovered(null);
    },
    discardRecovered: () => {
      clearSavedJournalDraft();
      setRecovered(null);
    },
    accounts,
    loadAccounts,
    openWith,
    close,
    finishSave,
  };
}
