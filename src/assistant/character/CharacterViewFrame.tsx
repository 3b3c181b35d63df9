/*
 * Renders the character's layers in one frame and works out which of them is live and whether the
 * frame is paused. The vector children show first, a loaded poster takes over from them, and a
 * ready 3D figure takes over from both. The 3D runtime is loaded only for the full variant with
 * WebGL 2, and the mounted figure then gets prop changes through its `update`. Pausing combines
 * props, settings, page visibility, motion policy and an on-screen check.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { isMotionSuppressed, subscribeMotionPolicy } from '../../ui';
import { assistantAssets } from '../assistantAssets';
import { loadCharacter3dRuntime, offersWebGl2, type Character3dFigure, type Character3dInput } from './character3dLoader';
import type { CharacterExpression, CharacterFacing, CharacterGaze, CharacterMotion } from './characterMachine';
import { useCharacterSettings } from './characterSettings';
import './assistantCharacter.css';

export const characterPosters = { portrait: assistantAssets.portrait, full: assistantAssets.still } as const;

export interface CharacterViewFrameProps {
  children?: ReactNode;
  variant: 'portrait' | 'full';
  expression: CharacterExpression;
  motion: CharacterMotion;
  gaze: CharacterGaze;
  facing: CharacterFacing;
  motionEnabled: boolean;
  dynamicsRef?: RefObject<unknown>;
  speechRef?: RefObject<unknown>;
  className?: string;
}

/**
 * Motions that pause when ambient motion is suppressed; others, such as 'walk', keep running under
 * that setting.
 */
const stillMotions = new Set<string>(['idle', 'sleep', 'none']);

/**
 * Returns one string, such as 'shown:moving:still', because `useSyncExternalStore` compares
 * snapshots by identity. A new object on each call would count as a change every time.
 */
function policyReading(): string {
  if (typeof document === 'undefined') return 'hidden:still:still';
  return [document.visibilityState === 'hidden' ? 'hidden' : 'shown', isMotionSuppressed('spatial') ? 'still' : 'moving', isMotionSuppressed('ambient') ? 'still' : 'moving'].join(':');
}

/** Follows whether the element is on screen; off screen until the first report. */
function useOnScreen(ref: RefObject<Element | null>): boolean {
  // Without IntersectionObserver no report could ever arrive, so the element counts as on screen
  // from the start.
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      // One callback may carry several queued entries; the last is the newest.
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

/** Stacks the vector drawing, the poster and the 3D canvas, and says which one is live. */
export function CharacterViewFrame({ children, variant, expression, motion, gaze, facing, motionEnabled, dynamicsRef, speechRef, className }: CharacterViewFrameProps) {
  const { animation } = useCharacterSettings();
  const frameRef = useRef<HTMLDivElement>(null);
  const posterRef = useRef<HTMLImageElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [posterLoaded, setPosterLoaded] = useState(false);
  const [ready3d, setReady3d] = useState(false);
  const onScreen = useOnScreen(frameRef);
  // The parts are page, spatial and ambient, in the order `policyReading` joins them. The third
  // argument is the server snapshot, which reads as hidden and still, so server markup starts
  // paused.
  const [page, spatial, ambient] = useSyncExternalStore(subscribeMotionPolicy, policyReading, () => 'hidden:still:still').split(':');
  const paused =
    !onScreen || page === 'hidden' || !motionEnabled || animation === 'still' || spatial === 'still' || (ambient === 'still' && stillMotions.has(motion));

  // A poster the browser already holds may have loaded before the handler was attached.
  useLayoutEffect(() => {
    // `complete` is also true for an image that failed to load, so the natural width must be above
    // zero too. The image is keyed by variant, so after a change the ref holds the new element.
    const poster = posterRef.current;
    setPosterLoaded(Boolean(poster?.complete && poster.naturalWidth > 0));
  }, [variant]);

  const input: Character3dInput = { motion, expression, gaze, facing, motionEnabled, dynamicsRef, speechRef, animation };
  const latestInput = useRef(input);
  const figure = useRef<Character3dFigure | null>(null);
  // Written during render so that both the layout effect and a runtime that finishes loading later
  // read the newest props.
  latestInput.current = input;
  // Only a change reaches the figure: a paused one draws a still frame for each update it gets.
  useLayoutEffect(() => {
    figure.current?.update(latestInput.current);
  }, [motion, expression, gaze.x, gaze.y, facing, motionEnabled, dynamicsRef, speechRef, animation]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (variant !== 'full' || !canvas || !offersWebGl2()) return undefined;
    // Set by the cleanup. Loading is asynchronous, so the runtime may arrive after an unmount or a
    // variant change, and mounting then would leave a figure that nobody disposes.
    let gone = false;
    loadCharacter3dRuntime()
      .then((runtime) => {
        // The loader resolves to null when the import failed; the frame then stays with the poster
        // or the vector drawing.
        if (gone || !runtime) return;
        figure.current = runtime.mountCharacter3D(canvas, latestInput.current, { onReady: () => setReady3d(true), onError: () => setReady3d(false) });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      figure.current?.dispose();
      figure.current = null;
      // Puts the renderer back to poster or vector, as the frame may live on with another variant
      // after its canvas is gone.
      setReady3d(false);
    };
  }, [variant]);

  // If the 3D figure reports an error, `ready3d` turns false and this falls back to the poster if
  // loaded, else to the vector drawing.
  const renderer = ready3d ? '3d' : posterLoaded ? 'poster' : 'vector';
  return (
    <div
      ref={frameRef}
      className={['velk-assistant-character', 'velk-character-surface', className].filter(Boolean).join(' ')}
      aria-hidden="true"
      data-variant={variant}
      data-expression={expression}
      data-motion={motion}
      data-facing={facing}
      data-motion-enabled={motionEnabled ? 'true' : 'false'}
      data-renderer={renderer}
      data-character-paused={paused ? 'true' : 'false'}
    >
      {children}
      <img
        ref={posterRef}
        key={variant}
        className="velk-character-poster"
        src={characterPosters[variant]}
        alt=""
        draggable={false}
        onLoad={() => setPosterLoaded(true)}
        onError={() => setPosterLoaded(false)}
      />
      {variant === 'full' ? <canvas ref={canvasRef} className="velk-character-canvas" /> : null}
    </div>
  );
}
