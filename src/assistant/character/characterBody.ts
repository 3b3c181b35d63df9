/*
 * Moves one element by writing its transform, either along a timed trip or in fixed physics steps.
 * moveTo, dragTo and release set the state, publish it and join the frame loop; frame then
 * advances it until its mode is rest, leaves the loop and calls onRest. A trip takes precedence
 * over physics, and any later command that replaces or ends it drops it without calling its
 * onFinish. Until reset or moveTo has created a body, dragTo and release do nothing.
 */
import type { RefObject } from 'react';
import { registerFrameCallback } from './characterFrameLoop';
import type { CharacterBox } from './characterGeometry';
import type { CharacterWorld } from './characterPath';
import { stepCharacterPhysics, type CharacterBodyState } from './characterPhysics';
import { physicsStepSeconds, type CharacterGait } from './characterRigMath';
import { travelProfile } from './characterTravel';

// The controller of the companion's element: it runs trips and physics on the page's frame loop and
// places the element itself, without a render of the screen, publishing the body for the 3D figure.

export interface CharacterBody {
  readonly active: boolean;
  readonly travelling: boolean;
  readonly destination: CharacterBox | null;
  reset(rect: CharacterBox): void;
  moveTo(rect: CharacterBox, durationMs: number, onFinish?: () => void, gait?: CharacterGait): void;
  dragTo(targetRect: CharacterBox, world: CharacterWorld): void;
  /**
   * Takes effect at the next physics step; it does not wake a resting body.
   */
  updateWorld(world: CharacterWorld): void;
  release(world: CharacterWorld): void;
  stop(): void;
  dispose(): void;
}

export interface CharacterBodyOptions {
  element: HTMLElement;
  dynamicsRef?: RefObject<CharacterBodyState | null> | null;
  onPosition?: (rect: CharacterBox) => void;
  onLand?: (impact: number) => void;
  onRest?: (body: CharacterBodyState) => void;
}

/**
 * A timed move under way. Times are in seconds, and startDistance is the distance already covered,
 * so the total runs on from one trip to the next.
 */
interface Trip {
  from: CharacterBox;
  to: CharacterBox;
  elapsed: number;
  duration: number;
  startDistance: number;
  onFinish?: () => void;
}

/** Frame-loop priority of the body: it moves before the figure draws it. */
const bodyPriority = 0;
/**
 * Absorbs rounding in the summed frame times, so a step that is complete but for a tiny error is
 * not put off to the next frame.
 */
const stepTolerance = 1e-9;

/**
 * Picks the four fields, so a full body state passed as a box does not bring its velocity and mode
 * along.
 */
const boxOf = ({ left, top, width, height }: CharacterBox): CharacterBox => ({ left, top, width, height });

function restingBody(rect: CharacterBox): CharacterBodyState {
  return {
    ...boxOf(rect), vx: 0, vy: 0, ax: 0, ay: 0, mode: 'rest', target: null,
    impact: 0, impactId: 0, grounded: true, distance: 0, sleepTime: 0, gait: 'walk',
  };
}

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * Stands in until a world has been given, and is built anew for each step, so it follows the
 * window's size.
 */
function fallbackWorld(): CharacterWorld {
  return { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight, obstacles: [] };
}

export function createCharacterBody({ element, dynamicsRef, onPosition, onLand, onRest }: CharacterBodyOptions): CharacterBody {
  let body: CharacterBodyState | null = null;
  let world: CharacterWorld | null = null;
  // The state one physics step before body; accumulator holds the seconds not yet simulated.
  let previous: CharacterBodyState | null = null;
  let accumulator = 0;
  let trip: Trip | null = null;
  let inView = true;
  let disposed = false;
  // Set by release and cleared by the first landing, so that a release is answered even when there
  // is no impact.
  let awaitingLanding = false;
  let seenImpactId = 0;
  let unregister: (() => void) | null = null;

  const publish = () => {
    if (!body) return;
    let { left, top } = body;
    if (!trip && previous && body.mode !== 'rest') {
      // Shows the body between its last two steps: from top 100 to 104 with half a step left over,
      // it is placed at 102. Trips and resting bodies use their exact position.
      const share = accumulator / physicsStepSeconds;
      left = previous.left + (body.left - previous.left) * share;
      top = previous.top + (body.top - previous.top) * share;
    }
    element.style.transform = `translate3d(${left}px, ${top}px, 0)`;
    element.dataset.physicsState = body.mode;
    // A copy with the position as shown, so the figure's reading agrees with the element.
    if (dynamicsRef) dynamicsRef.current = { ...body, left, top };
    onPosition?.({ left, top, width: body.width, height: body.height });
  };

  const leave = () => {
    unregister?.();
    unregister = null;
  };

  const enter = () => {
    // Prevents a second registration, and keeps a body out of view off the loop until the observer
    // brings it back.
    if (unregister || disposed || !inView) return;
    unregister = registerFrameCallback(frame, bodyPriority);
  };

  const advanceTrip = (current: CharacterBodyState, running: Trip, dt: number): boolean => {
    running.elapsed += dt;
    const sample = travelProfile(running.from, running.to, running.elapsed, running.duration);
    body = {
      ...current,
      left: sample.left,
      top: sample.top,
      vx: sample.vx,
      vy: sample.vy,
      ax: sample.ax,
      ay: sample.ay,
      mode: sample.complete ? 'rest' : 'travel',
      grounded: true,
      distance: running.startDistance + sample.distance,
    };
    return sample.complete;
  };

  function frame(_timeMs: number, dt: number) {
    if (disposed || pageHidden() || !body) return;
    if (trip) {
      const running = trip;
      if (advanceTrip(body, running, dt)) {
        // Cleared and published before onFinish, so the callback finds the body at its goal and
        // can start another trip.
        trip = null;
        publish();
        running.onFinish?.();
      } else publish();
    } else {
      accumulator += dt;
      // A frame of 1/60 s runs two steps of 1/120 s; what is left over waits for the next frame.
      while (body.mode !== 'rest' && accumulator + stepTolerance >= physicsStepSeconds) {
        previous = { ...body };
        body = stepCharacterPhysics(body, physicsStepSeconds, world ?? fallbackWorld());
        accumulator = Math.max(0, accumulator - physicsStepSeconds);
      }
      publish();
    }
    // onFinish may have reset or moved the body on.
    const now = body as CharacterBodyState | null;
    if (!now) return;
    // A changed id means a new impact. Otherwise the first grounded frame after a release is
    // reported as a landing with impact 0.
    if (now.impactId !== seenImpactId) {
      seenImpactId = now.impactId;
      awaitingLanding = false;
      onLand?.(now.impact);
    } else if (awaitingLanding && now.grounded) {
      awaitingLanding = false;
      onLand?.(0);
    }
    if (now.mode === 'rest' && !trip) {
      // Leaves before calling onRest, so a move started there can register again without being
      // undone.
      leave();
      onRest?.({ ...now });
    }
  }

  // Drops leftover time and makes both ends of the interpolation equal, so nothing jumps when time
  // resumes.
  const freshClock = () => {
    accumulator = 0;
    previous = body ? { ...body } : null;
  };
  const onVisibility = () => freshClock();
  document.addEventListener('visibilitychange', onVisibility);

  const observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          const seen = entries.at(-1)?.isIntersecting ?? inView;
          if (seen === inView) return;
          inView = seen;
          // Off the loop no time is added, so a trip or a fall pauses and goes on from the same
          // point when the element is seen again.
          if (!seen) leave();
          else if (body && body.mode !== 'rest') {
            previous = { ...body };
            enter();
          }
        });
  observer?.observe(element);

  return {
    get active() {
      return body !== null && body.mode !== 'rest';
    },
    get travelling() {
      return trip !== null;
    },
    get destination() {
      return trip ? boxOf(trip.to) : null;
    },
    reset(rect) {
      leave();
      trip = null;
      awaitingLanding = false;
      body = restingBody(rect);
      // Matches the new body's id, so an earlier impact is not reported again.
      seenImpactId = body.impactId;
      previous = null;
      publish();
    },
    moveTo(rect, durationMs, onFinish, gait = 'walk') {
      leave();
      awaitingLanding = false;
      // Without a body, the trip starts at its own goal.
      const current = body ?? restingBody(rect);
      // A duration of 2541 ms becomes 2.541 s; negative values become 0.
      trip = { from: boxOf(current), to: boxOf(rect), elapsed: 0, duration: Math.max(0, durationMs) / 1000, startDistance: current.distance, onFinish };
      body = { ...current, width: rect.width, height: rect.height, mode: 'travel', gait, target: null };
      publish();
      enter();
    },
    dragTo(targetRect, nextWorld) {
      if (!body) return;
      trip = null;
      world = nextWorld;
      // Only when the drag begins: clearing the leftover time at each pointer move would keep
      // holding the steps back.
      if (body.mode !== 'drag') freshClock();
      body = { ...body, mode: 'drag', target: { left: targetRect.left, top: targetRect.top } };
      publish();
      enter();
    },
    updateWorld(nextWorld) {
      world = nextWorld;
    },
    release(nextWorld) {
      if (!body) return;
      world = nextWorld;
      trip = null;
      awaitingLanding = true;
      freshClock();
      // The velocity is kept, so a thrown body flies on. It counts as ungrounded even on the
      // floor, so the next grounded step is a landing.
      body = { ...body, mode: 'fall', grounded: false, target: null, sleepTime: 0 };
      publish();
      enter();
    },
    stop() {
      leave();
      trip = null;
      awaitingLanding = false;
      if (!body) return;
      // Rests where it is, even in mid-air, and does not call onRest.
      body = { ...body, mode: 'rest', vx: 0, vy: 0, ax: 0, ay: 0 };
      publish();
    },
    dispose() {
      disposed = true;
      leave();
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
