/*
 * Keeps a paged list of receipt inspections and drives the window that adds or voids one, handing
 * the state and its setters to the caller as one object. Three kinds of load run side by side: the
 * list, the page of receipts on offer, and the chosen receipt with its lines. Each has its own
 * counter, so a late answer can't overwrite a newer one of the same kind. Opening the window sets
 * the form and the write key, saving sends both, and a successful save closes the window and
 * triggers a fresh list load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, todayLocalDate } from '../../core';
import { z } from '../../contracts/zod';
import type { InspectionReceipt, ReceiptInspection } from '../../contracts/procurement';
import { readInspectionReceipt, readInspectionReceipts, readInspections, sendProcurementWrite, type ProcurementQuery } from './procurementApi';
import { inspectionBody, inspectionProblem, type InspectionForm } from './procurementRules';

// The state of the receipt inspections section: its own list, the window that records or voids an
// inspection with the page of receipts it offers, and the one key of each opening of that window.

export type InspectionWindow = { kind: 'record' } | { kind: 'void'; row: ReceiptInspection };

const firstQuery: ProcurementQuery = { page: 1, pageSize: 25, search: '' };
type Page<Row> = { rows: Row[]; total: number };

/** Applies only the latest of a series of loads. */
function useLatest() {
  const counter = useRef(0);
  // Each call takes the next number and returns a test for it: after calls 1 and 2, the test of
  // call 1 gives false and that of call 2 gives true. The empty dependency list keeps the function
  // identity stable, so effects that list it do not rerun because of it.
  return useCallback(() => {
    const number = ++counter.current;
    return () => number === counter.current;
  }, []);
}

export function useReceiptInspections(receiptId: string | null) {
  const [query, setQuery] = useState<ProcurementQuery>(firstQuery);
  const [list, setList] = useState<Page<ReceiptInspection>>({ rows: [], total: 0 });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Only a trigger: raising it reruns the list effect when neither the query nor the receipt has
  // changed.
  const [reloads, setReloads] = useState(0);
  const [window, setWindow] = useState<InspectionWindow | null>(null);
  const [form, setForm] = useState<Record<string, unknown>>({});
  const [saving, setSaving] = useState(false);
  const [windowError, setWindowError] = useState('');
  const [receiptQuery, setReceiptQuery] = useState<ProcurementQuery>(firstQuery);
  const [receipts, setReceipts] = useState<Page<InspectionReceipt>>({ rows: [], total: 0 });
  const [receiptsLoading, setReceiptsLoading] = useState(false);
  const [chosen, setChosen] = useState<InspectionReceipt | null>(null);
  const key = useRef('');
  const listLoad = useLatest();
  const receiptsLoad = useLatest();
  const chosenLoad = useLatest();

  useEffect(() => {
    const isLatest = listLoad();
    const controller = new AbortController();
    setLoading(true);
    readInspections({ ...query, ...(receiptId ? { itemReceiptId: receiptId } : {}) }, controller.signal).then(
      (answer) => {
        if (!isLatest()) return;
        setList(answer);
        setError('');
        setLoading(false);
      },
      (failure: unknown) => {
        // Both checks are needed. A newer load makes isLatest false, but when the component
        // unmounts no newer load exists, and only the aborted signal shows that the failure came
        // from the cleanup.
        if (!isLatest() || controller.signal.aborted) return;
        setError(failureText(failure, 'Inspections could not be loaded.'));
        setLoading(false);
      },
    );
    return () => controller.abort();
  }, [query, receiptId, reloads, listLoad]);

  // Reduced to a boolean so that the effect below depends on the kind of window, not on the
  // identity of the window object.
  const recording = window?.kind === 'record';
  useEffect(() => {
    if (!recording) return undefined;
    const isLatest = receiptsLoad();
    const controller = new AbortController();
    setReceiptsLoading(true);
    readInspectionReceipts(receiptQuery, controller.signal).then(
      (answer) => {
        if (!isLatest()) return;
        setReceipts(answer);
        setReceiptsLoading(false);
      },
      (failure: unknown) => {
        if (!isLatest() || controller.signal.aborted) return;
        setWindowError(failureText(failure, 'Receipts could not be loaded.'));
        setReceiptsLoading(false);
      },
    );
    return () => controller.abort();
  }, [recording, receiptQuery, receiptsLoad]);

  const chooseReceipt = useCallback(
    (id: string) => {
      // The number is taken before the empty-id return, so clearing the choice also discards the
      // answer of a receipt still loading.
      const isLatest = chosenLoad();
      // A line belongs to one receipt, so the line choice is emptied together with the change of
      // receipt.
      setForm((current) => ({ ...current, receiptId: id, receiptLineId: '' }));
      setWindowError('');
      setChosen(null);
      if (!id) return;
      readInspectionReceipt(id).then(
        (answer) => {
          if (isLatest()) setChosen(answer);
        },
        (failure: unknown) => {
          if (isLatest()) setWindowError(failureText(failure, 'The receipt could not be loaded.'));
        },
      );
    },
    [chosenLoad],
  );

  const open = (next: InspectionWindow) => {
    // Made here and not in save: a second try after a failed save carries the same key, while
    // reopening the window gives a new one.
    key.current = crypto.randomUUID();
    setWindowError('');
    setChosen(null);
    setWindow(next);
    if (next.kind === 'void') {
      setForm({ reason: '' });
      return;
    }
    setReceiptQuery(firstQuery);
    setForm({ receiptId: receiptId ?? '', receiptLineId: '', reference: '', inspectedAt: todayLocalDate(), acceptedQuantity: '', rejectedQuantity: '0', notes: '' } satisfies InspectionForm);
    // A receipt fixed by the caller is loaded at once, because save checks the form against the
    // lines of the loaded receipt.
    if (receiptId) chooseReceipt(receiptId);
  };

  const save = async () => {
    if (!window || saving) return;
    let request: { path: string; body: unknown };
    if (window.kind === 'record') {
      const values = form as unknown as InspectionForm;
      // Lines count only if the loaded receipt is the one in the form. With receipt 12 loaded and
      // '13' in the form, or while the load is still running, the check gets an empty list.
      const problem = inspectionProblem(values, chosen && String(chosen.id) === values.receiptId ? (chosen.lines ?? []) : []);
      if (problem) {
        setWindowError(problem);
        return;
      }
      request = { path: `/procurement/inspection-receipts/${values.receiptId}/inspections`, body: inspectionBody(values) };
    } else {
      request = { path: `/procurement/inspections/${window.row.id}/void`, body: { reason: form.reason } };
    }
    setSaving(true);
    setWindowError('');
    try {
      await sendProcurementWrite(request.path, request.body, key.current, z.unknown());
      // Reached only when the write succeeded. After a failure the window stays open with the form
      // and the key intact, so the user can try again.
      setWindow(null);
      setReloads((count) => count + 1);
    } catch (failure) {
      setWindowError(failureText(failure, 'The inspection could not be saved.'));
    } finally {
      setSaving(false);
    }
  };

  return {
    query,
    setQuery,
    list,
    loading,
    error,
    window,
    open,
    // Closing is ignored during a save, so that a failure still has a window in which to show its
    // message.
    close: () => {
      if (!saving) setWindow(null);
    },
    form,
    setForm,
    saving,
    windowError,
    save: () => void save(),
    receiptQuery,
    setReceiptQuery,
    receipts,
    receiptsLoading,
    chosen,
    chooseReceipt,
  };
}
