/*
 * Prints a table by putting a view of its own into the body, marking the body as printing and
 * removing both after a delay. A page's own print function, when given, replaces the whole run.
 * `viewRef` carries the current view from one run to the next, so a newer run displaces an older
 * view.
 */
import { failureText, showToast } from '../../../core';
import type { PrintHost, PrintLayoutDrawing } from '../../print/printHost';
import { anyPrintViewPresent, buildPrintView, printActiveAttribute, type PrintColumn } from './printView';

/**
 * Counted from the end of the print call, not from its start.
 */
export const printCleanupDelayMs = 600;
const printFailedFallback = 'The printable table could not be opened. Check the printer or destination and try again.';

export interface TablePrintRequest<Row> {
  host: PrintHost;
  onPrint?: (() => unknown) | null;
  loadRows: () => readonly Row[] | Promise<readonly Row[]>;
  accessor: (row: Row) => Record<string, unknown>;
  columns: readonly PrintColumn[];
  title: string;
  filenameBase: string;
  documentType: string;
  /** This table's print view while one exists. */
  viewRef: { current: HTMLElement | null };
  translate: (text: string) => string;
}

function printFailed(message: string): void {
  showToast({ title: 'Print failed', message, tone: 'error' });
}

/** Removes a print view, and the body mark unless another table's view is still there. */
export function removePrintView(view: HTMLElement | null, viewRef: { current: HTMLElement | null }): void {
  if (view) view.remove();
  // A newer run may have stored its own view here, which must survive the late cleanup of an older
  // one.
  if (viewRef.current === view) viewRef.current = null;
  if (typeof document !== 'undefined' && document.body && !anyPrintViewPresent(document)) document.body.removeAttribute(printActiveAttribute);
}

/** Prints the table's rows and columns in a view of their own; every failure ends in one toast. */
export async function runTablePrint<Row>(request: TablePrintRequest<Row>): Promise<void> {
  if (request.onPrint) {
    try {
      await request.onPrint();
    } catch (failure) {
      printFailed(failureText(failure, 'The report could not be prepared.'));
    }
    return;
  }
  let rows: readonly Row[];
  try {
    rows = await request.loadRows();
  } catch (failure) {
    printFailed(failureText(failure, 'The report could not be loaded.'));
    return;
  }
  // Without a document, as on a server, the run ends silently.
  if (typeof document === 'undefined' || !document.body) return;
  const landscape = request.columns.length > 5;
  const view = buildPrintView(document, { title: request.title, columns: request.columns, rows: rows.map(request.accessor), landscape, translate: request.translate });
  // The view is attached before its layout is drawn, but its stylesheet keeps it hidden on screen.
  document.body.appendChild(view);
  let drawing: PrintLayoutDrawing | null = null;
  try {
    drawing = request.host.drawLayout(view, { documentType: request.documentType, title: request.title });
  } catch (failure) {
    // The throwaway ref leaves the request's own ref alone, which may still hold an earlier view.
    removePrintView(view, { current: null });
    printFailed(failureText(failure, 'The report could not be prepared.'));
    return;
  }
  // The earlier view goes only after the new layout has been drawn.
  if (request.viewRef.current && request.viewRef.current !== view) request.viewRef.current.remove();
  request.viewRef.current = view;
  document.body.setAttribute(printActiveAttribute, 'true');
  try {
    await request.host.prepareCanvas(view);
    const result = await request.host.printPage({
      landscape,
      title: request.title,
      filenameBase: request.filenameBase,
      paperSize: drawing?.paperSize,
      orientation: drawing?.orientation,
    });
    if (!result.ok) {
      const message = result.message || printFailedFallback;
      // The key includes the message, so different failures get different keys.
      showToast({ title: 'Table print failed', message, tone: 'error', sticky: true, dedupeKey: `Table print failed\u0000${message}` });
    }
  } catch (failure) {
    printFailed(failureText(failure, 'The canvas could not be prepared.'));
  } finally {
    // Runs after success, refusal and failure alike, and undoes the drawing before its view is
    // removed.
    window.setTimeout(() => {
      drawing?.cleanup();
      removePrintView(view, request.viewRef);
    }, printCleanupDelayMs);
  }
}

