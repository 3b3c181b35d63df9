import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { pdfSaveOptions } from '../pdfSaveOptions';
import { drawnReportHost } from '../printHostJobs';
import { delay, preparePrintCanvas, printCanvasOptions, waitForPrintAssets } from '../printPreflight';
import { previewCurrentPageAsPdf, printWithPdfFallback, saveCurrentPageAsPdf, toPrintResult, type PrintOptions, type PrintResult } from '../printResults';
import { StatementDocument, type StatementDocumentModel } from './StatementDocument';
import { fitColumnsToPaper } from './statementPrintOptions';

// A statement prints from a host of its own: the whole statement is drawn there, not the dialog's
// preview of its first rows.

type Output = (options: PrintOptions) => Promise<PrintResult>;

function periodText(model: StatementDocumentModel): string {
  const period = (model.statementPeriod ?? {}) as Record<string, unknown>;
  return [period.from ?? period.fromDate, period.to ?? period.toDate ?? period.asOf]
    .map((value) => (value === undefined || value === null ? '' : String(value).slice(0, 10)))
    .filter(Boolean)
    .join('_');
}

function outputStatement(output: Output) {
  return async (model: StatementDocumentModel): Promise<PrintResult> => {
    if (typeof document === 'undefined') return toPrintResult({ success: false });
    const fit = fitColumnsToPaper(model.columns ?? [], model.orientation, model.showRowNumbers, model.paperSize);
    const title = model.documentTitle || 'Account Statement';
    return drawnReportHost(
      (host) => {
        const root = createRoot(host);
        flushSync(() => root.render(<StatementDocument {...model} />));
        return () => root.unmount();
      },
      async (host) => {
        await delay(80);
        await waitForPrintAssets(host);
        await preparePrintCanvas(host);
        return output({
          landscape: fit.orientation === 'landscape',
          pageSize: fit.paperSize,
          ...pdfSaveOptions(model.documentKind === 'report' ? 'report' : 'statement', model.documentLanguage, {
            title,
            filenameBase: [title, periodText(model)].filter(Boolean).join(' '),
          }),
          ...printCanvasOptions(host),
        });
      },
    );
  };
}

export const printStatement = outputStatement(printWithPdfFallback);
export const previewStatementPdf = outputStatement(previewCurrentPageAsPdf);
export const saveStatementPdf = outputStatement(saveCurrentPageAsPdf);
