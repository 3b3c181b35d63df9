/*
 * Holds the state of the commercial operations page and connects the pure tab rules to the server
 * calls. A change of tab or query reads the register again, while the address drives which tab and
 * record are open: selecting a record rewrites the parameters, and an effect reacts to them.
 * Register, choices and source reads each have a counter, so an answer overtaken by a newer
 * request is dropped. A save checks the form, sends it, closes the editor, then refreshes the
 * register and, on delivery and return tabs, the detail panel.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ApiError, failureText, hasPrivilege, isAbortError, screenPath, todayLocalDate, useCurrentUser, useSearchParams } from '../../core';
import {
  emptyChoices,
  readChoices,
  readCommercialRecord,
  readRegister,
  readSource,
  sendCommercialWrite,
  type CommercialChoices,
  type CommercialSource,
  type RegisterPage,
  type RegisterQuery,
} from './commercialOperationsApi';
import {
  deepLinkOf,
  firstTab,
  initialForm,
  isRecordTab,
  isReturnTab,
  saveProblem,
  visibleTabs,
  writeBody,
  writeTarget,
  type CommercialKind,
  type CommercialRecord,
  type CommercialTab,
  type EditorKind,
  type SourceFormLine,
} from './commercialTabs';

export type CommercialForm = Record<string, unknown>;

export interface CommercialEditorState {
  kind: EditorKind;
  record: CommercialRecord | null;
  tab: CommercialTab;
}

const firstQuery: RegisterQuery = { page: 1, pageSize: 25, status: '' };
const noPage: RegisterPage = { rows: [], total: 0, basis: null, capped: false };
const sourceKindOf = (tab: CommercialTab) => (tab === 'deliveries' ? 'order' : tab === 'salesReturns' ? 'invoice' : 'bill');

/** The state of the commercial operations page: tab, register, choices, detail panel and the one editor with its save step. */
export function useCommercialOperations(kind: CommercialKind) {
  const user = useCurrentUser();
  // Must keep its identity between renders: tabs depends on it and the address effect depends on
  // tabs, so a new function each time would run that effect after every render.
  const has = useCallback((key: string) => hasPrivilege(user, key), [user]);
  const tabs = useMemo(() => visibleTabs(kind, has), [kind, has]);
  const [params, setParams] = useSearchParams();
  const [tab, setTab] = useState<CommercialTab>(firstTab(kind));
  const [query, setQuery] = useState<RegisterQuery>(firstQuery);
  const [result, setResult] = useState<RegisterPage>(noPage);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [choices, setChoices] = useState<CommercialChoices>(emptyChoices);
  const [search, setSearch] = useState('');
  const [detail, setDetail] = useState<CommercialRecord | null>(null);
  const [editor, setEditor] = useState<CommercialEditorState | null>(null);
  const [form, setForm] = useState<CommercialForm>({});
  const [busy, setBusy] = useState(false);
  const [dialogError, setDialogError] = useState('');
  const [approvalHref, setApprovalHref] = useState('');
  const [source, setSource] = useState<CommercialSource | null>(null);
  // Number of the latest register request. choiceLoads and sources do the same for their own
  // reads.
  const loads = useRef(0);
  const choiceLoads = useRef(0);
  const sources = useRef(0);
  const gone = useRef(false);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect a second time
    // in development; without this the hook would go on ignoring its answers.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const load = useCallback(async () => {
    // If the tab changes while request 1 is pending, request 2 raises the counter to 2; answer 1
    // then no longer matches and touches neither the rows nor the loading flag.
    const number = ++loads.current;
    setLoading(true);
    setError('');
    try {
      const answer = await readRegister(tab, query);
      if (number === loads.current && !gone.current) setResult(answer);
    } catch (failure) {
      if (number === loads.current && !gone.current && !isAbortError(failure)) setError(failureText(failure, 'Request failed'));
    }
    if (number === loads.current && !gone.current) setLoading(false);
  }, [tab, query]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    const number = ++choiceLoads.current;
    readChoices(search).then(
      (answer) => {
        if (number === choiceLoads.current && !gone.current) setChoices(answer);
      },
      (failure: unknown) => {
        if (number === choiceLoads.current && !gone.current) setError(failureText(failure, 'Request failed'));
      },
    );
  }, [search]);

  const openDetail = useCallback(async (onTab: CommercialTab, id: string | number) => {
    try {
      setDetail(await readCommercialRecord(onTab, id));
    } catch (failure) {
      if (!gone.current) setError(failureText(failure, 'Request failed'));
    }
  }, []);

  // Runs again after each change of the parameters, including those made by rewrite, and does
  // nothing when the address names no tab or record.
  useEffect(() => {
    const link = deepLinkOf(kind, tabs, params);
    if (!link) return;
    setTab(link.tab);
    if (link.recordId) void openDetail(link.tab, link.recordId);
  }, [kind, tabs, params, openDetail]);

  const rewrite = (changes: Record<string, string | null>) => {
    const next = new URLSearchParams(params);
    // The one-time link parameters go with every rewrite. If deliveryId stayed, closing the panel
    // would change the address, and the effect above would open the same delivery again.
    next.delete('deliveryId');
    next.delete('returnId');
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) next.delete(key);
      else next.set(key, value);
    }
    setParams(next);
  };

  const chooseTab = (next: CommercialTab) => {
    setTab(next);
    // Back to page 1 without a status, because a status of one tab may not exist on the next.
    setQuery(firstQuery);
    setDetail(null);
    // The old recordId has to go, or the new tab would try to open a record with the previous
    // tab's id.
    rewrite({ recordId: null, tab: next });
  };

  // Only the address changes here; the effect on the parameters does the reading.
  const openRecord = (record: CommercialRecord) => rewrite({ tab, recordId: String(record.id) });
  const closeDetail = () => {
    rewrite({ recordId: null });
    setDetail(null);
  };

  const openEditor = (editorKind: EditorKind, record: CommercialRecord | null = null) => {
    // Moving the counter disowns a source read still under way, so its lines can't land in the
    // form of the editor opened now. closeEditor does it for the same reason.
    sources.current += 1;
    // The tab is stored with the editor, and save uses this one, not the tab shown at that moment.
    setEditor({ kind: editorKind, record, tab });
    setDialogError('');
    setApprovalHref('');
    setSource(null);
    setForm(initialForm(tab, editorKind, record, todayLocalDate()));
  };

  const closeEditor = () => {
    sources.current += 1;
    setEditor(null);
  };

  const chooseSource = async (id: string) => {
    const number = ++sources.current;
    const field = tab === 'deliveries' ? 'orderId' : 'sourceId';
    // Old lines are cleared before the read starts, so lines of one document are never paired with
    // the id of another.
    setForm((previous) => ({ ...previous, [field]: id, lines: [] }));
    setSource(null);
    setDialogError('');
    if (!id) return;
    try {
      const answer = await readSource(sourceKindOf(tab), id);
      if (number !== sources.current || gone.current) return;
      setSource(answer);
      // Proposes everything still open: a remaining quantity of 4 is entered as "4", and stock
      // items start with the stock box ticked.
      const lines: SourceFormLine[] = answer.lines.map((line) => ({ ...line, selected: String(line.remainingQuantity), stock: line.isStockItem }));
      setForm((previous) => ({ ...previous, lines }));
    } catch (failure) {
      if (number === sources.current && !gone.current) setDialogError(failureText(failure, 'Request failed'));
    }
  };

  const save = async () => {
    if (!editor) return;
    setBusy(true);
    setDialogError('');
    setApprovalHref('');
    const problem = saveProblem(editor.tab, editor.kind, form);
    if (problem) {
      setDialogError(problem);
      setBusy(false);
      return;
    }
    const target = writeTarget(editor.tab, editor.kind, editor.record);
    // Action editors send their form unchanged; creates and edits go through writeBody.
    const body = editor.kind === 'create' || editor.kind === 'edit' ? writeBody(editor.tab, editor.kind, form) : form;
    try {
      const answer = await sendCommercialWrite(target.path, target.method, body);
      setEditor(null);
      // load and openDetail handle their own failures, so the catch below concerns the write and a
      // failed refresh doesn't report the save as failed.
      await load();
      if (isRecordTab(editor.tab)) {
        // An action or edit keeps the id of its record; a create takes the new id from the answer,
        // under either name.
        const id = editor.record?.id ?? answer?.id ?? answer?.deliveryId;
        if (id !== undefined && id !== null) await openDetail(editor.tab, id as number);
      }
    } catch (failure) {
      setDialogError(failureText(failure, 'Request failed'));
      const href = failure instanceof ApiError ? (failure.details as { href?: unknown } | null)?.href : undefined;
      // A link from the error is offered only if it leads to the approval workflows screen with a
      // query; any other href is ignored.
      if (typeof href === 'string' && href.startsWith(`${screenPath('approvalWorkflows')}?`)) setApprovalHref(href);
    }
    setBusy(false);
  };

  return {
    user,
    has,
    tabs,
    tab,
    chooseTab,
    query,
    setQuery,
    result,
    loading,
    error,
    choices,
    search,
    setSearch,
    detail,
    openRecord,
    closeDetail,
    editor,
    openEditor,
    closeEditor,
    form,
    setForm: setForm as Dispatch<SetStateAction<CommercialForm>>,
    busy,
    dialogError,
    approvalHref,
    source,
    chooseSource,
    save,
    isReturnTab: isReturnTab(tab),
  };
}

export type CommercialOperationsPage = ReturnType<typeof useCommercialOperations>;
