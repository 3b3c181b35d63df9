/*
 * Shares one print layout value through a React context: the libraries, the load state, the change
 * and reload actions, and the lookup that gives a document type its layout. Components read it
 * with usePrintLayouts, which returns the nearest provider's value, or the frozen standalone value
 * when no provider is above them.
 */
import { createContext, useContext } from 'react';
import type { PrintLayout } from './printLayoutSchema';
import { emptyPrintLayoutLibrary, type LayoutLevel, type PrintLayoutLibrary } from './printLayoutLibraryShape';

export interface PrintablePath {
  type: string;
  count: number;
}

export interface PrintLayoutLibraryContextValue {
  scopeKey: string;
  company: Record<string, unknown> | null;
  printablePaths: Readonly<Record<string, PrintablePath>>;
  registerPrintable: (path: string, documentType: string) => () => void;
  libraries: PrintLayoutLibrary;
  loading: boolean;
  error: string;
  canManageCompany: boolean;
  change: (documentType: string, level: LayoutLevel, operation: Record<string, unknown>) => Promise<unknown>;
  reload: () => Promise<PrintLayoutLibrary | undefined>;
  getLayout: (documentType: string) => PrintLayout | null;
}

export const unavailableMessage = 'Print layout storage is unavailable.';

export const standalonePrintLayouts: PrintLayoutLibraryContextValue = Object.freeze({
  scopeKey: 'standalone',
  company: null,
  printablePaths: {},
  // Hands back a function, as the type demands, so a caller can run its cleanup without checking
  // for a provider.
  registerPrintable: () => () => undefined,
  libraries: emptyPrintLayoutLibrary,
  loading: false,
  error: '',
  canManageCompany: false,
  // Rejects instead of resolving, so that a change attempted outside a provider is not taken for a
  // stored one.
  change: () => Promise.reject(new Error(unavailableMessage)),
  reload: async () => undefined,
  getLayout: () => null,
});

export const PrintLayoutLibraryContext = createContext<PrintLayoutLibraryContextValue>(standalonePrintLayouts);

/** The print layout library of the signed-in scope; outside a provider, an empty one that prints built-in designs. */
export function usePrintLayouts(): PrintLayoutLibraryContextValue {
  return useContext(PrintLayoutLibraryContext);
}
