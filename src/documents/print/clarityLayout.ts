/*
 * Builds a starting layout from a list of element boxes in millimetres, measured from the paper's
 * top left corner. Widths and the lower blocks are derived from the paper size, while the upper
 * blocks use fixed offsets with a tighter set for A5. The line table fills what is left between
 * the two. The finished list goes through normalizePrintLayout, whose result is what callers get.
 */
import { getPaperSizeMm, getPrintDocumentType } from './printDocumentTypes';
import { normalizePrintLayout, type PrintLayout, type PrintLayoutStyle } from './printLayoutSchema';

// The built-in starting design of every document type, laid out on the type's own paper.

const brandColour = '#205f64';
const panelFill = '#edf4f2';

/**
 * Types without an entry here are captioned "Party".
 */
const partyCaptions: Readonly<Record<string, string>> = {
  invoice: 'Bill to',
  bill: 'Vendor',
  receipt: 'Received from',
  payment: 'Paid to',
  expense: 'Paid to',
};

/**
 * Extra fields such as shape, field or placement are not checked by the compiler here; a misspelt
 * one would compile.
 */
type ElementSpec = Record<string, unknown> & { id: string; style?: Partial<PrintLayoutStyle> };

export interface ClarityOptions {
  /** The current-style variant: a dark brand band behind the masthead. */
  current?: boolean;
}

/** The "Clarity" layout of the type, or null for a key that is no document type. */
export function createClarityLayout(documentType: unknown, options: ClarityOptions = {}): PrintLayout | null {
  const type = getPrintDocumentType(documentType);
  if (!type) return null;
  const a5 = type.paper === 'A5';
  // Picks the A5 measure first, the one for other papers second.
  const pick = (onA5: number, otherwise: number) => (a5 ? onA5 : otherwise);
  const { width: W, height: H } = getPaperSizeMm({ size: type.paper, orientation: type.orientation });
  // D is the width between side margins of 8 mm. T is the top of the line table and B the top of
  // the closing blocks. On a sheet of 210 by 297 mm, D = 194, T = 72 and B = 239, so the table is
  // 239 - 72 - 4 = 163 high and ends 4 mm above the totals.
  const D = W - 16;
  const T = pick(56, 72);
  const B = H - pick(46, 58);
  // The own-property test keeps names inherited from Object.prototype from being taken for
  // captions.
  const caption = (typeof documentType === 'string' && Object.hasOwn(partyCaptions, documentType) ? partyCaptions[documentType] : undefined) ?? 'Party';
  const variable = (id: string, field: string, box: [number, number, number, number], style: Partial<PrintLayoutStyle>, role = ''): ElementSpec => {
    const [x, y, w, h] = box;
    return { id, type: 'variable', field, role, x, y, w, h, style };
  };
  // The right column starts at W - 88 and is 80 wide, so it ends at the 8 mm margin. Beside the
  // totals, the closing blocks are D - 88 wide: at W = 210 they run from 8 to 114 and the totals
  // from 122 to 202. The blocks placed "last" start at B or lower, so moving B moves the table's
  // end with them.
  const elements: ElementSpec[] = [
    { id: 'masthead-rule', type: 'shape', shape: 'line', x: 8, y: pick(27, 35), w: D, h: 1, style: { borderWidth: 0.4, borderColor: brandColour } },
    variable('company-name', 'company.name', [8, 9, D * 0.53, pick(8, 12)], { fontSize: pick(14, 18), fontWeight: 700 }),
    variable('company-address', 'company.address', [8, pick(18, 24), D * 0.53, pick(6, 8)], { fontSize: 8 }),
    variable('document-title', 'document.title', [W - 88, 9, 80, pick(8, 12)], { fontSize: pick(15, 20), fontWeight: 700, align: 'end' }),
    variable('document-number', 'document.number', [W - 88, pick(18, 24), 48, 8], { fontSize: 8, font: 'mono', align: 'end' }, 'identity'),
    variable('record-status', 'document.status', [W - 38, pick(18, 24), 30, 6], { fontSize: 8, fontWeight: 700, align: 'end' }, 'status'),
    { id: 'party-label', type: 'text', text: caption, systemText: caption, x: 8, y: pick(29, 40), w: D * 0.52, h: 5, style: { fontSize: 8, fontWeight: 700 } },
    variable('party-name', 'party.name', [8, pick(34, 46), D * 0.52, pick(12, 16)], { fontSize: 10, fontWeight: 700 }, 'party'),
    variable('document-date', 'document.date', [W - 88, pick(30, 40), 40, 7], { fontSize: 9 }, 'date'),
    variable('currency', 'document.currency', [W - 43, pick(30, 40), 35, 7], { fontSize: 9, align: 'end' }, 'currency'),
    variable('reference', 'document.reference', [W - 88, pick(39, 50), 80, pick(11, 16)], { fontSize: 8, font: 'mono' }),
    { id: 'line-items', type: 'table', role: 'lines', x: 8, y: T, w: D, h: B - T - 4, style: { fontSize: 9, borderColor: '#cbd7d1', fill: panelFill } },
    {
      id: 'financial-totals',
      type: 'totals',
      role: 'totals',
      placement: 'last',
      x: W - 88,
      y: B,
      w: 80,
      h: pick(32, 42),
      style: { fontSize: 9, fill: panelFill, borderWidth: 0.3, borderColor: brandColour },
    },
    {
      id: 'closing-text',
      type: 'text',
      text: 'Thank you for your business',
      systemText: 'Thank you for your business',
      placement: 'last',
      x: 8,
      y: B + 3,
      w: D - 88,
      h: 18,
      style: { fontSize: 8 },
    },
    { id: 'signature-rule', type: 'shape', shape: 'line', placement: 'last', x: 8, y: H - 16, w: D - 88, h: 1, style: { borderWidth: 0.2 } },
    { id: 'signature-label', type: 'text', text: 'Prepared by / Authorized by', systemText: 'Prepared by / Authorized by', placement: 'last', x: 8, y: H - 14, w: D - 88, h: 6, style: { fontSize: 8 } },
  ];
  if (options.current) {
    // These five boxes lie within the band and turn white to stay readable on its dark fill; an
    // element moved onto the band must be added here.
    const onBand = new Set(['company-name', 'company-address', 'document-title', 'document-number', 'record-status']);
    for (const element of elements) if (onBand.has(element.id)) element.style = { ...element.style, color: '#ffffff' };
    // Put first in the list, ahead of the texts that sit on it. The band ends 1 mm above the
    // masthead rule: 7 + 27 = 34 against 35, on A5 7 + 19 = 26 against 27.
    elements.unshift({ id: 'current-brand-band', type: 'shape', shape: 'rect', x: 8, y: 7, w: D, h: pick(19, 27), style: { fill: '#1d2d2e', borderWidth: 0 } });
  }
  return normalizePrintLayout(
    { schemaVersion: 2, paper: { size: type.paper, orientation: type.orientation }, elements },
    documentType,
  );
}
