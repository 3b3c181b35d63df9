/*
 * Holds the state behind the intelligence page and hands it, with its actions, to the components
 * that draw it. The address decides which dataset or saved report runs; catalogs load first,
 * because they settle whether that dataset is available. Actions work out a whole new address and
 * pass it to `go`, which records it locally and gives it to the router in one step. Edited filter
 * values stay local until applied, and count only for the address they were typed at.
 */
import { useCallback, useMemo, useState } from 'react';
import { readIntelligenceCatalogs, readIntelligenceResult, type IntelligenceResult } from '../../contracts/intelligenceResults';
import { managementReportListSchema, type ManagementReportDefinition } from '../../contracts/managementReports';
import { hasPrivilege, useCurrentUser, useSearchParams } from '../../core';
import { useCrmMutation, useCrmResource } from '../../crm';
import { canExportDataset } from './intelligenceAccess';
import { catalogsPath, reportListPath } from './intelligenceApi';
import {
  addressValues,
  applyFiltersTarget,
  datasetRunPath,
  drilldownTarget,
  isDatasetAvailable,
  readIntelligenceAddress,
  selectDatasetTarget,
  setQueryValues,
  type AddressTarget,
  type QueryPatch,
} from './intelligenceAddress';
import { asFilterValues } from './intelligenceFilters';
import { newReportDraft, type ReportDraft } from './reportDrafts';

// The page's state: the address (its whole navigable view), the edited filter values tied to the
// address they started from, the validation message, the three reads (catalogs, run, saved-report
// list) and the saved-report panel, editor and schedules dialog.

interface EditedValues {
  /** The address the values belong to. */
  addressKey: string;
  /**
   * The address the router still shows while one the page wrote itself is on its way: the router
   * applies a new address in a transition, and until it lands the page already shows, runs and edits
   * the address it wrote, so a quick click or keystroke never acts on the one it left.
   */
  from: string | null;
  values: Record<string, string>;
}

export function useManagementIntelligence() {
  const user = useCurrentUser();
  const [routerParams, setParams] = useSearchParams();
  const routerKey = routerParams.toString();
  const [edited, setEdited] = useState<EditedValues>(() => ({ addressKey: routerKey, from: null, values: addressValues(routerParams) }));
  // Functional, so an edit typed while the router lands is kept rather than overwritten.
  if (edited.from !== null && edited.from !== routerKey) setEdited((previous) => (previous.from !== null && previous.from !== routerKey ? { ...previous, from: null } : previous));
  // True from `go` until the router's address changes. Going from A to B, `from` is A while the
  // router still shows A, so B is used already; once the router shows B the two differ and its own
  // address counts again.
  const pending = edited.from !== null && edited.from === routerKey;
  const params = useMemo(() => (pending ? new URLSearchParams(edited.addressKey) : routerParams), [pending, edited.addressKey, routerParams]);
  const addressKey = params.toString();
  // When the address changes by another way, such as the browser's back button, the keys no longer
  // match and the form starts again from the new address.
  const values = edited.addressKey === addressKey ? edited.values : addressValues(params);

  const catalogsRead = useCrmResource<unknown>(catalogsPath, null);
  const catalogs = useMemo(() => readIntelligenceCatalogs(catalogsRead.data), [catalogsRead.data]);
  const catalogsReady = !catalogsRead.loading && !catalogsRead.error;
  const address = useMemo(() => readIntelligenceAddress(params, catalogs, hasPrivilege(user, 'reports.view')), [params, catalogs, user]);
  // Until the catalogs have loaded without error the run gets a null path, so no dataset is asked
  // for on the strength of a missing catalog.
  const available = catalogsReady && isDatasetAvailable(address.dataset, catalogs);
  const run = useCrmResource<unknown>(available ? datasetRunPath(address, catalogs) : null, null);
  // Null while loading or after an error, so an earlier answer is not shown as the current one.
  const result: IntelligenceResult | null = run.loading || run.error ? null : readIntelligenceResult(run.data);
  const runError = run.error || (!run.loading && run.data !== null && !result ? 'The report answer could not be read.' : '');

  const [listPage, setListPage] = useState(1);
  const list = useCrmResource<unknown>(reportListPath(listPage), null);
  const listAnswer = useMemo(() => {
    // An answer that does not fit the schema counts as an empty list, so the panel always has rows
    // and a total to read.
    const parsed = managementReportListSchema.safeParse(list.data);
    return parsed.success ? parsed.data : { rows: [], total: 0 };
  }, [list.data]);

  const [validation, setValidation] = useState('');
  const [panelShown, setPanelShown] = useState(false);
  const [draft, setDraft] = useState<ReportDraft | null>(null);
  const [scheduled, setScheduled] = useState<ManagementReportDefinition | null>(null);
  const write = useCrmMutation();

  // The answer's dataset comes before the address's, so filters, export and new drafts follow what
  // is on screen.
  const effectiveDataset = result?.dataset ?? address.dataset;
  const go = useCallback(
    (next: AddressTarget) => {
      // `from` takes the router's key, not the pending one: a second move made before the first
      // lands must still compare with what the router shows.
      setEdited({ addressKey: next.params.toString(), from: routerKey, values: next.edited });
      setParams(next.params);
    },
    [setParams, routerKey],
  );

  const setQuery = useCallback(
    (patch: QueryPatch) => {
      // Starts from `params`, which includes a pending address, so a quick second change keeps the
      // first. The form is then reread from the new address, which drops edits not yet applied.
      const next = setQueryValues(params, patch);
      go({ params: next, edited: addressValues(next) });
    },
    [go, params],
  );
  const setValue = (key: string, value: string) =>
    setEdited((previous) =>
      previous.addressKey === addressKey ? { ...previous, values: { ...previous.values, [key]: value } } : { addressKey, from: null, values: { ...addressValues(params), [key]: value } },
    );
  const selectDataset = (key: string) => go(selectDatasetTarget(key, values, catalogs));
  const applyFilters = () => {
    // The new address holds only dataset, filters and perhaps a metric, so applying filters leaves
    // a saved report and returns to page 1.
    const next = applyFiltersTarget(effectiveDataset, address, values, catalogs);
    if ('error' in next) {
      setValidation(next.error);
      return;
    }
    setValidation('');
    go(next);
  };
  const openDrilldown = (row: Readonly<Record<string, unknown>>) => go(drilldownTarget(row, result, catalogs));
  const runSavedReport = (definition: ManagementReportDefinition) => {
    const metric = definition.filters.metric;
    // The saved filters go into the form but not into the address, since the run is asked for by
    // report id. Only a text metric is written beside it.
    const next = setQueryValues(new URLSearchParams(), { dataset: definition.dataset, reportId: String(definition.id), metric: typeof metric === 'string' ? metric : null });
    go({ params: next, edited: asFilterValues(definition.filters) });
    setPanelShown(false);
  };
  const openReportEditor = (definition: ManagementReportDefinition | null, columns: readonly string[]) => {
    write.setError('');
    setValidation('');
    // An existing definition becomes a draft with its filters as text and a role list even where
    // it has none. A new one starts from the filters of the result, or from the edited values when
    // there is no result.
    setDraft(definition ? { ...definition, filters: asFilterValues(definition.filters), sharedRoleNames: definition.sharedRoleNames ?? [] } : newReportDraft(effectiveDataset, result, values, columns, catalogs));
  };
  const refresh = () => {
    catalogsRead.reload();
    run.reload();
    list.reload();
  };

  return {
    user,
    address,
    catalogs,
    catalogsRead,
    catalogsReady,
    available,
    run,
    result,
    runError,
    effectiveDataset,
    canExport: canExportDataset(user, effectiveDataset, available),
    values,
    setValue,
    validation,
    setValidation,
    setQuery,
    selectDataset,
    applyFilters,
    openDrilldown,
    refresh,
    saved: {
      list,
      rows: listAnswer.rows,
      total: listAnswer.total,
      page: listPage,
      setPage: setListPage,
      panelShown,
      setPanelShown,
      draft,
      setDraft,
      scheduled,
      setScheduled,
      write,
      runSavedReport,
      openReportEditor,
    },
  };
}

export type IntelligencePageState = ReturnType<typeof useManagementIntelligence>;
