import type { NormalizedChoiceOption } from './choiceOption';
import { normalizeSearchText } from './normalizeSearchText';

/** Keys typed closer together than this continue one search text. */
export const typeAheadPauseMs = 650;

export interface TypeAheadBuffer {
  text: string;
  /** When the last key of the text was typed, in milliseconds. */
  time: number;
}

export const emptyTypeAhead: TypeAheadBuffer = Object.freeze({ text: '', time: 0 });

export function isTypeAheadRunning(buffer: TypeAheadBuffer, now: number): boolean {
  return buffer.text !== '' && now - buffer.time < typeAheadPauseMs;
}

/** The buffer after one more typed character. */
export function extendTypeAhead(buffer: TypeAheadBuffer, character: string, now: number): TypeAheadBuffer {
  return { text: (isTypeAheadRunning(buffer, now) ? buffer.text : '') + character, time: now };
}

/**
 * What labels must begin with. One letter pressed again and again stays that one letter, so the
 * presses step through the options that begin with it.
 */
export function typeAheadNeedle(text: string): string {
  const needle = normalizeSearchText(text);
  const characters = Array.from(needle);
  return characters.length > 1 && characters.every((character) => character === characters[0]) ? characters[0] : needle;
}

/**
 * The first enabled option after `start` (from the top when -1), wrapping round up to and including
 * `start`, whose label begins with the needle; -1 when none does.
 */
export function findTypeAheadMatch(options: readonly NormalizedChoiceOption[], start: number, needle: string): number {
  if (!needle) return -1;
  const count = options.length;
  for (let step = 1; step <= count; step += 1) {
    const index = (((start + step) % count) + count) % count;
    const option = options[index];
    if (!option.disabled && normalizeSearchText(option.label).startsWith(needle)) return index;
  }
  return -1;
}
