import './printHost.css';
import { loadDocumentPrintSettings } from './documentPrintSettings';
import { pdfSaveOptions, type DocumentKind } from './pdfSaveOptions';
import { findPrintableElement, nextFrame, preparePrintCanvas, printCanvasOptions, waitForPrintAssets, type CanvasPrintOptions } from './printPreflight';
import {
  previewCurrentPageAsPdf,
  printWithPdfFallback,
  runPrintAction,
  saveCurrentPageAsPdf,
  type PrintOptions,
  type PrintResult,
} from './printResults';

// A print host holds a copy of one document at the end of the page body while a root attribute
// tells the print style to show only it. Each host stays 600 ms after its job settles. A later job
// of the same kind replaces an earlier host at its start, and the earlier job's clean-up then leaves
// the later job's host and root changes alone.

export const hostRemovalDelayMs = 600;

interface RootChange {
  name: string;
  value: string;
}

interface HostJob {
  host: HTMLElement;
  /** The root values before the first job of a run of overlapping jobs. */
  remembered: Map<string, string | null>;
}

const latestJobs = new Map<string, HostJob>();

function root(): HTMLElement {
  return document.documentElement;
}

function restoreRoot(remembered: Map<string, string | null>): void {
  for (const [name, value] of remembered) {
    if (value === null) root().removeAttribute(name);
    else root().setAttribute(name, value);
  }
}

/** Places the host and applies the root changes; the returned function cleans up after 600 ms. */
function openHost(kind: string, host: HTMLElement, changes: readonly RootChange[]): () => void {
  for (const stale of Array.from(document.querySelectorAll(`.${kind}`))) stale.remove();
  const previous = latestJobs.get(kind);
  const remembered = previous ? previous.remembered : new Map(changes.map(({ name }) => [name, root().getAttribute(name)]));
  const job: HostJob = { host, remembered };
  latestJobs.set(kind, job);
  document.body.appendChild(host);
  for (const { name, value } of changes) root().setAttribute(name, value);
  return () => {
    window.setTimeout(() => {
      host.remove();
      if (latestJobs.get(kind) !== job) return;
      latestJobs.delete(kind);
      restoreRoot(remembered);
    }, hostRemovalDelayMs);
  };
}

function createHost(className: string, content: Node | null): HTMLElement {
  const host = document.createElement('div');
  host.className = className;
  host.setAttribute('aria-hidden', 'true');
  if (content) host.appendChild(content);
  return host;
}

async function settleThenClean<T>(job: () => Promise<T>, cleanup: () => void): Promise<T> {
  try {
    return await job();
  } finally {
    cleanup();
  }
}

const documentHostClass = 'document-print-host';
const documentPrintAttribute = 'data-document-print';

/** Prints a preview shown on screen (layout studio, price list) through the PDF fallback. */
export function printPreviewElement(element: HTMLElement | null | undefined, options: PrintOptions): Promise<PrintResult> {
  return runPrintAction(
    async () => {
      if (!element) throw new Error('No print preview is available.');
      await preparePrintCanvas(element);
      const copy = element.cloneNode(true) as HTMLElement;
      for (const overlay of Array.from(copy.querySelectorAll('[data-canvas-editor-overlay]'))) overlay.remove();
      const host = createHost(documentHostClass, copy);
      host.removeAttribute('aria-hidden');
      const cleanup = openHost(documentHostClass, host, [{ name: documentPrintAttribute, value: 'active' }]);
      return settleThenClean(async () => {
        await (document as Document & { fonts?: FontFaceSet }).fonts?.ready;
        await preparePrintCanvas(host);
        return printWithPdfFallback({ ...options, ...printCanvasOptions(host) });
      }, cleanup);
    },
    { title: 'Print layout needs attention', fallbackMessage: 'No document was printed. Correct the layout and preview it again.' },
  );
}

const pagedDocumentSelector = '[data-paged-layout="true"], [data-custom-layout="true"]';

/** Runs the job with the paged document on screen copied into the print host. */
export async function documentPrintHost<T>(job: (host: HTMLElement | null) => Promise<T> | T): Promise<T> {
  const element = findPrintableElement(pagedDocumentSelector);
  if (!element) return job(null);
  await preparePrintCanvas(element);
  const host = createHost(documentHostClass, element.cloneNode(true));
  const cleanup = openHost(documentHostClass, host, [{ name: documentPrintAttribute, value: 'active' }]);
  return settleThenClean(async () => {
    await nextFrame();
    await waitForPrintAssets(host);
    return job(host);
  }, cleanup);
}

export interface PagedDocumentOptions {
  documentKind?: DocumentKind;
  title?: string;
  documentTitle?: string;
  filenameBase?: string;
}

type OutputOperation = (options: PrintOptions) => Promise<PrintResult>;

const pagedFallback = 'No document output was produced. Check the printer or destination and try again.';

function pagedDocumentAction(output: OutputOperation, title: string) {
  return (options: PagedDocumentOptions = {}): Promise<PrintResult> =>
    runPrintAction(
      () =>
        documentPrintHost((host) => {
          const language = host?.querySelector('[lang]')?.getAttribute('lang') || loadDocumentPrintSettings().documentLanguage;
          const save = pdfSaveOptions(options.documentKind ?? 'invoice', language, options);
          return output({ ...save, ...printCanvasOptions(host) });
        }),
      { title, fallbackMessage: pagedFallback },
    );
}

export const printPagedDocument = pagedDocumentAction(printWithPdfFallback, 'Document print failed');
export const previewPagedDocument = pagedDocumentAction(previewCurrentPageAsPdf, 'Document preview failed');
export const savePagedDocumentPdf = pagedDocumentAction(saveCurrentPageAsPdf, 'PDF export failed');

const reportHostClass = 'report-print-host';
const reportRootChanges: readonly RootChange[] = [
  { name: 'data-report-print', value: 'active' },
  { name: 'data-theme', value: 'light' },
];

export interface ReportHostDrawing {
  /** Draws the printable element into the host; returns what removes the drawing. */
  draw: (element: HTMLElement, host: HTMLElement) => Promise<(() => void) | null>;
}

/**
 * Runs the job with the report on screen, or its canvas drawing, in the report host, printing in
 * the light theme whatever the screen shows.
 */
export async function reportPrintHost<T>(selector: string, drawing: ReportHostDrawing, job: (options: CanvasPrintOptions) => Promise<T> | T): Promise<T> {
  const element = findPrintableElement(selector);
  if (!element) return job({});
  const host = createHost(reportHostClass, null);
  const removeDrawing = await drawing.draw(element, host);
  if (!removeDrawing) host.appendChild(element.cloneNode(true));
  const cleanup = openHost(reportHostClass, host, reportRootChanges);
  return settleThenClean(async () => {
    await nextFrame();
    await waitForPrintAssets(host);
    await preparePrintCanvas(host);
    return job(printCanvasOptions(host));
  }, () => {
    cleanup();
    if (removeDrawing) window.setTimeout(removeDrawing, hostRemovalDelayMs);
  });
}

/** Runs the job with a document drawn into a fresh report host; the drawing goes with the host. */
export async function drawnReportHost<T>(draw: (host: HTMLElement) => () => void, job: (host: HTMLElement) => Promise<T>): Promise<T> {
  const host = createHost(reportHostClass, null);
  const cleanup = openHost(reportHostClass, host, reportRootChanges);
  let removeDrawing: () => void = () => undefined;
  return settleThenClean(async () => {
    removeDrawing = draw(host);
    return job(host);
  }, () => {
    cleanup();
    window.setTimeout(() => removeDrawing(), hostRemovalDelayMs);
  });
}
