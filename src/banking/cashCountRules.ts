import { roundToMinorUnit, toMinorUnits } from '../contracts';

// The cash count's arithmetic: amounts at each pocket currency's minor unit, the denomination tally,
// counted pockets and their differences, and the lines the footer and the figures read.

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

/** The amount at the minor unit of the pocket's currency, rounded as the ledger rounds; 0 for what is not a number. */
export function roundPocketAmount(value: unknown, currency: string): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? roundToMinorUnit(number, currency) : 0;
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
export function denominationTotal(rows: readonly DenominationEntry[], currency: string): number | null {
  const valid = validDenominations(rows);
  if (valid.length === 0) return null;
  return roundPocketAmount(valid.reduce((sum, row) => sum + row.denomination * row.quantity, 0), currency);
}

/** The pocket's counted amount: the tally total, else the typed amount; null when not counted. */
export function countedAmountOf(entry: PocketEntry | undefined, currency: string): number | null {
  if (!entry) return null;
  const tally = denominationTotal(entry.denominations, currency);
  if (tally !== null) return tally;
  if (entry.countedAmount.trim() === '') return null;
  const typed = Number(entry.countedAmount);
  return Number.isFinite(typed) ? roundPocketAmount(typed, currency) : null;
}

/** A difference of at least one minor unit of the pocket's currency, once rounded, is one to post. */
export const hasDifference = (difference: number, currency: string) => toMinorUnits(difference, currency) !== 0;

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
    const countedAmount = countedAmountOf(entry, position.currencyCode);
    if (countedAmount === null || !entry) return [];
    return [{ position, countedAmount, difference: roundPocketAmount(countedAmount - position.expectedAmount, position.currencyCode), notes: entry.notes, denominations: validDenominations(entry.denominations) }];
  });
}

/** The footer's line. */
export function countStatusLine(current: boolean, pockets: readonly CountedPocket[]): string {
  if (!current) return 'Reload expected cash before saving this count.';
  if (pockets.length === 0) return 'Enter at least one counted amount.';
  const withDifference = pockets.filter((pocket) => hasDifference(pocket.difference, pocket.position.currencyCode)).length;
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
