/*
 * Checks how a quality mode and a tier become a frame rate and pixel ratio, how render timings
 * become a snapshot, and how a run of snapshots moves the tier. The sampler test feeds made-up
 * timestamps, so its figures can be worked out by hand. The governor tests pass one state object
 * through consecutive calls, since the counts of slow and healthy seconds live in it.
 */
import { createFrameSampler, createQualityGovernor, governQualityTier, resolveAnimationQuality, type FrameSnapshot } from './characterQuality';

test.each([
  ['economy', 0, { tier: 2, fps: 30, pixelRatio: 1 }],
  ['smooth', 0, { tier: 0, fps: 120, pixelRatio: 2 }],
  ['auto', 0, { tier: 0, fps: 120, pixelRatio: 1.5 }],
  ['balanced', 0, { tier: 1, fps: 60, pixelRatio: 1.25 }],
  ['balanced', 2, { tier: 2, fps: 30, pixelRatio: 1 }],
  ['smooth', 1, { tier: 1, fps: 60, pixelRatio: 1.25 }],
  ['still', 0, { tier: 0, fps: 0, pixelRatio: 1.5 }],
] as const)('resolveAnimationQuality(%s, %s)', (mode, tier, expected) => {
  expect(resolveAnimationQuality(mode, tier)).toEqual({ mode, ...expected });
});

test('the frame sampler measures the window since the last snapshot and keeps the rings', () => {
  const sampler = createFrameSampler();
  expect(sampler.snapshot(0)).toEqual({ fps: 0, p50: 0, p95: 0, cpuP95: 0, observedRefresh: 0, samples: 0 });
  sampler.reset();
  // Renders fall on even frames, 16 ms apart, which gives 31 renders but 30 intervals. Frames 56,
  // 58 and 60 report 9 ms of work, and index floor(30 × 0.95) = 28 of the sorted work times lands
  // among those three.
  for (let frame = 0; frame <= 60; frame += 1) {
    sampler.raf(frame * 8);
    if (frame % 2 === 0) sampler.rendered(frame * 8, frame >= 56 ? 9 : 2);
  }
  const first = sampler.snapshot(480);
  expect(first.fps).toBeCloseTo((30 * 1000) / 480, 9);
  expect(first).toMatchObject({ p50: 16, p95: 16, cpuP95: 9, observedRefresh: 125, samples: 30 });
  // The snapshot at 480 opened a new window, so one render within 20 ms gives 50 fps, while the
  // rings keep their content and grow to 31 samples.
  sampler.rendered(496, 3);
  const second = sampler.snapshot(500);
  expect(second.fps).toBeCloseTo(1000 / 20, 9);
  expect(second.samples).toBe(31);
});

function second(patch: Partial<FrameSnapshot>): FrameSnapshot {
  return { fps: 60, p50: 16.7, p95: 17, cpuP95: 2, observedRefresh: 60, samples: 60, ...patch };
}

test('two slow seconds in a row lower the quality; a healthy second in between resets the count; 14 samples count as neither', () => {
  const governor = createQualityGovernor();
  const quality = { fps: 120 };
  const slow = second({ fps: 30, samples: 15 });
  expect(governQualityTier(governor, slow, quality)).toBe(0);
  expect(governQualityTier(governor, second({}), quality)).toBe(0);
  expect(governor).toEqual({ tier: 0, slow: 0, healthy: 1 });
  expect(governQualityTier(governor, slow, quality)).toBe(0);
  expect(governQualityTier(governor, second({ fps: 10, samples: 14 }), quality)).toBe(0);
  expect(governor).toMatchObject({ slow: 0, healthy: 0 });
  governQualityTier(governor, slow, quality);
  // 58 fps is above 0.76 × 60 = 45.6; this second counts as slow because 14 ms of work exceeds 0.8
  // × 16.67 = 13.33 ms.
  expect(governQualityTier(governor, second({ fps: 58, cpuP95: 14, samples: 15 }), quality)).toBe(1);
  expect(governor).toEqual({ tier: 1, slow: 0, healthy: 0 });
});

test('eight healthy seconds raise the quality again; the target follows the display up to the setting', () => {
  const governor = { tier: 1 as const, slow: 0, healthy: 0 };
  for (let count = 0; count < 7; count += 1) expect(governQualityTier(governor, second({}), { fps: 120 })).toBe(1);
  expect(governQualityTier(governor, second({}), { fps: 120 })).toBe(0);
  // A 144 Hz display asks 120 fps of the auto setting: 60 fps there is slow.
  const fast = createQualityGovernor();
  governQualityTier(fast, second({ observedRefresh: 144 }), { fps: 120 });
  expect(fast.slow).toBe(1);
  const sixty = createQualityGovernor();
  governQualityTier(sixty, second({ observedRefresh: 0 }), { fps: 120 });
  expect(sixty).toMatchObject({ slow: 0, healthy: 1 });
});
