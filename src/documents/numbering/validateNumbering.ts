import { firstSharedDocumentNumber, sharedNumberMessage } from '../../contracts/documentNumberCollision';
import { numberingRows } from './numberingRows';

/** The saved next number of each type, 1 where none is saved, with its saved prefix. */
function savedSequences(saved: unknown): Map<string, { prefix: string; next: number }> {
  return new Map(numberingRows(saved).map((row) => [row.type.key, { prefix: row.prefix.trim(), next: row.next }]));
}

/**
 * The first problem of the edited numbering, in list order, or empty text. Two types are refused as
 * soon as any number of one sequence is also a number of the other, not only their next numbers.
 */
export function validateNumbering(draft: unknown, saved: unknown): string {
  const before = savedSequences(saved);
  const rows = numberingRows(draft);
  for (const [index, { type, prefix, next }] of rows.entries()) {
    const trimmed = prefix.trim();
    if (trimmed === '') return `${type.label} needs a prefix.`;
    if (typeof next !== 'number' || !Number.isSafeInteger(next) || next < 1) return `${type.label} needs a whole next number greater than zero.`;
    const kept = before.get(type.key);
    if (kept && kept.prefix === trimmed && next < kept.next) {
      return `${type.label} cannot move backwards. Existing document numbers must stay unique.`;
    }
    for (const earlier of rows.slice(0, index)) {
      const shared = firstSharedDocumentNumber({ prefix: earlier.prefix, next: earlier.next }, { prefix, next });
      if (shared !== null) return sharedNumberMessage(shared);
    }
  }
  return '';
}

/** Whether any prefix differs from its saved one, blanks included. */
export function numberingPrefixesChanged(draft: unknown, saved: unknown): boolean {
  const before = numberingRows(saved);
  return numberingRows(draft).some((row, index) => row.prefix !== before[index].prefix);
}
