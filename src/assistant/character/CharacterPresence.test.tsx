/*
 * Checks the presence button in two parts: the pure mapping from pointer to gaze, and the rendered
 * button's events. `renderPresence` supplies a controller with a mocked dispatch, so the tests
 * read the dispatched events instead of running the character machine. The last test looks at the
 * drawn figure's data attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { initialCharacterState, type CharacterState } from './characterMachine';
import { CharacterPresence, presenceGaze } from './CharacterPresence';

const box = { left: 100, top: 50, width: 40, height: 20 };

describe("Velk's presence", () => {
  // Each axis is the pointer's share of the box, doubled, minus 1: for the centre, (120 − 100) /
  // 40 × 2 − 1 = 0. In the box without size the divisor becomes 1, so x is 1 / 1 × 2 − 1 = 1
  // instead of a division by zero.
  test.each([
    ['the left top corner', { x: 100, y: 50 }, box, { x: -1, y: -1 }],
    ['the centre', { x: 120, y: 60 }, box, { x: 0, y: 0 }],
    ['the right bottom corner', { x: 140, y: 70 }, box, { x: 1, y: 1 }],
    ['a box without size, counted as 1 px', { x: 101, y: 50 }, { left: 100, top: 50, width: 0, height: 0 }, { x: 1, y: -1 }],
  ])('the gaze at %s', (_name, pointer, rect, gaze) => {
    expect(presenceGaze(pointer, rect)).toEqual(gaze);
  });

  function renderPresence(props: { quiet?: boolean; reducedMotion?: boolean; state?: Partial<CharacterState>; pointing?: { gaze: { x: number; y: number }; facing: 'left' | 'right' } } = {}) {
    const dispatch = vi.fn();
    // A shallow merge, so a test names just the state fields it cares about.
    const state = { ...initialCharacterState, ...props.state };
    render(<CharacterPresence controller={{ state, dispatch }} quiet={props.quiet ?? false} reducedMotion={props.reducedMotion ?? false} pointing={props.pointing} />);
    return { dispatch, button: screen.getByRole('button', { name: 'Greet Velk' }) };
  }

  test('pointer moves notice at most once per 100 ms, and a click greets', () => {
    let now = 1000;
    // The mock reads `now` on each call, so the loop moves the clock by assigning the variable.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { dispatch, button } = renderPresence();
    expect(button).toHaveAttribute('title', 'Say hello to Velk');
    expect(button).toHaveAttribute('data-modal-ignore-dirty', 'true');
    // The first move passes because the last notice starts at minus infinity. 1050 is 50 ms after
    // it and is dropped; 1101 is 101 ms after 1000, the last accepted notice, and passes.
    for (const at of [1000, 1050, 1101]) {
      now = at;
      fireEvent.pointerMove(button, { clientX: 0, clientY: 0 });
    }
    expect(dispatch.mock.calls.map(([event]) => event.type)).toEqual(['NOTICE', 'NOTICE']);
    fireEvent.click(button);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'ACTIVATE' });
    vi.restoreAllMocks();
  });

  // Each row alone must be enough to silence the pointer.
  test.each([
    ['quiet', { quiet: true }],
    ['with reduced motion', { reducedMotion: true }],
    ['while the character is thinking', { state: { attention: 'thinking' as const } }],
  ])('ignores the pointer %s', (_name, props) => {
    const { dispatch, button } = renderPresence(props);
    fireEvent.pointerMove(button, { clientX: 5, clientY: 5 });
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('points with a focused look when a guide asks, else shows the machine', () => {
    // The state's own expression and motion differ from the pointing ones, so the result shows
    // which side wins.
    renderPresence({ state: { expression: 'happy', motion: 'acknowledge' }, pointing: { gaze: { x: 1, y: 0 }, facing: 'left' } });
    const figure = document.querySelector('svg.velk-character-vector')!;
    expect([figure.getAttribute('data-expression'), figure.getAttribute('data-motion'), figure.getAttribute('data-facing'), figure.getAttribute('data-variant')]).toEqual(['focused', 'point', 'left', 'full']);
  });
});
