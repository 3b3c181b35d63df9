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
 * A key whose plain order is the collation order, followed by the text itself and then the text's
 * position in its list (two characters); null outside the alphabet. It is made in one piece: a key
 * pieced together would be flattened again on every compare.
 */
function quickKey(text: string, position: number): string | null {
  const length = text.length;
  if (length > quickKeyLimit) return null;
  const codes = new Array<number>(length * 3 + 5);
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
  // The text holds no NUL of its own, so no text is cut short by another's position.
  codes[3 * length + 2] = 0;
  codes[3 * length + 3] = position >>> 16;
  codes[3 * length + 4] = position & 0xffff;
  return String.fromCharCode(...codes);
}

function positionOfKey(key: string): number {
  return key.charCodeAt(key.length - 2) * 0x10000 + key.charCodeAt(key.length - 1);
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
 * The rank from 1 of each distinct text, by its position in the list, in collation order; texts the
 * collator holds equal share a rank. The plain-order keys are tried first and kept only when the
 * collator agrees with every neighbouring pair; otherwise the collator sorts the texts itself.
 */
function textRankJob(distinct: readonly string[]): SlicedJob<Int32Array> {
  const ranks = new Int32Array(distinct.length);
  const keys = new Array<string>(distinct.length);
  let ordered: number[] = [];
  let phase: 'keys' | 'sort' | 'check' | 'collate' | 'rank' | 'done' = 'keys';
  let cursor = { at: 0 };
  let rank = 0;
  let agrees = true;

  const collate = () => {
    ordered = Array.from(distinct, (_text, position) => position).sort((left, right) => compareText(distinct[left], distinct[right]));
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
              const key = quickKey(distinct[position], position);
              if (key === null) return (quick = false);
              keys[position] = key;
              return true;
            }, hasTime)
          ) return false;
          if (!quick) collate();
          else phase = 'sort';
        } else if (phase === 'sort') {
          ordered = keys.sort().map(positionOfKey);
          cursor = { at: 0 };
          phase = 'check';
        } else if (phase === 'check' || phase === 'rank') {
          const checking = phase === 'check';
          const done = sliced(cursor, ordered.length, (place) => {
            const order = place === 0 ? 1 : compareText(distinct[ordered[place - 1]], distinct[ordered[place]]);
            if (checking && order > 0) return (agrees = false);
            if (order !== 0) rank += 1;
            ranks[ordered[place]] = rank;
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
  // Each text value's place (from 1) in the list of distinct texts, so ranks are looked up by number.
  const textIds = new Int32Array(values.length);
  const idOfText = new Map<string, number>();
  const distinctTexts: string[] = [];
  const ranks = new Int32Array(values.length);
  let phase: 'read' | 'order' | 'texts' | 'assign' | 'done' = 'read';
  let cursor = { at: 0 };
  let mixed = false;
  let textJob: SlicedJob<Int32Array> | null = null;
  let rankOfValue: (value: unknown, index: number) => number = () => 0;

  const read = (index: number) => {
    const value = values[index];
    if (isAbsent(value)) return;
    const number = numberOf(value);
    if (Number.isNaN(number)) {
      texts += 1;
      const text = textOf(value);
      let id = idOfText.get(text);
      if (id === undefined) {
        id = distinctTexts.push(text);
        idOfText.set(text, id);
      }
      textIds[index] = id;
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
      textJob = textRankJob(distinctTexts);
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
          const byId = textJob.result();
          rankOfValue = (_value, index) => byId[textIds[index] - 1];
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

/** The items ordered by their ranks: a counting sort, stable both ways, placing each item once. */
export function orderedByRanks<Item>(items: readonly Item[], ranks: Int32Array, descending: boolean): Item[] {
  let highest = 0;
  for (let index = 0; index < ranks.length; index += 1) if (ranks[index] > highest) highest = ranks[index];
  const starts = new Int32Array(highest + 2);
  for (let index = 0; index < ranks.length; index += 1) starts[(descending ? highest - ranks[index] : ranks[index]) + 1] += 1;
  for (let bucket = 1; bucket < starts.length; bucket += 1) starts[bucket] += starts[bucket - 1];
  // A copy is already a packed list of the right length, which filling a new one out of order is not.
  const ordered = items.slice();
  for (let index = 0; index < ranks.length; index += 1) ordered[starts[descending ? highest - ranks[index] : ranks[index]]++] = items[index];
  return ordered;
}
