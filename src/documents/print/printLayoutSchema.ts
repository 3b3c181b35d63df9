import { isPlainRecord } from '../../core';
import { getPrintDocumentType, type PrintOrientation, type PrintPaperSize } from './printDocumentTypes';

// A layout arrives from storage, the server or the studio's editing in any shape; every reader
// passes it through `normalizePrintLayout`, which never rounds, so that validation can still tell
// a clamped or defaulted value from the one that was stored.

export const printElementTypes = ['text', 'variable', 'shape', 'table', 'totals', 'logo', 'image'] as const;
export type PrintElementType = (typeof printElementTypes)[number];

export const printRoles = ['identity', 'status', 'party', 'date', 'currency', 'lines', 'totals'] as const;
export type PrintRole = (typeof printRoles)[number];

export const printSystemTexts = [
  'Bill to',
  'Vendor',
  'Paid to',
  'Received from',
  'Party',
  'Thank you for your business',
  'Prepared by',
  'Authorized by',
  'Prepared by / Authorized by',
] as const;

export type PrintPlacement = 'first' | 'last' | 'every';
export type PrintFontKey = 'sans' | 'serif' | 'mono';
export type PrintAlign = 'start' | 'center' | 'end';

export interface PrintLayoutStyle {
  fontSize: number;
  fontWeight: 400 | 500 | 600 | 700;
  font: PrintFontKey;
  color: string;
  fill: string;
  borderColor: string;
  borderWidth: number;
  align: PrintAlign;
}

export interface PrintLayoutElement {
  id: string;
  type: PrintElementType;
  locked: boolean;
  role: PrintRole | '';
  x: number;
  y: number;
  w: number;
  h: number;
  text: string;
  systemText: string;
  src: string;
  field: string;
  shape: 'line' | 'rect';
  placement: PrintPlacement;
  style: PrintLayoutStyle;
}

export interface PrintLayout {
  schemaVersion: 2;
  documentType: string;
  paper: { size: PrintPaperSize; orientation: PrintOrientation };
  elements: PrintLayoutElement[];
}

export const maxLayoutElements = 100;
export const geometryFields = ['x', 'y', 'w', 'h'] as const;

const geometryRanges: Readonly<Record<(typeof geometryFields)[number], readonly [number, number, number]>> = {
  x: [0, 356, 10],
  y: [0, 356, 10],
  w: [1, 356, 50],
  h: [1, 356, 10],
};

export const defaultPrintStyle: Readonly<PrintLayoutStyle> = Object.freeze({
  fontSize: 10,
  fontWeight: 400,
  font: 'sans',
  color: '#203335',
  fill: 'transparent',
  borderColor: '#cbd7d1',
  borderWidth: 0,
  align: 'start',
});

const hexColourPattern = /^#[0-9a-fA-F]{6}$/;
const elementIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
const imageDataPattern = /^data:image\/(?:png|jpeg|webp|gif);base64,[A-Za-z0-9+/=\s]*$/;

/** The value as a finite number when it is one or a numeric text; null otherwise. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The value clamped into min..max when it converts to a finite number, else the fallback. */
export function clampedNumber(value: unknown, min: number, max: number, fallback: number): number {
  const parsed = finiteNumber(value);
  return parsed === null ? fallback : Math.min(max, Math.max(min, parsed));
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

function textOf(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

/**
 * A base64 data address of a PNG, JPEG, WebP or GIF picture, or an absolute path on this origin;
 * anything else gives empty text. "//host/…" is a path on another host, and a backslash turns into
 * a slash in browsers, so neither passes.
 */
export function sanitizeImageSource(source: unknown): string {
  if (typeof source !== 'string') return '';
  if (imageDataPattern.test(source)) return source;
  if (source.startsWith('/') && !source.startsWith('//') && !/[\s\\]/.test(source)) return source;
  return '';
}

export function isPrintElementType(value: unknown): value is PrintElementType {
  return typeof value === 'string' && (printElementTypes as readonly string[]).includes(value);
}

/** Whether a raw list entry is an element normalisation keeps. */
export function isKeptRawElement(entry: unknown): entry is Record<string, unknown> {
  return isPlainRecord(entry) && isPrintElementType(entry.type);
}

function normalizeStyle(raw: unknown): PrintLayoutStyle {
  const style = isPlainRecord(raw) ? raw : {};
  const weight = finiteNumber(style.fontWeight);
  const colour = (value: unknown, fallback: string) => (typeof value === 'string' && hexColourPattern.test(value) ? value : fallback);
  return {
    fontSize: clampedNumber(style.fontSize, 8, 30, defaultPrintStyle.fontSize),
    fontWeight: weight === 400 || weight === 500 || weight === 600 || weight === 700 ? weight : defaultPrintStyle.fontWeight,
    font: oneOf(style.font, ['sans', 'serif', 'mono'], defaultPrintStyle.font),
    color: colour(style.color, defaultPrintStyle.color),
    fill: style.fill === 'transparent' ? 'transparent' : colour(style.fill, defaultPrintStyle.fill),
    borderColor: colour(style.borderColor, defaultPrintStyle.borderColor),
    borderWidth: clampedNumber(style.borderWidth, 0, 2, defaultPrintStyle.borderWidth),
    align: oneOf(style.align, ['start', 'center', 'end'], defaultPrintStyle.align),
  };
}

function normalizeElement(raw: Record<string, unknown>, position: number): PrintLayoutElement {
  const [x, y, w, h] = geometryFields.map((field) => {
    const [min, max, fallback] = geometryRanges[field];
    return clampedNumber(raw[field], min, max, fallback);
  });
  return {
    id: typeof raw.id === 'string' && elementIdPattern.test(raw.id) ? raw.id : `element-${position}`,
    type: raw.type as PrintElementType,
    locked: raw.locked === true,
    role: oneOf<PrintRole | ''>(raw.role, printRoles, ''),
    x,
    y,
    w,
    h,
    text: textOf(raw.text, 2000),
    systemText: oneOf<string>(raw.systemText, printSystemTexts, ''),
    src: sanitizeImageSource(raw.src),
    field: textOf(raw.field, 80),
    shape: raw.shape === 'line' ? 'line' : 'rect',
    placement: oneOf<PrintPlacement>(raw.placement, ['first', 'last', 'every'], 'every'),
    style: normalizeStyle(raw.style),
  };
}

/** A well-formed layout for the document type, or null for a key that is no type or a value that is no object. */
export function normalizePrintLayout(raw: unknown, documentType: unknown): PrintLayout | null {
  const type = getPrintDocumentType(documentType);
  if (!type || !isPlainRecord(raw)) return null;
  const paper = isPlainRecord(raw.paper) ? raw.paper : {};
  const size = paper.size === 'A4' || paper.size === 'A5' || paper.size === 'Letter' ? paper.size : type.paper;
  const entries = Array.isArray(raw.elements) ? raw.elements.slice(0, maxLayoutElements) : [];
  const elements = entries.filter(isKeptRawElement).map((entry, position) => normalizeElement(entry, position));
  return {
    schemaVersion: 2,
    documentType: documentType as string,
    paper: { size, orientation: paper.orientation === 'landscape' ? 'landscape' : 'portrait' },
    elements,
  };
}

/** Shapes first, then everything else, each in layout order, so that shapes lie beneath content. */
export function orderShapesFirst<T extends { type: string }>(elements: readonly T[]): T[] {
  return [...elements.filter((element) => element.type === 'shape'), ...elements.filter((element) => element.type !== 'shape')];
}
