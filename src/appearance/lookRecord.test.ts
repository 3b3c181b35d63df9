import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { bookScopedStorageKey } from '../core';
import { defaultLook } from './defaultLook';
import { applyStoredLook } from './firstPaintLook';
import { lookOfRecord, readLookRecord } from './lookRecord';
import { deriveLookRecord, restoreStoredLook } from './lookRecordDerivation';
import { lookRecordStorageKey } from './lookStorageKeys';
import { themeLook } from './themePalette';
import { writeWorkspaceUiTemplate } from './workspaceUiTemplate';

const root = document.documentElement;
const recordKey = () => bookScopedStorageKey(lookRecordStorageKey, { allowAnonymous: true })!;
const lightTheme = { paletteId: 'porcelain-graphite', mode: 'light' } as const;

function clearPage() {
  for (const name of root.getAttributeNames()) root.removeAttribute(name);
  document.head.innerHTML = '';
}

/** The page's look as a person's browser holds it: root attributes, inline properties and the theme colour. */
function pageLook(): Record<string, string> {
  const facts: Record<string, string> = {};
  for (const name of root.getAttributeNames()) if (name !== 'style') facts[name] = root.getAttribute(name)!;
  for (const name of Array.from(root.style)) facts[name] = root.style.getPropertyValue(name);
  facts['theme-color'] = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '';
  return facts;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  clearPage();
  window.localStorage.clear();
});

describe('the look record', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['the defaults', {}, '12:00'],
    ['a dark theme', { theme: { mode: 'dark' } }, '12:00'],
    ['a dark schedule by night', { _colorScheme: 'schedule', _darkStart: '18:00', _darkEnd: '06:00' }, '23:30'],
    ['a dark schedule by day', { _colorScheme: 'schedule', _darkStart: '18:00', _darkEnd: '06:00', theme: { mode: 'dark' } }, '09:15'],
    ['a right-to-left language with a logo and colour-blind amounts', { language: 'prs', _brandLogoUrl: 'https://example.test/a"b.png', _colorBlindSafe: true }, '12:00'],
    ['a narrow sidebar, zoom and reduced transparency', { _sidebarWidth: 'narrow', _uiZoom: 90, _reduceTransparency: true, density: 'ultra' }, '12:00'],
  ])('applied at start-up, %s give the page what the full code gives it', (_name, template, time) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-03-15T${time}:00`));
    writeWorkspaceUiTemplate(template);
    // The full code applies a stored look only while it has no record.
    window.localStorage.removeItem(recordKey());
    restoreStoredLook();
    const full = pageLook();
    clearPage();
    applyStoredLook();
    expect(pageLook()).toEqual(full);
  });

  test('the full code fetched for a look without a record leaves the page alone once the frame has stored one', () => {
    writeWorkspaceUiTemplate({ theme: { mode: 'dark' }, density: 'ultra' });
    restoreStoredLook();
    expect(pageLook()).toEqual({ 'theme-color': '' });
  });

  test('a mode that follows the system keeps both modes and shows the one the system asks for', () => {
    writeWorkspaceUiTemplate({ _colorScheme: 'system' });
    const record = readLookRecord()!;
    expect(Object.keys(record.looks).sort()).toEqual(['dark', 'light']);
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' }));
    expect(lookOfRecord(record).attributes['data-theme']).toBe('dark');
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    expect(lookOfRecord(record).attributes['data-theme']).toBe('light');
  });

  test('a mode chosen by hand keeps that mode only', () => {
    expect(Object.keys(deriveLookRecord({ theme: { mode: 'dark' } }, lightTheme).looks)).toEqual(['dark']);
    expect(Object.keys(deriveLookRecord(null, { ...lightTheme, mode: 'dark' }).looks)).toEqual(['dark']);
  });

  test.each<[string, string]>([
    ['text that is not JSON', '{oops'],
    ['a list', '[]'],
    ['a record of another shape', JSON.stringify({ ...deriveLookRecord(null, lightTheme), shape: 0 })],
    ['a record without its shape', JSON.stringify({ rule: { scheme: 'manual', mode: 'light' }, looks: deriveLookRecord(null, lightTheme).looks })],
    ['a rule of an unknown mode', JSON.stringify({ ...deriveLookRecord(null, lightTheme), rule: { scheme: 'manual', mode: 'sepia' } })],
    ['no look for the rule’s mode', JSON.stringify({ ...deriveLookRecord(null, lightTheme), rule: { scheme: 'manual', mode: 'dark' } })],
    ['a look without its properties', JSON.stringify({ ...deriveLookRecord(null, lightTheme), looks: { light: { attributes: {}, themeColor: '#fff' } } })],
  ])('%s reads as no record', (_name, text) => {
    window.localStorage.setItem(recordKey(), text);
    expect(readLookRecord()).toBeNull();
  });

  test('nothing stored, or a record the document refuses, gives the default look', () => {
    applyStoredLook();
    const fresh = pageLook();
    expect(fresh).toEqual({ ...defaultLook.attributes, 'theme-color': defaultLook.themeColor });
    clearPage();
    const record = deriveLookRecord(null, { ...lightTheme, mode: 'dark' });
    window.localStorage.setItem(recordKey(), JSON.stringify({ ...record, looks: { dark: { ...record.looks.dark, attributes: { 'not a name': 'x' } } } }));
    expect(applyStoredLook()).toBe(defaultLook);
    expect(root.getAttribute('data-theme')).toBe('light');
  });
});

describe('the default look', () => {
  test('its style sheet and attributes are the light mode of the default palette', () => {
    const light = themeLook('porcelain-graphite', 'light');
    const defaultLookSheet = readFileSync(join(__dirname, 'defaultLook.css'), 'utf8');
    const declared = Object.fromEntries(Array.from(defaultLookSheet.matchAll(/^\s*([\w-]+):\s*(.+?);$/gm), ([, name, value]) => [name, value]));
    expect(declared).toEqual(light.properties);
    expect(defaultLook.attributes).toEqual(light.attributes);
    expect(defaultLook.themeColor).toBe(light.themeColor);
  });
});
