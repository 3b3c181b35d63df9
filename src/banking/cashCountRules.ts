// The cash count's arithmetic: cents rounding, the denomination tally, counted pockets and their
// differences, and the lines the footer and the figures read.

export type CashCountKind = 'count' | 'opening';

export interface ExpectedCashPosition {
  currencyId: number | null;
  currencyCode: string;
  currencyName?: string | null;
  expectedAmount: number;
}

export interface DenominationEntry {
  denomination: string;
  quantity: string;
}

/** What the user has typed for one pocket, kept by currency code. */
export interface PocketEntry {
  countedAmount: string;
  notes: string;
  denominations: DenominationEntry[];
}

export interface CashCountLine {
  id: number;
  currencyCode: string;
  expectedAmount: number;
  countedAmount: number;
  varianceAmount: number;
}

// A type alias, so the history table takes it as a row.
export type CashCount = {
  id: number;
  countNumber: string;
  countDate: string;
  kind: string;
  countedByName?: string | null;
  notes?: string | null;
  status: string;
  varianceCount?: number;
  journalNumber?: string | null;
  lines?: CashCountLine[];
};

export const emptyPocketEntry: PocketEntry = { countedAmount: '', notes: '', denominations: [] };

const readNumber = (value: unknown) => (value === undefined || value === null || (typeof value === 'string' && value.trim() === '') ? 0 : Number(value));

/** Halves away from zero; the nudge lifts values such as 1.005, stored just below the half cent. */
export function roundCents(value: unknown): number {
  const number = readNumber(value);
  if (!Number.isFinite(number)) return 0;
  return (Math.sign(number) * Math.round((Math.abs(number) + 1e-10) * 100)) / 100;
}

/** The tally rows that count: a note value above 0 and at least one whole note. */
export function validDenominations(rows: readonly DenominationEntry[]): { denomination: number; quantity: number }[] {
  return rows.flatMap((row) => {
    const denomination = Number(row.denomination);
    const quantity = Math.trunc(Number(row.quantity));
    return denomination > 0 && quantity > 0 ? [{ denomination, quantity }] : [];
  });
}

/** The tally's total, or null while no row counts. */
export function denominationTotal(rows: readonly DenominationEntry[]): number | null {
  const valid = validDenominations(rows);
  if (valid.length === 0) return null;
  return roundCents(valid.reduce((sum, row) => sum + row.denomination * row.quantity, 0));
}

/** The pocket's counted amount: the tally total, else the typed amount; null when not counted. */
export function countedAmountOf(entry: PocketEntry | undefined): number | null {
  if (!entry) return null;
  const tally = denominationTotal(entry.denominations);
  if (tally !== null) return tally;
  if (entry.countedAmount.trim() === '') return null;
  const typed = Number(entry.countedAmount);
  return Number.isFinite(typed) ? roundCents(typed) : null;
}

/** A difference of at least half a cent, once rounded, is one to post. */
export const hasDifference = (difference: number) => Math.abs(difference) >= 0.005;

export interface CountedPocket {
  position: ExpectedCashPosition;
  countedAmount: number;
  difference: number;
  notes: string;
  denominations: { denomination: number; quantity: number }[];
}

export function countedPockets(positions: readonly ExpectedCashPosition[], entries: Readonly<Record<string, PocketEntry>>): CountedPocket[] {
  return positions.flatMap((position) => {
    const entry = entries[position.currencyCode];
    const countedAmount = countedAmountOf(entry);
    if (countedAmount === null || !entry) return [];
    return [{ position, countedAmount, difference: roundCents(countedAmount - position.expectedAmount), notes: entry.notes, denominations: validDenominations(entry.denominations) }];
  });
}

/** The footer's line. */
export function countStatusLine(current: boolean, pockets: readonly CountedPocket[]): string {
  if (!current) return 'Reload expected cash before saving this count.';
  if (pockets.length === 0) return 'Enter at least one counted amount.';
  const withDifference = pockets.filter((pocket) => hasDifference(pocket.difference)).length;
  return `${pockets.length} ${pockets.length === 1 ? 'pocket' : 'pockets'} counted · ${withDifference} with a difference to post.`;
}

export interface CountHeader {
  countDate: string;
  kind: CashCountKind;
  countedByName: string;
  notes: string;
}

/** Whether the form holds something typed that no save has taken yet; the date only chooses what is counted. */
export function hasUnsavedCount(header: CountHeader, entries: Readonly<Record<string, PocketEntry>>): boolean {
  if (header.countedByName.trim() !== '' || header.notes.trim() !== '') return true;
  return Object.values(entries).some(
    (entry) => entry.countedAmount.trim() !== '' || entry.notes.trim() !== '' || entry.denominations.some((row) => row.denomination.trim() !== '' || row.quantity.trim() !== ''),
  );
}

export function cashCountBody(header: CountHeader, pockets: readonly CountedPocket[]) {
  return {
    countDate: header.countDate,
    kind: header.kind,
    countedByName: header.countedByName.trim() || null,
    notes: header.notes.trim() || null,
    lines: pockets.map((pocket) => ({
      currencyId: pocket.position.currencyId,
      currencyCode: pocket.position.currencyCode,
      countedAmount: pocket.countedAmount,
      notes: pocket.notes === '' ? null : pocket.notes,
      denominations: pocket.denominations.length ? pocket.denominations : null,
    })),
  };
}

export const cashCountKindLabels: Readonly<Record<string, string>> = { count: 'Cash count', opening: 'Opening balance' };

export const kindLabelOf = (kind: string) => cashCountKindLabels[kind] ?? kind;

/** The figure "Last posted count": the first posted count as the server orders them. */
export function lastPostedDate(history: readonly CashCount[]): string {
  const posted = history.find((count) => count.status === 'posted');
  return posted ? posted.countDate.slice(0, 10) : 'Never';
}
