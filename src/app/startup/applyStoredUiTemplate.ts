import { isPublicSiteHost } from '../../core';
import { applyStoredLook } from '../../appearance';
import { setFormatLocale } from '../../ui';

// Gives the first frame the user's stored look. The UI shell re-applies the company's template
// later on its own; this only keeps the page from flashing the defaults first.

/** Applies the stored look to the document root, and its language to the formats. */
export function applyStoredUiTemplate(): void {
  if (typeof document === 'undefined') return;
  if (!isPublicSiteHost()) document.documentElement.setAttribute('data-ui-style', 'precision');
  const { lang } = applyStoredLook().attributes;
  if (lang !== undefined) setFormatLocale(lang);
}
