import { bookScopedStorageKey, parseStoredRecord, readStoredText, removeStoredValue, writeStoredText } from '../core';
import { isMotionSuppressed, motionDuration, subscribeMotionPolicy } from '../ui';
import type { ColorMode } from './colorScheme';
import { applyResolvedLook, type ResolvedLook } from './lookRecord';
import { firstThemeKey, olderScopedThemeKeys, themeStorageKey } from './lookStorageKeys';
import { graphiteColors, porcelainColors } from './paletteColors';
import { buildThemeVariables } from './themeVariables';

export interface ThemePalette {
  id: string;
  name: string;
  description: string;
  accent: string;
  accentLight: string;
  accentDark: string;
  light: Readonly<Record<string, string>>;
  dark: Readonly<Record<string, string>>;
}

export interface AppliedTheme {
  paletteId: string;
  mode: ColorMode;
  palette: ThemePalette;
}

export interface StoredThemeChoice {
  paletteId: string;
  mode: ColorMode;
}

const porcelainGraphite: ThemePalette = Object.freeze({
  id: 'porcelain-graphite',
  name: 'Porcelain + Graphite',
  description: 'Porcelain surfaces and forest-green accents by day; composed Graphite and soft steel by night.',
  accent: porcelainColors.accent,
  accentLight: porcelainColors.accent,
  accentDark: graphiteColors.accent,
  light: buildThemeVariables(porcelainColors, 'light'),
  dark: buildThemeVariables(graphiteColors, 'dark'),
});

export const themePalettes: readonly ThemePalette[] = Object.freeze([porcelainGraphite]);

/** A known palette id; every other id, including those of palettes that no longer exist, reads as the one palette. */
export function normalizePaletteId(id?: unknown): string {
  const text = typeof id === 'string' ? id.trim().toLowerCase() : '';
  return themePalettes.some((palette) => palette.id === text) ? text : porcelainGraphite.id;
}

export function getThemePalette(id?: unknown): ThemePalette {
  const known = normalizePaletteId(id);
  return themePalettes.find((palette) => palette.id === known) ?? porcelainGraphite;
}

const asMode = (value: unknown): ColorMode => (value === 'dark' ? 'dark' : 'light');

function scopedThemeKey(base: string): string | null {
  try {
    return bookScopedStorageKey(base, { allowAnonymous: true });
  } catch {
    return null;
  }
}

function parseStoredThemeRecord(text: string | null, keepPalette: boolean): StoredThemeChoice | null {
  const record = parseStoredRecord(text);
  if (!record || (record.mode !== 'light' && record.mode !== 'dark')) return null;
  const paletteId = keepPalette ? normalizePaletteId(record.paletteId ?? record.palette) : porcelainGraphite.id;
  return { paletteId, mode: record.mode };
}

function readKeys(base: string, withScope: boolean): string[] {
  const scoped = withScope ? scopedThemeKey(base) : null;
  return scoped !== null && scoped !== base ? [scoped, base] : [base];
}

/** The theme last applied on this device, reading older stored forms when the current one is missing. */
export function readStoredTheme(): StoredThemeChoice {
  for (const key of readKeys(themeStorageKey, true)) {
    const choice = parseStoredThemeRecord(readStoredText(key), true);
    if (choice) return choice;
  }
  for (const base of olderScopedThemeKeys) {
    for (const key of readKeys(base, true)) {
      const choice = parseStoredThemeRecord(readStoredText(key), false);
      if (choice) return choice;
    }
  }
  const first = readStoredText(firstThemeKey);
  return { paletteId: porcelainGraphite.id, mode: first === 'dark-mode' || first === 'midnight-indigo' ? 'dark' : 'light' };
}

function writeStoredTheme(paletteId: string, mode: ColorMode): void {
  try {
    const key = scopedThemeKey(themeStorageKey);
    if (key === null) return;
    writeStoredText(key, JSON.stringify({ palette: normalizePaletteId(paletteId), mode }));
    if (key !== themeStorageKey) removeStoredValue(themeStorageKey);
    for (const base of [...olderScopedThemeKeys, firstThemeKey]) for (const old of readKeys(base, true)) removeStoredValue(old);
  } catch {
    // A device that cannot store the theme still shows it; the next start falls back to the default.
  }
}

/** The running transition between two modes; `finish` ends it and is safe to call twice. */
export interface ThemeTransitionHandle {
  finish(): void;
}

const transitionSlot = globalThis as { velk?: { themeTransition?: ThemeTransitionHandle } };

function runningTransition(): ThemeTransitionHandle | undefined {
  return transitionSlot.velk?.themeTransition;
}

function startTransition(root: HTMLElement, duration: number): void {
  const handle: ThemeTransitionHandle = {
    finish() {
      window.clearTimeout(timer);
      unsubscribe();
      if (runningTransition() !== handle) return;
      root.removeAttribute('data-theme-transition');
      delete transitionSlot.velk!.themeTransition;
    },
  };
  transitionSlot.velk ??= {};
  transitionSlot.velk.themeTransition = handle;
  const timer = window.setTimeout(() => handle.finish(), duration);
  const unsubscribe = subscribeMotionPolicy(() => {
    if (isMotionSuppressed('theme') || motionDuration('theme') !== duration) handle.finish();
  });
}

/** What a palette's mode puts on the document root. */
export function themeLook(paletteId: unknown, mode: ColorMode): ResolvedLook {
  const known = normalizePaletteId(paletteId);
  const variables = getThemePalette(known)[mode];
  return {
    attributes: { 'data-theme': mode, 'data-velk-theme': mode === 'dark' ? 'graphite-dark' : 'porcelain-light', 'data-palette': known },
    properties: { ...variables, 'color-scheme': mode },
    themeColor: variables['--tq-bg'],
  };
}

/** Puts a palette and mode on the document root, easing between modes where motion is allowed, and stores them. */
export function applyThemePalette(paletteId: unknown, mode: unknown = 'light'): AppliedTheme {
  const applied: AppliedTheme = { paletteId: normalizePaletteId(paletteId), mode: asMode(mode), palette: getThemePalette(paletteId) };
  if (typeof document === 'undefined') return applied;
  const root = document.documentElement;
  const previousMode = root.getAttribute('data-theme');
  const changes = previousMode !== applied.mode || root.getAttribute('data-palette') !== applied.paletteId;
  const duration = isMotionSuppressed('theme') ? 0 : motionDuration('theme');
  if (changes || duration <= 0) runningTransition()?.finish();
  const transition = previousMode !== null && changes && duration > 0;
  if (transition) {
    root.setAttribute('data-theme-transition', 'active');
    // Reading a colour makes the style engine settle the old colours as the start of the transition.
    getComputedStyle(root).getPropertyValue('--tq-bg');
  }
  applyResolvedLook(themeLook(applied.paletteId, applied.mode));
  if (transition) startTransition(root, duration);
  writeStoredTheme(applied.paletteId, applied.mode);
  return applied;
}

/** Applies the theme stored on the device; the light default when none is stored. */
export function applyStoredTheme(): AppliedTheme {
  const stored = readStoredTheme();
  return applyThemePalette(stored.paletteId, stored.mode);
}
