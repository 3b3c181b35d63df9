import type { SpringConfig } from '../motion/springs';

// The numbers of a bottom sheet's swipe: how its speed is sampled, when a release dismisses it, the
// spring that brings it back and the curve of the slide that takes it away.

export interface VelocitySample {
  /** Offset in px. */
  position: number;
  /** Time in ms. */
  time: number;
}

const velocityWindowMs = 100;
const minimumSamplingSpanMs = 24;
const unknownPanelHeight = 420;
const flingVelocity = 0.55;
const flingProjectionMs = 180;

export const sheetSettleSpring: Readonly<Required<SpringConfig>> = Object.freeze({ stiffness: 380, damping: 40, mass: 1, precision: 0.35 });
/** Below this displacement (px) and speed (px/s) a settling sheet is at rest. */
export const sheetSettleStop = Object.freeze({ offset: 0.35, speed: 12 });
/** The close's fallback timer waits this much beyond the exit duration of a sheet. */
export const sheetExitGraceMs = 24;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Adds a sample, keeping the last 100 ms plus one older sample; a sample at the same time replaces the last. */
export function trimVelocitySamples(samples: readonly VelocitySample[], position: number, time: number): VelocitySample[] {
  const next = samples.slice();
  const last = next[next.length - 1];
  if (last && last.time >= time) next[next.length - 1] = { position, time: last.time };
  else next.push({ position, time });
  const firstRecent = next.findIndex((sample) => sample.time >= time - velocityWindowMs);
  return next.slice(Math.max(0, firstRecent - 1));
}

/** Speed in px/ms over at least 24 ms of samples, else over all of them. */
export function sampleVelocity(samples: readonly VelocitySample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let reference = samples[0];
  for (let index = samples.length - 2; index >= 0; index -= 1) {
    if (samples[index].time <= last.time - minimumSamplingSpanMs) {
      reference = samples[index];
      break;
    }
  }
  const span = last.time - reference.time;
  return span > 0 ? (last.position - reference.position) / span : 0;
}

/** How far a sheet must be pulled down to go: 28 % of its height, kept between 88 and 220 px. */
export function sheetDismissThreshold(panelHeight: number): number {
  const height = panelHeight > 0 ? panelHeight : unknownPanelHeight;
  return clamp(0.28 * height, 88, 220);
}

/** Whether a released sheet goes: pulled past the threshold, or flung fast enough to reach it. */
export function shouldDismissSheet({ offset, velocity, panelHeight }: { offset: number; velocity: number; panelHeight: number }): boolean {
  const threshold = sheetDismissThreshold(panelHeight);
  if (offset >= threshold) return true;
  return velocity >= flingVelocity && offset + Math.max(0, velocity) * flingProjectionMs >= threshold;
}

/** Where the dismiss slide ends: beyond the panel, at least 320 px down. */
export function sheetExitTarget(panelHeight: number, start: number): number {
  return Math.max(panelHeight + 32, start + 32, 320);
}

/** The slide's natural duration in ms: the distance at the release speed, kept between 180 and 280 ms. */
export function sheetExitDuration({ start, target, velocity }: { start: number; target: number; velocity: number }): number {
  return Math.round(clamp(Math.max(1, target - start) / Math.max(0.9, velocity), 180, 280));
}

/**
 * The slide's position at a progress, on a cubic Hermite curve: a fling leaves at its own speed, a
 * sheet released at rest still accelerates smoothly.
 */
export function sheetExitPosition(start: number, target: number, velocity: number, duration: number, progress: number): number {
  const t = clamp(progress, 0, 1);
  const distance = Math.max(0, target - start);
  const m0 = clamp(velocity * duration, -0.35 * distance, 2.5 * distance);
  const m1 = clamp(Math.max(0.85 * distance, 0.45 * m0), 0, 2.5 * distance);
  const t2 = t * t;
  const t3 = t2 * t;
  return (2 * t3 - 3 * t2 + 1) * start + (t3 - 2 * t2 + t) * m0 + (-2 * t3 + 3 * t2) * target + (t3 - t2) * m1;
}

/** The vertical translation of a computed transform; 0 for anything it cannot read. */
export function readTranslateY(transform: string | null | undefined): number {
  const text = (transform ?? '').trim();
  if (!text || text === 'none') return 0;
  const match = /^(matrix3d|matrix)\(([^)]*)\)$/.exec(text);
  if (!match) return 0;
  const values = match[2].split(',').map((part) => Number.parseFloat(part));
  const value = match[1] === 'matrix3d' ? values[13] : values[5];
  return Number.isFinite(value) ? value : 0;
}
