/*
 * Tests the single spring step on its own and then the animator built on it. The step is compared
 * with a plain integration written out here. The animator runs on a hand-driven clock, so frames
 * fire only when a test advances the time, and its updates and completion calls are recorded for
 * the checks.
 */
import { createSpringAnimator, type SpringValues } from './springAnimator';
import { springPresets, stepSpring } from './springs';

/**
 * Reference integration with the default preset and a mass of 1. Velocity is updated before value,
 * as in stepSpring; the other order would give different numbers.
 */
function manualEuler(value: number, velocity: number, target: number, steps: number, stepMs: number) {
  const { stiffness, damping } = springPresets.default;
  const h = stepMs / 1000;
  for (let i = 0; i < steps; i += 1) {
    velocity += (-stiffness * (value - target) - damping * velocity) * h;
    value += velocity * h;
  }
  return { value, velocity };
}

describe('stepSpring', () => {
  // Infinity is treated like NaN, as no time at all, and is not cut to the longest frame.
  test.each([0, -16, Number.NaN, Infinity])('a frame time of %s gives the state unchanged and not done', (frame) => {
    expect(stepSpring({ value: 3, velocity: 2 }, 10, undefined, frame)).toEqual({ value: 3, velocity: 2, done: false });
  });

  // The 100 ms are cut to 64, and 64 / 8.33 = 7.68 rounds up to 8 sub-steps, which makes each one
  // 8 ms.
  test('a 100 ms frame integrates only 64 ms, in 8 sub-steps of 8 ms', () => {
    const step = stepSpring({ value: 0, velocity: 0 }, 100, undefined, 100);
    const expected = manualEuler(0, 0, 100, 8, 8);
    expect(step.value).toBeCloseTo(expected.value, 10);
    expect(step.velocity).toBeCloseTo(expected.velocity, 10);
    expect(step.done).toBe(false);
  });

  // The first sub-step of about 5.6 ms raises the speed to roughly 0.007 and leaves an offset near
  // 0.005. Both are below 0.01, so the value snaps to exactly 100.
  test('settles onto the target as soon as offset and speed are below the precision', () => {
    expect(stepSpring({ value: 99.995, velocity: 0.001 }, 100, { stiffness: 210, damping: 22, precision: 0.01 })).toEqual({
      value: 100,
      velocity: 0,
      done: true,
    });
  });

  // The same force is divided by the mass, so the starting acceleration is 210 * 100 = 21000 for
  // the light spring and 5250 for the heavy one.
  test('a heavier mass moves less in one frame', () => {
    const light = stepSpring({ value: 0, velocity: 0 }, 100, { mass: 1 });
    const heavy = stepSpring({ value: 0, velocity: 0 }, 100, { mass: 4 });
    expect(heavy.value).toBeLessThan(light.value);
  });
});

/**
 * Stands in for the animator's clock and frame functions; time stays still until advance is
 * called.
 */
function fakeClock() {
  let time = 0;
  let handle = 0;
  const frames = new Map<number, (time: number) => void>();
  return {
    now: () => time,
    requestFrame: (callback: (time: number) => void) => {
      frames.set(++handle, callback);
      return handle;
    },
    cancelFrame: (id: number) => frames.delete(id),
    // A getter, so each read of clock.pending counts the frames waiting at that moment.
    get pending() {
      return frames.size;
    },
    advance(ms: number) {
      time += ms;
      const due = Array.from(frames.values());
      // Emptied before the callbacks run, so a frame requested by one of them waits for the next
      // advance instead of being lost.
      frames.clear();
      for (const callback of due) callback(time);
    },
  };
}

describe('createSpringAnimator', () => {
  function animator(options: { reduced?: () => boolean } = {}) {
    const clock = fakeClock();
    const updates: SpringValues[] = [];
    const onComplete = vi.fn();
    // The options come last and can therefore replace anything set before them. The second value,
    // y, shows that updates carry every name, not just the retargeted ones.
    const spring = createSpringAnimator({ initial: { x: 0, y: 10 }, onUpdate: (values) => updates.push(values), onComplete, ...clock, ...options });
    return { clock, updates, onComplete, spring };
  }

  test('a 220 ms retarget ends exactly at 220 ms with every value on its target', () => {
    const { clock, updates, onComplete, spring } = animator();
    spring.retarget({ x: 100 });
    let elapsed = 0;
    // The limit of 1000 ends the loop even if the animator kept requesting frames.
    while (clock.pending && elapsed < 1000) {
      clock.advance(20);
      elapsed += 20;
    }
    expect(elapsed).toBe(220);
    expect(updates.at(-1)).toEqual({ x: 100, y: 10 });
    expect(spring.getState().velocities).toEqual({ x: 0, y: 0 });
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The fifth update, at 100 ms, must lie strictly between start and target, which rules out a
    // plain jump.
    const midway = updates[4].x;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
  });

  test('a duration of 0, immediate, or reduced motion jumps to the targets and completes once', () => {
    for (const run of [
      (s: ReturnType<typeof animator>) => s.spring.retarget({ x: 5 }, { duration: 0 }),
      (s: ReturnType<typeof animator>) => s.spring.retarget({ x: 5 }, { immediate: true }),
    ]) {
      const setup = animator();
      run(setup);
      expect(setup.updates).toEqual([{ x: 5, y: 10 }]);
      expect(setup.onComplete).toHaveBeenCalledTimes(1);
      expect(setup.clock.pending).toBe(0);
    }
    // Here the jump comes from the policy callback alone, with the default duration and no
    // immediate flag.
    const reduced = animator({ reduced: () => true });
    reduced.spring.retarget({ x: 5 });
    expect(reduced.updates).toEqual([{ x: 5, y: 10 }]);
    expect(reduced.onComplete).toHaveBeenCalledTimes(1);
  });

  test('motion that becomes reduced while running finishes on the next frame', () => {
    let reduced = false;
    const setup = animator({ reduced: () => reduced });
    setup.spring.retarget({ x: 100 });
    setup.clock.advance(16);
    // Switched between two frames without a new retarget, so it is the tick itself that must
    // notice the change.
    reduced = true;
    setup.clock.advance(16);
    expect(setup.updates.at(-1)).toEqual({ x: 100, y: 10 });
    expect(setup.onComplete).toHaveBeenCalledTimes(1);
  });

  test('retargeting to the same values while running with the same duration changes nothing', () => {
    const { clock, spring } = animator();
    spring.retarget({ x: 100 });
    clock.advance(48);
    const before = spring.getState();
    spring.retarget({ x: 100 });
    expect(spring.getState()).toEqual(before);
    // One pending frame shows that the repeated call neither cancelled the running loop nor added
    // another.
    expect(clock.pending).toBe(1);
    clock.advance(16);
    expect(spring.getState().values.x).toBeGreaterThan(before.values.x);
  });

  test('retargeting to unchanged values while nothing runs does nothing', () => {
    const { clock, updates, spring } = animator();
    spring.retarget({ x: 0, y: 10 });
    expect(clock.pending).toBe(0);
    expect(updates).toEqual([]);
  });

  test('a new name starts at 0 and values that are not finite are ignored', () => {
    const { spring } = animator();
    // The NaN for x is skipped, so x keeps its target of 0 while z arrives at 4 in the same call.
    spring.retarget({ z: 4, x: Number.NaN }, { immediate: true });
    expect(spring.getState().values).toEqual({ x: 0, y: 10, z: 4 });
  });

  test('after dispose nothing more is reported', () => {
    const { clock, updates, onComplete, spring } = animator();
    spring.retarget({ x: 100 });
    clock.advance(16);
    const reported = updates.length;
    spring.dispose();
    clock.advance(16);
    // Even an immediate retarget must stay silent, because the disposed check comes before the
    // jump.
    spring.retarget({ x: 1 }, { immediate: true });
    expect(updates).toHaveLength(reported);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
