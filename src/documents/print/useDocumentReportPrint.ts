/*
 * Gives a component two ways to work with a report page: printReport prints it, and withHost runs
 * any job on the same prepared host. Both go through reportPrintHost with a drawing that turns the
 * page's element into a print model and renders it by the layout for the document type. Layout and
 * company come from the print layout context, and the callbacks are rebuilt when these or the type
 * change.
 */
import { useCallback } from 'react';
import { pdfSaveOptions } from './pdfSaveOptions';
import { reportPrintHost, type ReportHostDrawing } from './printHostJobs';
import type { CanvasPrintOptions } from './printPreflight';
import { usePrintLayouts } from './printLayoutLibraryContext';
import { printWithPdfFallback, runPrintAction, type PrintOptions, type PrintResult } from './printResults';

export interface ReportPrintRequest {
  title?: string;
  filenameBase?: string;
  documentLanguage?: string;
}

function headingTitle(element: HTMLElement): string {
  // Takes the first h1 or h2 in document order; a missing or blank heading gives "Report".
  return element.querySelector('h1, h2')?.textContent?.trim() || 'Report';
}

/** Prints a report page, drawn through the company's layout for the type when it has one. */
export function useDocumentReportPrint(documentType: string) {
  const { getLayout, company } = usePrintLayouts();

  const drawing = useCallback((): ReportHostDrawing => ({
    async draw(element, host) {
      const layout = getLayout(documentType);
      // Returning before the import means that the canvas code is not loaded for a type without a
      // layout.
      if (!layout) return null;
      const { renderPrintCanvasInto, reportPrintModelFromTables } = await import('./canvasPrintJob');
      const language = document.documentElement.lang || 'en';
      const model = reportPrintModelFromTables(element, { type: documentType, company, language, title: headingTitle(element) });
      return renderPrintCanvasInto(host, layout, model);
    },
  }), [company, documentType, getLayout]);

  const withHost = useCallback(
    <T,>(selector: string, job: (options: CanvasPrintOptions) => Promise<T> | T): Promise<T> => reportPrintHost(selector, drawing(), job),
    [drawing],
  );

  // The options are merged with later ones winning: the caller's print options, then the PDF save
  // options, then those of the prepared host. A caller therefore cannot override what the host
  // sets.
  const printReport = useCallback(
    (selector: string, request: ReportPrintRequest = {}, printOptions: PrintOptions = {}): Promise<PrintResult> =>
      runPrintAction(
        () =>
          withHost(selector, (canvasOptions) =>
            printWithPdfFallback({ ...printOptions, ...pdfSaveOptions('report', request.documentLanguage, request), ...canvasOptions }),
          ),
        { title: 'Report print failed', fallbackMessage: 'No report output was produced. Check the printer or destination and try again.' },
      ),
    [withHost],
  );

  return { printReport, withHost };
}
