/*
 * Pins down the rules for workspace templates: what normalising makes of incomplete, outdated or
 * unknown input, how a patch merges into a current template, and how the device copy is kept. The
 * two operations treat bad values differently, since normalising falls back to defaults while
 * merging mostly keeps what the base holds. The tables list an input or patch beside the part of
 * the result that matters, and toMatchObject ignores the remaining fields. Storage tests use real
 * localStorage, which is cleared after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { bookScopedStorageKey } from '../core';
import { defaultWorkspaceUiTemplate, normalizeWorkspaceUiTemplate, readWorkspaceUiTemplate, writeWorkspaceUiTemplate } from './workspaceUiTemplate';
import { workspaceUiStorageKey } from './lookStorageKeys';
import { getLanguageOption } from './storedUiLanguage';
import { mergeWorkspaceUiTemplate } from './mergeWorkspaceUiTemplate';

afterEach(() => window.localStorage.clear());

/**
 * Extras expected even when the input names none of them. Of the three that a row below tries to
 * override, _glassPointer and _skipLink keep these values, while _uiZoom follows the input in
 * adjusted form: 97 comes out as 95.
 */
const forcedExtras = {
  _uiZoom: 100,
  _motionIntensity: 'calm',
  _glassAppearance: 'regular',
  _glassReach: 'solid',
  _glassPointer: false,
  _tableSolidMaterial: true,
  _tabularNumerals: true,
  _alwaysFocusRings: true,
  _skipLink: true,
};
const underscoreKeys = (template: Record<string, unknown>) => Object.keys(template).filter((key) => key.startsWith('_'));

describe('normalizeWorkspaceUiTemplate', () => {
  test('an empty object gives every default, the forced extras and no other underscore key', () => {
    const template = normalizeWorkspaceUiTemplate({});
    expect(template).toMatchObject({ ...defaultWorkspaceUiTemplate, ...forcedExtras, sidebarPosition: 'left' });
    // An exact comparison of the sorted names is needed here, because toMatchObject above would
    // let an additional underscore key pass.
    expect(underscoreKeys(template).sort()).toEqual(Object.keys(forcedExtras).sort());
    // Key order is part of the expectation; JSON.stringify writes such keys in insertion order, so
    // it also shapes the stored text.
    expect(Object.keys(template).slice(0, 4)).toEqual(['version', 'uiStyle', 'language', 'navMode']);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'dark'],
  ])('%s gives the default template', (_name, value) => {
    expect(normalizeWorkspaceUiTemplate(value)).toEqual(normalizeWorkspaceUiTemplate({}));
  });

  // The rows cover distinct rules. Version 5 input is raised to 8 and keeps only the mode of its
  // theme. The two densities accept different values: spacious is refused for density but accepted
  // for tableDensity. An old navigationGestures of false turns off backForward alone and leaves
  // the other gestures on. Fixed fields such as borderRadius return their own value whatever is
  // passed in.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an older template keeps its mode but not its style or palette',
      { version: 5, uiStyle: 'glass', theme: { paletteId: 'midnight', mode: 'dark' } },
      { version: 8, uiStyle: 'precision', theme: { paletteId: 'porcelain-graphite', mode: 'dark' } },
    ],
    ['a density the template does not know', { density: 'spacious' }, { density: 'compact' }],
    ['a table density of the visual preferences', { visualPreferences: { tableDensity: 'spacious', tableStripes: true } }, { visualPreferences: expect.objectContaining({ tableDensity: 'spacious', tableStripes: false }) }],
    ['a menu bar flag that is present but null', { showDesktopMenuBar: null }, { showDesktopMenuBar: true }],
    ['reduced motion that is only truthy', { reducedMotion: 'yes' }, { reducedMotion: false }],
    [
      'the older navigation gesture switch',
      { uiEnhancements: { navigationGestures: false } },
      { gestures: { backForward: false, switchTabs: true, commandPalette: true, pinchZoom: true } },
    ],
    ['enhancement opt-ins take only true', { uiEnhancements: { quickActionBar: 1, stickyTableHeaderFooter: false } }, { uiEnhancements: expect.objectContaining({ quickActionBar: false, stickyTableHeaderFooter: false }) }],
    ['timing fields of the effects are fixed', { effects: { hoverMs: 400, listMotion: true, skeletonStyle: 'wave' } }, { effects: expect.objectContaining({ hoverMs: 120, listMotion: true, skeletonStyle: 'wave' }) }],
    ['fixed fields ignore the input', { borderRadius: 2, fontFamily: 'mono', wallpaper: 'stars', mainCardStyle: 'glass' }, { borderRadius: 8, fontFamily: 'system', wallpaper: 'none', mainCardStyle: 'flat' }],
    ['an unknown sidebar position', { sidebarPosition: 'middle' }, { sidebarPosition: 'left' }],
    ['a language by its name', { language: 'pashto' }, { language: 'ps-AF' }],
    [
      'kept extras pass unchanged, others are dropped',
      { _brandLogo: null, _notifPrefs: { a: 1 }, _toastPosition: 'top', _documentLayouts: { remittance: { enabled: true, elements: [{ type: 'text' }] } } },
      { _brandLogo: null, _notifPrefs: { a: 1 }, _documentLayouts: { remittance: { enabled: true, elements: [{ type: 'text' }] } } },
    ],
    ['forced extras win over the input', { _glassPointer: true, _skipLink: false, _uiZoom: 97 }, { _glassPointer: false, _skipLink: true, _uiZoom: 95 }],
  ])('%s', (_name, input, expected) => {
    const template = normalizeWorkspaceUiTemplate(input);
    expect(template).toMatchObject(expected);
    // Checked for each row, though only the row on kept extras passes this key in; a partial match
    // could not show that it was dropped.
    expect(template).not.toHaveProperty('_toastPosition');
  });
});

describe('mergeWorkspaceUiTemplate', () => {
  // The footer style, colour policy and mode are set explicitly so that rows can tell a kept value
  // from a reset one. The tests share this object, so a merge that altered it would change the
  // starting point of those after it.
  const base = normalizeWorkspaceUiTemplate({ formDisplay: { footerStyle: 'inline' }, _colorScheme: 'schedule', theme: { mode: 'dark' } });

  // A null in a patch carries meaning: it replaces the schedule policy with null and turns the
  // menu bar flag to false, whereas normalising reads a null flag as true. An invalid value leaves
  // the current one, so density stays compact when the patch says spacious. The sidebar position
  // is normalised instead, and 42 becomes left.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['one field of a group changes only that field', { formDisplay: { modalLayout: 'split' } }, { formDisplay: { formDensity: 'compact', modalLayout: 'split', footerStyle: 'inline', validationStyle: 'gentle' } }],
    ['a null colour policy clears it back to manual', { _colorScheme: null }, { _colorScheme: null }],
    ['a theme patch with only a palette keeps the mode', { theme: { paletteId: 'ocean' } }, { theme: { paletteId: 'porcelain-graphite', mode: 'dark' } }],
    ['a null menu bar flag means false', { showDesktopMenuBar: null }, { showDesktopMenuBar: false }],
    ['an invalid value keeps the current one', { density: 'spacious', navMode: 'floating', textScale: 'xl' }, { density: 'compact', navMode: 'sidebar', textScale: 'md' }],
    ['the focus trap cannot be switched off', { uiEnhancements: { tabFocusTrap: false, keyboardHints: 'on' } }, { uiEnhancements: expect.objectContaining({ tabFocusTrap: true, keyboardHints: true }) }],
    ['effects timings stay fixed', { effects: { hoverMs: 400, pressFeedback: false } }, { effects: expect.objectContaining({ hoverMs: 120, pressFeedback: false }) }],
    ['locked sections are stored as given', { _lockedSections: ['themes'] }, { _lockedSections: ['themes'] }],
    ['any sidebar position value is normalised', { sidebarPosition: 42 }, { sidebarPosition: 'left' }],
    ['a table density only', { visualPreferences: { tableDensity: 'standard', canvasTexture: 'grain' } }, { visualPreferences: expect.objectContaining({ tableDensity: 'standard', canvasTexture: 'clean' }) }],
  ])('%s', (_name, patch, expected) => {
    expect(mergeWorkspaceUiTemplate(base, patch)).toMatchObject(expected);
  });

  test('an unknown underscore key does not survive, and a patch that is not an object changes nothing', () => {
    expect(mergeWorkspaceUiTemplate(base, { _toastPosition: 'top' })).not.toHaveProperty('_toastPosition');
    // The whole template is compared, so a patch that is plain text must not reset or add a field.
    expect(mergeWorkspaceUiTemplate(base, 'dark')).toEqual(base);
  });

  test('a table density patch changes nothing but the table density', () => {
    const merged = mergeWorkspaceUiTemplate(base, { visualPreferences: { tableDensity: 'standard' } });
    // Putting the base's visualPreferences back removes the one group that is meant to differ, so
    // the equality covers the rest of the template.
    expect({ ...merged, visualPreferences: base.visualPreferences }).toEqual(base);
  });
});

describe('getLanguageOption', () => {
  // A language name resolves to its full id, while an unlisted code and a missing one both end at
  // the English row.
  test.each([
    ['pashto', 'ps-AF'],
    ['de', 'en'],
    [undefined, 'en'],
  ])('%s gives the %s row', (code, id) => {
    expect(getLanguageOption(code).id).toBe(id);
  });
});

describe('the device copy', () => {
  const user = { id: 7, name: 'Ada' };
  // Builds the scoped key directly, so the tests can inspect the raw stored text without going
  // through the reader.
  const key = (bookId: number) => bookScopedStorageKey(workspaceUiStorageKey, { user, bookId, allowAnonymous: true })!;

  test('is kept per user and book, normalised, and replaces the unscoped older copy', () => {
    window.localStorage.setItem(workspaceUiStorageKey, '{"density":"ultra"}');
    writeWorkspaceUiTemplate({ density: 'ultra', _toastPosition: 'top' }, { user, bookId: 1 });
    expect(window.localStorage.getItem(workspaceUiStorageKey)).toBeNull();
    expect(readWorkspaceUiTemplate({ user, bookId: 1 })).toMatchObject({ version: 8, density: 'ultra' });
    // The raw text is parsed here because a reader that normalises could hide an unknown key that
    // had been written to storage.
    expect(JSON.parse(window.localStorage.getItem(key(1))!)).not.toHaveProperty('_toastPosition');
    // The copy saved for book 1 must not appear under book 2, even for the same user.
    expect(readWorkspaceUiTemplate({ user, bookId: 2 })).toBeNull();
  });

  test('text that is not JSON reads as nothing and stays in place', () => {
    window.localStorage.setItem(key(1), '{oops');
    expect(readWorkspaceUiTemplate({ user, bookId: 1 })).toBeNull();
    // Reading has no side effect on damaged text: the caller gets null and the stored value is
    // neither removed nor replaced by defaults.
    expect(window.localStorage.getItem(key(1))).toBe('{oops');
  });
});
