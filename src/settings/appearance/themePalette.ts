/*
 * Turns a palette id and a mode into one fixed palette in light or dark, shows it on the document
 * root and keeps the choice in device storage. Reading runs the other way: storedMode searches the
 * current key and then the older ones, and readStoredTheme reports the result without changing
 * anything. applyStoredTheme passes the same result to applyThemePalette, which writes it under
 * the current scoped key, so a choice found in an older form is carried forward when it is
 * applied. The font stacks are a separate lookup table.
 */
import { bookScopedStorageKey, parseStoredRecord, readStoredText, writeStoredText } from '../../core';

export type ColorMode = 'light' | 'dark';

export interface ThemePaletteInfo {
  id: string;
  name: string;
  themeColor: Record<ColorMode, string>;
}

export interface AppliedTheme {
  paletteId: string;
  mode: ColorMode;
  palette: ThemePaletteInfo;
}

/**
 * Object.freeze is shallow, so the inner colour record is frozen separately; this one object is
 * shared by every AppliedTheme.
 */
const porcelainGraphite: ThemePaletteInfo = Object.freeze({
  id: 'porcelain-graphite',
  name: 'Porcelain + Graphite',
  themeColor: Object.freeze({ light: '#f6f7f3', dark: '#1b1f25' }),
});

export const themeStorageKey = 'accounting.theme.v4';

/** Every palette id of older releases reads as the one palette. */
export function normalizePaletteId(_id?: unknown): string {
  return porcelainGraphite.id;
}

/**
 * Only the exact string 'dark' selects dark; null, 'DARK' or a missing value becomes light.
 */
function asMode(value: unknown): ColorMode {
  return value === 'dark' ? 'dark' : 'light';
}

const fallbackFontStack =
  '"Vazirmatn", "Noto Naskh Arabic", "Noto Sans Devanagari", "Segoe UI", "Helvetica Neue", Arial, "Noto Sans", "Geeza Pro", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC"';

/** CSS font stacks by font key; each ends with a fallback that covers Arabic script, Devanagari and Chinese. */
export const fontFamilyStacks: Readonly<Record<string, string>> = Object.freeze({
  system: `-apple-system, BlinkMacSystemFont, "Segoe UI", ui-sans-serif, system-ui, ${fallbackFontStack}, sans-serif`,
  manrope: `Manrope, ${fallbackFontStack}, sans-serif`,
  geist: `Geist, ${fallbackFontStack}, sans-serif`,
  inter: `Inter, ${fallbackFontStack}, sans-serif`,
  outfit: `Outfit, ${fallbackFontStack}, sans-serif`,
  playfair: `"Playfair Display", ${fallbackFontStack}, serif`,
  mono: `"JetBrains Mono", ${fallbackFontStack}, monospace`,
  spaceGrotesk: `"Space Grotesk", ${fallbackFontStack}, sans-serif`,
  sora: `Sora, ${fallbackFontStack}, sans-serif`,
  jakarta: `"Plus Jakarta Sans", ${fallbackFontStack}, sans-serif`,
  dmSans: `"DM Sans", ${fallbackFontStack}, sans-serif`,
  bricolage: `"Bricolage Grotesque", ${fallbackFontStack}, sans-serif`,
  fraunces: `Fraunces, "Playfair Display", ${fallbackFontStack}, serif`,
  dyslexic: `"Atkinson Hyperlegible", "OpenDyslexic", "Comic Sans MS", Verdana, Tahoma, ${fallbackFontStack}, sans-serif`,
});

/**
 * The result can be null, so both callers test it before they touch storage.
 */
function scopedThemeKey(base: string): string | null {
  return bookScopedStorageKey(base, { allowAnonymous: true });
}

/**
 * Reuses a tag already in the head, so repeated theme changes update one tag instead of adding
 * more.
 */
function themeColorMeta(): HTMLMetaElement {
  const existing = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.append(meta);
  return meta;
}

/** Puts a palette and mode on the document root and stores them as the device's theme. */
export function applyThemePalette(paletteId: unknown, mode: unknown): AppliedTheme {
  const applied: AppliedTheme = { paletteId: normalizePaletteId(paletteId), mode: asMode(mode), palette: porcelainGraphite };
  // Without a document the caller still gets the resolved theme, but nothing is shown or stored.
  if (typeof document === 'undefined') return applied;
  const root = document.documentElement;
  root.setAttribute('data-theme', applied.mode);
  root.setAttribute('data-velk-theme', applied.mode === 'dark' ? 'graphite-dark' : 'porcelain-light');
  root.setAttribute('data-palette', applied.paletteId);
  // Tells the browser to draw its own parts, such as scrollbars and form controls, in the same
  // mode.
  root.style.colorScheme = applied.mode;
  themeColorMeta().content = porcelainGraphite.themeColor[applied.mode];
  const key = scopedThemeKey(themeStorageKey);
  if (key !== null) writeStoredText(key, JSON.stringify({ palette: applied.paletteId, mode: applied.mode }));
  return applied;
}

function storedMode(): ColorMode {
  // The scoped key goes first: light there wins over dark under the bare key. A record whose mode
  // is neither value is passed over and the search goes on.
  for (const key of [scopedThemeKey(themeStorageKey), themeStorageKey]) {
    const record = key === null ? null : parseStoredRecord(readStoredText(key));
    if (record && (record.mode === 'light' || record.mode === 'dark')) return record.mode;
  }
  for (const base of ['accounting.theme.v3', 'accounting.theme.v2']) {
    for (const key of [scopedThemeKey(base), base]) {
      const record = key === null ? null : parseStoredRecord(readStoredText(key));
      if (record && (record.mode === 'light' || record.mode === 'dark')) return record.mode;
    }
  }
  // The oldest form is plain text rather than a record, so it is compared directly, and only under
  // its bare key.
  const first = readStoredText('accounting.theme.v1');
  return first === 'dark-mode' || first === 'midnight-indigo' ? 'dark' : 'light';
}

/** The theme stored on the device (the newest form found), light when none is stored. */
export function readStoredTheme(): { paletteId: string; mode: ColorMode } {
  return { paletteId: porcelainGraphite.id, mode: storedMode() };
}

/** Applies the theme stored on the device (the newest form found), light when none is stored. */
export function applyStoredTheme(): AppliedTheme {
  return applyThemePalette(porcelainGraphite.id, storedMode());
}
