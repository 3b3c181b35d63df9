/*
 * Moves a pill element by writing position, width and corner radius into its style, either frame
 * by frame on springs or directly under a finger. One mutable state object is shared by both ways,
 * so a spring begun after a drag picks up the place and speeds the drag left behind. At most one
 * animation frame is pending at a time, and a new target given meanwhile only redirects the
 * running spring. The first move after creation or hiding jumps instead of springing, because the
 * pill has no meaningful place to start from.
 */
import { prefersReducedMotion, stepSpring } from '../../ui';
import { maximumPillVelocity, mobileNavIndicatorSpring, type PillGeometry } from './mobileNavGeometry';

export interface PillMotion {
  x: number;
  width: number;
  radius: number;
  velocityX: number;
  velocityWidth: number;
  velocityRadius: number;
  /**
   * False until the pill has landed once and again after hide; following a finger does not set it.
   */
  ready: boolean;
}

export interface NavPillAnimator {
  readonly state: PillMotion;
  /** Springs (or jumps, where motion may not run) to the geometry, starting at the velocity given. */
  moveTo(target: PillGeometry, velocity?: number): void;
  /** Follows a finger exactly, without a spring. */
  follow(geometry: PillGeometry, velocities: { x: number; width: number; radius: number }): void;
  /** Stops the spring; `toTarget` puts the pill exactly where it was heading. */
  stop(toTarget?: boolean): void;
  hide(): void;
}

/**
 * Browsers hold back animation frames in a hidden page, so a spring started there would not finish
 * until the page is shown.
 */
const motionSuppressed = () => prefersReducedMotion() || document.hidden;

/** The bottom navigation's pill: three springs (place, width, corner) drawn straight into its style. */
export function createNavPillAnimator(pill: HTMLElement, onSettled: () => void): NavPillAnimator {
  const state: PillMotion = { x: 0, width: 1, radius: 15, velocityX: 0, velocityWidth: 0, velocityRadius: 0, ready: false };
  let frame: number | null = null;
  let previousTime = 0;
  let target: PillGeometry | null = null;

  const draw = () => {
    pill.style.width = `${Math.max(1, state.width).toFixed(3)}px`;
    pill.style.transform = `translate3d(${state.x.toFixed(3)}px, 0, 0)`;
    pill.style.setProperty('--mobile-nav-indicator-radius', `${Number.isFinite(state.radius) ? state.radius : 15}px`);
    pill.setAttribute('data-ready', 'true');
  };

  const cancelFrame = () => {
    if (frame !== null) window.cancelAnimationFrame(frame);
    frame = null;
    pill.style.removeProperty('will-change');
  };

  // Calls onSettled synchronously, so a moveTo that jumps reports back before it returns.
  const land = (geometry: PillGeometry) => {
    cancelFrame();
    Object.assign(state, { x: geometry.x, width: geometry.width, radius: geometry.radius, velocityX: 0, velocityWidth: 0, velocityRadius: 0, ready: true });
    draw();
    onSettled();
  };

  const step = (time: number) => {
    frame = null;
    if (!target) return;
    // Asked again on each frame, so a preference changed mid-run ends the spring at once.
    if (motionSuppressed()) return land(target);
    // A previousTime of 0 marks the first frame of a run, which has no earlier frame to measure
    // from.
    const elapsed = previousTime ? time - previousTime : undefined;
    previousTime = time;
    const x = stepSpring({ value: state.x, velocity: state.velocityX }, target.x, mobileNavIndicatorSpring, elapsed);
    const width = stepSpring({ value: state.width, velocity: state.velocityWidth }, target.width, mobileNavIndicatorSpring, elapsed);
    const radius = stepSpring({ value: state.radius, velocity: state.velocityRadius }, target.radius, mobileNavIndicatorSpring, elapsed);
    Object.assign(state, { x: x.value, velocityX: x.velocity, width: width.value, velocityWidth: width.velocity, radius: radius.value, velocityRadius: radius.velocity });
    draw();
    // The three springs can finish on different frames; landing waits for the last and then sets
    // the exact target values.
    if (x.done && width.done && radius.done) land(target);
    else frame = window.requestAnimationFrame(step);
  };

  return {
    state,
    moveTo(geometry, velocity) {
      target = geometry;
      // Without a velocity the pill keeps the speed it has; a given 2500 is held to 1800.
      if (velocity !== undefined && Number.isFinite(velocity)) state.velocityX = Math.min(maximumPillVelocity, Math.max(-maximumPillVelocity, velocity));
      if (!state.ready || motionSuppressed()) return land(geometry);
      // The pending step reads the new target itself, so a second loop must not start.
      if (frame !== null) return;
      pill.style.setProperty('will-change', 'transform, width');
      previousTime = 0;
      frame = window.requestAnimationFrame(step);
    },
    follow(geometry, velocities) {
      cancelFrame();
      // With no target left, a later stop(true) cannot pull the pill back to where it was heading
      // before the drag.
      target = null;
      Object.assign(state, { x: geometry.x, width: geometry.width, radius: geometry.radius, velocityX: velocities.x, velocityWidth: velocities.width, velocityRadius: velocities.radius });
      draw();
    },
    stop(toTarget = false) {
      const heading = target;
      cancelFrame();
      if (toTarget && heading) land(heading);
    },
    hide() {
      cancelFrame();
      state.ready = false;
      pill.setAttribute('data-ready', 'false');
    },
  };
}
