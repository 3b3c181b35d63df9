import { bookScopedStorageKey, isPlainRecord, readStoredRecord, type ActiveBookScope } from '../core';
import { colorModeByRule, type ColorMode } from './colorScheme';
import { lookRecordStorageKey } from './lookStorageKeys';

/** What one mode of a look puts on the document root. */
export interface ResolvedLook {
  attributes: Readonly<Record<string, string>>;
  /** Custom properties, and `color-scheme`. */
  properties: Readonly<Record<string, string>>;
  /** The `theme-color` of the page. */
  themeColor: string;
}

export interface LookColorRule {
  scheme: 'manual' | 'system' | 'schedule';
  mode: ColorMode;
  darkStart?: string;
  darkEnd?: string;
}

/**
 * The stored look in its resolved form, so that the start-up can apply it without the template and
 * palette code. A rule that is not manual keeps both modes, since which one applies depends on when
 * and where the page opens.
 */
export interface LookRecord {
  shape: typeof lookRecordShape;
  rule: LookColorRule;
  looks: Partial<Record<ColorMode, ResolvedLook>>;
}

// Raised whenever the record's fields change meaning: a record of another shape is ignored until the
// full look code derives it again.
export const lookRecordShape = 1;

function isResolvedLook(value: unknown): value is ResolvedLook {
  return isPlainRecord(value) && isPlainRecord(value.attributes) && isPlainRecord(value.properties) && typeof value.themeColor === 'string';
}

function isLookRecord(value: unknown): value is LookRecord {
  if (!isPlainRecord(value) || value.shape !== lookRecordShape) return false;
  const { rule, looks } = value;
  return isPlainRecord(rule) && isPlainRecord(looks) && (rule.mode === 'light' || rule.mode === 'dark') && isResolvedLook(looks[rule.mode]);
}

/** Where the record of the user and book is kept. */
export function lookRecordKey(options: ActiveBookScope): string | null {
  return bookScopedStorageKey(lookRecordStorageKey, { ...options, allowAnonymous: options.allowAnonymous !== false });
}

/** The look record kept for the user and book; null when there is none or it is of another shape. */
export function readLookRecord(options: ActiveBookScope = {}): LookRecord | null {
  const key = lookRecordKey(options);
  const record = key === null ? null : readStoredRecord(key);
  return isLookRecord(record) ? record : null;
}

/** The mode of the record that applies now; the rule's own mode when the other was not kept. */
export function lookOfRecord(record: LookRecord, now?: Date): ResolvedLook {
  const look = record.looks[colorModeByRule(record.rule, now)];
  return isResolvedLook(look) ? look : record.looks[record.rule.mode]!;
}

function themeColorMeta(): HTMLMetaElement {
  const existing = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.append(meta);
  return meta;
}

/** Puts a resolved look on the document root and the page's theme colour. */
export function applyResolvedLook(look: ResolvedLook): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(look.properties)) root.style.setProperty(name, value);
  for (const [name, value] of Object.entries(look.attributes)) root.setAttribute(name, value);
  themeColorMeta().content = look.themeColor;
}
