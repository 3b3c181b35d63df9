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
  addressKey: string;
  values: Record<string, string>;
}

export function useManagementIntelligence() {
  const user = useCurrentUser();
  const [params, setParams] = useSearchParams();
  const catalogsRead = useCrmResource<unknown>(catalogsPath, null);
  const catalogs = useMemo(() => readIntelligenceCatalogs(catalogsRead.data), [catalogsRead.data]);
  const catalogsReady = !catalogsRead.loading && !catalogsRead.error;
  const address = useMemo(() => readIntelligenceAddress(params, catalogs, hasPrivilege(user, 'reports.view')), [params, catalogs, user]);
  const available = catalogsReady && isDatasetAvailable(address.dataset, catalogs);
  const run = useCrmResource<unknown>(available ? datasetRunPath(address, catalogs) : null, null);
  const result: IntelligenceResult | null = run.loading || run.error ? null : readIntelligenceResult(run.data);
  const runError = run.error || (!run.loading && run.data !== null && !result ? 'The report answer could not be read.' : '');

  const [listPage, setListPage] = useState(1);
  const list = useCrmResource<unknown>(reportListPath(listPage), null);
  const listAnswer = useMemo(() => {
    const parsed = managementReportListSchema.safeParse(list.data);
    return parsed.success ? parsed.data : { rows: [], total: 0 };
  }, [list.data]);

  const addressKey = params.toString();
  const [edited, setEdited] = useState<EditedValues>({ addressKey, values: addressValues(params) });
  const values = edited.addressKey === addressKey ? edited.values : addressValues(params);
  const [validation, setValidation] = useState('');
  const [panelShown, setPanelShown] = useState(false);
  const [draft, setDraft] = useState<ReportDraft | null>(null);
  const [scheduled, setScheduled] = useState<ManagementReportDefinition | null>(null);
  const write = useCrmMutation();

  const effectiveDataset = result?.dataset ?? address.dataset;
  const go = useCallback(
    (next: AddressTarget) => {
      setEdited({ addressKey: next.params.toString(), values: next.edited });
      setParams(next.params);
    },
    [setParams],
  );

  const setQuery = useCallback((patch: QueryPatch) => setParams(setQueryValues(params, patch)), [params, setParams]);
  const setValue = (key: string, value: string) => setEdited({ addressKey, values: { ...values, [key]: value } });
  const selectDataset = (key: string) => go(selectDatasetTarget(key, values, catalogs));
  const applyFilters = () => {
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
    const next = setQueryValues(new URLSearchParams(), { dataset: definition.dataset, reportId: String(definition.id), metric: typeof metric === 'string' ? metric : null });
    setEdited({ addressKey: next.toString(), values: asFilterValues(definition.filters) });
    setParams(next);
    setPanelShown(false);
  };
  const openReportEditor = (definition: ManagementReportDefinition | null, columns: readonly string[]) => {
    write.setError('');
    setValidation('');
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
