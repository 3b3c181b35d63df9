import { createContext, useContext, type ComponentType } from 'react';

/** The type a page's table registered as printable under a route path, and how many times. */
export interface PrintablePath {
  type: string;
  count: number;
}

export interface PrintDocumentTypeInfo {
  label: string;
  paper?: string;
  orientation?: string;
  party?: string;
}

export interface PrintLayoutManagerProps {
  documentType?: string;
  open?: boolean;
  onClose?: () => void;
}

/**
 * What the page header reads of the print layout library: the paths whose tables registered as
 * printable (through the print host), the document type table and the layout studio. The printing
 * room provides the value; the kit reads it here because it may not reach into that room.
 */
export interface PrintLayoutLibrary {
  printablePaths: Readonly<Record<string, PrintablePath>>;
  getPrintDocumentType?: (type: string) => PrintDocumentTypeInfo | null;
  /** The layout studio dialog; without it the studio is opened at its own page. */
  PrintLayoutManager?: ComponentType<PrintLayoutManagerProps>;
}

const outsideLibrary: PrintLayoutLibrary = Object.freeze({ printablePaths: Object.freeze({}) });

export const PrintLayoutLibraryContext = createContext<PrintLayoutLibrary>(outsideLibrary);

export function usePrintLayouts(): PrintLayoutLibrary {
  return useContext(PrintLayoutLibraryContext);
}

