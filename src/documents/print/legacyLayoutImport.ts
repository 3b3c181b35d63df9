/*
 * Builds the import by cloning the Clarity elements into one working array and walking the legacy
 * elements over it in stored order. Text, shapes, images and the logo are appended as new
 * elements, while other recognised components move an existing block by its id. Both routes change
 * the same array, so later elements see what earlier ones did. Positions are first turned into
 * page coordinates, and the finished array goes through the layout normaliser, with the unmodified
 * Clarity layout as the fallback.
 */
import { createClarityLayout } from './clarityLayout';
import { getPaperSizeMm } from './printDocumentTypes';
import { normalizePrintLayout, sanitizeImageSource, type PrintLayout } from './printLayoutSchema';
import type { LegacyDocumentLayout, LegacyLayoutElement } from './legacyLayouts';

// An older design opens in the studio as an editable version-2 canvas: the current-style Clarity
// layout with the design's own elements laid over it and its built-in blocks moved to where the
// design placed them.

export interface LegacyImport {
  canvas: PrintLayout;
  warning: string;
}

const startingCanvasWarning =
  'The built-in design opens as an editable current-style starting canvas. Review its positions before selecting it; the original output remains available.';
const importedWarning = 'Your original design is retained under Original. Review this editable import before selecting it.';
const incompleteWarning = ' Some older component types require replacement using the canvas tools.';

/** Legacy font sizes are pixels; a point is 0.75 of one. */
const pointsPerPixel = 0.75;
/**
 * Used as the left offset of banded elements, the top of the header band and the gap below the
 * footer band.
 */
const bandInsetMm = 8;

type Box = { x: number; y: number; w: number; h: number };
type RawElement = Record<string, unknown> & Box & { id: string };

/** The legacy layout a version-2 type converts from: payments and expenses share the voucher's. */
export function legacyTypeFor(documentType: string): string {
  return documentType === 'payment' || documentType === 'expense' ? 'voucher' : documentType;
}

/**
 * Canvas elements already hold page coordinates, whereas banded ones are relative to their band
 * and have to be shifted. The result lists the header before the footer, which also fixes the
 * order in which import ids are given.
 */
function placedElements(legacy: LegacyDocumentLayout, pageHeight: number): (LegacyLayoutElement & { box: Box })[] {
  if (legacy.mode === 'canvas') return legacy.elements.map((element) => ({ ...element, box: { x: element.x, y: element.y, w: element.w, h: element.h } }));
  // On a page 210 mm high with a 20 mm footer the band starts at 210 - 8 - 20 = 182, so a footer
  // element at y 2 lands at 184. A height of 0 counts as 12 here.
  const footerTop = pageHeight - bandInsetMm - (legacy.footerHeightMm || 12);
  const shift = (elements: readonly LegacyLayoutElement[], down: number) =>
    elements.map((element) => ({ ...element, box: { x: element.x + bandInsetMm, y: element.y + down, w: element.w, h: element.h } }));
  return [...shift(legacy.header, bandInsetMm), ...shift(legacy.footer, footerTop)];
}

/**
 * Carries over just these five properties. A missing font size counts as 12 pixels, giving 9
 * points, and small text is raised to 8 points: 10 pixels would be 7.5.
 */
function importedStyle(element: LegacyLayoutElement): Record<string, unknown> {
  const { fontSize, fontWeight, color, borderColor, borderWidth } = element.style;
  const pixels = typeof fontSize === 'number' ? fontSize : 12;
  // Normalised styles hold the weight as text, so '600' becomes 600. A word such as 'bold' or a
  // missing weight gives NaN, matches nothing in the list and is left out.
  const weight = Number(fontWeight);
  return {
    fontSize: Math.max(8, pixels * pointsPerPixel),
    ...([400, 500, 600, 700].includes(weight) ? { fontWeight: weight } : {}),
    ...(typeof color === 'string' ? { color } : {}),
    ...(typeof borderColor === 'string' ? { borderColor } : {}),
    ...(typeof borderWidth === 'number' ? { borderWidth } : {}),
  };
}

/** Moves the Clarity blocks a legacy component stands for; false when the component has no counterpart. */
function placeComponent(name: string | undefined, g: Box, elements: RawElement[], addLogo: () => void): boolean {
  // Changes the block in place, so its style and content stay as Clarity set them. An id that the
  // layout of this document type lacks is passed over.
  const take = (id: string, box: Box) => {
    const target = elements.find((element) => element.id === id);
    if (target) Object.assign(target, { x: box.x, y: box.y, w: box.w, h: box.h });
  };
  const { x, y, w, h } = g;
  switch (name) {
    case 'itemsTable':
      take('line-items', g);
      return true;
    case 'totals':
      take('financial-totals', g);
      return true;
    case 'invoiceHeader':
      take('document-title', g);
      return true;
    case 'qrReference':
      take('reference', g);
      return true;
    case 'footer':
      take('closing-text', g);
      return true;
    case 'logo':
      addLogo();
      return true;
    // One legacy box is split over two blocks: with h 30 the name takes the top 9 mm and the
    // address starts 10 mm down with 20 mm. The address keeps at least 8 mm, so in a very low box
    // it reaches past the bottom.
    case 'sellerInfo':
      take('company-name', { x, y, w, h: 9 });
      take('company-address', { x, y: y + 10, w, h: Math.max(8, h - 10) });
      return true;
    case 'billTo':
      take('party-label', { x, y, w, h: 5 });
      take('party-name', { x, y: y + 6, w, h: Math.max(12, h - 6) });
      return true;
    // Number and status share the first row with a small gap: for x 100 and w 100 the number takes
    // 65 mm and the status starts at 167 with 33 mm. Row heights are fixed, whatever the height of
    // the legacy box.
    case 'invoiceMeta':
      take('document-number', { x, y, w: w * 0.65, h: 6 });
      take('record-status', { x: x + w * 0.67, y, w: w * 0.33, h: 6 });
      take('document-date', { x, y: y + 7, w, h: 6 });
      take('currency', { x, y: y + 14, w, h: 6 });
      return true;
    case 'signatures':
      take('signature-rule', { x, y, w, h: 1 });
      take('signature-label', { x, y: y + 2, w, h: 6 });
      return true;
    default:
      return false;
  }
}

/** The editable version-2 canvas of an older design, with the warning the studio shows over it. */
export function importLegacyLayout(documentType: string, legacy: LegacyDocumentLayout | null): LegacyImport {
  const clarity = createClarityLayout(documentType, { current: true });
  if (!clarity) throw new Error('Unknown document type.');
  // A design that is present but switched off is treated like no design at all.
  if (!legacy?.enabled) return { canvas: clarity, warning: startingCanvasWarning };
  // The clone keeps block moves out of clarity, which must stay unchanged to serve as the fallback
  // below.
  const elements = structuredClone(clarity.elements) as unknown as RawElement[];
  const { height } = getPaperSizeMm(clarity.paper);
  let incomplete = false;
  let running = 0;
  for (const element of placedElements(legacy, height)) {
    // Hidden elements are dropped before numbering, so they use up no id and do not mark the
    // import incomplete.
    if (!element.visible) continue;
    // A number is used even when the element adds nothing, so ids can have gaps: after an
    // unsupported third element the next one is import-3.
    const id = `import-${running}`;
    running += 1;
    const copy = (type: string, extra: Record<string, unknown>) =>
      elements.push({ id, type, ...element.box, placement: 'every', style: importedStyle(element), ...extra });
    switch (element.type) {
      case 'text':
      case 'variable':
        copy('text', { text: element.text ?? '' });
        break;
      case 'shape':
        copy('shape', { shape: element.shape === 'line' ? 'line' : 'rect' });
        break;
      case 'image':
        if (sanitizeImageSource(element.src) !== '') copy('image', { src: element.src });
        else incomplete = true;
        break;
      case 'component':
        // The logo is handed over as a callback because it is appended with this element's own id,
        // box and style instead of moving a Clarity block.
        if (!placeComponent(element.component, element.box, elements, () => copy('logo', {}))) incomplete = true;
        break;
      default:
        incomplete = true;
    }
  }
  const canvas = normalizePrintLayout({ ...clarity, elements }, documentType) ?? clarity;
  return { canvas, warning: importedWarning + (incomplete ? incompleteWarning : '') };
}
