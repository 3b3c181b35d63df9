import type { HTMLAttributes } from 'react';

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

// Numbers, addresses and dates read left to right even on right-to-left pages.
const leftToRightTypes = new Set(['number', 'email', 'url', 'tel', 'date', 'time', 'datetime-local', 'month', 'week']);
const leftToRightModes = new Set(['numeric', 'decimal', 'tel', 'email', 'url']);
const selectableTypes = new Set(['', 'text', 'search', 'tel', 'url', 'email', 'password', 'number']);

/** The on-screen keyboard a number field asks for: whole numbers only when its step is exactly 1. */
export function defaultInputMode(type: string | undefined, step: unknown): InputMode | undefined {
  if (type !== 'number') return undefined;
  return step !== undefined && step !== null && String(step) === '1' ? 'numeric' : 'decimal';
}

/** What the Enter key of the on-screen keyboard says: search in search fields, next elsewhere. */
export function defaultEnterKeyHint(type: string | undefined): 'search' | 'next' {
  return type === 'search' ? 'search' : 'next';
}

export function defaultDirection(type: string | undefined, inputMode: string | undefined): 'ltr' | undefined {
  if ((type && leftToRightTypes.has(type)) || (inputMode && leftToRightModes.has(inputMode))) return 'ltr';
  return undefined;
}

/** Whether focusing the field should select its text (never for dates, colours, ranges…). */
export function selectsTextOnFocus(element: HTMLInputElement): boolean {
  if (typeof element.select !== 'function' || element.readOnly || element.disabled) return false;
  return selectableTypes.has((element.getAttribute('type') ?? '').toLowerCase());
}
