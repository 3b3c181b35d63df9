/*
 * Drives a companion director by hand: `setup` builds it around two plain buttons, records what it
 * dispatches and shows, and runs the first placement pass. The tests then call its handlers
 * directly with constructed events and look at those records. All clocks are fake, so nothing
 * happens between calls until a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CharacterBodyState } from './characterPhysics';
import { companionTimings, createCompanionDirector, type CompanionInputs, type CompanionSpot } from './companionDirector';

// The companion's answers to the user's hands, on a page without layout: the spot comes from the
// first placement pass, and the pointer events are the browser's own kinds.

function setup(given: Partial<CompanionInputs> = {}) {
  // Kept in a variable that the `inputs` getter reads on each call, so `change` can alter what the
  // director sees without building a new one.
  let inputs = given;
  const anchor = document.createElement('button');
  const element = document.createElement('button');
  document.body.append(anchor, element);
  // The events are handed straight to the handlers, so no active pointer stands behind id 1.
  // Capture is stubbed out and reported as not held, which makes `pointerEnd` skip the release.
  element.setPointerCapture = () => undefined;
  element.hasPointerCapture = () => false;
  const events: string[] = [];
  const spots: (CompanionSpot | null)[] = [];
  const onActivate = vi.fn();
  const onDismiss = vi.fn();
  const director = createCompanionDirector({
    element,
    dynamicsRef: { current: null as CharacterBodyState | null },
    inputs: () => ({ anchor, quiet: false, reducedMotion: false, pose: null, travelRequest: null, placement: null, appearanceMotion: 'idle', ...inputs }),
    dispatch: (event) => events.push(event.type),
    showSpot: (spot) => spots.push(spot),
    showDragging: () => undefined,
    savePlacement: () => undefined,
    onActivate,
    onDismiss,
  });
  let stop = director.arm();
  // Arming only requests a frame; the pass that gives the companion its first spot runs here.
  // Without it `pointerDown` would return early for want of a spot.
  vi.advanceTimersToNextFrame();
  // Stops the old watchers and arms again, then lets one frame pass so that the new inputs have
  // been acted on when it returns.
  const change = (next: Partial<CompanionInputs>) => {
    inputs = { ...inputs, ...next };
    stop();
    stop = director.arm();
    vi.advanceTimersToNextFrame();
  };
  return { director, element, events, spots, onActivate, onDismiss, change };
}

const pointer = (type: string, x: number, y: number) => new PointerEvent(type, { button: 0, pointerId: 1, clientX: x, clientY: y, bubbles: true, cancelable: true });
const click = () => new MouseEvent('click', { bubbles: true, cancelable: true });

// `performance` is faked along with the timers because the click guard compares
// `performance.now()` values; with a real clock, advancing the timers would not move it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the companion under the pointer', () => {
  test('a press that moves under 5 px is a click: it opens the panel after 120 ms and nothing moves', () => {
    const { director, element, events, spots, onActivate } = setup();
    expect(spots.at(-1)).not.toBeNull();
    const placed = spots.length;
    director.pointerDown(pointer('pointerdown', 100, 100));
    // 3 px each way is about 4.24 px in a straight line, just under the threshold of 5.
    director.pointerMove(pointer('pointermove', 103, 103));
    director.pointerEnd(pointer('pointerup', 103, 103));
    director.click(click());
    expect(events).toContain('ACTIVATE');
    expect(events).not.toContain('PICK_UP');
    expect(spots).toHaveLength(placed);
    vi.advanceTimersByTime(companionTimings.clickDelayMs - 1);
    expect(onActivate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onActivate).toHaveBeenCalledExactlyOnceWith(element);
  });

  test('with quiet on the panel opens at once', () => {
    const { director, onActivate } = setup({ quiet: true });
    director.click(click());
    expect(onActivate).toHaveBeenCalledTimes(1);
  });

  test('a click within 350 ms after a drag is ignored, one after it is not', () => {
    const { director, events, onActivate } = setup({ reducedMotion: true });
    director.pointerDown(pointer('pointerdown', 100, 100));
    director.pointerMove(pointer('pointermove', 60, 100));
    expect(events).toContain('PICK_UP');
    director.pointerEnd(pointer('pointerup', 60, 100));
    const ignored = click();
    director.click(ignored);
    expect(ignored.defaultPrevented).toBe(true);
    // The guard counts from the release and an ignored click does not extend it: this click comes
    // at 340 ms, the next at 360 ms.
    vi.advanceTimersByTime(companionTimings.clickGuardMs - 10);
    director.click(click());
    expect(onActivate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    director.click(click());
    // Reduced motion also drops the opening delay, so no timer has to run first.
    expect(onActivate).toHaveBeenCalledTimes(1);
  });

  test('Escape switches it off; other keys keep their default', () => {
    const { director, onDismiss } = setup();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    director.keyDown(escape);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    const letter = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    director.keyDown(letter);
    expect(letter.defaultPrevented).toBe(false);
  });
});

describe('the stored placement', () => {
  test('stands where it was stored, and moves there at once when another window stores a new spot', () => {
    const { spots, change } = setup({ placement: { x: 0, y: 0 } });
    expect(spots.at(-1)).toMatchObject({ left: 6, top: 6, obscured: false, duration: 0 });
    // A changed placement is not a new travel request, so the pass jumps instead of walking and
    // the duration stays 0.
    change({ placement: { x: 1, y: 1 } });
    const last = spots.at(-1)!;
    expect(last.duration).toBe(0);
    // Fraction 1 is the far end of the usable room: the box ends 6 px short of the 1024 by 768
    // window, as fraction 0 began 6 px in.
    expect(1024 - (last.left + last.width)).toBeCloseTo(6, 6);
    expect(768 - (last.top + last.height)).toBeCloseTo(6, 6);
  });
});
