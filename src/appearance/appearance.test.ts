/*
 * Checks how saved appearance settings become what the page shows: the zoom step, the light or
 * dark mode, the preference attributes and the theme on the root element. The first three groups
 * mostly compare plain results, while the last goes through localStorage and the document. The
 * head is emptied after each test, so a theme-color tag found by a later test was put there by
 * that test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { bookScopedStorageKey } from '../core';
import { applyStoredTheme } from './themePalette';
import { clampUiZoom, resolveColorMode, visualPreferenceAttributes } from './workspaceUiTemplate';

afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('clampUiZoom', () => {
  // Zoom moves in steps of 5 from 80 to 110, with halves rounded up: 102.5 is 20.5 steps, so 21
  // steps or 105. Too small a value is lifted to 80, but one above 110 falls back to 100, as
  // unreadable input does. Null gives 80, in line with Number(null) being 0.
  test.each<[unknown, number]>([
    [97, 95],
    [98, 100],
    [60, 80],
    [110, 110],
    [111, 100],
    ['92.5', 95],
    [null, 80],
    [undefined, 100],
    ['big', 100],
    [125, 100],
    [77, 80],
    [102.5, 105],
    ['90', 90],
  ])('%o gives %i', (value, zoom) => {
    expect(clampUiZoom(value)).toBe(zoom);
  });
});

describe('resolveColorMode', () => {
  // A date and time without a zone is read as local time, so the hour is the written one on any
  // machine.
  const at = (time: string) => new Date(`2026-03-15T${time}:00`);

  // The start minute is dark and the end minute is light. From 22:30 (1350) to 06:00 (360) the
  // window wraps midnight: 23:10 (1390) and 05:59 (359) are dark, 06:00 is light.
  test.each<[string, Record<string, unknown>, string, 'light' | 'dark']>([
    ['manual dark', { theme: { mode: 'dark' } }, '12:00', 'dark'],
    ['manual anything else', { theme: { mode: 'sepia' } }, '12:00', 'light'],
    ['schedule at 20:00 with the default window', { _colorScheme: 'schedule' }, '20:00', 'dark'],
    ['schedule at 06:59 wraps past midnight', { _colorScheme: 'schedule' }, '06:59', 'dark'],
    ['schedule at 07:00', { _colorScheme: 'schedule', theme: { mode: 'dark' } }, '07:00', 'light'],
    ['a daytime window', { _colorScheme: 'schedule', _darkStart: ' 9:30 ', _darkEnd: '17:00' }, '12:00', 'dark'],
    ['an unreadable start takes 19:00', { _colorScheme: 'schedule', _darkStart: '25:00' }, '18:59', 'light'],
    ['22:30 to 06:00 at 23:10', { _colorScheme: 'schedule', _darkStart: '22:30', _darkEnd: '06:00' }, '23:10', 'dark'],
    ['22:30 to 06:00 at 05:59', { _colorScheme: 'schedule', _darkStart: '22:30', _darkEnd: '06:00' }, '05:59', 'dark'],
    ['22:30 to 06:00 at 06:00', { _colorScheme: 'schedule', _darkStart: '22:30', _darkEnd: '06:00' }, '06:00', 'light'],
    ['08:00 to 18:00 at 18:00', { _colorScheme: 'schedule', _darkStart: '08:00', _darkEnd: '18:00' }, '18:00', 'light'],
    ['7:05 reads as 07:05', { _colorScheme: 'schedule', _darkStart: '7:05', _darkEnd: '08:00' }, '07:05', 'dark'],
    ['7:5 counts as absent (19:00)', { _colorScheme: 'schedule', _darkStart: '7:5', _darkEnd: '08:00' }, '20:00', 'dark'],
    ['24:00 counts as absent (07:00)', { _colorScheme: 'schedule', _darkStart: '06:00', _darkEnd: '24:00' }, '07:30', 'light'],
    ['equal start and end never darken', { _colorScheme: 'schedule', _darkStart: '08:00', _darkEnd: '08:00' }, '08:00', 'light'],
  ])('%s', (_name, template, time, mode) => {
    expect(resolveColorMode(template, at(time))).toBe(mode);
  });

  test('system follows the platform preference, and the manual mode where it cannot be asked', () => {
    // Relies on the test environment having no matchMedia until the next line stubs it.
    expect(resolveColorMode({ _colorScheme: 'system', theme: { mode: 'dark' } })).toBe('dark');
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' }));
    expect(resolveColorMode({ _colorScheme: 'system' })).toBe('dark');
    // Needed here because restoreAllMocks in afterEach does not undo stubbed globals.
    vi.unstubAllGlobals();
  });
});

describe('visualPreferenceAttributes', () => {
  test('gives all 26 attributes; only the table density is taken from the input', () => {
    const attributes = visualPreferenceAttributes({ tableDensity: 'ultra', tableStripes: true, fieldStyle: 'filled' });
    expect(Object.keys(attributes)).toHaveLength(26);
    expect(attributes).toMatchObject({ 'data-ui-table-density': 'ultra', 'data-ui-table-stripes': 'off', 'data-ui-field-style': 'outline' });
    // An unknown density falls back to 'compact'.
    expect(visualPreferenceAttributes({ tableDensity: 'roomy' })['data-ui-table-density']).toBe('compact');
  });
});

describe('applyStoredTheme', () => {
  const scoped = (base: string) => bookScopedStorageKey(base, { allowAnonymous: true })!;

  // Older forms sit under unscoped keys, and their palette names, such as 'ocean', give way to the
  // one palette expected below.
  test.each<[string, Array<[string, string]>, 'light' | 'dark']>([
    ['nothing stored', [], 'light'],
    ['the scoped current form', [[scoped('accounting.theme.v4'), '{"palette":"porcelain-graphite","mode":"dark"}']], 'dark'],
    ['an older form', [['accounting.theme.v3', '{"mode":"dark","paletteId":"ocean"}']], 'dark'],
    ['the first form', [['accounting.theme.v1', 'midnight-indigo']], 'dark'],
    ['the current form wins over older ones', [[scoped('accounting.theme.v4'), '{"mode":"light"}'], ['accounting.theme.v1', 'dark-mode']], 'light'],
  ])('%s', (_name, stored, mode) => {
    for (const [key, value] of stored) window.localStorage.setItem(key, value);
    expect(applyStoredTheme()).toMatchObject({ paletteId: 'porcelain-graphite', mode });
    expect(document.documentElement.getAttribute('data-theme')).toBe(mode);
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(mode === 'dark' ? '#1b1f25' : '#f6f7f3');
    // Whichever form was read, the result is written back under the scoped v4 key with just
    // palette and mode.
    expect(JSON.parse(window.localStorage.getItem(scoped('accounting.theme.v4'))!)).toEqual({ palette: 'porcelain-graphite', mode });
  });
});
