/*
 * Checks the magnification numbers at their fixed points, then the spring and the animator over
 * time. The animator test replaces the clock and the frame queue, so time moves only when the test
 * advances it and no real frames are needed.
 */
import { createMagnificationAnimator, criticalSpringStep, magnificationInfluence, magnificationTransform } from './dockMagnification';

test.each([
  [0, 1],
  [92, 0],
  [200, 0],
  [46, 0.5],
])('influence at %i px is %d', (distance, influence) => {
  expect(magnificationInfluence(distance)).toBeCloseTo(influence, 6);
});

test.each([
  ['bottom', { scale: 1.3, x: 0, y: -4 }],
  ['top', { scale: 1.3, x: 0, y: 4 }],
  ['left', { scale: 1.3, x: 4, y: 0 }],
  ['right', { scale: 1.3, x: -4, y: 0 }],
] as const)('full influence on a %s dock', (placement, transform) => {
  expect(magnificationTransform(1, placement)).toEqual(transform);
  // An influence above 1 is clamped, so 3 gives the same scale as 1.
  expect(magnificationTransform(3, placement).scale).toBe(1.3);
});

test('the spring settles exactly on its target and never overshoots 0..1', () => {
  let state = { value: 0, velocity: 0 };
  let done = false;
  // The limit of 200 frames makes a spring that never settles fail the test instead of looping
  // forever.
  for (let frame = 0; frame < 200 && !done; frame += 1) {
    const next = criticalSpringStep(state, 1, 16, 180);
    expect(next.value).toBeGreaterThanOrEqual(0);
    expect(next.value).toBeLessThanOrEqual(1);
    state = next;
    done = next.done;
  }
  expect(done).toBe(true);
  expect(state).toEqual({ value: 1, velocity: 0, done: true });
  expect(criticalSpringStep({ value: 0.2, velocity: 3 }, 0.7, 16, 0)).toEqual({ value: 0.7, velocity: 0, done: true });
});

test('the animator reports motion until every value rests, and an immediate retarget jumps', () => {
  let time = 0;
  const frames: FrameRequestCallback[] = [];
  const updates: number[] = [];
  const activity: boolean[] = [];
  const animator = createMagnificationAnimator({
    onUpdate: (values) => updates.push(values.get('a') ?? -1),
    onActivity: (moving) => activity.push(moving),
    now: () => time,
    // push returns the new length, which serves as a frame handle that is never null.
    requestFrame: (callback) => frames.push(callback),
    cancelFrame: () => undefined,
  });
  animator.retarget(new Map([['a', 1]]));
  expect(activity).toEqual([true]);
  // Each frame queues the next one while values still move, so the loop ends once the animator
  // rests.
  while (frames.length) {
    time += 16;
    frames.shift()!(time);
  }
  expect(updates.at(-1)).toBe(1);
  expect(activity.at(-1)).toBe(false);
  // No frame is run after this call: the update must arrive synchronously.
  animator.retarget(new Map([['a', 0.25]]), { immediate: true });
  expect(updates.at(-1)).toBe(0.25);
});
