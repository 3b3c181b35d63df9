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

const rowsPerCheck = 1000;

/** Runs `body` for the positions from `cursor.at` on, checking the time every 1,000; true when all ran. */
function sliced(cursor: { at: number }, length: number, body: (position: number) => boolean | void, hasTime: () => boolean): boolean {
  while (cursor.at < length) {
    const end = Math.min(length, cursor.at + rowsPerCheck);
    for (; cursor.at < end; cursor.at += 1) if (body(cursor.at) === false) return true;
    if (cursor.at < length && !hasTime()) return false;
  }
  return true;
}

/** Ranking work that goes a slice at a time: `step` works until `hasTime` says stop and tells whether it is done. */
interface SlicedJob<T> {
  step: (hasTime: () => boolean) => boolean;
  result: () => T;
}

/**
 * Ranks from 1 of distinct texts in collation order; texts the collator holds equal share a rank.
 * The plain-order keys are tried first and kept only when the collator agrees with every
 * neighbouring pair; otherwise the collator sorts the texts itself.
 */
function textRankJob(distinct: readonly string[]): SlicedJob<Map<string, number>> {
  const ranks = new Map<string, number>();
  const keys = new Array<string>(distinct.length);
  let ordered: string[] = [];
  let phase: 'keys' | 'sort' | 'check' | 'collate' | 'rank' | 'done' = 'keys';
  let cursor = { at: 0 };
  let rank = 0;
  let agrees = true;

  const collate = () => {
    ordered = [...distinct].sort(compareText);
    ranks.clear();
    rank = 0;
    cursor = { at: 0 };
    phase = 'rank';
  };
  return {
    step(hasTime) {
      while (phase !== 'done') {
        if (phase === 'keys') {
          let quick = true;
          if (
            !sliced(cursor, distinct.length, (position) => {
              const key = quickKey(distinct[position]);
              if (key === null) return (quick = false);
              keys[position] = key;
              return true;
            }, hasTime)
          ) return false;
          if (!quick) collate();
          else phase = 'sort';
        } else if (phase === 'sort') {
          // The text closes its key and holds no NUL of its own, so it reads back from after the last NUL.
          ordered = keys.sort().map((key) => key.slice(key.lastIndexOf('\u0000') + 1));
          cursor = { at: 0 };
          phase = 'check';
        } else if (phase === 'check' || phase === 'rank') {
          const checking = phase === 'check';
          const done = sliced(cursor, ordered.length, (position) => {
            const text = ordered[position];
            const order = position === 0 ? 1 : compareText(ordered[position - 1], text);
            if (checking && order > 0) return (agrees = false);
            if (order !== 0) rank += 1;
            ranks.set(text, rank);
            return true;
          }, hasTime);
          if (!done) return false;
          if (checking && !agrees) collate();
          else phase = 'done';
        } else collate();
        if (phase !== 'done' && !hasTime()) return false;
      }
      return true;
    },
    result: () => ranks,
  };
}

export function textRanks(distinct: readonly string[]): Map<string, number> {
  const job = textRankJob(distinct);
  job.step(() => true);
  return job.result();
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

const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value));

/** Ranking a field a slice at a time; the ranks are null for a field that mixes numbers and texts. */
export type RankJob = SlicedJob<Int32Array | null>;

/**
 * Integer ranks of a field (0 for absent values), or null when its values mix numbers and texts:
 * such a field is compared pair by pair, as numbers where both are and as texts otherwise.
 */
export function rankJob(values: readonly unknown[]): RankJob {
  let numbers = 0;
  let texts = 0;
  const numeric = new Float64Array(values.length);
  const distinctTexts = new Set<string>();
  const ranks = new Int32Array(values.length);
  let phase: 'read' | 'order' | 'texts' | 'assign' | 'done' = 'read';
  let cursor = { at: 0 };
  let mixed = false;
  let textJob: SlicedJob<Map<string, number>> | null = null;
  let rankOfValue: (value: unknown, index: number) => number = () => 0;

  const read = (index: number) => {
    const value = values[index];
    if (isAbsent(value)) return;
    const number = numberOf(value);
    if (Number.isNaN(number)) {
      texts += 1;
      distinctTexts.add(textOf(value));
    } else {
      numbers += 1;
      numeric[index] = number;
    }
  };
  const order = () => {
    if (texts === 0) {
      const present = new Float64Array(numbers);
      let filled = 0;
      for (let index = 0; index < values.length; index += 1) if (!isAbsent(values[index])) present[filled++] = numeric[index];
      const distinct = distinctAscending(present);
      rankOfValue = (_value, index) => rankOf(distinct, numeric[index]);
      phase = 'assign';
    } else if (numbers > 0) {
      mixed = true;
      phase = 'done';
    } else {
      textJob = textRankJob(Array.from(distinctTexts));
      phase = 'texts';
    }
    cursor = { at: 0 };
  };

  return {
    step(hasTime) {
      while (phase !== 'done') {
        if (phase === 'read') {
          if (!sliced(cursor, values.length, read, hasTime)) return false;
          phase = 'order';
        } else if (phase === 'order') order();
        else if (phase === 'texts' && textJob) {
          if (!textJob.step(hasTime)) return false;
          const byText = textJob.result();
          rankOfValue = (value) => byText.get(textOf(value)) as number;
          phase = 'assign';
        } else {
          const assign = (index: number) => {
            ranks[index] = isAbsent(values[index]) ? 0 : rankOfValue(values[index], index);
          };
          if (!sliced(cursor, values.length, assign, hasTime)) return false;
          phase = 'done';
        }
        if (phase !== 'done' && !hasTime()) return false;
      }
      return true;
    },
    result: () => (mixed ? null : ranks),
  };
}

/** The ranks of a field in one go. */
export function fieldRanks(values: readonly unknown[]): Int32Array | null {
  const job = rankJob(values);
  job.step(() => true);
  return job.result();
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
