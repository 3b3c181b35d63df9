/*
 * Runs a scrolling method of an element or the window and, when the scroll is smooth, tracks it
 * until it finishes, is stopped or runs out of time. `smoothScroll` first stops tracked scrolls
 * that share a scroller with the new one, then either calls the method at once or registers the
 * scroll in `running`, attaches its listeners and starts it. A tracked scroll closes in one of two
 * ways: `end` only releases what it holds, while `stop` also freezes the scrollers where they are.
 */
import { isMotionSuppressed, subscribeMotionPolicy } from '../motion/motionPolicy';

// Every programmatic scroll of the client goes through here, so that a smooth scroll respects the
// motion policy, gives way to the user at once, and two animations never pull one scroller apart.

type ScrollTarget = Element | Window;
type Scroller = Element;

interface RunningScroll {
  scrollers: Scroller[];
  stop(): void;
}

/**
 * Runs out into `end`, not `stop`: a scroll that moves nothing sends no scrollend, and without
 * this limit its listeners would stay attached.
 */
const safetyLimitMs = 1500;
const navigationKeys = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
const running = new Map<ScrollTarget, RunningScroll>();
/**
 * Shared by the running scrolls: created with the first one and disconnected by `forget` once
 * `running` is empty.
 */
let departureObserver: MutationObserver | null = null;

function isWindow(target: ScrollTarget): target is Window {
  return typeof window !== 'undefined' && target === window;
}

/**
 * scrollIntoView may move any ancestor of the element, so all of them count as its scrollers;
 * other methods move the target alone.
 */
function scrollersOf(target: ScrollTarget, method: string): Scroller[] {
  if (isWindow(target)) return document.scrollingElement ? [document.scrollingElement] : [];
  const scrollers: Scroller[] = [target];
  if (method === 'scrollIntoView') {
    for (let ancestor = target.parentElement; ancestor; ancestor = ancestor.parentElement) scrollers.push(ancestor);
  }
  return scrollers;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function watchDepartures(): void {
  if (departureObserver || typeof MutationObserver === 'undefined') return;
  departureObserver = new MutationObserver(() => {
    // Iterates over a copy, because `stop` deletes entries from `running`.
    for (const [target, scroll] of [...running]) {
      if (!isWindow(target) && !target.isConnected) scroll.stop();
    }
  });
  departureObserver.observe(document, { childList: true, subtree: true });
}

function forget(target: ScrollTarget, scroll: RunningScroll): void {
  if (running.get(target) === scroll) running.delete(target);
  if (running.size === 0) {
    departureObserver?.disconnect();
    departureObserver = null;
  }
}

/**
 * An instant scroll to the current position replaces the smooth one under way, which leaves the
 * scroller where it is.
 */
function freeze(scroller: Element | Window): void {
  if (isWindow(scroller)) scroller.scrollTo({ left: scroller.scrollX, top: scroller.scrollY, behavior: 'instant' });
  else scroller.scrollTo?.({ left: scroller.scrollLeft, top: scroller.scrollTop, behavior: 'instant' });
}

function scrollSuppressed(): boolean {
  return isMotionSuppressed('spatial') || document.visibilityState === 'hidden';
}

/**
 * Calls a scrolling operation of the target ("scrollTo", "scrollBy", "scrollIntoView", …). A smooth
 * scroll returns its cancel operation; a scroll carried out at once returns nothing.
 */
export function smoothScroll(target: ScrollTarget, method: string, ...args: unknown[]): (() => void) | undefined {
  const operation = (target as unknown as Record<string, unknown>)[method];
  if (typeof operation !== 'function') return undefined;

  const scrollers = scrollersOf(target, method);
  // This has to come before the new operation starts, since a freeze afterwards would cancel the
  // new scroll. A scrollIntoView inside a list, for example, stops a running scrollTo of that
  // list, which is among its ancestors.
  for (const [otherTarget, other] of [...running]) {
    if (otherTarget === target || other.scrollers.some((scroller) => scrollers.includes(scroller))) other.stop();
  }

  const suppressed = scrollSuppressed();
  const callArgs = [...args];
  // Works on a copy, so the caller's options object stays as it was. Arguments that are not an
  // options object, as in scrollTo(0, 50), pass unchanged.
  if (isRecord(callArgs[0])) callArgs[0] = suppressed ? { ...callArgs[0], behavior: 'instant' } : { ...callArgs[0] };
  const smooth = isRecord(callArgs[0]) && callArgs[0].behavior === 'smooth';
  if (suppressed || !smooth) {
    operation.apply(target, callArgs);
    return undefined;
  }

  // The document listeners also hear scrollers nested inside the target; this set keeps their
  // events from counting as progress.
  const relevant = new Set<EventTarget>(
    isWindow(target) || method === 'scrollIntoView' ? [document, window, ...scrollers] : [target],
  );
  // Scrollers that have reported a scroll but no scrollend yet. The scroll is finished when the
  // last of them leaves the set.
  const moving = new Set<EventTarget>();
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribePolicy: (() => void) | null = null;

  const onScroll = (event: Event) => {
    if (event.target && relevant.has(event.target)) moving.add(event.target);
  };
  const onScrollEnd = (event: Event) => {
    if (!event.target || !moving.delete(event.target)) return;
    if (moving.size === 0) end();
  };
  const onUserInput = () => stop();
  const onKey = (event: KeyboardEvent) => {
    if (navigationKeys.has(event.key)) stop();
  };
  // Scroll events of elements do not bubble, so the document can hear them only in the capture
  // phase.
  const listeners: Array<[string, EventListener, AddEventListenerOptions]> = [
    ['scroll', onScroll, { capture: true, passive: true }],
    ['scrollend', onScrollEnd as EventListener, { capture: true }],
    ['wheel', onUserInput, { capture: true, passive: true }],
    ['touchstart', onUserInput, { capture: true, passive: true }],
    ['pointerdown', onUserInput, { capture: true }],
    ['keydown', onKey as EventListener, { capture: true }],
  ];

  const scroll: RunningScroll = { scrollers, stop: () => stop() };

  function end(): void {
    if (ended) return;
    ended = true;
    if (timer !== null) clearTimeout(timer);
    unsubscribePolicy?.();
    forget(target, scroll);
    for (const [type, listener, options] of listeners) document.removeEventListener(type, listener, options);
  }

  function stop(): void {
    if (ended) return;
    // Ending first sets `ended` and removes the listeners, so nothing the freeze sets off can
    // enter here again.
    end();
    for (const scroller of scrollers) freeze(scroller);
    if (method === 'scrollIntoView' || isWindow(target)) freeze(window);
  }

  // Registration and listeners precede the operation, so its first events are not missed.
  running.set(target, scroll);
  watchDepartures();
  for (const [type, listener, options] of listeners) document.addEventListener(type, listener, options);
  unsubscribePolicy = subscribeMotionPolicy(() => {
    if (scrollSuppressed()) stop();
  });
  timer = setTimeout(end, safetyLimitMs);

  try {
    operation.apply(target, callArgs);
  } catch (error) {
    // Nothing has to be frozen when the operation failed to start; only the tracking is undone.
    end();
    throw error;
  }
  // May be called late: once the scroll has ended, it does nothing and leaves a newer scroll
  // alone.
  return stop;
}
