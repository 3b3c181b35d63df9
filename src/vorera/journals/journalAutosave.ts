import { parseStoredRecord, readWorkspacePreference, removeWorkspacePreference, writeWorkspacePreference } from '../../core';
import { isJournalDraft, type JournalDraft } from './journalDraft';

// The editor's unsaved draft, kept on the device per user and book, so a closed tab or a crash
// does not lose it.

const autosaveKey = 'velk.formAutosave.journal-entry:new';

export interface SavedJournalDraft {
  draft: JournalDraft;
  savedAt: number | null;
}

export function readSavedJournalDraft(): SavedJournalDraft | null {
  const record = parseStoredRecord(readWorkspacePreference(autosaveKey));
  if (!record || !isJournalDraft(record.draft)) return null;
  return { draft: record.draft, savedAt: typeof record.savedAt === 'number' ? record.savedAt : null };
}

export function writeSavedJournalDraft(draft: JournalDraft): void {
  writeWorkspacePreference(autosaveKey, JSON.stringify({ draft, savedAt: Date.now() }));
}

export function clearSavedJournalDraft(): void {
  removeWorkspacePreference(autosaveKey);
}
