/*
 * Turns a quality mode and a tier into a frame rate and pixel ratio, measures how frames come out,
 * and moves the tier from those measurements. Timestamps go into the sampler's rings, a snapshot
 * condenses them, and governQualityTier judges the snapshot and updates the state it is given. The
 * tier it returns can go back into resolveAnimationQuality; a higher tier means lower quality.
 */
import { animationQualityOptions, type AnimationQuality } from './characterSettings';

// How fast and how sharp the 3D figure draws: the chosen animation quality, lowered by a tier when
// measured frames are slow and raised again when they are healthy for a while.

export type QualityTier = 0 | 1 | 2;

export interface ResolvedQuality {
  mode: AnimationQuality;
  tier: QualityTier;
  fps: number;
  pixelRatio: number;
}

const tierFloor: Partial<Record<AnimationQuality, QualityTier>> = { economy: 2, balanced: 1 };
const tierFps = [120, 60, 30] as const;

export function resolveAnimationQuality(mode: AnimationQuality = 'auto', tier = 0): ResolvedQuality {
  // NaN counts as tier 0, fractions are rounded and the result stays within 0 to 2. The mode's
  // floor can raise the tier: balanced with tier 0 gives 1.
  const shownTier = Math.min(2, Math.max(Math.round(tier) || 0, tierFloor[mode] ?? 0)) as QualityTier;
  const target = animationQualityOptions.find((option) => option.value === mode)?.fps ?? 120;
  const pixelRatio = shownTier === 0 ? (mode === 'smooth' ? 2 : 1.5) : shownTier === 1 ? 1.25 : 1;
  return { mode, tier: shownTier, fps: Math.min(target, tierFps[shownTier]), pixelRatio };
}

export interface FrameSnapshot {
  fps: number;
  p50: number;
  p95: number;
  cpuP95: number;
  observedRefresh: number;
  samples: number;
}

export interface FrameSampler {
  reset(): void;
  raf(timeMs: number): void;
  rendered(timeMs: number, workMs: number): void;
  snapshot(timeMs: number): FrameSnapshot;
}

const ringSize = 240;

function createRing() {
  const values = new Float64Array(ringSize);
  let next = 0;
  let count = 0;
  return {
    push(value: number) {
      // Written as a negated comparison so that NaN is dropped along with zero and negative
      // values.
      if (!(value > 0)) return;
      values[next] = value;
      next = (next + 1) % ringSize;
      count = Math.min(ringSize, count + 1);
    },
    quantile(q: number): number {
      if (count === 0) return 0;
      // Until the ring wraps, the filled slots are the first ones; afterwards they are the whole
      // array. Sorting a copy leaves the write order intact.
      const sorted = Array.from(values.subarray(0, count)).sort((a, b) => a - b);
      return sorted[Math.min(count - 1, Math.floor(count * q))]!;
    },
    get count() {
      return count;
    },
    clear() {
      next = 0;
      count = 0;
    },
  };
}

/** Keeps the last 240 render intervals, render work times and display intervals. */
export function createFrameSampler(): FrameSampler {
  const intervals = createRing();
  const work = createRing();
  const display = createRing();
  let lastRaf: number | null = null;
  let lastRendered: number | null = null;
  let windowStart = 0;
  let renderedCount = 0;
  return {
    reset() {
      intervals.clear();
      work.clear();
      display.clear();
      lastRaf = null;
      lastRendered = null;
      windowStart = 0;
      renderedCount = 0;
    },
    raf(timeMs) {
      if (lastRaf !== null) display.push(timeMs - lastRaf);
      lastRaf = timeMs;
    },
    rendered(timeMs, workMs) {
      if (renderedCount === 0) windowStart = timeMs;
      if (lastRendered !== null) {
        intervals.push(timeMs - lastRendered);
        work.push(workMs);
      }
      lastRendered = timeMs;
      renderedCount += 1;
    },
    snapshot(timeMs) {
      const elapsed = timeMs - windowStart;
      // Missed display callbacks lengthen intervals, so a low quantile reads the refresh rate from
      // the short ones: 8 ms gives 125 Hz.
      const fastestDisplay = display.quantile(0.1);
      const snapshot: FrameSnapshot = {
        fps: elapsed > 0 ? ((renderedCount - 1) * 1000) / elapsed : 0,
        p50: intervals.quantile(0.5),
        p95: intervals.quantile(0.95),
        cpuP95: work.quantile(0.95),
        observedRefresh: fastestDisplay > 0 ? Math.min(240, 1000 / fastestDisplay) : 0,
        samples: intervals.count,
      };
      // The snapshot time opens the next window, and the count of 1 stands for that opening mark,
      // so the next render adds one interval to the rate. The rings are left alone, so the
      // quantiles can reach further back than fps.
      windowStart = timeMs;
      renderedCount = 1;
      return snapshot;
    },
  };
}

export interface QualityGovernor {
  tier: QualityTier;
  slow: number;
  healthy: number;
}

export function createQualityGovernor(): QualityGovernor {
  return { tier: 0, slow: 0, healthy: 0 };
}

/** Called once a second: two slow seconds in a row lower the quality by a tier, eight healthy ones raise it. */
export function governQualityTier(state: QualityGovernor, snapshot: FrameSnapshot, quality: Pick<ResolvedQuality, 'fps'>): QualityTier {
  // An unknown refresh of 0 counts as 60, and the setting caps the result: a 120 fps setting gives
  // 120 on a 144 Hz display and 60 on a 60 Hz one.
  const target = Math.min(quality.fps, Math.max(60, snapshot.observedRefresh || 60));
  const budgetMs = 1000 / target;
  // At a target of 60, slow means under 45.6 fps or over 13.33 ms of work; healthy means over 55.2
  // fps and under 6.67 ms. A second in between resets both counts.
  const slow = snapshot.samples >= 15 && (snapshot.fps < 0.76 * target || snapshot.cpuP95 > 0.8 * budgetMs);
  const healthy = snapshot.samples >= 30 && snapshot.fps > 0.92 * target && snapshot.cpuP95 < 0.4 * budgetMs;
  state.slow = slow ? state.slow + 1 : 0;
  state.healthy = healthy ? state.healthy + 1 : 0;
  if (state.slow >= 2 && state.tier < 2) {
    state.tier = (state.tier + 1) as QualityTier;
    // Both counts restart after a change, so the next one needs a full new run at the new tier.
    state.slow = 0;
    state.healthy = 0;
  } else if (state.healthy >= 8 && state.tier > 0) {
    state.tier = (state.tier - 1) as QualityTier;
    state.slow = 0;
    state.healthy = 0;
  }
  return state.tier;
}
