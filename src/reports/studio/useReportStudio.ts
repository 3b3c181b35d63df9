/*
 * Holds the state of the report studio page and the actions its view can call. The address gives
 * the report, its filter values and its columns; these filters and the book scope make up
 * `runKey`, under which `useStudioRun` runs the report. The finished result yields the currency
 * label, the meta lines and the output lock. Changes made in the dialog are written back to the
 * address, and the rest follows from there.
 */
import { useMemo, useState } from 'react';
import { isEducationBusiness, todayLocalDate, useAccountingBooks, useCurrentUser, useSearchParams } from '../../core';
import { exportStatementSpreadsheet, useDocumentReportPrint } from '../../documents';
import { useOptionalUiShell } from '../../shell';
import { companyCurrencyCode } from '../../ui';
import { appendBasisParam, appendBookParam, useReportBook, useReportingBasis } from '../reportBook';
import { checkReportFilters, type ReportFilterValues } from './reportFilters';
import { loadStudioClassifications, loadStudioCurrencies } from './reportStudioApi';
import { runStudioReport } from './runStudioReport';
import { studioMetaLines, studioScope, studioSpreadsheet, type MetaContext } from './studioOutput';
import { studioPrintSelector } from './StudioPrintCopy';
import {
  fallbackCurrencyLabel,
  outputFileBase,
  resolveStudioReport,
  runQuery,
  selectedColumns,
  studioColumnSelection,
  studioFilterValues,
  type StudioReport,
} from './studioReport';
import { useStudioChoiceList } from './useStudioChoiceList';
import { useStudioRun } from './useStudioRun';

// The studio page's state: everything a run depends on is read from the page address, so a copied
// link runs the same report; the run key says which stored result may be shown.

interface OutputState {
  /**
   * The run that `busy` and `error` belong to; under any other key they are ignored.
   */
  runKey: string;
  busy: boolean;
  error: string | null;
}

export function useReportStudio() {
  const [params, setParams] = useSearchParams();
  const user = useCurrentUser();
  const shell = useOptionalUiShell();
  const { selectedBook, loading: booksLoading } = useAccountingBooks();
  const reportBook = useReportBook();
  const basis = useReportingBasis();
  const { printReport } = useDocumentReportPrint('operationalReport');
  // Part of `runKey`, so raising it forces a new run when nothing else has changed.
  const [rerun, setRerun] = useState(0);
  const [output, setOutput] = useState<OutputState | null>(null);
  const today = todayLocalDate();
  // The memos below depend on this text, which compares by value, rather than on the `params`
  // object.
  const query = params.toString();
  const report = useMemo(
    () => resolveStudioReport(new URLSearchParams(query), user, isEducationBusiness(shell?.businessType)),
    [query, user, shell?.businessType],
  );
  const values = useMemo(() => (report ? studioFilterValues(report, new URLSearchParams(query), today) : {}), [report, query, today]);
  const selection = useMemo(() => (report ? studioColumnSelection(report, new URLSearchParams(query)) : []), [report, query]);
  const running = params.get('run') === '1';
  const customizing = params.get('customize') === '1';
  // Separates data by user, book and legal entity, so that a change of any of these gives a new
  // key.
  const scopeKey = [user?.id ?? '', selectedBook?.id ?? '', selectedBook?.legalEntityId ?? '', reportBook.bookParam ?? 'primary'].join(':');
  // The basis counts only for ledger reports, so switching it does not rerun the others. The
  // column selection is left out because it is applied to the finished result.
  const runKey = JSON.stringify([scopeKey, report?.item.id ?? null, values, report?.ledger ? (basis.basisParam ?? null) : null, running, rerun]);
  const companyCurrency = companyCurrencyCode(shell);

  // The scope is known once both book lists have loaded: a run started before would run again at once.
  const scopeKnown = !booksLoading && !reportBook.loading;
  const state = useStudioRun(
    runKey,
    running && report !== null && scopeKnown,
    report && {
      problem: () => checkReportFilters(report.filters, values),
      run: (signal) =>
        runStudioReport({ report, filters: values, user, signal, withBookAndBasis: (path) => appendBasisParam(appendBookParam(path, reportBook.bookParam), basis.basisParam) }),
    },
  );
  // The flag is true only when the report has this filter, and it is false while no report is
  // chosen.
  const currencies = useStudioChoiceList(report?.filters.includes('currencyId') ?? false, scopeKey, loadStudioCurrencies);
  const classifications = useStudioChoiceList(report?.filters.includes('classificationId') ?? false, scopeKey, loadStudioClassifications);

  const result = state.status === 'ready' ? state.result : null;
  // An empty currency code in the result falls back too, not just a missing one.
  const currencyLabel = result?.currencyCode || (report ? fallbackCurrencyLabel(report, companyCurrency) : companyCurrency);
  const scope = report ? studioScope(report, selectedBook?.name, reportBook.selectedBook?.name, basis.label) : null;
  const columns = report ? selectedColumns(report, selection) : [];
  // An export still busy for an earlier run does not lock the current one.
  const outputBusy = output?.runKey === runKey && output.busy;
  // Output needs a complete result and at least one column.
  const outputLocked = !result || result.incomplete || columns.length === 0 || outputBusy;
  const metaContext: MetaContext | null =
    report && result && scope ? { report, values, result, scope, currencyLabel, currencies: currencies.items, classifications: classifications.items } : null;
  const fileBase = report ? outputFileBase(report.item.id, values, today) : 'report';

  // Hands `change` a copy of the current parameters, so it may edit them freely, and clears the
  // last output state with its error.
  const replaceQuery = (change: (next: URLSearchParams) => URLSearchParams) => {
    setOutput(null);
    setParams((current) => change(new URLSearchParams(current)));
  };
  const setCustomizing = (open: boolean) =>
    replaceQuery((next) => {
      if (open) next.set('customize', '1');
      else next.delete('customize');
      return next;
    });

  const runFromDialog = (chosen: StudioReport, filters: ReportFilterValues, chosenColumns: string[]) => {
    replaceQuery(() => runQuery(chosen, filters, chosenColumns));
    // Running the same choices again leaves the address unchanged; the raised count still gives a
    // new key and so a new run.
    setRerun((count) => count + 1);
  };

  async function withOutput(attempt: () => Promise<unknown>, failing: boolean) {
    // The key is taken at the start. If the page moves to another run meanwhile, the outcome is
    // stored under the old key and does not show.
    const key = runKey;
    setOutput({ runKey: key, busy: true, error: null });
    try {
      await attempt();
      setOutput({ runKey: key, busy: false, error: null });
    } catch (failure) {
      // Covers thrown values that are not errors, and errors without a message.
      const message = failure instanceof Error && failure.message ? failure.message : 'Output failed. Please try again.';
      // The busy flag is cleared either way. `print` passes false for `failing`, so its message is
      // dropped; the Excel export passes true and shows it.
      setOutput({ runKey: key, busy: false, error: failing ? message : null });
    }
  }

  // Does nothing until there is a result, because `metaContext` is null before that.
  const exportExcel = () => metaContext && void withOutput(() => exportStatementSpreadsheet(studioSpreadsheet(metaContext, columns, fileBase)), true);
  const print = () => report && void withOutput(() => printReport(studioPrintSelector, { title: report.item.label, filenameBase: fileBase }), false);

  return {
    report,
    values,
    selection,
    query,
    today,
    running,
    customizing,
    state,
    result,
    columns,
    currencies,
    classifications,
    companyCurrency,
    currencyLabel,
    scope,
    meta: metaContext ? studioMetaLines(metaContext) : [],
    outputLocked,
    outputError: output?.runKey === runKey ? output.error : null,
    setCustomizing,
    runFromDialog,
    // Repeats the run with the address left as it is.
    rerun: () => setRerun((count) => count + 1),
    exportExcel,
    print,
  };
}
