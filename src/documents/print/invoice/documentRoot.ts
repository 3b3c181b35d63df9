/*
 * Turns stored print settings into what the root of an invoice drawing needs. Paper size, margin
 * and density are resolved once and feed both the style variables and the returned geometry, so
 * page estimates and the drawn sheet use the same measures. The print rule sets the browser's own
 * margin to 0, leaving the margin to the style variable.
 */
import type { CSSProperties } from 'react';
import { documentAccentColor } from '../../../appearance';
import { clampPageMarginMm, normalizePaperSize, paperSizeMm, type DocumentPrintSettings } from '../documentPrintSettings';
import { densityProfile, type PageGeometry } from '../invoicePagination';
import type { InvoiceText } from './invoiceText';

/** The attributes, style variables and page rule every drawing of the invoice carries at its root. */
export function documentRootProps(text: InvoiceText, settings: Partial<DocumentPrintSettings>) {
  const paper = normalizePaperSize(settings.paperSize);
  const { widthMm, heightMm } = paperSizeMm(paper);
  const margin = clampPageMarginMm(settings.pageMarginMm);
  // A blank or non-string accent takes the default, but an accepted one is passed on untrimmed and
  // is not checked to be a valid color.
  const accent = typeof settings.accentColor === 'string' && settings.accentColor.trim() !== '' ? settings.accentColor : documentAccentColor;
  const style = {
    '--doc-accent': accent,
    '--invoice-paper-width': `${widthMm}mm`,
    '--invoice-paper-height': `${heightMm}mm`,
    '--invoice-page-margin': `${margin}mm`,
    fontSize: `${densityProfile(settings.density).baseFontSizePx}px`,
  } as CSSProperties;
  return {
    geometry: { widthMm, heightMm, marginMm: margin, profile: densityProfile(settings.density) } satisfies PageGeometry,
    props: {
      lang: text.language,
      dir: text.dir,
      'data-i18n-skip': 'true',
      'data-paper-size': paper,
      'data-doc-font': settings.documentFont || 'sans',
      style,
    },
    pageRule: `@media print { @page { size: ${paper === 'Letter' ? 'letter' : 'A4'} portrait; margin: 0; } }`,
  };
}
