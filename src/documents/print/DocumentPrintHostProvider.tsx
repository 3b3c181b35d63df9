import { useMemo, type ReactNode } from 'react';
import { PrintHostContext, PrintLayoutLibraryContext as HeaderPrintLayouts, type PrintLayoutLibrary as HeaderPrintLayoutLibrary } from '../../ui';
import { LazyPrintLayoutManager } from '../studio/LazyPrintLayoutManager';
import { createDocumentPrintHost } from './documentPrintHost';
import { getPrintDocumentType } from './printDocumentTypes';
import { usePrintLayouts } from './printLayoutLibraryContext';

/**
 * Hands the screens below the print host that draws the library's chosen layouts, and the page
 * headers what they offer as "Change print layout": the printable types and the studio dialog.
 */
export function DocumentPrintHostProvider({ children }: { children?: ReactNode }) {
  const { getLayout, company, registerPrintable, printablePaths } = usePrintLayouts();
  const host = useMemo(() => createDocumentPrintHost({ getLayout, company, registerPrintable }), [getLayout, company, registerPrintable]);
  const headers = useMemo<HeaderPrintLayoutLibrary>(
    () => ({ printablePaths, getPrintDocumentType: (type) => getPrintDocumentType(type) ?? null, PrintLayoutManager: LazyPrintLayoutManager }),
    [printablePaths],
  );
  return (
    <PrintHostContext.Provider value={host}>
      <HeaderPrintLayouts.Provider value={headers}>{children}</HeaderPrintLayouts.Provider>
    </PrintHostContext.Provider>
  );
}
