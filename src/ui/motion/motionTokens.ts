import { prefersReducedMotion, subscribeMotionPolicy } from './motionPolicy';

// The duration tokens of the client, in milliseconds. Popovers and menus stay short enough to feel
// immediate; window-sized motion takes a little longer so the eye can follow where it went.
export const motionDurationTokens: Readonly<Record<string, number>> = Object.freeze({
  instant: 90,
  press: 120,
  fast: 140,
  tooltip: 120,
  tooltipExit: 90,
  popover: 160,
  popoverExit: 150,
  exit: 160,
  modalExit: 180,
  icon: 180,
  theme: 200,
  drawerExit: 200,
  base: 220,
  modal: 220,
  sheetExit: 220,
  toast: 240,
  selection: 250,
  drawer: 260,
  fluid: 280,
  window: 300,
  layout: 320,
  chart: 700,
  publicReveal: 380,
  ambient: 600,
  saved: 1000,
  celebration: 1000,
});

/** Named easing curves, each usable as an animation or transition easing. */
export const motionEasing = Object.freeze({
  standard: 'cubic-bezier(0.2, 0, 0, 1)',
  enter: 'cubic-bezier(0.16, 1, 0.3, 1)',
  exit: 'cubic-bezier(0.4, 0, 1, 1)',
  interactive: 'cubic-bezier(0.3, 0, 0, 1)',
  layout: 'cubic-bezier(0.22, 0.25, 0, 1)',
});

function readCustomPropertyMs(name: string): number | null {
  if (typeof document === 'undefined') return null;
  const text = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  const match = /^(-?\d*\.?\d+)(ms|s)?$/.exec(text);
  if (!match) return null;
  const value = Number.parseFloat(match[1]) * (match[2] === 's' ? 1000 : 1);
  return Number.isFinite(value) ? Math.max(0, value) : null;
}

/**
 * Milliseconds of a named motion token, or of a custom property such as `--ui-motion-tab-ms`; the
 * fallback (else 0) when the token has no value. Reduced motion makes every duration 0.
 */
export function motionDuration(token: string, fallback?: number): number {
  if (prefersReducedMotion()) return 0;
  const value = token.startsWith('--') ? readCustomPropertyMs(token) : motionDurationTokens[token];
  if (typeof value === 'number') return value;
  return typeof fallback === 'number' && Number.isFinite(fallback) ? Math.max(0, fallback) : 0;
}

export const readMotionDuration = motionDuration;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Writes the timing tokens onto the root for the style sheets (`--motion-duration-base` and so on,
 * all 0s under reduced motion) and mirrors the combined reduced-motion answer as
 * `data-ui-motion-reduced`.
 */
export function applyMotionTokens(root: HTMLElement): void {
  const reduced = prefersReducedMotion();
  for (const [name, ms] of Object.entries(motionDurationTokens)) {
    root.style.setProperty(`--motion-duration-${kebab(name)}`, `${reduced ? 0 : ms / 1000}s`);
  }
  for (const [name, curve] of Object.entries(motionEasing)) root.style.setProperty(`--motion-ease-${name}`, curve);
  const marker = reduced ? 'on' : 'off';
  // Written only on a change: the policy watches this attribute and would otherwise call back forever.
  if (root.getAttribute('data-ui-motion-reduced') !== marker) root.setAttribute('data-ui-motion-reduced', marker);
}

/** Applies the tokens to the document root and keeps them current; returns the stop function. */
export function startMotionRuntime(): () => void {
  if (typeof document === 'undefined') return () => {};
  const root = document.documentElement;
  applyMotionTokens(root);
  return subscribeMotionPolicy(() => applyMotionTokens(root));
}
