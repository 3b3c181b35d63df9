// Two numbered document types must never hand out the same number. A sequence gives its prefix
// followed by every whole number from its next number on, so two sequences meet as soon as one
// prefix is the other followed by nothing or by digits that can lead a number: prefix A with next 1
// and prefix A with next 2 meet at A2, prefix INV with next 11 and prefix INV1 with next 1 at INV11.

export interface NumberSequence {
  prefix: string;
  next: number;
}

function digitCount(value: bigint): number {
  return value.toString().length;
}

/**
 * The first document number both sequences would produce, or null when they never meet. Prefixes
 * are compared trimmed, as the numbering checks read them.
 */
export function firstSharedDocumentNumber(first: NumberSequence, second: NumberSequence): string | null {
  const a = { prefix: first.prefix.trim(), next: BigInt(Math.max(1, Math.trunc(first.next))) };
  const b = { prefix: second.prefix.trim(), next: BigInt(Math.max(1, Math.trunc(second.next))) };
  if (a.prefix === b.prefix) return `${a.prefix}${a.next > b.next ? a.next : b.next}`;
  const [short, long] = a.prefix.length < b.prefix.length ? [a, b] : [b, a];
  if (!long.prefix.startsWith(short.prefix)) return null;
  const joint = long.prefix.slice(short.prefix.length);
  // The short sequence writes its numbers without leading zeros, so the joint must start a number.
  if (!/^[1-9][0-9]*$/.test(joint)) return null;
  const lead = BigInt(joint);
  // Numbers of the long sequence with d digits read, on the short one, as lead × 10^d + k; the first
  // digit count whose range reaches the short sequence's next number holds the first meeting.
  for (let digits = digitCount(long.next); ; digits += 1) {
    const scale = 10n ** BigInt(digits);
    const lowest = long.next > scale / 10n ? long.next : scale / 10n;
    const wanted = short.next - lead * scale;
    const k = wanted > lowest ? wanted : lowest;
    if (k < scale) return `${long.prefix}${k}`;
  }
}

export interface KeyedNumberSequence extends NumberSequence {
  key: string;
}

export interface NumberCollision {
  first: string;
  second: string;
  number: string;
}

/** The first pair of sequences, in list order of the later one, that would share a number. */
export function findNumberCollision(sequences: readonly KeyedNumberSequence[]): NumberCollision | null {
  for (let later = 1; later < sequences.length; later += 1) {
    for (let earlier = 0; earlier < later; earlier += 1) {
      const number = firstSharedDocumentNumber(sequences[earlier], sequences[later]);
      if (number !== null) return { first: sequences[earlier].key, second: sequences[later].key, number };
    }
  }
  return null;
}

/** The refusal of a numbering whose sequences would share a number. */
export function sharedNumberMessage(number: string): string {
  return `Two document types would both use ${number}. Choose a different prefix or next number.`;
}
