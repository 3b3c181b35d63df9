import { languageInfo, normalizeLanguage, type LanguageId, type LanguageInfo } from './languages';

/** Raised on the window, with `detail.language`, after the document's language has been applied. */
export const languageChangeEvent = 'accounting-language-change';

/** The language of the page as the document root carries it ("en" where there is no page). */
export function documentLanguage(): LanguageId {
  if (typeof document === 'undefined') return 'en';
  return normalizeLanguage(document.documentElement.getAttribute('lang'));
}

/**
 * Writes a language's id and direction onto the document root (`lang`, `dir` and their `data-ui-`
 * twins). The language root and the UI-shell provider both call it, set the formatting locale, and
 * then call `announceLanguageChange`, so listeners always read the new attributes.
 */
export function applyDocumentLanguage(language: unknown): LanguageInfo {
  const info = languageInfo(language);
  if (typeof document !== 'undefined') {
    const root = document.documentElement;
    setChanged(root, 'lang', info.id);
    setChanged(root, 'dir', info.dir);
    setChanged(root, 'data-ui-language', info.id);
    setChanged(root, 'data-ui-language-dir', info.dir);
  }
  return info;
}

// Writing an attribute its own value still makes the browser re-check every style that reads it.
function setChanged(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

export function announceLanguageChange(language: unknown): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent(languageChangeEvent, { detail: { language: normalizeLanguage(language) } }));
}
