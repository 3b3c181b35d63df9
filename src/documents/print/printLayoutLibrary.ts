import { isPlainRecord } from '../../core';
import { isPrintDocumentType } from './printDocumentTypes';
import { normalizePrintLayout, type PrintLayout } from './printLayoutSchema';
import { validatePrintLayout } from './printLayoutValidation';
import { emptyPrintLayoutLibrary, type LayoutLevel, type PrintLayoutLibrary, type PrintLayoutLibraryEntry, type PrintLayoutTemplate, type PrintLayoutVersion } from './printLayoutLibraryShape';

// Reading the server's answer and resolving the chosen layout validate every layout, so this module
// loads with the first answer rather than with the workspace frame.

export { emptyPrintLayoutLibrary };
export type { LayoutLevel, LayoutSelection, PrintLayoutLibrary, PrintLayoutLibraryEntry, PrintLayoutTemplate, PrintLayoutVersion } from './printLayoutLibraryShape';

/** The entry of a level for a document type the server sends nothing for. */
export function emptyLayoutSelection(level: LayoutLevel): PrintLayoutLibraryEntry {
  return { revision: 0, selection: level === 'personal' ? 'inherit' : 'original', templates: [] };
}

function normalizeTemplate(raw: unknown, documentType: string): PrintLayoutTemplate | null {
  if (!isPlainRecord(raw) || typeof raw.id !== 'string' || typeof raw.name !== 'string' || !Array.isArray(raw.versions)) return null;
  const versions = raw.versions.flatMap((version): PrintLayoutVersion[] => {
    if (!isPlainRecord(version) || !Number.isSafeInteger(version.number) || !('layout' in version)) return [];
    const layout = normalizePrintLayout(version.layout, documentType);
    return layout ? [{ ...version, number: version.number as number, layout }] : [];
  });
  return versions.length > 0 ? { ...raw, id: raw.id, name: raw.name, versions } : null;
}

/** An entry of the answer for a document type, or null when it is not one the client can use. */
export function normalizeLibraryEntry(raw: unknown, documentType: string): PrintLayoutLibraryEntry | null {
  if (!isPrintDocumentType(documentType) || !isPlainRecord(raw) || !Number.isSafeInteger(raw.revision) || !Array.isArray(raw.templates)) return null;
  const templates = raw.templates.flatMap((template) => normalizeTemplate(template, documentType) ?? []);
  return { ...raw, revision: raw.revision as number, selection: raw.selection, templates };
}

function normalizeLevel(raw: unknown): Record<string, PrintLayoutLibraryEntry> {
  const entries: Record<string, PrintLayoutLibraryEntry> = {};
  if (!isPlainRecord(raw)) return entries;
  for (const [documentType, entry] of Object.entries(raw)) {
    const normalized = normalizeLibraryEntry(entry, documentType);
    if (normalized) entries[documentType] = normalized;
  }
  return entries;
}

export function normalizePrintLayoutLibrary(raw: unknown): PrintLayoutLibrary {
  const answer = isPlainRecord(raw) ? raw : {};
  return {
    available: answer.available === true,
    message: typeof answer.message === 'string' ? answer.message : '',
    company: normalizeLevel(answer.company),
    personal: normalizeLevel(answer.personal),
    letterhead: isPlainRecord(answer.letterhead) ? answer.letterhead : null,
  };
}

function entryOf(level: Record<string, PrintLayoutLibraryEntry>, documentType: string): PrintLayoutLibraryEntry | undefined {
  return Object.hasOwn(level, documentType) ? level[documentType] : undefined;
}

/** The saved layout that prints the type for this user, or null for the built-in design. */
export function resolvePrintLayout(library: PrintLayoutLibrary, documentType: string): PrintLayout | null {
  const personal = entryOf(library.personal, documentType);
  const entry = personal && personal.selection !== 'inherit' ? personal : entryOf(library.company, documentType);
  const selection = entry?.selection;
  if (!isPlainRecord(selection) || typeof selection.id !== 'string') return null;
  const template = entry?.templates.find((candidate) => candidate.id === selection.id);
  const version = template?.versions.find((candidate) => candidate.number === selection.version);
  if (!version) return null;
  const { layout, errors } = validatePrintLayout(version.layout, documentType);
  return errors.length === 0 ? layout : null;
}
