/*
 * Connects the page keys to the toolbar registered at the moment. Targets are derived from the
 * registration, and a window listener passes each keydown to handlePageKey with callbacks that run
 * or first confirm an entry.
 */
import { useEffect, useMemo } from 'react';
import { useNavigate } from '../../core';
import { useDialogs, useOptionalAppToolbar } from '../../ui';
import { handlePageKey } from './pageKeyHandler';
import { pageKeyTargets, type PageKeyEntry } from './pageKeyTargets';

/** The window listener that turns the page keys into the registered toolbar's actions. */
export function usePageKeys(): void {
  const registration = useOptionalAppToolbar()?.toolbar ?? null;
  const navigate = useNavigate();
  const { confirm } = useDialogs();
  // Memoized so that the targets keep their identity between renders; otherwise the effect would
  // replace the listener on every render.
  const targets = useMemo(() => pageKeyTargets(registration), [registration]);
  // Null without a search handler, which switches off "/" and F3.
  const searchInputId = registration?.onSearch ? registration.searchInputId || 'page-workspace-search' : null;

  useEffect(() => {
    const run = (entry: PageKeyEntry) => {
      if (entry.disabled) return;
      // A click handler takes precedence over a link when an entry has both.
      if (entry.onClick) entry.onClick();
      else if (entry.to) navigate(entry.to);
    };
    const confirmAndRun = (entry: PageKeyEntry) => {
      // Checked before the dialog, so a disabled entry never asks for confirmation.
      if (entry.disabled) return;
      const label = typeof entry.label === 'string' && entry.label ? entry.label : 'Continue';
      void confirm({ title: label, confirmLabel: label, description: 'This action cannot be undone.', variant: 'danger' }).then((yes) => {
        if (yes) run(entry);
      });
    };
    const onKeyDown = (event: KeyboardEvent) => handlePageKey(event, { targets, searchInputId, run, confirmAndRun });
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [targets, searchInputId, navigate, confirm]);
}
