/*
 * Holds the state of the procurement page and loads what it shows. A change of section, query,
 * period or reload count starts a new list request, and the catalogs follow their own search text.
 * Address parameters choose a section and can open a record in it. Late list replies are dropped
 * by an abort signal and a running number together, so the rows kept belong to the latest choice.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureText, hasPrivilege, todayLocalDate, useCurrentUser, useSearchParams } from '../../core';
import type { ProcurementCatalogs, RequestForQuotation, SupplierQuotation } from '../../contracts/procurement';
import {
  emptyCatalogs,
  readProcurementCatalogs,
  readProcurementList,
  readQuotation,
  readRfq,
  type ListedTab,
  type Period,
  type ProcurementListAnswer,
  type ProcurementQuery,
} from './procurementApi';
import { firstOfMonth, procurementAccess, type ProcurementTab } from './procurementRules';

// The state of the procurement page: its section, the server-paged list of that section, the
// catalogs of its windows, the record shown in the details and the address that chooses them.

export type ProcurementDetails = { tab: 'rfqs'; record: RequestForQuotation } | { tab: 'supplier-quotations'; record: SupplierQuotation };

const firstQuery: ProcurementQuery = { page: 1, pageSize: 25, search: '' };
const noAnswer: ProcurementListAnswer = { rows: [], total: 0 };

export function useProcurement() {
  const user = useCurrentUser();
  const access = useMemo(() => procurementAccess((key) => hasPrivilege(user, key)), [user]);
  const [params] = useSearchParams();
  const [tab, setTab] = useState<ProcurementTab>('rfqs');
  const [query, setQueryState] = useState<ProcurementQuery>(firstQuery);
  // Runs once, at the first render: opened on 2030-01-10, the period is 2030-01-01 to 2030-01-10.
  const [period, setPeriod] = useState<Period>(() => ({ fromDate: firstOfMonth(todayLocalDate()), toDate: todayLocalDate() }));
  const [answer, setAnswer] = useState<ProcurementListAnswer>(noAnswer);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [catalogs, setCatalogs] = useState<ProcurementCatalogs>(emptyCatalogs);
  const [catalogSearch, setCatalogSearch] = useState('');
  const [details, setDetails] = useState<ProcurementDetails | null>(null);
  const [reloads, setReloads] = useState(0);
  // A ref and not state, because raising the number must not render and pending callbacks must
  // read its current value.
  const loads = useRef(0);

  useEffect(() => {
    // Inspections have no schema among the listed sections, so no request is made for them here.
    if (tab === 'inspections') return undefined;
    const number = ++loads.current;
    const controller = new AbortController();
    setLoading(true);
    readProcurementList(tab as ListedTab, query, period, controller.signal).then(
      (next) => {
        if (number !== loads.current || controller.signal.aborted) return;
        setAnswer(next);
        setError('');
        setLoading(false);
      },
      (failure: unknown) => {
        // A failure of an overtaken or aborted request is ignored; otherwise leaving a section
        // would show an error for it. A current failure sets the message and leaves the rows
        // already shown.
        if (number !== loads.current || controller.signal.aborted) return;
        setError(failureText(failure, 'The procurement list could not be loaded.'));
        setLoading(false);
      },
    );
    return () => controller.abort();
  }, [tab, query, period, reloads]);

  useEffect(() => {
    const controller = new AbortController();
    readProcurementCatalogs(catalogSearch, controller.signal).then(setCatalogs, (failure: unknown) => {
      if (!controller.signal.aborted) setError(failureText(failure, 'The procurement catalogs could not be loaded.'));
    });
    return () => controller.abort();
  }, [catalogSearch]);

  const chooseTab = useCallback((next: ProcurementTab) => {
    // Makes any pending list reply outdated at once, before the effect's cleanup has aborted it.
    loads.current += 1;
    setTab(next);
    setAnswer(noAnswer);
    // The spread makes a new query object even when the page was already 1, so choosing the
    // current section again also reloads the list just emptied. The search text is kept.
    setQueryState((current) => ({ ...current, page: 1 }));
    setDetails(null);
  }, []);

  const openRecord = useCallback(async (recordTab: 'rfqs' | 'supplier-quotations', id: number) => {
    try {
      setDetails(recordTab === 'rfqs' ? { tab: 'rfqs', record: await readRfq(id) } : { tab: 'supplier-quotations', record: await readQuotation(id) });
    } catch (failure) {
      setError(failureText(failure, 'The procurement record could not be loaded.'));
    }
  }, []);

  const quotationId = params.get('quotationId');
  const rfqId = params.get('rfqId');
  const receiptId = params.get('receiptId');
  // A receipt wins over a quotation, and a quotation over an RFQ. Ids that are not positive
  // numbers are ignored: "abc" becomes NaN, and NaN > 0 is false.
  useEffect(() => {
    if (receiptId) chooseTab('inspections');
    else if (quotationId && Number(quotationId) > 0) {
      // Goes before openRecord because it clears the details, which the record's reply then fills.
      chooseTab('supplier-quotations');
      void openRecord('supplier-quotations', Number(quotationId));
    } else if (rfqId && Number(rfqId) > 0) {
      chooseTab('rfqs');
      void openRecord('rfqs', Number(rfqId));
    }
  }, [receiptId, quotationId, rfqId, chooseTab, openRecord]);

  return {
    user,
    access,
    tab,
    chooseTab,
    query,
    // Merges the given fields into the current query. The page number stays unless given, so a new
    // search that should start at the first page must pass page 1 as well.
    setQuery: (next: Partial<ProcurementQuery>) => setQueryState((current) => ({ ...current, ...next })),
    period,
    setPeriod,
    answer,
    loading,
    error,
    catalogs,
    catalogSearch,
    setCatalogSearch,
    details,
    setDetails,
    closeDetails: () => setDetails(null),
    openRecord,
    receiptId,
    // The count has no meaning of its own; changing it reruns the list effect with the same
    // section, query and period.
    reload: () => setReloads((count) => count + 1),
  };
}
export type ProcurementPageState = ReturnType<typeof useProcurement>;
