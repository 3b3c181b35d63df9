/*
 * Keeps the shortcut rows and the id of the one being recorded, null when none is. Starting a
 * recording sets that id, which makes the effect attach a window key listener; the listener turns
 * a key press into a combination, checks it and stores it. Both recording and resetting end in
 * `store`, which keeps the rows on screen and the saved shortcuts in step.
 */
import { useCallback, useEffect, useState } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { readShortcuts, saveShortcuts, showToast } from '../../core';
import { getSettingDescriptor, validateSettingValue } from '../registry/settingsRegistry';
import { keyCombination, shortcutBindings, type ShortcutBinding } from './preferenceModel';

// Records a key combination for one row: while listening, every key press is taken ahead of the
// shell's own handlers, so that a combination the shell knows does not run its command.

export function useShortcutRecorder() {
  const { t } = useTranslation();
  const [rows, setRows] = useState<ShortcutBinding[]>(() => shortcutBindings(readShortcuts()));
  const [recording, setRecording] = useState<string | null>(null);

  const store = useCallback((next: ShortcutBinding[]) => {
    setRows(next);
    // Only `id` and `key` are saved; the other fields of a row stay in memory.
    saveShortcuts(next.map(({ id, key }) => ({ id, key })));
  }, []);

  useEffect(() => {
    if (recording === null) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      // Escape cancels, so it is caught before `keyCombination` and cannot itself be bound.
      if (event.key === 'Escape') {
        setRecording(null);
        return;
      }
      const combination = keyCombination(event);
      // A press that yields no combination leaves the recording running, waiting for the next one.
      if (combination === null) return;
      // Recording ends before the checks, so a refused combination keeps the old binding and the
      // user has to start again.
      setRecording(null);
      const checked = validateSettingValue(`desktop.shortcut.${recording}`, combination, t);
      if (!checked.valid) {
        showToast(checked.errors[0], 'error');
        return;
      }
      // The row being recorded is left out of the comparison, so pressing its present combination
      // again is accepted.
      if (rows.some((row) => row.id !== recording && row.key === combination)) {
        showToast('That shortcut is already assigned to another action.', 'error');
        return;
      }
      store(rows.map((row) => (row.id === recording ? { ...row, key: combination } : row)));
      showToast({ title: 'Shortcut bound', message: formatPlaceholders(t('Bound to: {shortcut}'), { shortcut: combination }), tone: 'success' });
    };
    window.addEventListener('keydown', onKeyDown, true);
    // The capture flag has to match the one used when adding, or the listener would stay attached.
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [recording, rows, store, t]);

  const recordShortcut = useCallback((id: string) => {
    // A second call for the same row stops the recording; a call for another row moves it there.
    if (recording === id) {
      setRecording(null);
      return;
    }
    setRecording(id);
    showToast({ title: 'Recording hotkey', message: 'Press any key combination now…', tone: 'info' });
  }, [recording]);

  const resetShortcutBinding = useCallback((id: string) => {
    const entry = getSettingDescriptor(`desktop.shortcut.${id}`);
    if (!entry) return;
    store(rows.map((row) => (row.id === id ? { ...row, key: String(entry.defaultValue) } : row)));
    showToast(formatPlaceholders(t('{shortcut} restored to its default binding.'), { shortcut: t(entry.label) }), 'success');
  }, [rows, store, t]);

  return { rows, recording, recordShortcut, resetShortcutBinding };
}
