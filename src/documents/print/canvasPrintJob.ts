import { resolveDocumentLanguage } from '../../i18n';
import { loadDocumentPrintSettings } from './documentPrintSettings';

// What a layout-driven print needs only once it happens: loaded with the first such print, so the
// workspace frame carries neither the canvas nor the document label tables.

export { renderPrintCanvasInto } from './renderPrintCanvasInto';
export { reportPrintModelFromTables } from './reportPrintModel';

/** The language reports print in: the user's document language, else the interface's. */
export function reportLanguage(): string {
  const interfaceLanguage = typeof document === 'undefined' ? 'en' : document.documentElement.lang;
  return resolveDocumentLanguage(loadDocumentPrintSettings().documentLanguage, interfaceLanguage);
}
