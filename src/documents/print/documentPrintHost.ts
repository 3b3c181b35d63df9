import { browserPrintHost, clearPrintViewContent, type PrintHost } from '../../ui';
import type { PrintLayout } from './printLayoutSchema';
import { renderPrintCanvasInto } from './renderPrintCanvasInto';
import { reportPrintModelFromTables } from './reportPrintModel';

export interface DocumentPrintHostInputs {
  getLayout: (documentType: string) => PrintLayout | null;
  company: Record<string, unknown> | null;
  language: () => string;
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
 * through the print canvas; without one it prints as the browser lays out its table.
 */
export function createDocumentPrintHost({ getLayout, company, language, registerPrintable }: DocumentPrintHostInputs): PrintHost {
  return {
    registerPrintable,
    drawLayout(view, { documentType, title }) {
      const layout = getLayout(documentType);
      if (!layout) return null;
      const model = reportPrintModelFromTables(view, { type: documentType, company, language: language(), title });
      clearPrintViewContent(view);
      const cleanup = renderPrintCanvasInto(view, layout, model);
      return { cleanup, paperSize: layout.paper.size, orientation: layout.paper.orientation };
    },
    prepareCanvas: waitForCanvas,
    printPage: browserPrintHost.printPage,
  };
}
