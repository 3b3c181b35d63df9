/*
 * Keeps the state behind a page of revenue contracts and sends its changes to the server. Loading
 * goes through useLatestLoad, which hands the answer to apply; the open contract's detail is
 * fetched separately by id. The four actions share run, which turns a thrown error into a toast
 * and a false result, so callers need no catch of their own. A successful action shows its toast
 * first and then reloads in the background.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RevenueContract, RevenueContractDetail, RevenueWaterfall } from '../../contracts/revenueRecognition';
import { showToast } from '../../core';
import { useTranslation } from '../../i18n';
import { cancelContract, createContract, loadContractDetail, loadContractsAndWaterfall, modifyContract, recordObligationAction } from './revenueApi';
import {
  contractBody,
  contractCreatedMessage,
  modificationBody,
  obligationActionRequest,
  type ContractModification,
  type ObligationActionFields,
  type ObligationActionKind,
  type RevenueContractForm,
} from './revenueForms';
import { failureMessage, useLatestLoad } from './useLatestLoad';

/**
 * The contracts of the report book with the waterfall, the one open contract and its detail, and
 * the actions on them. The list follows the report book; a detail that arrives for a contract no
 * longer open is dropped.
 */
export function useRevenueContracts(bookParam: string | null) {
  const { t } = useTranslation();
  const [contracts, setContracts] = useState<RevenueContract[]>([]);
  const [waterfall, setWaterfall] = useState<RevenueWaterfall | null>(null);
  const [openId, setOpenId] = useState<number | null>(null);
  const [detail, setDetail] = useState<RevenueContractDetail | null>(null);
  const [busy, setBusy] = useState(false);
  // Holds the same id as openId, but can be read after an await: a callback would otherwise see
  // the openId of the render it was created in.
  const openRef = useRef<number | null>(null);

  // The identity of request changes only with bookParam. That gives a new load, which reruns the
  // effect below; an inline function here would reload after every render.
  const request = useCallback(() => loadContractsAndWaterfall(bookParam), [bookParam]);
  // Needs a stable identity for the same reason as request, since load depends on both.
  const apply = useCallback((answer: Awaited<ReturnType<typeof loadContractsAndWaterfall>>) => {
    setContracts(answer.contracts);
    setWaterfall(answer.waterfall);
  }, []);
  const { loading, load } = useLatestLoad(request, apply);
  useEffect(() => {
    void load();
  }, [load]);

  const fetchDetail = useCallback(async (id: number) => {
    try {
      const answer = await loadContractDetail(id);
      // The id is compared after the wait: if 7 was asked for and 9 opened meanwhile, the answer
      // for 7 is discarded.
      if (openRef.current === id) setDetail(answer);
    } catch {
      // An unreachable server leaves the panel as it was.
    }
  }, []);

  const toggle = (id: number) => {
    const next = openRef.current === id ? null : id;
    // The ref is set before fetchDetail starts, because the answer is checked against it. With 7
    // open, toggle(7) closes the panel and toggle(9) switches to 9; either way the old detail is
    // cleared at once.
    openRef.current = next;
    setOpenId(next);
    setDetail(null);
    if (next !== null) void fetchDetail(next);
  };

  /** After a change: the list and waterfall again, then the open contract's detail. */
  const refresh = async () => {
    await load();
    // Read after the list has loaded, so a contract opened or closed during that wait decides what
    // is fetched.
    if (openRef.current !== null) await fetchDetail(openRef.current);
  };

  // Resolves to true or false and does not reject when perform throws. With ownBusy false the
  // shared busy flag is left untouched in both places.
  const run = async (perform: () => Promise<void>, failureTitle: string, fallback: string, ownBusy = true): Promise<boolean> => {
    if (ownBusy) setBusy(true);
    try {
      await perform();
      return true;
    } catch (failure) {
      showToast({ title: failureTitle, message: failureMessage(failure, fallback), tone: 'error' });
      return false;
    } finally {
      if (ownBusy) setBusy(false);
    }
  };

  const create = (form: RevenueContractForm) =>
    run(
      async () => {
        const contractNumber = await createContract(contractBody(form, bookParam));
        showToast({ title: 'Contract created', message: contractCreatedMessage(contractNumber, form.obligations.length, t), tone: 'success' });
        // Not awaited, so create resolves to true once the server has accepted the contract. Since
        // load catches its own failures, a failed reload cannot turn into the creation error
        // toast.
        void load();
      },
      'Could not create contract',
      'Check the inputs.',
    );

  const act = (kind: ObligationActionKind, obligationId: number, fields: ObligationActionFields) =>
    run(
      async () => {
        // The kind selects both the path and the body, so the two must come from the same call.
        const { path, body } = obligationActionRequest(kind, obligationId, fields);
        await recordObligationAction(path, body);
        showToast({ title: kind === 'billing' ? 'Billing recorded' : 'Revenue recognized', tone: 'success' });
        void refresh();
      },
      'Action failed',
      'Please try again.',
    );

  // The modification window keeps a saving flag of its own.
  const modify = (id: number, modification: ContractModification) =>
    run(
      async () => {
        await modifyContract(id, modificationBody(modification));
        showToast({ title: 'Contract modified', tone: 'success' });
        void refresh();
      },
      'Modification failed',
      'Please try again.',
      false,
    );

  const cancel = (id: number) =>
    run(
      async () => {
        await cancelContract(id);
        showToast({ title: 'Contract cancelled', tone: 'success' });
        void refresh();
      },
      'Could not cancel contract',
      'Please try again.',
    );

  return { contracts, waterfall, loading, openId, detail, busy, toggle, create, act, modify, cancel };
}
