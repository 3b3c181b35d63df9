/*
 * Recognises swipes, two-finger gestures and wheel movement, and turns them into calls on the
 * supplied actions. A touch gesture is set up at touch start, classified once it has moved far
 * enough, and acted on when a finger lifts, except that a pinch steps the text size while it
 * moves. Wheel input has no end event, so distances are summed and bounded by idle gaps and
 * cool-downs. All state lives in the closure of one engine, and the badge is reported only when it
 * is set or cleared.
 */
import { hasHorizontalScrollRoom, isInSystemEdgeZone, isOverlayOpen, isTextEntryTarget } from './gestureTargets';

export interface GestureSwitches {
  backForward: boolean;
  switchTabs: boolean;
  commandPalette: boolean;
  pinchZoom: boolean;
}

/**
 * Progress runs from 0 to 1, and armed turns true at 1, when the gesture has covered the distance
 * it needs.
 */
export interface GestureBadge {
  /** +1 back, −1 forward. */
  direction: number;
  progress: number;
  armed: boolean;
}

export interface GestureActions {
  navigate: (direction: number) => void;
  switchTab: (offset: number) => void;
  openPalette: () => void;
  stepText: (step: number) => void;
  showBadge: (badge: GestureBadge | null) => void;
  /**
   * Replaces the millisecond clock that cool-downs and idle gaps are measured with.
   */
  now?: () => number;
}

/**
 * Distances are in CSS pixels or wheel delta units, the Ms values in milliseconds, and the pinch
 * values are ratios of finger distance. slopeLimit is the vertical drift allowed per horizontal
 * pixel: 50 px sideways permits 31 px up or down.
 */
export const gestureTuning = {
  swipeDistance: 92,
  slopeLimit: 0.62,
  decisionSlop: 12,
  wheelDistance: 72,
  wheelIdleResetMs: 320,
  wheelCoolDownMs: 900,
  wheelBadgeHideMs: 240,
  wheelBadgeIdleMs: 360,
  twoFingerCommit: 70,
  twoFingerSlop: 18,
  textWheelDistance: 42,
  textCoolDownMs: 320,
  pinchLarger: 1.18,
  pinchSmaller: 0.82,
} as const;

interface Point {
  x: number;
  y: number;
}

type TwoFingerMode = 'none' | 'pinch' | 'tabs' | 'palette';

function viewportOf(view: Window): { left: number; width: number } {
  return { left: view.visualViewport?.offsetLeft ?? 0, width: view.visualViewport?.width ?? view.innerWidth };
}

function pointsOf(touches: TouchList): Point[] {
  return Array.from(touches, (touch) => ({ x: touch.clientX, y: touch.clientY }));
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Turns touch and wheel input into the four shell actions; one engine per mounted shell. */
export function createShellGestureEngine(switches: GestureSwitches, actions: GestureActions, view: Window = window) {
  const now = actions.now ?? (() => performance.now());
  // active means the gesture may still act; decided means it has proved to be horizontal. Clearing
  // active makes later moves of the same touch do nothing until a new touch start.
  const swipe = { active: false, decided: false, start: { x: 0, y: 0 }, dx: 0, direction: 0, target: null as Element | null };
  const pair = { active: false, mode: 'none' as TwoFingerMode, start: { x: 0, y: 0 }, base: 0, direction: 0, committed: false };
  // The -Infinity start values put the first event outside any cool-down and after an idle gap.
  const wheelBack = { total: 0, at: -Infinity, coolUntil: -Infinity, hideTimer: undefined as number | undefined, idleTimer: undefined as number | undefined };
  const wheelTabs = { total: 0, at: -Infinity, coolUntil: -Infinity };
  const text = { total: 0, coolUntil: -Infinity };
  let badge: GestureBadge | null = null;

  const setBadge = (next: GestureBadge | null) => {
    // Skips repeated clears, so the many resets during ordinary touches do not call showBadge.
    if (next === null && badge === null) return;
    badge = next;
    actions.showBadge(next);
  };
  // Abandons the touch gesture without acting. Wheel totals and cool-downs are left alone.
  const reset = () => {
    swipe.active = false;
    swipe.decided = false;
    pair.active = false;
    pair.committed = false;
    pair.mode = 'none';
    setBadge(null);
  };
  // Pinch and Ctrl+wheel share this cool-down, so together they change the text size at most once
  // per 320 ms.
  const stepText = (step: number) => {
    const time = now();
    if (time < text.coolUntil) return;
    text.coolUntil = time + gestureTuning.textCoolDownMs;
    actions.stepText(step);
  };
  const anyTwoFinger = switches.switchTabs || switches.commandPalette || switches.pinchZoom;

  function touchStart(event: TouchEvent): void {
    const points = pointsOf(event.touches);
    if (isOverlayOpen(view.document) || isTextEntryTarget(event.target) || points.length > 2) return reset();
    const { left, width } = viewportOf(view);
    // Touch positions are shifted by the visual viewport's offset, so the edge zones follow the
    // visible area when the page is zoomed.
    if (points.some((point) => isInSystemEdgeZone(point.x - left, width))) return reset();
    if (event.target instanceof Element && event.target.closest('[data-horizontal-gesture-owner]')) return reset();
    if (points.length === 1) {
      Object.assign(swipe, { active: switches.backForward, decided: false, start: points[0], dx: 0, direction: 0, target: event.target instanceof Element ? event.target : null });
      pair.active = false;
    } else if (points.length === 2) {
      // A second finger ends the one-finger swipe, so one touch sequence cannot go back and switch
      // tabs at once.
      swipe.active = false;
      Object.assign(pair, { active: anyTwoFinger, mode: 'none', start: midpoint(points[0]!, points[1]!), base: distance(points[0]!, points[1]!), direction: 0, committed: false });
    }
  }

  function moveSwipe(point: Point): void {
    const dx = point.x - swipe.start.x;
    const dy = point.y - swipe.start.y;
    if (!swipe.decided) {
      // Waits for 12 px of movement on either axis, as a smaller movement says too little about
      // the direction.
      if (Math.abs(dx) < gestureTuning.decisionSlop && Math.abs(dy) < gestureTuning.decisionSlop) return;
      const direction = dx > 0 ? 1 : -1;
      // Gives the touch up for good when it is too steep or when something under the finger can
      // still scroll that way.
      if (Math.abs(dy) > gestureTuning.slopeLimit * Math.abs(dx) || hasHorizontalScrollRoom(swipe.target, direction)) {
        swipe.active = false;
        return;
      }
      swipe.decided = true;
    }
    // Stricter than the first check, as a swipe that turns vertical is cancelled and its badge
    // removed. The 12 px floor tolerates drift when the finger returns near its start.
    if (Math.abs(dy) > Math.max(gestureTuning.decisionSlop, gestureTuning.slopeLimit * Math.abs(dx))) return reset();
    swipe.dx = dx;
    swipe.direction = dx > 0 ? 1 : -1;
    // A travel of 46 px gives progress 0.5, and from 92 px on it stays at 1.
    const progress = Math.min(1, Math.abs(dx) / gestureTuning.swipeDistance);
    setBadge({ direction: swipe.direction, progress, armed: progress >= 1 });
  }

  function movePair(first: Point, second: Point): void {
    const centre = midpoint(first, second);
    const mx = centre.x - pair.start.x;
    const my = centre.y - pair.start.y;
    const current = distance(first, second);
    const spread = current - pair.base;
    if (pair.mode === 'none') {
      const travel = Math.hypot(mx, my);
      if (Math.abs(spread) < gestureTuning.twoFingerSlop && travel < gestureTuning.twoFingerSlop) return;
      // The larger change wins: fingers 30 px further apart with the midpoint moved 10 px is a
      // pinch. The mode is then fixed for the rest of the touch, and a mode that is switched off
      // ends the gesture.
      if (Math.abs(spread) > travel) {
        pair.mode = 'pinch';
        pair.active = switches.pinchZoom;
        // Measures the pinch from here, so the movement spent on deciding does not count towards
        // the first step.
        pair.base = current;
      } else if (Math.abs(mx) > Math.abs(my)) {
        pair.mode = 'tabs';
        pair.active = switches.switchTabs;
      } else if (my > 0) {
        pair.mode = 'palette';
        pair.active = switches.commandPalette;
      } else {
        pair.active = false;
      }
      if (!pair.active || pair.mode === 'pinch') return;
    }
    if (pair.mode === 'pinch') {
      const ratio = current / pair.base;
      if (ratio > gestureTuning.pinchLarger || ratio < gestureTuning.pinchSmaller) {
        stepText(ratio > 1 ? 1 : -1);
        // Restarts the ratio after every crossing, so a long pinch can make several steps. From a
        // base of 100 px the next step needs more than 118 or less than 82.
        pair.base = current;
      }
    } else if (pair.mode === 'tabs') {
      pair.direction = mx < 0 ? 1 : -1;
      // Recomputed on each move, so sliding the fingers back under 70 px withdraws the tab switch.
      pair.committed = Math.abs(mx) >= gestureTuning.twoFingerCommit;
    } else if (pair.mode === 'palette') {
      pair.committed = my >= gestureTuning.twoFingerCommit;
    }
  }

  function touchMove(event: TouchEvent): void {
    const points = pointsOf(event.touches);
    // Checked again on each move because an overlay may open, or a third finger land, in
    // mid-gesture.
    if (isOverlayOpen(view.document) || points.length > 2) return reset();
    if (points.length === 1 && swipe.active) moveSwipe(points[0]!);
    else if (points.length === 2 && pair.active) movePair(points[0]!, points[1]!);
  }

  function touchEnd(event: TouchEvent): void {
    if (isOverlayOpen(view.document)) return reset();
    // The lifted finger's last position counts: a final move may reach the window only with the end.
    const lifted = event.changedTouches?.[0];
    // Must run before the distance check below. It updates the travel, and it may also cancel the
    // swipe if the last position is too steep.
    if (swipe.active && swipe.decided && lifted && event.touches.length === 0) moveSwipe({ x: lifted.clientX, y: lifted.clientY });
    if (swipe.active && swipe.decided && Math.abs(swipe.dx) >= gestureTuning.swipeDistance) actions.navigate(swipe.direction);
    swipe.active = false;
    swipe.decided = false;
    // Acts when the first of the two fingers lifts; clearing active afterwards keeps the second
    // lift from acting again.
    if (pair.active && pair.committed) {
      if (pair.mode === 'tabs') actions.switchTab(pair.direction);
      else if (pair.mode === 'palette') actions.openPalette();
    }
    pair.active = false;
    pair.committed = false;
    if (event.touches.length === 0) setBadge(null);
  }

  function wheel(event: WheelEvent): void {
    const time = now();
    if (event.ctrlKey || event.metaKey) {
      if (!switches.pinchZoom) return;
      // Keeps the browser from zooming the page in addition to the text step.
      event.preventDefault();
      // Small deltas add up until they reach 42, then the total restarts. A negative total, wheel
      // up, makes the text larger.
      text.total += event.deltaY;
      if (Math.abs(text.total) >= gestureTuning.textWheelDistance) {
        const step = text.total < 0 ? 1 : -1;
        text.total = 0;
        stepText(step);
      }
      return;
    }
    const horizontal = Math.abs(event.deltaX) >= Math.abs(event.deltaY);
    // Vertical scrolling without Shift gives 0 and is left alone. With Shift held, the vertical
    // delta stands in for a sideways one.
    const delta = horizontal ? event.deltaX : event.shiftKey ? event.deltaY : 0;
    if (!delta) return;
    if (event.shiftKey && switches.switchTabs) {
      if (isOverlayOpen(view.document) || time < wheelTabs.coolUntil) return;
      // A pause of more than 320 ms starts a new gesture, so separate small scrolls do not add up
      // to a tab switch.
      if (time - wheelTabs.at > gestureTuning.wheelIdleResetMs) wheelTabs.total = 0;
      wheelTabs.at = time;
      wheelTabs.total += delta;
      if (Math.abs(wheelTabs.total) >= gestureTuning.wheelDistance) {
        actions.switchTab(wheelTabs.total > 0 ? 1 : -1);
        wheelTabs.total = 0;
        // Ignores the momentum events that follow a trackpad swipe, which could otherwise switch
        // several tabs.
        wheelTabs.coolUntil = time + gestureTuning.wheelCoolDownMs;
      }
      return;
    }
    if (!switches.backForward || time < wheelBack.coolUntil) return;
    const direction = delta < 0 ? 1 : -1;
    // Content that can still scroll keeps the wheel, and the total is dropped so that reaching its
    // end does not navigate on distance already used for scrolling.
    if (isOverlayOpen(view.document) || hasHorizontalScrollRoom(event.target instanceof Element ? event.target : null, direction)) {
      wheelBack.total = 0;
      return;
    }
    if (time - wheelBack.at > gestureTuning.wheelIdleResetMs) wheelBack.total = 0;
    wheelBack.at = time;
    wheelBack.total += delta;
    const progress = Math.min(1, Math.abs(wheelBack.total) / gestureTuning.wheelDistance);
    setBadge({ direction, progress, armed: progress >= 1 });
    // Cancels timers from earlier events, which could otherwise hide the badge or clear the total
    // in mid-gesture.
    view.clearTimeout(wheelBack.hideTimer);
    view.clearTimeout(wheelBack.idleTimer);
    if (Math.abs(wheelBack.total) >= gestureTuning.wheelDistance) {
      actions.navigate(direction);
      wheelBack.total = 0;
      wheelBack.coolUntil = time + gestureTuning.wheelCoolDownMs;
      wheelBack.hideTimer = view.setTimeout(() => setBadge(null), gestureTuning.wheelBadgeHideMs);
    } else {
      // Takes the place of an end event: after 360 ms without another counted delta, the
      // unfinished gesture is forgotten and its badge hidden.
      wheelBack.idleTimer = view.setTimeout(() => {
        wheelBack.total = 0;
        setBadge(null);
      }, gestureTuning.wheelBadgeIdleMs);
    }
  }

  return {
    touchStart,
    touchMove,
    touchEnd,
    touchCancel: reset,
    wheel,
    // Stops late badge updates after teardown. Removing the event listeners is up to the caller.
    dispose: () => {
      view.clearTimeout(wheelBack.hideTimer);
      view.clearTimeout(wheelBack.idleTimer);
    },
  };
}
