/*
 * Loads the company's senders and the caller's address status, and hands the settings page one
 * object with the results and a way to reload. Each load cancels its predecessor, and a load that
 * is no longer current changes no state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CompanyEmailSettings } from '../../contracts';
import { failureText, isAbortError, useAccountingBooks } from '../../core';
import { draftsFromGrants, testRecipientOf, type PermissionDrafts } from './companyEmailSections';
import { loadCompanyEmail } from './companyEmailApi';

/**
 * The selected book's company e-mail settings: loaded on entry and on a book switch, shown only for
 * the book they were loaded for, with the permission drafts rebuilt from the grants on every load.
 */
export function useCompanyEmail() {
  const bookId = useAccountingBooks().selectedBook?.id ?? null;
  const [loaded, setLoaded] = useState<{ bookId: unknown; settings: CompanyEmailSettings } | null>(null);
  // Starts true because the effect loads right after the first render, which would otherwise look
  // like a finished load without settings.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [recipient, setRecipient] = useState('');
  const [drafts, setDrafts] = useState<PermissionDrafts>({});
  const current = useRef<AbortController | null>(null);

  const reload = useCallback(async () => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    setLoading(true);
    setLoadError('');
    try {
      const { settings, status } = await loadCompanyEmail(controller.signal);
      // Returning here still runs the finally block, where the same comparison keeps the newer
      // load's flag untouched.
      if (current.current !== controller) return;
      setLoaded({ bookId, settings });
      // Replaces the drafts as a whole, so permission edits that were not saved are lost on a
      // reload.
      setDrafts(draftsFromGrants(settings));
      setRecipient(testRecipientOf(status));
    } catch (failure) {
      if (current.current === controller && !isAbortError(failure)) setLoadError(failureText(failure, 'Could not load company email.'));
    } finally {
      if (current.current === controller) setLoading(false);
    }
  }, [bookId]);

  useEffect(() => {
    void reload();
    return () => current.current?.abort();
  }, [reload]);

  // Null covers both the time before the first successful load and the time after a switch, until
  // the new book's settings arrive.
  const settings = loaded && loaded.bookId === bookId ? loaded.settings : null;
  return { settings, loading, loadError, recipient, drafts, setDrafts, reload };
}
