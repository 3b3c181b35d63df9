/*
 * Keeps one shared reading of the window and mirrors it onto the root element as attributes and
 * style properties. Subscribing installs the watchers through the store's `whileObserved` hook;
 * their events pass through `scheduleUpdate`, which merges them into one animation frame, and then
 * reach `update`. That step writes the root outputs, and replaces the cached reading and notifies
 * when a compared field has changed. The cache, the height baseline, the last width and the
 * pending frame are module state shared by the subscribers. The pure functions that turn a width
 * into a reading also serve callers with a width of their own.
 */
import { createStore } from '../../core';
import { listen, removeAll, watchViewport } from './watchViewport';

export type LayoutMode = 'compact' | 'medium' | 'expanded' | 'wide';

/**
 * The four flags are derived from `mode`, so exactly one of them is true. Build readings with
 * `responsiveLayoutFor` to keep them in step.
 */
export interface ResponsiveLayout {
  width: number;
  mode: LayoutMode;
  touch: boolean;
  keyboardOpen: boolean;
  compact: boolean;
  medium: boolean;
  expanded: boolean;
  wide: boolean;
}

/**
 * Each number is the first width of its class: 839 is medium and 840 is expanded. The checks in
 * `layoutModeForWidth` rely on the ascending order.
 */
export const layoutBreakpoints = Object.freeze({ medium: 600, expanded: 840, wide: 1200 });

export function layoutModeForWidth(width: number): LayoutMode {
  if (width < layoutBreakpoints.medium) return 'compact';
  if (width < layoutBreakpoints.expanded) return 'medium';
  if (width < layoutBreakpoints.wide) return 'expanded';
  return 'wide';
}

export function responsiveLayoutFor(width: number, touch: boolean, keyboardOpen: boolean): ResponsiveLayout {
  const mode = layoutModeForWidth(width);
  return {
    width,
    mode,
    touch,
    keyboardOpen,
    compact: mode === 'compact',
    medium: mode === 'medium',
    expanded: mode === 'expanded',
    wide: mode === 'wide',
  };
}

/** The reading used while rendering outside a browser. */
export const defaultResponsiveLayout: ResponsiveLayout = Object.freeze(responsiveLayoutFor(1280, false, false));

// The on-screen keyboard is judged open when the visible height falls this far below the full height.
const keyboardShrinkThreshold = 140;
// A width change this large is a rotation (or a window resize), after which the full height is re-taken.
const rotationWidthChange = 80;
const coarsePointerQuery = '(pointer: coarse)';
/**
 * An input whose type is not listed here counts as a text field for the keyboard check.
 */
const nonTextInputTypes = new Set(['checkbox', 'radio', 'button', 'submit']);

function coarsePointer(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(coarsePointerQuery) : null;
}

/**
 * Either signal is enough, so a laptop with a touch screen counts as touch even when its main
 * pointer is a mouse.
 */
function hasTouch(): boolean {
  return (navigator.maxTouchPoints ?? 0) > 0 || !!coarsePointer()?.matches;
}

/**
 * `||` rather than `??` makes a width of 0 fall through to the next source; the last resort of
 * 1024 reads as expanded.
 */
function windowWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth || 1024;
}

function isTextFieldFocused(): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) return !nonTextInputTypes.has(active.type);
  if (active instanceof HTMLTextAreaElement) return true;
  return active instanceof HTMLElement && active.getAttribute('contenteditable') === 'true';
}

/**
 * Holds the same object until a field changes. The hook's `useSyncExternalStore` compares
 * snapshots by identity, so a new object on every read would keep it rendering.
 */
let cached: ResponsiveLayout | null = null;
/**
 * The height without a keyboard, against which the visible height is measured. It is held while a
 * text field keeps focus, apart from large width changes.
 */
let fullHeight = 0;
let lastWidth = 0;
let frame: number | null = null;
/**
 * The store's value stays null; it serves as the subscriber list and signal, while the reading
 * itself is in `cached`.
 */
const readingChanges = createStore<null>(null, { whileObserved: installWatchers });

function freshReading(keyboardOpen: boolean): ResponsiveLayout {
  return responsiveLayoutFor(windowWidth(), hasTouch(), keyboardOpen);
}

/** The shared window reading, computed on first request. */
export function getResponsiveReading(): ResponsiveLayout {
  if (typeof window === 'undefined') return defaultResponsiveLayout;
  cached ??= freshReading(false);
  return cached;
}

function writeRootOutputs(reading: ResponsiveLayout, visibleHeight: number, visibleTop: number) {
  const root = document.documentElement;
  root.setAttribute('data-layout-mode', reading.mode);
  root.setAttribute('data-virtual-keyboard', reading.keyboardOpen ? 'open' : 'closed');
  root.style.setProperty('--ui-visual-viewport-height', `${visibleHeight}px`);
  root.style.setProperty('--ui-visual-viewport-top', `${visibleTop}px`);
}

/**
 * Works in a fixed order: settle the height baseline, judge the keyboard against it, write the
 * root outputs, then decide whether subscribers need to hear. With a baseline of 800 and a visible
 * height of 500, the shrink of 300 exceeds 140 and the keyboard is open, provided there is touch,
 * a focused text field and no zoom.
 */
function update() {
  const viewport = window.visualViewport;
  const probe = freshReading(false);
  const textFocused = isTextFieldFocused();
  // While a text field has focus the baseline is kept, because a browser may shrink innerHeight
  // itself for the keyboard; taking it again then would hide the shrink. `lastWidth` must be
  // updated after this comparison.
  if (Math.abs(probe.width - lastWidth) > rotationWidthChange || !textFocused) fullHeight = window.innerHeight;
  lastWidth = probe.width;
  const visibleHeight = viewport?.height ?? window.innerHeight;
  // Pinch zoom also lowers the visible height, so a scale other than 1 says nothing reliable about
  // the keyboard.
  const unscaled = viewport?.scale === undefined || viewport.scale === 1;
  const keyboardOpen =
    probe.touch && textFocused && unscaled && fullHeight - visibleHeight > keyboardShrinkThreshold;
  const reading = responsiveLayoutFor(probe.width, probe.touch, keyboardOpen);
  writeRootOutputs(reading, visibleHeight, viewport?.offsetTop ?? 0);
  const previous = cached;
  // The mode flags need no comparison since they follow from `mode`. Returning here keeps the old
  // object, so consumers do not render again.
  if (
    previous &&
    previous.width === reading.width &&
    previous.mode === reading.mode &&
    previous.touch === reading.touch &&
    previous.keyboardOpen === reading.keyboardOpen
  ) {
    return;
  }
  cached = reading;
  readingChanges.notify();
}

function scheduleUpdate() {
  // A newer event replaces the waiting frame, so a burst leads to one update that reads the state
  // at that time.
  if (frame !== null) window.cancelAnimationFrame(frame);
  frame = window.requestAnimationFrame(() => {
    frame = null;
    update();
  });
}

function installWatchers(): () => void {
  const remove = removeAll([
    watchViewport(scheduleUpdate),
    listen(window, 'orientationchange', scheduleUpdate),
    listen(document, 'focusin', scheduleUpdate),
    listen(document, 'focusout', scheduleUpdate),
    listen(coarsePointer(), 'change', scheduleUpdate),
  ]);
  // Both baselines outlive an earlier teardown, so they are taken again before the first `update`
  // compares against them.
  fullHeight = window.innerHeight;
  lastWidth = window.innerWidth;
  update();
  return () => {
    remove();
    if (frame !== null) window.cancelAnimationFrame(frame);
    frame = null;
    // Nothing follows the window from here on, so the next read has to compute a new reading
    // instead of returning this one.
    cached = null;
  };
}

/**
 * Follows the shared window reading: width class, touch input and the on-screen keyboard. The
 * watchers live while anyone subscribes; the root attributes stay as last written afterwards.
 */
export function subscribeResponsiveLayout(subscriber: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  return readingChanges.subscribe(subscriber);
}
