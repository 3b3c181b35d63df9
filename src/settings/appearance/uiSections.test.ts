/*
 * Checks two things about appearance sections: which section a patch is attributed to, and what a
 * section reset puts into its patch. The detection cases are a table of patch, candidates and
 * expected section. The reset cases share one normalized template, which buildSectionResetPatch
 * copies from and leaves unchanged, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { mergeWorkspaceUiTemplate } from '../../appearance/mergeWorkspaceUiTemplate';
import { buildSectionResetPatch, resettableUiSections } from './sectionReset';
import { detectUiSection } from '../../appearance/uiSections';
import { defaultWorkspaceUiTemplate, normalizeWorkspaceUiTemplate } from '../../appearance/workspaceUiTemplate';

describe('detectUiSection', () => {
  test.each<[string, unknown, unknown, string | null]>([
    ['the older section name', { theme: { mode: 'dark' } }, ['themes'], 'appearance'],
    ['a key inside a group', { uiEnhancements: { tabFocusTrap: false } }, ['effects', 'accessibility'], 'accessibility'],
    ['a group key another section owns', { uiEnhancements: { commandPalette: true } }, ['data'], null],
    ['candidate order, not map order', { density: 'ultra', theme: {} }, ['data', 'appearance'], 'data'],
    ['a group that is not an object', { formDisplay: 'split' }, ['layout'], null],
    ['an unknown candidate is skipped', { textScale: 'lg' }, ['profiles', 'design'], 'design'],
    ['an empty candidate list', { theme: {} }, [], null],
    ['no candidate list', { theme: {} }, undefined, null],
    ['no patch', null, ['appearance'], null],
  ])('%s', (_name, patch, candidates, section) => {
    expect(detectUiSection(patch, candidates)).toBe(section);
  });
});

describe('buildSectionResetPatch', () => {
  // Holds non-default values on both sides of the line: tableDensity and density belong to the
  // data section and must change, while commandPalette and modalLayout belong to other sections
  // and must survive its reset.
  const template = normalizeWorkspaceUiTemplate({
    uiEnhancements: { commandPalette: false, stickyTableHeaderFooter: false },
    formDisplay: { formDensity: 'comfortable', modalLayout: 'split', footerStyle: 'inline' },
    visualPreferences: { tableDensity: 'ultra' },
    density: 'ultra',
  });

  test('a section of top-level keys gets their defaults, or null where the default template has none', () => {
    // toEqual treats an undefined member as absent but not a null one, so _boldText must really be
    // in the patch as null.
    expect(buildSectionResetPatch('design', template)).toEqual({ textScale: 'md', _uiZoom: 100, _boldText: null });
    const appearance = buildSectionResetPatch('appearance', template);
    expect(appearance).toEqual({ theme: { paletteId: 'porcelain-graphite', mode: 'light' }, _colorScheme: null, _darkStart: null, _darkEnd: null, language: 'en' });
    // The older name has to give the same patch as the current one.
    expect(buildSectionResetPatch('themes', template)).toEqual(appearance);
  });

  test('keys inside groups are reset one by one; the groups keep their other members', () => {
    const patch = buildSectionResetPatch('data', template)!;
    expect(patch.uiEnhancements).toMatchObject({ commandPalette: false, stickyTableHeaderFooter: true });
    expect(patch.formDisplay).toMatchObject({ formDensity: 'compact', footerStyle: 'sticky', validationStyle: 'gentle', modalLayout: 'split' });
    // Spreading the template's group and replacing one key proves that no other member moved.
    expect(patch.visualPreferences).toEqual({ ...(template.visualPreferences as object), tableDensity: 'compact' });
    expect(patch).toMatchObject({ density: 'compact', tableDisplay: defaultWorkspaceUiTemplate.tableDisplay });
    // Merging the patch back must also leave the neighbours' values in place.
    const merged = mergeWorkspaceUiTemplate(template, patch);
    expect(merged).toMatchObject({ formDisplay: { modalLayout: 'split' }, uiEnhancements: { commandPalette: false } });
  });

  test('a section the map does not know gives null; every mapped section can be reset', () => {
    expect(buildSectionResetPatch('profiles', template)).toBeNull();
    // The list follows the key order of the map, so adding or moving a section there changes this
    // expectation.
    expect(resettableUiSections).toEqual(['appearance', 'colors', 'branding', 'layout', 'design', 'effects', 'data', 'accessibility']);
  });
});
