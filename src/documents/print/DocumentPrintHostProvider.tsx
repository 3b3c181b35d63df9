import { useMemo, type ReactNode } from 'react';
import { resolveDocumentLanguage } from '../../i18n';
import { PrintHostContext } from '../../ui';
import { createDocumentPrintHost } from './documentPrintHost';
import { loadDocumentPrintSettings } from './documentPrintSettings';
import { usePrintLayouts } from './printLayoutLibraryContext';

function reportLanguage(): string {
  const interfaceLanguage = typeof document === 'undefined' ? 'en' : document.documentElement.lang;
  return resolveDocumentLanguage(loadDocumentPrintSettings().documentLanguage, interfaceLanguage);
}

/** Hands the screens below the print host that draws the library's chosen layouts. */
export function DocumentPrintHostProvider({ children }: { children?: ReactNode }) {
  const { getLayout, company, registerPrintable } = usePrintLayouts();
  const host = useMemo(() => createDocumentPrintHost({ getLayout, company, language: reportLanguage, registerPrintable }), [getLayout, company, registerPrintable]);
  return <PrintHostContext.Provider value={host}>{children}</PrintHostContext.Provider>;
}
