/*
 * Turns the colour set of one mode into a flat, frozen map from CSS custom property names to
 * values. The map starts as a copy of the shared scale, then takes the colour tokens, the derived
 * metal, scrollbar and elevation values, the shell names, the transparent tokens and the numbered
 * series. The tables above the builder decide which names exist, and the mode affects only the
 * elevation shadows. Both modes of a palette go through the same steps, which is what keeps their
 * property sets equal.
 */
import type { ColorMode } from './colorScheme';
import type { PaletteColorSet } from './paletteColors';

/** Spacing, radius and type scale, the same in both modes. */
export const themeScaleTokens: Readonly<Record<string, string>> = Object.freeze({
  '--velk-space-1': '0.25rem',
  '--velk-space-2': '0.5rem',
  '--velk-space-3': '0.75rem',
  '--velk-space-4': '1rem',
  '--velk-space-5': '1.25rem',
  '--velk-space-6': '1.5rem',
  '--velk-space-7': '1.75rem',
  '--velk-space-8': '2rem',
  '--velk-radius-sm': '0.25rem',
  '--velk-radius-md': '0.375rem',
  '--velk-radius-lg': '0.5rem',
  '--velk-radius-window': '0.625rem',
  '--velk-type-page': '1.125rem',
  '--velk-type-window': '0.9375rem',
  '--velk-type-section': '0.875rem',
  '--velk-type-body': '0.875rem',
  '--velk-type-table': '0.8125rem',
  '--velk-type-meta': '0.75rem',
  '--velk-type-money': '1.5rem',
});

/**
 * Each name here becomes one --velk-color- property. The satisfies clause rejects a name that the
 * colour set lacks, while as const keeps the literal names so that colors[name] stays precisely
 * typed. Colours such as successBg or shadow are left out and reach the root only through the
 * shell table.
 */
const colorFamily = [
  'background', 'surface', 'surfaceRaised', 'surfaceSubtle', 'surfaceHover', 'surfaceSelected',
  'sidebar', 'sidebarText', 'sidebarMuted', 'sidebarAccent', 'sidebarBorder', 'sidebarHover', 'sidebarSelected',
  'control', 'rowDivider', 'border', 'borderStrong', 'controlBorder', 'text', 'textSecondary', 'textMuted',
  'accent', 'accentText', 'decorativeAccent', 'accentHover', 'onAccent', 'focus',
  'success', 'warning', 'danger', 'onDanger', 'info',
] as const satisfies ReadonlyArray<keyof PaletteColorSet>;

/**
 * Puts a dash before each capital and lowers it: surfaceRaised becomes surface-raised, giving
 * --velk-color-surface-raised.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);

// The workspace's style sheets read these names; several names share one colour.
const shellTokens: ReadonlyArray<[source: keyof PaletteColorSet, properties: readonly string[]]> = [
  ['background', ['--tq-bg', '--tq-page-bg']],
  ['surface', ['--tq-surface', '--tq-ring-offset']],
  ['surfaceRaised', ['--tq-surface-elevated']],
  ['surfaceSubtle', ['--tq-surface-featured', '--tq-subtle']],
  ['surfaceHover', ['--tq-hover', '--tq-surface-hover']],
  ['surfaceSelected', ['--tq-selection', '--tq-nav-selected', '--tq-green-50']],
  ['sidebar', ['--tq-sidebar-bg']],
  ['sidebarText', ['--tq-sidebar-text', '--renew-sidebar-text']],
  ['sidebarMuted', ['--tq-sidebar-muted', '--renew-sidebar-muted']],
  ['sidebarAccent', ['--renew-sidebar-accent']],
  ['sidebarBorder', ['--renew-sidebar-border']],
  ['sidebarHover', ['--renew-sidebar-hover']],
  ['sidebarSelected', ['--renew-sidebar-selected']],
  ['control', ['--tq-control-bg']],
  ['accentText', ['--tq-accent-text']],
  ['rowDivider', ['--tq-row-divider']],
  ['border', ['--tq-border', '--tq-accent-rim']],
  ['borderStrong', ['--tq-border-strong']],
  ['controlBorder', ['--tq-control-border']],
  ['text', ['--tq-text']],
  ['textSecondary', ['--tq-muted']],
  ['accent', ['--tq-green', '--tq-accent', '--tq-primary']],
  ['accentHover', ['--tq-green-600', '--tq-green-700', '--tq-primary-hover', '--tq-primary-active']],
  ['onAccent', ['--tq-on-accent']],
  ['focus', ['--tq-ring-focus']],
  ['success', ['--tq-success', '--tq-amount-pos', '--tq-credit', '--tq-badge-success-text']],
  ['warning', ['--tq-warning', '--tq-badge-warning-text']],
  ['danger', ['--tq-danger', '--tq-red', '--tq-amount-neg', '--tq-debit', '--tq-badge-error-text']],
  ['onDanger', ['--tq-on-danger']],
  ['info', ['--tq-info', '--tq-badge-info-text']],
  ['successBg', ['--tq-badge-success-bg']],
  ['successBorder', ['--tq-badge-success-border']],
  ['warningBg', ['--tq-badge-warning-bg']],
  ['warningBorder', ['--tq-badge-warning-border']],
  ['dangerBg', ['--tq-badge-error-bg']],
  ['dangerBorder', ['--tq-badge-error-border']],
  ['infoBg', ['--tq-badge-info-bg']],
  ['infoBorder', ['--tq-badge-info-border']],
  ['shadow', ['--tq-shadow']],
  ['shadowInk', ['--tq-shadow-ink']],
];

const transparentTokens = ['--tq-accent-glow', '--tq-accent-halo', '--tq-spec-highlight', '--tq-spec-rim'];

/** The custom properties that one mode of a palette puts on the document root. */
export function buildThemeVariables(colors: PaletteColorSet, mode: ColorMode): Readonly<Record<string, string>> {
  const light = mode === 'light';
  // The scale object is frozen and shared by both modes, so the builder fills a copy.
  const variables: Record<string, string> = { ...themeScaleTokens };
  for (const name of colorFamily) variables[`--velk-color-${kebab(name)}`] = colors[name];
  // An optional colour falls back only when it is null or undefined. The light shadows need
  // shadowInk as bare channels: 34 43 40 gives rgb(34 43 40 / 0.04). Dark mode uses no content
  // shadow and fixed black ones elsewhere, so the ink does not enter there.
  Object.assign(variables, {
    '--velk-metal-base': colors.metalBase ?? colors.borderStrong,
    '--velk-metal-highlight': colors.metalHighlight ?? colors.surfaceRaised,
    '--velk-metal-shadow': colors.metalShadow ?? colors.text,
    '--velk-control-sheen': colors.controlSheen ?? colors.surfaceRaised,
    '--velk-scrollbar-track': colors.surfaceSubtle,
    '--velk-scrollbar-thumb': colors.scrollbarThumb ?? colors.borderStrong,
    '--velk-scrollbar-thumb-hover': colors.scrollbarThumbHover ?? colors.controlBorder,
    '--velk-scrollbar-thumb-active': colors.accent,
    '--velk-elevation-content': light ? `0 1px 2px rgb(${colors.shadowInk} / 0.04)` : 'none',
    '--velk-elevation-popover': light ? `0 8px 24px rgb(${colors.shadowInk} / 0.12)` : '0 10px 28px rgba(0, 0, 0, 0.32)',
    '--velk-elevation-window': light ? `0 16px 40px rgb(${colors.shadowInk} / 0.16)` : '0 18px 44px rgba(0, 0, 0, 0.4)',
  });
  // String is needed because the source type spans all keys of the colour set, including the
  // series list. It would also turn an absent colour into the text undefined, so a source listed
  // in the table must have a value.
  for (const [source, properties] of shellTokens) for (const property of properties) variables[property] = String(colors[source]);
  // Kept out of the shell table because that table has no fallback; --velk-color-text-muted still
  // takes textMuted itself.
  variables['--tq-faint'] = colors.textReadableMuted ?? colors.textMuted;
  for (const property of transparentTokens) variables[property] = 'transparent';
  // Numbering starts at 1, so six colours give --tq-series-1 to --tq-series-6. The light and dark
  // lists must have the same length, or the two modes would set different properties.
  colors.series.forEach((color, index) => {
    variables[`--tq-series-${index + 1}`] = color;
  });
  // Freezing the palette object is shallow, so the map has to be frozen here to stay constant for
  // the callers that share it.
  return Object.freeze(variables);
}
