/*
 * Drives createCharacterBody through a fake frame loop and checks what reaches the element, the
 * ref and the callbacks. The fake only stores each callback with its priority, so no frame time
 * passes until frames calls them, and the map's size shows whether the body is on the loop.
 * Physics and travel are not mocked here, so the positions come from their own steps. The map is
 * shared between tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CharacterBodyState } from './characterPhysics';

type Callback = (timeMs: number, dt: number) => void;
/**
 * Mock factories are moved above the imports, so the map they use has to be created in a hoisted
 * block.
 */
const loop = vi.hoisted(() => ({ callbacks: new Map<Callback, number>() }));
vi.mock('./characterFrameLoop', () => ({
  registerFrameCallback: (callback: Callback, priority = 1) => {
    loop.callbacks.set(callback, priority);
    return () => loop.callbacks.delete(callback);
  },
}));

/**
 * Imported once the mock is in place, so the body registers with the fake loop.
 */
const { createCharacterBody } = await import('./characterBody');

/** Runs up to `count` display frames of dt seconds while anything is registered. */
function frames(count: number, dt = 1 / 60) {
  // The keys are copied because a callback may leave or rejoin the loop while it runs. Time
  // restarts at 0 on each call, which does no harm since the body uses only dt.
  for (let index = 0; index < count && loop.callbacks.size > 0; index += 1) for (const callback of [...loop.callbacks.keys()]) callback(index * dt * 1000, dt);
}

/**
 * Standing on the bottom edge, a figure 117 high has its top at 800 - 117 = 683, the floor
 * position used below.
 */
const room = { left: 0, top: 0, right: 1000, bottom: 800, obstacles: [] };
const figure = { width: 117, height: 117 };

function setup() {
  const element = document.createElement('div');
  const dynamicsRef = { current: null as CharacterBodyState | null };
  const calls = { positions: [] as { left: number; top: number }[], landings: [] as number[], rests: [] as CharacterBodyState[] };
  const body = createCharacterBody({
    element,
    dynamicsRef,
    onPosition: ({ left, top }) => calls.positions.push({ left, top }),
    onLand: (impact) => calls.landings.push(impact),
    onRest: (state) => calls.rests.push(state),
  });
  return { element, dynamicsRef, calls, body };
}

const setVisibility = (state: DocumentVisibilityState) => {
  // Configurable, so that the property can be defined again by the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

beforeEach(() => loop.callbacks.clear());
afterEach(() => setVisibility('visible'));

describe('createCharacterBody', () => {
  test('a trip runs on the frame loop at priority 0, places the element and ends at rest where it was sent', () => {
    const { element, dynamicsRef, calls, body } = setup();
    const finished = vi.fn();
    body.reset({ left: 100, top: 600, ...figure });
    expect(element.style.transform).toBe('translate3d(100px, 600px, 0)');
    expect(loop.callbacks.size).toBe(0);

    body.moveTo({ left: 200, top: 600, ...figure }, 2541, finished);
    expect([...loop.callbacks.values()]).toEqual([0]);
    expect(body.travelling).toBe(true);
    expect(body.destination).toEqual({ left: 200, top: 600, ...figure });
    // One second of a 2.541 s trip, so the body is still on its way; the next 200 frames are more
    // than enough to finish it.
    frames(60);
    expect(element.dataset.physicsState).toBe('travel');
    expect(dynamicsRef.current).toMatchObject({ mode: 'travel', grounded: true, gait: 'walk' });
    expect(dynamicsRef.current!.left).toBeGreaterThan(100);
    expect(dynamicsRef.current!.left).toBeLessThan(200);
    frames(200);

    expect(finished).toHaveBeenCalledTimes(1);
    expect(element.style.transform).toBe('translate3d(200px, 600px, 0)');
    expect(element.dataset.physicsState).toBe('rest');
    expect(dynamicsRef.current!.distance).toBeCloseTo(100, 6);
    expect(calls.rests).toHaveLength(1);
    expect(loop.callbacks.size).toBe(0);
    expect(body.active).toBe(false);
  });

  test('a new leg started when the last one finishes keeps the loop running', () => {
    const { calls, body } = setup();
    body.reset({ left: 100, top: 600, ...figure });
    // The second leg starts inside the first one's onFinish, before the frame checks for rest, so
    // only the second arrival reports one.
    body.moveTo({ left: 150, top: 600, ...figure }, 300, () => body.moveTo({ left: 150, top: 400, ...figure }, 300));
    frames(100);
    expect(calls.positions.at(-1)).toEqual({ left: 150, top: 400 });
    expect(calls.rests).toHaveLength(1);
  });

  test('dragged and released it falls, lands once with an impact and comes to rest on the floor', () => {
    const { element, calls, body } = setup();
    body.dragTo({ left: 400, top: 100, ...figure }, room);
    expect(loop.callbacks.size).toBe(0); // nothing happens before the body exists

    body.reset({ left: 400, top: 683, ...figure });
    body.dragTo({ left: 400, top: 300, ...figure }, room);
    frames(60);
    expect(element.dataset.physicsState).toBe('drag');
    expect(calls.positions.at(-1)!.top).toBeCloseTo(300, 0);

    body.release(room);
    expect(body.active).toBe(true);
    frames(600);
    expect(calls.landings[0]).toBeGreaterThan(500);
    expect(calls.landings.every((impact) => impact > 0)).toBe(true);
    expect(calls.rests.at(-1)).toMatchObject({ mode: 'rest', top: 683, grounded: true });
    expect(loop.callbacks.size).toBe(0);
  });

  test('a release right at the floor reports a landing without impact', () => {
    const { calls, body } = setup();
    body.reset({ left: 400, top: 683, ...figure });
    // Already on the floor, the body gains no impact, yet the release still has to be answered by
    // a landing.
    body.release(room);
    frames(60);
    expect(calls.landings).toEqual([0]);
  });

  test('between physics steps the published position is interpolated', () => {
    const { calls, body } = setup();
    body.reset({ left: 400, top: 100, ...figure });
    body.release(room);
    // 1/80 s is one and a half steps of 1/120 s, so the position shown lies halfway between two
    // steps.
    frames(1, 1 / 80); // one 1/120 s step and a half step left over
    const state = calls.positions.at(-1)!;
    expect(state.top).toBeGreaterThan(100);
    frames(1, 1 / 240); // completes the second step exactly
    const stepped = calls.positions.at(-1)!.top;
    expect(stepped).toBeGreaterThan(state.top);
  });

  test('hiding the page during a fall and showing it again resumes without a jump', () => {
    const { calls, body } = setup();
    body.reset({ left: 400, top: 100, ...figure });
    body.release(room);
    frames(10);
    const before = calls.positions.at(-1)!.top;
    setVisibility('hidden');
    // The callback is still registered and called, but it returns early while the page is hidden.
    frames(30);
    expect(calls.positions.at(-1)!.top).toBe(before);
    setVisibility('visible');
    frames(1, 0); // the loop's first frame after a return has no time
    frames(1, 1 / 60);
    // Thirty hidden frames of falling would have carried it much further than this limit.
    expect(calls.positions.at(-1)!.top - before).toBeLessThan(20);
  });

  test('stop rests the body where it is; dispose leaves the loop for good', () => {
    const { element, body } = setup();
    body.reset({ left: 400, top: 100, ...figure });
    body.release(room);
    frames(5);
    body.stop();
    expect(element.dataset.physicsState).toBe('rest');
    expect(loop.callbacks.size).toBe(0);
    // Released again so that dispose has a running loop to leave.
    body.release(room);
    body.dispose();
    expect(loop.callbacks.size).toBe(0);
  });
});
