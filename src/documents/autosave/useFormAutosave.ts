import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  readWorkspacePreference,
  removeWorkspacePreference,
  useAccountingBooks,
  useCurrentUser,
  workspacePreferenceKey,
  writeWorkspacePreference,
  type SessionUser,
} from '../../core';
import {
  autosaveKeyPrefix,
  defaultDebounceMs,
  defaultMaxAgeMs,
  diffValues,
  fingerprint,
  readAutosaveRecord,
  versionLimit,
  withNewVersion,
  type AutosaveChange,
  type AutosaveVersion,
} from './autosaveRecord';

export interface FormAutosaveOptions<T> {
  enabled?: boolean;
  debounceMs?: number;
  maxAgeMs?: number;
  maxVersions?: number;
  /** An empty form is never saved. */
  isEmpty?: (value: T) => boolean;
}

export interface FormAutosaveHandle<T> {
  recoveredDraft: T | null;
  recoveredAt: number | null;
  hasRecovery: boolean;
  versions: AutosaveVersion<T>[];
  /** Ends the waiting state and gives the found draft; saving resumes on top of its history. */
  restore: () => T | null;
  restoreVersion: (versionId: string | number) => T | null;
  diffVersions: (fromId: string | number, toId: string | number) => AutosaveChange[];
  dismiss: () => void;
  /** Deletes the draft; the form's current value is not saved again until it changes. */
  clear: () => void;
  flush: () => void;
}

interface OpenedDraft<T> {
  storedKey: string | null;
  draft: T | null;
  savedAt: number | null;
  waiting: boolean;
  versions: AutosaveVersion<T>[];
}

const appBackgroundEvent = 'velk:app-background';

function openDraft<T>(baseKey: string, user: SessionUser | null, maxAgeMs: number): OpenedDraft<T> {
  const storedKey = workspacePreferenceKey(baseKey, { user });
  const { record, expired } = readAutosaveRecord<T>(readWorkspacePreference(baseKey, { user }), Date.now(), maxAgeMs);
  if (expired) removeWorkspacePreference(baseKey, { user });
  if (!record) return { storedKey, draft: null, savedAt: null, waiting: false, versions: [] };
  return { storedKey, draft: record.value, savedAt: record.savedAt, waiting: true, versions: record.versions };
}

/** Keeps a draft of a form on the device while the user types, and offers it back when the form opens again. */
export function useFormAutosave<T>(formKey: string, value: T, options: FormAutosaveOptions<T> = {}): FormAutosaveHandle<T> {
  const { enabled = true, debounceMs = defaultDebounceMs, maxAgeMs = defaultMaxAgeMs, maxVersions, isEmpty } = options;
  const user = useCurrentUser();
  const baseKey = `${autosaveKeyPrefix}${formKey}`;
  const storedKey = workspacePreferenceKey(baseKey, { user });
  const [opened, setOpened] = useState(() => openDraft<T>(baseKey, user, maxAgeMs));
  let current = opened;
  if (opened.storedKey !== storedKey) {
    // Another book or user: that scope's own draft is read, as when a form opens.
    current = openDraft<T>(baseKey, user, maxAgeMs);
    setOpened(current);
  }

  // The save routine runs from timers and page events; it reads everything at the moment it runs.
  const latest = useRef({ value, enabled, isEmpty, baseKey, user, storedKey, limit: versionLimit(maxVersions), opened: current });
  useLayoutEffect(() => {
    latest.current = { value, enabled, isEmpty, baseKey, user, storedKey, limit: versionLimit(maxVersions), opened: current };
  });
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cleared = useRef<{ storedKey: string | null; fingerprint: string } | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const skipsSaving = useCallback(() => {
    const state = latest.current;
    if (!state.enabled || state.opened.waiting || state.isEmpty?.(state.value)) return true;
    const mark = cleared.current;
    return !!mark && mark.storedKey === state.storedKey && mark.fingerprint === fingerprint(state.value);
  }, []);

  const save = useCallback(() => {
    stopTimer();
    if (!pending.current || skipsSaving()) return;
    const state = latest.current;
    const now = Date.now();
    const versions = withNewVersion(state.opened.versions, state.value, now, state.limit);
    // A full or missing device storage leaves the form unsaved; typing goes on.
    writeWorkspacePreference(state.baseKey, JSON.stringify({ value: state.value, savedAt: now, versions }), { user: state.user });
    pending.current = false;
    const next = { ...state.opened, versions };
    latest.current = { ...state, opened: next };
    setOpened((shown) => (shown.storedKey === next.storedKey ? { ...shown, versions } : shown));
  }, [skipsSaving]);

  const waiting = current.waiting;
  // `isEmpty` is read when the timer runs: an inline predicate, new on every drawing, must not keep
  // postponing the save.
  useEffect(() => {
    if (skipsSaving()) return;
    pending.current = true;
    stopTimer();
    timer.current = setTimeout(save, debounceMs);
    return stopTimer;
  }, [value, baseKey, storedKey, enabled, debounceMs, maxAgeMs, maxVersions, waiting, save, skipsSaving]);

  useEffect(() => {
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') save();
    };
    document.addEventListener('visibilitychange', saveWhenHidden);
    document.addEventListener('freeze', save);
    document.addEventListener(appBackgroundEvent, save);
    window.addEventListener('pagehide', save);
    return () => {
      document.removeEventListener('visibilitychange', saveWhenHidden);
      document.removeEventListener('freeze', save);
      document.removeEventListener(appBackgroundEvent, save);
      window.removeEventListener('pagehide', save);
      save();
    };
  }, [save]);

  const endWaiting = useCallback((versions?: AutosaveVersion<T>[]) => {
    const next = { ...latest.current.opened, waiting: false, ...(versions ? { versions } : {}) };
    latest.current = { ...latest.current, opened: next };
    setOpened(next);
  }, []);

  const clear = useCallback(() => {
    stopTimer();
    pending.current = false;
    const state = latest.current;
    removeWorkspacePreference(state.baseKey, { user: state.user });
    cleared.current = { storedKey: state.storedKey, fingerprint: fingerprint(state.value) };
    endWaiting([]);
  }, [endWaiting]);

  const restore = useCallback(() => {
    const draft = latest.current.opened.draft;
    endWaiting();
    return draft;
  }, [endWaiting]);

  const findVersion = useCallback(
    (id: string | number) => latest.current.opened.versions.find((version) => version.id === String(id)) ?? null,
    [],
  );

  return {
    recoveredDraft: current.draft,
    recoveredAt: current.savedAt,
    hasRecovery: current.waiting,
    versions: current.versions,
    restore,
    restoreVersion: useCallback((id: string | number) => findVersion(id)?.value ?? null, [findVersion]),
    diffVersions: useCallback(
      (fromId: string | number, toId: string | number) => {
        const from = findVersion(fromId);
        const to = findVersion(toId);
        return from && to ? diffValues(from.value, to.value) : [];
      },
      [findVersion],
    ),
    dismiss: clear,
    clear,
    flush: save,
  };
}

/** The autosave of an editor of new documents: one draft per kind, user and selected book. */
export function useNewDocumentAutosave<T>(base: string, value: T, options: FormAutosaveOptions<T> = {}): FormAutosaveHandle<T> {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const formKey = `${base}:new:user-${user?.id ?? 'session'}:book-${selectedBook?.id ?? 'primary'}`;
  return useFormAutosave(formKey, value, options);
}
