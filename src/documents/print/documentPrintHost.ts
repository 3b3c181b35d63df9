import { clearPrintViewContent, type PrintHost } from '../../ui';
import type { PrintLayout } from './printLayoutSchema';

export interface DocumentPrintHostInputs {
  getLayout: (documentType: string) => PrintLayout | null;
  company: Record<string, unknown> | null;
  registerPrintable: (path: string, documentType: string) => () => void;
}

/** Waits until the canvas inside the element has measured; resolves at once when there is none. */
export function waitForCanvas(container: HTMLElement): Promise<void> {
  const canvas = container.querySelector<HTMLElement>('[data-print-canvas]');
  if (!canvas) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const settle = () => {
      const state = canvas.getAttribute('data-canvas-preflight');
      if (state === 'pending') return false;
      observer.disconnect();
      const error = canvas.getAttribute('data-canvas-error') ?? '';
      if (state === 'error' || error) reject(new Error(error || 'The canvas could not be prepared.'));
      else resolve();
      return true;
    };
    const observer = new MutationObserver(settle);
    if (!settle()) observer.observe(canvas, { attributes: true, attributeFilter: ['data-canvas-preflight', 'data-canvas-error'] });
  });
}

/**
 * The print host of the signed-in workspace: a table whose document type has a chosen layout prints
 * through the print canvas; without one it prints as the browser lays out its table. The canvas is
 * loaded on the first such print, so the workspace frame does not carry it.
 */
export function createDocumentPrintHost({ getLayout, company, registerPrintable }: DocumentPrintHostInputs): PrintHost {
  const drawings = new WeakMap<HTMLElement, Promise<void>>();
  return {
    registerPrintable,
    drawLayout(view, { documentType, title }) {
      const layout = getLayout(documentType);
      if (!layout) return null;
      // A copy of the view as it stands is read once the canvas has loaded, after the view is emptied.
      const shown = view.cloneNode(true) as HTMLElement;
      clearPrintViewContent(view);
      let removed = false;
      let removeCanvas: () => void = () => undefined;
      const drawn = import('./canvasPrintJob').then(({ renderPrintCanvasInto, reportLanguage, reportPrintModelFromTables }) => {
        if (removed) return;
        const model = reportPrintModelFromTables(shown, { type: documentType, company, title, language: reportLanguage() });
        removeCanvas = renderPrintCanvasInto(view, layout, model);
      });
      drawings.set(view, drawn);
      const cleanup = () => {
        removed = true;
        removeCanvas();
      };
      return { cleanup, paperSize: layout.paper.size, orientation: layout.paper.orientation };
    },
    async prepareCanvas(view) {
      await drawings.get(view);
      await waitForCanvas(view);
    },
    async printPage({ landscape, title, filenameBase, paperSize, orientation }) {
      // The desktop host's print and its PDF fallback load with the first print.
      const { printWithPdfFallback } = await import('./printResults');
      const result = await printWithPdfFallback({
        documentKind: 'report',
        documentTitle: title,
        filenameBase,
        pageSize: paperSize,
        landscape: orientation ? orientation === 'landscape' : landscape,
      });
      return { ok: result.status !== 'failure', message: result.error ?? undefined };
    },
  };
}
