import { describe, expect, test } from 'vitest';
import { detectUiSection } from './uiSections';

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
