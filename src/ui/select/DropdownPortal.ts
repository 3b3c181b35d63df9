import { useEffect, useMemo, useState, type RefObject } from 'react';
import { readMotionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';
import { useWaapiPresence } from '../motion/useWaapiPresence';
import type { DropdownPlacement } from '../regions/useDropdownPlacement';

export interface DropdownPortalRequest<T> {
  open: boolean;
  menuRef: RefObject<HTMLElement | null>;
  position: DropdownPlacement | null;
  /** The options shown now. */
  options: readonly T[];
  /** False (a disabled or read-only select) drops the menu at once. */
  enabled?: boolean;
}

export interface DropdownPresenceAttributes {
  'data-state': 'open' | 'closing';
  'aria-hidden'?: true;
  inert?: true;
  'data-ui-overlay-reserved'?: 'true';
}

export interface DropdownPresence<T> {
  /** The menu must be rendered. */
  present: boolean;
  /** Rendered only for its exit animation. */
  closing: boolean;
  options: readonly T[];
  attributes: DropdownPresenceAttributes;
}

// The slide is toward the field: a menu below it comes down into place, one above it comes up.
function presenceFrames(side: DropdownPlacement['side'] | undefined): Keyframe[] {
  const offset = side === 'top' ? 3 : -3;
  return [
    { opacity: 0, transform: `translate3d(0, ${offset}px, 0) scale(0.985)`, offset: 0 },
    { opacity: 1, transform: 'translate3d(0, 0, 0) scale(1)', offset: 1 },
  ];
}

/**
 * Presence of a select's menu: keeps it, with the options it had, on screen while it animates out,
 * and gives the attributes that mark its state. Called on every render of the select.
 */
export function DropdownPortal<T>({ open, menuRef, position, options, enabled = true }: DropdownPortalRequest<T>): DropdownPresence<T> {
  const spatialSuppressed = useMotionPolicy();
  const suppressed = spatialSuppressed || !enabled;
  const enterDuration = readMotionDuration('popover');
  const exitDuration = readMotionDuration('popoverExit');
  const animatesOut = !suppressed && exitDuration > 0;

  const [kept, setKept] = useState<readonly T[] | null>(open ? options : null);
  if (open && kept !== options) setKept(options);
  if (!open && kept !== null && !animatesOut) setKept(null);

  const present = open || (kept !== null && animatesOut);
  const closing = present && !open;

  const side = position?.side;
  const frames = useMemo(() => presenceFrames(side), [side]);
  useWaapiPresence(menuRef, {
    closing,
    disabled: suppressed,
    enterDuration,
    exitDuration,
    frames,
    enabled: position !== null,
    present,
    onExit: () => setKept(null),
  });

  // However the exit animation fares, the menu goes away in the end.
  useEffect(() => {
    if (!closing) return undefined;
    const canAnimate = typeof menuRef.current?.animate === 'function';
    const timer = setTimeout(() => setKept(null), exitDuration + (canAnimate ? 50 : 0));
    return () => clearTimeout(timer);
  }, [closing, exitDuration, menuRef]);

  const attributes: DropdownPresenceAttributes = closing
    ? { 'data-state': 'closing', 'aria-hidden': true, inert: true }
    : { 'data-state': 'open', 'data-ui-overlay-reserved': 'true' };
  return { present, closing, options: open ? options : (kept ?? []), attributes };
}
