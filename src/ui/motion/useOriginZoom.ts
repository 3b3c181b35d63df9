/*
 * Plays a spring that carries an element from an origin rectangle to its own place. The effect
 * starts at once, or waits until a surrounding closed dialog opens; it then measures, saves the
 * inline styles it will overwrite and lets the animator write a transform per frame. Completion,
 * suppressed motion and effect cleanup all end in `stop`, which releases everything and puts the
 * styles back. React state changes only when the run is first reported and when it ends.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { getDocumentZoom } from '../regions/documentZoom';
import { computeFlipDelta, interpolateFlipTransform, measureElementRect, type FlipRect } from './flip';
import { isMotionSuppressed, subscribeMotionPolicy } from './motionPolicy';
import { motionDuration } from './motionTokens';
import { createSpringAnimator, type SpringAnimator } from './springAnimator';
import { springPresets, type SpringPresetName } from './springs';

export interface OriginZoomOptions {
  /** Default: whether an origin is given. */
  active?: boolean;
  preset?: SpringPresetName;
}

const savedProperties = ['transform', 'transform-origin', 'transition', 'will-change'] as const;

/**
 * Grows a window out of the rectangle of the control that opened it. Returns whether the zoom is
 * running (reported once, not per frame).
 */
export function useOriginZoom(
  ref: RefObject<HTMLElement | null>,
  origin: FlipRect | null | undefined,
  { active = !!origin, preset }: OriginZoomOptions = {},
): boolean {
  const [running, setRunning] = useState(false);
  // Keeps origin and preset out of the effect's dependencies, so a new but equal origin object
  // does not restart a running zoom.
  const latest = useRef({ origin, preset });
  latest.current = { origin, preset };

  useEffect(() => {
    const element = ref.current;
    const from = latest.current.origin;
    if (!active || !element || !from) return undefined;
    let stopped = false;
    let animator: SpringAnimator | null = null;
    let dialogObserver: MutationObserver | null = null;
    let unsubscribe: (() => void) | null = null;
    let saved: Array<[string, string]> | null = null;
    let reported = false;

    const stop = () => {
      // Several paths lead here, and cleanup may follow a finished run, so only the first call
      // does anything.
      if (stopped) return;
      stopped = true;
      animator?.dispose();
      dialogObserver?.disconnect();
      unsubscribe?.();
      // A property without an inline value was saved as an empty string, and setting that removes
      // it again.
      if (saved) for (const [name, value] of saved) element.style.setProperty(name, value);
      saved = null;
      setRunning(false);
    };

    const start = () => {
      if (stopped) return;
      if (isMotionSuppressed('modal')) return stop();
      const rect = measureElementRect(element);
      const delta = computeFlipDelta(from, rect);
      const duration = motionDuration('window');
      // Leaves before any style is touched when the element has no size, already matches the
      // origin or has no time to animate.
      if (!rect?.width || !rect.height || !delta.changed || duration === 0) return stop();
      const zoom = getDocumentZoom();
      // Turns measured distances into lengths inside the zoomed document: at zoom 2, -180 becomes
      // -90. The scales are ratios and need no change.
      const zoomed = { ...delta, dx: delta.dx / zoom, dy: delta.dy / zoom };
      // Must run before the four writes below, or `stop` would restore the zoom's own values.
      saved = savedProperties.map((name) => [name, element.style.getPropertyValue(name)]);
      element.style.transition = 'none';
      element.style.willChange = 'transform';
      // Scaling from the top left corner keeps that corner fixed, so the translation is simply the
      // distance between the two corners.
      element.style.transformOrigin = 'top left';
      element.style.transform = interpolateFlipTransform(zoomed, 0);
      animator = createSpringAnimator({
        initial: { progress: 0 },
        spring: springPresets[latest.current.preset ?? 'default'] ?? springPresets.default,
        reduced: () => isMotionSuppressed('modal'),
        onUpdate: ({ progress }) => {
          element.style.transform = interpolateFlipTransform(zoomed, progress);
          if (!reported) {
            reported = true;
            setRunning(true);
          }
        },
        onComplete: stop,
      });
      // A policy change that still allows modal motion aims the spring at its end again with the
      // duration read anew.
      unsubscribe = subscribeMotionPolicy(() => {
        if (isMotionSuppressed('modal')) stop();
        else animator?.retarget({ progress: 1 }, { duration: motionDuration('window') });
      });
      // Comes after subscribing, so that even a run completing at once has its subscription
      // removed by `stop`.
      animator.retarget({ progress: 1 }, { duration });
    };

    const dialog = element.closest('dialog');
    // A closed dialog is normally not displayed, so its content would measure as empty and the
    // zoom would be skipped.
    if (dialog && !dialog.open && typeof MutationObserver !== 'undefined') {
      dialogObserver = new MutationObserver(() => {
        if (!dialog.open) return;
        // Stops watching first, so closing and reopening the dialog does not start a second zoom
        // within this effect.
        dialogObserver?.disconnect();
        start();
      });
      dialogObserver.observe(dialog, { attributes: true, attributeFilter: ['open'] });
    } else {
      start();
    }
    return stop;
  }, [active, ref]);

  return running;
}
