import { numberingDocumentTypes, type NumberedDocumentType, type NumberingEntry } from '../../settings';

export type NumberingMember = 'prefix' | 'next';

export interface NumberingRow {
  type: NumberedDocumentType;
  /** As typed; empty when unset. */
  prefix: string;
  /** 1 when unset. */
  next: number;
  /** The number the next document of the type gets. */
  preview: string;
}

function entryOf(numbering: unknown, key: string): NumberingEntry {
  if (typeof numbering !== 'object' || numbering === null || Array.isArray(numbering)) return {};
  const entry = (numbering as Record<string, unknown>)[key];
  return typeof entry === 'object' && entry !== null ? (entry as NumberingEntry) : {};
}

/** What the numbering number field passes on: the whole part of the entry, never below 1. */
export function numberingNextValue(entry: string): number {
  const typed = entry.trim() === '' ? NaN : Number(entry);
  return Number.isFinite(typed) ? Math.max(1, Math.trunc(typed)) : 1;
}

/** One row per numbered document type, in list order, read from a form's `numbering` map. */
export function numberingRows(numbering: unknown): NumberingRow[] {
  return numberingDocumentTypes.map((type) => {
    const entry = entryOf(numbering, type.key);
    const prefix = typeof entry.prefix === 'string' ? entry.prefix : '';
    const next = entry.next === undefined || entry.next === null ? 1 : entry.next;
    return { type, prefix, next, preview: `${prefix}${next}` };
  });
}
