/*
 * Checks how a palette and mode reach the document root and the device store, reading back real
 * attributes, inline properties and localStorage. The root, the storage and the transition handle
 * on globalThis outlive a single test, so they are reset before and after each one. Order matters
 * in the transition tests: a transition needs a mode that an earlier call has already applied.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bookScopedStorageKey } from '../core';
import { accountingColorConventions, fontFamilyStacks } from './paletteColors';
import { applyThemePalette, getThemePalette, normalizePaletteId, readStoredTheme } from './themePalette';

const root = document.documentElement;
const scoped = (base: string) => bookScopedStorageKey(base, { allowAnonymous: true })!;
const transition = () => root.getAttribute('data-theme-transition');

function resetRoot() {
  // This goes first because finish clears the timer, drops the motion subscription and empties the
  // global slot; removing the attributes alone would leave the handle to the next test.
  (globalThis as { velk?: { themeTransition?: { finish(): void } } }).velk?.themeTransition?.finish();
  // With data-theme gone, the next application counts as the first one; dropping the style
  // attribute also clears the custom properties.
  for (const name of root.getAttributeNames()) if (name !== 'lang' && name !== 'dir') root.removeAttribute(name);
  document.head.innerHTML = '';
  window.localStorage.clear();
}

beforeEach(resetRoot);
afterEach(() => {
  vi.useRealTimers();
  resetRoot();
});

describe('the palette', () => {
  test('each mode sets the same 136 properties, every shell token of the style sheets among them', () => {
    const palette = getThemePalette('porcelain-graphite');
    // The sum is 19 scale tokens, 32 colour tokens, 11 derived ones, 63 shell names, the faint
    // text, 4 transparent tokens and 6 series colours, so a token added to the builder changes
    // this number.
    expect(Object.keys(palette.light)).toHaveLength(136);
    expect(Object.keys(palette.dark).sort()).toEqual(Object.keys(palette.light).sort());
    expect(palette.light).toMatchObject({
      '--velk-color-surface-raised': '#ffffff',
      '--tq-control-border': '#7a847e',
      '--tq-faint': '#626c65',
      '--tq-badge-error-bg': '#f8eeec',
      '--tq-accent-glow': 'transparent',
      '--tq-series-6': '#a5443f',
      '--velk-scrollbar-thumb-hover': '#7a847e',
      '--velk-elevation-content': '0 1px 2px rgb(34 43 40 / 0.04)',
    });
    expect(palette.dark).toMatchObject({ '--tq-bg': '#1b1f25', '--tq-on-accent': '#1a2530', '--velk-elevation-content': 'none' });
  });

  test.each([
    [' Porcelain-Graphite ', 'porcelain-graphite'],
    ['midnight', 'porcelain-graphite'],
    [42, 'porcelain-graphite'],
  ])('the id %o normalises to %s', (id, known) => {
    expect(normalizePaletteId(id)).toBe(known);
  });

  test('amount conventions and font stacks', () => {
    expect(accountingColorConventions.darkColorBlindSafe).toEqual({ positive: '#bed0e4', negative: '#dfc28c' });
    expect(fontFamilyStacks.system).toMatch(/^-apple-system, .*"Noto Sans CJK SC", sans-serif$/);
  });
});

describe('applyThemePalette', () => {
  test('the first application on a fresh document sets properties and attributes without a transition', () => {
    // Neither argument is known: midnight falls back to the one palette and sepia reads as light.
    // No transition starts because data-theme was still absent when the call began.
    expect(applyThemePalette('midnight', 'sepia')).toMatchObject({ paletteId: 'porcelain-graphite', mode: 'light' });
    expect(root.style.getPropertyValue('--tq-surface')).toBe('#ffffff');
    expect(root.getAttribute('data-velk-theme')).toBe('porcelain-light');
    expect(root.style.colorScheme).toBe('light');
    expect(transition()).toBeNull();
  });

  test('switching modes runs one timed transition; switching back restarts it; the same theme leaves it alone', () => {
    vi.useFakeTimers();
    applyThemePalette('porcelain-graphite', 'light');
    applyThemePalette('porcelain-graphite', 'dark');
    expect(transition()).toBe('active');
    expect(root.style.getPropertyValue('--tq-bg')).toBe('#1b1f25');
    vi.advanceTimersByTime(150);
    applyThemePalette('porcelain-graphite', 'light');
    expect(transition()).toBe('active');
    // This is 250 ms after the first switch but only 100 ms after the second, so the attribute has
    // to belong to the restarted timer.
    vi.advanceTimersByTime(100);
    applyThemePalette('porcelain-graphite', 'light');
    expect(transition()).toBe('active');
    vi.advanceTimersByTime(200);
    expect(transition()).toBeNull();
  });

  test('a hidden page never starts a transition and ends a running one', () => {
    vi.useFakeTimers();
    applyThemePalette('porcelain-graphite', 'light');
    applyThemePalette('porcelain-graphite', 'dark');
    expect(transition()).toBe('active');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // The mode changes here, so finish runs in either case; the null below shows that no new
    // transition took its place.
    applyThemePalette('porcelain-graphite', 'light');
    expect(transition()).toBeNull();
    visibility.mockRestore();
  });

  test('the theme-color element is created once and then updated', () => {
    applyThemePalette('porcelain-graphite', 'light');
    applyThemePalette('porcelain-graphite', 'dark');
    const metas = document.head.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe('#1b1f25');
  });
});

describe('the stored theme', () => {
  test('a current form with an unknown mode is skipped and the older form decides, then goes away', () => {
    window.localStorage.setItem(scoped('accounting.theme.v4'), '{"palette":"porcelain-graphite","mode":"dim"}');
    window.localStorage.setItem('accounting.theme.v3', '{"paletteId":"ocean","mode":"dark"}');
    window.localStorage.setItem('accounting.theme.v1', 'dark-mode');
    // The mode dim makes the v4 record unreadable, so the v3 record supplies dark. Its palette
    // ocean is not looked at, because older forms keep only their mode.
    expect(readStoredTheme()).toEqual({ paletteId: 'porcelain-graphite', mode: 'dark' });
    applyThemePalette('porcelain-graphite', 'dark');
    expect(window.localStorage.getItem('accounting.theme.v3')).toBeNull();
    expect(window.localStorage.getItem('accounting.theme.v1')).toBeNull();
  });

  test('damaged text falls through to the light default', () => {
    window.localStorage.setItem(scoped('accounting.theme.v4'), '{not json');
    expect(readStoredTheme()).toEqual({ paletteId: 'porcelain-graphite', mode: 'light' });
  });
});
