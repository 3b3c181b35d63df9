/*
 * Turns untyped stored records into bounded, typed layouts and converts canvas designs to and from
 * the custom element form used by print settings. A lookup takes the company's enabled design
 * first and, for an invoice, falls back to the device's custom layout, which is converted back and
 * normalised like a stored one. The chosen design then becomes a payload that is spread over the
 * merged print settings, where later sources win. Malformed input mostly leads to defaults or null
 * instead of an error.
 */
import { isPlainRecord, readWorkspacePreference, type PersonalWorkspaceOptions } from '../../core';
import { documentPrintSettingsKey, loadDocumentPrintSettings, storedLogoUrl, type DocumentPrintSettings } from './documentPrintSettings';
import { getLegacyDocumentType } from './legacyDocumentTypes';
import { clampedNumber, finiteNumber } from './printLayoutSchema';

// Company designs of the older form, kept in the workspace UI template under `_documentLayouts`,
// and the custom invoice layout a device's print settings may hold.

export type LegacyElementType = 'text' | 'variable' | 'image' | 'shape' | 'component';

/**
 * Which optional field is filled depends on the type: text for text and variable, src for image,
 * shape for shape and component for component. Positions are relative to the page in a canvas
 * layout and to the band in a banded one.
 */
export interface LegacyLayoutElement {
  id: string;
  type: LegacyElementType;
  x: number;
  y: number;
  w: number;
  h: number;
  visible: boolean;
  style: Record<string, string | number>;
  text?: string;
  src?: string;
  shape?: 'rect' | 'line' | 'ellipse';
  component?: string;
  placement?: string;
}

export interface LegacyCanvasLayout {
  enabled: boolean;
  mode: 'canvas';
  elements: LegacyLayoutElement[];
}

/**
 * Header and footer elements are each placed relative to their own band, so they need shifting
 * before they can share a page with canvas elements. This form has no custom element payload.
 */
export interface LegacyBandedLayout {
  enabled: boolean;
  mode: 'banded';
  header: LegacyLayoutElement[];
  footer: LegacyLayoutElement[];
  headerHeightMm: number;
  footerHeightMm: number;
}

export type LegacyDocumentLayout = LegacyCanvasLayout | LegacyBandedLayout;

/**
 * The flat form held in print settings. Here content carries either the text or the image source,
 * and a component is named by its id because there is no separate field for it.
 */
export interface CustomLayoutElement {
  id: string;
  type: 'invoiceComponent' | 'customText' | 'customImage' | 'customShape';
  x: number;
  y: number;
  w: number;
  h: number;
  visible: boolean;
  style: Record<string, unknown>;
  placement: string;
  rotation: number;
  locked: false;
  content?: string;
  shape?: 'rectangle' | 'circle' | 'line';
}

/**
 * Counted over the stored entries before unusable ones are dropped, so a list can yield fewer than
 * 60 elements.
 */
const maxLegacyElements = 60;
/**
 * These two lists decide which style properties survive normalisation; a property in neither is
 * dropped.
 */
const numericStyleKeys = ['fontSize', 'lineHeight', 'borderRadius', 'borderWidth', 'opacity', 'letterSpacing', 'rotate', 'padding'];
const textStyleKeys = ['color', 'backgroundColor', 'borderColor', 'textAlign', 'fontWeight', 'fontStyle', 'fontFamily', 'textTransform', 'verticalAlign', 'borderStyle'];
const legacyElementTypes: readonly LegacyElementType[] = ['text', 'variable', 'image', 'shape', 'component'];

/**
 * Anything that is not a plain record reads as an empty one, so nested lookups need no checks of
 * their own.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

/**
 * Values of the wrong kind are left out instead of replaced by a default, so whoever reads the
 * style must cope with missing keys. Text longer than 64 characters is dropped whole, not cut.
 */
function legacyStyle(raw: unknown): Record<string, string | number> {
  const source = recordOf(raw);
  const style: Record<string, string | number> = {};
  for (const key of numericStyleKeys) {
    const number = finiteNumber(source[key]);
    if (number !== null) style[key] = number;
  }
  for (const key of textStyleKeys) {
    const value = source[key];
    if (typeof value === 'string' && value.length <= 64) style[key] = value;
  }
  return style;
}

/**
 * An element is repaired, not rejected: an unknown type becomes text and the position and size are
 * clamped or defaulted. The position argument is the index in the stored list and serves the
 * default id.
 */
function normalizeLegacyElement(raw: Record<string, unknown>, position: number): LegacyLayoutElement {
  const type = legacyElementTypes.includes(raw.type as LegacyElementType) ? (raw.type as LegacyElementType) : 'text';
  // Trimming comes before the cut, so leading blanks do not use up the 64 characters, and an id
  // made of blanks falls back to the default.
  const id = typeof raw.id === 'string' ? raw.id.trim().slice(0, 64) : '';
  const element: LegacyLayoutElement = {
    id: id || `el-${position}`,
    type,
    x: clampedNumber(raw.x, -50, 500, 0),
    y: clampedNumber(raw.y, -50, 2000, 0),
    w: clampedNumber(raw.w, 1, 500, 40),
    h: clampedNumber(raw.h, 1, 2000, 8),
    visible: raw.visible !== false,
    style: legacyStyle(raw.style),
  };
  if (type === 'text' || type === 'variable') element.text = typeof raw.text === 'string' ? raw.text.slice(0, 2000) : '';
  // Image sources follow the same rule as stored logo addresses; one that is refused leaves the
  // element in place without a picture.
  if (type === 'image') element.src = storedLogoUrl(raw.src);
  if (type === 'shape') element.shape = raw.shape === 'line' || raw.shape === 'ellipse' ? raw.shape : 'rect';
  if (type === 'component') element.component = typeof raw.component === 'string' ? raw.component.slice(0, 64) : '';
  return element;
}

/** The first 60 entries, those that are objects, each keeping its position for its default id. */
function legacyElements(value: unknown): LegacyLayoutElement[] {
  if (!Array.isArray(value)) return [];
  // Cutting and numbering come before non-objects are removed, so a default id reflects the stored
  // index: the first object after three bad entries is el-3.
  return value
    .slice(0, maxLegacyElements)
    .flatMap((entry, position) => (isPlainRecord(entry) ? [normalizeLegacyElement(entry, position)] : []));
}

/**
 * Null means the type has no legacy form. A design that is switched off is still returned with
 * enabled false, so callers have to check the flag, and anything other than a stored true counts
 * as off.
 */
export function normalizeLegacyDocumentLayout(documentType: string, stored: unknown): LegacyDocumentLayout | null {
  const type = getLegacyDocumentType(documentType);
  if (!type) return null;
  const raw = recordOf(stored);
  const enabled = raw.enabled === true;
  if (type.mode !== 'banded') return { enabled, mode: 'canvas', elements: legacyElements(raw.elements) };
  return {
    enabled,
    mode: 'banded',
    header: legacyElements(raw.header),
    footer: legacyElements(raw.footer),
    headerHeightMm: clampedNumber(raw.headerHeightMm, 0, 120, 32),
    footerHeightMm: clampedNumber(raw.footerHeightMm, 0, 120, 12),
  };
}

function storedLayouts(template: unknown): Record<string, unknown> {
  return recordOf(recordOf(template)._documentLayouts);
}

/** Every legacy document type present in the template, normalised. */
export function readLegacyDocumentLayouts(template: unknown): Record<string, LegacyDocumentLayout> {
  const layouts: Record<string, LegacyDocumentLayout> = {};
  // Keys that are no legacy type, including the settings block, normalise to null and are left
  // out.
  for (const [type, stored] of Object.entries(storedLayouts(template))) {
    const layout = normalizeLegacyDocumentLayout(type, stored);
    if (layout) layouts[type] = layout;
  }
  return layouts;
}

/**
 * The two tables are inverses and must be changed together, or a shape would not survive a round
 * trip.
 */
const shapeToCustom = { rect: 'rectangle', ellipse: 'circle', line: 'line' } as const;
const shapeFromCustom = { rectangle: 'rect', circle: 'ellipse', line: 'line' } as const;

/**
 * Shared by both directions of conversion. Coordinates that are not numbers become 0 and no range
 * is enforced here, so limits depend on normalisation. The style is copied, so the caller's record
 * is not shared.
 */
function commonFields(raw: Record<string, unknown>) {
  const style = recordOf(raw.style);
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    x: number(raw.x),
    y: number(raw.y),
    w: number(raw.w),
    h: number(raw.h),
    visible: raw.visible !== false,
    style: { ...style },
    placement: typeof raw.placement === 'string' && raw.placement ? raw.placement : 'all',
  };
}

/**
 * Rotation is copied out of style.rotate into its own field and also stays in the style. Text and
 * variable both become customText, so that difference is lost on the way back.
 */
export function toCustomLayoutElements(elements: readonly unknown[]): CustomLayoutElement[] {
  return elements.filter(isPlainRecord).map((raw) => {
    const common = commonFields(raw);
    const base = { ...common, rotation: typeof common.style.rotate === 'number' ? common.style.rotate : 0, locked: false as const };
    const id = typeof raw.id === 'string' ? raw.id : '';
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    switch (raw.type) {
      case 'component':
        // The component name replaces the id, which is where the reverse conversion looks for it.
        // The element's own id is used when there is no name.
        return { ...base, id: text(raw.component) || id, type: 'invoiceComponent' };
      case 'text':
      case 'variable':
        return { ...base, id, type: 'customText', content: text(raw.text) };
      case 'image':
        return { ...base, id, type: 'customImage', content: text(raw.src) };
      case 'shape':
        return { ...base, id, type: 'customShape', shape: shapeToCustom[raw.shape as keyof typeof shapeToCustom] ?? 'rectangle' };
      default:
        return { ...base, id, type: 'customText', content: '' };
    }
  });
}

/**
 * The reverse of toCustomLayoutElements. Entries that are not records are removed first, so the
 * number in a default id counts the remaining records, unlike the stored index used in
 * normalisation.
 */
export function fromCustomLayoutElements(elements: readonly unknown[]): Record<string, unknown>[] {
  return elements.filter(isPlainRecord).map((raw, index) => {
    const common = commonFields(raw);
    const rotation = typeof raw.rotation === 'number' ? raw.rotation : 0;
    // A rotation other than zero replaces style.rotate; zero or a missing one leaves a rotate
    // already in the style untouched.
    const style = rotation !== 0 ? { ...common.style, rotate: rotation } : common.style;
    const id = (typeof raw.id === 'string' && raw.id) || `legacy-${index}`;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const base = { ...common, style, id };
    switch (raw.type) {
      case 'invoiceComponent':
        return { ...base, type: 'component', component: id };
      case 'customText':
        return { ...base, type: 'text', text: text(raw.content) };
      case 'customImage':
        return { ...base, type: 'image', src: text(raw.content) };
      case 'customShape':
        return { ...base, type: 'shape', shape: shapeFromCustom[raw.shape as keyof typeof shapeFromCustom] ?? 'rect' };
      default:
        return { ...base, type: 'text', text: '' };
    }
  });
}

/** The custom invoice layout this device's print settings hold, when it is switched on. */
function deviceInvoiceLayout(options: PersonalWorkspaceOptions): LegacyDocumentLayout | null {
  // Parsing can throw on a damaged preference, and the device layout is just a fallback, so a
  // failure counts as having none.
  try {
    const stored = readWorkspacePreference(documentPrintSettingsKey, options);
    if (stored === null) return null;
    const settings = recordOf(JSON.parse(stored));
    const elements = settings.customElements;
    if (!Array.isArray(elements) || elements.length === 0 || settings.customLayoutEnabled !== true) return null;
    // Normalising after the conversion gives device elements the same limits as company ones, such
    // as the 60 entries and the coordinate ranges.
    return normalizeLegacyDocumentLayout('invoice', { enabled: true, elements: fromCustomLayoutElements(elements) });
  } catch {
    return null;
  }
}

/** The enabled layout of the type; for an invoice without one, the device's custom invoice layout. */
export function getLegacyDocumentLayout(template: unknown, documentType: string, options: PersonalWorkspaceOptions = {}): LegacyDocumentLayout | null {
  const stored = storedLayouts(template);
  // The own-key check keeps a type named like an inherited object member from finding something
  // that was never stored.
  const layout = Object.hasOwn(stored, documentType) ? normalizeLegacyDocumentLayout(documentType, stored[documentType]) : null;
  // A company design that is switched off does not block the device layout: the invoice still
  // falls through to it.
  if (layout?.enabled) return layout;
  return documentType === 'invoice' ? deviceInvoiceLayout(options) : null;
}

/** The record the invoice and bill editors spread over their print settings, or null. */
export function toLegacyLayoutPayload(
  template: unknown,
  documentType = 'invoice',
  options: PersonalWorkspaceOptions = {},
): { customLayoutEnabled: true; customElements: CustomLayoutElement[] } | null {
  const layout = getLegacyDocumentLayout(template, documentType, options);
  // Null leaves the caller's settings as they are. Banded designs end here, and so does an enabled
  // canvas without elements.
  if (!layout?.enabled || layout.mode !== 'canvas' || layout.elements.length === 0) return null;
  return { customLayoutEnabled: true, customElements: toCustomLayoutElements(layout.elements) };
}

/**
 * Just these keys are taken from the stored settings; others in the block are ignored.
 */
const storedSettingKeys = [
  'paperSize',
  'pageMarginMm',
  'documentFont',
  'accentColor',
  'footerNote',
  'logoUrl',
  'showLogo',
  'showPaymentDetails',
  'showSignatureLines',
  'template',
  'density',
] as const;

/** The print settings with the template's stored document settings laid over them, key by key. */
export function applyDocumentPrintSettings<T extends object>(template: unknown, settings: T): T {
  const stored = recordOf(storedLayouts(template)._settings);
  // Works on a copy, so the settings passed in stay unchanged.
  const laid = { ...settings } as Record<string, unknown>;
  for (const key of storedSettingKeys) {
    // Presence decides, not truthiness, so a stored false, 0 or empty string still replaces the
    // given value: showLogo false switches off a logo that the device shows.
    if (!Object.hasOwn(stored, key)) continue;
    laid[key] = key === 'logoUrl' && stored[key] === '/company-logo.jpg' ? '' : stored[key];
  }
  return laid as T;
}

/**
 * The print layout of a business document: the device and personal print settings, the company's
 * stored document settings over them, and the company's own design of the type when it keeps one.
 */
export function documentPrintLayout(template: unknown, documentType: string, options: PersonalWorkspaceOptions = {}): DocumentPrintSettings {
  // The order of the spreads sets the precedence: the company's settings replace the device's, and
  // the design comes last to set customLayoutEnabled and customElements. Without a payload those
  // two keep what the earlier steps gave.
  return { ...applyDocumentPrintSettings(template, loadDocumentPrintSettings(options)), ...(toLegacyLayoutPayload(template, documentType, options) ?? {}) };
}
