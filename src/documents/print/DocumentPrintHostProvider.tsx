import { useMemo, type ReactNode } from 'react';
import { PrintHostContext } from '../../ui';
import { createDocumentPrintHost } from './documentPrintHost';
import { usePrintLayouts } from './printLayoutLibraryContext';

/** Hands the screens below the print host that draws the library's chosen layouts. */
export function DocumentPrintHostProvider({ children }: { children?: ReactNode }) {
  const { getLayout, company, registerPrintable } = usePrintLayouts();
  const host = useMemo(() => createDocumentPrintHost({ getLayout, company, registerPrintable }), [getLayout, company, registerPrintable]);
  return <PrintHostContext.Provider value={host}>{children}</PrintHostContext.Provider>;
}
