/*
 * Loads restore points and recycle bin items into React state and offers the actions that change
 * them. A load starts on mount, again when the audit privilege changes, and after each successful
 * action that asks for a reload. Actions gather their confirmations first, then go through
 * perform, which holds the lock, shows a toast and starts the reload. Two refs, the load counter
 * and the action lock, carry what must be current at once, while state carries what is drawn. The
 * two privileges are read from the current user on each render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RecycleBinItem, RestorePoint } from '../../contracts/backupRecords';
import { hasPrivilege, showToast, useCurrentUser } from '../../core';
import { formatLocaleDateTime, useDialogs } from '../../ui';
import { anchorAudit, createRestorePoint, loadRecoveryData, purgeRecycleBinItem, restoreRecycleBinItem } from './recoveryApi';

// The data recovery page's lists and actions. Loads are numbered, so only the newest answer lands;
// one action runs at a time, named by its key.

const messageOf = (failure: unknown, fallback = '') => (failure instanceof Error && failure.message ? failure.message : fallback);

/** A time as the page shows it: "—" when absent, else the local date and time, else the value as sent. */
export function formatRecoveryTime(value: string | null | undefined): string {
  if (!value) return '—';
  // An unparseable string gives a Date whose getTime() is NaN rather than an exception, so a value
  // such as "soon" comes back unchanged.
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? String(value) : formatLocaleDateTime(instant);
}

export function useDataRecovery() {
  const user = useCurrentUser();
  const canReadAudit = hasPrivilege(user, 'audit.read');
  const canConfigure = hasPrivilege(user, 'system.configure');
  const dialogs = useDialogs();
  const [restorePoints, setRestorePoints] = useState<RestorePoint[]>([]);
  const [recycleBin, setRecycleBin] = useState<RecycleBinItem[]>([]);
  // Starts true so the first render, drawn before the effect runs, already counts as loading.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [running, setRunning] = useState('');
  const newest = useRef(0);
  // A ref, not state: perform must see the change at once, while the running state would still
  // hold the value from the render that made the closure.
  const pending = useRef(false);

  const load = useCallback(async () => {
    // Takes the next number and remembers it. If load 1 is still waiting when load 2 starts,
    // newest.current is 2, so answer 1 finds 1 !== 2 and leaves the lists alone.
    const number = ++newest.current;
    setLoading(true);
    setLoadError('');
    try {
      const data = await loadRecoveryData(canReadAudit);
      if (number !== newest.current) return;
      setRestorePoints(data.restorePoints);
      // An answer without a recycle bin is kept as an empty list, so the state is an array in
      // either case.
      setRecycleBin(data.recycleBin ?? []);
    } catch (failure) {
      if (number === newest.current) setLoadError(messageOf(failure, 'Check your connection and try again.'));
    } finally {
      // The finally block also runs after the early return above, so it needs its own check;
      // otherwise a stale answer would end the loading state of the load that replaced it.
      if (number === newest.current) setLoading(false);
    }
  }, [canReadAudit]);

  useEffect(() => {
    void load();
    return () => {
      // Raising the counter makes a load in flight stale, both on unmount and when a new load
      // function replaces the old one.
      newest.current += 1;
    };
  }, [load]);

  /** Runs one action under its key; a click while another action runs is ignored. */
  const perform = async (key: string, action: () => Promise<void>, success: string, failureTitle: string, reload: boolean) => {
    if (pending.current) return;
    pending.current = true;
    setRunning(key);
    try {
      await action();
      showToast({ title: success, tone: 'success' });
      // Not awaited: the lock is released while the lists are still loading. Dropping the promise
      // is fine because load catches its own failures.
      if (reload) void load();
    } catch (failure) {
      showToast({ title: failureTitle, message: messageOf(failure), tone: 'error' });
    } finally {
      pending.current = false;
      setRunning('');
    }
  };

  const createPoint = async () => {
    const name = await dialogs.promptText({
      title: 'Create restore point',
      label: 'Restore point name',
      placeholder: 'e.g. Before year-end close',
      confirmLabel: 'Continue',
      required: true,
    });
    // Null ends the flow before anything is sent. The lock is not held while the dialogs are open;
    // it is taken in perform.
    if (name === null) return;
    const password = await dialogs.promptText({
      title: 'Confirm your password',
      description: 'Creating a restore point requires re-entering your own account password.',
      label: 'Current password',
      type: 'password',
      confirmLabel: 'Create restore point',
      required: true,
    });
    if (password === null) return;
    await perform('restore-point', () => createRestorePoint(name, password), 'Restore point created', 'Restore point failed', true);
  };

  // Asks for no reload, so the lists stay as they are. Without the audit privilege it resolves at
  // once and shows no toast.
  const anchor = () => (canReadAudit ? perform('anchor', anchorAudit, 'Audit anchored', 'Audit anchor failed', false) : Promise.resolve());

  // The key includes the item id, so item 7 runs as "restore-7" here and as "purge-7" in purge,
  // which tells both the row and the action apart.
  const restore = (item: RecycleBinItem) =>
    canConfigure ? perform(`restore-${item.id}`, () => restoreRecycleBinItem(item.id), 'Item restored', 'Restore failed', true) : Promise.resolve();

  // Three gates stand before the request: the privilege, the confirmation and the credentials.
  // Failing any of them returns without a toast or a reload.
  const purge = async (item: RecycleBinItem) => {
    if (!canConfigure) return;
    const confirmed = await dialogs.confirm({
      title: 'Purge trash item',
      description: 'This permanently removes the item. It cannot be recovered afterwards.',
      confirmLabel: 'Purge permanently',
      variant: 'danger',
    });
    if (!confirmed) return;
    // Destroying a record for good asks who is doing it, as every other loss of data does.
    const credentials = await dialogs.promptCredentials({ title: 'Confirm your password', description: 'Purging a trash item requires re-entering your own account password.' });
    if (credentials === null) return;
    await perform(`purge-${item.id}`, () => purgeRecycleBinItem(item.id, credentials), 'Item purged', 'Purge failed', true);
  };

  return { canReadAudit, canConfigure, restorePoints, recycleBin, loading, loadError, running, load, createPoint, anchor, restore, purge };
}
