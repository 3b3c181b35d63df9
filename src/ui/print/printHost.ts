import { createContext, useContext } from 'react';

export interface PrintResult {
  ok: boolean;
  message?: string;
}

export interface PrintPageOptions {
  landscape: boolean;
  title: string;
  filenameBase: string;
  paperSize?: string;
  orientation?: string;
}

export interface PrintLayoutDrawing {
  /** Removes what was drawn. */
  cleanup: () => void;
  paperSize?: string;
  orientation?: string;
}

/**
 * What the kit needs of the print-layout library and the print host. The documents room provides
 * the full service (chosen layouts, the print canvas, the desktop host's PDF fallback); outside it
 * the kit prints the page through the browser and draws no layout.
 */
export interface PrintHost {
  /** Counts the path as printable with a document type; returns the withdrawal. */
  registerPrintable(path: string, documentType: string): () => void;
  /**
   * When a layout is chosen for the document type: reads the print view's heading and table into a
   * report print model, empties the view but for its stylesheet (`clearPrintViewContent`) and draws
   * the layout into it. Returns null, leaving the view as it is, when no layout is chosen.
   */
  drawLayout(view: HTMLElement, request: { documentType: string; title: string }): PrintLayoutDrawing | null;
  /** Waits for a drawn print canvas to be ready; fails with the reason it cannot print. */
  prepareCanvas(view: HTMLElement): Promise<void>;
  /** Prints the page; never throws. */
  printPage(options: PrintPageOptions): Promise<PrintResult>;
}

/**
 * Empties the view but keeps its stylesheet, so a drawn layout can take the place of the table. It
 * lives with the host rather than the print view, so a host draws layouts without the table's printing.
 */
export function clearPrintViewContent(view: HTMLElement): void {
  for (const child of Array.from(view.children)) if (child.tagName !== 'STYLE') child.remove();
}

async function browserPrint(): Promise<PrintResult> {
  try {
    window.print();
    return { ok: true };
  } catch (failure) {
    return { ok: false, message: failure instanceof Error ? failure.message : '' };
  }
}

export const browserPrintHost: PrintHost = Object.freeze({
  registerPrintable: () => () => undefined,
  drawLayout: () => null,
  prepareCanvas: async () => undefined,
  printPage: browserPrint,
});

export const PrintHostContext = createContext<PrintHost>(browserPrintHost);

export function usePrintHost(): PrintHost {
  return useContext(PrintHostContext);
}
