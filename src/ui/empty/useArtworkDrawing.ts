import { useEffect, type RefObject } from 'react';
import { loadIllustrationEngine } from '../motion/animationEngine';
import { isMotionSuppressed } from '../motion/motionPolicy';
import { motionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';

type DrawArtwork = (element: Element, durationMs: number) => () => void;

// One load of the illustration engine for the whole client; a failed load is remembered so that no
// artwork tries again (they stay static, without a message).
let engine: Promise<DrawArtwork | null> | null = null;

function loadDrawing(): Promise<DrawArtwork | null> {
  engine ??= loadIllustrationEngine().then(
    (module) => module.animateIllustration,
    () => null,
  );
  return engine;
}

function artworkMotionSuppressed(): boolean {
  return isMotionSuppressed('ambient') || isMotionSuppressed('icon');
}

const visibleShare = 0.25;

/**
 * Draws the artwork's strokes once, the first time a quarter of it is in view. Suppressed motion
 * marks it complete at once; leaving the view or going away during the drawing ends the drawing.
 */
export function useArtworkDrawing(ref: RefObject<Element | null>): void {
  const ambientSuppressed = useMotionPolicy('ambient');
  const iconSuppressed = useMotionPolicy('icon');
  const suppressed = ambientSuppressed || iconSuppressed;
  useEffect(() => {
    const artwork = ref.current;
    if (!artwork || artwork.getAttribute('data-motion-artwork-state') === 'complete') return undefined;
    if (suppressed) {
      artwork.setAttribute('data-motion-artwork-state', 'complete');
      return undefined;
    }
    if (typeof IntersectionObserver === 'undefined') return undefined;
    let mounted = true;
    let started = false;
    let visible = false;
    let stop: (() => void) | null = null;
    const end = () => {
      observer.disconnect();
      stop?.();
      stop = null;
      artwork.setAttribute('data-motion-artwork-state', 'complete');
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        visible = !!entry && entry.isIntersecting && entry.intersectionRatio >= visibleShare;
        if (stop && !visible) {
          end();
          return;
        }
        if (!visible || started) return;
        started = true;
        void loadDrawing().then((draw) => {
          if (!draw || !mounted || !visible || !artwork.isConnected || artworkMotionSuppressed()) return;
          stop = draw(artwork, motionDuration('chart'));
        });
      },
      { threshold: visibleShare },
    );
    observer.observe(artwork);
    return () => {
      mounted = false;
      observer.disconnect();
      if (stop) end();
    };
  }, [ref, suppressed]);
}
