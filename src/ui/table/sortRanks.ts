// Sorting 100,000 rows with a locale-aware comparison calls the collator some 1.7 million times.
// Instead each sorted field is turned into integer ranks once: numbers by value, texts by their
// place among the distinct texts, and the rows are then ordered by those integers.

const collator = typeof Intl !== 'undefined' ? new Intl.Collator() : null;

export function compareText(left: string, right: string): number {
  return collator ? collator.compare(left, right) : left < right ? -1 : left > right ? 1 : 0;
}

// The root collation order of these characters (case aside). Texts made only of them get a key
// whose plain comparison is tried first; the result is kept only when the collator agrees with every
// neighbouring pair, so a locale that orders them otherwise just takes the slower path.
const alphabet = " _-,;:!?.'\"()[]{}@*/\\&#%`^+<=>|~$0123456789abcdefghijklmnopqrstuvwxyz";
const primaryWeights: number[] = [];
const upperCase: boolean[] = [];
Array.from(alphabet).forEach((character, index) => {
  primaryWeights[character.charCodeAt(0)] = 0x21 + index;
  const upper = character.toUpperCase();
  if (upper !== character) {
    primaryWeights[upper.charCodeAt(0)] = 0x21 + index;
    upperCase[upper.charCodeAt(0)] = true;
  }
});
const quickKeyLimit = 200;

/**
 * A key whose plain order is the collation order, followed by the text itself; null outside the
 * alphabet. It is made in one piece: a key pieced together would be flattened again on every compare.
 */
function quickKey(text: string): string | null {
  const length = text.length;
  if (length > quickKeyLimit) return null;
  const codes = new Array<number>(length * 3 + 2);
  for (let index = 0; index < length; index += 1) {
    const code = text.charCodeAt(index);
    const weight = primaryWeights[code];
    if (weight === undefined) return null;
    codes[index] = weight;
    codes[length + 1 + index] = upperCase[code] ? 0x32 : 0x31;
    codes[2 * length + 2 + index] = code;
  }
  codes[length] = 0;
  codes[2 * length + 1] = 0;
  return String.fromCharCode(...codes);
}

function quickOrder(texts: readonly string[]): string[] | null {
  const keys = new Array<string>(texts.length);
  for (let index = 0; index < texts.length; index += 1) {
    const key = quickKey(texts[index]);
    if (key === null) return null;
    keys[index] = key;
  }
  // The text closes its key and holds no NUL of its own, so it reads back from after the last NUL.
  const ordered = keys.sort().map((key) => key.slice(key.lastIndexOf('\u0000') + 1));
  for (let index = 1; index < ordered.length; index += 1) if (compareText(ordered[index - 1], ordered[index]) > 0) return null;
  return ordered;
}

/** Ranks from 1 of distinct texts in collation order; texts the collator holds equal share a rank. */
export function textRanks(distinct: readonly string[]): Map<string, number> {
  const ordered = quickOrder(distinct) ?? [...distinct].sort(compareText);
  const ranks = new Map<string, number>();
  let rank = 0;
  ordered.forEach((text, index) => {
    if (index === 0 || compareText(ordered[index - 1], text) !== 0) rank += 1;
    ranks.set(text, rank);
  });
  return ranks;
}

/** The ascending distinct values of a list of numbers. */
function distinctAscending(numbers: Float64Array): Float64Array {
  const sorted = Float64Array.from(numbers).sort();
  let size = 0;
  for (let index = 0; index < sorted.length; index += 1) if (index === 0 || sorted[index] !== sorted[index - 1]) sorted[size++] = sorted[index];
  return sorted.subarray(0, size);
}

function rankOf(distinct: Float64Array, value: number): number {
  let low = 0;
  let high = distinct.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (distinct[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low + 1;
}

// Number() parses every text in full; most texts can be told apart as non-numbers by their first
// character, which a number's text can only begin with after blanks.
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    if (value === '') return Number.NaN;
    const first = value.charCodeAt(0);
    const mayBeNumber = (first >= 48 && first <= 57) || first === 43 || first === 45 || first === 46 || first === 73 || first <= 32 || first === 160 || first === 0x1680 || first >= 0x2000;
    if (!mayBeNumber) return Number.NaN;
  }
  return Number(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * Integer ranks of a field (0 for absent values), or null when its values mix numbers and texts:
 * such a field is compared pair by pair, as numbers where both are and as texts otherwise.
 */
export function fieldRanks(values: readonly unknown[]): Int32Array | null {
  let numbers = 0;
  let texts = 0;
  const numeric = new Float64Array(values.length);
  values.forEach((value, index) => {
    if (isAbsent(value)) return;
    const number = numberOf(value);
    if (Number.isNaN(number)) texts += 1;
    else {
      numbers += 1;
      numeric[index] = number;
    }
  });
  const ranks = new Int32Array(values.length);
  if (texts === 0) {
    const present = new Float64Array(numbers);
    let filled = 0;
    values.forEach((value, index) => {
      if (!isAbsent(value)) present[filled++] = numeric[index];
    });
    const distinct = distinctAscending(present);
    values.forEach((value, index) => {
      ranks[index] = isAbsent(value) ? 0 : rankOf(distinct, numeric[index]);
    });
    return ranks;
  }
  if (numbers > 0) return null;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value));
  const distinct = new Set<string>();
  for (const value of values) if (!isAbsent(value)) distinct.add(textOf(value));
  const byText = textRanks(Array.from(distinct));
  values.forEach((value, index) => {
    ranks[index] = isAbsent(value) ? 0 : (byText.get(textOf(value)) as number);
  });
  return ranks;
}

/** Row positions ordered by one rank list: a counting sort, stable both ways. */
export function orderByRanks(ranks: Int32Array, descending: boolean): number[] {
  let highest = 0;
  for (let index = 0; index < ranks.length; index += 1) if (ranks[index] > highest) highest = ranks[index];
  const starts = new Int32Array(highest + 2);
  for (let index = 0; index < ranks.length; index += 1) starts[(descending ? highest - ranks[index] : ranks[index]) + 1] += 1;
  for (let bucket = 1; bucket < starts.length; bucket += 1) starts[bucket] += starts[bucket - 1];
  const order = new Array<number>(ranks.length);
  for (let index = 0; index < ranks.length; index += 1) order[starts[descending ? highest - ranks[index] : ranks[index]]++] = index;
  return order;
}
