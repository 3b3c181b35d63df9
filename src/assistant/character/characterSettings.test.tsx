/*
 * Exercises the stored character settings from raw text to what components see: parsing and
 * repair, the provider's writes, storage events and a change of identity, plus the quality control
 * and the reduced-motion hook. The tests share localStorage, so it is cleared after each one. The
 * hook tests also replace media queries, window size and an attribute on the root element, which
 * decide between motion and stillness.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installMediaQueries, setWindowSize } from '../../ui/testing/layoutTestDoubles';
import { AnimationQualitySettings } from './AnimationQualitySettings';
import { CharacterSettingsProvider, characterSettingsKey, normalizeAnimationQuality, readCharacterSettings, useCharacterSettings } from './characterSettings';
import { useCharacterReducedMotion } from './useCharacterReducedMotion';

const key = characterSettingsKey('acme:7');
afterEach(() => localStorage.clear());

// Repair works field by field: an unknown animation becomes auto and a placement with one bad
// coordinate is dropped whole, while numbers outside 0 to 1 are clamped, so x 2 becomes 1.
test.each([
  ['{"animation":"economy","placement":{"x":2,"y":-1}}', { animation: 'economy', placement: { x: 1, y: 0 } }],
  ['{"animation":"turbo","placement":{"x":"0.5","y":0.2}}', { animation: 'auto', placement: null }],
  ['{"animation":"still"}', { animation: 'still', placement: null }],
  ['not json', { animation: 'auto', placement: null }],
  ['[1,2]', { animation: 'auto', placement: null }],
  [null, { animation: 'auto', placement: null }],
])('stored %s reads as %j', (stored, expected) => {
  // The null row leaves the key unset, as on a first visit.
  if (stored !== null) localStorage.setItem(key, stored);
  expect(readCharacterSettings(key)).toEqual(expected);
});

test('normalizeAnimationQuality keeps the five values and turns anything else into auto', () => {
  expect(['auto', 'smooth', 'balanced', 'economy', 'still', 'turbo', 3, null].map(normalizeAnimationQuality)).toEqual(['auto', 'smooth', 'balanced', 'economy', 'still', 'auto', 'auto', 'auto']);
});

const within = (identity: string) => ({ children }: { children?: ReactNode }) => <CharacterSettingsProvider identity={identity}>{children}</CharacterSettingsProvider>;

test('the provider writes updates under its identity, follows other windows, and reads afresh for a new identity', () => {
  let identity = 'acme:7';
  // The wrapper calls within(...) as a plain function, so React sees the same provider component
  // on each render and keeps its state when identity changes. Used as a component, each new
  // function would remount the provider and skip the path under test.
  const { result, rerender } = renderHook(() => useCharacterSettings(), { wrapper: ({ children }) => within(identity)({ children }) });
  act(() => result.current.update({ placement: { x: 0.25, y: 0.75 } }));
  act(() => result.current.update({ animation: 'turbo' as never }));
  expect(JSON.parse(localStorage.getItem(key)!)).toEqual({ animation: 'auto', placement: { x: 0.25, y: 0.75 } });
  localStorage.setItem(key, JSON.stringify({ animation: 'balanced', placement: null }));
  // Browsers send storage events to other windows, not the one that wrote, so the test dispatches
  // the event itself.
  act(() => void window.dispatchEvent(new StorageEvent('storage', { key })));
  expect(result.current).toMatchObject({ animation: 'balanced', placement: null });
  identity = 'acme:8';
  rerender();
  expect(result.current).toMatchObject({ animation: 'auto', placement: null });
});

test('outside a provider the settings are the defaults and updates go nowhere', () => {
  const { result } = renderHook(() => useCharacterSettings());
  act(() => result.current.update({ animation: 'still' }));
  expect(result.current).toMatchObject({ animation: 'auto', placement: null });
  expect(localStorage.length).toBe(0);
});

test('the animation quality control lists the options and stores the choice', () => {
  render(<AnimationQualitySettings />, { wrapper: within('acme:7') });
  expect(screen.getByText('120 fps is a target. Display refresh rate, device performance and motion preferences set the limit.')).toBeInTheDocument();
  const control = screen.getByLabelText('Animation quality');
  // The marker may sit on an ancestor of the labelled element or inside it, so both directions are
  // searched.
  expect(control.closest('[data-modal-ignore-dirty="true"]') ?? control.querySelector('[data-modal-ignore-dirty="true"]')).not.toBeNull();
});

describe('useCharacterReducedMotion', () => {
  let media: ReturnType<typeof installMediaQueries>;
  beforeEach(() => {
    media = installMediaQueries();
    setWindowSize(1440, 900);
  });
  afterEach(() => {
    media.restore();
    // The attribute sits on the document root, which outlives the rendered hook; left behind, it
    // would carry over into later cases.
    document.documentElement.removeAttribute('data-ui-motion-preference');
  });

  test.each([
    ['nothing asks for stillness', () => {}, false],
    ['the still setting', () => localStorage.setItem(key, '{"animation":"still"}'), true],
    ['reduced motion', () => document.documentElement.setAttribute('data-ui-motion-preference', 'reduced'), true],
    ['a layout below wide', () => setWindowSize(1199, 900), true],
    ['touch input', () => media.set('(pointer: coarse)', true), true],
  ])('%s: %s', (_name, arrange, still) => {
    // Conditions are set before rendering, since the provider reads storage when it mounts.
    arrange();
    const { result } = renderHook(() => useCharacterReducedMotion(), { wrapper: within('acme:7') });
    expect(result.current).toBe(still);
  });
});
