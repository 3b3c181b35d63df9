export interface SpringConfig {
  stiffness: number;
  damping: number;
  /** Default 1. */
  mass?: number;
  /** Offset and speed below which the spring counts as settled; default 0.01. */
  precision?: number;
}

export interface SpringState {
  value: number;
  /** Units per second. */
  velocity: number;
}

export interface SpringStep extends SpringState {
  done: boolean;
}

export const springPresets = Object.freeze({
  gentle: Object.freeze({ stiffness: 120, damping: 18 }),
  default: Object.freeze({ stiffness: 210, damping: 22 }),
  snappy: Object.freeze({ stiffness: 320, damping: 26 }),
  stiff: Object.freeze({ stiffness: 500, damping: 32 }),
}) satisfies Readonly<Record<string, SpringConfig>>;

export type SpringPresetName = keyof typeof springPresets;

export const springSubStepMs = 1000 / 120;
// A stalled tab must not make a spring leap: longer frames are integrated as this much time only.
export const longestSpringFrameMs = 64;
export const defaultSpringFrameMs = 16.6667;

/** Advances a damped spring towards the target over one frame, in semi-implicit Euler sub-steps. */
export function stepSpring(
  state: SpringState,
  target: number,
  config?: Partial<SpringConfig>,
  frameMs: number = defaultSpringFrameMs,
): SpringStep {
  const stiffness = config?.stiffness ?? springPresets.default.stiffness;
  const damping = config?.damping ?? springPresets.default.damping;
  const mass = config?.mass ?? 1;
  const precision = config?.precision ?? 0.01;
  const frame = Number.isFinite(frameMs) ? Math.min(Math.max(frameMs, 0), longestSpringFrameMs) : 0;
  if (frame === 0) return { value: state.value, velocity: state.velocity, done: false };
  const steps = Math.max(1, Math.ceil(frame / springSubStepMs));
  const h = frame / steps / 1000;
  let { value, velocity } = state;
  for (let i = 0; i < steps; i += 1) {
    const acceleration = (-stiffness * (value - target) - damping * velocity) / mass;
    velocity += acceleration * h;
    value += velocity * h;
    if (Math.abs(value - target) < precision && Math.abs(velocity) < precision) {
      return { value: target, velocity: 0, done: true };
    }
  }
  return { value, velocity, done: false };
}
