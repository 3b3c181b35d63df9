/*
 * Checks when the frame marks itself as paused. The table sets up one cause at a time, through
 * props, stored settings, page visibility or attributes on the root element, and reads
 * `data-character-paused` after rendering. The last test drives a fake IntersectionObserver by
 * hand.
 */
import { act, render } from '@testing-library/react';
import { CharacterSettingsProvider, characterSettingsKey } from './characterSettings';
import { CharacterViewFrame, type CharacterViewFrameProps } from './CharacterViewFrame';

const root = document.documentElement;
let visibility: DocumentVisibilityState;
beforeEach(() => {
  visibility = 'visible';
  // The getter returns the variable's current value, so a row can hide the page by assigning
  // `visibility` before it renders.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  root.removeAttribute('data-ui-ambient-motion');
  localStorage.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const frameProps: CharacterViewFrameProps = { variant: 'full', expression: 'neutral', motion: 'walk', gaze: { x: 0, y: 0 }, facing: 'right', motionEnabled: true };

// These rows need the frame to count as on screen, which it does from the start where
// IntersectionObserver is undefined. With ambient motion off, 'idle' pauses but 'walk' does not,
// since only the resting motions depend on that setting.
test.each<[string, () => void, Partial<CharacterViewFrameProps>, 'true' | 'false']>([
  ['nothing stops it', () => {}, {}, 'false'],
  ['motion switched off', () => {}, { motionEnabled: false }, 'true'],
  ['the still setting', () => localStorage.setItem(characterSettingsKey('acme:1'), '{"animation":"still"}'), {}, 'true'],
  ['a hidden page', () => (visibility = 'hidden'), {}, 'true'],
  ['reduced motion', () => root.setAttribute('data-ui-motion-preference', 'reduced'), {}, 'true'],
  ['ambient motion off while idle', () => root.setAttribute('data-ui-ambient-motion', 'off'), { motion: 'idle' }, 'true'],
  ['ambient motion off while walking', () => root.setAttribute('data-ui-ambient-motion', 'off'), {}, 'false'],
])('with %s data-character-paused is %s', (_name, arrange, props, paused) => {
  // Runs before the render, so the first reading already sees the arranged state.
  arrange();
  const { container } = render(
    <CharacterSettingsProvider identity="acme:1">
      <CharacterViewFrame {...frameProps} {...props} />
    </CharacterSettingsProvider>,
  );
  // Cleared here because `afterEach` removes just the ambient attribute. The assertion still reads
  // what the render wrote.
  root.removeAttribute('data-ui-motion-preference');
  expect(container.firstElementChild!.getAttribute('data-character-paused')).toBe(paused);
});

test('off screen until the first report says otherwise', () => {
  const observers: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        observers.push(callback);
      }
      /**
       * Observing reports nothing by itself, so the frame stays in its initial state until the
       * test calls the captured callback.
       */
      observe() {}
      disconnect() {}
    },
  );
  const { container } = render(<CharacterViewFrame {...frameProps} />);
  const frame = container.firstElementChild!;
  expect(frame.getAttribute('data-character-paused')).toBe('true');
  // The report sets React state, so `act` is needed for the attribute to be updated before the
  // next line reads it.
  act(() => observers.forEach((report) => report([{ isIntersecting: true }])));
  expect(frame.getAttribute('data-character-paused')).toBe('false');
  act(() => observers.forEach((report) => report([{ isIntersecting: false }])));
  expect(frame.getAttribute('data-character-paused')).toBe('true');
});
