import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRetainedValue } from '../../ui';
import { ConnectError, failureMessage } from './connectUi';
import { useLoadTurns } from './useLoadTurns';

export interface ConnectPage {
  nextCursor: string | null;
}

export interface ConnectRecordsOptions<Row, Page extends ConnectPage> {
  /** One page of the list from the cursor; null for the first. */
  readPage: (cursor: string | null) => Promise<Page>;
  rowsOf: (page: Page) => Row[];
  /** The row as stored now, for a form whose copy went stale. */
  readRow: (id: number) => Promise<Row>;
  texts: { listFailed: string; rowFailed: string; writeFailed: string };
}

export interface ConnectFormState<Row> {
  row: Row | null;
  /** A new number for every opening, so a reopened form starts from its row again. */
  stamp: number;
}

/**
 * The state a connect panel keeps over its records: the cursor-paged list, the open form, the change
 * waiting for confirmation and one write at a time. Only the newest list load may change the panel;
 * a write refused with 409 marks the form stale and reloads the list, as someone else changed the row.
 */
export type ConnectRecords<Row extends { id: number }, Page extends ConnectPage, Pending> = ReturnType<typeof useConnectRecords<Row, Page, Pending>>;

export function useConnectRecords<Row extends { id: number }, Page extends ConnectPage, Pending>(options: ConnectRecordsOptions<Row, Page>) {
  const [rows, setRows] = useState<Row[]>([]);
  const [page, setPage] = useState<Page | null>(null);
  const [loading, setLoading] = useState(true);
  const [listError, setListError] = useState('');
  const [actionError, setActionError] = useState('');
  const [success, setSuccess] = useState('');
  const [form, setForm] = useState<ConnectFormState<Row> | null>(null);
  const [stale, setStale] = useState(false);
  const [pending, setPending] = useState<Pending | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const stamps = useRef(0);
  const turns = useLoadTurns();
  const [shownPending, clearPending] = useRetainedValue(pending);
  const [shownForm, clearForm] = useRetainedValue(form);
  // The panel's readers may be new functions each render; the loader keeps one identity.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const load = useCallback(
    async (from: string | null) => {
      const turn = turns.begin();
      setLoading(true);
      setListError('');
      try {
        const answer = await latest.current.readPage(from);
        if (!turns.isCurrent(turn)) return;
        const read = latest.current.rowsOf(answer);
        setRows((list) => (from ? [...list, ...read] : read));
        setPage(answer);
      } catch (error) {
        if (turns.isCurrent(turn)) setListError(failureMessage(error, latest.current.texts.listFailed));
      } finally {
        if (turns.isCurrent(turn)) setLoading(false);
      }
    },
    [turns],
  );

  useEffect(() => {
    void load(null);
  }, [load]);

  const openForm = (row: Row | null) => {
    setActionError('');
    setStale(false);
    setForm({ row, stamp: ++stamps.current });
  };

  const closeForm = () => {
    setForm(null);
    setStale(false);
    clearForm();
  };

  const cancelPending = () => {
    setPending(null);
    clearPending();
  };

  /** Runs one write; `done` turns its answer into the success notice. A second write while one runs is dropped. */
  const write = async <Answer>(send: () => Promise<Answer>, done: (answer: Answer) => string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setActionError('');
    setSuccess('');
    try {
      const answer = await send();
      if (!turns.isAlive()) return;
      setPending(null);
      setForm(null);
      setStale(false);
      setSuccess(done(answer));
      void load(null);
    } catch (error) {
      if (!turns.isAlive()) return;
      setActionError(failureMessage(error, latest.current.texts.writeFailed));
      if (error instanceof ConnectError && error.status === 409) {
        setPending(null);
        setStale(true);
        void load(null);
      }
    } finally {
      inFlight.current = false;
      if (turns.isAlive()) setBusy(false);
    }
  };

  const reloadForm = async () => {
    const id = form?.row?.id;
    if (id === undefined || inFlight.current) return;
    try {
      const row = await latest.current.readRow(id);
      if (!turns.isAlive()) return;
      setStale(false);
      setActionError('');
      setForm({ row, stamp: ++stamps.current });
    } catch (error) {
      if (turns.isAlive()) setActionError(failureMessage(error, latest.current.texts.rowFailed));
    }
  };

  return {
    rows,
    page,
    cursor: page?.nextCursor ?? null,
    loading,
    listError,
    load,
    actionError,
    setActionError,
    success,
    busy,
    write,
    form,
    shownForm,
    openForm,
    closeForm,
    reloadForm,
    stale,
    pending,
    shownPending,
    setPending,
    cancelPending,
  };
}
