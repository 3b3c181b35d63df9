/*
 * Runs a table's exports and its print, and reports which of them is busy. Each run takes its
 * lock, reads the newest options, hands them to `runTableExport` or `runTablePrint`, and lets go
 * in a `finally`. CSV and Excel share one lock while print has its own, so a print may start
 * during an export.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n';
import { usePrintHost } from '../print/printHost';
import { currentRoutePath } from '../print/currentRoutePath';
import { currentTableKey } from '../print/routePrintTypes';
import { runTableExport, type ExportColumn, type ExportKind } from './export/tableExport';
import { removePrintView, runTablePrint } from './export/tablePrint';
import type { PrintColumn } from './export/printView';

export interface TableOutputOptions<Row> {
  showPrint: boolean;
  columns: readonly (ExportColumn & PrintColumn)[];
  /** The rows to export: the page's own loader, else the filtered and sorted rows. */
  loadRows: () => readonly Row[] | Promise<readonly Row[]>;
  accessor: (row: Row) => Record<string, unknown>;
  exportFilename: string;
  summaryLabel: string;
  onPrint: (() => unknown) | null | undefined;
}

/** CSV, Excel and print of a table: one run of each kind at a time, the route registered as printable. */
export function useTableOutputs<Row>(options: TableOutputOptions<Row>) {
  const [exporting, setExporting] = useState<ExportKind | null>(null);
  const [printing, setPrinting] = useState(false);
  // The refs are the actual locks. State shows a new value only after a render, so two clicks in
  // quick succession could both still see `exporting` as null.
  const exportingRef = useRef(false);
  const printingRef = useRef(false);
  const viewRef = useRef<HTMLElement | null>(null);
  // Holds the options of the newest render, so `runExport` can keep one identity and still start
  // with the current columns and loader.
  const latest = useRef(options);
  latest.current = options;
  const host = usePrintHost();
  const { t } = useTranslation();

  const { registerPrintable } = host;
  useEffect(() => {
    if (!options.showPrint) return undefined;
    return registerPrintable(currentRoutePath(), currentTableKey());
  }, [options.showPrint, registerPrintable]);

  // The ref is read at unmount, so this removes the view held then, not the null of the first
  // render.
  useEffect(() => () => removePrintView(viewRef.current, viewRef), []);

  const runExport = useCallback(async (kind: ExportKind) => {
    if (exportingRef.current) return;
    exportingRef.current = true;
    setExporting(kind);
    const { columns, loadRows, accessor, exportFilename } = latest.current;
    try {
      await runTableExport(kind, { columns, loadRows, accessor, filename: exportFilename });
    } finally {
      // Runs after a failure too, so a rejected export can be tried again; the rejection still
      // reaches the caller.
      exportingRef.current = false;
      setExporting(null);
    }
  }, []);

  const print = useCallback(async () => {
    if (printingRef.current) return;
    printingRef.current = true;
    setPrinting(true);
    const { columns, loadRows, accessor, exportFilename, summaryLabel, onPrint } = latest.current;
    // With no summary label and the filename `orders` the title is `orders`; with neither, `Data
    // table` also becomes the filename base.
    const title = summaryLabel || exportFilename || 'Data table';
    try {
      await runTablePrint({
        host,
        onPrint,
        loadRows,
        accessor,
        columns,
        title,
        filenameBase: exportFilename || title,
        documentType: currentTableKey(),
        viewRef,
        translate: t,
      });
    } finally {
      printingRef.current = false;
      setPrinting(false);
    }
  }, [host, t]);

  return { exporting, printing, exportCsv: () => runExport('csv'), exportXlsx: () => runExport('xlsx'), print };
}
