import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadTranslations } from '../../../i18n';
import { pdfSaveOptions } from '../pdfSaveOptions';
import { drawnReportHost } from '../printHostJobs';
import { delay, preparePrintCanvas, printCanvasOptions, waitForPrintAssets } from '../printPreflight';
import { previewCurrentPageAsPdf, printWithPdfFallback, saveCurrentPageAsPdf, toPrintResult, type PrintOptions, type PrintResult } from '../printResults';
import { StatementDocument, type StatementDocumentModel } from './StatementDocument';
import { statementPdfNaming } from './statementOutputNaming';
import { fitColumnsToPaper } from './statementPrintOptions';
import { statementLocale } from './statementSpreadsheet';

// A statement prints from a host of its own: the whole statement is drawn there, not the dialog's
// preview of its first rows, in its language and on the orientation the fitting chose.

type HostOperation = (options: PrintOptions) => Promise<PrintResult>;

/** Draws the whole statement into the report host and hands the page to one print host operation. */
export async function outputStatementDocument(model: StatementDocumentModel, operation: HostOperation): Promise<PrintResult> {
  if (typeof document === 'undefined' || !document.body) return toPrintResult({ success: false });
  const locale = statementLocale(model.documentLanguage);
  // The labels are looked up in the language's catalogs, which must be in before anything is drawn.
  await loadTranslations(locale.language);
  const fit = fitColumnsToPaper(model.columns ?? [], model.orientation, model.showRowNumbers, model.paperSize);
  const drawn: StatementDocumentModel = { ...model, documentLanguage: locale.language, orientation: fit.orientation };
  return drawnReportHost(
    (host) => {
      const root = createRoot(host);
      flushSync(() => root.render(<StatementDocument {...drawn} />));
      return () => root.unmount();
    },
    async (host) => {
      await delay(80);
      await waitForPrintAssets(host);
      await preparePrintCanvas(host);
      const naming = statementPdfNaming(model);
      return operation({
        landscape: fit.orientation === 'landscape',
        pageSize: fit.paperSize,
        ...pdfSaveOptions(naming.documentKind, locale.language, { title: naming.title, filenameBase: naming.filenameBase }),
        ...printCanvasOptions(host),
      });
    },
  );
}

export const printStatement = (model: StatementDocumentModel) => outputStatementDocument(model, printWithPdfFallback);
export const previewStatementPdf = (model: StatementDocumentModel) => outputStatementDocument(model, previewCurrentPageAsPdf);
export const saveStatementPdf = (model: StatementDocumentModel) => outputStatementDocument(model, saveCurrentPageAsPdf);
