/*
 * Keeps one current spot for the companion and moves it through a body that is created on first
 * use. Page changes, commands and stored placements go through a frame-scheduled pass, which
 * measures the page, chooses a spot and then jumps or walks there; pointer and key handlers choose
 * their own spots with the same helpers. While a walk runs, the spot already names its end, so
 * code that needs the present position asks `here` instead. A spot the user caused is stored only
 * after the companion has come to rest. `arm` starts the watching and returns its stop function,
 * while `dispose` ends the body and the timers.
 */
import type { RefObject } from 'react';
import { getDocumentZoom, observeUiRegions } from '../../ui';
import { createCharacterBody, type CharacterBody } from './characterBody';
import { clampIntoViewport, type CharacterBox } from './characterGeometry';
import type { CharacterEvent, CharacterMotion } from './characterMachine';
import { findTravelPath } from './characterPath';
import type { CharacterBodyState } from './characterPhysics';
import { fromPlacementFraction, placeCharacterFitted, snapToViewportEdges, toPlacementFraction, type CharacterPose } from './characterPlacement';
import type { CharacterGait } from './characterRigMath';
import type { CharacterPlacementFraction } from './characterSettings';
import { gazeTowards, planTravel } from './characterTravel';
import type { CompanionTravelRequest } from './companionBinding';
import { anchorInDialog, companionCharacterSelector, companionScope, measureCompanionWorld, physicsWorldOf, trackCompanionObstacles, type CompanionSnapshot } from './companionWorld';

// Decides when and where the companion moves and how it answers the user's hands: placement passes
// after anything on the page moved, walks along clear legs, drags, drops and keys. It drives the
// body of the travel module and tells the component only what it must render.

export interface CompanionSpot extends CharacterBox {
  /**
   * Taken over from the placement result. Such a spot is not stored by `restRule`, and a pass
   * reaches it by a jump even on a new request.
   */
  obscured: boolean;
  /** Length in ms of the walk in progress, 0 at rest. */
  duration: number;
}

export interface CompanionInputs {
  anchor: Element | null;
  quiet: boolean;
  reducedMotion: boolean;
  pose: CharacterPose | null;
  /**
   * May stay set over many passes; it is acted on once, when its `id` differs from the last one
   * seen.
   */
  travelRequest: CompanionTravelRequest | null;
  placement: CharacterPlacementFraction | null;
  /** The character's motion when the companion appeared: a walk or run makes it walk in. */
  appearanceMotion: CharacterMotion;
}

export interface CompanionDirectorOptions {
  element: HTMLElement;
  dynamicsRef: RefObject<CharacterBodyState | null>;
  /**
   * Called afresh at each decision, so a callback that runs late, such as the next leg of a walk,
   * works with the current values.
   */
  inputs: () => CompanionInputs;
  dispatch: (event: CharacterEvent) => void;
  showSpot: (spot: CompanionSpot | null) => void;
  showDragging: (dragging: boolean) => void;
  savePlacement: (placement: CharacterPlacementFraction) => void;
  onActivate: (button: HTMLElement) => void;
  onDismiss: () => void;
}

/**
 * A press that may become a drag. `x` and `y` are raw client pixels, while `origin` is in page
 * pixels divided by the zoom, so an offset must be divided before it is added.
 */
interface DragRecord {
  pointerId: number;
  x: number;
  y: number;
  origin: CompanionSpot;
  begun: boolean;
}

export const companionTimings = { clickDelayMs: 120, clickGuardMs: 350, noticeGapMs: 120, dragThresholdPx: 5 } as const;
const keyStepPx = 32;
const commandStepPx = 120;
const arrowSteps: Readonly<Record<string, [number, number]>> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

const walking = (motion: CharacterMotion) => motion === 'walk' || motion === 'run';
/**
 * Positions may differ by up to 1 px without counting, so rounding does not set the companion
 * moving. `duration` is left out because a walk under way already has the right spot.
 */
const differs = (a: CompanionSpot, b: CompanionSpot) =>
  Math.abs(a.left - b.left) > 1 || Math.abs(a.top - b.top) > 1 || a.width !== b.width || a.height !== b.height || a.obscured !== b.obscured;

export function createCompanionDirector(options: CompanionDirectorOptions) {
  const { element, dynamicsRef, dispatch } = options;
  let spot: CompanionSpot | null = null;
  // Makes later passes prefer the present place over a fresh choice beside the anchor.
  let placedByUser = false;
  // Set when the user has caused a move that is not stored yet. Until it clears, passes ignore the
  // stored placement, which would pull the companion back to its old place.
  let savePending = false;
  let clickGuardUntil = 0;
  let drag: DragRecord | null = null;
  let lastRequestId: number | null = null;
  let lastSignature = '';
  let lastNotice = -Infinity;
  let passFrame: number | null = null;
  let entranceFrame: number | null = null;
  let activation: ReturnType<typeof setTimeout> | null = null;
  // True between a drop and the first landing, so that later landings of the same fall do not send
  // `RELEASE` again.
  let awaitingTouch = false;
  let body: CharacterBody | null = null;
  let disposed = false;
  /** The page's controls in view while armed, so a pass reads only their boxes. */
  let obstaclesInView: ReturnType<typeof trackCompanionObstacles> | null = null;
  // Before arming there is no tracker, and the undefined list makes the measurement read every
  // control.
  const measure = (anchor: Element) => measureCompanionWorld(anchor, obstaclesInView?.elements());

  const still = () => {
    const { quiet, reducedMotion } = options.inputs();
    return quiet || reducedMotion;
  };

  // `spot` is assigned nowhere else after creation, so what is rendered and what the director
  // reckons with stay the same.
  const show = (next: CompanionSpot | null) => {
    spot = next;
    options.showSpot(next);
  };

  const bodyOf = (): CharacterBody => {
    body ??= createCharacterBody({
      element,
      dynamicsRef,
      onLand: () => {
        if (!awaitingTouch) return;
        awaitingTouch = false;
        dispatch({ type: 'RELEASE' });
      },
      onRest: (state) => {
        if (!spot) return;
        // The resting place goes into the spot first, because `restRule` snaps and stores whatever
        // the spot says.
        show({ ...spot, left: state.left, top: state.top, duration: 0 });
        restRule();
      },
    });
    return body;
  };

  /** Where the character stands now: the body's published place once it has one (the spot may already name a walk's end). */
  const here = (): CompanionSpot | null => {
    const published = body ? dynamicsRef.current : null;
    if (!spot) return null;
    return published ? { ...spot, left: published.left, top: published.top } : spot;
  };

  const choose = (snapshot: CompanionSnapshot, preferred: { left: number; top: number } | null): CompanionSpot => {
    const placed = placeCharacterFitted({
      anchor: snapshot.anchorRect,
      viewport: snapshot.viewport,
      windowRect: snapshot.windowRect,
      size: snapshot.size,
      obstacles: snapshot.obstacles,
      pose: options.inputs().pose,
      preferred,
    });
    return { left: placed.left, top: placed.top, width: placed.width, height: placed.height, obscured: placed.obscured, duration: 0 };
  };

  // Gives the spot and the body the same place. `here` prefers the body's published position, so
  // moving the spot alone would leave later steps starting from the old one.
  const jumpTo = (next: CompanionSpot) => {
    show({ ...next, duration: 0 });
    bodyOf().reset(next);
  };

  // Settles and stores a place the user caused: it snaps the spot to the viewport edges, lets the
  // placement check the result, and saves that as a fraction. Dialogs and poses are left out,
  // since their spots are not the user's own. An obscured result leaves `savePending` set, so a
  // later rest can try again.
  function restRule() {
    const { anchor, pose } = options.inputs();
    if (!savePending || !anchor?.isConnected || anchorInDialog(anchor) || pose || !spot) return;
    const snapshot = measure(anchor);
    const snapped = snapToViewportEdges(spot, snapshot.viewport);
    const chosen = choose(snapshot, snapped);
    if (chosen.obscured) return;
    // A plain `jumpTo`, not `goTo`: that one calls `restRule` itself, and `savePending` is still
    // set at this point.
    if (differs(chosen, spot)) jumpTo(chosen);
    savePending = false;
    options.savePlacement(toPlacementFraction(chosen, snapshot.viewport));
  }

  /** Stops a moving body where it stands now, which becomes the spot. */
  const halt = () => {
    const now = here();
    body?.stop();
    // Needed because the spot may name the end of the walk just broken off; the next pass would
    // otherwise think the companion had arrived.
    if (now) show({ ...now, duration: 0 });
  };

  const stopHere = () => {
    // A trip that found no way through is not stored as the user's choice.
    savePending = false;
    halt();
    dispatch({ type: 'STOP' });
  };

  // Walks one leg and continues from the body's completion callback with the next index. The page
  // may have changed meanwhile, so each leg is measured and checked anew.
  const walkLegs = (legs: CharacterBox[], index: number, gait: CharacterGait | undefined) => {
    const { anchor, quiet, reducedMotion } = options.inputs();
    if (disposed || !anchor?.isConnected) return;
    if (index >= legs.length) {
      dispatch({ type: 'STOP' });
      return;
    }
    const from = here();
    const leg = legs[index];
    const straight = from ? findTravelPath(from, leg, physicsWorldOf(measure(anchor))) : null;
    // One leg in the answer means the straight line is still clear. None, or a detour of several,
    // means something now stands in the way, and the companion stops where it is.
    if (!from || straight?.length !== 1) {
      stopHere();
      return;
    }
    const plan = planTravel(from, leg, { quiet, reducedMotion, gait });
    dispatch({ type: 'MOVE', gait: plan.gait, facing: plan.facing });
    bodyOf().moveTo(leg, plan.duration, () => walkLegs(legs, index + 1, gait), plan.gait);
  };

  /** Moves to a spot: walked around the controls when asked, else at once. */
  const goTo = (target: CompanionSpot, snapshot: CompanionSnapshot, animate: boolean, first: boolean, gait?: CharacterGait) => {
    const { quiet, reducedMotion, pose, appearanceMotion } = options.inputs();
    const from = here() ?? target;
    // Planned along the straight line only to learn the gait and whether to walk at all: the
    // duration is 0 when motion is off or the distance is under 4 px.
    const plan = planTravel(from, target, { quiet, reducedMotion, gait });
    if (animate && plan.duration > 0) {
      const route = findTravelPath(from, target, physicsWorldOf(snapshot));
      if (!route) {
        stopHere();
        return;
      }
      // A new body has no position yet, so it is set down at the start before the first leg.
      if (!body) bodyOf().reset(from);
      // The legs take the target's size because `planTravel` derives the speed from the height of
      // the box it is given.
      const legs = route.map((leg) => ({ ...leg, width: target.width, height: target.height }));
      let total = 0;
      let at: CharacterBox = from;
      for (const leg of legs) {
        // The whole trip's gait is passed on. A direct trip of 300 px is a run, and a leg of 150
        // px judged by itself would turn into a walk.
        total += planTravel(at, leg, { quiet, reducedMotion, gait: gait ?? plan.gait }).duration;
        at = leg;
      }
      // The end of the walk is shown at once with the summed time of all legs; the body supplies
      // the places in between.
      show({ ...target, duration: total });
      walkLegs(legs, 0, gait ?? plan.gait);
      return;
    }
    // Must be read before the jump, which resets the body.
    const wasTravelling = body?.travelling ?? false;
    jumpTo(target);
    if (!pose) restRule();
    // `STOP` is sent only when a walk was under way or the companion appeared walking, since the
    // jump has replaced that motion.
    if (wasTravelling || (first && walking(appearanceMotion))) dispatch({ type: 'STOP' });
  };

  // One placement decision per frame. It first deals with a moving body, then works out a
  // preferred place from the user, the stored fraction or a command, and last compares the chosen
  // spot with the current one.
  function pass() {
    passFrame = null;
    const inputs = options.inputs();
    const { anchor, pose, travelRequest, placement, quiet, reducedMotion } = inputs;
    // This return comes before the request id is noted, so a command given during a drag is still
    // new to the first pass after it.
    if (disposed || drag?.begun || !anchor?.isConnected) return;
    const snapshot = measure(anchor);
    const requestNew = travelRequest !== null && travelRequest.id !== lastRequestId;
    if (travelRequest) lastRequestId = travelRequest.id;
    const worldChanged = snapshot.signature !== lastSignature;
    lastSignature = snapshot.signature;

    let interrupted = false;
    if (body?.active && !requestNew) {
      if (!worldChanged) return;
      // A fall is not broken off: the body gets the changed obstacles and goes on falling.
      if (dynamicsRef.current?.mode === 'fall') {
        body.updateWorld(physicsWorldOf(snapshot));
        return;
      }
      const now = here();
      const destination = body.destination;
      // `destination` is checked from the present place, so a change elsewhere on the page does
      // not interrupt a walk whose way is still straight and clear.
      if (body.travelling && now && destination && findTravelPath(now, destination, physicsWorldOf(snapshot))?.length === 1) return;
      halt();
      dispatch({ type: 'STOP' });
      interrupted = true;
    }

    // With no preference the placement chooses from the anchor alone. An interrupted walk prefers
    // the place where it stopped, so it does not leap back to the anchor.
    let preferred: { left: number; top: number } | null = (placedByUser || interrupted) && !pose && spot ? here() : null;
    const saved = !savePending && !pose && !snapshot.windowRect ? fromPlacementFraction(placement, snapshot.viewport, snapshot.size) : null;
    if (saved) {
      preferred = saved;
      placedByUser = true;
    }

    const intent = requestNew ? travelRequest.intent : null;
    if (intent === 'stay' || intent === 'show') {
      halt();
      dispatch({ type: 'RESET' });
    } else if (intent) {
      // A command may arrive before the first placement; the companion is then set down first, to
      // give the step or walk a start.
      if (!spot) jumpTo(choose(snapshot, fromPlacementFraction(placement, snapshot.viewport, snapshot.size)));
      const current = here();
      // Dropping the preference, stored place included, lets the placement choose by the anchor.
      if (intent === 'come') preferred = null;
      else if (current) {
        // Measured from where the companion stands, even in mid-walk: `left` at 400 asks for 280,
        // which `choose` may still adjust.
        preferred = { left: current.left + (intent === 'left' ? -commandStepPx : commandStepPx), top: current.top };
        placedByUser = true;
      }
      savePending = true;
    }

    const chosen = choose(snapshot, preferred);
    if (pose) placedByUser = true;
    // The entrance happens only without a spot, so once at most for each time the companion had
    // none. It starts at the anchor's corner, kept inside the viewport.
    if (!spot && !chosen.obscured && !quiet && !reducedMotion && !pose && !travelRequest && walking(inputs.appearanceMotion)) {
      const gait = inputs.appearanceMotion as CharacterGait;
      jumpTo({ ...chosen, ...clampIntoViewport({ left: snapshot.anchorRect.left, top: snapshot.anchorRect.top }, snapshot.viewport, chosen) });
      // The start is handed to `showSpot` now and the walk waits for the next frame, so that the
      // two are separate updates.
      entranceFrame = requestAnimationFrame(() => {
        entranceFrame = null;
        goTo(chosen, snapshot, true, false, gait);
      });
      return;
    }
    // A walk is kept for new commands. When the page shifts or another placement is stored, the
    // companion follows by a jump.
    if (!spot || differs(chosen, spot)) goTo(chosen, snapshot, requestNew && !pose && !chosen.obscured, !spot);
  }

  // Replaces a frame already requested, so a burst of scroll and resize events ends in a single
  // pass.
  const schedulePass = () => {
    if (passFrame !== null) cancelAnimationFrame(passFrame);
    passFrame = requestAnimationFrame(pass);
  };

  /** Watches what may move the companion's room; returns the function that stops watching. */
  const arm = (): (() => void) => {
    const { anchor, quiet, reducedMotion, pose } = options.inputs();
    // Quiet, reduced motion or a pose can be switched on in mid-walk; the body is stopped before
    // the next pass, which would otherwise let it walk on.
    if ((quiet || reducedMotion || pose) && body?.active) halt();
    schedulePass();
    if (!anchor) return () => undefined;
    // Changes inside the character are ignored, or its own movement would keep asking for passes.
    const stopRegions = observeUiRegions(schedulePass, companionScope(anchor), { ignore: (node) => node.closest(companionCharacterSelector) !== null });
    const inView = trackCompanionObstacles(schedulePass);
    obstaclesInView = inView;
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedulePass);
    resize?.observe(anchor);
    window.addEventListener('resize', schedulePass);
    // Scroll events of inner elements do not bubble; the capture phase lets the document hear them
    // too.
    document.addEventListener('scroll', schedulePass, true);
    window.visualViewport?.addEventListener('resize', schedulePass);
    window.visualViewport?.addEventListener('scroll', schedulePass);
    return () => {
      stopRegions();
      inView.stop();
      // Cleared only if it is still this call's tracker, so a late stop does not take away the one
      // from a newer `arm`.
      if (obstaclesInView === inView) obstaclesInView = null;
      resize?.disconnect();
      window.removeEventListener('resize', schedulePass);
      document.removeEventListener('scroll', schedulePass, true);
      window.visualViewport?.removeEventListener('resize', schedulePass);
      window.visualViewport?.removeEventListener('scroll', schedulePass);
      if (passFrame !== null) cancelAnimationFrame(passFrame);
      if (entranceFrame !== null) cancelAnimationFrame(entranceFrame);
      passFrame = null;
      entranceFrame = null;
    };
  };

  // Turns the gaze towards the pointer, at most once per 120 ms and only at rest. The pointer
  // becomes a box without size: 80 page pixels right of the character's centre gives x = 80 / 160
  // = 0.5.
  const notice = (event: PointerEvent | MouseEvent) => {
    const now = performance.now();
    if (!spot || drag?.begun || body?.active || now - lastNotice < companionTimings.noticeGapMs) return;
    lastNotice = now;
    const zoom = getDocumentZoom();
    dispatch({ type: 'NOTICE', gaze: gazeTowards(spot, { left: event.clientX / zoom, top: event.clientY / zoom, width: 0, height: 0 }) });
  };

  const pointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || !spot) return;
    event.stopPropagation();
    if (body?.active) {
      // Halting comes before the drag record, so `origin` is the place where the companion was
      // caught.
      halt();
      dispatch({ type: 'STOP' });
    }
    drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, origin: here() ?? spot, begun: false };
    element.setPointerCapture?.(event.pointerId);
  };

  const pointerMove = (event: PointerEvent) => {
    if (!drag) {
      notice(event);
      return;
    }
    if (event.pointerId !== drag.pointerId) return;
    const { anchor } = options.inputs();
    const zoom = getDocumentZoom();
    const dx = (event.clientX - drag.x) / zoom;
    const dy = (event.clientY - drag.y) / zoom;
    if (!drag.begun) {
      // Until this is passed the press remains a click. The distance is already divided by the
      // zoom: at zoom 2, 8 client pixels count as 4.
      if (Math.hypot(dx, dy) < companionTimings.dragThresholdPx) return;
      drag.begun = true;
      options.showDragging(true);
      dispatch({ type: 'PICK_UP' });
    }
    event.preventDefault();
    event.stopPropagation();
    if (!anchor) return;
    const snapshot = measure(anchor);
    const { origin } = drag;
    // Reckoned from the origin with the full offset, not step by step, so dragging past an edge
    // and back brings the companion under the same point of the pointer again.
    const target = { ...origin, ...clampIntoViewport({ left: origin.left + dx, top: origin.top + dy }, snapshot.workArea, origin) };
    if (still()) jumpTo(target);
    else {
      if (!body) bodyOf().reset(origin);
      // `false` leaves the obstacles out of this world, so the companion can be carried across
      // controls.
      bodyOf().dragTo(target, physicsWorldOf(snapshot, false));
    }
  };

  const pointerEnd = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const ended = drag;
    // Passes may run again from here, and a second end event for this pointer returns at once.
    drag = null;
    if (element.hasPointerCapture?.(event.pointerId)) element.releasePointerCapture(event.pointerId);
    if (!ended.begun) return;
    event.stopPropagation();
    event.preventDefault();
    // Browsers can send a click after the release of a drag; until this time `click` swallows it.
    clickGuardUntil = performance.now() + companionTimings.clickGuardMs;
    placedByUser = true;
    savePending = true;
    options.showDragging(false);
    const { anchor } = options.inputs();
    const current = here();
    if (!anchor?.isConnected || !current) return;
    const snapshot = measure(anchor);
    const chosen = choose(snapshot, current);
    // A cancelled pointer or a still page gets no fall: the companion jumps to the chosen spot,
    // where `restRule` may store it.
    if (still() || event.type !== 'pointerup') {
      dispatch({ type: 'RELEASE' });
      goTo(chosen, snapshot, false, false);
      return;
    }
    // The fall must start from a free place. A correction of up to 2 px is not worth a jump,
    // unless the spot is obscured.
    if (Math.hypot(chosen.left - current.left, chosen.top - current.top) > 2 || chosen.obscured) {
      goTo(chosen, snapshot, false, false);
      // The jump stored a free spot; where the fall ends is stored as well.
      savePending = true;
    } else show({ ...current, duration: 0 });
    // Sent after `goTo`, which may have sent `STOP`; `RELEASE` then follows when the body lands.
    dispatch({ type: 'PICK_UP' });
    // Set before the release so that a landing reported at once is not missed.
    awaitingTouch = true;
    bodyOf().release(physicsWorldOf(snapshot));
  };

  const click = (event: MouseEvent) => {
    event.stopPropagation();
    if (performance.now() < clickGuardUntil) {
      event.preventDefault();
      return;
    }
    dispatch({ type: 'ACTIVATE' });
    // A second click within the delay restarts it, so a double click opens the panel once.
    if (activation) clearTimeout(activation);
    activation = null;
    if (still()) options.onActivate(element);
    else
      activation = setTimeout(() => {
        activation = null;
        options.onActivate(element);
      }, companionTimings.clickDelayMs);
  };

  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      options.onDismiss();
      return;
    }
    // Arrows count only with Alt and are otherwise left to the page. Alt+ArrowLeft at 400 asks for
    // 368.
    const step = event.altKey ? arrowSteps[event.key] : undefined;
    if (!step) return;
    event.preventDefault();
    event.stopPropagation();
    const { anchor } = options.inputs();
    const current = here();
    if (!current || !anchor?.isConnected) return;
    const snapshot = measure(anchor);
    const chosen = choose(snapshot, { left: current.left + step[0] * keyStepPx, top: current.top + step[1] * keyStepPx });
    placedByUser = true;
    // Set before `goTo`, which may jump and store the place within the same call.
    savePending = true;
    goTo(chosen, snapshot, true, false);
  };

  /** A pose takes over: the body stops where it is before the pose's spot is chosen. */
  const stopForPose = () => halt();

  const dispose = () => {
    // The flag stops a leg or pass that is still called afterwards. The page listeners are not
    // removed here; that is the task of the function `arm` returned.
    disposed = true;
    body?.dispose();
    body = null;
    if (activation) clearTimeout(activation);
    if (passFrame !== null) cancelAnimationFrame(passFrame);
    if (entranceFrame !== null) cancelAnimationFrame(entranceFrame);
  };

  return { arm, schedulePass, notice, pointerDown, pointerMove, pointerEnd, click, keyDown, stopForPose, dispose };
}

export type CompanionDirector = ReturnType<typeof createCompanionDirector>;
