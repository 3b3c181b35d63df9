/*
 * Checks a print layout and returns its normalised form together with readable messages. The raw
 * input is normalised first; each element is then tested for its place on the page, geometry,
 * field bindings, role and contrast, and at the end the layout as a whole is tested for required
 * blocks and overlaps. Normalised values are compared back with the raw input, so both forms are
 * needed throughout. The role table drives the per-element role checks, and the box test serves
 * both contrast and overlap.
 */
import { isPlainRecord } from '../../core';
import { getPaperSizeMm, templateFieldIds, voucherDocumentTypes } from './printDocumentTypes';
import {
  geometryFields,
  isKeptRawElement,
  finiteNumber,
  maxLayoutElements,
  normalizePrintLayout,
  type PrintLayout,
  type PrintLayoutElement,
  type PrintRole,
} from './printLayoutSchema';
import { templatePlaceholderNames } from './templateText';

/**
 * The layout is null only when the input cannot be normalised or is no plain record. A layout that
 * breaks rules is still returned, so callers must look at the errors too.
 */
export interface PrintLayoutValidation {
  layout: PrintLayout | null;
  errors: string[];
}

/** Space kept free of elements at the page edges, in millimetres. */
export const printableMarginMm = Object.freeze({ left: 5, top: 5, right: 5, bottom: 8 });
/**
 * Absorbs floating-point rounding in x + w and y + h, so a box ending exactly at the right or
 * bottom limit passes; left and top involve no sum and are compared exactly.
 */
const edgeToleranceMm = 0.001;
const overlapToleranceMm = 0.3;
const minimumContrast = 4.5;

interface RoleRule {
  type: PrintLayoutElement['type'];
  field?: string;
  placement: PrintLayoutElement['placement'];
  minimum?: { w: number; h: number };
  message: string;
}

const bindingMessage = (name: string) => `${name} must remain bound and repeat on every page.`;
const linesMessage = 'The line-items region must be at least 90 × 24 mm and repeat on every page.';
const totalsMessage = 'The protected totals must appear on the last page.';

const roleRules: Readonly<Record<PrintRole, RoleRule>> = {
  identity: { type: 'variable', field: 'document.number', placement: 'every', message: 'Document identity must remain bound and repeat on every page.' },
  status: { type: 'variable', field: 'document.status', placement: 'every', message: 'Record status must remain bound and repeat on every page.' },
  party: { type: 'variable', field: 'party.name', placement: 'every', message: bindingMessage('party') },
  date: { type: 'variable', field: 'document.date', placement: 'every', message: bindingMessage('date') },
  currency: { type: 'variable', field: 'document.currency', placement: 'every', message: bindingMessage('currency') },
  lines: { type: 'table', placement: 'every', minimum: { w: 90, h: 24 }, message: linesMessage },
  totals: { type: 'totals', placement: 'last', minimum: { w: 55, h: 22 }, message: totalsMessage },
};

/**
 * Fixes the order in which role messages are raised. A role left out here would never be checked,
 * and the compiler would not notice, unlike in the table above.
 */
const roleOrder: readonly PrintRole[] = ['identity', 'status', 'party', 'date', 'currency', 'lines', 'totals'];

type Box = Pick<PrintLayoutElement, 'x' | 'y' | 'w' | 'h'>;

/** Boxes overlap when they share more than 0.3 mm on every side. */
export function boxesOverlap(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.w - overlapToleranceMm &&
    a.x + a.w > b.x + overlapToleranceMm &&
    a.y < b.y + b.h - overlapToleranceMm &&
    a.y + a.h > b.y + overlapToleranceMm
  );
}

function boxContains(outer: Box, inner: Box): boolean {
  return outer.x <= inner.x && outer.y <= inner.y && outer.x + outer.w >= inner.x + inner.w && outer.y + outer.h >= inner.y + inner.h;
}

function channelLuminance(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  // Needs the six-digit form: the slices start at 1, 3 and 5 to skip the "#", so "#ff8000" gives
  // 255, 128 and 0.
  const [r, g, b] = [1, 3, 5].map((start) => channelLuminance(Number.parseInt(hex.slice(start, start + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two "#rrggbb" colours. */
export function contrastRatio(first: string, second: string): number {
  const [a, b] = [luminance(first), luminance(second)];
  // The lighter colour goes on top, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21, equal colours give 1.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

type PageKind = 'only' | 'first' | 'middle' | 'last';
const pageKinds: readonly PageKind[] = ['only', 'first', 'middle', 'last'];

/**
 * On a one-page document every element prints whatever its placement, which is why "only" is a
 * kind of its own.
 */
function printedOn(element: PrintLayoutElement, kind: PageKind): boolean {
  return kind === 'only' || element.placement === 'every' || element.placement === kind;
}

function hasReadableContrast(element: PrintLayoutElement, elements: readonly PrintLayoutElement[]): boolean {
  const { color, fill } = element.style;
  for (const kind of pageKinds) {
    if (!printedOn(element, kind)) continue;
    let backgrounds: string[];
    if (fill !== 'transparent') backgrounds = [fill];
    else {
      const beneath = elements.filter(
        (other) => other.type === 'shape' && other.style.fill !== 'transparent' && printedOn(other, kind) && boxesOverlap(other, element),
      );
      let containing = -1;
      beneath.forEach((shape, index) => {
        if (boxContains(shape, element)) containing = index;
      });
      // A shape that fully covers the element hides those before it in the list, so the last such
      // shape and the later partial ones count. With a partial A, a covering B and a partial C,
      // the text is judged against B and C; with no covering shape, against white and every
      // partial one.
      backgrounds = [containing < 0 ? '#ffffff' : beneath[containing].style.fill, ...beneath.slice(containing + 1).map((shape) => shape.style.fill)];
    }
    if (backgrounds.some((background) => contrastRatio(color, background) < minimumContrast)) return false;
  }
  return true;
}

/**
 * Called with every role for each element, so an untagged table fails under "lines", and a table
 * tagged "identity" fails under both roles.
 */
function breaksRoleRule(element: PrintLayoutElement, role: PrintRole): boolean {
  const rule = roleRules[role];
  if (element.role === role) {
    if (element.type !== rule.type || element.placement !== rule.placement) return true;
    if (rule.field !== undefined && element.field !== rule.field) return true;
    return rule.minimum !== undefined && (element.w < rule.minimum.w || element.h < rule.minimum.h);
  }
  // A line-items table or a totals block is always the protected one.
  return (role === 'lines' || role === 'totals') && element.type === rule.type;
}

/**
 * Tests the input as given, not the normalised layout: the version must be the number 2, and a
 * single element that is not kept fails the whole list.
 */
function rawSchemaIsSupported(raw: Record<string, unknown>): boolean {
  const { elements } = raw;
  return raw.schemaVersion === 2 && Array.isArray(elements) && elements.length <= maxLayoutElements && elements.every(isKeptRawElement);
}

function firstRawWithId(raw: Record<string, unknown>, id: string): Record<string, unknown> | undefined {
  const elements = Array.isArray(raw.elements) ? raw.elements : [];
  return elements.find((entry): entry is Record<string, unknown> => isPlainRecord(entry) && entry.id === id);
}

export interface ValidatePrintLayoutOptions {
  /** Leaves out the rules about the layout as a whole, for a design still being edited. */
  draft?: boolean;
}

/** The normalised layout with every message it breaks, without duplicates, in the order first raised. */
export function validatePrintLayout(raw: unknown, documentType: unknown, options: ValidatePrintLayoutOptions = {}): PrintLayoutValidation {
  const layout = normalizePrintLayout(raw, documentType);
  if (!layout || !isPlainRecord(raw)) return { layout: null, errors: ['Unknown document type or invalid layout.'] };
  const errors: string[] = [];
  if (!rawSchemaIsSupported(raw)) errors.push('Unsupported layout schema or element type.');
  const page = getPaperSizeMm(layout.paper);
  const fields = templateFieldIds(documentType);
  const seen = new Set<string>();
  for (const element of layout.elements) {
    const { id } = element;
    if (seen.has(id)) errors.push(`Duplicate element ID: ${id}.`);
    seen.add(id);
    if (
      element.x < printableMarginMm.left ||
      element.y < printableMarginMm.top ||
      element.x + element.w > page.width - printableMarginMm.right + edgeToleranceMm ||
      element.y + element.h > page.height - printableMarginMm.bottom + edgeToleranceMm
    ) {
      errors.push(`${id} extends beyond the printable margin.`);
    }
    const source = firstRawWithId(raw, id);
    // Reports an element whose normalised numbers are not the ones the input gave, so a value
    // changed by normalising does not pass silently.
    if (!source || geometryFields.some((field) => finiteNumber(source[field]) !== element[field])) errors.push(`${id} has invalid geometry.`);
    if (element.type === 'image' && element.src === '') errors.push(`${id} must use a safe local image or encoded PNG/JPEG/WebP/GIF.`);
    if (element.type === 'variable' && !fields.has(element.field)) errors.push(`${id} has an unavailable field binding.`);
    for (const name of templatePlaceholderNames(element.text)) if (!fields.has(name)) errors.push(`Unknown field: ${name}.`);
    for (const role of roleOrder) if (breaksRoleRule(element, role)) errors.push(roleRules[role].message);
    if (element.role !== '') {
      if (!hasReadableContrast(element, layout.elements)) errors.push(`${id} needs readable text contrast (at least 4.5:1).`);
      const { fill, color } = element.style;
      // Equal colours have a ratio of 1, so they raise the contrast message above as well.
      if (fill !== 'transparent' && fill.toLowerCase() === color.toLowerCase()) errors.push(`${id} must use readable foreground and background colors.`);
    }
  }
  if (!options.draft) {
    const required: PrintRole[] = ['identity', 'status', 'lines', 'totals'];
    if (voucherDocumentTypes.includes(layout.documentType)) required.push('party', 'date', 'currency');
    for (const role of required) {
      if (layout.elements.filter((element) => element.role === role).length !== 1) errors.push(`Exactly one protected ${role} block is required.`);
    }
    for (const block of layout.elements) {
      if (block.role === '') continue;
      for (const other of layout.elements) {
        // Placement is ignored, since on a one-page document all blocks print together. Shapes are
        // exempt because they may lie behind a block as its background. Two overlapping protected
        // blocks give two messages, one from each side.
        if (other !== block && other.type !== 'shape' && boxesOverlap(other, block)) errors.push(`${other.id} overlaps protected block ${block.id}.`);
      }
    }
  }
  // A Set keeps the order of first insertion, so a message raised by two faulty tables appears
  // once, at its first place.
  return { layout, errors: [...new Set(errors)] };
}
