/*
 * Keeps the print choices of a statement kind in workspace preferences and works out how wide its
 * columns print. Loading checks the stored JSON field by field, so callers get a complete set of
 * options whatever was stored. The fitting is pure arithmetic in millimetres: each column gets a
 * minimum and a weight, the minimums decide the orientation, and the spare width is shared by
 * weight. Results leave as percentages, so the drawn table needs no millimetres.
 */
import { isPlainRecord, readWorkspacePreference, writeWorkspacePreference, type PersonalWorkspaceOptions } from '../../../core';
import type { StatementColumn } from '../printModelBuilders';

// The remembered print choices of each statement kind, and how a statement's columns fit its paper.

export type StatementOrientation = 'auto' | 'portrait' | 'landscape';
export type StatementPaperSize = 'A4' | 'Letter' | 'Legal';

export interface StatementPrintColumn extends StatementColumn {
  width?: number;
  required?: boolean;
  /** Its cells print in semibold. */
  emphasis?: boolean;
  /**
   * Overrides the sizing otherwise derived from type and width; min is in millimetres, grow is a
   * share of the spare width.
   */
  printSizing?: { min: number; grow: number };
}

export interface StatementPrintOptions {
  hiddenColumns: string[];
  orientation: StatementOrientation;
  paperSize: StatementPaperSize;
  density: 'normal' | 'compact';
  showRowNumbers: boolean;
  zebra: boolean;
  showLetterhead: boolean;
}

export const defaultStatementPrintOptions: Readonly<StatementPrintOptions> = Object.freeze({
  hiddenColumns: [],
  orientation: 'auto',
  paperSize: 'A4',
  density: 'normal',
  showRowNumbers: false,
  zebra: false,
  showLetterhead: true,
});

const storageKeyPrefix = 'velk.statementprint.';

function paperOf(value: unknown): StatementPaperSize {
  return value === 'Letter' || value === 'Legal' ? value : 'A4';
}

/** The stored choices of a kind on this device, for the book and user in scope; the defaults when none or unreadable. */
export function loadStatementPrintOptions(kind: string, scope: PersonalWorkspaceOptions = {}): StatementPrintOptions {
  // The freeze on the shared defaults is shallow, so a new array is made here; a caller adding to
  // it cannot change the defaults of others.
  const defaults = { ...defaultStatementPrintOptions, hiddenColumns: [] };
  try {
    const stored = readWorkspacePreference(storageKeyPrefix + kind, scope);
    const raw: unknown = stored === null ? null : JSON.parse(stored);
    if (!isPlainRecord(raw)) return defaults;
    // Each field falls back on its own, so one bad value does not cost the rest: paper "A3"
    // becomes A4 while the hidden columns are kept. The letterhead is on by default, so only a
    // stored false turns it off.
    return {
      hiddenColumns: Array.isArray(raw.hiddenColumns) ? raw.hiddenColumns.map(String) : [],
      orientation: raw.orientation === 'portrait' || raw.orientation === 'landscape' ? raw.orientation : 'auto',
      paperSize: paperOf(raw.paperSize),
      density: raw.density === 'compact' ? 'compact' : 'normal',
      showRowNumbers: raw.showRowNumbers === true,
      zebra: raw.zebra === true,
      showLetterhead: raw.showLetterhead !== false,
    };
  } catch {
    return defaults;
  }
}

/**
 * Replaces the whole entry of this kind, merging nothing; loading needs the same kind and scope to
 * find it again.
 */
export function saveStatementPrintOptions(kind: string, options: StatementPrintOptions, scope: PersonalWorkspaceOptions = {}): void {
  try {
    writeWorkspacePreference(storageKeyPrefix + kind, JSON.stringify(options), scope);
  } catch {
    // The choices stay for this dialog; the next one starts from what was stored before.
  }
}

/** The columns to print: required ones always, others unless hidden; keys compare as text, as storage keeps them. */
export function visibleStatementColumns<Column extends StatementPrintColumn>(columns: readonly Column[], hidden: readonly unknown[]): Column[] {
  const hiddenKeys = new Set(hidden.map(String));
  const shown = columns.filter((column) => column.required || !hiddenKeys.has(String(column.key)));
  return shown.length > 0 ? shown : columns.filter((column) => column.required);
}

const paperWidths: Readonly<Record<StatementPaperSize, { portrait: number; landscape: number }>> = {
  A4: { portrait: 210, landscape: 297 },
  Letter: { portrait: 215.9, landscape: 279.4 },
  Legal: { portrait: 215.9, landscape: 355.6 },
};

/**
 * Gives the full sheet width before margins. Anything but 'landscape', 'auto' included, counts as
 * portrait, and an unknown paper as A4.
 */
export function statementPaperWidthMm(orientation: unknown, paper: unknown = 'A4'): number {
  const widths = paperWidths[paperOf(paper)];
  return orientation === 'landscape' ? widths.landscape : widths.portrait;
}

const marginsMm = 24;
const rowNumberMm = 8;

/**
 * The order matters: a date or money column keeps its type's sizing even with a large width. Only
 * the other columns look at width, where 30 gives a minimum of 34 mm and no width gives 22 mm.
 */
function columnPrintSizing(column: StatementPrintColumn): { min: number; grow: number } {
  if (column.printSizing) return column.printSizing;
  if (column.type === 'date') return { min: 19, grow: 0 };
  if (column.type === 'money') return { min: 23, grow: 1 };
  if ((column.width ?? 0) >= 25) return { min: 34, grow: 6 };
  return { min: 22, grow: 2 };
}

export interface StatementPaperFit {
  orientation: 'portrait' | 'landscape';
  paperSize: StatementPaperSize;
  fitsPortrait: boolean;
  forced: boolean;
  requiredMm: number;
  availableMm: number;
  overflowing: boolean;
  /**
   * One entry per column that is present, in order; null or undefined columns get none, so index
   * it against the filtered list.
   */
  widths: string[];
  rowNumberWidth: string;
}

/**
 * Picks the orientation from the minimum widths, then spreads or squeezes the columns to fill the
 * line. A caller's 'portrait' or 'landscape' is kept even when the columns do not fit; overflowing
 * then tells so.
 */
export function fitColumnsToPaper(
  columns: readonly (StatementPrintColumn | null | undefined)[] = [],
  orientation: unknown = 'auto',
  showRowNumbers = false,
  paperSize: unknown = 'A4',
): StatementPaperFit {
  const present = columns.filter((column): column is StatementPrintColumn => Boolean(column));
  const paper = paperOf(paperSize);
  const sizing = present.map(columnPrintSizing);
  const rowNumbers = showRowNumbers ? rowNumberMm : 0;
  const minimum = sizing.reduce((sum, { min }) => sum + min, 0);
  const requiredMm = minimum + rowNumbers;
  const fitsPortrait = requiredMm <= statementPaperWidthMm('portrait', paper) - marginsMm;
  const forced = orientation === 'portrait' || orientation === 'landscape';
  // Auto turns to landscape without asking whether that is wide enough; the overflow check below
  // covers both orientations.
  const chosen = forced ? (orientation as 'portrait' | 'landscape') : fitsPortrait ? 'portrait' : 'landscape';
  const availableMm = statementPaperWidthMm(chosen, paper) - marginsMm;
  const forColumns = availableMm - rowNumbers;
  const overflowing = minimum > forColumns;
  const growTotal = sizing.reduce((sum, { grow }) => sum + grow, 0);
  const spare = forColumns - minimum;
  const widthsMm = sizing.map(({ min, grow }) => {
    // Squeezes all columns by the same factor: 188 mm of minimums on 186 mm turn a 22 mm column
    // into 21.77 mm.
    if (overflowing) return (min * forColumns) / minimum;
    // Without any weight the spare width is split evenly, which also avoids dividing by zero.
    return min + (growTotal > 0 ? (spare * grow) / growTotal : spare / sizing.length);
  });
  // The base includes the row number column, so the widths and rowNumberWidth together make 100%
  // apart from rounding.
  const percent = (mm: number) => `${((mm / availableMm) * 100).toFixed(3)}%`;
  return { orientation: chosen, paperSize: paper, fitsPortrait, forced, requiredMm, availableMm, overflowing, widths: widthsMm.map(percent), rowNumberWidth: percent(rowNumbers) };
}
