/*
 * Reads the report schedules when the panel opens and sends changes to them, reading the list
 * again after each successful write. State drives the display, while refs hold the load number,
 * the mounted flag and the write lock, because running requests need their current values and not
 * those of an earlier render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReportSchedule, ReportScheduleList, ReportScheduleOccurrence } from '../../contracts/reportSchedules';
import { loadReportSchedules, sendScheduleRequest } from './reportDeliveryApi';

// The delivery panel's state: the list last read, the error of the last failure, one read and one
// write at a time. Reads are numbered and only the newest may change what is shown; nothing changes
// once the panel has gone.

export type PendingConfirmation = { action: 'retry'; occurrence: ReportScheduleOccurrence } | { action: 'stop'; schedule: ReportSchedule } | null;

export interface ReportDelivery {
  list: ReportScheduleList | null;
  error: string;
  loading: boolean;
  busy: boolean;
  pendingConfirmation: PendingConfirmation;
  setPendingConfirmation: (pending: PendingConfirmation) => void;
  reload: () => Promise<void>;
  send: (path: string, method?: 'POST' | 'DELETE', body?: Record<string, unknown>) => Promise<void>;
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export function useReportDelivery(canManage: boolean): ReportDelivery {
  const [list, setList] = useState<ReportScheduleList | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [pendingConfirmation, setPendingConfirmation] = useState<PendingConfirmation>(null);
  const loadCount = useRef(0);
  const mounted = useRef(true);
  const writing = useRef(false);

  const reload = useCallback(async () => {
    const load = ++loadCount.current;
    // If load 2 starts while load 1 runs, the answer to load 1 finds 1 against 2 and changes
    // nothing, not even the loading flag. The list already shown stays during a read and after a
    // failed one.
    const current = () => mounted.current && load === loadCount.current;
    setLoading(true);
    setError('');
    try {
      const answer = await loadReportSchedules();
      if (current()) setList(answer);
    } catch (failure) {
      if (current()) setError(messageOf(failure));
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const send = useCallback(
    async (path: string, method: 'POST' | 'DELETE' = 'POST', body: Record<string, unknown> = {}) => {
      // The lock is a ref because the busy state changes only with the next render; a second click
      // before that would still see it as false. A refused call resolves quietly without an error.
      if (!canManage || writing.current) return;
      writing.current = true;
      setBusy(true);
      setError('');
      try {
        await sendScheduleRequest(path, method, body);
        if (mounted.current) {
          // The confirmation closes only after success, so a failed request leaves it open.
          // Waiting for the reload keeps the panel busy until the list is read; reload handles its
          // own failure, which therefore does not reach the catch below.
          setPendingConfirmation(null);
          await reload();
        }
      } catch (failure) {
        if (mounted.current) setError(messageOf(failure));
      } finally {
        writing.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [canManage, reload],
  );

  return { list, error, loading, busy, pendingConfirmation, setPendingConfirmation, reload, send };
}
