import { createStore } from '../../core';
import { listen, removeAll } from '../layout/watchViewport';

/** The kinds of motion the policy rules on; any other name is answered like `spatial`. */
export type MotionKind =
  | 'spatial'
  | 'page'
  | 'modal'
  | 'press'
  | 'icon'
  | 'list'
  | 'number'
  | 'ambient'
  | 'celebration'
  | 'skeleton'
  | 'public';

/** A motion kind, or another name (such as `theme`) that only the general conditions suppress. */
export type MotionKindName = MotionKind | (string & {});

/** The root attributes the policy reads and watches. */
export const MotionPolicyAttributes = Object.freeze([
  'data-ui-reduced-motion',
  'data-ui-motion-preference',
  'data-ui-motion-reduced',
  'data-ui-perf-mode',
  'data-ui-performance',
  'data-ui-page-transitions',
  'data-ui-page-transition-style',
  'data-ui-modal-motion',
  'data-ui-press-feedback',
  'data-ui-icon-motion',
  'data-ui-list-motion',
  'data-ui-number-motion',
  'data-ui-ambient-motion',
  'data-ui-celebration-effects',
  'data-ui-skeleton-motion',
] as const);

export type MotionPolicyAttribute = (typeof MotionPolicyAttributes)[number];

const offSwitches: Partial<Record<string, MotionPolicyAttribute>> = {
  modal: 'data-ui-modal-motion',
  press: 'data-ui-press-feedback',
  icon: 'data-ui-icon-motion',
  list: 'data-ui-list-motion',
  number: 'data-ui-number-motion',
  ambient: 'data-ui-ambient-motion',
  celebration: 'data-ui-celebration-effects',
  skeleton: 'data-ui-skeleton-motion',
};

// Kinds that a low-power device or the efficiency mode gives up first: they are decoration.
const liteSensitiveKinds = new Set(['list', 'number', 'ambient', 'celebration', 'public']);
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function rootAttribute(name: MotionPolicyAttribute): string | null {
  return document.documentElement.getAttribute(name);
}

function systemReducedMotion(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(reducedMotionQuery) : null;
}

/** True when reduced motion is asked for by the device preference, the UI template or the system. */
export function prefersReducedMotion(): boolean {
  if (typeof document === 'undefined') return false;
  if (rootAttribute('data-ui-motion-preference') === 'reduced') return true;
  const reduced = rootAttribute('data-ui-reduced-motion');
  if (reduced === 'on' || reduced === 'true') return true;
  return !!systemReducedMotion()?.matches;
}

function isLiteRendering(): boolean {
  return rootAttribute('data-ui-performance') === 'lite' || rootAttribute('data-ui-perf-mode') === 'efficiency';
}

/** True when motion of the kind must not run now. */
export function isMotionSuppressed(kind: MotionKindName = 'spatial'): boolean {
  if (typeof document === 'undefined') return true;
  if (prefersReducedMotion()) return true;
  if (document.visibilityState === 'hidden') return true;
  if (
    kind === 'page' &&
    (rootAttribute('data-ui-page-transitions') === 'off' || rootAttribute('data-ui-page-transition-style') === 'none')
  ) {
    return true;
  }
  const offSwitch = offSwitches[kind];
  if (offSwitch && rootAttribute(offSwitch) === 'off') return true;
  if (kind === 'celebration' && rootAttribute('data-ui-celebration-effects') !== 'on') return true;
  return liteSensitiveKinds.has(kind) && isLiteRendering();
}

/**
 * "<suppressed>:<perf mode>:<performance>": changes whenever the kind's answer or the performance
 * attributes change, so hooks re-render for both.
 */
export function motionPolicySnapshot(kind: MotionKindName = 'spatial'): string {
  if (typeof document === 'undefined') return '1:server';
  const suppressed = isMotionSuppressed(kind) ? '1' : '0';
  return `${suppressed}:${rootAttribute('data-ui-perf-mode') ?? 'balanced'}:${rootAttribute('data-ui-performance') ?? 'full'}`;
}

const policyInputs = createStore<null>(null, { whileObserved: () => installWatchers() });
const notify = () => policyInputs.notify();

function installWatchers(): () => void {
  const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(notify);
  observer?.observe(document.documentElement, { attributes: true, attributeFilter: [...MotionPolicyAttributes] });
  return removeAll([
    listen(systemReducedMotion(), 'change', notify),
    listen(document, 'visibilitychange', notify),
    () => observer?.disconnect(),
  ]);
}

/** Calls the listener after any input of the policy changes; returns the function that ends it. */
export function subscribeMotionPolicy(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  return policyInputs.subscribe(listener);
}
