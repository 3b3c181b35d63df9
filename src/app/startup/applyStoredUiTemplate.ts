import { isPublicSiteHost } from '../../core';
import { applyStoredLook, readStoredUiLanguage } from '../../appearance';
import { applyDocumentLanguage } from '../../i18n';
import { setFormatLocale } from '../../ui';

// Gives the first frame the user's stored look. The UI shell re-applies the company's template
// later on its own; this only keeps the page from flashing the defaults first.

/**
 * Applies the stored look to the document root, and its language to the formats. The language is
 * the one the first screen will show: the device's copy of the template, which the look's record
 * may not follow yet (a record not derived yet, or kept from before the template last changed).
 * The start-up loads the catalogs of the language it leaves on the root, so it must be that one.
 */
export function applyStoredUiTemplate(): void {
  if (typeof document === 'undefined') return;
  const workspaceHost = !isPublicSiteHost();
  if (workspaceHost) document.documentElement.setAttribute('data-ui-style', 'precision');
  let { lang } = applyStoredLook().attributes;
  const stored = workspaceHost ? readStoredUiLanguage() : undefined;
  if (stored !== undefined) lang = applyDocumentLanguage(stored).id;
  if (lang !== undefined) setFormatLocale(lang);
}
