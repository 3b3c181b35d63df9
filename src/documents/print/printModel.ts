/*
 * Builds the model of a printed document from loosely typed input. Values pass through small
 * coercing helpers, so missing or unusable ones become empty text, an empty list or 0. Sections
 * keep their given order, and the notes, cut into rows, follow as one more section. Totals are
 * held twice, as an ordered list and by key in the context, where the party is also repeated as
 * customer and vendor.
 */
import { isPlainRecord } from '../../core';

// What a layout-driven print shows, as plain data: the canvas compares models by their serialised
// form, so a model holds no functions, dates or cycles.

export interface PrintColumnSpec {
  label: string;
  align: 'start' | 'end';
  /** A relative width; 0 means none given. */
  width: number;
}

export interface PrintRowSpec {
  id: string;
  values: string[];
}

export interface PrintSection {
  id: string;
  title: string;
  startNewPage: boolean;
  /** Millimetres; 0 means no minimum. */
  minRowHeight: number;
  columns: PrintColumnSpec[];
  rows: PrintRowSpec[];
}

export interface PrintTotal {
  /**
   * Empty for a total that stands in the list but has no entry in the context's totals.
   */
  key: string;
  label: string;
  value: string;
  strong: boolean;
}

export interface PrintPartyContext {
  name: string;
  address: string;
  phone: string;
  email: string;
}

export interface PrintContext {
  company: { name: string; address: string; phone: string; email: string; taxId: string };
  party: PrintPartyContext;
  customer: PrintPartyContext;
  vendor: PrintPartyContext;
  document: Record<(typeof documentFields)[number], string>;
  totals: Record<string, string>;
  report: { period: string; filters: string };
}

export interface PrintModel {
  type: string;
  language: string;
  logoUrl: string;
  sections: PrintSection[];
  totals: PrintTotal[];
  context: PrintContext;
}

export interface DocumentPrintModelInput {
  type?: unknown;
  company?: Record<string, unknown> | null;
  party?: Record<string, unknown> | null;
  document?: Record<string, unknown> | null;
  sections?: readonly Record<string, unknown>[];
  totals?: readonly Record<string, unknown>[];
  notes?: unknown;
  language?: string;
  period?: unknown;
  filters?: unknown;
}

/**
 * Gives both the type of the context's document and the list it is filled from, so a name added
 * here appears in both.
 */
const documentFields = ['title', 'number', 'date', 'dueDate', 'status', 'currency', 'reference', 'source', 'method'] as const;

export const notesSectionTitle = 'Notes / purpose';
const notePieceLength = 260;

/** A string as it is, a number as its decimal text, anything else as empty text. */
export function toPrintText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Booleans, null and Date objects all become empty, so a date has to be formatted before it gets
  // here.
  return typeof value === 'number' ? String(value) : '';
}

function recordOf(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Party lines as one text: a pair joined with ": ", the lines joined with the separator. */
export function partyLinesText(lines: unknown, separator: string): string {
  // With ", " as separator, [["VAT", "NL1"], "Street 2", ""] becomes "VAT: NL1, Street 2"; the
  // empty line is dropped before joining.
  return listOf(lines)
    .map((line) => (Array.isArray(line) ? line.map(toPrintText).join(': ') : toPrintText(line)))
    .filter((line) => line !== '')
    .join(separator);
}

/**
 * The notes cut into rows of at most 260 characters between words; only a word longer than that is
 * cut, by whole characters, and each row keeps the whitespace that followed its words.
 */
export function splitNotes(notes: string): string[] {
  const pieces: string[] = [];
  let current = '';
  const close = () => {
    if (current !== '') pieces.push(current);
    current = '';
  };
  // The first alternative takes whitespace at the very start, the second a word with the
  // whitespace after it, so together the matches cover the whole text and joining the rows gives
  // the notes back unchanged. Empty text matches nothing, hence the fallback.
  for (const word of notes.match(/^\s+|\S+\s*/g) ?? []) {
    const characters = Array.from(word);
    // Lengths count code points, trailing whitespace included: 201 in hand plus a word of 100
    // makes 301, so the row is closed first.
    if (current !== '' && Array.from(current).length + characters.length > notePieceLength) close();
    let rest = characters;
    // Runs only while strictly over the limit: 260 stays whole, and 600 gives two rows of 260 with
    // 80 carried on into the next row, where further words may join it.
    while (rest.length > notePieceLength) {
      close();
      pieces.push(rest.slice(0, notePieceLength).join(''));
      rest = rest.slice(notePieceLength);
    }
    current += rest.join('');
  }
  close();
  return pieces;
}

/**
 * An address given as text wins; the party lines stand in for it only when it is empty.
 */
function partyContext(party: Record<string, unknown>): PrintPartyContext {
  return {
    name: toPrintText(party.name),
    address: toPrintText(party.address) || (Array.isArray(party.lines) ? partyLinesText(party.lines, ', ') : ''),
    phone: toPrintText(party.phone),
    email: toPrintText(party.email),
  };
}

/**
 * Missing ids are derived from positions, so the same input gives the same ids on each call. Given
 * ids are not checked for duplicates.
 */
function sectionOf(raw: Record<string, unknown>, index: number): PrintSection {
  // Only a finite number above 0 counts as a minimum; text, NaN and negative values turn into 0.
  const minimum = raw.minRowHeight;
  return {
    id: toPrintText(raw.id) || `section-${index}`,
    title: toPrintText(raw.title),
    startNewPage: raw.startNewPage === true,
    minRowHeight: typeof minimum === 'number' && Number.isFinite(minimum) && minimum > 0 ? minimum : 0,
    columns: listOf(raw.columns).map((entry) => {
      const column = recordOf(entry);
      return {
        label: toPrintText(column.label),
        align: column.align === 'end' || column.align === 'right' ? 'end' : 'start',
        width: typeof column.width === 'number' && Number.isFinite(column.width) ? column.width : 0,
      };
    }),
    rows: listOf(raw.rows).map((entry, rowIndex) => {
      const row = recordOf(entry);
      return { id: toPrintText(row.id) || `row-${index}-${rowIndex}`, values: listOf(row.values).map(toPrintText) };
    }),
  };
}

function notesSection(notes: string): PrintSection {
  return {
    id: 'authored-notes',
    title: notesSectionTitle,
    startNewPage: false,
    minRowHeight: 0,
    columns: [{ label: notesSectionTitle, align: 'start', width: 100 }],
    rows: splitNotes(notes).map((piece, index) => ({ id: `note-${index}`, values: [piece] })),
  };
}

/** The general builder every other print model ends in. */
export function documentPrintModel(input: DocumentPrintModelInput): PrintModel {
  const company = recordOf(input.company);
  const document = recordOf(input.document);
  const party = partyContext(recordOf(input.party));
  const sections = (input.sections ?? []).map((section, index) => sectionOf(recordOf(section), index));
  const notes = typeof input.notes === 'string' ? input.notes : toPrintText(input.notes);
  // Blankness is tested on trimmed text, but the notes are passed on untrimmed, so leading
  // whitespace is kept.
  if (notes.trim() !== '') sections.push(notesSection(notes));
  const totals = (input.totals ?? []).map((entry) => {
    const total = recordOf(entry);
    return { key: toPrintText(total.key), label: toPrintText(total.label), value: toPrintText(total.value), strong: Boolean(total.strong) };
  });
  const totalsByKey: Record<string, string> = {};
  // When two totals share a key, the later value wins here while the list keeps both.
  for (const total of totals) if (total.key !== '') totalsByKey[total.key] = total.value;
  // In the context, tradeName goes before name and companyEmail before email. Customer and vendor
  // are copies of the party, so changing one later leaves the others alone.
  return {
    type: toPrintText(input.type),
    language: input.language || 'en',
    logoUrl: toPrintText(company.logoUrl),
    sections,
    totals,
    context: {
      company: {
        name: toPrintText(company.tradeName) || toPrintText(company.name),
        address: [company.address, company.city, company.country].map(toPrintText).filter(Boolean).join(', '),
        phone: toPrintText(company.phone),
        email: toPrintText(company.companyEmail) || toPrintText(company.email),
        taxId: toPrintText(company.taxId),
      },
      party,
      customer: { ...party },
      vendor: { ...party },
      document: Object.fromEntries(documentFields.map((field) => [field, toPrintText(document[field])])) as PrintContext['document'],
      totals: totalsByKey,
      report: { period: toPrintText(input.period), filters: toPrintText(input.filters) },
    },
  };
}
